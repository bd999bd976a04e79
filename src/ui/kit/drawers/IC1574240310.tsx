/** A contact line of the company page: an Ionicons glyph and a text in the tenant's main colour. */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { IconGlyph } from '../icons';
import { tenantMainColor } from '../tenantLook';

export interface IC1574240310Props {
  iconName?: string;
  text?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The press is wrapped so that onPress runs without the press event, and a row without a handler
 * simply does nothing. The tenant colour is read inside the render and placed after the static
 * style, so a changed tenant record shows at the next draw.
 */
export default function IC1574240310({
  iconName,
  text,
  onPress,
  style,
  testID = 'kit.contactLine',
}: IC1574240310Props) {
  return (
    <Pressable style={[styles.row, style]} onPress={() => onPress?.()} testID={testID}>
      <IconGlyph set="ION" name={iconName} size={18} color="#0091EA" testID={`${testID}.glyph`} />
      <Text style={[styles.text, { color: tenantMainColor() }]} testID={`${testID}.text`}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The flex of 1 makes a long text wrap beside the glyph.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 4,
    paddingBottom: 4,
  },
  text: { flex: 1, marginLeft: 8, fontSize: 12 },
});
