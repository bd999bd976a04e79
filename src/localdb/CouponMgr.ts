/** Table-access module of COUPON, the coupon codes with amount, minimum bill and validity. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const reads = (run: typeof Database.queryDb) => ({
  getAll: (): Promise<Row[]> => run(`SELECT code, amount, status, minbill FROM COUPON`),
  /** The first coupon of the type, or null when there is none. */
  getByType: async (type: unknown): Promise<Row | null> => {
    const rows = await run(
      `SELECT code, amount, status, minbill, type, dateFrom, dateTo FROM COUPON WHERE type = ? LIMIT 1`,
      [type],
    );
    return rows[0] ?? null;
  },
});

export const CouponMgr = {
  ...standardTable({
    table: Tables.COUPON,
    key: 'id',
    columns: ['id', 'code', 'amount', 'status', 'minbill', 'type', 'dateFrom', 'dateTo'],
  }),
  /** The reads answer as if the table were empty when their statement fails. */
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),
};
