/**
 * The pieces the profile pages share: the row with a leading icon around an input, the
 * segmented control of the sex, the floating-label field, the avatar dialog and the bar.
 */
import { useState, type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../../core/navigation';
import type { RootState } from '../../../../core/store/appState';
import { isRecord } from '../../../../core/utils/values';
import { DatePicker, type DatePickerResult } from '../../../../platform/controls';
import { Colors } from '../../../../core/theme';
import { t } from '../../../../i18n';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { tenantConfig, themeMainColor, themeNavigationColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { PickSource } from '../../../../platform/imagePicker';

/**
 * Null and undefined become an empty string; other values keep their printed form, so 0 gives '0'
 * and false gives 'false'. Inputs fed through it always get a string, which keeps them controlled:
 * React Native treats an undefined value as an uncontrolled input.
 */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

type Rec = Readonly<Record<string, unknown>>;

/** What the profile pages read of the store and the settings at each draw. */
export function useProfileSources() {
  // This subscription redraws the page when the customer slice changes. The settings below are
  // merely read at each draw, so a change in them alone does not cause one through this hook.
  const slice = useSelector((state: RootState) => state.customer);
  const config = tenantConfig() as Rec;
  // Customer and account come out as null unless they are records, so the pages need a single null
  // test before drawing the form. `multi` is a strict comparison with the string '1'; the number 1
  // leaves it off, and the labels then come from the translations instead of the settings.
  return {
    slice,
    config,
    customer: isRecord(slice?.customer) ? slice.customer : null,
    account: isRecord(slice?.account) ? slice.account : null,
    multi: config.profile_multiLanguage === '1',
  };
}

/** The date dialog of a profile page: open while its page names a field to write, answered to the page. */
export function ProfileDatePicker({
  page,
  state,
  testID,
}: {
  /**
   * Only the one method is asked for, so any controller that has it can own the dialog.
   */
  page: { onDateResult(result: DatePickerResult): void };
  /**
   * Null is the one value that means closed. An undefined `dateFor` would open the dialog, so a
   * page's state has to start with null and return to it.
   */
  state: { readonly dateFor: unknown; readonly currentDate: Date };
  testID: string;
}) {
  // The dialog keeps no state here. The result is passed on unexamined, and the page has to set
  // `dateFor` back to null in its handler for the dialog to close.
  return (
    <DatePicker
      visible={state.dateFor !== null}
      mode="date"
      value={state.currentDate}
      confirmText={t('login.confirm')}
      cancelText={t('common.cancel')}
      onResult={(result) => page.onDateResult(result)}
      testID={testID}
    />
  );
}

/** The bar of a profile page: its title and the back arrow that closes the page. */
export function ProfileBar({ title }: { title: string }) {
  // The arrow pops the route directly without asking the page's controller, so code that must run
  // on leaving cannot rely on being called from here.
  return (
    <NavigationBar
      title={title}
      leftButton={{ icon: 'ios-arrow-back', iconStyle: { color: themeNavigationColor() } }}
      btLeftClick={() => navigation.pop()}
    />
  );
}

/**
 * Lays out the icon and whatever stands beside it, so that text inputs and the pressable date rows
 * line up alike. `locked` only greys the background; it does not stop any input.
 */
export function IconRow({ icon, children, locked }: { icon: string; children: ReactNode; locked?: boolean }) {
  return (
    <View style={[styles.row, locked ? styles.locked : null]}>
      <VectorIcon type="MCI" name={icon} size={20} color={themeMainColor()} />
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/**
 * Contract between the icon-row forms and IconField. The parent owns the value and gets each
 * change back as text.
 */
export interface FieldProps {
  icon: string;
  /**
   * Open because profile values may be missing or not be text; IconField turns them into a string
   * through `textOf`.
   */
  value: unknown;
  placeholder: string;
  editable: boolean;
  onChange: (text: string) => void;
  testID: string;
  /**
   * Shading only. A locked field needs `editable` false as well, as the address does with `edit &&
   * !s.addressLocked`.
   */
  locked?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  multiline?: boolean;
}

/**
 * A controlled input: the typed text stays only if `onChange` leads to a new `value`. Read-only
 * rows can therefore pass an empty handler.
 */
export function IconField(props: FieldProps) {
  return (
    <IconRow icon={props.icon} locked={props.locked}>
      <TextInput
        style={styles.input}
        value={textOf(props.value)}
        placeholder={props.placeholder}
        editable={props.editable}
        keyboardType={props.keyboardType}
        secureTextEntry={props.secure}
        multiline={props.multiline}
        onChangeText={props.onChange}
        testID={props.testID}
      />
    </IconRow>
  );
}

/**
 * The identity and note fields of the icon-row forms, each where the register settings ask for
 * it (`register_identityCard`, `register_inputNote` = 1).
 */
export function IdentityAndNoteFields({
  config,
  values,
  editable,
  noteMultiline,
  onEdit,
  testID,
}: {
  config: Rec;
  values: { identity?: unknown; note?: unknown };
  editable: boolean;
  noteMultiline?: boolean;
  /**
   * One handler serves both fields and is told which of them changed, so it fits a controller's
   * `edit(field, text)` directly.
   */
  onEdit: (field: 'identity' | 'note', text: string) => void;
  /** Of the form: the fields add `.identity` and `.note`. */
  testID: string;
}) {
  // The settings are converted before the comparison, so 1 and '1' both show the field, while '0'
  // and a missing setting (NaN) hide it. The flags compared with === '1' on the pages are
  // stricter.
  return (
    <>
      {Number(config.register_identityCard) === 1 ? (
        <IconField
          icon="account-card-details"
          value={values.identity}
          placeholder={t('account.identity')}
          editable={editable}
          keyboardType="numeric"
          onChange={(text) => onEdit('identity', text)}
          testID={`${testID}.identity`}
        />
      ) : null}
      {Number(config.register_inputNote) === 1 ? (
        <IconField
          icon="pen"
          value={values.note}
          placeholder={t('common.note')}
          editable={editable}
          multiline={noteMultiline}
          onChange={(text) => onEdit('note', text)}
          testID={`${testID}.note`}
        />
      ) : null}
    </>
  );
}

/** Three segments (male, female, other); the selected one is `sex`. */
export function SexSegments({
  selected,
  onSelect,
  testID,
}: {
  /**
   * May be a number, a numeric string or empty, as the stored customer has it.
   */
  selected: unknown;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const main = themeMainColor();
  // The position is the value: a press reports 0 for male, 1 for female and 2 for other, and
  // `selected` is matched against the same index. Reordering the labels would change the meaning
  // of the stored sex.
  const labels = [t('common.male'), t('common.female'), t('common.other')];
  return (
    <View style={[styles.segments, { borderColor: main }]} testID={testID}>
      {labels.map((label, index) => {
        // The empty tests matter because Number(null) and Number('') are both 0 and would light
        // the first segment for a customer whose sex is unknown. A stored '1' or 1 lights the
        // second.
        const on =
          Number(selected) === index && selected !== null && selected !== undefined && selected !== '';
        return (
          <TouchableOpacity
            key={label}
            style={[styles.segment, on ? { backgroundColor: main } : null]}
            onPress={() => onSelect(index)}
            accessibilityState={{ selected: on }}
            testID={`${testID}.${index}`}
          >
            <Text style={{ color: on ? Colors.white : main }}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** A text field whose label rises above it once it has a value or the focus, with a hint and an error line. */
export function FloatingField(props: {
  label: string;
  value: unknown;
  onChange: (text: string) => void;
  onFocus?: () => void;
  /**
   * Only an explicit false locks the input.
   */
  editable?: boolean;
  hint?: string;
  /**
   * Text ready to show, not a translation key. While it is set it replaces the hint and turns the
   * underline red.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences';
  testID: string;
}) {
  // Focus is kept here since only the look depends on it; the page hears of it separately through
  // `onFocus`.
  const [focused, setFocused] = useState(false);
  const value = textOf(props.value);
  // The label rests on the input only while the field is empty and unfocused. Testing the
  // converted text, not the raw value, means that a 0 raises it too.
  const raised = focused || value !== '';
  const main = themeMainColor();
  // For the underline, an error wins over the focus: a focused field with an error stays red until
  // the page removes it. Below the input there is one line at most, the error before the hint.
  return (
    <View style={styles.floating}>
      <Text style={[styles.floatingLabel, raised ? styles.raised : null, focused ? { color: main } : null]}>
        {props.label}
      </Text>
      <TextInput
        style={[
          styles.floatingInput,
          { borderBottomColor: props.error ? 'red' : focused ? main : '#cccccc' },
        ]}
        value={value}
        editable={props.editable !== false}
        keyboardType={props.keyboardType}
        autoCapitalize={props.autoCapitalize}
        onFocus={() => {
          // The label moves first, then the page is told; the floating-label page uses that call
          // to drop the field's error. Leaving the field is not reported to the page.
          setFocused(true);
          props.onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        onChangeText={props.onChange}
        testID={props.testID}
      />
      {props.error ? (
        <Text style={styles.error} testID={`${props.testID}.error`}>
          {props.error}
        </Text>
      ) : props.hint ? (
        <Text style={styles.hint}>{props.hint}</Text>
      ) : null}
    </View>
  );
}

/** The avatar dialog of a profile page: camera, gallery, close, each answered to the page. */
export function AvatarDialog({
  page,
  visible,
  testID,
}: {
  /**
   * The two methods the dialog needs of its page. It never closes itself: `visible` has to change
   * in the page's state, after a choice as after a close.
   */
  page: { chooseAvatar(source: PickSource): Promise<void>; closeAvatarDialog(): void };
  visible: boolean;
  testID: string;
}) {
  // The promise is dropped on purpose with void, so a rejection is not handled here and
  // `chooseAvatar` has to deal with its own failures.
  const onChoose = (source: PickSource) => void page.chooseAvatar(source);
  // Shared by the close button and by `onRequestClose`, which Android's back button triggers, so
  // both ways out go through the page.
  const onClose = () => page.closeAvatarDialog();
  const main = themeMainColor();
  // The first entry of each row doubles as the list key and as the ending of the test id. `as
  // const` keeps the rows as tuples; without it every entry would have the union type and `press`
  // could not be passed as a handler.
  const buttons = [
    ['camera', 'md-camera', main, () => onChoose('camera')],
    ['gallery', 'md-images', main, () => onChoose('gallery')],
    ['close', 'md-close', 'red', onClose],
  ] as const;
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <View style={styles.shade}>
        <View style={styles.dialog} testID={testID}>
          <Text style={styles.dialogTitle}>{t('common.update')}</Text>
          <Text style={styles.dialogText}>{t('common.actionSelect')}</Text>
          <View style={styles.dialogButtons}>
            {buttons.map(([name, icon, colour, press]) => (
              <TouchableOpacity
                key={name}
                style={styles.dialogButton}
                onPress={press}
                testID={`${testID}.${name}`}
              >
                <VectorIcon type="ION" name={icon} size={26} color={colour} />
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Exported for both profile pages, so a change here shows on each of them.
 */
export const formStyles = StyleSheet.create({
  button: { margin: 16, padding: 12, borderRadius: 5, alignItems: 'center' },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#e2e2e2', marginVertical: 8 },
  label: { marginHorizontal: 16, marginTop: 8, color: '#555555' },
  avatarBox: { alignItems: 'center', marginVertical: 12 },
  dateText: { flex: 1, paddingVertical: 10 },
});

/**
 * The floating label and its input depend on each other's numbers. The input starts at 16 and is
 * 36 high, so a label at 22 lies over its empty text area; raised to 0 in the smaller size it fits
 * into the 16 left free above. Change one and the others have to follow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  locked: { backgroundColor: '#eeeeee' },
  rowBody: { flex: 1 },
  input: { height: 44 },
  segments: { flexDirection: 'row', margin: 16, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  floating: { marginHorizontal: 16, marginTop: 8 },
  floatingLabel: { position: 'absolute', top: 22, color: '#888888' },
  raised: { top: 0, fontSize: 12 },
  floatingInput: { marginTop: 16, height: 36, borderBottomWidth: 1 },
  hint: { fontSize: 12, color: '#888888' },
  error: { fontSize: 12, color: 'red' },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 260, backgroundColor: Colors.white, borderRadius: 6, padding: 12 },
  dialogTitle: { fontWeight: 'bold', textAlign: 'center' },
  dialogText: { textAlign: 'center', marginVertical: 8 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  dialogButton: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
});
