/**
 * The platform's estate endpoints. Saves and contact requests are written into the tenant's
 * tables (change log) and every app is asked to synchronise, so the rows reach every device.
 * They answer only for a customer of the company and a visible estate (`status` 1).
 *
 * POST /v1/getCountryData    {locationCode "VN", provinceId, type 0 provinces / 1 districts}
 *   → {resultCode, data [{id, name}]}; the districts of an unknown province are []. The body
 *     names no company: only the key pair is checked.
 * POST /v1/estateSaved       {companyId, customerId, status 1 / 0, estateId}
 *   → {resultCode, estateSaved (the ESTATE_SAVED row), isAdd}: the customer's row for the estate
 *     is created (isAdd true) or its status changed
 * POST /v1/sentRequestEstate {companyId, customerId, content, name, phone, email, estateId}
 *   → {resultCode, estateRequest (the ESTATE_REQUEST row, isRequest 1)}; texts are cut to their
 *     longest accepted length
 * POST /v1/getInfoEstate     {companyId, estateInfoId} → {resultCode, estateInfo}, only for the
 *   details of a visible estate
 *
 * A refusal answers 200 with its result code and without the record.
 */
import { keysMatch } from '../keys';
import { customerIdOf, post } from './rewards';
import { insertRows, readRows, updateRows } from '../rows';
import { PROVINCES } from '../tenant/seed/vnPlaces';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';

const SUCCESS = 200;
const CUSTOMER_NOT_FOUND = 404;
const NOT_FOUND = 405;
const INVALID_ARGUMENT = 431;
const KEYS_REFUSED = 500;

const SYNCHONIZE = { action: 'SYNCHONIZE' } as const;

/** Longest accepted texts of a contact request. */
const LIMITS = { content: 2000, name: 120, phone: 20, email: 254 } as const;

type Json = Record<string, unknown>;

/** A row id: a whole number above 0, as a number or as its digits. */
const idOf = customerIdOf;

/** The text cut to its limit; anything but a text or a number is empty. */
function capped(value: unknown, limit: number): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.slice(0, limit);
}

const companyOf = (ctx: ServerContext): number => Number(ctx.tenant.companyId);

function hasCustomer(ctx: ServerContext, customerId: number): boolean {
  return readRows(ctx.tenantDb, 'CUSTOMER', { id: customerId, companyId: companyOf(ctx) }).length > 0;
}

function visibleEstate(ctx: ServerContext, estateId: number): Json | undefined {
  return readRows(ctx.tenantDb, 'ESTATE', { id: estateId, companyId: companyOf(ctx), status: 1 })[0];
}

/** The customer and the estate of a save or a request, or the refusal. */
function customerAndEstate(ctx: ServerContext, body: Json): { customerId: number; estateId: number } | Reply {
  const customerId = idOf(body.customerId);
  const estateId = idOf(body.estateId);
  if (customerId === undefined || estateId === undefined) return { json: { resultCode: INVALID_ARGUMENT } };
  if (!hasCustomer(ctx, customerId)) return { json: { resultCode: CUSTOMER_NOT_FOUND } };
  if (!visibleEstate(ctx, estateId)) return { json: { resultCode: NOT_FOUND } };
  return { customerId, estateId };
}

const isRefusal = (value: { customerId: number; estateId: number } | Reply): value is Reply =>
  !('customerId' in value);

function estateSaved(req: PlatformRequest, ctx: ServerContext): Reply {
  const found = customerAndEstate(ctx, req.body);
  if (isRefusal(found)) return found;
  if (![0, 1, '0', '1'].includes(req.body.status as number | string))
    return { json: { resultCode: INVALID_ARGUMENT } };
  const status = Number(req.body.status);
  const now = Date.now();
  const where = { customerId: found.customerId, estateId: found.estateId, companyId: companyOf(ctx) };
  const held = readRows(ctx.tenantDb, 'ESTATE_SAVED', where)[0];
  let isAdd = false;
  if (held) {
    updateRows(
      ctx.tenantDb,
      ctx.state,
      'ESTATE_SAVED',
      { id: held.id },
      {
        status,
        updateby: found.customerId,
        updatedDate: now,
      },
    );
  } else {
    isAdd = true;
    insertRows(ctx.tenantDb, ctx.state, 'ESTATE_SAVED', [
      {
        ...where,
        status,
        createby: found.customerId,
        createdDate: now,
        updateby: found.customerId,
        updatedDate: now,
      },
    ]);
  }
  const row = readRows(ctx.tenantDb, 'ESTATE_SAVED', where)[0];
  ctx.emitRealtime('message', SYNCHONIZE);
  return { json: { resultCode: SUCCESS, estateSaved: row, isAdd } };
}

function sentRequestEstate(req: PlatformRequest, ctx: ServerContext): Reply {
  const found = customerAndEstate(ctx, req.body);
  if (isRefusal(found)) return found;
  const b = req.body;
  const now = Date.now();
  const { rowids } = insertRows(ctx.tenantDb, ctx.state, 'ESTATE_REQUEST', [
    {
      createby: found.customerId,
      createdDate: now,
      updateby: found.customerId,
      updatedDate: now,
      companyId: companyOf(ctx),
      customerId: found.customerId,
      isRequest: 1,
      content: capped(b.content, LIMITS.content),
      estateId: found.estateId,
      fullName: capped(b.name, LIMITS.name),
      phone: capped(b.phone, LIMITS.phone),
      email: capped(b.email, LIMITS.email),
    },
  ]);
  const row = readRows(ctx.tenantDb, 'ESTATE_REQUEST', { id: rowids[0] })[0];
  ctx.emitRealtime('message', SYNCHONIZE);
  return { json: { resultCode: SUCCESS, estateRequest: row } };
}

function getInfoEstate(req: PlatformRequest, ctx: ServerContext): Reply {
  const infoId = idOf(req.body.estateInfoId);
  if (infoId === undefined) return { json: { resultCode: INVALID_ARGUMENT } };
  const shown = readRows(ctx.tenantDb, 'ESTATE', {
    estateInfoId: infoId,
    companyId: companyOf(ctx),
    status: 1,
  });
  const info = shown.length > 0 ? readRows(ctx.tenantDb, 'ESTATE_INFO', { id: infoId })[0] : undefined;
  if (!info) return { json: { resultCode: NOT_FOUND } };
  return { json: { resultCode: SUCCESS, estateInfo: info } };
}

// ---------------------------------------------------------------------------------------------
// Provinces and districts

function getCountryData(req: PlatformRequest, ctx: ServerContext): Reply {
  if (!keysMatch(ctx.tenant, req.headers.apikey, req.headers.secretkey))
    return { status: 401, json: { resultCode: KEYS_REFUSED, error: 'UNAUTHORIZED' } };
  const type = String(req.body.type ?? '');
  if (type === '0')
    return { json: { resultCode: SUCCESS, data: PROVINCES.map(({ id, name }) => ({ id, name })) } };
  if (type !== '1') return { json: { resultCode: INVALID_ARGUMENT, data: [] } };
  const provinceId = idOf(req.body.provinceId);
  const province = PROVINCES.find((p) => p.id === provinceId);
  return { json: { resultCode: SUCCESS, data: province ? province.districts.map((d) => ({ ...d })) : [] } };
}

export const routes: Route[] = [
  // Its body names no company, so the core's company check would refuse every call.
  { method: 'POST', endpoint: 'getCountryData', handler: getCountryData },
  post('estateSaved', estateSaved),
  post('sentRequestEstate', sentRequestEstate),
  post('getInfoEstate', getInfoEstate),
];
