/**
 * The shop layout's product list: the filter bar over a two-column grid or a one-column list of
 * the current category's products, the category drawer pushed in from the right by the bar's menu
 * button, search in the bar and the cart with its badge. The logic is `ShopListController`'s.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import ItemGrid from '../../../../ui/kit/commerce/ItemGrid';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import KS1574240310 from '../../../../ui/kit/loaders/KS1574240310';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor } from '../../../../ui/kit/tenantLook';
import { CategoryDrawer } from '../listParts';
import type { Row } from './shopBuying';
import { ShopListController, type ShopListParams, type ShopListState } from './shopListController';
import { FilterBar, ProductGridCell, ProductListCell, ShopCartDialog } from './shopParts';

/**
 * Starts the test ids on this page and is also handed to the drawer as its id.
 */
const ID = 'shopList';

export default function ShopProductListScreen(params: ShopListParams) {
  // The route's params go to the controller when it is built; this component does not read them
  // itself.
  const [c, s] = useController<ShopListState, ShopListController>(
    (store) => new ShopListController(store, params),
  );
  // Selecting the whole slice redraws the page on any change in it, which is also what makes
  // `c.products()` below get read again when new rows arrive. Narrowing this selector could leave
  // the grid showing old rows.
  const product = useSelector((state: RootState) => state.product);
  // Only a strict true turns the discount display on; a missing slice or any other value counts as
  // no discount.
  const haveDiscount = product?.haveDiscountForCustomer === true;
  const rows = c.products();
  const iconStyle = { color: navigationColor() };
  // The capital letter lets JSX treat the variable as a component. Both cells receive the same
  // props, so a prop added for one reaches the other as well.
  const Cell = s.layoutType ? ProductGridCell : ProductListCell;

  // The key changes with the layout, so switching between two columns and one mounts a new grid
  // instead of altering the column count of a live one; the scroll position is lost with it. More
  // rows are requested when the end is within 0.3 of a visible length, and the footer spinner
  // exists only while there are rows. Both buying buttons share `pressBuy`, with true marking the
  // buy-now case.
  const body =
    rows.length === 0 ? (
      <View style={styles.empty}>
        <EMPTS1574240201 />
      </View>
    ) : (
      <ItemGrid
        key={s.layoutType ? 'grid' : 'list'}
        items={rows as Row[]}
        itemsPerRow={s.layoutType ? 2 : 1}
        renderItem={(row: Row, position: number) => (
          <Cell
            data={row}
            haveDiscountForCustomer={haveDiscount}
            onItemClick={(r) => c.onItemClick(r)}
            addToCart={(r) => c.pressBuy(r)}
            buyNow={(r) => c.pressBuy(r, true)}
            testID={`${ID}.${s.layoutType ? 'card' : 'row'}.${String(row.productId ?? position)}`}
          />
        )}
        onEndReached={() => c.loadMore()}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          <KS1574240310 visible={product?.fetching === true} size={10} color="grey" name="FadingCircleAlt" />
        }
        testID={`${ID}.grid`}
      />
    );

  // Sibling order sets the layering: the loader comes after the list and covers it, but starts
  // below the bar, so the bar's buttons stay in reach during a load. The filter bar and the body
  // are the drawer's children, while the navigation bar is outside it and can therefore toggle it.
  // Without a back step the left button is null, and the cart badge falls back to 0 until the
  // store has a quantity.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <CategoryDrawer
          id={ID}
          open={s.showDrawer}
          stackCategories={product?.stackCategories}
          onClose={() => c.closeDrawer()}
          onRowPress={(row: Row) => c.drawerRowPress(row)}
          onBackClick={() => c.drawerBack()}
        >
          <FilterBar
            layoutType={s.layoutType}
            onPress={(code) => c.filterBarClick(code)}
            testID={`${ID}.filterBar`}
          />
          {body}
        </CategoryDrawer>
      </View>
      <NavigationBar
        title={c.title()}
        leftButton={
          c.showsBack() ? { icon: 'ios-arrow-back-outline', iconStyle, testID: `${ID}.bar.back` } : null
        }
        btLeftClick={() => c.back()}
        middleLeftButton={{
          icon: 'md-cart',
          iconStyle,
          badge: (product?.totalQuantityInCart as number | undefined) ?? 0,
          allwayShowIcon: true,
          testID: `${ID}.bar.cart`,
        }}
        btMiddleLeftClick={() => c.openCart()}
        middleRightButton={{
          icon: 'ios-search-outline',
          iconStyle,
          showSearch: true,
          testID: `${ID}.bar.search`,
        }}
        onSearch={(text: string) => c.onSearch(text)}
        cancelSearch={() => c.cancelSearch()}
        rightButton={{ icon: 'ios-menu-outline', iconStyle, testID: `${ID}.bar.menu` }}
        btRightClick={() => c.toggleDrawer()}
      />
      {s.isLoading ? (
        <View style={styles.loading}>
          <LOAV1574240310 title={t('loading.loadData')} />
        </View>
      ) : null}
      <ShopCartDialog c={c} visible={s.dialogVisible} testID={`${ID}.dialog`} />
    </View>
  );
}

/**
 * `below` and `loading` both start at the bar's height and must change together, or the loader
 * would overlap the bar or leave a strip of the list uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  empty: { flex: 1, marginTop: 100 },
  loading: { position: 'absolute', left: 0, right: 0, bottom: 0, top: Metrics.navBarHeight },
});
