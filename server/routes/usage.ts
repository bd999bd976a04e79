/**
 * Usage and position records. Each endpoint checks the types of its fields, keeps the record
 * (GET /admin/usage lists them) and answers {resultCode: 200}; a record with a missing or
 * mistyped field is not kept and gets {resultCode: 431} (INVALID_ARGUMENT).
 *
 * POST /v1/addModuleAccess     {companyId, createDate, totalTime, moduleType: "0"|"1", module?}
 * POST /v1/addSubModuleAccess  {companyId, createDate, totalTime, moduleType, module?, subModule, refId}
 * POST /v1/addCustomerPosition {companyId, createDate, lat, lng, customerId}
 */
import type { Route } from '../types';

const SUCCESS = 200;
const INVALID_ARGUMENT = 431;

type Check = (v: unknown) => boolean;

const text: Check = (v) => typeof v === 'string' && v.trim() !== '';
const optionalText: Check = (v) => v === undefined || v === null || typeof v === 'string';
const seconds: Check = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const moduleType: Check = (v) => v === '0' || v === '1';
const id: Check = (v) => (typeof v === 'number' && Number.isFinite(v)) || text(v);
const degrees =
  (limit: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

const MODULE_FIELDS: Record<string, Check> = {
  createDate: text,
  totalTime: seconds,
  moduleType,
  module: optionalText,
};

const SHAPES: Record<string, Record<string, Check>> = {
  addModuleAccess: MODULE_FIELDS,
  addSubModuleAccess: { ...MODULE_FIELDS, subModule: text, refId: id },
  addCustomerPosition: { createDate: text, lat: degrees(90), lng: degrees(180), customerId: id },
};

export const routes: Route[] = Object.entries(SHAPES).map(([endpoint, shape]): Route => ({
  method: 'POST',
  endpoint,
  requiresTenantKeys: true,
  handler(req, ctx) {
    const bad = Object.entries(shape).find(([field, check]) => !check(req.body[field]));
    if (bad) return { json: { resultCode: INVALID_ARGUMENT, field: bad[0] } };
    const record: Record<string, unknown> = { companyId: req.body.companyId };
    for (const field of Object.keys(shape))
      if (req.body[field] !== undefined) record[field] = req.body[field];
    ctx.state
      .prepare(`INSERT INTO usage_records (endpoint, record, at) VALUES (?, ?, ?)`)
      .run(endpoint, JSON.stringify(record), Date.now());
    return { json: { resultCode: SUCCESS } };
  },
}));
