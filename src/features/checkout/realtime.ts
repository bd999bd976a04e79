/**
 * Realtime kinds of orders: a new or changed order joins (or re-sorts) the held order list, and
 * where the tenant keeps stock per variant, the ordered variant's row takes its new stock.
 */
import { VariantMgr } from '../../localdb/VariantMgr';
import { fields, id, opt, rec } from '../../sync/realtime/checks';
import { appParams, signedInCustomer, sliceOf } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import { byIdDesc, recordOrNull, recordsOf, sameInt, sameValue, type Rec } from '../../sync/realtime/values';
import { toInt } from '../../core/utils/values';
import OrderActions from './OrderRedux';

/** The variant row of an order message, whose fields come in lower case. */
function variantRow(v: Rec): Rec {
  return {
    id: v.id,
    title: v.title,
    image: v.image,
    price: v.price,
    sellingPrice: v.sellingPrice,
    originalPrice: v.originalPrice,
    negotiation: v.negotiation,
    sort: v.sort,
    status: v.status,
    itemId: v.itemid,
    option1: v.option1,
    option2: v.option2,
    option3: v.option3,
    isDefault: v.isdefault,
    subId: v.subid,
    amount: v.amount,
    inventoryQuantity: v.inventoryquantity,
  };
}

const order: KindHandler = {
  kinds: ['NEWORDER', 'UPDATEORDER'],
  check: fields({
    variant: opt(rec({ id })),
    data: opt(rec({ customerId: opt(id), orderId: opt(id) })),
  }),
  run(m, ctx) {
    const state = ctx.getState();
    const variant = recordOrNull(m.variant);
    if (variant && String(appParams(state)?.variant_inventory) === '1') {
      const row = variantRow(variant);
      ctx.write(() => VariantMgr.update(row));
    }
    const data = recordOrNull(m.data);
    const orders = recordsOf(sliceOf(state, 'order').orders);
    if (orders.length > 0) {
      // Only a new order of the listed customer joins the list; the list is re-sorted either way.
      const joins =
        !!data &&
        sameValue(orders[0].customerId, toInt(data.customerId)) &&
        !orders.some((o) => sameInt(o.id, data.orderId));
      ctx.dispatch(OrderActions.setUpdateOrders(byIdDesc(joins && data ? [...orders, data] : orders)));
      return;
    }
    const customer = signedInCustomer(state);
    if (customer && data && sameInt(data.customerId, customer.id))
      ctx.dispatch(OrderActions.setUpdateOrders([data]));
  },
};

export const checkoutRealtimeKinds: readonly KindHandler[] = [order];
