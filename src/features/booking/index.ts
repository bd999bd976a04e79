/** Appointments, staff and education. */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { bookingBindings } from './bindings';
import { AppointmentTypes, reducer as appointmentReducer, type AppointmentState } from './AppointmentRedux';
import { EducationTypes, reducer as educationReducer, type EducationState } from './EducationRedux';
import { EmployeeTypes, reducer as employeeReducer, type EmployeeState } from './EmployeeRedux';
import { bookingRealtimeKinds } from './realtime';
import { bookingSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    appointment: AppointmentState;
    education: EducationState;
    employee: EmployeeState;
  }
}

export const bookingManifest = defineManifest({
  name: 'booking',
  slices: [
    sliceEntry('appointment', appointmentReducer, AppointmentTypes),
    sliceEntry('education', educationReducer, EducationTypes),
    sliceEntry('employee', employeeReducer, EmployeeTypes),
  ],
  bindings: bookingBindings,
  syncLists: bookingSyncLists,
  realtimeKinds: bookingRealtimeKinds,
});

// The ratings list of the product detail area refreshes the education side's ratings.
export { default as EducationActions } from './EducationRedux';
