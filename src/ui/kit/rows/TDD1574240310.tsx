/**
 * The header row of a collapsible section: the title and, at the right edge, an up arrow while
 * the section is open (`checked`) or a down arrow while it is closed. The caller wraps it in its
 * own pressable area and shows or hides the section.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fontStyle, tenantMainColor } from '../tenantLook';
import { IconGlyph } from '../icons';

export interface TDD1574240310Props {
  title?: string;
  checked?: boolean;
  colorIcon?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

export default function TDD1574240310({
  title,
  checked,
  colorIcon,
  style,
  textStyle,
  iconStyle,
}: TDD1574240310Props) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.title, fontStyle('contentFont'), textStyle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.arrow} pointerEvents="none">
        <IconGlyph
          set="ION"
          name={checked ? 'ios-arrow-up' : 'ios-arrow-down'}
          size={20}
          color={colorIcon ?? tenantMainColor()}
          style={[styles.icon, iconStyle]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#cccccc', borderRadius: 4, padding: 5 },
  title: { paddingRight: 30 },
  arrow: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  icon: { marginRight: 10 },
});
