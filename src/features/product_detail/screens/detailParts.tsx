/**
 * The blocks every product detail layout draws the same way, each from the screen's controller
 * and state: the frame (navigation bar, scrolling body, bottom bar, overlay, rating form and
 * full-image box), the slides, the stock lines, the price box, the seller block, the section tabs,
 * the special-items and same-products rows and the voucher body. A layout arranges them and draws
 * only what it does otherwise.
 */
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting } from '../../../core/globals/settings';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImage } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { parseHtml } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../ui/kit/bars/backButton';
import RowText from '../../../ui/kit/buttons/RowText';
import ProductMiniItem from '../../../ui/kit/commerce/ProductMiniItem';
import OptionValuePicker from '../../../ui/kit/commerce/OptionValuePicker';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import Tooltip from '../../../ui/kit/controls/Tooltip';
import FullImageModal from '../../../ui/kit/images/FullImageModal';
import PRS1574240310 from '../../../ui/kit/images/PRS1574240310';
import PRSGA1574240310 from '../../../ui/kit/images/PRSGA1574240310';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import PRVDV1574240310 from '../../../ui/kit/shop/PRVDV1574240310';
import { navigationColor, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import WebViewAutoHeight from '../../../ui/kit/webview/WebViewAutoHeight';
import { followLink } from '../../../ui/kit/webview/linkRule';
import { CartUtils } from '../../commerce';
import CustomButtonBar from './CustomButtonBar';
import { checkSpecialItemTime, onButtonClick } from './detailBar';
import type { DetailParams, DetailState, ProductDetailController } from './detailController';
import {
  detailPrices,
  massLine,
  showsOutOfStock,
  stockLine,
  variantStockLine,
  type OptionGroupRow,
} from './detailValues';
import OptionDropDown from './OptionDropDown';
import OutOfStockBadge from './OutOfStockBadge';
import ProductDetailStyles from './ProductDetailStyles';
import RatingFormBox, { useBoxFollows } from './RatingFormBox';

type Row = Readonly<Record<string, unknown>>;

/** What every block takes: the controller, its state and the screen's test id. */
export interface PartProps {
  readonly c: ProductDetailController;
  readonly s: DetailState;
  readonly id: string;
}

export const useProductSlice = () => useSelector((state: RootState) => state.product);

/** The product's name, trimmed, with its code in parentheses when it has one. */
export const nameLine = (product: Row): string =>
  `${textOrEmpty(product.name).trim()}${isUndefined(product.code) ? '' : ` (${String(product.code)})`}`;

/**
 * The control of one option group, the `index`th: the colour swatches (in a sideways scroll when
 * asked), or the drop-down list of the group's values.
 */
export function OptionControl({
  c,
  id,
  index,
  group,
  look,
  dropDownWidth,
  scrollSwatches = false,
}: {
  readonly c: ProductDetailController;
  readonly id: string;
  readonly index: number;
  readonly group: OptionGroupRow;
  readonly look: 'dropDown' | 'swatch';
  readonly dropDownWidth?: number;
  readonly scrollSwatches?: boolean;
}) {
  if (look === 'dropDown') {
    return (
      <OptionDropDown
        values={group.values}
        width={dropDownWidth}
        onChange={(value) => c.optionValueClick(group.title, value)}
        testID={`${id}.option${index}.dropDown`}
      />
    );
  }
  const picker = (
    <OptionValuePicker
      options={group.values}
      type={group.title}
      isSideOption={false}
      styless={{ width: 30, height: 30 }}
      onChange={(value) => c.optionValueClick(group.title, value)}
      testID={`${id}.option${index}.picker`}
    />
  );
  return scrollSwatches ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {picker}
    </ScrollView>
  ) : (
    picker
  );
}

export const isVoucher = (): boolean => textOrEmpty(appSetting('productVoucherEnable')) === '1';

/** The out-of-stock mark shows on the slides and over the price box. */
export function isOutOfStock(s: DetailState): boolean {
  return showsOutOfStock(s.productChoose, appSetting('variant_inventory'), s.forceBuy, s.isLoading);
}

export interface DetailFrameProps extends PartProps {
  readonly params: DetailParams & { title?: unknown };
  /** The body scrolls without indicators. */
  readonly noIndicators?: boolean;
  /** The write-rating box can open on this screen. */
  readonly ratingForm?: boolean;
  /** The loading overlay covers the screen while the first store answers are awaited. */
  readonly loadingOverlay?: boolean;
  readonly children: ReactNode;
}

/** The navigation bar, the scrolling body above the bottom bar, the overlay and the boxes. */
export function DetailFrame({
  c,
  s,
  id,
  params,
  noIndicators,
  ratingForm,
  loadingOverlay,
  children,
}: DetailFrameProps) {
  const slice = useProductSlice();
  const iconStyle = { color: navigationColor() };
  return (
    <View style={styles.screen} testID={`${id}.screen`}>
      <View style={styles.below}>
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={!noIndicators}
          showsHorizontalScrollIndicator={!noIndicators}
          testID={`${id}.scroll`}
        >
          {children}
        </ScrollView>
        <CustomButtonBar
          entries={s.buttonCustoms}
          readyButton={s.readyButton}
          onPress={(entry) => onButtonClick(c, entry)}
          testID={`${id}.bar`}
        />
      </View>
      <NavigationBar
        title={textOrEmpty(params.title) || t('screen.common.detail')}
        leftButton={backButton(id)}
        btLeftClick={() => c.goBack()}
        rightButton={{
          icon: 'md-cart',
          iconStyle,
          badge: slice?.totalQuantityInCart ?? 0,
          allwayShowIcon: true,
          testID: `${id}.bar.cart`,
        }}
        btRightClick={() => c.onCartPress()}
      />
      {s.onLoad || (loadingOverlay && s.isLoading) ? <LOAV1574240310 /> : null}
      {ratingForm ? (
        <RatingFormBox
          open={s.formOpen}
          onClose={() => c.closeForm()}
          product={s.productChoose}
          onSend={(values) =>
            c.onSendRatingButtonPress(values, (params.productChoose as Row | undefined)?.productId)
          }
          testID={id}
        />
      ) : null}
      <FullImageBox c={c} s={s} id={id} />
    </View>
  );
}

/** The full-image box of the slides, the only modal of a layout without the rating form. */
export function FullImageBox({ c, s, id }: PartProps) {
  const imageBox = useRef<ModalBoxHandle>(null);
  useBoxFollows(imageBox, s.fullImageOpen);
  return (
    <ModalBox ref={imageBox} position="center" onClosed={() => c.closeFullImage()} testID={`${id}.imageBox`}>
      <FullImageModal
        images={s.image_videos}
        activeSlide={s.activeSlide}
        closeModal={() => c.closeFullImage()}
        testID={`${id}.fullImage`}
      />
      <Pressable style={styles.fullClose} onPress={() => c.closeFullImage()} testID={`${id}.fullImage.close`}>
        <VectorIcon type="ION" name="ios-close" size={36} color="#ffffff" />
      </Pressable>
    </ModalBox>
  );
}

/** The carousel of the slides with its dots and the out-of-stock badge; `over` lies on it. */
export function DetailSlides({ c, s, id, over }: PartProps & { readonly over?: ReactNode }) {
  return (
    <View>
      <PRS1574240310
        images={s.image_videos}
        renderDots
        activeSlide={s.activeSlide}
        statusClickImage={s.isClickImage}
        updateStatusClickImage={() => c.onCarouselMoved()}
        onImageClick={(slide, index) => c.showFullImage(slide, index)}
        onImageBorder={(index) => c.onSlideChange(index)}
        testID={`${id}.carousel`}
      />
      {over}
      {isOutOfStock(s) ? (
        <View style={styles.badge}>
          <OutOfStockBadge testID={`${id}.outOfStockBadge`} />
        </View>
      ) : null}
    </View>
  );
}

/** The stock line and, for a negotiated price, the contact text. */
export function StockLines({ s, id }: PartProps) {
  const product = s.productChoose;
  const stock = stockLine(product, appSetting('item_viewQuantity'));
  const contact = detailPrices(product, undefined, 0, CartUtils, appSetting('currencyUnit')).contact;
  return (
    <>
      {stock ? (
        <Text style={styles.padded} testID={`${id}.stockLine`}>
          {stock}
        </Text>
      ) : null}
      {contact ? (
        <Text
          style={[styles.padded, { fontSize: ProductDetailStyles.price, color: themeMainColor() }]}
          testID={`${id}.contact`}
        >
          {t('product.completePayment.contact')}
        </Text>
      ) : null}
    </>
  );
}

export interface PriceBoxProps extends PartProps {
  /** Drawn at the right end of the price lines' row. */
  readonly priceEnd?: ReactNode;
  readonly options: ReactNode;
}

/** The price box: the out-of-stock band, the price lines, the stock and mass lines, the options and the provider. */
export function PriceBox({ s, id, priceEnd, options }: PriceBoxProps) {
  const slice = useProductSlice();
  const main = themeMainColor();
  const product = s.productChoose;
  const prices = detailPrices(
    product,
    slice?.haveDiscountForCustomer,
    s.membershipDiscount,
    CartUtils,
    appSetting('currencyUnit'),
  );
  const lines =
    prices.line !== null ? (
      <View style={[styles.priceLine, priceEnd ? styles.grow : null]}>
        <Text style={{ fontSize: ProductDetailStyles.price, color: main, flex: 1 }} testID={`${id}.price`}>
          {prices.line}
        </Text>
        {prices.memberPrice !== null ? (
          <View style={styles.row}>
            <Tooltip
              anchor={<VectorIcon type="MCI" name="diamond-stone" size={20} color={main} />}
              text={`${t('membership.memberCardApplied')} ${textOrEmpty(s.membershipName)}`}
              testID={`${id}.memberTip`}
            />
            <Text style={{ color: main }} testID={`${id}.memberPrice`}>
              {prices.memberPrice}
            </Text>
          </View>
        ) : null}
      </View>
    ) : null;
  return (
    <View style={styles.priceBox} testID={`${id}.priceBlock`}>
      {isOutOfStock(s) ? (
        <View style={styles.outBand} testID={`${id}.outOfStockBand`}>
          <Text style={styles.outText}>{t('product.outOfStock')}</Text>
        </View>
      ) : null}
      {priceEnd ? (
        <View style={styles.priceRow}>
          {lines ?? <View style={styles.grow} />}
          {priceEnd}
        </View>
      ) : (
        lines
      )}
      {[
        variantStockLine(product, appSetting('customizeType')),
        massLine(product, appSetting('shipping_mass')),
      ].map((line, i) => (line ? <Text key={i}>{line}</Text> : null))}
      {options}
      {textOrEmpty(appSetting('shopSystemEnabled')) === '1' ? (
        <RowText
          isLeftBold
          leftText={`${t('product.titleOfProviderBy')}:`}
          rightText={textOrEmpty(s.shopName)}
        />
      ) : null}
    </View>
  );
}

/** The seller of the product, opening its storefront; only where products are viewed by seller. */
export function SellerBlock({ c, s, id }: PartProps) {
  const seller = s.productChoose.location as Row | undefined;
  if (textOrEmpty(appSetting('product_viewByStaff')) !== '1' || isUndefined(seller) || !seller) return null;
  const main = themeMainColor();
  const side = Metrics.screenHeight * 0.1;
  return (
    <Pressable style={styles.seller} onPress={() => c.onSellerPress()} testID={`${id}.seller`}>
      <Image source={{ uri: getImage(seller.image) }} style={{ width: side, height: side }} />
      <View style={styles.sellerText}>
        <Text numberOfLines={2} style={styles.bold}>
          {textOrEmpty(seller.name)}
        </Text>
        <View style={styles.row}>
          <VectorIcon type="FA" name="map-marker" size={14} color="#888888" />
          <Text numberOfLines={1}> {textOrEmpty(seller.city)}</Text>
        </View>
      </View>
      <View style={[styles.seeShop, { borderColor: main, height: Metrics.screenHeight * 0.04 }]}>
        <Text style={{ color: main }}>{t('product.seeShop')}</Text>
      </View>
    </Pressable>
  );
}

export interface SectionTabsProps extends PartProps {
  /** A last tab after the sections: its index, its label and what it shows when open. */
  readonly extra?: { readonly index: number; readonly label: string; readonly body: ReactNode } | null;
}

/** One tab per section, the open section's page under them, and the optional last tab. */
export function SectionTabs({ c, s, id, extra }: SectionTabsProps) {
  const open = s.productInfos[s.selectedTab];
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        {s.productInfos.map((section, i) => (
          <TabButton
            key={i}
            label={textOrEmpty(section.name).trim()}
            on={s.selectedTab === i}
            onPress={() => c.onTabPress(i)}
            testID={`${id}.tab${i}`}
          />
        ))}
        {extra ? (
          <TabButton
            label={extra.label}
            on={s.selectedTab === extra.index}
            onPress={() => c.onTabPress(extra.index)}
            testID={`${id}.tab.rating`}
          />
        ) : null}
      </ScrollView>
      {open ? (
        <SectionPage content={open.content} onFinished={() => c.pageFinished()} testID={`${id}.section`} />
      ) : null}
      {extra && s.selectedTab === extra.index ? extra.body : null}
    </View>
  );
}

function TabButton(props: { label: string; on: boolean; onPress: () => void; testID: string }) {
  const main = themeMainColor();
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.tab, props.on && { borderBottomColor: main, borderBottomWidth: 2 }]}
      testID={props.testID}
    >
      <Text
        numberOfLines={1}
        style={{ fontSize: ProductDetailStyles.sectionTitle, color: props.on ? main : '#333333' }}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** A section's HTML: no bridge into the app; a followed link opens outside, never in the page. */
export function SectionPage({
  content,
  onFinished,
  full,
  testID,
}: {
  content: unknown;
  onFinished: () => void;
  /** The whole page at its content's height, without a read-more link. */
  full?: boolean;
  testID: string;
}) {
  const page = parseHtml(textOrEmpty(content));
  return (
    <WebViewAutoHeight
      source={{ html: page }}
      height={full ? null : Metrics.screenHeight * 0.4}
      readMore={!full}
      onShouldStartLoadWithRequest={(request) => followLink(request.url, page)}
      onNavigationStateChange={(state) => {
        // The page tells that it has loaded through its title.
        if (textOrEmpty(state.url).includes('about:blank') && textOrEmpty(state.title).includes('finished')) {
          onFinished();
        }
        followLink(state.url, page);
      }}
      testID={testID}
    />
  );
}

/** The highlights marker before a row title: a bar in the main colour ending in chevron points. */
function HighlightsMarker({ testID }: { testID: string }) {
  const main = themeMainColor();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.markerBar, { backgroundColor: main }]} />
      <VectorIcon type="FA" name="angle-double-right" size={20} color={main} />
    </View>
  );
}

/** The special-items and same-products rows; `marked` puts the highlights marker before their titles. */
export function ProductRows({ c, id, marked }: Omit<PartProps, 's'> & { readonly marked?: boolean }) {
  const slice = useProductSlice();
  const specials = Array.isArray(slice?.specialProducts) ? (slice.specialProducts as Row[]) : [];
  const sames = Array.isArray(slice?.sameProducts) ? (slice.sameProducts as Row[]) : [];
  const title = (text: string, testID: string) => (
    <View style={styles.rowHead}>
      {marked ? <HighlightsMarker testID={`${testID}.marker`} /> : null}
      <Text style={[styles.rowTitle, { fontSize: ProductDetailStyles.sectionTitle }]}>{text}</Text>
    </View>
  );
  return (
    <>
      {textOrEmpty(appSetting('itemSpecialEnabled')) === '1' && specials.length > 0 ? (
        <View>
          {title(t('screen.product.specialProduct'), `${id}.specials`)}
          <ProductMiniItem
            data={specials}
            isSpecialProduct
            weekday={c.weekday()}
            texts={CartUtils}
            onItemClick={(row) => checkSpecialItemTime(c, row)}
            testID={`${id}.specials`}
          />
        </View>
      ) : null}
      {sames.length > 0 ? (
        <View>
          {title(t('screen.product.sameProduct'), `${id}.sames`)}
          <ProductMiniItem
            data={sames}
            haveDiscountForCustomer={slice?.haveDiscountForCustomer}
            weekday={c.weekday()}
            texts={CartUtils}
            onItemClick={(row) => c.onSameProductPress(row)}
            testID={`${id}.sames`}
          />
        </View>
      ) : null}
    </>
  );
}

/** Voucher mode: the gallery and the voucher block, nothing else. */
export function VoucherBody({ c, s, id }: PartProps) {
  const slice = useProductSlice();
  const location = useSelector((state: RootState) => state.report?.currentLocation);
  return (
    <>
      <PRSGA1574240310
        images={s.image_videos}
        onImageClick={(slide, index) => c.showFullImage(slide, index)}
        testID={`${id}.gallery`}
      />
      <PRVDV1574240310
        currentLocation={location as never}
        product={s.productChoose as never}
        productInfos={s.productInfos as never}
        itemImage={slice?.itemImage as never}
        testID={`${id}.voucher`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  scroll: { flex: 1 },
  badge: { position: 'absolute', top: 10, right: 10 },
  priceBox: { backgroundColor: '#ffffff', padding: 10, marginVertical: 5 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  outBand: { height: 30, marginHorizontal: -10, backgroundColor: '#9e9e9e', justifyContent: 'center' },
  outText: { color: '#ffffff', textAlign: 'center' },
  seller: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    padding: 10,
    marginBottom: 5,
  },
  sellerText: { flex: 1, marginHorizontal: 8 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  seeShop: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center' },
  tabs: { backgroundColor: '#ffffff' },
  tab: { paddingHorizontal: 12, paddingVertical: 10 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontWeight: 'bold', padding: 10 },
  markerBar: { width: 30, height: 20 },
  padded: { paddingHorizontal: 10, paddingTop: 6 },
  fullClose: { position: 'absolute', top: 20, right: 20 },
});
