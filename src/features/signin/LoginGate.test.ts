/*
 * Pins down which sign-in scene the gate picks for given configuration switches and which
 * parameters travel with it. The pure functions are checked by the value they return, either a
 * scene key or a key with its params. The `open…` functions get a fresh `RecordingRouter`, whose
 * `calls` list must match as a whole, so an extra, missing or reordered navigation fails the test.
 * Configuration is passed in explicitly, which keeps the gate's default, the app's global
 * configuration, out of the results. The cases share only constant records, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { RecordingRouter } from '../../core/navigation/testing';
import { Scene } from '../../core/scenes';
import { backScreenProfile, goToLoginScreen } from '../../core/utils/Utils';
import { LoginGate } from './index';

/**
 * The keys are taken from `Scene` and spliced into the expected text, so a renamed key does not
 * break these tests; only a different choice does.
 */
const { signIn, signInCustom, signInCard } = Scene;

/** The two switches of the choice: `login_LoginScreenCustom`, then `requireFirstLoginCustom`. */
const config = (custom: unknown, card: unknown, more: Record<string, unknown> = {}) => ({
  login_LoginScreenCustom: custom,
  requireFirstLoginCustom: card,
  ...more,
});

describe('the choice of sign-in screen', () => {
  // Columns are choice, custom switch, card switch, expected key. The custom screen wins when both
  // switches are on, except under `cardOrDefault`, which ignores the custom switch: '1' and '0'
  // there give the default. The numeric 1 row keeps a configuration that delivers numbers working
  // like one that delivers text.
  it.each([
    ['threeWay', '1', '1', signInCustom],
    ['threeWay', '1', '0', signInCustom],
    ['threeWay', '0', '1', signInCard],
    ['threeWay', undefined, undefined, signIn],
    ['threeWay', 1, undefined, signInCustom],
    ['twoWay', '1', '1', signInCustom],
    ['twoWay', '0', '1', signIn],
    ['twoWay', undefined, undefined, signIn],
    ['cardOrDefault', '1', '1', signInCard],
    ['cardOrDefault', '1', '0', signIn],
    ['cardOrDefault', '0', '1', signInCard],
    ['cardOrDefault', '0', '0', signIn],
  ] as const)('%s with custom %j and card %j gives %s', (choice, custom, card, key) => {
    expect(LoginGate.chooseSignInScene(choice, config(custom, card))).toBe(key);
  });

  // The app core's two helpers make the two-way choice on their own; both must agree with the gate.
  it.each([
    ['1', '1'],
    ['1', undefined],
    ['0', '1'],
    [undefined, '1'],
    [undefined, undefined],
    ['0', '0'],
  ])(
    "Utils' goToLoginScreen and backScreenProfile agree with the two-way choice (custom %j, card %j)",
    (custom, card) => {
      // Both helpers write to the same router, so the expected list also fixes their order: one
      // push from `goToLoginScreen`, then a pop followed by a push from `backScreenProfile`. With
      // custom '0' and card '1' both pushes must name the default scene, since the two-way choice
      // has no card.
      const router = new RecordingRouter();
      const params = config(custom, card);
      goToLoginScreen('news', null, false, true, router, params);
      backScreenProfile(1, router, params);
      const key = LoginGate.chooseSignInScene('twoWay', params);
      expect(router.calls).toEqual([
        `push ${key} {"modulCode":"news","modul":null,"isActionRefresh":false,"isShowBack":true}`,
        'pop',
        `push ${key} {"modulCode":"profile"}`,
      ]);
    },
  );
});

describe('module router row', () => {
  // Status '1' passes the activation gates and status '0' is held back. The two differ in nothing
  // else the gate reads.
  const customer = { id: 7, status: '1' };
  const fresh = { id: 8, status: '0' };
  const phoneActivation = { register_activationPhone: '1' };
  const emailActivation = { register_activationEmail: '1', isShowEmail: '1' };

  // Columns are name, module, customer, sign-in flag, extra configuration, expected choice. The
  // gates run in order: sign-in, flag, phone, e-mail. The row with a false flag has an activated
  // customer and `requireLogin` 0, so only the flag check can answer `threeWay`; it relies on
  // `isUndefined` counting false as absent. A customer who is not activated still gets "message",
  // which is in `SIGN_IN_CODES` but not in `ACTIVATION_CODES`. For "forum", `requireLogin` 0 frees
  // guests from the sign-in gate only, not from the activation gates.
  it.each([
    [
      'message, requireLogin 0, nobody signed in',
      { code: 'message', requireLogin: 0 },
      null,
      false,
      {},
      'threeWay',
    ],
    ['news, requireLogin 0, nobody signed in', { code: 'news', requireLogin: 0 }, null, false, {}, null],
    [
      'news, requireLogin "1", nobody signed in',
      { code: 'news', requireLogin: '1' },
      null,
      false,
      {},
      'threeWay',
    ],
    [
      'news, a customer whose sign-in flag is false',
      { code: 'news', requireLogin: 0 },
      customer,
      false,
      {},
      'threeWay',
    ],
    ['news, a signed-in customer', { code: 'news', requireLogin: 1 }, customer, true, phoneActivation, null],
    [
      'message, not activated, phone activation',
      { code: 'message', requireLogin: 0 },
      fresh,
      true,
      phoneActivation,
      null,
    ],
    [
      'forum, not activated, phone activation',
      { code: 'forum', requireLogin: 0 },
      fresh,
      true,
      phoneActivation,
      'threeWay',
    ],
    [
      'news "1", not activated, phone activation',
      { code: 'news', requireLogin: '1' },
      fresh,
      true,
      phoneActivation,
      'threeWay',
    ],
    [
      'profile, status 0 as a number, e-mail activation',
      { code: 'profile' },
      { status: 0 },
      true,
      emailActivation,
      'twoWay',
    ],
    [
      'profile, e-mail activation without the e-mail switch',
      { code: 'profile' },
      fresh,
      true,
      { ...emailActivation, isShowEmail: '0' },
      null,
    ],
  ] as const)('%s: %s', (_name, module, who, isLoggedIn, more, expected) => {
    expect(LoginGate.moduleRouterGate(module, who, isLoggedIn, more)).toBe(expected);
  });

  // The expected line holds the params as JSON text, so the order of the keys counts as well as
  // their values. `isShowBack` comes last because it is spread onto the finished params: for the
  // card in the three-way choice, for the custom screen in the two-way one.
  it.each([
    [
      'threeWay',
      config('0', '1'),
      `push ${signInCard} {"modulCode":"forum","modul":{"code":"forum"},"isActionRefresh":true,"isShowBack":true}`,
    ],
    [
      'threeWay',
      config('0', '0'),
      `push ${signIn} {"modulCode":"forum","modul":{"code":"forum"},"isActionRefresh":true}`,
    ],
    [
      'twoWay',
      config('1', '1'),
      `push ${signInCustom} {"modulCode":"forum","modul":{"code":"forum"},"isActionRefresh":true,"isShowBack":true}`,
    ],
    // The e-mail row never opens the card.
    [
      'twoWay',
      config('0', '1'),
      `push ${signIn} {"modulCode":"forum","modul":{"code":"forum"},"isActionRefresh":true}`,
    ],
  ] as const)('%s under %j opens %s', (choice, params, line) => {
    const router = new RecordingRouter();
    const module = { code: 'forum' };
    // The choice cannot be passed to `openModuleRouterSignIn`, so each row has to provoke it. With
    // no customer, the code "forum" alone triggers the sign-in gate and gives `threeWay`. A
    // customer with status '0' plus both e-mail switches, and no phone switch, reaches the last
    // gate and gives `twoWay`.
    const gate = choice === 'threeWay' ? {} : { register_activationEmail: '1', isShowEmail: '1' };
    const who = choice === 'threeWay' ? null : { status: '0' };
    expect(LoginGate.openModuleRouterSignIn(module, who, true, true, router, { ...params, ...gate })).toBe(
      true,
    );
    expect(router.calls).toEqual([line]);
  });
});

// The first flag is the answer from `requireLogin` alone, the second adds the router's code list.
// An empty text must not open the forum to guests: `Number('')` is 0, so `guestsRead` has to rule
// out blank text before it compares. -1 is not 0 either, so the forum stays closed.
it.each([
  [{ code: 'message', requireLogin: 0 }, false, true],
  [{ code: 'news', requireLogin: '1' }, true, true],
  [{ code: 'news', requireLogin: 0 }, false, false],
  [{ code: 'forum' }, false, true],
  [{ code: 'forum', requireLogin: 0 }, false, false],
  [{ code: 'forum', requireLogin: '0' }, false, false],
  [{ code: 'forum', requireLogin: '' }, false, true],
  [{ code: 'forum', requireLogin: -1 }, false, true],
])('module %j needs a customer: %s, by the module router: %s', (module, anywhere, byRouter) => {
  expect(LoginGate.moduleNeedsCustomer(module)).toBe(anywhere);
  expect(LoginGate.moduleNeedsCustomer(module, { byModuleRouter: true })).toBe(byRouter);
});

describe('start module rows', () => {
  const module = { code: 'news', requireLogin: 1 };

  // The three scenes get different params: the custom screen only the code, the card a back
  // control, and the default the whole module record.
  it.each([
    [config('1', '1'), `push ${signInCustom} {"modulCode":"news"}`],
    [config('0', '1'), `push ${signInCard} {"modulCode":"news","isActionRefresh":false,"isShowBack":true}`],
    [
      config('0', '0'),
      `push ${signIn} {"modulCode":"news","module":{"code":"news","requireLogin":1},"isActionRefresh":false}`,
    ],
  ])('a start module needing a customer under %j opens %s', (params, line) => {
    const router = new RecordingRouter();
    LoginGate.openStartModuleSignIn(module, router, params);
    expect(router.calls).toEqual([line]);
  });

  // The start module compares strictly with the number 1, so the text '1' asks for no sign-in
  // here, although `requiresLogin` accepts it elsewhere.
  it.each([
    [1, null, true],
    ['1', null, false],
    [1, { id: 7 }, false],
    [0, null, false],
  ])('requireLogin %j with customer %j needs a sign-in: %s', (requireLogin, customer, needs) => {
    expect(LoginGate.startModuleNeedsSignIn({ code: 'news', requireLogin }, customer)).toBe(needs);
  });

  // The first row has the card switch on and still opens the default, as this choice is two-way.
  // `account_AccountScreenCustom` does not affect the scene, only whether the module record is
  // handed on.
  it.each([
    [config('0', '1'), `push ${signIn} {"modulCode":"profile"}`],
    [
      config('1', '0', { account_AccountScreenCustom: '1' }),
      `push ${signInCustom} {"modulCode":"profile","module":{"code":"profile"}}`,
    ],
  ])('the start module "profile" without a customer under %j opens %s', (params, line) => {
    const router = new RecordingRouter();
    LoginGate.openStartProfileSignIn({ code: 'profile' }, router, params);
    expect(router.calls).toEqual([line]);
  });
});

describe('notice row', () => {
  // `requireLogin` is tested before the code, so "membership" with "1" gets the code alone and
  // loses `notiAction`. "forum" without `requireLogin` falls through to the last branch and
  // carries the target itself.
  it.each([
    [
      'news with requireLogin 1',
      { code: 'news', requireLogin: 1 },
      { key: signIn, params: { modulCode: 'news' } },
    ],
    [
      'membership with requireLogin "1"',
      { code: 'membership', requireLogin: '1' },
      { key: signIn, params: { modulCode: 'membership' } },
    ],
    [
      'profile',
      { code: 'profile', requireLogin: 0 },
      { key: signIn, params: { modulCode: 'profile', notiAction: true } },
    ],
    ['forum', { code: 'forum' }, { key: signIn, params: { modulCode: 'forum', modul: { code: 'forum' } } }],
    ['news with requireLogin 0', { code: 'news', requireLogin: 0 }, null],
    ['profile with a user', { code: 'profile', user: { id: 7 } }, null],
  ])('%s', (_name, target, expected) => {
    // The card switch is on for every row, so an expected `signIn` also shows that the card is
    // left out.
    expect(LoginGate.noticeSignIn(target, true, config('0', '1'))).toEqual(expected);
  });

  it('never offers the card', () => {
    expect(LoginGate.noticeSignIn({ code: 'profile' }, false, config('1', '1'))?.key).toBe(signInCustom);
  });
});

describe('screens, sign-out and buttons', () => {
  // Either a missing customer or a false flag is enough: the first row has the flag true but no
  // customer, the second a customer with the flag false. The last row gives null despite nobody
  // being signed in, because `requireLogin` must be the number 1.
  it.each([
    [
      { requireLogin: 1, code: 'video' },
      null,
      true,
      config('0', '1'),
      { key: signInCard, params: { modulCode: 'video', isShowBack: true } },
    ],
    [
      { requireLogin: 1, code: 'video' },
      { id: 7 },
      false,
      config('0', '0'),
      { key: signIn, params: { modulCode: 'video' } },
    ],
    [{ requireLogin: 1, code: 'video' }, { id: 7 }, true, config('0', '0'), null],
    [{ requireLogin: '1', code: 'video' }, null, false, config('0', '0'), null],
  ])('module %j, customer %j, signed in %j: in place', (module, customer, isLoggedIn, params, expected) => {
    expect(LoginGate.inPlaceSignIn({ module, customer, isLoggedIn }, params)).toEqual(expected);
  });

  // Neither `requireLogin` nor the sign-in flag is an input here; the customer record alone
  // decides.
  it('the chat screen shows it whenever nobody is signed in, without back controls', () => {
    expect(LoginGate.chatInPlaceSignIn(null, 'message', config('0', '0'))).toEqual({
      key: signIn,
      params: { modulCode: 'message', notShowBack: true, notBack: true },
    });
    expect(LoginGate.chatInPlaceSignIn({ id: 7 }, 'message', config('0', '0'))).toBeNull();
  });

  it.each([
    [config('1', '1'), `push ${signInCustom} {"modulCode":"profile"}`],
    [config('0', '1'), `push ${signInCard} {"modulCode":"profile","isShowBack":true}`],
    [config(undefined, undefined), `push ${signIn} {"modulCode":"profile"}`],
  ])('a sign-out under %j opens %s', (params, line) => {
    const router = new RecordingRouter();
    LoginGate.openSignOutSignIn(router, params);
    expect(router.calls).toEqual([line]);
  });

  // The card gets `isShowBack` and the other scenes get `notShowBack`, never both, unlike the
  // sign-out above, which adds nothing for the custom screen.
  it.each([
    [config('0', '1'), { key: signInCard, params: { modulCode: 'profile', isShowBack: true } }],
    [config('1', '1'), { key: signInCustom, params: { modulCode: 'profile', notShowBack: true } }],
  ])('an account screen without a customer under %j shows %j', (params, expected) => {
    expect(LoginGate.accountInPlaceSignIn(params)).toEqual(expected);
  });

  // `imageByCard` follows the card switch alone: with custom '1' it gives the card when the card
  // switch is '1' and the default when it is '0'. `event` is two-way, so '0' and '1' give the
  // default.
  it.each([
    ['image', config('1', '1'), signInCustom, { modulCode: 'imageDetail', notShowBack: false }],
    [
      'imageByCard',
      config('1', '1'),
      signInCard,
      { modulCode: 'imageDetail', notShowBack: false, isShowBack: true },
    ],
    ['imageByCard', config('1', '0'), signIn, { modulCode: 'imageDetail', notShowBack: false }],
    [
      'event',
      config('0', '1'),
      signIn,
      { modulCode: 'event', notShowBack: false, isActionRefresh: false, isViewDetail: true },
    ],
  ] as const)('the %s button under %j opens %s', (kind, params, key, sceneParams) => {
    expect(LoginGate.interactionSignIn(kind, params)).toEqual({ key, params: sceneParams });
  });
});
