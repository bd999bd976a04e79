/**
 * Pieces the sign-in screens draw alike: the forgot-password box, the loading cover of a sign-in
 * or registration in progress, the activation popup, the dimmed cover under a box, and what a
 * controller is given of the host.
 */
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '../../../i18n';
import { checkRequirePhone } from '../../../navigation';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import PhoneActivationPopup from '../../../ui/kit/dialogs/PhoneActivationPopup';
import type { LoginHost } from './loginController';

/** The module opener's phone gate and the keyboard. */
export const signInHost: LoginHost = {
  checkRequirePhone: (module, customer) => checkRequirePhone(module as never, customer),
  dismissKeyboard: () => Keyboard.dismiss(),
};

/** "Login is processing" while a sign-in runs, "Register is processing" while a registration does. */
export function SignInLoader({
  fetching,
  fetchingRegister,
}: {
  fetching: unknown;
  fetchingRegister: unknown;
}) {
  if (fetching) return <LoadingScreen title={t('loading.login')} />;
  if (fetchingRegister) return <LoadingScreen title={t('loading.register')} />;
  return null;
}

/** The activation popup, whose code and cancel go to the screen's controller. */
export function ActivationPopup({
  screen,
  controller,
}: {
  /** The screen part of the testIDs. */
  screen: string;
  controller: { activePhoneClick(code: string): void; cancelActivationClick(): void };
}) {
  return (
    <PhoneActivationPopup
      activePhoneClick={(code) => controller.activePhoneClick(code)}
      cancelActivationClick={() => controller.cancelActivationClick()}
      testID={`${screen}.activation`}
    />
  );
}

export interface ForgetBoxProps {
  /** The screen part of the testIDs. */
  readonly screen: string;
  readonly phone: string;
  readonly controller: {
    onChangePhone(text: string): void;
    closeForget(): void;
    forgetPasswordClick(): void;
  };
}

/** The forgot-password box: the phone or user name, Close and OK. */
export function ForgetBox({ screen, phone, controller }: ForgetBoxProps) {
  return (
    <View style={styles.cover}>
      <View style={styles.forget} testID={`${screen}.forget.view`}>
        <Text>{t('login.inputToUpdatePassword')}</Text>
        <TextInput
          autoFocus
          style={styles.forgetInput}
          value={phone}
          placeholder={t('login.userNameOrPhone')}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => controller.onChangePhone(text)}
          testID={`${screen}.forget.phone`}
        />
        <View style={styles.forgetButtons}>
          <Text
            style={styles.forgetButton}
            onPress={() => controller.closeForget()}
            testID={`${screen}.forget.close`}
          >
            {t('common.close')}
          </Text>
          <Text
            style={styles.forgetButton}
            onPress={() => controller.forgetPasswordClick()}
            testID={`${screen}.forget.ok`}
          >
            OK
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The dimmed layer over the whole screen under a box, its content centred. */
export const dimmedCover = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: 'rgba(0,0,0,0.4)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  cover: { ...dimmedCover, alignItems: 'stretch' },
  forget: { margin: 20, padding: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  forgetInput: { marginTop: 10, height: 40, borderBottomWidth: 1, borderBottomColor: '#e2e2e2' },
  forgetButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  forgetButton: { marginLeft: 24, fontWeight: 'bold' },
});
