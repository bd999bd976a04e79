/**
 * One radio per agency (payment or shipping), in the order given, captioned with the agency's
 * name with its first letter upper-cased; a radio is on when the agency's `type` equals the
 * `checkedType` (so two agencies of one type are on together). A tap hands on the agency tapped.
 * `renderAfter` may draw something under an agency (the payment chooser's sub-methods).
 */
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import RadioBox from '../../../platform/controls/RadioBox';
import { capitalize } from '../../../core/utils/StringUtils';
import { fontStyle, tenantMainColor } from '../tenantLook';
import { checkoutTextColor } from './look';

export interface RadioAgency {
  readonly name?: string;
  readonly type?: unknown;
  readonly [field: string]: unknown;
}

export interface AgencyRadioListProps<A extends RadioAgency> {
  agencies?: readonly A[] | null;
  checkedType: unknown;
  onPress: (agency: A) => void;
  renderAfter?: (agency: A) => ReactNode;
  testID: string;
}

/** Types compare as numbers when both read as numbers ("7" and 7 are one type). */
export function sameType(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = Number(a);
  const y = Number(b);
  return a !== null && b !== null && a !== '' && b !== '' && Number.isFinite(x) && x === y;
}

export default function AgencyRadioList<A extends RadioAgency>({
  agencies,
  checkedType,
  onPress,
  renderAfter,
  testID,
}: AgencyRadioListProps<A>) {
  if (!Array.isArray(agencies)) return null;
  const main = tenantMainColor();
  return (
    <View testID={testID}>
      {agencies.map((agency, i) => (
        <Fragment key={i}>
          <RadioBox
            label={capitalize(agency.name)}
            checked={sameType(agency.type, checkedType)}
            color={main}
            onPress={() => onPress(agency)}
            labelStyle={[fontStyle('contentFont'), { color: checkoutTextColor() }]}
            testID={`${testID}.radio.${i}`}
          />
          {renderAfter?.(agency)}
        </Fragment>
      ))}
    </View>
  );
}
