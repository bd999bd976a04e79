/**
 * The commission table: per level its label and percentage, its head count, its orders' total
 * and the commission on it, then the total commission in bold in the main colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatMoney } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import { themeMainColor } from '../tenantLook';
import {
  figure,
  levelCommissionMoney,
  levelLabel,
  totalCommission,
  type LevelCommission,
} from './referenceTree';

export interface COT1574240310Props {
  /**
   * Null and undefined are drawn like an empty list.
   */
  commissions: readonly LevelCommission[] | null | undefined;
  testID?: string;
}

/**
 * Translation keys in the order of the four cells each row draws; a change here needs the same
 * change in the row cells. The texts are looked up at render, so the header follows the language
 * of that moment. Each key is also the React key of its cell, so the keys must differ.
 */
const HEADER = [
  'account.affiliate.id',
  'account.affiliate.totalCommissions',
  'account.affiliate.totalOrder',
  'account.affiliate.commission',
];

/**
 * Money is worked out by the referenceTree helpers and only formatted here: a row with commission
 * 2 and totalOrder 100000 shows 2000 in its last cell. A missing head count or order total shows
 * as 0, while a missing percentage leaves "(%)" under the label.
 */
export default function COT1574240310({ commissions, testID = 'kit.commissionTable' }: COT1574240310Props) {
  // With no rows the title, the header and a total of 0 are still drawn.
  const rows = commissions ?? [];
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title}>{t('account.affiliate.tableTitle')}</Text>
      <View style={[styles.row, styles.header]}>
        {HEADER.map((key) => (
          <Text key={key} style={[styles.cell, styles.bold]}>
            {t(key)}
          </Text>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={String(row.id ?? index)} style={styles.row} testID={`${testID}.row${index}`}>
          <Text
            style={styles.cell}
          >{`${levelLabel(t('account.affiliate.level'), row.level)}\n(${String(row.commission ?? '')}%)`}</Text>
          <Text style={styles.cell}>{String(figure(row.totalCommissions))}</Text>
          <Text style={styles.cell}>{formatMoney(figure(row.totalOrder))}</Text>
          <Text style={styles.cell}>{formatMoney(levelCommissionMoney(row))}</Text>
        </View>
      ))}
      <Text style={[styles.total, { color: themeMainColor() }]} testID={`${testID}.total`}>
        {`${t('account.affiliate.commission')}: ${formatMoney(totalCommission(rows))}`}
      </Text>
    </View>
  );
}

/**
 * Each cell takes an equal share of the width through `flex: 1`; header and rows line up only
 * while they hold the same number of cells.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  header: { backgroundColor: '#f2f2f2' },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e6e6e6', paddingVertical: 6 },
  cell: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  total: { textAlign: 'right', fontWeight: 'bold', marginTop: 8 },
});
