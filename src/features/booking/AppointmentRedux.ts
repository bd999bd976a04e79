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
import { createSlice, creator, merge, refreshHandler, type Handler } from '../../core/store/createSlice';
import { isUndefined } from '../../core/utils/isUndefined';
import { toInt } from '../../core/utils/values';
import { byIntIdDesc, listOf, type Row } from './ordering';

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

const EMPTY_APPOINTMENT: PendingAppointment = { time: null, customer: null, services: [], staff: null };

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

type H = Handler<AppointmentState>;

const done: H = (state) => merge(state, { fetching: false });
const failed: H = (state) => merge(state, { fetching: false, error: true });

/** Each field given as null keeps its value; any other value, an absent one included, replaces it. */
export const updateAppointmentInfo: H = (state, action) => {
  const held = state.appointment;
  const pick = (field: keyof PendingAppointment) => (action[field] === null ? held[field] : action[field]);
  return merge(state, {
    appointment: {
      time: pick('time'),
      customer: pick('customer'),
      services: pick('services'),
      staff: pick('staff'),
    },
  });
};

export const loadAppointmentsRequest: H = (state) => merge(state, { fetching: true, appointments: [] });
export const loadAppointmentsSuccess: H = (state, action) =>
  merge(state, { fetching: false, appointments: listOf(action.appointments) });
export const loadAppointmentsFailure = failed;

export const loadStaffsRequest: H = (state) => merge(state, { fetching: true, staffs: [] });
export const loadStaffsSuccess: H = (state, action) =>
  merge(state, { fetching: false, staffs: listOf(action.staffs) });
export const loadStaffsFailure = failed;

export const loadCategoriesRequest: H = (state) => merge(state, { fetching: true, categories: [] });
export const loadCategoriesSuccess: H = (state, action) =>
  merge(state, { fetching: false, categories: listOf(action.categories) });
export const loadCategoriesFailure = failed;

export const selectCategory: H = (state, action) => merge(state, { categoryId: action.categoryId });

/** Offset 0 starts the service list afresh; any other offset keeps the services loaded. */
export const loadSomeProductsRequest: H = (state, action) =>
  toInt(action.offset) === 0
    ? merge(state, { fetching: true, offset: 0, products: [], onEndReached: false })
    : merge(state, { fetching: true, offset: action.offset as number });

/** An empty page ends the list; any other is appended and moves the offset by its length. */
export const loadSomeProductsSuccess: H = (state, action) => {
  const page = listOf(action.products);
  if (page.length === 0) return merge(state, { fetching: false, onEndReached: true });
  const loaded = toInt(state.offset);
  return merge(state, {
    fetching: false,
    products: [...state.products, ...page],
    offset: (Number.isNaN(loaded) ? 0 : loaded) + page.length,
  });
};
export const loadSomeProductsFailure = failed;

export const sendAppointmentRequest: H = (state) =>
  merge(state, { requesting: true, isCreateAppoint: false });

/**
 * The accepted booking (when there is one) joins the list, newest id first; with or without it the
 * form is told the booking went through and the pending booking starts again empty.
 */
export const sendAppointmentSuccess: H = (state, action) => {
  const accepted = action.appointment;
  const appointments = isUndefined(accepted)
    ? state.appointments
    : byIntIdDesc([...state.appointments, accepted as AppointmentRecord]);
  return merge(state, {
    appointments,
    requesting: false,
    error: false,
    isCreateAppoint: true,
    appointment: EMPTY_APPOINTMENT,
  });
};
export const sendAppointmentFailure: H = (state) => merge(state, { requesting: false, error: true });

export const loadAppointmentRequest: H = (state) => merge(state, { fetching: true, ratingAppointment: null });
export const loadAppointmentSuccess: H = (state, action) =>
  merge(state, { fetching: false, ratingAppointment: action.ratingAppointment });
export const loadAppointmentFailure = failed;

export const sendRatingServiceRequest: H = (state) => merge(state, { requesting: true });
export const sendRatingServiceSuccess: H = (state) => merge(state, { requesting: false, error: false });
export const sendRatingServiceFailure: H = (state) => merge(state, { requesting: false, error: true });

export const getAppointmentTimeByStaffId = done;
export const getAppointmentTimeByStaffIdSuccess: H = (state, action) =>
  merge(state, {
    fetching: false,
    timeOfStaff: action.timeOfStaff,
    appointTimeServices: action.appointTimeServices,
    enableDaysOfWeek: action.enableDaysOfWeek,
  });
export const getAppointmentTimeByStaffIdFailure = done;

export const setUpdateAppointment: H = refreshHandler('isUpdateAppointment');

export const updateAppointmentChoose: H = (state, action) =>
  merge(state, { fetching: false, appointmentChoose: action.appointmentChoose });

/**
 * From the realtime channel: a non-empty list replaces the held one, an open appointment that has
 * a value (not "", 0, "0", false, ...) replaces the held one.
 */
export const updateAppointments: H = (state, action) => {
  const params = (action.params ?? {}) as { appointments?: unknown; appointmentChoose?: unknown };
  const patch: { -readonly [K in keyof AppointmentState]?: AppointmentState[K] } = { fetching: false };
  if (Array.isArray(params.appointments) && params.appointments.length > 0)
    patch.appointments = params.appointments as AppointmentRecord[];
  if (!isUndefined(params.appointmentChoose)) patch.appointmentChoose = params.appointmentChoose;
  return merge(state, patch);
};

type Id = unknown;

const slice = createSlice({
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
  on: {
    updateAppointmentInfo,
    loadAppointmentsRequest,
    loadAppointmentsSuccess,
    loadAppointmentsFailure,
    loadStaffsRequest,
    loadStaffsSuccess,
    loadStaffsFailure,
    loadCategoriesRequest,
    loadCategoriesSuccess,
    loadCategoriesFailure,
    selectCategory,
    loadSomeProductsRequest,
    loadSomeProductsSuccess,
    loadSomeProductsFailure,
    sendAppointmentRequest,
    sendAppointmentSuccess,
    sendAppointmentFailure,
    loadAppointmentRequest,
    loadAppointmentSuccess,
    loadAppointmentFailure,
    sendRatingServiceRequest,
    sendRatingServiceSuccess,
    sendRatingServiceFailure,
    getAppointmentTimeByStaffId,
    getAppointmentTimeByStaffIdSuccess,
    getAppointmentTimeByStaffIdFailure,
    setUpdateAppointment,
    updateAppointmentChoose,
    updateAppointments,
  },
});

export const AppointmentTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
