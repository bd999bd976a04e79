/*
 * Checks the day functions of the lesson calendar and the learning-time chooser with fixed dates,
 * from splitting a range into weeks to marking cells and summing fees. Most cases pass day texts
 * in and compare texts, day numbers or instants coming out. Only the cases that read today or
 * store a lesson depend on the clock and the device zone, which are set through one shared
 * environment and put back after each test. Expected values rest on real weekdays, so a changed
 * date usually needs its weekday worked out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureUtilsEnvironment, resetUtilsEnvironment } from '../../../../core/utils/environment';
import type { WeekChoice } from '../../EducationRedux';
import {
  caculatorDiffDay,
  calendarLesson,
  checkStatusDate,
  dayText,
  endOfMonth,
  getMarkedDates,
  getWeeksByDateRange,
  isDayDisabled,
  isoDay,
  isWeekdayOpen,
  lessonFee,
  numberBookTimes,
  parseDayText,
  shownMonthOf,
  today,
  weekBounds,
  weekDays,
  weeksFee,
} from './lessonDates';

// The environment is shared by the whole module, so without this reset a zone set in one test
// would still hold in the next.
afterEach(() => resetUtilsEnvironment());

/** The clock at a wall-clock time of a zone `offset` minutes east of UTC. */
function pin(wall: string, offset: number): void {
  // The text is first read as if it were UTC, then moved back by the offset. For 00:30 on 17
  // December at 420 minutes the instant is 17:30 UTC on 16 December.
  const now = Date.parse(`${wall}Z`) - offset * 60000;
  configureUtilsEnvironment({ now: () => now, zoneOffsetMinutes: () => offset });
}

/**
 * Reduces each week to its date text, which is enough to see where the range was cut.
 */
const labels = (from: string, to: string) =>
  getWeeksByDateRange(from, to, (id) => `Week ${id}`).map((w) => w.duaration);

describe('getWeeksByDateRange', () => {
  it('splits the default range of Thursday 17 December 2026 into three numbered weeks', () => {
    pin('2026-12-17T09:00:00', 420);
    const from = dayText(today());
    const to = dayText(endOfMonth(today()));
    expect([from, to]).toEqual(['17/12/2026', '31/12/2026']);
    // Fifteen days are planned as three weeks. Thursday runs to the first Sunday, 17 + 3 = 20, one
    // full week follows to the 27th, and the remaining four days form the last.
    expect(getWeeksByDateRange(from, to, (id) => `Week ${id}`)).toEqual([
      { id: 1, title: 'Week 1', duaration: '17/12 - 20/12', firstDay: '2026-12-17', lastDay: '2026-12-20' },
      { id: 2, title: 'Week 2', duaration: '21/12 - 27/12', firstDay: '2026-12-21', lastDay: '2026-12-27' },
      { id: 3, title: 'Week 3', duaration: '28/12 - 31/12', firstDay: '2026-12-28', lastDay: '2026-12-31' },
    ]);
  });

  // The planned number of weeks decides where the remainder goes. From Sunday 3 January, 31 days
  // are planned as round(31 / 7) = 4 weeks: the Sunday, two full weeks to the 17th, then 16 days
  // left. More than seven are left, so one more full week is cut off and the last holds nine days.
  // From Wednesday 6 January, 13 days leave eight after the 10th: a full week and the 18th as a
  // single day.
  it.each([
    [
      'a month starting on a Tuesday',
      '01/12/2026',
      '31/12/2026',
      ['01/12 - 06/12', '07/12 - 13/12', '14/12 - 20/12', '21/12 - 27/12', '28/12 - 31/12'],
    ],
    ['Sunday to Saturday: the Sunday, then the rest', '13/12/2026', '19/12/2026', ['13/12', '14/12 - 19/12']],
    ['Sunday to Monday: only the Sunday', '13/12/2026', '14/12/2026', ['13/12']],
    [
      'Monday to Monday: a last week of one day written as a range',
      '04/01/2027',
      '18/01/2027',
      ['04/01 - 10/01', '11/01 - 17/01', '18/01 - 18/01'],
    ],
    [
      'Tuesday to Monday: the extra week of one day',
      '05/01/2027',
      '18/01/2027',
      ['05/01 - 10/01', '11/01 - 17/01', '18/01'],
    ],
    [
      'a Sunday start over 31 days: a last week of nine days',
      '03/01/2027',
      '02/02/2027',
      ['03/01', '04/01 - 10/01', '11/01 - 17/01', '18/01 - 24/01', '25/01 - 02/02'],
    ],
    [
      'Wednesday to Monday, 13 days planned as two weeks: the extra day on its own',
      '06/01/2027',
      '18/01/2027',
      ['06/01 - 10/01', '11/01 - 17/01', '18/01'],
    ],
    ['one day', '05/01/2027', '05/01/2027', ['05/01']],
    ['a reversed range', '18/01/2027', '05/01/2027', []],
    ['a text that is not a date', '5 Jan', '18/01/2027', []],
    ['a day the month lacks', '31/04/2027', '18/05/2027', []],
    ['a range across New Year', '28/12/2026', '03/01/2027', ['28/12 - 03/01']],
  ])('%s', (_, from, to, weeks) => {
    expect(labels(from, to)).toEqual(weeks);
  });

  it('keeps the year of each end of a week across New Year', () => {
    const [week] = getWeeksByDateRange('28/12/2026', '03/01/2027', String);
    // The short label drops the year, so these two fields are the only place where the end in
    // January 2027 can be told from January 2026.
    expect([week.firstDay, week.lastDay]).toEqual(['2026-12-28', '2027-01-03']);
  });

  it('a Sunday start of a short range across New Year gives no second week', () => {
    expect(labels('27/12/2026', '01/01/2027')).toEqual(['27/12']);
  });
});

describe('day texts', () => {
  it.each([
    ['17/12/2026', '31/12/2026', 14],
    ['31/12/2026', '17/12/2026', -14],
    ['28/12/2026', '03/01/2027', 6],
    ['17/12/2026', 'tomorrow', NaN],
  ])('caculatorDiffDay(%s, %s) = %s', (a, b, days) => {
    // The NaN row works because toBe compares with Object.is, under which NaN equals itself.
    expect(caculatorDiffDay(a, b)).toBe(days);
  });

  it('counts whole local days across a change of summer time', () => {
    // The zone moves from one hour to two at midnight UTC on 28 March, so the two local midnights
    // lie only 47 hours apart. Dividing instants by 24 hours and rounding down would give 1; day
    // numbers give 2.
    configureUtilsEnvironment({ zoneOffsetMinutes: (ms) => (ms < Date.UTC(2027, 2, 28) ? 60 : 120) });
    expect(caculatorDiffDay('27/03/2027', '29/03/2027')).toBe(2);
  });

  // One-digit days and months are accepted, but a day must exist. Date.UTC would turn 29 February
  // 2027 into 1 March, and the comparison of the parts catches that.
  it('reads texts strictly', () => {
    expect(parseDayText('7/1/2027')).not.toBeNull();
    expect(parseDayText('29/02/2027')).toBeNull();
    expect(parseDayText('01/13/2027')).toBeNull();
  });

  // Both instants fall on another date in UTC: the first is still 16 December, the second already
  // 18 December at 04:30.
  it('today follows the device zone', () => {
    pin('2026-12-17T00:30:00', 420);
    expect(dayText(today())).toBe('17/12/2026');
    pin('2026-12-17T23:30:00', -300);
    expect(dayText(today())).toBe('17/12/2026');
  });

  it('a week hands on the parts around its hyphen with their blanks', () => {
    // The Sunday comes first in the result, so the order is reversed to take the range before the
    // single day. A label without a hyphen serves as both bounds.
    const [range, single] = getWeeksByDateRange('13/12/2026', '19/12/2026', String).reverse();
    expect(weekBounds(range)).toEqual({ first: '14/12 ', last: ' 19/12' });
    expect(weekBounds(single)).toEqual({ first: '13/12', last: '13/12' });
  });
});

describe('calendarLesson', () => {
  it.each([
    ['UTC+7', 420, Date.UTC(2026, 11, 20) - 7 * 3600000],
    ['UTC−5', -300, Date.UTC(2026, 11, 20) + 5 * 3600000],
  ])('takes local midnight of the tapped day in %s', (_, offset, midnight) => {
    // Midnight at the start of 20 December is 17:00 UTC on the 19th in the eastern zone and 05:00
    // UTC on the 20th in the western one.
    configureUtilsEnvironment({ zoneOffsetMinutes: () => offset });
    // Sunday 20 December 2026 counts as 7.
    expect(calendarLesson('2026-12-20')).toEqual({ realDate: midnight, dayOfWeek: 7, startTime: '09:00' });
    // The instant must depend on the day alone, so that tapping a day again yields the value it
    // was added with.
    expect(calendarLesson('2026-12-20')?.realDate).toBe(calendarLesson('2026-12-20')?.realDate);
  });

  // The text fits the YYYY-MM-DD pattern, so it is the check for a real day that refuses it.
  it('is null for a text that is no day', () => {
    expect(calendarLesson('2026-02-30')).toBeNull();
  });
});

describe('calendar rules', () => {
  // Monday, Wednesday and Friday are taught. The lookup goes by position, Monday at index 0, not
  // by the id.
  const week = [1, 0, 1, 0, 1, 0, 0].map((status, i) => ({ id: i + 1, status }));

  it('takes the status of the day of the week, 0 without a schedule', () => {
    expect(checkStatusDate(week, '2026-12-21')).toBe(1); // Monday
    expect(checkStatusDate(week, '2026-12-22')).toBe(0);
    expect(checkStatusDate(week, '2026-12-27')).toBe(0); // Sunday, the seventh
    expect(checkStatusDate([], '2026-12-21')).toBe(0);
  });

  it.each([
    ['a taught day in range', '2026-12-21', undefined, 1, '2027-01-31', false],
    ['disabled by the calendar', '2026-12-21', 'disabled', 1, undefined, true],
    ['not taught', '2026-12-21', undefined, 0, undefined, true],
    ['before the minimum', '2026-12-16', undefined, 1, undefined, true],
    ['after the maximum', '2027-02-01', undefined, 1, '2027-01-31', true],
    ['today past a maximum', '2026-12-17', 'today', 1, '2022-08-29', true],
    ['today in its own month', '2026-12-17', 'today', 1, undefined, false],
  ] as const)('%s', (_, day, state, status, max, disabled) => {
    // The minimum is 17 December and the month shown is December 2026 in every row. Days compare
    // as plain texts, which works because YYYY-MM-DD sorts by date. Being reported as today does
    // not lift the maximum.
    expect(isDayDisabled(day, state, status, '2026-12-17', max, '2026-12')).toBe(disabled);
  });

  /** The days of a grid, "DD/MM/YYYY" `first` to `last`, as "YYYY-MM-DD". */
  const grid = (first: string, last: string) =>
    Array.from({ length: caculatorDiffDay(first, last) + 1 }, (_, i) => isoDay(parseDayText(first)! + i));

  it.each([
    // Monday-first grids; today a taught day, reported as today in every grid that holds it.
    ['in the first row of January 2027', '28/12/2026', '31/01/2027', '2026-12-30', '2027-01', true],
    ['in its own month', '30/11/2026', '03/01/2027', '2026-12-30', '2026-12', false],
    ['in the last row of April 2027', '29/03/2027', '02/05/2027', '2027-05-01', '2027-04', true],
  ])('today %s', (_, first, last, todayDay, month, disabled) => {
    const days = grid(first, last);
    // The month with the most days wins: the January grid holds 4 days of December and 31 of
    // January, the April grid 3 of March, 30 of April and 2 of May.
    expect(shownMonthOf(days)).toBe(month);
    // Today is taught, equals the minimum and has no maximum, so only the month shown can disable
    // it.
    expect(isDayDisabled(todayDay, 'today', 1, todayDay, undefined, month)).toBe(disabled);
  });

  it('a grid with no day shows no month', () => {
    expect(shownMonthOf([])).toBeNull();
  });

  it('marks chosen days in the main colour and the selected day gray', () => {
    const mark = (color: string) => ({ color, textColor: '#ffffff' });
    // The selected day is written after the chosen ones, so gray replaces the main colour on 23
    // December.
    expect(getMarkedDates(['2026-12-21', '2026-12-23'], '2026-12-23', 'main', 'gray')).toEqual({
      '2026-12-21': mark('main'),
      '2026-12-23': mark('gray'),
    });
    expect(getMarkedDates(['2026-12-21'], '2026-12-25', 'main', 'gray')).toEqual({
      '2026-12-21': mark('main'),
      '2026-12-25': mark('gray'),
    });
    expect(getMarkedDates([], '2026-12-25', 'main', 'gray')).toEqual({ '2026-12-25': mark('gray') });
    expect(getMarkedDates([], null, 'main', 'gray')).toEqual({});
    expect(getMarkedDates(['2026-12-21'], '', 'main', 'gray')).toEqual({ '2026-12-21': mark('main') });
  });

  const d = (text: string) => parseDayText(text)!;
  // Lists the weekday ids that still take a time, so one array shows both limits of the open span.
  const open = (first: string, last: string, now: string) =>
    [1, 2, 3, 4, 5, 6, 7].filter((id) => isWeekdayOpen(id, d(first), d(last), d(now)));

  it.each([
    ['an ended week', '14/12/2026', '20/12/2026', '21/12/2026', []],
    ['today in the week: from the first weekday', '17/12/2026', '20/12/2026', '18/12/2026', [4, 5, 6, 7]],
    ['a week ahead: first to last weekday', '22/12/2026', '25/12/2026', '17/12/2026', [2, 3, 4, 5]],
    ['a week ahead ending on Sunday', '21/12/2026', '27/12/2026', '17/12/2026', [1, 2, 3, 4, 5, 6, 7]],
    ['a week ahead starting on Sunday', '20/12/2026', '20/12/2026', '17/12/2026', [1, 2, 3, 4, 5, 6, 7]],
  ])('open weekdays: %s', (_, first, last, now, ids) => {
    // Once the week has begun there is no upper limit: from Thursday, ids 4 to 7 are open. In a
    // week ahead a Sunday counts 0 as the first day and 8 as the last, so a week that is only a
    // Sunday opens all seven ids.
    expect(open(first, last, now)).toEqual(ids);
  });

  it('takes the week days with their year, else the held bounds in the current year', () => {
    const now = d('30/12/2026');
    const week = { firstDay: '2026-12-28', lastDay: '2027-01-03' };
    // The week's own days win over the held texts. Read in 2026, 03/01 would fall before 28/12
    // instead of after it.
    expect(weekDays(week, ' 28/12', '03/01 ', now)).toEqual({
      first: d('28/12/2026'),
      last: d('03/01/2027'),
    });
    expect(weekDays(null, ' 21/12', '27/12 ', now)).toEqual({
      first: d('21/12/2026'),
      last: d('27/12/2026'),
    });
    // One missing bound is enough for null; the other is not used alone.
    expect(weekDays(null, null, '27/12', now)).toBeNull();
  });
});

describe('fees', () => {
  const slot = { value: '08:00', dayOfWeek: 1 };
  const week = (id: number) => ({ id, title: '', duaration: '', firstDay: '', lastDay: '' });
  // The weeks hold two, no and one chosen time, three lessons in all.
  const choices: WeekChoice[] = [
    { week: week(1), schedulesChoose: [slot, slot] },
    { week: week(2), schedulesChoose: [] },
    { week: week(3), schedulesChoose: [slot] },
  ];

  it.each([
    [{ fee: 250000 }, 3, 750000],
    [{ fee: '250000' }, 2, 500000],
    [{ fee: 250000 }, 0, 0],
    [null, 3, 0],
    [{ fee: 'free' }, 3, 0],
  ])('lessonFee(%o, %s) = %s', (extend, lessons, fee) => {
    // A price given as numeric text counts as a number; a missing or unreadable one makes the fee
    // 0 rather than NaN.
    expect(lessonFee(extend, lessons)).toBe(fee);
  });

  it('sums the times of every week', () => {
    expect(weeksFee({ fee: 100 }, choices)).toBe(300);
    expect(numberBookTimes(choices, week(1))).toBe(2);
    expect(numberBookTimes(choices, week(2))).toBeNull();
    // A week with an empty choice and a week with no choice both give null, not 0.
    expect(numberBookTimes(choices, week(4))).toBeNull();
  });
});
