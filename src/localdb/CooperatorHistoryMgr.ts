/** Commissions earned by cooperators on orders; the rows come only with the downloaded file. */
import { Database, type Row } from './Database';
import { marks, valueList } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.COOPERATOR_HISTORY,
  key: 'id',
  columns: ['id', 'orderId', 'commission', 'amount', 'cooperatorId'],
});

type Query = (sql: string, params?: readonly unknown[]) => Promise<Row[]>;

function commissions(query: Query, cooperatorIds: unknown): Promise<Row[]> {
  const ids = valueList(cooperatorIds);
  return query(
    `SELECT DISTINCT h.id, h.orderId, h.commission, h.amount, o.total, o.createdDate
     FROM COOPERATOR_HISTORY h LEFT JOIN ORDERS o ON o.id = h.orderId
     WHERE h.cooperatorId IN (${marks(ids.length)}) AND o.deliveryStatus = 1 AND o.paymentStatus = 1
     ORDER BY h.id DESC`,
    ids,
  );
}

export const CooperatorHistoryMgr = {
  getAll: base.getAll,
  getById: base.getById,
  countAll: base.countAll,

  /** The cooperators' commissions on delivered and paid orders, newest first. */
  allCoomissionOfCooperator(cooperatorIds: unknown): Promise<Row[]> {
    return commissions(Database.queryDb, cooperatorIds);
  },

  /** As `allCoomissionOfCooperator`, rejecting with a `StatementFailure` when the read fails. */
  allCoomissionOfCooperatorOrFail(cooperatorIds: unknown): Promise<Row[]> {
    return commissions(Database.queryDbOrFail, cooperatorIds);
  },
};
