/*
 * Checks the account menu, the account controller and its helpers for share rewards, links and
 * images. A controller test first builds a `harness`, which sets the global config and makes a
 * redux store with the real customer reducer that records its actions. It then makes a controller
 * on the file's shared rig, whose router notes scene changes as texts such as "pop" or "push" with
 * the scene and its parameters. The harness has to come first, since the controller takes its
 * settings from that config. Many tests empty the recorded actions or router calls just before the
 * step they measure.
 */
import { combineReducers, createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import { NotificationTypes } from '../../content';
import { CustomerActions } from '../../signin';
import { t } from '../../../i18n';
import { CustomerTypes, reducer as customerReducer } from '../../signin/CustomerRedux';
import { buildAccountMenu, drawnMenu, entryCount } from './accountMenu';
import {
  AccountController,
  customerImages,
  customerLinkUrl,
  shareRewardOf,
  type ShareDialog,
} from './accountController';
import { controllerRig } from '../../../ui/kit/testing/controllerRig';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The links read again after a link change. */
const LINK_RELOAD_MS = 500;

type Rec = Record<string, unknown>;

/**
 * Gives chained promises 20 turns to settle. It moves no timer, so work behind a delay needs
 * `rig.timers.advance` instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * One rig serves the whole file: its router, timers, alerts and network stand in for the
 * platform's in the tests below.
 */
const rig = controllerRig(['home', 'AccountScreen']);

/**
 * The customer signed in by default. Expected values further down are built on these fields: id 5
 * in request parameters, "C-5" in link addresses and "Lan" in the sign-out question.
 */
const LAN = { id: 5, code: 'C-5', fullName: 'Lan', phone: '0912345678' };
/**
 * `n` is the total, with the named codes first and fillers after them: `modulesOf(3, ['product'])`
 * gives product, m0 and m1.
 */
const modulesOf = (n: number, codes: string[] = []) => [
  ...codes.map((code) => ({ code })),
  ...Array.from({ length: Math.max(0, n - codes.length) }, (_, i) => ({ code: `m${i}` })),
];

/**
 * Puts the config in place, builds the recording store, signs the customer in and then forgets the
 * actions of that set-up, so a test starts with an empty record.
 */
function harness(
  options: {
    /**
     * Left out, `LAN` is signed in; null leaves nobody signed in.
     */
    customer?: Rec | null;
    /**
     * Laid over `layoutType: 0`, so a test names only the settings it is about.
     */
    config?: Rec;
    modules?: Rec[];
    /**
     * The account passed along with the sign-in, such as one with a `facebookId`; left out, it is
     * null.
     */
    account?: Rec | null;
    /**
     * Sets the store's network slice only. The offline sign-out test switches the rig's platform
     * network instead.
     */
    online?: boolean;
  } = {},
) {
  AppGlobals.setConfig({ layoutType: 0, ...options.config } as never);
  const seen: AnyAction[] = [];
  const modules = options.modules ?? modulesOf(8);
  const root = combineReducers({
    customer: customerReducer,
    // Fixed for the life of the store: no action changes the modules or the network state.
    module: () => ({ modules }),
    network: () => ({ isConnected: options.online ?? true }),
  });
  // The wrapper notes an action before the reducers run, so actions that no reducer here handles,
  // such as the notice and cart ones, are recorded too, in the order of their dispatch.
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    seen.push(action);
    return root(state, action as never);
  });
  // The sign-in goes through the real action and reducer, so the controller finds the state shape
  // that the app's own sign-in would leave.
  if (options.customer !== null)
    store.dispatch(
      CustomerActions.loginSuccess(options.customer ?? LAN, [], [], null, options.account ?? null) as never,
    );
  // Drops redux's start action and the sign-in. The array is emptied in place because the wrapper
  // and the returned `seen` share it; a new array would part them.
  seen.length = 0;
  return {
    store: store as unknown as ScreenStore,
    dispatch: (a: AnyAction) => store.dispatch(a as never),
    // Filters at the moment of the call, so it has to be called after the step under test.
    of: (type: string) => seen.filter((a) => a.type === type),
    seen,
  };
}

const codes = (entries: { code: string }[]) => entries.map((e) => e.code);

describe('the account menu', () => {
  // Runs the two stages as one: `buildAccountMenu` makes the entries from the settings,
  // `drawnMenu` picks those to show. A social account matters only to the second stage.
  const menu = (config: Rec, extra: { cooperators?: unknown; social?: boolean; modules?: Rec[] } = {}) => {
    const modules = extra.modules ?? [];
    const built = buildAccountMenu({
      config,
      cooperators: extra.cooperators ?? null,
      totalNotification: 0,
      modules,
    });
    return codes(drawnMenu(built, { social: extra.social ?? false, config, modules }));
  };

  // Columns: case, config, further input, expected codes in order. Switches count only as the text
  // "1", so the number 1 leaves the notices out. Editing is the exception, being on until set to
  // "0". An empty cooperator list still gives the entry, while null gives none. A social account
  // keeps just the profile entry, even with the level-2 switch on.
  it.each<[string, Rec, Parameters<typeof menu>[1], string[]]>([
    ['no switch and no product module', {}, {}, ['editInfo', 'changePwd']],
    ['the product module', {}, { modules: [{ code: 'product' }] }, ['editInfo', 'changePwd', 'orders']],
    [
      'every switch, sorted by id',
      {
        notify_Account: '1',
        memberRequirePassTwoWhenPayment: '1',
        configure_withdrawEnabled: '1',
        profile_isShowReference: '1',
        membership_displayinscreen: '1',
        configure_shareApp: '1',
        discountCodeEnabled: '1',
      },
      { cooperators: [], modules: [{ code: 'share' }, { code: 'membership' }, { code: 'product' }] },
      [
        'noti',
        'editInfo',
        'changePwd',
        'orders',
        'changePwdLv2',
        'rewardPoint',
        'affiliate',
        'membership',
        'invite',
        'cooperator',
        'promotion',
        'share',
      ],
    ],
    [
      'a social account, level 2 on',
      { memberRequirePassTwoWhenPayment: '1' },
      { social: true },
      ['editInfo'],
    ],
    ['updates switched off', { updateCustomerEnabled: '0' }, {}, ['changePwd']],
    [
      'the membership switch without the module',
      { membership_displayinscreen: '1' },
      {},
      ['editInfo', 'changePwd'],
    ],
    ['an empty cooperator list', {}, { cooperators: [] }, ['editInfo', 'changePwd', 'cooperator']],
    [
      'switches other than "1"',
      { notify_Account: 1, configure_shareApp: '0' },
      {},
      ['editInfo', 'changePwd'],
    ],
  ])('%s', (_case, config, extra, expected) => {
    // `toEqual` compares the order as well, so entries in the wrong order fail the case.
    expect(menu(config, extra)).toEqual(expected);
  });

  // Zero gives null, not "0", so that the screen draws no badge; a large count is shown in full.
  it.each([
    [0, null],
    [150, '150'],
  ])('%s unread notices show %s on the notification entry', (total, shown) => {
    // Relies on the notification entry being the first one built. `drawnMenu` is not needed, as
    // only the count is looked at.
    const [noti] = buildAccountMenu({
      config: { notify_Account: '1' },
      cooperators: null,
      totalNotification: total,
      modules: [],
    });
    expect(entryCount(noti!)).toBe(shown);
  });

  // An account layout of 4 leads to the custom profile page, 1 to the usual one. `editType` 1 is
  // `CHANGE_PASSWORD_LEVEL_TWO`.
  it.each([
    ['editInfo', { module_layoutType: { account: 4 } }, `push ${Scene.editProfileCustom} {}`],
    ['editInfo', { module_layoutType: { account: 1 } }, `push ${Scene.editProfile} {}`],
    ['changePwdLv2', {}, `push ${Scene.changePassword} {"editType":1}`],
    ['orders', {}, `push ${Scene.orderHistory} {"isCooperator":false}`],
  ])('%s opens its scene', (code, config, call) => {
    const h = harness({ config });
    const c = new AccountController(h.store, {}, { router: rig.router });
    rig.router.calls.length = 0;
    c.changeScreen(code);
    expect(rig.router.calls).toEqual([call]);
    // Comparing the whole list shows both the value and that the flag was sent just once; "0"
    // marks an entry other than the cooperator's.
    expect(h.of(CustomerTypes.IS_COOPERATOR_SCREEN).map((a) => a.isActionCooperator)).toEqual(['0']);
  });

  it('the cooperator entry sends the flag "1" first', () => {
    const h = harness();
    new AccountController(h.store, {}, { router: rig.router }).changeScreen('cooperator');
    expect(h.of(CustomerTypes.IS_COOPERATOR_SCREEN).map((a) => a.isActionCooperator)).toEqual(['1']);
    expect(rig.router.calls.at(-1)).toBe(`push ${Scene.cooperator} {}`);
  });
});

describe('before the first draw and after mount', () => {
  // Mounting sends the visitor to the sign-in, with "profile" as the module code, and skips the
  // customer request, which would have no customer to ask for.
  it('without a customer opens the sign-in for the account and loads nothing of the customer', () => {
    const h = harness({ customer: null });
    const c = new AccountController(h.store, {}, { router: rig.router });
    c.mount();
    expect(rig.router.calls).toEqual([`push ${Scene.signIn} {"modulCode":"profile"}`]);
    expect(h.of(CustomerTypes.GET_INFO_CUSTOMER_REQUEST)).toEqual([]);
    expect(c.get().shareAppPoint).toBeNull();
  });

  // In "1:50" the part before the colon is the switch and the part after it the points, kept as
  // the text "50". The group request takes its id from the customer's `groupId`.
  it('signed in: re-reads the customer, then loads notices, links and group by the switches', () => {
    const h = harness({
      customer: { ...LAN, groupId: 3 },
      config: { customerLinkEnabled: '1', customizeType: '1', shareAppPoint: '1:50' },
    });
    const c = new AccountController(h.store, {}, { router: rig.router });
    c.mount();
    expect(h.of(CustomerTypes.GET_INFO_CUSTOMER_REQUEST)).toHaveLength(1);
    // The first page of 20 notices. `toMatchObject` lets the request carry further fields.
    expect(h.of(NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST)[0]?.params).toMatchObject({
      customerId: 5,
      offset: 0,
      size: 20,
    });
    expect(h.of(CustomerTypes.GET_CUSTOMER_LINK_REQUEST)).toHaveLength(1);
    expect(h.of(CustomerTypes.GET_GROUP_BY_ID).map((a) => a.groupId)).toEqual([3]);
    expect(c.get().shareAppPoint).toBe('50');
  });

  // The controller is made while the screen draws; a draw React throws away makes another.
  it.each([
    ['nobody signed in', { customer: null }, [], [`push ${Scene.signIn} {"modulCode":"profile"}`]],
    ['a customer', {}, [CustomerTypes.GET_INFO_CUSTOMER_REQUEST], []],
  ])(
    '%s: making the controller changes neither the store nor the scenes; mounting does',
    (_n, input, types, calls) => {
      const h = harness(input);
      const c = new AccountController(h.store, {}, { router: rig.router });
      // Checked before `mount`, so an action or a scene change made in the constructor would show
      // up here.
      expect(h.seen).toEqual([]);
      expect(rig.router.calls).toEqual([]);
      c.mount();
      // Only as many leading actions are compared as the case names, because mounting a signed-in
      // customer sends more. With no types named this compares two empty lists, and the router
      // calls carry the case.
      expect(h.seen.map((a) => a.type).slice(0, types.length)).toEqual(types);
      expect(rig.router.calls).toEqual(calls);
    },
  );

  // With layout 0, the sign-in is drawn in place only if the screen was opened as a module and the
  // modules are few: 4 will do, 6 will not. Layout 7 draws it in place even with 12 modules and no
  // module given, and layout 5 opens it as a scene even with 2.
  it.each([
    [0, 4, true, true],
    [0, 6, true, false],
    [0, 4, false, false],
    [7, 12, false, true],
    [5, 2, true, false],
  ])('layout %s with %s modules, opened as a module %s: sign-in in place %s', (layout, n, given, inPlace) => {
    const h = harness({ customer: null, config: { layoutType: layout }, modules: modulesOf(n) });
    const c = new AccountController(h.store, given ? { module: { code: 'profile' } } : {}, {
      router: rig.router,
    });
    expect(c.inPlaceSignIn() !== null).toBe(inPlace);
  });
});

describe('store changes', () => {
  // The one-device signal: the same action as an account update, but with the first two arguments
  // null and the third true.
  const signal = () => CustomerActions.setUpdateAccount(null, null, true);

  // The first `SET_UPDATE_ACCOUNT` is the test's own, the second the controller clearing the flag
  // after asking for the customer. The full list is compared, so a further reaction to the cleared
  // flag would fail here.
  it('an account update re-reads the customer, clears the flag and reloads the links', () => {
    const h = harness({ config: { customerLinkEnabled: '1' } });
    new AccountController(h.store, {}, { router: rig.router }).mount();
    h.seen.length = 0;
    h.dispatch(CustomerActions.setUpdateAccount(true, { id: 5 }));
    expect(h.seen.map((a) => a.type)).toEqual([
      CustomerTypes.SET_UPDATE_ACCOUNT,
      CustomerTypes.GET_CUSTOMER_BY_ID,
      CustomerTypes.SET_UPDATE_ACCOUNT,
      CustomerTypes.GET_CUSTOMER_LINK_REQUEST,
    ]);
  });

  // Two `SET_UPDATE_CUSTOMER_LINK` actions are the test's change and the controller's reset. The
  // link switch is not set, so mounting asks for no links and the count starts at zero. The second
  // change is followed by an unmount inside the 500 ms, and the count staying at 1 shows that the
  // waiting reload was dropped.
  it('a link change reloads the links 500 ms later, and not after the screen is gone', () => {
    const h = harness();
    const c = new AccountController(h.store, {}, { router: rig.router });
    c.mount();
    h.dispatch(CustomerActions.setUpdateCustomerLink(true, null));
    expect(h.of(CustomerTypes.SET_UPDATE_CUSTOMER_LINK)).toHaveLength(2);
    rig.timers.advance(LINK_RELOAD_MS);
    expect(h.of(CustomerTypes.GET_CUSTOMER_LINK_REQUEST)).toHaveLength(1);
    h.dispatch(CustomerActions.setUpdateCustomerLink(true, null));
    c.unmount();
    rig.timers.advance(LINK_RELOAD_MS);
    expect(h.of(CustomerTypes.GET_CUSTOMER_LINK_REQUEST)).toHaveLength(1);
  });

  // The signal counts only while `oneDeviceLogAccount` is "1". One answer sends `CUSTOMER_LOG_OUT`
  // and `LOGOUT` once and shows a single alert.
  it.each([
    ['absent', undefined, 0],
    ['"0"', '0', 0],
    ['armed', '1', 1],
  ])('the one-device signal with the rule %s signs out %s times', (_case, armed, times) => {
    const h = harness({ config: { oneDeviceLogAccount: armed } });
    new AccountController(h.store, {}, { router: rig.router }).mount();
    h.dispatch(signal());
    expect(h.of(CustomerTypes.CUSTOMER_LOG_OUT)).toHaveLength(times);
    expect(h.of(CustomerTypes.LOGOUT)).toHaveLength(times);
    expect(rig.platform.alerts.shown.map((a) => a.message)).toEqual(
      times ? ['Your account have login by another device.'] : [],
    );
  });

  // The sign-out itself changes the store several times while the signal is being answered. If one
  // of those changes were taken for a new signal, the steps in `once` would appear more than
  // twice. Their last action clears the flag, which lets the later signal count as new.
  it('answers each new signal once: the store changes of the sign-out start no other', () => {
    const h = harness({ config: { oneDeviceLogAccount: '1' } });
    new AccountController(h.store, {}, { router: rig.router }).mount();
    h.seen.length = 0;
    h.dispatch(signal());
    // Signed in again on this device, then signed in elsewhere once more.
    h.dispatch(CustomerActions.loginSuccess(LAN, [], [], null, null) as never);
    h.dispatch(signal());
    // The notice request is left out because this test is about the sign-out steps alone.
    const types = h.seen
      .map((a) => a.type)
      .filter((t) => t !== NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST);
    const once = [
      '[Product]UPDATE_PRODUCT_IN_CART',
      CustomerTypes.CUSTOMER_LOG_OUT,
      CustomerTypes.LOGOUT,
      CustomerTypes.SET_UPDATE_ACCOUNT,
    ];
    expect(types).toEqual([
      CustomerTypes.SET_UPDATE_ACCOUNT,
      ...once,
      CustomerTypes.LOGIN_SUCCESS,
      CustomerTypes.SET_UPDATE_ACCOUNT,
      ...once,
    ]);
  });
});

describe('sign-out', () => {
  // Written out as text, so a change of the cart's action type fails here.
  const cart = '[Product]UPDATE_PRODUCT_IN_CART';
  const plainSteps = [cart, CustomerTypes.CUSTOMER_LOG_OUT, CustomerTypes.LOGOUT];
  // A Facebook account also resets the facebook slice (whose logout shares the type string).
  const facebookSteps = [cart, CustomerTypes.LOGOUT, CustomerTypes.CUSTOMER_LOG_OUT, CustomerTypes.LOGOUT];
  const signIn = 'push LoginScreen {"modulCode":"profile"}';
  // Columns: layout, number of modules, account, router calls, store actions. Layout 0 with 4
  // modules pushes the sign-in straight away; the other combinations leave the screen with a "pop"
  // first.
  it.each<[number, number, Rec | null, string[], string[]]>([
    [0, 4, null, [signIn], plainSteps],
    [0, 6, null, ['pop', signIn], plainSteps],
    [5, 2, null, ['pop', signIn], plainSteps],
    [7, 2, null, ['pop', signIn], plainSteps],
    [0, 4, { facebookId: 'fb-1' }, [signIn], facebookSteps],
  ])('layout %s with %s modules, account %j: navigates %j', async (layout, n, account, calls, steps) => {
    const h = harness({
      config: { layoutType: layout },
      modules: modulesOf(n),
      customer: { ...LAN, ...account },
      account,
    });
    // The controller is made but not mounted, so no re-read of the customer mixes with the
    // sign-out steps.
    const c = new AccountController(h.store, {}, { router: rig.router });
    rig.router.calls.length = 0;
    h.seen.length = 0;
    await c.logoutClick();
    // `logoutClick` resolves while the question is still open. The test then answers it and
    // flushes, so that the promises behind the answer can run before the checks.
    expect(rig.platform.alerts.open?.message).toBe('Do you want to logout user:\nLan');
    rig.platform.alerts.press(1);
    await flush();
    expect(rig.router.calls).toEqual(calls);
    expect(
      h.seen.map((a) => a.type).filter((t) => t !== NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST),
    ).toEqual(steps);
    expect(h.of(cart)[0]).toMatchObject({ productCarts: [], totalQuantityInCart: 0, info: 'logout' });
    // After the sign-out the notices are read again for nobody: the key itself must be missing,
    // since a `customerId` that is present but undefined would fail too.
    expect(h.of(NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST)[0]?.params).not.toHaveProperty('customerId');
  });

  // The platform network is off while the store still says online, so the alert rests on the
  // platform's answer. No question is asked and the customer stays signed in.
  it('offline, only the no-network alert', async () => {
    rig.platform.network.set(false);
    const h = harness();
    await new AccountController(h.store, {}, { router: rig.router }).logoutClick();
    expect(rig.platform.alerts.shown.map((a) => a.message)).toEqual([t('login.netInfo')]);
    expect(h.of(CustomerTypes.LOGOUT)).toEqual([]);
  });
});

describe('share reward', () => {
  const dialog = (
    answer: 'shared' | 'cancelled' | 'cannot' | 'fails',
  ): ShareDialog & { shown: unknown[] } => {
    // The content is noted before the promise is answered, so it can be checked for a cancelled or
    // failing dialog as well.
    const shown: unknown[] = [];
    return {
      shown,
      canShow: () => Promise.resolve(answer !== 'cannot'),
      show: (content) => {
        shown.push(content);
        return answer === 'fails'
          ? Promise.reject(new Error('x'))
          : Promise.resolve({ isCancelled: answer === 'cancelled' });
      },
    };
  };

  // The setting reads "switch:points". Points are sent only with the switch on, an amount other
  // than 0 and a share that went through; null in the last column means that no request may be
  // sent.
  it.each<[string, string | undefined, 'shared' | 'cancelled' | 'cannot' | 'fails', unknown]>([
    ['switch 0', '0:50', 'shared', null],
    ['amount 0', '1:0', 'shared', null],
    ['no setting', undefined, 'shared', null],
    ['"1:50"', '1:50', 'shared', '50'],
    ['"1:50", cancelled', '1:50', 'cancelled', null],
    ['"1:50", the dialog cannot show it', '1:50', 'cannot', null],
    ['"1:50", the dialog fails', '1:50', 'fails', null],
  ])('%s', async (_case, setting, answer, point) => {
    const h = harness({ config: { shareAppPoint: setting } });
    const d = dialog(answer);
    const c = new AccountController(h.store, {}, { router: rig.router, shareDialog: d });
    // `changeScreen` is not awaited, so the flush gives the dialog's promises time to finish
    // before the requests are counted.
    c.changeScreen('share');
    await flush();
    const sent = h.of(CustomerTypes.UPDATE_SHARE_POINT_REQUEST);
    if (point === null) expect(sent).toEqual([]);
    else
      expect(sent.map((a) => a.params)).toEqual([
        { companyId: expect.anything(), customerId: 5, point, type: 7, isCheckin: 0 },
      ]);
    // The dialog opens even when there is no reward to earn; only a dialog that cannot show the
    // content gets none.
    if (answer !== 'cannot')
      expect(d.shown[0]).toMatchObject({
        contentType: 'link',
        contentUrl: expect.stringMatching(/\/public\/downloadapp\?companyId=/),
      });
  });

  // The reward depends on the customer as well as on the setting: "1:50" with nobody signed in
  // gives null. The points stay text and are not made a number, so "1:050" keeps its leading zero.
  it('a screen opened while nobody was signed in keeps no reward', () => {
    const h = harness({ customer: null, config: { shareAppPoint: '1:50' } });
    expect(new AccountController(h.store, {}, { router: rig.router }).get().shareAppPoint).toBeNull();
    expect(shareRewardOf('1:050')).toBe('050');
  });
});

describe('customer links and images', () => {
  // The code is added to the end of the link, percent-encoded: "C 5" becomes "C%205". Links of
  // schemes other than http and https give null.
  it.each([
    ['https://example.com/page?ref=', 'C 5', 'https://example.com/page?ref=C%205'],
    ['http://example.com/', 'C-5', 'http://example.com/C-5'],
    ['javascript:alert(1)//', 'C-5', null],
    ['file:///etc/passwd', 'C-5', null],
  ])('%s with the code %s opens %s', (link, code, url) => {
    expect(customerLinkUrl(link, code)).toBe(url);
  });

  // Two presses leave one router call: a link whose address comes out as null opens no page.
  it('a press opens the link page with the address and code', () => {
    const h = harness();
    const c = new AccountController(h.store, {}, { router: rig.router });
    rig.router.calls.length = 0;
    c.onCustomerLink({ id: 1, name: 'Web', link: 'https://example.com/?c=' });
    c.onCustomerLink({ id: 2, name: 'Bad', link: 'data:text/html,x' });
    expect(rig.router.calls).toEqual([`push ${Scene.customerLink} {"url":"https://example.com/?c=C-5"}`]);
  });

  // "a.jpg,,b.jpg" splits into three fields, and the empty middle one is dropped instead of
  // becoming a broken image. A customer without `fileIds` gives an empty list, for which the
  // screen draws no carousel.
  it('two ids with an empty field between them give two images', () => {
    expect(customerImages({ fileIds: 'a.jpg,,b.jpg' })).toHaveLength(2);
    expect(customerImages({})).toEqual([]);
  });
});
