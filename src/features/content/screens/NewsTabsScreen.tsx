/**
 * News layout 3: a header carousel of four items, a row of category tabs ("all" first) and the
 * chosen tab's items ten at a time. The sequence lives in `NewsTabsController`.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getLocaleTimeFromNow, type TimeInput } from '../../../core/utils/DateUtils';
import { getAvatarNews, getImage } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { IconGlyph } from '../../../ui/kit/icons';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import type { NewsRecord } from '../NewsRedux';
import NewsListFrame, { useNewsList, useNewsSlice } from './NewsListFrame';
import { NewsTabsController } from './newsTabsController';
import type { NewsListParams } from './newsListController';

/**
 * The category label used by both the header cards and the list rows. An item without a category
 * name gets no chip at all, so callers need not check first.
 */
function Chip({ item }: { item: NewsRecord }) {
  const name = textOrEmpty(item.categoryName);
  if (name === '') return null;
  // Only a non-empty string counts as a colour; null, a number or '' falls back to grey, which
  // keeps the white text readable.
  const color =
    typeof item.categoryColor === 'string' && item.categoryColor !== '' ? item.categoryColor : '#888888';
  return <Text style={[styles.chip, { backgroundColor: color }]}>{name}</Text>;
}

/** A row of the list: thumbnail, chip (when asked for), title, and the time since it was written. */
export function NewsTabListItem({
  item,
  chips,
  onPress,
  testID,
}: {
  item: NewsRecord;
  /**
   * Whether the row shows its category; the screen passes the same value to every row, as
   * `controller.rows()` returned it.
   */
  chips: boolean;
  onPress: () => void;
  /**
   * Also the stem of the title's id, which adds ".title".
   */
  testID: string;
}) {
  // Both thumbnail sides come from the width, which keeps its shape on any window: 400 wide gives
  // 140 by 112.
  const { width } = useWindowDimensions();
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <CachedImage
        source={getAvatarNews(item.image)}
        style={{ width: width * 0.35, height: width * 0.28, borderRadius: 6 }}
        resizeMode="cover"
      />
      <View style={styles.rowText}>
        {chips ? <Chip item={item} /> : null}
        <Text style={styles.rowTitle} numberOfLines={2} testID={`${testID}.title`}>
          {textOrEmpty(item.title)}
        </Text>
        <View style={styles.time}>
          <IconGlyph set="ION" name="ios-clock-outline" size={14} color="grey" />
          <Text style={styles.timeText}>
            {isUndefined(item.createDate) ? '' : getLocaleTimeFromNow(item.createDate as TimeInput)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Draws the carousel cards, or nothing when there are no rows, so the tabs then move up to the
 * top. The empty case returns only after the hook, which has to run on every drawing.
 */
function Header({ rows, onPress }: { rows: readonly NewsRecord[]; onPress: (row: NewsRecord) => void }) {
  const { width, height } = useWindowDimensions();
  if (rows.length === 0) return null;
  // Leaves 40 of the window for the neighbouring slides. The card is 10 smaller than its slide in
  // both directions, which makes room for its margin of 5 on each side: a window 400 wide gives a
  // slide of 360 and a card of 350.
  const slideWidth = width - 40;
  return (
    <Carousel
      data={rows}
      sliderWidth={width}
      itemWidth={slideWidth}
      height={height * 0.32}
      inactiveSlideScale={0.95}
      testID="newsTabs.header"
      renderItem={(row, index) => (
        <Pressable
          style={[styles.card, { width: slideWidth - 10, height: height * 0.32 - 10 }]}
          onPress={() => onPress(row)}
          testID={`newsTabs.header.card.${index}`}
        >
          <CachedImage source={getImage(row.image)} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={styles.cardFoot}>
            <Chip item={row} />
            <Text style={styles.cardTitle} numberOfLines={2}>
              {textOrEmpty(row.title)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}

export default function NewsTabsScreen(props: NewsListParams) {
  // The tabs controller goes through the same hook as the other lists, so the shared frame can
  // drive its bar, drawer and sign-in gate.
  const { controller, screen } = useNewsList((store) => new NewsTabsController(store, props));
  // The rows come through the controller from the slice: the whole slice is heard.
  useNewsSlice();
  // Sets the height of the tab strip, a twentieth of the window: 800 high gives 40.
  const { height } = useWindowDimensions();
  const main = themeMainColor();
  // Read on each drawing, and nothing here keeps a copy. The slice hook above is what brings a new
  // drawing when the news change; without it newly arrived rows could stay unseen. Rows and
  // `chips` come from one call, so they belong to the same state.
  const { rows, chips } = controller.rows();
  // `emptyView` is off because the carousel and tabs are the list's header: the frame's empty view
  // would replace them too, and a reader on a tab without items could not pick another. The
  // loading view still takes the place of the whole body. As header, both scroll away with the
  // rows. At most four of `headerNews` are shown, however many it holds.
  return (
    <NewsListFrame controller={controller} screen={screen} name="newsTabs" emptyView={false}>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.newsId)}-${index}`}
        onEndReached={() => controller.loadMore()}
        onEndReachedThreshold={0.3}
        testID="newsTabs.list.view"
        ListHeaderComponent={
          <View>
            <Header rows={screen.headerNews.slice(0, 4)} onPress={(row) => controller.open(row)} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={{ height: height * 0.05 }}
              contentContainerStyle={styles.tabs}
              testID="newsTabs.tabs.view"
            >
              {controller.tabs().map((tab, index) => {
                // Tabs are matched by position, not by id, and `selectTab` gets the same position,
                // so the order of `controller.tabs()` must agree with what `indexCategory` counts.
                const selected = index === screen.indexCategory;
                // The position is part of the key so that two tabs with the same id, or with none,
                // stay apart. `aria-selected` tells assistive technology what the colour tells the
                // eye.
                return (
                  <Pressable
                    key={`${String(tab.id)}-${index}`}
                    onPress={() => controller.selectTab(index)}
                    style={[styles.tab, selected && { backgroundColor: main }]}
                    aria-selected={selected}
                    testID={`newsTabs.tabs.tab.${index}`}
                  >
                    <Text style={selected ? styles.tabTextSelected : styles.tabText}>
                      {textOrEmpty(tab.name)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        }
        renderItem={({ item, index }) => (
          <NewsTabListItem
            item={item}
            chips={chips}
            onPress={() => controller.open(item)}
            testID={`newsTabs.list.row.${index}`}
          />
        )}
      />
    </NewsListFrame>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its text where the column would stretch it. In `card` the
 * picture fills the box outside the layout flow, so `flex-end` acts on the foot alone and sets it
 * at the bottom, and `overflow` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  chip: {
    color: '#ffffff',
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    borderRadius: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', margin: 8, padding: 8, borderRadius: 8, backgroundColor: '#f6f6f6' },
  rowText: { flex: 1, paddingLeft: 8, justifyContent: 'space-between' },
  rowTitle: { fontSize: 15, color: '#000000' },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { color: 'grey', fontSize: 12, marginLeft: 4 },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    margin: 5,
    justifyContent: 'flex-end',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  cardFoot: { padding: 10, backgroundColor: 'rgba(0,0,0,0.3)' },
  cardTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  tabs: { alignItems: 'center', paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 14, marginHorizontal: 4 },
  tabText: { color: '#333333' },
  tabTextSelected: { color: '#ffffff', fontWeight: 'bold' },
});
