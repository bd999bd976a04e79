/**
 * The company record (`homeDTO`, one record), shown on the about page.
 *
 * The record also carries the tenant's key pair of the outside point-of-sale system. `get()`
 * leaves the pair out, because its rows become the about record that the store holds and
 * persists; the point-of-sale client reads the pair with `getPointOfSaleKeys()` when it sends a
 * request and keeps it in memory only.
 */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { textOrEmpty } from '../core/utils/values';

const PUBLIC_COLUMNS = [
  'companyID',
  'address',
  'phoneNumber',
  'logoId',
  'name',
  'description',
  'lat',
  'lon',
  'refId',
  'coverId',
  'domain',
  'language',
  'origin',
  'partnerDomain',
  'mainDomain',
];

const base = standardTable({
  table: Tables.HOME,
  key: 'companyID',
  columns: [...PUBLIC_COLUMNS, 'apiKeyKatsrel', 'secretKeyKastrel'],
});

/** The point-of-sale key pair of the tenant. */
export interface PointOfSaleKeys {
  apiKey: string;
  secretKey: string;
}

export const HomeMgr = {
  countAll: base.countAll,
  save: base.save,
  update: base.update,
  delete: base.delete,

  /** Every company row, without the point-of-sale key pair. */
  get(): Promise<Row[]> {
    return Database.queryDb(`SELECT ${PUBLIC_COLUMNS.join(', ')} FROM HOME`);
  },

  /**
   * Whether the company row carries a point-of-sale key pair (both keys set), without reading
   * the keys themselves into the answer.
   */
  async hasPointOfSale(): Promise<boolean> {
    const row = await DbHelper.getDtoBySql(
      `SELECT (COALESCE(apiKeyKatsrel, '') NOT IN ('', '0', 'null', 'undefined', 'false')
               AND COALESCE(secretKeyKastrel, '') NOT IN ('', '0', 'null', 'undefined', 'false')) AS inUse
       FROM HOME LIMIT 1`,
    );
    return Number(row?.inUse ?? 0) === 1;
  },

  /** The key pair of the company row (the first row, as `get()` lists it); null without a row. */
  async getPointOfSaleKeys(): Promise<PointOfSaleKeys | null> {
    const row = await DbHelper.getDtoBySql('SELECT apiKeyKatsrel, secretKeyKastrel FROM HOME LIMIT 1');
    if (!row) return null;
    return { apiKey: textOrEmpty(row.apiKeyKatsrel), secretKey: textOrEmpty(row.secretKeyKastrel) };
  },
};
