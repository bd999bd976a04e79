/**
 * Sync list entries of orders: the orders, their items and extras, and the delivery time windows.
 */
import { OrderExtendMgr, OrderItemMgr, OrderTimeMgr, OrdersMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { NONE, syncList, type SyncList } from '../../sync/syncLists';

export const checkoutSyncLists: readonly SyncList[] = [
  // Updated orders patch the held order list (processor rule).
  syncList('orders', Tables.ORDERS, OrdersMgr, NONE),
  syncList('orderItems', Tables.ORDER_ITEM, OrderItemMgr, NONE),
  syncList('orderExtends', Tables.ORDER_EXTEND, OrderExtendMgr, NONE),
  syncList('orderTimes', Tables.ORDER_TIME, OrderTimeMgr, NONE),
];
