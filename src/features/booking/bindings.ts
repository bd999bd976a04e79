/**
 * Bindings of the booking area in the root worker table. All latest-wins but the appointment
 * booking, the lesson booking and the lesson payment, which each create something on the server
 * from one press: first-wins, so a repeat while one waits is dropped instead of abandoning (or
 * doubling) what the server may already have made.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { AppointmentTypes } from './AppointmentRedux';
import { EducationTypes } from './EducationRedux';
import { EmployeeTypes } from './EmployeeRedux';
import { loadWith } from '../../core/store/lazySlices';
import { bookingSlices } from './slices';

/**
 * The import sits inside a function, so naming a worker here does not itself load the saga module.
 * The value returned is called with a worker's name, which must be the name the saga module
 * exports.
 */
const appointmentSagas = lazyWorkers(loadWith(bookingSlices, () => import('./AppointmentSagas')));
const educationSagas = lazyWorkers(loadWith(bookingSlices, () => import('./EducationSagas')));
/**
 * The names used with this one are the exported generators of EmployeeSagas, such as
 * `sendFeedback`. Renaming one there means changing its text here too.
 */
const employeeSagas = lazyWorkers(loadWith(bookingSlices, () => import('./EmployeeSagas')));

/**
 * Ties each request type to the worker that serves it. The pairing is written out because names do
 * not follow from types: GET_MORE_INFO_REQUEST runs `getMoreInfoStaff` and SEND_RATING_REQUEST
 * runs `sendRatingInstructor`. A plain entry gets the latest-wins treatment, and wrapping it in
 * `firstWins` is what makes a repeat drop while the first run is still waiting. A new request that
 * creates something on the server from a single press belongs in the second form.
 */
export const bookingBindings: BindingList = [
  { type: AppointmentTypes.LOAD_APPOINTMENTS, worker: appointmentSagas('loadAppointments') },
  { type: AppointmentTypes.LOAD_STAFFS, worker: appointmentSagas('loadStaffs') },
  { type: AppointmentTypes.LOAD_CATEGORIES, worker: appointmentSagas('loadCategories') },
  { type: AppointmentTypes.LOAD_SOME_PRODUCTS, worker: appointmentSagas('loadSomeProducts') },
  firstWins(AppointmentTypes.SEND_APPOINTMENT_REQUEST, appointmentSagas('sendAppointment')),
  { type: AppointmentTypes.LOAD_APPOINTMENT, worker: appointmentSagas('loadAppointment') },
  { type: AppointmentTypes.SEND_RATING_SERVICE, worker: appointmentSagas('sendRating') },
  {
    type: AppointmentTypes.GET_APPOINTMENT_TIME_BY_STAFF_ID,
    worker: appointmentSagas('getAppointmentTimeByStaffId'),
  },
  { type: EmployeeTypes.GET_EMPLOYEE_REQUEST, worker: employeeSagas('getEmployee') },
  { type: EmployeeTypes.SEND_QUESTIONS_REQUEST, worker: employeeSagas('sendQuestions') },
  { type: EmployeeTypes.GET_QUESTIONS_REQUEST, worker: employeeSagas('getQuestions') },
  {
    type: EmployeeTypes.GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST,
    worker: employeeSagas('getAnswerByQuestionChoose'),
  },
  { type: EmployeeTypes.GET_QUESTION_BY_ID_REQUEST, worker: employeeSagas('getQuestionById') },
  { type: EmployeeTypes.SEND_FEEDBACK_REQUEST, worker: employeeSagas('sendFeedback') },
  { type: EducationTypes.GET_ALL_ADDRESS, worker: educationSagas('getAllAddress') },
  { type: EducationTypes.GET_ALL_INSTRUCTOR, worker: educationSagas('getAllInstructor') },
  { type: EducationTypes.SEARCH_TEACHER, worker: educationSagas('searchTeacher') },
  { type: EducationTypes.GET_ALL_SUBJECT, worker: educationSagas('getAllSubject') },
  { type: EducationTypes.GET_RATING_REQUEST, worker: educationSagas('getRatingRequest') },
  { type: EducationTypes.SEND_RATING_REQUEST, worker: educationSagas('sendRatingInstructor') },
  { type: EducationTypes.GET_MORE_INFO_REQUEST, worker: educationSagas('getMoreInfoStaff') },
  firstWins(EducationTypes.PAYMENT_REQUEST, educationSagas('payment')),
  { type: EducationTypes.GET_TEACHING_SCHEDULE, worker: educationSagas('getTeachingSchedule') },
  firstWins(EducationTypes.ADD_BOOKING_REQUEST, educationSagas('addBooking')),
];
