/**
 * The moment the demo tenant's dates count from. The demo is written about one morning of the
 * business: every date of its rows (and of the server's own demo state and stand-ins) is an
 * offset from this moment, so that whatever the day the tenant is built, it reads as it was
 * written: the live codes live, the coming events and bookings to come, the recent orders recent.
 *
 * The moment is the latest 09:00 in the business's zone (+07:00) at or before the build: never in
 * the future, and the same all day, so that two builds of one day hold the same rows.
 */

export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

/** The business's zone, as its rows write it ("2026-12-12T10:00:00+07:00"). */
export const SEED_ZONE = '+07:00';
const ZONE_OFFSET = 7 * HOUR;
/** The hour of the zone's day the moment falls on. */
const MOMENT_HOUR = 9;

/** Weekdays as the seed names them: 1 Monday to 7 Sunday. */
export const MONDAY = 1;
export const TUESDAY = 2;
export const FRIDAY = 5;
export const SATURDAY = 6;
export const SUNDAY = 7;

/** The seed's moment of a build at `at` (ms): the latest 09:00 +07:00 at or before it. */
export function seedMomentOf(at: number): number {
  const shift = ZONE_OFFSET - MOMENT_HOUR * HOUR;
  return Math.floor((at + shift) / DAY) * DAY - shift;
}

/**
 * The build moment that `SEED_MOMENT` gives (an ISO date and time, "2026-12-01T02:00:00Z"), or
 * undefined when it is unset or empty. A value that is no moment stops the server: a test that
 * asks for a fixed moment must not get today's instead.
 */
export function seedMomentFromEnvironment(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const value = env.SEED_MOMENT?.trim();
  if (!value) return undefined;
  const at = Date.parse(value);
  if (!Number.isFinite(at)) throw new Error(`SEED_MOMENT is not a date and time: ${value}`);
  return at;
}

/** The fields of a moment at the business's zone. */
function zoned(at: number): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  const d = new Date(at + ZONE_OFFSET);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The weekday of a moment at the business's zone, 1 Monday to 7 Sunday. */
export function weekdayOf(at: number): number {
  return new Date(at + ZONE_OFFSET).getUTCDay() || 7;
}

/** The first moment at or after `from`, at the same time of day, that falls on the weekday. */
export function onOrAfter(from: number, weekday: number): number {
  return from + ((weekday - weekdayOf(from) + 7) % 7) * DAY;
}

/** The last moment at or before `from`, at the same time of day, that falls on the weekday. */
export function onOrBefore(from: number, weekday: number): number {
  return from - ((weekdayOf(from) - weekday + 7) % 7) * DAY;
}

/** "DD/MM/YYYY" at the business's zone, as the booking and ticket rows write a date. */
export function dayMonthYear(at: number): string {
  const z = zoned(at);
  return `${two(z.day)}/${two(z.month)}/${z.year}`;
}

/** "YYYY-MM-DD" at the business's zone. */
export function isoDay(at: number): string {
  const z = zoned(at);
  return `${z.year}-${two(z.month)}-${two(z.day)}`;
}

/** "YYYY-MM-DDThh:mm:ss+07:00", the moment at the business's zone with its offset. */
export function isoInZone(at: number): string {
  const z = zoned(at);
  return `${isoDay(at)}T${two(z.hour)}:${two(z.minute)}:${two(z.second)}${SEED_ZONE}`;
}
