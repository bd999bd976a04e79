/**
 * The default news list: the tenant's news ten at a time, narrowed to a category chosen in the
 * category drawer on the right, with an inline search, the notification bell and the sign-in
 * gate; the kit list when the settings ask for layout 4. The logic lives in `NewsListController`.
 */
import { FlatList } from 'react-native';
import ListCustom from '../../../ui/kit/rows/ListCustom';
import type { NewsRecord } from '../NewsRedux';
import NewsListFrame, { useNewsList } from './NewsListFrame';
import { NewsItem } from './NewsRows';
import { NewsListController, type NewsListParams } from './newsListController';

export default function NewsListScreen(props: NewsListParams) {
  const { controller, screen, news } = useNewsList((store) => new NewsListController(store, 'list', props));
  return (
    <NewsListFrame controller={controller} screen={screen} news={news} name="newsList">
      {screen.newsLayoutType === 4 ? (
        <ListCustom
          data={news.news as never}
          onEndReached={() => controller.loadMore()}
          onItemPress={(item) => controller.open(item as NewsRecord, true)}
          testID="newsList.kitList"
        />
      ) : (
        <FlatList
          data={news.news}
          keyExtractor={(item, index) => `${String(item.newsId)}-${index}`}
          onEndReached={() => controller.loadMore()}
          onEndReachedThreshold={0.3}
          testID="newsList.list.view"
          renderItem={({ item, index }) => (
            <NewsItem
              index={index}
              data={item}
              onPress={() => controller.open(item)}
              testID={`newsList.list.row.${index}`}
            />
          )}
        />
      )}
    </NewsListFrame>
  );
}
