/**
 * The filter hub of the shop layout's product list: the category, price and rating rows, each
 * opening its picker, and Apply. Its logic is `FilterHubController`'s.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import { getFontByIndex } from '../../../../core/utils/Utils';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import { tenantConfig } from '../../../../ui/kit/tenantLook';
import { FilterHubController, type FilterHubProps } from './filterControllers';
import { ApplyButton, FilterScreenFrame, rowStyles } from './filterParts';
import { categoryText, priceText, ratingText, type HubChoices } from './filterRules';

/**
 * Prefix of the test ids; a row adds its own name, as in `filter.price.row` and
 * `filter.price.value`.
 */
const ID = 'filter';

/**
 * Draws one row and holds no state: the value comes in as finished text and the tap goes straight
 * to the controller.
 */
function HubRow({
  title,
  value,
  onPress,
  name,
}: {
  title: string;
  value: string;
  onPress: () => void;
  name: string;
}) {
  // Read while drawing, so the tenant's configuration need not be there when the module loads; a
  // tenant without a header font gives undefined here.
  const font = tenantConfig().layoutHeaderFont;
  // Only an exact `true` makes the title italic. The `as const` casts keep the literal types that
  // a text style requires.
  const headerFont = {
    fontFamily: getFontByIndex(font?.font),
    fontStyle: font?.italic === true ? ('italic' as const) : ('normal' as const),
  };
  return (
    <TouchableOpacity style={rowStyles.row} onPress={onPress} testID={`${ID}.${name}.row`}>
      <Text style={[styles.title, headerFont]}>{title}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`${ID}.${name}.value`}>
        {value}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The values shown are the hub's own choices, not the stored filter: a picker's answer changes the
 * state and redraws its row, while the store waits for Apply. Going back by the bar therefore
 * drops whatever the pickers answered.
 */
export default function FilterScreen(props: FilterHubProps) {
  const [c, s] = useController<HubChoices, FilterHubController>(
    (store) => new FilterHubController(store, props),
  );
  // One word for "no limit", handed to the three text rules so that the rows word an unset choice
  // alike.
  const all = t('common.all');
  // With the answers 1000 and 2500.5 from the price picker, `fromPrice` and `toPrice` hold those
  // numbers and are formatted only here, so Apply stores them unrounded.
  return (
    <FilterScreenFrame id={ID} title={t('screen.product.filter.filter')} onBack={() => navigation.pop()}>
      <View style={styles.list}>
        <HubRow
          name="category"
          title={t('filter.category')}
          value={categoryText(s.category, props.titleFilter, all)}
          onPress={() => c.openCategory()}
        />
        <HubRow
          name="price"
          title={t('filter.price')}
          value={priceText(s.fromPrice, s.toPrice, (n) => formatMoney(n), all)}
          onPress={() => c.openPrice()}
        />
        <HubRow
          name="rating"
          title={t('filter.rating')}
          value={ratingText(s.ratingLevel, all)}
          onPress={() => c.openRating()}
        />
      </View>
      <ApplyButton title={t('common.apply')} onPress={() => c.apply()} testID={`${ID}.apply.button`} />
    </FilterScreenFrame>
  );
}

/**
 * Title and value share the width equally, so a long category name is cut to its half of the row
 * and cannot push the title away.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { flex: 1, fontSize: 15 },
  value: { flex: 1, textAlign: 'right', color: '#777' },
});
