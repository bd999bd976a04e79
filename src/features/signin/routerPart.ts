/**
 * What the sign-in area gives the router layer: the sign-in gate the module router, the launcher
 * and the navigator apply, and the phone the main container's add-phone dialog took, stored on
 * the customer.
 */
import type { RouterPart } from '../../navigation';
import CustomerActions from './CustomerRedux';
import * as LoginGate from './LoginGate';

export const signinRouterPart: RouterPart = {
  signInGate: LoginGate,
  reports: {
    phoneTaken: (phone) => CustomerActions.storeCustomerInfo(null, phone, null, null, null, null),
  },
};
