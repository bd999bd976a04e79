/** The booking form: dates and hours, the customer's details, persons, the chosen services and staff. */
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../../core/theme';
import { AppGlobals } from '../../../../core/globals';
import { getImage } from '../../../../core/utils/ImageUtils';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LoadingScreen from '../../../../ui/kit/LoadingScreen';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import type { Row } from '../../ordering';
import { textOf } from './appointmentRules';
import { BookingFormController, type FormScreenState } from './controllers';
import { ChoicePicker, DateTimeRow } from './parts';
import { useAppointmentSlice, useController } from './useController';

/**
 * Prefix shared by the testIDs on this screen, including those passed into the date rows and
 * pickers, so changing it renames them together.
 */
const ID = 'appointmentBooking';
/**
 * These names serve three purposes: the key read from the form state as s[field], the first
 * argument of c.edit, and the last part of the input's testID. A new name therefore needs a
 * matching text entry in FormScreenState and a row in the fields list below.
 */
type Field = 'name' | 'phone' | 'email' | 'address' | 'note';

/**
 * Draws from two sources. The values being typed or picked come from the controller state s, while
 * the chosen services, the staff member and the requesting flag come from the shared appointment
 * slice. Nothing is kept in the component itself: each input hands its text to c.edit and shows
 * whatever s holds afterwards, so an edit the controller does not store never appears.
 */
export default function BookingFormScreen() {
  const [c, s] = useController<FormScreenState, BookingFormController>(
    (store) => new BookingFormController(store),
  );
  const slice = useAppointmentSlice();
  // The empty object stands in when there is no configuration yet. Reading isAppointmentEmail then
  // gives undefined, and the email hint is shown in its optional form instead of the render
  // throwing.
  const config = (AppGlobals.getConfig() ?? {}) as Row;
  // Anything other than an array counts as no services, which drops both the heading and the rows
  // further down.
  const services = Array.isArray(slice.appointment.services) ? (slice.appointment.services as Row[]) : [];
  // A cast without a check; a null staff leaves out the requested-staff line.
  const staff = slice.appointment.staff as Row | null;
  const emailHint = t('appointment.personalInfo.emailHint');
  // The array order is the order of the inputs on screen. The email hint keeps its star just when
  // the setting is the string '1'. Otherwise the first '*' is cut out, so a hint such as 'Email*'
  // is shown as 'Email'. This affects the placeholder and nothing else here.
  const fields: [Field, string][] = [
    ['name', t('appointment.personalInfo.nameHint')],
    ['phone', t('appointment.personalInfo.phoneHint')],
    ['email', config.isAppointmentEmail === '1' ? emailHint : emailHint.replace('*', '')],
    ['address', t('appointment.personalInfo.addressHint')],
    ['note', t('order.note')],
  ];
  // While slice.requesting is true the loading cover replaces the scroll view, and the entered
  // values survive because they live in s. One date picker and one time picker serve both rows:
  // the boolean given to openDate and openTime (true for received, false for delivery) is what
  // tells the rows apart, since the pick handlers get just the picked value. A service row is
  // keyed by its productId, or by its index when that text is empty, so the ids within one booking
  // need to differ.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {slice.requesting ? (
        <LoadingScreen fullScreen />
      ) : (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <DateTimeRow
            title={t('appointment.receivedDate')}
            date={s.receivedDate}
            time={s.receivedHour}
            placeholderDate={t('appointment.receivedDate')}
            placeholderTime={t('appointment.hour')}
            onPressDate={() => c.openDate(true)}
            onPressTime={() => c.openTime(true)}
            testID={`${ID}.received`}
          />
          {c.twoDates() ? (
            <DateTimeRow
              title={t('appointment.deliveryDate')}
              date={s.deliveryDate}
              time={s.deliveryHour}
              placeholderDate={t('appointment.deliveryDate')}
              placeholderTime={t('appointment.hour')}
              onPressDate={() => c.openDate(false)}
              onPressTime={() => c.openTime(false)}
              testID={`${ID}.delivery`}
            />
          ) : null}
          <Text style={[styles.heading, { color: themeMainColor() }]}>{t('appointment.customerInfo')}</Text>
          {fields.map(([field, hint]) => (
            <TextInput
              key={field}
              style={styles.input}
              value={s[field]}
              placeholder={hint}
              keyboardType={field === 'phone' ? 'numeric' : 'default'}
              onChangeText={(text) => c.edit(field, text)}
              testID={`${ID}.form.${field}`}
            />
          ))}
          <View style={styles.stepper}>
            <TouchableOpacity
              onPress={() => c.step(-1)}
              style={styles.stepButton}
              testID={`${ID}.persons.minus`}
            >
              <Text style={styles.stepText}>−</Text>
            </TouchableOpacity>
            <Text style={styles.stepValue} testID={`${ID}.persons.value`}>
              {s.numPerson}
            </Text>
            <TouchableOpacity
              onPress={() => c.step(1)}
              style={styles.stepButton}
              testID={`${ID}.persons.plus`}
            >
              <Text style={styles.stepText}>+</Text>
            </TouchableOpacity>
          </View>
          {services.length > 0 ? <Text style={styles.heading}>{t('order.service')}</Text> : null}
          {services.map((service, i) => (
            <View key={textOf(service.productId) || i} style={styles.service} testID={`${ID}.service.${i}`}>
              <Image source={{ uri: getImage(service.image) }} style={styles.picture} />
              <Text>{textOf(service.name)}</Text>
            </View>
          ))}
          {staff ? (
            <Text style={styles.staff} testID={`${ID}.staff`}>
              {t('appointment.appointmentInfo.requestStaff').replace('[staffName]', textOf(staff.fullName))}
            </Text>
          ) : null}
          <TouchableOpacity
            style={[styles.confirm, { backgroundColor: s.disableConfirm ? '#949494' : themeMainColor() }]}
            onPress={() => c.confirm()}
            testID={`${ID}.button.confirm`}
          >
            <Text style={styles.confirmText}>{t('appointment.buttons.confirmAppointment')}</Text>
          </TouchableOpacity>
        </ScrollView>
      )}
      <ChoicePicker
        visible={s.isDatePickerVisible}
        mode="date"
        datePattern={t('ticket.dateUpdateFormat')}
        onPick={(at) => c.handleDatePicked(at)}
        onCancel={() => c.cancelPickers()}
        testID={`${ID}.datePicker`}
      />
      <ChoicePicker
        visible={s.isTimePickerVisible}
        mode="time"
        datePattern={t('ticket.dateUpdateFormat')}
        hours={c.timeWindow()}
        onPick={(at) => c.handleTimePicked(at)}
        onCancel={() => c.cancelPickers()}
        testID={`${ID}.timePicker`}
      />
      <BackBar title={t('screen.appointment.book')} />
    </View>
  );
}

/**
 * The body is positioned absolutely and starts at navBarHeight, leaving the strip above it free
 * for the BackBar, which is rendered last. The radius of stepButton is half its width and height
 * (18 of 36), which makes it a circle, so the three numbers have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  heading: { marginTop: 12, marginHorizontal: 12, fontWeight: 'bold' },
  input: { marginHorizontal: 12, marginTop: 8, padding: 10, backgroundColor: '#ffffff', borderRadius: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', margin: 12, gap: 16 },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 20 },
  stepValue: { fontSize: 16, minWidth: 24, textAlign: 'center' },
  service: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 6, gap: 8 },
  picture: { width: 30, height: 30, borderRadius: 15 },
  staff: { marginHorizontal: 12, marginTop: 8 },
  confirm: { margin: 12, padding: 12, borderRadius: 6, alignItems: 'center' },
  confirmText: { color: '#ffffff', fontWeight: 'bold' },
});
