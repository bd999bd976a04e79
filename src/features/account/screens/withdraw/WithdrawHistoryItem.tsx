/**
 * One withdraw request of the history: its kind (the code the platform records, 0 a bank
 * transfer, 1 a bitcoin wallet, shown as stored), its time and its amount of money.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getLocaleTimeByFormat } from '../../../../core/utils/DateUtils';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import VectorIcon from '../../../../ui/kit/VectorIcon';

export default function WithdrawHistoryItem({
  row,
  index,
}: {
  row: Readonly<Record<string, unknown>>;
  index: number;
}) {
  const id = `history.row${index}`;
  const line = (icon: string, text: string, part: string) => (
    <View style={styles.line}>
      <VectorIcon type="MI" name={icon} size={18} color="#555555" />
      <Text style={styles.text} testID={`${id}.${part}`}>
        {text}
      </Text>
    </View>
  );
  return (
    <View style={styles.card} testID={`${id}.view`}>
      {line('apps', `${t('withDraw.type')} : ${textOrEmpty(row.withdrawType)}`, 'type')}
      {line(
        'access-time',
        getLocaleTimeByFormat(row.requestTime as number | string, t('withDraw.time')),
        'time',
      )}
      {line('directions-car', `${t('withDraw.count')} : ${formatMoney(row.amount)}`, 'amount')}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e5e5e5',
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: '#333333' },
});
