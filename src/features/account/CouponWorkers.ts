/** Worker of the coupon slice: the first coupon of one type from the local table. */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { CouponMgr } from '../../localdb/CouponMgr';
import CouponActions from './CouponRedux';

/** Worker of GET_COUPON_BY_TYPE_REQUEST: the row, or null when the type has none. */
export function* getCouponByType(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const coupon = yield* callTyped([CouponMgr.orFail, CouponMgr.orFail.getByType], action.couponType);
    yield put(CouponActions.getCouponByTypeSuccess(coupon));
  } catch (error) {
    // A failed read puts nothing.
    log.warn('coupon', `getCouponByType failed: ${errorKind(error)}`);
  }
}
