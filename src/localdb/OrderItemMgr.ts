/** Order lines: a quantity of one variant (change list `orderItems`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const COLUMNS = [
  'id',
  'orderId',
  'customerId',
  'price',
  'quantity',
  'variantId',
  'quantityDouble',
  'sellingPrice',
];

const base = standardTable({
  table: Tables.ORDER_ITEM,
  key: 'id',
  columns: COLUMNS,
  updateColumns: COLUMNS.filter((c) => c !== 'id' && c !== 'orderId'),
});

const LINES_OF_ORDER = `SELECT p.productId, p.name, p.image, p.images, p.unitId, u.name AS unitName, o.id AS orderId, o.total,
         o.totalOrigin, i.sellingPrice, i.price, i.quantity, i.quantityDouble, i.variantId, v.title, v.isDefault
  FROM ORDERS o
  LEFT JOIN ORDER_ITEM i ON i.orderId = o.id
  LEFT JOIN VARIANT v ON v.id = i.variantId
  LEFT JOIN PRODUCT p ON p.productId = v.itemId
  LEFT JOIN UNIT u ON u.unitId = p.unitId
  WHERE i.orderId = ?`;

export const OrderItemMgr = {
  ...base,

  /** The lines of an order with their product, unit and variant (null product fields when missing). */
  allProductOfOrder(orderId: unknown): Promise<Row[]> {
    return Database.queryDb(LINES_OF_ORDER, [orderId]);
  },

  /** As `allProductOfOrder`, rejecting with a `StatementFailure` when the read fails. */
  allProductOfOrderOrFail(orderId: unknown): Promise<Row[]> {
    return Database.queryDbOrFail(LINES_OF_ORDER, [orderId]);
  },
};
