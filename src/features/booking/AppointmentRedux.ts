/**
 * Appointment booking and history.
 */
import { createSlice, merge, refreshHandler, type Handler } from '../../core/store/createSlice';

export interface AppointmentState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly appointments: readonly unknown[];
  readonly appointmentChoose: unknown;
  readonly isUpdateAppointment: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: AppointmentState = {
  fetching: false,
  error: null,
  appointments: [],
  appointmentChoose: null,
  isUpdateAppointment: false,
  dataUpdate: null,
};

/** A non-empty list replaces the held one; a given open appointment replaces the held one. */
const updateAppointments: Handler<AppointmentState> = (state, action) => {
  const params = (action.params ?? {}) as { appointments?: unknown; appointmentChoose?: unknown };
  const patch: Record<string, unknown> = { fetching: false };
  if (Array.isArray(params.appointments) && params.appointments.length > 0)
    patch.appointments = params.appointments;
  if (params.appointmentChoose !== undefined && params.appointmentChoose !== null)
    patch.appointmentChoose = params.appointmentChoose;
  return merge(state, patch as Partial<AppointmentState>);
};

const slice = createSlice({
  prefix: '[Appointment]',
  initialState: INITIAL,
  creators: {
    loadAppointment: ['id'],
    loadAppointments: ['customerId', 'deviceId', 'company'],
    loadStaffs: [],
    sendAppointmentRequest: ['appointment'],
    loadCategories: [],
    loadSomeProducts: ['categoryId', 'offset'],
    sendRatingService: ['data'],
    getAppointmentTimeByStaffId: ['staffId', 'fromTime', 'toTime'],
    updateAppointments: ['params'],
    setUpdateAppointment: ['isUpdateAppointment', 'dataUpdate'],
  },
  on: {
    updateAppointments: updateAppointments,
    setUpdateAppointment: refreshHandler('isUpdateAppointment'),
  },
});

export const AppointmentTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
