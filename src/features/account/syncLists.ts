/**
 * Sync list entries of the account area: referral commissions, withdraw requests, the address
 * book, check-ins and coupons.
 */
import { Tables } from '../../localdb/Tables';
import { lazySyncModule, NONE, syncList, type SyncList } from '../../sync/syncLists';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  AddressBookMgr: lazySyncModule(() => import('../../localdb/AddressBookMgr').then((m) => m.AddressBookMgr)),
  CheckInHistoryMgr: lazySyncModule(() =>
    import('../../localdb/CheckInHistoryMgr').then((m) => m.CheckInHistoryMgr),
  ),
  CouponMgr: lazySyncModule(() => import('../../localdb/CouponMgr').then((m) => m.CouponMgr)),
  CustomerCommissionMgr: lazySyncModule(() =>
    import('../../localdb/CustomerCommissionMgr').then((m) => m.CustomerCommissionMgr),
  ),
  WithdrawRequestMgr: lazySyncModule(() =>
    import('../../localdb/WithdrawRequestMgr').then((m) => m.WithdrawRequestMgr),
  ),
};

export const accountSyncLists: readonly SyncList[] = [
  syncList('customerCommissions', Tables.CUSTOMER_COMMISSION, tables.CustomerCommissionMgr, NONE),
  syncList('checkInHistories', Tables.CHECK_IN_HISTORY, tables.CheckInHistoryMgr, NONE),
  syncList('withdrawRequests', Tables.WITHDRAW_REQUEST, tables.WithdrawRequestMgr, NONE),
  syncList('addressBooks', Tables.ADDRESS_BOOK, tables.AddressBookMgr, NONE),
  syncList('coupons', Tables.COUPON, tables.CouponMgr, NONE),
];
