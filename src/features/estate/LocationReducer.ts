/** The handlers of the location slice; they load with the area's code (the table is in LocationRedux). */
import { merge, refreshHandler, sliceReducer, type Handler } from '../../core/store/createSlice';
import { isRecord } from '../../core/utils/values';
import { byIdDesc, recordsOf, sameInt, type Rec } from '../../sync/realtime/values';
import { LocationSlice, type LocationState } from './LocationRedux';

/** The page an action carries; anything but a list counts as empty. */
const pageOf = (value: unknown): Rec[] => recordsOf(value);

const request: Handler<LocationState> = (state) => merge(state, { fetching: true });

const locationSuccess: Handler<LocationState> = (state, action) =>
  merge(state, { locations: pageOf(action.data), fetching: false, error: null });

const failed: Handler<LocationState> = (state) => merge(state, { fetching: false, errorRating: true });

const ratingRequest: Handler<LocationState> = (state) =>
  merge(state, { fetching: true, errorRating: false, postingRating: true });

const ratingFailure: Handler<LocationState> = (state) =>
  merge(state, { fetching: false, errorRating: true, postingRating: false });

/**
 * The stored rating replaces its loaded entry (a replace) or joins the list (a first rating); the
 * chosen location takes the branch's new figures only when it is the rated one.
 */
const ratingSuccess: Handler<LocationState> = (state, action) => {
  const data = isRecord(action.data) ? action.data : {};
  const rating = isRecord(data.rating) ? data.rating : null;
  const branch = isRecord(data.branch) ? data.branch : null;
  const held = recordsOf(state.listRating);
  let list = held;
  if (rating) {
    const update = data.update === true || data.update === 1;
    // A first rating may be held already: its realtime message can arrive before the reply.
    const isHeld = held.some((r) => sameInt(r.id, rating.id));
    list = update || isHeld ? held.map((r) => (sameInt(r.id, rating.id) ? rating : r)) : [...held, rating];
  }
  const patch: { -readonly [K in keyof LocationState]?: LocationState[K] } = {
    listRating: byIdDesc(list),
    fetching: false,
    error: false,
    postingRating: false,
  };
  const chosen = state.locationChoose;
  if (branch && chosen && sameInt(chosen.id, branch.id)) patch.locationChoose = branch;
  return merge(state, patch);
};

const getAllRatingRequest: Handler<LocationState> = (state) =>
  merge(state, { fetching: true, onEndRating: false, offsetRating: 0 });

/**
 * A page read for a place that is no longer the chosen one (a second pin tapped while the first
 * one's page was on its way): its rows name another location.
 */
function isStalePage(state: LocationState, page: readonly Rec[]): boolean {
  const chosen = state.locationChoose;
  return page.some((row) => !chosen || !sameInt(row.relativeId, chosen.id));
}

const getAllRatingSuccess: Handler<LocationState> = (state, action) => {
  const page = pageOf(action.listRating);
  if (isStalePage(state, page)) return merge(state, { fetching: false });
  if (page.length === 0) return merge(state, { onEndRating: true, listRating: [], fetching: false });
  return merge(state, { listRating: page, offsetRating: page.length, fetching: false, error: false });
};

const loadMoreRatingSuccess: Handler<LocationState> = (state, action) => {
  const page = pageOf(action.listRating);
  if (isStalePage(state, page)) return merge(state, { fetching: false });
  if (page.length === 0) return merge(state, { onEndRating: true, fetching: false });
  return merge(state, {
    offsetRating: state.offsetRating + page.length,
    listRating: byIdDesc([...recordsOf(state.listRating), ...page]),
    fetching: false,
    error: false,
  });
};

const updateLocationChoose: Handler<LocationState> = (state, action) =>
  merge(state, {
    locationChoose: isRecord(action.locationChoose) ? action.locationChoose : null,
    fetching: false,
  });

/** Ratings replace the held ones whenever given as a list (an empty one too); locations only when non-empty. */
const updateInfoLocationChoose: Handler<LocationState> = (state, action) => {
  const params = (action.params ?? {}) as { listRating?: unknown; locations?: unknown; branch?: unknown };
  const patch: { -readonly [K in keyof LocationState]?: LocationState[K] } = { fetching: false };
  if (Array.isArray(params.listRating)) patch.listRating = recordsOf(params.listRating);
  if (Array.isArray(params.locations) && params.locations.length > 0)
    patch.locations = recordsOf(params.locations);
  if (isRecord(params.branch)) patch.locationChoose = params.branch;
  return merge(state, patch);
};

/** A failed read of the locations: the loading ends and the held list stays. */
const locationFailure: Handler<LocationState> = (state) => merge(state, { fetching: false });

export const reducer = sliceReducer(LocationSlice, {
  on: {
    getLocationRequest: request,
    getLocationRequestSuccess: locationSuccess,
    getLocationRequestFailure: locationFailure,
    setUpdateLocation: refreshHandler('isUpdateLocation'),
    ratingRequest,
    ratingSuccess,
    ratingFailure,
    getAllRatingRequest,
    getAllRatingSuccess,
    getAllRatingFailure: failed,
    updateLocationChoose,
    updateInfoLocationChoose,
    loadMoreRatingRequest: request,
    loadMoreRatingSuccess,
    loadMoreRatingFailure: failed,
  },
});
