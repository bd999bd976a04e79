/** Extra data of an order: freight rate, delivery date, assignment, discount code (`orderExtends`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ORDER_EXTEND,
  key: 'id',
  columns: ['id', 'freightRate', 'info1', 'orderId', 'deliveryDate', 'isAssign', 'codeDiscount', 'number1'],
});

export const OrderExtendMgr = {
  ...base,

  getFreightRate(orderId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT freightRate FROM ORDER_EXTEND WHERE orderId = ?', [orderId]);
  },
};
