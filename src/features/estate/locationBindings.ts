/**
 * Bindings of the location slice in the root worker table: the reads latest-wins; the rating
 * first-wins, since it creates a record on the server from one press: a latest-wins cancel of a
 * rating the server stored would lose its local write, so a repeat while one waits is dropped.
 */
import type { BindingList } from '../../core/store/types';
import { loadWith } from '../../core/store/lazySlices';
import { firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { LocationTypes } from './LocationRedux';
import { estateSlices } from './slices';

const workers = lazyWorkers(loadWith(estateSlices, () => import('./locationWorkers')));

export const locationBindings: BindingList = [
  { type: LocationTypes.GET_LOCATION_REQUEST, worker: workers('requestLocation') },
  firstWins(LocationTypes.RATING_REQUEST, workers('rating')),
  { type: LocationTypes.GET_ALL_RATING_REQUEST, worker: workers('getAllRating') },
  { type: LocationTypes.LOAD_MORE_RATING_REQUEST, worker: workers('loadMoreRating') },
];
