/**
 * The coupon last delivered by type (the invitation shows its amount). Not kept across restarts.
 */
import { defineSlice, creator } from '../../core/store/createSlice';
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

const slice = defineSlice({
  initialState: INITIAL,
  creators: {
    getCouponByTypeRequest: creator<[couponType: number]>()('couponType'),
    getCouponByTypeSuccess: creator<[coupon: Row | null]>()('coupon'),
    getCouponByTypeFailure: creator<[error: unknown]>()('error'),
  },
});

/** The slice's table: what its reducer module (CouponReducer) answers. */
export const CouponSlice = slice;

export const CouponTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
