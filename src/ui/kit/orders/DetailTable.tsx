/**
 * The parts of the kit's order-detail pages: the page under a bar with the detail title and a back
 * button, and a table whose header and rows are cells of equal width in the content font.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import NavigationBar from '../bars/NavigationBar';
import { kitRouter } from '../kitRouter';
import { fontStyle } from '../tenantLook';

export function DetailPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <NavigationBar
        title={t('screen.common.detail')}
        leftButton={{ icon: 'ios-arrow-back' }}
        btLeftClick={() => kitRouter().pop()}
      />
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

/** The header row: one bold cell per translation key. */
export function TableHeader({ keys, testID }: { keys: readonly string[]; testID?: string }) {
  const content = fontStyle('contentFont');
  return (
    <View style={styles.tableRow} testID={testID}>
      {keys.map((key) => (
        <Text key={key} style={[content, styles.cell, styles.bold]}>
          {t(key)}
        </Text>
      ))}
    </View>
  );
}

export function TableRow({ cells, testID }: { cells: readonly string[]; testID: string }) {
  const content = fontStyle('contentFont');
  return (
    <View style={styles.tableRow} testID={testID}>
      {cells.map((cell, i) => (
        <Text key={i} style={[content, styles.cell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: Metrics.navBarHeight },
  bold: { fontWeight: 'bold' },
  tableRow: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e2e2e2',
  },
  cell: { flex: 1 },
});
