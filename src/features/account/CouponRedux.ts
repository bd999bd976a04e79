/**
 * Coupons by type.
 */
import { createSlice } from '../../core/store/createSlice';

export interface CouponState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: CouponState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getCouponByTypeRequest: ['couponType'],
  },
});

export const CouponTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
