/**
 * The area's slices whose handlers load with its workers and screens, not at start (the tables,
 * creators and initial states stay in the slice modules).
 */
import { lazySlice } from '../../core/store/lazySlices';

export const appointmentLoader = lazySlice(() => import('./AppointmentReducer'));
export const educationLoader = lazySlice(() => import('./EducationReducer'));
export const employeeLoader = lazySlice(() => import('./EmployeeReducer'));

/** What the area's workers and screens load with. */
export const bookingSlices = [appointmentLoader, educationLoader, employeeLoader];
