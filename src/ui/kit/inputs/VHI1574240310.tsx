/**
 * A filled input row, pill-shaped or with small corners, with an optional leading icon and, for
 * `optionButton` "camera", a camera button at the right end (which does nothing outside it). The
 * field is always editable.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { IconGlyph } from '../icons';
import VectorIcon from '../VectorIcon';
import type { FocusBlurHandle } from './FLI1574240310';
import { bySize, wideBox } from './sizes';

/**
 * Without `inputValue` the field runs uncontrolled and keeps its own text; with it, the owner has
 * to store what `onChangeText` reports and pass it back, or the typed text is replaced by the old
 * value.
 */
export interface VHI1574240310Props {
  isRounded?: boolean;
  bgColor?: string;
  /**
   * A number here is used as it stands; otherwise `wideBox` derives the width. On a phone 412 wide
   * with neither `width` nor `margin`, the row is 412 - 20 = 392 with side margins of (412 - 392)
   * / 2 = 10; with `margin` 16 it is 412 - 32 = 380.
   */
  width?: number;
  margin?: number;
  isShowIcon?: boolean;
  iconType?: string;
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  textColor?: string;
  fontSize?: number;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  placeHolder?: string;
  placeHolderTextColor?: string;
  maxLength?: number;
  isPassword?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  inputValue?: string;
  inputId?: string;
  optionButton?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  testID?: string;
}

const VHI1574240310 = forwardRef<FocusBlurHandle, VHI1574240310Props>(function VHI1574240310(props, ref) {
  // These defaults stand in for undefined only: a null handed in at run time goes through to the
  // styles and the field.
  const {
    isRounded,
    bgColor = '#ffffff',
    width,
    margin,
    isShowIcon,
    iconType,
    iconName = 'default',
    iconSize = bySize(25, 30),
    iconColor = '#7f8c8d',
    textColor = '#2c3e50',
    fontSize = bySize(16, 20),
    keyboardType = 'default',
    autoFocus = false,
    autoCorrect = false,
    autoCapitalize = 'none',
    placeHolder,
    placeHolderTextColor = '#bdc3c7',
    maxLength = 1000,
    isPassword,
    returnKeyType,
    inputValue,
    inputId,
    optionButton,
    onChangeText,
    onSubmitEditing,
    onFocus,
    testID = 'kit.filledInput',
  } = props;
  const input = useRef<TextInput>(null);
  // The owner gets just these two calls, not the native field. Each reads `input.current` when it
  // is called, so a call made while no field is mounted does nothing.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  // The phone radius of 25 is half the row's height of 50, which makes full round ends; the
  // tablet's 35 is over half of 60 and draws the same way. The field drops its left padding of 20
  // when the icon shows, because the icon's own margin and padding already make the gap.
  return (
    <View
      style={[
        styles.row,
        wideBox(width, margin),
        { backgroundColor: bgColor, borderRadius: isRounded ? bySize(25, 35) : 5 },
      ]}
      testID={testID}
    >
      {isShowIcon ? (
        <VectorIcon type={iconType} name={iconName} size={iconSize} color={iconColor} style={styles.icon} />
      ) : null}
      <TextInput
        ref={input}
        nativeID={inputId}
        style={[
          styles.field,
          { color: textColor, fontSize, paddingLeft: isShowIcon ? 0 : 20, paddingRight: bySize(10, 20) },
        ]}
        value={inputValue}
        placeholder={placeHolder}
        placeholderTextColor={placeHolderTextColor}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        secureTextEntry={Boolean(isPassword)}
        returnKeyType={returnKeyType}
        editable
        underlineColorAndroid="transparent"
        onChangeText={(text) => onChangeText?.(text)}
        onSubmitEditing={() => onSubmitEditing?.()}
        onFocus={() => onFocus?.()}
        testID={`${testID}.field`}
      />
      {optionButton === 'camera' ? (
        <TouchableOpacity style={styles.camera} testID={`${testID}.camera`}>
          <IconGlyph set="MI" name="camera-alt" size={bySize(35, 40)} color="#007cb8" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

export default VHI1574240310;

/**
 * The sizes are worked out once, when the module loads. `field` takes the width left over by the
 * icon and the camera button, so either can appear without the row growing.
 */
const styles = StyleSheet.create({
  row: {
    height: bySize(50, 60),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  icon: { marginLeft: 15, padding: 10 },
  field: { flex: 1, height: '100%' },
  camera: { paddingHorizontal: 10, justifyContent: 'center' },
});
