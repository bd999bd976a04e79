/**
 * The platform's location rating endpoint. A rating is written into the tenant's tables (change
 * log), the location's average and count follow it, and the apps hear of it twice: the
 * "RATINGLOCATION" message carries the rating and the location, and "SYNCHONIZE" brings the rows.
 *
 * POST /v1/ratingByType {type 6, rate, note, companyId, customerId, branchId, Update, id?}
 *   → {resultCode 200, data {rating, branch}}: `rating` the RATING row (objectType 6, objectId the
 *     customer, relativeId the location, refid the customer's name, title the avatar's file id);
 *     `branch` the location as `id`/`index` with its new `rating` and `numberRating`. `Update` true
 *     replaces the customer's rating `id` of that location.
 *
 * Admin: POST /admin/locations/deleteRating {id} deletes a location rating and emits
 * "DELETERATING" {data {rate, branch}}.
 *
 * A refusal answers 200 with its result code, writes nothing and emits nothing.
 */
import { echoOf } from '../realtimeKinds';
import { customerIdOf, post } from './rewards';
import { deleteRows, insertRows, readRows, updateRows } from '../rows';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';

const SUCCESS = 200;
const CUSTOMER_NOT_FOUND = 404;
const NOT_FOUND = 405;
const INVALID_ARGUMENT = 431;

/** Ratings of a location. */
const LOCATION_RATING = 6;
/** Longest accepted note. */
export const NOTE_LIMIT = 1000;

type Json = Record<string, unknown>;

const companyOf = (ctx: ServerContext): number => Number(ctx.tenant.companyId);

/** A whole number of stars from 1 to 5, as a number or its digits. */
function rateOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

const noteOf = (value: unknown): string =>
  (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '').slice(0, NOTE_LIMIT);

const isTrue = (value: unknown): boolean =>
  value === true || value === 1 || value === 'true' || value === '1';

function locationRatings(ctx: ServerContext, locationId: number): Json[] {
  return readRows(ctx.tenantDb, 'RATING', { objectType: LOCATION_RATING, relativeId: locationId });
}

/** Writes the location's figures from its ratings and answers it as the apps name its fields. */
function refreshBranch(ctx: ServerContext, locationId: number): Json {
  const rates = locationRatings(ctx, locationId).map((r) => Number(r.rate) || 0);
  const total = rates.reduce((sum, r) => sum + r, 0);
  const rating = rates.length ? Math.round((total / rates.length) * 10) / 10 : 0;
  updateRows(ctx.tenantDb, ctx.state, 'LOCATIONS', { locationId }, { rating, numberRating: rates.length });
  const row = readRows(ctx.tenantDb, 'LOCATIONS', { locationId })[0] as Json;
  return { ...row, id: row.locationId, index: row.locationIndex };
}

function ratingByType(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customerId = customerIdOf(b.customerId);
  const branchId = customerIdOf(b.branchId);
  const rate = rateOf(b.rate);
  if (
    customerId === undefined ||
    branchId === undefined ||
    rate === undefined ||
    Number(b.type) !== LOCATION_RATING
  )
    return { json: { resultCode: INVALID_ARGUMENT } };
  const customer = readRows(ctx.tenantDb, 'CUSTOMER', { id: customerId, companyId: companyOf(ctx) })[0];
  if (!customer) return { json: { resultCode: CUSTOMER_NOT_FOUND } };
  if (readRows(ctx.tenantDb, 'LOCATIONS', { locationId: branchId }).length === 0)
    return { json: { resultCode: NOT_FOUND } };
  const update = isTrue(b.Update);
  const now = Date.now();
  const fields = {
    rate,
    note: noteOf(b.note),
    refid: customer.fullName ?? '',
    title: customer.fileId ?? '',
    updateDate: now,
  };
  let ratingId: number;
  if (update) {
    const replacedId = customerIdOf(b.id);
    const held =
      replacedId === undefined
        ? undefined
        : readRows(ctx.tenantDb, 'RATING', {
            id: replacedId,
            objectType: LOCATION_RATING,
            objectId: customerId,
            relativeId: branchId,
          })[0];
    if (!held) return { json: { resultCode: NOT_FOUND } };
    ratingId = replacedId as number;
    updateRows(ctx.tenantDb, ctx.state, 'RATING', { id: ratingId }, fields);
  } else {
    const { rowids } = insertRows(ctx.tenantDb, ctx.state, 'RATING', [
      {
        ...fields,
        objectType: LOCATION_RATING,
        objectId: customerId,
        relativeId: branchId,
        status: 1,
        createDate: now,
        notificationId: null,
      },
    ]);
    // The id column is the row id.
    ratingId = rowids[0] as number;
  }
  const rating = readRows(ctx.tenantDb, 'RATING', { id: ratingId })[0];
  const branch = refreshBranch(ctx, branchId);
  ctx.emitRealtime('message', echoOf('RATINGLOCATION', { isAdd: update ? 0 : 1, data: { rating, branch } }));
  ctx.emitRealtime('message', { action: 'SYNCHONIZE' });
  return { json: { resultCode: SUCCESS, data: { rating, branch } } };
}

export interface LocationsAdminReply {
  status: number;
  json: unknown;
}

function deleteRating(ctx: ServerContext, body: Json): LocationsAdminReply {
  const id = customerIdOf(body.id);
  const rate =
    id === undefined ? undefined : readRows(ctx.tenantDb, 'RATING', { id, objectType: LOCATION_RATING })[0];
  if (!rate) return { status: 404, json: { error: 'no such location rating' } };
  deleteRows(ctx.tenantDb, ctx.state, 'RATING', { id });
  const branch = refreshBranch(ctx, Number(rate.relativeId));
  ctx.emitRealtime('message', echoOf('DELETERATING', { data: { rate, branch } }));
  ctx.emitRealtime('message', { action: 'SYNCHONIZE' });
  return { status: 200, json: { deleted: 1, branch } };
}

export function handleLocationsAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Json,
): LocationsAdminReply | undefined {
  if (`${method} ${op}` === 'POST locations/deleteRating') return deleteRating(ctx, body);
  return undefined;
}

export const routes: Route[] = [post('ratingByType', ratingByType)];
