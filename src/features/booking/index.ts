/** Appointments, staff and education. */
import { defineManifest, lazyRealtimeKinds, lazySliceEntry, lazySyncLists } from '../../core/store/manifest';
import { appointmentLoader, educationLoader, employeeLoader } from './slices';
import { bookingBindings } from './bindings';
import { type AppointmentState, AppointmentSlice } from './AppointmentRedux';
import { type EducationState, EducationSlice } from './EducationRedux';
import { type EmployeeState, EmployeeSlice } from './EmployeeRedux';

declare module '../../core/store/appState' {
  // Merges the three slices into the application's state type, so selectors elsewhere can read
  // them typed. The keys must match the names given to `lazySliceEntry` below.
  interface AppState {
    appointment: AppointmentState;
    education: EducationState;
    employee: EmployeeState;
  }
}

/**
 * Joins the area's slices, bindings, sync lists and realtime kinds for the store. Sync lists and
 * realtime kinds are named here up front while their code is imported on demand. A new one
 * therefore has to be added both here and in its module, spelled the same, as with
 * "UPDATESHEDULEADMIN".
 */
export const bookingManifest = defineManifest({
  name: 'booking',
  slices: [
    lazySliceEntry('appointment', AppointmentSlice, appointmentLoader),
    lazySliceEntry('education', EducationSlice, educationLoader),
    lazySliceEntry('employee', EmployeeSlice, employeeLoader),
  ],
  bindings: bookingBindings,
  syncLists: lazySyncLists(
    [
      'staffs',
      'staffTypes',
      'staffSubjects',
      'schedulers',
      'schedules',
      'appointmentServices',
      'questions',
      'questionsItem',
    ],
    () => import('./syncLists').then((m) => m.bookingSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(['RATINGSTAFF', 'UPDATESHEDULEADMIN'], () =>
    import('./realtime').then((m) => m.bookingRealtimeKinds),
  ),
});

// The ratings list of the product detail area refreshes the education side's ratings.
export { default as EducationActions } from './EducationRedux';
