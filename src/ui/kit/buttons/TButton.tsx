/**
 * A text button, bordered or flat. The label is bold and always white (`titleColor` can change
 * its font, not its colour); the flat look shows it in upper case over a 3-wide bottom border that
 * goes while a finger is on the button. The disabled colours win over `containerStyle`, and a
 * disabled button delivers no press. Every property also goes to the touchable.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/theme';

export interface TButtonProps extends TouchableOpacityProps {
  title: string;
  flat?: boolean;
  noBorder?: boolean;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  titleColor?: StyleProp<TextStyle>;
}

/** The flat look's border colour ("#F0340F", the red of the badges). */
export const FLAT_BORDER_COLOR = '#F0340F';
const DISABLED: ViewStyle = { backgroundColor: '#cccccc', borderColor: '#ccc' };

export default function TButton(props: TButtonProps) {
  const {
    title,
    flat,
    noBorder,
    disabled,
    height,
    containerStyle,
    titleColor,
    testID = 'kit.button',
    ...touchable
  } = props;
  const [isBorderPresent, setBorderPresent] = useState(true);
  const look: StyleProp<ViewStyle> = flat
    ? [
        styles.flat,
        containerStyle,
        isBorderPresent ? styles.raised : styles.pressed,
        disabled ? DISABLED : null,
        typeof height === 'number' ? { height } : null,
      ]
    : [styles.bordered, containerStyle, noBorder ? styles.noBorder : null, disabled ? DISABLED : null];
  return (
    <TouchableOpacity
      {...touchable}
      disabled={disabled}
      style={look}
      onPressIn={(e) => {
        if (flat) setBorderPresent(false);
        touchable.onPressIn?.(e);
      }}
      onPressOut={(e) => {
        if (flat) setBorderPresent(true);
        touchable.onPressOut?.(e);
      }}
      testID={testID}
    >
      <Text style={[styles.title, titleColor, styles.white]} testID={`${testID}.title`}>
        {flat ? String(title ?? '').toUpperCase() : title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bordered: {
    marginTop: 10,
    height: 40,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 8,
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    backgroundColor: Colors.bloodOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noBorder: { borderWidth: 0, borderRadius: 0 },
  flat: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    backgroundColor: Colors.bloodOrange,
    borderColor: FLAT_BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { borderBottomWidth: 3 },
  pressed: { borderBottomWidth: 0 },
  title: { fontWeight: 'bold' },
  white: { color: '#fff' },
});
