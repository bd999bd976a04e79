/**
 * The loaded app configuration record (`AppParams`), kept across restarts so screens have the last
 * record before this run's load ends.
 */
import { createSlice, creator, merge } from '../store/createSlice';

export interface AppParamState {
  /** The app configuration record as last loaded; null before the first load. */
  readonly config: Readonly<Record<string, unknown>> | null;
  readonly fetching: boolean;
  readonly error: unknown;
  /** A load has completed at least once in this run, or was restored. */
  readonly completeLoad: boolean;
  /** Synchronised parameters have been applied to the record. */
  readonly isUpdateParam: boolean | undefined;
}

const INITIAL: AppParamState = {
  config: null,
  fetching: false,
  error: null,
  completeLoad: false,
  isUpdateParam: false,
};

const slice = createSlice({
  prefix: '[AppParam]',
  initialState: INITIAL,
  creators: {
    allParamRequest: creator<[]>()(),
    allParamSuccess: creator<[data: AppParamState['config']]>()('data'),
    /** A load that found nothing to build from: the held record stays, only the load ends. */
    allParamFailure: creator<[]>()(),
    setUpdateParams: creator<[isUpdateParam: boolean | undefined]>()('isUpdateParam'),
    updateTemplateParam: creator<[data: Readonly<Record<string, unknown>>]>()('data'),
  },
  on: {
    allParamRequest: (state) => merge(state, { fetching: true }),
    allParamSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        error: null,
        config: (action.data ?? null) as AppParamState['config'],
        completeLoad: true,
      }),
    allParamFailure: (state) => merge(state, { fetching: false }),
    setUpdateParams: (state, action) =>
      merge(state, { isUpdateParam: action.isUpdateParam as boolean | undefined }),
  },
});

export const AppParamTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
