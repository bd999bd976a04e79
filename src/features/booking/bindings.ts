/**
 * Bindings of the booking area in the root worker table. All latest-wins but the booking, which
 * creates an appointment on the server from one press: first-wins, so a repeat while one waits is
 * dropped instead of abandoning a booking the server may already have made.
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
];
