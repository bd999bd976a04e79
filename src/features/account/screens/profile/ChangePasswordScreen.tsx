/**
 * The password page: the old, new and retyped password of the sign-in password or of the
 * level-2 one (`editType`), and the save button; the please-wait cover while a customer request
 * runs. The typed texts live only in its controller.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import PasswordEye, { useEye } from '../../../../ui/kit/inputs/PasswordEye';
import TID1574240310 from '../../../../ui/kit/loaders/TID1574240310';
import { tenantConfig, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { PasswordValues } from './profileRules';
import { ProfileBar, formStyles, textOf } from './formParts';
import { PasswordController, type PasswordState } from './profileControllers';

/**
 * Start of the page's test ids; the field names complete them, as in
 * `changePassword.form.oldPass`, and the eye adds `.eye` to that.
 */
const ID = 'changePassword';
type Rec = Readonly<Record<string, unknown>>;

/**
 * One password row. The text is owned by the page's controller, and the row itself keeps only
 * whether it is shown in clear.
 */
function PasswordInput(props: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * Handed down as an ordinary prop so that the page can focus this input from outside.
   */
  inputRef: React.RefObject<TextInput | null>;
  onSubmit: () => void;
  /**
   * With 'next' the input does not blur on submit, so the keyboard stays up while focus moves to
   * the following field; 'done' lets it close.
   */
  returnKey: 'next' | 'done';
  testID: string;
}) {
  // Called inside each row, so revealing one password leaves the other two as they are.
  const eye = useEye(true);
  return (
    <View style={styles.row}>
      <VectorIcon type="MCI" name="lock" size={20} color={themeMainColor()} />
      <TextInput
        ref={props.inputRef}
        style={styles.input}
        value={props.value}
        placeholder={props.placeholder}
        secureTextEntry={!eye.showPass}
        autoCapitalize="none"
        returnKeyType={props.returnKey}
        blurOnSubmit={props.returnKey === 'done'}
        onSubmitEditing={props.onSubmit}
        onChangeText={props.onChange}
        testID={props.testID}
      />
      <PasswordEye showPass={eye.showPass} onPress={eye.flip} testID={`${props.testID}.eye`} />
    </View>
  );
}

export default function ChangePasswordScreen(props: { editType?: unknown }) {
  // `editType` goes to the controller, and the page asks `isLevelTwo()` instead of reading the
  // prop itself, so titles and placeholders follow the controller's reading of it.
  const [c, s] = useController<PasswordState, PasswordController>(
    (store) => new PasswordController(store, props.editType),
  );
  // The strict comparison gives false while the customer state is absent, so the cover appears
  // only for a real `true`.
  const fetching = useSelector((state: RootState) => state.customer?.fetching === true);
  const config = tenantConfig() as Rec;
  const levelTwo = c.isLevelTwo();
  const multi = config.profile_multiLanguage === '1';
  // Three fixed hook calls, which keeps the hook order the same on every render. Their positions
  // must match `fields`, because the two are paired by index.
  const refs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)] as const;
  useEffect(() => {
    refs[0].current?.focus();
    // Focus once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Level 2 is tested first, so its two texts come from the translations even when the tenant
  // supplies its own wording.
  const placeholders = levelTwo
    ? [t('login.oldPasswordl2'), t('login.passwordLevelTwo')]
    : multi
      ? [textOf(config.profile_oldPassword), textOf(config.profile_newPassword)]
      : [t('login.oldPassword'), t('login.newPassword')];
  const retypePlaceholder = multi ? textOf(config.profile_reNewPassword) : t('login.retypePassword');
  // The order sets both the layout and the path of the keyboard's submit key: index 0 focuses 1,
  // index 1 focuses 2, and index 2 calls `btSaveClick`, just as the button does. Adding a field
  // means adding a ref and moving the `index < 2` limits. Each name is also the key read from `s`
  // and passed to `c.edit`.
  const fields: [keyof PasswordValues, string][] = [
    ['oldPass', placeholders[0]!],
    ['password', placeholders[1]!],
    ['retype', retypePlaceholder],
  ];

  // The wait cover comes last among the siblings, so it is drawn over the form and the bar.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <View style={styles.card}>
          {fields.map(([field, placeholder], index) => (
            <PasswordInput
              key={field}
              value={s[field]}
              placeholder={placeholder}
              onChange={(text) => c.edit(field, text)}
              inputRef={refs[index]!}
              returnKey={index < 2 ? 'next' : 'done'}
              onSubmit={() => (index < 2 ? refs[index + 1]!.current?.focus() : c.btSaveClick())}
              testID={`${ID}.form.${field}`}
            />
          ))}
        </View>
        <TouchableOpacity
          style={[formStyles.button, { backgroundColor: themeMainColor() }]}
          onPress={() => c.btSaveClick()}
          testID={`${ID}.form.submit`}
        >
          <Text style={formStyles.buttonText}>{t('common.save')}</Text>
        </TouchableOpacity>
      </View>
      <ProfileBar title={levelTwo ? t('account.changePasswordL2') : textOf(config.profile_changePass)} />
      {fetching ? <TID1574240310 /> : null}
    </View>
  );
}

/**
 * `body` is positioned absolutely and starts at `navBarHeight`, which leaves the strip above it
 * free for the bar, although the bar comes later in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  card: { margin: 16, borderWidth: 1, borderColor: '#e2e2e2', borderRadius: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  input: { flex: 1, height: 44 },
});
