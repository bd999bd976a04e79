/**
 * The timeline of news rows: a cropped thumbnail from the item's pictures and beside it the
 * title (one line, two when longer than 40 characters) over the short text. Drawn by the news
 * timeline layout and the home page that shows three hot news; a row's tap calls `onItemPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Images } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../controls/CachedImage';
import { TABLET, V, WINDOW_WIDTH } from '../images/imageMetrics';

export interface NewsTimelineRow {
  readonly title?: unknown;
  readonly shortContent?: unknown;
  readonly imagesStr?: unknown;
  readonly [field: string]: unknown;
}

export interface NewsTimelineItemProps<T extends NewsTimelineRow> {
  data: readonly T[];
  onItemPress: (item: T) => void;
  testID?: string;
}

/** A title longer than this takes two lines. */
export const ONE_LINE_TITLE = 40;

export const titleLines = (title: unknown): number => (textOrEmpty(title).length > ONE_LINE_TITLE ? 2 : 1);

export function NewsTimelineRowView<T extends NewsTimelineRow>({
  item,
  onPress,
  testID,
}: {
  item: T;
  onPress: () => void;
  testID?: string;
}) {
  const source = isUndefined(item.imagesStr) ? Images.default_product : getAvatarNews(item.imagesStr);
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <CachedImage source={source} style={styles.thumb} resizeMode="cover" />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={titleLines(item.title)}>
          {textOrEmpty(item.title)}
        </Text>
        <Text style={styles.short} numberOfLines={3}>
          {textOrEmpty(item.shortContent)}
        </Text>
      </View>
    </Pressable>
  );
}

export default function NewsTimelineItem<T extends NewsTimelineRow>({
  data,
  onItemPress,
  testID = 'kit.newsTimeline',
}: NewsTimelineItemProps<T>) {
  return (
    <View testID={testID}>
      {data.map((item, index) => (
        <NewsTimelineRowView
          key={`${String(item.newsId ?? item.id ?? '')}-${index}`}
          item={item}
          onPress={() => onItemPress(item)}
          testID={`${testID}.row.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  thumb: {
    width: WINDOW_WIDTH * (TABLET ? 0.2 : 0.3),
    height: V * (TABLET ? 0.1 : 0.12),
    borderRadius: 4,
  },
  text: { flex: 1, paddingLeft: 10 },
  title: { fontWeight: 'bold', fontSize: TABLET ? 18 : 14, color: Colors.black },
  short: { color: 'grey', marginTop: 4 },
});
