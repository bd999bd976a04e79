/**
 * The category rows of the category drawers: the first row always shows the grid glyph; the others
 * their picture over the default one (which shows while it loads or when it fails), or the default
 * alone. A chevron marks a category with sub-categories; a rule closes each row.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { Images, Metrics } from '../../../core/theme';
import { getLogoId } from '../../../core/utils/ImageUtils';
import CachedImage from '../controls/CachedImage';
import LIB1574240310 from '../rows/LIB1574240310';
import { tenantConfig } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import { DrawerContentStyles as styles } from './DrawerContentStyles';

/**
 * Draws a list of categories as pressable rows and hands the pressed row object back unchanged, in
 * the caller's own row type. What a row shows depends on its place as well as its data: index 0
 * gets the grid glyph whatever its `imageId`, so callers put their "all" row first. The component
 * keeps no state; the rows and the reaction to a press belong to the caller.
 */
export interface CategoryRow {
  id?: unknown;
  name?: string | null;
  /**
   * Null, undefined or '' leaves the default picture alone.
   */
  imageId?: string | null;
  count_submenu?: number | string | null;
}

/**
 * The count may come as text: '2' gives 2 and a chevron. Null gives 0 and a missing count gives
 * NaN, neither of which is above 0, so both mean no chevron.
 */
export const hasSubCategories = (row: CategoryRow): boolean => Number(row.count_submenu) > 0;

const GLYPH = Metrics.isTablet ? 35 : 30;

export interface CategoryRowsProps<T extends CategoryRow> {
  rows: readonly T[];
  onRowPress?: (category: T) => void;
  /** Names on one line (cut at the end). */
  oneLineNames?: boolean;
  /**
   * Prefix of the ids of the rows and their parts, such as `.row.0.grid`; two lists on one screen
   * need different prefixes.
   */
  testID: string;
}

export default function CategoryRows<T extends CategoryRow>({
  rows,
  onRowPress,
  oneLineNames,
  testID,
}: CategoryRowsProps<T>) {
  const gridColor = tenantConfig().navigationBarColor;
  // Keys are row indexes, so missing or repeated ids do no harm, but a cell is tied to its place
  // and not to its category. The picture is positioned absolutely to lie over the default one; in
  // the normal flow it would come after it.
  return (
    <FlatList
      style={styles.listWrapper}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => (
        <Pressable
          style={styles.categoryView}
          onPress={() => onRowPress?.(item)}
          testID={`${testID}.row.${index}`}
        >
          <View style={styles.cateImageView}>
            {index === 0 ? (
              <VectorIcon
                type="MCI"
                name="view-grid"
                size={GLYPH}
                color={gridColor}
                testID={`${testID}.row.${index}.grid`}
              />
            ) : (
              <>
                <Image
                  source={Images.default_category}
                  style={styles.cateImage}
                  testID={`${testID}.row.${index}.default`}
                />
                {item.imageId ? (
                  <CachedImage
                    source={getLogoId(item.imageId)}
                    style={[styles.cateImage, { position: 'absolute' }]}
                    testID={`${testID}.row.${index}.picture`}
                  />
                ) : null}
              </>
            )}
          </View>
          <View style={styles.cateContent}>
            <View style={styles.textWrapper}>
              <Text
                style={styles.cateName}
                numberOfLines={oneLineNames ? 1 : undefined}
                testID={`${testID}.row.${index}.name`}
              >
                {item.name}
              </Text>
              {hasSubCategories(item) ? (
                <VectorIcon
                  type="MCI"
                  name="chevron-right"
                  size={GLYPH}
                  color="#bdc3c7"
                  testID={`${testID}.row.${index}.chevron`}
                />
              ) : null}
            </View>
            <LIB1574240310 type="row" width={Metrics.screenWidth} />
          </View>
        </Pressable>
      )}
    />
  );
}
