/**
 * A numeric keypad of twelve keys, three to a row: 1 to 9, then "cancel", 0 and "delete". It keeps
 * no entry: each press hands the owner the key record.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconGlyph } from '../icons';
import { bySize } from '../inputs/sizes';

/**
 * `type` settles what `value` can be, so an owner that checks it first gets either a digit or one
 * of the two action names.
 */
export type KeypadKey = { type: 'number'; value: number } | { type: 'action'; value: 'cancel' | 'delete' };

/**
 * The order here is the layout, since the keypad cuts the list into threes. The freeze covers the
 * list but not the records in it, which is why a press hands out a copy: an owner that changes its
 * record leaves the shared one as it was.
 */
export const KEYPAD_KEYS: readonly KeypadKey[] = Object.freeze([
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((value): KeypadKey => ({ type: 'number', value })),
  { type: 'action', value: 'cancel' },
  { type: 'number', value: 0 },
  { type: 'action', value: 'delete' },
]);

export interface NUK1574240310Props {
  onClick?: (key: KeypadKey) => void;
  testID?: string;
}

const ACTION_SIZE = bySize(35, 40);

/**
 * A key's test id joins the keypad's id, the type and the value, as in `kit.keypad.number.0`.
 */
export default function NUK1574240310({ onClick, testID = 'kit.keypad' }: NUK1574240310Props) {
  // Row r takes the keys from r * 3 up to, but not including, r * 3 + 3; the last row is `slice(9,
  // 12)`: "cancel", 0, "delete". The four rows are fixed, so a thirteenth key in the list would
  // not be drawn.
  const rows = [0, 1, 2, 3].map((r) => KEYPAD_KEYS.slice(r * 3, r * 3 + 3));
  return (
    <View style={styles.panel} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key) => (
            <TouchableOpacity
              key={`${key.type}.${key.value}`}
              style={[styles.key, key.type === 'number' ? styles.numberKey : null]}
              onPress={() => onClick?.({ ...key })}
              testID={`${testID}.${key.type}.${key.value}`}
            >
              {key.type === 'number' ? (
                <Text style={styles.digit}>{key.value}</Text>
              ) : key.value === 'cancel' ? (
                <IconGlyph set="MCI" name="cancel" size={ACTION_SIZE} color="#e74c3c" />
              ) : (
                <IconGlyph set="FT" name="delete" size={ACTION_SIZE} color="#3498db" />
              )}
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` shares a row equally among its three keys. Only the digits get the border.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', backgroundColor: '#ffffff', borderRadius: bySize(5, 10), padding: 5 },
  row: { flexDirection: 'row' },
  key: { flex: 1, height: bySize(60, 80), margin: 5, alignItems: 'center', justifyContent: 'center' },
  numberKey: { borderWidth: 1, borderColor: '#bdc3c7', borderRadius: 5 },
  digit: { fontSize: bySize(20, 24), color: '#2c3e50' },
});
