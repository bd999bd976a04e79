/**
 * The category strip of the home pages: a horizontal row of category tiles, each a button that
 * hands its row to `onItemClick`. Outside the laundry edition a tile is the category's square
 * picture with the given border and its name under it; in the edition (layout type 9) it is a
 * rounded picture with a white label near its bottom edge holding an icon and the name, in one
 * of three icon-and-colour pairs taken in turn.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarCategory } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../controls/CachedImage';
import { IconGlyph } from '../icons';

export interface CategoryTileRow {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly imageId?: unknown;
  readonly [field: string]: unknown;
}

export interface CategoryIconItemProps<R extends CategoryTileRow> {
  readonly data: readonly R[];
  onItemClick(row: R): void;
  /** Corner radius of the tile pictures (outside the edition). */
  readonly borderRadiusSize?: number;
  /** Border width of the tile pictures (outside the edition). */
  readonly borderWidthSize?: number;
  /** The tenant's layout type; 9 draws the edition's cards. */
  readonly layoutType?: number;
  /** Colour of the names under the tile pictures (outside the edition), for a strip on a dark ground. */
  readonly nameColor?: string;
}

/** The edition cards' icon and colour, in the order they are taken. */
export const EDITION_TILE_LOOKS = [
  { icon: 'ios-shirt', color: '#75924d' },
  { icon: 'ios-medal', color: '#22bdb7' },
  { icon: 'ios-leaf', color: '#bd842f' },
] as const;

/** The look of the tile at a position of the strip (the pairs in turn). */
export const editionTileLook = (index: number) => EDITION_TILE_LOOKS[index % EDITION_TILE_LOOKS.length]!;

const W = Metrics.screenWidth;
const TABLET = Metrics.isTablet;

const pictureOf = (row: CategoryTileRow) =>
  isUndefined(row.imageId) || row.imageId === '' ? Images.default_category : getAvatarCategory(row.imageId);

export default function CategoryIconItem<R extends CategoryTileRow>({
  data,
  onItemClick,
  borderRadiusSize = 0,
  borderWidthSize = 0,
  layoutType,
  nameColor,
}: CategoryIconItemProps<R>) {
  const edition = layoutType === 9;
  return (
    <FlatList
      horizontal
      data={data}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      testID="kit.categoryIconItem.list"
      renderItem={({ item, index }) => (
        <TouchableOpacity onPress={() => onItemClick(item)} testID={`kit.categoryIconItem.${index}`}>
          {edition ? (
            <EditionTile row={item} index={index} />
          ) : (
            <View style={[styles.column, { width: TILE }]}>
              <CachedImage
                source={pictureOf(item)}
                style={{
                  width: TILE,
                  height: TILE,
                  borderRadius: borderRadiusSize,
                  borderWidth: borderWidthSize,
                  borderColor: '#cccccc',
                }}
              />
              <Text style={[styles.name, nameColor ? { color: nameColor } : null]} numberOfLines={1}>
                {textOrEmpty(item.name)}
              </Text>
            </View>
          )}
        </TouchableOpacity>
      )}
    />
  );
}

const TILE = (TABLET ? 0.3 : 0.4) * W;
const EDITION_SIDE = (TABLET ? 0.35 : 0.5) * W;

function EditionTile({ row, index }: { row: CategoryTileRow; index: number }) {
  const look = editionTileLook(index);
  return (
    <View style={styles.editionCard}>
      <CachedImage
        source={pictureOf(row)}
        style={{ width: EDITION_SIDE, height: EDITION_SIDE, borderRadius: TABLET ? 10 : 5 }}
      />
      <View style={[styles.label, { width: EDITION_SIDE - (TABLET ? 40 : 20) }]}>
        <IconGlyph set="ION" name={look.icon} size={TABLET ? 35 : 30} color={look.color} />
        <Text style={[styles.labelName, { color: look.color }]} numberOfLines={1}>
          {textOrEmpty(row.name)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 5, alignItems: 'center' },
  name: { textAlign: 'center', fontSize: TABLET ? 19 : 15, marginTop: 5, color: '#333333' },
  editionCard: { marginHorizontal: 5, alignItems: 'center' },
  label: {
    position: 'absolute',
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  labelName: { marginLeft: 8, flexShrink: 1 },
});
