/*
 * Runs the appointment workers against real neighbours: seeded local tables for the reads, and a
 * local server in the platform's place for bookings and ratings. A worker gets one action, and
 * what it dispatches goes through the real reducer, so a test can judge the actions, the resulting
 * state, or both. Outgoing requests are recorded in a list that starts empty for each test, which
 * lets the bodies and headers be compared. Tests that depend on the present time pin the clock and
 * the time zone first. One booking test uses a whole store, because it is about two actions
 * meeting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productRow } from '../../../server/tenant/fixture/catalogueRows';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import {
  answeredWhenIdle,
  DEMO,
  until,
  untilServerHolds,
  withLocalServer,
} from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { configureUtilsEnvironment, resetUtilsEnvironment } from '../../core/utils/environment';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, runWorker, sentTo, type SentRequest } from '../account/testing';
import { AppointmentApi } from './AppointmentApi';
import AppointmentActions, { INITIAL_STATE, type AppointmentState } from './AppointmentRedux';
import { reducer } from './AppointmentReducer';
import {
  getAppointmentTimeByStaffId,
  loadAppointment,
  loadAppointments,
  loadCategories,
  loadSomeProducts,
  loadStaffs,
  resetAppointmentClientForTests,
  sendAppointment,
  sendRating,
} from './AppointmentSagas';
import { bookingBindings } from './bindings';

const { server, install } = withLocalServer();

let sent: SentRequest[];
// The list must be replaced before `install`, because the recorder fills the very array it is
// given; a later replacement would leave the tests reading an empty one.
beforeEach(async () => {
  sent = [];
  await install({ http: recordingHttp(sent) });
  resetAppointmentClientForTests();
});
// Takes back the pinned clock and the console spy, so neither reaches the next test, even when a
// test fails halfway.
afterEach(() => {
  resetUtilsEnvironment();
  vi.restoreAllMocks();
});

/**
 * A worker returns nothing; its outcome shows only in the actions it puts and in what it sends or
 * stores.
 */
type Worker = (action: AnyAction) => Generator<unknown, void, unknown>;
/**
 * The action that starts the worker is not among the `dispatched` ones: a refused booking reports
 * its failure action alone. Pass `start` when a test must show that a held value is cleared or
 * kept.
 */
const run = (worker: Worker, action: AnyAction, start: AppointmentState = INITIAL_STATE) =>
  runWorker(worker, action, reducer, start);
/**
 * Cuts everything up to the last closing bracket and the spaces after it, so the slice's prefix
 * goes and a bare name such as LOAD_STAFFS_FAILURE is left.
 */
const types = (dispatched: AnyAction[]) => dispatched.map((a) => a.type.replace(/^.*\]\s*/, ''));

/** 05/12/2026 09:30 on a device at +07:00. */
const NOW = Date.UTC(2026, 11, 5, 2, 30);
/**
 * In milliseconds, the unit of `meetingTime` and of the limits given to the working hours request.
 */
const MINUTE = 60_000;
/**
 * The offset is in minutes: 420 is seven hours, which turns 02:30 UTC into 09:30. Fixing the zone
 * as well makes texts like '05/12/2026' with '09:30 AM' mean the same instant on any machine.
 */
const pinClock = (now = NOW) => configureUtilsEnvironment({ now: () => now, zoneOffsetMinutes: () => 420 });

/**
 * Many rows exist to be left out by one particular rule, so changing a value here can empty a test
 * of its meaning. Staff member 9 has status 0, product 3 has no duration, and service row 3 points
 * to product 99, which does not exist. In the schedule of staff member 7, Wednesday holds 2 and
 * not 1, to show that it still counts as a working day.
 */
const rows = {
  PRODUCT: [
    productRow(1, { name: 'Cắt tóc', duration: 30 }),
    productRow(2, { name: 'Gội đầu', duration: 15 }),
    productRow(3, { name: 'Gạo ST25', duration: null }),
  ],
  STAFFS: [
    { staffId: 7, fullName: 'Phạm Thu Hà', status: 1 },
    { staffId: 8, fullName: 'Lê Minh Khoa', status: 1 },
    { staffId: 9, fullName: 'Vũ Văn Nam', status: 0 },
  ],
  CATEGORY: [
    { id: 3, name: 'Dịch vụ', type: 0, status: 1, parentId: -1 },
    { id: 4, name: 'Tin tức', type: 1, status: 1, parentId: -1 },
    // Goods without a duration, and a category with nothing in it: no services to book.
    { id: 5, name: 'Thực phẩm', type: 0, status: 1, parentId: -1 },
    { id: 6, name: 'Trống', type: 0, status: null, parentId: -1 },
  ],
  CATEGORY_ITEM_META: [
    { id: 1, categoryId: 3, itemId: 1 },
    { id: 2, categoryId: 3, itemId: 2 },
    { id: 3, categoryId: 5, itemId: 3 },
  ],
  APPOINTMENT: [
    // Customer 5: one with services (one of them no longer a product), one without service rows.
    { id: 1, customerId: 5, staffId: 7, fullName: null, nameServices: 'cũ', meetingTime: 10 * MINUTE },
    {
      id: 2,
      customerId: 5,
      staffId: 8,
      fullName: 'Chị Hà',
      nameServices: 'Gội khô',
      meetingTime: 20 * MINUTE,
    },
    // A guest's booking from a device.
    { id: 3, customerId: null, deviceId: 'dev-1', staffId: 7, fullName: 'Khách', nameServices: 'Cắt tóc' },
    { id: 4, customerId: null, deviceId: 'dev-2', staffId: 7 },
    // Customer 6: the point-of-sale filter's cases, against 05/12/2026 09:30.
    { id: 10, customerId: 6, schedule_date: '05/12/2026', schedule_time: '09:30 AM' },
    { id: 11, customerId: 6, schedule_date: '05/12/2026', schedule_time: '09:29 AM' },
    { id: 12, customerId: 6, schedule_date: null, schedule_time: '10:00 AM' },
    { id: 13, customerId: 6, meetingTime: NOW + 60 * MINUTE },
    { id: 14, customerId: 6, meetingTime: NOW - 60 * MINUTE },
    { id: 15, customerId: 6, schedule_date: '06/12/2026', schedule_time: '08:00 AM' },
    { id: 16, customerId: 6, schedule_date: '05/12/2026', schedule_time: '01:00 PM' },
  ],
  APPOINTMENT_SERVICE: [
    { id: 1, appointmentId: 1, serviceId: 1 },
    { id: 2, appointmentId: 1, serviceId: 2 },
    { id: 3, appointmentId: 1, serviceId: 99 },
  ],
  SCHEDULER: [
    {
      id: 1,
      objectId: 7,
      objectType: 1,
      sunday: 1,
      sun_start_time: '09:00',
      sun_end_time: '12:00',
      monday: 1,
      mon_start_time: '08:00',
      mon_end_time: '17:00',
      tuesday: 0,
      wednesday: 2,
      wed_start_time: '13:00',
      wed_end_time: '18:00',
    },
    { id: 2, objectId: 8, objectType: 1, monday: 0, tuesday: 0, sunday: 0 },
    // The schedule of another kind of object with the same id is never a staff member's.
    { id: 3, objectId: 9, objectType: 2, monday: 1 },
  ],
};

const ids = (list: readonly unknown[]) => (list as { id: unknown }[]).map((r) => r.id);
/**
 * Writes the key pair into the tenant's stored record, which is where the worker looks to decide
 * whether to filter the appointments. The column names are spelled as the table has them.
 */
const setPointOfSaleKeys = (apiKey: string | null, secretKey: string | null) =>
  Database.queryDb('INSERT INTO HOME (companyID, apiKeyKatsrel, secretKeyKastrel) VALUES (?, ?, ?)', [
    DEMO.companyId,
    apiKey,
    secretKey,
  ]);

// The tests delete staff, insert key pairs and close the database, so they depend on getting
// freshly seeded tables each time. The case without a company record would fail if an earlier
// test's keys were still there.
describeOnEngines('appointment workers on the local tables', { rows }, () => {
  it("completes the customer's appointments: staff name, service names and products", async () => {
    // The customer id takes precedence over the device: appointment 3 was booked from dev-1 but
    // does not appear, since it has no customer.
    const { state } = await run(loadAppointments, AppointmentActions.loadAppointments(5, null, 'dev-1'));
    expect(ids(state.appointments)).toEqual([2, 1]);
    const [own, withServices] = state.appointments;
    // Appointment 2 has no service rows, so its stored service names stay and no products are
    // added. Its own `fullName` also stays, although staff member 8 has a different name.
    expect(own).toMatchObject({ fullName: 'Chị Hà', nameServices: 'Gội khô' });
    expect(own).not.toHaveProperty('products');
    // Here the stored `fullName` is null, so the name of staff member 7 fills it.
    expect(withServices).toMatchObject({ fullName: 'Phạm Thu Hà', staffName: 'Phạm Thu Hà' });
    // A service row whose product is gone names no service and brings no product.
    expect(withServices.nameServices).toBe('Cắt tóc, Gội đầu, ');
    // Sorted before comparing, so the test does not depend on the order in which the products come
    // back.
    expect((withServices.products as { productId: number }[]).map((p) => p.productId).sort()).toEqual([1, 2]);
    expect(state.fetching).toBe(false);
  });

  it.each([null, undefined])(
    "gives a guest (customer %s) the device's own appointments",
    async (customerId) => {
      const { state } = await run(
        loadAppointments,
        AppointmentActions.loadAppointments(customerId, null, 'dev-1'),
      );
      // Appointment 4 is a guest's booking too, but from dev-2, so it must not show up here.
      expect(state.appointments).toEqual([expect.objectContaining({ id: 3, fullName: 'Khách' })]);
      // The row does point to staff member 7, yet it keeps its own `fullName` and gains no staff
      // name.
      expect(state.appointments[0]).not.toHaveProperty('staffName');
    },
  );

  it('answers an empty list for a device without appointments', async () => {
    const { dispatched } = await run(
      loadAppointments,
      AppointmentActions.loadAppointments(null, null, 'dev-9'),
    );
    // Compares the complete list of actions: finding nothing is one success with an empty list,
    // not a failure.
    expect(dispatched).toEqual([AppointmentActions.loadAppointmentsSuccess([])]);
  });

  describe('the point-of-sale filter', () => {
    it('keeps, at 09:30 sharp, the current minute and what is still to come; drops the past and the undated', async () => {
      pinClock();
      await setPointOfSaleKeys('pos-key', 'pos-secret');
      const { state } = await run(loadAppointments, AppointmentActions.loadAppointments(6, null, null));
      // Appointment 10 starts exactly now and stays. 11 was a minute ago, 14 an hour ago, and 12
      // has no date, so all three go. 13 and 14 have only a `meetingTime`, which shows that the
      // filter can work from that as well. The order is by id, highest first, not by time: 16 is
      // today and still precedes 15, which is tomorrow.
      expect(ids(state.appointments)).toEqual([16, 15, 13, 10]);
      expect(state.appointments.every((a) => a.isPass === false)).toBe(true);
    });

    it('drops the current minute once now is past it', async () => {
      // One millisecond is enough: 09:30 AM means the very start of that minute, so appointment 10
      // now lies in the past.
      pinClock(NOW + 1);
      await setPointOfSaleKeys('pos-key', 'pos-secret');
      const { state } = await run(loadAppointments, AppointmentActions.loadAppointments(6, null, null));
      expect(ids(state.appointments)).toEqual([16, 15, 13]);
    });

    it.each([
      ['no company record', null],
      ['one key of the pair', ['pos-key', '']],
    ] as const)('lists every appointment with %s, whatever the action carries', async (_name, pair) => {
      // The clock is pinned although nothing should be filtered; at this time a filter that did
      // run would drop 11, 12 and 14, and the test would notice.
      pinClock();
      if (pair) await setPointOfSaleKeys(pair[0], pair[1]);
      // The action brings a complete key pair, and still nothing is filtered: only the stored pair
      // counts, and an empty key in it counts as missing.
      const company = { apiKeyKatsrel: 'a', secretKeyKastrel: 'b' };
      const { state } = await run(loadAppointments, AppointmentActions.loadAppointments(6, company, null));
      expect(ids(state.appointments)).toEqual([16, 15, 14, 13, 12, 11, 10]);
      // The filter marks the rows it keeps with `isPass`, so the missing mark shows that it did
      // not run.
      expect(state.appointments[0]).not.toHaveProperty('isPass');
    });
  });

  it('lists the active staff by name and the shown categories that hold services', async () => {
    const staff = await run(loadStaffs, AppointmentActions.loadStaffs());
    // Staff member 9 is inactive and left out; the others come by name, not by id, which would put
    // 7 before 8.
    expect(staff.state.staffs.map((s) => s.fullName)).toEqual(['Lê Minh Khoa', 'Phạm Thu Hà']);
    const categories = await run(loadCategories, AppointmentActions.loadCategories());
    // Category 4 is of another type, the only product of 5 has no duration, and 6 holds nothing,
    // which leaves 3.
    expect(ids(categories.state.categories)).toEqual([3]);
  });

  it('gives "no category chosen" an empty page, which ends the list', async () => {
    // The held product must disappear: offset 0 clears the list first, and the empty page then
    // marks its end.
    const start = { ...INITIAL_STATE, products: [{ productId: 1 }], offset: 1 };
    const { state } = await run(loadSomeProducts, AppointmentActions.loadSomeProducts(-1, 0), start);
    expect(state).toMatchObject({ products: [], onEndReached: true, fetching: false });
  });

  it.each([
    [1, { id: 1, staff: expect.objectContaining({ staffId: 7, fullName: 'Phạm Thu Hà' }) }],
    [3, { id: 3, staff: expect.objectContaining({ staffId: 7 }) }],
  ])('opens appointment %s with its staff member', async (id, expected) => {
    const { state } = await run(loadAppointment, AppointmentActions.loadAppointment(id));
    expect(state.ratingAppointment).toMatchObject(expected);
  });

  it('opens an appointment whose staff member is gone without one, and fails for an unknown id', async () => {
    // Appointment 1 still carries staffId 7 afterwards, so it now points to a staff member that no
    // longer exists.
    await Database.queryDb('DELETE FROM STAFFS WHERE staffId = 7');
    const { state } = await run(loadAppointment, AppointmentActions.loadAppointment(1));
    expect(state.ratingAppointment).toMatchObject({ id: 1 });
    // The field is absent, not null, so a reader has to allow for an appointment without `staff`.
    expect(state.ratingAppointment).not.toHaveProperty('staff');
    const unknown = await run(loadAppointment, AppointmentActions.loadAppointment(404));
    // The request action comes first even for an unknown id, so the appointment opened before is
    // already forgotten when the failure arrives.
    expect(types(unknown.dispatched)).toEqual(['LOAD_APPOINTMENT_REQUEST', 'LOAD_APPOINTMENT_FAILURE']);
  });

  describe("a staff member's week", () => {
    // The default window runs from 0 to 15 minutes: it takes in appointment 1 at 10 minutes and
    // leaves out appointment 2 at 20.
    const week = (staffId: number, from = 0, to = 15 * MINUTE) =>
      run(getAppointmentTimeByStaffId, AppointmentActions.getAppointmentTimeByStaffId(staffId, from, to));

    it('numbers the working days from Sunday with their hours as stored, and the booked times', async () => {
      const { state, dispatched } = await week(7);
      // Tuesday is 0 and therefore off; the days the schedule row does not mention, Thursday to
      // Saturday, are off too.
      expect(state.enableDaysOfWeek).toEqual([0, 1, 3]);
      expect(state.timeOfStaff).toEqual([
        { dayOfWeek: 'Sun', start_time: '09:00', end_time: '12:00' },
        { dayOfWeek: 'Mon', start_time: '08:00', end_time: '17:00' },
        { dayOfWeek: 'Wed', start_time: '13:00', end_time: '18:00' },
      ]);
      // 45 is the sum of 30 and 15 minutes for products 1 and 2; the service row for the missing
      // product 99 adds nothing.
      expect(state.appointTimeServices).toEqual([
        expect.objectContaining({ appointmentId: 1, meetingTime: 10 * MINUTE, totalDuration: 45 }),
      ]);
      expect(types(dispatched)).toEqual(['GET_APPOINTMENT_TIME_BY_STAFF_ID_SUCCESS']);
    });

    it('succeeds with empty lists when every day is off', async () => {
      // Staff member 8 has a schedule row, only without a working day in it. That is a valid
      // answer, unlike having no row at all.
      const { state, dispatched } = await week(8);
      expect(types(dispatched)).toEqual(['GET_APPOINTMENT_TIME_BY_STAFF_ID_SUCCESS']);
      expect(state).toMatchObject({ enableDaysOfWeek: [], timeOfStaff: [], appointTimeServices: [] });
    });

    it('fails for a staff member without a schedule row', async () => {
      // The only schedule row with objectId 9 has objectType 2, so it does not count as this staff
      // member's.
      expect(types((await week(9)).dispatched)).toEqual(['GET_APPOINTMENT_TIME_BY_STAFF_ID_FAILURE']);
    });
  });

  it.each([
    ['LOAD_APPOINTMENTS', loadAppointments, AppointmentActions.loadAppointments(5, null, null)],
    ['LOAD_STAFFS', loadStaffs, AppointmentActions.loadStaffs()],
    ['LOAD_CATEGORIES', loadCategories, AppointmentActions.loadCategories()],
    ['LOAD_SOME_PRODUCTS', loadSomeProducts, AppointmentActions.loadSomeProducts(3, 0)],
    [
      'GET_APPOINTMENT_TIME_BY_STAFF_ID',
      getAppointmentTimeByStaffId,
      AppointmentActions.getAppointmentTimeByStaffId(7, 0, 1),
    ],
    ['LOAD_APPOINTMENT', loadAppointment, AppointmentActions.loadAppointment(1)],
  ])(
    '%s on a database that fails ends with its Failure, not an empty answer',
    async (type, worker, action) => {
      // Closing the database before the worker starts makes its first query fail. An empty answer
      // here would look to the customer like having no appointments.
      await Database.close();
      // `fetching` starts as true, so the check below proves that the failure ends the read.
      const { dispatched, state } = await run(worker, action, { ...INITIAL_STATE, fetching: true });
      // Only the last action is compared, because some of the workers put a request action before
      // it.
      expect(types(dispatched).at(-1)).toBe(`${type}_FAILURE`);
      expect(state.fetching).toBe(false);
    },
  );
});

// The appointment table starts empty, so any row found later was stored by the booking under test.
describeOnEngines('booking and rating against the platform', { rows: { APPOINTMENT: [] } }, () => {
  const lan = {
    id: 1,
    name: 'Nguyễn Thị Lan',
    phone: '0912345678',
    email: 'lan@example.com',
    address: 'Hà Nội',
    note: 'Gói đỏ',
    numPerson: 2,
  };
  const services = [
    { productId: 41, name: 'Tư vấn giỏ quà Tết' },
    { productId: 43, name: 'Gói quà theo yêu cầu' },
  ];
  // Stands for the booking as the form hands it over. `fields` is spread last, so a test can
  // replace any value, or add one such as `parseId`.
  const pending = (fields: Record<string, unknown> = {}) => ({
    time: null,
    customer: lan,
    services,
    staff: { staffId: 1, fullName: 'Phạm Thu Hà' },
    schedule_date: '24/12/2026',
    schedule_time: '02:30 PM',
    end_date: '24/12/2026',
    end_time: '03:30 PM',
    installationId: 'inst-1',
    deviceId: 'dev-1',
    ...fields,
  });
  const book = (fields: Record<string, unknown> = {}) =>
    run(sendAppointment, AppointmentActions.sendAppointmentRequest(pending(fields)));
  // Fails loudly when no booking went out, since there is then no body to parse.
  const sentBooking = () => JSON.parse(sentTo(sent, 'addAppointment')!.body!) as Record<string, unknown>;
  const storedRows = () => Database.queryDb('SELECT id, staffId, customerId, deviceId FROM APPOINTMENT');

  it('sends the booking field by field, stores the accepted row and hands it on with its services', async () => {
    const { state } = await book({ parseId: 'parse-9' });
    // The whole body is compared, so a field too many fails as well. The customer and staff
    // records are flattened on the way: `phone` goes out as `phoneNumber`, `staffId` as
    // `objectId`, and the services are reduced to their product ids plus one text of joined names.
    expect(sentBooking()).toEqual({
      companyId: DEMO.companyId,
      schedule_time: '02:30 PM',
      schedule_date: '24/12/2026',
      end_time: '03:30 PM',
      end_date: '24/12/2026',
      customerId: 1,
      customerName: 'Nguyễn Thị Lan',
      address: 'Hà Nội',
      email: 'lan@example.com',
      phoneNumber: '0912345678',
      note: 'Gói đỏ',
      numPerson: 2,
      services: [41, 43],
      objectId: 1,
      fullName: 'Phạm Thu Hà',
      nameServices: 'Tư vấn giỏ quà Tết, Gói quà theo yêu cầu',
      parseId: 'parse-9',
      installationId: 'inst-1',
      deviceId: 'dev-1',
    });
    expect(state).toMatchObject({ requesting: false, error: false, isCreateAppoint: true });
    const [accepted] = state.appointments;
    // 02:30 PM at +07:00 is 07:30 UTC, which is the expected `meetingTime`.
    expect(accepted).toMatchObject({
      objectId: 1,
      meetingTime: Date.UTC(2026, 11, 24, 7, 30),
      products: services,
      nameServices: 'Tư vấn giỏ quà Tết, Gói quà theo yêu cầu',
      staffName: 'Phạm Thu Hà',
      fullName: 'Phạm Thu Hà',
    });
    // The stored row has the same id as the one in the state, so a later read finds the same
    // appointment. The staff member is kept under `staffId` here, while the request calls it
    // `objectId`.
    expect(await storedRows()).toEqual([{ id: accepted.id, staffId: 1, customerId: 1, deviceId: 'dev-1' }]);
  });

  it('sends a booking without a staff member with objectId and fullName null, and no parseId', async () => {
    const { state } = await book({ staff: null });
    // Both fields are sent as null and not left out, so the server still receives the complete
    // set.
    expect(sentBooking()).toMatchObject({ objectId: null, fullName: null });
    expect(sentBooking()).not.toHaveProperty('parseId');
    // In the list the names become empty texts, while `objectId` stays null.
    expect(state.appointments[0]).toMatchObject({ staffName: '', fullName: '', objectId: null });
  });

  // The first three replies contain a schedule and fail all the same, so a record alone does not
  // make a success. Both codes have to fit, and as numbers: '200' with '600' as texts is refused.
  // The last three cover a refusal, an HTTP error and a reply without a body, which must all end
  // the same way.
  it.each([
    [
      'responseCode 200 with resultCode 200',
      { json: { responseCode: 200, resultCode: 200, schedule: { id: 70 } } },
    ],
    ['the codes as texts', { json: { responseCode: '200', resultCode: '600', schedule: { id: 70 } } }],
    [
      'resultCode 600 with responseCode 500',
      { json: { responseCode: 500, resultCode: 600, schedule: { id: 70 } } },
    ],
    ['a refusal of the server', { json: { responseCode: 200, resultCode: 404 } }],
    ['an HTTP error', { status: 503 }],
    ['no body', { noBody: true }],
  ])('takes %s as a failure and stores nothing', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'addAppointment', ...fault });
    const { dispatched, state } = await book();
    expect(types(dispatched)).toEqual(['SEND_APPOINTMENT_FAILURE']);
    expect(state).toMatchObject({ requesting: false, error: true, isCreateAppoint: false });
    // A row stored here would show the customer an appointment the business never accepted.
    expect(await storedRows()).toEqual([]);
  });

  it('keeps an accepted booking a success when it cannot be stored here', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The server can still be reached and accepts the booking; only the local insert that follows
    // fails.
    await Database.close();
    const { state } = await book();
    // The booking exists on the server, so reporting a failure would lead the customer to book a
    // second time.
    expect(state).toMatchObject({ isCreateAppoint: true, error: false });
    expect(state.appointments).toHaveLength(1);
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('[booking] an accepted booking was not stored: StatementFailure');
    // The warning may name the kind of error but none of the customer's details: name, phone
    // number and email address must stay out of the log.
    expect(lines.join('\n')).not.toMatch(/Lan|0912345678|lan@example/);
  });

  it('sends one booking for two presses while it waits; a later one goes out', async () => {
    // Needs the whole store: `run` starts a worker directly and would bypass the bindings that
    // decide what happens to a second action while the first is still being handled.
    const { store } = configureStore(reducer, bookingBindings, { persist: false });
    const state = () => store.getState() as unknown as AppointmentState;
    // The delay keeps the first request open long enough for the second press to fall inside it.
    await server.admin('faults', { endpoint: 'addAppointment', delayMs: 300 });
    store.dispatch(AppointmentActions.sendAppointmentRequest(pending()));
    // The second press comes while the server holds the first one's request.
    await untilServerHolds(server);
    // The time differs from the first booking's, so the press is dropped because a booking is
    // under way, not because the two look alike.
    store.dispatch(AppointmentActions.sendAppointmentRequest(pending({ schedule_time: '04:00 PM' })));
    await until(() => state().isCreateAppoint, 'the booking');
    // Counted only once the server is idle, so a second request still on its way could not be
    // missed.
    expect(await answeredWhenIdle(server, 'addAppointment')).toBe(1);
    expect(state().appointments).toHaveLength(1);
    // The same booking that was dropped before now goes out, so the block lasts only as long as
    // the first request.
    store.dispatch(AppointmentActions.sendAppointmentRequest(pending({ schedule_time: '04:00 PM' })));
    await until(() => state().appointments.length === 2, 'the later booking');
    // The count runs on from the first booking, so 2 means exactly one more request.
    expect(await answeredWhenIdle(server, 'addAppointment')).toBe(2);
  });

  it.each([
    ['a finished appointment', 3, 'SEND_RATING_SERVICE_SUCCESS'],
    ['one still to come (the server answers another code)', 1, 'SEND_RATING_SERVICE_FAILURE'],
  ])('rates %s', async (_name, objectId, outcome) => {
    // `extra` is there to be left out: the body checked below has exactly four fields.
    const { dispatched, state } = await run(
      sendRating,
      AppointmentActions.sendRatingService({ objectId, rating: 5, note: 'Chu đáo', extra: 'x' }),
    );
    // Unlike the booking, which its own request action starts, a rating is started by a plain
    // action, and the worker puts the request action itself.
    expect(types(dispatched)).toEqual(['SEND_RATING_SERVICE_REQUEST', outcome]);
    expect(state.requesting).toBe(false);
    expect(JSON.parse(sentTo(sent, 'ratingStaff')!.body!)).toEqual({
      companyId: DEMO.companyId,
      rating: 5,
      note: 'Chu đáo',
      objectId,
    });
  });
});

describe('the appointment client and the tenant keys', () => {
  it('sends the keys the tenant record holds when the request goes out, not when it was made', async () => {
    CompanyConfig.resetForTests();
    // The client is made while the tenant record is still empty. If it took the keys at this
    // moment, the request below would go out without them.
    const early = AppointmentApi.create();
    const company = CompanyConfig.getInstance();
    company.setApiKey(DEMO.apikey);
    company.setSecretKey(DEMO.secretkey);
    company.setCompanyId(DEMO.companyId);
    const reply = await early.sendRatingService({ objectId: 3, rating: 4, note: '' });
    expect(reply.data).toEqual({ resultCode: 200 });
    // The keys set after the client was made are the ones sent, so a client can be kept while the
    // tenant's keys change.
    expect(sentTo(sent, 'ratingStaff')!.headers).toMatchObject({
      apikey: DEMO.apikey,
      secretkey: DEMO.secretkey,
    });
  });

  it('fails a rating the server refuses for wrong keys', async () => {
    // Overwrites just the api key; the refusal then has to arrive as an ordinary failure action
    // and not as an error thrown out of the worker.
    CompanyConfig.getInstance().setApiKey('not-the-key');
    const { dispatched } = await run(
      sendRating,
      AppointmentActions.sendRatingService({ objectId: 3, rating: 4, note: '' }),
    );
    expect(types(dispatched)).toEqual(['SEND_RATING_SERVICE_REQUEST', 'SEND_RATING_SERVICE_FAILURE']);
  });
});
