/**
 * The detail body of an order as a shop partner sees it: the bar with a back button, the
 * customer's data with the delivery and payment texts, the table of products and the total. Only
 * the camel-case `paymentStatus` and `deliveryStatus` are read here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatMoney } from '../../../core/utils/StringUtils';
import { textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { fontStyle, themeMainColor } from '../tenantLook';
import { DetailPage, TableHeader, TableRow } from './DetailTable';
import { getNameOfDeliverStatus, getNameOfPaymentStatus } from './OrderStatusText';
import type { OrderRow } from './orderRecords';

/**
 * `testID` is the prefix for the ids of the page's parts. With the default, the address text is
 * kit.partnerOrder.common.address and the first product row is kit.partnerOrder.product.0.
 */
export interface COD1574240310Props {
  order: OrderRow;
  testID?: string;
}

/** The delivery and payment texts of the partner's detail. */
export function partnerStatusTexts(order: OrderRow): { delivery: string; payment: string } {
  const status = toInt(order.status);
  // Cancellation wins over both codes: status 0 with paymentStatus 1 still shows the cancel text
  // twice, not "paid".
  if (status === 0) return { delivery: t('order.cancel'), payment: t('order.cancel') };
  // Only status 1 reads the codes. A code outside the tables, such as deliveryStatus 3, gives an
  // empty text, and so does a row that carries only the lower-case fields.
  if (status === 1)
    return {
      delivery: getNameOfDeliverStatus(order.deliveryStatus),
      payment: getNameOfPaymentStatus(order.paymentStatus),
    };
  // For other statuses, such as 5, the two pairs keep their labels and show empty values.
  return { delivery: '', payment: '' };
}

/**
 * The columns match the cells of each product row by position alone, so a key added or moved here
 * needs the same change in `cells` below.
 */
const HEADER = ['product.title', 'product.unit', 'order.quantity', 'order.totalPrice'];

export default function COD1574240310({ order, testID = 'kit.partnerOrder' }: COD1574240310Props) {
  const { delivery, payment } = partnerStatusTexts({ ...order });
  // The translation key of each pair is also its React key and the end of its testID, so no key
  // may occur twice.
  const pairs: [string, string][] = [
    ['common.fullName', textOrEmpty(order.name)],
    ['common.phone', textOrEmpty(order.phone)],
    ['common.address', textOrEmpty(order.address)],
    ['order.delivery', delivery],
    ['order.payment', payment],
    ['product.paymentInfo.noteHint', textOrEmpty(order.description)],
  ];
  // Placed first in each style array, so the local styles after it win where both set the same
  // property.
  const content = fontStyle('contentFont');
  // Products that are null or absent leave the table header alone. A variant title is put in
  // brackets after the name, so "Trà" with "500 g" reads "Trà (500 g)". A missing price or total
  // is formatted as 0.
  return (
    <DetailPage testID={testID}>
      {pairs.map(([label, value]) => (
        <View key={label} style={styles.pair}>
          <Text style={[content, styles.label]}>{`${t(label)} :`}</Text>
          <Text style={[content, styles.value]} testID={`${testID}.${label}`}>
            {value}
          </Text>
        </View>
      ))}
      <Text style={[content, styles.label, styles.section]}>{`${t('screen.common.detail')}:`}</Text>
      <TableHeader keys={HEADER} />
      {(order.products ?? []).map((product, i) => (
        <TableRow
          key={i}
          testID={`${testID}.product.${i}`}
          cells={[
            textOrEmpty(product.name) +
              (textOrEmpty(product.title) === '' ? '' : ` (${textOrEmpty(product.title)})`),
            textOrEmpty(product.unitName),
            textOrEmpty(product.quantity),
            formatMoney(product.price ?? 0),
          ]}
        />
      ))}
      <Text style={[content, styles.total, { color: themeMainColor() }]} testID={`${testID}.total`}>
        {`${t('order.total')}: ${formatMoney(order.total ?? 0)}`}
      </Text>
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  label: { fontWeight: 'bold' },
  value: { flex: 1, marginLeft: 5 },
  section: { paddingHorizontal: 10, marginTop: 10 },
  total: { padding: 10, fontWeight: 'bold', textAlign: 'right' },
});
