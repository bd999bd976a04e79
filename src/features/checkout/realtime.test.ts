/*
 * Hands order messages to the checkout realtime handler through a harness and checks both places
 * it can change: the held order list in the store and the variant's row in the local tables. The
 * handler decides from the state at that moment, so the customer, the parameters and any held
 * orders are seeded before a message is handled. The suite runs on the database engines that
 * `describeOnEngines` supplies.
 */
import { expect, it } from 'vitest';
import AppParamActions from '../../core/slices/AppParamRedux';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from '../../sync/realtime/testHarness';
import CustomerActions from '../signin/CustomerRedux';
import OrderActions from './OrderRedux';
import { checkoutRealtimeKinds } from './realtime';

type Rec = Record<string, unknown>;
const ids = (list: unknown) => (list as Rec[]).map((entry) => entry.id);
const signIn = CustomerActions.loginSuccess({ id: 5, fullName: 'Lan', phone: '0901' });

const kinds = joinKindHandlers([checkoutRealtimeKinds]);
/**
 * The kinds are fixed here and left out of the options, so a test cannot swap the handler by
 * mistake.
 */
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

describeOnEngines(
  'realtime edge cases with tables',
  {
    rows: { VARIANT: [{ id: 70, title: 'Old', inventoryQuantity: 10 }] },
  },
  () => {
    // The row is written only when the parameter reads "1"; the order list comes out the same in
    // both cases.
    it.each([
      { inventory: '0', row: { title: 'Old', inventoryQuantity: 10 } },
      { inventory: '1', row: { title: 'New', inventoryQuantity: 1 } },
    ])(
      'an order already held is only re-sorted; with variant_inventory "$inventory" the variant row is $row.title',
      async ({ inventory, row }) => {
        const h = createHarness();
        h.seed(
          signIn,
          AppParamActions.allParamSuccess({ variant_inventory: inventory }),
          OrderActions.setUpdateOrders([
            { id: 1, customerId: 5 },
            { id: 3, customerId: 5, status: 'paid' },
          ]),
        );
        // The variant's stock comes as `inventoryquantity` and is mapped to the column's spelling.
        // The text orderId '3' equals the held id 3 once both are read as integers, so the order
        // counts as already held.
        h.handle(
          push('NEWORDER', {
            variant: { id: 70, title: 'New', inventoryquantity: 1 },
            data: { id: 3, orderId: '3', customerId: 5, status: 'new' },
          }),
        );
        // Highest id first, the reverse of the seeded order. The held entry keeps 'paid': the
        // message's 'new' is not merged into it.
        expect(h.store.getState().order.orders).toEqual([
          { id: 3, customerId: 5, status: 'paid' },
          { id: 1, customerId: 5 },
        ]);
        expect(await Database.queryDb('SELECT title, inventoryQuantity FROM VARIANT WHERE id = 70')).toEqual([
          row,
        ]);
      },
    );

    it('a stock change without an order writes the variant row and leaves the orders alone', async () => {
      const h = createHarness();
      h.seed(signIn, AppParamActions.allParamSuccess({ variant_inventory: '1' }));
      // With no `data` and an empty list nothing is dispatched, even though a customer is signed
      // in. A stock of 0 is written like any other number.
      h.handle(push('UPDATEORDER', { variant: { id: 70, title: 'Old', inventoryquantity: 0 } }));
      expect(h.store.getState().order.orders).toEqual([]);
      expect(await Database.queryDb('SELECT inventoryQuantity FROM VARIANT WHERE id = 70')).toEqual([
        { inventoryQuantity: 0 },
      ]);
    });

    // The list's owner is read from its first order, here customer 6. Order 9 belongs to customer
    // 5, so it stays out although 5 is signed in; the signed-in customer counts only when the list
    // is empty.
    it("another customer's order list is only re-sorted", () => {
      const h = createHarness();
      h.seed(
        signIn,
        OrderActions.setUpdateOrders([
          { id: 1, customerId: 6 },
          { id: 4, customerId: 6 },
        ]),
      );
      h.handle(push('NEWORDER', { data: { id: 9, orderId: 9, customerId: 5 } }));
      expect(ids(h.store.getState().order.orders)).toEqual([4, 1]);
    });
  },
);
