/** A one-line money text: the amount with "." between thousands (or `customOpt`), then `suffix`. */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { formatMoneyMask, WHOLE_MONEY, type MoneyMaskOptions } from '../controls/moneyMask';

export interface MOT1574240310Props {
  value?: number | string | null;
  delimiter?: string;
  suffix?: string;
  style?: StyleProp<TextStyle>;
  customOpt?: Partial<MoneyMaskOptions>;
  testID?: string;
}

/** The text shown for an amount. */
export function moneyText(
  value: unknown,
  delimiter = '.',
  suffix?: string,
  customOpt?: Partial<MoneyMaskOptions>,
): string {
  // `customOpt` replaces the whole option set and is not merged with `WHOLE_MONEY`, so `delimiter`
  // has no effect beside it. Without it 2500000 gives "2.500.000".
  const amount = formatMoneyMask(value, customOpt ?? { ...WHOLE_MONEY, delimiter });
  // The space belongs to the suffix: without one the amount ends bare.
  return suffix ? `${amount} ${suffix}` : amount;
}

export default function MOT1574240310({
  value,
  delimiter,
  suffix,
  style,
  customOpt,
  testID = 'kit.moneyText',
}: MOT1574240310Props) {
  // An omitted `delimiter` arrives in `moneyText` as undefined, so the default "." there applies.
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {moneyText(value, delimiter, suffix, customOpt)}
    </Text>
  );
}
