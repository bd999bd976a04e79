/**
 * The house server of the deployment (base "/house/"): the district, ward and street look-ups of
 * the registration forms. The app sends the tenant's key pair (the house server sits on a
 * platform host) and, for wards and streets, the id as the whole JSON body (a number or a text;
 * a record {districtId} / {wardId} is read too). The lists keep the house server's own spellings:
 *
 * POST /house/getDistrict            → {resultCode, disctricts: [{id, name, cityId}]}
 * POST /house/getWard    <districtId> → {resultCode, wards: [{id, name, districtId}]}
 * POST /house/getStreet  <wardId>     → {resultCode, wards: [{id, name, wardId}]}  (the streets)
 *
 * A missing or unknown id answers an empty list.
 */
import { keysMatch } from '../keys';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';

const HOUSE_BASE = '/house/';
const SUCCESS = 200;

const DISTRICTS = [
  { id: 11, name: 'Hoàn Kiếm', cityId: 1 },
  { id: 12, name: 'Tây Hồ', cityId: 1 },
  { id: 21, name: 'Quận 1', cityId: 2 },
];
const WARDS = [
  { id: 111, name: 'Hàng Bạc', districtId: 11 },
  { id: 112, name: 'Tràng Tiền', districtId: 11 },
  { id: 121, name: 'Quảng An', districtId: 12 },
  { id: 211, name: 'Bến Nghé', districtId: 21 },
];
const STREETS = [
  { id: 1111, name: 'Hàng Bạc', wardId: 111 },
  { id: 1112, name: 'Đinh Liệt', wardId: 111 },
  { id: 1121, name: 'Tràng Tiền', wardId: 112 },
  { id: 2111, name: 'Nguyễn Huệ', wardId: 211 },
];

/** The id the body carries: the value itself, or the named field of a record. */
function idIn(body: Record<string, unknown>, field: string): number | undefined {
  const value = 'value' in body ? body.value : body[field];
  const n = typeof value === 'string' && /^\d{1,10}$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

function house(endpoint: string, answer: (req: PlatformRequest) => Reply['json']): Route {
  return {
    method: 'POST',
    base: HOUSE_BASE,
    endpoint,
    handler(req: PlatformRequest, ctx: ServerContext): Reply {
      if (!keysMatch(ctx.tenant, req.headers.apikey, req.headers.secretkey))
        return { status: 401, json: { resultCode: 500, error: 'UNAUTHORIZED' } };
      return { json: answer(req) };
    },
  };
}

export const routes: Route[] = [
  house('getDistrict', () => ({ resultCode: SUCCESS, disctricts: DISTRICTS })),
  house('getWard', (req) => {
    const id = idIn(req.body, 'districtId');
    return { resultCode: SUCCESS, wards: WARDS.filter((w) => w.districtId === id) };
  }),
  house('getStreet', (req) => {
    const id = idIn(req.body, 'wardId');
    return { resultCode: SUCCESS, wards: STREETS.filter((s) => s.wardId === id) };
  }),
];
