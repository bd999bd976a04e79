/**
 * Usage entries and position points waiting to be sent, kept across restarts so unsent ones go later.
 */
import { createSlice, merge, assign } from '../../core/store/createSlice';

export interface ReportState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly moduleReports: readonly unknown[];
  readonly reportDetails: readonly unknown[];
  readonly appReports: readonly unknown[];
  readonly isStartReport: boolean;
  readonly codeModule: unknown;
  readonly locationReports: readonly unknown[];
  readonly currentLocation: unknown;
}

const INITIAL: ReportState = {
  fetching: false,
  error: null,
  moduleReports: [],
  reportDetails: [],
  appReports: [],
  isStartReport: false,
  codeModule: null,
  locationReports: [],
  currentLocation: null,
};

const slice = createSlice({
  prefix: '[Report]',
  initialState: INITIAL,
  creators: {
    reportTimeUseModule: ['moduleReports'],
    reportTimeUseSubModule: ['reportDetails'],
    reportTimeUseApp: ['appReports'],
    addModuleAccess: ['moduleReports'],
    addModuleAccessSuccess: ['moduleReports'],
    addModuleAccessFailure: [],
    addSubModuleAccess: ['reportDetails'],
    addSubModuleAccessSuccess: ['reportDetails'],
    addSubModuleAccessFailure: [],
    addAppAccess: ['appReports'],
    addAppAccessSuccess: ['appReports'],
    addAppAccessFailure: [],
    startReportModule: ['isStartReport', 'codeModule'],
    reportLocations: ['locations'],
    addCustomerPosition: ['locationReports'],
    addCustomerPositionSuccess: ['locationReports'],
    addCustomerPositionFailure: [],
    setCurrentLocation: ['location'],
  },
  on: {
    reportTimeUseModule: assign({ moduleReports: 'moduleReports' }, { fetching: false }),
    reportTimeUseSubModule: assign({ reportDetails: 'reportDetails' }, { fetching: false }),
    reportTimeUseApp: assign({ appReports: 'appReports' }, { fetching: false }),
    addModuleAccess: assign({ moduleReports: 'moduleReports' }, { fetching: false }),
    addModuleAccessSuccess: assign({ moduleReports: 'moduleReports' }, { fetching: false }),
    addSubModuleAccess: assign({ reportDetails: 'reportDetails' }, { fetching: false }),
    addSubModuleAccessSuccess: assign({ reportDetails: 'reportDetails' }, { fetching: false }),
    addAppAccess: assign({ appReports: 'appReports' }, { fetching: false }),
    addAppAccessSuccess: assign({ appReports: 'appReports' }, { fetching: false }),
    addCustomerPosition: assign({ locationReports: 'locationReports' }, { fetching: false }),
    addCustomerPositionSuccess: assign({ locationReports: 'locationReports' }, { fetching: false }),
    addModuleAccessFailure: (state) => merge(state, { fetching: false, error: true }),
    addSubModuleAccessFailure: (state) => merge(state, { fetching: false, error: true }),
    addAppAccessFailure: (state) => merge(state, { fetching: false, error: true }),
    addCustomerPositionFailure: (state) => merge(state, { fetching: false, error: true }),
    startReportModule: assign(
      { isStartReport: 'isStartReport', codeModule: 'codeModule' },
      { fetching: false },
    ),
    reportLocations: assign({ locationReports: 'locations' }, { fetching: false }),
    setCurrentLocation: assign({ currentLocation: 'location' }, { fetching: false }),
  },
});

export const ReportTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
