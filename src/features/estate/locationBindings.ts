/**
 * Bindings of the location slice in the root worker table: the reads latest-wins; the rating
 * first-wins, since it creates a record on the server from one press: a latest-wins cancel of a
 * rating the server stored would lose its local write, so a repeat while one waits is dropped.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import { LocationTypes } from './LocationRedux';
import { getAllRating, loadMoreRating, rating, requestLocation } from './locationWorkers';

export const locationBindings: BindingList = [
  { type: LocationTypes.GET_LOCATION_REQUEST, worker: requestLocation },
  firstWins(LocationTypes.RATING_REQUEST, rating),
  { type: LocationTypes.GET_ALL_RATING_REQUEST, worker: getAllRating },
  { type: LocationTypes.LOAD_MORE_RATING_REQUEST, worker: loadMoreRating },
];
