/**
 * Sync list entries of orders: the orders, their items and extras, and the delivery time windows.
 * An updated order replaces its entry in the order list the store holds.
 */
import { OrderExtendMgr, OrderItemMgr, OrderTimeMgr, OrdersMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { isRecord, leadingInt } from '../../core/utils/values';
import { NONE, passKey, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import OrderActions from './OrderRedux';

/** The fields of an order that the order list holds after a patch. */
const ORDER_FIELDS = [
  'paymentType',
  'status',
  'total',
  'discountTotal',
  'paymentStatus',
  'updatedDate',
  'discount',
  'discountAmount',
  'customerId',
  'refId',
  'name',
  'shippingFee',
  'deliveryStatus',
  'id',
  'codeDiscount',
  'createdDate',
  'phone',
  'isAssign',
  'subId',
  'day1',
  'totalOrigin',
  'address',
  'description',
] as const;

/** The order list as patched so far in this reply: the held one to begin with. */
const PATCHED_ORDERS = passKey((context): { list: readonly unknown[] } => {
  const orders = (context.state as { order?: { orders?: unknown } } | null)?.order?.orders;
  return { list: Array.isArray(orders) ? orders : [] };
});

function sortKey(entry: unknown): number {
  const n = isRecord(entry) ? leadingInt(entry.id) : NaN;
  return Number.isNaN(n) ? -Infinity : n;
}

/** An updated order replaces its entry in the held order list (never adds one), highest id first. */
const orderRules: ListRules = {
  written(row, pass) {
    if (row.action !== 'UPDATE') return;
    const patched = pass.local(PATCHED_ORDERS);
    if (patched.list.length === 0) return;
    const order: Record<string, unknown> = {};
    for (const field of ORDER_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(row, field)) order[field] = row[field];
    }
    const id = leadingInt(order.id);
    const list = patched.list.map((entry) =>
      isRecord(entry) && leadingInt(entry.id) === id && !Number.isNaN(id) ? order : entry,
    );
    list.sort((a, b) => sortKey(b) - sortKey(a));
    patched.list = list;
    pass.dispatchLater(OrderActions.setUpdateOrders(list));
  },
};

export const checkoutSyncLists: readonly SyncList[] = [
  syncList('orders', Tables.ORDERS, OrdersMgr, NONE, { rules: orderRules }),
  syncList('orderItems', Tables.ORDER_ITEM, OrderItemMgr, NONE),
  syncList('orderExtends', Tables.ORDER_EXTEND, OrderExtendMgr, NONE),
  syncList('orderTimes', Tables.ORDER_TIME, OrderTimeMgr, NONE),
];
