/**
 * Bindings of the booking area in the root worker table. All latest-wins but the appointment
 * booking, the lesson booking and the lesson payment, which each create something on the server
 * from one press: first-wins, so a repeat while one waits is dropped instead of abandoning (or
 * doubling) what the server may already have made.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import { AppointmentTypes } from './AppointmentRedux';
import {
  getAppointmentTimeByStaffId,
  loadAppointment,
  loadAppointments,
  loadCategories,
  loadSomeProducts,
  loadStaffs,
  sendAppointment,
  sendRating,
} from './AppointmentSagas';
import { EducationTypes } from './EducationRedux';
import {
  addBooking,
  getAllAddress,
  getAllInstructor,
  getAllSubject,
  getMoreInfoStaff,
  getRatingRequest,
  getTeachingSchedule,
  payment,
  searchTeacher,
  sendRatingInstructor,
} from './EducationSagas';
import { EmployeeTypes } from './EmployeeRedux';
import {
  getAnswerByQuestionChoose,
  getEmployee,
  getQuestionById,
  getQuestions,
  sendFeedback,
  sendQuestions,
} from './EmployeeSagas';

export const bookingBindings: BindingList = [
  { type: AppointmentTypes.LOAD_APPOINTMENTS, worker: loadAppointments },
  { type: AppointmentTypes.LOAD_STAFFS, worker: loadStaffs },
  { type: AppointmentTypes.LOAD_CATEGORIES, worker: loadCategories },
  { type: AppointmentTypes.LOAD_SOME_PRODUCTS, worker: loadSomeProducts },
  firstWins(AppointmentTypes.SEND_APPOINTMENT_REQUEST, sendAppointment),
  { type: AppointmentTypes.LOAD_APPOINTMENT, worker: loadAppointment },
  { type: AppointmentTypes.SEND_RATING_SERVICE, worker: sendRating },
  { type: AppointmentTypes.GET_APPOINTMENT_TIME_BY_STAFF_ID, worker: getAppointmentTimeByStaffId },
  { type: EmployeeTypes.GET_EMPLOYEE_REQUEST, worker: getEmployee },
  { type: EmployeeTypes.SEND_QUESTIONS_REQUEST, worker: sendQuestions },
  { type: EmployeeTypes.GET_QUESTIONS_REQUEST, worker: getQuestions },
  { type: EmployeeTypes.GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST, worker: getAnswerByQuestionChoose },
  { type: EmployeeTypes.GET_QUESTION_BY_ID_REQUEST, worker: getQuestionById },
  { type: EmployeeTypes.SEND_FEEDBACK_REQUEST, worker: sendFeedback },
  { type: EducationTypes.GET_ALL_ADDRESS, worker: getAllAddress },
  { type: EducationTypes.GET_ALL_INSTRUCTOR, worker: getAllInstructor },
  { type: EducationTypes.SEARCH_TEACHER, worker: searchTeacher },
  { type: EducationTypes.GET_ALL_SUBJECT, worker: getAllSubject },
  { type: EducationTypes.GET_RATING_REQUEST, worker: getRatingRequest },
  { type: EducationTypes.SEND_RATING_REQUEST, worker: sendRatingInstructor },
  { type: EducationTypes.GET_MORE_INFO_REQUEST, worker: getMoreInfoStaff },
  firstWins(EducationTypes.PAYMENT_REQUEST, payment),
  { type: EducationTypes.GET_TEACHING_SCHEDULE, worker: getTeachingSchedule },
  firstWins(EducationTypes.ADD_BOOKING_REQUEST, addBooking),
];
