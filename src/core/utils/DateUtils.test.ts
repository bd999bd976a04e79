/*
 * Checks date reading and writing against one fixed instant, `T`, seen from different device
 * zones. The zone, the current time, the translations, the date language and the list pattern are
 * all replaced, so the results do not depend on the machine or the day of the run. Before each
 * test the zone and the three date hooks are set anew, and afterwards they are taken back, so a
 * test may change them freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureUtilsEnvironment, resetUtilsEnvironment } from './environment';
import {
  INVALID_DATE,
  configureDateUtils,
  converTimes,
  dateOfWeek,
  formatAppointDateTime,
  formatAppointDateTimeWithTimeZone,
  formatDateFromNum,
  formatDateTime,
  formatDateToNumber,
  formatEventDate,
  formatEventTime,
  getFormatDate,
  getDateByFormat,
  getFormatDateForFeed,
  getFullTime,
  getLocaleTimeByFormat,
  getLocaleTimeFromNow,
  getLocaleTimeFromNowComment,
  getStringDayOfWeek,
  getTimeZone,
  getTimestamp,
} from './DateUtils';
import * as weekdays from './weekdays';

/**
 * The weekday names end in a space, which the code under test passes on: list rows put the date
 * right behind it.
 */
const TABLE: Record<string, string> = {
  'dateOfWeek.monday': 'Monday ',
  'dateOfWeek.thursday': 'Thursday ',
  'dateOfWeek.sunday': 'Sunday ',
  'screen.product.dayHeadings.we': 'We',
  'common.dateTime.month': 'Tháng',
};
/**
 * An unlisted key comes back as itself, so a missing translation shows up in the compared text.
 */
const translate = (key: string): string => TABLE[key] ?? key;

/** Pins the device zone to a fixed offset in hours. */
function deviceZone(hours: number): void {
  // Minutes count positive to the east: 7 gives 420 and -5 gives -300. This is the opposite sign
  // of JavaScript's own `getTimezoneOffset`.
  configureUtilsEnvironment({ zoneOffsetMinutes: () => hours * 60 });
}

// 2026-12-17 13:05:00 UTC, a Thursday.
const T = Date.UTC(2026, 11, 17, 13, 5, 0);
/**
 * Undoes the hooks set in `beforeEach`; `afterEach` calls it.
 */
let restoreDates: () => void;

beforeEach(() => {
  restoreDates = configureDateUtils({ translate, dateLanguage: () => 'en', listPattern: 'MM/DD/YYYY' });
  deviceZone(0);
});
afterEach(() => {
  restoreDates();
  resetUtilsEnvironment();
});

describe('getTimeZone', () => {
  // The digits after the dot are minutes, not a decimal fraction: 5.5 hours become 05.30. A
  // numeric text works like a number.
  it.each([
    [7, '+07.00'],
    [10, '+10.00'],
    [-5, '-05.00'],
    [-9, '-09.00'],
    [-11, '-11.00'],
    [0, '+00.00'],
    ['7', '+07.00'],
    [5.5, '+05.30'],
    ['x', ''],
    [undefined, ''],
    [NaN, ''],
  ])('%j → %j', (hours, zone) => {
    expect(getTimeZone(hours)).toBe(zone);
  });
});

describe('dates across zones', () => {
  it.each([
    // device zone, type, expected
    [0, 0, '12/17/2026'],
    [0, 1, '17/12'],
    [0, 4, '2026-12-17'],
    [0, undefined, '17/12/2026'],
    [7, undefined, '17/12/2026'],
    // 13:05 UTC is already the next day at +11 and still the same day at -11.
    [11, undefined, '18/12/2026'],
    [-11, undefined, '17/12/2026'],
    [12, 4, '2026-12-18'],
  ])('device zone %d, getFormatDate type %j → %s', (zone, type, text) => {
    deviceZone(zone);
    expect(getFormatDate(T, type)).toBe(text);
  });

  // At +11 the instant 13:05 UTC is 00:05 on the next day, which the twelve-hour clock writes as
  // 12:05 AM.
  it.each([
    [0, 0, '01:05 PM'],
    [0, 1, '01:05 PM 17/12/2026'],
    [7, 0, '08:05 PM'],
    [11, undefined, '12:05 AM 18/12/2026'],
    [-5, 0, '08:05 AM'],
  ])('device zone %d, formatDateTime type %j → %s', (zone, type, text) => {
    deviceZone(zone);
    expect(formatDateTime(T, type)).toBe(text);
  });

  // Instant 0 is midnight UTC, hence 07:00 AM. A `Date` and its millisecond number must give the
  // same text.
  it.each([-8, 0, 3, 9])('appointments show in +07.00 whatever the device zone (%d)', (zone) => {
    deviceZone(zone);
    expect(formatAppointDateTime(0)).toBe('07:00 AM 01/01/1970');
    expect(formatAppointDateTime(0, 2)).toBe('07');
    expect(formatAppointDateTime(T, 0)).toBe('08:05 PM');
    expect(formatAppointDateTime(new Date(T), 0)).toBe('08:05 PM');
  });

  // The device stands at -5, so a wrong fallback is visible. Zone 0 is a real zone and gives 01:05
  // PM, while the unreadable 'nope' falls back to the device and gives 08:05 AM.
  it.each([
    [9, 0, '10:05 PM'],
    [-5, 1, '08:05 AM 17/12/2026'],
    [0, 0, '01:05 PM'],
    ['nope', 0, '08:05 AM'],
  ])('appointment of a business in zone %j', (zoneHours, type, text) => {
    deviceZone(-5);
    expect(formatAppointDateTimeWithTimeZone(T, type, zoneHours)).toBe(text);
  });

  it('reads zone-less date texts as the device wall clock and zoned texts as instants', () => {
    // At +7 the text 23:30 without a zone stays on the 17th, but 23:30Z is 06:30 on the 18th. A
    // text of digits alone is read as a millisecond timestamp.
    deviceZone(7);
    expect(getFormatDate('2026-12-17')).toBe('17/12/2026');
    expect(getFormatDate('2026-12-17T23:30:00')).toBe('17/12/2026');
    expect(getFormatDate('2026-12-17T23:30:00Z')).toBe('18/12/2026');
    expect(getFormatDate('not a date')).toBe(INVALID_DATE);
    expect(getFormatDate(String(T), 4)).toBe('2026-12-17');
  });

  it('gives midnight UTC of the calendar day in the device zone', () => {
    // The result marks the calendar day in UTC and is not the instant of the device's own
    // midnight, which at +9 would be 15:00 UTC on the 16th.
    deviceZone(9);
    // 13:05 UTC is 22:05 on the 17th at +9; at +11 it is the 18th.
    expect(formatDateToNumber(T)).toBe(Date.UTC(2026, 11, 17));
    deviceZone(11);
    expect(formatDateToNumber(T)).toBe(Date.UTC(2026, 11, 18));
  });

  it('writes feed dates with English names', () => {
    deviceZone(0);
    expect(getFormatDateForFeed('2026-12-17T13:05:00Z')).toBe('Thursday, 13:05 17 Dec 2026');
  });
});

describe('values that are no date', () => {
  // 1e20 lies beyond the range of a JavaScript `Date`, which ends at 8.64e15 milliseconds. The
  // other rows are texts with impossible parts, texts that are no date, and missing values.
  it.each([
    '0000-00-00',
    'abc',
    // The host reads these as days of 2001 and as 2 March.
    'abc 1',
    'x-1',
    '2026-02-30',
    '2026-12-17 25:00',
    NaN,
    1e20,
    null,
    undefined,
  ])('%j gives nothing, never "Invalid date" or a made-up day', (value) => {
    const texts = [
      getFormatDate(value),
      formatDateTime(value),
      getDateByFormat(value, 'DD/MM/YYYY HH:mm'),
      getLocaleTimeByFormat(value, 'hh:mm DD-MM-YYYY'),
      getFullTime(value),
      formatDateFromNum(value, 1),
    ];
    // Comparing whole arrays makes a failure show which of the six functions wrote something.
    expect(texts).toEqual(texts.map(() => INVALID_DATE));
    expect(INVALID_DATE).toBe('');
  });

  it('still reads the date texts the host writes, brackets and zone names and all', () => {
    deviceZone(7);
    // `toString` writes the machine's real zone together with its offset, so the text still names
    // the same instant and reads alike on every machine.
    const d = new Date(T);
    expect(getFormatDate(d.toString())).toBe('17/12/2026');
    expect(getFormatDate(d.toUTCString())).toBe('17/12/2026');
    expect(getFormatDate('Dec 17, 2026')).toBe('17/12/2026');
    expect(getFormatDate('2028-02-29')).toBe('29/02/2028');
  });
});

describe('list row times', () => {
  // Runs after the outer `beforeEach` and adds the current time to the zone already set there;
  // each call changes only the facts it names.
  beforeEach(() => configureUtilsEnvironment({ now: () => T + 3600_000 }));

  // Type 1 gives the time for a value of today and the date for another day, with both days taken
  // in the device zone. The row with 'abc' behind the digits shows that the leading number is
  // still read as a timestamp.
  it.each([
    // zone, value, type, expected
    [0, T, 1, '13:05'],
    [0, T - 86400_000, 1, '12/16/2026'],
    // Across the day boundary: at +10 "now" (14:05 UTC) is 00:05 on the 18th, T is 23:05 on the 17th.
    [10, T, 1, '12/17/2026'],
    [0, T, 2, 'Thursday 12/17/2026'],
    [0, T, 3, '13:05'],
    [0, T, undefined, '13:05, 17 Dec'],
    [7, String(T), 3, '20:05'],
    [0, `${T}abc`, 3, '13:05'],
    [0, '2026-12-14 08:00', 2, 'Monday 12/14/2026'],
    [0, '2026-12-20 08:00', 2, 'Sunday 12/20/2026'],
    // 23:30 UTC on Saturday is already Sunday at +07.
    [7, Date.UTC(2026, 11, 19, 23, 30), 2, 'Sunday 12/20/2026'],
  ])('zone %d, %j type %j → %s', (zone, value, type, text) => {
    deviceZone(zone);
    expect(formatDateFromNum(value, type)).toBe(text);
  });

  it('uses the list pattern fixed for the run', () => {
    const restore = configureDateUtils({ listPattern: 'DD/MM/YYYY' });
    expect(formatDateFromNum(T - 86400_000, 1)).toBe('16/12/2026');
    restore();
  });
});

describe('weekdays and language', () => {
  // Counts from 1 for Monday to 7 for Sunday.
  it.each([
    [1, 'Monday '],
    [7, 'Sunday '],
    [0, undefined],
    [8, undefined],
  ])('dateOfWeek(%j)', (n, text) => {
    expect(dateOfWeek(n)).toBe(text);
  });

  // Here 7 is already out of range, unlike in `dateOfWeek`. A fraction is cut, not rounded: 3.7
  // counts as 3.
  it.each([
    ['3', 'We'],
    [3.7, 'We'],
    [7, undefined],
    [-1, undefined],
  ])('getStringDayOfWeek(%j)', (n, text) => {
    expect(getStringDayOfWeek(n)).toBe(text);
  });

  it('names weekdays from the library-free module with the hooks set here, and restores them', () => {
    expect(weekdays.getStringDayOfWeek(3)).toBe('We');
    expect(weekdays.dateOfWeek(4)).toBe('Thursday ');
    // Only the translation is replaced; the hook reaches the weekday module too, and the returned
    // function brings the earlier one back.
    const restore = configureDateUtils({ translate: (key) => `vi:${key}` });
    expect(weekdays.getStringDayOfWeek(3)).toBe('vi:screen.product.dayHeadings.we');
    restore();
    expect(weekdays.getStringDayOfWeek(3)).toBe('We');
  });

  it('writes event dates by the date language', () => {
    expect(formatEventDate(T)).toBe('Dec 17, 2026');
    expect(formatEventTime(T)).toBe('1:05 PM');
    // The month word now comes from the translation table and the month is written as a number.
    configureDateUtils({ dateLanguage: () => 'vi' });
    expect(formatEventDate(T)).toBe('17 Tháng 12, 2026');
    // Event times stay English.
    expect(formatEventTime(T)).toBe('1:05 PM');
  });

  it('tells relative times in the date language', () => {
    configureUtilsEnvironment({ now: () => T + 5 * 60_000 });
    expect(getLocaleTimeFromNow(T)).toBe('5 minutes ago');
    expect(getLocaleTimeFromNow(String(T))).toBe('5 minutes ago');
    expect(getLocaleTimeFromNowComment(`${T}`)).toBe('5 minutes ago');
    configureDateUtils({ dateLanguage: () => 'vi' });
    expect(getLocaleTimeFromNow(T)).toBe('5 phút trước');
  });

  // 0 and the empty text give nothing here, whereas `getTimestamp` takes them as now.
  it.each([-1, '-1', 0, '', '0000-00-00', 'abc'])(
    'tells no relative time for %j: no record happened at or before the start of 1970',
    (value) => {
      configureUtilsEnvironment({ now: () => T });
      expect(getLocaleTimeFromNow(value)).toBe('');
      expect(getLocaleTimeFromNowComment(value)).toBe('');
    },
  );

  it('takes now for a missing time', () => {
    configureUtilsEnvironment({ now: () => 42 });
    expect([getTimestamp(), getTimestamp(''), getTimestamp(0), getTimestamp(T)]).toEqual([42, 42, 42, T]);
    // Only a missing value stands for now; an unreadable text gives NaN, so callers can tell the
    // two apart.
    expect(getTimestamp('garbage')).toBeNaN();
  });
});

describe('converTimes', () => {
  // Hours appear from 3600 seconds on. 3661 is 3600 + 60 + 1, hence 01:01:01.
  it.each([
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
  ])('%j seconds read %j', (seconds, text) => {
    expect(converTimes(seconds)).toBe(text);
  });
});
