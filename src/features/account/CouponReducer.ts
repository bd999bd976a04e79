/** The handlers of the coupon slice; they load with the area's code (the table is in CouponRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import type { Row } from '../../localdb/Database';
import { CouponSlice } from './CouponRedux';

export const reducer = sliceReducer(CouponSlice, {
  on: {
    getCouponByTypeRequest: (state) => merge(state, { fetching: true }),
    getCouponByTypeSuccess: (state, action) =>
      merge(state, { fetching: false, coupon: (action.coupon ?? null) as Row | null }),
    getCouponByTypeFailure: (state, action) => merge(state, { fetching: false, error: action.error }),
  },
});
