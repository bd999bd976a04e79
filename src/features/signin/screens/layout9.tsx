/**
 * The pieces of the laundry-edition look (layout type 9) that its sign-in forms share: the white
 * rounded field, the wide coloured button, and the login form built of them.
 */
import { forwardRef, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../../core/navigation';
import { t } from '../../../i18n';
import TInput, { type FocusHandle, type TInputProps } from '../../../ui/kit/inputs/TInput';
import { fontStyle } from '../../../ui/kit/tenantLook';

export const LAYOUT9_LOGIN_COLOR = '#22bdb7';
export const LAYOUT9_REGISTER_COLOR = '#efb558';
export const LAYOUT9_SKIP_COLOR = '#014278';

/** A white rounded field; without `leftIcon` its icon slot stays empty. */
export const Layout9Field = forwardRef<FocusHandle, TInputProps>(function Layout9Field(props, ref) {
  return (
    <TInput
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      wrapperStyle={styles.wrapper}
      containerStyle={styles.field}
      {...props}
      leftIcon={props.leftIcon ?? ''}
    />
  );
});

export function Layout9Button(p: { label: string; color: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      style={[styles.button, { backgroundColor: p.color }]}
      onPress={p.onPress}
      testID={p.testID}
    >
      <Text style={[styles.buttonText, fontStyle('menuFont')]}>{p.label}</Text>
    </TouchableOpacity>
  );
}

export interface Layout9LoginFormProps {
  identifier: string;
  onIdentifier: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  passwordInput: RefObject<FocusHandle | null>;
  submit: () => void;
  forgetPassword?: () => void;
  /** The fields' account and lock glyphs; without them the icon slots stay empty. */
  withIcons?: boolean;
}

/**
 * The login form of layout type 9: identifier and password, the forgot-password link, Login, and
 * a skip button that leaves the sign-in view without signing in.
 */
export function Layout9LoginForm(p: Layout9LoginFormProps) {
  return (
    <View style={styles.form}>
      <Layout9Field
        leftIcon={p.withIcons ? 'account' : undefined}
        value={p.identifier}
        placeholder={t('homepageCustom.inputLogin')}
        returnKeyType="next"
        onChangeText={p.onIdentifier}
        onSubmitEditing={() => p.passwordInput.current?.focus()}
        testID="signIn.form.phone"
      />
      <Layout9Field
        ref={p.passwordInput}
        leftIcon={p.withIcons ? 'lock-outline' : undefined}
        value={p.password}
        placeholder={t('homepageCustom.password')}
        secureTextEntry
        returnKeyType="done"
        onChangeText={p.onPassword}
        testID="signIn.form.password"
      />
      <Text style={styles.link} onPress={() => p.forgetPassword?.()} testID="signIn.form.forgetPassword">
        {` ${t('homepageCustom.forgetPassword')}`}
      </Text>
      <Layout9Button
        label={t('homepageCustom.login')}
        color={LAYOUT9_LOGIN_COLOR}
        onPress={p.submit}
        testID="signIn.form.submit"
      />
      <Text style={styles.divider}>{'________ hoặc ________'}</Text>
      <Layout9Button
        label={t('login.loginSkip')}
        color={LAYOUT9_SKIP_COLOR}
        onPress={() => navigation.pop()}
        testID="signIn.form.skip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12 },
  link: { marginTop: 4, color: '#ffffff', textAlign: 'right' },
  divider: { marginTop: 16, color: '#ffffff', textAlign: 'center' },
  wrapper: { marginBottom: 12 },
  field: { backgroundColor: '#ffffff', borderRadius: 22, borderBottomWidth: 0, paddingHorizontal: 8 },
  button: { marginTop: 16, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
