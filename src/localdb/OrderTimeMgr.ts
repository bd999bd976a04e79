/** Delivery time windows offered at checkout (`orderTimes`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ORDER_TIME,
  key: 'id',
  columns: ['id', 'createDate', 'updateDate', 'companyid', 'fromTime', 'toTime'],
  // The change rows name these fields differently from the columns.
  sources: {
    createDate: (row) => row.createdDate,
    updateDate: (row) => row.updatedDate,
    companyid: (row) => row.companyId,
  },
});

export const OrderTimeMgr = {
  getAll: base.getAll,
  delete: base.delete,
  save: base.save,
  update: base.update,
};
