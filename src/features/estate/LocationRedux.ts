/**
 * The business's locations, the open one and its ratings.
 */
import { createSlice, merge, refreshHandler, type Handler } from '../../core/store/createSlice';

export interface LocationState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly locations: readonly unknown[];
  readonly locationChoose: unknown;
  readonly listRating: readonly unknown[];
  readonly isUpdateLocation: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: LocationState = {
  fetching: false,
  error: null,
  locations: [],
  locationChoose: null,
  listRating: [],
  isUpdateLocation: false,
  dataUpdate: null,
};

/** Ratings replace the held ones whenever given as a list (an empty one too); locations only when non-empty. */
const updateInfoLocationChoose: Handler<LocationState> = (state, action) => {
  const params = (action.params ?? {}) as { listRating?: unknown; locations?: unknown; branch?: unknown };
  const patch: Record<string, unknown> = { fetching: false };
  if (Array.isArray(params.listRating)) patch.listRating = params.listRating;
  if (Array.isArray(params.locations) && params.locations.length > 0) patch.locations = params.locations;
  if (params.branch !== undefined && params.branch !== null) patch.locationChoose = params.branch;
  return merge(state, patch as Partial<LocationState>);
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getLocationRequest: [],
    ratingRequest: ['params'],
    getAllRatingRequest: ['params'],
    loadMoreRatingRequest: ['params'],
    updateInfoLocationChoose: ['params'],
    setUpdateLocation: ['isUpdateLocation', 'dataUpdate'],
  },
  on: {
    updateInfoLocationChoose: updateInfoLocationChoose,
    setUpdateLocation: refreshHandler('isUpdateLocation'),
  },
});

export const LocationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
