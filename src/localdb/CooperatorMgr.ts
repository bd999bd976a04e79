/**
 * Cooperator records of customers for a shop; the rows come with the downloaded file. Order
 * lines and commission history name a record's `id` as `cooperatorId`.
 */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = ['id', 'customerId', 'coopCommissionId', 'comission', 'total', 'shopId'];

const base = standardTable({ table: Tables.COOPERATOR, key: 'id', columns: COLUMNS });

export const CooperatorMgr = {
  ...base,

  getByCustomerId(customerId: unknown): Promise<Row[]> {
    return Database.queryDb(`SELECT ${COLUMNS.join(', ')} FROM COOPERATOR WHERE customerId = ?`, [
      customerId,
    ]);
  },
};
