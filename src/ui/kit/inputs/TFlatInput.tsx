/**
 * The flat input of the account edit form: a field over a bottom rule, an optional left icon and
 * the show-password eye for a field created masked. Field style: base, left padding,
 * `containerStyle`, then `width` and `height`, so the size wins over `containerStyle`.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import PasswordEye, { FieldIcon, useEye } from './PasswordEye';
import { INPUT_PLACEHOLDER_COLOR, useFocusHandle, type FocusHandle } from './TInput';

export interface TFlatInputProps extends Omit<TextInputProps, 'style'> {
  leftIcon?: string | null;
  width?: number;
  height?: number;
  containerStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Set: the platform's clear button is never shown. */
  showPass?: boolean;
}

const TFlatInput = forwardRef<FocusHandle, TFlatInputProps>(function TFlatInput(props, ref) {
  const {
    leftIcon,
    width,
    height = 40,
    containerStyle,
    wrapperStyle,
    secureTextEntry,
    showPass: noClearButton,
    testID,
    ...field
  } = props;
  const input = useFocusHandle(ref);
  const eye = useEye(secureTextEntry);
  const id = testID ?? 'kit.flatInput.field';
  const withIcon = leftIcon !== undefined && leftIcon !== null;
  return (
    <View style={[styles.wrapper, wrapperStyle]} testID={`${id}.wrapper`}>
      <TextInput
        {...field}
        ref={input}
        style={[
          styles.field,
          { paddingLeft: withIcon ? 40 : 10 },
          containerStyle,
          typeof width === 'number' ? { width } : null,
          { height },
        ]}
        clearButtonMode={noClearButton ? 'never' : 'while-editing'}
        placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
        underlineColorAndroid="transparent"
        secureTextEntry={!eye.showPass}
        testID={id}
      />
      {withIcon && leftIcon ? (
        <FieldIcon name={leftIcon} style={styles.icon} testID={`${id}.leftIcon`} />
      ) : null}
      {eye.hasEye ? <PasswordEye showPass={eye.showPass} onPress={eye.flip} testID={`${id}.eye`} /> : null}
    </View>
  );
});

export default TFlatInput;

const styles = StyleSheet.create({
  wrapper: { borderBottomWidth: 1, borderBottomColor: '#e2e2e2', marginBottom: 5 },
  field: { backgroundColor: 'rgba(255, 255, 255, 0.4)', color: '#424242', fontSize: 15 },
  icon: { position: 'absolute', left: 10, top: 9, width: 22, height: 22, zIndex: 1 },
});
