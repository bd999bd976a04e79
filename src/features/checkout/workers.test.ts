/*
 * Runs the order workers against seeded local tables, without a server, and checks the dispatched
 * actions together with the state the reducer makes of them. The seed is shaped so that each
 * filter has something to leave out and the page limits are crossed, which means the expected id
 * lists depend on exact rows. Paging tests feed the state of one run into the next, as the store
 * would. The last groups drop tables to reach the failure paths and test the product-name text on
 * plain objects.
 */
import { describe, expect, it } from 'vitest';
import { productRow, variantRow } from '../../../server/tenant/fixture/catalogueRows';
import { runWorker } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import Orders, { INITIAL_STATE, type OrderState } from './OrderRedux';
import { reducer } from './OrderReducer';
import {
  allComissionRequest,
  allProductOfOrder,
  createCart,
  getAllOrderTime,
  getFreightRateById,
  getRatingOfOrder,
  moreOrderOfCustomer,
  newOrderOfCustomer,
  paymentAgencyOfOrder,
  productNamesOf,
} from './workers';

type Rec = Record<string, unknown>;

/**
 * Merges `start` over the initial state, so a test names only the fields it cares about. It passes
 * no slice name; the test of held orders calls runWorker itself with 'order', because there the
 * worker has to find the list under that key.
 */
const run = (worker: Parameters<typeof runWorker>[0], action: AnyAction, start: Partial<OrderState> = {}) =>
  runWorker(worker, action, reducer, { ...INITIAL_STATE, ...start });
const ids = (rows: readonly unknown[]) => rows.map((r) => (r as Rec).id);
const types = (actions: readonly AnyAction[]) => actions.map((a) => a.type);
/**
 * Counts down with both ends included: range(22, 3) gives the 20 ids from 22 to 3.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

/** Even ids are delivered and paid; 1 is cancelled, 3 unpaid and undelivered, the other odd ones being delivered. */
const own = (id: number) => ({
  id,
  customerId: 1,
  name: `Order ${id}`,
  total: 1000 + id,
  status: id === 1 ? 0 : 1,
  deliveryStatus: id % 2 === 0 ? 1 : id === 3 ? 0 : 2,
  paymentStatus: id % 2 === 0 ? 1 : 0,
});

/**
 * Customer 1 has 22 orders, two more than a page of 20, and 11 of them are delivered and paid, one
 * more than a page of 10. Cooperator 7 has lines in 101 and 102, but 102 is unpaid; 103 qualifies
 * by status yet has no line of a cooperator. Adding or changing a row here shifts several expected
 * lists below.
 */
const rows = {
  ORDERS: [
    ...Array.from({ length: 22 }, (_, i) => own(i + 1)),
    { id: 101, customerId: 2, total: 500, status: 1, deliveryStatus: 1, paymentStatus: 1 },
    { id: 102, customerId: 2, total: 700, status: 1, deliveryStatus: 1, paymentStatus: 0 },
    { id: 103, customerId: 3, total: 250, status: 1, deliveryStatus: 1, paymentStatus: 1 },
    { id: 201, customerId: 9, total: 90, status: 1, deliveryStatus: 0, paymentStatus: 0 },
  ],
  ORDER_ITEM: [
    { id: 1, orderId: 101, variantId: 11, price: 100, quantity: 1, cooperatorId: 7 },
    { id: 2, orderId: 101, variantId: 22, price: 150, quantity: 2, cooperatorId: 7 },
    { id: 3, orderId: 102, variantId: 11, price: 700, quantity: 1, cooperatorId: 7 },
    { id: 4, orderId: 22, variantId: 22, price: 50, quantity: 1, cooperatorId: null },
  ],
  ORDER_EXTEND: [
    { id: 1, orderId: 22, isAssign: 1, codeDiscount: 'SENVANG10', number1: 10, freightRate: 20000 },
  ],
  CUSTOMER: [{ id: 2, fullName: 'Trần Văn Minh', phone: '0987654321', status: 1 }],
  PRODUCT: [productRow(500, { name: 'Tea' }), productRow(600, { name: 'Cake' })],
  VARIANT: [
    variantRow(11, 500, { title: 'Base', isDefault: 1 }),
    variantRow(22, 600, { title: 'Large', isDefault: 0 }),
  ],
  COOPERATOR_HISTORY: [
    { id: 1, orderId: 101, commission: 5, amount: 25, cooperatorId: 7 },
    { id: 2, orderId: 102, commission: 5, amount: 35, cooperatorId: 7 },
    { id: 3, orderId: 22, commission: 5, amount: 5, cooperatorId: 8 },
  ],
  RATING: [
    { id: 1, objectType: 4, objectId: 22, relativeId: 1, rate: 3, note: 'first', status: 1 },
    { id: 2, objectType: 4, objectId: 22, relativeId: 1, rate: 5, note: 'again', status: 1 },
    { id: 3, objectType: 2, objectId: 22, relativeId: 1, rate: 1, note: 'a product', status: 1 },
  ],
  PAYMENT_AGENCY: [
    { id: 1, name: 'COD', type: 2, mobileSupport: 1 },
    { id: 2, name: 'Second COD', type: 2, mobileSupport: 1 },
  ],
};

describeOnEngines('the order workers on the local tables', { rows }, () => {
  it("pages the customer's own orders 20 at a time, every status, newest first", async () => {
    const first = await run(newOrderOfCustomer, Orders.newOrderOfCustomerRequest(1, null));
    // Ids 22 down to 3, leaving 2 and 1 for the next page.
    expect(ids(first.state.orders)).toEqual(Array.from({ length: 20 }, (_, i) => 22 - i));
    expect(first.state).toMatchObject({ offset: 20, endReached: false, fetching: false });
    // Orders are seeded without these two fields, so they come from the ORDER_EXTEND row of order
    // 22.
    expect(first.state.orders[0]).toMatchObject({ codeDiscount: 'SENVANG10', discountAmount: 10 });
    // Starts from the state of the first run, so the new rows are appended to its 20.
    const more = await run(moreOrderOfCustomer, Orders.moreOrderOfCustomerRequest(1, null, 20), first.state);
    expect(ids(more.state.orders).slice(20)).toEqual([2, 1]);
    // Order 1 is the cancelled one; the customer's own history lists it all the same.
    expect((more.state.orders[21] as Rec).status).toBe(0);
    // Offset 22 is past the last row. The empty page sets endReached and leaves the offset and the
    // 22 listed orders as they were.
    const end = await run(moreOrderOfCustomer, Orders.moreOrderOfCustomerRequest(1, null, 22), more.state);
    expect(end.state).toMatchObject({ offset: 22, endReached: true, fetching: false });
    expect(end.state.orders).toHaveLength(22);
  });

  // The list as a realtime message left it before synchronisation stored the new orders' rows:
  // 24 and 23 (this one named by `orderId`) are the customer's and not on the device yet, 101 is
  // another customer's, 22 is on the device (its stored row wins) and 5 is beyond the first page.
  const held = [
    { id: 24, customerId: 1, total: 1024 },
    { orderId: '23', customerId: '1', total: 1023 },
    { id: 101, customerId: 2, total: 500 },
    { id: 22, customerId: 1, total: 1 },
    { id: 5, customerId: 1, total: 1005 },
  ];
  // For customer 1 the page's newest id is 22, so only 24 and 23 are kept: 101 has another
  // customer, and 22 and 5 are not above 22. For customer 4 the page is empty, so any held order
  // of theirs counts as newer and 44 stays. With a cooperator list, even an empty one, the held
  // orders are not looked at.
  it.each([
    ['keeps the held orders the device lacks above the page', 1, null, [24, '23', ...range(22, 3)]],
    ['keeps them for a customer with no order on the device yet', 4, null, [44]],
    ['keeps none in cooperator mode, whose page is not of the own orders', 1, [], [22, 20, 18, 16, 14]],
  ])('a first page %s', async (_name, customerId, cooperators, expected) => {
    // Order 44 is there for the customer 4 case; in the customer 1 cases its customerId keeps it
    // out although its id is above 22.
    const start = { ...INITIAL_STATE, orders: [...held, { id: 44, customerId: 4 }] };
    // The worker reads the list from the root state, as in the app.
    const { state } = await runWorker(
      newOrderOfCustomer,
      Orders.newOrderOfCustomerRequest(customerId, cooperators),
      reducer,
      start,
      'order',
    );
    // A held record is listed unchanged, so the one named by `orderId` shows up as the string
    // '23', not as a number.
    const listed = state.orders.map((o) => (o as Rec).id ?? (o as Rec).orderId);
    // Compares only as many entries as the case gives; the cooperator case names the first five of
    // its page.
    expect(listed.slice(0, expected.length)).toEqual(expected);
    expect(state.offset).toBe(listed.length);
    if (customerId === 1 && cooperators === null) {
      expect(listed).toHaveLength(22);
      // Index 2 is order 22, after 24 and 23. A total of 1022 is the stored row's; the held copy
      // said 1.
      expect(state.orders[2]).toMatchObject({ total: 1022 });
    }
  });

  it('pages cooperator orders 10 at a time: delivered and paid, of the cooperators or the customer', async () => {
    const { state } = await run(newOrderOfCustomer, Orders.newOrderOfCustomerRequest(1, [{ id: 7 }]));
    // 101 comes in through cooperator 7 and the rest through customer 1. 102 is missing because it
    // is unpaid, 103 because it belongs to neither, and the limit of 10 cuts off 4 and 2.
    expect(ids(state.orders)).toEqual([101, 22, 20, 18, 16, 14, 12, 10, 8, 6]);
    // The first line has the default variant, so its title 'Base' is dropped; the second does not,
    // so 'Large' follows in brackets.
    expect(state.orders[0]).toMatchObject({
      customerName: 'Trần Văn Minh',
      productNames: 'Tea, Cake[Large]',
    });
    expect((state.orders[0] as Rec).products).toHaveLength(2);
    // The line of order 22 has no cooperator and is named as well: once an order is on the page,
    // its lines are read by order id alone.
    expect(state.orders[1]).toMatchObject({ productNames: 'Cake[Large]' });
    // An order without lines: empty names and no lines at all.
    expect(state.orders[2]).toMatchObject({ productNames: '' });
    expect(state.orders[2]).not.toHaveProperty('products');
  });

  // The worker treats null as "no cooperators" but an empty array as cooperator mode, which
  // changes both the page size and the status filter.
  it.each([
    ['null: the own orders', null, 20],
    ['an empty list: only the own delivered and paid ones', [], 10],
  ])('cooperators %s', async (_name, cooperators, size) => {
    const { state } = await run(newOrderOfCustomer, Orders.newOrderOfCustomerRequest(1, cooperators));
    expect(state.orders).toHaveLength(size);
    // Eleven even orders qualify and ten fit, so 2 is left for a further page.
    if (size === 10) expect(ids(state.orders)).toEqual([22, 20, 18, 16, 14, 12, 10, 8, 6, 4]);
  });

  // Customer 9 has a single order, neither delivered nor paid, and cooperator 70 has no lines. The
  // empty result still goes out as a success, which is what brings `fetching` down here.
  it('answers an empty cooperator page, so the history stops loading', async () => {
    const { dispatched, state } = await run(
      newOrderOfCustomer,
      Orders.newOrderOfCustomerRequest(9, [{ id: 70 }]),
    );
    expect(types(dispatched)).toEqual(['NEW_ORDER_OF_CUSTOMER_SUCCESS']);
    expect(state).toMatchObject({ orders: [], offset: 0, fetching: false });
  });

  it('reads the lines, the first payment method of the type, and the commissions of delivered and paid orders', async () => {
    const lines = await run(allProductOfOrder, Orders.allProductOfOrderRequest(101));
    expect(lines.state.products.map((l) => [l.name, l.title, l.quantity])).toEqual([
      ['Tea', 'Base', 1],
      ['Cake', 'Large', 2],
    ]);
    // An unknown order gives an empty list through the success action, not a failure.
    expect((await run(allProductOfOrder, Orders.allProductOfOrderRequest(999))).state.products).toEqual([]);
    // Two methods share type 2 and the one with the lower id is returned. The exact match also
    // shows that the answer carries only the name and the type.
    expect(
      (await run(paymentAgencyOfOrder, Orders.paymentAgencyOfOrderRequest(2))).state.paymentAgency,
    ).toEqual({
      name: 'COD',
      type: 2,
    });
    expect(
      (await run(paymentAgencyOfOrder, Orders.paymentAgencyOfOrderRequest(5))).state.paymentAgency,
    ).toBeNull();
    // The cooperators are passed as 8, 7, yet the result is ordered by its own ids, 3 before 1.
    // Commission 2 is left out because its order 102 is unpaid, and each total is the order's,
    // such as 1000 + 22 for order 22.
    const commissions = await run(allComissionRequest, Orders.allComissionRequest([{ id: 8 }, { id: 7 }]));
    expect(commissions.state.cooperCommissions?.map((c) => [c.id, c.orderId, c.total])).toEqual([
      [3, 22, 1022],
      [1, 101, 500],
    ]);
  });

  it("reads the customer's order ratings newest first, and none as the failure", async () => {
    const found = await run(getRatingOfOrder, Orders.getRatingOfOrder(22, 1));
    // Rating 3 has the same object id and customer but object type 2, so it must not appear among
    // the order's ratings.
    expect(found.state.orderRating?.map((r) => [r.id, r.rate])).toEqual([
      [2, 5],
      [1, 3],
    ]);
    // Starts with the ratings just found to show that the failure clears them to null, so one
    // order's rating cannot linger on another.
    const none = await run(getRatingOfOrder, Orders.getRatingOfOrder(22, 2), {
      orderRating: found.state.orderRating,
    });
    expect(types(none.dispatched)).toEqual(['GET_RATING_OF_ORDER_FAILURE']);
    expect(none.state).toMatchObject({ orderRating: null, fetchingRating: false });
  });

  it('answers no time slot and no freight rate with their failures', async () => {
    // The seed has no ORDER_TIME rows. Unlike the ratings, this failure keeps the slots already
    // held, here the one with id 9.
    const times = await run(getAllOrderTime, Orders.getAllOrderTimeRequest(), { orderTimes: [{ id: 9 }] });
    expect(types(times.dispatched)).toEqual(['GET_ALL_ORDER_TIME_FAILURE']);
    expect(times.state.orderTimes).toEqual([{ id: 9 }]);
    const freight = await run(getFreightRateById, Orders.getFreightRateByIdRequest(22));
    expect(freight.state).toMatchObject({ freightRate: [{ freightRate: 20000 }], isSendRating: true });
    // Order 21 has no ORDER_EXTEND row, so the read finds nothing and ends in the failure without
    // an error being thrown.
    const noFreight = await run(getFreightRateById, Orders.getFreightRateByIdRequest(21));
    expect(types(noFreight.dispatched)).toEqual(['GET_FREIGHT_RATE_BY_ID_FAILURE']);
  });

  it('creates the cart table, and leaves one that exists with its rows', async () => {
    // Makes sure the first run really has to create the table, whether or not the database came
    // with one.
    await Database.queryDb('DROP TABLE IF EXISTS CART');
    expect(types((await run(createCart, Orders.createCartRequest())).dispatched)).toEqual([
      'CREATE_CART_SUCCESS',
    ]);
    // This row is the witness: if the second run dropped or rebuilt the table, it would be gone
    // from the final read.
    await Database.queryDb('INSERT INTO CART (productId, variantId, customerId) VALUES (1, 2, 3)');
    expect(types((await run(createCart, Orders.createCartRequest())).dispatched)).toEqual([
      'CREATE_CART_SUCCESS',
    ]);
    expect(await Database.queryDb('SELECT productId FROM CART')).toEqual([{ productId: 1 }]);
  });

  // Each row names the case, the worker and its action, the table to drop, the one action expected
  // and the loading flag that must be down. The further-page case passes a cooperator, since only
  // that mode reads ORDER_ITEM. `as const` keeps the flag names as literal types, so they can
  // index the state.
  it.each([
    [
      'own page',
      newOrderOfCustomer,
      Orders.newOrderOfCustomerRequest(1, null),
      'ORDERS',
      'NEW_ORDER_OF_CUSTOMER_FAILURE',
      'fetching',
    ],
    [
      'further page',
      moreOrderOfCustomer,
      Orders.moreOrderOfCustomerRequest(1, [{ id: 7 }], 10),
      'ORDER_ITEM',
      'MORE_ORDER_OF_CUSTOMER_FAILURE',
      'fetching',
    ],
    [
      'lines',
      allProductOfOrder,
      Orders.allProductOfOrderRequest(101),
      'ORDER_ITEM',
      'ALL_PRODUCT_OF_ORDER_FAILURE',
      'fetching',
    ],
    [
      'payment method',
      paymentAgencyOfOrder,
      Orders.paymentAgencyOfOrderRequest(2),
      'PAYMENT_AGENCY',
      'PAYMENT_AGENCY_OF_ORDER_FAILURE',
      'fetching',
    ],
    [
      'commissions',
      allComissionRequest,
      Orders.allComissionRequest([{ id: 7 }]),
      'COOPERATOR_HISTORY',
      'ALL_COMISSION_FAILURE',
      'fetching',
    ],
    [
      'ratings',
      getRatingOfOrder,
      Orders.getRatingOfOrder(22, 1),
      'RATING',
      'GET_RATING_OF_ORDER_FAILURE',
      'fetchingRating',
    ],
    [
      'freight rate',
      getFreightRateById,
      Orders.getFreightRateByIdRequest(22),
      'ORDER_EXTEND',
      'GET_FREIGHT_RATE_BY_ID_FAILURE',
      'fetchingRating',
    ],
  ] as const)(
    'a dropped table ends the %s read in its failure',
    async (_name, worker, action, table, failure, flag) => {
      // Dropped before the worker runs, so its read throws and control goes to the worker's catch.
      await Database.queryDb(`DROP TABLE ${table}`);
      const { dispatched, state } = await run(worker, action);
      // The full list is compared, so a success sent before or after the failure would break the
      // test.
      expect(types(dispatched)).toEqual([failure]);
      expect(state[flag]).toBe(false);
    },
  );
});

describe('product names of a cooperator order', () => {
  // Covers a default variant whose title is ignored, a mix where the second line shows its title
  // in brackets, and no lines at all, which gives an empty text.
  it.each([
    [[{ name: 'Tea', isDefault: 1, title: 'Base' }], 'Tea'],
    [
      [
        { name: 'Tea', isDefault: 1 },
        { name: 'Cake', isDefault: 0, title: 'Large' },
      ],
      'Tea, Cake[Large]',
    ],
    [[], ''],
  ])('%j → %s', (lines, text) => expect(productNamesOf(lines)).toBe(text));
});
