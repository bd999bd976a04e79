/** A line of a location: an icon, then its text over the rest of the line. */
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import VectorIcon from '../../../../ui/kit/VectorIcon';

export interface IconTextRowProps {
  /** Icon-set code of the icon ("FA" for the location lines). */
  iconType: string;
  iconName: string;
  iconColor: string;
  text: string;
  /** Most lines the text takes; no limit when absent. */
  numberOfLines?: number;
  textStyle?: TextStyle;
  indent?: number;
  onPress?: () => void;
  testID?: string;
}

export default function IconTextRow({
  iconType,
  iconName,
  iconColor,
  text,
  numberOfLines,
  textStyle,
  indent = 0,
  onPress,
  testID,
}: IconTextRowProps) {
  const body = (
    <View style={[styles.row, { marginLeft: indent }]}>
      <View style={styles.icon}>
        <VectorIcon type={iconType} name={iconName} color={iconColor} size={16} />
      </View>
      <Text
        style={[styles.text, textStyle]}
        numberOfLines={numberOfLines}
        testID={testID ? `${testID}.text` : undefined}
      >
        {text}
      </Text>
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 5 },
  icon: { width: 22, alignItems: 'center', paddingTop: 2 },
  text: { flex: 1, marginLeft: 6 },
});
