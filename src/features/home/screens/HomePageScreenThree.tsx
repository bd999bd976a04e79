/**
 * Home page layout three, a shop front of large cards: the bar's search field that opens the
 * search screen and the cart button, the new products in an endless carousel with a cart button,
 * stars and the first variant's price on each card, then up to four news cards. The logic lives
 * in `HomeShopController` (layout one's add-to-cart flow, with a longer, visible notice).
 */
import { memo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { getLocaleTimeFromNow } from '../../../core/utils/DateUtils';
import { getAvatarNews, getAvatarProduct } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { CartUtils } from '../../commerce';
import { t } from '../../../i18n';
import Carousel from '../../../ui/kit/controls/carousel/Carousel';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import StarRating from '../../../ui/kit/controls/StarRating';
import { IconGlyph } from '../../../ui/kit/icons';
import { tenantConfig, tenantMainColor } from '../../../ui/kit/tenantLook';
import { currentConfig, InPlaceSignIn } from '../../../navigation';
import { HomeShopFrame, NewProductsSection, NewsSection, useHomeShop } from './HomePageScreenOne';
import type { HomePageParams } from './homePageController';
import { cardPrice, type Row } from './homeRules';
import { LAYOUT_THREE } from './homeShopController';

/**
 * Draws from two sources: the shop hook's state for the product carousel and notice, and the redux
 * store for the news rows and the discount flag. The page runs its hooks first, gives way to the
 * sign-in scene when the controller returns one, and otherwise builds the frame. Taps on cards go
 * back to the controller with the tapped row, so the page itself keeps no state. The news card is
 * exported and depends on nothing but its props, the window width and shared helpers.
 */
const ID = 'home';

/** One news row: picture, category chip, title and the time since it was written. */
export function HomeNewsCard({
  row,
  onPress,
  testID,
}: {
  /**
   * Its fields are loosely typed, so texts go through textOrEmpty and the date through Number
   * before they are drawn.
   */
  row: Row;
  /**
   * Gets the row itself rather than an index, so the caller can hand the same handler to all its
   * cards.
   */
  onPress(row: Row): void;
  testID: string;
}) {
  // The picture is sized from the window width in both directions, which keeps its 5:4 shape: a
  // width of 400 gives 140 by 112. The hook makes the card follow a rotation.
  const { width } = useWindowDimensions();
  // Serves both as the test and as the label. An empty category removes the whole chip, so the
  // title moves up instead of leaving a coloured gap. A chip whose colour text is empty falls back
  // to grey, because an empty string is falsy.
  const category = textOrEmpty(row.categoryName);
  return (
    <Pressable onPress={() => onPress(row)} style={styles.newsCard} testID={testID}>
      <CachedImage
        source={{ uri: getAvatarNews(row.image) }}
        style={{ width: width * 0.35, height: width * 0.28, borderRadius: 5 }}
      />
      <View style={styles.newsText}>
        {category !== '' ? (
          <View style={[styles.chip, { backgroundColor: textOrEmpty(row.categoryColor) || '#888888' }]}>
            <Text style={styles.chipText} numberOfLines={1}>
              {category}
            </Text>
          </View>
        ) : null}
        <Text style={styles.newsTitle} numberOfLines={2}>
          {textOrEmpty(row.title)}
        </Text>
        <View style={styles.time}>
          <IconGlyph set="ION" name="ios-clock-outline" size={14} color="#666666" />
          <Text style={styles.timeText}>{getLocaleTimeFromNow(Number(row.createDate))}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The parameters go to the hook and to the frame alike; the controller and state that the hook
 * returns are then shared with the frame and the product section.
 */
function HomePageScreenThree(props: HomePageParams) {
  const [c, s] = useHomeShop(props, LAYOUT_THREE);
  // Stays undefined while the product slice is absent, and is passed on to the price rule as it
  // stands.
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer);
  // The empty list is supplied outside the selector on purpose: a selector that built a new array
  // at each run would look changed each time and cause needless draws.
  const allNews = (useSelector((state: RootState) => state.news?.news) ?? []) as readonly Row[];
  const { width, height } = useWindowDimensions();
  const signIn = c.signIn();
  // This return has to stay below all the hooks. A hook placed after it would be skipped while
  // sign-in shows, and React fails when the number of hooks differs between two draws.
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const config = currentConfig();
  const look = tenantConfig();
  const main = tenantMainColor();
  // The setting is compared as text, so values such as '0' or 'true' leave the stars out.
  const stars = textOrEmpty(config.configure_evaluateItemEnabled) === '1';

  // Used as the carousel's item renderer; the index serves the test ids alone. The cart button
  // lies inside the card's pressable, and the innermost touchable takes the touch, so adding to
  // the cart does not open the product as well.
  const productCard = (row: Row, index: number) => {
    // The title is drawn beside the price when there is one; without it the price stands alone at
    // the left of its row.
    const { price, title } = cardPrice(row, haveDiscount, CartUtils, look.currencyUnit);
    // The three heights work together: the panel is pinned to the card's bottom and overlaps the
    // picture. With a window height of 800 the card is 360, the picture 320 and the panel 120, so
    // the panel starts at 240 and covers the picture's last 80. Changing one share moves that
    // overlap.
    return (
      <Pressable
        onPress={() => c.openCard(row)}
        style={{ width: width * 0.6, height: height * 0.45 }}
        testID={`${ID}.carousel.card${index}`}
      >
        <CachedImage
          source={{ uri: getAvatarProduct(row) }}
          style={[styles.cardImage, { width: width * 0.6, height: height * 0.4 }]}
        />
        <TouchableOpacity
          onPress={() => c.addToCart(row)}
          style={[styles.cartCircle, { backgroundColor: main }]}
          testID={`${ID}.carousel.card${index}.addToCart`}
        >
          <IconGlyph set="MCI" name="cart" size={20} color="#ffffff" />
        </TouchableOpacity>
        <View style={[styles.info, { height: height * 0.15 }]}>
          <Text style={styles.cardName} numberOfLines={1} testID={`${ID}.carousel.card${index}.name`}>
            {textOrEmpty(row.name)}
          </Text>
          {stars ? <StarRating rating={row.ratingProduct} starSize={15} fullColor="#F5C116" /> : null}
          <Text>{textOrEmpty(row.code)}</Text>
          <View style={styles.priceRow}>
            <Text style={styles.price} testID={`${ID}.carousel.card${index}.price`}>
              {price}
            </Text>
            {title ? <Text numberOfLines={1}>{title}</Text> : null}
          </View>
        </View>
      </Pressable>
    );
  };

  // The carousel's slot is slightly wider than the card: at a width of 400 it is 248 against 240,
  // which leaves 8 between cards. Its height must match the card's own share of 0.45. The news
  // needs both rows and the show flag. The notice sits outside the scroll view, so it stays put
  // while the page scrolls, and it lets touches through to what lies below.
  return (
    <HomeShopFrame c={c} s={s} props={props} opensSearch testID={`${ID}.screenThree.view`}>
      <ScrollView showsVerticalScrollIndicator={false} testID={`${ID}.home.scroll`}>
        <NewProductsSection c={c} s={s}>
          <Carousel
            data={s.newProducts}
            sliderWidth={width}
            itemWidth={width * 0.62}
            height={height * 0.45}
            firstItem={0}
            loop
            inactiveSlideScale={0.9}
            inactiveSlideOpacity={1}
            renderItem={productCard}
            testID={`${ID}.carousel`}
          />
        </NewProductsSection>
        {allNews.length > 0 && s.isShowNews ? (
          <NewsSection onSeeMore={() => c.seeMoreNewsThree()}>
            {allNews.slice(0, 4).map((row, index) => (
              <HomeNewsCard
                key={index}
                row={row}
                onPress={(r) => c.openNewsCard(r)}
                testID={`${ID}.news.card${index}`}
              />
            ))}
          </NewsSection>
        ) : null}
      </ScrollView>
      {c.noticeShown() ? (
        <View style={styles.notice} pointerEvents="none" testID={`${ID}.notice`}>
          <Text style={styles.noticeText} numberOfLines={2}>
            {`${t('common.youHaveAddedTheCart')}:\n${textOrEmpty(s.productChoose.name)}`}
          </Text>
        </View>
      ) : null}
    </HomeShopFrame>
  );
}

/**
 * The cart circle is round because its radius is half its side, 15 of 30. The panel and the notice
 * are positioned absolutely with left and right insets, so they take their width from their
 * parent.
 */
const styles = StyleSheet.create({
  cardImage: { borderRadius: 8 },
  cartCircle: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  cardName: { fontWeight: 'bold', fontSize: 14, color: '#000000', letterSpacing: 0.5 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontWeight: 'bold' },
  newsCard: { flexDirection: 'row', backgroundColor: '#f6f6f6', borderRadius: 8, margin: 8, padding: 6 },
  newsText: { flex: 1, paddingLeft: 8 },
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 6, marginBottom: 4 },
  chipText: { color: '#ffffff', fontSize: 13 },
  newsTitle: { fontSize: 14 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  timeText: { marginLeft: 4, color: '#666666' },
  notice: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 60,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    padding: 10,
  },
  noticeText: { color: '#ffffff', textAlign: 'center' },
});

// The tab navigator draws every scene it holds again at each change of tab, with equal
// parameters: the page draws again only when what it shows changes.
export default memo(HomePageScreenThree);
