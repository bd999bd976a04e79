/**
 * The input of the login and registration forms: a bordered box with an optional title line, one
 * icon at the left or the right end, and the show-password eye for a field created masked. Every
 * property it does not read goes to the platform field.
 *
 * Field style: the base look (or `inputStyle` in its place), then the computed size, padding and
 * font size, then `containerStyle`; an owner's `style` replaces all of it. The placeholder colour,
 * the transparent Android underline and the masking (which follows the eye) cannot be changed.
 */
import { forwardRef, useImperativeHandle, useRef, type Ref, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import EntranceView from '../controls/EntranceView';
import PasswordEye, { FieldIcon, useEye } from './PasswordEye';
import { bySize } from './sizes';

export interface FocusHandle {
  focus(): void;
}

/** The platform field's ref, whose `focus` the owner's ref reaches. */
export function useFocusHandle(ref: Ref<FocusHandle>): RefObject<TextInput | null> {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));
  return input;
}

export interface TInputProps extends Omit<TextInputProps, 'style'> {
  leftIcon?: string | null;
  rightIcon?: string | null;
  inlineImg?: StyleProp<TextStyle>;
  inlineRightImg?: StyleProp<TextStyle>;
  iconStyles?: StyleProp<TextStyle & ViewStyle>;
  inputTitle?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  animation?: string;
  style?: StyleProp<TextStyle>;
}

export const INPUT_PLACEHOLDER_COLOR = '#e2e2e2';
const FONT_SIZE = bySize(16, 20);
const given = (value: unknown): boolean => value !== undefined && value !== null;

/** Without a width of its own the field has none, whatever `inputStyle` says. */
function withoutWidth(style: StyleProp<TextStyle>): TextStyle {
  const { width: _width, ...rest } = StyleSheet.flatten(style) ?? {};
  return rest;
}

const TInput = forwardRef<FocusHandle, TInputProps>(function TInput(props, ref) {
  const {
    leftIcon,
    rightIcon,
    inlineImg,
    inlineRightImg,
    iconStyles,
    inputTitle,
    width,
    height = 40,
    fontSize = FONT_SIZE,
    inputStyle,
    containerStyle,
    wrapperStyle,
    secureTextEntry,
    animation = 'fadeIn',
    style,
    testID,
    ...field
  } = props;
  const input = useFocusHandle(ref);
  const eye = useEye(secureTextEntry);
  const id = testID ?? 'kit.textInput.field';
  const right = given(rightIcon);
  const left = !right && given(leftIcon);
  const computed: TextStyle = {
    fontSize,
    paddingLeft: left ? 30 : 0,
    ...(right ? { paddingRight: 40 } : null),
    ...(typeof width === 'number' ? { width } : null),
    height,
  };
  const fieldStyle = style ?? [
    inputStyle ? withoutWidth(inputStyle) : styles.field,
    computed,
    containerStyle,
  ];
  return (
    <EntranceView animation={animation} style={[styles.wrapper, wrapperStyle]} testID={`${id}.wrapper`}>
      {inputTitle ? (
        <Text style={styles.title} testID={`${id}.title`}>
          {inputTitle}
        </Text>
      ) : null}
      <View>
        <TextInput
          {...field}
          ref={input}
          style={fieldStyle}
          placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
          underlineColorAndroid="transparent"
          secureTextEntry={!eye.showPass}
          testID={id}
        />
        {left && leftIcon ? (
          <FieldIcon
            name={leftIcon}
            style={[styles.icon, styles.leftIcon, inlineImg, iconStyles]}
            testID={`${id}.leftIcon`}
          />
        ) : null}
        {right && rightIcon ? (
          <FieldIcon
            name={rightIcon}
            style={[styles.icon, styles.rightIcon, inlineRightImg, iconStyles]}
            testID={`${id}.rightIcon`}
          />
        ) : null}
        {eye.hasEye ? (
          <PasswordEye
            showPass={eye.showPass}
            onPress={eye.flip}
            style={iconStyles as StyleProp<ViewStyle>}
            glyphStyle={iconStyles as StyleProp<TextStyle>}
            testID={`${id}.eye`}
          />
        ) : null}
      </View>
    </EntranceView>
  );
});

export default TInput;

const styles = StyleSheet.create({
  wrapper: { marginBottom: 5 },
  title: { marginBottom: 5, color: '#424242' },
  field: {
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    color: '#424242',
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 5,
  },
  icon: { position: 'absolute', width: 22, height: 22, zIndex: 1 },
  leftIcon: { left: 10, top: 9 },
  rightIcon: { right: 10, top: 17 },
});
