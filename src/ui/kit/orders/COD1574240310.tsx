/**
 * The detail body of an order as a shop partner sees it: the bar with a back button, the
 * customer's data with the delivery and payment texts, the table of products and the total. Only
 * the camel-case `paymentStatus` and `deliveryStatus` are read here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { formatMoney } from '../../../core/utils/StringUtils';
import { textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../bars/NavigationBar';
import { kitRouter } from '../kitRouter';
import { fontStyle, themeMainColor } from '../tenantLook';
import { getNameOfDeliverStatus, getNameOfPaymentStatus } from './OrderStatusText';
import type { OrderRow } from './orderRecords';

export interface COD1574240310Props {
  order: OrderRow;
  testID?: string;
}

/** The delivery and payment texts of the partner's detail. */
export function partnerStatusTexts(order: OrderRow): { delivery: string; payment: string } {
  const status = toInt(order.status);
  if (status === 0) return { delivery: t('order.cancel'), payment: t('order.cancel') };
  if (status === 1)
    return {
      delivery: getNameOfDeliverStatus(order.deliveryStatus),
      payment: getNameOfPaymentStatus(order.paymentStatus),
    };
  return { delivery: '', payment: '' };
}

const HEADER = ['product.title', 'product.unit', 'order.quantity', 'order.totalPrice'];

export default function COD1574240310({ order, testID = 'kit.partnerOrder' }: COD1574240310Props) {
  const { delivery, payment } = partnerStatusTexts({ ...order });
  const pairs: [string, string][] = [
    ['common.fullName', textOrEmpty(order.name)],
    ['common.phone', textOrEmpty(order.phone)],
    ['common.address', textOrEmpty(order.address)],
    ['order.delivery', delivery],
    ['order.payment', payment],
    ['product.paymentInfo.noteHint', textOrEmpty(order.description)],
  ];
  const content = fontStyle('contentFont');
  return (
    <View style={styles.page} testID={testID}>
      <NavigationBar
        title={t('screen.common.detail')}
        leftButton={{ icon: 'ios-arrow-back' }}
        btLeftClick={() => kitRouter().pop()}
      />
      <ScrollView>
        {pairs.map(([label, value]) => (
          <View key={label} style={styles.pair}>
            <Text style={[content, styles.label]}>{`${t(label)} :`}</Text>
            <Text style={[content, styles.value]} testID={`${testID}.${label}`}>
              {value}
            </Text>
          </View>
        ))}
        <Text style={[content, styles.label, styles.section]}>{`${t('screen.common.detail')}:`}</Text>
        <View style={styles.tableRow}>
          {HEADER.map((key) => (
            <Text key={key} style={[content, styles.cell, styles.label]}>
              {t(key)}
            </Text>
          ))}
        </View>
        {(order.products ?? []).map((product, i) => (
          <View key={i} style={styles.tableRow} testID={`${testID}.product.${i}`}>
            <Text style={[content, styles.cell]}>
              {textOrEmpty(product.name) +
                (textOrEmpty(product.title) === '' ? '' : ` (${textOrEmpty(product.title)})`)}
            </Text>
            <Text style={[content, styles.cell]}>{textOrEmpty(product.unitName)}</Text>
            <Text style={[content, styles.cell]}>{textOrEmpty(product.quantity)}</Text>
            <Text style={[content, styles.cell]}>{formatMoney(product.price ?? 0)}</Text>
          </View>
        ))}
        <Text style={[content, styles.total, { color: themeMainColor() }]} testID={`${testID}.total`}>
          {`${t('order.total')}: ${formatMoney(order.total ?? 0)}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: Metrics.navBarHeight },
  pair: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  label: { fontWeight: 'bold' },
  value: { flex: 1, marginLeft: 5 },
  section: { paddingHorizontal: 10, marginTop: 10 },
  tableRow: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e2e2e2',
  },
  cell: { flex: 1 },
  total: { padding: 10, fontWeight: 'bold', textAlign: 'right' },
});
