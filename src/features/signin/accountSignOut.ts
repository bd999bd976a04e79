/** The customer slice's side of the sync job's one-device sign-out. */
import type { SignOutActions } from '../../sync/job/oneDeviceSignOut';
import CustomerActions from './CustomerRedux';

/** What the sync job dispatches to sign out a customer whose account is signed in on another device. */
export const accountSignOut: SignOutActions = Object.freeze({
  tellAccountScreen: () => CustomerActions.setUpdateAccount(null, null, true),
  customerLogOut: (customer: unknown) => CustomerActions.customerLogOut(customer),
  logout: () => CustomerActions.logout(),
});
