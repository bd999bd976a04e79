/**
 * The default product detail screen: the slides with the name band, the thumbnails, the price
 * block with the member price, the option strip, stock lines and the seller, the information tabs
 * with the ratings, the special-items and same-products rows and the bottom bar; in voucher mode
 * the gallery and the voucher block. The logic lives in `ProductDetailController` and `detailBar`;
 * this component only draws their state.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appSetting } from '../../../core/globals/settings';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { ProductDetailController, type DetailParams, type DetailState } from './detailController';
import {
  DetailFrame,
  DetailSlides,
  isVoucher,
  nameLine,
  OptionControl,
  PriceBox,
  ProductRows,
  SectionTabs,
  SellerBlock,
  StockLines,
  VoucherBody,
  type PartProps,
} from './detailParts';
import { optionStrip, ratingTabIndex } from './detailValues';
import ProductDetailStyles from './ProductDetailStyles';
import RatingItem from './RatingItem';
import RatingSummary from './RatingSummary';
import { roundedAverage } from './ratings';

/**
 * Prefix of the test IDs built in this file, such as `productDetail.thumb0`, and the `id` that the
 * shared parts receive.
 */
export const ID = 'productDetail';

/**
 * `title` is not read in this component; it travels inside `params` to `DetailFrame`, and with the
 * other props to the controller.
 */
export type ProductDetailScreenProps = DetailParams & { title?: unknown };

/**
 * `isVoucher()` is asked on each render and picks one of two bodies inside the same `DetailFrame`.
 * The name band is built before that choice but is only used by the slides of the ordinary body.
 */
export default function ProductDetailScreen(props: ProductDetailScreenProps) {
  // No third argument is passed here, whereas the second layout and the storefront page give the
  // same controller class `DETAIL_TWO` and `DETAIL_STOREFRONT` to change its behaviour. A change
  // in the controller therefore reaches those screens too.
  const [c, s] = useController<DetailState, ProductDetailController>(
    (store) => new ProductDetailController(store, props),
  );
  // One bundle spread into the parts, so that they draw from the same controller and the same
  // state snapshot within a render.
  const part: PartProps = { c, s, id: ID };
  const nameBand = (
    <View style={styles.nameBand} pointerEvents="none">
      <Text
        style={[styles.name, { fontSize: ProductDetailStyles.productName }]}
        numberOfLines={2}
        testID={`${ID}.name`}
      >
        {nameLine(s.productChoose)}
      </Text>
    </View>
  );
  // Only a setting whose text is exactly `1` adds the rating tab; otherwise `SectionTabs` gets
  // `null` as its extra. The tab's index is worked out from the current number of sections, so it
  // moves along when `productInfos` changes length.
  const ratingTabOn = textOrEmpty(appSetting('configure_evaluateItemEnabled')) === '1';
  return (
    <DetailFrame {...part} params={props} ratingForm>
      {isVoucher() ? (
        <VoucherBody {...part} />
      ) : (
        <>
          <DetailSlides {...part} over={nameBand} />
          <StockLines {...part} />
          <Thumbnails {...part} />
          <PriceBox {...part} options={<OptionStrip {...part} />} />
          <SellerBlock {...part} />
          <SectionTabs
            {...part}
            extra={
              ratingTabOn
                ? {
                    index: ratingTabIndex(s.productInfos.length),
                    label: t('product.ratingTab'),
                    body: <RatingTab {...part} />,
                  }
                : null
            }
          />
          <ProductRows c={c} id={ID} />
        </>
      )}
    </DetailFrame>
  );
}

/**
 * The selection is not kept here: a press only reports its index to the controller, and the
 * highlight follows `s.borderImage` on the next render. With `borderImage` at 2, the third picture
 * is drawn at 50 by 50 with a coloured border and the others at 30 by 30.
 */
function Thumbnails({ c, s }: PartProps) {
  const main = themeMainColor();
  // Covers both a list that is not there yet and an empty one; otherwise the padded strip would
  // still take up room.
  if (!s.image_videos || s.image_videos.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
      {s.image_videos.map((slide, i) => {
        // `borderImage` has to count positions in this same `image_videos` list, because the
        // comparison is by index and not by the slide's link.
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
  );
}

/** Size, material, colour and the other groups across the box, with dividers. */
function OptionStrip({ c, s }: PartProps) {
  // Without this return the container's `minHeight` of 75 and its top margin would leave a blank
  // gap in the price block. Each group's content takes a third of the screen width, 120 on a 360
  // wide screen, and what no longer fits wraps to the next line.
  if (s.options.length === 0) return null;
  return (
    <View style={styles.options} testID={`${ID}.options`}>
      {optionStrip(s.options as never).map((slot, i) => (
        <View key={i} style={styles.optionSlot}>
          {slot.divider ? <LIB1574240310 type="column" maxHeight={100} height={60} /> : null}
          <View style={{ width: Metrics.screenWidth / 3 }} testID={`${ID}.option${i}`}>
            <Text numberOfLines={1} style={{ fontSize: Number(appSetting('layoutContentFont')) || 14 }}>
              {textOrEmpty(slot.group.title)}
            </Text>
            <OptionControl c={c} id={ID} index={i} group={slot.group} look={slot.look} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The rating summary, the three newest ratings and the link to all of them. */
function RatingTab({ c, s }: PartProps) {
  // The average is taken over the whole list although only three ratings are listed. The link
  // appears from the fourth rating on: three ratings show no link, four do. The `quantity` of 3
  // and the `> 3` test belong together and must change together.
  return (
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
          <Text style={[styles.seeAll, { color: themeMainColor() }]}>
            {t('common.seeAllReview').toUpperCase()}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `nameBand` is positioned absolutely along the bottom of its parent, so it covers the slides
 * without adding height. A chosen thumbnail's box is 56 high (50 plus padding and border) against
 * 32 for the others, and `alignItems` in `thumbs` keeps the small ones centred beside it.
 */
const styles = StyleSheet.create({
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
  thumbs: { padding: 5, alignItems: 'center' },
  thumb: { marginHorizontal: 3, padding: 1 },
  thumbOff: { width: 30, height: 30 },
  thumbOn: { width: 50, height: 50 },
  options: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 75, marginTop: 6 },
  optionSlot: { flexDirection: 'row', alignItems: 'flex-start' },
  seeAll: { textAlign: 'center', padding: 10, fontWeight: 'bold' },
});
