/**
 * Stand-in for the shipping partner (base "/ship/", the demo `shipChungServerUrl`): address tiers
 * and the inventories of an agency's partner key. It takes no tenant keys.
 *
 * GET /ship/api/merchant/rest/lading/city           → {error_message "success", data [{CityId, CityName}]}
 * GET /ship/api/merchant/rest/lading/province/{id}  → {error_message, data [{ProvinceId, ProvinceName}]}
 * GET /ship/api/merchant/rest/lading/ward/{id}      → {error_message, data [{WardId, WardName}]}
 *     an unknown city or district: error_message "not found" and no data
 * GET /ship/bxapi/list_inventory-sdk?ApiKey=KEY     → HTTP 200 {inventory [PartnerInventory]} for a key of
 *                                                    an agency of the tenant (SHIPPING_COMPANY.info1), else 401
 */
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';

const SHIP_BASE = '/ship/';

const CITIES = [
  { CityId: 1, CityName: 'Hà Nội' },
  { CityId: 2, CityName: 'Hồ Chí Minh' },
  { CityId: 3, CityName: 'Đà Nẵng' },
];

const DISTRICTS: Record<number, { ProvinceId: number; ProvinceName: string }[]> = {
  1: [
    { ProvinceId: 11, ProvinceName: 'Quận Ba Đình' },
    { ProvinceId: 12, ProvinceName: 'Quận Hoàn Kiếm' },
    { ProvinceId: 13, ProvinceName: 'Quận Đống Đa' },
  ],
  2: [
    { ProvinceId: 21, ProvinceName: 'Quận 1' },
    { ProvinceId: 22, ProvinceName: 'Quận Bình Thạnh' },
  ],
  3: [{ ProvinceId: 31, ProvinceName: 'Quận Hải Châu' }],
};

const WARDS: Record<number, { WardId: number; WardName: string }[]> = {
  11: [
    { WardId: 111, WardName: 'Phường Điện Biên' },
    { WardId: 112, WardName: 'Phường Kim Mã' },
  ],
  12: [{ WardId: 121, WardName: 'Phường Hàng Bạc' }],
  13: [{ WardId: 131, WardName: 'Phường Văn Miếu' }],
  21: [{ WardId: 211, WardName: 'Phường Bến Nghé' }],
  22: [{ WardId: 221, WardName: 'Phường 25' }],
  31: [{ WardId: 311, WardName: 'Phường Thạch Thang' }],
};

const INVENTORY = [
  {
    InventoryId: 501,
    Name: 'Kho Sen Vàng',
    Phone: '0243 999 888',
    AddressLine: '12 Phố Huế',
    District: 'Quận Hoàn Kiếm',
    City: 'Hà Nội',
    CityId: 1,
    DistrictId: 12,
  },
];

const found = (data: unknown[]): Reply => ({ json: { error_message: 'success', data } });
const NOT_FOUND: Reply = { json: { error_message: 'not found' } };

/** The id that ends a tier path ("…/province/12"). */
function tierId(req: PlatformRequest, prefix: string): number | undefined {
  const rest = decodeURIComponent(req.endpoint.slice(prefix.length));
  return /^\d+$/.test(rest) ? Number(rest) : undefined;
}

function inventories(req: PlatformRequest, ctx: ServerContext): Reply {
  const key = req.query.get('ApiKey') ?? '';
  const known =
    key !== '' &&
    ctx.tenantDb.prepare(`SELECT 1 FROM SHIPPING_COMPANY WHERE info1 = ?`).get(key) !== undefined;
  return known ? { json: { inventory: INVENTORY } } : { status: 401, json: { error: 'unknown key' } };
}

const PROVINCE = 'api/merchant/rest/lading/province/';
const WARD = 'api/merchant/rest/lading/ward/';

export const routes: Route[] = [
  { method: 'GET', base: SHIP_BASE, endpoint: 'api/merchant/rest/lading/city', handler: () => found(CITIES) },
  {
    method: 'GET',
    base: SHIP_BASE,
    endpoint: PROVINCE,
    prefix: true,
    faultName: 'lading/province',
    handler: (req) => {
      const list = DISTRICTS[tierId(req, PROVINCE) ?? -1];
      return list ? found(list) : NOT_FOUND;
    },
  },
  {
    method: 'GET',
    base: SHIP_BASE,
    endpoint: WARD,
    prefix: true,
    faultName: 'lading/ward',
    handler: (req) => {
      const list = WARDS[tierId(req, WARD) ?? -1];
      return list ? found(list) : NOT_FOUND;
    },
  },
  { method: 'GET', base: SHIP_BASE, endpoint: 'bxapi/list_inventory-sdk', handler: inventories },
];
