/** A round check box with its label; on while `checked`. A tap on the box or the label calls `onPress`. */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface RadioBoxProps {
  label?: string;
  checked?: boolean;
  /** The ring and dot colour while on. */
  color?: string;
  onPress?: () => void;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function RadioBox({
  label,
  checked = false,
  color = '#007aff',
  onPress,
  labelStyle,
  style,
  testID = 'radio',
}: RadioBoxProps) {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View style={[styles.ring, { borderColor: checked ? color : '#9e9e9e' }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: color }]} testID={`${testID}.dot`} /> : null}
      </View>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { marginLeft: 8, flexShrink: 1 },
});
