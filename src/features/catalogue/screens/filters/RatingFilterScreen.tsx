/** The minimum rating of the shop layout's filter: five star rows, Remove while one is chosen, Apply. */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import { t } from '../../../../i18n';
import StarRating from '../../../../ui/kit/controls/StarRating';
import { tenantMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { RatingController, type RatingProps } from './filterControllers';
import { ApplyButton, FilterScreenFrame, rowStyles } from './filterParts';
import { RATING_ROWS } from './filterRules';

/**
 * Prefix of the test ids; a row adds its star count, as in `filterRating.rows.row.3`.
 */
const ID = 'filterRating';

/**
 * One number, the level, decides both the check and the Remove button, so they cannot disagree:
 * above 0 Remove is offered, at 0 no row is checked.
 */
export default function RatingFilterScreen(props: RatingProps) {
  // The level starts at 0 whatever the hub holds, so Apply without a tap answers 0.
  const [c, s] = useController<{ readonly level: number }, RatingController>(
    (store) => new RatingController(store, props),
  );
  // A row's star count is its key, its picture and its answer at once: tapping the row of 3 sets
  // the level to 3. Tapping the checked row again leaves it checked, so Remove is the way back to
  // none. The bar's back button pops without answering.
  return (
    <FilterScreenFrame
      id={ID}
      title={t('screen.product.filter.rating')}
      onBack={() => navigation.pop()}
      removeTitle={c.showRemove() ? t('common.remove') : null}
      onRemove={() => c.remove()}
    >
      <ScrollView style={styles.list}>
        {RATING_ROWS.map((stars) => (
          <TouchableOpacity
            key={stars}
            style={[rowStyles.row, styles.row]}
            onPress={() => c.choose(stars)}
            testID={`${ID}.rows.row.${stars}`}
          >
            <StarRating rating={stars} maxStars={5} starSize={20} />
            <View style={styles.check}>
              {s.level === stars ? (
                <VectorIcon
                  type="ION"
                  name="ios-checkmark"
                  size={24}
                  color={tenantMainColor()}
                  testID={`${ID}.rows.row.${stars}.check`}
                />
              ) : null}
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ApplyButton title={t('common.apply')} onPress={() => c.apply()} testID={`${ID}.apply.button`} />
    </FilterScreenFrame>
  );
}

/**
 * The check's cell keeps its width of 30 while empty, so the row's layout does not shift when the
 * check appears or goes.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { justifyContent: 'space-between' },
  check: { width: 30, alignItems: 'center' },
});
