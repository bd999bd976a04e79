/**
 * The area's slices whose handlers load with its workers and screens, not at start (the tables,
 * creators and initial states stay in the slice modules).
 */
import { lazySlice } from '../../core/store/lazySlices';

export const couponLoader = lazySlice(() => import('./CouponReducer'));
export const egiftLoader = lazySlice(() => import('./EgiftReducer'));
export const historyLoader = lazySlice(() => import('./HistoryReducer'));
export const loyaltyLoader = lazySlice(() => import('./LoyaltyReducer'));

/** What the area's workers and screens load with. */
export const accountSlices = [couponLoader, egiftLoader, historyLoader, loyaltyLoader];
