/**
 * The custom sign-in card: on the background picture, the company logo and one card holding the
 * login or the registration form, the link between the two, an optional back arrow, the loading
 * cover, the one-time-code dialog (which rises with the keyboard), the forgot-password dialog and
 * the activation popup. Its logic is `CardController`'s.
 */
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Images, Metrics } from '../../../core/theme';
import { getAvatarOfCompany } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import VectorIcon from '../../../ui/kit/VectorIcon';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import {
  CARD_ORANGE,
  CardController,
  OTP_DIALOG_TOP,
  openMessenger,
  type CardParams,
} from './cardController';
import CardLoginForm from './CardLoginForm';
import { cardBase, cardSizes } from './cardStyles';
import type { LoginViewState } from './loginController';
import RegisterTabForm from './RegisterTabForm';
import { ActivationPopup, dimmedCover, ForgetBox, signInHost } from './signInParts';

type Config = Readonly<Record<string, unknown>> | null;

/**
 * Three sources feed the drawing: the controller's view state, the customer slice of the store,
 * and local state for the one-time-code dialog. The hooks all run before the single return, so
 * conditions belong in the markup below and not around the hooks.
 */
export default function CardScreen(props: CardParams) {
  // `c` receives the customer's actions and `s` is the state they lead to. The screen's own params
  // go to the controller too, while isShowBack is also read directly below.
  const [c, s] = useController<LoginViewState, CardController>(
    (store) => new CardController(store, signInHost, props),
  );
  // The whole slice is selected because its name and phone prefill the registration form and its
  // two fetching flags raise the loading cover. A change anywhere in the slice therefore redraws
  // the screen.
  const customer = useSelector((state: RootState) => state.customer);
  // Selects the id itself, so other changes to the company's details do not redraw the screen.
  // With no home data or no about record the result is undefined.
  const logoId = useSelector(
    (state: RootState) => (state.home?.about as { logoId?: unknown } | null)?.logoId,
  );
  // Whether this dialog is open is known to the screen alone; the forgot-password box and the
  // activation popup are opened by the controller's state instead.
  const [otpOpen, setOtpOpen] = useState(false);
  const [otpField, setOtpField] = useState('');
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  // The value subscribe returns becomes the effect's cleanup, so the subscription ends with the
  // screen, and the empty dependency list keeps it from being renewed at each render. A hidden
  // keyboard counts as 0 whatever height its event carries, which puts the dialog back in its
  // place.
  useEffect(
    () => getPlatform().keyboard.subscribe((event) => setKeyboardSpace(event.shown ? event.height : 0)),
    [],
  );
  const config = (AppGlobals.getConfig() as Config) ?? null;
  const main = themeMainColor();
  const window = Dimensions.get('window');
  // The card's base sizes follow the current width, so they differ between portrait and landscape.
  const base = cardBase(window.width, Metrics.navBarHeight, Metrics.isTablet);
  // Takes the shorter side, so turning the device does not change these sizes: 400 by 800 and 800
  // by 400 both pass 400.
  const sizes = cardSizes(Math.min(window.width, window.height));
  const logo = getAvatarOfCompany(logoId);
  // Tab 1 is registration and any other value draws the login form. The title, the form and the
  // link under the card all follow this one flag, so they cannot disagree.
  const register = s.selectedTab === 1;

  // The field is emptied before the dialog shows, so a code typed during an earlier opening is not
  // displayed again.
  const openOtp = () => {
    setOtpField('');
    setOtpOpen(true);
  };
  // The dialog closes first, which leaves the loading cover or a message in plain view. No code is
  // passed here because the controller has been given the text at each change of the field.
  const sendOtp = () => {
    setOtpOpen(false);
    c.loginOTPClick();
  };

  // Later siblings are drawn over earlier ones, so the back arrow, the loading cover and the
  // dialogs must stay after the scroll view. The registration form needs configureAllowRegister to
  // be exactly '1'. While the keyboard is up the code dialog's top is OTP_DIALOG_TOP less the
  // keyboard height, so a keyboard of 300 places it 50 higher than one of 250.
  return (
    <View style={styles.screen} testID="signInCard.screen.view">
      <Image source={Images.loginBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: sizes.headerSpace ?? 0 }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {logo ? (
          <Image
            source={{ uri: logo }}
            style={{ width: base.logoSide, height: base.logoSide, alignSelf: 'center' }}
          />
        ) : null}
        <View
          style={[styles.card, { width: base.cardWidth, marginTop: sizes.cardOffset ?? 0 }]}
          testID="signInCard.card.view"
        >
          <Text style={styles.title}>
            {(register ? t('login.register') : t('login.login')).toUpperCase()}
          </Text>
          {!register ? (
            <CardLoginForm
              loginClick={(input) => c.loginClick(input)}
              onFacebookClick={() => c.socialLoginButton('facebook')}
              onGoogleClick={() => c.socialLoginButton('google')}
              loginOTP={openOtp}
              forgetPassword={() => c.forgetPassword()}
            />
          ) : config?.configureAllowRegister === '1' ? (
            <RegisterTabForm
              look="card"
              fullName={customer.customerName as string | null}
              phone={customer.phone as string | null}
              registerClick={(input) => c.registerClick(input)}
              onMessenger={openMessenger}
            />
          ) : null}
        </View>
        <Text style={styles.switchLine}>
          {register ? t('login.haveAnAccount') : t('login.haveAccountYet')}{' '}
          <Text
            style={styles.switchLink}
            onPress={() => c.selectTab(register ? 0 : 1)}
            testID="signInCard.switch.link"
          >
            {register ? t('login.login') : t('login.registerNow')}
          </Text>
        </Text>
      </ScrollView>
      {props.isShowBack === true ? (
        <TouchableOpacity style={styles.back} onPress={() => c.back()} testID="signInCard.bar.back">
          <VectorIcon type="MCI" name="arrow-left" size={24} color="#707070" />
        </TouchableOpacity>
      ) : null}
      {s.isLoadding || customer.fetching || customer.fetchingRegister ? (
        <LoadingScreen isNonBackground />
      ) : null}
      {otpOpen ? (
        <View style={styles.cover} testID="signInCard.otp.view">
          <TouchableOpacity
            style={styles.close}
            onPress={() => setOtpOpen(false)}
            testID="signInCard.otp.close"
          >
            <Text style={styles.closeText}>X</Text>
          </TouchableOpacity>
          <View style={[styles.otp, { top: keyboardSpace > 0 ? OTP_DIALOG_TOP - keyboardSpace : 0 }]}>
            <Text>{t('login.pasteOTP')}</Text>
            <TextInput
              autoFocus
              style={styles.otpInput}
              value={otpField}
              placeholder="OTP Code"
              onChangeText={(text) => {
                // The text goes to two places: local state, which the controlled input must get
                // back as its value, and the controller, which uses it at sign-in. Dropping either
                // call would freeze the field or leave the controller without the code.
                setOtpField(text);
                c.onChangeOtp(text);
              }}
              testID="signInCard.otp.code"
            />
            <View style={styles.otpButtons}>
              <Text
                style={[styles.otpButton, { color: main }]}
                onPress={sendOtp}
                testID="signInCard.otp.login"
              >
                {t('login.login')}
              </Text>
              <Text
                style={[styles.otpButton, { color: main }]}
                onPress={openMessenger}
                testID="signInCard.otp.getCode"
              >
                {t('login.loginOTP')}
              </Text>
            </View>
          </View>
        </View>
      ) : null}
      {s.forgetOpen ? <ForgetBox screen="signInCard" phone={s.phone} controller={c} /> : null}
      {s.isShowConfirmPhone ? <ActivationPopup screen="signInCard" controller={c} /> : null}
    </View>
  );
}

/**
 * `otp` sets no position, so its `top` moves it from where the cover lays it out, and 0 means no
 * shift. The close button's radius of 15 is half its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 30 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingVertical: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { alignSelf: 'center', fontSize: 18, fontWeight: 'bold', color: '#424242' },
  switchLine: { marginTop: 16, color: '#424242', textAlign: 'center' },
  switchLink: { color: CARD_ORANGE, textDecorationLine: 'underline' },
  back: { position: 'absolute', top: 16, left: 12, padding: 8 },
  cover: dimmedCover,
  close: {
    position: 'absolute',
    top: 30,
    right: 30,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontWeight: 'bold' },
  otp: { width: 300, height: 150, padding: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  otpInput: { marginTop: 10, height: 40, borderBottomWidth: 1, borderBottomColor: '#e2e2e2' },
  otpButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  otpButton: { fontWeight: 'bold' },
});
