/**
 * The parts of the kit's order-detail pages: the page under a bar with the detail title and a back
 * button (a scroll of fixed content, or a virtualized list of rows), and a table whose header and rows are cells of equal width in the content font.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import NavigationBar from '../bars/NavigationBar';
import { kitRouter } from '../kitRouter';
import { fontStyle } from '../tenantLook';

function DetailBar() {
  return (
    <NavigationBar
      title={t('screen.common.detail')}
      leftButton={{ icon: 'ios-arrow-back' }}
      btLeftClick={() => kitRouter().pop()}
    />
  );
}

export function DetailPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <DetailBar />
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

/** The page for rows as many as the server holds: drawn as a virtualized list between a head and a foot. */
export function DetailListPage<T>({
  testID,
  rows,
  renderRow,
  head,
  foot,
}: {
  testID: string;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactElement;
  head: ReactElement;
  foot: ReactElement;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <DetailBar />
      <FlatList
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
      />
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
