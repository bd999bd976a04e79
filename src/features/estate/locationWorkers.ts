/**
 * Workers of the location slice. The locations and the rating pages come from the local tables;
 * only a rating goes to the server, through `LocationRatingService`.
 *
 * The rating worker dispatches its Success before the reply's rows are written and does not wait
 * for the writes: the map reads the slice, so it shows the new figures at once. Each write logs
 * its own failure. No log line carries the customer or the note.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, toInt } from '../../core/utils/values';
import { LocationsMgr } from '../../localdb/LocationsMgr';
import { RatingMgr } from '../../localdb/RatingMgr';
import LocationActions from './LocationRedux';
import { LocationRatingService } from './LocationRatingService';

type Saga<R = void> = Generator<unknown, R, unknown>;
type Rec = Record<string, unknown>;

const AREA = 'location';
const SUCCESS = 200;

const paramsOf = (action: AnyAction): Rec => (isRecord(action.params) ? action.params : {});

/** A write nobody waits for: its failure is logged, never thrown. */
function startWrite(what: string, write: () => Promise<unknown>): void {
  write().catch((error: unknown) => log.warn(AREA, `${what}: the local write failed: ${errorKind(error)}`));
}

/** A failed read ends the loading; the held list stays. */
export function* requestLocation(): Saga {
  try {
    const rows = yield* callTyped([LocationsMgr, LocationsMgr.orFail.getAll]);
    yield put(LocationActions.getLocationRequestSuccess(rows));
  } catch (error) {
    log.warn(AREA, `requestLocation failed: ${errorKind(error)}`);
    yield put(LocationActions.getLocationRequestFailure());
  }
}

/** The reply's {rating, branch} when the server stored the rating, else undefined. */
function storedRating(answer: unknown): { rating: Rec; branch: Rec; result: Rec } | undefined {
  const body = isRecord(answer) ? answer.data : undefined;
  if (isUndefined(body) || !isRecord(body) || toInt(body.resultCode) !== SUCCESS) return undefined;
  const result = body.data;
  if (!isRecord(result) || !isRecord(result.rating) || !isRecord(result.branch)) return undefined;
  return { rating: result.rating, branch: result.branch, result };
}

const isUpdate = (params: Rec): boolean => params.Update === true || params.Update === 1;

/**
 * The rating's body, as a replacement of the customer's earlier rating of the place when the
 * local table holds one: the map knows only the ratings of the pages it loaded, and a customer
 * has one rating per place.
 */
function* replacingEarlier(params: Rec): Saga<Rec> {
  if (isUpdate(params) || isUndefined(params.customerId) || isUndefined(params.branchId)) return params;
  const held = yield* callTyped([RatingMgr, RatingMgr.getRatingByObjectId], params.branchId, params.type);
  const own = held.find((r) => toInt(r.objectId) === toInt(params.customerId));
  return own ? { ...params, Update: true, id: own.id } : params;
}

export function* rating(action: AnyAction): Saga {
  let params = paramsOf(action);
  let stored: ReturnType<typeof storedRating>;
  try {
    params = yield* replacingEarlier(params);
    const service = LocationRatingService.getInstance();
    const answer = yield* callTyped([service, service.ratingLocations], params);
    stored = storedRating(answer);
  } catch (error) {
    log.warn(AREA, `rating failed: ${errorKind(error)}`);
  }
  const update = isUpdate(params);
  if (!stored) {
    yield put(LocationActions.ratingFailure());
    return;
  }
  const { rating: row, branch } = stored;
  if (!update) startWrite('rating', () => RatingMgr.save(row));
  startWrite('rating branch', () => LocationsMgr.update(branch));
  yield put(LocationActions.ratingSuccess({ ...stored.result, update }));
}

function* ratingPage(action: AnyAction): Saga<Rec[]> {
  const q = paramsOf(action);
  return yield* callTyped([RatingMgr, RatingMgr.getRatingByObjectTypeOrFail], {
    objectType: q.objectType,
    relativeId: q.relativeId,
    size: q.size,
    offset: q.offset,
  });
}

export function* getAllRating(action: AnyAction): Saga {
  try {
    const rows = yield* ratingPage(action);
    yield put(LocationActions.getAllRatingSuccess(rows));
  } catch (error) {
    log.warn(AREA, `getAllRating failed: ${errorKind(error)}`);
    yield put(LocationActions.getAllRatingFailure());
  }
}

export function* loadMoreRating(action: AnyAction): Saga {
  try {
    const rows = yield* ratingPage(action);
    yield put(LocationActions.loadMoreRatingSuccess(rows));
  } catch (error) {
    log.warn(AREA, `loadMoreRating failed: ${errorKind(error)}`);
    yield put(LocationActions.loadMoreRatingFailure());
  }
}
