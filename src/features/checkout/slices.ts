/**
 * The area's slices whose handlers load with its workers and screens, not at start (the tables,
 * creators and initial states stay in the slice modules).
 */
import { lazySlice } from '../../core/store/lazySlices';

export const orderLoader = lazySlice(() => import('./OrderReducer'));
export const paypalLoader = lazySlice(() => import('./PaypalReducer'));

/** What the area's workers and screens load with. */
export const checkoutSlices = [orderLoader, paypalLoader];
