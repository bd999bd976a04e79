/**
 * A horizontal strip of news cards for the home pages: each card the news picture (the first id
 * of `imagesStr`, or the default picture) over its title; a press hands the row to `onItemClick`.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { checkoutTextColor } from '../checkout/look';
import CachedImage from '../controls/CachedImage';
import { bySize } from '../inputs/sizes';
import { firstId } from './HomeSectionHeader';
import { evenItemLayout } from '../controls/evenItemLayout';

/**
 * Renders news rows as a horizontal list of equally wide cards. The row type names just the two
 * fields that are read, both as unknown, and leaves the others open, so wider rows fit and reach
 * the press handler as they came. Card width and gap are worked out in the component and feed both
 * the card style and the list's item layout; the two must agree or scroll offsets go wrong.
 */
export interface HomeNewsRow {
  readonly title?: unknown;
  readonly imagesStr?: unknown;
  readonly [field: string]: unknown;
}

/**
 * Generic over the row, so the press handler receives the caller's own row type. Null or undefined
 * data gives an empty list.
 */
export interface HomeNewsStripProps<R extends HomeNewsRow> {
  readonly data: readonly R[] | null | undefined;
  readonly borderRadiusSize?: number;
  readonly borderWidthSize?: number;
  onItemClick(row: R): void;
  readonly testID?: string;
}

export default function HomeNewsStrip<R extends HomeNewsRow>({
  data,
  borderRadiusSize = 0,
  borderWidthSize = 0,
  onItemClick,
  testID = 'kit.homeNewsStrip',
}: HomeNewsStripProps<R>) {
  // With a factor of 0.4, a screen 400 wide gives cards of 160. The picture is a square of that
  // side, and the card is a little taller to leave room for the title.
  const width = Metrics.screenWidth * bySize(0.4, 0.3);
  // The left margin of each card, counted again in getItemLayout: with a width of 160 and a gap of
  // 10, cards start 170 apart.
  const gap = bySize(10, 20);
  const color = checkoutTextColor();
  return (
    <FlatList
      horizontal
      data={data ?? []}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      // An item's width and the margin before it.
      getItemLayout={evenItemLayout(width + gap)}
      testID={`${testID}.list`}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          onPress={() => onItemClick(item)}
          style={{ width, height: width + bySize(50, 60), marginLeft: gap }}
          testID={`${testID}.${index}`}
        >
          <CachedImage
            source={
              isUndefined(item.imagesStr) ? Images.default_product : getAvatarNews(firstId(item.imagesStr))
            }
            style={[
              styles.picture,
              { width, height: width, borderRadius: borderRadiusSize, borderWidth: borderWidthSize },
            ]}
          />
          <View>
            <Text style={[styles.title, { color, fontSize: bySize(15, 19) }]} numberOfLines={2}>
              {textOrEmpty(item.title)}
            </Text>
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The border colour shows only when borderWidthSize is raised above its default of 0.
 */
const styles = StyleSheet.create({
  picture: { borderColor: '#dddddd' },
  title: { textAlign: 'left', marginTop: 4 },
});
