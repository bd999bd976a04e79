/**
 * The storefront's product card (the seller page's strips and grid, the category grid): the
 * picture, the name on up to two lines and the price block; a press opens the product's detail.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting } from '../../../core/globals/settings';
import type { RootState } from '../../../core/store/appState';
import { getImage } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import ItemGrid from '../../../ui/kit/commerce/ItemGrid';
import { miniPrice } from '../../../ui/kit/commerce/productRules';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import { openProduct } from './storefrontControllers';

type Row = Readonly<Record<string, unknown>>;

/**
 * The caller's style comes after the card's own, so its fields win where both set one. The price
 * ids are built on testID: a card named `grid.card.7` draws its price as `grid.card.7.price`.
 */
export function StorefrontCard({
  row,
  style,
  testID,
}: {
  row: Row;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Read through the store so that a change of the customer's discount redraws the card; it is
  // undefined while the product slice is missing.
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer);
  // A falsy price drops the whole block, and a price without `struck` shows the main text alone.
  // The cast switches off type checking of the row here, so a renamed field would not be caught by
  // the compiler.
  const price = miniPrice(row as never, haveDiscount, CartUtils, appSetting('currencyUnit'));
  return (
    <Pressable style={[styles.card, style]} onPress={() => openProduct(row)} testID={testID}>
      <Image source={{ uri: getImage(row.image) }} style={styles.picture} resizeMode="stretch" />
      <Text numberOfLines={2} style={styles.name}>
        {textOrEmpty(row.name)}
      </Text>
      {price ? (
        <Text style={{ color: themeMainColor() }} testID={`${testID}.price`}>
          {`${price.main} `}
          {price.struck ? (
            <Text style={styles.struck} testID={`${testID}.struck`}>
              {price.struck}
            </Text>
          ) : null}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The cards two to a row. */
/** One row of the products grid, as the kit's grid draws it (two cells, blanks after the last). */
export function StorefrontGridRow({ row, r, testID }: { row: readonly Row[]; r: number; testID: string }) {
  // Blank cells have the same `flex: 1` as filled ones. Without them a lone card in the last row
  // would stretch over the full width instead of keeping half.
  return (
    <View style={styles.gridRow} testID={`${testID}.row.${r}`}>
      {row.map((item, position) => (
        <View key={position} style={styles.gridCell} testID={`${testID}.row.${r}.cell.${position}`}>
          <StorefrontCard row={item} testID={`${testID}.card.${textOrEmpty(item.productId) || position}`} />
        </View>
      ))}
      {Array.from({ length: ItemGrid.getBlankCell(row.length, GRID_COLUMNS) }, (_, b) => (
        <View key={`blank${b}`} style={styles.gridCell} testID={`${testID}.row.${r}.blank.${b}`} />
      ))}
    </View>
  );
}

/** The products grid's rows of `GRID_COLUMNS`. */
export const gridRows = (rows: readonly Row[]): Row[][] => ItemGrid.groupItems(rows, GRID_COLUMNS);

/**
 * Takes the whole list and leaves the grouping to the kit's grid, whereas `StorefrontGridRow`
 * draws one row already cut by `gridRows`, for a caller that draws its rows itself.
 */
export function StorefrontGrid({ rows, testID }: { rows: readonly Row[]; testID: string }) {
  return (
    <ItemGrid
      items={rows}
      itemsPerRow={GRID_COLUMNS}
      scrollEnabled={false}
      renderItem={(row, i) => (
        <StorefrontCard row={row} testID={`${testID}.card.${textOrEmpty(row.productId) || i}`} />
      )}
      testID={testID}
    />
  );
}

/**
 * Grouping, blank cells and the whole grid share this number, so they must change together. It may
 * stand below its users because they read it only when called, after the module has loaded.
 */
const GRID_COLUMNS = 2;

/**
 * The picture's height comes from its width through `aspectRatio`; a remote image has no size of
 * its own and would not show without it.
 */
const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', overflow: 'hidden' },
  gridCell: { flex: 1 },
  card: { flex: 1, backgroundColor: '#ffffff', margin: 4, padding: 6, borderRadius: 4 },
  picture: { width: '100%', aspectRatio: 1 },
  name: { marginTop: 4 },
  struck: { textDecorationLine: 'line-through', color: '#888888' },
});
