/**
 * Sync list entries of the account area: referral commissions, withdraw requests, the address
 * book, check-ins and coupons.
 */
import {
  AddressBookMgr,
  CheckInHistoryMgr,
  CouponMgr,
  CustomerCommissionMgr,
  WithdrawRequestMgr,
} from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { NONE, syncList, type SyncList } from '../../sync/syncLists';

export const accountSyncLists: readonly SyncList[] = [
  syncList('customerCommissions', Tables.CUSTOMER_COMMISSION, CustomerCommissionMgr, NONE),
  syncList('checkInHistories', Tables.CHECK_IN_HISTORY, CheckInHistoryMgr, NONE),
  syncList('withdrawRequests', Tables.WITHDRAW_REQUEST, WithdrawRequestMgr, NONE),
  syncList('addressBooks', Tables.ADDRESS_BOOK, AddressBookMgr, NONE),
  syncList('coupons', Tables.COUPON, CouponMgr, NONE),
];
