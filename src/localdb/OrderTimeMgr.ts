/** Delivery time windows offered at checkout (`orderTimes`). */
import { Database, type Row } from './Database';
import { fromField, standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ORDER_TIME,
  key: 'id',
  columns: ['id', 'createDate', 'updateDate', 'companyid', 'fromTime', 'toTime'],
  // The change rows name these fields differently from the columns.
  sources: {
    createDate: fromField('createdDate'),
    updateDate: fromField('updatedDate'),
    companyid: fromField('companyId'),
  },
});

export const OrderTimeMgr = {
  getAll: base.getAll,
  /** Every slot, rejecting with a `StatementFailure` when the read fails. */
  getAllOrFail: (): Promise<Row[]> => Database.queryDbOrFail(`SELECT * FROM "${Tables.ORDER_TIME}"`),
  delete: base.delete,
  save: base.save,
  update: base.update,
};
