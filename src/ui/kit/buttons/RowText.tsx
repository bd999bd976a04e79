/**
 * A row of a label (left-aligned) and a value (right-aligned). The value can be shown as money:
 * its whole-number part (read as integer parsing reads it) grouped by "," (by "." with `isCoin`),
 * followed by the unit when `isSuffix` is set. The number 0 is shown; "" and null are not.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { leadingInt } from '../../../core/utils/values';
import { formatMoneyMask, WHOLE_MONEY } from '../controls/moneyMask';
import { bySize } from '../inputs/sizes';

/**
 * `mainSide` names the text that takes the free width of the row. `isSuffix`, `suffix` and
 * `isCoin` have an effect only together with `isMoney`; otherwise `rightText` is drawn unchanged.
 */
export interface RowTextProps {
  leftText?: string | number | null;
  rightText?: string | number | null;
  mainSide?: 'l' | 'r';
  isMoney?: boolean;
  isSuffix?: boolean;
  suffix?: string;
  isCoin?: boolean;
  leftSize?: number;
  rightSize?: number;
  leftColor?: string;
  rightColor?: string;
  isLeftBold?: boolean;
  isRightBold?: boolean;
  leftLine?: number;
  rightLine?: number;
  leftTextStyle?: StyleProp<TextStyle>;
  rightTextStyle?: StyleProp<TextStyle>;
  padding?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A plain truth test would drop the number 0, which has to appear. False is left out along with
 * undefined, null and the empty text.
 */
const shown = (value: unknown): boolean =>
  value === 0 || (value !== undefined && value !== null && value !== '' && value !== false);

/** The value in the money form. */
export function rowMoney(value: unknown, isCoin?: boolean, isSuffix?: boolean, suffix?: string): string {
  // The fraction is cut and not rounded: 12.9 and "12.9 kg" both give 12.
  const whole = leadingInt(value);
  // A value with no number to read gives an empty amount, which keeps "NaN" off the screen.
  const amount = Number.isFinite(whole)
    ? formatMoneyMask(whole, { ...WHOLE_MONEY, delimiter: isCoin ? '.' : ',' })
    : '';
  // `||` makes an empty suffix fall back to "VND" just as a missing one does. A unit of its own
  // replaces it, so "12.9 kg" with the suffix "kg" reads "12 kg".
  return isSuffix ? `${amount} ${suffix || 'VND'}` : amount;
}

export default function RowText({
  leftText,
  rightText,
  mainSide,
  isMoney,
  isSuffix,
  suffix,
  isCoin,
  leftSize = bySize(16, 20),
  rightSize = bySize(16, 20),
  leftColor = '#2c3e50',
  rightColor = '#2c3e50',
  isLeftBold,
  isRightBold,
  leftLine = 1,
  rightLine = 1,
  leftTextStyle,
  rightTextStyle,
  padding = bySize(0, 10),
  marginLeft = 0,
  marginRight = 0,
  marginTop = 0,
  marginBottom = 0,
  containerStyle,
  testID = 'kit.rowText',
}: RowTextProps) {
  // The owner's styles stand last in each list, so they win over the margins, sizes and colours
  // given as single properties. When only one text is shown, `space-between` puts it at the start
  // of the row; a lone value therefore stands at the left unless `mainSide` is "r", which
  // stretches it and lets its right alignment take effect.
  return (
    <View
      style={[styles.row, { padding, marginLeft, marginRight, marginTop, marginBottom }, containerStyle]}
      testID={testID}
    >
      {shown(leftText) ? (
        <Text
          style={[
            styles.left,
            mainSide === 'l' ? styles.main : null,
            { fontSize: leftSize, color: leftColor, fontWeight: isLeftBold ? 'bold' : 'normal' },
            leftTextStyle,
          ]}
          numberOfLines={leftLine}
          testID={`${testID}.left`}
        >
          {leftText}
        </Text>
      ) : null}
      {shown(rightText) ? (
        <Text
          style={[
            styles.right,
            mainSide === 'r' ? styles.main : null,
            { fontSize: rightSize, color: rightColor, fontWeight: isRightBold ? 'bold' : 'normal' },
            rightTextStyle,
          ]}
          numberOfLines={rightLine}
          testID={`${testID}.right`}
        >
          {isMoney ? rowMoney(rightText, isCoin, isSuffix, suffix) : rightText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  main: { flex: 1 },
});
