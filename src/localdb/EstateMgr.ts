/** Real-estate listings (`estates`); `status` 1 shows a listing, its details are ESTATE_INFO. */
import { Database, type Row } from './Database';
import { isUndefined } from '../core/utils/isUndefined';
import { containsPattern, marks, numberOf, pageOffset, pageSize } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ESTATE,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'estateName',
    'provinceId',
    'districtId',
    'wardId',
    'address',
    'local',
    'lat',
    'lon',
    'zoom',
    'estateType',
    'houseType',
    'status',
    'statusQuo',
    'postedDate',
    'sort',
    'estateInfoId',
    'detailAddress',
    'nameUnsigned',
  ],
});

/** The price texts of a negotiable price. */
const NEGOTIABLE_PRICES = ['Thỏa thuận', 'Concurrent'];

/** The filters of the estate search screen; a criterion without a value adds no condition. */
export interface EstateSearchCriteria {
  estateName?: unknown;
  address?: unknown;
  houseType?: unknown;
  acreageMin?: unknown;
  acreageMax?: unknown;
  priceMin?: unknown;
  priceMax?: unknown;
  bedroomNum?: unknown;
  /** Direction names, as one text of single-quoted names joined by commas (or a list). */
  direction?: unknown;
}

/** Criteria of a page of listings. */
export interface EstatePageCriteria {
  offset?: unknown;
  size?: unknown;
}

interface Condition {
  sql: string;
  params: unknown[];
}

/**
 * A range on a numeric column: both bounds above 0 give "from min to max"; a lone minimum means
 * "below it" and a lone maximum "above it" (the screen sends them for its "<=" and ">=" choices).
 */
function range(column: string, min: number | undefined, max: number | undefined): Condition | null {
  const lo = min !== undefined && min > 0 ? min : undefined;
  const hi = max !== undefined && max > 0 ? max : undefined;
  const value = `CAST(${column} AS REAL)`;
  if (lo !== undefined && hi !== undefined)
    return { sql: `${value} >= ? AND ${value} <= ?`, params: [lo, hi] };
  if (lo !== undefined) return { sql: `${value} < ?`, params: [lo] };
  if (hi !== undefined) return { sql: `${value} > ?`, params: [hi] };
  return null;
}

/** The direction names of the criterion: quotes stripped, split at the commas. */
function directionNames(direction: unknown): string[] {
  const parts = Array.isArray(direction) ? direction.map(String) : String(direction ?? '').split(',');
  return parts.map((p) => p.replace(/'/g, '').trim()).filter((p) => p !== '');
}

function detailConditions(criteria: EstateSearchCriteria): Condition[] {
  const conditions: Condition[] = [];
  const area = range('i.area', numberOf(criteria.acreageMin), numberOf(criteria.acreageMax));
  if (area) conditions.push(area);
  const priceMin = numberOf(criteria.priceMin);
  const priceMax = numberOf(criteria.priceMax);
  const price = range('i.price', priceMin, priceMax);
  if (price) {
    conditions.push({
      sql: `i.price NOT IN (${marks(NEGOTIABLE_PRICES.length)})`,
      params: [...NEGOTIABLE_PRICES],
    });
    conditions.push(price);
  }
  const bedrooms = numberOf(criteria.bedroomNum);
  if (bedrooms !== undefined && bedrooms > 0) conditions.push({ sql: 'i.bedroom >= ?', params: [bedrooms] });
  const directions = directionNames(criteria.direction);
  if (directions.length > 0) {
    conditions.push({ sql: `i.direction IN (${marks(directions.length)})`, params: directions });
  }
  return conditions;
}

const reads = (run: typeof Database.queryDb) => ({
  /** The listing, only while it is shown. */
  getById(id: unknown): Promise<Row[]> {
    return run('SELECT * FROM ESTATE WHERE id = ? AND status = 1', [id]);
  },

  getEstate(criteria: EstatePageCriteria): Promise<Row[]> {
    return run('SELECT * FROM ESTATE WHERE status = 1 ORDER BY id DESC LIMIT ? OFFSET ?', [
      pageSize(criteria.size, 10),
      pageOffset(criteria.offset),
    ]);
  },

  /** The shown listings that meet every given criterion; unordered and unpaged. */
  searchEstate(criteria: EstateSearchCriteria = {}): Promise<Row[]> {
    const where: Condition[] = [{ sql: 'e.status = 1', params: [] }];
    if (!isUndefined(criteria.estateName)) {
      where.push({ sql: 'e.nameUnsigned LIKE ?', params: [containsPattern(criteria.estateName)] });
    }
    if (!isUndefined(criteria.address)) {
      where.push({ sql: 'e.detailAddress LIKE ?', params: [containsPattern(criteria.address)] });
    }
    const houseType = numberOf(criteria.houseType);
    if (houseType !== undefined && houseType > -1)
      where.push({ sql: 'e.houseType = ?', params: [houseType] });
    const details = detailConditions(criteria);
    if (details.length > 0) {
      where.push({
        sql: `e.estateInfoId IN (SELECT i.id FROM ESTATE_INFO i WHERE ${details.map((c) => c.sql).join(' AND ')})`,
        params: details.flatMap((c) => c.params),
      });
    }
    return run(
      `SELECT e.* FROM ESTATE e WHERE ${where.map((c) => c.sql).join(' AND ')}`,
      where.flatMap((c) => c.params),
    );
  },
});

export const EstateMgr = {
  ...base,
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),
};
