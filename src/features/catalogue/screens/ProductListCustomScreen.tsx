/**
 * The custom product list: the bar, a search bar and two tabs over the same products, a grid of
 * cards (`ProductGridTab`) and one row card per product (`ProductListTab`). The container
 * (`CustomListController`) loads and searches; each tab scene has a list controller of its own
 * and draws the cards, the dialog and the notice. A tab scene stays mounted once drawn, so going
 * back and forth between the tabs loads nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import ProductItemTwo from '../../../ui/kit/commerce/ProductItemTwo';
import TabView from '../../../ui/kit/controls/TabView';
import { IconGlyph } from '../../../ui/kit/icons';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import { CustomListController, type CustomListState } from './customListController';
import {
  AddedNotice,
  CartDialog,
  cartButton,
  EditionBackground,
  GridCard,
  ID,
  leftButtonOf,
  ProductRows,
  useNotificationButton,
  VoucherTabs,
} from './listParts';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListParams,
  type ListState,
  type Row,
} from './productListController';

/**
 * Joins three controllers through one store: the container's controller holds the search text and
 * the tab index, and each tab scene has its own for cards, voucher mode and dialog. Both scenes
 * read the same `products` from the store, so what a search puts there shows in either tab without
 * being passed down as props. A tab press goes through `TabView` to `choose`, which records the
 * scene as drawn and then tells the container. The routes have empty titles because `TabButtons`
 * draws icons in their place.
 */
const ROUTES = [
  { key: 'first', title: '' },
  { key: 'second', title: '' },
] as const;

/** One tab scene: its own controller over the slice's products, cards, dialog and notice. */
function TabScene({ tab }: { tab: 'grid' | 'list' }) {
  // Each scene calls this for itself, so border width, loading flag and dialog state in `s` belong
  // to one tab and are not shared with the other.
  const [c, s] = useController<ListState, ProductListController>(
    (store) => new ProductListController(store, LIST_VARIANTS.customTab),
  );
  const rows = useSelector((state: RootState) => state.product?.products ?? []) as readonly Row[];
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer === true);
  // The theme's `layoutType` wins over the one at the top of the configuration, which counts when
  // the first is null or undefined. `Number` makes the text '9' and the number 9 equal; with
  // neither set the result is NaN, which matches nothing.
  const lunvik = Number(tenantConfig().theme?.layoutType ?? tenantConfig().layoutType) === 9;
  // Compared as text, so 1 and '1' both switch it on, while a missing setting becomes '' and
  // leaves it off.
  const six = String(tenantConfig().itemSpecialEnabled ?? '') === '1';
  // The list tab has one column on any device, and `lunvik` brings the grid tab down to one as
  // well. Otherwise a tablet gets three and a phone two.
  const columns = tab === 'list' || lunvik ? 1 : Metrics.isTablet ? 3 : 2;
  // Voucher mode replaces the rows in both tabs, and then `columns` and `renderCard` go unused. In
  // the normal case the tab picks the card: the grid uses the shared `GridCard`, the list
  // `ProductItemTwo`, whose callbacks lead to this scene's controller and not to the container's.
  const body = c.voucherMode ? (
    <VoucherTabs c={c} s={s} rows={rows} />
  ) : (
    <ProductRows
      c={c}
      rows={rows}
      isLoading={s.isLoading}
      columns={columns}
      testID={`${ID}.${tab}`}
      renderCard={(row: Row, index: number) =>
        tab === 'grid' ? (
          <GridCard c={c} row={row} index={index} count={rows.length} />
        ) : (
          <ProductItemTwo
            data={row}
            index={index}
            dataLength={rows.length}
            sixItemInView={six}
            borderWidthSize={s.borderWidth}
            haveDiscountForCustomer={haveDiscount}
            onItemClick={(r) => c.onItemClick(r)}
            addToCart={(r) => c.addToCart(r)}
            buyNow={(r) => c.buyNow(r)}
            texts={CartUtils}
            testID={`${ID}.card.${String(row.productId)}`}
          />
        )
      }
    />
  );
  // The notice and the dialog sit beside the body, not inside it, so they work the same for
  // voucher tabs and product rows. They take this scene's `c` and `s`, so a card pressed in one
  // tab opens nothing in the other.
  return (
    <View style={styles.fill} testID={`${ID}.${tab}Tab`}>
      {lunvik ? <EditionBackground>{body}</EditionBackground> : <View style={styles.panel}>{body}</View>}
      <AddedNotice c={c} s={s} />
      <CartDialog c={c} s={s} sliceProduct />
    </View>
  );
}

/**
 * Takes no props: the scene gets its rows from the store and its controller from `TabScene`, so it
 * needs nothing from the container.
 */
export function ProductGridTab() {
  return <TabScene tab="grid" />;
}

export function ProductListTab() {
  return <TabScene tab="list" />;
}

/**
 * Holds no selection of its own: `index` decides both the colour and the `selected` state told to
 * accessibility tools. The button that is not selected passes an undefined colour, which leaves
 * the choice to the icon. The numbers 0 and 1 must keep to the order of `ROUTES` and of the scenes
 * below.
 */
function TabButtons({ index, jumpTo }: { index: number; jumpTo: (index: number) => void }) {
  const mainColor = themeMainColor();
  const colour = (i: number) => (i === index ? mainColor : undefined);
  return (
    <View style={styles.tabBar}>
      <Pressable
        style={[styles.tabButton, styles.tabLeft]}
        onPress={() => jumpTo(0)}
        accessibilityState={{ selected: index === 0 }}
        testID={`${ID}.tabs.grid`}
      >
        <VectorIcon type="ETP" name="grid" size={30} color={colour(0)} />
      </Pressable>
      <Pressable
        style={[styles.tabButton, styles.tabRight]}
        onPress={() => jumpTo(1)}
        accessibilityState={{ selected: index === 1 }}
        testID={`${ID}.tabs.list`}
      >
        <VectorIcon type="MI" name="view-agenda" size={30} color={colour(1)} />
      </Pressable>
    </View>
  );
}

export default function ProductListCustomScreen(params: ListParams) {
  const [c, s] = useController<CustomListState, CustomListController>(
    (store) => new CustomListController(store, params),
  );
  const count = useSelector((state: RootState) => state.product?.totalQuantityInCart);
  const notifications = useNotificationButton();
  // The tab scenes drawn so far; each stays mounted once drawn.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([s.index]));
  // Both updates are needed: a scene is drawn when `drawn` holds its index and visible when
  // `s.index` equals it, so an index changed without the first would show an empty tab. Starting
  // on tab 0 the set is {0}; choosing 1 makes it {0, 1}, and going back to 0 leaves those members.
  // A new set is built each time because React skips an update that hands back the same object.
  const choose = (index: number) => {
    setDrawn((before) => new Set([...before, index]));
    c.chooseTab(index);
  };

  // `renderScene` ignores the route it is called for and draws both scenes itself, hiding the one
  // not chosen; one scene per route would tie its life to `TabView`. The clear button depends on
  // `s.isSearch`, not on whether the field holds text. The bar comes last in the tree, while
  // `below` leaves its height free at the top.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <View style={[styles.searchBand, { backgroundColor: themeMainColor() }]}>
          <View style={styles.searchField}>
            <TextInput
              style={styles.searchInput}
              value={s.searchText}
              placeholder={t('common.search')}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(text) => c.onChangeSearch(text)}
              testID={`${ID}.search.input`}
            />
            {s.isSearch ? (
              <Pressable onPress={() => c.clearSearch()} testID={`${ID}.search.clear`}>
                <IconGlyph set="MI" name="cancel" size={20} color="#999999" />
              </Pressable>
            ) : null}
          </View>
        </View>
        <TabView
          routes={ROUTES}
          index={s.index}
          onIndexChange={choose}
          renderTabBar={({ index, jumpTo }) => <TabButtons index={index} jumpTo={jumpTo} />}
          renderScene={() => (
            <View style={styles.fill}>
              {[0, 1].map((i) =>
                drawn.has(i) ? (
                  <View key={i} style={i === s.index ? styles.fill : styles.hidden}>
                    {i === 0 ? <ProductGridTab /> : <ProductListTab />}
                  </View>
                ) : null,
              )}
            </View>
          )}
          testID={`${ID}.tabView`}
        />
      </View>
      <NavigationBar
        title={c.title()}
        leftButton={leftButtonOf(c)}
        btLeftClick={() => c.processActionBtLeft()}
        middleRightButton={cartButton(count)}
        btMiddleRightClick={() => c.openCart()}
        {...notifications}
      />
    </View>
  );
}

/**
 * `hidden` takes a scene out of the layout without unmounting it, so its controller and state
 * survive a change of tab. The tab bar is 100 wide and its two buttons share that equally, 50
 * each, with outer corners rounded so that they read as one control.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  panel: { flex: 1, backgroundColor: '#ecf0f1' },
  searchBand: { padding: 8 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 6 },
  tabBar: { flexDirection: 'row', width: 100, alignSelf: 'flex-end', margin: 5 },
  tabButton: { flex: 1, alignItems: 'center', backgroundColor: '#ffffff', paddingVertical: 2 },
  tabLeft: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  tabRight: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
});
