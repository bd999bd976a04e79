/**
 * The option chips of a document's option group: one chip per value, wrapping and centred. The
 * first value is marked when the chips are created; a press reports the value, then marks its
 * chip. Later property changes do not move the mark. Without values nothing is drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { themeMainColor } from '../tenantLook';

export interface OptionValueRecord {
  value?: unknown;
}

export interface DOO1574240310Props<T extends OptionValueRecord> {
  options?: readonly T[] | null;
  onChange?: (value: T) => void;
  testID?: string;
}

export default function DOO1574240310<T extends OptionValueRecord>({
  options,
  onChange,
  testID = 'kit.documentOptions',
}: DOO1574240310Props<T>) {
  const [active, setActive] = useState(0);
  const values = options ?? [];
  if (values.length === 0) return null;
  const main = themeMainColor();
  return (
    <View style={styles.wrap} testID={testID}>
      {values.map((option, i) => {
        const on = i === active;
        return (
          <Pressable
            key={i}
            style={[styles.chip, { borderColor: on ? main : Colors.white }]}
            onPress={() => {
              onChange?.(option);
              setActive(i);
            }}
            testID={`${testID}.chip.${i}${on ? '.active' : ''}`}
          >
            <Text style={{ color: on ? main : Colors.black }} numberOfLines={1}>
              {textOrEmpty(option.value)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    width: 100,
    height: 40,
    margin: 5,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: '#e2e2e2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
