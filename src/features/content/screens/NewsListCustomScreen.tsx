/**
 * The news list with a head block: the first item large over the news module's background
 * picture, the others as compact rows with their category badge. Paging, drawer, search, bell,
 * gate, title and refreshes are the default list's (`NewsListController`, layout "custom").
 */
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { getLocaleTimeFromNow, type TimeInput } from '../../../core/utils/DateUtils';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import ImageBackground from '../../../ui/kit/images/ImageBackground';
import { tenantMainColor } from '../../../ui/kit/tenantLook';
import type { NewsRecord } from '../NewsRedux';
import NewsListFrame, { useNewsList, useNewsSlice } from './NewsListFrame';
import { NewsItemCustom } from './NewsRows';
import { categoryNameOf, customBody } from './newsBodies';
import { NewsListController, type NewsListParams } from './newsListController';

/**
 * Draws the first item as a picture as wide as the window and 220 high, with a dark band laid over
 * its lower edge. The picture is fitted whole ("contain"), so one of another shape leaves free
 * space around it. The badge is drawn whatever `category` holds, and its `minWidth` and padding
 * keep a small coloured mark even for a short or empty name. An item with no `createDate` shows an
 * empty age.
 */
function HeadBlock({ item, category, onPress }: { item: NewsRecord; category: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onPress} testID="newsListCustom.head.view">
      <CachedImage source={getAvatarNews(item.image)} style={{ width, height: 220 }} resizeMode="contain" />
      <View style={styles.band}>
        <Text style={styles.title} numberOfLines={2} testID="newsListCustom.head.title">
          {textOrEmpty(item.title)}
        </Text>
        <View style={styles.foot}>
          <Text
            style={[styles.badge, { backgroundColor: tenantMainColor() }]}
            testID="newsListCustom.head.badge"
          >
            {category}
          </Text>
          <Text style={styles.age}>
            {isUndefined(item.createDate) ? '' : getLocaleTimeFromNow(item.createDate as TimeInput)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export default function NewsListCustomScreen(props: NewsListParams) {
  const { controller, screen } = useNewsList((store) => new NewsListController(store, 'custom', props));
  // The body reads two parts of the slice, the items and the categories that name the head's
  // badge, so a change to either has to draw it again.
  const news = useNewsSlice();
  // Optional access leaves the background undefined while the store has no `module` part.
  const background = useSelector((s: RootState) => s.module?.news_bg);
  // The split is worked out anew on each drawing, so head and rows come from the same list.
  // Without a head the list gets a null header and shows only its rows.
  const { head, rows } = customBody(news.news, news.categories);
  // The background stands before the list so that the rows are painted over it. Row keys join
  // `newsId` with the position, so an item that appears twice still gets two different keys: id 7
  // at places 0 and 3 gives "7-0" and "7-3".
  return (
    <NewsListFrame controller={controller} screen={screen} name="newsListCustom">
      <ImageBackground image={background} testID="newsListCustom.background" />
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.newsId)}-${index}`}
        onEndReached={() => controller.loadMore()}
        onEndReachedThreshold={0.3}
        testID="newsListCustom.list.view"
        ListHeaderComponent={
          head ? (
            <HeadBlock
              item={head}
              category={categoryNameOf(head, news.categories)}
              onPress={() => controller.open(head)}
            />
          ) : null
        }
        renderItem={({ item, index }) => (
          <NewsItemCustom
            index={index}
            data={item}
            onPress={() => controller.open(item)}
            testID={`newsListCustom.list.row.${index}`}
          />
        )}
      />
    </NewsListFrame>
  );
}

/**
 * The band is fixed at 90, so 130 of the head picture's 220 stay uncovered. `space-between` holds
 * the title at the band's top and the badge line at its bottom.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 90,
    padding: 8,
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  title: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  foot: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    color: '#ffffff',
    paddingHorizontal: 6,
    borderRadius: 3,
    fontSize: 12,
    overflow: 'hidden',
    minWidth: 10,
  },
  age: { color: '#ffffff', fontSize: 12, marginLeft: 8 },
});
