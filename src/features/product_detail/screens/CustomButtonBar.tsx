/**
 * The detail screens' bottom bar (`renderCustomButton`): the icon strip on the left with its
 * dividers, and in modes 0 and 1 the large button in the main colour; nothing when no entry is
 * shown. Each press runs the entry's handler of the screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOrEmpty } from '../../../core/utils/values';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { barLayout, stripIcon, type BarEntry } from './detailBar';
import ProductDetailStyles from './ProductDetailStyles';

/**
 * readyButton changes the look alone: in mode 1 a press made while it is false shows no dimming
 * but still reaches onPress, so guarding against a double add is left to the caller.
 */
export interface CustomButtonBarProps {
  entries: readonly BarEntry[];
  /** No add is in flight: the mode-1 button gives press feedback. */
  readyButton: boolean;
  /**
   * Receives the whole entry, from the strip and the large button alike, so the caller tells them
   * apart by the entry itself.
   */
  onPress: (entry: BarEntry) => void;
  /**
   * Prefix for the ids inside: the strip's buttons add `.entry.` and their type, and the large
   * button adds `.main`.
   */
  testID: string;
}

/**
 * barLayout decides what goes into the strip, where dividers stand and which entry becomes the
 * large button; this component just draws that result. In mode 0 a press always dims the large
 * button to 0.7.
 */
export default function CustomButtonBar({ entries, readyButton, onPress, testID }: CustomButtonBarProps) {
  const layout = barLayout(entries);
  if (!layout) return null;
  const S = ProductDetailStyles;
  const main = themeMainColor();
  // In mode 2 the icons carry their labels, and `fill` on strip, slot and icon makes them share
  // the full width. In the other modes the strip stays as wide as its icons and the large button
  // takes the rest.
  const labelled = layout.mode === 2;
  return (
    <View style={[styles.bar, { height: S.barHeight }]} testID={testID}>
      <View style={[styles.strip, labelled && styles.fill]}>
        {layout.strip.map(({ entry, divider }, i) => {
          const [set, name] = stripIcon(entry);
          return (
            <View key={i} style={[styles.slot, labelled && styles.fill]}>
              {divider ? <LIB1574240310 type="column" height={S.barDivider} /> : null}
              <Pressable
                style={[styles.icon, labelled && styles.fill]}
                onPress={() => onPress(entry)}
                testID={`${testID}.entry.${textOrEmpty(entry.type)}`}
              >
                <VectorIcon type={set} name={name} size={S.barIcon} color={main} />
                {labelled ? <Text style={styles.iconLabel}>{textOrEmpty(entry.lable)}</Text> : null}
              </Pressable>
            </View>
          );
        })}
      </View>
      {layout.large ? (
        <Pressable
          style={({ pressed }) => [
            styles.large,
            { backgroundColor: main, opacity: pressed && (layout.mode === 0 || readyButton) ? 0.7 : 1 },
          ]}
          onPress={() => onPress(layout.large!)}
          testID={`${testID}.main`}
        >
          <Text style={[styles.largeText, { fontSize: S.barButtonText }]} numberOfLines={1}>
            {textOrEmpty(layout.large.lable)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bar's height and the large button's colour and text size are missing here because they come
 * from ProductDetailStyles and the tenant's theme at render time.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  strip: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  slot: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconLabel: { marginLeft: 6 },
  large: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  largeText: { color: '#ffffff', fontWeight: 'bold' },
});
