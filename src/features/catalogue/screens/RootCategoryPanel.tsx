/**
 * One root category of the accordion: its header (in the main colour on white when selected, else
 * black on grey) and, while open, its sub-category rows. It redraws only when its open state, its
 * selection or its rows change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import type { AccordionEntry, SubEntry } from './accordionController';

export interface RootCategoryPanelProps {
  item: AccordionEntry;
  onClickFunction: () => void;
  onSubRowClick: (sub: SubEntry) => void;
  testID: string;
}

/**
 * The sub-rows are mounted even while the panel is closed: the `closed` style gives their
 * container no height and hides the overflow. Opening therefore only changes a style, and the rows
 * can be found by their test IDs in both states.
 */
function Panel({ item, onClickFunction, onSubRowClick, testID }: RootCategoryPanelProps) {
  const main = themeMainColor();
  return (
    <View testID={testID}>
      <Pressable
        onPress={onClickFunction}
        style={[styles.header, item.isSelected ? styles.selected : styles.plain]}
        testID={`${testID}.header`}
      >
        <Text style={{ color: item.isSelected ? main : '#000000' }}>{String(item.category_name ?? '')}</Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={item.isExpanded ? null : styles.closed}>
        {item.subcategory.map((sub, index) => (
          <Pressable
            key={index}
            onPress={() => onSubRowClick(sub)}
            testID={`${testID}.sub.${String(sub.id)}`}
          >
            <Text style={[styles.sub, { color: sub.isSelected ? main : '#000000' }]}>
              {String(sub.val ?? '')}
            </Text>
            <View style={styles.divider} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Returning true skips the redraw. `subcategory` is compared by reference, so selecting a sub-row
 * has to produce a new array for its panel; changing `isSelected` inside the old array would not
 * show. The callbacks, the name and `testID` are not compared. A panel that is skipped keeps the
 * callbacks of its last draw, so these must not depend on values that the parent captured in a
 * later draw.
 */
const same = (a: RootCategoryPanelProps, b: RootCategoryPanelProps): boolean =>
  a.item.isExpanded === b.item.isExpanded &&
  a.item.isSelected === b.item.isSelected &&
  a.item.subcategory === b.item.subcategory;

const RootCategoryPanel = memo(Panel, same);
export default RootCategoryPanel;

const styles = StyleSheet.create({
  header: { paddingHorizontal: 5, paddingVertical: 12 },
  selected: { backgroundColor: '#ffffff' },
  plain: { backgroundColor: '#eeeeee' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  closed: { height: 0, overflow: 'hidden' },
  sub: { paddingHorizontal: 8, paddingVertical: 10, fontSize: 13 },
});
