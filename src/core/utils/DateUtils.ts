/**
 * Date and time texts of the screens. Times are epoch milliseconds (numbers or digit texts) unless
 * said otherwise. Texts are in the device's zone (taken from the utilities environment, so tests
 * pin it) except where a helper names a fixed zone such as "+07.00"; names, AM/PM and relative
 * times are English except where the date language (the translation of "locale") applies.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import relativeTime from 'dayjs/plugin/relativeTime';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/vi';
import { utilsEnv } from './environment';
import {
  dateHooks,
  dateOfWeek,
  getStringDayOfWeek,
  safeTranslate,
  setDateHooks,
  type DateHooks,
  type DateLanguage,
} from './weekdays';

dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/**
 * What a helper answers for a value that cannot be read as a date: nothing, never a made-up date
 * or the formatter's "Invalid date". Callers compare with it to show something else instead.
 */
export const INVALID_DATE = '';

/** The zone of appointments of the business. */
export const APPOINTMENT_ZONE = '+07.00';

export type { DateLanguage };
export { dateOfWeek, getStringDayOfWeek };

// ---------------------------------------------------------------------------------------------
// Reading values

export type TimeInput = number | string | Date | Dayjs | null | undefined;

const ISO_LOCAL =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T\s]+(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3})\d*)?)?)?$/;
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2}|\bGMT\b|\bUTC\b)/i;

/** The instant whose wall clock in the device zone is `wall` (wall clock written as UTC). */
function fromDeviceWallClock(wall: number): number {
  const env = utilsEnv();
  let guess = wall - env.zoneOffsetMinutes(wall) * 60000;
  guess = wall - env.zoneOffsetMinutes(guess) * 60000;
  return guess;
}

/** Days of the month (1 to 12) of the year, leap years counted. */
function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Words the host's own reading of a date text may meet: month and weekday names (in full or cut
 * to three letters), zone names, AM/PM and the ISO "T". A text with any other word, or without a
 * year of four digits, is no date: the host's reading would make one up ("abc 1" reads as
 * 1 January 2001).
 */
const DATE_WORDS = new Set(
  [
    'january february march april may june july august september october november december',
    'jan feb mar apr jun jul aug sep sept oct nov dec',
    'monday tuesday wednesday thursday friday saturday sunday mon tue wed thu fri sat sun',
    'am pm t z gmt utc est edt cst cdt mst mdt pst pdt',
  ]
    .join(' ')
    .split(' '),
);

function hasOnlyDateWords(text: string): boolean {
  // A zone's name in brackets, as the host writes it after the offset, is no part of the reading.
  const words =
    text
      .replace(/\([^)]*\)/g, ' ')
      .toLowerCase()
      .match(/[a-z]+/g) ?? [];
  return /\d{4}/.test(text) && words.every((w) => DATE_WORDS.has(w));
}

/**
 * A date text as an instant; texts without a zone are wall-clock times of the device zone. A text
 * that names no real day or time ("0000-00-00", "2026-02-30", "abc") is not a number (NaN).
 */
function parseDateText(text: string): number {
  const s = text.trim();
  const m = ISO_LOCAL.exec(s);
  if (m) {
    const [y, mo, d, h, mi, sec, ms] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
    if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || sec > 59) return NaN;
    const wall = Date.UTC(y, mo - 1, d, h, mi, sec, ms);
    return fromDeviceWallClock(y < 100 ? new Date(wall).setUTCFullYear(y) : wall);
  }
  if (!hasOnlyDateWords(s)) return NaN;
  const native = Date.parse(s);
  if (Number.isNaN(native)) return NaN;
  if (HAS_ZONE.test(s)) return native;
  // The host read it in its own zone: carry the wall clock over to the device zone in force.
  const h = new Date(native);
  const wall = new Date(0);
  wall.setUTCFullYear(h.getFullYear(), h.getMonth(), h.getDate());
  wall.setUTCHours(h.getHours(), h.getMinutes(), h.getSeconds(), h.getMilliseconds());
  return fromDeviceWallClock(wall.getTime());
}

/** Epoch milliseconds of a time value: numbers and digit texts as they are, date texts parsed. */
function toMillis(value: TimeInput): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (dayjs.isDayjs(value)) return value.valueOf();
  if (typeof value === 'string') {
    const s = value.trim();
    if (/^-?\d+$/.test(s)) return Number(s);
    return parseDateText(s);
  }
  return NaN;
}

/**
 * The wider reading: a date text with a year above 0, else the whole-number part of the text. A
 * text written as a date that names no real day ("0000-00-00") is no number of milliseconds.
 */
function toMillisLenient(value: TimeInput): number {
  if (typeof value !== 'string') return toMillis(value);
  const s = value.trim();
  if (s === '' || /^-?\d+$/.test(s)) return s === '' ? 0 : Number(s);
  const parsed = parseDateText(s);
  if (Number.isFinite(parsed) && new Date(parsed).getUTCFullYear() > 0) return parsed;
  if (ISO_LOCAL.test(s)) return NaN;
  const whole = parseInt(s, 10);
  return Number.isNaN(whole) ? NaN : whole;
}

/** "+07.00" → 420; undefined for a text that is no zone. */
function zoneMinutes(zone: string): number | undefined {
  const m = /^([+-])(\d{2})(?:[.:](\d{2}))?/.exec(zone.trim());
  if (!m) return undefined;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return m[1] === '-' ? -minutes : minutes;
}

function at(ms: number, zone?: string): Dayjs | undefined {
  // Beyond ±8.64e15 ms no date exists (the formatter would write "Invalid Date").
  if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) return undefined;
  const fixed = zone === undefined ? undefined : zoneMinutes(zone);
  const offset = fixed ?? utilsEnv().zoneOffsetMinutes(ms);
  return dayjs(ms).locale('en').utcOffset(offset);
}

function format(
  value: TimeInput,
  pattern: string,
  options: { zone?: string; language?: DateLanguage } = {},
): string {
  const d = at(toMillis(value), options.zone);
  if (!d) return INVALID_DATE;
  return (options.language ? d.locale(options.language) : d).format(pattern);
}

// ---------------------------------------------------------------------------------------------
// The list date pattern, fixed once when the helpers are loaded.

function readListPattern(): string {
  const p = safeTranslate('dateOfWeek.formatTime');
  return /YYYY/.test(p) && /DD/.test(p) && /MM/.test(p) ? p : 'MM/DD/YYYY';
}
let listPattern = readListPattern();

/** Test and host hook: the translation lookup, the date language and the list date pattern. */
export function configureDateUtils(options: Partial<DateHooks> & { listPattern?: string }): () => void {
  const { listPattern: pattern, ...rest } = options;
  const previous = { hooks: setDateHooks({ ...dateHooks(), ...rest }), listPattern };
  listPattern = pattern ?? (rest.translate ? readListPattern() : listPattern);
  return () => {
    setDateHooks(previous.hooks);
    listPattern = previous.listPattern;
  };
}

// ---------------------------------------------------------------------------------------------
// Helpers

export function formatDateTime(time: TimeInput, type?: unknown): string {
  return format(time, type === 0 ? 'hh:mm A' : 'hh:mm A DD/MM/YYYY');
}

/** Appointment times, always in the business's zone. Type 2: the hour alone (01-12). */
export function formatAppointDateTime(time: TimeInput, type?: unknown): string {
  const pattern = type === 2 ? 'hh' : type === 0 ? 'hh:mm A' : 'hh:mm A DD/MM/YYYY';
  return format(time, pattern, { zone: APPOINTMENT_ZONE });
}

export function formatAppointDateTimeWithTimeZone(
  time: TimeInput,
  type: unknown,
  zoneHours: unknown,
): string {
  const zone = getTimeZone(zoneHours);
  return format(time, type === 0 ? 'hh:mm A' : 'hh:mm A DD/MM/YYYY', {
    zone: zone === '' ? undefined : zone,
  });
}

/**
 * The zone text of a whole number of hours ("+07.00", "-09.00", "+00.00"); a half-hour zone keeps
 * its minutes ("+05.30"). A value that is no number gives "" (the device's zone then applies).
 */
export function getTimeZone(hours: unknown): string {
  const n =
    typeof hours === 'number'
      ? hours
      : typeof hours === 'string' && hours.trim() !== ''
        ? Number(hours)
        : NaN;
  if (!Number.isFinite(n)) return '';
  const total = Math.round(Math.abs(n) * 60);
  const hh = String(Math.floor(total / 60)).padStart(2, '0');
  const mm = String(total % 60).padStart(2, '0');
  return `${n < 0 ? '-' : '+'}${hh}.${mm}`;
}

export function getFormatDate(date: TimeInput, type?: unknown): string {
  const pattern = type === 0 ? 'MM/DD/YYYY' : type === 1 ? 'DD/MM' : type === 4 ? 'YYYY-MM-DD' : 'DD/MM/YYYY';
  return format(date, pattern);
}

export function getFormatDateNotYear(date: TimeInput, type?: unknown): string {
  return format(date, type === 0 ? 'MM/DD' : 'DD/MM');
}

export function getFormatDateForFeed(isoText: string): string {
  return format(isoText, 'dddd, HH:mm DD MMM YYYY');
}

export function getDateByFormat(date: TimeInput, pattern: string): string {
  return format(date, pattern);
}

export function getFullTime(time: TimeInput, twelveHour?: unknown): string {
  return format(time, twelveHour ? 'hh:mm:ss A' : 'HH:mm:ss');
}

export function formatEventDate(time: TimeInput): string {
  if (dateHooks().dateLanguage() === 'vi') {
    const d = at(toMillis(time));
    if (!d) return INVALID_DATE;
    return `${d.format('D')} ${safeTranslate('common.dateTime.month')} ${d.format('M')}, ${d.format('YYYY')}`;
  }
  return format(time, 'll');
}

export function formatEventTime(time: TimeInput): string {
  return format(time, 'LT');
}

/** Digit texts (and the empty text, as 0) are epoch milliseconds; other texts are dates. */
function readLocaleValue(value: TimeInput): number {
  if (typeof value === 'string' && value.trim() === '') return 0;
  return toMillis(value);
}

export function getLocaleTimeByFormat(value: TimeInput, pattern: string): string {
  const d = at(readLocaleValue(value));
  return d ? d.locale(dateHooks().dateLanguage()).format(pattern) : INVALID_DATE;
}

/**
 * The time relative to now. Only a time after the start of 1970 is the time of something that
 * happened: 0, the empty text and negative values are what a record without a time holds, and
 * "57 years ago" would be made up.
 */
function fromNow(ms: number): string {
  const d = ms > 0 ? at(ms) : undefined;
  if (!d) return INVALID_DATE;
  return d.locale(dateHooks().dateLanguage()).from(dayjs(utilsEnv().now()));
}

export function getLocaleTimeFromNow(value: TimeInput): string {
  return fromNow(readLocaleValue(value));
}

export function getLocaleTimeFromNowComment(value: TimeInput): string {
  return fromNow(toMillisLenient(value));
}

/** Times of list rows (content rows, group chat, staff questions, estate requests). */
export function formatDateFromNum(value: TimeInput, type?: unknown): string {
  const d = at(toMillisLenient(value));
  if (!d) return INVALID_DATE;
  switch (type) {
    case 1: {
      const today = at(utilsEnv().now());
      return today && d.format(listPattern) === today.format(listPattern)
        ? d.format('HH:mm')
        : d.format(listPattern);
    }
    case 2: {
      const isoWeekday = d.day() === 0 ? 7 : d.day();
      return `${dateOfWeek(isoWeekday) ?? ''}${d.format(listPattern)}`;
    }
    case 3:
      return d.format('HH:mm');
    default:
      return d.format('HH:mm, D MMM');
  }
}

export function getTimestamp(value?: TimeInput): number {
  if (value === undefined || value === null || value === '' || value === 0) return utilsEnv().now();
  return toMillis(value);
}

/** Midnight UTC of the time's calendar day in the device zone (days compare by it). */
export function formatDateToNumber(value: TimeInput): number {
  const day = format(value, 'YYYY-MM-DD');
  return day === INVALID_DATE ? NaN : Date.parse(day);
}

export function getCurrentMillisecond(): number {
  return utilsEnv().now();
}

// ---------------------------------------------------------------------------------------------
// Small helpers kept for screens that may want them

/** A date text whose part order is given by a pattern of d, m and Y ("d/m/Y") to epoch ms. */
export function dateToTime(text: string, pattern = 'd/m/Y', separator = '/'): number {
  const parts = String(text ?? '').split(separator);
  const order = pattern.split(separator);
  const pick = (letter: string): number => Number(parts[order.indexOf(letter)]);
  const [y, m, d] = [pick('Y'), pick('m'), pick('d')];
  if (![y, m, d].every(Number.isFinite)) return NaN;
  return fromDeviceWallClock(Date.UTC(y, m - 1, d));
}

export const getCurDay = (): string => format(utilsEnv().now(), 'DD/MM/YYYY');
export const getBirthDay = (time: TimeInput): string => format(time, 'MM-DD');

export function getDayAgo(time: TimeInput): number {
  return Math.floor((utilsEnv().now() - toMillis(time)) / 86400000);
}

export function getCustomDay(time: TimeInput): string {
  const day = format(time, 'DD/MM/YYYY');
  return day === getCurDay() ? safeTranslate('common.today').toUpperCase() : day;
}

export const getCustomTime = (time: TimeInput, twelveHour?: unknown): string =>
  format(time, twelveHour ? 'hh:mm A' : 'HH:mm');
export const getFullDay = (time: TimeInput): number => at(toMillis(time))?.day() ?? NaN;
export const getDayOrMonth = (time: TimeInput, month?: unknown): string => format(time, month ? 'MM' : 'DD');
export const getMonthAndYear = (time: TimeInput): string => format(time, 'MM/YYYY');
export const getNextYear = (n: number): number => (at(utilsEnv().now())?.year() ?? NaN) + n;
export const getTime = (time: TimeInput): string => format(time, 'HH:mm');

const two = (n: number): string => String(n).padStart(2, '0');
export function formatSecondsToMin(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
export function converTimes(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return s >= 3600 ? `${two(Math.floor(s / 3600))}:${formatSecondsToMin(s % 3600)}` : formatSecondsToMin(s);
}

export const DateUtils = Object.freeze({
  formatDateTime,
  formatAppointDateTime,
  formatAppointDateTimeWithTimeZone,
  getTimeZone,
  getFormatDate,
  getFormatDateNotYear,
  getFormatDateForFeed,
  getDateByFormat,
  getFullTime,
  formatEventDate,
  formatEventTime,
  getLocaleTimeByFormat,
  getLocaleTimeFromNow,
  getLocaleTimeFromNowComment,
  formatDateFromNum,
  dateOfWeek,
  getStringDayOfWeek,
  getTimestamp,
  formatDateToNumber,
  getCurrentMillisecond,
  dateToTime,
  getCurDay,
  getBirthDay,
  getDayAgo,
  getCustomDay,
  getCustomTime,
  getFullDay,
  getDayOrMonth,
  getMonthAndYear,
  getNextYear,
  getTime,
  formatSecondsToMin,
  converTimes,
});
