/** The sort order of the shop layout's product list: four check rows and Apply. */
import { ScrollView, StyleSheet } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import { t } from '../../../../i18n';
import CHLI1574240310 from '../../../../ui/kit/rows/CHLI1574240310';
import { SortController, type SortProps } from './filterControllers';
import { ApplyButton, FilterScreenFrame } from './filterParts';
import { FILTER_TEXTS, SORT_ROWS } from './filterRules';

/**
 * Prefix of the test ids; a row adds its sort code, not its position.
 */
const ID = 'filterSort';

/**
 * A tap changes only this screen's state. The stored filter is written on Apply, so going back by
 * the bar leaves the order as it was.
 */
export default function SortScreen(props: SortProps) {
  // Starts from the stored sort code, so the row in force is already checked at the opening.
  const [c, s] = useController<{ readonly sort: number }, SortController>(
    (store) => new SortController(store, props),
  );
  // Exactly one code is held at a time; choosing another row moves the check by itself.
  return (
    <FilterScreenFrame id={ID} title={t('screen.product.filter.sortTo')} onBack={() => navigation.pop()}>
      <ScrollView style={styles.list}>
        {SORT_ROWS.map((row) => (
          <CHLI1574240310
            key={row.code}
            title={row.text}
            checked={s.sort === row.code}
            onPress={() => c.choose(row.code)}
            testID={`${ID}.rows.row.${row.code}`}
          />
        ))}
      </ScrollView>
      <ApplyButton title={FILTER_TEXTS.apply} onPress={() => c.apply()} testID={`${ID}.apply.button`} />
    </FilterScreenFrame>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
