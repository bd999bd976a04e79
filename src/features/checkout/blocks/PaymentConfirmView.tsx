/**
 * The confirm step's body: a bordered box holding what the chosen agency needs before paying
 * (the card form for types 3 and 5, the bank-transfer text for 6, the balance for 8 to 11,
 * nothing otherwise), then the order card and the customer card of the created order.
 *
 * The card form's three texts go to `visaMasterInfoChange` at every change and stay nowhere
 * else. The balance is checked at each drawing; the first failed check brings up the red line and
 * reports `canPayment(false)` once. The view never reports true and never clears its flag.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../i18n';
import CreditCardForm, { type CardValues } from '../../../platform/controls/CreditCardForm';
import KeyboardAwareScrollView from '../../../ui/kit/controls/KeyboardAwareScrollView';
import Confirm from '../../../ui/kit/checkout/Confirm';
import SectionBand from '../../../ui/kit/checkout/SectionBand';
import TransferSection from '../../../ui/kit/checkout/TransferSection';
import { ALERT_RED, checkoutTextColor, GAP, ROW_SIZE } from '../../../ui/kit/checkout/look';
import { fontStyle } from '../../../ui/kit/tenantLook';
import { PaymentAgencyType, type CreatedOrder, type PaymentAgency } from '../../commerce';
import { balanceFalls, type PointPaymentInfo } from './balanceCheck';
import OrderInfoBlock from './OrderInfoBlock';
import CustomerInfoBlock from './CustomerInfoBlock';

/** The card details as the screen keeps them. */
export interface CardRecord {
  number: string;
  expiry: string;
  /**
   * Filled from the form's `cvc`; the view renames it when it passes the values on.
   */
  cvv: string;
}

export interface PaymentConfirmViewProps {
  paymentMethod?: PaymentAgency | null;
  orderInfo?: CreatedOrder | null;
  /**
   * Figures for the balance sections. A missing one is drawn as 0.
   */
  pointPaymentInfo?: PointPaymentInfo | null;
  /**
   * Gets unfinished entries too, so the receiver has to check the record before using it.
   */
  visaMasterInfoChange?: (info: CardRecord) => void;
  /**
   * The type admits false alone, so a caller cannot wait for a true: the starting state has to
   * allow paying.
   */
  canPayment?: (flag: false) => void;
  testID?: string;
}

/**
 * Null leaves the box empty.
 */
type Section = 'card' | 'transfer' | 'points' | 'bitcoin' | 'swiscoin' | null;

const T = PaymentAgencyType;

/**
 * Picks the section from the agency's type. `Number` lets a type given as text, '3', choose the
 * same section as 3, and a missing type becomes NaN, which matches no case and ends in null.
 */
export function confirmSection(type: unknown): Section {
  switch (Number(type)) {
    case T.CARD:
    case T.TRANSACTION_EXPRESS:
      return 'card';
    case T.BANK_TRANSFER:
      return 'transfer';
    case T.MEMBERSHIP_POINTS:
    case T.CUSTOMER_POINTS:
      return 'points';
    case T.BITCOIN:
      return 'bitcoin';
    case T.SWISCOIN:
      return 'swiscoin';
    default:
      return null;
  }
}

/** The three lines of each balance section: not-enough, current (label, value), to pay, unit. */
function balanceLines(section: 'points' | 'bitcoin' | 'swiscoin', info: PointPaymentInfo | null | undefined) {
  // `as const` keeps each pair a fixed tuple, so index 0 stays a literal translation key and index
  // 1 the value. Without it both would widen to one mixed type.
  if (section === 'points') {
    return {
      short: 'payment.pointNotEnough',
      current: ['payment.pointCurrent', info?.customerPoint],
      due: ['payment.pointOrder', info?.orderPoint],
      unit: 'common.currencyUnitPoint',
    } as const;
  }
  if (section === 'bitcoin') {
    return {
      short: 'payment.bitcoinNotEnough',
      current: ['payment.bitcoinCurrent', info?.bitcoinBalance],
      due: ['payment.bitcoinOrder', info?.bitcoinOrder],
      unit: 'common.currencyUnitBitCoin',
    } as const;
  }
  // Both figures are the constant 0: nothing in `info` is read for this section.
  return {
    short: 'payment.swiscoinNotEnough',
    current: ['payment.swiscoinCurrent', 0],
    due: ['payment.swiscoinOrder', 0],
    unit: 'common.currencyUnitSwiscoin',
  } as const;
}

/**
 * Missing figures read '0' and the rest keep their own notation, so 0.25 stays '0.25' without
 * money formatting.
 */
const plain = (value: unknown): string => (value === undefined || value === null ? '0' : String(value));

export default function PaymentConfirmView({
  paymentMethod,
  orderInfo,
  pointPaymentInfo,
  visaMasterInfoChange,
  canPayment,
  testID = 'checkout.confirm',
}: PaymentConfirmViewProps) {
  const section = confirmSection(paymentMethod?.type);
  // Starts true and is set to false alone, so the red line stays even if later figures would cover
  // the order. A new mount starts afresh.
  const [mayPay, setMayPay] = useState(true);
  // A ref and not state: it survives redraws without causing one, and the effect sees its new
  // value at once.
  const reported = useRef(false);
  // Besides guarding the check, this const narrows `section` to the three balance kinds where
  // `balanceLines` is called.
  const balanceSection = section === 'points' || section === 'bitcoin' || section === 'swiscoin';
  // Swiscoin passes through the same check, and the tests expect it not to fail there whatever the
  // figures are.
  const falls = balanceSection && balanceFalls(paymentMethod?.type, pointPaymentInfo);
  // Reporting happens after the drawing is committed, because calling the parent while drawing
  // could update its state in the middle of a render. A parent that passes a new `canPayment`
  // function at each drawing makes the effect run again; the ref keeps that from reporting twice.
  useEffect(() => {
    if (falls && !reported.current) {
      // Set before the callback, so a redraw caused by the callback finds the report already made.
      reported.current = true;
      setMayPay(false);
      canPayment?.(false);
    }
  }, [falls, canPayment]);
  // `falls` shows the line on the very drawing that finds the shortage, before the effect has run;
  // `mayPay` keeps it there afterwards.
  const short = !mayPay || falls;
  const textColor = checkoutTextColor();
  const line = [fontStyle('contentFont'), styles.line, { color: textColor, fontSize: ROW_SIZE }];

  // The conditions exclude one another, so at most one section is filled. If none applies, the
  // fragment holds nothing but nulls and the box has no content.
  const shown = (
    <>
      {section === 'card' ? (
        <KeyboardAwareScrollView>
          <SectionBand title={t('product.visaPayment.title')} upperCase testID={`${testID}.card.band`} />
          <CreditCardForm
            onChange={(values: CardValues) =>
              visaMasterInfoChange?.({ number: values.number, expiry: values.expiry, cvv: values.cvc })
            }
            testID={`${testID}.card.form`}
          />
          <Text style={line}>{t('product.visaPayment.agreement')}</Text>
        </KeyboardAwareScrollView>
      ) : null}
      {section === 'transfer' ? (
        <TransferSection info={paymentMethod?.info1} testID={`${testID}.transfer`} />
      ) : null}
      {balanceSection
        ? (() => {
            // Labels are translation keys and pass through `t` when drawn, while the figures go
            // through `plain`; the one unit serves both lines.
            const lines = balanceLines(section, pointPaymentInfo);
            const unit = t(lines.unit);
            return (
              <View testID={`${testID}.balance`}>
                <SectionBand title={t('payment.titleOfOrderPaymentInfo')} testID={`${testID}.balance.band`} />
                {short ? (
                  <Text style={[line, { color: ALERT_RED }]} testID={`${testID}.balance.short`}>
                    {t(lines.short)}
                  </Text>
                ) : null}
                <Text style={line} testID={`${testID}.balance.current`}>
                  {`${t(lines.current[0])} ${plain(lines.current[1])} ${unit}`}
                </Text>
                <Text style={line} testID={`${testID}.balance.due`}>
                  {`${t(lines.due[0])} ${plain(lines.due[1])} ${unit}`}
                </Text>
              </View>
            );
          })()
        : null}
    </>
  );
  // The two cards are handed over as components, not as drawn elements, so `Confirm` decides what
  // they receive.
  return (
    <Confirm
      paymentMethod={paymentMethod}
      orderInfo={orderInfo}
      section={shown}
      OrderCard={OrderInfoBlock}
      CustomerCard={CustomerInfoBlock}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: GAP, paddingVertical: 5 },
});
