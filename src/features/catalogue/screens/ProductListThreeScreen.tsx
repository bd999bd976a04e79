/**
 * The product list framed by a search entry and a row of category chips, with one full-width card
 * per product: its picture, name, code, price, stars and up to four custom buttons. A card that
 * fails to draw is left out. The logic lives in `TemplateThreeController`.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Metrics } from '../../../core/theme';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { DefaultedImage } from '../../../ui/kit/commerce/ProductItem';
import { confirmAndCall } from '../../../ui/kit/commerce/phoneCall';
import { codeText, customButtons } from '../../../ui/kit/commerce/productRules';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import StarRating from '../../../ui/kit/controls/StarRating';
import { IconGlyph } from '../../../ui/kit/icons';
import { tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import {
  cartButton,
  EditionBackground,
  ID,
  leftButtonOf,
  ListOverlays,
  ProductRows,
  VoucherTabs,
} from './listParts';
import type { ListParams, Row } from './productListController';
import { cardPrice, TemplateThreeController, type TemplateThreeState } from './templateThreeController';

/**
 * Both values are read once, when the module loads. A card's width therefore stays fixed, while
 * its picture height asks `Dimensions` again at each draw.
 */
const W = Metrics.screenWidth;
const TABLET = Metrics.isTablet;

/**
 * One product's card. Its prices, code and button settings are worked out anew at each draw, and
 * an error thrown on the way is caught by the `DrawNothingOnFailure` that `renderCard` wraps
 * around it, so only this row disappears. The card reads the discount flag from the store itself,
 * so a change of the flag redraws it without going through the list.
 */
function Card({ c, row }: { c: TemplateThreeController; row: Row }) {
  // The strict comparison turns a missing product slice, or a flag that is not a boolean, into
  // false, so `cardPrice` gets a plain boolean.
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer === true);
  const config = tenantConfig();
  // A null price leaves out the whole price block, label included; the rating and the buttons
  // beside it are still drawn.
  const price = cardPrice(row, haveDiscount, CartUtils, config.currencyUnit);
  const code = codeText(row);
  const buttons = customButtons(config.product_customButtons);
  const testID = `${ID}.card.${String(row.productId)}`;
  // The roles are paired with `buttons` by position: 0 buys now, 1 adds to the cart, 2 calls, 3
  // opens the chat. `customButtons` has to give at least four entries in this order, because
  // `buttons[i]!` does not check. For example, with only entry 2 marked `onList`, the card shows
  // one button, its text is `buttons[2].label` and pressing it calls `buttons[2].value`.
  // Reordering this array alone would put a label on the wrong action. The buttons lie inside the
  // card's own `Pressable`; the inner one takes the press, so the product does not open as well.
  const roles = [
    { key: 'buyNow', press: () => c.buyNow(row) },
    { key: 'addToCart', press: () => c.addToCart(row) },
    { key: 'call', press: () => confirmAndCall(buttons[2]!.value) },
    { key: 'chat', press: () => navigation.push(Scene.shopChat, { backScreen: true }) },
  ];
  const mainColor = themeMainColor();
  return (
    <Pressable style={styles.card} onPress={() => c.onItemClick(row)} testID={testID}>
      <DefaultedImage
        uri={getAvatarProduct(row)}
        style={{ width: W, height: Dimensions.get('window').height / 3 }}
        testID={`${testID}.picture`}
      />
      <View style={styles.cardBody}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {textOrEmpty(row.name)}
        </Text>
        {code !== null ? <Text style={styles.code}>{code}</Text> : null}
        <View style={styles.spread}>
          {price !== null ? (
            <View testID={`${testID}.price`}>
              <Text style={styles.label}>{t('product.price')}</Text>
              <Text style={styles.price}>{price}</Text>
            </View>
          ) : null}
          {String(config.configure_evaluateItemEnabled ?? '') === '1' ? (
            <View>
              <Text style={styles.label}>{t('screen.product.rating')}</Text>
              <StarRating
                rating={row.ratingProduct}
                maxStars={5}
                starSize={TABLET ? 20 : 15}
                fullColor={Colors.yellow}
                testID={`${testID}.rating`}
              />
            </View>
          ) : null}
          <View style={styles.buttons}>
            {roles.map((role, i) =>
              buttons[i]!.onList ? (
                <Pressable
                  key={role.key}
                  style={[styles.button, { backgroundColor: mainColor }]}
                  onPress={role.press}
                  testID={`${testID}.${role.key}`}
                >
                  <Text style={styles.buttonText}>{buttons[i]!.label}</Text>
                </Pressable>
              ) : null,
            )}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row of category chips. The controller decides which chip is selected, but only this
 * component holds the list's ref, so it lends the controller a function for scrolling the row
 * while it is mounted.
 */
function Chips({ c, s }: { c: TemplateThreeController; s: TemplateThreeState }) {
  const chips = useRef<FlatList<Row>>(null);
  useEffect(() => {
    // A `viewPosition` of 0.5 puts the chip in the middle of the row. The index must lie within
    // `s.categories`. `scrollToIndex` cannot reach a chip that is not measured yet, and without an
    // `onScrollToIndexFailed` handler it would throw; the empty handler below turns that case into
    // no scroll at all.
    c.chipScroller = (index, animated) =>
      chips.current?.scrollToIndex({ index, animated, viewPosition: 0.5 });
    // Runs on unmount and when `c` changes, so a controller does not keep a function that points
    // at a list which is gone. Code that calls `chipScroller` has to accept null.
    return () => {
      c.chipScroller = null;
    };
  }, [c]);
  const mainColor = themeMainColor();
  return (
    <FlatList
      ref={chips}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={s.categories as Row[]}
      keyExtractor={(chip, i) => `${String(chip.id)}-${i}`}
      renderItem={({ item, index }) => {
        // Selection goes by position, not by id, so `indexCategory` must be kept in step with the
        // order of `s.categories`. The selected chip is disabled: pressing the current category
        // does not call `updateSelectedCategory` again.
        const selected = index === s.indexCategory;
        return (
          <Pressable
            style={[styles.chip, selected ? { backgroundColor: mainColor } : null]}
            disabled={selected}
            onPress={() => c.updateSelectedCategory(index, item)}
            testID={`${ID}.chip.${index}`}
            accessibilityState={{ selected }}
          >
            <Text style={[styles.chipText, selected ? styles.chipTextOn : null]} numberOfLines={1}>
              {textOrEmpty(item.name)}
            </Text>
          </Pressable>
        );
      }}
      onScrollToIndexFailed={() => undefined}
      testID={`${ID}.chips`}
    />
  );
}

/**
 * Data comes from two places: the rows, the load-more flag and the cart count from the product
 * slice, and the loading flag, the chips and the overlays' values from the controller's state. A
 * change in either one redraws the screen.
 */
export default function ProductListThreeScreen(params: ListParams) {
  const [c, s] = useController<TemplateThreeState, TemplateThreeController>(
    (store) => new TemplateThreeController(store, params),
  );
  // The whole slice is selected because three of its fields are used below; the price is that any
  // change in the slice draws the screen again.
  const product = useSelector((state: RootState) => state.product);
  // A missing slice or a `products` that is not an array becomes an empty list, so `ProductRows`
  // and `VoucherTabs` get an array in every case.
  const rows = (Array.isArray(product?.products) ? product.products : []) as readonly Row[];
  const mainColor = themeMainColor();

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type at each draw, and React would mount the list afresh and lose its scroll position.
  const content = () => {
    // Voucher mode replaces only the list; the search entry and the chips are drawn outside this
    // function and stay.
    if (c.voucherMode) return <VoucherTabs c={c} s={s} rows={rows} />;
    // One column without padding, because a card is already as wide as the screen. The failure
    // guard sits inside `renderCard`, around each card separately; around the list it would remove
    // all the rows for one bad one.
    const list = (
      <ProductRows
        c={c}
        rows={rows}
        isLoading={s.isLoading}
        columns={1}
        padding={0}
        endThreshold={0.4}
        footer={product?.fetchingLoadMore === true ? <ActivityIndicator size="small" /> : null}
        renderCard={(row: Row) => (
          <DrawNothingOnFailure what="product card">
            <Card c={c} row={row} />
          </DrawNothingOnFailure>
        )}
      />
    );
    // `Number` lets the setting be 9 or '9'. An unset value becomes NaN, which equals nothing, so
    // the plain list is drawn.
    return Number(tenantConfig().layoutType) === 9 ? <EditionBackground>{list}</EditionBackground> : list;
  };

  // Later siblings are drawn over earlier ones, so the overlays come last to lie above the bar and
  // the cards. The top margin of `below` keeps the bar's height free.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <View style={styles.header}>
          <Pressable
            style={[styles.searchRow, { height: Dimensions.get('window').height * 0.042 }]}
            onPress={() => c.openSearch()}
            testID={`${ID}.header.search`}
          >
            <View style={styles.searchField}>
              <Text style={styles.placeholder}>{t('tabbar.search')}</Text>
            </View>
            <View style={[styles.searchButton, { backgroundColor: mainColor }]}>
              <IconGlyph set="ION" name="ios-search" size={20} color="#ffffff" />
            </View>
          </Pressable>
          <Chips c={c} s={s} />
        </View>
        <View style={styles.fill}>{content()}</View>
      </View>
      <NavigationBar
        title={c.title()}
        leftButton={leftButtonOf(c)}
        btLeftClick={() => c.processActionBtLeft()}
        rightButton={cartButton(product?.totalQuantityInCart)}
        btRightClick={() => c.openCart()}
      />
      <ListOverlays c={c} s={s} />
    </View>
  );
}

/**
 * The header needs its `zIndex` because the list comes after it and would otherwise cover its
 * shadow. The `shadow` values serve iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  fill: { flex: 1 },
  header: {
    backgroundColor: '#ffffff',
    paddingBottom: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 2,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  searchField: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    backgroundColor: '#eeeeee',
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  placeholder: { color: '#999999' },
  searchButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginHorizontal: 3,
  },
  chipText: { fontSize: TABLET ? 18 : 15, color: '#333333' },
  chipTextOn: { color: '#ffffff' },
  card: { width: W, backgroundColor: '#ffffff', marginBottom: 8 },
  cardBody: { padding: 10 },
  name: { fontSize: 17, fontWeight: 'bold' },
  code: { color: '#777777' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 6 },
  label: { color: '#777777', fontSize: 12 },
  price: { color: Colors.red, fontSize: 15 },
  buttons: { alignItems: 'flex-end' },
  button: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4, marginTop: 4 },
  buttonText: { color: '#ffffff' },
});
