/**
 * The price range of the shop layout's filter: the lowest and highest price over two handles
 * from 0 to 100, and Apply. Its logic is `PriceController`'s.
 */
import { StyleSheet, Text, View } from 'react-native';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import { Metrics } from '../../../../core/theme';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import Slider from '../../../../ui/kit/controls/Slider';
import { tenantMainColor } from '../../../../ui/kit/tenantLook';
import { PriceController, type PriceProps, type PriceState } from './filterControllers';
import { ApplyButton, FilterHeader, FilterScreenFrame } from './filterParts';
import { FILTER_TEXTS } from './filterRules';

/**
 * Prefix of the test ids; the slider's own id becomes `filterPrice.range.slider`.
 */
const ID = 'filterPrice';

/**
 * The state holds handle positions from 0 to 100, and money appears only through `prices()`. Apply
 * is never disabled: untouched handles answer the whole known span.
 */
export default function PriceFilterScreen(props: PriceProps) {
  const [c, s] = useController<PriceState, PriceController>((store) => new PriceController(store, props));
  // Computed anew at each drawing, so the labels follow a drag as well as a price span that
  // arrives after the opening. With a highest price of 300000, handles at 25 and 75 give 75000 and
  // 225000.
  const { low, high } = c.prices();
  // The slider takes a width in points: a screen of 360 gives 300, centred by the body's style.
  const width = Metrics.screenWidth - 60;
  // Closes without an answer, so the hub keeps its earlier prices.
  const back = () => navigation.pop();
  // The slider draws the positions in the state and reports both handles on each move. Its limits
  // must stay 0 and 100, because the controller starts there and treats the positions as
  // hundredths of the highest price.
  return (
    <FilterScreenFrame id={ID} title={t('screen.product.filter.price')} onBack={back}>
      <FilterHeader title={FILTER_TEXTS.pickerTitle} closeClick={back} testID={`${ID}.header`} />
      <View style={styles.body}>
        <Text style={styles.label}>{FILTER_TEXTS.priceLabel}</Text>
        <View style={styles.prices}>
          <Text testID={`${ID}.range.low`}>{`${formatMoney(low)}${FILTER_TEXTS.currency}`}</Text>
          <Text testID={`${ID}.range.high`}>{`${formatMoney(high)}${FILTER_TEXTS.currency}`}</Text>
        </View>
        <Slider
          values={[s.lower, s.upper]}
          minimumValue={0}
          maximumValue={100}
          minimumTrackTintColor={tenantMainColor()}
          maximumTrackTintColor="#d0d0d0"
          onValuesChange={([lower, upper]) => c.move(lower, upper)}
          style={{ width }}
          testID={`${ID}.range.slider`}
        />
      </View>
      <ApplyButton title={FILTER_TEXTS.apply} onPress={() => c.apply()} testID={`${ID}.apply.button`} />
    </FilterScreenFrame>
  );
}

/**
 * The body centres its children; the label opts out to sit at the left, and the price line
 * stretches so that the two prices stand at opposite edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', padding: 15 },
  label: { alignSelf: 'flex-start', fontWeight: 'bold', marginBottom: 10 },
  prices: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginBottom: 10 },
});
