/** Extra data of an order: freight rate, delivery date, assignment, discount code (`orderExtends`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.ORDER_EXTEND,
  key: 'id',
  columns: ['id', 'freightRate', 'info1', 'orderId', 'deliveryDate', 'isAssign', 'codeDiscount', 'number1'],
});

const FREIGHT_RATE = 'SELECT freightRate FROM ORDER_EXTEND WHERE orderId = ?';

export const OrderExtendMgr = {
  ...base,

  getFreightRate(orderId: unknown): Promise<Row[]> {
    return Database.queryDb(FREIGHT_RATE, [orderId]);
  },

  /** As `getFreightRate`, rejecting with a `StatementFailure` when the read fails. */
  getFreightRateOrFail(orderId: unknown): Promise<Row[]> {
    return Database.queryDbOrFail(FREIGHT_RATE, [orderId]);
  },
};
