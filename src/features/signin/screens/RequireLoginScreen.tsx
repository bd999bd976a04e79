/**
 * The require-login card, drawn by the sign-in screen in place of its page when registration is
 * off: the company logo, the login form, the social row and the forgot-password dialog; a
 * full-screen loader over it while a sign-in or registration runs. Its logic is `RequireLoginController`'s.
 */
import { Dimensions, Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { getAvatarOfCompany } from '../../../core/utils/ImageUtils';
import { t } from '../../../i18n';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import LIB1574240310 from '../../../ui/kit/rows/LIB1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { checkRequirePhone } from '../../../navigation';
import { socialSwitches, type LoginViewState } from './loginController';
import RequireLoginForm from './RequireLoginForm';
import { RequireLoginController } from './requireLoginController';
import { dimmedCover } from './signInParts';
import SocialRow from './SocialRow';

export interface RequireLoginScreenProps {
  readonly isFirstLoginApp?: boolean;
}

/**
 * Sign-in input travels from the form through the controller to the store, and comes back as the
 * customer slice's flags, which raise the loaders. The forgot-password dialog is apart from that:
 * its open flag and its phone text are controller state, so typing there does not change the
 * identifier in the form.
 */
export default function RequireLoginScreen(_props: RequireLoginScreenProps) {
  const [c, s] = useController<LoginViewState, RequireLoginController>(
    (store) =>
      new RequireLoginController(store, {
        checkRequirePhone: (module, customer) => checkRequirePhone(module as never, customer),
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
  );
  // The phone held here seeds the form's identifier through useState, which reads it on the first
  // mount only. A phone that arrives in the store later does not overwrite what the customer has
  // typed.
  const customer = useSelector((state: RootState) => state.customer);
  // Selects the id alone, so other changes to the home data do not draw the card again. It is
  // undefined while there is no company data.
  const logoId = useSelector(
    (state: RootState) => (state.home?.about as { logoId?: unknown } | null)?.logoId,
  );
  const main = themeMainColor();
  // The logo is a square of 40% of the window's width: a window 400 wide gives a side of 160. The
  // width is read at render and not subscribed to, so a rotation changes the size only with the
  // next render.
  const side = Dimensions.get('window').width * 0.4;
  // An empty result leaves the image out altogether, so no blank square is kept above the title.
  const logo = getAvatarOfCompany(logoId);
  // The dialog and the loaders come after the scroll view so that they are drawn over it. The form
  // stays mounted underneath, and this matters because the typed identifier and password are its
  // own state and would be lost if it were replaced. If both flags were set, the registration
  // loader would lie on top, being last.
  return (
    <View style={styles.card} testID="requireLogin.card.view">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {logo ? <Image source={{ uri: logo }} style={{ width: side, height: side }} /> : null}
        <LIB1574240310 type="row" />
        <Text style={[styles.title, { color: main }]}>{t('login.login')}</Text>
        <RequireLoginForm
          requireFirstLogin
          phone={customer.phone as string | null}
          loginClick={(input) => c.loginClick(input)}
          forgetPassword={() => c.forgetPassword()}
        />
        <SocialRow
          {...socialSwitches(AppGlobals.getConfig() as never)}
          onPress={(kind) => c.socialLoginButton(kind)}
          screen="requireLogin"
        />
      </ScrollView>
      {s.forgetOpen ? (
        <View style={styles.cover}>
          <View style={styles.dialog} testID="requireLogin.forget.view">
            <Text style={styles.dialogTitle}>{t('login.forgetPassword').toUpperCase()}</Text>
            <Text>{t('login.inputToUpdatePassword')}</Text>
            <TextInput
              style={styles.input}
              value={s.phone}
              placeholder={t('login.userNameOrPhone')}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(text) => c.onChangePhone(text)}
              testID="requireLogin.forget.phone"
            />
            <View style={styles.buttons}>
              <Text style={styles.close} onPress={() => c.closeForget()} testID="requireLogin.forget.close">
                {t('common.close')}
              </Text>
              <Text
                style={[styles.ok, { color: main }]}
                onPress={() => c.forgetPasswordClick()}
                testID="requireLogin.forget.ok"
              >
                OK
              </Text>
            </View>
          </View>
        </View>
      ) : null}
      {/* Over the card, not in its place: the form keeps what was typed through a refused try. */}
      {customer.fetching ? <LoadingScreen fullScreen title={t('loading.login')} /> : null}
      {customer.fetchingRegister ? <LoadingScreen fullScreen title={t('loading.register')} /> : null}
    </View>
  );
}

/**
 * The card fills its parent, which gives the overlays the full area to cover. The dialog has a
 * fixed width and only a minimum height, so a longer translation makes it taller, not wider.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'stretch', paddingBottom: 24 },
  title: { alignSelf: 'center', fontSize: 18, marginVertical: 12 },
  cover: dimmedCover,
  dialog: { width: 250, minHeight: 250, padding: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  dialogTitle: { fontWeight: 'bold', marginBottom: 8 },
  input: { marginTop: 10, height: 40, borderBottomWidth: 1, borderBottomColor: '#e2e2e2' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  close: { color: '#e53935', fontWeight: 'bold' },
  ok: { fontWeight: 'bold' },
});
