/**
 * A horizontal row of column product cards (picture, name on two lines, price lines) whose press
 * opens the custom product detail with the pressed row and the row's list. An owner that must do
 * something first (the detail screen saves the product being left) says so through `beforeOpen`.
 * The commerce texts come from the owner, so the kit knows no feature.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { Scene } from '../../../core/scenes';
import { Images, Metrics } from '../../../core/theme';
import { elevation } from '../../../core/theme/cStyles';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../controls/CachedImage';
import { kitRouter } from '../kitRouter';
import { tenantConfig } from '../tenantLook';
import type { CommerceTexts } from './commerceTexts';
import { MiniPriceLine, miniPriceSize } from './ProductMiniItem';
import { miniPrice, type ProductRow } from './productRules';

export interface ProductCustomItemProps<T extends ProductRow> {
  data: readonly T[] | null | undefined;
  /** Exactly false strikes the original price through beside the selling price. */
  haveDiscountForCustomer?: unknown;
  texts: CommerceTexts;
  /** Runs before the pressed product opens. */
  beforeOpen?: (product: T) => void;
  testID?: string;
}

/** A card's size and spacing on the current window. */
export function customCardSize() {
  const tablet = Metrics.isTablet;
  return {
    width: Metrics.screenWidth * (tablet ? 0.21 : 0.31),
    height: Metrics.screenHeight * (tablet ? 0.18 : 0.28),
    imageHeight: Metrics.screenHeight * (tablet ? 0.1 : 0.18),
    gap: tablet ? 15 : 10,
  };
}

export default function ProductCustomItem<T extends ProductRow>({
  data,
  haveDiscountForCustomer,
  texts,
  beforeOpen,
  testID = 'kit.productCustomItem',
}: ProductCustomItemProps<T>) {
  const config = tenantConfig();
  const rows = (data ?? []) as T[];
  const size = customCardSize();
  const tablet = Metrics.isTablet;
  const mainSize = miniPriceSize(config);

  const open = (row: T) => {
    beforeOpen?.(row);
    kitRouter().push(Scene.productDetailCustomOne, { productChoose: row, data: rows });
  };

  const card = (row: T, index: number) => {
    const id = `${testID}.card${index}`;
    const price = miniPrice(row, haveDiscountForCustomer, texts, config.currencyUnit);
    return (
      <Pressable
        style={[
          styles.card,
          { width: size.width, height: size.height, marginLeft: index === 0 ? 10 : size.gap },
        ]}
        onPress={() => open(row)}
        testID={id}
      >
        <CachedImage
          source={isUndefined(row.images) ? Images.default_product : { uri: getAvatarProduct(row) }}
          style={{ width: size.width, height: size.imageHeight }}
          resizeMode="cover"
          testID={`${id}.image`}
        />
        <Text numberOfLines={2} style={[styles.name, { fontSize: tablet ? 16 : 14 }]} testID={`${id}.name`}>
          {textOrEmpty(row.name)}
        </Text>
        <MiniPriceLine price={price} mainSize={mainSize} style={styles.priceLine} testID={id} />
      </Pressable>
    );
  };

  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => card(item, index)}
      contentContainerStyle={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingRight: 10, paddingVertical: 5 },
  card: { backgroundColor: '#ffffff', overflow: 'hidden', ...elevation(2) },
  name: { fontWeight: 'bold', paddingHorizontal: 5, paddingTop: 4 },
  priceLine: { paddingHorizontal: 5, paddingTop: 2 },
});
