/*
 * Runs the three membership controllers against a redux store made of the real customer,
 * membership and egift reducers, with the rig standing in for platform and router. A test builds a
 * harness, mounts a controller and then reads what it left behind: the logged actions, the router
 * calls, the open alert and the loading flag. Time moves only when a test advances the rig's
 * timers, which lets the delays be checked to the millisecond.
 */
import { combineReducers, createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../../core/globals';
import { Scene } from '../../../../core/scenes';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { ProductActions } from '../../../commerce';
import { CustomerActions } from '../../../signin';
import { CustomerTypes, reducer as customerReducer } from '../../../signin/CustomerRedux';
import { EgiftTypes } from '../../EgiftRedux';
import { reducer as egiftReducer } from '../../EgiftReducer';
import { MembershipTypes, reducer as membershipReducer } from '../../MembershipRedux';
import {
  MembershipCardController,
  MembershipController,
  MembershipDetailController,
} from './membershipControllers';
import { controllerRig } from '../../../../ui/kit/testing/controllerRig';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The sign-out after the membership screen's sign-out starts. */
const LOGOUT_DELAY_MS = 500;
/** The detail's overlay after the first store change. */
const DETAIL_OVERLAY_MS = 300;

type Rec = Record<string, unknown>;

/**
 * Shared by all tests here. The exact comparisons of `router.calls` and `pendingCount` rely on it
 * starting each test empty.
 */
const rig = controllerRig(['home', 'MembershipScreen']);

/** The cart's update type, as the commerce area names it. */
const CART = ProductActions.updateProductInCart([], 0).type;
/**
 * The id 5 comes back as `customerId: 5` in the request checks.
 */
const LAN = { id: 5, fullName: 'Lan', phone: '0912345678' };
const POS_PAIR = { apiKeyKatsrel: 'pk', secretKeyKastrel: 'ps' };

/**
 * Leaving `customer` out signs in LAN, while null leaves nobody held. `loggedIn: false` keeps the
 * customer but takes the signed-in flag away, the case in which the card and the membership screen
 * differ.
 */
function harness(options: { customer?: Rec | null; loggedIn?: boolean; about?: Rec; config?: Rec } = {}) {
  AppGlobals.setConfig({ layoutType: 0, ...options.config } as never);
  const seen: AnyAction[] = [];
  const root = combineReducers({
    customer: customerReducer,
    membership: membershipReducer,
    egift: egiftReducer,
    home: () => ({ about: options.about ?? { name: 'Shop' } }),
  });
  // The wrapper logs each action before the reducers run, so actions a controller dispatches from
  // inside a store listener are logged too, in dispatch order.
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    seen.push(action);
    return root(state, action as never);
  });
  if (options.customer !== null)
    store.dispatch(CustomerActions.loginSuccess(options.customer ?? LAN, [], [], null, null) as never);
  if (options.loggedIn === false) store.dispatch(CustomerActions.updateIsLoggedIn() as never);
  // Drops redux's own start action and the sign-in above, so the log begins with what the
  // controller does. The array is emptied in place because the closures below share it.
  seen.length = 0;
  return {
    store: store as unknown as ScreenStore,
    dispatch: (a: AnyAction) => store.dispatch(a as never),
    types: () => seen.map((a) => a.type),
    of: (type: string) => seen.filter((a) => a.type === type),
  };
}

/**
 * In the order `requestMembership` dispatches them: the platform's request first, then the two
 * that need the point of sale. `slice(0, 1)` is thus the case without it.
 */
const REQUESTS = [
  MembershipTypes.MEMBERSHIP_INFO_REQUEST,
  EgiftTypes.GET_MEMBERSHIP_BY_CUSTOMER_ID,
  EgiftTypes.LAST_USED_GIFT_CARD,
];

describe('the membership screen', () => {
  // The middle row shows that one key alone does not switch the point of sale on; both are needed.
  it.each<[string, Rec | undefined, string[]]>([
    ['without point of sale', undefined, REQUESTS.slice(0, 1)],
    ['with only one key', { apiKeyKatsrel: 'pk' }, REQUESTS.slice(0, 1)],
    ['with the point-of-sale pair', POS_PAIR, REQUESTS],
  ])('asks once, after the transition, %s', (_name, about, types) => {
    const h = harness({ about });
    const c = new MembershipController(h.store);
    c.mount();
    // No timer was advanced, so under the rig the work put off until after the transition has
    // already run when `mount` returns.
    expect(h.types()).toEqual(types);
    expect(h.of(MembershipTypes.MEMBERSHIP_INFO_REQUEST)[0]).toMatchObject({ params: { customerId: 5 } });
    expect(c.get().isLoading).toBe(false);
    h.dispatch(CustomerActions.setUpdateAccount(true, null));
    // The account update changes the watched slice after the mount. The filter leaves out that
    // action itself, so the check proves that no request was sent a second time.
    expect(h.types().filter((t) => REQUESTS.includes(t))).toEqual(types);
    c.unmount();
  });

  it('nobody signed in: the sign-in in its place, nothing asked', () => {
    const h = harness({ customer: null, config: { requireFirstLoginCustom: '1' } });
    const c = new MembershipController(h.store);
    c.mount();
    expect(c.inPlaceSignIn()).toEqual({
      key: Scene.signInCard,
      params: { modulCode: 'membership', isShowBack: true },
    });
    expect(h.types()).toEqual([]);
    // `onMount` returns before it clears the flag, so the loading state stays as constructed.
    expect(c.get().isLoading).toBe(true);
  });

  it('signs out: server and cart at once, the slice 500 ms later even after the screen left', () => {
    const h = harness({ config: { login_LoginScreenCustom: '1' } });
    const c = new MembershipController(h.store);
    c.mount();
    c.logoutClick();
    expect(rig.platform.alerts.open).toMatchObject({ cancelable: false });
    // Button 1 is "yes" and button 0 "cancel"; `logout` runs only from this press.
    rig.platform.alerts.press(1);
    expect(h.of(CustomerTypes.CUSTOMER_LOG_OUT)).toHaveLength(1);
    expect(h.of(CART)[0]).toMatchObject({ productCarts: [], totalQuantityInCart: 0 });
    expect(h.of(CART)[0]?.info).toBeUndefined();
    // The pop has to come before the push: the other way round it would close the sign-in just
    // opened instead of this screen.
    expect(rig.router.calls.slice(-2)).toEqual([
      'pop',
      `push ${Scene.signInCustom} {"modulCode":"membership"}`,
    ]);
    // Unmounting before the delay is the point of the test. The reset sits on the platform's
    // timer, which `unmount` leaves alone; on the screen's own `later` it would be cleared and the
    // slice never reset.
    c.unmount();
    expect(h.of(CustomerTypes.LOGOUT)).toHaveLength(0);
    rig.timers.advance(LOGOUT_DELAY_MS);
    expect(h.of(CustomerTypes.LOGOUT)).toHaveLength(1);
  });

  // The signal is sent twice because `signedOut` must hold off the second one. It is set before
  // `logout` dispatches anything, so the store changes made by the sign-out do not start another
  // either.
  it.each<[string, Rec, number]>([
    ['armed', { oneDeviceLogAccount: '1' }, 1],
    ['not armed', {}, 0],
  ])('the one-device signal, %s, signs out silently once', (_name, config, times) => {
    const h = harness({ config });
    const c = new MembershipController(h.store);
    c.mount();
    h.dispatch(CustomerActions.setUpdateAccount(null, null, true));
    h.dispatch(CustomerActions.setUpdateAccount(null, null, true));
    expect(h.of(CustomerTypes.CUSTOMER_LOG_OUT)).toHaveLength(times);
    expect(rig.platform.alerts.shown).toHaveLength(0);
    // Entry 0 is the test's first signal. Entry 1 is the controller's answer, dispatched within
    // that same call and so logged ahead of the second signal.
    if (times) expect(h.of(CustomerTypes.SET_UPDATE_ACCOUNT).at(1)).toMatchObject({ isLoggined: false });
    c.unmount();
  });
});

describe('the account membership card and tab', () => {
  it.each<['card' | 'tab', number]>([
    ['card', 1000],
    ['tab', 500],
  ])('%s: asks at mount even without the signed-in flag; overlay ends after %i ms', (kind, ms) => {
    // The membership screen would ask nothing here, as it requires the flag; the card and the tab
    // look only for a held customer.
    const h = harness({ loggedIn: false, about: POS_PAIR });
    const c = new MembershipCardController(h.store, kind);
    c.mount();
    expect(h.types()).toEqual(REQUESTS);
    // Stopping 1 ms short and then adding 1 pins the exact end: 999 ms still loading and 1000 done
    // for the card, 499 and 500 for the tab.
    rig.timers.advance(ms - 1);
    expect(c.get().isLoading).toBe(true);
    rig.timers.advance(1);
    expect(c.get().isLoading).toBe(false);
    c.unmount();
  });

  it.each<['card' | 'tab', string]>([
    ['card', `push ${Scene.signIn} {"modulCode":"membership"}`],
    ['tab', `push ${Scene.signInCard} {"modulCode":"membership","isShowBack":true}`],
  ])('%s without a customer draws nothing and opens the sign-in', (kind, call) => {
    // Both rows run under the same config, so the different sign-in scenes come from `kind` alone.
    const h = harness({ customer: null, config: { requireFirstLoginCustom: '1' } });
    const c = new MembershipCardController(h.store, kind);
    c.mount();
    expect(c.drawsNothing).toBe(true);
    expect(rig.router.calls).toEqual([call]);
    expect(h.types()).toEqual([]);
  });

  it('the overlay timer is cleared at unmount', () => {
    const h = harness();
    const c = new MembershipCardController(h.store, 'card');
    c.mount();
    c.unmount();
    // The opposite of the sign-out's reset: this timer only changes the screen's state, so it must
    // not outlive the screen.
    expect(rig.timers.pendingCount).toBe(0);
  });
});

describe('the membership detail', () => {
  // No further action is dispatched: the request sent by the mount is itself the first store
  // change, so the 300 ms count from there.
  it('asks for the programmes once; the overlay ends 300 ms after the first change', () => {
    const h = harness();
    const c = new MembershipDetailController(h.store);
    c.mount();
    expect(h.of(MembershipTypes.ALL_MEMBERSHIP_REQUEST)[0]).toMatchObject({ params: { customerId: 5 } });
    rig.timers.advance(DETAIL_OVERLAY_MS);
    expect(c.get().isLoading).toBe(false);
    c.unmount();
  });
});
