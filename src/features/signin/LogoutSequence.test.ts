/*
 * Runs the sign-out against a real app store, a recording router and a test platform, and compares
 * the exact order of dispatched actions, router calls, alerts and social-client calls. `harness`
 * seeds the store first and then hands the sequence a wrapped `dispatch`, so only the actions sent
 * through the host are recorded. Graph requests end in the platform's stubbed `fetch`, which notes
 * them in `graphCalls` and answers with `graphStatus`. That state is module-wide and renewed
 * before each test, so a test changes `graphStatus` or the network before it starts the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../App/store';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { installRouter } from '../../core/navigation';
import { Scene } from '../../core/scenes';
import type { AnyAction } from '../../core/store/types';
import { t } from '../../i18n';
import { RecordingSceneRouter } from '../../navigation/router/testing';
import ModuleActions from '../../navigation/ModuleRedux';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { ProductTypes } from '../commerce/ProductRedux';
import { FacebookActions, NotificationTypes } from '../content';
import CustomerActions, { CustomerTypes } from './CustomerRedux';
import { LogoutSequence, type LogoutOptions } from './index';

/**
 * Replaced before each test; `harness` reads it when called, so its spies sit on the clients the
 * running test will use.
 */
let platform: TestPlatform;
/** The Graph requests the sign-out sent (method and path), and the status the Graph answers. */
let graphCalls: string[];
let graphStatus: number;

beforeEach(() => {
  graphCalls = [];
  graphStatus = 200;
  platform = installTestPlatform({
    http: {
      fetch: async (input, init) => {
        const url = new URL(String(input));
        // One line per request, for example "DELETE /graph/me/permissions/ fb-token-1"; a request
        // without a token would end in "null", because `searchParams.get` returns null for a
        // missing key.
        graphCalls.push(`${init?.method ?? 'GET'} ${url.pathname} ${url.searchParams.get('access_token')}`);
        return new Response(JSON.stringify({ success: graphStatus === 200 }), { status: graphStatus });
      },
    },
  });
  // The notices request reads its `companyId` from this singleton, which is where the expected
  // 1001 comes from.
  CompanyConfig.getInstance().setCompanyId(1001);
});
afterEach(() => installRouter(null));

const PLAIN = { id: 5, fullName: 'Lan Tran', phone: '0901234567', status: 1 };
/**
 * The social id in the record decides which client is signed out; `PLAIN` has neither id and
 * reaches no client.
 */
const GOOGLE = { ...PLAIN, googleId: 'g-5' };
const FACEBOOK = { ...PLAIN, facebookId: 'f-5' };

/**
 * The casts widen the defaults so that a test may pass null: no customer held, or no Facebook
 * token kept. A `config` that is passed replaces the default whole, `layoutType: 1` included.
 */
function harness({
  customer = PLAIN as Record<string, unknown> | null,
  fbToken = 'fb-token-1' as string | null,
  modules = 3,
  config = { layoutType: 1 } as Record<string, unknown>,
} = {}) {
  // No workers are bound, so request actions such as `CUSTOMER_LOG_OUT` are recorded and reduced
  // but start no server call.
  const { store } = createAppStore({ persist: false, bindings: [] });
  if (customer) store.dispatch(CustomerActions.loginSuccess(customer, null, null, null, { companyId: 1001 }));
  if (fbToken)
    store.dispatch(FacebookActions.getUserInfoFacebookRequest('f-5', fbToken, { accessToken: fbToken }));
  // Fills the module list whose length `logout` compares with 5 when it decides whether to pop.
  store.dispatch(
    ModuleActions.allActiveModuleSuccess(
      Array.from({ length: modules }, (_, i) => ({ code: `m${i}`, sort: i })) as never,
      null,
    ),
  );
  const router = new RecordingSceneRouter(['Home', 'AccountScreen']);
  // Starts empty after the seeding above, which went to the store directly and therefore never
  // shows up in `types()`.
  const seen: AnyAction[] = [];
  const host = {
    store: {
      // Records first and then forwards, so the reducers really run and the tests can also check
      // the state left behind.
      dispatch: (action: AnyAction) => {
        seen.push(action);
        return store.dispatch(action);
      },
      getState: store.getState,
    },
    router,
    config,
  };
  // `vi.spyOn` still calls the real method, so these count calls without changing what the test
  // clients do.
  const google = {
    revokeAccess: vi.spyOn(platform.authPopup.google, 'revokeAccess'),
    signOut: vi.spyOn(platform.authPopup.google, 'signOut'),
  };
  const fbLogOut = vi.spyOn(platform.authPopup.facebook, 'logOut');
  return {
    store,
    router,
    host,
    google,
    fbLogOut,
    types: () => seen.map((a) => a.type),
    of: (type: string) => seen.filter((a) => a.type === type),
    logout: (options?: LogoutOptions) => LogoutSequence.logout(host, options),
  };
}

const CART = ProductTypes.UPDATE_PRODUCT_IN_CART;
/**
 * The facebook slice's logout and the customer's carry this same type, so a Facebook sign-out
 * shows it twice: once from `signOutSocial`, once from the final reset.
 */
const LOGOUT = 'LOGOUT';
const OUT = CustomerTypes.CUSTOMER_LOG_OUT;
const NOTICES = NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST;

describe('the sign-out, per account kind', () => {
  // Columns: customer record, kept Facebook token, expected action types in order, Google client
  // called, expected Graph requests, Facebook client logged out. The password row keeps a token on
  // purpose: the account kind decides, not the token, so no Graph request is expected.
  it.each([
    ['a password account', PLAIN, 'fb-token-1', [CART, OUT, LOGOUT, NOTICES], false, [], false],
    ['a Google account', GOOGLE, null, [CART, OUT, LOGOUT, NOTICES], true, [], false],
    [
      'a Facebook account',
      FACEBOOK,
      'fb-token-1',
      [CART, LOGOUT, OUT, LOGOUT, NOTICES],
      false,
      ['DELETE /graph/me/permissions/ fb-token-1'],
      true,
    ],
    [
      'a Facebook account without a kept token',
      FACEBOOK,
      null,
      [CART, LOGOUT, OUT, LOGOUT, NOTICES],
      false,
      [],
      true,
    ],
  ] as const)('%s', async (_name, customer, fbToken, types, googleOut, graph, fbOut) => {
    const h = harness({ customer, fbToken });
    // The promise settles after the social clients' calls, so the Graph and `logOut` checks below
    // need this await; the store steps are already done when `logout` returns.
    await h.logout();
    expect(h.types()).toEqual(types);
    expect(h.of(CART)[0]).toMatchObject({ productCarts: [], totalQuantityInCart: 0, info: 'logout' });
    // The server sign-out gets the record held before the state was reset.
    expect(h.of(OUT)[0]?.customer).toMatchObject({ id: 5 });
    expect(h.of(NOTICES)[0]?.params).toEqual({
      companyId: 1001,
      devicetype: 'test-device-0001',
      offset: 0,
      size: 20,
    });
    expect(h.google.revokeAccess).toHaveBeenCalledTimes(googleOut ? 1 : 0);
    expect(h.google.signOut).toHaveBeenCalledTimes(googleOut ? 1 : 0);
    expect(graphCalls).toEqual(graph);
    expect(h.fbLogOut).toHaveBeenCalledTimes(fbOut ? 1 : 0);
    expect(h.store.getState().customer.customer).toBeFalsy();
    // Holds for the password account too, which had a token but no Facebook logout of its own: the
    // shared `LOGOUT` action empties this slice as well.
    expect(h.store.getState().facebook.fbData).toBeFalsy();
  });

  it('a Graph refusal keeps the Facebook client signed in but still resets the facebook slice', async () => {
    // Read by `fetch` when the request is made, so it must be set before `logout`. The slice is
    // reset before the request leaves, which is why the refusal cannot keep `fbData`.
    graphStatus = 500;
    const h = harness({ customer: FACEBOOK });
    await h.logout();
    expect(graphCalls).toHaveLength(1);
    expect(h.fbLogOut).not.toHaveBeenCalled();
    expect(h.store.getState().facebook.fbData).toBeFalsy();
    expect(h.types()).toContain(OUT);
  });

  it('a Google client that fails is ignored: the sign-out goes on', async () => {
    const h = harness({ customer: GOOGLE });
    // `revokeAccess` and `signOut` share one try block, so this rejection skips `signOut`, is
    // caught and logged, and leaves the awaited promise resolved.
    h.google.revokeAccess.mockRejectedValueOnce(new Error('offline'));
    await h.logout();
    expect(h.types()).toEqual([CART, OUT, LOGOUT, NOTICES]);
  });

  it('nobody held: the cart, the reset and the notices, but no server sign-out', async () => {
    // The default token is still kept here, yet without a customer record both the social step and
    // `customerLogOut` are skipped.
    const h = harness({ customer: null });
    await h.logout();
    expect(h.types()).toEqual([CART, LOGOUT, NOTICES]);
  });

  it('the custom account screen leaves the cart and the social clients alone', async () => {
    const h = harness({ customer: FACEBOOK });
    await h.logout({ variant: 'custom' });
    // Only one `LOGOUT` although the account is a Facebook one: the custom variant skips
    // `signOutSocial`, which would dispatch the other.
    expect(h.types()).toEqual([OUT, LOGOUT, NOTICES]);
    expect(graphCalls).toEqual([]);
    expect(h.fbLogOut).not.toHaveBeenCalled();
    expect(h.router.calls).toEqual(['pop', `push ${Scene.signIn} {"modulCode":"profile"}`]);
  });

  it('the custom account screen shown in place of another screen does not navigate', async () => {
    const h = harness({ customer: GOOGLE });
    // `notShowBack` counts only together with the custom variant; the default `layoutType` 1 would
    // otherwise give a pop and a push.
    await h.logout({ variant: 'custom', notShowBack: true });
    expect(h.router.calls).toEqual([]);
    expect(h.google.revokeAccess).not.toHaveBeenCalled();
    expect(h.types()).toEqual([OUT, LOGOUT, NOTICES]);
  });
});

describe('the navigation after a sign-out', () => {
  const card = { requireFirstLoginCustom: '1' };
  const custom = { login_LoginScreenCustom: '1', requireFirstLoginCustom: '1' };
  // A pop comes first when `layoutType` is not 0 or there are more than 5 modules. Layout 0 with 5
  // modules stays at the limit and does not pop, with 6 it does; layout 5 pops with only 2. The
  // last row sets both login switches and shows that the custom sign-in wins over the card one.
  it.each([
    [0, 4, {}, [`push ${Scene.signIn} {"modulCode":"profile"}`]],
    [0, 6, {}, ['pop', `push ${Scene.signIn} {"modulCode":"profile"}`]],
    [5, 2, {}, ['pop', `push ${Scene.signIn} {"modulCode":"profile"}`]],
    [7, 6, card, ['pop', `push ${Scene.signInCard} {"modulCode":"profile","isShowBack":true}`]],
    [0, 5, custom, [`push ${Scene.signInCustom} {"modulCode":"profile"}`]],
  ] as const)('layout %i with %i modules and %j', async (layoutType, modules, switches, calls) => {
    const h = harness({ modules, config: { layoutType, ...switches } });
    await h.logout();
    expect(h.router.calls).toEqual(calls);
  });
});

describe('the confirmation', () => {
  it('offline: the no-connection alert and nothing else', async () => {
    platform.network.set(false);
    const h = harness();
    // Resolves once the alert is up, not once it is answered.
    await LogoutSequence.logoutClick(h.host);
    expect(platform.alerts.open).toMatchObject({ title: t('account.notification.notificationTitle') });
    expect(platform.alerts.open?.message).toBe(t('login.netInfo'));
    expect(h.types()).toEqual([]);
  });

  it('names the customer, closes only by its buttons; Cancel keeps the customer, Yes signs out', async () => {
    const h = harness();
    await LogoutSequence.logoutClick(h.host);
    expect(platform.alerts.open).toMatchObject({
      message: `${t('account.noticeLogout')}:\nLan Tran`,
      cancelable: false,
    });
    expect(platform.alerts.open?.buttons.map((b) => b.text)).toEqual([t('common.cancel'), t('common.yes')]);
    platform.alerts.press(t('common.cancel'));
    expect(h.types()).toEqual([]);

    await LogoutSequence.logoutClick(h.host);
    // The button does not hand back the sign-out's promise, so nothing is awaited; the full list
    // is there at once because the store steps run synchronously.
    platform.alerts.press(t('common.yes'));
    expect(h.types()).toEqual([CART, OUT, LOGOUT, NOTICES]);
  });
});

describe('the one-device rule', () => {
  // The first row meets all three conditions; each later row drops exactly one, and that alone
  // makes the answer false.
  it.each([
    ['armed, flagged, customer held', { oneDeviceLogAccount: '1' }, true, true, true],
    ['not armed', {}, true, true, false],
    ['not flagged', { oneDeviceLogAccount: '1' }, false, true, false],
    ['nobody held', { oneDeviceLogAccount: '1' }, true, false, false],
  ] as const)('%s', (_name, config, flagged, held, expected) => {
    const h = harness({ customer: held ? PLAIN : null, config });
    // The third argument sets `isLoggined`, as `accountSignOut.tellAccountScreen` does for the
    // sync job.
    if (flagged) h.store.dispatch(CustomerActions.setUpdateAccount(null, null, true));
    expect(LogoutSequence.signedInElsewhere(h.store.getState(), config)).toBe(expected);
  });

  it('signs out without asking, clears the flag and says why', async () => {
    // `layoutType` is repeated because this object replaces the harness default; with 3 modules it
    // is the only cause of the expected pop.
    const config = { oneDeviceLogAccount: '1', layoutType: 1 };
    const h = harness({ config });
    // Sent to the store itself, so the one `SET_UPDATE_ACCOUNT` expected below is the clearing,
    // dispatched after the sign-out's own steps.
    h.store.dispatch(CustomerActions.setUpdateAccount(null, null, true));
    await LogoutSequence.logoutByAnotherDevice(h.host);
    expect(h.types()).toEqual([CART, OUT, LOGOUT, NOTICES, CustomerTypes.SET_UPDATE_ACCOUNT]);
    expect(LogoutSequence.signedInElsewhere(h.store.getState(), config)).toBe(false);
    expect(platform.alerts.open?.message).toBe(t('account.message.loginByAnotherDevice'));
    expect(h.router.calls).toEqual(['pop', `push ${Scene.signIn} {"modulCode":"profile"}`]);
  });
});
