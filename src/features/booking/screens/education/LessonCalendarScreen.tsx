/**
 * The lesson booking calendar: single days of a month on the teacher's weekdays, or, opened for a
 * week of the learning-time chooser, one start time per weekday; the fee of the chosen lessons
 * and the way on to the payment.
 */
import { useLayoutEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { calendarTexts, t } from '../../../../i18n';
import MonthCalendar, { type DayCellProps } from '../../../../platform/controls/MonthCalendar';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import OPT1574240310 from '../../../../ui/kit/teacher/OPT1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { useController } from '../../../../core/screens/useController';
import {
  LessonCalendarController,
  type CalendarParams,
  type CalendarScreenState,
  type WeekdayRow,
} from './controllers';
import { teachingDayTitle, type DayMark } from './lessonDates';
import { CalendarHeading, FeeButton } from './parts';

const ID = 'lessonCalendar';
/**
 * Marks the row of a day that can be chosen; a day that is off uses the tenant's main colour.
 */
const GREEN = '#0f7f12';

export default function LessonCalendarScreen(props: CalendarParams) {
  // `s` holds the screen's own state, such as the marked dates and the month shown. The status
  // row, week rows and fee are asked from `c` while drawing, so they have to be worked out again
  // at each draw.
  const [c, s] = useController<CalendarScreenState, LessonCalendarController>(
    (store) => new LessonCalendarController(store, props),
  );
  // The status row, the chips and the fee read the slice: draw again when it changes.
  useSelector((state: RootState) => state.education);
  const main = themeMainColor();

  // A new cell whenever what it is drawn from changes: the calendar keeps unchanged cells as they are.
  const Cell = useMemo(
    () =>
      function LessonDay({ date, state, marking, onPress }: DayCellProps) {
        // Told before the first paint, so a day of another month never shows as choosable.
        useLayoutEffect(() => c.drawDay(date.dateString), [date.dateString]);
        // The controller alone decides whether the day can be pressed and how it looks, from the
        // date, the calendar's own state for it and its mark. A changed `Cell` is a new component
        // type to React, so the cells are mounted anew and report their dates to the controller
        // again.
        const look = c.dayCell(date.dateString, state, marking as DayMark | undefined);
        return (
          <Pressable
            disabled={look.disabled}
            onPress={onPress}
            style={[styles.day, look.background ? { backgroundColor: look.background } : null]}
            testID={`${ID}.day.${date.dateString}`}
          >
            <Text style={[styles.dayText, { color: look.textColor }]}>{date.day}</Text>
          </Pressable>
        );
      },
    // The controller reads these when the cell draws; they are listed so the cell changes with them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c, s.schedules, s.isChooseDate, s.shownMonth],
  );

  // Three outcomes: "open" draws a row that can be tapped, "off" draws a plain notice with no
  // press handler, and anything else draws nothing. In an open row `chosen` switches both the text
  // and the checkbox, so the two cannot disagree.
  const status = c.statusRow();
  // Without rows the weekday times are left out altogether.
  const rows = c.weekRows();

  // The fee button and the bar stand outside the body, so they stay in place while the calendar
  // and notes scroll. The loader belongs to the body and goes by the screen's own `isLoading`.
  // Weeks start on Monday through `firstDay`, and the controller sets the first and last dates on
  // offer.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <CalendarHeading text={t('education.select')} />
          <MonthCalendar
            {...calendarTexts()}
            firstDay={1}
            minDate={c.minDate()}
            maxDate={c.maxDate()}
            markedDates={s.markedDates}
            dayComponent={Cell}
            color={main}
            onDayPress={(day) => c.onDayPress(day)}
            testID={`${ID}.calendar`}
          />
          {status?.kind === 'open' ? (
            <TouchableOpacity style={styles.status} onPress={() => c.toggleDay()} testID={`${ID}.status.row`}>
              <View style={[styles.statusBar, { backgroundColor: GREEN }]} />
              <Text style={[styles.statusText, { color: GREEN }]} testID={`${ID}.status.text`}>
                {t(status.chosen ? 'education.time.timeCancel' : 'education.time.timeOn')}
              </Text>
              <VectorIcon
                type="MCI"
                name={status.chosen ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
                size={30}
                color={GREEN}
              />
            </TouchableOpacity>
          ) : status?.kind === 'off' ? (
            <View style={styles.status} testID={`${ID}.status.off`}>
              <View style={[styles.statusBar, { backgroundColor: main }]} />
              <Text style={[styles.statusText, { color: main }]} testID={`${ID}.status.text`}>
                {t('education.time.timeOff')}
              </Text>
              <VectorIcon type="ION" name="ios-close-circle-outline" size={30} color={main} />
            </View>
          ) : null}
          {rows ? <WeekTimes rows={rows} controller={c} main={main} /> : null}
          {(['education.noteBookTime1', 'education.noteBookTime2'] as const).map((key) => (
            <Text key={key} style={styles.note}>
              <Text style={{ color: main }}>{'  * '}</Text>
              {t(key)}
            </Text>
          ))}
        </ScrollView>
        {s.isLoading ? <LOAV1574240310 /> : null}
      </View>
      <FeeButton fee={c.fee()} onPress={() => c.pay()} id={ID} />
      <BackBar title={c.title()} onBack={() => c.back()} id={ID} />
    </View>
  );
}

/**
 * One line per weekday, with its title and its start times. It keeps no choice of its own: a tap
 * goes to the controller together with the day it belongs to, and the new rows come back down from
 * the screen.
 */
function WeekTimes({
  rows,
  controller,
  main,
}: {
  /**
   * Worked out by the controller for the current draw, and not to be changed here.
   */
  rows: readonly WeekdayRow[];
  controller: LessonCalendarController;
  main: string;
}) {
  // `day.id` serves as both the React key and the end of the test id, so it has to be unique among
  // the rows. It is turned into text first for both uses.
  return (
    <View testID={`${ID}.times`}>
      {rows.map(({ day, slots, open }) => (
        <View key={String(day.id)} style={styles.weekday}>
          <Text style={[styles.weekdayTitle, { color: main }]}>{teachingDayTitle(day)}</Text>
          <View style={styles.chips}>
            <OPT1574240310
              values={slots}
              isOutOfDate={open}
              onChange={(value, on) => controller.optionValueClick(day, value, on)}
              testID={`${ID}.times.${String(day.id)}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The body's bottom of 60 leaves a strip free for the fee button, and its top does the same for
 * the bar. A day cell is 32 square with a radius of 16, which makes its background a circle. The
 * weekday title takes a quarter of the row and the chips the rest, so the chips of all weekdays
 * start at the same place.
 */
const BookingCalendarStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 60 },
  content: { paddingBottom: 20 },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  status: { flexDirection: 'row', alignItems: 'center', height: 50, marginHorizontal: 10, marginTop: 10 },
  statusBar: { width: 4, alignSelf: 'stretch', marginRight: 10 },
  statusText: { flex: 1, fontSize: 15 },
  weekday: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  weekdayTitle: { width: '25%', fontSize: 15, fontWeight: '600' },
  chips: { flex: 1 },
  note: { marginHorizontal: 10, marginTop: 8, fontSize: 13, color: Colors.black },
});
/**
 * The components above refer to the sheet by this name. They read it when they draw, after the
 * module has finished loading, so it can be declared below them.
 */
const styles = BookingCalendarStyles;
