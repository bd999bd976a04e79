/** Shipping methods (`shippingAgencies`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.SHIPPING_AGENCY,
  key: 'id',
  columns: ['id', 'name', 'type', 'status'],
});

/**
 * Only the generic reads and writes that suit this table are picked from `base`; its `getAll` is
 * replaced by a joined read.
 */
export const ShippingAgencyMgr = {
  getById: base.getById,
  countAll: base.countAll,
  delete: base.delete,
  save: base.save,
  update: base.update,

  /** The offered methods, with their first settings value. */
  getAll(): Promise<Row[]> {
    // The left join keeps an active method that has no settings, with `shippingAgencyId` and
    // `info1` null; one with two settings rows comes back twice.
    return Database.queryDb(
      `SELECT a.name, a.type, c.shippingAgencyId, c.info1
       FROM SHIPPING_AGENCY a LEFT JOIN SHIPPING_COMPANY c ON c.shippingAgencyId = a.id
       WHERE a.status = 1`,
    );
  },

  // Ignores `status`, so inactive methods are listed too.
  all(): Promise<Row[]> {
    return Database.queryDb('SELECT name, type FROM SHIPPING_AGENCY');
  },

  get(id: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT name, type FROM SHIPPING_AGENCY WHERE id = ?', [id]);
  },
};
