/*
 * Runs the order slice's reducer directly on actions made by its creators, with no store and no
 * workers. Each test builds a state from the initial one, passes one or more actions through the
 * reducer and compares the fields that matter. The first block covers action types and the plain
 * flag and copy handlers; the second covers the rules of the order list: paging, replacement and
 * cancellation.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import Orders, { INITIAL_STATE, OrderTypes, type OrderState } from './OrderRedux';
import { reducer } from './OrderReducer';

const from = (patch: Partial<OrderState>): OrderState => ({ ...INITIAL_STATE, ...patch });
/**
 * Runs the actions from left to right, each on the state the one before it returned.
 */
const after = (state: OrderState, ...actions: AnyAction[]): OrderState => actions.reduce(reducer, state);

describe('the order slice', () => {
  it('names its types without a prefix, upper case with underscores', () => {
    expect(Orders.moreOrderOfCustomerRequest(1, null, 20).type).toBe('MORE_ORDER_OF_CUSTOMER_REQUEST');
    // The whole action is compared because the reducer reads these fields by name; a renamed one
    // would reach the state as undefined.
    expect(Orders.getRatingOfOrder(5, 1)).toEqual({ type: 'GET_RATING_OF_ORDER', orderId: 5, customerId: 1 });
    expect(OrderTypes.ALL_COMISSION_REQUEST).toBe('ALL_COMISSION_REQUEST');
  });

  // The first column only labels the case. Every case starts from the same state and does not see
  // the result of another.
  it.each([
    ['moreOrderOfCustomerRequest', Orders.moreOrderOfCustomerRequest(1, null, 20), { fetching: true }],
    [
      'allProductOfOrderSuccess',
      Orders.allProductOfOrderSuccess([{ name: 'Tea' }]),
      { products: [{ name: 'Tea' }], fetching: false },
    ],
    [
      'paymentAgencyOfOrderSuccess',
      Orders.paymentAgencyOfOrderSuccess(null),
      { paymentAgency: null, fetching: false },
    ],
    [
      'allComissionSuccess',
      Orders.allComissionSuccess([{ id: 1 }]),
      { cooperCommissions: [{ id: 1 }], fetching: false },
    ],
    [
      'allProductOfOrderFailure',
      Orders.allProductOfOrderFailure('Error'),
      { fetching: false, error: 'Error' },
    ],
    [
      'sendRatingRequest',
      Orders.sendRatingRequest({ ratingNote: '', numRating: 5, customerId: 1, orderId: 2 }),
      {
        fetchingRating: true,
        isSendRating: false,
        data: { ratingNote: '', numRating: 5, customerId: 1, orderId: 2 },
      },
    ],
    ['sendRatingSuccess', Orders.sendRatingSuccess(), { fetchingRating: false, isSendRating: true }],
    [
      'sendRatingFailure',
      Orders.sendRatingFailure(),
      { fetchingRating: false, error: true, isSendRating: false },
    ],
    ['getRatingOfOrder', Orders.getRatingOfOrder(5, 1), { orderId: 5, customerId: 1, fetchingRating: true }],
    [
      'getRatingOfOrderFailure',
      Orders.getRatingOfOrderFailure(),
      { orderRating: null, error: true, fetchingRating: false },
    ],
    [
      'updateStatusOrderRequest',
      Orders.updateStatusOrderRequest({ orderId: 1, status: 0 }),
      { fetching: false },
    ],
    [
      'getAllOrderTimeSuccess',
      Orders.getAllOrderTimeSuccess([{ id: 1 }]),
      { orderTimes: [{ id: 1 }], fetching: false },
    ],
    [
      'getFreightRateByIdRequest',
      Orders.getFreightRateByIdRequest(9),
      { fetchingRating: true, isSendRating: false, freightRate: null, data: 9 },
    ],
    [
      'getFreightRateByIdSuccess',
      Orders.getFreightRateByIdSuccess([{ freightRate: 5 }]),
      { freightRate: [{ freightRate: 5 }], fetchingRating: false, isSendRating: true },
    ],
    ['createCartFailure', Orders.createCartFailure(), { fetching: false }],
  ])('%s', (_name, action, expected) => {
    // The flags start raised and a freight rate is held, so a case that expects false or null
    // passes only if its handler really writes that value.
    const start = from({
      fetching: true,
      fetchingRating: true,
      isSendRating: true,
      freightRate: [{ freightRate: 1 }],
    });
    // Only the listed fields are compared; a handler that changed some other field would still
    // pass.
    expect(reducer(start, action)).toMatchObject(expected);
  });

  it('keeps the held time slots when none are found', () => {
    // `fetching` starts true, so the test sees the failure lower the flag while the slots stay.
    const held = from({ orderTimes: [{ id: 1 }], fetching: true });
    expect(after(held, Orders.getAllOrderTimeFailure())).toMatchObject({
      orderTimes: [{ id: 1 }],
      fetching: false,
    });
  });
});

describe('the order pages', () => {
  // Builds bare orders from ids: `page(3, 2)` gives two rows, with ids 3 and 2 in that order.
  const page = (...ids: number[]) => ids.map((id) => ({ id }));

  it('an empty first page: no orders, offset 0, paging still open', () => {
    // Starts from a finished list, so orders, offset and `endReached` must each be reset to pass.
    const state = after(
      from({ orders: page(9), offset: 1, endReached: true }),
      Orders.newOrderOfCustomerSuccess([]),
    );
    expect(state).toMatchObject({ orders: [], offset: 0, endReached: false, fetching: false });
  });

  it('a further page is appended; an empty one keeps list and offset and ends the paging', () => {
    // The offset follows the list: 2 after this page, 3 once the next order is appended.
    const first = after(INITIAL_STATE, Orders.newOrderOfCustomerSuccess(page(3, 2)));
    const more = after(first, Orders.moreOrderOfCustomerSuccess(page(1)));
    expect(more).toMatchObject({ orders: page(3, 2, 1), offset: 3, endReached: false });
    // The request raises `fetching` first, so the false expected below has to come from the empty
    // page.
    const end = after(
      more,
      Orders.moreOrderOfCustomerRequest(1, null, 3),
      Orders.moreOrderOfCustomerSuccess([]),
    );
    expect(end).toMatchObject({ orders: page(3, 2, 1), offset: 3, endReached: true, fetching: false });
  });

  it('setUpdateOrders replaces the list and leaves offset and endReached', () => {
    // An offset of 20 beside a list of one order shows that it is not counted again; a recount
    // would give 1.
    const state = after(
      from({ offset: 20, endReached: true, fetching: true }),
      Orders.setUpdateOrders(page(7)),
    );
    expect(state).toMatchObject({ orders: page(7), offset: 20, endReached: true, fetching: false });
  });

  it('a cancellation marks only the order of that id, by value, in a copy', () => {
    const held = from({
      orders: [
        { id: 5, status: 1 },
        { id: 6, status: 1 },
      ],
    });
    // The id goes in as text while the held ids are numbers, so a plain strict comparison would
    // find no order.
    const state = after(held, Orders.updateStatusOrderSuccess('5'));
    expect(state.orders).toEqual([
      { id: 5, status: 0 },
      { id: 6, status: 1 },
    ]);
    // The earlier state must still read status 1: the handler copies the row, since writing into
    // it would also change states already handed out.
    expect(held.orders[0]).toEqual({ id: 5, status: 1 });
    // An unknown id changes no order. The lists are compared by value because the handler returns
    // a new array even then.
    expect(after(held, Orders.updateStatusOrderSuccess(99)).orders).toEqual(held.orders);
  });
});
