/**
 * A month calendar: one month of day numbers under a header with the previous and next controls,
 * the month title and the week-day captions. The month changes only through the two controls (no
 * swipe); a tap on a day hands that day on. The calendar keeps no selection of its own: the caller
 * marks today and the selected day, and moves them by handing in new ones.
 */
import { useMemo, type ComponentType } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A day as the calendar hands it on: the day as "YYYY-MM-DD" and its midnight UTC in epoch ms. */
export interface CalendarDay {
  dateString: string;
  timestamp: number;
  year: number;
  month: number;
  day: number;
}

/** What the calendar says of a day: before the minimum, after the maximum or of another month. */
export type DayState = 'disabled' | 'today' | 'selected' | 'inactive' | '';

/** What a caller's own day cell is handed. */
export interface DayCellProps {
  date: CalendarDay;
  state: DayState;
  /** The day's entry of `markedDates`. */
  marking?: Readonly<Record<string, unknown>>;
  /** Hands the day to `onDayPress` (nothing happens outside the minimum and maximum). */
  onPress: () => void;
}

export interface MonthCalendarProps {
  /** The day marked as today, "YYYY-MM-DD" (the device's own today is not marked). */
  today?: string;
  /** The selected day, "YYYY-MM-DD". */
  selected?: string;
  /** The weekday the weeks start on: 0 Sunday, 1 Monday (default). */
  firstDay?: number;
  /** Week-day captions, Sunday first; short English names when not given. */
  dayNames?: readonly string[] | null;
  /** Month names, January first; English names when not given. */
  monthNames?: readonly string[] | null;
  prevLabel?: string;
  nextLabel?: string;
  /** The colour of today's number and of the circles of today and the selected day. */
  color?: string;
  onDayPress?: (day: CalendarDay) => void;
  /** The caller's own day cell, in place of the calendar's. */
  dayComponent?: ComponentType<DayCellProps>;
  /** Marks by "YYYY-MM-DD", handed to the day cells. */
  markedDates?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** The first and last day that can be chosen, "YYYY-MM-DD". */
  minDate?: string;
  maxDate?: string;
  testID?: string;
}

interface LibraryDayProps {
  date?: CalendarDay;
  state?: DayState;
  marking?: object;
  onPress?: (day?: CalendarDay) => void;
}

/** The library's cell properties narrowed to what a caller's cell is handed. */
function cellOf(Own: ComponentType<DayCellProps>): (props: LibraryDayProps) => React.JSX.Element | null {
  return function DayCell({ date, state, marking, onPress }: LibraryDayProps) {
    if (!date) return null;
    const mark = marking as Readonly<Record<string, unknown>> | undefined;
    return <Own date={date} state={state ?? ''} marking={mark} onPress={() => onPress?.(date)} />;
  };
}

const ENGLISH_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAY_TEXT = '#2d4150';

/** A "YYYY-MM-DD" text, or undefined for anything else. */
function dayText(value: string | undefined): string | undefined {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;
}

/** The captions in the order of the week the calendar draws. */
export function weekCaptions(dayNames: readonly string[] | null | undefined, firstDay: number): string[] {
  const names = Array.isArray(dayNames) && dayNames.length === 7 ? dayNames : ENGLISH_DAYS;
  return Array.from({ length: 7 }, (_, i) => String(names[(firstDay + i) % 7] ?? ''));
}

/** The month title, "MMMM YYYY", with the given month names. */
export function monthTitle(monthNames: readonly string[] | null | undefined, month: number, year: number) {
  const names = Array.isArray(monthNames) && monthNames.length === 12 ? monthNames : ENGLISH_MONTHS;
  return `${String(names[month] ?? '')} ${year}`;
}

interface HeaderMonth {
  getMonth(): number;
  getFullYear(): number;
}

export default function MonthCalendar({
  today,
  selected,
  firstDay = 1,
  dayNames,
  monthNames,
  prevLabel = 'Prev',
  nextLabel = 'Next',
  color = '#00adf5',
  onDayPress,
  dayComponent,
  markedDates,
  minDate,
  maxDate,
  testID = 'calendar',
}: MonthCalendarProps) {
  const todayDay = dayText(today);
  const selectedDay = dayText(selected);
  const cell = useMemo(() => (dayComponent ? cellOf(dayComponent) : undefined), [dayComponent]);
  const marked: Record<string, object> = { ...markedDates };
  // The device's own today is drawn as any other day: the caller says which day is today.
  const deviceToday = new Date();
  const deviceDay = `${deviceToday.getFullYear()}-${String(deviceToday.getMonth() + 1).padStart(2, '0')}-${String(deviceToday.getDate()).padStart(2, '0')}`;
  marked[deviceDay] = { ...marked[deviceDay], today: false };
  if (todayDay) {
    marked[todayDay] = {
      ...marked[todayDay],
      today: true,
      customStyles: {
        container: { borderWidth: 1, borderColor: color },
        text: { color },
      },
    };
  }
  if (selectedDay) {
    marked[selectedDay] = { ...marked[selectedDay], selected: true, selectedColor: color };
  }

  function Header({ month, addMonth }: { month: HeaderMonth; addMonth: (count: number) => void }) {
    return (
      <View testID={`${testID}.header`}>
        <View style={styles.headerRow}>
          <Pressable onPress={() => addMonth(-1)} style={styles.arrow} testID={`${testID}.prev`}>
            <Text style={[styles.arrowText, { color }]}>{prevLabel}</Text>
          </Pressable>
          <Text style={styles.title} testID={`${testID}.title`}>
            {monthTitle(monthNames, month.getMonth(), month.getFullYear())}
          </Text>
          <Pressable onPress={() => addMonth(1)} style={styles.arrow} testID={`${testID}.next`}>
            <Text style={[styles.arrowText, { color }]}>{nextLabel}</Text>
          </Pressable>
        </View>
        <View style={styles.week}>
          {weekCaptions(dayNames, firstDay).map((caption, i) => (
            <Text key={i} style={styles.caption} numberOfLines={1}>
              {caption}
            </Text>
          ))}
        </View>
      </View>
    );
  }

  return (
    <Calendar
      current={selectedDay ?? todayDay}
      firstDay={firstDay}
      markingType="custom"
      markedDates={marked}
      minDate={dayText(minDate)}
      maxDate={dayText(maxDate)}
      dayComponent={cell}
      enableSwipeMonths={false}
      customHeader={Header}
      onDayPress={(day: CalendarDay) => onDayPress?.(day)}
      theme={{
        dayTextColor: DAY_TEXT,
        todayTextColor: DAY_TEXT,
        selectedDayBackgroundColor: color,
        selectedDayTextColor: '#ffffff',
        textDayStyle: { height: 15, lineHeight: 15, textAlign: 'center' },
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  arrow: { paddingHorizontal: 10, paddingVertical: 5 },
  arrowText: { fontSize: 14 },
  title: { fontSize: 16, color: DAY_TEXT, textAlign: 'center', flex: 1 },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 7 },
  caption: { flex: 1, textAlign: 'center', fontSize: 13, color: '#b6c1cd' },
});
