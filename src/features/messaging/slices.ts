/**
 * The area's slices whose handlers load with its workers and screens, not at start (the tables,
 * creators and initial states stay in the slice modules).
 */
import { lazySlice } from '../../core/store/lazySlices';

export const evaluationLoader = lazySlice(() => import('./EvaluationReducer'));
export const ticketLoader = lazySlice(() => import('./TicketReducer'));
export const messageLoader = lazySlice(() => import('./MessageReducer'));

/** What the area's workers and screens load with. */
export const messagingSlices = [evaluationLoader, ticketLoader, messageLoader];
