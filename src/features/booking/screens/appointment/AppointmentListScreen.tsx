/** The appointment list (module code schedule): cards under day headings and the new-booking button. */
import { useSelector } from 'react-redux';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import LoadingScreen from '../../../../ui/kit/LoadingScreen';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { AppGlobals } from '../../../../core/globals';
import { InPlaceSignIn, layoutTypeOf } from '../../../../navigation';
import { LoginGate, type GateModule } from '../../../signin';
import type { Row } from '../../ordering';
import {
  cardStaffText,
  cardTimeText,
  dayLabelOf,
  isPointOfSale,
  textOf,
  type ListedAppointment,
} from './appointmentRules';
import { AppointmentListController, type ListScreenState } from './controllers';
import { useController } from './useController';

/**
 * Prefix of this screen's test ids, so a card reads "appointmentList.card.0".
 */
const ID = 'appointmentList';

/**
 * Turns the day rule's result into a translated text. The kind "until" carries a number of days
 * that replaces "[d]" in the translation, so 3 days put "3" in its place. Each other kind is
 * itself the translation key under "appointment.".
 */
function dayLabelText(meetingTime: unknown): { text: string; color: string } {
  const label = dayLabelOf(meetingTime);
  const text =
    label.kind === 'until'
      ? t('appointment.until').replace('[d]', String(label.days))
      : t(`appointment.${label.kind}`);
  return { text, color: label.color };
}

/**
 * One appointment card, with the day heading above it when the row carries `dateDisplay`. Each
 * detail line is left out when its text is empty, so a sparse appointment gives a shorter card and
 * no blank lines. The schedule code is also left out when `syncFromKastrel` is set. That flag goes
 * to the time and staff rules as well, so all three follow the same source. The test ids of the
 * lines extend the card's own.
 */
export function AppointmentItem({
  appointment,
  onPress,
  syncFromKastrel,
  testID,
}: {
  appointment: ListedAppointment;
  onPress: () => void;
  syncFromKastrel: boolean;
  testID: string;
}) {
  const a = appointment as Row;
  // The configuration may not be there yet, and an empty object lets the rules below read
  // undefined instead of failing.
  const config = (AppGlobals.getConfig() ?? {}) as Row;
  const time = cardTimeText(a, syncFromKastrel, config.schedule_scheduleDefault);
  const staff = cardStaffText(a, syncFromKastrel, t('appointment.anyEmployee'));
  const label = dayLabelText(a.meetingTime);
  // Used only to hide a count of zero: 0, "0" and an empty text all become 0. The line itself
  // shows the original value, so a text that is not a number is still displayed.
  const persons = Number(a.numPerson);
  return (
    <View>
      {appointment.dateDisplay !== undefined ? (
        <Text style={styles.heading} testID={`${testID}.heading`}>
          {appointment.dateDisplay}
        </Text>
      ) : null}
      <TouchableOpacity style={styles.card} onPress={onPress} testID={testID}>
        <View
          style={[styles.label, { backgroundColor: label.color, minWidth: utilsEnv().window().width / 4 }]}
        >
          <Text style={styles.labelText} testID={`${testID}.label`}>
            {label.text}
          </Text>
        </View>
        {textOf(a.scheduleCode) !== '' && !syncFromKastrel ? (
          <Line icon="ios-key-outline" text={`# ${textOf(a.scheduleCode)}`} testID={`${testID}.code`} />
        ) : null}
        {a.numPerson !== undefined && a.numPerson !== null && persons !== 0 ? (
          <Line
            icon="ios-person-outline"
            text={`${textOf(a.numPerson)} ${t('appointment.person')}`}
            testID={`${testID}.persons`}
          />
        ) : null}
        {time !== '' ? <Line icon="ios-time-outline" text={time} testID={`${testID}.time`} /> : null}
        {textOf(a.nameServices) !== '' ? (
          <Line
            icon="ios-information-circle-outline"
            text={textOf(a.nameServices)}
            testID={`${testID}.services`}
          />
        ) : null}
        {staff !== '' ? (
          <Line
            icon="ios-create-outline"
            text={t('appointment.appointmentInfo.requestStaff').replace('[staffName]', staff)}
            testID={`${testID}.staff`}
          />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * A single icon and text row of the card. The test id sits on the text so that a test reads the
 * words directly.
 */
function Line({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.line}>
      <VectorIcon type="ION" name={icon} size={16} color="#555555" />
      <Text style={styles.lineText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** How the module screen was opened: its module and the left button's rule. */
export interface AppointmentListProps {
  /**
   * Read by the sign-in gate. The whole props object is also passed on to the navigation bar's
   * left button.
   */
  module?: unknown;
  notShowBack?: unknown;
  notiAction?: unknown;
  moreScreen?: unknown;
}

/**
 * Narrows an unknown navigation value for the gate. Any object passes without its fields being
 * checked, and everything else, such as a text or undefined, becomes null.
 */
const moduleOf = (value: unknown): GateModule | null =>
  value && typeof value === 'object' ? (value as GateModule) : null;

/**
 * Decides between the sign-in scene and the list. The list lives in its own component so that its
 * controller is made only once the gate lets the customer through, and so that this component's
 * hooks all run before the early return.
 */
export default function AppointmentListScreen(props: AppointmentListProps) {
  // Both slices are read with optional chaining, here and below, so the screen can render while a
  // slice is not in the store.
  const customer = useSelector((s: RootState) => s.customer);
  const about = useSelector((s: RootState) => s.home?.about);
  // Until the sign-in screens are drawn in place, the gate's member shows as its placeholder.
  const signIn = LoginGate.inPlaceSignIn({
    module: moduleOf(props.module),
    customer: customer?.customer,
    isLoggedIn: customer?.isLoggedIn,
    modulCode: 'schedule',
  });
  // A scene from the gate means the customer has to sign in first, and it is drawn here in place
  // of the list.
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  return <ListBody pointOfSale={isPointOfSale(about)} bar={props} />;
}

/**
 * Draws the list from the controller's state and hands presses back to the controller, which opens
 * an appointment, a new booking or the notifications. The list key joins the id with the index, so
 * rows with equal or missing ids still get different keys. The bar comes after the body, and the
 * loading cover last, so that each is drawn over what precedes it.
 */
function ListBody({ pointOfSale, bar }: { pointOfSale: boolean; bar: AppointmentListProps }) {
  const [c, s] = useController<ListScreenState, AppointmentListController>(
    (store) => new AppointmentListController(store),
  );
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  // Read afresh on each render but not subscribed to, so a configuration change shows only when
  // something else causes a render.
  const config = (AppGlobals.getConfig() ?? {}) as Row;
  const layoutType = layoutTypeOf(config);
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <TouchableOpacity
          style={[styles.book, { backgroundColor: themeMainColor() }]}
          onPress={() => c.newBooking()}
          testID={`${ID}.button.book`}
        >
          <Text style={styles.bookText}>{t('appointment.buttons.setAppointment')}</Text>
        </TouchableOpacity>
        {s.rows.length === 0 ? (
          <Text style={styles.empty} testID={`${ID}.list.empty`}>
            {t('appointment.noAppointmentMessage')}
          </Text>
        ) : (
          <FlatList
            data={s.rows}
            keyExtractor={(row, i) => `${textOf((row as Row).id)}-${i}`}
            renderItem={({ item, index }) => (
              <AppointmentItem
                appointment={item}
                syncFromKastrel={pointOfSale}
                onPress={() => c.open(item)}
                testID={`${ID}.card.${index}`}
              />
            )}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
      <NavigationBar
        title={textOf(config.titleOfSchedule)}
        {...themeLeftButton(layoutType, bar)}
        notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread }}
        btNotificationRightClick={() => c.openNotifications()}
      />
      {s.isLoading ? <LoadingScreen fullScreen /> : null}
    </View>
  );
}

/**
 * The body is positioned absolutely and starts at the bar's height, which keeps the list from
 * lying under the navigation bar. The day label is likewise pinned to the card's top right corner,
 * outside the flow of the detail lines. Its minimum width, set in the card, is a quarter of the
 * window, so 100 in a window 400 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  book: { margin: 10, padding: 12, borderRadius: 6, alignItems: 'center' },
  bookText: { color: '#ffffff', fontWeight: 'bold' },
  empty: { margin: 20, textAlign: 'center', color: '#555555' },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
  heading: { marginTop: 10, marginBottom: 4, fontWeight: '600', color: '#000000' },
  card: { marginBottom: 8, padding: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  label: { position: 'absolute', top: 0, right: 0, padding: 4, borderTopRightRadius: 8 },
  labelText: { color: '#ffffff', textAlign: 'center', fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  lineText: { color: '#333333', flex: 1 },
});
