/** Table-access module of ITEM_COMMISSION, the commission rate per referral level. */
import type { Row } from './Database';
import { DbHelper } from './DbHelper';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const ItemCommissionMgr = {
  ...standardTable({
    table: Tables.ITEM_COMMISSION,
    key: 'id',
    columns: ['id', 'commission', 'level'],
  }),
  /** Every row, rejecting with a `StatementFailure` when the read fails. */
  getAllOrFail(): Promise<Row[]> {
    return DbHelper.queryOrFail(`SELECT * FROM "${Tables.ITEM_COMMISSION}"`);
  },
};
