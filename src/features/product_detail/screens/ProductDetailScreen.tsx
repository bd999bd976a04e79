/**
 * The default product detail screen: the slides with the name band, the price block with the
 * member price, options, stock lines and the seller, the information tabs with the ratings, the
 * special-items and same-products rows and the bottom bar; in voucher mode the gallery and the
 * voucher block. The logic lives in `ProductDetailController` and `detailBar`; this component
 * only draws their state.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting } from '../../../core/globals/settings';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImage } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { parseHtml } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import RowText from '../../../ui/kit/buttons/RowText';
import OptionValuePicker from '../../../ui/kit/commerce/OptionValuePicker';
import ProductMiniItem from '../../../ui/kit/commerce/ProductMiniItem';
import ModalBox, { type ModalBoxHandle } from '../../../ui/kit/controls/ModalBox';
import Tooltip from '../../../ui/kit/controls/Tooltip';
import FullImageModal from '../../../ui/kit/images/FullImageModal';
import PRS1574240310 from '../../../ui/kit/images/PRS1574240310';
import PRSGA1574240310 from '../../../ui/kit/images/PRSGA1574240310';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import PRVDV1574240310 from '../../../ui/kit/shop/PRVDV1574240310';
import { navigationColor, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import WebViewAutoHeight from '../../../ui/kit/webview/WebViewAutoHeight';
import { followLink } from '../../../ui/kit/webview/linkRule';
import { CartUtils } from '../../commerce';
import CustomButtonBar from './CustomButtonBar';
import { checkSpecialItemTime, onButtonClick } from './detailBar';
import { ProductDetailController, type DetailParams, type DetailState } from './detailController';
import {
  detailPrices,
  massLine,
  optionStrip,
  ratingTabIndex,
  showsOutOfStock,
  stockLine,
  variantStockLine,
} from './detailValues';
import OptionDropDown from './OptionDropDown';
import OutOfStockBadge from './OutOfStockBadge';
import ProductDetailStyles from './ProductDetailStyles';
import RatingFormBox, { useBoxFollows } from './RatingFormBox';
import RatingItem from './RatingItem';
import RatingSummary from './RatingSummary';
import { roundedAverage } from './ratings';

export const ID = 'productDetail';

type Row = Readonly<Record<string, unknown>>;

export type ProductDetailScreenProps = DetailParams & { title?: unknown };

export default function ProductDetailScreen(props: ProductDetailScreenProps) {
  const [c, s] = useController<DetailState, ProductDetailController>(
    (store) => new ProductDetailController(store, props),
  );
  const slice = useSelector((state: RootState) => state.product);
  const location = useSelector((state: RootState) => state.report?.currentLocation);
  const imageBox = useRef<ModalBoxHandle>(null);
  useBoxFollows(imageBox, s.fullImageOpen);

  const S = ProductDetailStyles;
  const main = themeMainColor();
  const product = s.productChoose;
  const iconStyle = { color: navigationColor() };
  const voucher = textOrEmpty(appSetting('productVoucherEnable')) === '1';
  const outOfStock = showsOutOfStock(product, appSetting('variant_inventory'), s.forceBuy, s.isLoading);

  const slides = (
    <View>
      <PRS1574240310
        images={s.image_videos}
        renderDots
        activeSlide={s.activeSlide}
        statusClickImage={s.isClickImage}
        updateStatusClickImage={() => c.onCarouselMoved()}
        onImageClick={(slide, index) => c.showFullImage(slide, index)}
        onImageBorder={(index) => c.onSlideChange(index)}
        testID={`${ID}.carousel`}
      />
      <View style={styles.nameBand} pointerEvents="none">
        <Text style={[styles.name, { fontSize: S.productName }]} numberOfLines={2} testID={`${ID}.name`}>
          {`${textOrEmpty(product.name).trim()}${isUndefined(product.code) ? '' : ` (${String(product.code)})`}`}
        </Text>
      </View>
      {outOfStock ? (
        <View style={styles.badge}>
          <OutOfStockBadge testID={`${ID}.outOfStockBadge`} />
        </View>
      ) : null}
    </View>
  );

  const thumbnails =
    s.image_videos && s.image_videos.length > 0 ? (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
        {s.image_videos.map((slide, i) => {
          const on = i === s.borderImage;
          return (
            <Pressable
              key={i}
              onPress={() => c.onThumbnailPress(i)}
              style={[styles.thumb, on && { borderColor: main, borderWidth: 2 }]}
              testID={`${ID}.thumb${i}`}
            >
              <Image
                source={{ uri: textOrEmpty(slide.imageLink) }}
                style={on ? styles.thumbOn : styles.thumbOff}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    ) : null;

  const prices = detailPrices(
    product,
    slice?.haveDiscountForCustomer,
    s.membershipDiscount,
    CartUtils,
    appSetting('currencyUnit'),
  );

  const optionBlock =
    s.options.length > 0 ? (
      <View style={styles.options} testID={`${ID}.options`}>
        {optionStrip(s.options as never).map((slot, i) => (
          <View key={i} style={styles.optionSlot}>
            {slot.divider ? <LIB1574240310 type="column" maxHeight={100} height={60} /> : null}
            <View style={{ width: Metrics.screenWidth / 3 }} testID={`${ID}.option${i}`}>
              <Text numberOfLines={1} style={{ fontSize: Number(appSetting('layoutContentFont')) || 14 }}>
                {textOrEmpty(slot.group.title)}
              </Text>
              {slot.look === 'swatch' ? (
                <OptionValuePicker
                  options={slot.group.values}
                  type={slot.group.title}
                  isSideOption={false}
                  styless={{ width: 30, height: 30 }}
                  onChange={(value) => c.optionValueClick(slot.group.title, value)}
                  testID={`${ID}.option${i}.picker`}
                />
              ) : (
                <OptionDropDown
                  values={slot.group.values}
                  onChange={(value) => c.optionValueClick(slot.group.title, value)}
                  testID={`${ID}.option${i}.dropDown`}
                />
              )}
            </View>
          </View>
        ))}
      </View>
    ) : null;

  const priceBlock = (
    <View style={styles.priceBox} testID={`${ID}.priceBlock`}>
      {outOfStock ? (
        <View style={styles.outBand} testID={`${ID}.outOfStockBand`}>
          <Text style={styles.outText}>{t('product.outOfStock')}</Text>
        </View>
      ) : null}
      {prices.line !== null ? (
        <View style={styles.priceLine}>
          <Text style={{ fontSize: S.price, color: main, flex: 1 }} testID={`${ID}.price`}>
            {prices.line}
          </Text>
          {prices.memberPrice !== null ? (
            <View style={styles.member}>
              <Tooltip
                anchor={<VectorIcon type="MCI" name="diamond-stone" size={20} color={main} />}
                text={`${t('membership.memberCardApplied')} ${textOrEmpty(s.membershipName)}`}
                testID={`${ID}.memberTip`}
              />
              <Text style={{ color: main }} testID={`${ID}.memberPrice`}>
                {prices.memberPrice}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {[
        variantStockLine(product, appSetting('customizeType')),
        massLine(product, appSetting('shipping_mass')),
      ].map((line, i) => (line ? <Text key={i}>{line}</Text> : null))}
      {optionBlock}
      {textOrEmpty(appSetting('shopSystemEnabled')) === '1' ? (
        <RowText
          isLeftBold
          leftText={`${t('product.titleOfProviderBy')}:`}
          rightText={textOrEmpty(s.shopName)}
        />
      ) : null}
    </View>
  );

  const sellerBlock = () => {
    const seller = product.location as Row | undefined;
    if (textOrEmpty(appSetting('product_viewByStaff')) !== '1' || isUndefined(seller) || !seller) return null;
    const side = Metrics.screenHeight * 0.1;
    return (
      <Pressable style={styles.seller} onPress={() => c.onSellerPress()} testID={`${ID}.seller`}>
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
  };

  const ratingTabOn = textOrEmpty(appSetting('configure_evaluateItemEnabled')) === '1';
  const ratingIndex = ratingTabIndex(s.productInfos.length);
  const tabs = (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        {s.productInfos.map((section, i) => (
          <TabButton
            key={i}
            label={textOrEmpty(section.name).trim()}
            on={s.selectedTab === i}
            onPress={() => c.onTabPress(i)}
            testID={`${ID}.tab${i}`}
          />
        ))}
        {ratingTabOn ? (
          <TabButton
            label={t('product.ratingTab')}
            on={s.selectedTab === ratingIndex}
            onPress={() => c.onTabPress(ratingIndex)}
            testID={`${ID}.tab.rating`}
          />
        ) : null}
      </ScrollView>
      {s.productInfos[s.selectedTab] ? (
        <SectionPage
          content={s.productInfos[s.selectedTab]!.content}
          onFinished={() => c.pageFinished()}
          testID={`${ID}.section`}
        />
      ) : null}
      {ratingTabOn && s.selectedTab === ratingIndex ? (
        <View testID={`${ID}.ratingTab`}>
          <RatingSummary
            ratings={s.productRatings}
            average={roundedAverage(s.productRatings)}
            onWrite={() => c.openForm()}
            testID={`${ID}.ratingSummary`}
          />
          <LIB1574240310 type="row" />
          <RatingItem ratings={s.productRatings} initAll={false} quantity={3} testID={`${ID}.ratings`} />
          {s.productRatings.length > 3 ? (
            <Pressable onPress={() => c.openRatingSummary()} testID={`${ID}.seeAll`}>
              <Text style={[styles.seeAll, { color: main }]}>{t('common.seeAllReview').toUpperCase()}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  const specials = Array.isArray(slice?.specialProducts) ? (slice.specialProducts as Row[]) : [];
  const sames = Array.isArray(slice?.sameProducts) ? (slice.sameProducts as Row[]) : [];
  const rows = (
    <>
      {textOrEmpty(appSetting('itemSpecialEnabled')) === '1' && specials.length > 0 ? (
        <View>
          <Text style={[styles.rowTitle, { fontSize: S.sectionTitle }]}>
            {t('screen.product.specialProduct')}
          </Text>
          <ProductMiniItem
            data={specials}
            isSpecialProduct
            weekday={c.weekday()}
            texts={CartUtils}
            onItemClick={(row) => checkSpecialItemTime(c, row)}
            testID={`${ID}.specials`}
          />
        </View>
      ) : null}
      {sames.length > 0 ? (
        <View>
          <Text style={[styles.rowTitle, { fontSize: S.sectionTitle }]}>
            {t('screen.product.sameProduct')}
          </Text>
          <ProductMiniItem
            data={sames}
            haveDiscountForCustomer={slice?.haveDiscountForCustomer}
            weekday={c.weekday()}
            texts={CartUtils}
            onItemClick={(row) => c.onSameProductPress(row)}
            testID={`${ID}.sames`}
          />
        </View>
      ) : null}
    </>
  );

  const stock = stockLine(product, appSetting('item_viewQuantity'));
  const body = voucher ? (
    <>
      <PRSGA1574240310
        images={s.image_videos}
        onImageClick={(slide, index) => c.showFullImage(slide, index)}
        testID={`${ID}.gallery`}
      />
      <PRVDV1574240310
        currentLocation={location as never}
        product={product as never}
        productInfos={s.productInfos as never}
        itemImage={slice?.itemImage as never}
        testID={`${ID}.voucher`}
      />
    </>
  ) : (
    <>
      {slides}
      {stock ? (
        <Text style={styles.padded} testID={`${ID}.stockLine`}>
          {stock}
        </Text>
      ) : null}
      {prices.contact ? (
        <Text style={[styles.padded, { fontSize: S.price, color: main }]} testID={`${ID}.contact`}>
          {t('product.completePayment.contact')}
        </Text>
      ) : null}
      {thumbnails}
      {priceBlock}
      {sellerBlock()}
      {tabs}
      {rows}
    </>
  );

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.below}>
        <ScrollView style={styles.scroll} testID={`${ID}.scroll`}>
          {body}
        </ScrollView>
        <CustomButtonBar
          entries={s.buttonCustoms}
          readyButton={s.readyButton}
          onPress={(entry) => onButtonClick(c, entry)}
          testID={`${ID}.bar`}
        />
      </View>
      <NavigationBar
        title={textOrEmpty(props.title) || t('screen.common.detail')}
        leftButton={{ icon: 'ios-arrow-back', iconStyle, testID: `${ID}.bar.back` }}
        btLeftClick={() => c.goBack()}
        rightButton={{
          icon: 'md-cart',
          iconStyle,
          badge: slice?.totalQuantityInCart ?? 0,
          allwayShowIcon: true,
          testID: `${ID}.bar.cart`,
        }}
        btRightClick={() => c.onCartPress()}
      />
      {s.onLoad ? <LOAV1574240310 /> : null}
      <RatingFormBox
        open={s.formOpen}
        onClose={() => c.closeForm()}
        product={product}
        onSend={(values) =>
          c.onSendRatingButtonPress(values, (props.productChoose as Row | undefined)?.productId)
        }
        testID={ID}
      />
      <ModalBox
        ref={imageBox}
        position="center"
        onClosed={() => c.closeFullImage()}
        testID={`${ID}.imageBox`}
      >
        <FullImageModal
          images={s.image_videos}
          activeSlide={s.activeSlide}
          closeModal={() => c.closeFullImage()}
          testID={`${ID}.fullImage`}
        />
        <Pressable
          style={styles.fullClose}
          onPress={() => c.closeFullImage()}
          testID={`${ID}.fullImage.close`}
        >
          <VectorIcon type="ION" name="ios-close" size={36} color="#ffffff" />
        </Pressable>
      </ModalBox>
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
function SectionPage({
  content,
  onFinished,
  testID,
}: {
  content: unknown;
  onFinished: () => void;
  testID: string;
}) {
  const page = parseHtml(textOrEmpty(content));
  return (
    <WebViewAutoHeight
      source={{ html: page }}
      height={Metrics.screenHeight * 0.4}
      readMore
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ecf0f1' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  scroll: { flex: 1 },
  nameBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  name: { color: '#ffffff', fontWeight: 'bold' },
  badge: { position: 'absolute', top: 10, right: 10 },
  thumbs: { padding: 5, alignItems: 'center' },
  thumb: { marginHorizontal: 3, padding: 1 },
  thumbOff: { width: 30, height: 30 },
  thumbOn: { width: 50, height: 50 },
  priceBox: { backgroundColor: '#ffffff', padding: 10, marginVertical: 5 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  member: { flexDirection: 'row', alignItems: 'center' },
  outBand: { height: 30, marginHorizontal: -10, backgroundColor: '#9e9e9e', justifyContent: 'center' },
  outText: { color: '#ffffff', textAlign: 'center' },
  options: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 75, marginTop: 6 },
  optionSlot: { flexDirection: 'row', alignItems: 'flex-start' },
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
  seeAll: { textAlign: 'center', padding: 10, fontWeight: 'bold' },
  rowTitle: { fontWeight: 'bold', padding: 10 },
  padded: { paddingHorizontal: 10, paddingTop: 6 },
  fullClose: { position: 'absolute', top: 20, right: 20 },
});
