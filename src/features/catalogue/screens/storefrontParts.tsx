/**
 * The storefront's product card (the seller page's strips and grid, the category grid): the
 * picture, the name on up to two lines and the price block; a press opens the product's detail.
 */
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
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

export function StorefrontCard({
  row,
  style,
  testID,
}: {
  row: Row;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer);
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
export function StorefrontGrid({ rows, testID }: { rows: readonly Row[]; testID: string }) {
  return (
    <ItemGrid
      items={rows}
      itemsPerRow={2}
      scrollEnabled={false}
      renderItem={(row, i) => (
        <StorefrontCard row={row} testID={`${testID}.card.${textOrEmpty(row.productId) || i}`} />
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#ffffff', margin: 4, padding: 6, borderRadius: 4 },
  picture: { width: '100%', aspectRatio: 1 },
  name: { marginTop: 4 },
  struck: { textDecorationLine: 'line-through', color: '#888888' },
});
