/**
 * The default product list: product cards of the current category in a grid, the category drawer
 * on the right, search in the bar, the cart button with its badge, the add-to-cart dialog and the
 * added-to-cart notice; in voucher mode a row of category tabs over voucher cards. The logic lives
 * in `ProductListController`; this component only draws its state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImage } from '../../../core/utils/ImageUtils';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { navigationColor, tenantConfig } from '../../../ui/kit/tenantLook';
import {
  CategoryDrawer,
  EditionBackground,
  ID,
  ListBar,
  ListOverlays,
  ProductGrid,
  VoucherTabs,
} from './listParts';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListParams,
  type ListState,
  type Row,
} from './productListController';

export type ProductListScreenProps = ListParams;

export default function ProductListScreen(params: ProductListScreenProps) {
  const [c, s] = useController<ListState, ProductListController>(
    (store) => new ProductListController(store, LIST_VARIANTS.default, params),
  );
  // The field of the product slice the screen itself draws: the slice changes with every page,
  // the rows come through the controller, and the category levels are the drawer's own.
  const inCart = useSelector((state: RootState) => state.product?.totalQuantityInCart);
  const background = useSelector((state: RootState) => state.module?.product_bg);
  const iconStyle = { color: navigationColor() };
  const voucher = c.voucherMode;

  const rows = <ProductGrid c={c} s={s} forceBuy={s.forceBuy} />;
  const content = () => {
    if (voucher) return <VoucherTabs c={c} s={s} rows={s.products} />;
    if (Number(tenantConfig().layoutType) === 9) return <EditionBackground>{rows}</EditionBackground>;
    return (
      <View style={styles.body}>
        {background ? (
          <CachedImage source={getImage(background)} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        {rows}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <ListDrawer c={c} open={s.showDrawer}>
          {content()}
        </ListDrawer>
      </View>
      <ListBar
        c={c}
        count={inCart}
        more={{
          rightButton: voucher ? null : { icon: 'ios-menu-outline', iconStyle, testID: `${ID}.bar.menu` },
          btRightClick: () => c.onHamburgerPress(),
        }}
      />
      <ListOverlays c={c} s={s} />
    </View>
  );
}

/**
 * The category drawer over the list's body with the product slice's category levels, which it
 * reads itself: a level pushed or taken off (the root categories' answer at the opening, a
 * category with sub-categories, the drawer's back row) draws the drawer again, not the screen.
 */
function ListDrawer({ c, open, children }: { c: ProductListController; open: boolean; children: ReactNode }) {
  const stackCategories = useSelector((state: RootState) => state.product?.stackCategories);
  return (
    <CategoryDrawer
      id={ID}
      open={open}
      stackCategories={stackCategories}
      onOpen={() => c.onOpenDrawer()}
      onClose={() => c.onCloseDrawer()}
      onRowPress={(row: Row) => c.onDrawerRowPress(row)}
      onBackClick={() => c.onBackClick()}
    >
      {children}
    </CategoryDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  body: { flex: 1, backgroundColor: '#ecf0f1' },
});
