/*
 * Drives the order history, order detail and order rating controllers through a Redux store,
 * without rendering a screen. The harness runs the app's order reducer beside small fixed reducers
 * and records the actions that reach the store, so a test compares what a controller asked for
 * with the action creators' own output. Transition tasks and the rating timers move only when a
 * test says so, which lets it look at the state before and after each step. Settings and the
 * router are global, so a test sets them before the step that reads them and the teardown resets
 * them.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../../../core/appParams/types';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation/port';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import { RecordingAlerts } from '../../../platform/memory';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import type { InteractionTask } from '../../../platform';
import { LocationActions } from '../../estate';
import Orders, { INITIAL_STATE, type OrderState } from '../OrderRedux';
import { reducer } from '../OrderReducer';
import { OrderDetailController } from './detailController';
import { OrderHistoryController } from './historyController';
import { OrderRatingController } from './ratingController';

type Rec = Record<string, unknown>;

/** Waits for the opening transition only when told. */
class HeldInteractions {
  /**
   * Tasks in the order they were queued. A cancelled task is taken out by identity, so a later
   * `finish` no longer runs it.
   */
  private tasks: (() => void)[] = [];
  runAfterInteractions(task: () => void): InteractionTask {
    this.tasks.push(task);
    return { cancel: () => (this.tasks = this.tasks.filter((x) => x !== task)) };
  }
  finish(): void {
    // The list is emptied before the tasks run, so a task queued by one of them waits for the next
    // `finish` instead of running in this one.
    const tasks = this.tasks;
    this.tasks = [];
    for (const task of tasks) task();
  }
}

/**
 * Builds the store and the held transition for one test. The result is also passed to the history
 * and detail controllers as their dependencies, since it carries `interactions` under the expected
 * name.
 */
function harness(
  options: {
    customer?: Rec | null;
    cooperators?: unknown;
    order?: Partial<OrderState>;
    memberCard?: Rec;
  } = {},
) {
  const seen: AnyAction[] = [];
  // Only a missing `customer` gives the signed-in default with id 1. An explicit null is kept and
  // means signed out, which is why `??` would not do here.
  const customer = options.customer === undefined ? { id: 1, fullName: 'Lan' } : options.customer;
  const fixed = {
    customer: () => ({ customer, isLoggedIn: customer !== null, cooperators: options.cooperators ?? null }),
    // The card changes only on the made-up `CARD` action, so a test decides when the member card
    // arrives.
    membership: (state: Rec = { memberCard: options.memberCard ?? null }, action: AnyAction) =>
      action.type === 'CARD' ? { memberCard: action.card } : state,
    location: () => ({ locations: [] }),
  };
  // The order slice starts from the initial state overlaid with the test's values, then follows
  // the app's own reducer.
  const root = combineReducers({
    order: (state: OrderState = { ...INITIAL_STATE, ...options.order }, action: AnyAction) =>
      reducer(state, action),
    ...fixed,
  });
  // Recording in the root reducer catches an action whoever dispatches it. Redux's own initial
  // action is recorded too, so `seen` is never empty; tests therefore look at its last entry, its
  // growth or the filtered `requests`.
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    seen.push(action);
    return root(state, action);
  });
  const interactions = new HeldInteractions();
  // Keeps the actions that ask for something. The rating lookup is named separately because its
  // type does not end in `_REQUEST`.
  const requests = () => seen.filter((a) => /_REQUEST$|^GET_RATING_OF_ORDER$/.test(a.type));
  return { store, seen, interactions, requests, dispatch: (a: AnyAction) => store.dispatch(a) };
}

/**
 * Ids run downwards: `orders(3)` has the ids 3, 2, 1.
 */
const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: n - i, status: 1 }));

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

// Settings and the router outlive a test, so without this reset one test's `customizeType` or
// cancellation hours would steer the next.
afterEach(() => {
  AppGlobals.reset();
  installRouter(null);
});

describe('the order history', () => {
  it.each([
    ['from a module (no flag)', {}, null],
    ['from the account menu', { isCooperator: false }, null],
    ['in cooperator mode', { isCooperator: true }, [{ id: 7 }]],
  ])('asks for the first page %s once the opening transition is over', (_name, params, cooperators) => {
    // Cooperators are in the store in all three cases, so the null expected in the first two comes
    // from the parameter and not from missing data.
    const h = harness({ cooperators: [{ id: 7 }] });
    const c = new OrderHistoryController(h.store, params, h);
    c.mount();
    expect(h.requests()).toEqual([]);
    expect(c.get()).toMatchObject({ isLoading: true, refreshing: true });
    h.interactions.finish();
    expect(h.requests()).toEqual([Orders.newOrderOfCustomerRequest(1, cooperators)]);
  });

  it('asks for the locations at mount, once, when the branch names are shown', () => {
    AppGlobals.setConfig({ product_branch_name: '1' } as unknown as AppParams);
    const h = harness();
    // A render that is thrown away makes a controller that is never mounted.
    const [, c] = [new OrderHistoryController(h.store, {}, h), new OrderHistoryController(h.store, {}, h)];
    // Two controllers exist by now, so a request made in the constructor would show here.
    expect(h.requests()).toEqual([]);
    c.mount();
    expect(h.requests()).toEqual([LocationActions.getLocationRequest()]);
    expect(c.get()).toMatchObject({ isLoading: true, refreshing: true });
    h.interactions.finish();
    expect(h.requests()).toEqual([
      LocationActions.getLocationRequest(),
      Orders.newOrderOfCustomerRequest(1, null),
    ]);
  });

  it('asks nothing without a signed-in customer', () => {
    const h = harness({ customer: null });
    const c = new OrderHistoryController(h.store, {}, h);
    c.mount();
    h.interactions.finish();
    expect(h.requests()).toEqual([]);
  });

  it('ends the overlay at the first fall of fetching, and shows every change of the list', () => {
    const h = harness();
    const c = new OrderHistoryController(h.store, {}, h);
    c.mount();
    h.interactions.finish();
    expect(c.get().isLoading).toBe(true);
    // A failed load has to end the overlay as well, or the screen would stay covered; the list is
    // then simply empty.
    h.dispatch(Orders.newOrderOfCustomerFailure('StatementFailure'));
    expect(c.get()).toMatchObject({ isLoading: false, refreshing: false, orders: [] });
    h.dispatch(Orders.setUpdateOrders([{ id: 9 }]));
    expect(c.get().orders).toEqual([{ id: 9 }]);
  });

  // The boundary lies between 15 and 16 held orders: 15 asks for nothing, 16 asks for more with
  // offset 16 unless paging has ended.
  it.each([
    ['15 held', { orders: orders(15), offset: 15 }, {}, false],
    ['16 held', { orders: orders(16), offset: 16 }, {}, true],
    ['16 held, paging ended', { orders: orders(16), offset: 16, endReached: true }, {}, false],
    ['20 held', { orders: orders(20), offset: 20 }, {}, true],
    ['cooperator mode, a page of 10', { orders: orders(10), offset: 10 }, { isCooperator: true }, false],
  ])('at the end of the list with %s', (_name, order, params, asks) => {
    const h = harness({ order });
    const c = new OrderHistoryController(h.store, params, h);
    c.mount();
    c.onEndReached();
    // `finish` is not called, so the first-page load is still held and the next-page request
    // stands alone in the list.
    expect(h.requests()).toEqual(asks ? [Orders.moreOrderOfCustomerRequest(1, null, order.offset)] : []);
  });

  it('reloads the first page on a pull, and cancels the pending load when closed first', () => {
    const h = harness();
    const c = new OrderHistoryController(h.store, {}, h);
    c.mount();
    c.unmount();
    h.interactions.finish();
    expect(h.requests()).toEqual([]);
    // A refresh asks directly, without waiting for a transition, so it shows up even though the
    // held load was cancelled.
    c.onRefresh();
    expect(h.requests()).toEqual([Orders.newOrderOfCustomerRequest(1, null)]);
  });
});

describe('the order detail', () => {
  const settings = (values: Record<string, string>) => AppGlobals.setConfig(values as unknown as AppParams);

  it('asks for the freight rate and the member card at mount, the lines and method after the transition', () => {
    // The freight rate is requested only when this setting is 10 and an order is given.
    settings({ customizeType: '10' });
    const h = harness();
    // `paymentType` is null here, so the 2 expected in the payment request must come from the
    // lower-case `paymenttype`.
    const params = { order: { id: 5, paymenttype: 2, paymentType: null } };
    // A render that is thrown away makes a controller that is never mounted.
    const [, c] = [
      new OrderDetailController(h.store, params, h),
      new OrderDetailController(h.store, params, h),
    ];
    expect(h.requests()).toEqual([]);
    c.mount();
    expect(h.requests().map((a) => a.type)).toEqual([
      'GET_FREIGHT_RATE_BY_ID_REQUEST',
      'MEMBERSHIP_INFO_REQUEST',
    ]);
    h.interactions.finish();
    expect(h.requests().slice(2)).toEqual([
      Orders.allProductOfOrderRequest(5),
      Orders.paymentAgencyOfOrderRequest(2),
    ]);
    // The controller marks the lines as asked for only after both dispatches, so the store changes
    // those cause do not end the overlay. The next change does, even a failure.
    expect(c.get().isLoading).toBe(true);
    h.dispatch(Orders.allProductOfOrderFailure('StatementFailure'));
    expect(c.get().isLoading).toBe(false);
    // The rate is taken from the first row of the answer.
    h.dispatch(Orders.getFreightRateByIdSuccess([{ freightRate: 25000 }]));
    h.dispatch({ type: 'CARD', card: { discount: 10 } });
    expect(c.get()).toMatchObject({ freightRate: 25000, membershipDiscount: 10 });
  });

  it('asks for the commissions in both cooperator views', () => {
    const h = harness({ cooperators: [{ id: 7 }] });
    const c = new OrderDetailController(
      h.store,
      { order: null, isCooperator: true, isShowCommission: true },
      h,
    );
    expect(c.view).toBe('commissions');
    c.mount();
    h.interactions.finish();
    // With a null order the cooperators alone make up the request; they are passed on as the store
    // holds them.
    expect(h.requests().slice(-1)).toEqual([Orders.allComissionRequest([{ id: 7 }])]);
  });

  // The default clock is 02:30 UTC, which is 9:30 in UTC+07:00. The controller gets its own alert
  // recorder, apart from the platform's, so a test can tell which of the two a text went through.
  const cancelHarness = (order: Rec, timeline?: string, now = Date.UTC(2026, 11, 27, 2, 30)) => {
    if (timeline) settings({ orderCancelTimeline: timeline });
    CompanyConfig.getInstance().setCompanyName('Sen Vàng');
    const h = harness();
    const alerts = new RecordingAlerts();
    const c = new OrderDetailController(h.store, { order }, { ...h, alerts, now: () => now });
    return { h, alerts, c };
  };

  it('confirms a cancellation, and sends only on OK', () => {
    const { h, alerts, c } = cancelHarness({ id: 5, status: 1, deliveryStatus: 0 });
    c.onCancel();
    expect(alerts.open).toMatchObject({ title: 'Sen Vàng', message: t('order.areYouSureCancelOrder') });
    alerts.press(t('common.cancel'));
    // The cancel button has no handler, so pressing it closes the question and dispatches nothing.
    expect(h.seen.some((a) => a.type === 'UPDATE_STATUS_ORDER_REQUEST')).toBe(false);
    c.onCancel();
    alerts.press('OK');
    expect(h.seen.slice(-1)).toEqual([Orders.updateStatusOrderRequest({ orderId: 5, status: 0 })]);
  });

  it('stops an order being delivered with its alert, and one outside the hours with the message', () => {
    const delivering = cancelHarness({ id: 5, status: 1, deliveryStatus: 2 });
    delivering.c.onCancel();
    expect(delivering.alerts.open).toMatchObject({
      title: t('common.alert'),
      message: t('order.orderDelivered'),
    });
    // 14:00 in UTC+07:00 is hour 2, outside 8 to 11.
    const late = cancelHarness({ id: 5, status: 1, deliveryStatus: 0 }, '1:8:11', Date.UTC(2026, 11, 27, 7));
    // The store has already recorded its initial action, so the test compares the length before
    // and after instead of expecting an empty list.
    const shown = late.h.seen.length;
    late.c.onCancel();
    expect(late.h.seen.length).toBe(shown);
    // The hours text goes out through `showMessage`, which reaches the platform's alerts and not
    // the injected recorder. The comparison is exact, down to the double space after the first
    // "hour".
    expect(late.alerts.shown).toEqual([]);
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Sen Vàng', 'You just canceled an order from 8 hour  to 11 hour '],
    ]);
  });

  it('looks the rating up, then opens the rating at the next store change', () => {
    const router = new RecordingRouter();
    installRouter(router);
    const h = harness();
    const order = { id: 5, status: 1 };
    const c = new OrderDetailController(h.store, { order }, h);
    c.mount();
    c.onRating();
    expect(h.seen.slice(-1)).toEqual([Orders.getRatingOfOrder(5, 1)]);
    // `onRating` dispatches the lookup before it sets its waiting flag, so the lookup's own store
    // change does not open the rating. With the order reversed, the screen would open before the
    // answer.
    expect(router.calls).toEqual([]);
    h.dispatch(Orders.getRatingOfOrderFailure());
    expect(router.calls).toEqual([`push ${Scene.orderRating} ${JSON.stringify({ order })}`]);
    // Redux notifies on every dispatch, so this second answer reaches the controller again; the
    // flag was cleared by the first, and no second screen is pushed.
    h.dispatch(Orders.getRatingOfOrderFailure());
    expect(router.calls).toHaveLength(1);
  });
});

describe('the order rating', () => {
  const rating = (id: number, rate: number, note: string) => ({ id, rate, note, createDate: 0 });

  it('starts with five stars and sends them with an empty note', () => {
    const h = harness();
    const c = new OrderRatingController(h.store, { order: { id: 5 } }, new ManualTimers());
    c.mount();
    expect(c.get()).toEqual({ numRating: 5, ratingNote: '', disableSendRating: false, isSendRating: false });
    c.send();
    // `customerId` 1 is the harness's default customer.
    expect(h.seen.slice(-1)).toEqual([
      Orders.sendRatingRequest({ ratingNote: '', numRating: 5, customerId: 1, orderId: 5 }),
    ]);
  });

  it('shows the newest known rating and locks sending, also when it arrives after opening', () => {
    // Read without mounting: a rating already in the store has to be in the state from
    // construction. Both rows carry the same `createDate`, so the date cannot be what picks the
    // first one.
    const known = harness({ order: { orderRating: [rating(2, 4, 'again'), rating(1, 2, 'first')] } });
    expect(new OrderRatingController(known.store, {}, new ManualTimers()).get()).toMatchObject({
      numRating: 4,
      ratingNote: 'again',
      disableSendRating: true,
    });
    const h = harness();
    const c = new OrderRatingController(h.store, {}, new ManualTimers());
    c.mount();
    h.dispatch(Orders.getRatingOfOrderSuccess([rating(3, 3, 'late')]));
    expect(c.get()).toMatchObject({ numRating: 3, ratingNote: 'late', disableSendRating: true });
  });

  it('goes back two screens 2000 ms after an accepted rating; a refused one leaves it open', () => {
    // Three screens on the stack leave room for both pops.
    const router = new RecordingRouter(['a', 'b', 'c']);
    installRouter(router);
    const h = harness();
    const timers = new ManualTimers();
    const c = new OrderRatingController(h.store, { order: { id: 5 } }, timers);
    c.mount();
    c.setNote('good');
    c.send();
    h.dispatch(Orders.sendRatingFailure());
    // The full delay passes after the refusal, which shows that no return timer was started; the
    // second `send` shows that a refusal does not lock the button.
    timers.advance(2000);
    expect(router.calls).toEqual([]);
    c.send();
    h.dispatch(Orders.sendRatingSuccess());
    expect(c.get().isSendRating).toBe(false);
    // One millisecond short of the delay nothing may have moved; the next one triggers both pops
    // together.
    timers.advance(2000 - 1);
    expect(router.calls).toEqual([]);
    timers.advance(1);
    expect(router.calls).toEqual(['pop', 'pop']);
  });

  it('clears the return timer when the screen closes first', () => {
    const router = new RecordingRouter();
    installRouter(router);
    const h = harness();
    const timers = new ManualTimers();
    const c = new OrderRatingController(h.store, {}, timers);
    c.mount();
    c.send();
    h.dispatch(Orders.sendRatingSuccess());
    // The timer is already running at this point. If it survived the close, it would pop two
    // screens that the customer had moved on to.
    c.unmount();
    timers.advance(2000);
    expect(router.calls).toEqual([]);
  });
});
