/**
 * The date rules of the lesson calendar and the learning-time chooser, as plain functions of
 * calendar days. A day is counted as a whole local day: its number of days since 1 January 1970
 * (`DayNumber`), so day arithmetic never meets a zone or a change of summer time; the device zone
 * is met only where today is read and where a day becomes the instant a lesson is stored under.
 */
import { dateOfWeek, dateToTime } from '../../../../core/utils/DateUtils';
import { utilsEnv } from '../../../../core/utils/environment';
import { leadingInt, textOrEmpty } from '../../../../core/utils/values';
import type { LearningWeek, LessonSlot, WeekChoice } from '../../EducationRedux';

/** A calendar day as its number of days since 1 January 1970. */
export type DayNumber = number;

const DAY_MS = 86400000;
const two = (n: number): string => String(n).padStart(2, '0');

function dayNumber(year: number, month: number, day: number): DayNumber | null {
  const ms = Date.UTC(year, month - 1, day);
  const probe = new Date(ms);
  // 31/04 or 00/13 is no day: the parts must come back as they went in.
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return null;
  return ms / DAY_MS;
}

const partsOf = (day: DayNumber) => {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};

/** Today in the device zone. */
export function today(now: number = utilsEnv().now()): DayNumber {
  return Math.floor((now + utilsEnv().zoneOffsetMinutes(now) * 60000) / DAY_MS);
}

/** A "DD/MM/YYYY" text (blanks around it allowed); null for anything that is not such a day. */
export function parseDayText(text: unknown): DayNumber | null {
  const m = typeof text === 'string' ? /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text) : null;
  return m ? dayNumber(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** A "YYYY-MM-DD" text; null for anything else. */
export function parseIsoDay(text: unknown): DayNumber | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return m ? dayNumber(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** A "DD/MM" text of the given year, blanks anywhere in it removed; null for anything else. */
export function parseDayMonth(text: unknown, year: number): DayNumber | null {
  const m = typeof text === 'string' ? /^(\d{1,2})\/(\d{1,2})$/.exec(text.replace(/\s/g, '')) : null;
  return m ? dayNumber(year, Number(m[2]), Number(m[1])) : null;
}

export const isoDay = (day: DayNumber): string => {
  const p = partsOf(day);
  return `${p.year}-${two(p.month)}-${two(p.day)}`;
};
export const dayText = (day: DayNumber): string => {
  const p = partsOf(day);
  return `${two(p.day)}/${two(p.month)}/${p.year}`;
};
const dayMonth = (day: DayNumber): string => dayText(day).slice(0, 5);
export const yearOf = (day: DayNumber): number => partsOf(day).year;

/** The weekday counted Sunday 0 to Saturday 6. */
export const weekday = (day: DayNumber): number => new Date(day * DAY_MS).getUTCDay();
/** The weekday counted Monday 1 to Sunday 7. */
export const isoWeekday = (day: DayNumber): number => weekday(day) || 7;

/** The last day of the month of a day. */
export function endOfMonth(day: DayNumber): DayNumber {
  const p = partsOf(day);
  return Date.UTC(p.year, p.month, 0) / DAY_MS;
}

/**
 * The number of whole days from the date text `a` to the date text `b` ("DD/MM/YYYY"), negative
 * when `b` lies before `a`; NaN when either is not a date.
 */
export function caculatorDiffDay(a: unknown, b: unknown): number {
  const from = parseDayText(a);
  const to = parseDayText(b);
  return from === null || to === null ? NaN : to - from;
}

// ---------------------------------------------------------------------------------------------
// The chooser's weeks

/** How many weeks a range of n days is planned to have. */
function plannedWeeks(n: number): number {
  if (n < 7) return 1;
  if (n % 7 === 0) return n / 7;
  if (n <= 13) return 2;
  if (n <= 20) return 3;
  if (n <= 27) return 4;
  return Math.round(n / 7);
}

/**
 * The weeks of the range `fromDate` to `toDate` ("DD/MM/YYYY", both included): the first from
 * `fromDate` to the first Sunday, then Monday-to-Sunday weeks, the last to `toDate`. The number
 * of weeks is estimated from the number of days, so the last week can hold 8 or 9 days when the
 * first is short. A range of at most 7 days not starting on a Sunday is one week; one starting on
 * a Sunday is that day and the rest as a second week. Empty when the range is reversed or a text
 * is not a date. `titleOf` names a week by its number.
 */
export function getWeeksByDateRange(
  fromDate: unknown,
  toDate: unknown,
  titleOf: (id: number) => string,
): LearningWeek[] {
  const from = parseDayText(fromDate);
  const to = parseDayText(toDate);
  if (from === null || to === null) return [];
  const n = to - from + 1;
  if (!(n > 0)) return [];
  const p = plannedWeeks(n);
  const spans: [DayNumber, DayNumber | null][] = [];
  const single = (day: DayNumber) => spans.push([day, null]);
  const range = (first: DayNumber, last: DayNumber) => spans.push([first, last]);

  let cursor: DayNumber;
  const w = weekday(from);
  if (w === 0 || n === 1) {
    single(from);
    cursor = from;
  } else {
    cursor = n <= 7 ? from + (n - 1) : from + (7 - w);
    range(from, cursor);
  }
  for (let week = 2; week <= p - 1; week += 1) {
    range(cursor + 1, cursor + 7);
    cursor += 7;
  }
  if (p > 1) {
    const r = to - cursor;
    if (r > 7) {
      range(cursor + 1, cursor + 7);
      cursor += 7;
      if (r - 7 === 1) single(cursor + 1);
      else range(cursor + 1, cursor + (r - 7));
    } else {
      range(cursor + 1, to);
    }
  }
  if (p === 1 && w === 0 && n >= 3 && n <= 7 && yearOf(from) === yearOf(to)) range(from + 1, from + (n - 1));

  return spans.map(([first, last], i) => ({
    id: i + 1,
    title: titleOf(i + 1),
    duaration: last === null ? dayMonth(first) : `${dayMonth(first)} - ${dayMonth(last)}`,
    firstDay: isoDay(first),
    lastDay: isoDay(last ?? first),
  }));
}

/** The first and last day texts of a week as the chooser hands them on: the parts around "-", blanks kept. */
export function weekBounds(week: LearningWeek): { first: string; last: string } {
  const [first, last] = String(week.duaration).split('-');
  return { first, last: last ?? first };
}

/** The number of times chosen for the week, or null when it has none or no choice at all. */
export function numberBookTimes(weeksChoose: readonly WeekChoice[], week: LearningWeek): number | null {
  const choice = weeksChoose.find((c) => c.week?.id === week.id);
  const count = Array.isArray(choice?.schedulesChoose) ? choice.schedulesChoose.length : 0;
  return count > 0 ? count : null;
}

// ---------------------------------------------------------------------------------------------
// The calendar

/** The price of one lesson, 0 without one. */
function feeOf(staffExtend: unknown): number {
  const fee = Number((staffExtend as { fee?: unknown } | null | undefined)?.fee);
  return Number.isFinite(fee) ? fee : 0;
}

/** The fee of a number of lessons: the teacher's price of one times the number. */
export function lessonFee(staffExtend: unknown, lessons: number): number {
  return lessons > 0 ? feeOf(staffExtend) * lessons : 0;
}

/** The fee of every time chosen in every week. */
export function weeksFee(staffExtend: unknown, weeksChoose: readonly WeekChoice[]): number {
  const lessons = weeksChoose.reduce(
    (sum, c) => sum + (Array.isArray(c?.schedulesChoose) ? c.schedulesChoose.length : 0),
    0,
  );
  return lessonFee(staffExtend, lessons);
}

/**
 * The lesson a tapped calendar day would add: local midnight of the day of its "YYYY-MM-DD" text
 * (the calendar's own timestamp is midnight UTC, a day early west of UTC), its weekday Monday 1
 * to Sunday 7 and the fixed start time. Adding and removing the same day give the same value.
 * Null for a text that is no day.
 */
export function calendarLesson(dateString: string): LessonSlot | null {
  const day = parseIsoDay(dateString);
  if (day === null) return null;
  const p = partsOf(day);
  return {
    realDate: dateToTime(`${p.day}/${p.month}/${p.year}`),
    dayOfWeek: isoWeekday(day),
    startTime: '09:00',
  };
}

/** A weekday of the teacher's week as the schedule worker builds it. */
export interface TeachingDayRow {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly status?: unknown;
  readonly values?: unknown;
}

/**
 * The weekday a day record is shown under, in the app's language: the record's own title is the
 * schedule's fixed short name ("Mon"), so the name comes from its `id` (1 Monday to 7 Sunday);
 * a record without a weekday id keeps its title.
 */
export function teachingDayTitle(day: TeachingDayRow): string {
  return dateOfWeek(leadingInt(day.id))?.trim() || textOrEmpty(day.title);
}

/** The teacher's status on the weekday of a day: the day record at weekday − 1 (Monday first); 0 without one. */
export function checkStatusDate(schedules: readonly TeachingDayRow[], dateString: string): number {
  const day = parseIsoDay(dateString);
  if (day === null) return 0;
  const status = leadingInt(schedules[isoWeekday(day) - 1]?.status);
  return Number.isNaN(status) ? 0 : status;
}

/** What the calendar says of a day cell. */
export type CellState = string | undefined;

/**
 * The month a calendar grid shows, "YYYY-MM", from the days drawn in it: the grid holds the whole
 * weeks of its month, so most of its days are of that month (at most six of each month around it).
 * Null for no day.
 */
export function shownMonthOf(days: Iterable<string>): string | null {
  const counts = new Map<string, number>();
  let best: string | null = null;
  for (const day of days) {
    if (parseIsoDay(day) === null) continue;
    const month = day.slice(0, 7);
    const count = (counts.get(month) ?? 0) + 1;
    counts.set(month, count);
    if (best === null || count > (counts.get(best) ?? 0)) best = month;
  }
  return best;
}

/**
 * Whether a day cell is disabled: outside the month shown (the calendar reports today as today in
 * every grid, also in the first or last row of a month around it), by the calendar, outside the
 * minimum and maximum day (today is reported as today, not as disabled, even past a maximum), or
 * on a weekday the teacher does not teach. `shownMonth` is "YYYY-MM".
 */
export function isDayDisabled(
  dateString: string,
  state: CellState,
  status: number,
  minDate: string,
  maxDate: string | undefined,
  shownMonth: string,
): boolean {
  if (!dateString.startsWith(`${shownMonth}-`)) return true;
  if (state === 'disabled' || status === 0) return true;
  return dateString < minDate || (maxDate !== undefined && dateString > maxDate);
}

/** A day mark: its background and white text. */
export type DayMark = {
  readonly color: string;
  readonly textColor: string;
};

/**
 * The calendar's marks: every chosen day in the main colour, the selected day gray (also when it
 * is not chosen); with no chosen day only the selected one.
 */
export function getMarkedDates(
  chooseDates: readonly unknown[],
  selectedDate: string | null,
  mainColor: string,
  gray: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const day of chooseDates) {
    if (typeof day === 'string') marks[day] = { color: mainColor, textColor: '#ffffff' };
  }
  if (selectedDate) marks[selectedDate] = { color: gray, textColor: '#ffffff' };
  return marks;
}

/**
 * Which weekdays (1 Monday to 7 Sunday) of the week from `first` to `last` still take a time:
 * none once the week has ended; from the first day's weekday while today lies in it; from the
 * first to the last day's weekday while it lies ahead. The first day counts Sunday 0 to Saturday
 * 6, the last Monday 1 to Saturday 6 and Sunday 8.
 */
export function isWeekdayOpen(dayId: number, first: DayNumber, last: DayNumber, now: DayNumber): boolean {
  if (last < now) return false;
  const firstDay = weekday(first);
  if (first <= now) return dayId >= firstDay;
  const lastDay = weekday(last) || 8;
  return dayId >= firstDay && dayId <= lastDay;
}

/**
 * The first and last day of the week the calendar was opened for: the week's own days with their
 * year, else the held "DD/MM" bounds read in the current year. Null when neither gives two days.
 */
export function weekDays(
  week: Partial<LearningWeek> | null | undefined,
  startDate: unknown,
  endDate: unknown,
  now: DayNumber,
): { first: DayNumber; last: DayNumber } | null {
  const ownFirst = parseIsoDay(week?.firstDay);
  const ownLast = parseIsoDay(week?.lastDay);
  if (ownFirst !== null && ownLast !== null) return { first: ownFirst, last: ownLast };
  const year = yearOf(now);
  const first = parseDayMonth(startDate, year);
  const last = parseDayMonth(endDate, year);
  return first === null || last === null ? null : { first, last };
}
