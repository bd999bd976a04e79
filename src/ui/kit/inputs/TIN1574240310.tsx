/**
 * The titled input of the account tab pages: a row of an optional left icon, the title and the
 * field with right-aligned text. No eye: a field created masked stays masked.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { FieldIcon } from './PasswordEye';
import { bySize } from './sizes';
import { useFocusHandle, type FocusHandle } from './TInput';

/**
 * `style` is left out because the field's look is composed here; `containerStyle` is the owner's
 * way to change it.
 */
export interface TIN1574240310Props extends Omit<TextInputProps, 'style'> {
  title?: string;
  leftIcon?: string | null;
  inlineImg?: StyleProp<TextStyle>;
  /** The field's share of the row against the title's 1. */
  flex?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  /**
   * Goes to the text field, not to the row, and is applied last, so it wins over `flex`, `width`,
   * `height` and `fontSize`.
   */
  containerStyle?: StyleProp<TextStyle>;
}

const TIN1574240310 = forwardRef<FocusHandle, TIN1574240310Props>(function TIN1574240310(props, ref) {
  // What is not picked out here stays in `field` and reaches the TextInput, `secureTextEntry` and
  // the change handlers included.
  const {
    title,
    leftIcon,
    inlineImg,
    flex,
    width,
    height = 40,
    fontSize = bySize(16, 20),
    containerStyle,
    testID,
    ...field
  } = props;
  const input = useFocusHandle(ref);
  const id = testID ?? 'kit.titledInput.field';
  // Decides the title's left padding. An empty string counts as an icon here, so the title is
  // still indented by 40 although nothing is drawn.
  const withIcon = leftIcon !== undefined && leftIcon !== null;
  return (
    <View style={styles.row} testID={`${id}.row`}>
      {withIcon && leftIcon ? (
        <FieldIcon name={leftIcon} style={[styles.icon, inlineImg]} testID={`${id}.leftIcon`} />
      ) : null}
      <Text style={[styles.title, { paddingLeft: withIcon ? 40 : 10 }]} testID={`${id}.title`}>
        {title}
      </Text>
      <TextInput
        {...field}
        ref={input}
        style={[
          styles.field,
          { flex, height, fontSize },
          typeof width === 'number' ? { width } : null,
          containerStyle,
        ]}
        underlineColorAndroid="transparent"
        testID={id}
      />
    </View>
  );
});

export default TIN1574240310;

/**
 * The icon is taken out of the row's flow, so the title's padding must clear it: 10 + 22 leaves 8
 * of the 40 as a gap.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  icon: { position: 'absolute', left: 10, width: 22, height: 22, zIndex: 1 },
  title: { flex: 1, textAlign: 'left' },
  field: {
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    color: '#424242',
    textAlign: 'right',
    paddingRight: 10,
  },
});
