/**
 * News layout 1: the first three items of the current category as large cards in a horizontal
 * strip under a recent-news heading, the others as a timeline under an older-news heading. No
 * drawer, search, bell or paging; rows and cards open the detail with a header image at once.
 */
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Colors, Images } from '../../../core/theme';
import { imageFile } from '../../../core/theme/Images';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { TABLET } from '../../../ui/kit/images/imageMetrics';
import { NewsTimelineRowView } from '../../../ui/kit/news/NewsTimelineItem';
import type { NewsRecord } from '../NewsRedux';
import NewsListFrame, { useNewsList } from './NewsListFrame';
import { NewsListController, type NewsListParams } from './newsListController';

/**
 * Draws one news category as a single vertical list whose header carries a sideways strip of
 * cards. `useNewsList` hands back the controller and its current state: `hotNews` fills the strip
 * and `olderNews` fills the rows. A tap on a card or a row passes that record to
 * `controller.open`, so this code keeps no state of its own and leaves the navigation to the
 * controller.
 */
const EMPTY_PICTURE = imageFile('empty-data.png');

/**
 * The size follows the window, not the content. In a 400 by 800 phone window the card is 260 wide
 * and 280 high; the picture takes 160, which leaves 120 for the text with its padding. The tablet
 * shares are smaller: 800 by 1200 gives a 440 by 300 card with a picture 120 high.
 */
function RecentCard({ item, index, onPress }: { item: NewsRecord; index: number; onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  // `getAvatarNews` is called only when the record has an `imagesStr`; otherwise the bundled
  // product picture stands in.
  const source = isUndefined(item.imagesStr) ? Images.default_product : getAvatarNews(item.imagesStr);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        { width: width * (TABLET ? 0.55 : 0.65), height: height * (TABLET ? 0.25 : 0.35) },
      ]}
      testID={`newsTimeline.recent.card.${index}`}
    >
      <CachedImage
        source={source}
        style={{ width: '100%', height: height * (TABLET ? 0.1 : 0.2) }}
        resizeMode="cover"
      />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {textOrEmpty(item.title)}
        </Text>
        <Text numberOfLines={2}>{textOrEmpty(item.shortContent)}</Text>
      </View>
    </Pressable>
  );
}

export default function NewsTimelineScreen(props: NewsListParams) {
  const { controller, screen } = useNewsList((store) => new NewsListController(store, 'timeline', props));
  // The cards sit in the list header, so they scroll away with the rows and stay visible when
  // `olderNews` is empty; the empty view then appears below the second heading. Keys end in the
  // index, so records with equal or missing ids still get different keys: two older items without
  // ids become "-0" and "-1".
  return (
    <NewsListFrame
      controller={controller}
      screen={screen}
      name="newsTimeline"
      loading={<LoadingScreen title={t('loading.loadData')} />}
    >
      {/* The older news are as many as the category holds: drawn as a virtualized list under the strip. */}
      <FlatList
        testID="newsTimeline.scroll.view"
        data={screen.olderNews}
        keyExtractor={(item, index) => `${String(item.newsId ?? item.id ?? '')}-${index}`}
        renderItem={({ item, index }) => (
          <NewsTimelineRowView
            item={item}
            onPress={() => controller.open(item)}
            testID={`newsTimeline.older.row.${index}`}
          />
        )}
        ListHeaderComponent={
          <>
            <Text style={styles.heading}>{t('news.recentNews')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="newsTimeline.recent.view">
              {screen.hotNews.map((item, index) => (
                <RecentCard
                  key={`${String(item.newsId)}-${index}`}
                  item={item}
                  index={index}
                  onPress={() => controller.open(item)}
                />
              ))}
            </ScrollView>
            <Text style={styles.heading}>{t('news.olderNews')}</Text>
          </>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="newsTimeline.older.empty">
            <Image source={EMPTY_PICTURE} style={styles.emptyPicture} />
            <Text>{t('news.h1')}</Text>
            <Text>{t('news.h2')}</Text>
            <Text>{t('news.h3')}</Text>
          </View>
        }
      />
    </NewsListFrame>
  );
}

/**
 * The card's height is fixed, so its `overflow: 'hidden'` both rounds the picture's corners and
 * cuts off text that would run past the lower edge.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, color: Colors.black, margin: 10 },
  card: {
    marginHorizontal: 8,
    marginBottom: 8,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardText: { padding: 8 },
  cardTitle: { fontWeight: 'bold', fontSize: TABLET ? 20 : 16, color: Colors.black },
  empty: { alignItems: 'center', padding: 10 },
  emptyPicture: { width: 120, height: 120 },
});
