/**
 * The require-login card's form: identifier and password in the kit's boxed fields, both showing
 * what they hold (so a stored phone shows in the identifier field it is sent from), the
 * forgot-password link and the Login button, an icon button when `requireFirstLogin` is set. The
 * check and the `LoginInput` are `checkLogin`'s. Layout type 9 has the card's own look of that
 * layout: the same fields with empty icon slots, and a skip button.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../core/globals';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import TInput, { type FocusHandle } from '../../../ui/kit/inputs/TInput';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { isLayout9 } from './registrationForm';
import { checkLogin, type LoginInput } from './loginForm';
import { Layout9LoginForm } from './layout9';

export interface RequireLoginFormProps {
  loginClick: (input: LoginInput) => void;
  forgetPassword?: () => void;
  phone?: string | null;
  /** The login button shows the sign-in glyph instead of its text. */
  requireFirstLogin?: boolean;
}

type Config = Readonly<Record<string, unknown>> | null;

export default function RequireLoginForm({
  loginClick,
  forgetPassword,
  phone,
  requireFirstLogin = false,
}: RequireLoginFormProps) {
  const config = (AppGlobals.getConfig() as Config) ?? null;
  const [identifier, setIdentifier] = useState(phone ?? '');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<FocusHandle>(null);
  const main = themeMainColor();

  const submit = () => {
    const result = checkLogin(identifier, password, config);
    if (!result.ok) showMessage(t(result.message));
    else loginClick(result.input);
  };

  if (isLayout9(config)) {
    return (
      <Layout9LoginForm
        identifier={identifier}
        onIdentifier={setIdentifier}
        password={password}
        onPassword={setPassword}
        passwordInput={passwordInput}
        submit={submit}
        forgetPassword={forgetPassword}
      />
    );
  }

  return (
    <View style={styles.form}>
      <TInput
        value={identifier}
        placeholder={t('login.userNameOrPhone')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onChangeText={setIdentifier}
        onSubmitEditing={() => passwordInput.current?.focus()}
        testID="signIn.form.phone"
      />
      <TInput
        ref={passwordInput}
        value={password}
        placeholder={t('login.password')}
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
      <TouchableOpacity
        style={[styles.button, { backgroundColor: main }]}
        onPress={submit}
        testID="signIn.form.submit"
      >
        {requireFirstLogin ? (
          <VectorIcon
            type="ION"
            name="md-log-in"
            size={25}
            color="#ffffff"
            testID="signIn.form.submit.icon"
          />
        ) : (
          <Text style={styles.buttonText}>{t('login.login')}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12 },
  link: { marginTop: 8, textAlign: 'right' },
  button: { marginTop: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'normal' },
});
