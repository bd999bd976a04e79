/**
 * The list of a category screen: one cell per row, in columns (three on a tablet, two elsewhere)
 * for the grid looks and one under the other for the others. The list is built anew when the look
 * changes, since a list cannot change its column count in place.
 */
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';

const COLUMNS = Metrics.isTablet ? 3 : 2;

export default function CategoryList<T extends { readonly id?: unknown }>({
  look,
  grid,
  rows,
  cell,
  testID,
}: {
  look: string;
  grid: boolean;
  rows: readonly T[];
  cell: (row: T, index: number) => ReactElement;
  testID: string;
}) {
  return (
    <FlatList
      key={look}
      data={rows}
      numColumns={grid ? COLUMNS : 1}
      keyExtractor={(row, index) => `${textOrEmpty(row.id)}-${index}`}
      renderItem={({ item, index }) => cell(item, index)}
      testID={testID}
    />
  );
}
