/*
 * Exercises the appointment rules as plain function calls, with no component rendered. Before each
 * test the utilities environment gets a fixed clock and zone, which the rules read when no `now`
 * is passed, and the function it returns runs after the test to undo that. Most groups are tables
 * whose rows hold the arguments and the expected result, so the edge of a rule shows as two
 * neighbouring rows. The tests follow a booking from the list through the form and the service
 * choice to the detail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Scene } from '../../../../core/scenes';
import { configureUtilsEnvironment } from '../../../../core/utils/environment';
import {
  bookingHours,
  cardStaffText,
  cardTimeText,
  chooseDate,
  chooseTime,
  closeCount,
  customerLines,
  dayLabelOf,
  detailAmounts,
  inputProblem,
  massCharge,
  newBookingScene,
  servicePriceText,
  statusKey,
  toggleService,
  withDayHeadings,
  requestTimeText,
  weekdayOfDateText,
  type DateFields,
} from './appointmentRules';

// The device sits at UTC+02:00; "now" is 09:15 local on 10 March 2027.
const ZONE = 120;
/**
 * Takes a 1-based month and a wall-clock time on the device and returns the instant: 09:15 on 10
 * March becomes 07:15 UTC. The rules add the same 120 minutes back when they split an instant into
 * a local day and minute.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  Date.UTC(y, mo - 1, d, h, mi) - ZONE * 60000;
const NOW = local(2027, 3, 10, 9, 15);
let restore: () => void;
beforeEach(() => {
  // The clock must be in place before a rule is called, because the `now` parameters take their
  // default from the environment at each call.
  restore = configureUtilsEnvironment({ now: () => NOW, zoneOffsetMinutes: () => ZONE });
});
afterEach(() => restore());

describe('appointment list', () => {
  // Calendar days are compared, not elapsed hours: 00:05 on the 11th is under 15 hours away and is
  // still "tomorrow". Within today the meeting must be at a later minute than now, so 09:15
  // against 09:15 is already past. Past labels keep `days` at 0, even for yesterday.
  it.each([
    ['later today', local(2027, 3, 10, 10, 30), 'today', 0],
    ['now', local(2027, 3, 10, 9, 15), 'past', 0],
    ['earlier today', local(2027, 3, 10, 9, 14), 'past', 0],
    ['tomorrow, early', local(2027, 3, 11, 0, 5), 'tomorrow', 1],
    ['in three days', local(2027, 3, 13, 8), 'until', 3],
    ['yesterday', local(2027, 3, 9, 23, 59), 'past', 0],
    ['no time', null, 'past', 0],
  ])('day label %s', (_, meetingTime, kind, days) => {
    expect(dayLabelOf(meetingTime)).toMatchObject({ kind, days });
  });

  // Only the last heading given is remembered. Row 3 shares the 12th with row 4 and gets none, row
  // 2 has no time and changes nothing, and row 0 gets 12/03 again because 11/03 came between. Row
  // 0 also shows that a time stored as a digit string is read like a number.
  it('a day heading repeats when another day stands between; records without time get none', () => {
    const rows = [
      { id: 4, meetingTime: local(2027, 3, 12, 9) },
      { id: 3, meetingTime: local(2027, 3, 12, 15) },
      { id: 2 },
      { id: 1, meetingTime: local(2027, 3, 11, 9) },
      { id: 0, meetingTime: String(local(2027, 3, 12, 10)) },
    ];
    expect(withDayHeadings(rows, 'DD/MM').map((r) => r.dateDisplay)).toEqual([
      '12/03',
      undefined,
      undefined,
      '11/03',
      '12/03',
    ]);
    // The heading goes on a copy of the record, so the input rows must come out unchanged.
    expect(rows[0]).not.toHaveProperty('dateDisplay');
  });

  // 02:30 UTC is 09:30 at the business's +07:00 and 11:30 at the booking's own zone +09.
  const at = Date.UTC(2027, 2, 12, 2, 30);
  // Stored texts win over any timestamp. The business zone applies whatever the device's zone is,
  // which would give 04:30 here. In point-of-sale mode a record with only `meetingTime` shows no
  // time at all, and the end is added only when the setting is the string "1".
  it.each([
    [
      'stored texts',
      { schedule_time: '10:00 AM', schedule_date: '03/12/2027', meetingTime: at },
      false,
      '',
      '10:00 AM 03/12/2027',
    ],
    ['business zone', { meetingTime: at }, false, '0', '09:30 AM 12/03/2027'],
    [
      'point of sale',
      { meetingTime: at, meetingTimeWithTimeZone: at, timeZone: 9 },
      true,
      '',
      '11:30 AM 12/03/2027',
    ],
    ['point of sale, no zoned time', { meetingTime: at }, true, '', ''],
    [
      'end in two-date mode',
      { meetingTime: at, endTime: at + 3600000 },
      false,
      '1',
      '09:30 AM 12/03/2027 - 10:30 AM 12/03/2027',
    ],
    ['end ignored otherwise', { meetingTime: at, endTime: at + 3600000 }, false, '2', '09:30 AM 12/03/2027'],
  ])('time line: %s', (_, record, pos, scheduleDefault, text) => {
    expect(cardTimeText(record, pos, scheduleDefault)).toBe(text);
  });

  // `staffName` and the fallback text count only in point-of-sale mode; outside it a record
  // without `fullName` gets an empty text, which means no staff line.
  it.each([
    [{ fullName: 'Lan' }, false, 'Lan'],
    [{ staffName: 'Mai' }, false, ''],
    [{ staffName: 'Mai' }, true, 'Mai'],
    [{}, true, 'Any Employee'],
  ])('staff text of %o (point of sale %s)', (record, pos, text) => {
    expect(cardStaffText(record, pos, 'Any Employee')).toBe(text);
  });

  // Only the string "0" switches a step off. The number 0 in the second row leaves the service
  // step on, and that step is decided before the staff switch is looked at.
  it.each([
    [{}, Scene.appointmentServiceCategories],
    [{ isShowChooseService: 0, isShowChooseStaff: '0' }, Scene.appointmentServiceCategories],
    [{ isShowChooseService: '0' }, Scene.appointmentStaff],
    [{ isShowChooseService: '0', isShowChooseStaff: '0' }, Scene.appointmentBooking],
  ])('a new booking with %o opens %s', (switches, scene) => {
    expect(newBookingScene(switches)).toBe(scene);
  });
});

describe('booking form', () => {
  // The form's date texts are read back with this same pattern, so the two must agree:
  // "03/10/2027" would be 3 October under a day-first pattern.
  const P = 'MM/DD/YYYY';
  const empty: DateFields = { receivedDate: '', receivedHour: '', deliveryDate: '', deliveryHour: '' };

  it('refuses a past received date; a received date past the delivery date empties it and both hours', () => {
    expect(chooseDate(empty, true, local(2027, 3, 9, 12), P)).toEqual({ ok: false });
    const fields = {
      receivedDate: '03/10/2027',
      receivedHour: '10:00 AM',
      deliveryDate: '03/11/2027',
      deliveryHour: '11:00 AM',
    };
    expect(chooseDate(fields, true, local(2027, 3, 12, 12), P)).toEqual({
      ok: true,
      patch: { receivedDate: '03/12/2027', deliveryDate: '', deliveryHour: '', receivedHour: '' },
    });
    // The new received date equals the delivery date, which is allowed, so the delivery fields
    // stay out of the patch and keep their values. The received hour is still emptied, as it was
    // checked against the old date.
    expect(chooseDate(fields, true, local(2027, 3, 11), P)).toEqual({
      ok: true,
      patch: { receivedDate: '03/11/2027', receivedHour: '' },
    });
    expect(chooseDate(fields, false, local(2027, 3, 9), P)).toEqual({ ok: false });
    // The 11th is after today but before the received date. Once a received date is set, it is the
    // lower limit for delivery instead of today.
    expect(chooseDate({ ...fields, receivedDate: '03/12/2027' }, false, local(2027, 3, 11), P)).toEqual({
      ok: false,
    });
  });

  const today = { ...empty, receivedDate: '03/10/2027' };
  const sameDay = (receivedHour: string) => ({ ...today, receivedHour, deliveryDate: '03/10/2027' });
  // Only the time of day of the picked instant counts; its date is ignored, so 08:00 passes for a
  // received date of tomorrow. When both dates are equal, delivery must be strictly later than the
  // received hour: "12:30 PM" is minute 750 and 13:00 is 780, while "12:10 AM" is minute 10 and
  // refuses 00:05. An empty received hour refuses every delivery time that day.
  it.each([
    ['received now, today', today, true, local(2027, 3, 10, 9, 15), false],
    ['received a minute later', today, true, local(2027, 3, 10, 9, 16), true],
    [
      'received earlier, another day',
      { ...empty, receivedDate: '03/11/2027' },
      true,
      local(2027, 3, 10, 8),
      true,
    ],
    ['delivery at the received hour', sameDay('09:30 AM'), false, local(2027, 3, 10, 9, 30), false],
    ['delivery before it', sameDay('09:30 AM'), false, local(2027, 3, 10, 9, 0), false],
    ['delivery after noon', sameDay('09:30 AM'), false, local(2027, 3, 10, 12, 15), true],
    ['12 PM then 01 PM', sameDay('12:30 PM'), false, local(2027, 3, 10, 13, 0), true],
    ['12 AM is midnight', sameDay('12:10 AM'), false, local(2027, 3, 10, 0, 5), false],
    ['no received hour yet', sameDay(''), false, local(2027, 3, 10, 23, 0), false],
  ])('time: %s', (_, fields, forReceived, picked, ok) => {
    expect(chooseTime(fields, forReceived, picked, P).ok).toBe(ok);
  });

  it('an accepted hour is written as hh:mm A', () => {
    expect(chooseTime(today, true, local(2027, 3, 10, 13, 5), P)).toEqual({
      ok: true,
      patch: { receivedHour: '01:05 PM' },
    });
  });

  // Rows may stop after the expected key; the callback then fills in the name "An" and an empty
  // e-mail. The phone must match the pattern and also have 8 to 16 characters, counted after
  // trimming. The e-mail is looked at only when the switch is the string "1".
  it.each([
    ['ten digits', '0903123456', '', null],
    ['hyphens', '090-312-3456', '', 'appointment.errors.wrongPhoneFormat'],
    ['blanks', '090 312 3456', '', 'appointment.errors.wrongPhoneFormat'],
    ['7 characters', '0903123', '', 'appointment.errors.wrongPhoneFormat'],
    ['8 characters (too few digits for the pattern)', '09031234', '', 'appointment.errors.wrongPhoneFormat'],
    ['16 characters', '+840903123456x12', '', null],
    ['17 characters', '+840903123456x123', '', 'appointment.errors.wrongPhoneFormat'],
    ['no name', '0903123456', '', 'appointment.errors.missingFields', ' '],
    ['e-mail asked, empty', '0903123456', '1', 'appointment.errors.missingFields'],
    [
      'e-mail asked, no dot in the domain',
      '0903123456',
      '1',
      'appointment.errors.wrongEmailFormat',
      'An',
      'a@b',
    ],
    ['e-mail asked, good', '0903123456', '1', null, 'An', 'a@b.vn'],
    ['e-mail free text without the switch', '0903123456', '0', null, 'An', 'a@b'],
  ])('inputs: %s', (_, phone, emailSwitch, problem, name = 'An', email = '') => {
    expect(inputProblem({ name, phone, email }, emailSwitch)).toBe(problem);
  });

  // The form counts 1, the service step 2 for its two screens and the staff step 1, so with no
  // switch set the sum is 4.
  it.each([
    [{}, 4],
    [{ isShowChooseStaff: '0' }, 3],
    [{ isShowChooseService: '0' }, 2],
    [{ isShowChooseService: '0', isShowChooseStaff: '0' }, 1],
  ])('a successful booking closes, with %o, %i screens', (switches, count) => {
    expect(closeCount(switches)).toBe(count);
  });
});

describe('services', () => {
  it('toggles by productId across categories, a re-chosen one at the end', () => {
    const a = { productId: 41, categoryId: 1 };
    const b = { productId: 42, categoryId: 2 };
    let chosen = toggleService([], a);
    chosen = toggleService(chosen, b);
    // A copy with the same `productId` removes the first entry, so the match is by id and not by
    // object identity.
    chosen = toggleService(chosen, { ...a });
    expect(chosen).toEqual([b]);
    expect(toggleService(chosen, a)).toEqual([b, a]);
  });

  // Negotiation is decided first and hides both prices. A selling price of 0 means there is no
  // sale, so the original price stands alone.
  it.each([
    [{ negotiation: 1, sellingPrice: 5, originalPrice: 9 }, { kind: 'contact' }],
    [
      { negotiation: 0, sellingPrice: 5, originalPrice: 9 },
      { kind: 'sale', original: 9, selling: 5 },
    ],
    [
      { negotiation: 0, sellingPrice: 0, originalPrice: 9 },
      { kind: 'plain', original: 9 },
    ],
  ])('price of %o', (service, text) => {
    expect(servicePriceText(service)).toEqual(text);
  });
});

describe('confirmation and detail', () => {
  // The stored texts are joined date first with a hyphen, the reverse of the list card. The
  // fallback uses the device's zone, where the card uses the business's, so the two can show
  // different hours for one record.
  it('request time joins the stored texts date first, else the start in local time', () => {
    expect(requestTimeText({ schedule_date: '03/12/2027', schedule_time: '10:00 AM' })).toBe(
      '03/12/2027-10:00 AM',
    );
    expect(requestTimeText({ meetingTime: local(2027, 3, 12, 14, 5) })).toBe('02:05 PM 12/03/2027');
  });

  // The status is an index into seven label keys and may be a number or a numeric string; 7 is one
  // past the end.
  it.each([
    [undefined, 'appointment.new'],
    [4, 'appointment.finished'],
    ['6', 'appointment.delivering'],
    [7, null],
  ])('status %s', (status, key) => {
    expect(statusKey(status)).toBe(key);
  });

  // The charge is 2 × 5 × 1000 = 10000. A first part other than "1" or fewer than three parts
  // gives 0.
  it.each([
    ['1:5:1000', 2, 10000],
    ['0:5:1000', 2, 0],
    ['1:5', 2, 0],
  ])('mass charge with %s', (setting, number1, charge) => {
    expect(massCharge(number1, setting)).toBe(charge);
  });

  // The second service has a selling price of 0, so its price of 50000 counts in the header, which
  // comes to 170000. Its negotiation flag keeps it out of the subtotal, so the total is 120000.
  it('the header counts every service, the total only those with a price', () => {
    const record = {
      number1: 2,
      number2: 30000,
      products: [
        { price: 100000, sellingPrice: 80000, negotiation: 0 },
        { price: 50000, sellingPrice: 0, negotiation: '1' },
      ],
    };
    expect(detailAmounts(record, '1:5:1000')).toMatchObject({
      header: 80000 + 50000 + 30000 + 10000,
      subtotal: 80000,
      total: 80000 + 30000 + 10000,
      hasMass: true,
      hasDelivery: true,
    });
    expect(detailAmounts({ products: [] }, '1:5:1000')).toMatchObject({
      header: 0,
      hasMass: false,
      hasDelivery: false,
    });
  });

  // Each field is looked up by itself, so the record's own e-mail stands beside a name from
  // `info1`. The note and the number of persons are read from the record alone.
  it('customer lines come from the own fields, else info1; a bad info1 leaves them out', () => {
    const info1 = JSON.stringify({
      customerName: 'Lan',
      email: 'l@x.vn',
      phoneNumber: '0903',
      address: 'HN',
    });
    expect(customerLines({ info1, email: 'own@x.vn', note: 'n', numPerson: 2 })).toEqual({
      name: 'Lan',
      email: 'own@x.vn',
      phone: '0903',
      address: 'HN',
      note: 'n',
      numPerson: '2',
    });
    expect(customerLines({ info1: '{bad', email: 'own@x.vn' })).toBeNull();
    // Without info1 a line that the record lacks stays empty.
    expect(customerLines({ customerName: 'A', email: null, numPerson: 1 })).toEqual({
      name: 'A',
      email: '',
      phone: '',
      address: '',
      note: '',
      numPerson: '1',
    });
    // All four fields are on the record, so the broken `info1` is never parsed and the block still
    // shows.
    expect(
      customerLines({ info1: '{bad', customerName: 'A', email: 'e', phoneNumber: 'p', address: 'a' }),
    ).toMatchObject({ name: 'A' });
  });
});

describe("the hours a booking is offered in, by the staff member's schedule", () => {
  const WEEK = [
    { dayOfWeek: 'Mon', start_time: '08:00', end_time: '17:00' },
    { dayOfWeek: 'Sat', start_time: '09:30 AM', end_time: '12:00 PM' },
    { dayOfWeek: 'Sun', start_time: 'soon', end_time: '12:00' },
  ];
  // Spans are minutes since midnight, so 08:00 to 17:00 is 480 to 1020. Entries that cannot be
  // read, or that do not end after they start, are dropped before the weekday is looked up. Sunday
  // therefore falls back like Wednesday to the earliest start, 480, and the latest end, 1020, of
  // the remaining days.
  it.each([
    ['a day they work', WEEK, 1, { from: 480, to: 1020 }],
    ['a day of 12-hour times', WEEK, 6, { from: 570, to: 720 }],
    ['a day they do not work: the span of their week', WEEK, 3, { from: 480, to: 1020 }],
    ['a day whose hours cannot be read: the span of their week', WEEK, 0, { from: 480, to: 1020 }],
    ['no schedule', [], 1, null],
    [
      'only hours that end before they start',
      [{ dayOfWeek: 'Mon', start_time: '18:00', end_time: '09:00' }],
      1,
      null,
    ],
  ])('%s', (_name, hours, weekday, span) => {
    expect(bookingHours(hours, weekday)).toEqual(span);
  });

  it('takes the weekday of the date chosen, or of today before one is', () => {
    // 13 March 2027 is a Saturday; "now" is Wednesday 10 March.
    expect(weekdayOfDateText('13/03/2027', 'DD/MM/YYYY')).toBe(6);
    expect(weekdayOfDateText('03/13/2027', 'MM/DD/YYYY')).toBe(6);
    expect(weekdayOfDateText('', 'DD/MM/YYYY')).toBe(3);
  });
});
