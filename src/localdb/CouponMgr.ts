/** Table-access module of COUPON, the coupon codes with amount, minimum bill and validity. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const CouponMgr = {
  ...standardTable({
    table: Tables.COUPON,
    key: 'id',
    columns: ['id', 'code', 'amount', 'status', 'minbill', 'type', 'dateFrom', 'dateTo'],
  }),
  getAll: (): Promise<Row[]> => Database.queryDb(`SELECT code, amount, status, minbill FROM COUPON`),
  /** The first coupon of the type, or null when there is none (or the read fails). */
  getByType: async (type: unknown): Promise<Row | null> => {
    const rows = await Database.queryDb(
      `SELECT code, amount, status, minbill, type, dateFrom, dateTo FROM COUPON WHERE type = ? LIMIT 1`,
      [type],
    );
    return rows[0] ?? null;
  },
};
