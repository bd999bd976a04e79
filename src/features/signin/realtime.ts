/**
 * Realtime kinds of the signed-in customer: a changed customer row (also after a share reward,
 * with its check-in), and the address-book kinds, which change nothing on this device.
 */
import { CheckInHistoryMgr } from '../../localdb/CheckInHistoryMgr';
import { CustomerMgr } from '../../localdb/CustomerMgr';
import { fields, id, opt, rec } from '../../sync/realtime/checks';
import { signedInCustomer, type HandlerContext } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import { recordOrNull, sameValue, withoutSecrets, type Rec } from '../../sync/realtime/values';
import CustomerActions from './CustomerRedux';

const noEffect: KindHandler = {
  kinds: ['ADDADDRESSCUSTOMER', 'UPDATEADDRESSCUSTOMER', 'DELETEADDRESSCUSTOMER'],
  check: () => null,
  run() {},
};

/** The changed customer row into the store, when it is the signed-in customer's. */
function storeCustomer(row: Rec, ctx: HandlerContext): void {
  const customer = signedInCustomer(ctx.getState());
  if (customer && sameValue(customer.id, row.id))
    ctx.dispatch(CustomerActions.updateCustomerSuccess(withoutSecrets(row), null));
}

const updateCustomer: KindHandler = {
  kinds: ['UPDATECUSTOMER'],
  check: fields({ customer: rec({ id }) }),
  run(m, ctx) {
    const row = m.customer as Rec;
    ctx.write(() => CustomerMgr.update(row));
    storeCustomer(row, ctx);
  },
};

const updateSharePoint: KindHandler = {
  kinds: ['UPDATESHAREPOINT'],
  check: fields({ customer: rec({ id }), checkInHistory: opt(rec({ id })) }),
  run(m, ctx) {
    const row = m.customer as Rec;
    ctx.write(() => CustomerMgr.update(row));
    storeCustomer(row, ctx);
    const checkIn = recordOrNull(m.checkInHistory);
    if (checkIn) ctx.write(() => CheckInHistoryMgr.save(checkIn));
  },
};

export const signinRealtimeKinds: readonly KindHandler[] = [noEffect, updateCustomer, updateSharePoint];
