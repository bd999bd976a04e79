/*
 * Checks the education reducer as a plain function of state and action, without a store or a
 * worker. Each row of `cases` patches the initial state, runs one action through `reducer` and
 * compares the whole result with the starting state plus the listed changes, so a value that
 * changes without being listed fails its row. Two further tests pass several actions in turn,
 * because what they check shows only when one handler works on the state another has left.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import Ed, { INITIAL_STATE, type EducationState } from './EducationRedux';
import { reducer } from './EducationReducer';

/**
 * The copy is shallow: a list that is not patched is the very array of INITIAL_STATE, so a handler
 * that changed one in place would spoil later cases too.
 */
const at = (patch: Partial<EducationState> = {}): EducationState => ({ ...INITIAL_STATE, ...patch });
/**
 * Ids run upwards: teachers(11, 2) gives 11 and 12, so teachers(1, 12) equals ten held teachers
 * followed by those two.
 */
const teachers = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

// Lesson slots: two on Monday 3 March, one on Wednesday 5 March.
const MON_8 = { realDate: '2025-03-03', value: '08:00', dayOfWeek: 1 };
/**
 * Shares its `realDate` with MON_8 and MON_18. The case with three slots off passes this one alone
 * and expects all three to go, so removal has to match on the date and not on the start time.
 */
const MON_14 = { realDate: '2025-03-03', value: '14:00', dayOfWeek: 1 };
const MON_18 = { realDate: '2025-03-03', value: '18:00', dayOfWeek: 1 };
/**
 * Has the start time of MON_8 on another date, so a removal that compared `value` would take this
 * slot as well and fail the toggle test.
 */
const WED_8 = { realDate: '2025-03-05', value: '08:00', dayOfWeek: 3 };

const WEEK_1 = {
  id: 1,
  title: 'Week 1',
  duaration: '01/03 - 02/03',
  firstDay: '2025-03-01',
  lastDay: '2025-03-02',
};

/**
 * `page` becomes `pageCurrent` when the search starts, and the whole object, null filters
 * included, is expected back as `bookingInfo`.
 */
const query = { page: 2, typeId: 1, subjectId: null, addressLevelOneId: 4, addressLevelTwoId: null };
/**
 * Each field differs from its initial value, so a case can tell a field that was kept from one
 * that was cleared.
 */
const range = {
  totalWeeks: 2,
  weeksChoose: [{ week: WEEK_1, schedulesChoose: [MON_8] }],
  startDate: '01/03/2025',
  endDate: '14/03/2025',
  schedulesChoose: [MON_8],
  chooseDates: ['03/03'],
};

/**
 * `changes` holds the difference from the starting state, not the full result; an empty object
 * states that the action must change nothing.
 */
type Case = [
  title: string,
  before: Partial<EducationState>,
  action: AnyAction,
  changes: Partial<EducationState>,
];

/**
 * The search rows turn on `pageCurrent` when the reply comes: 0 marks a first page, which replaces
 * the list, and 10 makes the reply an addition. With ten held and ids 10 and 11 received, the
 * count becomes 10 + 2 = 12 while the list grows to 11, since id 10 is not added twice. In the
 * range and booking rows null keeps a field and undefined clears it. For a date, status 1 adds; 0
 * takes off each slot and text of that date, and 2 does not add either.
 */
const cases: Case[] = [
  // Search filters.
  ['reading the address levels', {}, Ed.getAllAddress(), { fetching: true }],
  [
    'the address levels',
    { fetching: true },
    Ed.getAllAddressSuccess([{ id: 1, subAddressLevels: [] }]),
    { fetching: false, addressLevels: [{ id: 1, subAddressLevels: [] }] },
  ],
  ['no address levels', { fetching: true }, Ed.getAllAddressFailure(), { fetching: false }],
  [
    'the staff types',
    { fetching: true },
    Ed.getAllInstructorSuccess([{ id: 2 }]),
    { fetching: false, instructors: [{ id: 2 }] },
  ],
  [
    'the subjects',
    { fetching: true },
    Ed.getAllSubjectSuccess([{ id: 3 }]),
    { fetching: false, subjects: [{ id: 3 }] },
  ],

  // Teacher search.
  [
    'a search keeps its page and filters and clears the end',
    { endReached: true },
    Ed.searchTeacher(query),
    { fetching: true, endReached: false, pageCurrent: 2, bookingInfo: query },
  ],
  [
    'a next page of teachers is appended; pageCurrent counts those held before and those received',
    { tearchers: teachers(1, 10), fetching: true, pageCurrent: 10 },
    Ed.searchTeacherSuccess(teachers(11, 2)),
    { fetching: false, endReached: false, pageCurrent: 12, tearchers: teachers(1, 12) },
  ],
  [
    'a first page replaces the list of an earlier search',
    { tearchers: teachers(1, 10), fetching: true, pageCurrent: 0 },
    Ed.searchTeacherSuccess(teachers(21, 4)),
    { fetching: false, endReached: false, pageCurrent: 4, tearchers: teachers(21, 4) },
  ],
  [
    'a teacher already held is not listed twice',
    { tearchers: teachers(1, 10), fetching: true, pageCurrent: 10 },
    Ed.searchTeacherSuccess(teachers(10, 2)),
    { fetching: false, endReached: false, pageCurrent: 12, tearchers: teachers(1, 11) },
  ],
  [
    'an empty next page ends the search and keeps the list',
    { tearchers: teachers(1, 10), fetching: true, pageCurrent: 10 },
    Ed.searchTeacherSuccess([]),
    { fetching: false, endReached: true, pageCurrent: 10, tearchers: teachers(1, 10) },
  ],
  [
    'an empty or failed next page (the worker puts the failure) keeps the list',
    { tearchers: teachers(1, 10), fetching: true, pageCurrent: 10 },
    Ed.searchTeacherFailure(),
    { fetching: false, endReached: true },
  ],
  [
    'a failed first page empties the list',
    { tearchers: teachers(1, 10), fetching: true, pageCurrent: 0 },
    Ed.searchTeacherFailure(),
    { fetching: false, endReached: true, tearchers: [] },
  ],

  // The teacher opened.
  ['asking for ratings remembers the teacher', {}, Ed.getRatingRequest(8), { fetching: true, staffId: 8 }],
  [
    'the ratings',
    { fetching: true },
    Ed.getRatingRequestSuccess([{ id: 1, ratingMessages: [] }]),
    { fetching: false, error: null, instructorRatings: [{ id: 1, ratingMessages: [] }] },
  ],
  [
    'asking for detail rows remembers the teacher',
    {},
    Ed.getMoreInfoRequest(8),
    { fetching: true, staffId: 8 },
  ],
  [
    'the detail rows',
    { fetching: true },
    Ed.getMoreInfoRequestSuccess([{ id: 1, isShowInfo: true }]),
    { fetching: false, error: null, instructorInfos: [{ id: 1, isShowInfo: true }] },
  ],
  ['sending a rating', {}, Ed.sendRatingRequest({ name: 'Lan' }), { sending: true }],
  [
    'a sent rating',
    { sending: true, sendingError: true },
    Ed.sendRatingSuccess(),
    { sending: false, sendingError: false },
  ],
  ['a refused rating', { sending: true }, Ed.sendRatingFailure(), { sending: false, sendingError: true }],
  [
    'the realtime ratings replace those shown',
    { instructorRatings: [{ id: 1 }], fetching: true },
    Ed.setUpdateIntructorRating([{ id: 2 }, { id: 1 }]),
    { fetching: false, instructorRatings: [{ id: 2 }, { id: 1 }] },
  ],
  [
    'the synchronisation raises the rating flag',
    { fetching: true },
    Ed.setUpdateRating(true, [{ id: 3 }]),
    { fetching: false, isUpdateRating: true, dataUpdate: [{ id: 3 }] },
  ],

  // Week, booking and payment.
  ['reading the week', {}, Ed.getTeachingSchedule(8, '03/03', 0), { fetching: true }],
  [
    'the week and the fee record',
    { fetching: true },
    Ed.getTeachingScheduleSuccess([{ id: 1, title: 'Mon' }], { fee: 200 }),
    { fetching: false, schedules: [{ id: 1, title: 'Mon' }], staffExtend: { fee: 200 } },
  ],
  ['no week', { fetching: true }, Ed.getTeachingScheduleFailure(), { fetching: false }],
  ['sending a booking', {}, Ed.addBookingRequest({ staffId: 8 }), { fetchingAdd: true }],
  [
    'the booking returned',
    { fetchingAdd: true },
    Ed.addBookingSuccess({ id: 40 }),
    { fetchingAdd: false, staffBooking: { id: 40 } },
  ],
  ['a refused booking', { fetchingAdd: true }, Ed.addBookingFailure(), { fetchingAdd: false }],
  ['sending a payment', {}, Ed.paymentRequest({ staffBookingId: 40 }), { sendingPayment: true }],
  ['a payment made', { sendingPayment: true }, Ed.paymentSuccess(), { sendingPayment: false }],
  ['a payment refused', { sendingPayment: true }, Ed.paymentFailure(), { sendingPayment: false }],
  ['a slot check', { fetching: true }, Ed.checkScheduleBooked({}), { fetching: false }],
  ['a slot checked', { fetching: true }, Ed.checkScheduleBookedSuccess(), { fetching: false }],
  ['a slot check failed', { fetching: true }, Ed.checkScheduleBookedFailure(), { fetching: false }],

  // The time range and weeks.
  [
    'null for all five fields keeps them and still empties the chosen dates',
    { ...range, fetching: true },
    Ed.setUpdateTimeChoose(null, null, null, null, null),
    { fetching: false, chooseDates: [] },
  ],
  [
    'the weeks chosen with null for the range keep the range',
    range,
    Ed.setUpdateTimeChoose(3, [], null, null, [WED_8]),
    { totalWeeks: 3, weeksChoose: [], schedulesChoose: [WED_8], chooseDates: [], fetching: false },
  ],
  [
    'nothing passed for the range clears it',
    range,
    Ed.setUpdateTimeChoose(0, [], undefined, undefined, []),
    {
      totalWeeks: 0,
      weeksChoose: [],
      startDate: undefined,
      endDate: undefined,
      schedulesChoose: [],
      chooseDates: [],
    },
  ],
  [
    'payment details with null for the booking keep the booking',
    { staffBooking: { id: 40 }, fetching: true },
    Ed.setUpdateBookingInfo({ name: 'Lan' }, null),
    { paymentInfo: { name: 'Lan' }, fetching: false },
  ],
  [
    'nothing passed clears the payment details and the booking',
    { paymentInfo: { name: 'Lan' }, staffBooking: { id: 40 } },
    Ed.setUpdateBookingInfo(),
    { paymentInfo: undefined, staffBooking: undefined, fetching: false },
  ],

  // Lesson dates.
  [
    'a date on adds its slot and its text',
    { schedulesChoose: [WED_8], chooseDates: ['05/03'] },
    Ed.setUpdateDateChooose(MON_8, '03/03', 1),
    { schedulesChoose: [WED_8, MON_8], chooseDates: ['05/03', '03/03'] },
  ],
  [
    'a date with three slots off at once',
    { schedulesChoose: [MON_8, WED_8, MON_14, MON_18], chooseDates: ['03/03', '05/03', '03/03', '03/03'] },
    Ed.setUpdateDateChooose(MON_14, '03/03', 0),
    { schedulesChoose: [WED_8], chooseDates: ['05/03'] },
  ],
  [
    'a date off that was not chosen changes nothing',
    { schedulesChoose: [WED_8], chooseDates: ['05/03'] },
    Ed.setUpdateDateChooose(MON_8, '03/03', 2),
    {},
  ],
  [
    'a reset empties the chosen dates and slots',
    {
      schedulesChoose: [WED_8],
      chooseDates: ['05/03'],
      weeksChoose: [{ week: WEEK_1, schedulesChoose: [] }],
    },
    Ed.resetBooking(),
    { schedulesChoose: [], chooseDates: [] },
  ],
];

describe('education slice', () => {
  // The check uses `toHaveProperty` because `toEqual` treats a key that holds undefined like an
  // absent one and would not notice the difference.
  it('starts without the fields its handlers add later', () => {
    for (const field of ['staffId', 'error', 'sending', 'sendingError', 'sendingPayment'])
      expect(INITIAL_STATE).not.toHaveProperty(field);
    expect(INITIAL_STATE).toMatchObject({ totalWeeks: 0, pageCurrent: 0, fetching: false, chooseDates: [] });
  });

  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // Both sides start from the same `state`, so the fields a case leaves out are compared as
    // well. An undefined in `changes` still counts where a value stood before: a `startDate` left
    // at '01/03/2025' would not match it.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('a date toggled on and off leaves the choice as it was', () => {
    const before = at({ schedulesChoose: [WED_8], chooseDates: ['05/03'] });
    // Each reducer call gets the state the previous one returned: the slots go from [WED_8] to
    // [WED_8, MON_8] and back, and the texts follow in step.
    const after = [
      Ed.setUpdateDateChooose(MON_8, '03/03', 1),
      Ed.setUpdateDateChooose(MON_8, '03/03', 0),
    ].reduce(reducer, before);
    expect(after.schedulesChoose).toEqual(before.schedulesChoose);
    expect(after.chooseDates).toEqual(before.chooseDates);
  });

  it('after a range cleared with nothing, dates can be toggled again', () => {
    // The last three arguments are left out and arrive as undefined. The slots must still come out
    // as a list, because the toggle that follows adds to them. The clear drops the MON_8 and
    // '03/03' of `range`, so one of each is left at the end.
    const state = [Ed.setUpdateTimeChoose(0, []), Ed.setUpdateDateChooose(MON_8, '03/03', 1)].reduce(
      reducer,
      at(range),
    );
    expect(state.schedulesChoose).toEqual([MON_8]);
    expect(state.chooseDates).toEqual(['03/03']);
  });
});
