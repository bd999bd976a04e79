/**
 * The registration tab: the fields the tenant's switches and the company's origin show, and the
 * Register button. Checks, the `RegistrationInput` and the focus chain are the rules of
 * `registrationForm`.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { AppGlobals } from '../../../core/globals';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import TInput, { type FocusHandle } from '../../../ui/kit/inputs/TInput';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import {
  checkRegistration,
  initialValues,
  nextFocus,
  registrationFields,
  type FocusField,
  type RegistrationInitial,
  type RegistrationInput,
  type RegistrationValues,
} from './registrationForm';

export interface RegisterTabFormProps extends RegistrationInitial {
  registerClick: (input: RegistrationInput) => void;
  origin?: unknown;
}

type Config = Readonly<Record<string, unknown>> | null;
type TextField = Exclude<keyof RegistrationValues, 'customerType'>;

export default function RegisterTabForm({ registerClick, origin, ...initial }: RegisterTabFormProps) {
  const config = (AppGlobals.getConfig() as Config) ?? null;
  const [values, setValues] = useState<RegistrationValues>(() => initialValues(initial));
  const refs = useRef<Partial<Record<FocusField, FocusHandle | null>>>({});
  const fields = registrationFields(config, origin);
  const multi = config?.profile_multiLanguage === '1';
  const text = (key: string, fallback: string): string => (multi ? String(config?.[key] ?? '') : t(fallback));

  const onChangeFocus = (from: string) => {
    const target = nextFocus(from, config, fields.customerType);
    if ('focus' in target) refs.current[target.focus]?.focus();
    else Keyboard.dismiss();
  };

  const field = (
    name: TextField & FocusField,
    icon: string,
    placeholder: string,
    options: { secure?: boolean; keyboard?: KeyboardTypeOptions; done?: boolean } = {},
  ) => (
    <TInput
      key={name}
      ref={(handle) => {
        refs.current[name] = handle;
      }}
      leftIcon={icon}
      value={values[name] ?? ''}
      placeholder={placeholder}
      secureTextEntry={options.secure}
      keyboardType={options.keyboard}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={options.done ? 'done' : 'next'}
      onChangeText={(typed) => setValues((held) => ({ ...held, [name]: typed }))}
      onSubmitEditing={() => (name === 'password' ? refs.current.retype?.focus() : onChangeFocus(name))}
      testID={`signIn.register.${name}`}
    />
  );

  const submit = () => {
    const result = checkRegistration(values, config, origin);
    if (!result.ok) showMessage(t(result.message));
    else registerClick(result.input);
  };

  return (
    <View style={styles.form}>
      {field('fullName', 'account-circle', text('profile_fullName', 'common.fullName'))}
      {field('phone', 'phone', text('profile_phone', 'common.phone'), { keyboard: 'numeric', done: true })}
      {fields.userName ? field('userName', 'account-circle', t('login.userName')) : null}
      {fields.email ? field('email', 'email', 'Email', { keyboard: 'email-address' }) : null}
      {fields.address ? field('address', 'map-marker', t('common.address')) : null}
      {fields.identity
        ? field('identity', 'account-card-details', t('account.identity'), { keyboard: 'numeric' })
        : null}
      {field('password', 'lock', text('login_password', 'login.password'), { secure: true })}
      {field('retype', 'lock', text('profile_reNewPassword', 'login.retypePassword'), { secure: true })}
      {fields.levelTwo ? field('passwordLv2', 'lock', t('login.passwordLevelTwo'), { secure: true }) : null}
      {fields.levelTwo ? field('retypeLv2', 'lock', t('login.retypePassword'), { secure: true }) : null}
      {fields.referralCode
        ? field('referralCode', 'contact-mail', text('login_referralCode', 'login.referralCode'), {
            done: true,
          })
        : null}
      {fields.note ? field('note', 'pen', t('common.note'), { done: true }) : null}
      {fields.customerType ? field('companyName', 'city', t('common.nameCompany'), { done: true }) : null}
      <TouchableOpacity
        style={[styles.button, { backgroundColor: themeMainColor() }]}
        onPress={submit}
        testID="signIn.register.submit"
      >
        <Text style={styles.buttonText}>{t('login.register')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12 },
  button: { marginTop: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'normal' },
});
