/**
 * Start-up flag behind which the root container shows its loading screen, and the reason when the
 * app could not bind itself to its tenant.
 */
import { createSlice, creator, merge } from '../store/createSlice';

export interface StartupState {
  /** The app is still binding itself to its tenant. */
  readonly isLoading: boolean;
  /** Set when the build configuration could not be read: the app cannot serve its tenant. */
  readonly configError: string | null;
}

export interface StartupCompanyParams {
  readonly companyID?: unknown;
  readonly name?: unknown;
  readonly ggAppId?: unknown;
}

const INITIAL: StartupState = { isLoading: true, configError: null };

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    startup: creator<[params?: unknown]>()('params'),
    startupSuccess: creator<[]>()(),
    startupFailure: creator<[configError: string]>()('configError'),
    /** The company record's identifiers, once the tenant database holds them. */
    updateStartupRequest: creator<[params: StartupCompanyParams]>()('params'),
  },
  on: {
    startup: (state) => merge(state, { isLoading: true, configError: null }),
    startupSuccess: (state) => merge(state, { isLoading: false, configError: null }),
    // Loading stays on: nothing can go on without the tenant; the root container shows the error.
    startupFailure: (state, action) => merge(state, { configError: String(action.configError ?? 'unknown') }),
    updateStartupRequest: (state) => merge(state, { isLoading: false }),
  },
});

export const StartupTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
