/**
 * The rules of the appointment screens, apart from any component: the list's headings, times and
 * day labels, the booking form's date, time and input checks, the service choice and the detail's
 * amounts. Local times come from the utilities environment (its clock and zone), so tests pin both.
 */
import { Scene, type SceneKey } from '../../../../core/scenes';
import {
  formatAppointDateTime,
  formatAppointDateTimeWithTimeZone,
  formatDateTime,
  getDateByFormat,
} from '../../../../core/utils/DateUtils';
import { utilsEnv } from '../../../../core/utils/environment';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { checkPhone, validateEmail, validatePhone } from '../../../../core/utils/StringUtils';
import { parseStringJSon } from '../../../../core/utils/Utils';
import type { StaffHours } from '../../AppointmentRedux';
import type { Row } from '../../ordering';

/** A text of a value; "" for nothing. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Whether a field holds something to show (a number 0 counts as a value). */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Epoch milliseconds of a time field; NaN for nothing or a text that is no number. */
function millisOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

// ---------------------------------------------------------------------------------------------
// Local calendar

interface LocalDay {
  /** Days since the epoch of the local calendar date. */
  readonly day: number;
  /** Minutes since local midnight. */
  readonly minutes: number;
}

function localDay(ms: number): LocalDay {
  const wall = ms + utilsEnv().zoneOffsetMinutes(ms) * 60000;
  const day = Math.floor(wall / 86400000);
  return { day, minutes: Math.floor((wall - day * 86400000) / 60000) };
}

/** The instant of local midnight of a local calendar day. */
function midnightOf(day: number): number {
  const wall = day * 86400000;
  let guess = wall - utilsEnv().zoneOffsetMinutes(wall) * 60000;
  guess = wall - utilsEnv().zoneOffsetMinutes(guess) * 60000;
  return guess;
}

// ---------------------------------------------------------------------------------------------
// The appointment list

/** Point-of-sale mode: the company record holds both keys of the point-of-sale service. */
export function isPointOfSale(about: unknown): boolean {
  if (!about || typeof about !== 'object') return false;
  const a = about as Row;
  return !isUndefined(a.apiKeyKatsrel) && !isUndefined(a.secretKeyKastrel);
}

export type ListedAppointment = Row & { readonly dateDisplay?: string };

/**
 * The records in slice order, the first of each run of one day carrying its heading in
 * `dateDisplay` (a copy; the slice's records stay as they are). Records without `meetingTime` get
 * no heading and leave the last one as it was.
 */
export function withDayHeadings(records: readonly Row[], pattern: string): ListedAppointment[] {
  let last = '';
  return records.map((record) => {
    const ms = millisOf(record.meetingTime);
    if (!Number.isFinite(ms)) return record;
    const heading = getDateByFormat(ms, pattern);
    if (heading.trim() === last.trim()) return record;
    last = heading;
    return { ...record, dateDisplay: heading };
  });
}

/** The time line of a card: the start text, then " - " and the end in the two-date mode. */
export function cardTimeText(record: Row, pointOfSale: boolean, scheduleDefault: unknown): string {
  let start = '';
  if (hasValue(record.schedule_date) || hasValue(record.schedule_time)) {
    start = `${textOf(record.schedule_time)} ${textOf(record.schedule_date)}`;
  } else if (pointOfSale) {
    if (hasValue(record.meetingTimeWithTimeZone))
      start = formatAppointDateTimeWithTimeZone(millisOf(record.meetingTimeWithTimeZone), 1, record.timeZone);
  } else if (hasValue(record.meetingTime)) {
    start = formatAppointDateTime(millisOf(record.meetingTime));
  }
  if (scheduleDefault === '1' && hasValue(record.endTime))
    return `${start} - ${formatAppointDateTime(millisOf(record.endTime))}`;
  return start;
}

/** The staff named on a card; "" for no staff line. */
export function cardStaffText(record: Row, pointOfSale: boolean, anyEmployee: string): string {
  if (hasValue(record.fullName)) return textOf(record.fullName);
  if (!pointOfSale) return '';
  return hasValue(record.staffName) ? textOf(record.staffName) : anyEmployee;
}

export type DayLabelKind = 'until' | 'tomorrow' | 'today' | 'past';

export interface DayLabel {
  readonly kind: DayLabelKind;
  /** The number of days ahead, for `until`. */
  readonly days: number;
  readonly color: string;
}

export const DAY_LABEL_COLORS: Readonly<Record<DayLabelKind, string>> = {
  until: '#66cc33',
  tomorrow: '#66cc33',
  today: '#1aacc3',
  past: '#d39211',
};

/** The day label of a card, by local calendar days from today (today by the time of day). */
export function dayLabelOf(meetingTime: unknown, now: number = utilsEnv().now()): DayLabel {
  const label = (kind: DayLabelKind, days = 0): DayLabel => ({ kind, days, color: DAY_LABEL_COLORS[kind] });
  const ms = millisOf(meetingTime);
  if (!hasValue(meetingTime) || !Number.isFinite(ms)) return label('past');
  const at = localDay(ms);
  const today = localDay(now);
  const days = at.day - today.day;
  if (days > 1) return label('until', days);
  if (days === 1) return label('tomorrow', 1);
  if (days === 0) return today.minutes < at.minutes ? label('today') : label('past');
  return label('past');
}

export interface BookingSwitches {
  readonly isShowChooseService?: unknown;
  readonly isShowChooseStaff?: unknown;
}

const isZero = (value: unknown) => value === '0';

/** The first screen of a new booking, by the two switches (a missing switch is not "0"). */
export function newBookingScene(switches: BookingSwitches): SceneKey {
  if (!isZero(switches.isShowChooseService)) return Scene.appointmentServiceCategories;
  if (!isZero(switches.isShowChooseStaff)) return Scene.appointmentStaff;
  return Scene.appointmentBooking;
}

// ---------------------------------------------------------------------------------------------
// The booking form: dates and times

/** A date text of the pattern ("MM/DD/YYYY" or "DD/MM/YYYY") as its local calendar day; NaN if unreadable. */
export function dayOfDateText(text: string, pattern: string): number {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return NaN;
  const [a, b, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [month, date] = pattern.startsWith('MM') ? [a, b] : [b, a];
  if (month < 1 || month > 12 || date < 1 || date > 31) return NaN;
  return Math.floor(Date.UTC(year, month - 1, date) / 86400000);
}

/** Minutes since midnight of an "hh:mm A" text (12 AM is 0 hours, 12 PM 12); NaN if unreadable. */
export function minutesOfHourText(text: string): number {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(text);
  if (!m) return NaN;
  const hour = Number(m[1]) % 12;
  const pm = m[3].toUpperCase() === 'PM';
  return (pm ? hour + 12 : hour) * 60 + Number(m[2]);
}

/** Minutes since midnight of a working-hours time, "17:00" or "05:00 PM"; NaN if unreadable. */
export function minutesOfClock(value: unknown): number {
  const text = textOf(value);
  const twelve = minutesOfHourText(text);
  if (!Number.isNaN(twelve)) return twelve;
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!m || Number(m[1]) > 24 || Number(m[2]) > 59) return NaN;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** Minutes since midnight: from `from`, up to but not including `to`. */
export interface MinuteSpan {
  readonly from: number;
  readonly to: number;
}

const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The weekday (0 Sunday) of a local calendar day. */
export const weekdayOfDay = (day: number): number => (((day + 4) % 7) + 7) % 7;

/**
 * The hours a booking with a staff member is offered in on a weekday (0 Sunday): their hours
 * that day; on a day they do not work, the earliest start to the latest end of the days they do;
 * null when their schedule gives no readable hours.
 */
export function bookingHours(hours: readonly StaffHours[], weekday: number): MinuteSpan | null {
  const spans = hours.flatMap((h) => {
    const from = minutesOfClock(h.start_time);
    const to = minutesOfClock(h.end_time);
    return Number.isNaN(from) || Number.isNaN(to) || from >= to ? [] : [{ day: h.dayOfWeek, from, to }];
  });
  const that = spans.find((span) => span.day === WEEKDAY_LABELS[weekday]);
  if (that) return { from: that.from, to: that.to };
  if (spans.length === 0) return null;
  return { from: Math.min(...spans.map((x) => x.from)), to: Math.max(...spans.map((x) => x.to)) };
}

/** The local weekday (0 Sunday) of a date text of the pattern, or of today when it is empty or unreadable. */
export function weekdayOfDateText(text: string, pattern: string, now: number = utilsEnv().now()): number {
  const day = dayOfDateText(text, pattern);
  return weekdayOfDay(Number.isNaN(day) ? localDay(now).day : day);
}

export interface DateFields {
  readonly receivedDate: string;
  readonly receivedHour: string;
  readonly deliveryDate: string;
  readonly deliveryHour: string;
}

export type Choice<T> = { readonly ok: true; readonly patch: Partial<T> } | { readonly ok: false };

const refused = { ok: false } as const;

/** A picked day for the received date (`forReceived`) or the delivery date. */
export function chooseDate(
  fields: DateFields,
  forReceived: boolean,
  picked: number,
  pattern: string,
  now: number = utilsEnv().now(),
): Choice<DateFields> {
  const day = localDay(picked).day;
  const today = localDay(now).day;
  const text = getDateByFormat(midnightOf(day), pattern);
  if (forReceived) {
    if (day < today) return refused;
    const delivery = fields.deliveryDate === '' ? NaN : dayOfDateText(fields.deliveryDate, pattern);
    if (Number.isFinite(delivery) && delivery < day)
      return {
        ok: true,
        patch: { receivedDate: text, deliveryDate: '', deliveryHour: '', receivedHour: '' },
      };
    return { ok: true, patch: { receivedDate: text, receivedHour: '' } };
  }
  const received = fields.receivedDate === '' ? NaN : dayOfDateText(fields.receivedDate, pattern);
  const floor = Number.isFinite(received) ? received : today;
  if (day < floor) return refused;
  return { ok: true, patch: { deliveryDate: text, deliveryHour: '' } };
}

/** A picked time for the received hour (`forReceived`) or the delivery hour. */
export function chooseTime(
  fields: DateFields,
  forReceived: boolean,
  picked: number,
  pattern: string,
  now: number = utilsEnv().now(),
): Choice<DateFields> {
  const at = localDay(picked).minutes;
  const current = localDay(now);
  // Later than now by hour, then by minute.
  const laterThanNow = () => {
    const [h, m] = [Math.floor(at / 60), at % 60];
    const [ch, cm] = [Math.floor(current.minutes / 60), current.minutes % 60];
    return h > ch || (h === ch && m > cm);
  };
  const text = formatDateTime(picked, 0);
  const dayOf = (t: string) => (t.trim() === '' ? NaN : dayOfDateText(t, pattern));
  const received = dayOf(fields.receivedDate);
  const delivery = dayOf(fields.deliveryDate);
  const isToday = (day: number) => Number.isFinite(day) && day === current.day;
  const take = (ok: boolean): Choice<DateFields> =>
    ok ? { ok: true, patch: forReceived ? { receivedHour: text } : { deliveryHour: text } } : refused;
  if (forReceived) return take(isToday(received) ? laterThanNow() : true);
  if (Number.isFinite(received) && Number.isFinite(delivery)) {
    if (received === delivery) {
      const from = minutesOfHourText(fields.receivedHour);
      return take(Number.isFinite(from) && at > from);
    }
    return take(isToday(delivery) ? laterThanNow() : true);
  }
  if (Number.isFinite(received)) return take(true);
  return take(isToday(delivery) ? laterThanNow() : true);
}

// ---------------------------------------------------------------------------------------------
// The booking form: inputs

export interface BookingInputs {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

/** The translation key of the first refused input, or null when every input passes. */
export function inputProblem(inputs: BookingInputs, isAppointmentEmail: unknown): string | null {
  const name = inputs.name.trim();
  const phone = inputs.phone.trim();
  const email = inputs.email.trim();
  if (name === '' || phone === '') return 'appointment.errors.missingFields';
  if (isAppointmentEmail === '1') {
    if (email === '') return 'appointment.errors.missingFields';
    if (!validateEmail(email)) return 'appointment.errors.wrongEmailFormat';
  }
  if (checkPhone(phone)) return 'appointment.errors.wrongPhoneFormat';
  if (!validatePhone(phone) || phone.length < 8 || phone.length > 16)
    return 'appointment.errors.wrongPhoneFormat';
  return null;
}

/** Whether the times the mode needs are all chosen. */
export function timesChosen(fields: DateFields, twoDates: boolean): boolean {
  const needed = twoDates
    ? [fields.receivedDate, fields.receivedHour, fields.deliveryDate, fields.deliveryHour]
    : [fields.receivedDate, fields.receivedHour];
  return needed.every((value) => value.trim() !== '');
}

/**
 * How many screens a successful booking closes: the form, the category and service choosers when
 * they are shown, the staff chooser when it is shown. The form's walk back stops at the list in
 * any case, should the switches have changed while the booking was put together.
 */
export function closeCount(switches: BookingSwitches): number {
  let count = 1;
  if (!isZero(switches.isShowChooseService)) count += 2;
  if (!isZero(switches.isShowChooseStaff)) count += 1;
  return count;
}

// ---------------------------------------------------------------------------------------------
// Services

/** Toggles a service by `productId`: a chosen one is removed, another appended at the end. */
export function toggleService(chosen: readonly Row[], service: Row): Row[] {
  const at = chosen.findIndex((row) => row.productId === service.productId);
  if (at >= 0) return chosen.filter((_, index) => index !== at);
  return [...chosen, service];
}

export type PriceText =
  | { readonly kind: 'contact' }
  | { readonly kind: 'sale'; readonly original: unknown; readonly selling: unknown }
  | { readonly kind: 'plain'; readonly original: unknown };

/** The price shown for a service of the chooser. */
export function servicePriceText(service: Row): PriceText {
  if (Number(service.negotiation) === 1) return { kind: 'contact' };
  if (Number(service.sellingPrice) > 0)
    return { kind: 'sale', original: service.originalPrice, selling: service.sellingPrice };
  return { kind: 'plain', original: service.originalPrice };
}

/** Where "Set requirements" leads; null when no service is chosen (the warning shows). */
export function afterServicesScene(chosen: readonly Row[], switches: BookingSwitches): SceneKey | null {
  if (chosen.length === 0) return null;
  return isZero(switches.isShowChooseStaff) ? Scene.appointmentBooking : Scene.appointmentStaff;
}

// ---------------------------------------------------------------------------------------------
// The confirmation

/** The requested time: the stored date and time texts, else the start in local time. */
export function requestTimeText(record: Row): string {
  if (hasValue(record.schedule_date) || hasValue(record.schedule_time))
    return `${textOf(record.schedule_date)}-${textOf(record.schedule_time)}`;
  const ms = millisOf(record.meetingTime);
  return Number.isFinite(ms) ? formatDateTime(ms) : '';
}

// ---------------------------------------------------------------------------------------------
// The detail

const STATUS_KEYS = [
  'appointment.new',
  'appointment.confirmed',
  'appointment.canceled',
  'appointment.processing',
  'appointment.finished',
  'appointment.receiving',
  'appointment.delivering',
] as const;

/** The label key of a status (missing counts as 0); null for a status with no label. */
export function statusKey(status: unknown): string | null {
  if (status === undefined || status === null || status === '') return STATUS_KEYS[0];
  const n = Number(status);
  return Number.isInteger(n) && n >= 0 && n < STATUS_KEYS.length ? STATUS_KEYS[n] : null;
}

const amount = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The price of one service: its selling price when above 0, else its price. */
export const priceOf = (service: Row): number =>
  amount(service.sellingPrice) > 0 ? amount(service.sellingPrice) : amount(service.price);

/** The mass charge: `number1` × a × b when the setting is "1:a:b", else 0. */
export function massCharge(number1: unknown, shippingMass: unknown): number {
  const fields = textOf(shippingMass).split(':');
  if (fields.length < 3 || fields[0] !== '1') return 0;
  return amount(number1) * amount(fields[1]) * amount(fields[2]);
}

export interface DetailAmounts {
  /** After the code: every service, the delivery and the mass charge. */
  readonly header: number;
  /** Services with `negotiation` 0 only. */
  readonly subtotal: number;
  readonly mass: number;
  readonly delivery: number;
  readonly total: number;
  readonly hasMass: boolean;
  readonly hasDelivery: boolean;
}

export function detailAmounts(record: Row, shippingMass: unknown): DetailAmounts {
  const services = Array.isArray(record.products) ? (record.products as Row[]) : [];
  const hasMass = amount(record.number1) > 0;
  const hasDelivery = amount(record.number2) > 0;
  const mass = hasMass ? massCharge(record.number1, shippingMass) : 0;
  const delivery = hasDelivery ? amount(record.number2) : 0;
  const all = services.reduce((sum, s) => sum + priceOf(s), 0);
  const subtotal = services
    .filter((s) => amount(s.negotiation) === 0)
    .reduce((sum, s) => sum + priceOf(s), 0);
  return {
    header: all + delivery + mass,
    subtotal,
    mass,
    delivery,
    total: subtotal + delivery + mass,
    hasMass,
    hasDelivery,
  };
}

export interface CustomerLines {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly note: string;
  readonly numPerson: string;
}

/**
 * The customer lines: the record's own fields, else those of its `info1` JSON. Null when a field
 * must come from an `info1` that cannot be read: the block is then left out. A record without
 * `info1` leaves such a line empty (most bookings have none).
 */
export function customerLines(record: Row): CustomerLines | null {
  let info: Row | null | undefined;
  const fromInfo = (field: string): string | null => {
    if (isUndefined(record.info1)) return '';
    if (info === undefined) {
      const parsed = parseStringJSon(record.info1);
      info = parsed && typeof parsed === 'object' ? (parsed as Row) : null;
    }
    return info === null ? null : textOf(info[field]);
  };
  const pick = (field: string): string | null =>
    isUndefined(record[field]) ? fromInfo(field) : textOf(record[field]);
  const name = pick('customerName');
  const email = pick('email');
  const phone = pick('phoneNumber');
  const address = pick('address');
  if (name === null || email === null || phone === null || address === null) return null;
  return { name, email, phone, address, note: textOf(record.note), numPerson: textOf(record.numPerson) };
}
