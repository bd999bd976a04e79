/*
 * Presses the buttons of the sign-in screen's controller and of the require-login card's
 * controller and checks what they send, over a store built from the app's own reducers. A wrapper
 * round the root reducer records the actions on their way in, so a test counts requests by type.
 * Answers are played by hand: after a press the test dispatches the end of the push installation,
 * then the success or failure of the sign-in, and the mounted controller reacts to the changed
 * state. Order therefore matters: configuration first, then the screen, the press and the answer.
 * Navigation calls, alerts and push permissions are read from a shared rig, opened modules from
 * the host.
 */
import { combineReducers } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../testing/config';
import { registrationInput } from '../testing/inputs';
import { signinScreenRig } from '../testing/screenRig';
import ConfigActions, { reducer as configReducer } from '../../../core/slices/ConfigRedux';
import NetworkActions, { reducer as networkReducer } from '../../../core/slices/NetworkRedux';
import { configureStore } from '../../../core/store/configureStore';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import ParseActions, { reducer as parseReducer } from '../../../sync/pushInstallation/ParseRedux';
import ModuleActions, { reducer as moduleReducer } from '../../../navigation/ModuleRedux';
import { ProductActions } from '../../commerce';
import { reducer as productReducer } from '../../commerce/ProductRedux';
import CustomerActions, { CustomerTypes, reducer as customerReducer } from '../CustomerRedux';
import { ParseTypes } from '../../../sync/pushInstallation/ParseRedux';
import FacebookActions, { reducer as facebookReducer } from '../../content/FacebookRedux';
import { LoginController, type LoginParams } from './loginController';
import { RequireLoginController } from './requireLoginController';

/**
 * One rig serves the whole file, so tests that count push calls read the counter before acting and
 * compare with that baseline.
 */
const rig = signinScreenRig(['Home', 'LoginScreen']);

// The forgot-password tests switch to fake timers. Left on, they would stall the social tests,
// whose `flush` awaits a `setTimeout` that nobody would advance.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a fresh store, seeds it, then mounts one of the two controllers on it. `params` reach
 * only the sign-in screen's controller: with `card` set they are dropped, so a `modulCode` given
 * there has no effect.
 */
function screenOf(params: LoginParams = {}, { parseReady = false, card = false } = {}) {
  const seen: AnyAction[] = [];
  const combined = combineReducers({
    customer: customerReducer,
    parse: parseReducer,
    config: configReducer,
    network: networkReducer,
    // The extra action writes cart fields straight into the product slice, so a test can set lines
    // and total independently, even a pair that disagrees such as one line with total 0. Other
    // actions go to the real reducer.
    product: (state: unknown, action: AnyAction) =>
      action.type === 'TEST/CART'
        ? { ...(state as object), ...(action.patch as object) }
        : productReducer(state as never, action),
    module: moduleReducer,
    facebook: facebookReducer,
  } as never) as unknown as (s: unknown, a: AnyAction) => unknown;
  // Recording happens before the reducers run, so an action that changes no state is still
  // counted, and so are those that the controller dispatches while mounting.
  const root = (state: unknown, action: AnyAction) => {
    seen.push(action);
    return combined(state, action);
  };
  const { store } = configureStore(root as never, [], { persist: false });
  store.dispatch(NetworkActions.updateNetworkState(true));
  // The seeded device id 77 and installation id come back in the expected request parameters
  // below, which shows that the controllers read them from the store.
  store.dispatch(ConfigActions.setDeviceIdRequest(77));
  store.dispatch(ConfigActions.setInstallationIdRequest('inst-0'));
  // The flag has to be set before the mount. On the card, the same action sent after the mount
  // with no sign-in held is used up at once, and the next press registers a new installation.
  if (parseReady) store.dispatch(ParseActions.setUpdateRegisParse(true, true));
  const opened: unknown[] = [];
  const host = {
    // Stands for the opening of a module: only its code is kept, so `opened` lists the codes in
    // the order in which the controller asked for them.
    checkRequirePhone: (module: Readonly<Record<string, unknown>>) => opened.push(module.code),
    dismissKeyboard: () => undefined,
  };
  const screen = card
    ? new RequireLoginController(store as never, host)
    : new LoginController(store as never, params, host);
  // Mounting comes last so that the controller starts from the seeded state. Answers dispatched
  // afterwards reach it as changes.
  screen.mount();
  // Filters anew at each call and returns a separate array. A result kept in a variable does not
  // grow, so a test has to call `of` again after a further dispatch.
  const of = (type: string) => seen.filter((a) => a.type === type);
  return { store, screen, seen, of, opened, dispatch: (a: AnyAction) => store.dispatch(a) };
}

const INPUT = { phone: '0901234567', password: 'secret1', code: null };
/**
 * The default customer has status 1, which asks for no activation. Fields in `more` are spread
 * last and win, so `customer({ status: 0 })` keeps id 5 and the phone but needs the code when the
 * activation switch is on.
 */
const customer = (more: Record<string, unknown> = {}) => ({ id: 5, phone: '0901234567', status: 1, ...more });

describe('password sign-in behind the push installation', () => {
  it('holds the sign-in until the installation ends, even a failed one, and sends it once', () => {
    const s = screenOf();
    s.screen.loginClick(INPUT);
    expect(s.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(0);
    const [install] = s.of(ParseTypes.REGISTER_INSTALLATION);
    expect(install?.isCustomerRegis).toBe(true);
    // The press chooses the installation id itself. The test takes it from the registration
    // because the later sign-in request must carry that same id.
    const newId = (install?.data as { installationId: string }).installationId;
    // A failed installation still counts as ended. If only a success released the held sign-in, a
    // device whose registration fails could never sign in.
    s.dispatch(ParseActions.registerInstallationFailure(true, false, true));
    const sent = s.of(CustomerTypes.LOGIN_REQUEST);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.params).toEqual({
      password: 'secret1',
      companyId: 1001,
      phoneNumber: '0901234567',
      installationId: newId,
      objectid: null,
      deviceId: 77,
      code: null,
    });
    // A later installation sends nothing again.
    s.dispatch(ParseActions.setUpdateRegisParse(true, true));
    // The held sign-in is cleared once sent. Without that, each later end of an installation would
    // repeat the login request with the old password.
    expect(s.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(1);
  });

  it('asks for the push permissions with the installation and keeps the push handlers in force', () => {
    const push = rig.platform.push;
    // Both baselines are taken before the screen is built, so the comparison covers the mount as
    // well as the press: one more permission request, no further configuration.
    const configured = push.configurations.length;
    const asked = push.permissionRequests;
    screenOf().screen.loginClick(INPUT);
    expect(push.permissionRequests).toBe(asked + 1);
    expect(push.configurations).toHaveLength(configured);
  });

  it('a ready installation is used up: the second press registers anew', () => {
    const s = screenOf({ notBack: true }, { parseReady: true });
    s.screen.loginClick(INPUT);
    expect(s.of(CustomerTypes.LOGIN_REQUEST)[0]?.params).toMatchObject({
      notBack: true,
      installationId: 'inst-0',
    });
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(0);
    // The first press consumed the ready flag, so this one has to wait for its own installation.
    // The login count stays at 1 because that installation never ends here.
    s.screen.loginClick(INPUT);
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(1);
    expect(s.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(1);
  });

  it('offline sends nothing and registers no installation', () => {
    const s = screenOf();
    rig.platform.network.set(false);
    s.screen.loginClick(INPUT);
    // An empty form is enough because the connection is checked before the fields are. The two
    // presses give two identical alerts and no request.
    s.screen.registerClick({} as never);
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(0);
    expect(s.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(0);
    expect(s.of(CustomerTypes.REGISTER_REQUEST)).toHaveLength(0);
    expect(rig.platform.alerts.shown.map((a) => a.message)).toEqual([t('login.netInfo'), t('login.netInfo')]);
  });
});

describe('registration', () => {
  // Registration does not wait as a password sign-in does: both actions are recorded after one
  // press, although no end of the installation is dispatched. They share the newly made id.
  it('goes out beside a new installation with nulls for an empty referral code and birthday', () => {
    const s = screenOf();
    s.screen.registerClick(registrationInput({ fullName: 'An' }));
    const id = (s.of(ParseTypes.REGISTER_INSTALLATION)[0]?.data as { installationId: string }).installationId;
    expect(s.of(CustomerTypes.REGISTER_REQUEST)[0]?.params).toMatchObject({
      customerName: 'An',
      poneNumber: '0901234567',
      installationId: id,
      deviceToken: 77,
      parentReferenceCode: null,
      birthday: null,
      objectid: null,
    });
    // The phone is in the customer slice as soon as the request is dispatched, before any answer.
    expect(s.store.getState()).toMatchObject({ customer: { phone: '0901234567' } });
  });
});

describe('after the sign-in', () => {
  // The first `pop` in each list is the test's own, made in place of the login worker. The rest
  // come from the controller: in layout 0 another `pop`, then `refresh` with the profile module at
  // sort 3, or `popAndRefresh` with it at 8 or absent. Layout 1 adds a single `pop`.
  it.each([
    [0, '3', ['pop', 'pop', 'refresh']],
    [0, '8', ['pop', 'pop', 'popAndRefresh']],
    [0, null, ['pop', 'pop', 'popAndRefresh']],
    [1, '3', ['pop', 'pop']],
  ])('layout %s with the profile sort %s', (layout, sort, calls) => {
    setConfig({ layoutType: String(layout) });
    const s = screenOf({ modulCode: 'news' }, { parseReady: true });
    // A null sort leaves the profile module out of the list altogether, which is a different case
    // from a profile with a high sort.
    const modules = [{ code: 'news', sort: 1 }, ...(sort ? [{ code: 'profile', sort: Number(sort) }] : [])];
    s.dispatch(ModuleActions.allActiveModuleSuccess(modules as never, null));
    s.screen.loginClick(INPUT);
    rig.router.pop(); // the login worker closes the sign-in scene
    s.dispatch(CustomerActions.loginSuccess(customer(), null, null, null, null));
    expect(rig.router.calls).toEqual(calls);
    expect(s.opened).toEqual(['news']);
  });

  it('returns to the event detail that asked, without opening a module', () => {
    setConfig({ layoutType: '0' });
    const s = screenOf(
      { modulCode: 'event', isActionRefresh: false, isViewDetail: true },
      { parseReady: true },
    );
    // The `event` module is active here, so the empty `opened` list comes from the detail-view
    // parameters and not from a module that could not be found.
    s.dispatch(ModuleActions.allActiveModuleSuccess([{ code: 'event' }] as never, null));
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer(), null, null, null, null));
    expect(rig.router.calls).toEqual(['pop', 'popAndRefresh']);
    expect(s.opened).toEqual([]);
  });

  // The action creators are called only for their type, so the id 5 plays no part in the match.
  // One line with total 3 updates the customer's cart from the local one; the other three rows
  // load the customer's cart instead.
  it.each([
    [[{ id: 1, quantity: 2 }], 3, ProductActions.updateCartForCustomer(5).type],
    [[], 0, ProductActions.getProductCartsRequest(5).type],
    // Only lines and a total above 0 together are a cart to merge.
    [[{ id: 1, quantity: 2 }], 0, ProductActions.getProductCartsRequest(5).type],
    [[], 3, ProductActions.getProductCartsRequest(5).type],
  ])('merges the cart %j (total %j)', (lines, total, type) => {
    const s = screenOf({}, { parseReady: true });
    s.dispatch({ type: 'TEST/CART', patch: { productCarts: lines, totalQuantityInCart: total } });
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer(), null, null, null, null));
    expect(s.of(type)).toHaveLength(1);
  });

  // Activation needs both the switch and status 0. The sign-in then stops at the code form, and
  // what normally follows is put off until a code has been accepted.
  it('asks for the activation code; an accepted code opens the module without a cart merge', () => {
    setConfig({ 'register.activationPhone': '1', layoutType: '1' });
    const s = screenOf({ modulCode: 'news' }, { parseReady: true });
    s.dispatch(ModuleActions.allActiveModuleSuccess([{ code: 'news' }] as never, null));
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer({ status: 0 }), null, null, null, null));
    expect(s.screen.get()).toMatchObject({ isShowConfirmPhone: true, isActive: true });
    expect(s.opened).toEqual([]);

    s.screen.activePhoneClick('123456');
    expect(s.of(CustomerTypes.CONFIRM_CODE_BY_PHONE_REQUEST)[0]?.params).toEqual({
      companyId: 1001,
      customerId: 5,
      activeCode: '123456',
    });
    s.dispatch(CustomerActions.confirmCodeByPhoneSuccess({ status: 'fail' }));
    expect(rig.platform.alerts.open?.message).toBe(t('login.incorrectCode'));
    rig.platform.alerts.press('OK');
    // A refused code leaves the form open after its alert is closed, so another code can be tried
    // without signing in again.
    expect(s.screen.get().isShowConfirmPhone).toBe(true);

    s.screen.activePhoneClick('654321');
    s.dispatch(CustomerActions.confirmCodeByPhoneSuccess({ status: 'ok' }));
    expect(rig.platform.alerts.open?.message).toBe(t('login.authentication'));
    rig.platform.alerts.press('OK');
    expect(s.opened).toEqual(['news']);
    // The server's answer held only `ok`. The status of the stored customer is raised from 0 to 1
    // on this side, so the record no longer counts as awaiting activation.
    expect(s.store.getState()).toMatchObject({ customer: { customer: { id: 5, status: 1 } } });
    expect(s.of(ProductActions.getProductCartsRequest(5).type)).toHaveLength(0);
  });

  it('a cancelled activation signs the new customer out', () => {
    setConfig({ 'register.activationPhone': '1' });
    const s = screenOf({}, { parseReady: true });
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer({ status: 0 }), null, null, null, null));
    // By now the store already holds the customer as signed in, so cancelling has to undo both the
    // record and the mark, besides closing the form.
    s.screen.cancelActivationClick();
    expect(s.store.getState()).toMatchObject({ customer: { customer: null, isLoggedIn: false } });
    expect(s.screen.get().isShowConfirmPhone).toBe(false);
  });

  // Status 0 alone does not ask for a code. The tests just above set the switch to 1, so this one
  // relies on starting with a configuration that does not contain it.
  it('without an activation switch a customer of status 0 goes straight through', () => {
    const s = screenOf({ modulCode: 'news' }, { parseReady: true });
    s.dispatch(ModuleActions.allActiveModuleSuccess([{ code: 'news' }] as never, null));
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer({ status: 0 }), null, null, null, null));
    expect(s.opened).toEqual(['news']);
  });
});

describe('the one-device token after a sign-in', () => {
  // Only the setting `1` sends a token; `0` and a missing setting both send none. On the sign-in
  // screen layout 9 sends none even with `1`.
  it.each([
    [false, '1', '1', 1],
    [false, '1', undefined, 0],
    [false, '1', '0', 0],
    [false, '9', '1', 0],
    [true, '1', '1', 1],
    [true, '1', undefined, 0],
    [true, '1', '0', 0],
  ])('require-login card %s, layout %s, oneDeviceLogAccount %j: %i sent', (card, layout, setting, sent) => {
    // The spread leaves the key out entirely for `undefined`, so that row tests a missing setting
    // and not one with an empty value.
    setConfig({ layoutType: layout, ...(setting === undefined ? {} : { oneDeviceLogAccount: setting }) });
    const s = screenOf({}, { parseReady: true, card });
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer(), [], [], [], null));
    // The expected list has `sent` equal entries: 0 gives an empty list, 1 gives one token. One
    // comparison thus checks the count and the content.
    expect(s.of(CustomerTypes.CREATE_DEVICE_TOKEN).map((a) => a.data)).toEqual(
      Array.from({ length: sent }, () => ({ companyId: 1001, customerId: 5, deviceId: 77 })),
    );
  });
});

describe('a customer record held while signed out (an account not yet activated)', () => {
  it.each([
    ['the sign-in screen', false],
    ['the require-login card', true],
  ])('%s waits for the server: a refusal opens nothing, the answer opens the module', (_name, card) => {
    setConfig({ layoutType: '1' });
    const s = screenOf({ modulCode: 'news' }, { parseReady: true, card });
    // These two actions leave a customer record in the store with the signed-in mark off. A
    // controller that took the mere presence of a record for a successful sign-in would go on at
    // the press, before the server had answered.
    s.dispatch(CustomerActions.loginSuccess(customer({ status: 0 }), null, null, null, null));
    s.dispatch(CustomerActions.updateIsLoggedIn());
    s.dispatch(ModuleActions.allActiveModuleSuccess([{ code: 'news' }] as never, null));
    const carts = () => s.of(ProductActions.getProductCartsRequest(5).type).length;
    s.screen.loginClick(INPUT);
    expect(s.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(1);
    s.dispatch(CustomerActions.loginFailure('wrong password'));
    // After the refusal there is no cart request, no navigation and no module. It also shows that
    // the success dispatched before the press was not taken for an answer to one.
    expect([carts(), rig.router.calls, s.opened]).toEqual([0, [], []]);
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer(), null, null, null, null));
    expect(carts()).toBe(1);
    // The card was built without `params`, so it knows no module to open; only its cart request
    // can be checked.
    if (!card) expect(s.opened).toEqual(['news']);
  });
});

describe('forgot password', () => {
  it('waits 30 s for the same phone, not for another, and refuses a text that is no phone', () => {
    vi.useFakeTimers();
    const s = screenOf();
    const sent = () => s.of(CustomerTypes.FORGET_PASSWORD_REQUEST).map((a) => a.params);
    // The spaces round the number are dropped before it is checked and sent, as the request below
    // shows.
    s.screen.onChangePhone(' 0901234567 ');
    s.screen.forgetPasswordClick();
    expect(sent()).toEqual([{ companyId: 1001, phone: '0901234567', type: 0 }]);
    vi.advanceTimersByTime(10_000);
    s.screen.forgetPasswordClick();
    // 10 s of the 30 s have passed, so the message counts 20 s left. A further 21 s bring the
    // clock to 31 s, and the next press goes out.
    expect(rig.platform.alerts.shown.at(-1)?.message).toBe(`${t('account.notification.timeForget')}20s`);
    vi.advanceTimersByTime(21_000);
    s.screen.forgetPasswordClick();
    expect(sent()).toHaveLength(2);
    s.screen.onChangePhone('abc');
    s.screen.forgetPasswordClick();
    // A second request has just gone out, yet the text gets the message about the phone and not
    // the one about waiting.
    expect(rig.platform.alerts.shown.at(-1)?.message).toBe(t('login.pleaseInputPhone'));
    expect(sent()).toHaveLength(2);
  });

  // The wait is counted in whole seconds and must exceed 30. At 30,999 ms the elapsed time counts
  // as 30, so 0 s are left and the press is still refused; 31,000 ms counts as 31 and passes.
  it.each([
    [30_000, false],
    [30_999, false],
    [31_000, true],
  ])('a second request for the same phone %i ms after the first goes out: %s', (ms, sent) => {
    vi.useFakeTimers();
    const s = screenOf();
    const requests = () => s.of(CustomerTypes.FORGET_PASSWORD_REQUEST);
    s.screen.onChangePhone('0901234567');
    s.screen.forgetPasswordClick();
    vi.advanceTimersByTime(ms);
    s.screen.forgetPasswordClick();
    expect(requests()).toHaveLength(sent ? 2 : 1);
    expect(rig.platform.alerts.shown.map((a) => a.message)).toEqual(
      sent ? [] : [`${t('account.notification.timeForget')}0s`],
    );
  });
});

describe('social sign-in', () => {
  const GOOGLE_USER = { id: 'g-1', name: 'Minh', email: 'minh@example.com', photo: 'http://p/1.png' };
  // A zero timeout runs after the promise callbacks already queued, so one `flush` lets a chain of
  // resolved answers finish before the checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Replaces the Google answer but only watches `prepare`, and returns that spy so a test can
  // check when it was called. `answer` is a function so that each sign-in gets its own promise.
  function googleAnswers(answer: () => Promise<{ user: typeof GOOGLE_USER; accessToken: string }>) {
    const google = rig.platform.authPopup.google;
    const prepared = vi.spyOn(google, 'prepare');
    vi.spyOn(google, 'signIn').mockImplementation(answer);
    return prepared;
  }
  // A null id plays a cancelled login, with no token to read afterwards. Otherwise the token is
  // built from the id, so `fb-7` gives `token-fb-7` and can be recognised in the requests.
  function facebookAnswers(userID: string | null) {
    const facebook = rig.platform.authPopup.facebook;
    vi.spyOn(facebook, 'logInWithPermissions').mockResolvedValue({ isCancelled: userID === null });
    vi.spyOn(facebook, 'getCurrentAccessToken').mockResolvedValue(
      userID === null ? null : { userID, accessToken: `token-${userID}` },
    );
  }

  it('Google with an installation ready: the window opens at the press, the sign-in carries the token', async () => {
    const prepared = googleAnswers(() => Promise.resolve({ user: GOOGLE_USER, accessToken: 'g-token' }));
    const s = screenOf({}, { parseReady: true });
    s.screen.socialLoginButton('google');
    // Checked before the first `await`, so the call must happen within the press itself. Browsers
    // commonly block a window that opens later than the click that asked for it.
    expect(prepared).toHaveBeenCalledTimes(1);
    await flush();
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)[0]?.params).toMatchObject({
      customerName: 'Minh',
      email: 'minh@example.com',
      googleId: 'g-1',
      facebookId: null,
      socialAvatar: 'http://p/1.png',
      socialToken: 'g-token',
      password: '',
      companyId: 1001,
      installationId: 'inst-0',
      deviceId: 77,
    });
    expect(s.screen.isLoginGoogle).toBe(false);
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(0);
  });

  it('Google without one: the installation first, then one sign-in; a cancel sends nothing', async () => {
    googleAnswers(() => Promise.resolve({ user: GOOGLE_USER, accessToken: 'g-token' }));
    const s = screenOf();
    s.screen.socialLoginButton('google');
    await flush();
    // Google has been given time to answer, but the installation has not ended, so nothing may be
    // sent yet.
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(0);
    s.dispatch(ParseActions.registerInstallationFailure(true, false, true));
    await flush();
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(1);
    // Sending uses up the installation here too: the last change of the flags puts
    // `finishRegisParse` back to false.
    expect(s.of(ParseTypes.SET_UPDATE_REGIS_PARSE).at(-1)).toMatchObject({ finishRegisParse: false });

    vi.spyOn(rig.platform.authPopup.google, 'signIn').mockRejectedValue(new Error('cancelled'));
    // The installation is made ready again so that the cancel alone explains why no second request
    // follows. The count of 1 below is the earlier sign-in.
    s.dispatch(ParseActions.setUpdateRegisParse(true, true));
    s.screen.socialLoginButton('google');
    await flush();
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(1);
    expect(s.screen.isLoginGoogle).toBe(false);
    expect(s.screen.clickCheckActive).toBe(true);
    expect(rig.platform.alerts.shown).toEqual([]);
  });

  it('a Facebook profile left from earlier use is never sent; only the one this press asked for, once', async () => {
    const s = screenOf({}, { parseReady: true });
    // A profile the kept facebook slice holds from an earlier run.
    s.dispatch(FacebookActions.getUserInfoFacebookSuccess({ id: 'old', name: 'Old' }, 'http://p/old.png'));
    s.screen.loginClick(INPUT);
    // The sign-in worker resets the installation flags; a new installation ends.
    s.dispatch(ParseActions.setUpdateRegisParse(false, false));
    // An installation ends while an old profile lies in the store and no Facebook button has been
    // pressed. Sending on those two facts alone would sign in whoever used Facebook before.
    s.dispatch(ParseActions.setUpdateRegisParse(true, true));
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(0);

    facebookAnswers('fb-7');
    s.screen.socialLoginButton('facebook');
    await flush();
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(0);
    const asked = s.of('GET_USER_INFO_FACEBOOK_REQUEST');
    // The login gives only an id and a token. The profile is asked for with them, and the sign-in
    // waits until one with the same id arrives.
    expect(asked.at(-1)).toMatchObject({ fbId: 'fb-7', token: 'token-fb-7' });
    // The earlier profile arrives again first: still nothing.
    s.dispatch(FacebookActions.getUserInfoFacebookSuccess({ id: 'old', name: 'Old' }, 'http://p/old.png'));
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(0);
    s.dispatch(FacebookActions.getUserInfoFacebookSuccess({ id: 'fb-7', name: 'Hoa' }, 'http://p/7.png'));
    // The name and picture come from the profile, the token from the login before it. The profile
    // has no email, so an empty text is sent in its place.
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST).map((a) => a.params)).toEqual([
      expect.objectContaining({
        facebookId: 'fb-7',
        googleId: null,
        customerName: 'Hoa',
        email: '',
        socialAvatar: 'http://p/7.png',
        socialToken: 'token-fb-7',
      }),
    ]);

    // A second Facebook attempt on the same screen sends no continuation.
    s.dispatch(ParseActions.setUpdateRegisParse(false, false));
    s.dispatch(ParseActions.setUpdateRegisParse(true, true));
    s.screen.socialLoginButton('facebook');
    await flush();
    s.dispatch(FacebookActions.getUserInfoFacebookSuccess({ id: 'fb-7', name: 'Hoa' }, 'http://p/7.png'));
    expect(s.of(CustomerTypes.LOGIN_SOCIAL_REQUEST)).toHaveLength(1);
  });

  it('a cancelled Facebook login asks for no profile', async () => {
    facebookAnswers(null);
    const s = screenOf({}, { parseReady: true });
    s.screen.socialLoginButton('facebook');
    await flush();
    expect(s.of('GET_USER_INFO_FACEBOOK_REQUEST')).toHaveLength(0);
    expect(s.screen.isLoginFacebook).toBe(false);
  });
});

describe('the require-login card', () => {
  const card = (ready = false) => screenOf({}, { parseReady: ready, card: true });

  it('asks for the districts at mount and leaves the signed-in mark and the groups alone', () => {
    // Set before the card is built, because the districts are requested during the mount.
    setConfig({ customizeType: '1' });
    const s = card();
    expect(s.of('[RealEstate]GET_ALL_DISTRICT')).toHaveLength(1);
    expect(s.of(CustomerTypes.RESET_FETCHING)).toHaveLength(1);
    expect(s.of(CustomerTypes.UPDATE_IS_LOGGED_IN)).toHaveLength(0);
    expect(s.of(CustomerTypes.GET_ALL_CUSTOMER_GROUP)).toHaveLength(0);
  });

  // The card does not check the connection as the sign-in screen does: offline, the press still
  // registers an installation and shows no alert.
  it('sends also offline, without notBack; the held sign-in goes out once', () => {
    const s = card();
    rig.platform.network.set(false);
    s.screen.loginClick(INPUT);
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(1);
    s.dispatch(ParseActions.registerInstallationFailure(true, false, true));
    // The flags fall and rise again as if another installation had ended. The sign-in already left
    // at the first end, so this one must find nothing held.
    s.dispatch(ParseActions.setUpdateRegisParse(false, false));
    s.dispatch(ParseActions.setUpdateRegisParse(true, true));
    const sent = s.of(CustomerTypes.LOGIN_REQUEST);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.params).not.toHaveProperty('notBack');
    expect(rig.platform.alerts.shown).toEqual([]);
  });

  it('registers the installation of a password or a social sign-in without asking for push permissions', () => {
    const push = rig.platform.push;
    const asked = push.permissionRequests;
    const s = card();
    s.screen.loginClick(INPUT);
    s.screen.socialLoginButton('google');
    // Each press registers an installation of its own, and does so at once: the count is read
    // without waiting for Google's answer.
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(2);
    expect(push.permissionRequests).toBe(asked);
  });

  it('an ended installation without a held sign-in leaves the next password sign-in waiting for a new one', () => {
    const s = card();
    s.dispatch(ParseActions.setUpdateRegisParse(true, true));
    s.screen.loginClick(INPUT);
    expect(s.of(ParseTypes.REGISTER_INSTALLATION)).toHaveLength(1);
    expect(s.of(CustomerTypes.LOGIN_REQUEST)).toHaveLength(0);
  });

  // The activation switch is on and the customer has status 0, which would bring up the code form
  // on the sign-in screen; the card passes over both. Layouts 0 and 5 refresh the scene behind, 1
  // and 9 leave navigation alone.
  it.each([
    [0, ['popAndRefresh']],
    [5, ['popAndRefresh']],
    [1, []],
    [9, []],
  ])('after a sign-in in layout %i: cart, no activation, no module; once', (layout, calls) => {
    setConfig({ layoutType: String(layout), 'register.activationPhone': '1' });
    const s = card(true);
    s.screen.loginClick(INPUT);
    s.dispatch(CustomerActions.loginSuccess(customer({ status: 0 }), [], [], [], null));
    expect(s.of(ProductActions.getProductCartsRequest(5).type)).toHaveLength(1);
    expect(s.screen.get().isShowConfirmPhone).toBe(false);
    expect(rig.router.calls).toEqual(calls);
    expect(s.opened).toEqual([]);
    // The same success arrives again without a new press. What follows a sign-in runs once for
    // each press, so the cart is not requested a second time.
    s.dispatch(CustomerActions.loginSuccess(customer({ status: 0 }), [], [], [], null));
    expect(s.of(ProductActions.getProductCartsRequest(5).type)).toHaveLength(1);
  });

  it('a password reset goes out at every press, without a type; a text that is no phone is refused', () => {
    const s = card();
    s.screen.onChangePhone(' 0901234567 ');
    s.screen.forgetPasswordClick();
    // Pressed again with no time between, and both requests go out: the card keeps no 30-second
    // wait for the same phone.
    s.screen.forgetPasswordClick();
    expect(s.of(CustomerTypes.FORGET_PASSWORD_REQUEST).map((a) => a.params)).toEqual([
      { companyId: 1001, phone: '0901234567' },
      { companyId: 1001, phone: '0901234567' },
    ]);
    s.screen.onChangePhone('an');
    s.screen.forgetPasswordClick();
    expect(rig.platform.alerts.shown.map((a) => a.message)).toEqual([t('login.pleaseInputPhone')]);
  });
});
