/**
 * The time-slot chips of one weekday in the lesson booking calendar. A day that can be booked
 * (`isOutOfDate` set, at least one slot) shows one chip per slot; any other shows one red "OFF"
 * chip that ignores taps. Whether the day can be booked is read once, when the widget is made.
 *
 * The widget keeps at most one chip chosen of its own; a tap on it again lets it go. A slot whose
 * `isChoose` is 1 is drawn chosen whatever the widget holds (the owner chose it earlier).
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import VectorIcon from '../VectorIcon';
import { themeMainColor } from '../tenantLook';

/** One slot of the day: its start time as text, and 1 in `isChoose` when already chosen. */
export interface TimeSlot {
  readonly value?: unknown;
  readonly isChoose?: unknown;
  readonly [field: string]: unknown;
}

export interface OPT1574240310Props {
  values?: readonly TimeSlot[] | null;
  /** The day can be booked; read when the widget is made. */
  isOutOfDate?: unknown;
  /** A chip became chosen (true) or was let go (false). */
  onChange?(value: unknown, chosen: boolean): void;
  testID?: string;
}

const CHIP_HEIGHT = 30;

export default function OPT1574240310({
  values,
  isOutOfDate,
  onChange,
  testID = 'kit.timeOptions',
}: OPT1574240310Props) {
  const [bookable] = useState(() => !isUndefined(isOutOfDate));
  const [activeOption, setActiveOption] = useState<unknown>(null);
  const [currentActive, setCurrentActive] = useState<unknown>(null);
  const slots = Array.isArray(values) ? values : [];
  const main = themeMainColor();

  if (!bookable || slots.length === 0) {
    return (
      <View style={styles.row} testID={testID}>
        <View style={[styles.chip, styles.off]} testID={`${testID}.off`}>
          <VectorIcon
            type="ION"
            name="ios-close-circle-outline"
            size={16}
            color={Colors.white}
            marginRight={4}
            testID={`${testID}.offIcon`}
          />
          <Text style={styles.offText} testID={`${testID}.offLabel`}>
            OFF
          </Text>
        </View>
      </View>
    );
  }

  const tap = (value: unknown) => {
    if (value === currentActive) {
      onChange?.(value, false);
      setActiveOption(null);
      setCurrentActive(null);
    } else {
      onChange?.(value, true);
      setActiveOption(value);
      setCurrentActive(value);
    }
  };

  return (
    <View style={styles.row} testID={testID}>
      {slots.map((slot, i) => {
        const active = slot?.value === activeOption || slot?.isChoose === 1 || slot?.isChoose === '1';
        return (
          <Pressable
            key={i}
            onPress={() => tap(slot?.value)}
            style={[
              styles.chip,
              active
                ? { backgroundColor: main, borderColor: Colors.white }
                : { backgroundColor: Colors.white, borderColor: main },
            ]}
            aria-selected={active}
            testID={`${testID}.chip.${i}`}
          >
            <Text style={[styles.chipText, { color: active ? Colors.white : main }]} numberOfLines={1}>
              {textOrEmpty(slot?.value)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: 80,
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1,
    margin: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13 },
  off: { backgroundColor: Colors.red, borderColor: Colors.red },
  offText: { color: Colors.white, fontSize: 13 },
});
