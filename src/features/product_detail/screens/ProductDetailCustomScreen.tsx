/**
 * The custom product detail layout: one plain scrolling page of the slides (images only), the
 * name beside the stars, the price with the member-card price, the stock and mass lines, chip
 * rows of the options (colours as swatches), every section at full length and the related
 * products as column cards. A configured chat entry moves to the navigation bar; while the
 * product slice is busy a loading screen takes the place of the page and the bottom bar. The
 * logic lives in `CustomDetailController`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appSetting } from '../../../core/globals/settings';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { imageFile } from '../../../core/theme/Images';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import OptionValuePicker from '../../../ui/kit/commerce/OptionValuePicker';
import ProductCustomItem from '../../../ui/kit/commerce/ProductCustomItem';
import StarRating from '../../../ui/kit/controls/StarRating';
import Tooltip from '../../../ui/kit/controls/Tooltip';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import { contentSize, navigationColor, themeMainColor } from '../../../ui/kit/tenantLook';
import { CartUtils } from '../../commerce';
import CustomButtonBar from './CustomButtonBar';
import { onButtonClick } from './detailBar';
import type { DetailParams, DetailState } from './detailController';
import { customOptionRows, highlightedChip } from './detailCustom';
import { CustomDetailController } from './detailCustomController';
import { DetailSlides, FullImageBox, isOutOfStock, SectionPage, useProductSlice } from './detailParts';
import { openRatings, showsStarSummary } from './detailTwo';
import { detailPrices, massLine, variantStockLine } from './detailValues';
import ProductDetailStyles from './ProductDetailStyles';

export const ID = 'productDetailCustom';

/**
 * Looked up once when the module loads and shared by every drawing of the price line.
 */
const MEMBER_CARD = imageFile('mem-cat-full.png');

type Row = Readonly<Record<string, unknown>>;

/**
 * The screen creates the controller once through useController and passes it down with its state.
 * Page and OptionRows must use this pair; a controller of their own would hold separate choices.
 */
interface Parts {
  readonly c: CustomDetailController;
  readonly s: DetailState;
}

/**
 * The controller's state holds the chosen product, its options, sections and bar entries; the
 * store's product slice holds the busy flag, the cart count and the related products. While the
 * slice is fetching, Page and the button bar are unmounted, but the navigation bar and the
 * full-image box stay, so going back remains possible. The chat button exists only when
 * isShowChatButton is set.
 */
export default function ProductDetailCustomScreen(props: DetailParams & { title?: unknown }) {
  const [c, s] = useController<DetailState, CustomDetailController>(
    (store) => new CustomDetailController(store, props),
  );
  // May be undefined, hence the optional chaining below: without a slice the page counts as not
  // busy and the cart badge shows 0.
  const slice = useProductSlice();
  // Used by the back arrow only; the cart icon takes the theme's main colour, and the chat icon
  // stands on a ground of that colour.
  const iconStyle = { color: navigationColor() };
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        {slice?.fetching ? (
          <LoadingScreen fullScreen title={t('loading.loadData')} />
        ) : (
          <>
            <ScrollView style={styles.scroll} testID={`${ID}.scroll`}>
              <Page c={c} s={s} />
            </ScrollView>
            <CustomButtonBar
              entries={s.buttonCustoms}
              readyButton={s.readyButton}
              onPress={(entry) => onButtonClick(c, entry)}
              testID={`${ID}.bar`}
            />
          </>
        )}
      </View>
      <NavigationBar
        title={textOrEmpty(props.title) || t('screen.common.detail')}
        leftButton={{ icon: 'ios-arrow-back', iconStyle, testID: `${ID}.nav.back` }}
        btLeftClick={() => c.goBack()}
        middleRightButton={{
          icon: 'md-cart',
          iconStyle: { color: themeMainColor() },
          badge: slice?.totalQuantityInCart ?? 0,
          allwayShowIcon: true,
          testID: `${ID}.nav.cart`,
        }}
        btMiddleRightClick={() => c.onCartPress()}
        rightButton={
          s.isShowChatButton
            ? { icon: 'customChat', iconStyle: chatBadge(themeMainColor()), testID: `${ID}.nav.chat` }
            : null
        }
        btRightClick={() => c.onChatPress()}
      />
      <FullImageBox c={c} s={s} id={ID} />
    </View>
  );
}

/**
 * Builds the scrolling content from the top down, each block deciding for itself whether it
 * appears. The stock and mass lines sit in a fixed array and an empty one is skipped without
 * moving the other, so the mass line keeps the test id ending in line1 even when there is no stock
 * line. Every section is shown in full and reports to pageFinished when its content is done.
 */
function Page({ c, s }: Parts) {
  const slice = useProductSlice();
  // Anything other than an array, a missing slice included, counts as no related products, and the
  // block with its title is then left out.
  const sames = Array.isArray(slice?.sameProducts) ? (slice.sameProducts as Row[]) : [];
  const main = themeMainColor();
  // Changes sizes only, never the arrangement: on a tablet the name is 19 instead of 17, the stars
  // 25 instead of 20 and the section titles 22 instead of 18.
  const tablet = Metrics.isTablet;
  return (
    <>
      <DetailSlides c={c} s={s} id={ID} />
      {isOutOfStock(s) ? (
        <View style={styles.outBand} testID={`${ID}.outOfStockBand`}>
          <Text style={styles.outText}>{t('product.outOfStock')}</Text>
        </View>
      ) : null}
      <View style={styles.block}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { fontSize: tablet ? 19 : 17 }]} testID={`${ID}.name`}>
            {textOrEmpty(s.productChoose.name).trim()}
          </Text>
          {showsStarSummary() ? (
            <StarRating
              rating={c.starFill()}
              starSize={tablet ? 25 : 20}
              fullColor={main}
              onSelect={() => openRatings(s.productChoose)}
              testID={`${ID}.stars`}
            />
          ) : null}
        </View>
        <Prices s={s} />
        {[
          variantStockLine(s.productChoose, appSetting('customizeType')),
          massLine(s.productChoose, appSetting('shipping_mass')),
        ].map((line, i) =>
          line ? (
            <Text key={i} style={styles.line} testID={`${ID}.line${i}`}>
              {line}
            </Text>
          ) : null,
        )}
        <OptionRows c={c} s={s} />
      </View>
      {s.productInfos.map((section, i) => (
        <View key={i} style={styles.block} testID={`${ID}.section${i}`}>
          <Text numberOfLines={1} style={[styles.sectionTitle, { color: main, fontSize: tablet ? 22 : 18 }]}>
            {textOrEmpty(section.name).trim()}
          </Text>
          <SectionPage
            content={section.content}
            full
            onFinished={() => c.pageFinished()}
            testID={`${ID}.section${i}.page`}
          />
        </View>
      ))}
      {sames.length > 0 ? (
        <View style={styles.sames}>
          <Text style={[styles.rowTitle, { fontSize: ProductDetailStyles.sectionTitle }]}>
            {t('screen.product.sameProduct')}
          </Text>
          <ProductCustomItem
            data={sames}
            texts={CartUtils}
            beforeOpen={() => c.saveForReturn()}
            testID={`${ID}.sames`}
          />
        </View>
      ) : null}
    </>
  );
}

/** The price line with the member card and member price after it, or the contact text. */
function Prices({ s }: { s: DetailState }) {
  // The hook has to stay above the early returns below, since React needs the same hooks in the
  // same order on every drawing, and a product may change from a price to the contact text.
  const slice = useProductSlice();
  const main = themeMainColor();
  // Prices follow the chosen product in the controller's state, so they change together with the
  // name and stock line when that choice changes.
  const product = s.productChoose;
  // Number accepts both 1 and the string '1'. A negotiated product ends here: neither its price
  // nor a member price is computed, even if the product carries one.
  if (Number(product.negotiation) === 1) {
    return (
      <Text style={[styles.price, { color: main }]} testID={`${ID}.contact`}>
        {t('order.contact')}
      </Text>
    );
  }
  // Gives back two ready texts: `line`, the normal price, and `memberPrice`, which is null when
  // there is none to show. The customer discount flag comes from the store, but the membership
  // discount from the controller's state, so both must be current for a right result.
  const prices = detailPrices(
    product,
    slice?.haveDiscountForCustomer,
    s.membershipDiscount,
    CartUtils,
    appSetting('currencyUnit'),
  );
  // Without a normal price the member price is dropped as well, since the card and its amount are
  // only ever drawn after that line.
  if (prices.line === null) return null;
  // The card is larger after the selling-price line than after the original-price one.
  const card = Number(product.sellingPrice) >= 0 ? 25 : 20;
  // The row wraps, so on a narrow screen the card and member price can move below the normal price
  // instead of being cut off. The card is the anchor of a tooltip that names the membership.
  return (
    <View style={styles.priceRow}>
      <Text style={[styles.price, { color: main }]} testID={`${ID}.price`}>
        {prices.line}
      </Text>
      {prices.memberPrice !== null ? (
        <>
          <Tooltip
            anchor={<Image source={MEMBER_CARD} style={{ width: card, height: card }} resizeMode="contain" />}
            text={`${t('membership.memberCardApplied')} ${textOrEmpty(s.membershipName)}`}
            testID={`${ID}.memberTip`}
          />
          <Text style={[styles.price, { color: main }]} testID={`${ID}.memberPrice`}>
            {prices.memberPrice}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** Size, material, colour and the other groups, each under its title; a chip row scrolls sideways. */
function OptionRows({ c, s }: Parts) {
  // Each row pairs an option group with its look. The rows are keyed by their index, so a row's
  // identity is its place in this result and not its title.
  const rows = customOptionRows(s.options as never);
  const main = themeMainColor();
  // The look 'swatch' hands the whole group to OptionValuePicker and optionValueClick; every other
  // look draws chips here, which report to onChipPress with the index as well as the value. Both
  // pass the group's raw title, because that is what tells the controller which group was chosen.
  return rows.map(({ group, look }, r) => {
    // Made into text for display only; the callbacks below use group.title untouched.
    const title = textOrEmpty(group.title);
    // A group without values still draws its title, followed by an empty row.
    const values = group.values ?? [];
    // The index of the chosen chip in this group, read from defaultSize. With `on` equal to 1 the
    // second chip gets the 2-wide border and coloured text, its test id ends in ".on", and it is
    // disabled, so pressing it again does not repeat the choice. The swatch branch does not use
    // it.
    const on = highlightedChip(s.defaultSize, group.title);
    return (
      <View key={r} style={styles.optionRow} testID={`${ID}.option${r}`}>
        <Text numberOfLines={1} style={{ fontSize: contentSize() }}>
          {title}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {look === 'swatch' ? (
            <OptionValuePicker
              options={values}
              type={group.title}
              isSideOption={false}
              styless={{ width: 30, height: 30 }}
              onChange={(value) => c.optionValueClick(group.title, value)}
              testID={`${ID}.option${r}.picker`}
            />
          ) : (
            values.map((entry, i) => (
              <Pressable
                key={i}
                disabled={i === on}
                onPress={() => c.onChipPress(group.title, i, entry.value)}
                style={[styles.chip, i === on && { borderWidth: 2, borderColor: main }]}
                testID={`${ID}.option${r}.chip${i}${i === on ? '.on' : ''}`}
              >
                <Text numberOfLines={1} style={i === on ? { color: main } : null}>
                  {textOrEmpty(entry.value)}
                </Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      </View>
    );
  });
}

/** The round ground in the main colour the white chat icon of the bar stands on. */
const chatBadge = (main: string) => ({
  backgroundColor: main,
  borderRadius: 15,
  padding: 5,
  overflow: 'hidden' as const,
});

/**
 * Here the space for the navigation bar is a top margin on a flex 1 view, so the scroll view and
 * the button bar share the height that is left. The name has flex 1 and a right margin, so a long
 * one wraps beside the stars instead of pushing them out. Chips have a fixed width of 100, which
 * is why their text is held to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  scroll: { flex: 1 },
  block: { backgroundColor: '#ffffff', padding: 10, marginBottom: 5 },
  outBand: { height: 30, backgroundColor: '#9e9e9e', justifyContent: 'center' },
  outText: { color: '#ffffff', textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontWeight: 'bold', flex: 1, marginRight: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  price: { fontSize: ProductDetailStyles.price, marginRight: 6 },
  line: { marginTop: 4 },
  optionRow: { marginTop: 8 },
  chip: {
    width: 100,
    height: 40,
    marginRight: 8,
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { fontWeight: 'bold', marginBottom: 6 },
  sames: { backgroundColor: '#ffffff', paddingBottom: 10 },
  rowTitle: { fontWeight: 'bold', padding: 10 },
});
