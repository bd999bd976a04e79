/**
 * The older payment-method block: a radio per payment agency and per shipping agency (the first
 * of each list checked at first; 0 when a list is empty or not given), and the discount area with
 * its two fixed kinds. The chosen types, the kind and the code live in the block; Apply and the
 * code field's return key have no effect: nothing of the discount reaches a caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../i18n';
import { fontStyle } from '../tenantLook';
import AgencyRadioList, { type RadioAgency } from './AgencyRadioList';
import DiscountCodeRow from './DiscountCodeRow';
import { checkoutTextColor, GAP } from './look';

export interface PaymentMethodProps<P extends RadioAgency, S extends RadioAgency> {
  paymentAgencies?: readonly P[] | null;
  shippingAgencies?: readonly S[] | null;
  onPaymentChange?: (agency: P) => void;
  onShippingChange?: (agency: S) => void;
  testID?: string;
}

/** The type the block checks first: the first agency's, else 0. */
export function firstType(agencies: readonly RadioAgency[] | null | undefined): unknown {
  return Array.isArray(agencies) && agencies.length > 0 ? agencies[0]!.type : 0;
}

const KINDS = ['document.paymentInfo.discountWhenShare', 'document.paymentInfo.discountCoupon'] as const;

export default function PaymentMethod<P extends RadioAgency, S extends RadioAgency>({
  paymentAgencies,
  shippingAgencies,
  onPaymentChange,
  onShippingChange,
  testID = 'kit.paymentMethod',
}: PaymentMethodProps<P, S>) {
  const [paymentType, setPaymentType] = useState(() => firstType(paymentAgencies));
  const [shippingType, setShippingType] = useState(() => firstType(shippingAgencies));
  const [kind, setKind] = useState<{ index: number; text: string } | null>(null);
  const title = [fontStyle('headerFont'), styles.title, { color: checkoutTextColor('header') }];
  return (
    <View style={styles.block} testID={testID}>
      <Text style={title}>{t('payment.titleOfPaymentMethod')}</Text>
      <AgencyRadioList
        agencies={paymentAgencies}
        checkedType={paymentType}
        onPress={(agency) => {
          setPaymentType(agency.type);
          onPaymentChange?.(agency);
        }}
        testID={`${testID}.payment`}
      />
      <Text style={title}>{t('payment.titleOfShippingMethod')}</Text>
      <AgencyRadioList
        agencies={shippingAgencies}
        checkedType={shippingType}
        onPress={(agency) => {
          setShippingType(agency.type);
          onShippingChange?.(agency);
        }}
        testID={`${testID}.shipping`}
      />
      <DiscountCodeRow
        kinds={KINDS.map((key) => t(key))}
        caption={kind ? kind.text : t('document.paymentInfo.chooseTypeDiscount')}
        placeholder={t('document.paymentInfo.enterCode')}
        onSelect={(index, text) => setKind({ index, text })}
        onChangeCode={() => undefined}
        onApply={() => undefined}
        testID={`${testID}.discount`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: GAP },
  title: { marginTop: 10, marginBottom: 4 },
});
