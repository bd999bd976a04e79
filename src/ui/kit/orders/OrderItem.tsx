/**
 * The row of an order list, in three forms: a shop partner's (`isCooperator` true) adds the
 * customer and the product names; a customer's (false) puts the status mark beside the time;
 * without `isCooperator` there is no status mark at all. Every form shows the order's total.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { formatMoney } from '../../../core/utils/StringUtils';
import { textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { fontStyle, themeMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import { getNameOfDeliverStatus, getNameOfPaymentStatus } from './OrderStatusText';
import { deliveryStatusOf, paymentStatusOf, type OrderRow } from './orderRecords';

export interface OrderItemProps<T extends OrderRow> {
  data: T;
  onItemClick?: (order: T) => void;
  isCooperator?: boolean;
  testID?: string;
}

/** The status line's text after "order.status : ". */
export function orderStatusLine(order: OrderRow): string {
  if (toInt(order.status) === 0) return t('order.orderCancel');
  return `${getNameOfPaymentStatus(paymentStatusOf(order))} - ${getNameOfDeliverStatus(deliveryStatusOf(order))}`;
}

export default function OrderItem<T extends OrderRow>({
  data,
  onItemClick,
  isCooperator,
  testID = 'kit.orderItem',
}: OrderItemProps<T>) {
  const main = themeMainColor();
  const active = toInt(data.status) === 1;
  const mark = (
    <VectorIcon
      type="ION"
      name={active ? 'ios-checkmark-circle-outline' : 'ios-close-circle-outline'}
      size={20}
      color={active ? Colors.green : Colors.red}
      testID={`${testID}.mark.${active ? 'active' : 'cancelled'}`}
    />
  );
  const line = (icon: string, text: string, part: string, right?: ReactNode) => (
    <View style={styles.line}>
      <VectorIcon type="ION" name={icon} size={20} color={main} />
      <Text style={[fontStyle('contentFont'), styles.text]} testID={`${testID}.${part}`}>
        {text}
      </Text>
      {right}
    </View>
  );
  return (
    <Pressable style={styles.card} onPress={() => onItemClick?.(data)} testID={testID}>
      {line('ios-pricetag', `${t('order.orderCode')} : #${textOrEmpty(data.id)}`, 'code')}
      {isCooperator === true ? (
        <>
          {line('md-person', `${textOrEmpty(data.customerName)} - ${textOrEmpty(data.phone)}`, 'customer')}
          {line('logo-usd', formatMoney(data.total), 'total', mark)}
          {line('md-cart', textOrEmpty(data.productNames), 'products')}
        </>
      ) : (
        // The customer's own row names what the order charges as well.
        line('logo-usd', formatMoney(data.total), 'total')
      )}
      {line(
        'ios-clock-outline',
        getDateByFormat(data.createdDate as never, t('ticket.messageTimeFormat')),
        'time',
        isCooperator === false ? mark : null,
      )}
      {line('ios-create', `${t('order.status')} : ${orderStatusLine(data)}`, 'status')}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 5,
    padding: 10,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: '#e2e2e2',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  text: { flex: 1, marginLeft: 8 },
});
