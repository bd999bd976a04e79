/**
 * Buying an e-gift card: the amount, the bank card (kept only in this screen and the one
 * request), the contact, and the pay button fixed at the bottom. The router draws the bar.
 */
import { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors } from '../../../../core/theme';
import { t } from '../../../../i18n';
import { CreditCardForm } from '../../../../platform/controls';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { GiftCardPurchaseController, type PurchaseState } from './egiftControllers';
import { amountUnit } from './egiftRules';
import { atBottom, giftButton, giftButtonText, giftField } from './egiftStyles';

/**
 * Prefix of the test ids; the tests look up full ids such as
 * giftCardPurchase.form.amount.unitBefore.
 */
const ID = 'giftCardPurchase';

/**
 * The controller holds everything typed. Each input sends only its own key through c.change and
 * shows the value that comes back in s, so pay() needs no arguments. Closing the keyboard is
 * handed in as a callback, which the controller's own tests leave out.
 */
export default function GiftCardPurchaseScreen() {
  const [c, s] = useController<PurchaseState, GiftCardPurchaseController>(
    (store) => new GiftCardPurchaseController(store, { dismissKeyboard: () => Keyboard.dismiss() }),
  );
  // Comparing with true gives a plain boolean even when the slice is missing, so this subscription
  // redraws the screen only when the flag flips.
  const busy = useSelector((state: RootState) => state.egift?.fetchingSend === true);
  const main = themeMainColor();
  // The amount is in the tenant's currency, marked where its prices carry the mark.
  const unit = amountUnit();
  // Targets for the keyboard's next key, which walks from the amount to name, phone, e-mail and
  // note. The amount has no ref because no field leads back to it. These are hooks, so none of
  // them may become conditional.
  const refs = {
    name: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    note: useRef<TextInput>(null),
  };
  // Builds one contact input, and is called as a function on purpose. Used as a component it would
  // be a new type on every render, so React would remount the input and the focus would be lost at
  // each keystroke. A null next marks the last field: its return key moves nowhere. The extra
  // props are spread last and so override the ones above them.
  const field = (
    key: 'name' | 'phone' | 'email' | 'note',
    hint: string,
    next: 'phone' | 'email' | 'note' | null,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      ref={refs[key]}
      style={[styles.input, key === 'note' ? styles.note : null]}
      value={s[key]}
      onChangeText={(text) => c.change({ [key]: text })}
      placeholder={t(hint)}
      returnKeyType={next ? 'next' : 'default'}
      onSubmitEditing={next ? () => refs[next].current?.focus() : undefined}
      testID={`${ID}.form.${key}`}
      {...extra}
    />
  );
  // The pay button sits outside the scroll view and stays put while the form moves. With taps set
  // to "handled", a press on a control inside the form works while the keyboard is open, where the
  // default would spend that first tap on closing it. The card is replaced as a whole on each
  // change, and the card form's cvc is stored under the name cvv.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('egift.payment.totalAmount')}</Text>
        <View style={styles.amountRow}>
          {unit.before ? (
            <Text style={styles.unit} testID={`${ID}.form.amount.unitBefore`}>
              {unit.before}
            </Text>
          ) : null}
          <TextInput
            style={[styles.input, styles.amount]}
            value={s.amount}
            onChangeText={(amount) => c.change({ amount })}
            placeholder="Amount"
            keyboardType="numeric"
            returnKeyType="next"
            onSubmitEditing={() => refs.name.current?.focus()}
            testID={`${ID}.form.amount`}
          />
          {unit.after ? (
            <Text style={styles.unit} testID={`${ID}.form.amount.unitAfter`}>
              {unit.after}
            </Text>
          ) : null}
        </View>
        <View style={styles.header}>
          <VectorIcon type="FA" name="credit-card" size={18} color={main} />
          <Text style={[styles.headerText, { color: main }]}>
            {t('product.visaPayment.title').toUpperCase()}
          </Text>
        </View>
        <CreditCardForm
          onChange={(values) =>
            c.change({ card: { number: values.number, expiry: values.expiry, cvv: values.cvc } })
          }
          testID={`${ID}.card`}
        />
        <View style={styles.header}>
          <VectorIcon type="FA" name="address-card" size={18} color={main} />
          <Text style={[styles.headerText, { color: main }]}>
            {t('egift.payment.personalInfo').toUpperCase()}
          </Text>
        </View>
        {field('name', 'product.paymentInfo.nameHint', 'phone')}
        {field('phone', 'product.paymentInfo.phoneHint', 'email', { keyboardType: 'numeric' })}
        {field('email', 'product.paymentInfo.emailHint', 'note', {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
        })}
        {field('note', 'product.paymentInfo.noteHint', null, { multiline: true, numberOfLines: 4 })}
      </ScrollView>
      <TouchableOpacity
        style={[styles.pay, { backgroundColor: main }]}
        onPress={() => c.pay()}
        testID={`${ID}.form.pay`}
      >
        <VectorIcon type="FA" name="dollar" size={18} color="#ffffff" />
        <Text style={styles.payText}>{t('egift.payment.btnPayment')}</Text>
      </TouchableOpacity>
      {busy ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * The form's bottom padding of 80 lets the last field scroll clear of the fixed pay button; a
 * taller button needs more. In pay, giftButton is spread last, so its values win over atBottom
 * where both set the same key.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { padding: 16, gap: 10, paddingBottom: 80 },
  label: { fontWeight: 'bold' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unit: { fontSize: 18 },
  amount: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  headerText: { fontWeight: 'bold' },
  input: giftField,
  note: { height: 96, textAlignVertical: 'top' },
  pay: { ...atBottom, ...giftButton },
  payText: giftButtonText,
});
