/*
 * Drives the teacher search, schedule, booking, payment and rating endpoints over HTTP, and reads
 * or seeds server state through the admin channel. Most tests build on `book`, which sends the
 * default two-lesson booking with chosen fields replaced; payment tests then use the id and total
 * it returns. The tests depend on starting without earlier bookings: the same Monday lesson is
 * booked again and again, and a lesson already held is refused with 409.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { callPlatform } from '../testing';

const { server } = withLocalServer({ app: false });

type Json = Record<string, unknown>;

const call = async (endpoint: string, body: Json) => {
  const { status, json } = await callPlatform(server.url, endpoint, body);
  return { status, json: json as Json };
};

/** Teacher 3 (Sarah Nguyen, 250,000 a lesson, Monday 08:00 and 19:30, Wednesday 08:00, Friday 19:30). */
const MONDAY = Date.UTC(2026, 11, 6, 17);
/**
 * Month index 11 is December, and 17:00 UTC on the 6th is midnight of Monday the 7th at UTC+7,
 * matching the `07/12` below. The first lesson has a `realDate`; the second has only a weekday, a
 * week range and its time under `value`, so it never counts as held. Tests rely on this order:
 * `lessons[0]` can collide, `lessons[1]` cannot.
 */
const lessons = [
  { realDate: MONDAY, dayOfWeek: 1, startTime: '08:00' },
  { value: '08:00', dayOfWeek: 3, isBooked: false, startDate: '07/12', endDate: '13/12' },
];
/**
 * `fields` is spread last, so a case can replace any default; an explicit `undefined` replaces it
 * too, which is how the refusal table drops `details` and `phone`.
 */
const booking = (fields: Json = {}): Json => ({
  startDate: MONDAY,
  endDate: MONDAY + 2 * 86_400_000,
  staffId: 3,
  name: 'Nguyễn Thị Lan',
  phone: '0912345678',
  email: '',
  address: 'Tây Hồ',
  details: lessons,
  addressLevelOneId: 1,
  addressLevelTwoId: 12,
  subjectId: 3,
  ...fields,
});
/**
 * Returns the reply without checking it, so refusal cases can use it as well; a test that needs
 * the booking to exist has to assert the 200 itself.
 */
const book = async (fields: Json = {}) => (await call('staff/addBooking', booking(fields))).json;
const payments = async () =>
  (await server.admin<{ payments: Json[] }>('education/payments', undefined, 'GET')).payments;

describe('staff/searchTeacher', () => {
  const search = async (body: Json) =>
    (await call('staff/searchTeacher', { size: 10, page: 0, ...body })).json;
  // Keeps the order of the reply, so the expected id lists below check sorting as well as
  // filtering.
  const found = async (body: Json) => ((await search(body)).result as Json[]).map((t) => t.id);

  // `page` counts rows to skip, not pages: with the default size of 10, page 3 still returns the
  // fourth teacher, id 5. Null filters behave like absent ones, and teacher 4 stays in the results
  // despite having left.
  it.each([
    ['no filter', {}, [2, 3, 4, 5]],
    [
      'null filters',
      { typeId: null, subjectId: null, addressLevelOne: null, addressLevelTwo: null },
      [2, 3, 4, 5],
    ],
    ['a group', { typeId: 3 }, [3, 4, 5]],
    ['a subject the teacher teaches among others', { subjectId: 3 }, [3]],
    ['two address levels', { addressLevelOne: 1, addressLevelTwo: 12 }, [3]],
    ['the teachers shown skipped', { page: 3 }, [5]],
    ['a page size', { size: 2 }, [2, 3]],
    ['a subject nobody teaches', { subjectId: 999 }, []],
  ])('finds teachers by %s', async (_name, body, expected) => {
    expect(await found(body)).toEqual(expected);
  });

  it('answers the teacher rows with the staff record, the fee and the extra record, a gone one with its status', async () => {
    const { resultCode, result } = await search({});
    expect(resultCode).toBe(200);
    // Unfiltered ids come back as 2, 3, 4, 5, so skipping the first row leaves teacher 3 and then
    // teacher 4.
    const [, sarah, gone] = result as Json[];
    // An exact comparison: a field added to the teacher row fails here. The name is expected under
    // both spellings, `fullname` and `fullName`.
    expect(sarah).toEqual({
      id: 3,
      status: 1,
      fullname: 'Sarah Nguyen',
      fullName: 'Sarah Nguyen',
      email: 'sarah@senvang.example',
      phone: '0903 555 666',
      avata: null,
      rating: 5,
      fee: 250000,
      staffExtend: [expect.objectContaining({ staffId: 3, fee: 250000 })],
    });
    expect(gone).toMatchObject({ id: 4, status: 0 });
  });

  it.each([{ page: -1 }, { size: 500 }, { typeId: 'abc' }])('refuses %j', async (body) => {
    expect(await search(body)).toMatchObject({ resultCode: 431 });
  });
});

describe('staff/getTeachingSchedule and staff/checkScheduleBooked', () => {
  it("answers the teacher's seven day lists and extra record", async () => {
    const { json } = await call('staff/getTeachingSchedule', { staffId: 3 });
    const days = json.teachingSchedules as Record<string, Json[]>;
    // All seven keys are expected even for days without lessons, which hold an empty list; `day1`
    // is Monday, in step with `dayOfWeek` 1.
    expect(Object.keys(days)).toEqual(['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7']);
    expect(days.day1).toEqual([
      { dayOfWeek: 1, startTime: '08:00', status: 1 },
      { dayOfWeek: 1, startTime: '19:30', status: 1 },
    ]);
    expect(days.day2).toEqual([]);
    expect(json.staffExtend).toEqual([expect.objectContaining({ fee: 250000 })]);
    expect((await call('staff/getTeachingSchedule', { staffId: 1 })).json.resultCode).toBe(404);
  });

  // A slot counts as booked only when date, weekday and start time all match. Monday 19:30 is in
  // the teacher's schedule but not in the booking, so it is free, and a missing part answers false
  // rather than an error.
  it.each([
    ['the booked lesson', { realDate: MONDAY, dayOfWeek: 1, startTime: '08:00' }, true],
    ['a day given as its digit', { realDate: MONDAY, dayOfWeek: '1', startTime: '08:00' }, true],
    ['another start time', { realDate: MONDAY, dayOfWeek: 1, startTime: '19:30' }, false],
    ['another date', { realDate: MONDAY + 7 * 86_400_000, dayOfWeek: 1, startTime: '08:00' }, false],
    ['no date', { realDate: null, dayOfWeek: 1, startTime: '08:00' }, false],
    ['no weekday', { realDate: MONDAY, dayOfWeek: null, startTime: '08:00' }, false],
    ['no start time', { realDate: MONDAY, dayOfWeek: 1, startTime: '' }, false],
    ['nothing set (as the app asks)', { realDate: null, dayOfWeek: null, startTime: '' }, false],
  ])('checks %s after a booking', async (_name, check, booked) => {
    // Asserted first because the false cases would pass just as well if nothing had been booked.
    expect(await book()).toMatchObject({ resultCode: 200 });
    const { json } = await call('staff/checkScheduleBooked', { staffId: 3, ...check });
    expect(json).toEqual({ resultCode: 200, result: booked });
  });

  it('finds a slot the admin marked booked, for that teacher only', async () => {
    await server.admin('education/booked', {
      staffId: 5,
      realDate: MONDAY,
      dayOfWeek: 6,
      startTime: '10:00',
    });
    const check = { realDate: MONDAY, dayOfWeek: 6, startTime: '10:00' };
    expect((await call('staff/checkScheduleBooked', { staffId: 5, ...check })).json.result).toBe(true);
    expect((await call('staff/checkScheduleBooked', { staffId: 3, ...check })).json.result).toBe(false);
  });
});

describe('staff/addBooking', () => {
  it('stores the booking priced by the server: the fee times the lessons, a fee or total sent ignored', async () => {
    // The sent `fee` and `total` of 1 must have no effect: two lessons at 250,000 give 500,000.
    const json = await book({ fee: 1, total: 1 });
    expect(json).toMatchObject({ resultCode: 200 });
    expect(json.staffBooking).toMatchObject({
      staffId: 3,
      customerId: null,
      total: 500000,
      startDate: MONDAY,
      address: 'Tây Hồ',
      numSessions: 2,
    });
  });

  // The last column is the `field` the refusal must name. A name of only spaces counts as missing,
  // and 256 characters is already too long.
  it.each([
    ['without details', { details: undefined }, 'details'],
    ['with no lesson', { details: [] }, 'details'],
    ['with a lesson that is no record', { details: ['08:00'] }, 'details'],
    ['with too many lessons', { details: Array(61).fill(lessons[0]) }, 'details'],
    ['with the same lesson twice', { details: [lessons[0], lessons[0]] }, 'details'],
    ['without a name', { name: '  ' }, 'name'],
    ['without a phone', { phone: undefined }, 'phone'],
    ['with a name over the cap', { name: 'x'.repeat(256) }, 'name'],
    ['for a staff member who does not teach', { staffId: 1 }, 'staffId'],
    ['for a teacher who left', { staffId: 4 }, 'staffId'],
    ['for a customer who is not active', { customerId: 4 }, 'customerId'],
  ])('refuses a booking %s', async (_name, fields, field) => {
    const json = await book(fields);
    expect(json.resultCode).not.toBe(200);
    expect(json.field).toBe(field);
    // A refusal must leave nothing behind, so the booking list is still empty.
    expect(
      (await server.admin<{ bookings: Json[] }>('education/bookings', undefined, 'GET')).bookings,
    ).toEqual([]);
  });
});

describe('staff/addBooking of a held lesson', () => {
  it('refuses a lesson another booking holds and stores nothing; a lesson without a date never collides', async () => {
    await book();
    // The first booking holds `lessons[0]`, hence 409. It also contained `lessons[1]`, yet booking
    // that again succeeds because it has no `realDate`; the two stored bookings are the first and
    // the third call.
    expect(await book({ details: [lessons[0]] })).toMatchObject({ resultCode: 409, field: 'details' });
    expect(await book({ details: [lessons[1]] })).toMatchObject({ resultCode: 200 });
    const { bookings } = await server.admin<{ bookings: Json[] }>('education/bookings', undefined, 'GET');
    expect(bookings).toHaveLength(2);
  });
});

describe('payV2', () => {
  const pay = async (body: Json) => (await call('payV2', { objectType: 1, customerId: null, ...body })).json;

  it('records a payment request of the stored total and never marks the booking paid', async () => {
    const { staffBooking } = await book();
    const { id, total } = staffBooking as { id: number; total: number };
    expect(await pay({ objectId: id, total })).toEqual({ resultCode: 200 });
    // The payment is kept as a record of its own beside the booking, whose row gains no `paid`
    // key.
    expect(await payments()).toEqual([{ bookingId: id, total: 500000, customerId: null }]);
    const { bookings } = await server.admin<{ bookings: Json[] }>('education/bookings', undefined, 'GET');
    expect(bookings).toEqual([expect.objectContaining({ id, total: 500000 })]);
    expect(Object.keys(bookings[0])).not.toContain('paid');
  });

  // Each case builds its body from a function, because the booking id is known only once the test
  // has booked. Cases that need a different booking ignore that id and create their own, with the
  // total left correct so that just the company or the customer is wrong.
  it.each([
    ['a changed total', async (id: number) => ({ objectId: id, total: 1 })],
    ['no total', async (id: number) => ({ objectId: id, total: null })],
    ['another object type', async (id: number) => ({ objectId: id, total: 500000, objectType: 2 })],
    ['an unknown booking', async () => ({ objectId: 9999, total: 500000 })],
    [
      "another company's booking",
      async () => ({
        objectId: (
          await server.admin<{ id: number }>('education/booking', {
            companyId: 2002,
            staffId: 3,
            total: 500000,
          })
        ).id,
        total: 500000,
      }),
    ],
    [
      "another customer than the booking's",
      async () => ({
        objectId: (
          (await book({ customerId: 1, details: [{ ...lessons[0], realDate: MONDAY + 7 * 86_400_000 }] }))
            .staffBooking as Json
        ).id,
        total: 500000,
        customerId: 2,
      }),
    ],
  ])('refuses %s', async (_name, bodyOf) => {
    // This booking already holds the Monday lesson before `bodyOf` runs, which is why the customer
    // case books seven days later; on the same date it would get 409 and no `staffBooking`.
    const { id } = (await book()).staffBooking as { id: number };
    expect((await pay(await bodyOf(id))).resultCode).not.toBe(200);
    expect(await payments()).toEqual([]);
  });
});

describe('ratingStaffV2', () => {
  // `relativeId` is the teacher being rated and `objectId` the customer giving the rating, as the
  // refusal cases below show.
  const rate = (fields: Json = {}) =>
    call('ratingStaffV2', {
      refId: 'Nguyễn Thị Lan',
      title: 'Cô dạy hay',
      note: 'Dễ hiểu',
      rating: 5,
      relativeId: 3,
      objectId: 1,
      installationId: 'inst-1',
      ...fields,
    });

  it('stores a teacher rating through the change log', async () => {
    expect((await rate()).json).toEqual({ resultCode: 200 });
    // The stored row is found by `objectType` 5, which the request never sends, and it holds the
    // request's `refId` and `rating` as `refid` and `rate`.
    const { rows } = await server.admin<{ rows: Json[] }>(
      `rows?table=RATING&where=${encodeURIComponent(JSON.stringify({ objectType: 5, objectId: 1 }))}`,
    );
    expect(rows).toEqual([
      expect.objectContaining({ refid: 'Nguyễn Thị Lan', rate: 5, relativeId: 3, objectType: 5, status: 1 }),
    ]);
  });

  // Whole ratings are bounded at both ends: 0 and 6 fall just outside, and 4.5 is refused although
  // it lies within the range.
  it.each([
    ['a rating of 0', { rating: 0 }],
    ['a rating of 6', { rating: 6 }],
    ['a rating that is not whole', { rating: 4.5 }],
    ['no name', { refId: '' }],
    ['a staff member who does not teach', { relativeId: 1 }],
    ['a customer who is not active', { objectId: 4 }],
  ])('refuses %s', async (_name, fields) => {
    expect((await rate(fields)).json.resultCode).not.toBe(200);
  });
});

describe('education admin', () => {
  it('refuses the next reply of an endpoint once', async () => {
    await server.admin('education/refuse', { endpoint: 'staff/addBooking', resultCode: 500 });
    // The forced reply is the whole answer and stores no booking: the second call asks for the
    // same Monday lesson and would get 409 if the first had been kept.
    expect(await book()).toEqual({ resultCode: 500 });
    expect(await book()).toMatchObject({ resultCode: 200 });
  });
});
