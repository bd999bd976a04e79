/**
 * The list of estate cards of both estate screens, with pull-to-refresh and its indicator. Keys
 * join the row's place and id, so both copies of an estate that a merged page holds twice show.
 */
import { useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { usePullToRefresh } from '../../../ui/kit/controls/pullToRefresh';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import type { EstateListRow } from '../EstateRedux';

export interface EstateListProps {
  rows: readonly EstateListRow[];
  /** The list's test id (also the pull-to-refresh one). */
  testID: string;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  renderCard: (row: EstateListRow, index: number) => React.ReactElement;
}

export default function EstateList({
  rows,
  testID,
  refreshing,
  onRefresh,
  onEndReached,
  renderCard,
}: EstateListProps) {
  const list = useRef<FlatList<EstateListRow>>(null);
  usePullToRefresh(list, testID, false, onRefresh);
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={rows}
      keyExtractor={(row, index) => `${index}-${String(row.id)}`}
      renderItem={({ item, index }) => renderCard(item, index)}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      ListHeaderComponent={
        refreshing ? <ActivityIndicator color={themeMainColor()} testID={`${testID}.refreshing`} /> : null
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
