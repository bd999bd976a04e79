/**
 * The address form: six free-text fields, the default switch, the clear control while it shows
 * and the Done button. A flagged field is framed in red with its text beneath it.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../../core/screens/useController';
import { Colors, Metrics } from '../../../../core/theme';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import KeyboardAwareScrollView from '../../../../ui/kit/controls/KeyboardAwareScrollView';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import { ProfileBar } from '../profile/formParts';
import { AddressFormController, type AddressFormParams, type AddressFormState } from './addressControllers';
import { ADDRESS_FIELDS, type AddressField } from './addressRules';

/**
 * Prefix of the `testID`s set here: the city input becomes "addressEdit.form.city" and its message
 * "addressEdit.form.city.error", so a change renames them all at once.
 */
const ID = 'addressEdit';
const RED = '#e74c3c';

/**
 * The `Record` over `AddressField` makes the compiler ask for an entry per field. Labels and
 * placeholders are translation keys, resolved by `t` while drawing. The order on screen comes from
 * `ADDRESS_FIELDS`, not from this table.
 */
const FIELDS: Readonly<Record<AddressField, { label: string; placeholder: string; phone?: boolean }>> = {
  name: { label: 'location.fullName', placeholder: 'location.enterFullName' },
  phone: { label: 'location.numberPhone', placeholder: 'location.enterNumberPhone', phone: true },
  city: { label: 'location.province_City', placeholder: 'location.enterProvince_City' },
  province: { label: 'location.Country_District', placeholder: 'location.enterCountry_District' },
  wards: { label: 'location.wards_Town', placeholder: 'location.enterWards_Town' },
  specificAddress: { label: 'location.specificAddress', placeholder: 'location.enterSpecificAddress' },
};

/**
 * The props go whole to the controller as its form parameters; the screen itself reads only
 * `title`, for the bar. No form value is kept here: each keystroke goes to `c.edit` and is drawn
 * again from `s.values`.
 */
export default function AddressEditScreen(props: AddressFormParams & { title?: unknown }) {
  const [c, s] = useController<AddressFormState, AddressFormController>(
    (store) => new AddressFormController(store, props),
  );
  // One slot per input, at the field's index in `ADDRESS_FIELDS`. Filling a ref causes no new
  // render, and a slot is null while its input is not mounted.
  const refs = useRef<(TextInput | null)[]>([]);
  // Runs once, after the first draw: React attaches refs before it runs effects, so slot 0 is
  // already filled. The empty dependency list keeps later renders from pulling the focus back to
  // the first field.
  useEffect(() => {
    refs.current[0]?.focus();
  }, []);
  const main = themeMainColor();
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <KeyboardAwareScrollView style={styles.body}>
        <View style={styles.card}>
          {ADDRESS_FIELDS.map((field, index) => {
            // A translation key when the field is flagged; it drives both the red frame and the
            // text beneath.
            const error = s.errors[field];
            // With six fields, index 5 is the last. Indexes 0 to 4 show "next", keep the keyboard
            // open on submit and focus `index + 1`; index 5 shows "done" and closes the keyboard.
            const last = index === ADDRESS_FIELDS.length - 1;
            return (
              <View key={field} style={styles.field}>
                <View style={[styles.row, error ? styles.flagged : null]}>
                  <Text style={styles.label}>{t(FIELDS[field].label)}</Text>
                  <TextInput
                    ref={(input) => {
                      refs.current[index] = input;
                    }}
                    style={styles.input}
                    value={s.values[field]}
                    placeholder={t(FIELDS[field].placeholder)}
                    autoCapitalize={FIELDS[field].phone ? 'none' : 'words'}
                    keyboardType={FIELDS[field].phone ? 'numeric' : 'default'}
                    returnKeyType={last ? 'done' : 'next'}
                    blurOnSubmit={last}
                    onSubmitEditing={() => (last ? Keyboard.dismiss() : refs.current[index + 1]?.focus())}
                    onChangeText={(text) => c.edit(field, text)}
                    testID={`${ID}.form.${field}`}
                  />
                </View>
                {error ? (
                  <Text style={styles.error} testID={`${ID}.form.${field}.error`}>
                    {t(error)}
                  </Text>
                ) : null}
              </View>
            );
          })}
          <View style={styles.row}>
            <Text style={styles.switchText}>{t('location.setDefaultAddress')}</Text>
            <Switch
              value={s.isDefault}
              onValueChange={(on) => c.setDefault(on)}
              trackColor={{ true: main, false: '#cccccc' }}
              testID={`${ID}.form.default`}
            />
          </View>
        </View>
        {s.showClear ? (
          <TouchableOpacity onPress={() => c.onClickClear()} style={styles.clear} testID={`${ID}.form.clear`}>
            <Text style={{ color: main }}>{t('location.deleteInformation')}</Text>
          </TouchableOpacity>
        ) : null}
      </KeyboardAwareScrollView>
      <TouchableOpacity
        style={[styles.done, { backgroundColor: main }]}
        onPress={() => {
          // Closing the keyboard first loses no typing, since each change has already reached the
          // controller; that is also why `onClickDone` takes no values.
          Keyboard.dismiss();
          c.onClickDone();
        }}
        testID={`${ID}.form.submit`}
      >
        <Text style={styles.doneText}>{t('location.done')}</Text>
      </TouchableOpacity>
      <ProfileBar title={textOrEmpty(props.title)} />
    </View>
  );
}

/**
 * Some values depend on each other: `body` ends 56 above the bottom because `done` is 56 high.
 * `row` has a transparent border so that flagging a field only recolours it and shifts nothing;
 * `flagged` must set `borderBottomColor` too, as the side's own colour wins over `borderColor`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 56 },
  card: { margin: 12, backgroundColor: Colors.white, borderRadius: 6, paddingVertical: 4 },
  field: { paddingHorizontal: 12, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    borderBottomColor: '#eeeeee',
    minHeight: 44,
    paddingHorizontal: 4,
  },
  flagged: { borderColor: RED, borderBottomColor: RED },
  label: { width: 130, color: '#333333' },
  input: { flex: 1, textAlign: 'right', height: 40 },
  error: { color: RED, fontSize: 12, marginTop: 2 },
  switchText: { flex: 1, marginHorizontal: 12 },
  clear: { alignItems: 'center', padding: 12 },
  done: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: Colors.white, fontWeight: 'bold' },
});
