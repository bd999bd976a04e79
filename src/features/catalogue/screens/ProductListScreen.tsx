/**
 * The default product list: product cards of the current category in a grid, the category drawer
 * on the right, search in the bar, the cart button with its badge, the add-to-cart dialog and the
 * added-to-cart notice; in voucher mode a row of category tabs over voucher cards. The logic lives
 * in `ProductListController`; this component only draws its state.
 *
 * The controller's state changes with every step of the opening (its loading ends, a page comes),
 * and each part of the screen is drawn again only for what it shows: the list's body reads the
 * state itself, under a drawer and beside a bar and overlays that are drawn again only when their
 * own values change.
 */
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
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
  // Made once: the drawer above it is then not drawn again for a change of the list's state.
  const body = useMemo(() => <ListBody c={c} />, [c]);
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <ListDrawer c={c} open={s.showDrawer}>
          {body}
        </ListDrawer>
      </View>
      <ScreenBar c={c} count={inCart} voucher={c.voucherMode} title={c.title()} left={c.getLeftButton()} />
      <Overlays c={c} s={s} notice={c.noticeShown()} />
    </View>
  );
}

/** The list's body: the category tabs and vouchers, or the grid of cards over its background. */
function ListBody({ c }: { c: ProductListController }) {
  const subscribe = useCallback((listener: () => void) => c.listen(listener), [c]);
  const s = useSyncExternalStore(subscribe, () => c.get());
  const background = useSelector((state: RootState) => state.module?.product_bg);
  if (c.voucherMode) return <VoucherTabs c={c} s={s} rows={s.products} />;
  const rows = <ProductGrid c={c} s={s} forceBuy={s.forceBuy} />;
  if (Number(tenantConfig().layoutType) === 9) return <EditionBackground>{rows}</EditionBackground>;
  return (
    <View style={styles.body}>
      {background ? (
        <CachedImage source={getImage(background)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {rows}
    </View>
  );
}

/**
 * The bar with the menu button (none in voucher mode). The title and the left button are what the
 * bar reads of the controller: given here, they draw it again when they change.
 */
const ScreenBar = memo(function ScreenBar({
  c,
  count,
  voucher,
}: {
  c: ProductListController;
  count: unknown;
  voucher: boolean;
  title: string;
  left: string | null;
}) {
  const iconStyle = { color: navigationColor() };
  return (
    <ListBar
      c={c}
      count={count}
      more={{
        rightButton: voucher ? null : { icon: 'ios-menu-outline', iconStyle, testID: `${ID}.bar.menu` },
        btRightClick: () => c.onHamburgerPress(),
      }}
    />
  );
});

/** The fields of the list's state that the notice and the add-to-cart dialog draw. */
const OVERLAY_FIELDS = ['productChoose', 'isShowToast', 'swipeToClose', 'forceBuy', 'dialogVisible'] as const;

/**
 * The added-to-cart notice and the add-to-cart dialog, drawn again when what they show changes:
 * the fields they read of the state, and whether the notice shows (which `notice` tells).
 */
const Overlays = memo(
  function Overlays({ c, s }: { c: ProductListController; s: ListState; notice: boolean }) {
    return <ListOverlays c={c} s={s} />;
  },
  (a, b) => a.c === b.c && a.notice === b.notice && OVERLAY_FIELDS.every((k) => Object.is(a.s[k], b.s[k])),
);

/**
 * The category drawer over the list's body with the product slice's category levels, which it
 * reads itself: a level pushed or taken off (the root categories' answer at the opening, a
 * category with sub-categories, the drawer's back row) draws the drawer again, not the screen.
 */
const ListDrawer = memo(function ListDrawer({
  c,
  open,
  children,
}: {
  c: ProductListController;
  open: boolean;
  children: ReactNode;
}) {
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
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  body: { flex: 1, backgroundColor: '#ecf0f1' },
});
