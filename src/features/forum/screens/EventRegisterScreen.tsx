/**
 * The registration form of one event (`EVRS1574240201`): the fields the tenant's switches show,
 * prefilled with the customer's or the stored guest details, and the register button.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import TInput, { type FocusHandle } from '../../../ui/kit/inputs/TInput';
import { tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import { EventRegisterController, type EventRegisterState } from './eventControllers';
import { isShown, REGISTER_FIELDS, type RegisterField } from './eventRules';

/**
 * Values and focus run in a loop through the controller: typed text goes out through change and
 * returns as s.values, while the keyboard's submit key calls next and a focus request returns as
 * s.focus. The screen keeps only the inputs' handles, so that such a request can be carried out on
 * the right field. The rules module gives the order of the fields and filters them by the tenant
 * configuration; the table here gives their look.
 */
const ID = 'eventRegister';

/** Sizes and colours of the form. */
export const EventRegisterStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { padding: 15 },
  intro: { marginBottom: 15, color: '#424242' },
  button: { marginTop: 20, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});

/**
 * The Record type makes the compiler demand an entry for each RegisterField, so a new field cannot
 * be added without a look. Placeholders are functions because they are called while drawing: the
 * language and the tenant's titles are read then, not once when the module loads. A field without
 * numeric gets the default keyboard.
 */
const FIELD_LOOK: Record<RegisterField, { icon: string; placeholder: () => string; numeric?: boolean }> = {
  name: { icon: 'account-circle', placeholder: () => t('common.fullName') },
  phone: { icon: 'phone', placeholder: () => textOrEmpty(tenantConfig().event_phoneTitle), numeric: true },
  email: { icon: 'email', placeholder: () => textOrEmpty(tenantConfig().event_emailTitle) },
  attendees: { icon: 'face', placeholder: () => t('event.register.attendeesPlaceholder'), numeric: true },
};

export default function EventRegisterScreen(props: { eventChoose?: Record<string, unknown> }) {
  // A missing eventChoose is passed on as null, so the controller has one empty case to handle
  // instead of two.
  const [c, s] = useController<EventRegisterState, EventRegisterController>(
    (store) => new EventRegisterController(store, props.eventChoose ?? null),
  );
  // Handles are kept in a ref, not in state, because storing one must not cause another drawing.
  // The map is partial: a field the tenant hides has no entry.
  const refs = useRef<Partial<Record<RegisterField, FocusHandle | null>>>({});
  // The effect runs when s.focus is a different object, not when its field name differs. To focus
  // the same field twice in a row, the state must carry a new object. A request for a field that
  // is not drawn does nothing, thanks to the optional call.
  useEffect(() => {
    if (s.focus) refs.current[s.focus.field]?.focus();
  }, [s.focus]);
  const config = tenantConfig() as Record<string, unknown>;
  const styles = EventRegisterStyles;
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.intro}>{textOrEmpty(config.event_messageWarning)}</Text>
        {REGISTER_FIELDS.filter((field) => isShown(config, field)).map((field) => {
          const look = FIELD_LOOK[field];
          return (
            <TInput
              key={field}
              ref={(handle) => {
                // This callback is a new function at each drawing, so React calls the old one with
                // null and then the new one with the handle. Both happen before effects run, so
                // the focus effect finds the current handle.
                refs.current[field] = handle;
              }}
              leftIcon={look.icon}
              placeholder={look.placeholder()}
              value={s.values[field]}
              onChangeText={(text) => c.change(field, text)}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              keyboardType={look.numeric ? 'numeric' : 'default'}
              onSubmitEditing={() => c.next(field)}
              testID={`${ID}.field.${field}`}
            />
          );
        })}
        <TouchableOpacity
          style={[styles.button, { backgroundColor: themeMainColor() }]}
          onPress={() => c.register()}
          testID={`${ID}.button.register`}
        >
          <Text style={styles.buttonText}>{t('login.register')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <BackBar title={t('screen.event.register')} onBack={() => c.back()} />
    </View>
  );
}
