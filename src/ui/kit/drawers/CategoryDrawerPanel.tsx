/**
 * The side drawer in which a list screen walks a category tree level by level. It draws the top
 * level of the screen's stack of levels (the last one) and hands taps back: the screen opens the
 * next level or loads the category on a row press, and pops a level on the back arrow. The arrow
 * shows only above the root: more than one level, and a top level whose parent id is above 0 (two
 * copies of the root, parent -1, give none).
 */
import { useRef } from 'react';
import { View } from 'react-native';
import CategoryRows, { type CategoryRow } from './CategoryRows';
import { DrawerContentStyles as styles } from './DrawerContentStyles';
import DrawerHeader from './DrawerHeader';

export interface CategoryDrawerLevel<T extends CategoryRow = CategoryRow> {
  parentCategory?: { id?: unknown; name?: string | null } | null;
  categories?: readonly T[] | null;
}

export interface CategoryDrawerPanelProps<T extends CategoryRow> {
  stackCategories?: readonly CategoryDrawerLevel<T>[] | null;
  onRowPress?: (category: T) => void;
  onBackClick?: () => void;
  testID?: string;
}

/** The level drawn and whether it offers the way back. */
export function topLevel<T extends CategoryRow>(
  stack: readonly CategoryDrawerLevel<T>[] | null | undefined,
): { level: CategoryDrawerLevel<T> | undefined; back: boolean } {
  const levels = stack ?? [];
  const level = levels.length > 0 ? levels[levels.length - 1] : undefined;
  return { level, back: levels.length > 1 && Number(level?.parentCategory?.id) > 0 };
}

export default function CategoryDrawerPanel<T extends CategoryRow>({
  stackCategories,
  onRowPress,
  onBackClick,
  testID = 'kit.categoryPanel',
}: CategoryDrawerPanelProps<T>) {
  // The last row tapped; nothing reads it beyond the panel.
  const selected = useRef<T | null>(null);
  const { level, back } = topLevel(stackCategories);
  return (
    <View style={styles.wrapper} testID={testID}>
      <DrawerHeader
        text={level?.parentCategory?.name ?? ''}
        onBack={back ? () => onBackClick?.() : undefined}
        testID={`${testID}.header`}
      />
      {level ? (
        <CategoryRows
          rows={level.categories ?? []}
          oneLineNames
          onRowPress={(row) => {
            selected.current = row;
            onRowPress?.(row);
          }}
          testID={testID}
        />
      ) : null}
    </View>
  );
}
