/**
 * One row of a checkout card: a bold label at the left and the value at the right, one line
 * each, with a thin divider above when asked. The older blocks use `TextLine` instead: the label,
 * a blank and the value in one text.
 */
import { Text, View } from 'react-native';
import RowText from '../buttons/RowText';
import LIB1574240310 from '../rows/LIB1574240310';
import { fontStyle } from '../tenantLook';
import { checkoutTextColor, ROW_SIZE } from './look';

export interface CardRowProps {
  label: string;
  value?: string | number | null;
  divider?: boolean;
  valueColor?: string;
  valueBold?: boolean;
  testID?: string;
}

export function CardRow({ label, value, divider, valueColor, valueBold, testID }: CardRowProps) {
  const color = checkoutTextColor();
  return (
    <View>
      {divider ? <LIB1574240310 type="row" width={undefined} style={{ width: '100%' }} /> : null}
      <RowText
        leftText={label}
        rightText={value}
        mainSide="r"
        isLeftBold
        isRightBold={valueBold}
        leftColor={color}
        rightColor={valueColor ?? color}
        leftSize={ROW_SIZE}
        rightSize={ROW_SIZE}
        leftTextStyle={[fontStyle('contentFont'), { color, fontSize: ROW_SIZE, fontWeight: 'bold' }]}
        rightTextStyle={[
          fontStyle('contentFont'),
          { color: valueColor ?? color, fontSize: ROW_SIZE, fontWeight: valueBold ? 'bold' : 'normal' },
        ]}
        containerStyle={{ paddingVertical: 8 }}
        testID={testID}
      />
    </View>
  );
}

export interface TextLineProps {
  label: string;
  value?: string | number | null;
  valueColor?: string;
  testID?: string;
}

export function TextLine({ label, value, valueColor, testID }: TextLineProps) {
  return (
    <Text
      style={[fontStyle('contentFont'), { color: checkoutTextColor(), paddingVertical: 4 }]}
      testID={testID}
    >
      {label}{' '}
      <Text style={valueColor ? { color: valueColor } : null} testID={testID && `${testID}.value`}>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
    </Text>
  );
}
