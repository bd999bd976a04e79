/**
 * Home page layout one, a shop front: the bar's inline product search and cart button, the
 * strips of new and popular products, the three latest news and the add-to-cart dialog. The logic
 * lives in `HomeShopController`.
 */
import { memo, type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { CartUtils, deviceWeekday } from '../../commerce';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import AddToCartDialog from '../../../ui/kit/commerce/AddToCartDialog';
import ProductCustomItem from '../../../ui/kit/commerce/ProductCustomItem';
import ProductMiniItem from '../../../ui/kit/commerce/ProductMiniItem';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import NewsTimelineItem from '../../../ui/kit/news/NewsTimelineItem';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { currentConfig, InPlaceSignIn } from '../../../navigation';
import HomeProductStrip from './HomeProductStrip';
import type { HomePageParams } from './homePageController';
import type { Row } from './homeRules';
import { HomeShopController, LAYOUT_ONE, type HomeShopState, type ShopVariant } from './homeShopController';
import { useSignInFields } from './signInFields';
import { tenantBackgroundColor } from '../../../core/appParams/theme';

/**
 * Assembles a shop front from exported pieces that share one controller `c` and its state `s`.
 * `useHomeShop` creates the pair, the page checks the sign-in gate, and `HomeShopFrame` then
 * places the body, the bar and the dialog around the children it is given. The pieces read the
 * cart count, the search list and the dialog's product from the store themselves, and send taps
 * back to `c`. The page at the end fills the frame with its strips and news, or with the search
 * views while `s.isSearch` is on.
 */
const ID = 'home';

/** The add-to-cart dialog in its modal box, open while the controller says so. */
export function HomeCartDialog({ c, s }: { c: HomeShopController; s: HomeShopState }) {
  const options = useSelector((state: RootState) => state.product?.options);
  // Typed as unknown because its shape is checked at use: only a record replaces
  // `s.productChoose`, so the dialog has the tapped product to show until the store holds one.
  const resolved = useSelector((state: RootState) => state.product?.product as unknown);
  const about = useSelector((state: RootState) => state.home?.about);
  const modal = useRef<ModalBoxHandle>(null);
  // The box is opened and closed through its ref, so the effect brings it in line with
  // `s.dialogOpen`. It has no dependency list and runs after every drawing; the `isOpen` checks
  // keep it from repeating a call when the two already agree.
  useEffect(() => {
    if (s.dialogOpen && !modal.current?.isOpen()) modal.current?.open();
    if (!s.dialogOpen && modal.current?.isOpen()) modal.current?.close();
  });
  // `onClosed` tells the controller about a closing that began in the box, such as a swipe. If
  // `dialogOpen` stayed true, the effect would open the box again at the next drawing. The close
  // button calls `closeDialog` too, so that method has to bear being called for a dialog already
  // closed.
  return (
    <ModalBox
      ref={modal}
      position="center"
      swipeToClose
      backdropColor="rgba(0,0,0,0.4)"
      onClosed={() => c.closeDialog()}
      testID={`${ID}.addToCartDialog.box`}
    >
      <AddToCartDialog
        product={isRecord(resolved) ? resolved : s.productChoose}
        options={options as never}
        company={about}
        isShowToast={s.isShowToast}
        forceBuy={s.forceBuy}
        closeClick={() => c.closeDialog()}
        optionValueClick={(title, value) => c.optionValueClick(title, value)}
        addToCartClick={(q) => c.addToCartDialogClick(q)}
        buyNowClick={(q) => c.buyNowDialogClick(q)}
        texts={CartUtils}
        testID={`${ID}.addToCartDialog`}
      />
    </ModalBox>
  );
}

/**
 * The bar of the shop fronts: the search, inline or as a field that opens the search screen, and
 * the cart button with the cart count.
 */
export function HomeShopBar({
  c,
  props,
  opensSearch = false,
}: {
  c: HomeShopController;
  props: HomePageParams;
  opensSearch?: boolean;
}) {
  // The count is read here and not in the page, so the bar can follow the cart by itself.
  const total = useSelector((state: RootState) => state.product?.totalQuantityInCart);
  const config = tenantConfig();
  // The tenant's settings are untyped, so the nested value is read as unknown, and a missing
  // `theme` gives undefined instead of throwing.
  const themeLayout = (config.theme as { layoutType?: unknown } | undefined)?.layoutType;
  // The `||` covers a missing font setting as well as a colour that yields no text; the cart icon
  // is then white.
  const cartColor =
    textOrEmpty((config.layoutNavigationFont as { color?: unknown } | undefined)?.color) || '#ffffff';
  // The two search modes take different handlers. Type 2 gets only `onClickSearch`, which opens
  // the search screen, and type 1 gets only `onSearch`, which receives the typed text; changing
  // the type means changing the handler with it.
  return (
    <NavigationBar
      customSearchBar="custom"
      {...(opensSearch
        ? { typeSearch: 2, onClickSearch: () => c.openSearch() }
        : { typeSearch: 1, onSearch: (text: string) => c.onSearch(text) })}
      {...themeLeftButton(themeLayout, props)}
      rightButton={{
        icon: 'md-cart',
        iconStyle: { color: cartColor },
        allwayShowIcon: true,
        badge: total,
        testID: `${ID}.bar.cart`,
      }}
      btRightClick={() => c.pressCart()}
    />
  );
}

/** The search views of the shop fronts. */
export function HomeShopSearch({ c, s }: { c: HomeShopController; s: HomeShopState }) {
  const products = useSelector((state: RootState) => state.product?.products) as readonly Row[] | undefined;
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer);
  // This check comes before the one for an empty list. In the other order, a search still waiting
  // for its answer could show the no-results message because its list is empty so far.
  if (!s.isSearchSuccess) return <ScrollView testID={`${ID}.search.pending`} />;
  // A list that is undefined counts as empty.
  if ((products ?? []).length === 0) return <EMPTS1574240201 title={t('errorCommon.noSearching')} />;
  return (
    <ScrollView testID={`${ID}.search.results`}>
      <Text style={styles.heading}>{t('product.title')}</Text>
      <ProductMiniItem
        data={products}
        haveDiscountForCustomer={haveDiscount}
        weekday={deviceWeekday()}
        texts={CartUtils}
        onItemClick={(row) => c.openFound(row)}
        testID={`${ID}.search.products`}
      />
    </ScrollView>
  );
}

/**
 * Lays a title and its link in one row. The title takes the free width and is cut to one line, so
 * a long name cannot push the link off the row. The test id belongs to the touchable link, not to
 * the row.
 */
export function SectionHead({
  title,
  link,
  onPress,
  testID,
}: {
  title: string;
  link: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.head}>
      <Text style={styles.headTitle} numberOfLines={1}>
        {title}
      </Text>
      <TouchableOpacity onPress={onPress} testID={testID}>
        <Text style={styles.link}>{link}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The controller of a shop front's layout; the page follows the customer's sign-in. */
export function useHomeShop(props: HomePageParams, layout: ShopVariant) {
  // `layout` and `props` reach the controller through this factory, so they are the values of the
  // drawing in which the factory runs.
  const pair = useController<HomeShopState, HomeShopController>(
    (store) => new HomeShopController(store, props, layout),
  );
  // Called for its subscription alone, as its result is not used: `c.signIn()` is asked while
  // drawing, and this lets the page draw again when those fields change.
  useSignInFields();
  return pair;
}

/** The frame of a shop front: its body under the bar, the loading cover, the bar and the dialog. */
export function HomeShopFrame({
  c,
  s,
  props,
  opensSearch = false,
  testID,
  children,
}: {
  c: HomeShopController;
  s: HomeShopState;
  props: HomePageParams;
  opensSearch?: boolean;
  testID: string;
  children: ReactNode;
}) {
  // The background comes from this configuration, with light grey when `tenantBackgroundColor`
  // gives null or undefined.
  const config = currentConfig();
  // Order matters here: the bar and then the dialog come after the body, so they are painted
  // later. The loading cover sits inside the body, beside the children, which stay mounted under
  // it and keep their state while it comes and goes.
  return (
    <View
      style={[styles.screen, { backgroundColor: tenantBackgroundColor(config) ?? '#f2f2f2' }]}
      testID={testID}
    >
      <View style={styles.body}>
        {children}
        {s.isLoading ? <LoadingScreen title={t('loading.loadData')} /> : null}
      </View>
      <HomeShopBar c={c} props={props} opensSearch={opensSearch} />
      <HomeCartDialog c={c} s={s} />
    </View>
  );
}

/** The new products' section, its head and the given strip; nothing while there are none. */
export function NewProductsSection({
  c,
  s,
  children,
}: {
  c: HomeShopController;
  s: HomeShopState;
  children: ReactNode;
}) {
  // The caller has already created the strip's element by now, but returning null means it is
  // never mounted, so an empty list leaves neither a heading nor a gap.
  if (s.newProducts.length === 0) return null;
  return (
    <View testID={`${ID}.newProducts.view`}>
      <SectionHead
        title={textOrEmpty(s.categoryNew.name)}
        link={t('homepage.viewAll')}
        onPress={() => c.viewAllProduct()}
        testID={`${ID}.newProducts.viewAll`}
      />
      {children}
    </View>
  );
}

/** The news section, its head and the given rows. */
export function NewsSection({ onSeeMore, children }: { onSeeMore(): void; children: ReactNode }) {
  // It has no emptiness check of its own, unlike the new products' section; the caller decides
  // whether there is news to show.
  return (
    <View testID={`${ID}.news.view`}>
      <SectionHead
        title={t('homepage.hotNews')}
        link={t('homepage.seeMore')}
        onPress={onSeeMore}
        testID={`${ID}.news.seeMore`}
      />
      {children}
    </View>
  );
}

/**
 * Calls its hooks first, then checks the sign-in gate, then draws. A hook added below the gate
 * would run in some drawings and not in others, which breaks React's rule of a fixed hook order.
 */
function HomePageScreenOne(props: HomePageParams) {
  const [c, s] = useHomeShop(props, LAYOUT_ONE);
  // Used only to decide whether the news section appears; the rows drawn in it come from `s.news`.
  const allNews = useSelector((state: RootState) => state.news?.news);
  const signIn = c.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  // These elements are built at each drawing but mounted only outside a search. A section appears
  // when it has something to show: with no popular products and two news, the popular heading is
  // left out and the news follow directly, provided `s.isShowNews` is on.
  const home = (
    <ScrollView showsVerticalScrollIndicator={false} testID={`${ID}.home.scroll`}>
      <NewProductsSection c={c} s={s}>
        <HomeProductStrip
          data={s.newProducts}
          addToCart={(row) => c.addToCart(row)}
          onOpen={(row, strip) => c.openStripCard(row, strip)}
          testID={`${ID}.newProducts.strip`}
        />
      </NewProductsSection>
      {s.popularProducts.length > 0 ? (
        <View testID={`${ID}.popularProducts.view`}>
          <SectionHead
            title={textOrEmpty(s.categoryPopular.name)}
            link={t('homepage.viewAll')}
            onPress={() => c.viewAllProduct()}
            testID={`${ID}.popularProducts.viewAll`}
          />
          <ProductCustomItem
            data={s.popularProducts}
            texts={CartUtils}
            testID={`${ID}.popularProducts.strip`}
          />
        </View>
      ) : null}
      {(allNews ?? []).length > 0 && s.isShowNews ? (
        <NewsSection onSeeMore={() => c.seeMoreNews()}>
          <NewsTimelineItem
            data={s.news as never}
            onItemPress={(row) => c.openNews(row as Row)}
            testID={`${ID}.news.list`}
          />
        </NewsSection>
      ) : null}
    </ScrollView>
  );

  // Only the child changes with the search, so the bar and the dialog stay mounted throughout. The
  // home scroll is unmounted while the search views show, and starts again from the top
  // afterwards.
  return (
    <HomeShopFrame c={c} s={s} props={props} testID={`${ID}.screenOne.view`}>
      {s.isSearch ? <HomeShopSearch c={c} s={s} /> : home}
    </HomeShopFrame>
  );
}

/**
 * The body starts at the bar's height because it is placed absolutely and would otherwise lie
 * behind the bar. `screen` has no colour of its own, since the frame adds the tenant's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  heading: { fontWeight: 'bold', color: '#000000', margin: 10 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  headTitle: { flex: 1, fontSize: 16 },
  link: { color: '#e74c3c' },
});

// The tab navigator draws every scene it holds again at each change of tab, with equal
// parameters: the page draws again only when what it shows changes.
export default memo(HomePageScreenOne);
