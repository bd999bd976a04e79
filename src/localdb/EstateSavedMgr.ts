/** Listings saved by customers (`estateSaved`); `status` 1 saved, other values unsaved. */
import { Database, type Row } from './Database';
import { pageOffset, pageSize } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ESTATE_SAVED,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'customerId',
    'status',
    'estateId',
  ],
});

/** Criteria of a page of a customer's saved listings. */
export interface SavedEstatePageCriteria {
  customerId?: unknown;
  offset?: unknown;
  size?: unknown;
}

const reads = (run: typeof Database.queryDb) => ({
  getByCustomerId(criteria: SavedEstatePageCriteria): Promise<Row[]> {
    return run(
      'SELECT * FROM ESTATE_SAVED WHERE customerId = ? AND status = 1 ORDER BY id DESC LIMIT ? OFFSET ?',
      [criteria.customerId, pageSize(criteria.size, 10), pageOffset(criteria.offset)],
    );
  },

  getSaveEstateIdAndCustomerId(customerId: unknown, estateId: unknown): Promise<Row[]> {
    return run('SELECT * FROM ESTATE_SAVED WHERE customerId = ? AND estateId = ? AND status = 1', [
      customerId,
      estateId,
    ]);
  },
});

export const EstateSavedMgr = {
  ...base,
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),
};
