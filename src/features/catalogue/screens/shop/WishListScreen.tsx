/**
 * The shop layout's wish list: one bordered row per favourite product with its image, name and
 * price, and add to cart, share and remove; the empty-state view without favourites. The logic
 * is `WishListController`'s.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../../core/screens/useController';
import { Metrics } from '../../../../core/theme';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { tenantMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { Row } from './shopBuying';
import { PriceAndStars, ProductImage, ShopCartDialog } from './shopParts';
import { WishListController, type WishListState } from './wishListController';

/**
 * Prefix of this screen's test IDs. A favourite with productId 4 gets `wishList.row.4`, and its
 * share button `wishList.row.4.share`.
 */
const ID = 'wishList';

/** One favourite: image, name and price (no discount flag), and its three buttons. */
export function WishListItem({
  product,
  btAddToCartClick,
  btShareClick,
  btDeleteClick,
  testID,
}: {
  /**
   * The callbacks below get this whole row back, not its id, because the buying steps keep the
   * pressed row and read its status and productId.
   */
  product: Row;
  btAddToCartClick: (product: Row) => void;
  btShareClick: (product: Row) => void;
  btDeleteClick: (product: Row) => void;
  /**
   * Must differ per row: the image and the three buttons only append their own suffix to it.
   */
  testID: string;
}) {
  // The row has a fixed height of 120, which leaves 99 inside the padding and border (120 - 2 × 10
  // - 2 × 0.5). The 80-point image fits in that, and the name is cut at two lines so that the
  // price and buttons keep their place.
  return (
    <View style={styles.row} testID={testID}>
      <ProductImage product={product} size={80} testID={`${testID}.image`} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {textOrEmpty(product.name)}
        </Text>
        <PriceAndStars product={product} testID={testID} />
        <View style={styles.buttons}>
          <Pressable onPress={() => btAddToCartClick(product)} testID={`${testID}.addToCart`}>
            <Text style={[styles.add, { color: tenantMainColor() }]}>{t('wishList.addToCart')}</Text>
          </Pressable>
          <Pressable onPress={() => btShareClick(product)} testID={`${testID}.share`}>
            <VectorIcon type="ION" name="ios-share-outline" size={22} color="#777" marginLeft={15} />
          </Pressable>
          <Pressable onPress={() => btDeleteClick(product)} testID={`${testID}.delete`}>
            <VectorIcon type="ION" name="ios-trash-outline" size={22} color="#777" marginLeft={15} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default function WhisingListScreenTovrin({ title }: { title?: unknown }) {
  const [c, s] = useController<WishListState, WishListController>((store) => new WishListController(store));
  // Asked again on each render, so the choice between list and empty view and the list's data come
  // from one value.
  const rows = c.favourites();
  // Order matters: the loading view follows the list so that it paints over it, and it fills only
  // the area below the bar. During a load without favourites the empty view is therefore
  // underneath it. Rows are keyed by position, so after a removal the later rows take over the
  // keys before them; `WishListItem` must keep no state of its own.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        {rows.length > 0 ? (
          <FlatList
            data={rows as Row[]}
            keyExtractor={(_row, i) => String(i)}
            renderItem={({ item }) => (
              <WishListItem
                product={item}
                btAddToCartClick={(p) => c.pressBuy(p)}
                btShareClick={(p) => c.share(p)}
                btDeleteClick={(p) => c.remove(p)}
                testID={`${ID}.row.${String(item.productId)}`}
              />
            )}
            testID={`${ID}.list`}
          />
        ) : (
          <EMPTS1574240201 />
        )}
        {s.isLoading ? (
          <View style={styles.loading}>
            <LOAV1574240310 title={t('loading.loadData')} />
          </View>
        ) : null}
      </View>
      <NavigationBar title={textOrEmpty(title)} />
      <ShopCartDialog c={c} visible={s.dialogVisible} top={100} testID={`${ID}.dialog`} />
    </View>
  );
}

/**
 * Built once when the module loads. The tenant's colour is therefore not here: `tenantMainColor()`
 * is called while a row renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    height: 120,
    margin: 5,
    padding: 10,
    borderWidth: 0.5,
    borderColor: '#dddddd',
    alignItems: 'center',
  },
  body: { flex: 1, marginLeft: 10 },
  name: { fontWeight: '500' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  add: { fontWeight: 'bold' },
});
