/** A list row of the drawers: a one-line title, an optional chevron, a thin bottom rule. */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { IconGlyph } from '../icons';

export interface DrawerRowProps {
  title: string;
  chevron?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * The caller's titleStyle stands last in the array, so a tenant font overrides the base title
 * style. The chevron's test id is built from the row's own: `x.row.1` gives `x.row.1.chevron`, and
 * a row without a testID gives the glyph none, not "undefined.chevron".
 */
export default function DrawerRow({ title, chevron, titleStyle, onPress, testID }: DrawerRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      {chevron ? (
        <IconGlyph
          set="ION"
          name="ios-arrow-forward"
          size={20}
          color="#bdc3c7"
          testID={testID ? `${testID}.chevron` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 10,
    borderBottomWidth: 0.6,
    borderBottomColor: '#cccccc',
  },
  title: { flex: 1 },
});
