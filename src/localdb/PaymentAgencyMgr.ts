/** Payment methods, and the business's settings for them (`paymentAgencies`). */
import { Database, type Row } from './Database';
import { DbHelper } from './DbHelper';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.PAYMENT_AGENCY,
  key: 'id',
  columns: ['id', 'name', 'type', 'mobileSupport'],
});

const BY_TYPE = 'SELECT name, type FROM PAYMENT_AGENCY WHERE type = ? LIMIT 1';

const reads = (run: typeof Database.queryDb) => ({
  /** The methods offered in the app, with their first settings value. */
  getAll(): Promise<Row[]> {
    return run(
      `SELECT a.name, a.type, c.paymentAgencyId, c.info1
       FROM PAYMENT_AGENCY a LEFT JOIN PAYMENT_COMPANY c ON c.paymentAgencyId = a.id
       WHERE a.mobileSupport = 1`,
    );
  },

  /** The settings of the offered methods of one type (a gateway). */
  getInfoByType(type: unknown): Promise<Row[]> {
    return run(
      `SELECT a.name, a.type, c.paymentAgencyId, c.info1, c.info2
       FROM PAYMENT_AGENCY a LEFT JOIN PAYMENT_COMPANY c ON c.paymentAgencyId = a.id
       WHERE a.mobileSupport = 1 AND a.type = ?`,
      [type],
    );
  },
});

export const PaymentAgencyMgr = {
  getById: base.getById,
  countAll: base.countAll,
  delete: base.delete,
  save: base.save,
  update: base.update,
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),

  /** The first method of that type, or null. */
  getByType(type: unknown): Promise<Row | null> {
    return DbHelper.getDtoBySql(BY_TYPE, [type]);
  },

  /** As `getByType`, rejecting with a `StatementFailure` when the read fails. */
  async getByTypeOrFail(type: unknown): Promise<Row | null> {
    const rows = await Database.queryDbOrFail(BY_TYPE, [type]);
    return rows[0] ?? null;
  },

  all(): Promise<Row[]> {
    return Database.queryDb('SELECT name, type FROM PAYMENT_AGENCY');
  },

  get(id: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT name, type FROM PAYMENT_AGENCY WHERE id = ?', [id]);
  },
};
