/** Connectivity as the host last reported it; not kept across restarts. */
import { createSlice, creator, merge } from '../store/createSlice';

export interface NetworkState {
  readonly isConnected: boolean;
}

/**
 * Starts as not connected, so the app counts as offline until the first report arrives. Without a
 * prefix the action type is plain `UPDATE_NETWORK_STATE`.
 */
const slice = createSlice({
  initialState: { isConnected: false } as NetworkState,
  creators: {
    updateNetworkState: creator<[isConnected: boolean]>()('isConnected'),
  },
  on: {
    // The cast only informs the compiler; the value is stored unconverted.
    updateNetworkState: (state, action) => merge(state, { isConnected: action.isConnected as boolean }),
  },
});

export const NetworkTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
