/**
 * The area's slices whose handlers load with its workers and screens, not at start (the tables,
 * creators and initial states stay in the slice modules).
 */
import { lazySlice } from '../../core/store/lazySlices';

export const estateLoader = lazySlice(() => import('./EstateReducer'));
export const locationLoader = lazySlice(() => import('./LocationReducer'));

/** What the area's workers and screens load with. */
export const estateSlices = [estateLoader, locationLoader];
