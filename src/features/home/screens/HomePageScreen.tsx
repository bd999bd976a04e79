/**
 * The default home page: the bar with its title or logo, search and bell; the slideshow, hot
 * news, product categories, hot and new products and recent estates from the home slice; the
 * search views. The logic lives in `HomePageController`.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImageLink } from '../../../core/utils/ImageUtils';
import { CartUtils, deviceWeekday } from '../../commerce';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import CategoryIconItem from '../../../ui/kit/categories/CategoryIconItem';
import ProductMiniItem from '../../../ui/kit/commerce/ProductMiniItem';
import HomeNewsStrip from '../../../ui/kit/home/HomeNewsStrip';
import HomeSectionHeader from '../../../ui/kit/home/HomeSectionHeader';
import HomeSpecialProductList from '../../../ui/kit/home/HomeSpecialProductList';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { currentConfig, InPlaceSignIn, isOne, layoutTypeOf } from '../../../navigation';
import { HomeEstateStrip } from './HomeEstateCard';
import { bellBarButtons } from './homeBar';
import { useHeldController, useHeldSelector, useSceneShown } from './heldWhileHidden';
import { HomeSlides } from './homeSlides';
import { HomePageController, type HomePageParams, type HomePageState } from './homePageController';
import {
  barButtons,
  barTitle,
  homeBody,
  homeSections,
  pendingSections,
  sectionTitle,
  slideIds,
  slidesOf,
  usesConfiguredTitles,
  type HomeSection,
  type Row,
} from './homeRules';
import { useSignInFields } from './signInFields';

/**
 * Reads the controller's state and a few store slices through hooks that take the scene's `shown`
 * flag, then turns them into one of four bodies. After the sign-in gate, the rows are gathered
 * into `inputs`, and `homeBody` chooses between search results, the no-results view, the pending
 * sections and the loaded ones. For the last two, a rule function returns section names in order
 * and `section` turns each name into its view. Taps go back to the controller `c`, whose state `s`
 * comes back as the next drawing's flags.
 */
const ID = 'home';
/**
 * One shared array stands in for missing lists. A selector that built a fresh `[]` would return a
 * new reference at each run, which counts as a change when results are compared by reference, and
 * the page would draw again for nothing.
 */
const EMPTY: readonly Row[] = [];

function HomePageScreen(props: HomePageParams) {
  // Held as last drawn while another tab is shown: see `heldWhileHidden`.
  const shown = useSceneShown();
  // This comes before the product selectors below because they read `s`. `shown` goes to this hook
  // and to the selectors alike, so that the controller's state and the store's values are held and
  // released together.
  const [c, s] = useHeldController<HomePageState, HomePageController>(
    (store) => new HomePageController(store, props),
    shown,
  );
  // The slice may be undefined, which is why its lists are read with `home?.` and a fallback
  // further down.
  const home = useHeldSelector((state: RootState) => state.homepage, shown);
  // The customer fields the page draws (its sign-in gate and the bell): the rest of the slice
  // changes as other screens open (a product list marks where purchases start).
  useSignInFields(shown);
  const totalNotification = useHeldSelector((state: RootState) => state.customer?.totalNotification, shown);
  // Read from another slice than the count above; `bellBarButtons` gets the two side by side as
  // `customer` and `unread`.
  const totalUnread = useHeldSelector((state: RootState) => state.notification?.totalUnread, shown);
  // The product slice changes with every page any product list reads; the home page draws only
  // its discount flag, and its list and found categories while a search shows them, so it stays
  // as it is while another tab pages through the catalogue.
  const haveDiscount = useHeldSelector((state: RootState) => state.product?.haveDiscountForCustomer, shown);
  // The selector closes over `s.isSearch`: while it is false the result is the same `EMPTY`,
  // whatever pages arrive. When it turns true, the drawing that follows reads the real list.
  const products = useHeldSelector(
    (state: RootState) => (s.isSearch ? ((state.product?.products ?? EMPTY) as readonly Row[]) : EMPTY),
    shown,
  );
  // Gated on `showSearch`, not on `isSearch` as the products are. A search can therefore show
  // products while this list is still `EMPTY`; `searchResults` then uses the home categories
  // instead.
  const searchedCategories = useHeldSelector(
    (state: RootState) =>
      s.showSearch ? ((state.product?.searchedCategories ?? EMPTY) as readonly Row[]) : EMPTY,
    shown,
  );

  // The gate stays below the hooks. Returning earlier would make the number of hooks differ
  // between a signed-out and a signed-in drawing, which React does not allow.
  const signIn = c.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  // Read once for each drawing and handed to the title, button and section rules, so that they all
  // decide from the same settings.
  const config = currentConfig();
  const layoutType = layoutTypeOf(config);
  const configured = usesConfiguredTitles();
  const buttons = barButtons(config);
  // The same object feeds the rules that choose the sections and the views that fill them, so a
  // section cannot be chosen on one list and drawn from another. Each missing list becomes
  // `EMPTY`, so the views get an array in any case.
  const inputs = {
    flags: s,
    news: (home?.news ?? EMPTY) as readonly Row[],
    categories: (home?.categories ?? EMPTY) as readonly Row[],
    popularProducts: (home?.popularProducts ?? EMPTY) as readonly Row[],
    newProducts: (home?.newProducts ?? EMPTY) as readonly Row[],
    estates: (home?.estates ?? EMPTY) as readonly Row[],
  };
  const border = { borderRadiusSize: s.borderRadiusSize, borderWidthSize: s.borderWidthSize };
  // Builds a section's heading. The key becomes part of the test id: 'news' gives
  // 'home.news.header'.
  const header = (key: string, title: string, viewAll: () => void) => (
    <HomeSectionHeader showList title={title} viewAll={viewAll} testID={`${ID}.${key}.header`} />
  );
  const hotTitle = sectionTitle('homepage.hotProduct', 'titleOfHotProduct', config, configured);

  // Maps a section name to its view, with the name as React key since the results are drawn from a
  // list. `pending` matters to the categories and the hot products, whose handlers differ before
  // the page's content is in. There is no default case: a name without a case here would draw
  // nothing.
  const section = (which: HomeSection, pending: boolean): ReactNode => {
    switch (which) {
      // A tap that reports no index counts as one on the first slide, index 0.
      case 'slides':
        return (
          <View key={which} testID={`${ID}.slides.view`}>
            <HomeSlides
              images={slidesOf(config.homepageImageSlide)}
              activeSlide={s.activeSlide}
              onImageClick={(_slide, index) => c.pressSlide(index ?? 0)}
              testID={`${ID}.slides.carousel`}
            />
          </View>
        );
      case 'news':
        return (
          <View key={which} testID={`${ID}.news.view`}>
            {header('news', sectionTitle('homepage.hotNews', 'titleOfHotNews', config, configured), () =>
              c.viewAllNews(),
            )}
            <HomeNewsStrip
              data={inputs.news}
              {...border}
              onItemClick={(row) => c.pressNews(row)}
              testID={`${ID}.news.strip`}
            />
            <View style={styles.divider} />
          </View>
        );
      // The heading's link depends on the phase: `viewAllCategory` while pending, `viewAllProduct`
      // afterwards. A tap on a category does the same in both.
      case 'categories':
        return (
          <View key={which} testID={`${ID}.categories.view`}>
            {header(
              'categories',
              sectionTitle('homepage.productCategory', 'titleOfCategory', config, configured),
              () => (pending ? c.viewAllCategory() : c.viewAllProduct()),
            )}
            <CategoryIconItem
              data={inputs.categories}
              {...border}
              layoutType={layoutType}
              onItemClick={(row) => c.onCategoryProductItemClick(row)}
            />
            <View style={styles.divider} />
          </View>
        );
      // Three things change with `pending`: where the heading leads, whether the configured border
      // is passed on, and which controller method opens a product, `openProduct` while pending or
      // `onItemClickProduct` after.
      case 'hotProducts':
        return (
          <View key={which} testID={`${ID}.hotProducts.view`}>
            {header('hotProducts', hotTitle, () => (pending ? c.viewAllPopular() : c.viewAllProduct()))}
            <ProductMiniItem
              data={inputs.popularProducts}
              {...(pending ? {} : border)}
              haveDiscountForCustomer={haveDiscount}
              weekday={deviceWeekday()}
              texts={CartUtils}
              onItemClick={(row) => (pending ? c.openProduct(row) : c.onItemClickProduct(row))}
              testID={`${ID}.hotProducts.list`}
            />
            <LIB1574240310 type="row" marginTop={Metrics.isTablet ? 20 : 10} color="#ffffff" />
          </View>
        );
      case 'newProducts':
        return (
          <View key={which} testID={`${ID}.newProducts.view`}>
            {header(
              'newProducts',
              sectionTitle('homepage.newProduct', 'titleOfHotProduct', config, configured),
              () => c.viewAllProduct(),
            )}
            <HomeSpecialProductList
              data={inputs.newProducts}
              haveDiscountForCustomer={haveDiscount}
              texts={CartUtils}
              onItemClick={(row) => c.openProduct(row)}
              testID={`${ID}.newProducts.list`}
            />
            <LIB1574240310 type="row" marginTop={Metrics.isTablet ? 20 : 10} color="#ffffff" />
          </View>
        );
      // Unlike the other headings, this title comes straight from the translations, without
      // passing through `sectionTitle`.
      case 'estates':
        return (
          <View key={which} testID={`${ID}.estates.view`}>
            {header('estates', t('estate.recent'), () => c.viewAllEstates())}
            <HomeEstateStrip
              data={inputs.estates}
              onPress={(row) => c.pressEstate(row)}
              testID={`${ID}.estates.card`}
            />
          </View>
        );
    }
  };

  // A function, so the result views are built only when the body is 'results'. Without
  // `showSearch` it offers the home categories whose id is a number above zero: '5' and 12 stay,
  // while 0, -1 and a missing id (NaN) drop out.
  const searchResults = () => (
    <ScrollView testID={`${ID}.search.results`}>
      <Text style={styles.heading}>{t('product.category')}</Text>
      <CategoryIconItem
        data={s.showSearch ? searchedCategories : inputs.categories.filter((row) => Number(row.id) > 0)}
        {...border}
        layoutType={layoutType}
        onItemClick={(row) => c.pressFoundCategory(row)}
      />
      <Text style={styles.heading}>{t('product.title')}</Text>
      <ProductMiniItem
        data={products}
        {...border}
        haveDiscountForCustomer={haveDiscount}
        weekday={deviceWeekday()}
        texts={CartUtils}
        onItemClick={(row) => c.openProduct(row)}
        testID={`${ID}.search.products`}
      />
    </ScrollView>
  );

  // Outside a search `products` is `EMPTY` here, so the rule judges the product list only while
  // `isSearch` is on.
  const body = homeBody(s.isSearch, s.isSearchSuccess, products);
  let content: ReactNode;
  if (body === 'results') content = searchResults();
  else if (body === 'noResults') content = <EMPTS1574240201 title={t('errorCommon.noSearching')} />;
  else {
    // This `shown` is the list of section names and hides the outer flag of the same name inside
    // this block. The order of the names is the order on the page.
    const shown = body === 'pending' ? pendingSections(inputs, config) : homeSections(inputs, config);
    content = (
      <ScrollView showsVerticalScrollIndicator={false} testID={`${ID}.${body}.scroll`}>
        {shown.map((which) => section(which, body === 'pending'))}
      </ScrollView>
    );
  }

  // A logo needs both the switch and at least one image id, and the first id is used. With the
  // switch on and ids 7 and 9, the picture of 7 is drawn and the title is null; with the switch on
  // and no ids, the text title stays.
  const logo =
    isOne(config.homepage_useLogoOnTitle) && slideIds(config.logoOnTitleBar).length > 0
      ? getImageLink(slideIds(config.logoOnTitleBar)[0], 'large')
      : null;
  // The bar follows the body so that it is painted after it. The bell's props are spread last and
  // would win over any earlier prop of the same name.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {content}
        {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
      </View>
      <NavigationBar
        title={logo ? null : barTitle(props.module, config)}
        imageLogo={logo}
        {...themeLeftButton(layoutType, props)}
        middleRightButton={
          buttons.search
            ? {
                icon: 'ios-search-outline',
                iconStyle: { color: '#ffffff' },
                showSearch: true,
                testID: `${ID}.bar.search`,
              }
            : null
        }
        toggleSearch={() => c.toggleSearch()}
        onSearch={(text) => c.onSearch(text)}
        cancelSearch={() => c.cancelSearch()}
        {...bellBarButtons(
          buttons,
          { customer: totalNotification, unread: totalUnread },
          () => c.gotoNotificationList(),
          `${ID}.bar.bell`,
        )}
      />
    </View>
  );
}

/**
 * The body is placed absolutely and starts at the bar's height, which keeps its content from
 * sliding under the bar; a bar of another height needs this `top` changed too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  heading: { fontWeight: 'bold', color: '#000000', margin: 10 },
});

// The tab navigator draws every scene it holds again at each change of tab, with equal
// parameters: the page draws again only when what it shows changes.
export default memo(HomePageScreen);
