/** A bought e-gift card: its QR code, sent by e-mail or kept for pick-up. The router draws the bar. */
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors } from '../../../../core/theme';
import { t } from '../../../../i18n';
import { QrCode } from '../../../../platform/controls';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { GiftCardResultController, type ResultState } from './egiftControllers';
import { atBottom, giftButton, giftButtonText, giftField } from './egiftStyles';

/**
 * Prefix of this screen's test ids.
 */
const ID = 'giftCardResult';

/**
 * Shows the outcome of the purchase held in the store. The e-mail text lives in the controller, so
 * sendEmailClick() takes no argument and works from what setEmail last stored.
 */
export default function GiftCardResultScreen() {
  const [c, s] = useController<ResultState, GiftCardResultController>(
    (store) => new GiftCardResultController(store, { dismissKeyboard: () => Keyboard.dismiss() }),
  );
  // A missing slice counts as not busy. The purchase screen reads this same flag, so a send
  // started here also shows as busy on a purchase screen still open beneath.
  const busy = useSelector((state: RootState) => state.egift?.fetchingSend === true);
  // Only the subscription matters, not the value: a change of paymentInfo redraws the screen, and
  // c.qrText() is then asked again during that draw.
  useSelector((state: RootState) => state.egift?.paymentInfo);
  const main = themeMainColor();
  // The pick-up button stands outside the scroll view, fixed at the bottom, while the send button
  // scrolls with the e-mail field it belongs to.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.status}>{t('egift.payment.successStatus')}</Text>
        <Text>{t('egift.payment.yourGift')}</Text>
        <QrCode value={c.qrText()} testID={`${ID}.qr.image`} />
        <TextInput
          style={styles.input}
          value={s.email}
          onChangeText={(email) => c.setEmail(email)}
          placeholder={t('product.paymentInfo.emailHint')}
          keyboardType="email-address"
          autoCapitalize="none"
          testID={`${ID}.form.email`}
        />
        <TouchableOpacity
          style={[styles.button, { backgroundColor: main }]}
          onPress={() => c.sendEmailClick()}
          testID={`${ID}.form.send`}
        >
          <VectorIcon type="MI" name="email" size={20} color="#ffffff" />
          <Text style={styles.buttonText}>{t('egift.payment.btnSendEmail')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <TouchableOpacity
        style={[styles.button, styles.pickUp]}
        onPress={() => c.pickUpClick()}
        testID={`${ID}.form.pickUp`}
      >
        <Text style={styles.buttonText}>{t('egift.payment.btnPickUp')}</Text>
      </TouchableOpacity>
      {busy ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * The pick-up button takes button and then pickUp, and the later style wins, which gives it the
 * grey background and the fixed place. The body's bottom padding of 80 keeps the send button clear
 * of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, gap: 12, alignItems: 'center', paddingBottom: 80 },
  status: { fontWeight: 'bold', fontSize: 18 },
  input: { alignSelf: 'stretch', ...giftField },
  button: { alignSelf: 'stretch', ...giftButton },
  pickUp: { ...atBottom, backgroundColor: '#9e9e9e' },
  buttonText: giftButtonText,
});
