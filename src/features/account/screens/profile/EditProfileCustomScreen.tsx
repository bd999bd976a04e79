/**
 * The floating-label profile page: the same profile as the plain page, every field's failure
 * shown under it at once, the gender typed as text, and the update button busy while a customer
 * request runs.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../../core/screens/useController';
import { Colors, Metrics } from '../../../../core/theme';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import KeyboardAwareScrollView from '../../../../ui/kit/controls/KeyboardAwareScrollView';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import { AvatarPicture } from './EditProfileScreen';
import { AvatarDialog, FloatingField, ProfileBar, formStyles, textOf, useProfileSources } from './formParts';
import { EditProfileCustomController, type EditProfileCustomState } from './profileControllers';
import { genderTexts, otherBirthdayShown, type ProfileValues } from './profileRules';
import { getAvatarCustomer } from '../../../../core/utils/ImageUtils';
import { socialPlatform } from '../../../../core/utils/Utils';
import DismissKeyboardArea from '../../../../ui/kit/controls/DismissKeyboardArea';

/**
 * Prefix of the test ids. A field's id is built from its key, so field('phone', …) answers to
 * `editProfileCustom.form.phone`, and renaming a key renames its id.
 */
const ID = 'editProfileCustom';

/**
 * Values, errors, the picked image and the address lock come from the controller's state, while
 * the customer, the settings and the busy flag come from the store and the tenant. Every touch
 * goes back through a method of `c`; nothing is kept in the component itself.
 */
export default function EditProfileCustomScreen() {
  const [c, s] = useController<EditProfileCustomState, EditProfileCustomController>(
    (store) => new EditProfileCustomController(store),
  );
  // `slice` is needed beside the customer because its `fetching` flag swaps the button's text for
  // the spinner. The flag changes only what the button shows; a press still reaches `onSubmit`.
  const { slice, config, customer, account, multi } = useProfileSources();
  // A social sign-in locks the name and the e-mail here. The phone is locked for everyone, and the
  // address follows `addressLocked` instead.
  const social = c.isSocial();
  // The setting is read for its placeholder only when it is a record. For anything else `other` is
  // null, and `textOf(other?.placeholder)` gives an empty label instead of failing.
  const other = isRecord(config.isOtherBirthday) ? config.isOtherBirthday : null;
  const v = s.values;
  // The state holds translation keys such as 'validate.invalidGender', not texts, so they are
  // translated at each draw. Undefined, for a field without a failure, lets the hint show again.
  const error = (field: keyof ProfileValues) => (s.errors[field] ? t(s.errors[field]) : undefined);
  // One key ties together the value, the error, the focus, the edit and the test id, so they
  // cannot drift apart. It is called as a plain function, not rendered as a component: a component
  // type made anew at each draw would be remounted and the input would lose focus while typing.
  const field = (
    name: keyof ProfileValues,
    label: string,
    options: {
      hint?: string;
      /**
       * Left out means editable, since FloatingField locks the input only for an explicit false.
       */
      editable?: boolean;
      keyboardType?: 'numeric' | 'email-address';
      capitalize?: boolean;
    } = {},
  ) => (
    <FloatingField
      label={label}
      value={v[name]}
      hint={options.hint}
      error={error(name)}
      editable={options.editable}
      keyboardType={options.keyboardType}
      autoCapitalize={options.capitalize ? 'sentences' : undefined}
      onFocus={() => c.focus(name)}
      onChange={(text) => c.edit(name, text)}
      testID={`${ID}.form.${name}`}
    />
  );
  // The picture picked in this visit wins over the customer's stored one, so the choice is visible
  // before it is saved. There is no social case here, unlike `avatarOf` on the plain page.
  const picture = s.image ? s.image.uri : getAvatarCustomer(customer);

  // The form waits for a customer record, while the bar and the avatar dialog are drawn without
  // one, so the back arrow works even when there is nothing to edit.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {customer ? (
        <View style={styles.body}>
          <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" testID={`${ID}.form.scroll`}>
            <DismissKeyboardArea>
              <View style={formStyles.avatarBox}>
                <AvatarPicture
                  source={picture}
                  google={socialPlatform(account as never) === 'gg'}
                  testID={`${ID}.avatar.image`}
                />
                <TouchableOpacity onPress={() => c.onAvatar()} testID={`${ID}.avatar.button`}>
                  <Text style={{ color: themeMainColor() }}>{t('account.updateAvatar')}</Text>
                </TouchableOpacity>
              </View>
              <View style={formStyles.divider} />
              {field('fullName', multi ? textOf(config.profile_fullName) : t('common.fullName'), {
                editable: !social,
              })}
              {config.isShowBirthday === '1'
                ? field('birthday', t('login.birthdayPlaceHolder'), { hint: 'DD/MM/YYYY' })
                : null}
              {otherBirthdayShown(config)
                ? field('otherBirthday', textOf(other?.placeholder), { hint: 'DD/MM/YYYY' })
                : null}
              {field('gender', t('common.gender'), {
                hint: `Vui lòng chọn ${genderTexts().join(', ')}`,
                capitalize: true,
              })}
              {field('phone', multi ? textOf(config.profile_phone) : t('common.phone'), {
                editable: false,
                keyboardType: 'numeric',
              })}
              {field('email', 'Mail', {
                hint: 'example: name@example.com',
                editable: !social,
                keyboardType: 'email-address',
              })}
              {Number(config.register_identityCard) === 1 ? field('identity', t('account.identity')) : null}
              {Number(config.register_inputNote) === 1 ? field('note', t('common.note')) : null}
              {config.isShowContract === '1' ? (
                <>
                  {field('homeNo', t('account.roomNo'), {
                    editable: false,
                    hint: t('validate.noChangeable'),
                  })}
                  {field('contractDeadline', t('account.contractDeadline'), {
                    editable: false,
                    hint: t('validate.noChangeable'),
                  })}
                </>
              ) : null}
              {field('address', multi ? textOf(config.profile_address) : t('common.address'), {
                editable: !s.addressLocked,
              })}
              <TouchableOpacity
                style={[formStyles.button, { backgroundColor: themeMainColor() }]}
                onPress={() => c.onSubmit()}
                testID={`${ID}.form.save`}
              >
                {slice?.fetching ? (
                  <ActivityIndicator color={Colors.white} testID={`${ID}.form.busy`} />
                ) : (
                  <Text style={formStyles.buttonText}>{t('common.update')}</Text>
                )}
              </TouchableOpacity>
            </DismissKeyboardArea>
          </KeyboardAwareScrollView>
        </View>
      ) : null}
      <ProfileBar title={textOf(config.profile_titleOfUpdateInfo)} />
      <AvatarDialog page={c} visible={s.showAvatarDialog} testID={`${ID}.avatar.dialog`} />
    </View>
  );
}

/**
 * The body is taken out of the flow and starts at `navBarHeight`. That is why the bar can come
 * after it in the tree and still sit at the top; the two have to agree on that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
