/*
 * Runs the booking workers one action at a time with the real reducer and checks what they
 * dispatch, the state they leave and the requests they send. The local reads work on database
 * tables filled with known rows; the searches, weeks and writes go to a local server that can be
 * told to answer wrongly, late or not at all. Before each test a new app is installed whose HTTP
 * layer records into `sent`, and the body helpers read from there. Two tests use a full store with
 * `bookingBindings` instead of a single worker, since they concern a second action that arrives
 * while the first still waits. The last group calls the client directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { AddressBookMgr } from '../../localdb/AddressBookMgr';
import { Database } from '../../localdb/Database';
import { RatingMgr } from '../../localdb/RatingMgr';
import { StaffSubjectMgr } from '../../localdb/StaffSubjectMgr';
import { StaffTypeMgr } from '../../localdb/StaffTypeMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, runWorker, sentTo, type SentRequest } from '../account/testing';
import { bookingBindings } from './bindings';
import { EducationApi } from './EducationApi';
import EducationActions, { INITIAL_STATE, type EducationState } from './EducationRedux';
import { reducer } from './EducationReducer';
import {
  addBooking,
  getAllAddress,
  getAllInstructor,
  getAllSubject,
  getMoreInfoStaff,
  getRatingRequest,
  getTeachingSchedule,
  payment,
  resetEducationClientForTests,
  searchTeacher,
  sendRatingInstructor,
  type TeachingDay,
} from './EducationSagas';

/**
 * `server` takes faults and planted records through its admin calls, `app` gives access to the
 * alerts shown, and `install` sets up the app again, with another HTTP layer where a test needs
 * one.
 */
const { server, app, install } = withLocalServer();

type Json = Record<string, unknown>;
type Worker = (action: AnyAction) => Generator<unknown, void, unknown>;

let sent: SentRequest[];
beforeEach(async () => {
  // A new array is assigned before the install because the recorder is handed this very array.
  // Swapping the two lines would leave the helpers reading a list that nothing fills.
  sent = [];
  await install({ http: recordingHttp(sent) });
  resetEducationClientForTests();
});
afterEach(() => {
  // Undoes a clock pinned by a test. The spies on the console, the alerts and the managers go with
  // the next call, so neither reaches the following test.
  resetUtilsEnvironment();
  vi.restoreAllMocks();
});

/**
 * The starting action goes through the reducer but is not listed in `dispatched`: a ratings
 * request for teacher 3 leaves `staffId` 3 in the state, while the list holds just what the worker
 * put.
 */
const run = (worker: Worker, action: AnyAction, start: Partial<EducationState> = {}) =>
  runWorker(worker, action, reducer, { ...INITIAL_STATE, ...start });
const types = (dispatched: readonly AnyAction[]) => dispatched.map((a) => a.type.replace(/^.*\]\s*/, ''));
/**
 * The non-null assertions make a request that was never sent end in an error here, instead of
 * letting a test go on with an empty body.
 */
const bodyOf = (endpoint: string, nth = -1) => JSON.parse(sentTo(sent, endpoint, nth)!.body!) as Json;
/**
 * Bodies come in the order the requests went out. The slash before the name makes the match cover
 * a full path segment, and an empty list is how tests show that nothing was sent.
 */
const bodiesOf = (endpoint: string) =>
  sent
    .filter((r) => new URL(r.url).pathname.endsWith(`/${endpoint}`))
    .map((r) => JSON.parse(r.body!) as Json);
/**
 * A fault stays in force for more than one request, as the delayed checks of two loads show, and a
 * later fault for the same endpoint takes the place of the earlier one.
 */
const fault = (endpoint: string, f: Json) => server.admin('faults', { endpoint, ...f });
const ids = (list: unknown) => (list as Json[]).map((r) => r.id);

/** A teacher rating row of the local table. */
const rating = (id: number, relativeId: number, rate: number, objectType = 5) => ({
  id,
  title: `t${id}`,
  note: '',
  refid: 'Minh',
  objectType,
  objectId: 0,
  rate,
  status: 1,
  relativeId,
});

// ---------------------------------------------------------------------------------------------
// Local reads

describeOnEngines(
  'education reads of the local tables',
  {
    rows: {
      ADDRESS_BOOK: [
        { id: 3, name: 'Đà Nẵng', parentId: 0, nameUnsigned: 'Da Nang' },
        { id: 1, name: 'Hà Nội', parentId: null, nameUnsigned: 'Ha Noi' },
        { id: 2, name: 'Hồ Chí Minh', parentId: -1, nameUnsigned: 'Ho Chi Minh' },
        { id: 12, name: 'Tây Hồ', parentId: 1, nameUnsigned: 'Tay Ho' },
        { id: 11, name: 'Hoàn Kiếm', parentId: 1, nameUnsigned: 'Hoan Kiem' },
        { id: 21, name: 'Quận 1', parentId: 2, nameUnsigned: 'Quan 1' },
        { id: 111, name: 'Hàng Bạc', parentId: 11, nameUnsigned: 'Hang Bac' },
      ],
      STAFF_TYPE: [
        { id: 1, name: 'Teacher' },
        { id: 2, name: 'Gia sư' },
      ],
      STAFF_SUBJECT: [
        { id: 1, name: 'Pha chế' },
        { id: 2, name: 'Nấu ăn' },
      ],
      RATING: [rating(101, 3, 4), rating(102, 3, 5), rating(103, 3, 2, 2), rating(104, 5, 5)],
      RATING_MESSAGE: [
        { id: 1, ratingId: 101, name: 'Sarah', content: 'Cảm ơn bạn' },
        { id: 2, ratingId: 101, name: 'Sarah', content: 'Hẹn gặp lại' },
        { id: 3, ratingId: 104, name: 'An', content: 'Thanks' },
      ],
    },
  },
  () => {
    // The three root rows carry parentId 0, null and -1, and all three have to count as roots.
    // Hàng Bạc (111) lies under 11, which is itself a child, so it must not appear among the roots
    // or the children of 1.
    it('lists the root places in id order, each with its own children only', async () => {
      const { state, dispatched } = await run(getAllAddress, EducationActions.getAllAddress());
      expect(types(dispatched)).toEqual(['GET_ALL_ADDRESS_SUCCESS']);
      const levels = state.addressLevels as Json[];
      // The rows were given in the order 3, 1, 2, and 12 stands before 11, so the ascending ids
      // come from sorting and not from the order of insertion. A root without children gets an
      // empty list.
      expect(ids(levels)).toEqual([1, 2, 3]);
      expect(levels.map((l) => ids(l.subAddressLevels))).toEqual([[11, 12], [21], []]);
      // The full comparison also shows that `parentId` is left out of the result and that a child
      // gets no `subAddressLevels` of its own.
      expect(levels[0]).toEqual({
        id: 1,
        name: 'Hà Nội',
        nameUnsigned: 'Ha Noi',
        subAddressLevels: [
          { id: 11, name: 'Hoàn Kiếm', nameUnsigned: 'Hoan Kiem' },
          { id: 12, name: 'Tây Hồ', nameUnsigned: 'Tay Ho' },
        ],
      });
      expect(state.fetching).toBe(false);
    });

    // Name order is the reverse of id order in both tables: 'Gia sư' has id 2 and 'Teacher' id 1,
    // so a read sorted by id would fail.
    it('lists teacher groups and subjects by name', async () => {
      const groups = await run(getAllInstructor, EducationActions.getAllInstructor());
      expect((groups.state.instructors as Json[]).map((r) => r.name)).toEqual(['Gia sư', 'Teacher']);
      const subjects = await run(getAllSubject, EducationActions.getAllSubject());
      expect((subjects.state.subjects as Json[]).map((r) => r.name)).toEqual(['Nấu ăn', 'Pha chế']);
    });

    // Teacher 3 has rows 101, 102 and 103, but 103 has objectType 2 and is dropped; 104 belongs to
    // teacher 5. The rows hold no date here, so newest first shows as the higher id first.
    it("gives a teacher's ratings newest first, each with its answers, and none of another kind", async () => {
      const { state, dispatched } = await run(getRatingRequest, EducationActions.getRatingRequest(3));
      expect(types(dispatched)).toEqual(['GET_RATING_REQUEST_SUCCESS']);
      const ratings = state.instructorRatings as Json[];
      expect(ids(ratings)).toEqual([102, 101]);
      // A rating nobody answered still gets a list, so a reader can go through `ratingMessages`
      // without testing for its presence.
      expect(ratings[0].ratingMessages).toEqual([]);
      expect((ratings[1].ratingMessages as Json[]).map((m) => m.content)).toEqual([
        'Cảm ơn bạn',
        'Hẹn gặp lại',
      ]);
      expect(state).toMatchObject({ fetching: false, error: null, staffId: 3 });
    });

    it('answers an empty list for a teacher without ratings', async () => {
      const { dispatched } = await run(getRatingRequest, EducationActions.getRatingRequest(9));
      expect(dispatched).toEqual([EducationActions.getRatingRequestSuccess([])]);
    });

    // The three search filters report an empty table as a failure, while the ratings report it as
    // success with an empty list: the slice has no failure action for ratings. Both tests below
    // use this table, so an unreadable database must end in the same way as an empty one.
    const empty: [string, Worker, AnyAction, string][] = [
      ['GET_ALL_ADDRESS', getAllAddress, EducationActions.getAllAddress(), 'GET_ALL_ADDRESS_FAILURE'],
      [
        'GET_ALL_INSTRUCTOR',
        getAllInstructor,
        EducationActions.getAllInstructor(),
        'GET_ALL_INSTRUCTOR_FAILURE',
      ],
      ['GET_ALL_SUBJECT', getAllSubject, EducationActions.getAllSubject(), 'GET_ALL_SUBJECT_FAILURE'],
      [
        'GET_RATING_REQUEST',
        getRatingRequest,
        EducationActions.getRatingRequest(3),
        'GET_RATING_REQUEST_SUCCESS',
      ],
    ];

    it.each(empty)('%s on empty tables ends with %s', async (_type, worker, action, outcome) => {
      // All four tables are emptied whichever worker runs, so one body serves each row.
      await Database.queryDb('DELETE FROM ADDRESS_BOOK');
      await Database.queryDb('DELETE FROM STAFF_TYPE');
      await Database.queryDb('DELETE FROM STAFF_SUBJECT');
      await Database.queryDb('DELETE FROM RATING');
      const { dispatched, state } = await run(worker, action);
      expect(types(dispatched)).toEqual([outcome]);
      expect(state.fetching).toBe(false);
    });

    it.each(empty)(
      '%s on a database that fails takes the empty path: %s',
      async (_type, worker, action, outcome) => {
        // The database is closed before the worker starts, so its very first read meets the
        // failure. The request must still end, with `fetching` back at false.
        await Database.close();
        const { dispatched, state } = await run(worker, action);
        expect(types(dispatched)).toEqual([outcome]);
        expect(state.fetching).toBe(false);
      },
    );
  },
);

describe('a local read that throws ends its request', () => {
  // Here the manager's method itself rejects, so the worker has to catch the error. Without that
  // it would stop before its closing action and `fetching` would stay true.
  it.each([
    ['GET_ALL_ADDRESS', getAllAddress, EducationActions.getAllAddress(), AddressBookMgr, 'getAllRootAddress'],
    [
      'GET_ALL_INSTRUCTOR',
      getAllInstructor,
      EducationActions.getAllInstructor(),
      StaffTypeMgr,
      'getAllStaffType',
    ],
    ['GET_ALL_SUBJECT', getAllSubject, EducationActions.getAllSubject(), StaffSubjectMgr, 'getAllSubject'],
    [
      'GET_RATING_REQUEST',
      getRatingRequest,
      EducationActions.getRatingRequest(3),
      RatingMgr,
      'getRatingByObjectId',
    ],
  ] as const)('%s', async (type, worker, action, mgr, method) => {
    vi.spyOn(mgr as unknown as Record<string, () => Promise<unknown>>, method).mockRejectedValue(
      new Error('disk I/O error'),
    );
    // Silences the warning expected along the way; what counts is the action that ends the
    // request.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dispatched, state } = await run(worker, action);
    // Ratings are the exception again and end in success with an empty list. The other three
    // expected names are built from the request type, GET_ALL_SUBJECT giving
    // GET_ALL_SUBJECT_FAILURE.
    expect(types(dispatched)).toEqual([
      type === 'GET_RATING_REQUEST' ? 'GET_RATING_REQUEST_SUCCESS' : `${type}_FAILURE`,
    ]);
    if (type === 'GET_RATING_REQUEST') expect(state.instructorRatings).toEqual([]);
    expect(state.fetching).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------
// Teacher search (the server's demo teachers: 2 and 3 in Hà Nội, 5 active and 4 gone in Quận 1)

describeOnEngines('the teacher search', { rows: { RATING: [] } }, () => {
  const search = (query: Json = { page: 0 }) => run(searchTeacher, EducationActions.searchTeacher(query));

  // The query's `addressLevelOneId` and `addressLevelTwoId` travel as `addressLevelOne` and
  // `addressLevelTwo`. An unset filter has to be null and not undefined, because JSON drops
  // undefined fields and the exact comparison would then find keys lacking.
  it('sends size 10, the page and the filters, absent/null/0/"" as null, the company id first', async () => {
    await search({ page: 10, typeId: 0, subjectId: '', addressLevelOneId: 1, addressLevelTwoId: null });
    const body = bodyOf('staff/searchTeacher');
    expect(body).toEqual({
      companyId: DEMO.companyId,
      size: 10,
      page: 10,
      typeId: null,
      subjectId: null,
      addressLevelOne: 1,
      addressLevelTwo: null,
    });
    // `toEqual` ignores key order, so the position of the company id needs its own check. Parsing
    // keeps the order in which these keys stood in the sent text.
    expect(Object.keys(body)[0]).toBe('companyId');
  });

  // Teacher 4 is no longer active and is dropped, which leaves 2, 3 and 5. `pageCurrent` becomes 0
  // held + 3 received = 3, and the rating 5 is the value given when the local table has no rating.
  it('keeps the active teachers of the page in reply order with the server fields', async () => {
    const { state, dispatched } = await search();
    expect(types(dispatched)).toEqual(['SEARCH_TEACHER_SUCCESS']);
    expect(ids(state.tearchers)).toEqual([2, 3, 5]);
    expect(state.tearchers[1]).toMatchObject({ fullname: 'Sarah Nguyen', fee: 250000, rating: 5 });
    expect(state).toMatchObject({ fetching: false, endReached: false, pageCurrent: 3 });
  });

  it('narrows by the filters', async () => {
    const { state } = await search({ page: 0, typeId: 3, addressLevelTwoId: 21 });
    expect(ids(state.tearchers)).toEqual([5]);
  });

  // The average is a text with one decimal: 4, 4 and 5 give 13 / 3 = 4.33…, shown as '4.3', and a
  // single 4 gives '4.0'. Two results are numbers instead: 0 when the average is 0, and 5 when
  // there is no rating. A rating of 0 must therefore not be taken for having none.
  it.each([
    ['4 and 5', [4, 5], '4.5'],
    ['a single 4', [4], '4.0'],
    ['4, 4 and 5', [4, 4, 5], '4.3'],
    ['a single 0', [0], 0],
    ['none', [], 5],
  ])('gives a teacher with the local ratings %s the rating %j', async (_name, rates, expected) => {
    for (const [i, rate] of rates.entries()) {
      // objectType 5 and relativeId 3 tie the row to teacher 3. The ids start at 1 and stay clear
      // of 99, which the row of the other kind uses.
      await Database.queryDb('INSERT INTO RATING (id, objectType, relativeId, rate) VALUES (?, 5, 3, ?)', [
        i + 1,
        rate,
      ]);
    }
    // A rating of another kind for the same id never counts.
    await Database.queryDb('INSERT INTO RATING (id, objectType, relativeId, rate) VALUES (99, 2, 3, 1)');
    const { state } = await search();
    expect(state.tearchers.find((t) => (t as Json).id === 3)).toMatchObject({ rating: expected });
  });

  // The server did send teachers, so this is a success even though the status filter leaves none.
  // The reducer then ends the search, because nothing was received. Status counts as active for
  // both 1 and '1', so of 7, 8 and 9 the first two stay.
  it('answers Success with no teacher when none of the page is active (1 as a number or a text)', async () => {
    await fault('staff/searchTeacher', {
      json: {
        resultCode: 200,
        result: [
          { id: 4, status: 0 },
          { id: 6, status: '2' },
        ],
      },
    });
    const { state, dispatched } = await search();
    expect(dispatched).toEqual([EducationActions.searchTeacherSuccess([])]);
    expect(state).toMatchObject({ tearchers: [], endReached: true });

    await fault('staff/searchTeacher', {
      json: {
        resultCode: 200,
        result: [
          { id: 7, status: '1' },
          { id: 8, status: 1 },
          { id: 9, status: 0 },
        ],
      },
    });
    expect(ids((await search()).state.tearchers)).toEqual([7, 8]);
  });

  // Four of the six replies carry no usable list or a wrong code or status. Where rows are
  // present, teacher 2 is active and would be listed if the worker looked at the rows alone. The
  // code must be the number 200, and the HTTP status has to be good as well.
  it.each([
    ['an empty page', { json: { resultCode: 200, result: [] } }],
    ['no result', { json: { resultCode: 200 } }],
    ['resultCode "200" as text', { json: { resultCode: '200', result: [{ id: 2, status: 1 }] } }],
    ['another resultCode', { json: { resultCode: 404, result: [{ id: 2, status: 1 }] } }],
    ['an HTTP error', { status: 500, json: { resultCode: 200, result: [{ id: 2, status: 1 }] } }],
    ['no body', { noBody: true }],
  ])('fails on %s and empties the list', async (_name, f) => {
    await fault('staff/searchTeacher', f);
    const { dispatched, state } = await search();
    expect(types(dispatched)).toEqual(['SEARCH_TEACHER_FAILURE']);
    expect(state).toMatchObject({ tearchers: [], endReached: true, fetching: false });
  });

  // Differs from a page whose teachers are all inactive: here the server itself finds nobody, and
  // an empty reply is a failure, not a success with an empty list.
  it('fails when no teacher meets the filters', async () => {
    const { dispatched } = await search({ page: 0, subjectId: 999 });
    expect(types(dispatched)).toEqual(['SEARCH_TEACHER_FAILURE']);
  });
});

// ---------------------------------------------------------------------------------------------
// Information sections

describe("a teacher's information sections", () => {
  const info = (staffId: unknown = 3) => run(getMoreInfoStaff, EducationActions.getMoreInfoRequest(staffId));
  const sections = [
    { id: 1, name: 'Kinh nghiệm', content: '<p>5 năm</p>' },
    { id: 2, name: 'Bằng cấp', content: '<p>IELTS 8.0</p>' },
  ];

  // The teacher's id travels as `itemId`, and `type` 1 is what the request names for a teacher.
  // Just the first section gets `isShowInfo` true, so one section is open when the list appears.
  it('asks for the teacher type with the company id and opens the first section only', async () => {
    const { state } = await info();
    expect(bodyOf('getItemInfo')).toEqual({ companyId: DEMO.companyId, itemId: 3, type: 1 });
    const got = state.instructorInfos as Json[];
    expect(got.map((s) => [s.name, s.isShowInfo])).toEqual([
      ['Kinh nghiệm', true],
      ['Bằng cấp', false],
    ]);
    expect(state).toMatchObject({ fetching: false, error: null, staffId: 3 });
  });

  // This worker goes by the HTTP status and does not look at `resultCode`, unlike the search,
  // which fails on the text "200". Applying the search's rule here would empty these three
  // replies.
  it.each([
    ['a resultCode of 404', { resultCode: 404, info: sections }],
    ['a resultCode of "200" as text', { resultCode: '200', info: sections }],
    ['no resultCode', { info: sections }],
  ])('takes an HTTP 200 reply with %s as success', async (_name, json) => {
    await fault('getItemInfo', { json });
    const { state } = await info();
    expect(ids(state.instructorInfos)).toEqual([1, 2]);
  });

  // Each bad reply ends in success with an empty list, as the slice has no failure action for the
  // sections. A 201 is refused even with sections in its body: the status has to be exactly 200.
  it.each([
    ['no section', { json: { info: [] } }],
    ['no info list', { json: { resultCode: 200 } }],
    ['an HTTP 201', { status: 201, json: { info: sections } }],
    ['an HTTP error', { status: 500, json: { info: sections } }],
    ['no body', { noBody: true }],
  ])('answers Success with no section on %s', async (_name, f) => {
    await fault('getItemInfo', f);
    const { dispatched } = await info();
    expect(dispatched).toEqual([EducationActions.getMoreInfoRequestSuccess([])]);
  });
});

// ---------------------------------------------------------------------------------------------
// A teacher's week (teacher 3: Monday 08:00 and 19:30, Wednesday 08:00, Friday 19:30)

describe("a teacher's week", () => {
  // Leaving out `timeChoose` and `isOneDay` asks for the current week, so tests that depend on
  // dates pin the clock first.
  const week = (staffId: unknown = 3, timeChoose?: unknown, isOneDay?: unknown) =>
    run(getTeachingSchedule, EducationActions.getTeachingSchedule(staffId, timeChoose, isOneDay));
  const days = (state: EducationState) => state.schedules as TeachingDay[];
  /** Local midnight at +07:00 of a December 2026 day. */
  const midnight = (day: number) => Date.UTC(2026, 11, day) - 7 * 3_600_000;
  /** 09:30 at +07:00 on a December 2026 day (the 5th is a Saturday). */
  const pinClock = (day = 5) =>
    configureUtilsEnvironment({ now: () => Date.UTC(2026, 11, day, 2, 30), zoneOffsetMinutes: () => 420 });
  // Lists each check as date, weekday and start time in the order sent, so one comparison covers
  // both the dates and the sequence.
  const checks = () =>
    bodiesOf('staff/checkScheduleBooked').map((b) => [b.realDate, b.dayOfWeek, b.startTime]);

  it('builds the seven days with their slots, one check per slot and none for an empty day', async () => {
    pinClock();
    const { state, dispatched } = await week();
    // The chosen week and the one-day flag are not part of this request: the server sends the
    // weekly pattern, and the worker works out the dates when it asks about each slot.
    expect(bodyOf('staff/getTeachingSchedule')).toEqual({ companyId: DEMO.companyId, staffId: 3 });
    // A day without slots has status 0 and still takes its place, so the list has seven entries
    // and index 0 is Monday.
    expect(days(state).map((d) => [d.id, d.title, d.status, d.bookingTime])).toEqual([
      [1, 'Mon', 1, ''],
      [2, 'Tue', 0, ''],
      [3, 'Wed', 1, ''],
      [4, 'Thu', 0, ''],
      [5, 'Fri', 1, ''],
      [6, 'Sat', 0, ''],
      [7, 'Sun', 0, ''],
    ]);
    expect(days(state)[0].values).toEqual([
      { value: '08:00', dayOfWeek: 1, isBooked: false },
      { value: '19:30', dayOfWeek: 1, isBooked: false },
    ]);
    expect(days(state)[1].values).toEqual([]);
    expect(state.staffExtend).toMatchObject({ staffId: 3, fee: 250000 });
    // Without a chosen week the checks name the slots of the current week (Monday 30 November).
    expect(bodiesOf('staff/checkScheduleBooked')[0]).toEqual({
      companyId: DEMO.companyId,
      staffId: 3,
      realDate: midnight(0),
      dayOfWeek: 1,
      startTime: '08:00',
    });
    // The week lands after the last of its four checks, so `isBooked` is already filled in when
    // the schedule reaches the state.
    expect(types(dispatched)).toEqual([
      ...Array(4).fill('CHECK_SCHEDULE_BOOKED_SUCCESS'),
      'GET_TEACHING_SCHEDULE_SUCCESS',
    ]);
  });

  it('without a chosen week a booked lesson of the current week shows as booked', async () => {
    pinClock();
    // The booking must agree with the check in teacher, date, weekday and start time. The clock
    // stands on Saturday 5 December, whose week runs from Monday 30 November, so the Wednesday is
    // 2 December.
    await server.admin('education/booked', {
      staffId: 3,
      realDate: midnight(2),
      dayOfWeek: 3,
      startTime: '08:00',
    });
    const { state } = await week(3);
    expect(days(state)[2].values).toEqual([{ value: '08:00', dayOfWeek: 3, isBooked: true }]);
    expect(days(state)[0].values.map((v) => v.isBooked)).toEqual([false, false]);
  });

  // Expected rows are day of December 2026, weekday and time; days outside the month roll over, so
  // 0 is 30 November, 32 is 1 January and 35 is 4 January. "10/12" is a Thursday and goes back to
  // Monday the 7th, so the Friday slot falls on the 11th. "02/01" has no year: asked on 28
  // December it means the coming January, a Saturday whose week began on Monday 28 December.
  it.each<[string, number, unknown, unknown, [number, number, string][]]>([
    [
      'no week: the current week',
      5,
      undefined,
      undefined,
      [
        [0, 1, '08:00'],
        [0, 1, '19:30'],
        [2, 3, '08:00'],
        [4, 5, '19:30'],
      ],
    ],
    [
      'a week from its Monday',
      5,
      '07/12',
      undefined,
      [
        [7, 1, '08:00'],
        [7, 1, '19:30'],
        [9, 3, '08:00'],
        [11, 5, '19:30'],
      ],
    ],
    [
      'a week from a Thursday: the days of its Monday-to-Sunday week',
      5,
      '10/12',
      undefined,
      [
        [7, 1, '08:00'],
        [7, 1, '19:30'],
        [9, 3, '08:00'],
        [11, 5, '19:30'],
      ],
    ],
    ['one day, a Wednesday: that day', 5, '09/12', 1, [[9, 3, '08:00']]],
    ['one day, a Friday: that day', 5, '11/12', true, [[11, 5, '19:30']]],
    ['one day without a date: today', 9, undefined, 1, [[9, 3, '08:00']]],
    [
      '"02/01" in late December: the coming January',
      28,
      '02/01',
      undefined,
      [
        [28, 1, '08:00'],
        [28, 1, '19:30'],
        [30, 3, '08:00'],
        [32, 5, '19:30'],
      ],
    ],
    [
      'one day "04/01" in late December: Monday 4 January',
      28,
      '04/01',
      1,
      [
        [35, 1, '08:00'],
        [35, 1, '19:30'],
      ],
    ],
  ])('checks name the dates of %s', async (_name, today, timeChoose, isOneDay, expected) => {
    pinClock(today);
    await week(3, timeChoose, isOneDay);
    // The whole list is compared, so a check for a slot outside the chosen day or week would fail
    // the row as surely as a wrong date.
    expect(checks()).toEqual(expected.map(([day, dayOfWeek, time]) => [midnight(day), dayOfWeek, time]));
  });

  // 9 December is a Wednesday, so one slot is left at index 2. Monday and Friday keep status 1
  // although their lists are now empty: status tells about the weekly pattern, not about the slots
  // shown.
  it('with isOneDay keeps only the slots of that weekday; the days keep their status', async () => {
    pinClock();
    const { state } = await week(3, '09/12', 1);
    expect(days(state).map((d) => d.values.length)).toEqual([0, 0, 1, 0, 0, 0, 0]);
    expect(days(state).map((d) => d.status)).toEqual([1, 0, 1, 0, 1, 0, 0]);
  });

  it('leaves isBooked unset for a check that throws, and goes on with the next', async () => {
    // Taken before `create` is mocked, so the mock can pass the other calls on to a working
    // client.
    const real = EducationApi.create();
    let calls = 0;
    vi.spyOn(EducationApi, 'create').mockReturnValue({
      ...real,
      checkScheduleBooked: (p) => {
        calls += 1;
        // The second check is Monday 19:30, since checks go through the days in order and through
        // each day's times in order.
        return calls === 2 ? Promise.reject(new Error('socket hang up')) : real.checkScheduleBooked(p);
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, dispatched } = await week();
    // A check that threw leaves the slot without `isBooked`, which differs from false: nobody
    // knows whether it is taken. The Wednesday slot after it is still checked, and the week as a
    // whole still succeeds.
    expect(days(state)[0].values).toEqual([
      { value: '08:00', dayOfWeek: 1, isBooked: false },
      { value: '19:30', dayOfWeek: 1 },
    ]);
    expect(days(state)[2].values).toEqual([{ value: '08:00', dayOfWeek: 3, isBooked: false }]);
    expect(types(dispatched).slice(0, 3)).toEqual([
      'CHECK_SCHEDULE_BOOKED_SUCCESS',
      'CHECK_SCHEDULE_BOOKED_FAILURE',
      'CHECK_SCHEDULE_BOOKED_SUCCESS',
    ]);
    expect(types(dispatched).at(-1)).toBe('GET_TEACHING_SCHEDULE_SUCCESS');
  });

  it('takes a refused check as not booked', async () => {
    // The reply says the slot is booked, but its code is a text and so the check counts as
    // refused. A refused check gives false, where a thrown one leaves the field unset.
    await fault('staff/checkScheduleBooked', { json: { resultCode: '200', result: true } });
    const { state, dispatched } = await week();
    expect(days(state)[0].values[0]).toEqual({ value: '08:00', dayOfWeek: 1, isBooked: false });
    expect(types(dispatched)[0]).toBe('CHECK_SCHEDULE_BOOKED_FAILURE');
  });

  const day = (list: unknown[] = []) => list;
  // Starts from a reply the worker accepts and lets a test replace single fields, as the spread
  // comes last. A field set to undefined disappears when the reply is turned into JSON, which is
  // how the cases below leave one out.
  const reply = (fields: Json) => ({
    json: {
      resultCode: 200,
      teachingSchedules: {
        day1: day([{ dayOfWeek: 1, startTime: '08:00', status: 1 }]),
        day2: day(),
        day3: day(),
        day4: day(),
        day5: day(),
        day6: day(),
        day7: day(),
      },
      staffExtend: [{ fee: 100 }],
      ...fields,
    },
  });

  // Monday holds a slot of status 0 and then one of 1, and gets 0; Tuesday has them the other way
  // round and gets 1. A day with an empty list gets 0.
  it("takes a day's status from its first slot", async () => {
    const slot = (dayOfWeek: number, startTime: string, status: unknown) => ({
      dayOfWeek,
      startTime,
      status,
    });
    await fault(
      'staff/getTeachingSchedule',
      reply({
        teachingSchedules: {
          day1: [slot(1, '08:00', 0), slot(1, '19:30', 1)],
          day2: [slot(2, '08:00', 1), slot(2, '19:30', 0)],
          day3: [],
          day4: [],
          day5: [],
          day6: [],
          day7: [],
        },
      }),
    );
    const { state } = await week();
    expect(days(state).map((d) => d.status)).toEqual([0, 1, 0, 0, 0, 0, 0]);
  });

  // An empty list is accepted and leaves null in the state, whereas a reply without the field
  // fails as a whole. The two must not be treated alike.
  it('succeeds with an empty staffExtend, without an extra record', async () => {
    await fault('staff/getTeachingSchedule', reply({ staffExtend: [] }));
    const { state, dispatched } = await week();
    expect(types(dispatched).at(-1)).toBe('GET_TEACHING_SCHEDULE_SUCCESS');
    expect(state.staffExtend).toBeNull();
    expect(days(state)).toHaveLength(7);
  });

  // All of `teachingSchedules`, each of the seven day lists and `staffExtend` have to be there, or
  // the whole week fails. The row without a fault asks for teacher 99 and meets the server's own
  // refusal.
  it.each([
    ['without staffExtend', reply({ staffExtend: undefined })],
    ['without teachingSchedules', reply({ teachingSchedules: undefined })],
    [
      'without one day list',
      reply({ teachingSchedules: { day1: [], day2: [], day3: [], day4: [], day5: [], day6: [] } }),
    ],
    ['with resultCode "200" as text', reply({ resultCode: '200' })],
    ['for an unknown teacher', undefined],
    ['on an HTTP error', { status: 502 }],
  ])('fails %s and sends no check', async (_name, f) => {
    if (f) await fault('staff/getTeachingSchedule', f);
    const { dispatched } = await week(f ? 3 : 99);
    expect(types(dispatched)).toEqual(['GET_TEACHING_SCHEDULE_FAILURE']);
    // The reply is judged before the first check goes out, so a bad one costs no further requests.
    expect(bodiesOf('staff/checkScheduleBooked')).toEqual([]);
  });

  it('stops a load whose check waits when a second load comes: only the second one lands', async () => {
    const seen: AnyAction[] = [];
    // The reducer is wrapped to log each action that reaches the store. A full store is needed
    // because stopping the older load is the work of the bindings, which a worker run alone does
    // not go through.
    const { store } = configureStore(
      (state: EducationState | undefined, action: AnyAction) => {
        seen.push(action);
        return reducer(state, action);
      },
      bookingBindings,
      { persist: false },
    );
    // The delay keeps the first load waiting inside its check long enough for the second load to
    // start.
    await fault('staff/checkScheduleBooked', { delayMs: 400 });
    store.dispatch(EducationActions.getTeachingSchedule(3, undefined, undefined));
    // Waiting for the check to go out makes sure the first load is stopped in the middle of its
    // work and not before it has begun.
    await until(() => bodiesOf('staff/checkScheduleBooked').length > 0, "the first load's check");
    store.dispatch(EducationActions.getTeachingSchedule(5, undefined, undefined));
    // Just the type is wanted here; the arguments are fillers for the creator.
    const success = EducationActions.getTeachingScheduleSuccess([], null).type;
    await until(() => seen.some((a) => a.type === success), "the second load's schedule");
    // The first load's check went out before the second load's three, each held as long: once
    // the server has answered them all, its reply came back before the second load's last one.
    expect(await answeredWhenIdle(server, 'staff/checkScheduleBooked')).toBe(4);
    const landed = types(seen.filter((a) => /SCHEDULE/.test(a.type)));
    // Had the first load gone on, there would be a second success and more than three check
    // results.
    expect(landed.filter((t) => t === 'GET_TEACHING_SCHEDULE_SUCCESS')).toHaveLength(1);
    // Teacher 5 has three start times; the first load's check dispatched nothing.
    expect(landed.filter((t) => t.startsWith('CHECK_SCHEDULE_BOOKED'))).toHaveLength(3);
    const state = store.getState() as unknown as EducationState;
    // These are the slots of teacher 5, one on Saturday and two on Sunday. Teacher 3 would give 2,
    // 0, 1, 0, 1, 0, 0.
    expect(days(state).map((d) => d.values.length)).toEqual([0, 0, 0, 0, 0, 1, 2]);
  });
});

// ---------------------------------------------------------------------------------------------
// Writes: rating, booking, payment

describeOnEngines('rating, booking and payment against the platform', { rows: { RATING: [] } }, () => {
  const form = {
    name: 'Nguyễn Thị Lan',
    title: 'Cô dạy hay',
    note: 'Dễ hiểu, đúng giờ',
    rating: 5,
    staffId: 3,
    customerId: 1,
    installationId: 'inst-1',
  };
  // 17:00 UTC is midnight at +07:00 of the next day, so the two lessons fall on Monday 7 and
  // Wednesday 9 December 2026, in line with their `dayOfWeek` 1 and 3.
  const lessons = [
    { realDate: Date.UTC(2026, 11, 6, 17), dayOfWeek: 1, startTime: '09:00' },
    { realDate: Date.UTC(2026, 11, 8, 17), dayOfWeek: 3, startTime: '09:00' },
  ];
  // Gives a booking the server accepts; `fields` comes last so that a test can replace the lessons
  // or add values.
  const booking = (fields: Json = {}) => ({
    startDate: lessons[0].realDate,
    endDate: lessons[1].realDate,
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
  // Stores the booking through the admin call, so the payment tests do not depend on the booking
  // worker. The total matters: a payment that names another sum is refused.
  const plantBooking = async (total = 500000) =>
    (await server.admin<{ id: number }>('education/booking', { staffId: 3, total })).id;

  /** The actions and the shown messages of one run, in the order they happened. */
  async function events(worker: Worker, action: AnyAction): Promise<string[]> {
    // Actions and messages go into one list, because their order relative to each other is what is
    // being checked.
    const seen: string[] = [];
    const alerts = app.platform.alerts;
    // Bound before the spy is set, so the spy can still call the real method. Without that call
    // `alerts.shown` would stay empty, and the test that reads the title and buttons needs it
    // filled.
    const show = alerts.alert.bind(alerts);
    vi.spyOn(alerts, 'alert').mockImplementation((title, message, ...rest) => {
      seen.push(`message: ${message}`);
      show(title, message, ...rest);
    });
    await runWorker(
      worker,
      action,
      (state: EducationState | undefined, a: AnyAction) => {
        // Actions are logged in the reducer, so the request itself heads the list, which
        // `dispatched` would not give. The store's own start-up action is left out.
        if (a.type !== '@@INIT') seen.push(types([a])[0]);
        return reducer(state, a);
      },
      INITIAL_STATE,
    );
    return seen;
  }

  // The form's names change on the way: `name` travels as `refId`, `staffId` as `relativeId` and
  // `customerId` as `objectId`. The local table starts empty and must stay so, as this worker does
  // not write the rating to it.
  it('sends the rating with the name as refId, the teacher and the customer, and stores nothing here', async () => {
    const { state } = await run(sendRatingInstructor, EducationActions.sendRatingRequest(form));
    const body = bodyOf('ratingStaffV2');
    expect(body).toEqual({
      companyId: DEMO.companyId,
      refId: 'Nguyễn Thị Lan',
      title: 'Cô dạy hay',
      note: 'Dễ hiểu, đúng giờ',
      rating: 5,
      relativeId: 3,
      objectId: 1,
      installationId: 'inst-1',
    });
    expect(Object.keys(body)[0]).toBe('companyId');
    expect(state).toMatchObject({ sending: false, sendingError: false });
    expect(await Database.queryDb('SELECT id FROM RATING')).toEqual([]);
  });

  it('sends a guest rating with objectId null', async () => {
    // Takes `customerId` out of the form altogether instead of setting it to null, so the null in
    // the body has to come from the worker.
    const { customerId: _customerId, ...guest } = form;
    const { state } = await run(sendRatingInstructor, EducationActions.sendRatingRequest(guest));
    expect(bodyOf('ratingStaffV2').objectId).toBeNull();
    expect(state.sendingError).toBe(false);
  });

  // Teacher 3 charges 250000 a lesson, so two lessons come to 500000. The 1 passed as fee and as
  // total has no effect on the stored booking.
  it('books with the company id first; the server prices the lessons, a fee in the body changes nothing', async () => {
    const { state } = await run(
      addBooking,
      EducationActions.addBookingRequest(booking({ fee: 1, total: 1 })),
    );
    const body = bodyOf('staff/addBooking');
    expect(Object.keys(body)[0]).toBe('companyId');
    expect(body).toMatchObject({ companyId: DEMO.companyId, staffId: 3, details: lessons });
    expect(state.staffBooking).toMatchObject({ staffId: 3, total: 500000, startDate: lessons[0].realDate });
    expect(state.fetchingAdd).toBe(false);
  });

  it.each([
    ['a lesson another booking holds', lessons, [lessons[1]]],
    ['the same lesson twice in one booking', [], [lessons[0], lessons[0]]],
  ])('refuses %s: the message, the failure, nothing stored', async (_name, first, second) => {
    // The second row books nothing first: its clash lies inside one request, which names the same
    // lesson twice.
    if (first.length > 0)
      await run(addBooking, EducationActions.addBookingRequest(booking({ details: first })));
    // Read after the first booking and before the refused one, so the comparison shows the effect
    // of the refusal alone.
    const before = await server.admin<{ bookings: Json[] }>('education/bookings', undefined, 'GET');
    expect(
      await events(addBooking, EducationActions.addBookingRequest(booking({ details: second }))),
    ).toEqual([
      'ADD_BOOKING_REQUEST',
      "message: You can't booking now. Please try again later!",
      'ADD_BOOKING_FAILURE',
    ]);
    const after = await server.admin<{ bookings: Json[] }>('education/bookings', undefined, 'GET');
    expect(after.bookings).toEqual(before.bookings);
  });

  it('asks for the payment of a stored booking with objectType 1; the booking stays as it was', async () => {
    const id = await plantBooking();
    const { state } = await run(
      payment,
      EducationActions.paymentRequest({
        objectId: id,
        objectType: 1,
        total: 500000,
        customerId: null,
        extra: 1,
      }),
    );
    // `extra` is absent from the body, so the worker picks the fields it sends instead of passing
    // the caller's object on. A null `customerId` is kept and reaches the stored payment.
    expect(bodyOf('payV2')).toEqual({
      companyId: DEMO.companyId,
      objectId: id,
      objectType: 1,
      total: 500000,
      customerId: null,
    });
    expect(state.sendingPayment).toBe(false);
    const { payments } = await server.admin<{ payments: Json[] }>('education/payments', undefined, 'GET');
    expect(payments).toEqual([{ bookingId: id, total: 500000, customerId: null }]);
  });

  // The order differs by worker: a booking shows its message before the closing action, a rating
  // and a payment after it. The payment rows have no action of their own, because the id they need
  // exists only once a booking has been planted.
  it.each([
    [
      'a booking',
      addBooking,
      () => EducationActions.addBookingRequest(booking()),
      null,
      ['ADD_BOOKING_REQUEST', 'message: Booking success!', 'ADD_BOOKING_SUCCESS'],
    ],
    [
      'a refused booking',
      addBooking,
      () => EducationActions.addBookingRequest(booking({ details: [] })),
      null,
      [
        'ADD_BOOKING_REQUEST',
        "message: You can't booking now. Please try again later!",
        'ADD_BOOKING_FAILURE',
      ],
    ],
    [
      'a rating',
      sendRatingInstructor,
      () => EducationActions.sendRatingRequest(form),
      null,
      ['SEND_RATING_REQUEST', 'SEND_RATING_SUCCESS', 'message: Post rating successful!'],
    ],
    [
      'a refused rating',
      sendRatingInstructor,
      () => EducationActions.sendRatingRequest({ ...form, rating: 6 }),
      null,
      ['SEND_RATING_REQUEST', 'SEND_RATING_FAILURE', 'message: Post rating failed!'],
    ],
    [
      'a payment',
      payment,
      null,
      500000,
      ['PAYMENT_REQUEST', 'PAYMENT_SUCCESS', 'message: Your payment request has been sent.'],
    ],
    [
      'a payment with a changed total',
      payment,
      null,
      1,
      ['PAYMENT_REQUEST', 'PAYMENT_FAILURE', 'message: The payment failed. Please try again later!'],
    ],
  ] as const)('shows the message of %s in its place', async (_name, worker, actionOf, total, expected) => {
    // Rows with an action use it; for the others a booking of 500000 is planted and paid with the
    // row's total, so a total of 1 does not match and is refused.
    const action =
      actionOf?.() ??
      EducationActions.paymentRequest({ objectId: await plantBooking(), total, customerId: null });
    expect(await events(worker, action)).toEqual(expected);
    // One alert per run, with the company name as its title and a single OK button.
    expect(app.platform.alerts.shown.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      [DEMO.companyName, ['OK']],
    ]);
  });

  it.each([
    [
      'staff/addBooking',
      addBooking,
      () => EducationActions.addBookingRequest(booking()),
      'ADD_BOOKING_FAILURE',
    ],
    [
      'ratingStaffV2',
      sendRatingInstructor,
      () => EducationActions.sendRatingRequest(form),
      'SEND_RATING_FAILURE',
    ],
    ['payV2', payment, () => EducationActions.paymentRequest({ objectId: 1, total: 1 }), 'PAYMENT_FAILURE'],
  ] as const)('%s: resultCode "200" as text is a failure', async (endpoint, worker, actionOf, outcome) => {
    // The reply even carries a booking, so the type of `resultCode` alone decides that this is a
    // failure.
    await fault(endpoint, { json: { resultCode: '200', staffBooking: { id: 1, total: 1 } } });
    const { dispatched } = await run(worker, actionOf());
    expect(types(dispatched)).toContain(outcome);
  });

  it.each([
    ['an HTTP error', { status: 500, json: { resultCode: 200 } }],
    ['no body', { noBody: true }],
  ])('takes %s as a failure of every write', async (_name, f) => {
    // The faults are set for all three endpoints before the first run. The HTTP 500 comes with a
    // `resultCode` of 200, so the writes have to look at the status too.
    for (const endpoint of ['staff/addBooking', 'ratingStaffV2', 'payV2']) await fault(endpoint, f);
    const outcomes = [
      ...types((await run(addBooking, EducationActions.addBookingRequest(booking()))).dispatched),
      ...types((await run(sendRatingInstructor, EducationActions.sendRatingRequest(form))).dispatched),
      ...types((await run(payment, EducationActions.paymentRequest({ objectId: 1, total: 1 }))).dispatched),
    ];
    expect(outcomes).toEqual(['ADD_BOOKING_FAILURE', 'SEND_RATING_FAILURE', 'PAYMENT_FAILURE']);
  });

  it.each([
    ['booking', 'staff/addBooking', () => EducationActions.addBookingRequest(booking())],
    [
      'payment',
      'payV2',
      () => EducationActions.paymentRequest({ objectId: 1, total: 500000, customerId: null }),
    ],
  ])(
    'sends one %s for two presses while it waits; a later press goes out',
    async (_name, endpoint, actionOf) => {
      await plantBooking();
      const { store } = configureStore(reducer, bookingBindings, { persist: false });
      // `sendingPayment` is absent from the state until the first payment, hence the comparison
      // with true. One helper serves both rows, as each row uses one of the two flags.
      const busy = () => {
        const s = store.getState() as unknown as EducationState;
        return s.fetchingAdd || s.sendingPayment === true;
      };
      // Holds the first request for 300 ms, which leaves room for the second press while it is
      // still unanswered.
      await fault(endpoint, { delayMs: 300 });
      store.dispatch(actionOf());
      // The second press comes while the server holds the first one's request.
      await untilServerHolds(server);
      store.dispatch(actionOf());
      await until(() => !busy(), 'the press to be answered');
      // Both sides are counted: one request left the app, and one was answered once the server was
      // idle, so a late duplicate could not slip past.
      expect(bodiesOf(endpoint)).toHaveLength(1);
      expect(await answeredWhenIdle(server, endpoint)).toBe(1);
      // The second press was dropped and not queued, and the guard has to open again after the
      // answer. Repeating the same lessons may well be refused, so the test counts answers and not
      // successes.
      store.dispatch(actionOf());
      await until(() => !busy(), 'the later press to be answered');
      expect(await answeredWhenIdle(server, endpoint)).toBe(2);
    },
  );

  it('logs no contact detail, booking body or key', async () => {
    const lines: string[] = [];
    // All four console methods are captured. The booking meets a 500 and the rating is sent with
    // 0, which makes the logs of troubled requests the ones examined.
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    await fault('staff/addBooking', { status: 500 });
    await run(addBooking, EducationActions.addBookingRequest(booking()));
    await run(sendRatingInstructor, EducationActions.sendRatingRequest({ ...form, rating: 0 }));
    const text = lines.join('\n');
    // Each alternative is a piece of the data sent: the name, the phone number, the address and
    // the installation id.
    expect(text).not.toMatch(/Lan|0912345678|Tây Hồ|inst-1/);
    expect(text).not.toContain(DEMO.apikey);
    expect(text).not.toContain(DEMO.secretkey);
  });
});

describe('the education client', () => {
  it('reads the key pair and the company id when each request goes out; a companyId of the caller wins', async () => {
    CompanyConfig.resetForTests();
    // The client is made while the configuration is still empty. The keys set afterwards appear in
    // the request's headers, which rules out a client that copies them when it is created.
    const early = EducationApi.create();
    const company = CompanyConfig.getInstance();
    company.setApiKey(DEMO.apikey);
    company.setSecretKey(DEMO.secretkey);
    company.setCompanyId(DEMO.companyId);
    const reply = await early.getTeachingSchedule({ staffId: 3 });
    expect(reply.data).toMatchObject({ resultCode: 200 });
    expect(sentTo(sent, 'staff/getTeachingSchedule')!.headers).toMatchObject({
      apikey: DEMO.apikey,
      secretkey: DEMO.secretkey,
    });
    // The company id is filled in only where the caller gives none, so 'another' reaches the
    // server in place of the configured one.
    await early.searchTeacher({ companyId: 'another', page: 0 });
    expect(bodyOf('staff/searchTeacher').companyId).toBe('another');
  });

  it('answers a time-out or an unreachable server as ok false, never a throw', async () => {
    // Installs an HTTP layer whose every call rejects. The client has to turn that into a reply
    // with status 0, so a caller can test `ok` without catching an error.
    await install({ http: { fetch: () => Promise.reject(new TypeError('fetch failed')) } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reply = await EducationApi.create().pay({ objectId: 1 });
    expect(reply).toMatchObject({ ok: false, status: 0 });
  });
});
