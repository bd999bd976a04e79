/**
 * The rating summary of one product: its header with the plain average, one progress bar per
 * star, every rating, and a floating button that opens the write form (title at most 30
 * characters).
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appSetting } from '../../../core/globals/settings';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarProduct } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import ProgressBar from '../../../ui/kit/controls/ProgressBar';
import StarRating from '../../../ui/kit/controls/StarRating';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { CartUtils } from '../../commerce';
import ProductDetailStyles from './ProductDetailStyles';
import RatingFormBox from './RatingFormBox';
import { RatingRow, ratingByText } from './RatingItem';
import { summaryPrice } from './detailValues';
import { onProcessStar, plainAverage, shownRatings } from './ratings';
import { useRatingSend } from './useRatingSend';

/**
 * Prefix of the screen's test ids and the id of its back bar. The form box extends it, so the send
 * button ends up as `productRatingSummary.ratingForm.send`.
 */
export const ID = 'productRatingSummary';
/**
 * Reaches the title input as its `maxLength`, through `RatingFormBox` and `RatingForm`; the name
 * and the note get no limit.
 */
export const TITLE_MAX_LENGTH = 30;

type Row = Readonly<Record<string, unknown>>;

/**
 * The props are typed unknown, so each is checked or converted before use.
 */
export interface RatingSummaryScreenProps {
  product?: unknown;
  productRatings?: unknown;
  title?: unknown;
}

export default function RatingSummaryScreen(props: RatingSummaryScreenProps) {
  // Anything but a record becomes an empty one, so the field reads below give undefined and do not
  // throw.
  const product = (isRecord(props.product) ? props.product : {}) as Row;
  const slice = useSelector((state: RootState) => state.product);
  // The single flag behind the form box. The floating button sets it; the box's own closing, the
  // send hook and the effect below clear it, and `RatingFormBox` then opens or closes the box to
  // match.
  const [open, setOpen] = useState(false);
  const send = useRatingSend({ closeForm: () => setOpen(false), resets: false, closesAfterSend: true });
  // The fallback is a new empty array on each render. The effect below therefore depends on the
  // slice's own field and not on `ratings`, which would look changed every time.
  const ratings = Array.isArray(slice?.productRatings) ? (slice.productRatings as Row[]) : [];

  // The popup closes when the list or the send state changes under it.
  const listSet = Array.isArray(slice?.productRatings);
  // Runs after mount and whenever a listed field changes, but closes only if the slice holds a
  // list. For example, `sending` going from false to true closes the open form. `open` is left out
  // on purpose: with it in the list, pressing the floating button would run the effect and close
  // the form at once.
  useEffect(() => {
    if (listSet) setOpen(false);
    // Only these fields of the slice close it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    slice?.sending,
    slice?.haveDiscountForCustomer,
    slice?.productRatings,
    slice?.isUpdateRating,
    slice?.dataUpdate,
  ]);

  const S = ProductDetailStyles;
  const main = themeMainColor();
  // Taken over all ratings of the slice, not over the rows picked for the list, and passed to the
  // header's stars as it is.
  const average = plainAverage(ratings);
  // A falsy result leaves out the whole price line. When `struck` is undefined, the main price
  // stands alone, without the separator.
  const price = summaryPrice(product, slice?.haveDiscountForCustomer, CartUtils, appSetting('currencyUnit'));
  // `getAvatarProduct` is asked only if the product has at least one of the two picture fields. An
  // empty result, from either branch, makes the header use the default product image.
  const picture = isUndefined(product.image) && isUndefined(product.images) ? '' : getAvatarProduct(product);
  const side = S.headerPicture;
  // Only a setting that reads exactly "1" turns the details on; a missing setting counts as off.
  const evaluate = textOrEmpty(appSetting('configure_evaluateItemEnabled')) === '1';
  // Decides on the rows and their test id, and the same condition guards the bars. The header does
  // not depend on it: with 12 ratings and the setting at "0", the screen still shows the stars and
  // a count of 12, but no bars and no rows.
  const listed = ratings.length > 0 && evaluate;
  // Uses the same picking function as `RatingItem`, here with `initAll` true and no quantity.
  const ratingRows = shownRatings(ratings, true, undefined);
  const by = ratingByText();

  // The order of the children matters: the floating button, the back bar and the form box come
  // after the list and so are drawn over it. The summary is the list's header, so it scrolls away
  // with the rows, and the footer is an empty view that leaves room below the last one. Sending
  // adds the product's id to the form's values, since the form itself does not report which
  // product it rates.
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      {/* A product's ratings are as many as the server holds: drawn as a virtualized list under the summary. */}
      <FlatList
        style={styles.below}
        testID={listed ? `${ID}.list` : undefined}
        data={listed ? ratingRows : []}
        keyExtractor={(row, i) => `${textOrEmpty(row.id)}-${i}`}
        renderItem={({ item, index }) => <RatingRow row={item} index={index} by={by} testID={`${ID}.list`} />}
        ListHeaderComponent={
          <>
            <View style={styles.header}>
              <Image
                source={picture ? { uri: picture } : Images.default_product}
                style={{ width: side, height: side }}
              />
              <View style={styles.headerText}>
                <Text style={styles.bold} testID={`${ID}.name`}>
                  {`${textOrEmpty(product.name)}${isUndefined(product.code) ? '' : ` (${String(product.code)})`}`}
                </Text>
                {price ? (
                  <Text testID={`${ID}.price`}>
                    {price.struck !== undefined ? <Text style={styles.struck}>{price.struck}</Text> : null}
                    {price.struck !== undefined ? ' | ' : null}
                    <Text style={{ color: main }}>{price.main}</Text>
                  </Text>
                ) : null}
                <StarRating rating={average} starSize={16} fullColor={main} testID={`${ID}.stars`} />
                <Text testID={`${ID}.count`}>{`(${ratings.length} ${t('product.titleOfComment')})`}</Text>
              </View>
            </View>
            {ratings.length > 0 && evaluate ? (
              <View testID={`${ID}.distribution`}>
                {onProcessStar(ratings).map((line, i) => (
                  <View key={i} style={styles.line}>
                    <Text style={styles.lineLabel}>{`${i + 1} ${t('appointment.ratingScreen.star')}`}</Text>
                    <ProgressBar
                      progress={line.progress}
                      width={Metrics.screenWidth / 3}
                      height={S.progressHeight}
                      fillColor={main}
                      testID={`${ID}.bar${i + 1}`}
                    />
                    <Text style={styles.lineCount}>{line.starNuber}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </>
        }
        ListFooterComponent={<View style={{ height: S.bottomRoom }} />}
      />
      <Pressable
        style={[
          styles.fab,
          {
            backgroundColor: main,
            width: S.floatingButton,
            height: S.floatingButton,
            borderRadius: S.floatingButton / 2,
          },
        ]}
        onPress={() => setOpen(true)}
        testID={`${ID}.write`}
      >
        <VectorIcon type="ETP" name="plus" size={S.floatingButton / 2} color="#ffffff" />
      </Pressable>
      <BackBar title={textOrEmpty(props.title) || t('screen.product.rating')} id={ID} />
      <RatingFormBox
        open={open}
        onClose={() => setOpen(false)}
        product={product}
        titleMaxLength={TITLE_MAX_LENGTH}
        onSend={(values) => send.onSendRatingButtonPress(values, product.productId)}
        testID={ID}
      />
    </View>
  );
}

/**
 * The list starts one navigation bar height down, because the back bar is a later sibling and not
 * part of the list. The floating button's size and colour are added inline, its radius being half
 * its side to make a circle; only its place in the corner is fixed here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  below: { flex: 1, marginTop: Metrics.navBarHeight },
  header: { flexDirection: 'row', padding: 10 },
  headerText: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through', color: '#888888' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  lineLabel: { width: 70 },
  lineCount: { marginLeft: 8 },
  fab: { position: 'absolute', right: 20, bottom: 20, alignItems: 'center', justifyContent: 'center' },
});
