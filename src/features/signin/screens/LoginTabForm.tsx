/**
 * The login tab: identifier and password, the forgot-password link and the Login button. The
 * check and the `LoginInput` are `checkLogin`'s; the identifier held starts as the stored phone
 * although the field starts empty. Layout type 9 has its own look, with a skip button that leaves
 * the sign-in view without signing in.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppGlobals } from '../../../core/globals';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import TInput, { type FocusHandle } from '../../../ui/kit/inputs/TInput';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { isLayout9 } from './registrationForm';
import { checkLogin, loginByCode, type LoginInput } from './loginForm';
import { Layout9LoginForm } from './layout9';
import DismissKeyboardArea from '../../../ui/kit/controls/DismissKeyboardArea';

/**
 * With `forgetPassword` left out the link still appears when its switch is on, and a press on it
 * does nothing.
 */
export interface LoginTabFormProps {
  loginClick: (input: LoginInput) => void;
  forgetPassword?: () => void;
  phone?: string | null;
}

/**
 * Values are `unknown`, so switches are compared strictly with the string '1': a number 1 or
 * `true` counts as off, and texts go through `String` first.
 */
type Config = Readonly<Record<string, unknown>> | null;

export default function LoginTabForm({ loginClick, forgetPassword, phone }: LoginTabFormProps) {
  const config = (AppGlobals.getConfig() as Config) ?? null;
  // `useState` reads `phone` on the first render, so a later change of the prop does not reach the
  // form. Pressing Login on an untouched field hands this stored phone to `checkLogin`.
  const [identifier, setIdentifier] = useState(phone ?? '');
  // Turns true at the first edit and never goes back. Until then the field is given '' while
  // `identifier` holds the phone; after it the two agree, so clearing the field submits '' and not
  // the stored phone.
  const [typed, setTyped] = useState(false);
  const [password, setPassword] = useState('');
  const passwordInput = useRef<FocusHandle>(null);
  const byCode = loginByCode(config);
  const multi = config?.profile_multiLanguage === '1';
  // Login by code wins over the multi-language hint. With multi-language on and no
  // `login_username_hint`, the placeholder is '' and does not fall back to the translated text.
  const placeholder = byCode
    ? t('login.userNameOrPhoneOrCode')
    : multi
      ? String(config?.login_username_hint ?? '')
      : t('login.userNameOrPhone');
  const main = themeMainColor();

  // Both looks press this one function. A failed check yields a translation key, shown as a
  // message, and `loginClick` is not called.
  const submit = () => {
    const result = checkLogin(identifier, password, config);
    if (!result.ok) showMessage(t(result.message));
    else loginClick(result.input);
  };

  const onIdentifier = (text: string) => {
    setTyped(true);
    setIdentifier(text);
  };

  // This branch comes after the hooks, so their order stays the same whichever look is drawn.
  if (isLayout9(config)) {
    return (
      <Layout9LoginForm
        identifier={typed ? identifier : ''}
        onIdentifier={onIdentifier}
        password={password}
        onPassword={setPassword}
        passwordInput={passwordInput}
        submit={submit}
        forgetPassword={forgetPassword}
        withIcons
      />
    );
  }

  // The identifier's next key moves to the password through `passwordInput`. The password field
  // gets no submit handler here, so its done key does not call `submit`; the button does.
  return (
    <DismissKeyboardArea style={styles.form}>
      <TInput
        leftIcon="account-circle"
        value={typed ? identifier : ''}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onChangeText={onIdentifier}
        onSubmitEditing={() => passwordInput.current?.focus()}
        testID="signIn.form.phone"
      />
      <TInput
        ref={passwordInput}
        leftIcon="lock"
        value={password}
        placeholder={multi ? String(config?.login_password ?? '') : t('login.password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onChangeText={setPassword}
        testID="signIn.form.password"
      />
      {config?.isShowEmail === '1' ? (
        <Text
          style={[styles.link, { color: main }]}
          onPress={() => forgetPassword?.()}
          testID="signIn.form.forgetPassword"
        >
          {` ${t('login.forgetPassword')}`}
        </Text>
      ) : null}
      {byCode ? <Text style={styles.note}>{` ${t('login.loginByCodeWarning')}`}</Text> : null}
      <TouchableOpacity
        style={[styles.button, { backgroundColor: main }]}
        onPress={submit}
        testID="signIn.form.submit"
      >
        <Text style={styles.buttonText}>{t('login.login')}</Text>
      </TouchableOpacity>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12 },
  link: { marginTop: 8, textAlign: 'right' },
  note: { marginTop: 8, color: '#e2e2e2' },
  button: { marginTop: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'normal' },
});
