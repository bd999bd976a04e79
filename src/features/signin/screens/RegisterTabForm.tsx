/**
 * The registration tab: the fields the tenant's switches and the company's origin show, and the
 * Register button. Checks, the `RegistrationInput` and the focus chain are the rules of
 * `registrationForm`. The date rows open the platform's date picker; the customer-type row opens
 * the customer-type sheet.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { AppGlobals } from '../../../core/globals';
import { Colors, Images, Metrics } from '../../../core/theme';
import GradientView, { HORIZONTAL } from '../../../ui/kit/controls/GradientView';
import { CARD_ORANGE, cardSocial } from './cardController';
import { getFormatDate } from '../../../core/utils/DateUtils';
import { DatePicker, type DatePickerResult } from '../../../platform/controls';
import { showMessage } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import TInput, { type FocusHandle } from '../../../ui/kit/inputs/TInput';
import { IconGlyph } from '../../../ui/kit/icons';
import TDD1574240310 from '../../../ui/kit/rows/TDD1574240310';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import { LAYOUT9_REGISTER_COLOR, Layout9Button, Layout9Field } from './layout9';
import {
  isLayout9,
  checkRegistration,
  initialValues,
  nextFocus,
  registrationFields,
  type FocusField,
  type RegistrationInitial,
  type RegistrationInput,
  type RegistrationValues,
} from './registrationForm';
import { useCustomerTypeSheet } from './customerTypeSheet';

/**
 * The props inherited from `RegistrationInitial` are gathered by the rest pattern and go to
 * `initialValues`; those declared here steer the form.
 */
export interface RegisterTabFormProps extends RegistrationInitial {
  registerClick: (input: RegistrationInput) => void;
  origin?: unknown;
  /** The agencies behind the Agency customer type. */
  customerGroups?: readonly { readonly groupName?: unknown }[] | null;
  /**
   * `card`: the custom sign-in card's look (glyphs at the right end in orange, a gradient
   * Register button, and the Messenger button below it when the one-time code is on).
   */
  look?: 'tab' | 'card';
  /** The Messenger button's press (the card's look). */
  onMessenger?: () => void;
}

/**
 * Each name is at once a key of the held values, the picker's target and part of the row's test
 * id, so the three must stay equal.
 */
type DateField = 'birthday' | 'otherBirthday';

type Config = Readonly<Record<string, unknown>> | null;
/**
 * Leaves out the customer type and the dates, which are set through the sheet and the picker and
 * not by typing.
 */
type TextField = Exclude<keyof RegistrationValues, 'customerType' | DateField>;

export default function RegisterTabForm({
  registerClick,
  origin,
  customerGroups,
  look = 'tab',
  onMessenger,
  ...initial
}: RegisterTabFormProps) {
  const card = look === 'card';
  // Layout type 9 writes its test ids out with the tab prefix, so this value does not affect them.
  const prefix = card ? 'signInCard.register' : 'signIn.register';
  const config = (AppGlobals.getConfig() as Config) ?? null;
  // The initialiser runs on the first render alone, so later changes of the initial props do not
  // overwrite what the user typed.
  const [values, setValues] = useState<RegistrationValues>(() => initialValues(initial));
  // Handles of the mounted inputs by field name. React calls the ref callbacks with null on
  // unmount, so a hidden field holds null and the optional calls skip it.
  const refs = useRef<Partial<Record<FocusField, FocusHandle | null>>>({});
  // Worked out again on each render, so the fields shown follow the current configuration and
  // origin. Values of fields that disappear stay in `values`.
  const fields = registrationFields(config, origin);
  const multi = config?.profile_multiLanguage === '1';
  // With multi-language on, the label comes from the configuration alone: a missing key gives '',
  // not the translated fallback.
  const text = (key: string, fallback: string): string => (multi ? String(config?.[key] ?? '') : t(fallback));

  // '' means that the picker is closed; otherwise this names the row that will receive its result.
  const [datePickerID, setDatePickerID] = useState<DateField | ''>('');
  // One date serves both rows. It starts as the moment of mounting and changes on confirm, so a
  // row that already holds a date may open on the one confirmed last in the other row.
  const [currentDate, setCurrentDate] = useState(() => new Date());
  // The updater form merges the chosen type into the newest values, so text typed since the sheet
  // was opened is not lost.
  const typeSheet = useCustomerTypeSheet(customerGroups, (customerType) =>
    setValues((held) => ({ ...held, customerType })),
  );
  const sheet = typeSheet.sheet;
  // A ref and not state, because it just passes the row's name from `onDateResult` to
  // `onPickerClosed` and nothing drawn depends on it.
  const focusAfterPicker = useRef<DateField | null>(null);
  // Follows the sheet's current state, not `values`. It also goes to `nextFocus`, so the focus
  // chain and the drawn fields agree on whether the company name is there.
  const companyNameShown = fields.customerType && sheet.typeActionSheet === 1;

  // `nextFocus` answers with an input to focus, a date row whose picker to open, or neither, which
  // ends the chain by closing the keyboard. A target that is not mounted is skipped without an
  // error.
  const onChangeFocus = (from: string) => {
    const target = nextFocus(from, config, companyNameShown);
    if ('focus' in target) refs.current[target.focus]?.focus();
    else if ('picker' in target) showDateTimePicker(target.picker);
    else Keyboard.dismiss();
  };

  // Also reached from the focus chain, when an input may still have the keyboard open; it is
  // dismissed before the picker shows.
  const showDateTimePicker = (id: DateField) => {
    Keyboard.dismiss();
    setDatePickerID(id);
  };

  // Each result closes the picker, but just a confirmed one is stored. The month goes straight to
  // `Date`, which counts from 0: year 1990, month 2, day 5 is 5 March and is held as 05/03/1990.
  // On a cancel the function returns before the shared date, the held value and the focus ref are
  // touched.
  const onDateResult = (result: DatePickerResult) => {
    const id = datePickerID;
    setDatePickerID('');
    if (result.action !== 'dateSetAction' || id === '') return;
    const picked = new Date(result.year, result.month, result.day);
    setCurrentDate(picked);
    setValues((held) => ({ ...held, [id]: getFormatDate(picked) }));
    // The chain goes on once the picker has left the screen and let go of the focus.
    focusAfterPicker.current = id;
  };
  // The ref is emptied before the focus moves, so a later cancel cannot replay an old step. After
  // a cancel it is null and the focus stays put. The next step may itself open the picker again
  // for another date row.
  const onPickerClosed = () => {
    const from = focusAfterPicker.current;
    focusAfterPicker.current = null;
    if (from !== null) onChangeFocus(from);
  };

  // A held text counts as a date when it is longer than 8 characters: 05/03/1990 has 10 and is
  // shown in the dark colour, while '' gives the placeholder in the pale one.
  const dateRow = (id: DateField, icon: string, placeholder: string) => {
    const held = values[id];
    return (
      <TouchableOpacity
        key={id}
        style={styles.row}
        onPress={() => showDateTimePicker(id)}
        testID={`${prefix}.${id}`}
      >
        <IconGlyph set="MCI" name={icon} size={20} color="#9e9e9e" />
        <Text
          style={[styles.rowText, held.length > 8 ? styles.dateText : styles.placeholderText]}
          testID={`${prefix}.${id}.text`}
        >
          {held.length > 8 ? held : placeholder}
        </Text>
      </TouchableOpacity>
    );
  };

  // One name ties the input to its value, its ref and its test id. The password goes straight to
  // its retype field; the others ask `onChangeFocus`. In the card look the icon moves to the right
  // end, but `password` and `retype` get none there, and the two level-two fields keep their icon
  // without the orange. `done` changes the key's label, not what the key does.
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
      leftIcon={card ? undefined : icon}
      rightIcon={card && name !== 'password' && name !== 'retype' ? icon : undefined}
      iconStyles={card && name !== 'passwordLv2' && name !== 'retypeLv2' ? { color: CARD_ORANGE } : undefined}
      value={values[name] ?? ''}
      placeholder={placeholder}
      secureTextEntry={options.secure}
      keyboardType={options.keyboard}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={options.done ? 'done' : 'next'}
      onChangeText={(typed) => setValues((held) => ({ ...held, [name]: typed }))}
      onSubmitEditing={() => (name === 'password' ? refs.current.retype?.focus() : onChangeFocus(name))}
      testID={`${prefix}.${name}`}
    />
  );

  // Checks the held values, including those of fields no longer shown, against the same
  // configuration and origin that chose the fields. A failure shows its translated message and
  // leaves the form as it is.
  const submit = () => {
    const result = checkRegistration(values, config, origin);
    if (!result.ok) showMessage(t(result.message));
    else registerClick(result.input);
  };

  // Placed after the hooks so their order does not depend on the layout. This branch wins over
  // `look`, so a card form under layout type 9 is drawn this way too.
  if (isLayout9(config)) {
    // The variant's fields are not bound to the held values: they show what is typed from empty.
    const typedInto = (name: 'phone' | 'password' | 'retype') => (typed: string) =>
      setValues((held) => ({ ...held, [name]: typed }));
    // The focus chain is fixed here as phone, password, retype, then keyboard away, without
    // `nextFocus`. The typed texts still land in `values`, so the shared `submit` works unchanged.
    return (
      <View style={styles.form}>
        <Layout9Field
          placeholder={t('homepageCustom.inputLogin')}
          keyboardType="numeric"
          returnKeyType="next"
          onChangeText={typedInto('phone')}
          onSubmitEditing={() => refs.current.password?.focus()}
          testID="signIn.register.phone"
        />
        <Layout9Field
          ref={(handle) => {
            // Stored under the same key as in the normal form; the phone's next key finds the
            // password here.
            refs.current.password = handle;
          }}
          placeholder={t('homepageCustom.inputPassword')}
          secureTextEntry
          returnKeyType="next"
          onChangeText={typedInto('password')}
          onSubmitEditing={() => refs.current.retype?.focus()}
          testID="signIn.register.password"
        />
        <Layout9Field
          ref={(handle) => {
            // Needed by the password's next key. The phone field registers no handle, as nothing
            // in this branch moves the focus back to it.
            refs.current.retype = handle;
          }}
          placeholder={t('homepageCustom.inputPassword2')}
          secureTextEntry
          returnKeyType="done"
          onChangeText={typedInto('retype')}
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="signIn.register.retype"
        />
        <Layout9Button
          label={t('homepageCustom.register')}
          color={LAYOUT9_REGISTER_COLOR}
          onPress={submit}
          testID="signIn.register.submit"
        />
      </View>
    );
  }

  // The order drawn here and the order of `nextFocus` are kept separately, so moving a field means
  // looking at both. The picker stays rendered and is toggled through `visible`, which leaves it
  // in place to report `onClosed` after hiding; the focus step waits for that call. The sheet is
  // rendered under the same switch as the row that opens it. The Messenger button needs both the
  // card look and the one-time code, and without `onMessenger` its press does nothing.
  return (
    <View style={styles.form}>
      {field('fullName', 'account-circle', text('profile_fullName', 'common.fullName'))}
      {field('phone', 'phone', text('profile_phone', 'common.phone'), { keyboard: 'numeric', done: true })}
      {fields.userName ? field('userName', 'account-circle', t('login.userName')) : null}
      {fields.email ? field('email', 'email', 'Email', { keyboard: 'email-address' }) : null}
      {fields.address ? field('address', 'map-marker', t('common.address')) : null}
      {fields.birthday ? dateRow('birthday', 'calendar-today', t('login.birthdayPlaceHolder')) : null}
      {fields.otherDate
        ? dateRow('otherBirthday', fields.otherDate.iconName, fields.otherDate.placeholder)
        : null}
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
      {fields.customerType ? (
        <TouchableOpacity
          style={styles.row}
          onPress={() => typeSheet.show()}
          testID={`${prefix}.customerType`}
        >
          <IconGlyph set="MCI" name="account-key" size={20} color="#9e9e9e" />
          <TDD1574240310 title={t(sheet.rowKey)} checked style={{ width: Metrics.screenWidth - 120 }} />
        </TouchableOpacity>
      ) : null}
      {companyNameShown ? field('companyName', 'city', t('common.nameCompany'), { done: true }) : null}
      {card ? (
        <TouchableOpacity onPress={submit} testID={`${prefix}.submit`}>
          <GradientView
            colors={[...Colors.customGradient.btnLoginGradient]}
            {...HORIZONTAL}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('login.register')}</Text>
          </GradientView>
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          style={[styles.button, { backgroundColor: themeMainColor() }]}
          onPress={submit}
          testID="signIn.register.submit"
        >
          <Text style={styles.buttonText}>{t('login.register')}</Text>
        </TouchableOpacity>
      )}
      {card && cardSocial(config).otp ? (
        <TouchableOpacity
          style={styles.messenger}
          onPress={() => onMessenger?.()}
          testID={`${prefix}.messenger`}
        >
          <Image source={Images.messengerIcon} style={styles.messengerImage} />
        </TouchableOpacity>
      ) : null}
      <DatePicker
        visible={datePickerID !== ''}
        value={currentDate}
        confirmText={t('login.confirm')}
        cancelText={t('common.cancel')}
        onResult={onDateResult}
        onClosed={onPickerClosed}
        testID={`${prefix}.datePicker`}
      />
      {fields.customerType ? typeSheet.render(`${prefix}.customerTypeSheet`) : null}
    </View>
  );
}

/**
 * `button` is shared by the gradient and the plain Register button, so a change reaches both
 * looks. Its radius of 22 is half the height of 44, which makes the ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  rowText: { marginLeft: 10, fontSize: Metrics.isTablet ? 20 : 16 },
  dateText: { color: '#424242' },
  placeholderText: { color: 'rgb(226,226,226)' },
  button: { marginTop: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'normal' },
  messenger: { alignSelf: 'center', marginTop: 12 },
  messengerImage: { width: 36, height: 36 },
});
