/**
 * The values of one option group as tappable chips or colour swatches. The look follows the
 * group's title ("Màu sắc" colour swatches, "Kích thước" round chips, any other title boxes); the
 * picker keeps its own mark, which starts on the first value and moves with each tap.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { themeMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import { optionLook } from './productRules';

export interface OptionValuePickerProps {
  /**
   * Null, undefined and an empty list all make the picker draw nothing.
   */
  options: readonly { value: unknown }[] | null | undefined;
  /** The group's title: it picks the look. */
  type: unknown;
  /** Colour swatches in a vertical column (the detail screens' side column). */
  isSideOption: boolean;
  /** Size of the swatches in the strip form. */
  styless?: ViewStyle;
  /**
   * Receives the bare value, not its record or index. It is not called for the value marked at the
   * start, so a host that needs that one must take it from the options itself.
   */
  onChange?: (value: unknown) => void;
  testID?: string;
}

/**
 * Read once when the module loads, as are the sizes below, so a later change in `Metrics` does not
 * resize the picker.
 */
const TABLET = Metrics.isTablet;
const CIRCLE = TABLET ? 50 : 40;
const DOT = TABLET ? 30 : 20;
/**
 * Box width from the screen: a 360-wide phone gives 360 / 4 = 90, an 820-wide tablet (820 - 20) /
 * 4 = 200. The chip's margin of 4 on each side comes on top.
 */
const BOX = TABLET ? (Metrics.screenWidth - 20) / 4 : Metrics.screenWidth / 4;

export default function OptionValuePicker({
  options,
  type,
  isSideOption,
  styless,
  onChange,
  testID = 'kit.optionValuePicker',
}: OptionValuePickerProps) {
  const values = options ?? [];
  // The initializer runs on the first mount and not again. If `options` later changes, the old
  // mark stays, and no entry looks chosen when the new list lacks that value.
  const [activeOption, setActiveOption] = useState<unknown>(() => values[0]?.value);
  // Must stay below `useState`: returning earlier would change the number of hooks between renders
  // once an empty list is filled.
  if (values.length === 0) return null;
  const look = optionLook(type);
  const main = themeMainColor();
  const updateActiveOption = (value: unknown) => {
    // The host hears of the tap before the mark moves. Tapping the value already marked reports it
    // again.
    onChange?.(value);
    setActiveOption(value);
  };

  // The column form needs both conditions. With any other look `isSideOption` has no effect and
  // the wrapping strip below is drawn.
  if (look === 'swatch' && isSideOption) {
    return (
      <ScrollView testID={testID}>
        {values.map(({ value }, i) => {
          const chosen = value === activeOption;
          // In the column the mark is size alone: on a phone the chosen swatch is 40 wide and the
          // others 20, with no check mark.
          const side = chosen ? CIRCLE : DOT;
          return (
            <Pressable
              key={i}
              onPress={() => updateActiveOption(value)}
              style={{
                width: side,
                height: side,
                borderRadius: side / 2,
                backgroundColor: String(value),
                margin: 4,
              }}
              testID={`${testID}.value${i}`}
              accessibilityState={{ selected: chosen }}
            />
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={styles.rows} testID={testID}>
      {values.map(({ value }, i) => {
        // Compared by value and not by position, so duplicate values are marked together, and `1`
        // does not match `'1'`.
        const chosen = value === activeOption;
        const id = `${testID}.value${i}`;
        if (look === 'swatch') {
          const box = styless ?? { width: CIRCLE, height: CIRCLE };
          // Used for the corner radius alone. A width of 60 gives a radius of 30; a width such as
          // '50%' is not a number, so the radius falls back to half of `CIRCLE`.
          const side = Number(box.width) || CIRCLE;
          return (
            <Pressable
              key={i}
              onPress={() => updateActiveOption(value)}
              style={[styles.swatch, box, { borderRadius: side / 2, backgroundColor: String(value) }]}
              testID={id}
              accessibilityState={{ selected: chosen }}
            >
              {chosen ? (
                <View style={styles.ring}>
                  <View style={[styles.disc, { backgroundColor: main }]}>
                    <VectorIcon type="ION" name="md-checkmark" size={10} color="#ffffff" />
                  </View>
                </View>
              ) : null}
            </Pressable>
          );
        }
        const shape: ViewStyle =
          look === 'circle'
            ? { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderWidth: 2 }
            : { width: BOX, borderRadius: 5, borderWidth: 1, paddingVertical: 6 };
        return (
          <Pressable
            key={i}
            onPress={() => updateActiveOption(value)}
            style={[
              styles.chip,
              shape,
              chosen
                ? { backgroundColor: main, borderColor: main }
                : { backgroundColor: '#ffffff', borderColor: '#bdbdbd' },
            ]}
            testID={id}
            accessibilityState={{ selected: chosen }}
          >
            <Text style={{ color: chosen ? '#ffffff' : '#333333' }} numberOfLines={1}>
              {textOrEmpty(value)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center', margin: 4 },
  swatch: {
    margin: 4,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: '70%',
    height: '70%',
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
