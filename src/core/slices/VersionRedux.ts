/**
 * The last version check. Kept across restarts, so an offered update is still offered at the next
 * start until a screen clears it with `checkVersionSuccess(null, keptTime)`.
 */
import { createSlice, creator, merge } from '../store/createSlice';

export interface VersionState {
  readonly fetching: boolean;
  readonly error: unknown;
  /** Body of the last reply; an update is offered when its `responseCode` is 201. */
  readonly updateInfo: Readonly<Record<string, unknown>> | null | undefined;
  /** Date and time of the last successful check. */
  readonly checkVersionTime: unknown;
}

const INITIAL: VersionState = {
  fetching: false,
  error: null,
  updateInfo: null,
  checkVersionTime: null,
};

const slice = createSlice({
  prefix: '[Version]',
  initialState: INITIAL,
  creators: {
    checkVersionRequest: creator<[params: Readonly<Record<string, unknown>>]>()('params'),
    checkVersionSuccess: creator<[updateInfo: VersionState['updateInfo'], checkVersionTime: unknown]>()(
      'updateInfo',
      'checkVersionTime',
    ),
    checkVersionFailure: creator<[]>()(),
  },
  on: {
    checkVersionRequest: (state) => merge(state, { fetching: true, updateInfo: null }),
    checkVersionSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        updateInfo: action.updateInfo as VersionState['updateInfo'],
        checkVersionTime: action.checkVersionTime,
      }),
    checkVersionFailure: (state) => merge(state, { fetching: false, error: true }),
  },
});

export const VersionTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
