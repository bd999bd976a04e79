/**
 * A cooperator's commissions order by order, as a whole screen: the bar with a back button, the
 * sum of the orders' totals, the table (order id, the order's total as a plain number, the
 * commission in money, the order time) and the sum of the commissions. A list not yet loaded
 * (null) shows the header row only and both sums as 0. A record's `commission` percent is not
 * shown.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { Metrics } from '../../../core/theme';
import { formatMoney } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../bars/NavigationBar';
import { kitRouter } from '../kitRouter';
import { fontStyle, themeMainColor } from '../tenantLook';

export interface CooperatorCommissionRow {
  readonly id?: unknown;
  readonly orderId?: unknown;
  readonly commission?: unknown;
  readonly amount?: unknown;
  readonly total?: unknown;
  readonly createdDate?: unknown;
}

export interface CCD1574240310Props {
  commissions: readonly CooperatorCommissionRow[] | null | undefined;
  testID?: string;
}

/** A sum of one field over the records; missing values count 0. */
export function sumOf(rows: readonly CooperatorCommissionRow[], field: 'total' | 'amount'): number {
  return rows.reduce((sum, row) => sum + (Number(row[field]) || 0), 0);
}

const HEADER = [
  'order.orderCode',
  'account.affiliate.totalOrder',
  'account.affiliate.commission',
  'account.affiliate.orderDate',
];

export default function CCD1574240310({ commissions, testID = 'kit.commissions' }: CCD1574240310Props) {
  const rows = commissions ?? [];
  const content = fontStyle('contentFont');
  const main = themeMainColor();
  return (
    <View style={styles.page} testID={testID}>
      <NavigationBar
        title={t('screen.common.detail')}
        leftButton={{ icon: 'ios-arrow-back' }}
        btLeftClick={() => kitRouter().pop()}
      />
      <ScrollView>
        <Text style={[content, styles.bold, styles.line]} testID={`${testID}.totalPrices`}>
          {`${t('order.totalPrices')}: ${formatMoney(sumOf(rows, 'total'))}`}
        </Text>
        <Text style={[content, styles.bold, styles.line]}>{`${t('order.orderList')}:`}</Text>
        <View style={styles.tableRow} testID={`${testID}.header`}>
          {HEADER.map((key) => (
            <Text key={key} style={[content, styles.cell, styles.bold]}>
              {t(key)}
            </Text>
          ))}
        </View>
        {rows.map((row, i) => (
          <View key={i} style={styles.tableRow} testID={`${testID}.row.${i}`}>
            <Text style={[content, styles.cell]}>{`#${textOrEmpty(row.orderId)}`}</Text>
            <Text style={[content, styles.cell]}>{String(Number(row.total) || 0)}</Text>
            <Text style={[content, styles.cell]}>{formatMoney(row.amount ?? 0)}</Text>
            <Text style={[content, styles.cell]}>
              {getDateByFormat(Number(row.createdDate), t('ticket.messageTimeFormat'))}
            </Text>
          </View>
        ))}
        <Text style={[content, styles.bold, styles.sum, { color: main }]} testID={`${testID}.commission`}>
          {`${t('account.affiliate.commission')}: ${formatMoney(sumOf(rows, 'amount'))}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: Metrics.navBarHeight },
  line: { paddingHorizontal: 10, paddingTop: 10 },
  bold: { fontWeight: 'bold' },
  tableRow: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e2e2e2',
  },
  cell: { flex: 1 },
  sum: { padding: 10, textAlign: 'right' },
});
