/** The handlers of the appointment slice; they load with the area's code (the table is in AppointmentRedux). */
import { sliceReducer, merge, refreshHandler } from '../../core/store/createSlice';
import { isUndefined } from '../../core/utils/isUndefined';
import { toInt } from '../../core/utils/values';
import { byIntIdDesc, listOf } from './ordering';
import {
  AppointmentSlice,
  EMPTY_APPOINTMENT,
  type PendingAppointment,
  type AppointmentRecord,
  type AppointmentState,
  type H,
} from './AppointmentRedux';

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

export const reducer = sliceReducer(AppointmentSlice, {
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
