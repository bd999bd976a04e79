/**
 * The search box: a white bar with the search field and a button square at its right end. The
 * keyboard's search key and a tap on the button report `onClick('onSearch')`; with `disableButton`
 * 1 the button is drawn but does not answer taps.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Images, cStyles } from '../../../core/theme';
import { t } from '../../../i18n';
import ImageIcon from '../images/ImageIcon';
import VectorIcon from '../VectorIcon';
import FLI1574240310 from './FLI1574240310';
import { bySize, isOne } from './sizes';

export interface SBOX1574240310Props {
  keySearch?: string;
  /**
   * Handed back untouched as the second argument of `onChangeText`, so one handler can serve
   * several boxes.
   */
  id?: unknown;
  placeHolder?: string;
  placeHolderColor?: string;
  /**
   * The default of 100 is passed on explicitly and so replaces the 1000 the inner "normal" field
   * would use.
   */
  maxLength?: number;
  rounded?: boolean;
  shadow?: unknown;
  /**
   * Tested with `isOne`, like `shadow`, and not by plain truthiness.
   */
  disableButton?: unknown;
  iconType?: string;
  /**
   * Used only when `iconType` is 'img', with `Images.iSearch` as the fallback. `iType`, `iName`,
   * `iColor` and `iStyle` then have no effect, as they reach the glyph only.
   */
  iSource?: ImageSourcePropType | string;
  iType?: string;
  iName?: string;
  iColor?: string;
  iSize?: number;
  iStyle?: StyleProp<TextStyle>;
  iContainer?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainer?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onChangeText?: (text: string, id: unknown) => void;
  onClick?: (what: 'onSearch') => void;
  testID?: string;
}

/**
 * Height of the bar and side of the button square. The rounded radius, bySize(25, 30), is half of
 * it, which makes the bar's ends half circles; keep the two in step.
 */
const BOX = bySize(50, 60);

/**
 * Holds no state: the text lives with the owner, goes in as `keySearch` and comes back through
 * `onChangeText`. The inner field gets no label, icon or option, so it is a single plain line.
 */
export default function SBOX1574240310({
  keySearch,
  id,
  placeHolder,
  placeHolderColor = '#7F7F7F',
  maxLength = 100,
  rounded,
  shadow,
  disableButton,
  iconType,
  iSource,
  iType = 'OTC',
  iName = 'search',
  iColor = Colors.mainColor,
  iSize = bySize(25, 30),
  iStyle,
  iContainer,
  containerStyle,
  inputContainer,
  inputStyle,
  onChangeText,
  onClick,
  testID = 'kit.searchBox',
}: SBOX1574240310Props) {
  // Gates the button alone. The keyboard's search key still reports `onClick('onSearch')` when
  // this is false, so an owner that must block searching has to check in its handler too.
  const tappable = !isOne(disableButton);
  return (
    <View
      style={[
        styles.bar,
        { borderRadius: rounded ? bySize(25, 30) : 5 },
        isOne(shadow) ? cStyles.elevation5 : null,
        containerStyle,
      ]}
      testID={testID}
    >
      <FLI1574240310
        type="normal"
        inputValue={keySearch}
        placeHolder={placeHolder ?? t('customize.insertSearch')}
        placeHolderTextColor={placeHolderColor}
        maxLength={maxLength}
        textColor="#5c5c5c"
        fontSize={bySize(16, 20)}
        returnKeyType="search"
        autoFocus={false}
        autoCorrect={false}
        containerStyle={[styles.input, inputContainer]}
        inputStyle={inputStyle}
        onChangeText={(text) => onChangeText?.(text, id)}
        onSubmitEditing={() => onClick?.('onSearch')}
        testID={`${testID}.input`}
      />
      <Pressable
        style={[styles.button, iContainer]}
        disabled={!tappable}
        onPress={() => onClick?.('onSearch')}
        testID={`${testID}.button`}
      >
        {iconType === 'img' ? (
          <ImageIcon source={iSource ?? Images.iSearch} size={iSize} testID={`${testID}.image`} />
        ) : (
          <VectorIcon
            type={iType}
            name={iName}
            size={iSize}
            color={iColor}
            iconStyle={iStyle}
            testID={`${testID}.icon`}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The input takes the width the fixed button leaves. Its own height is one line, 40 in a bar of 50
 * at the smaller sizes, and `alignItems` centres it.
 */
const styles = StyleSheet.create({
  bar: { height: BOX, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  input: { flex: 1, marginLeft: bySize(10, 20) },
  button: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
});
