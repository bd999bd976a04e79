/**
 * The shop layout's category drawer: the category tree as an accordion, the top rows on silver
 * and the open rows' sub-categories on white below them, the deepest open row highlighted and
 * each row with sub-categories showing minus while open and plus while closed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useController } from '../../../../core/screens/useController';
import { animateNextLayout } from '../../../../ui/kit/controls/animation';
import { CategoryFilterRow } from '../filters/filterParts';
import { isOpen, type TreeRow } from '../filters/filterRules';
import {
  CategoryDrawerController,
  highlightedId,
  type CategoryDrawerState,
} from './categoryDrawerController';

type Row = Readonly<Record<string, unknown>>;

const ID = 'shopDrawer';

/** The accordion over the rows its owner works out; a tap reports the row and its depth. */
export function CategoryAccordion({
  rows,
  highlighted,
  isOpenRow,
  onCategoryClick,
}: {
  rows: readonly TreeRow[];
  highlighted: number;
  isOpenRow: (category: Row) => boolean;
  onCategoryClick: (category: Row, level: number) => void;
}) {
  return (
    <ScrollView testID={`${ID}.accordion`}>
      {rows.map(({ category, level }) => (
        <CategoryFilterRow
          key={`${level}.${String(category.id)}`}
          category={category}
          level={level}
          white={level > 0}
          checked={isOpenRow(category)}
          highLight={highlighted !== 0 && Number(category.id) === highlighted}
          onPress={(row, depth) => {
            animateNextLayout();
            onCategoryClick(row, depth);
          }}
          testID={`${ID}.row.${String(category.id)}`}
        />
      ))}
    </ScrollView>
  );
}

export default function CategoryDrawer() {
  const [c, s] = useController<CategoryDrawerState, CategoryDrawerController>(
    (store) => new CategoryDrawerController(store),
  );
  return (
    <View style={styles.drawer} testID={`${ID}.view`}>
      <CategoryAccordion
        rows={s.rows}
        highlighted={highlightedId(s.pick)}
        isOpenRow={(category) => isOpen(s.pick, category)}
        onCategoryClick={(category, level) => c.tap(category, level)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ drawer: { flex: 1, backgroundColor: '#ffffff', paddingTop: 20 } });
