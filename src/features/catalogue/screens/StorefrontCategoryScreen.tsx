/**
 * One category of a storefront: its first page of products two to a row under a bar with the
 * category's name and the cart button; the loading overlay until the products have come.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor } from '../../../ui/kit/tenantLook';
import { StorefrontCategoryController, type StorefrontCategoryState } from './storefrontControllers';
import { StorefrontGrid } from './storefrontParts';

/**
 * Shows the products of one storefront category under a bar that leads back or to the cart. The
 * controller supplies the loading flag and handles both buttons, while the products and the cart
 * count are read from the store. The title is taken straight from the props, so it shows even
 * while the products are loading.
 */
export const ID = 'storefrontCategory';

export default function StorefrontCategoryScreen(props: { categoryId?: unknown; title?: unknown }) {
  const [c, s] = useController<StorefrontCategoryState, StorefrontCategoryController>(
    (store) => new StorefrontCategoryController(store, props),
  );
  // This is a slot of the shared shop state and does not belong to this screen alone. The grid is
  // not mounted while isLoading is set, so whatever the slot holds during that time stays out of
  // sight. A value that is not an array is drawn as an empty grid.
  const products = useSelector((state: RootState) => state.shop?.productCategories);
  // A missing product state or a null total gives a badge count of 0.
  const count = useSelector((state: RootState) => state.product?.totalQuantityInCart ?? 0);
  // The colour is asked for at each drawing, and both bar icons share the one style object.
  const iconStyle = { color: navigationColor() };
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.body}>
        {s.isLoading ? (
          <LOAV1574240310 />
        ) : (
          <ScrollView>
            <StorefrontGrid rows={Array.isArray(products) ? products : []} testID={`${ID}.grid`} />
          </ScrollView>
        )}
      </View>
      <NavigationBar
        title={textOrEmpty(props.title)}
        leftButton={{ icon: 'ios-arrow-back-outline', iconStyle, testID: `${ID}.bar.back` }}
        btLeftClick={() => c.goBack()}
        rightButton={{
          icon: 'md-cart',
          iconStyle,
          badge: count,
          allwayShowIcon: true,
          testID: `${ID}.bar.cart`,
        }}
        btRightClick={() => c.openCart()}
      />
    </View>
  );
}

/**
 * The top margin keeps the bar's height free above the body, although the bar comes after the body
 * in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
});
