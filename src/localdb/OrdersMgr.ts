/** Orders of the customers, as the platform keeps them (change list `orders`). */
import { Database, type Row } from './Database';
import { done, has, marks, pageOffset, valueList } from './values';
import { source, standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = [
  'id',
  'name',
  'customerId',
  'address',
  'phone',
  'description',
  'createdDate',
  'updatedDate',
  'refId',
  'status',
  'total',
  'discount',
  'totalOrigin',
  'paymentType',
  'deliveryStatus',
  'paymentStatus',
  'subId',
  'discountTotal',
  'shippingFee',
  'day1',
  'mass',
  'branchId',
  'number3',
  'number4',
] as const;

/** A new row without the field stores 0; a field sent as null stays null. */
const zeroWhenAbsent = (field: string) => source([field], (row) => (has(row, field) ? row[field] : 0));

const base = standardTable({
  table: Tables.ORDERS,
  key: 'id',
  columns: COLUMNS,
  updateColumns: COLUMNS.filter((c) => c !== 'id' && c !== 'createdDate' && c !== 'updatedDate'),
  sources: { refId: zeroWhenAbsent('refId'), status: zeroWhenAbsent('status') },
});

/** The order's columns as the lists read them: the branch and the mass first. */
const LISTED = [
  'id',
  'branchId',
  'mass',
  ...COLUMNS.filter((c) => c !== 'id' && c !== 'branchId' && c !== 'mass'),
];

const HISTORY_COLUMNS = LISTED.map((c) => `o.${c}`);

/** The buyer's phone comes from the customer's row. */
const COOPERATOR_COLUMNS = LISTED.filter((c) => c !== 'phone' && c !== 'day1').map((c) => `o.${c}`);

const SQL = {
  updateCancelOrder: 'UPDATE ORDERS SET status = 0 WHERE id = (?)',
  allOrderOfCustomer: `SELECT ${HISTORY_COLUMNS.join(', ')}, e.isAssign, e.codeDiscount, e.number1 AS discountAmount
       FROM ORDERS o LEFT JOIN ORDER_EXTEND e ON e.orderId = o.id
       WHERE o.customerId = ? ORDER BY o.id DESC LIMIT 20 OFFSET ?`,
};

type Query = (sql: string, params?: readonly unknown[]) => Promise<Row[]>;

function byCooperator(
  query: Query,
  cooperatorIds: unknown,
  customerId: unknown,
  offset: unknown,
): Promise<Row[]> {
  const ids = valueList(cooperatorIds);
  return query(
    `SELECT DISTINCT ${COOPERATOR_COLUMNS.join(', ')}, c.fullName AS customerName, c.phone AS phone
       FROM ORDERS o
       LEFT JOIN CUSTOMER c ON c.id = o.customerId
       LEFT JOIN ORDER_ITEM i ON i.orderId = o.id
       WHERE (i.cooperatorId IN (${marks(ids.length)}) OR o.customerId = ?)
         AND o.deliveryStatus = 1 AND o.paymentStatus = 1
       ORDER BY o.id DESC LIMIT 10 OFFSET ?`,
    [...ids, customerId, pageOffset(offset)],
  );
}

export const OrdersMgr = {
  ...base,

  /** One row: `total` = the sum of the delivered and paid orders of those customers (null for none). */
  getTotalOrdersOfCustomers(customerIds: unknown): Promise<Row[]> {
    const ids = valueList(customerIds);
    return Database.queryDb(
      `SELECT SUM(total) AS total FROM ORDERS WHERE customerId IN (${marks(ids.length)}) AND deliveryStatus = 1 AND paymentStatus = 1`,
      ids,
    );
  },

  /** Marks an order cancelled after the platform accepted the cancellation. */
  updateCancelOrder(orderId: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.updateCancelOrder, [orderId]).then(done);
  },

  /** As `updateCancelOrder`, rejecting with a `StatementFailure` when the write fails. */
  updateCancelOrderOrFail(orderId: unknown): Promise<Row[]> {
    return Database.queryDbOrFail(SQL.updateCancelOrder, [orderId]).then(done);
  },

  /** A page of 20 of the customer's orders, newest first, with their extra order data. */
  allOrderOfCustomer(customerId: unknown, offset: unknown): Promise<Row[]> {
    return Database.queryDb(SQL.allOrderOfCustomer, [customerId, pageOffset(offset)]);
  },

  /** As `allOrderOfCustomer`, rejecting with a `StatementFailure` when the read fails. */
  allOrderOfCustomerOrFail(customerId: unknown, offset: unknown): Promise<Row[]> {
    return Database.queryDbOrFail(SQL.allOrderOfCustomer, [customerId, pageOffset(offset)]);
  },

  /**
   * A page of 10 delivered and paid orders that one of the cooperators took part in, or that are
   * the customer's own; each order once.
   */
  allOrderByCooperator(cooperatorIds: unknown, customerId: unknown, offset: unknown): Promise<Row[]> {
    return byCooperator(Database.queryDb, cooperatorIds, customerId, offset);
  },

  /** As `allOrderByCooperator`, rejecting with a `StatementFailure` when the read fails. */
  allOrderByCooperatorOrFail(cooperatorIds: unknown, customerId: unknown, offset: unknown): Promise<Row[]> {
    return byCooperator(Database.queryDbOrFail, cooperatorIds, customerId, offset);
  },
};
