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
import { defineSlice, creator, type Handler } from '../../core/store/createSlice';
import { type Row } from './ordering';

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

export type H = Handler<EducationState>;
export type Patch = { -readonly [K in keyof EducationState]?: EducationState[K] };

type Id = unknown;

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (EducationReducer) answers. */
export const EducationSlice = slice;

export const EducationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
