/**
 * Home page layout two: the bar's search box that opens the search screen, the slide carousel,
 * the category strip, the news carousel, the popular products and the recent estates. The logic
 * lives in `HomePageTwoController`.
 */
import { memo, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarNews, getAvatarProduct } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import { CartUtils } from '../../commerce';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import { checkoutTextColor } from '../../../ui/kit/checkout/look';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { IconGlyph } from '../../../ui/kit/icons';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { tenantConfig, tenantMainColor } from '../../../ui/kit/tenantLook';
import { currentConfig, InPlaceSignIn, layoutTypeOf } from '../../../navigation';
import { HomeEstateStrip } from './HomeEstateCard';
import { bellBarButtons } from './homeBar';
import { HomePageTwoController, type HomePageParams, type HomePageState } from './homePageController';
import {
  barButtons,
  categoryBackground,
  popularTitle,
  slidesOf,
  stripPriceLines,
  usesConfiguredTitles,
  type Row,
} from './homeRules';
import { useSignInFields } from './signInFields';

/**
 * Stacks the page's sections in one scroll view, with the navigation bar drawn after it. The lists
 * come from the homepage slice of the store, while the controller's state says which kinds of
 * section may show; apart from the slides, which need rows alone, a section appears when it has
 * rows and its flag is on. The exported strips and header know nothing of the store or the
 * controller: they take rows and callbacks, and the page wires those callbacks to controller
 * methods.
 */
const ID = 'home';

/** The root categories on the strip's nine backgrounds, in upper case. */
export function HomeCategoryStrip({
  data,
  onItemClick,
}: {
  /**
   * Rows with a blank name are dropped before the list sees them, so positions count the remaining
   * rows. With the names 'Shoes', ' ' and 'Hats', Hats becomes card 1 and asks for background 2.
   */
  data: readonly Row[];
  /**
   * Receives the row as it came in; trimming and upper case apply to the drawn label alone.
   */
  onItemClick(row: Row): void;
}) {
  // Cards scale with the window: at 400 by 800 a card's background is 140 by 80.
  const { width, height } = useWindowDimensions();
  // Backgrounds are asked for by a number that starts at one, hence the index plus one. Keys are
  // positions in the filtered list, so a row that gains or loses its name shifts the keys of those
  // after it.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data.filter((row) => textOrEmpty(row.name).trim() !== '')}
      keyExtractor={(_row, index) => String(index)}
      contentContainerStyle={styles.stripStart}
      testID={`${ID}.categoryStrip`}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onItemClick(item)}
          style={styles.categoryCard}
          testID={`${ID}.categoryStrip.card${index}`}
        >
          <ImageBackground
            source={Images[categoryBackground(index + 1)]}
            blurRadius={1}
            imageStyle={styles.round}
            style={[styles.categoryBack, { width: width * 0.35, height: height * 0.1 }]}
          >
            <Text style={styles.categoryName} numberOfLines={1}>
              {textOrEmpty(item.name).trim().toUpperCase()}
            </Text>
          </ImageBackground>
        </Pressable>
      )}
    />
  );
}

/** A section header: the mark, the title and, for a value, the "see more" link. */
export function HomeHighlightHeader({
  title,
  value,
  onPressHighlights,
  testID,
}: {
  /**
   * Takes the free width of the header and is cut to one line, which keeps the link at the right
   * edge however long the title is.
   */
  title: string;
  /**
   * Works as a switch and as an argument: a blank value hides the link, and any other is handed
   * back untrimmed to the handler, which lets one handler serve several headers. The page passes
   * 'product' and 'estate' this way.
   */
  value: string;
  /**
   * Runs from the link alone. The news header passes an empty value, so its do-nothing handler is
   * never reached.
   */
  onPressHighlights(value: string): void;
  /**
   * Also the stem of the link's own id, which adds '.seeMore'.
   */
  testID: string;
}) {
  // Colours the mark and the arrow; the link keeps a fixed red of its own.
  const main = tenantMainColor();
  return (
    <View style={styles.highlight} testID={testID}>
      <View style={[styles.mark, { backgroundColor: main }]} />
      <IconGlyph set="ION" name="ios-arrow-forward" size={16} color={main} />
      <Text style={styles.highlightTitle} numberOfLines={1}>
        {title}
      </Text>
      {value.trim() !== '' ? (
        <Text onPress={() => onPressHighlights(value)} style={styles.seeMore} testID={`${testID}.seeMore`}>
          {t('homepage.seeMore')}
        </Text>
      ) : null}
    </View>
  );
}

/** The popular products as white cards with their price lines. */
export function HomePopularStrip({
  data,
  haveDiscountForCustomer,
  onItemClick,
}: {
  data: readonly Row[];
  /**
   * Not interpreted here: it is passed unchanged to the rule that works out each card's price
   * lines.
   */
  haveDiscountForCustomer: unknown;
  onItemClick(row: Row): void;
}) {
  // Read once for the whole strip, so the cards of one draw share the same colours and currency.
  const config = tenantConfig();
  // Gives the card's width and both sides of the picture, so pictures are square. The 80 is taken
  // off before the division: a phone 400 wide gets 160, a tablet 800 wide gets 240. The width
  // comes from Metrics rather than the window hook, so this line does not by itself make the strip
  // follow a resize.
  const side = (Metrics.screenWidth - 80) / (Metrics.isTablet ? 3 : 2);
  // Number lets both 9 and '9' match. A missing theme or layout type becomes NaN, which equals
  // nothing, so the strip then takes the ordinary look.
  const nine = Number((config.theme as { layoutType?: unknown } | undefined)?.layoutType) === 9;
  // Layout nine shows the price in the tenant's main colour and larger, 17 against 13 on a phone.
  // The struck price keeps its 13 in both cases, so it matches the price in size except in layout
  // nine.
  const priceStyle = nine
    ? { color: tenantMainColor(), fontSize: Metrics.isTablet ? 21 : 17 }
    : { color: '#e74c3c', fontSize: Metrics.isTablet ? 18 : 13 };
  // The comparison is strict and with text: a numeric 1 would take the checkout text colour
  // instead of black.
  const nameColor = config.colorStyleDefault === '1' ? '#000000' : checkoutTextColor();
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(_row, index) => String(index)}
      testID={`${ID}.popularStrip`}
      renderItem={({ item, index }) => {
        // Order matters: the first line is drawn as the price and the second struck through beside
        // it. Further lines would not be drawn.
        const lines = stripPriceLines(item, haveDiscountForCustomer, CartUtils, config.currencyUnit);
        // The second price is nested in the test for the first, so an empty first line hides both.
        // The space after the first keeps the two apart inside one text, which is cut as a whole
        // to one line. The product code is placed absolutely within the view that wraps just the
        // picture, so it lands on the picture's lower right corner and not on the card's.
        return (
          <Pressable
            onPress={() => onItemClick(item)}
            style={[styles.popularCard, { width: side }]}
            testID={`${ID}.popularStrip.card${index}`}
          >
            <View>
              <CachedImage
                source={isUndefined(item.images) ? Images.default_product : getAvatarProduct(item)}
                style={{ width: side, height: side }}
              />
              {textOrEmpty(item.code) !== '' ? (
                <Text style={styles.code}>{textOrEmpty(item.code)}</Text>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              style={{ fontSize: Metrics.isTablet ? 19 : 14, color: nameColor }}
              testID={`${ID}.popularStrip.card${index}.name`}
            >
              {textOrEmpty(item.name)}
            </Text>
            {lines[0] ? (
              <Text numberOfLines={1}>
                <Text style={priceStyle}>{`${lines[0]} `}</Text>
                {lines[1] ? <Text style={styles.struck}>{lines[1]}</Text> : null}
              </Text>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The parameters are used twice: for building the controller and for the bar's left button.
 */
function HomePageScreenTwo(props: HomePageParams) {
  // The factory closes over the parameters of the draw in which it runs, so the controller it
  // builds holds those and does not see later ones by itself.
  const [c, s] = useController<HomePageState, HomePageTwoController>(
    (store) => new HomePageTwoController(store, props),
  );
  // Selects the whole slice, so a change to any field of it draws the page again; the four lists
  // below are all taken from it.
  const home = useSelector((state: RootState) => state.homepage);
  // The customer fields the page draws (its sign-in gate and the bell): the rest of the slice
  // changes as other screens open (a product list marks where purchases start).
  useSignInFields();
  // The bell's two counts live in different slices, customer and notification, and are selected
  // singly so that other changes in those slices do not come through these lines.
  const totalNotification = useSelector((state: RootState) => state.customer?.totalNotification);
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer);
  // Used for the slide and news sizes, while the popular strip sizes its cards from Metrics.
  const { width, height } = useWindowDimensions();
  const [, setSlide] = useState(0);
  const signIn = c.signIn();
  // The hooks above must all have run before this return, since React needs the same hooks in the
  // same order whether or not sign-in is showing. Everything below is plain reading and drawing.
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const config = currentConfig();
  // Worked out from the configuration here and combined with the two counts when the bar is drawn.
  const buttons = barButtons(config);
  const layoutType = layoutTypeOf(config);
  // The result's length decides whether the carousel is drawn at all, so a configuration that
  // yields no slides leaves no empty band at the top.
  const slides = slidesOf(config.homepageImageSlide);
  // The slice or its field may be absent, and the empty list then simply drops the section. The
  // fallback makes a new array at each draw, which is harmless here because no hook depends on it.
  const news = (home?.news ?? []) as readonly Row[];
  const categories = (home?.categories ?? []) as readonly Row[];
  const popular = (home?.popularProducts ?? []) as readonly Row[];
  const estates = (home?.estates ?? []) as readonly Row[];
  // Slides are 20 narrower than their carousel, so at a width of 400 a slide is 380 and 10 of each
  // neighbour's slot can show at either side. News items fill the full width and inset their row
  // by the same 20 instead. The two carousels advance on different intervals, 2000 and 4321
  // milliseconds. The loader comes after the scroll view, as its sibling, so it does not scroll
  // away with the content.
  return (
    <View style={styles.screen} testID={`${ID}.screenTwo.view`}>
      <View style={styles.body}>
        <ScrollView showsVerticalScrollIndicator={false} testID={`${ID}.home.scroll`}>
          {slides.length > 0 ? (
            <View testID={`${ID}.slides.view`}>
              <Carousel
                data={slides}
                sliderWidth={width}
                itemWidth={width - 20}
                loop
                autoplay
                autoplayDelay={1000}
                autoplayInterval={2000}
                inactiveSlideScale={0.94}
                inactiveSlideOpacity={0.7}
                onSnapToItem={setSlide}
                renderItem={(slide) => (
                  <CachedImage
                    source={{ uri: slide.imageLink }}
                    resizeMode="stretch"
                    style={[styles.slide, { width: width - 20, height: height * 0.3 }]}
                  />
                )}
              />
            </View>
          ) : null}
          {categories.length > 0 && s.isShowProduct ? (
            <View testID={`${ID}.categories.view`}>
              <HomeCategoryStrip data={categories} onItemClick={(row) => c.onCategoryProductItemClick(row)} />
            </View>
          ) : null}
          {news.length > 0 && s.isShowNews ? (
            <View testID={`${ID}.news.view`}>
              <HomeHighlightHeader
                title={textOrEmpty(config.titleOfNews)}
                value=""
                onPressHighlights={() => undefined}
                testID={`${ID}.news.header`}
              />
              <Carousel
                data={news}
                sliderWidth={width}
                itemWidth={width}
                loop
                autoplay
                autoplayDelay={4321}
                autoplayInterval={4321}
                inactiveSlideScale={0.94}
                inactiveSlideOpacity={0.7}
                renderItem={(row, index) => (
                  <Pressable
                    onPress={() => c.pressNews(row)}
                    style={{ width, height: height * 0.15 }}
                    testID={`${ID}.news.item${index}`}
                  >
                    <View style={[styles.newsRow, { width: width - 20 }]}>
                      <CachedImage
                        source={
                          isUndefined(row.imagesStr)
                            ? Images.default_product
                            : { uri: getAvatarNews(row.imagesStr) }
                        }
                        style={styles.newsImage}
                      />
                      <View style={styles.newsText}>
                        <Text numberOfLines={3} style={styles.newsTitle}>
                          {textOrEmpty(row.title)}
                        </Text>
                        <Text numberOfLines={3}>{textOrEmpty(row.shortContentNew)}</Text>
                      </View>
                    </View>
                  </Pressable>
                )}
              />
            </View>
          ) : null}
          {popular.length > 0 && s.isShowProduct ? (
            <View testID={`${ID}.popularProducts.view`}>
              <HomeHighlightHeader
                title={popularTitle(s.categoryPopular, config, usesConfiguredTitles())}
                value="product"
                onPressHighlights={(value) => c.onHighlight(value)}
                testID={`${ID}.popularProducts.header`}
              />
              <HomePopularStrip
                data={popular}
                haveDiscountForCustomer={haveDiscount}
                onItemClick={(row) => c.onItemClickProduct(row)}
              />
            </View>
          ) : null}
          {s.isShowEstate && estates.length > 0 ? (
            <View testID={`${ID}.estates.view`}>
              <HomeHighlightHeader
                title={t('estate.recent')}
                value="estate"
                onPressHighlights={(value) => c.onHighlight(value)}
                testID={`${ID}.estates.header`}
              />
              <HomeEstateStrip
                data={estates}
                onPress={(row) => c.pressEstate(row)}
                testID={`${ID}.estates.card`}
              />
            </View>
          ) : null}
        </ScrollView>
        {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
      </View>
      <NavigationBar
        customSearchBar="custom"
        typeSearch={2}
        onClickSearch={() => c.openSearchScreen()}
        {...themeLeftButton(layoutType, props)}
        {...bellBarButtons(buttons, { customer: totalNotification, unread: totalUnread }, () =>
          c.gotoNotificationList(),
        )}
      />
    </View>
  );
}

/**
 * The sheet is built once when the module loads, so the bar height and the tablet font size are
 * the ones Metrics held then. The body starts below the bar by that height because it is
 * positioned absolutely and would otherwise lie under it. The news picture and text take 30% and
 * 70% of the row; the text's left padding falls inside its share, so the two still fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  stripStart: { paddingLeft: 10 },
  categoryCard: { marginRight: 10, marginVertical: 10 },
  categoryBack: { alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 10 },
  categoryName: { color: '#ffffff', fontWeight: '600' },
  highlight: { flexDirection: 'row', alignItems: 'center', height: 20, marginVertical: 10, paddingRight: 10 },
  mark: { width: 30, height: 20 },
  highlightTitle: { flex: 1, fontWeight: '600', marginLeft: 4 },
  seeMore: { color: '#e74c3c' },
  popularCard: {
    backgroundColor: '#ffffff',
    marginLeft: 10,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
  },
  code: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#ffffff', paddingHorizontal: 4 },
  struck: { color: '#7f8c8d', textDecorationLine: 'line-through', fontSize: Metrics.isTablet ? 18 : 13 },
  slide: { borderRadius: 10 },
  newsRow: { flexDirection: 'row', alignSelf: 'center', flex: 1 },
  newsImage: { width: '30%', height: '100%' },
  newsText: { width: '70%', paddingLeft: 8, justifyContent: 'space-between' },
  newsTitle: { fontWeight: '600' },
});

// The tab navigator draws every scene it holds again at each change of tab, with equal
// parameters: the page draws again only when what it shows changes.
export default memo(HomePageScreenTwo);
