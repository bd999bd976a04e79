/**
 * Confirmation codes of the registration forms.
 */
import { createSlice } from '../../core/store/createSlice';

export interface HouseState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: HouseState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  prefix: '[HOUSE]',
  initialState: INITIAL,
  creators: {
    resendConfirmCodeRequest: ['data'],
    confirmCodeRequest: ['data'],
  },
});

export const HouseTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
