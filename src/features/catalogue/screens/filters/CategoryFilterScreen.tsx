/**
 * The category picker of the shop layout's filter: the category tree with its open levels and
 * checks, Remove while something is checked, and Apply. Its logic is `CategoryPickerController`'s.
 */
import { FlatList, StyleSheet } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import { t } from '../../../../i18n';
import {
  CategoryPickerController,
  type CategoryPickerProps,
  type CategoryPickerState,
} from './filterControllers';
import { ApplyButton, CategoryFilterRow, FilterHeader, FilterScreenFrame } from './filterParts';
import { FILTER_TEXTS, isChecked, showRemove } from './filterRules';

/**
 * Prefix of the test ids, as in `filterCategory.rows.row.2` for the category with id 2.
 */
const ID = 'filterCategory';
/**
 * Extra left padding for each level, added to a base of 12: a root starts at 12, its child at 22,
 * a grandchild at 32.
 */
const INDENT = 10;

/**
 * Rows are keyed by level and id, so one id may appear at two depths but must not repeat within a
 * level. The pick is also passed as `extraData`, because FlatList redraws on changed props and the
 * checks depend on the pick as well as on the rows.
 */
export default function CategoryFilterScreen(props: CategoryPickerProps) {
  const [c, s] = useController<CategoryPickerState, CategoryPickerController>(
    (store) => new CategoryPickerController(store, props),
  );
  // Leaves without calling `callBack`, so the hub keeps the category it had. The bar and the
  // header's close button share it.
  const back = () => navigation.pop();
  // Apply is disabled by the same `canApply` test that the controller repeats inside `apply`, so
  // the button's look and its effect agree.
  return (
    <FilterScreenFrame
      id={ID}
      title={t('screen.product.filter.category')}
      onBack={back}
      removeTitle={showRemove(s.pick) ? t('common.remove') : null}
      onRemove={() => c.remove()}
    >
      <FilterHeader title={FILTER_TEXTS.pickerTitle} closeClick={back} testID={`${ID}.header`} />
      {/* Every category of the tenant, at its depth: drawn as a virtualized list. */}
      <FlatList
        style={styles.list}
        data={s.rows}
        extraData={s.pick}
        keyExtractor={({ category, level }) => `${level}.${String(category.id)}`}
        renderItem={({ item: { category, level } }) => (
          <CategoryFilterRow
            category={category}
            level={level}
            white
            showChecked
            checked={isChecked(s.pick, category, level)}
            containerStyle={{ paddingLeft: 12 + INDENT * level }}
            onPress={(row, depth) => c.tap(row, depth)}
            testID={`${ID}.rows.row.${String(category.id)}`}
          />
        )}
      />
      <ApplyButton
        title={t('common.apply')}
        disabled={!c.canApply()}
        onPress={() => c.apply()}
        testID={`${ID}.apply.button`}
      />
    </FilterScreenFrame>
  );
}

/**
 * Lets the list fill the height its frame gives it.
 */
const styles = StyleSheet.create({ list: { flex: 1 } });
