/**
 * The lesson payment screen: the step bar, the contact form, the payment methods with the totals,
 * and the summary of the finished booking. The logic lives in `LessonPaymentController`.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { AppGlobals } from '../../../../core/globals';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../../ui/kit/bars/backButton';
import TransferSection from '../../../../ui/kit/checkout/TransferSection';
import KeyboardAwareScrollView from '../../../../ui/kit/controls/KeyboardAwareScrollView';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import { PaymentMethodChooser, PaymentStepBar } from '../../../checkout';
import BookingPaymentSummary from './BookingPaymentSummary';
import {
  LessonPaymentController,
  totalRows,
  transferInfo,
  type ContactField,
  type LessonPaymentState,
} from './lessonPaymentController';

/**
 * Draws one of three bodies chosen by `s.paymentStep`: the contact form, the payment methods with
 * their totals, or the booking's summary. Typing, step taps, the main button and the back button
 * all go to the controller `c`, and what it holds comes back as the state `s`, so the screen
 * itself stores just the references to its inputs. The store selections feed the totals and the
 * method list, and also make the screen redraw when the controller's answers may have changed.
 * While the controller is busy, the loader stands in for the whole screen.
 */
const ID = 'lessonPayment';

/**
 * Gives an empty record when the held configuration is not a record, so a lookup such as
 * `settings.bottomButtonPosition` yields undefined instead of throwing.
 */
const config = (): Readonly<Record<string, unknown>> => {
  const held: unknown = AppGlobals.getConfig();
  return isRecord(held) ? held : {};
};

/**
 * Takes the part after the first comma, trimmed: "0, 1" gives "1". A value without a comma, such
 * as "1", has no second part and gives an empty string, which leaves the shipping area off below.
 */
const secondEntry = (value: unknown): string => textOrEmpty(value).split(',')[1]?.trim() ?? '';

export default function LessonPaymentScreen({ instructor }: { instructor?: unknown }) {
  const [c, s] = useController<LessonPaymentState, LessonPaymentController>(
    (store) => new LessonPaymentController(store, instructor),
  );
  // The booking, its flags and the methods come from the store: draw again when they change.
  useSelector((state: RootState) => state.education);
  // These three selections are inputs of the step 2 body: `product.onlineBanks` becomes the
  // chooser's sub-methods, and the membership and customer go into the totals.
  const product = useSelector((state: RootState) => state.product);
  const membership = useSelector((state: RootState) => state.membership?.membership);
  const customer = useSelector((state: RootState) => state.customer.customer);
  // Kept in a ref because storing an input must not cause a redraw. The map lets one field's
  // return key find the next field by name.
  const fields = useRef<Partial<Record<ContactField, TextInput | null>>>({});
  const settings = config();
  const main = themeMainColor();

  // This return has to stay below the hooks above. React matches hooks by call order, so leaving
  // before them on a busy draw would break the next draw that isn't busy.
  if (c.busy()) return <LOAV1574240310 />;

  // Just the text "0" puts the button inside the form, between the e-mail and the note. With any
  // other value, or none, it stays at the foot of the screen.
  const buttonInForm = textOrEmpty(settings.bottomButtonPosition) === '0';
  const onIos = getPlatform().os === 'ios';
  // Builds the same button for both places, and `pressMain` handles the press at whichever step is
  // showing. On iOS at step 1, the foot button's bottom margin becomes the keyboard height, which
  // lifts it above the open keyboard. That margin replaces the 10 from `buttonAtFoot`, because
  // `marginBottom` wins over `marginVertical`.
  const button = (inForm: boolean) => (
    <TouchableOpacity
      style={[
        styles.button,
        { backgroundColor: main },
        inForm ? styles.buttonInForm : styles.buttonAtFoot,
        !inForm && onIos && s.paymentStep === 1 ? { marginBottom: s.keyboardHeight } : null,
      ]}
      onPress={() => c.pressMain()}
      testID={`${ID}.footer.button`}
    >
      <Text style={styles.buttonText}>
        {t(s.paymentStep === 3 ? 'education.paymentInfo.finish' : 'education.paymentInfo.button')}
      </Text>
    </TouchableOpacity>
  );

  // Makes a single-line input whose text comes from `s[name]`, so an edit shows after `setField`
  // has changed the state. With `next` given, the return key reads "next" and moves the focus
  // there. The target is looked up at the moment of submitting, so it may be an input rendered
  // further down.
  const field = (name: ContactField, hint: string, next?: ContactField, numeric = false) => (
    <TextInput
      ref={(input) => {
        // React passes null here when the input goes away, for example on leaving step 1. The
        // `?.focus()` above then skips the missing input.
        fields.current[name] = input;
      }}
      style={styles.input}
      value={s[name]}
      placeholder={t(hint)}
      keyboardType={numeric ? 'phone-pad' : 'default'}
      returnKeyType={next ? 'next' : 'done'}
      onSubmitEditing={() => (next ? fields.current[next]?.focus() : undefined)}
      onChangeText={(text) => c.setField(name, text)}
      testID={`${ID}.form.${name}`}
    />
  );

  // The return key leads from name to phone, address, e-mail and note. Persisting handled taps
  // lets a press on the button in the form work while the keyboard is open, instead of merely
  // closing it.
  const form = (
    <KeyboardAwareScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
      {field('name', 'education.paymentInfo.nameHint', 'phone')}
      {field('phone', 'education.paymentInfo.phoneHint', 'address', true)}
      {field('address', 'education.paymentInfo.addressHint', 'email')}
      {field('email', 'education.paymentInfo.emailHint', 'note')}
      {buttonInForm ? button(true) : null}
      <TextInput
        ref={(input) => {
          // The note is built by hand because it is multiline, so it must register itself here for
          // the e-mail field's return key to reach it.
          fields.current.note = input;
        }}
        style={[styles.input, styles.note]}
        value={s.note}
        placeholder={t('education.paymentInfo.noteHint')}
        multiline
        numberOfLines={4}
        onChangeText={(text) => c.setField('note', text)}
        testID={`${ID}.form.note`}
      />
    </KeyboardAwareScrollView>
  );

  // Worked out on every draw that gets past the loader, though shown at step 2 alone. A membership
  // or customer that is not a record is passed as null.
  const totals = totalRows(
    settings,
    c.fee(),
    isRecord(membership) ? membership : null,
    isRecord(customer) ? customer : null,
  );
  // Without `haveUsePayment` the chooser is left out, but the totals still show.
  const payment = (
    <ScrollView style={styles.scroll}>
      {s.haveUsePayment ? (
        <PaymentMethodChooser
          paymentAgencies={c.methods()}
          onDropdownShow={false}
          isShippingArea={secondEntry(settings.shippingAreaEnabled) === '1'}
          subMethods={product.onlineBanks}
          isEducation
          onPaymentChange={(agency) => c.choosePayment(agency)}
          testID={`${ID}.methods`}
        />
      ) : null}
      {totals.map((row) => (
        <Text key={row.key} style={styles.total} testID={`${ID}.totals.${row.key}`}>
          {row.text}
        </Text>
      ))}
    </ScrollView>
  );

  const summary = c.summary();
  const transfer = transferInfo(s.paymentChoose);
  // Any step other than 1 or 2 falls through to the summary. Its scroll view stays empty without a
  // booking, and the transfer section needs both a booking and transfer details that are not null.
  const body =
    s.paymentStep === 1 ? (
      form
    ) : s.paymentStep === 2 ? (
      payment
    ) : (
      <ScrollView style={styles.scroll}>
        {summary.booking ? (
          <BookingPaymentSummary
            staffBooking={summary.booking}
            numSchedules={summary.lessons}
            instructor={summary.instructor}
            bookingFee={summary.fee}
            testID={`${ID}.summary`}
          />
        ) : null}
        {summary.booking && transfer !== null ? (
          <TransferSection info={transfer} testID={`${ID}.transfer`} />
        ) : null}
      </ScrollView>
    );

  // The foot button is missing in one case: step 1 with the button already in the form. At step 3
  // the bar gets no left button, so the finished booking offers no way back from there.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <PaymentStepBar
          stepCurrent={s.paymentStep}
          haveUsePayment={s.haveUsePayment}
          onGoToStep={(step) => c.goToStep(step)}
          testID={`${ID}.steps`}
        />
        {body}
        {s.paymentStep !== 1 || !buttonInForm ? button(false) : null}
      </View>
      <NavigationBar
        title={t('screen.product.payment')}
        leftButton={s.paymentStep === 3 ? null : backButton(ID)}
        btLeftClick={() => c.back()}
      />
    </View>
  );
}

/**
 * `body` is positioned absolutely and starts at the bar's height, so the navigation bar can come
 * later in the tree without covering it. The scroll areas take the free space with `flex: 1`,
 * which keeps the foot button below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  scroll: { flex: 1, paddingHorizontal: 10 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    paddingHorizontal: 10,
    marginTop: 10,
  },
  note: { height: 120, paddingTop: 8, textAlignVertical: 'top' },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonInForm: { marginTop: 14 },
  buttonAtFoot: { marginHorizontal: 10, marginVertical: 10 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  total: { textAlign: 'right', marginTop: 6, fontSize: 15 },
});
