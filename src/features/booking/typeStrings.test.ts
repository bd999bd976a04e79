/*
 * Pins the action types and creators of the three booking slices against key lists written out by
 * hand. For each slice the first test compares the whole set of types and the whole set of creator
 * names with its list, then calls each creator to see that it yields the type of its own key. The
 * second test calls chosen creators with real arguments, since their fields are filled by position
 * and a reordered field list would still pass the first test.
 */
import { describe, expect, it } from 'vitest';
import AppointmentActions, { AppointmentTypes } from './AppointmentRedux';
import EducationActions, { EducationTypes } from './EducationRedux';
import EmployeeActions, { EmployeeTypes } from './EmployeeRedux';

/**
 * Lets the test reach a creator by a computed name and call it without arguments; only `type` is
 * read from the result.
 */
type Creators = Readonly<Record<string, (...args: unknown[]) => { type: unknown }>>;

/**
 * The type keys the workers and the realtime handlers are written against, letter for letter
 * (misspellings included); each creator is the key in camel case.
 */
const APPOINTMENT = [
  'UPDATE_APPOINTMENT_INFO',
  'LOAD_APPOINTMENTS',
  'LOAD_APPOINTMENTS_REQUEST',
  'LOAD_APPOINTMENTS_SUCCESS',
  'LOAD_APPOINTMENTS_FAILURE',
  'LOAD_STAFFS',
  'LOAD_STAFFS_REQUEST',
  'LOAD_STAFFS_SUCCESS',
  'LOAD_STAFFS_FAILURE',
  'LOAD_CATEGORIES',
  'LOAD_CATEGORIES_REQUEST',
  'LOAD_CATEGORIES_SUCCESS',
  'LOAD_CATEGORIES_FAILURE',
  'SELECT_CATEGORY',
  'LOAD_SOME_PRODUCTS',
  'LOAD_SOME_PRODUCTS_REQUEST',
  'LOAD_SOME_PRODUCTS_SUCCESS',
  'LOAD_SOME_PRODUCTS_FAILURE',
  'SEND_APPOINTMENT_REQUEST',
  'SEND_APPOINTMENT_SUCCESS',
  'SEND_APPOINTMENT_FAILURE',
  'LOAD_APPOINTMENT',
  'LOAD_APPOINTMENT_REQUEST',
  'LOAD_APPOINTMENT_SUCCESS',
  'LOAD_APPOINTMENT_FAILURE',
  'SEND_RATING_SERVICE',
  'SEND_RATING_SERVICE_REQUEST',
  'SEND_RATING_SERVICE_SUCCESS',
  'SEND_RATING_SERVICE_FAILURE',
  'GET_APPOINTMENT_TIME_BY_STAFF_ID',
  'GET_APPOINTMENT_TIME_BY_STAFF_ID_SUCCESS',
  'GET_APPOINTMENT_TIME_BY_STAFF_ID_FAILURE',
  'SET_UPDATE_APPOINTMENT',
  'UPDATE_APPOINTMENT_CHOOSE',
  'UPDATE_APPOINTMENTS',
];

/**
 * Two requests here, GET_ANSWER_BY_QUESTION_CHOOSE and GET_QUESTION_BY_ID, have a success key but
 * no failure key. The comparison is exact, so a failure type added to the slice must be added here
 * too.
 */
const EMPLOYEE = [
  'GET_EMPLOYEE_REQUEST',
  'GET_EMPLOYEE_SUCCESS',
  'GET_EMPLOYEE_FAILURE',
  'SET_INFO_EMPLOYEE',
  'INFO_UPDATE',
  'SEND_QUESTIONS_REQUEST',
  'SEND_QUESTIONS_SUCCESS',
  'SEND_QUESTIONS_FAILURE',
  'GET_QUESTIONS_REQUEST',
  'GET_QUESTIONS_SUCCESS',
  'GET_QUESTIONS_FAILURE',
  'UPDATE_QUESTION_CHOOSE',
  'UPDATE_LIST_ANSWER',
  'GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST',
  'GET_ANSWER_BY_QUESTION_CHOOSE_SUCCESS',
  'GET_QUESTION_BY_ID_REQUEST',
  'GET_QUESTION_BY_ID_SUCCESS',
  'SEND_FEEDBACK_REQUEST',
  'SEND_FEEDBACK_SUCCESS',
  'SEND_FEEDBACK_FAILURE',
  'UPDATE_ADD',
];

/**
 * Spellings such as CHOOOSE and INTRUCTOR are part of the type strings and carry over into creator
 * names like `setUpdateDateChooose`. Correcting one here alone fails the comparison with the
 * slice.
 */
const EDUCATION = [
  'GET_ALL_ADDRESS',
  'GET_ALL_ADDRESS_SUCCESS',
  'GET_ALL_ADDRESS_FAILURE',
  'GET_ALL_INSTRUCTOR',
  'GET_ALL_INSTRUCTOR_SUCCESS',
  'GET_ALL_INSTRUCTOR_FAILURE',
  'SEARCH_TEACHER',
  'SEARCH_TEACHER_SUCCESS',
  'SEARCH_TEACHER_FAILURE',
  'GET_ALL_SUBJECT',
  'GET_ALL_SUBJECT_SUCCESS',
  'GET_ALL_SUBJECT_FAILURE',
  'GET_RATING_REQUEST',
  'GET_RATING_REQUEST_SUCCESS',
  'SEND_RATING_REQUEST',
  'SEND_RATING_SUCCESS',
  'SEND_RATING_FAILURE',
  'GET_MORE_INFO_REQUEST',
  'GET_MORE_INFO_REQUEST_SUCCESS',
  'PAYMENT_REQUEST',
  'PAYMENT_SUCCESS',
  'PAYMENT_FAILURE',
  'GET_TEACHING_SCHEDULE',
  'GET_TEACHING_SCHEDULE_SUCCESS',
  'GET_TEACHING_SCHEDULE_FAILURE',
  'ADD_BOOKING_REQUEST',
  'ADD_BOOKING_SUCCESS',
  'ADD_BOOKING_FAILURE',
  'SET_UPDATE_TIME_CHOOSE',
  'SET_UPDATE_BOOKING_INFO',
  'SET_UPDATE_RATING',
  'CHECK_SCHEDULE_BOOKED',
  'CHECK_SCHEDULE_BOOKED_SUCCESS',
  'CHECK_SCHEDULE_BOOKED_FAILURE',
  'SET_UPDATE_DATE_CHOOOSE',
  'RESET_BOOKING',
  'SET_UPDATE_INTRUCTOR_RATING',
];

/** "GET_APPOINTMENT_TIME_BY_STAFF_ID" → "getAppointmentTimeByStaffId". */
const camel = (key: string) => key.toLowerCase().replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * The count is a literal, not `keys.length`, so a key dropped from both the slice and its list
 * still fails. A new type therefore needs its key in the list and a higher count. The first two
 * columns also fill the two %s of the test title.
 */
const TABLES: [
  slice: string,
  prefix: string,
  creators: object,
  types: object,
  keys: string[],
  count: number,
][] = [
  ['appointment', '[Appointment]', AppointmentActions, AppointmentTypes, APPOINTMENT, 35],
  ['employee', '[Employee]', EmployeeActions, EmployeeTypes, EMPLOYEE, 21],
  ['education', '[Education]', EducationActions, EducationTypes, EDUCATION, 37],
];

describe('type strings of the booking slices', () => {
  it.each(TABLES)(
    '%s: exactly these types, each "%s" + its key',
    (_slice, prefix, creators, types, keys, count) => {
      // Catches a key listed twice, which `Object.fromEntries` below would fold into one.
      expect(keys).toHaveLength(count);
      // Fails on a missing type as well as an extra one. For the employee slice INFO_UPDATE must
      // map to "[Employee]INFO_UPDATE".
      expect(types).toEqual(Object.fromEntries(keys.map((key) => [key, prefix + key])));
      // Both sides are sorted, so the order in which creators are declared does not matter; `map`
      // returns a new array, which leaves `keys` itself in its order.
      expect(Object.keys(creators).sort()).toEqual(keys.map(camel).sort());
      // Ties each creator to its own key: equal sets of names and types would not show two
      // creators with swapped types.
      for (const key of keys) expect((creators as Creators)[camel(key)]!().type).toBe(prefix + key);
    },
  );

  it('the creators the workers, the sync entries and the realtime handlers use carry their fields in order', () => {
    expect(AppointmentActions.loadAppointments(7, { id: 1 }, 3)).toEqual({
      type: '[Appointment]LOAD_APPOINTMENTS',
      customerId: 7,
      company: { id: 1 },
      deviceId: 3,
    });
    // The sync entries for `schedules` and `appointmentServices` both name this creator, so its
    // flag-then-rows order matters to both.
    expect(AppointmentActions.setUpdateAppointment(true, [{ id: 1 }])).toEqual({
      type: '[Appointment]SET_UPDATE_APPOINTMENT',
      isUpdateAppointment: true,
      dataUpdate: [{ id: 1 }],
    });
    // A null argument stays null in its own field and does not shift the ones after it.
    expect(AppointmentActions.getAppointmentTimeByStaffIdSuccess([], null, [1, 2])).toEqual({
      type: '[Appointment]GET_APPOINTMENT_TIME_BY_STAFF_ID_SUCCESS',
      timeOfStaff: [],
      appointTimeServices: null,
      enableDaysOfWeek: [1, 2],
    });
    expect(EducationActions.setUpdateDateChooose({ realDate: 'd' }, '01/02', 1)).toEqual({
      type: '[Education]SET_UPDATE_DATE_CHOOOSE',
      dateChoose: { realDate: 'd' },
      dateString: '01/02',
      status: 1,
    });
    expect(EducationActions.setUpdateTimeChoose(2, [], null, null, [])).toEqual({
      type: '[Education]SET_UPDATE_TIME_CHOOSE',
      totalWeeks: 2,
      weeksChoose: [],
      startDate: null,
      endDate: null,
      schedulesChoose: [],
    });
    // Compares just the three listed fields, unlike the exact `toEqual` checks around it.
    expect(EducationActions.getTeachingSchedule(4, '12/03', 1)).toMatchObject({
      staffId: 4,
      timeChoose: '12/03',
      isOneDay: 1,
    });
    // The single argument is carried whole under `params`, its fields not spread onto the action.
    expect(EmployeeActions.getAnswerByQuestionChooseRequest({ questionsId: 2, offset: 0, size: 10 })).toEqual(
      {
        type: '[Employee]GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST',
        params: { questionsId: 2, offset: 0, size: 10 },
      },
    );
  });
});
