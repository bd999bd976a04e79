/**
 * The profile page: avatar, name, dates, address, e-mail, identity, note, room and contract, the
 * sex, and the main button that first enters edit mode and then saves. The rules and the request
 * are its controller's.
 */
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../../core/screens/useController';
import { Colors, Metrics } from '../../../../core/theme';
import { getAvatarCustomer } from '../../../../core/utils/ImageUtils';
import { socialPlatform } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import CachedImage from '../../../../ui/kit/controls/CachedImage';
import KeyboardAwareScrollView from '../../../../ui/kit/controls/KeyboardAwareScrollView';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import { AccountScreenStyles } from '../AccountScreenStyles';
import {
  AvatarDialog,
  IconField,
  IconRow,
  IdentityAndNoteFields,
  ProfileDatePicker,
  ProfileBar,
  SexSegments,
  formStyles,
  textOf,
  useProfileSources,
} from './formParts';
import { EditProfileController, type EditProfileState } from './profileControllers';
import { otherBirthdayShown } from './profileRules';

/**
 * Prefix of the test ids; the shared parts append their own endings, for example
 * `editProfile.form.sex.1` for the second segment.
 */
const ID = 'editProfile';
type Rec = Readonly<Record<string, unknown>>;

/** The avatar shown: the social picture, else the one chosen now, else the customer's. */
export function avatarOf(
  account: Rec | null,
  social: boolean,
  picked: { uri: string } | null,
  customer: Rec | null,
) {
  // The social case returns at once, so a picked image or the customer's own picture is never used
  // for such an account. With no `socialAvatar` the result is an empty string, not a fall back to
  // the next source.
  if (social) return textOf(account?.socialAvatar);
  // A picked image stands in front of the stored one until the page's state drops it.
  if (picked) return picked.uri;
  return getAvatarCustomer(customer);
}

/**
 * Both profile pages draw their avatar through this frame. The caller decides what the source is
 * and whether the account is a Google one; this part only chooses between the cached and the plain
 * image component.
 */
export function AvatarPicture({
  source,
  google,
  testID,
}: {
  /**
   * A string is taken as an address. Anything else is passed on untouched as a ready image source,
   * which is why the type stays open.
   */
  source: unknown;
  google: boolean;
  /**
   * Set on the plain image; the cached branch is drawn without it.
   */
  testID: string;
}) {
  // React Native's Image wants an object with `uri` for an address, so a string has to be wrapped.
  // CachedImage is given the unwrapped `source` instead.
  const image = typeof source === 'string' ? { uri: source } : (source as never);
  return (
    <View style={AccountScreenStyles.avatarFrame}>
      {google ? (
        <CachedImage source={source as never} style={AccountScreenStyles.avatar} />
      ) : (
        <Image source={image} style={AccountScreenStyles.avatar} testID={testID} />
      )}
    </View>
  );
}

/**
 * The page has two modes in one layout: the inputs are read-only until the controller turns
 * `editMode` on, and the same button then changes its label from edit to save. Both presses call
 * `btSaveClick`, so which of the two is meant is decided by the controller, not here.
 */
export default function EditProfileScreen() {
  const [c, s] = useController<EditProfileState, EditProfileController>(
    (store) => new EditProfileController(store),
  );
  const { config, customer, account, multi } = useProfileSources();
  // On this page a social account keeps the e-mail, the identity and the note read-only even in
  // edit mode, while the name follows the mode alone.
  const social = c.isSocial();
  const v = s.values;
  // Gates the inputs, the date rows and the button's label. The avatar and the sex segments are
  // not gated in this view: their presses go to the controller in either mode.
  const edit = s.editMode;
  // Supplies the icon and the placeholder of the second date row. When the setting is no record,
  // both read as empty text.
  const other = isRecord(config.isOtherBirthday) ? config.isOtherBirthday : null;
  const main = themeMainColor();
  // A date is never typed here. A press names the field through `openDate`, the dialog at the
  // bottom of the page opens from the state, and its answer goes to the controller, which has to
  // write it back for the row to change.
  const dateRow = (field: 'birthday' | 'otherBirthday', icon: string, placeholder: string) => {
    // Only a text longer than eight characters counts as a date. '01/02/1990' has ten and is
    // shown; an empty value, or '1/1/1990' with exactly eight, gives way to the grey placeholder.
    // The style and the text must use the same test, or a real date would appear in the
    // placeholder's colour.
    const value = textOf(v[field]);
    // Disabled outside edit mode, so the dialog cannot be opened from a row while the page is only
    // being read.
    return (
      <TouchableOpacity disabled={!edit} onPress={() => c.openDate(field)} testID={`${ID}.form.${field}`}>
        <IconRow icon={icon}>
          <Text style={[formStyles.dateText, value.length > 8 ? null : styles.placeholder]}>
            {value.length > 8 ? value : placeholder}
          </Text>
        </IconRow>
      </TouchableOpacity>
    );
  };

  // Without a customer only the bar and the two dialogs are mounted. The dialogs stay outside that
  // condition and outside the scroll view, as their visibility comes from the state and not from
  // the form.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {customer ? (
        <View style={styles.body}>
          <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" testID={`${ID}.form.scroll`}>
            <Text style={formStyles.label}>{t('common.avatar')}</Text>
            <Pressable
              style={formStyles.avatarBox}
              onPress={() => c.onAvatar()}
              testID={`${ID}.avatar.button`}
            >
              <AvatarPicture
                source={avatarOf(account, social, s.image, customer)}
                google={socialPlatform(account as never) === 'gg'}
                testID={`${ID}.avatar.image`}
              />
            </Pressable>
            <View style={formStyles.divider} />
            <IconField
              icon="phone"
              value={v.phone}
              placeholder={multi ? textOf(config.profile_phone) : t('common.phone')}
              editable={false}
              onChange={() => undefined}
              testID={`${ID}.form.phone`}
            />
            <IconField
              icon="account-circle"
              value={v.fullName}
              placeholder={multi ? textOf(config.profile_fullName) : t('common.fullName')}
              editable={edit}
              onChange={(text) => c.edit('fullName', text)}
              testID={`${ID}.form.fullName`}
            />
            {config.isShowBirthday === '1'
              ? dateRow('birthday', 'calendar-today', t('login.birthdayPlaceHolder'))
              : null}
            {otherBirthdayShown(config)
              ? dateRow('otherBirthday', textOf(other?.iconName), textOf(other?.placeholder))
              : null}
            <IconField
              icon="map-marker-outline"
              value={v.address}
              placeholder={multi ? textOf(config.profile_address) : t('common.address')}
              editable={edit && !s.addressLocked}
              locked={s.addressLocked}
              onChange={(text) => c.edit('address', text)}
              testID={`${ID}.form.address`}
            />
            <IconField
              icon="email"
              value={v.email}
              placeholder="Email"
              editable={edit && !social}
              keyboardType="email-address"
              onChange={(text) => c.edit('email', text)}
              testID={`${ID}.form.email`}
            />
            <IdentityAndNoteFields
              config={config}
              values={v}
              editable={edit && !social}
              onEdit={(field, text) => c.edit(field, text)}
              testID={`${ID}.form`}
            />
            {config.isShowContract === '1' ? (
              <>
                <IconField
                  icon="home-map-marker"
                  value={v.homeNo}
                  placeholder={t('account.roomNo')}
                  editable={false}
                  onChange={() => undefined}
                  testID={`${ID}.form.homeNo`}
                />
                <IconField
                  icon="timetable"
                  value={v.contractDeadline}
                  placeholder={t('account.contractDeadline')}
                  editable={false}
                  onChange={() => undefined}
                  testID={`${ID}.form.contractDeadline`}
                />
              </>
            ) : null}
            <SexSegments
              selected={v.sex}
              onSelect={(index) => c.edit('sex', index)}
              testID={`${ID}.form.sex`}
            />
            <TouchableOpacity
              style={[formStyles.button, { backgroundColor: main }]}
              onPress={() => c.btSaveClick()}
              testID={`${ID}.form.save`}
            >
              <Text style={formStyles.buttonText}>{edit ? t('common.save') : t('common.edit')}</Text>
            </TouchableOpacity>
          </KeyboardAwareScrollView>
        </View>
      ) : null}
      <ProfileBar title={textOf(config.profile_titleOfUpdateInfo)} />
      <AvatarDialog page={c} visible={s.showAvatarDialog} testID={`${ID}.avatar.dialog`} />
      <ProfileDatePicker page={c} state={s} testID={`${ID}.date.picker`} />
    </View>
  );
}

/**
 * The body is positioned absolutely below `navBarHeight`, so it takes no room in the flow and the
 * bar, though written after it, lies at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  placeholder: { color: '#aaaaaa' },
});
