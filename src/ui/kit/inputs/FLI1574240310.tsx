/**
 * The flat input with a leading icon: "normal" is a text field (masked by `isPassword`), "masked"
 * a money field that groups the typed digits in threes and hands the owner the text as shown,
 * delimiters included, with its unit ("VNĐ") after it. Any other `type` shows "Input Type Not
 * Found!" instead of a field. The field is always editable.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { maskTypedMoney } from '../controls/moneyMask';
import ImageIcon from '../images/ImageIcon';
import VectorIcon from '../VectorIcon';
import { TABLET, bySize } from './sizes';

/**
 * What the owner's ref exposes. Both calls reach whichever TextInput is mounted; while the
 * not-found text is shown there is none, and they do nothing.
 */
export interface FocusBlurHandle {
  focus(): void;
  blur(): void;
}

export interface FLI1574240310Props {
  type?: unknown;
  label?: string;
  multiLine?: boolean;
  /**
   * Counts only for a "normal" field with `multiLine`; left out, it means one line.
   */
  numberOfLines?: number;
  /**
   * The field is controlled: the owner has to store what `onChangeText` reports and pass it back
   * here. A "masked" value is shown exactly as given, because grouping happens only on typing.
   */
  inputValue?: string;
  inputId?: string | null;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  placeHolder?: string;
  placeHolderTextColor?: string;
  /**
   * Without it the limit depends on the type: 1000 characters for "normal", 100 for "masked". That
   * is why it is read from `props` at each field rather than given one default below.
   */
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions | null;
  textColor?: string;
  fontSize?: number;
  centerVertical?: boolean;
  isShowIcon?: boolean;
  isImgIcon?: boolean;
  iconType?: string;
  /**
   * Read in two ways: as an image source when `isImgIcon` is set, otherwise as a glyph name turned
   * into a string.
   */
  iconName?: unknown;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<ViewStyle>;
  isShowOpt?: boolean;
  optType?: string;
  iSource?: ImageSourcePropType | string;
  iType?: string;
  iName?: string;
  iSize?: number;
  iColor?: string;
  suffixes?: string;
  hideSuffifx?: boolean;
  delimiter?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onClick?: () => void;
  testID?: string;
}

/**
 * Height of one text line; both the field and the outer box are multiples of it.
 */
const LINE = bySize(40, 50);
const ICON_SIZE = bySize(25, 30);
export const INPUT_TYPE_NOT_FOUND = 'Input Type Not Found!';

const FLI1574240310 = forwardRef<FocusBlurHandle, FLI1574240310Props>(function FLI1574240310(props, ref) {
  const {
    type,
    label,
    multiLine,
    numberOfLines,
    inputValue,
    inputId = null,
    isPassword,
    keyboardType = 'default',
    autoFocus = false,
    autoCorrect = false,
    autoCapitalize = 'none',
    placeHolder,
    placeHolderTextColor = '#bdc3c7',
    returnKeyType = null,
    textColor = '#2c3e50',
    fontSize = bySize(16, 20),
    centerVertical,
    isShowIcon,
    isImgIcon,
    iconType,
    iconName = 'default',
    iconSize = ICON_SIZE,
    iconColor,
    iconStyle,
    isShowOpt,
    optType,
    iSource,
    iType,
    iName = 'default',
    iSize,
    iColor = '#7f8c8d',
    suffixes,
    hideSuffifx,
    delimiter = ',',
    containerStyle,
    inputStyle,
    onChangeText,
    onSubmitEditing,
    onFocus,
    onClick,
    testID = 'kit.flatIconInput',
  } = props;
  const input = useRef<TextInput>(null);
  // The current field is looked up at call time, so the handle keeps working when a change of
  // `type` swaps one TextInput for the other.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  // This return has to stay below the hooks: `type` may change between renders, and React needs
  // the same hooks to run each time.
  if (type !== 'normal' && type !== 'masked') {
    return (
      <Text style={styles.notFound} testID={`${testID}.notFound`}>
        {INPUT_TYPE_NOT_FOUND}
      </Text>
    );
  }
  const masked = type === 'masked';
  const labelled = typeof label === 'string' && label !== '';
  // A money field is one line whatever `multiLine` says.
  const lines = !masked && multiLine ? (numberOfLines ?? 1) : 1;
  const extra = labelled ? bySize(10, 20) : 0;
  // On a tablet a labelled field gets 10 more than its lines need: with LINE at 50, one line gives
  // 60.
  const fieldHeight = lines * LINE + (labelled && TABLET ? 10 : 0);
  // A label already takes room above the text, so `centerVertical` matters here only for an
  // unlabelled field on a tablet, where it raises the padding from 10 to 20.
  const paddingTop = labelled ? bySize(0, 5) : TABLET ? (centerVertical ? 20 : 10) : 5;
  // Sizes the option icon and also the margin a "normal" row keeps free for it. With 25 and the
  // smaller spacing the margin is 25 + 20 = 45: the icon's 10 from the right edge, its 25, and 10
  // between it and the row.
  const optionSize = typeof iSize === 'number' ? iSize : ICON_SIZE;
  // Built once and placed before either kind of field. The grey fallback colour is for glyphs
  // only; an image gets `iconColor` as it is, possibly undefined.
  const icon = isShowIcon ? (
    <View style={[styles.iconHolder, iconStyle]} testID={`${testID}.icon`}>
      {isImgIcon ? (
        <ImageIcon source={iconName as ImageSourcePropType | string} size={iconSize} color={iconColor} />
      ) : (
        <VectorIcon type={iconType} name={String(iconName)} size={iconSize} color={iconColor ?? '#7f8c8d'} />
      )}
    </View>
  ) : null;
  // Shared by both fields and spread first in each, so what a field sets after it wins.
  const common: TextInputProps = {
    value: inputValue,
    placeholder: placeHolder,
    placeholderTextColor: placeHolderTextColor,
    autoFocus,
    autoCorrect,
    autoCapitalize,
    returnKeyType: returnKeyType ?? undefined,
    editable: true,
    underlineColorAndroid: 'transparent',
    // Wrapped so that the owner's callbacks run without the platform event, as their types
    // promise.
    onFocus: () => onFocus?.(),
    onSubmitEditing: () => onSubmitEditing?.(),
  };
  // Later entries win, so `inputStyle` can override the computed height and padding. One line is
  // centred even without `centerVertical`; text of several lines starts at the top unless it is
  // set.
  const fieldStyle: StyleProp<TextStyle> = [
    styles.field,
    { color: textColor, fontSize, height: fieldHeight, paddingTop },
    centerVertical || lines === 1 ? styles.centred : styles.top,
    inputStyle,
  ];
  // The box grows with its lines and label: three labelled lines at the smaller sizes make 3 * 40
  // + 10 = 130. `containerStyle` comes last and may replace that height.
  return (
    <View
      style={[{ height: lines * LINE + extra, paddingTop: labelled ? bySize(3, 5) : 0 }, containerStyle]}
      testID={testID}
    >
      {labelled ? (
        <Text style={styles.label} testID={`${testID}.label`}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.row, !masked && isShowOpt ? { marginRight: optionSize + bySize(20, 40) } : null]}>
        {icon}
        {masked ? (
          <>
            <TextInput
              {...common}
              ref={input}
              style={fieldStyle}
              keyboardType="numeric"
              maxLength={props.maxLength ?? 100}
              onChangeText={(text) => onChangeText?.(maskTypedMoney(text, delimiter))}
              testID={`${testID}.field`}
            />
            {hideSuffifx ? null : (
              <Text style={{ color: textColor, fontSize }} testID={`${testID}.suffix`}>
                {suffixes ?? 'VNĐ'}
              </Text>
            )}
          </>
        ) : (
          <TextInput
            {...common}
            ref={input}
            nativeID={inputId ?? undefined}
            style={fieldStyle}
            keyboardType={keyboardType}
            secureTextEntry={Boolean(isPassword)}
            multiline={Boolean(multiLine)}
            numberOfLines={lines}
            maxLength={props.maxLength ?? 1000}
            onChangeText={(text) => onChangeText?.(text)}
            testID={`${testID}.field`}
          />
        )}
      </View>
      {isShowOpt ? (
        <Pressable style={styles.option} onPress={() => onClick?.()} testID={`${testID}.option`}>
          {optType === 'img' ? (
            <ImageIcon source={iSource} size={optionSize} color={iColor} />
          ) : (
            <VectorIcon type={iType} name={iName} size={optionSize} color={iColor} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

export default FLI1574240310;

const styles = StyleSheet.create({
  notFound: { fontSize: 18, color: '#e74c3c' },
  label: { fontSize: bySize(13, 17), color: '#2c3e50', marginLeft: bySize(10, 20) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconHolder: { alignItems: 'center', justifyContent: 'center', marginLeft: bySize(10, 20) },
  field: { flex: 1, paddingHorizontal: bySize(10, 20) },
  centred: { textAlignVertical: 'center' },
  top: { textAlignVertical: 'top' },
  option: {
    position: 'absolute',
    right: bySize(10, 20),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
