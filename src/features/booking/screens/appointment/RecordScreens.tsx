/** The booking confirmation, the appointment detail and the rating screen. */
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../../core/globals';
import { Images, Metrics } from '../../../../core/theme';
import { formatAppointDateTime, formatDateTime } from '../../../../core/utils/DateUtils';
import { utilsEnv } from '../../../../core/utils/environment';
import { getImage } from '../../../../core/utils/ImageUtils';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import { navigation } from '../../../../core/navigation';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LoadingScreen from '../../../../ui/kit/LoadingScreen';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { Row } from '../../ordering';
import {
  customerLines,
  detailAmounts,
  priceOf,
  requestTimeText,
  statusKey,
  textOf,
} from './appointmentRules';
import {
  AppointmentInfoController,
  RatingController,
  type RatingScreenState,
  type SlidingState,
} from './controllers';
import { useAppointmentSlice, useController } from './useController';

/**
 * Narrows an unknown value to a row, or null. Strings, numbers, undefined and null all give null.
 * An array passes, because its typeof is 'object' too, so callers must not take the result as
 * proof of a particular shape.
 */
const asRecord = (value: unknown): Row | null => (value && typeof value === 'object' ? (value as Row) : null);

/**
 * Confirms a booking by showing its staff, services and time. The id goes to the controller, but
 * the record is read back from slice.ratingAppointment, the same field the rating screen uses, so
 * a change to how that field is filled or cleared affects both screens.
 */
export function AppointmentInfoScreen(props: { appointmentId?: unknown }) {
  // Just the state is taken from the pair: the screen's one action is closing, which goes straight
  // to navigation.
  const [, s] = useController<SlidingState, AppointmentInfoController>(
    (store) => new AppointmentInfoController(store, props.appointmentId),
  );
  const slice = useAppointmentSlice();
  const record = asRecord(slice.ratingAppointment);
  const ID = 'appointmentInfo';
  // This return has to stay below the hook calls, since React needs the same hooks in the same
  // order on each render, with or without a record. Either flag, sliding or fetching, shows the
  // loading cover; with neither set and still no record, the empty state appears.
  if (!record)
    return (
      <RecordAwaited id={ID} title={t('screen.appointment.info')} loading={s.sliding || slice.fetching} />
    );
  // Without a staff object the heading, avatar and name are left out together.
  const staff = asRecord(record.staff);
  // The time at the top is the clock reading at the moment of rendering, not a value from the
  // booking, so a later redraw can show a later time. The sliding cover is drawn over the content
  // once the record exists, whereas before that RecordAwaited handles the waiting.
  return (
    <View style={styles.white} testID={`${ID}.screen.view`}>
      <ScrollView style={styles.body} contentContainerStyle={styles.centred}>
        <Text testID={`${ID}.now`}>{formatDateTime(utilsEnv().now())}</Text>
        <Text>{t('appointment.infoScreen.message')}</Text>
        <Text style={styles.bold}>{t('appointment.infoScreen.title')}</Text>
        {staff ? (
          <>
            <Text>{t('appointment.infoScreen.staff')}</Text>
            <Image source={Images.defaultAvatar} style={styles.staffAvatar} testID={`${ID}.staff.avatar`} />
            <Text testID={`${ID}.staff`}>{textOf(staff.fullName)}</Text>
          </>
        ) : null}
        <Text style={styles.bold}>{t('appointment.infoScreen.service')}</Text>
        <Text testID={`${ID}.services`}>{textOf(record.nameServices)}</Text>
        <Text style={styles.bold}>{t('appointment.infoScreen.time')}</Text>
        <Text testID={`${ID}.time`}>{requestTimeText(record)}</Text>
        <TouchableOpacity
          style={[styles.button, { backgroundColor: themeMainColor() }]}
          onPress={() => navigation.pop()}
          testID={`${ID}.button.close`}
        >
          <Text style={styles.buttonText}>{t('appointment.infoScreen.button')}</Text>
        </TouchableOpacity>
      </ScrollView>
      {s.sliding ? <LoadingScreen fullScreen /> : null}
      <BackBar title={t('screen.appointment.info')} />
    </View>
  );
}

/** The booking is not (yet) in the local table: the bar, over a loading cover or the empty state. */
function RecordAwaited({ id, title, loading }: { id: string; title: string; loading: boolean }) {
  // The cover is placed inside the body, which starts below the bar. The id is used for the view's
  // testIDs and is also handed to BackBar.
  return (
    <View style={styles.white} testID={`${id}.screen.view`}>
      <View style={styles.body} testID={`${id}.awaited.view`}>
        {loading ? <LoadingScreen /> : <EMPTS1574240201 />}
      </View>
      <BackBar title={title} id={id} />
    </View>
  );
}

/**
 * A service whose negotiation flag is 1 shows the contact text instead of a price. Converting the
 * flag with String first makes the number 1 and the text '1' count alike. The price text gets its
 * own testID, built from the row's by adding '.price'.
 */
export function AppointmentServiceRow({ service, testID }: { service: Row; testID: string }) {
  return (
    <View style={styles.serviceRow} testID={testID}>
      <Image source={{ uri: getImage(service.image) }} style={styles.picture} />
      <Text style={styles.fill}>{textOf(service.name)}</Text>
      <Text testID={`${testID}.price`}>
        {String(service.negotiation) === '1' ? t('order.contact') : formatMoney(priceOf(service))}
      </Text>
    </View>
  );
}

/**
 * One icon followed by text that takes the remaining width. The icon set defaults to 'MCI', so
 * callers using that set pass just the name.
 */
export function AppointmentInfoLine({
  icon,
  type = 'MCI',
  text,
  lines,
  testID,
}: {
  icon: string;
  type?: string;
  text: string;
  /**
   * Greatest number of text lines before the text is cut off. Leaving it out lets the text wrap
   * freely, as the detail screen does for the address and the note.
   */
  lines?: number;
  testID: string;
}) {
  return (
    <View style={styles.infoLine}>
      <VectorIcon type={type} name={icon} size={16} color="#555555" />
      <Text style={styles.fill} numberOfLines={lines} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Builds the time text of the detail header. The start comes from the schedule fields if either is
 * filled, otherwise from meetingTime; the end comes from endTime in both cases. The result is an
 * empty string when none of them holds anything, and the caller relies on that to hide the clock
 * line.
 */
function timeLine(record: Row): string {
  const hasDate = textOf(record.schedule_date) !== '';
  const hasTime = textOf(record.schedule_time) !== '';
  let start = '';
  // One filled field is enough to put meetingTime aside. The parts are joined with the time first,
  // and filter(Boolean) removes an empty one, so a time of '09:30' without a date gives '09:30'
  // with no trailing space.
  if (hasDate || hasTime)
    start = [textOf(record.schedule_time), textOf(record.schedule_date)].filter(Boolean).join(' ');
  else if (textOf(record.meetingTime) !== '') start = formatAppointDateTime(Number(record.meetingTime));
  // The value is converted with Number because the formatter is given a numeric time, while the
  // emptiness test works on its text. Testing first matters: Number('') is 0, which would
  // otherwise be formatted as a real time.
  const end = textOf(record.endTime) !== '' ? formatAppointDateTime(Number(record.endTime)) : '';
  // With both ends present the result is 'start - end'. With one it is that one alone, without a
  // dash.
  return start && end ? `${start} - ${end}` : start || end;
}

/** Draws a block, or leaves it out when drawing it fails. */
function Block({ draw }: { draw: () => React.ReactNode }) {
  // draw is called here, inside the try, and not passed on as a component, which is what lets the
  // catch see its errors. The protection covers the code of the callback itself, such as
  // statusKey, customerLines or a formatMoney call in a prop. Components that the callback merely
  // returns, such as AppointmentServiceRow, are rendered by React afterwards, outside this try.
  try {
    return <>{draw()}</>;
  } catch {
    // The error is dropped without a trace, so a block missing from the screen may mean a failed
    // draw as well as an unmet condition. The other blocks are not affected.
    return null;
  }
}

/**
 * Shows one appointment as up to three cards: header, services with amounts, and customer. Each
 * card is wrapped in its own Block, so odd data that breaks one callback still leaves the others
 * on screen. All figures come from a single detailAmounts call, which keeps the header amount and
 * the total based on the same input.
 */
export function AppointmentDetailScreen(props: { appointment?: unknown }) {
  // The appointment chosen in the slice wins over the one passed as a prop, which serves as the
  // fallback when the slice holds no object.
  const record = asRecord(useAppointmentSlice().appointmentChoose) ?? asRecord(props.appointment);
  const config = (AppGlobals.getConfig() ?? {}) as Row;
  const ID = 'appointmentDetail';
  const main = themeMainColor();
  // A missing record or a products value that is not an array gives an empty list, and that
  // removes the first two cards.
  const services = record && Array.isArray(record.products) ? (record.products as Row[]) : [];
  // Computed before the cards because two of them use it. hasMass and hasDelivery say whether
  // those charges are known; where one is not, the card prints the waitUpdate text in place of an
  // amount, and the weight in kg is added to the label just when hasMass is set.
  const amounts = record ? detailAmounts(record, config.schedule_shippingMass) : null;
  // Minimum height of the customer card, 40% of the window: a window 800 high gives 320. Longer
  // content can still make the card grow.
  const height = utilsEnv().window().height * 0.4;
  // The three conditions differ on purpose of the data they need. The header requires services.
  // The amounts card also requires the appointment prop, even when the record itself came from the
  // slice. The customer card requires just a record, so it can appear alone for an appointment
  // without services.
  return (
    <View style={styles.grey} testID={`${ID}.screen.view`}>
      <ScrollView style={styles.body}>
        {record && amounts && services.length > 0 ? (
          <Block
            draw={() => {
              // When statusKey gives nothing for a status, the status line is left out instead of
              // passing an empty key to the translation.
              const key = statusKey(record.status);
              // Kept in a variable because it is used twice, first to decide whether the clock
              // line exists and then as its text.
              const time = timeLine(record);
              return (
                <View style={styles.card}>
                  <View style={styles.infoLine}>
                    <VectorIcon type="MCI" name="key" size={16} color={main} testID={`${ID}.header.key`} />
                    <Text style={[styles.fill, { color: main }]} testID={`${ID}.header.code`}>
                      {`# ${textOf(record.scheduleCode)} - ${formatMoney(amounts.header)}`}
                    </Text>
                  </View>
                  {time !== '' ? (
                    <View style={styles.infoLine}>
                      <VectorIcon
                        type="MCI"
                        name="clock-outline"
                        size={16}
                        color="#555555"
                        testID={`${ID}.header.clock`}
                      />
                      <Text style={styles.fill} testID={`${ID}.header.time`}>
                        {time}
                      </Text>
                    </View>
                  ) : null}
                  {key ? (
                    <Text style={[styles.bold, { color: main }]} testID={`${ID}.header.status`}>
                      {t(key).toUpperCase()}
                    </Text>
                  ) : null}
                </View>
              );
            }}
          />
        ) : null}
        {record && amounts && props.appointment && services.length > 0 ? (
          <Block
            draw={() => (
              <View style={styles.card}>
                {services.map((service, i) => (
                  <AppointmentServiceRow key={i} service={service} testID={`${ID}.service.${i}`} />
                ))}
                <View style={styles.rule} />
                <Amount
                  label={t('appointment.add')}
                  value={formatMoney(amounts.subtotal)}
                  testID={`${ID}.amount.add`}
                />
                <Amount
                  label={`${t('appointment.mass')}${amounts.hasMass ? ` (${textOf(record.number1)} kg)` : ''}`}
                  value={amounts.hasMass ? formatMoney(amounts.mass) : t('appointment.waitUpdate')}
                  testID={`${ID}.amount.mass`}
                />
                <Amount
                  label={t('appointment.deliveryCharges')}
                  value={amounts.hasDelivery ? formatMoney(amounts.delivery) : t('appointment.waitUpdate')}
                  testID={`${ID}.amount.delivery`}
                />
                <View style={styles.rule} />
                <Amount
                  label={t('appointment.totalTitle')}
                  value={formatMoney(amounts.total)}
                  color={main}
                  testID={`${ID}.amount.total`}
                />
              </View>
            )}
          />
        ) : null}
        {record ? (
          <Block
            draw={() => {
              // customerLines may return nothing. Returning null then leaves the card out in the
              // normal way, without relying on Block to catch a failed property read.
              const lines = customerLines(record);
              if (!lines) return null;
              return (
                <View style={[styles.card, { minHeight: height }]} testID={`${ID}.customer`}>
                  <Text style={{ color: main }}>{t('appointment.customerInfo')}</Text>
                  <AppointmentInfoLine
                    icon="account"
                    text={lines.name}
                    lines={1}
                    testID={`${ID}.customer.name`}
                  />
                  <AppointmentInfoLine
                    icon="email"
                    text={lines.email}
                    lines={1}
                    testID={`${ID}.customer.email`}
                  />
                  <AppointmentInfoLine
                    icon="phone"
                    text={lines.phone}
                    lines={1}
                    testID={`${ID}.customer.phone`}
                  />
                  <AppointmentInfoLine
                    icon="map-marker"
                    text={lines.address}
                    testID={`${ID}.customer.address`}
                  />
                  <AppointmentInfoLine icon="note-text" text={lines.note} testID={`${ID}.customer.note`} />
                  <AppointmentInfoLine
                    icon="account-multiple"
                    text={lines.numPerson}
                    lines={1}
                    testID={`${ID}.customer.persons`}
                  />
                </View>
              );
            }}
          />
        ) : null}
      </ScrollView>
      <BackBar title={t('screen.common.detail')} />
    </View>
  );
}

/**
 * A label and its value at opposite ends of a line. Passing a colour also makes both texts
 * semi-bold, which is how the total stands out from the other amounts. The plain testID belongs to
 * the value, and the label's adds '.label'.
 */
function Amount({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID: string;
}) {
  return (
    <View style={styles.amount}>
      <Text style={color ? { color, fontWeight: '600' } : null} testID={`${testID}.label`}>
        {label}
      </Text>
      <Text style={color ? { color, fontWeight: '600' } : null} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Collects a star rating and a note for one booking. The record comes from the slice, while the
 * rating and note live in the controller state. c.send is called without arguments, so what it can
 * send is what c.rate and c.editNote have already stored; an input added here has to reach the
 * controller in the same way.
 */
export function RatingScreen(props: { appointmentId?: unknown }) {
  const [c, s] = useController<RatingScreenState, RatingController>(
    (store) => new RatingController(store, props.appointmentId),
  );
  const slice = useAppointmentSlice();
  const record = asRecord(slice.ratingAppointment);
  const ID = 'appointmentRating';
  // As in the confirmation screen, this return must follow the hooks. It also means that the stars
  // and the note cannot be used before the record has arrived.
  if (!record)
    return (
      <RecordAwaited id={ID} title={t('screen.appointment.rating')} loading={s.sliding || slice.fetching} />
    );
  // An absent staff member removes the staff heading and name, and the rest of the form stays
  // usable.
  const staff = asRecord(record.staff);
  // Each star passes its own number to c.rate, and every star up to the rating is filled: a rating
  // of 3 fills stars 1 to 3 and outlines 4 and 5, while 0 outlines all five. The sliding cover
  // lies over the form without unmounting it, so the entered note and rating remain in view once
  // it goes.
  return (
    <View style={styles.white} testID={`${ID}.screen.view`}>
      <ScrollView style={styles.body} contentContainerStyle={styles.centred}>
        <Text>{t('appointment.ratingScreen.message')}</Text>
        {staff ? (
          <>
            <Text style={styles.bold}>{t('appointment.ratingScreen.staff')}</Text>
            <Text testID={`${ID}.staff`}>{textOf(staff.fullName)}</Text>
          </>
        ) : null}
        <Text style={styles.bold}>{t('appointment.ratingScreen.service')}</Text>
        <Text testID={`${ID}.services`}>{textOf(record.nameServices)}</Text>
        <Text style={styles.bold}>{t('appointment.ratingScreen.serviceRating')}</Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <TouchableOpacity key={n} onPress={() => c.rate(n)} testID={`${ID}.star.${n}`}>
              <VectorIcon
                type="ION"
                name={n <= s.rating ? 'ios-star' : 'ios-star-outline'}
                size={30}
                color="#f5a623"
              />
            </TouchableOpacity>
          ))}
        </View>
        <TextInput
          style={styles.note}
          multiline
          numberOfLines={4}
          value={s.note}
          placeholder={t('appointment.ratingScreen.noteHint')}
          onChangeText={(text) => c.editNote(text)}
          testID={`${ID}.form.note`}
        />
        <TouchableOpacity
          style={[styles.button, { backgroundColor: themeMainColor() }]}
          onPress={() => c.send()}
          testID={`${ID}.button.confirm`}
        >
          <Text style={styles.buttonText}>{t('appointment.ratingScreen.button')}</Text>
        </TouchableOpacity>
      </ScrollView>
      {s.sliding ? <LoadingScreen fullScreen /> : null}
      <BackBar title={t('screen.appointment.rating')} />
    </View>
  );
}

/**
 * Shared by all the components above, so a change to body, bold or button shows on several
 * screens. The note field needs alignSelf 'stretch' because its container, centred, aligns
 * children to the middle and would not give it the full width. textAlignVertical 'top' makes its
 * text start at the upper edge on Android, where a tall multiline input would otherwise centre it.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#ffffff' },
  grey: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  centred: { alignItems: 'center', padding: 16, gap: 8 },
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  button: { marginTop: 12, paddingVertical: 12, paddingHorizontal: 32, borderRadius: 6 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
  card: { margin: 8, padding: 12, borderRadius: 6, backgroundColor: '#ffffff', gap: 6 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 30, height: 30, borderRadius: 15 },
  staffAvatar: { width: 50, height: 50, borderRadius: 25 },
  rule: { borderTopWidth: 1, borderStyle: 'dotted', borderColor: '#bbbbbb', marginVertical: 6 },
  amount: { flexDirection: 'row', justifyContent: 'space-between' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stars: { flexDirection: 'row', gap: 6 },
  note: {
    alignSelf: 'stretch',
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
});
