/**
 * Real-estate search, saved estates and contact requests.
 */
import { createSlice } from '../../core/store/createSlice';

export interface EstateState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: EstateState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getEstateNewRequest: ['params'],
    getEstateMoreRequest: ['params'],
    getEstateSavedNewRequest: ['params'],
    getEstateSavedMoreRequest: ['params'],
    getHistoryRequireEstateRequest: ['customerId'],
    onSendRequireRequest: ['params'],
    getEstateByIdRequest: ['params'],
    savedEstateRequest: ['params'],
    onSearchRequest: ['params'],
    getInfoEstateRequest: ['params'],
    getCountryDataRequest: ['params'],
  },
});

export const EstateTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
