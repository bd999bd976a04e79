/**
 * A scrolling list that lays its items out a fixed number to a row. Every cell of a row has the
 * same flexible width, and a short last row is filled with blank cells so its columns line up with
 * the full rows. Properties other than the three of the grid go to the list unchanged.
 */
import type { ReactNode, Ref } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

export interface ItemGridProps<T> extends Omit<FlatListProps<T[]>, 'data' | 'renderItem'> {
  items?: readonly T[] | null;
  itemsPerRow?: number;
  renderItem: (item: T, position: number) => ReactNode;
  /** The list underneath (its scroll element, for pull-to-refresh). */
  ref?: Ref<FlatList<T[]>>;
  testID?: string;
}

/** Items per row as the grid counts them: a whole number, at least 1. */
export function rowSize(perRow: unknown): number {
  const n = Math.trunc(Number(perRow));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The rows, in item order: each full but the last. */
export function groupItems<T>(items: readonly T[] | null | undefined, perRow: unknown): T[][] {
  const size = rowSize(perRow);
  const rows: T[][] = [];
  let open: T[] = [];
  for (const item of items ?? []) {
    if (open.length === size) {
      rows.push(open);
      open = [item];
    } else open.push(item);
  }
  if (open.length > 0) rows.push(open);
  return rows;
}

/** How many blank cells fill a row of `count` items up to `perRow`; 0 for a full row. */
export function getBlankCell(count: number, perRow: unknown): number {
  return Math.max(rowSize(perRow) - count, 0);
}

function ItemGrid<T>({
  items,
  itemsPerRow = 1,
  renderItem,
  testID = 'kit.itemGrid',
  ref,
  ...listProps
}: ItemGridProps<T>) {
  return (
    <FlatList
      {...listProps}
      ref={ref}
      data={groupItems(items, itemsPerRow)}
      keyExtractor={(_row, index) => String(index)}
      testID={testID}
      renderItem={({ item: row, index: r }) => (
        <View style={styles.row} testID={`${testID}.row.${r}`}>
          {row.map((item, position) => (
            <View key={position} style={styles.cell} testID={`${testID}.row.${r}.cell.${position}`}>
              {renderItem(item, position)}
            </View>
          ))}
          {Array.from({ length: getBlankCell(row.length, itemsPerRow) }, (_, b) => (
            <View key={`blank${b}`} style={styles.cell} testID={`${testID}.row.${r}.blank.${b}`} />
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', overflow: 'hidden' },
  cell: { flex: 1 },
});

/** The grid, with its two row helpers reachable from it (`ItemGrid.groupItems`). */
export default Object.assign(ItemGrid, { groupItems, getBlankCell });
