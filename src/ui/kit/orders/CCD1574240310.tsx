/**
 * A cooperator's commissions order by order, as a whole screen: the bar with a back button, the
 * sum of the orders' totals, the table (order id, the order's total as a plain number, the
 * commission in money, the order time) and the sum of the commissions. A list not yet loaded
 * (null) shows the header row only and both sums as 0. A record's `commission` percent is not
 * shown.
 */
import { StyleSheet, Text } from 'react-native';
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { formatMoney } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { fontStyle, themeMainColor } from '../tenantLook';
import { DetailListPage, TableHeader, TableRow } from './DetailTable';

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
    <DetailListPage
      testID={testID}
      rows={rows}
      head={
        <>
          <Text style={[content, styles.bold, styles.line]} testID={`${testID}.totalPrices`}>
            {`${t('order.totalPrices')}: ${formatMoney(sumOf(rows, 'total'))}`}
          </Text>
          <Text style={[content, styles.bold, styles.line]}>{`${t('order.orderList')}:`}</Text>
          <TableHeader keys={HEADER} testID={`${testID}.header`} />
        </>
      }
      renderRow={(row, i) => (
        <TableRow
          testID={`${testID}.row.${i}`}
          cells={[
            `#${textOrEmpty(row.orderId)}`,
            String(Number(row.total) || 0),
            formatMoney(row.amount ?? 0),
            getDateByFormat(Number(row.createdDate), t('ticket.messageTimeFormat')),
          ]}
        />
      )}
      foot={
        <Text style={[content, styles.bold, styles.sum, { color: main }]} testID={`${testID}.commission`}>
          {`${t('account.affiliate.commission')}: ${formatMoney(sumOf(rows, 'amount'))}`}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 10, paddingTop: 10 },
  bold: { fontWeight: 'bold' },
  sum: { padding: 10, textAlign: 'right' },
});
