/**
 * What the event screens work out, as plain functions: whether an event has begun, the month
 * labels of the cards, the overlapping member avatars, the join check, and the registration
 * form's prefill, focus and validation order.
 */
import { getLocaleTimeByFormat } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { checkPhone, validateEmail, validateNull, validatePhone } from '../../../core/utils/StringUtils';
import { sameValue } from '../../../core/utils/values';
import { webPageAddress } from '../../../ui/kit/webview/webPageAddress';
import type { EventRecord } from '../EventRedux';

type Rec = Readonly<Record<string, unknown>>;

const DAY_MS = 86_400_000;

/** A moment held as a number or a text of digits, else undefined. */
function momentOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Day number and minute of the day of a moment on the device's clock (zone offset in minutes). */
function wallClock(ms: number, zoneOffsetMinutes: number): { day: number; minute: number } {
  const local = ms + zoneOffsetMinutes * 60_000;
  const day = Math.floor(local / DAY_MS);
  return { day, minute: Math.floor((local - day * DAY_MS) / 60_000) };
}

/**
 * Whether the event has begun, by calendar dates and then hour and minute on the device's clock;
 * undefined when a date is missing (the join button then shows).
 */
export function checkDateOfEvent(
  event: Pick<EventRecord, 'beginDate' | 'endDate'>,
  now: number,
  zoneOffsetMinutes: (ms: number) => number,
): boolean | undefined {
  const begin = momentOf(event.beginDate);
  const end = momentOf(event.endDate);
  if (begin === undefined || end === undefined) return undefined;
  const b = wallClock(begin, zoneOffsetMinutes(begin));
  const e = wallClock(end, zoneOffsetMinutes(end));
  const t = wallClock(now, zoneOffsetMinutes(now));
  if (b.day > t.day) return false;
  if (b.day < t.day) return true;
  if (e.day !== t.day) return true;
  return b.minute <= t.minute;
}

/** The month of the month-heading list: short English names, "THG" and the number in Vietnamese. */
export function getMonth(time: unknown, locale: string): string {
  const ms = momentOf(time);
  if (ms === undefined) return '';
  const month = Number(getLocaleTimeByFormat(ms, 'M'));
  if (!Number.isInteger(month)) return '';
  if (locale === 'en') return MONTHS_EN[month - 1] ?? '';
  if (locale === 'vi') return `THG ${month}`;
  return '';
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The short month ("MMM") of the cards, in the language of the interface's date tables. */
export function shortMonth(time: unknown): string {
  const ms = momentOf(time);
  return ms === undefined ? '' : getLocaleTimeByFormat(ms, 'MMM');
}

/** The day of the month of a moment, or nothing. */
export function dayOfMonth(time: unknown): string {
  const ms = momentOf(time);
  return ms === undefined ? '' : getLocaleTimeByFormat(ms, 'D');
}

/** The first three member avatars laid over each other, and how far the count text moves right. */
export function avatarLayout(
  members: readonly unknown[],
  windowWidth: number,
): { lefts: number[]; size: number; textOffset: number } {
  const shown = Math.min(members.length, 3);
  const all = [0, 10 + windowWidth / 20, 20 + windowWidth / 10];
  const offsets = [0, 0, windowWidth / 15, windowWidth / 7];
  return { lefts: all.slice(0, shown), size: windowWidth / 10, textOffset: offsets[shown] };
}

/** Joined: a customer is signed in and one of the event's members is that customer. */
export function isJoined(event: EventRecord, customer: Rec | null): boolean {
  if (!customer || isUndefined(customer.id)) return false;
  return (event.memberAttendess ?? []).some((m) => sameValue(m.id, customer.id));
}

/** The event with the customer added to its participants (once). */
export function withParticipant(event: EventRecord, customer: Rec): EventRecord {
  if (isJoined(event, customer)) return event;
  return { ...event, memberAttendess: [...(event.memberAttendess ?? []), { id: customer.id }] };
}

/** The participant count line of the cards. */
export function participantsText(event: EventRecord, word: string): string {
  return `${event.totalAttendess ?? 0} ${word}`;
}

/** Map parameters and region of an event's place; the map only with both coordinates. */
export function eventRegion(
  event: EventRecord,
): { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number } | null {
  if (isUndefined(event.lat) || isUndefined(event.lon)) return null;
  const latitude = Number(event.lat);
  const longitude = Number(event.lon);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, latitudeDelta: 0.0062, longitudeDelta: 0.0061 };
}

// ---------------------------------------------------------------------------------------------
// The registration form

export const REGISTER_FIELDS = ['name', 'phone', 'email', 'attendees'] as const;
export type RegisterField = (typeof REGISTER_FIELDS)[number];
export type RegisterValues = Readonly<Record<RegisterField, string>>;

const SWITCH_KEYS: Record<RegisterField, { shown: string; required: string }> = {
  name: { shown: 'event_hasCusName', required: 'event_isCusName' },
  phone: { shown: 'event_hasCusPhone', required: 'event_isCusPhone' },
  email: { shown: 'event_hasCusEmail', required: 'event_isCusEmail' },
  attendees: { shown: 'event_hasCusAttendee', required: 'event_isCusAttendee' },
};

/** A field shows for the text "1" of its switch. */
export const isShown = (config: Rec, field: RegisterField): boolean =>
  config[SWITCH_KEYS[field].shown] === '1';

/** A field is required when its switch equals 1 as a number. */
export const isRequired = (config: Rec, field: RegisterField): boolean =>
  Number(config[SWITCH_KEYS[field].required]) === 1;

const textOr = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The values the form opens with: the signed-in customer's, else the stored guest details. */
export function prefill(customer: Rec | null, stored: Rec | null | undefined): RegisterValues {
  if (customer) {
    const take = (value: unknown) => (isUndefined(value) ? '' : textOr(value));
    return {
      name: take(customer.fullName),
      phone: take(customer.phone),
      email: take(customer.email),
      attendees: '',
    };
  }
  const keep = (value: unknown) => (value === undefined || value === null ? '' : textOr(value));
  return {
    name: keep(stored?.customerName),
    phone: keep(stored?.phone),
    email: keep(stored?.email),
    attendees: '',
  };
}

/** The first shown field whose value is missing, in form order, or null. */
export function firstMissingField(config: Rec, values: RegisterValues): RegisterField | null {
  return REGISTER_FIELDS.find((f) => isShown(config, f) && isUndefined(values[f])) ?? null;
}

/** The field the next key moves to from this one, or null when that field is hidden. */
export function nextField(config: Rec, from: RegisterField): RegisterField | null {
  const i = REGISTER_FIELDS.indexOf(from);
  const next = REGISTER_FIELDS[i + 1];
  return next && from !== 'attendees' && isShown(config, next) ? next : null;
}

/** What a press of the register button comes to. */
export type RegisterOutcome =
  { kind: 'message'; text: string; clearAttendees?: boolean } | { kind: 'send'; values: RegisterValues };

/**
 * The rules of the register button, in order; hidden fields' values are judged too. `texts`
 * gives the messages (settings and translations) by their keys.
 */
export function judgeRegistration(
  config: Rec,
  values: RegisterValues,
  texts: (key: string) => string,
): RegisterOutcome {
  const trimmed: RegisterValues = {
    name: values.name.trim(),
    phone: values.phone.trim(),
    email: values.email.trim(),
    attendees: values.attendees.trim(),
  };
  const has = (f: RegisterField) => validateNull(trimmed[f]);
  const message = (text: string): RegisterOutcome => ({ kind: 'message', text });
  if (!REGISTER_FIELDS.some(has)) return message(texts('event_messageWarning'));
  if (!has('name') && isRequired(config, 'name')) return message(texts('nameWarning'));
  if (has('phone') ? !validatePhone(trimmed.phone) : isRequired(config, 'phone'))
    return message(texts('phoneWarning'));
  if (has('email') ? !validateEmail(trimmed.email) : isRequired(config, 'email'))
    return message(texts('emailWarning'));
  if (!has('attendees') && isRequired(config, 'attendees')) return message('enter number attendees');
  if (checkPhone(values.phone)) return message(texts('validate.invalidatePhone'));
  if (!isUndefined(trimmed.attendees) && /[.,]/.test(trimmed.attendees))
    return { kind: 'message', text: texts('validate.totalCommissions'), clearAttendees: true };
  return { kind: 'send', values: trimmed };
}

/** An address a description's link may open outside the app: http(s), `tel:` or `mailto:`. */
export function outsideAddress(url: unknown): string | null {
  const page = webPageAddress(url);
  if (page) return page;
  if (typeof url !== 'string') return null;
  const s = url.trim();
  return /^(tel|mailto):[^\s<>"]+$/i.test(s) ? s : null;
}
