/**
 * The full-page registration screen the custom sign-in screen's register link opens: the fields
 * the tenant switches on, the Register button, the link back to the sign-in screen, the loading
 * cover and the activation popup. In layout type 0 a signed-in customer not waiting for
 * activation sees the account screen instead. Its logic is `RegistrationController`'s.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getFormatDate } from '../../../core/utils/DateUtils';
import { t } from '../../../i18n';
import { InPlaceScreen } from '../../../navigation';
import { DatePicker, type DatePickerResult } from '../../../platform/controls';
import VectorIcon from '../../../ui/kit/VectorIcon';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import TDD1574240310 from '../../../ui/kit/rows/TDD1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { ActivationPopup, SignInLoader, signInHost } from './signInParts';
import { activationDue } from './customLoginController';
import { loginTitle, type LoginViewState } from './loginController';
import { initialValues, registrationFields, type RegistrationValues } from './registrationForm';
import { useCustomerTypeSheet } from './customerTypeSheet';
import { RegistrationController, type RegistrationParams } from './registrationController';
import DismissKeyboardArea from '../../../ui/kit/controls/DismissKeyboardArea';

/**
 * Config values arrive as unknown, so a switch is compared with the exact string '1' and a text
 * goes through String() before use.
 */
type Config = Readonly<Record<string, unknown>> | null;
/**
 * The names the row builder accepts. customerType is left out because it is picked from a sheet
 * and has no TextInput, so it can be neither typed into nor focused.
 */
type TextField = Exclude<keyof RegistrationValues, 'customerType'>;

export default function RegistrationScreen(props: RegistrationParams) {
  // c takes the form's values when Register is pressed, and s carries the flag that opens the
  // activation popup. The field values themselves live in this component and reach the controller
  // only as the argument of registerForm.
  const [c, s] = useController<LoginViewState, RegistrationController>(
    (store) => new RegistrationController(store, props, signInHost),
  );
  // This slice decides three things here: whether the account screen replaces the form, which
  // groups the customer type sheet gets, and when the loader shows.
  const customer = useSelector((state: RootState) => state.customer);
  // Null until there is company data, hence the optional reads; only the title uses it, through
  // its name.
  const about = useSelector((state: RootState) => state.home?.about as { name?: unknown } | null);
  // The initialiser is passed as a function, so later renders, one for each typed character, do
  // not build the starting values again.
  const [values, setValues] = useState<RegistrationValues>(() => initialValues());
  const [pickerOpen, setPickerOpen] = useState(false);
  // Starts at today and changes only when a date is confirmed, so a picker reopened after a cancel
  // shows the last confirmed date.
  const [currentDate, setCurrentDate] = useState(() => new Date());
  // The chosen type is merged into the values held at that moment. Building on the values of the
  // render that opened the sheet could drop text typed since.
  const typeSheet = useCustomerTypeSheet(customer.customerGroups as never, (customerType) =>
    setValues((held) => ({ ...held, customerType })),
  );
  const sheet = typeSheet.sheet;
  // Inputs by field name, filled as rows mount. A field that is switched off has no entry, so
  // moving the focus to it does nothing.
  const refs = useRef<Partial<Record<TextField, TextInput | null>>>({});
  const config = (AppGlobals.getConfig() as Config) ?? null;
  // The activation check is given an object even when there is no config, while the other helpers
  // take the null itself.
  const settings = config ?? {};
  // One set of flags decides both which rows are drawn and where the keyboard's next key leads, so
  // a change to a row's condition has to be carried into the rows that point at it.
  const fields = registrationFields(config);
  // Config values can be strings, and the checks below compare with a number: '9' becomes 9 and a
  // missing value becomes 0. Text that is no number becomes NaN, which is not 0, so the account
  // screen is then not shown.
  const layoutType = Number(config?.layoutType ?? 0);
  const main = themeMainColor();
  const multi = config?.profile_multiLanguage === '1';
  // With the multi-language switch on, the placeholder is the tenant's own text, and a missing key
  // gives an empty placeholder, not the translation. With it off the config text is ignored and
  // the fallback key is translated.
  const hint = (key: string, fallback: string) => (multi ? String(config?.[key] ?? '') : t(fallback));
  // The company name row needs both the type field to be switched on and the sheet to stand at 1;
  // another choice takes the row away, but what was typed in it stays in the values.
  const companyNameShown = fields.customerType && sheet.typeActionSheet === 1;

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and this condition can turn true while the screen is open, for example when a
  // registration signs the customer in. A customer still due for activation falls through, so the
  // popup at the end of the form can be drawn.
  if (
    layoutType === 0 &&
    customer.customer &&
    customer.isLoggedIn === true &&
    !activationDue(customer.customer, settings)
  ) {
    return (
      <InPlaceScreen
        sceneKey={config?.account_AccountScreenCustom === '1' ? Scene.accountCustom : Scene.account}
        params={{ notShowBack: true }}
      />
    );
  }

  // Makes the change handler for one field. The update starts from the held values, so two changes
  // made before the next render both survive.
  const set = (name: TextField) => (text: string) => setValues((held) => ({ ...held, [name]: text }));
  // Makes the submit handler that moves on to the next field. It may name openPicker before its
  // declaration because the inner function runs only on a key press, when the constant is already
  // set. A null name ends the chain and does nothing.
  const focus = (name: TextField | null) => () => {
    // A birthday is picked, not typed, so the chain opens the picker directly without focusing the
    // input first.
    if (name === 'birthday') openPicker();
    else if (name) refs.current[name]?.focus();
  };
  const openPicker = () => {
    // Dismissing the keyboard also takes the focus from the birthday input. Without that, a second
    // tap on it would not fire onFocus again and the picker could not be reopened that way.
    Keyboard.dismiss();
    setPickerOpen(true);
  };
  const onDate = (result: DatePickerResult) => {
    // Closed before the action is looked at, so that a cancel closes the picker too.
    setPickerOpen(false);
    if (result.action !== 'dateSetAction') return;
    // The Date constructor counts months from 0 and the result's month goes in unchanged: 2000, 0,
    // 15 gives 15 January 2000 in local time.
    const picked = new Date(result.year, result.month, result.day);
    setCurrentDate(picked);
    // The form holds the birthday as formatted text, while the Date is kept apart in currentDate
    // for the picker.
    setValues((held) => ({ ...held, birthday: getFormatDate(picked, 4) }));
  };

  // Where the phone and userName rows both lead: the email row when it is drawn, otherwise the
  // password row, which has no switch.
  const afterPhone = fields.email ? 'email' : 'password';
  // A plain function called during render, not a component. A component declared in here would be
  // a new type on each render, so React would remount its input and the keyboard would close after
  // each character. The options set the keyboard, masking, return key and height; next is the
  // field that submitting leads to.
  const row = (
    name: TextField,
    icon: [string, string],
    placeholder: string,
    next: TextField | null,
    options: { keyboard?: KeyboardTypeOptions; secure?: boolean; done?: boolean; multiline?: boolean } = {},
  ) => (
    <View style={styles.row} key={name}>
      <VectorIcon type={icon[0]} name={icon[1]} size={22} color={main} />
      <TextInput
        ref={(input) => {
          // React passes null when the row goes away, so the entry is cleared and no unmounted
          // input is focused.
          refs.current[name] = input;
        }}
        style={[styles.input, options.multiline ? styles.note : null]}
        value={values[name] ?? ''}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={options.keyboard}
        secureTextEntry={options.secure}
        multiline={options.multiline}
        numberOfLines={options.multiline ? 10 : undefined}
        returnKeyType={options.done ? 'done' : 'next'}
        onFocus={name === 'birthday' ? openPicker : undefined}
        onChangeText={set(name)}
        onSubmitEditing={focus(next)}
        testID={`registration.form.${name}`}
      />
    </View>
  );

  // The order of the children is the order of drawing: the bar, the picker, the type sheet, the
  // loader and the activation popup follow the body so that they lie over it. Taps are set to
  // persist when handled, so Register reacts to the first press while the keyboard is open.
  return (
    <View style={styles.screen} testID="registration.screen.view">
      <DismissKeyboardArea style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, { color: main }]}>{t('login.registerMember')}</Text>
          {row('fullName', ['ION', 'ios-person'], hint('profile_fullName', 'common.fullName'), 'phone')}
          {row('phone', ['ION', 'ios-call'], hint('profile_phone', 'common.phone'), afterPhone, {
            keyboard: 'numeric',
          })}
          {fields.userName ? row('userName', ['ION', 'ios-person'], t('login.userName'), afterPhone) : null}
          {fields.email
            ? row('email', ['ION', 'ios-mail'], 'Email', fields.address ? 'address' : 'password', {
                keyboard: 'email-address',
              })
            : null}
          {fields.address
            ? row(
                'address',
                ['ETP', 'location'],
                t('common.address'),
                fields.birthday ? 'birthday' : 'password',
              )
            : null}
          {fields.birthday
            ? row('birthday', ['ION', 'ios-person'], t('login.birthdayPlaceHolder'), 'password')
            : null}
          {row('password', ['ION', 'ios-lock'], hint('login_password', 'login.password'), 'retype', {
            secure: true,
          })}
          {row(
            'retype',
            ['ION', 'ios-lock'],
            hint('profile_reNewPassword', 'login.retypePassword'),
            fields.note ? 'note' : null,
            {
              secure: true,
            },
          )}
          {fields.levelTwo
            ? row('passwordLv2', ['ION', 'ios-lock'], t('login.passwordL2'), 'retypeLv2', { secure: true })
            : null}
          {fields.levelTwo
            ? row('retypeLv2', ['ION', 'ios-lock'], t('login.retypePassword'), null, { secure: true })
            : null}
          {fields.identity
            ? row('identity', ['MCI', 'account-card-details'], t('account.identity'), null, {
                keyboard: 'numeric',
                done: true,
              })
            : null}
          {fields.referralCode
            ? row(
                'referralCode',
                ['MCI', 'contact-mail'],
                hint('login_referralCode', 'login.referralCode'),
                'password',
                {
                  done: true,
                },
              )
            : null}
          {fields.note
            ? row('note', ['ETP', 'book'], t('common.note'), null, { multiline: true, done: true })
            : null}
          {fields.customerType ? (
            <TouchableOpacity
              style={styles.row}
              onPress={() => typeSheet.show()}
              testID="registration.form.customerType"
            >
              <VectorIcon type="MCI" name="account-key" size={22} color={main} />
              <View style={styles.input}>
                <TDD1574240310 title={t(sheet.rowKey)} checked />
              </View>
            </TouchableOpacity>
          ) : null}
          {companyNameShown
            ? row('companyName', ['MI', 'location-city'], t('common.nameCompany'), 'phone')
            : null}
          <TouchableOpacity
            style={[styles.button, { backgroundColor: main }]}
            onPress={() => c.registerForm(values)}
            testID="registration.form.submit"
          >
            <Text style={styles.buttonText}>{t('login.register')}</Text>
          </TouchableOpacity>
          <Text style={styles.footer}>
            {t('homepageCustom.accuont')}{' '}
            <Text style={{ color: main }} onPress={() => navigation.pop()} testID="registration.form.login">
              {t('homepageCustom.loginLogin')}
            </Text>
          </Text>
        </ScrollView>
      </DismissKeyboardArea>
      <NavigationBar
        title={loginTitle(props as never, about?.name, layoutType, config)}
        leftButton={{ icon: 'ios-arrow-back' } as never}
        btLeftClick={() => navigation.pop()}
      />
      <DatePicker
        visible={pickerOpen}
        value={currentDate}
        confirmText={t('login.confirm')}
        cancelText={t('common.cancel')}
        onResult={onDate}
        testID="registration.form.datePicker"
      />
      {fields.customerType ? typeSheet.render('registration.form.customerTypeSheet') : null}
      <SignInLoader fetching={customer.fetching} fetchingRegister={customer.fetchingRegister} />
      {s.isShowConfirmPhone ? <ActivationPopup screen="registration" controller={c} /> : null}
    </View>
  );
}

/**
 * The body is placed absolutely and starts at the bar's height, because the bar comes after it in
 * the tree. The note style follows input in the style array, so its height of 160 replaces 40, and
 * the row grows with it since 48 is only a minimum.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { marginTop: 20, marginBottom: 8, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  input: { flex: 1, marginLeft: 10, height: 40 },
  note: { height: 160, textAlignVertical: 'top' },
  button: { marginTop: 24, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff' },
  footer: { marginTop: 20, textAlign: 'center', color: '#727272' },
});
