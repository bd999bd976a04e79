/**
 * A development page that mounts the checkout blocks on their own, with a tenant record of its
 * own, for the browser tests: the chooser in its list form (TrustPay tiles, shipping sheet,
 * discount, start-date calendar), the confirm view for a card and for a bank transfer, the
 * summary with its step bar, and the older kit confirm view. What the blocks report is shown
 * under "checkoutTrial.report.<kind>".
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildAppParams } from '../../../core/appParams';
import { AppGlobals } from '../../../core/globals';
import Confirm from '../../../ui/kit/checkout/Confirm';
import PaymentMethodChooser from '../blocks/PaymentMethodChooser';
import PaymentConfirmView from '../blocks/PaymentConfirmView';
import OrderSummaryView from '../blocks/OrderSummaryView';
import PaymentStepBar from '../blocks/PaymentStepBar';

/**
 * Each value is a string, numbers and fonts included; the two font settings are JSON text inside
 * that string. The order counts too, because installTrialTenant numbers the entries by position.
 */
const TRIAL_PARAMS: readonly [varName: string, value: string][] = [
  ['mainColor', '#c0392b'],
  ['currencyUnit', 'VND'],
  ['customizeType', '4'],
  ['payment.isShipping', '1'],
  ['contentFont', '{"font":5,"size":14,"bold":false,"italic":false,"color":"#2c3e50"}'],
  ['headerFont', '{"font":5,"size":16,"bold":true,"italic":false,"color":"#2c3e50"}'],
];

/**
 * Puts the tenant record into AppGlobals. mountCheckoutTrial calls this before it registers and
 * runs the page, so the record is in place by the first render.
 */
export function installTrialTenant(): void {
  // Ids run from 1 in list order, so mainColor gets 1 and headerFont gets 6; `name` repeats the
  // variable name.
  AppGlobals.setConfig(
    buildAppParams(TRIAL_PARAMS.map(([varName, value], i) => ({ id: i + 1, varName, value, name: varName }))),
  );
}

/** The bank-transfer text of the trial: markup, a link, and script that must never run. */
export const TRIAL_TRANSFER_HTML =
  '<p>Transfer to <b>Trial Bank</b> 0123-4567</p>' +
  '<script>window.__checkoutTrialScript = "script"</script>' +
  '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__checkoutTrialScript = \'attribute\'" onload="window.__checkoutTrialScript = \'attribute\'">' +
  '<a href="https://bank.example/help">help</a>';

/**
 * The chooser gets both entries, and the summary takes the first as its payment method, so
 * swapping them changes what the summary shows.
 */
const AGENCIES = [
  { name: 'cash on delivery', type: 2, paymentAgencyId: 1 },
  { name: 'trustPay', type: 7, paymentAgencyId: 2 },
];
/**
 * One order shared by the two confirm views, the summary and the kit view. Its amounts agree with
 * each other: two teas at 600 make the 1,200 of `total`, and 300 of shipping brings that to the
 * 1500 of `totalOrigin`. Note that `total` is text with a thousands separator while the other
 * amounts are numbers.
 */
const ORDER = {
  id: 4242,
  name: 'Trial Customer',
  email: 'trial@example.test',
  phone: '0900000000',
  address: '1 Trial Street',
  total: '1,200',
  shippingFee: 300,
  totalOrigin: 1500,
  totalDiscount: 0,
};

export default function CheckoutTrialPage() {
  // Holds the latest value per kind, so a second report of a kind overwrites the first, and a kind
  // has no text element until something reports it.
  const [reports, setReports] = useState<Record<string, unknown>>({});
  // Months count from 0 in Date.UTC, so this is 10 March 2026, 05:00 UTC, five days after the
  // `today` given to the chooser.
  const [time, setTime] = useState(() => Date.UTC(2026, 2, 10, 5));
  // Takes the kind first and returns the callback a block expects. The updater form merges into
  // the newest state, so two reports made before a render both survive.
  const report = (kind: string) => (value: unknown) => setReports((all) => ({ ...all, [kind]: value }));
  return (
    <ScrollView style={styles.page} testID="checkoutTrial.page">
      <View style={styles.reports}>
        {Object.entries(reports).map(([kind, value]) => (
          <Text key={kind} testID={`checkoutTrial.report.${kind}`}>
            {JSON.stringify(value)}
          </Text>
        ))}
      </View>
      <PaymentMethodChooser
        paymentAgencies={AGENCIES}
        onDropdownShow
        optionsShiping={['Cancel', 'District 1 - 20,000 VND', 'District 3 - 30,000 VND']}
        shippingAgencies={[{ name: 'area' }]}
        isShippingArea
        options={[{ title: 'Discount coupon', couponType: 1 }]}
        today="2026-03-05"
        time={time}
        onPaymentChange={report('payment')}
        onSubTrustpayChange={report('trustPay')}
        onApplyCode={report('code')}
        handlePressShipping={report('shipping')}
        onDateSelect={(day) => {
          // The chosen day is reported whole, then its timestamp goes back in as the `time` prop;
          // without that step the chooser would go on receiving 10 March.
          report('date')(day);
          setTime(day.timestamp);
        }}
        testID="checkoutTrial.chooser"
      />
      <PaymentConfirmView
        paymentMethod={{ name: 'card', type: 3 }}
        orderInfo={ORDER}
        visaMasterInfoChange={report('card')}
        testID="checkoutTrial.card"
      />
      <PaymentConfirmView
        paymentMethod={{ name: 'bank transfer', type: 6, info1: TRIAL_TRANSFER_HTML }}
        orderInfo={ORDER}
        testID="checkoutTrial.transfer"
      />
      <PaymentStepBar
        stepCurrent={4}
        haveUsePayment
        onGoToStep={report('step')}
        testID="checkoutTrial.stepBar"
      />
      <OrderSummaryView
        paymentMethod={AGENCIES[0]}
        products={[{ name: 'Trial tea', price: 600, quantity: 2 }]}
        orderInfo={ORDER}
        company={{ language: 'English' }}
        testID="checkoutTrial.summary"
      />
      <Confirm paymentMethod={{ name: 'cash', type: 2, info1: '<i>Pay the driver</i>' }} orderInfo={ORDER} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  reports: { padding: 10, backgroundColor: '#f5f5f5' },
});
