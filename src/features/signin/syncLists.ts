/**
 * Sync list entries of the customers: customer rows, their links and groups, and their addresses.
 */
import { AddressCustomerMgr, CustomerGroupMgr, CustomerLinkMgr, CustomerMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { NONE, syncList, type SyncList } from '../../sync/syncLists';

export const signinSyncLists: readonly SyncList[] = [
  // Updates may lock the signed-in account, deletes refresh the account (processor rules).
  syncList('customers', Tables.CUSTOMER, CustomerMgr, NONE),
  syncList('customerLinks', Tables.CUSTOMER_LINK, CustomerLinkMgr, {
    insert: ['setUpdateCustomerLink'],
    delete: ['setUpdateCustomerLink'],
  }),
  syncList('customerGroups', Tables.CUSTOMER_GROUP, CustomerGroupMgr, NONE),
  syncList('addressCustomers', Tables.ADDRESS_CUSTOMER, AddressCustomerMgr, NONE),
];
