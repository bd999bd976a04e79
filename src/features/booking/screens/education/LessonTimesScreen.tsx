/**
 * The learning-time chooser: a first and a last date, the range split into weeks, each week
 * opening the booking calendar for its start times, and the fee of every time chosen.
 */
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { useController } from '../../../../core/screens/useController';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import DatePicker from '../../../../platform/controls/DatePicker';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { contentSize, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { navigation } from '../../../../core/navigation';
import type { LearningWeek } from '../../EducationRedux';
import {
  LessonTimesController,
  type DateField,
  type TimesParams,
  type TimesScreenState,
} from './controllers';
import { CalendarHeading, FeeButton } from './parts';

/**
 * Lets a learner set two dates and then pick times week by week. The dates, the open picker, the
 * loading flag and the total fee live in the controller's state `s`, while the list of weeks and
 * the number of columns are asked from the controller on each draw. Focusing a date field opens
 * the shared picker, whose result goes back to the controller. Pressing a week hands it to
 * `bookTime`, and the pay button appears once the fee is above zero. `pickerClosing` guards the
 * one delicate order: a closing picker must not reopen itself.
 */
const ID = 'lessonTimes';

/**
 * The route's parameters go straight to the controller through the factory given to
 * `useController`.
 */
export default function LessonTimesScreen(props: TimesParams) {
  const [c, s] = useController<TimesScreenState, LessonTimesController>(
    (store) => new LessonTimesController(store, props),
  );
  // The weeks' counts read the slice: draw again when it changes.
  useSelector((state: RootState) => state.education);
  const main = themeMainColor();
  const weeks = c.weeks();
  const columns = c.columns();
  const rows: LearningWeek[][] = [];
  // Cuts the flat list into rows: five weeks in two columns give rows of 2, 2 and 1. `columns` has
  // to be at least 1, since a step of 0 would never reach the end of a list that isn't empty.
  for (let i = 0; i < weeks.length; i += columns) rows.push(weeks.slice(i, i + columns));
  // Each date field takes half the window less 40, so a window 360 wide gives two fields of 140
  // and leaves 80 for the spacing around them.
  const half = utilsEnv().window().width / 2 - 40;
  // A closing picker hands the focus back to its field: that focus opens no picker again.
  const pickerClosing = useRef(false);

  // Both dates share this builder, and `field` tells the controller which one is meant. The text
  // can still be changed by typing, which goes through `editDate`, while gaining focus opens the
  // picker.
  const dateField = (field: DateField, value: string, placeholder: string) => (
    <View style={[styles.dateField, { width: half }]}>
      <VectorIcon type="FT" name="clock" size={16} color={main} marginRight={6} />
      <TextInput
        style={styles.dateInput}
        value={value}
        placeholder={placeholder}
        onChangeText={(text) => c.editDate(field, text)}
        onFocus={() => {
          // Without this check, the focus returned by a closing picker would call `openPicker`
          // again and the picker could not be left. For a real focus, the keyboard is dismissed
          // first so that it doesn't stay up together with the picker.
          if (pickerClosing.current) return;
          Keyboard.dismiss();
          c.openPicker(field);
        }}
        testID={`${ID}.${field}.input`}
      />
    </View>
  );

  // One picker serves both fields: `s.picker` names the field being edited and null hides it.
  // While hidden it is still given the first date, so `value` is a date in either case. The loader
  // is a sibling laid next to the content, so the dates and weeks stay mounted while loading.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <CalendarHeading text={t('education.chooseLearnTime')} />
          <View style={styles.dates}>
            {dateField('from', s.fromDate, t('education.time.fromDatePlaceHolder'))}
            {dateField('to', s.toDate, t('education.time.toDatePlaceHolder'))}
          </View>
          <View testID={`${ID}.weeks.grid`}>
            {rows.map((row, i) => (
              <View key={i} style={styles.row}>
                {row.map((week) => (
                  <WeekBookingRow
                    key={week.id}
                    data={week}
                    numberBookTimes={c.numberBookTimes(week)}
                    onItemClick={(w) => c.bookTime(w)}
                    onBookTime={(w) => c.bookTime(w)}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      {s.bookingFee > 0 ? <FeeButton fee={s.bookingFee} onPress={() => c.pay()} id={ID} /> : null}
      <DatePicker
        visible={s.picker !== null}
        value={new Date(s.picker === 'to' ? s.currentToDate : s.currentFromDate)}
        confirmText={t('login.confirm')}
        cancelText={t('common.cancel')}
        onResult={(result) => {
          // Set before the result is handed over, because the controller's answer may close the
          // picker and bring the focus back at once.
          pickerClosing.current = true;
          c.pickerResult(result);
        }}
        onClosed={() => {
          // Lifts the guard after the picker has closed. From here on, focusing a date field opens
          // the picker again.
          pickerClosing.current = false;
        }}
        testID={`${ID}.picker`}
      />
      {s.isLoading ? <LOAV1574240310 /> : null}
      <BackBar title={c.title()} onBack={() => navigation.pop()} id={ID} />
    </View>
  );
}

/**
 * What one week's card needs. It keeps no state of its own, so the count and both presses come
 * from the parent.
 */
export interface WeekBookingRowProps {
  data: LearningWeek;
  /**
   * Null and zero are different here. Null shows the plain booking label, while any number is
   * printed before the translated text, so 3 reads as "3" followed by that text, and 0 would be
   * printed too.
   */
  numberBookTimes: number | null;
  /**
   * Runs for a press on the card outside its button. `LessonTimesScreen` passes the same action
   * for this and for `onBookTime`, so either press opens the week.
   */
  onItemClick(week: LearningWeek): void;
  /**
   * Runs for a press on the inner button. React Native gives a touch to the innermost touchable,
   * so one press doesn't run both callbacks.
   */
  onBookTime(week: LearningWeek): void;
}

/** One week of the grid: its title and days, and the button that opens its times. */
export function WeekBookingRow({ data, numberBookTimes, onItemClick, onBookTime }: WeekBookingRowProps) {
  const width = utilsEnv().window().width;
  // A third of the window after taking off 60, and the base for the button's width. A window of
  // 360 gives 100 and a button of 120; a window of 420 gives 120 and, being wider than 400, a
  // button of 108.
  const third = (width - 60) / 3;
  // Built from the week's own id and not its place in the grid, so it stays the same when the
  // number of columns changes.
  const id = `${ID}.week.${data.id}`;
  // The outer touchable is the card and the inner one its button. The gap above the button grows
  // from 20 to 55 when `contentSize()` reaches 20.
  return (
    <TouchableOpacity style={styles.card} onPress={() => onItemClick(data)} testID={id}>
      <Text style={styles.cardText} numberOfLines={2} testID={`${id}.title`}>
        {data.title}
      </Text>
      <Text style={styles.cardText} numberOfLines={2} testID={`${id}.days`}>
        {data.duaration}
      </Text>
      <TouchableOpacity
        style={[
          styles.cardButton,
          {
            backgroundColor: themeMainColor(),
            width: (width > 400 ? 0.9 : 1.2) * third,
            marginTop: contentSize() >= 20 ? 55 : 20,
          },
        ]}
        onPress={() => onBookTime(data)}
        testID={`${id}.button`}
      >
        <Text style={styles.cardButtonText} numberOfLines={2} testID={`${id}.button.text`}>
          {numberBookTimes !== null
            ? `${numberBookTimes} ${t('education.time.numBookTime')}`
            : t('education.time.bookTimeBtn')}
        </Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * The title and days have a fixed width of 120, so cards in a row keep their texts equally wide
 * whatever they say, and longer ones wrap up to the two lines allowed above.
 */
const LearningTimeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { paddingBottom: 80 },
  dates: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 10 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.grey5,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 40,
  },
  dateInput: { flex: 1, fontSize: 14, color: Colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 10 },
  card: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey5,
    borderRadius: 8,
    padding: 8,
  },
  cardText: { width: 120, textAlign: 'center', color: Colors.black },
  cardButton: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center' },
  cardButtonText: { color: Colors.white, textAlign: 'center', fontSize: 13 },
});
/**
 * A second name for the same object. It can stand below the components because they read `styles`
 * while drawing, after the module has finished loading.
 */
const styles = LearningTimeStyles;
