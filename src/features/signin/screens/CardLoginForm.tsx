/**
 * The custom sign-in card's login form: the identifier and password with their titles above
 * them, the forgot-password link, the gradient Login button and the row of the Facebook,
 * one-time-code and Google image buttons the tenant switches on. The check and the `LoginInput`
 * are `checkLogin`'s. Layout type 9 draws the default form's layout-9 look without the social row.
 */
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../core/globals';
import { Colors, Images } from '../../../core/theme';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import GradientView, { HORIZONTAL } from '../../../ui/kit/controls/GradientView';
import TInput from '../../../ui/kit/inputs/TInput';
import { CARD_ORANGE, cardSocial } from './cardController';
import { checkLogin, type LoginInput } from './loginForm';
import LoginTabForm from './LoginTabForm';
import { isLayout9 } from './registrationForm';

/**
 * The parent is called with checked input: loginClick gets the `LoginInput` that passed, never the
 * raw fields. forgetPassword may be left out, and since the tenant's setting decides whether its
 * link is drawn, a tap without a handler does nothing.
 */
export interface CardLoginFormProps {
  loginClick: (input: LoginInput) => void;
  onFacebookClick: () => void;
  onGoogleClick: () => void;
  loginOTP: () => void;
  forgetPassword?: () => void;
}

/**
 * The values are unknown, so a switch is compared with exact text, as in `=== '1'`; a number 1
 * would not turn the link on.
 */
type Config = Readonly<Record<string, unknown>> | null;

/**
 * Holds the two typed fields itself and hands them up on submit. CardScreen draws this form for
 * the login side alone, so switching to registration unmounts it and the typed text is gone on
 * return.
 */
export default function CardLoginForm(props: CardLoginFormProps) {
  // Read afresh during render and not subscribed to, so a changed configuration shows at the next
  // render, whatever causes it. An unset one becomes null, which the reads below allow for.
  const config = (AppGlobals.getConfig() as Config) ?? null;
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // This return must stay below the useState calls: React matches hooks by their order, so a
  // layout that changed between renders would break the form if the return came first. The social
  // and one-time-code callbacks are not passed on, as this look has no place for them.
  if (isLayout9(config))
    return <LoginTabForm loginClick={props.loginClick} forgetPassword={props.forgetPassword} />;

  // A failed check yields a message key, which is translated and shown here, and the parent is not
  // called. Both fields keep their text, so the customer can correct one of them and press again.
  const submit = () => {
    const result = checkLogin(identifier, password, config);
    if (!result.ok) showMessage(t(result.message));
    else props.loginClick(result.input);
  };
  const social = cardSocial(config);
  // Guards the caption together with the row, so no heading stands over an empty line. With
  // facebook and google off and otp on, the caption and one button are drawn.
  const hasSocial = social.facebook || social.google || social.otp;
  // A plain function that returns an element, not a component: a component defined inside the body
  // would have a new identity at each render and its buttons would be remounted. The testID
  // doubles as the key, so it must differ between buttons.
  const imageButton = (source: { uri: string }, onPress: () => void, testID: string) => (
    <TouchableOpacity key={testID} onPress={onPress} testID={testID} style={styles.social}>
      <Image source={source} style={styles.socialImage} />
    </TouchableOpacity>
  );
  return (
    <View style={styles.form}>
      <TInput
        inputTitle={t('login.userNameOrPhone')}
        placeholder=""
        rightIcon="account-circle"
        iconStyles={{ color: CARD_ORANGE }}
        wrapperStyle={styles.field}
        inputStyle={styles.input}
        value={identifier}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onChangeText={setIdentifier}
        testID="signInCard.form.phone"
      />
      <TInput
        inputTitle={t('login.password')}
        placeholder=""
        iconStyles={{ color: CARD_ORANGE }}
        wrapperStyle={styles.field}
        inputStyle={styles.input}
        value={password}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onChangeText={setPassword}
        testID="signInCard.form.password"
      />
      {config?.isShowEmail === '1' ? (
        <Text
          style={styles.forget}
          onPress={() => props.forgetPassword?.()}
          testID="signInCard.form.forgetPassword"
        >
          {t('login.forgetPassword')}
        </Text>
      ) : null}
      <TouchableOpacity onPress={submit} testID="signInCard.form.submit">
        <GradientView
          colors={[...Colors.customGradient.btnLoginGradient]}
          {...HORIZONTAL}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('login.login')}</Text>
        </GradientView>
      </TouchableOpacity>
      {hasSocial ? (
        <View testID="signInCard.social.view">
          <Text style={styles.caption}>{t('login.orLoginWithSocial')}</Text>
          <View style={styles.socialRow}>
            {social.facebook
              ? imageButton(
                  Images.facebookIcon,
                  () => {
                    // The keyboard is put away before the provider's sign-in starts. The
                    // one-time-code button skips this, since CardScreen answers it with a dialog
                    // whose own field takes the focus.
                    Keyboard.dismiss();
                    props.onFacebookClick();
                  },
                  'signInCard.social.facebook',
                )
              : null}
            {social.otp ? imageButton(Images.messengerIcon, props.loginOTP, 'signInCard.social.otp') : null}
            {social.google
              ? imageButton(
                  Images.googleIcon,
                  () => {
                    Keyboard.dismiss();
                    props.onGoogleClick();
                  },
                  'signInCard.social.google',
                )
              : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In `field`, the bottom width of 1 overrides the general width of 0, which leaves an underline
 * instead of a box. The button's radius of 25 is more than half its height of 40, so its ends are
 * fully round.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8 },
  field: {
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#e2e2e2',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  input: { color: '#000000' },
  forget: { marginTop: 8, color: '#727272', textAlign: 'right' },
  button: { marginTop: 20, height: 40, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'normal' },
  caption: { marginTop: 16, textAlign: 'center', color: '#727272' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  social: { marginHorizontal: 8 },
  socialImage: { width: 36, height: 36 },
});
