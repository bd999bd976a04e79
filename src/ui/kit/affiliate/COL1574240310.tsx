/** One line per referral level: how many customers the level holds (0 when missing). */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../i18n';
import { figure, levelLabel, type LevelCommission } from './referenceTree';

export interface COL1574240310Props {
  commissions: readonly LevelCommission[] | null | undefined;
  testID?: string;
}

/**
 * A null or undefined list draws the block with no lines. Lines keep the order of the rows, and
 * the test id counts positions, not levels: a first row of level 3 is still `line0`. The index
 * serves as React key only when a row has no id.
 */
export default function COL1574240310({ commissions, testID = 'kit.levelLines' }: COL1574240310Props) {
  return (
    <View style={styles.block} testID={testID}>
      {(commissions ?? []).map((row, index) => (
        <Text key={String(row.id ?? index)} testID={`${testID}.line${index}`}>
          {`${t('account.affiliate.totalCommissions')} (${levelLabel(t('account.affiliate.level'), row.level)}) : ${figure(row.totalCommissions)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12, gap: 4 },
});
