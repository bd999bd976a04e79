/**
 * Teachers, subjects, timetables and lesson booking (module code education): the search filters
 * (address levels, staff types, subjects), the teachers of the last search page, the ratings and
 * detail rows of the teacher opened, the teacher's week, and the lesson booking being put together
 * (chosen weeks and dates, the booking the server returned, the payment details). Not kept across
 * restarts.
 *
 * The education workers answer the request types; the realtime message of a new rating replaces
 * the ratings shown (`setUpdateIntructorRating`), the synchronisation raises `isUpdateRating`.
 * Some type strings carry old misspellings ("CHOOOSE", "INTRUCTOR"): the workers and the realtime
 * handler meet these strings, so they stay.
 */
import { createSlice, creator, merge, refreshHandler, type Handler } from '../../core/store/createSlice';
import { listOf, type Row } from './ordering';

/** A lesson slot of the teacher's week, with the date it falls on once chosen. */
export interface LessonSlot {
  readonly realDate?: unknown;
  readonly [field: string]: unknown;
}

/** A week of the learning-time chooser. */
export interface LearningWeek {
  /** The week's number, from 1. */
  readonly id: number;
  /** "Week" (translated), a blank and the number. */
  readonly title: string;
  /** "DD/MM" of a one-day week, else "DD/MM - DD/MM" of its first and last day. */
  readonly duaration: string;
  /**
   * The first and last day with their year, "YYYY-MM-DD": the "DD/MM" texts carry none, and a
   * week across New Year needs it. Kept on the device only, never sent.
   */
  readonly firstDay: string;
  readonly lastDay: string;
}

/** The start times chosen for one week of the chooser. */
export interface WeekChoice {
  readonly week: LearningWeek;
  readonly schedulesChoose: readonly LessonSlot[];
}

/** The filters of a teacher search. */
export interface TeacherQuery {
  readonly page?: unknown;
  readonly typeId?: unknown;
  readonly subjectId?: unknown;
  readonly addressLevelOneId?: unknown;
  readonly addressLevelTwoId?: unknown;
  readonly [field: string]: unknown;
}

export interface EducationState {
  /** First-level address entries, each with `subAddressLevels`. */
  readonly addressLevels: unknown;
  /** Staff types offered as a search filter. */
  readonly instructors: unknown;
  /** The teachers of the last search page. */
  readonly tearchers: readonly unknown[];
  /** The teacher's RATING rows (object type 5), each with `ratingMessages`. */
  readonly instructorRatings: unknown;
  readonly instructorInfos: unknown;
  readonly subjects: unknown;
  /** The teacher's week: seven day records. */
  readonly schedules: unknown;
  readonly staffExtend: unknown;
  readonly startDate: unknown;
  readonly endDate: unknown;
  readonly schedulesChoose: readonly LessonSlot[];
  readonly weeksChoose: readonly WeekChoice[];
  readonly totalWeeks: unknown;
  readonly fetching: boolean;
  /** The page asked for, then the number of teachers seen. */
  readonly pageCurrent: unknown;
  readonly endReached: boolean;
  readonly staffBooking: unknown;
  readonly paymentInfo: unknown;
  readonly isUpdateRating: boolean;
  readonly dataUpdate: unknown;
  /** The filters of the last teacher search. */
  readonly bookingInfo: unknown;
  readonly fetchingAdd: boolean;
  /** The chosen dates as texts. */
  readonly chooseDates: readonly unknown[];
  // Added by their handlers, absent before:
  /** The teacher whose ratings or detail rows were last asked for. */
  readonly staffId?: unknown;
  /** Null after a rating or detail read. */
  readonly error?: unknown;
  readonly sending?: boolean;
  readonly sendingError?: boolean;
  readonly sendingPayment?: boolean;
}

const INITIAL: EducationState = {
  addressLevels: [],
  instructors: [],
  tearchers: [],
  instructorRatings: [],
  instructorInfos: [],
  subjects: [],
  schedules: [],
  staffExtend: null,
  startDate: null,
  endDate: null,
  schedulesChoose: [],
  weeksChoose: [],
  totalWeeks: 0,
  fetching: false,
  pageCurrent: 0,
  endReached: false,
  staffBooking: null,
  paymentInfo: null,
  isUpdateRating: false,
  dataUpdate: null,
  bookingInfo: null,
  fetchingAdd: false,
  chooseDates: [],
};

type H = Handler<EducationState>;
type Patch = { -readonly [K in keyof EducationState]?: EducationState[K] };

const running: H = (state) => merge(state, { fetching: true });
const done: H = (state) => merge(state, { fetching: false });

/** Stores one action field under the state field of the same name and ends the read. */
function stored(field: keyof EducationState): H {
  return (state, action) => merge(state, { fetching: false, [field]: action[field] } as Patch);
}

/** The fields take their arguments, except that an argument given as null keeps the held value. */
function keepingNull(state: EducationState, action: Row, fields: readonly (keyof EducationState)[]): Patch {
  const patch: Record<string, unknown> = {};
  for (const field of fields) patch[field] = action[field] === null ? state[field] : action[field];
  return patch as Patch;
}

/** Two lesson dates are the same: equal values, or dates of the same instant. */
function sameDate(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

export const getAllAddress = running;
export const getAllAddressSuccess = stored('addressLevels');
export const getAllAddressFailure = done;

export const getAllInstructor = running;
export const getAllInstructorSuccess = stored('instructors');
export const getAllInstructorFailure = done;

export const searchTeacher: H = (state, action) => {
  const query = (action.data ?? null) as TeacherQuery | null;
  return merge(state, { fetching: true, endReached: false, pageCurrent: query?.page, bookingInfo: query });
};
/** The page replaces the list; `pageCurrent` counts the teachers held before and those received. */
export const searchTeacherSuccess: H = (state, action) => {
  const page = listOf<unknown>(action.tearchers);
  return merge(state, {
    fetching: false,
    endReached: page.length === 0,
    pageCurrent: state.tearchers.length + page.length,
    tearchers: page,
  });
};
export const searchTeacherFailure: H = (state) =>
  merge(state, { fetching: false, endReached: true, tearchers: [] });

export const getAllSubject = running;
export const getAllSubjectSuccess = stored('subjects');
export const getAllSubjectFailure = done;

export const getRatingRequest: H = (state, action) =>
  merge(state, { fetching: true, staffId: action.staffId });
export const getRatingRequestSuccess: H = (state, action) =>
  merge(state, { fetching: false, error: null, instructorRatings: action.instructorRatings });

export const sendRatingRequest: H = (state) => merge(state, { sending: true });
export const sendRatingSuccess: H = (state) => merge(state, { sending: false, sendingError: false });
export const sendRatingFailure: H = (state) => merge(state, { sending: false, sendingError: true });

export const getMoreInfoRequest: H = (state, action) =>
  merge(state, { fetching: true, staffId: action.staffId });
export const getMoreInfoRequestSuccess: H = (state, action) =>
  merge(state, { fetching: false, error: null, instructorInfos: action.instructorInfos });

export const paymentRequest: H = (state) => merge(state, { sendingPayment: true });
export const paymentSuccess: H = (state) => merge(state, { sendingPayment: false });
export const paymentFailure: H = (state) => merge(state, { sendingPayment: false });

export const getTeachingSchedule = running;
export const getTeachingScheduleSuccess: H = (state, action) =>
  merge(state, { fetching: false, schedules: action.schedules, staffExtend: action.staffExtend });
export const getTeachingScheduleFailure = done;

export const addBookingRequest: H = (state) => merge(state, { fetchingAdd: true });
export const addBookingSuccess: H = (state, action) =>
  merge(state, { fetchingAdd: false, staffBooking: action.staffBooking });
export const addBookingFailure: H = (state) => merge(state, { fetchingAdd: false });

/**
 * The time range and the weeks chosen. Null keeps a field; anything else, nothing included,
 * replaces it (the payment screen clears the range by passing nothing). The chosen date texts
 * always start again empty.
 */
export const setUpdateTimeChoose: H = (state, action) =>
  merge(state, {
    ...keepingNull(state, action, ['totalWeeks', 'weeksChoose', 'startDate', 'endDate']),
    // The date toggle adds to and filters this list, so a value that is no list gives an empty one.
    schedulesChoose: action.schedulesChoose === null ? state.schedulesChoose : listOf(action.schedulesChoose),
    fetching: false,
    chooseDates: [],
  });

/** The payment details and the booking returned, by the same rule as `setUpdateTimeChoose`. */
export const setUpdateBookingInfo: H = (state, action) =>
  merge(state, { ...keepingNull(state, action, ['paymentInfo', 'staffBooking']), fetching: false });

export const setUpdateRating: H = refreshHandler('isUpdateRating');

export const checkScheduleBooked = done;
export const checkScheduleBookedSuccess = done;
export const checkScheduleBookedFailure = done;

/**
 * Toggles one lesson date: status 1 adds the slot and its text; any other status takes out every
 * slot on that date (however many were chosen on it) and every equal text.
 */
export const setUpdateDateChooose: H = (state, action) => {
  const slot = (action.dateChoose ?? null) as LessonSlot | null;
  if (action.status === 1 || action.status === '1') {
    return merge(state, {
      schedulesChoose: [...state.schedulesChoose, slot as LessonSlot],
      chooseDates: [...state.chooseDates, action.dateString],
    });
  }
  const date = slot?.realDate;
  return merge(state, {
    schedulesChoose: state.schedulesChoose.filter((chosen) => !sameDate(chosen?.realDate, date)),
    chooseDates: state.chooseDates.filter((text) => text !== action.dateString),
  });
};

export const resetBooking: H = (state) => merge(state, { chooseDates: [], schedulesChoose: [] });

export const setUpdateIntructorRating: H = (state, action) =>
  merge(state, { fetching: false, instructorRatings: action.instructorRatings });

type Id = unknown;

const slice = createSlice({
  prefix: '[Education]',
  initialState: INITIAL,
  creators: {
    getAllAddress: [],
    getAllAddressSuccess: creator<[addressLevels: readonly Row[]]>()('addressLevels'),
    getAllAddressFailure: [],
    getAllInstructor: [],
    getAllInstructorSuccess: creator<[instructors: readonly Row[]]>()('instructors'),
    getAllInstructorFailure: [],
    searchTeacher: creator<[data: TeacherQuery]>()('data'),
    searchTeacherSuccess: creator<[tearchers: readonly Row[]]>()('tearchers'),
    searchTeacherFailure: [],
    getAllSubject: [],
    getAllSubjectSuccess: creator<[subjects: readonly Row[]]>()('subjects'),
    getAllSubjectFailure: [],
    getRatingRequest: creator<[staffId: Id]>()('staffId'),
    getRatingRequestSuccess: creator<[instructorRatings: readonly Row[]]>()('instructorRatings'),
    sendRatingRequest: creator<[data: Row]>()('data'),
    sendRatingSuccess: [],
    sendRatingFailure: [],
    getMoreInfoRequest: creator<[staffId: Id]>()('staffId'),
    getMoreInfoRequestSuccess: creator<[instructorInfos: readonly Row[]]>()('instructorInfos'),
    paymentRequest: creator<[data: Row]>()('data'),
    paymentSuccess: [],
    paymentFailure: [],
    getTeachingSchedule: creator<[staffId: Id, timeChoose: unknown, isOneDay: unknown]>()(
      'staffId',
      'timeChoose',
      'isOneDay',
    ),
    getTeachingScheduleSuccess: creator<[schedules: readonly Row[], staffExtend: unknown]>()(
      'schedules',
      'staffExtend',
    ),
    getTeachingScheduleFailure: [],
    addBookingRequest: creator<[data: Row]>()('data'),
    addBookingSuccess: creator<[staffBooking: unknown]>()('staffBooking'),
    addBookingFailure: [],
    setUpdateTimeChoose: creator<
      [
        totalWeeks?: unknown,
        weeksChoose?: readonly WeekChoice[] | null,
        startDate?: unknown,
        endDate?: unknown,
        schedulesChoose?: readonly LessonSlot[] | null,
      ]
    >()('totalWeeks', 'weeksChoose', 'startDate', 'endDate', 'schedulesChoose'),
    setUpdateBookingInfo: creator<[paymentInfo?: unknown, staffBooking?: unknown]>()(
      'paymentInfo',
      'staffBooking',
    ),
    /** A synchronised change of RATING rows: the flag and the rows. */
    setUpdateRating: creator<[isUpdateRating: boolean, dataUpdate: unknown]>()(
      'isUpdateRating',
      'dataUpdate',
    ),
    checkScheduleBooked: creator<[data: unknown]>()('data'),
    checkScheduleBookedSuccess: [],
    checkScheduleBookedFailure: [],
    setUpdateDateChooose: creator<[dateChoose: LessonSlot, dateString: unknown, status: unknown]>()(
      'dateChoose',
      'dateString',
      'status',
    ),
    resetBooking: [],
    setUpdateIntructorRating: creator<[instructorRatings: readonly Row[]]>()('instructorRatings'),
  },
  on: {
    getAllAddress,
    getAllAddressSuccess,
    getAllAddressFailure,
    getAllInstructor,
    getAllInstructorSuccess,
    getAllInstructorFailure,
    searchTeacher,
    searchTeacherSuccess,
    searchTeacherFailure,
    getAllSubject,
    getAllSubjectSuccess,
    getAllSubjectFailure,
    getRatingRequest,
    getRatingRequestSuccess,
    sendRatingRequest,
    sendRatingSuccess,
    sendRatingFailure,
    getMoreInfoRequest,
    getMoreInfoRequestSuccess,
    paymentRequest,
    paymentSuccess,
    paymentFailure,
    getTeachingSchedule,
    getTeachingScheduleSuccess,
    getTeachingScheduleFailure,
    addBookingRequest,
    addBookingSuccess,
    addBookingFailure,
    setUpdateTimeChoose,
    setUpdateBookingInfo,
    setUpdateRating,
    checkScheduleBooked,
    checkScheduleBookedSuccess,
    checkScheduleBookedFailure,
    setUpdateDateChooose,
    resetBooking,
    setUpdateIntructorRating,
  },
});

export const EducationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
