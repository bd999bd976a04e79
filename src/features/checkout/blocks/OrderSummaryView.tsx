/**
 * The completed order: the thank-you text, the ordered products with their prices and
 * quantities, the totals the created order carries, then the order card and the customer card.
 * Everything is worked out from the properties at each drawing, on a copy of the order.
 */
import { tenantText } from '../../../core/globals/settings';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../i18n';
import { Images, Metrics } from '../../../core/theme';
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { getFormatDate } from '../../../core/utils/DateUtils';
import { formatMoney } from '../../../core/utils/StringUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import CheckoutCard from '../../../ui/kit/checkout/CheckoutCard';
import { CardRow } from '../../../ui/kit/checkout/CardRow';
import { customerOf } from '../../../ui/kit/checkout/Confirm';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { ALERT_RED, checkoutTextColor, GAP, ROW_SIZE } from '../../../ui/kit/checkout/look';
import { configText, fontStyle } from '../../../ui/kit/tenantLook';
import { CartUtils, type CartLine, type CreatedOrder, type PaymentAgency } from '../../commerce';
import { branchName, discountSum, rowPrice, summaryFigures, vatRate } from './orderSummary';
import OrderInfoBlock from './OrderInfoBlock';
import CustomerInfoBlock from './CustomerInfoBlock';

/**
 * All properties may be missing or null, so the view can be drawn without an order; it then shows
 * its fixed rows with empty or zero figures.
 */
export interface OrderSummaryViewProps {
  paymentMethod?: PaymentAgency | null;
  products?: readonly CartLine[] | null;
  orderInfo?: CreatedOrder | null;
  /**
   * Of the company, the view reads `language` alone, to choose the thank-you text.
   */
  company?: { language?: unknown; [field: string]: unknown } | null;
  /**
   * A percentage for the discount row's title. It takes no part in any amount.
   */
  discountAmount?: number | null;
  /**
   * Searched for the order's `branchId`, and only when the tenant shows branch names.
   */
  locations?: readonly { id?: unknown; name?: unknown }[] | null;
  /**
   * Prefix of the test ids below, such as `.row.0.name` or `.footer.total`; the two cards get it
   * with `.order` and `.customer` added.
   */
  testID?: string;
}

/** The delivery row's text: the time text and the formatted day of the order's extension. */
function deliveryText(order: CreatedOrder | null | undefined): string | undefined {
  // With shipping switched off the order's extension is not looked at, and undefined tells the
  // order card to leave the row out.
  if (configText('payment_isShippingEnable') !== '1') return undefined;
  const extend = order?.orderExtend;
  if (!isRecord(extend)) return undefined;
  // A missing date becomes '' before formatting, so the formatter is not called without a day to
  // format.
  const day = isUndefined(extend.deliveryDate)
    ? ''
    : getFormatDate(extend.deliveryDate as number | string, 0);
  // Either half may be empty, and trimming removes the space it leaves: 'Morning' without a day
  // stays 'Morning', and a day without a time text starts at the day.
  const text = `${textOrEmpty(extend.info1)} ${day}`.trim();
  return text === '' ? undefined : text;
}

export default function OrderSummaryView({
  paymentMethod,
  products,
  orderInfo,
  company,
  discountAmount,
  locations,
  testID = 'checkout.summary',
}: OrderSummaryViewProps) {
  // `total` is text for the footer and `amount` the same total as a number for the order card. An
  // order with a total of '1,200', a fee of 300 and 1900 before discounts gives '1,200 VND', 1200,
  // '300' and 1600. Without a total, `total` is the number 0 and reaches its row unformatted.
  const { total, amount, shippingFee, subtotal } = summaryFigures(orderInfo);
  // Null, undefined and anything that is not an array become an empty list, so the card still
  // draws its footer.
  const lines = Array.isArray(products) ? products : [];
  const textColor = checkoutTextColor();
  const body = [fontStyle('contentFont'), { color: textColor, fontSize: ROW_SIZE }];
  // Square pictures, sized by the screen's width: on a width of 400 the side is 120 on a phone and
  // 80 on a tablet.
  const imageSize = Metrics.screenWidth * (Metrics.isTablet ? 0.2 : 0.3);
  // Here it changes the quantity label to the number of people. The cards below are not told about
  // it through a property.
  const tour = configText('customizeType') === '4';
  // Null means no VAT row. The rate appears in the label only; the amount comes from the order's
  // `totalVAT` and is not worked out from the rate.
  const vat = vatRate(configText('order_isShowVAT'), configText('order_vat'));
  // The leading space belongs to this piece, so a title without a percentage ends cleanly. The
  // view's test expects no percentage for 0, so `isUndefined` has to count 0 as missing; a plain
  // undefined check in its place would print '(0%)'.
  const percent = isUndefined(discountAmount) ? '' : ` (${String(discountAmount)}%)`;
  // The comparison is exact, so a missing company or any other language value takes the translated
  // text.
  const thanks =
    company?.language === 'Vietnamese' ? tenantText('messageOrderSuccess') : t('order.orderSuccess');
  // The lookup runs only when the setting is '1'; otherwise the order card gets ''.
  const branch = configText('product_branch_name') === '1' ? branchName(locations, orderInfo?.branchId) : '';

  // The fee row depends on `shippingFee` being undefined, which works because `summaryFigures`
  // leaves out a fee of 0. Mass and the COD fee are tested with `isUndefined` on the order itself.
  // The subtotal may be undefined and goes through `getPriceOrContact`, not through `formatMoney`
  // like the other amounts.
  return (
    <View testID={testID}>
      <Text style={[body, styles.thanks]} testID={`${testID}.thanks`}>
        {thanks}
      </Text>
      <CheckoutCard
        title={t('product.completePayment.paymentBlockTitle')}
        style={{ margin: GAP, marginBottom: 0 }}
        testID={`${testID}.products`}
      >
        {lines.map((line, i) => {
          // The first large picture, or the default one when the list comes back empty and index 0
          // is undefined.
          const picture = getImagesIds(line.images, 'large')[0] ?? Images.default_product;
          // The contact text is passed in so that `rowPrice` can return it for a line whose price
          // is to be negotiated. An undefined result means no amount, and the row then shows the
          // label alone.
          const price = rowPrice(line, t('product.completePayment.contact'));
          // Carries its own leading space: 'Tea (T1)' with a code, plain 'Cake' without one.
          const code = isUndefined(line.code) ? '' : ` (${String(line.code)})`;
          const unit = isUndefined(line.unitName) ? '' : ` ${String(line.unitName)}`;
          // The index is both key and test id, since a line may lack a code and nothing here keeps
          // codes distinct. A separator stands before each row except the first; the one after the
          // list is drawn even when there are no rows, and sets off the footer.
          return (
            <View key={i}>
              {i > 0 ? <LIB1574240310 type="row" style={{ width: '100%' }} /> : null}
              <View style={styles.row} testID={`${testID}.row.${i}`}>
                <CachedImage
                  source={picture}
                  style={{ width: imageSize, height: imageSize }}
                  resizeMode="cover"
                  testID={`${testID}.row.${i}.image`}
                />
                <View style={styles.rowText}>
                  <Text style={[body, styles.name]} numberOfLines={2} testID={`${testID}.row.${i}.name`}>
                    {`${textOrEmpty(line.name)}${code}`}
                  </Text>
                  <Text style={body} testID={`${testID}.row.${i}.price`}>
                    {`${t('product.completePayment.priceTitle')} ${price ?? ''}`.trimEnd()}
                  </Text>
                  <Text style={body} testID={`${testID}.row.${i}.quantity`}>
                    {`${t(tour ? 'order.peopleNumber' : 'product.completePayment.quantityTitle')} ${textOrEmpty(line.quantity)}${unit}`}
                  </Text>
                </View>
              </View>
            </View>
          );
        })}
        <LIB1574240310 type="row" style={{ width: '100%' }} />
        <View testID={`${testID}.footer`}>
          {/* The goods before their discounts, named as the cart and the order detail name it
              (the price label is a unit price's and belongs to the rows above); the delivery fee
              has its own line below, so it is not in this one. */}
          <CardRow
            label={`${t('order.subTotal')}:`}
            value={CartUtils.getPriceOrContact(subtotal)}
            testID={`${testID}.footer.price`}
          />
          <CardRow
            divider
            label={`${t('product.completePayment.discountTitle')}${percent}`}
            value={formatMoney(discountSum(orderInfo))}
            testID={`${testID}.footer.discount`}
          />
          {vat === null ? null : (
            <CardRow
              divider
              label={`VAT(${vat}%):`}
              value={formatMoney(orderInfo?.totalVAT)}
              testID={`${testID}.footer.vat`}
            />
          )}
          {shippingFee === undefined ? null : (
            <CardRow
              divider
              label={t('product.completePayment.transportTitle')}
              value={formatMoney(shippingFee)}
              testID={`${testID}.footer.transport`}
            />
          )}
          {isUndefined(orderInfo?.mass) ? null : (
            <CardRow
              divider
              label={`${t('product.shipping.totalMass')}:`}
              value={`${String(orderInfo?.mass)} kg`}
              testID={`${testID}.footer.mass`}
            />
          )}
          <CardRow
            divider
            label={t('product.completePayment.totalTitle')}
            value={total}
            valueColor={ALERT_RED}
            valueBold
            testID={`${testID}.footer.total`}
          />
          {isUndefined(orderInfo?.codFee) ? null : (
            <CardRow
              divider
              label={t('product.completePayment.codTitle')}
              value={formatMoney(orderInfo?.codFee)}
              valueColor={ALERT_RED}
              valueBold
              testID={`${testID}.footer.cod`}
            />
          )}
        </View>
      </CheckoutCard>
      <OrderInfoBlock
        order={{
          id: orderInfo?.id,
          paymentMethodName: paymentMethod?.name ?? '',
          // The card formats the total itself: handed the amount, it shows the same money text.
          total: amount,
          day1: orderInfo?.day1,
          deliveryDate: deliveryText(orderInfo),
        }}
        branchName={branch}
        testID={`${testID}.order`}
      />
      <CustomerInfoBlock customer={customerOf(orderInfo)} testID={`${testID}.customer`} />
    </View>
  );
}

/**
 * `rowText` takes the width left beside the picture, so a long name wraps within it and is cut
 * after two lines.
 */
const styles = StyleSheet.create({
  thanks: { padding: GAP, textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: GAP },
  rowText: { flex: 1, marginLeft: GAP },
  name: { fontWeight: 'bold' },
});
