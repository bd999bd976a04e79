/** The handlers of the education slice; they load with the area's code (the table is in EducationRedux). */
import { sliceReducer, merge, refreshHandler } from '../../core/store/createSlice';
import { listOf, type Row } from './ordering';
import {
  EducationSlice,
  type LessonSlot,
  type TeacherQuery,
  type EducationState,
  type H,
  type Patch,
} from './EducationRedux';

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

function sameTeacher(a: unknown, b: unknown): boolean {
  const idOf = (t: unknown): unknown => (t !== null && typeof t === 'object' ? (t as Row).id : undefined);
  return idOf(a) !== undefined && String(idOf(a)) === String(idOf(b));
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

/** The running search asked for its first page (a new search): `pageCurrent` holds the page asked for. */
const askedFirstPage = (state: EducationState): boolean => !(Number(state.pageCurrent) > 0);

/**
 * A first page replaces the list; a further page is appended behind it, less the teachers
 * already held. `pageCurrent` counts the teachers held before and those received: where the next
 * page starts.
 */
export const searchTeacherSuccess: H = (state, action) => {
  const page = listOf<unknown>(action.tearchers);
  const held = askedFirstPage(state) ? [] : state.tearchers;
  const fresh = page.filter((t) => !held.some((h) => sameTeacher(h, t)));
  return merge(state, {
    fetching: false,
    endReached: page.length === 0,
    pageCurrent: held.length + page.length,
    tearchers: [...held, ...fresh],
  });
};

/** An empty or failed page: paging ends; a further page keeps the teachers shown, a first one empties them. */
export const searchTeacherFailure: H = (state) =>
  merge(state, {
    fetching: false,
    endReached: true,
    ...(askedFirstPage(state) ? { tearchers: [] } : {}),
  });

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

export const reducer = sliceReducer(EducationSlice, {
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
