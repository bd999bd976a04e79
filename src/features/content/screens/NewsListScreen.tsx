/**
 * The default news list: the tenant's news ten at a time, narrowed to a category chosen in the
 * category drawer on the right, with an inline search, the notification bell and the sign-in
 * gate; the kit list when the settings ask for layout 4. The logic lives in `NewsListController`.
 */
import { memo, useCallback } from 'react';
import { FlatList, Platform, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { STACKED_ROWS } from '../../../ui/kit/controls/stackedRows';
import ListCustom from '../../../ui/kit/rows/ListCustom';
import { MeasuredCellBox } from '../../../ui/kit/rows/MeasuredCellBox';
import { LIST_WINDOW_SCREENS, renderMeasuredScrollView } from '../../../ui/kit/rows/MeasuredScrollView';
import type { NewsRecord } from '../NewsRedux';
import NewsListFrame, { useNewsList } from './NewsListFrame';
import { NewsItem } from './NewsRows';
import { NewsListController, type NewsListParams } from './newsListController';

/**
 * News rows a phone screen shows at once (a row's picture alone is a third of the window's
 * height): the first drawing holds them, not the list's default of ten.
 */
const SCREEN_ROWS = 3;

/**
 * How near the end (in screens) the next page is asked for: far enough that its answer lands while
 * the drawn rows still fill the screen, so that its rows are drawn in a later batch of the list and
 * not in the frame that takes the answer.
 */
const END_THRESHOLD = 2;

const keyOf = (item: NewsRecord, index: number) => `${String(item.newsId)}-${index}`;

/** A row of the list: drawn again only when its item, its place or how it opens changes. */
const NewsListRow = memo(function NewsListRow({
  item,
  index,
  open,
}: {
  item: NewsRecord;
  index: number;
  open: (item: NewsRecord) => void;
}) {
  return (
    <NewsItem index={index} data={item} onPress={() => open(item)} testID={`newsList.list.row.${index}`} />
  );
});

/**
 * The box around each row: on the web host the kit's measured one, which hands each row's box to
 * the list as the browser reports its size and is not drawn again with its row unchanged; the
 * phone hosts keep the list's own.
 */
const ROW_BOX = Platform.OS === 'web' ? MeasuredCellBox : undefined;

/**
 * The list under the frame: it alone hears the slice's list, so a page asked for redraws nothing
 * and an arriving page draws only the list and its new rows.
 */
function NewsListBody({ controller, kitList }: { controller: NewsListController; kitList: boolean }) {
  const news = useSelector((s: RootState) => s.news.news);
  const open = useCallback((item: NewsRecord) => controller.open(item), [controller]);
  // The same drawing function from one page to the next: a page appended below draws its own rows
  // and none of those above it.
  const renderItem = useCallback<ListRenderItem<NewsRecord>>(
    ({ item, index }) => <NewsListRow item={item} index={index} open={open} />,
    [open],
  );
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  return kitList ? (
    <ListCustom
      data={news as never}
      onEndReached={loadMore}
      onItemPress={(item) => controller.open(item as NewsRecord, true)}
      testID="newsList.kitList"
    />
  ) : (
    <FlatList
      data={news}
      keyExtractor={keyOf}
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      initialNumToRender={SCREEN_ROWS}
      maxToRenderPerBatch={SCREEN_ROWS}
      windowSize={LIST_WINDOW_SCREENS}
      contentContainerStyle={STACKED_ROWS}
      CellRendererComponent={ROW_BOX}
      renderScrollComponent={renderMeasuredScrollView}
      testID="newsList.list.view"
      renderItem={renderItem}
    />
  );
}

export default function NewsListScreen(props: NewsListParams) {
  const { controller, screen } = useNewsList((store) => new NewsListController(store, 'list', props));
  return (
    <NewsListFrame controller={controller} screen={screen} name="newsList">
      <NewsListBody controller={controller} kitList={screen.newsLayoutType === 4} />
    </NewsListFrame>
  );
}
