/**
 * Teachers, subjects, timetables and lesson booking.
 */
import { createSlice, assign, refreshHandler } from '../../core/store/createSlice';

export interface EducationState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly instructorRatings: readonly unknown[];
  readonly staffId: unknown;
  readonly isUpdateRating: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: EducationState = {
  fetching: false,
  error: null,
  instructorRatings: [],
  staffId: null,
  isUpdateRating: false,
  dataUpdate: null,
};

const slice = createSlice({
  prefix: '[Education]',
  initialState: INITIAL,
  creators: {
    getAllAddress: [],
    getAllInstructor: [],
    searchTeacher: ['data'],
    getRatingRequest: ['staffId'],
    sendRatingRequest: ['data'],
    getMoreInfoRequest: ['staffId'],
    getAllSubject: [],
    paymentRequest: ['data'],
    getTeachingSchedule: ['staffId', 'timeChoose', 'isOneDay'],
    addBookingRequest: ['data'],
    setUpdateIntructorRating: ['instructorRatings'],
    setUpdateRating: ['isUpdateRating', 'dataUpdate'],
  },
  on: {
    setUpdateIntructorRating: assign({ instructorRatings: 'instructorRatings' }, { fetching: false }),
    setUpdateRating: refreshHandler('isUpdateRating'),
  },
});

export const EducationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
