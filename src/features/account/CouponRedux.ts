/**
 * The coupon last delivered by type (the invitation shows its amount). Not kept across restarts.
 */
import { createSlice, creator, merge } from '../../core/store/createSlice';
import type { Row } from '../../localdb/Database';

export interface CouponState {
  readonly fetching: boolean;
  /** A COUPON row (`code`, `amount`, `status`, `minbill`, `type`, `dateFrom`, `dateTo`), or null. */
  readonly coupon: Row | null;
  /** Absent until a failure: the error of the last one. */
  readonly error?: unknown;
}

const INITIAL: CouponState = {
  fetching: false,
  coupon: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getCouponByTypeRequest: creator<[couponType: number]>()('couponType'),
    getCouponByTypeSuccess: creator<[coupon: Row | null]>()('coupon'),
    getCouponByTypeFailure: creator<[error: unknown]>()('error'),
  },
  on: {
    getCouponByTypeRequest: (state) => merge(state, { fetching: true }),
    getCouponByTypeSuccess: (state, action) =>
      merge(state, { fetching: false, coupon: (action.coupon ?? null) as Row | null }),
    getCouponByTypeFailure: (state, action) => merge(state, { fetching: false, error: action.error }),
  },
});

export const CouponTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
