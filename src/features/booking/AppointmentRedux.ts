/**
 * Appointment booking and history (module code schedule): the booking being put together, the
 * customer's appointments, the choices offered (service categories, services by page, staff) and
 * the appointment opened for detail or rating. Not kept across restarts.
 *
 * The slice reads nothing itself: the booking screens dispatch the plain creators, the appointment
 * workers answer the request types and put the Request/Success/Failure creators, the
 * synchronisation raises the refresh flag and the realtime message of an appointment the business
 * changed brings the new list (`updateAppointments`).
 */
import { defineSlice, creator, type Handler } from '../../core/store/createSlice';
import { type Row } from './ordering';

/** The booking being put together; the choice screens fill it one field at a time. */
export interface PendingAppointment {
  readonly time: unknown;
  readonly customer: unknown;
  readonly services: unknown;
  readonly staff: unknown;
}

/**
 * An APPOINTMENT row as the workers complete it: `fullName` (the staff member's name), `nameServices`
 * (the service names joined by ", "), `products` (the service rows); `number1` (mass) and
 * `number2` (delivery charge) come from the business.
 */
export type AppointmentRecord = Row;

/** Working hours of a staff member on one weekday ("Sun" … "Sat"). */
export interface StaffHours {
  readonly dayOfWeek?: unknown;
  readonly start_time?: unknown;
  readonly end_time?: unknown;
}

export interface AppointmentState {
  readonly fetching: boolean;
  /** A booking or a rating is on its way. */
  readonly requesting: boolean;
  readonly error: boolean;
  /** The service list has no further page. */
  readonly onEndReached: boolean;
  readonly appointment: PendingAppointment;
  readonly appointments: readonly AppointmentRecord[];
  readonly staffs: readonly Row[];
  readonly categories: readonly Row[];
  /** Services of the chosen category, page after page. */
  readonly products: readonly Row[];
  readonly categoryId: unknown;
  /** Number of services loaded. */
  readonly offset: number;
  /** The appointment opened for detail or rating, with its `staff`. */
  readonly ratingAppointment: unknown;
  readonly timeOfStaff: unknown;
  /** Weekdays on which the staff member works, 0 Sunday to 6 Saturday. */
  readonly enableDaysOfWeek: unknown;
  readonly appointTimeServices: unknown;
  readonly isUpdateAppointment: boolean;
  readonly dataUpdate: unknown;
  /** True once a booking was accepted, until the next one is sent. */
  readonly isCreateAppoint: boolean;
  /** The appointment open on the detail screen. */
  readonly appointmentChoose: unknown;
}

export const EMPTY_APPOINTMENT: PendingAppointment = {
  time: null,
  customer: null,
  services: [],
  staff: null,
};

const INITIAL: AppointmentState = {
  fetching: false,
  requesting: false,
  error: false,
  onEndReached: false,
  appointment: EMPTY_APPOINTMENT,
  appointments: [],
  staffs: [],
  categories: [],
  products: [],
  categoryId: -1,
  offset: 0,
  ratingAppointment: null,
  timeOfStaff: [],
  enableDaysOfWeek: [],
  appointTimeServices: null,
  isUpdateAppointment: false,
  dataUpdate: null,
  isCreateAppoint: false,
  appointmentChoose: null,
};

export type H = Handler<AppointmentState>;

type Id = unknown;

const slice = defineSlice({
  prefix: '[Appointment]',
  initialState: INITIAL,
  creators: {
    updateAppointmentInfo: creator<[time: unknown, customer: unknown, services: unknown, staff: unknown]>()(
      'time',
      'customer',
      'services',
      'staff',
    ),
    loadAppointments: creator<[customerId: Id, company: unknown, deviceId: Id]>()(
      'customerId',
      'company',
      'deviceId',
    ),
    loadAppointmentsRequest: [],
    loadAppointmentsSuccess: creator<[appointments: readonly AppointmentRecord[]]>()('appointments'),
    loadAppointmentsFailure: creator<[error?: unknown]>()('error'),
    loadStaffs: [],
    loadStaffsRequest: [],
    loadStaffsSuccess: creator<[staffs: readonly Row[]]>()('staffs'),
    loadStaffsFailure: creator<[error?: unknown]>()('error'),
    loadCategories: [],
    loadCategoriesRequest: [],
    loadCategoriesSuccess: creator<[categories: readonly Row[]]>()('categories'),
    loadCategoriesFailure: creator<[error?: unknown]>()('error'),
    selectCategory: creator<[categoryId: Id]>()('categoryId'),
    loadSomeProducts: creator<[categoryId: Id, offset: number]>()('categoryId', 'offset'),
    loadSomeProductsRequest: creator<[offset: number]>()('offset'),
    loadSomeProductsSuccess: creator<[products: readonly Row[]]>()('products'),
    loadSomeProductsFailure: creator<[error?: unknown]>()('error'),
    sendAppointmentRequest: creator<[appointment: Row]>()('appointment'),
    sendAppointmentSuccess: creator<[appointment?: AppointmentRecord | null]>()('appointment'),
    sendAppointmentFailure: [],
    loadAppointment: creator<[id: Id]>()('id'),
    loadAppointmentRequest: [],
    loadAppointmentSuccess: creator<[ratingAppointment: Row]>()('ratingAppointment'),
    loadAppointmentFailure: creator<[error?: unknown]>()('error'),
    sendRatingService: creator<[data: Row]>()('data'),
    sendRatingServiceRequest: [],
    sendRatingServiceSuccess: [],
    sendRatingServiceFailure: [],
    getAppointmentTimeByStaffId: creator<[staffId: Id, fromTime: unknown, toTime: unknown]>()(
      'staffId',
      'fromTime',
      'toTime',
    ),
    getAppointmentTimeByStaffIdSuccess: creator<
      [timeOfStaff: readonly StaffHours[], appointTimeServices: unknown, enableDaysOfWeek: readonly number[]]
    >()('timeOfStaff', 'appointTimeServices', 'enableDaysOfWeek'),
    getAppointmentTimeByStaffIdFailure: [],
    /** A synchronised change of APPOINTMENT or APPOINTMENT_SERVICE rows: the flag and the rows. */
    setUpdateAppointment: creator<[isUpdateAppointment: boolean, dataUpdate: unknown]>()(
      'isUpdateAppointment',
      'dataUpdate',
    ),
    updateAppointmentChoose: creator<[appointmentChoose: unknown]>()('appointmentChoose'),
    updateAppointments:
      creator<[params: { appointments?: unknown; appointmentChoose?: unknown }]>()('params'),
  },
});

/** The slice's table: what its reducer module (AppointmentReducer) answers. */
export const AppointmentSlice = slice;

export const AppointmentTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
