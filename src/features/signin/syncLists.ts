/**
 * Sync list entries of the customers: customer rows, their links and groups, and their addresses.
 * An update that locks the signed-in customer's account signs the customer out; a deleted
 * customer row refreshes the account of a signed-in customer.
 */
import { AppGlobals } from '../../core/globals';
import { navigation } from '../../core/navigation';
import { showMessage } from '../../core/utils/Utils';
import { t } from '../../i18n';
import { AddressCustomerMgr, CustomerGroupMgr, CustomerLinkMgr, CustomerMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { isRecord, leadingInt } from '../../core/utils/values';
import { checkBackScreen } from '../../sync/screensAfterForcedSignOut';
import { NONE, heldKey, syncList, type ListRules, type SyncList } from '../../sync/syncLists';
import CustomerActions from './CustomerRedux';

/**
 * The customer signed out for a locked account, until a reply comes whose context no longer
 * holds that customer (the store has taken the sign-out): replies read before it reached the
 * store do not sign out again.
 */
const LOCKED_OUT = heldKey((): { id: number | undefined } => ({ id: undefined }));

const customerRules: ListRules = {
  begin(context, held) {
    const mark = held(LOCKED_OUT);
    const customer = context.customer;
    if (!isRecord(customer) || leadingInt(customer.id) !== mark.id) mark.id = undefined;
  },
  written(row, pass) {
    if (row.action === 'DELETE') {
      if (pass.signedIn) pass.dispatchLater(CustomerActions.setUpdateAccount(true, row, false));
      return;
    }
    if (row.action !== 'UPDATE') return;
    // The signed-in customer's account was locked: sign out once and leave the customer's screens.
    const customer = pass.customer;
    if (!isRecord(customer)) return;
    const id = leadingInt(customer.id);
    if (Number.isNaN(id) || leadingInt(row.id) !== id) return;
    if (leadingInt(row.status) !== 2 || leadingInt(customer.status) === 2) return;
    const mark = pass.held(LOCKED_OUT);
    if (mark.id === id) return;
    pass.customer = null;
    const { context } = pass;
    pass.later(() => {
      // Marked only now that the sign-out is carried out: a reply that rolled back leaves the
      // next one with the same record free to sign out.
      if (mark.id === id) return;
      mark.id = id;
      showMessage(t('login.lockedAccount'));
      const layout =
        context.settings.layoutType ??
        (AppGlobals.getConfig() as { layoutType?: unknown } | null)?.layoutType;
      checkBackScreen(context.settings.sceneKey, navigation, layout);
      context.dispatch(CustomerActions.customerLogOut(customer));
      context.dispatch(CustomerActions.logout());
      context.dispatch(CustomerActions.updateCustomers(null));
    });
  },
};

export const signinSyncLists: readonly SyncList[] = [
  syncList('customers', Tables.CUSTOMER, CustomerMgr, NONE, { rules: customerRules }),
  syncList('customerLinks', Tables.CUSTOMER_LINK, CustomerLinkMgr, {
    insert: [CustomerActions.setUpdateCustomerLink],
    delete: [CustomerActions.setUpdateCustomerLink],
  }),
  syncList('customerGroups', Tables.CUSTOMER_GROUP, CustomerGroupMgr, NONE),
  syncList('addressCustomers', Tables.ADDRESS_CUSTOMER, AddressCustomerMgr, NONE),
];
