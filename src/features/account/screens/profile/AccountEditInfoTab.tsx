/**
 * The tabbed account's edit-info page: the profile rows on one card, the sex, and the tick boxes
 * that open the password and level-2 password inputs, all sent by one save. The typed passwords
 * live only in its controller while the page is shown.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors } from '../../../../core/theme';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import KeyboardAwareScrollView from '../../../../ui/kit/controls/KeyboardAwareScrollView';
import { tenantConfig, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import {
  IconField,
  IdentityAndNoteFields,
  ProfileDatePicker,
  SexSegments,
  formStyles,
  textOf,
} from './formParts';
import { EditInfoTabController, type EditInfoTabState } from './profileControllers';
import type { ProfileValues } from './profileRules';

/**
 * Prefix of the test ids on this page, for example `accountEditInfo.form.phone`. Changing it
 * renames them all, including those handed to the shared form parts.
 */
const ID = 'accountEditInfo';
type Rec = Readonly<Record<string, unknown>>;

/**
 * Draws the controller's state and sends every change back to it: typing calls `c.edit` with the
 * field's name, a tick box calls `c.toggle`, and the inputs show the values of the next state.
 * Saving passes no arguments, so the controller works from what it already holds.
 */
export default function AccountEditInfoTab(_props: { title?: string }) {
  // The controller is built from the store by this factory. `c` takes the actions and `s` is the
  // state that the page draws.
  const [c, s] = useController<EditInfoTabState, EditInfoTabController>(
    (store) => new EditInfoTabController(store),
  );
  // Used only to decide whether the form is drawn. The texts in the fields come from `s.values`,
  // so this record must not be mixed into the inputs.
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // The switches read here are compared with the text '1', so a numeric 1 leaves them off. This
  // applies to the birthday row, the tenant placeholders and the level-2 box.
  const config = tenantConfig() as Rec;
  // Decides which contact field is open: a social account may edit the phone but not the email,
  // and any other account the email but not the phone. Exactly one of the two is editable at a
  // time.
  const social = c.isSocial();
  // When on, the phone, full name and address placeholders come from the tenant's config texts
  // instead of the app's translations. The birthday and email placeholders on this page stay the
  // same either way.
  const multi = config.profile_multiLanguage === '1';
  const main = themeMainColor();
  // Shorthand for the values being edited. The two tick flags live in it beside the texts, so one
  // object decides both what the fields hold and which password groups are open.
  const v = s.values;
  // Builds a tick box whose `name` serves three purposes: the flag read from the values, the
  // argument of `toggle` and the end of the test id. Icon and colour both follow the flag in the
  // state, so the box shows a tick only after the controller has changed it. The level-2 box
  // appears only when `memberRequirePassTwoWhenPayment` is '1'.
  const box = (name: 'checkPassword' | 'checkPasswordLevelTwo', label: string) => (
    <TouchableOpacity style={styles.tick} onPress={() => c.toggle(name)} testID={`${ID}.form.${name}`}>
      <VectorIcon
        type="MCI"
        name={v[name] ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={v[name] ? main : '#888888'}
      />
      <Text>{label}</Text>
    </TouchableOpacity>
  );
  // A plain function that returns an element, not a component. Used as a component declared inside
  // this body, it would be a new type on each render, so React would remount the input and the
  // field would lose focus after every typed character. `name` must be a key of the values, since
  // it selects both the text shown and the field that is edited.
  const password = (name: keyof ProfileValues, placeholder: string) => (
    <IconField
      key={name}
      icon="lock"
      value={v[name]}
      placeholder={placeholder}
      editable
      secure
      onChange={(text) => c.edit(name, text)}
      testID={`${ID}.form.${name}`}
    />
  );

  // The save button stands after the scroll view, so it stays in place while the form scrolls and
  // sends profile and passwords together. `keyboardShouldPersistTaps="handled"` lets a tap on a
  // tick box or a sex segment act at once while the keyboard is open, instead of only closing it.
  // The birthday can be typed, or picked through `openDate`, which works with the date picker
  // drawn last.
  return (
    <View style={styles.page} testID={`${ID}.page.view`}>
      {isRecord(customer) ? (
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" testID={`${ID}.form.scroll`}>
          <View style={styles.card}>
            <IconField
              icon="phone"
              value={v.phone}
              placeholder={multi ? textOf(config.profile_phone) : t('common.phone')}
              editable={social}
              onChange={(text) => c.edit('phone', text)}
              testID={`${ID}.form.phone`}
            />
            <IconField
              icon="account-circle"
              value={v.fullName}
              placeholder={multi ? textOf(config.profile_fullName) : t('common.fullName')}
              editable
              multiline
              onChange={(text) => c.edit('fullName', text)}
              testID={`${ID}.form.fullName`}
            />
            {config.isShowBirthday === '1' ? (
              <View>
                <IconField
                  icon="clock"
                  value={v.birthday}
                  placeholder={t('login.birthdayPlaceHolder')}
                  editable
                  onChange={(text) => c.edit('birthday', text)}
                  testID={`${ID}.form.birthday`}
                />
                <TouchableOpacity onPress={() => c.openDate('birthday')} testID={`${ID}.form.birthday.pick`}>
                  <Text style={[styles.pick, { color: main }]}>{t('login.birthdayPlaceHolder')}</Text>
                </TouchableOpacity>
              </View>
            ) : null}
            <IconField
              icon="home-map-marker"
              value={v.address}
              placeholder={multi ? textOf(config.profile_address) : t('common.address')}
              editable={!s.addressLocked}
              locked={s.addressLocked}
              onChange={(text) => c.edit('address', text)}
              testID={`${ID}.form.address`}
            />
            <IconField
              icon="email"
              value={v.email}
              placeholder="Email"
              editable={!social}
              keyboardType="email-address"
              onChange={(text) => c.edit('email', text)}
              testID={`${ID}.form.email`}
            />
            <IdentityAndNoteFields
              config={config}
              values={v}
              editable={true}
              noteMultiline
              onEdit={(field, text) => c.edit(field, text)}
              testID={`${ID}.form`}
            />
            <SexSegments
              selected={v.sex}
              onSelect={(index) => c.edit('sex', index)}
              testID={`${ID}.form.sex`}
            />
          </View>
          {box('checkPassword', t('account.changePassword'))}
          {v.checkPassword ? (
            <View style={styles.card}>
              {password('oldPass', t('login.oldPassword'))}
              {password('newPassword', t('login.newPassword'))}
              {password('retypePassword', t('login.retypePassword'))}
            </View>
          ) : null}
          {config.memberRequirePassTwoWhenPayment === '1'
            ? box('checkPasswordLevelTwo', t('account.changePasswordLv2'))
            : null}
          {v.checkPasswordLevelTwo ? (
            <View style={styles.card}>
              {password('oldPassLevelTwo', t('login.oldPasswordl2'))}
              {password('newPasswordLevelTwo', t('login.passwordLevelTwo'))}
              {password('retypePasswordLevelTwo', t('login.retypePassword'))}
            </View>
          ) : null}
        </KeyboardAwareScrollView>
      ) : (
        <View style={styles.page} />
      )}
      <TouchableOpacity
        style={[formStyles.button, { backgroundColor: main }]}
        onPress={() => c.btSaveClick()}
        testID={`${ID}.form.save`}
      >
        <Text style={formStyles.buttonText}>{t('common.save')}</Text>
      </TouchableOpacity>
      <ProfileDatePicker page={c} state={s} testID={`${ID}.date.picker`} />
    </View>
  );
}

/**
 * `page` also styles the empty filler shown without a customer; its `flex: 1` takes up the free
 * height and keeps the save button at the bottom. `card` frames the profile rows and both password
 * groups alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  card: { margin: 10, borderWidth: 1, borderColor: '#e2e2e2', borderRadius: 6 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginVertical: 8 },
  pick: { marginHorizontal: 16, marginBottom: 6, fontSize: 12 },
});
