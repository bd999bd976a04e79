/** A check-box list row: the title and, when `checked`, a check mark after it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/theme';
import { IconGlyph } from '../icons';

/**
 * The row keeps no state of its own: a press only calls `onPress`, and the mark appears or goes
 * when the parent passes a new `checked`.
 */
export interface CHLI1574240310Props {
  title?: string;
  checked?: boolean;
  onPress?: () => void;
  testID?: string;
}

export default function CHLI1574240310({ title, checked, onPress, testID }: CHLI1574240310Props) {
  return (
    <Pressable style={styles.row} onPress={() => onPress?.()} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {checked ? (
        <View style={styles.check}>
          <IconGlyph set="ION" name="md-checkmark" size={30} color={Colors.red} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * With the mark shown, the title and the mark share the width 1 to 0.15, so the title keeps about
 * 87%; without it, the title takes the full width.
 */
const styles = StyleSheet.create({
  row: {
    height: 55,
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#cccccc',
  },
  title: { flex: 1 },
  check: { flex: 0.15, alignItems: 'center' },
});
