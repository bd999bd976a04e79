/** Trade signals (`trade`, and realtime trade messages). */
import { Database, type Row } from './Database';
import { pageOffset, pageSize } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.TRADE,
  key: 'id',
  columns: [
    'id',
    'createdDate',
    'updatedDate',
    'companyId',
    'customerId',
    'code',
    'time',
    'type',
    'status',
    'description',
    'valueTrade',
    'valueProfit',
    'valueLoss',
    'tradeClose',
    'timeOpen',
    'timeClose',
  ],
});

/**
 * The only read offered is the paged one below; the generic reads of `base` are left out.
 */
export const TradeMgr = {
  save: base.save,
  update: base.update,
  delete: base.delete,

  /** `limit` trades after skipping `offset`, newest first. */
  getTradeByOffset(limit: unknown, offset: unknown): Promise<Row[]> {
    // Newest means the highest `id`, not the latest `createdDate`. The values are bound in the
    // order limit, offset: with ids 1 to 100, limit 20 and offset 40 give 60 down to 41.
    return Database.queryDb('SELECT * FROM TRADE ORDER BY id DESC LIMIT ? OFFSET ?', [
      pageSize(limit, 20),
      pageOffset(offset),
    ]);
  },
};
