/*
 * Checks which scene each opener of the module launcher pushes, with which parameters and at what
 * moment. A case builds a harness from a configuration, calls an opener with a record made by
 * `mod`, moves the harness timers and compares the recorded openings. The harness is shared
 * through `h`, so it must be built before the opener runs, and it is closed after each test.
 * Openings behind the delay are asserted after the timers move, those of the sign-in gate before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scene } from '../core/scenes';
import { t } from '../i18n';
import { refAddPhoneModal } from '../ui/kit/dialogs/AddPhoneModal';
import { checkRequireModule, checkRequirePhone, goToNotification, gotoNextScreen } from './ModuleLauncher';
import { moduleHarness, type ModuleHarness } from './testing/moduleHarness';

let h: ModuleHarness;
// The optional call covers a test that fails before the first harness is assigned.
afterEach(() => h?.close());

/**
 * Both gates are off by default, as the number 0, because the launcher compares these fields
 * strictly. `extra` is spread last so that a case can replace a default, even by a value of
 * another type such as the text "0".
 */
const mod = (code: string, extra: Record<string, unknown> = {}) => ({
  id: 4,
  code,
  name: 'Our pick',
  requireLogin: 0,
  isRequirePhone: 0,
  ...extra,
});

/** P and M of the opener, for the module and the moreScreen 5. */
const P = (module: object) => ({ notiAction: false, module, moreScreen: 5 });
/**
 * Differs from `P` by having no `notiAction`. The expectations compare whole objects, so a row
 * that uses the wrong one of the two fails.
 */
const M = (module: object) => ({ module, moreScreen: 5 });

describe('gotoNextScreen', () => {
  // Layout choices sit one level down, while switches such as `news_showCategoryFirst` stay at the
  // top of the configuration. The type of the member matters by key: `event` 2 opens
  // `eventListTwo` but "2" opens `eventList`, whereas `homepage` takes the text "2".
  const layout = (member: Record<string, unknown>) => ({ module_layoutType: member });

  // The expected parameters are functions because they must hold the record that the test itself
  // creates. Several rows fix an order of precedence. For news, the number 3 opens
  // `newsListThree`, but the text "3" matches no case of the switch, so `newsScreenCustom` "1"
  // decides and `newsListCustom` opens. For messages, `shopSystemEnabled` wins over the layout and
  // the group switch. `productCategoriesOne` is the one product scene here that receives no
  // module.
  it.each([
    // [code, configuration, scene key, parameters of the module m]
    ['home', {}, Scene.about, (m: object) => P(m)],
    [
      'homepage',
      layout({ homepage: '2' }),
      Scene.homePageTwo,
      (m: object) => ({ ...P(m), title: 'Our pick' }),
    ],
    ['promotion', {}, Scene.promotionList, (m: object) => P(m)],
    [
      'product',
      layout({ category: { product: '1' } }),
      Scene.productCategoriesOne,
      () => ({ params: null, notiAction: false, moreScreen: 5 }),
    ],
    [
      'product',
      { product_categoryViewType: '5' },
      Scene.productShowcase,
      (m: object) => ({ params: null, notiAction: false, moreScreen: 5, module: m }),
    ],
    [
      'product',
      { titleOfProduct: 'Sản phẩm' },
      Scene.productCategories,
      (m: object) => ({ params: null, notiAction: false, moreScreen: 5, module: m, title: 'Sản phẩm' }),
    ],
    [
      'news',
      { news_showCategoryFirst: '1' },
      Scene.newsCategories,
      (m: object) => ({ ...P(m), title: t('screen.common.category') }),
    ],
    [
      'news',
      layout({ news: 3 }),
      Scene.newsListThree,
      (m: object) => ({ ...P(m), title: t('screen.common.category') }),
    ],
    [
      'news',
      { ...layout({ news: '3' }), newsScreenCustom: '1' },
      Scene.newsListCustom,
      (m: object) => ({ ...P(m), title: t('screen.common.category') }),
    ],
    [
      'message',
      { shopSystemEnabled: '1', isShowGroupMessage: '1' },
      Scene.chatShopList,
      (m: object) => ({ ...M(m), backScreen: false }),
    ],
    [
      'message',
      { layoutType: 10, isShowGroupMessage: '1' },
      Scene.groupList,
      (m: object) => ({ ...M(m), backScreen: true }),
    ],
    ['message', { layoutType: 5 }, Scene.drawerShopChat, (m: object) => ({ ...M(m), backScreen: false })],
    [
      'message',
      { layoutType: 0, isShowGroupMessage: '1' },
      Scene.groupList,
      (m: object) => ({ ...M(m), backScreen: true }),
    ],
    ['message', { layoutType: 0 }, Scene.shopChat, (m: object) => ({ ...M(m), backScreen: true })],
    ['facebook2', {}, Scene.fanPageFeedTwo, (m: object) => M(m)],
    ['video', {}, Scene.videoModule, (m: object) => ({ ...M(m), title: t('screen.common.category') })],
    ['link6', {}, Scene.link6, (m: object) => M(m)],
    ['profile', { account_AccountScreenCustom: '1' }, Scene.accountCustom, (m: object) => P(m)],
    ['profile', { account_AccountScreenCustom: '0' }, Scene.account, (m: object) => P(m)],
    ['profile', {}, Scene.account, (m: object) => P(m)],
    ['event', layout({ event: 2 }), Scene.eventListTwo, (m: object) => P(m)],
    ['event', layout({ event: '2' }), Scene.eventList, (m: object) => P(m)],
    [
      'document',
      {},
      Scene.documentCategories,
      (m: object) => ({ ...P(m), title: t('screen.common.category') }),
    ],
    ['homepageCustom', {}, Scene.homePageCustom, (m: object) => ({ ...M(m), title: 'Our pick' })],
    ['orderScreen', {}, Scene.orderHistory, (m: object) => ({ ...M(m), title: 'Our pick' })],
    ['historyScreen', {}, Scene.history, (m: object) => M(m)],
    ['forum', {}, Scene.forumPosts, (m: object) => ({ ...M(m), title: t('forum.title') })],
    ['productTovrin', {}, Scene.shopProductList, (m: object) => ({ ...M(m), title: t('tabbar.homePage') })],
    ['whisingTovrin', {}, Scene.wishList, (m: object) => ({ ...M(m), title: t('tabbar.wishList') })],
    ['staff', {}, Scene.staffList, (m: object) => ({ ...M(m), title: t('employee.title') })],
    ['image', {}, Scene.imageModule, (m: object) => ({ ...P(m), params: null })],
    [
      'imageDetail',
      layout({ image: 4 }),
      Scene.imageDetailCustom,
      (m: object) => ({ ...P(m), params: null }),
    ],
    ['imageDetail', {}, Scene.imageDetail, (m: object) => ({ ...P(m), params: null })],
    ['trade', {}, Scene.tradeList, (m: object) => ({ ...P(m), title: t('screen.common.category') })],
    ['estateDetail', {}, Scene.estateDetail, () => ({ notiAction: false, moreScreen: 5 })],
  ])('%s under %j opens %s 30 ms later', (code, config, key, params) => {
    // The launcher asks the platform for its timers at the moment of the call, so the harness has
    // to exist first.
    h = moduleHarness(config);
    const module = mod(code);
    gotoNextScreen(module, 5);
    // Steps of 29 and 1 ms pin the delay from both sides: a shorter one fails the first
    // expectation, a longer one the second.
    h.timers.advance(29);
    expect(h.opened()).toEqual([]);
    h.timers.advance(1);
    expect(h.opened()).toEqual([[key, params(module)]]);
  });

  // Having no configuration is not the same as an empty one: `newsKey` compares with `NO_CONFIG`
  // itself, while under `{}` the news module opens `newsList`.
  it('opens the categories of the news module before any configuration is built', () => {
    h = moduleHarness(null);
    gotoNextScreen(mod('news'));
    h.settle();
    expect(h.opened().map(([key]) => key)).toEqual([Scene.newsCategories]);
  });

  // The `cartTovrin` entry returns the marker 'cart' instead of a scene, and the launcher then
  // calls the cart helper. Neither the module nor the 5 is handed to that helper, so neither
  // appears in the parameters.
  it('opens the cart variant of the shop layout as the cart helper does', () => {
    h = moduleHarness({ product_cartScreenCustom: '2' });
    gotoNextScreen(mod('cartTovrin'), 5);
    h.settle();
    expect(h.opened()).toEqual([[Scene.cartCustomTwo, {}]]);
  });

  // The code `shipping` has no entry in the opener table: its timer still fires, but returns
  // before any push, and the `ticket` call after it is unaffected.
  it('leaves moreScreen out when the caller gives none, and opens nothing for a code it does not know', () => {
    h = moduleHarness({});
    const module = mod('ticket');
    gotoNextScreen(mod('shipping'));
    gotoNextScreen(module);
    h.settle();
    expect(h.opened()).toEqual([[Scene.ticketList, { module }]]);
  });

  // Each call has a timer of its own, so the second neither replaces nor restarts the first. The
  // ticket call at 0 ms is due at 30 and the home call at 10 ms is due at 40, hence the checks at
  // 30 and 40.
  it('runs two calls within 30 ms in call order', () => {
    h = moduleHarness({});
    gotoNextScreen(mod('ticket'));
    h.timers.advance(10);
    gotoNextScreen(mod('home'));
    h.timers.advance(20);
    expect(h.opened().map(([key]) => key)).toEqual([Scene.ticketList]);
    h.timers.advance(10);
    expect(h.opened().map(([key]) => key)).toEqual([Scene.ticketList, Scene.about]);
  });
});

describe('checkRequirePhone', () => {
  // Shared by the rows below, so each test sets it back to 0 before it calls the gate.
  let opens = 0;
  const modal = { open: () => (opens += 1), close: () => undefined };

  // The last column is both the expected number of modal openings and the choice of outcome: 1
  // means that no scene opens, 0 that the news list does. A phone of "0" counts as missing, just
  // like an empty one.
  it.each([
    ['nobody signed in', null, 1],
    ['a phone of "0"', { id: 7, phone: '0' }, 1],
    ['an empty phone', { id: 7, phone: '' }, 1],
    ['a phone', { id: 7, phone: '0901234567' }, 0],
  ])('a module that needs a phone, %s: add-phone modal %i', (_name, customer, modalOpens) => {
    h = moduleHarness({});
    opens = 0;
    (refAddPhoneModal as { current: unknown }).current = modal;
    try {
      // The third argument only fills its position, so that 5 arrives as `moreScreen`.
      checkRequirePhone(mod('news', { isRequirePhone: 1 }), customer, 'ignored', 5);
      h.settle();
      expect(opens).toBe(modalOpens);
      expect(h.opened().map(([key]) => key)).toEqual(modalOpens ? [] : [Scene.newsList]);
    } finally {
      // Cleared in `finally` so that a failed expectation does not leave the stub in the shared
      // ref for later tests.
      (refAddPhoneModal as { current: unknown }).current = null;
    }
  });

  // The gate compares with the number 1 strictly, so the text passes even though nobody is signed
  // in.
  it('takes a phone requirement of "1" as text for none', () => {
    h = moduleHarness({});
    checkRequirePhone(mod('news', { isRequirePhone: '1' }), null);
    h.settle();
    expect(h.opened().map(([key]) => key)).toEqual([Scene.newsList]);
  });
});

describe('checkRequireModule', () => {
  it.each([
    [{ login_LoginScreenCustom: '1' }, Scene.signInCustom],
    [{ requireFirstLoginCustom: '1' }, Scene.signInCard],
    [{}, Scene.signIn],
  ])('opens the sign-in screen at once for a start module needing a customer (%j)', (config, key) => {
    h = moduleHarness(config);
    checkRequireModule(mod('news', { requireLogin: 1 }), null);
    // Asserted before any timer moves, because the sign-in gate does not go through the delay.
    expect(h.opened().map(([k]) => k)).toEqual([key]);
    h.settle();
    // Still one opening after the timers have run: the opener returns after the gate and does not
    // schedule the module as well.
    expect(h.opened()).toHaveLength(1);
  });

  // With `requireLogin` the number 0, a code of the start table opens with the module alone, and
  // `home` also gets `notiAction`. That table fixes news to its categories, so
  // `news_showCategoryFirst` "0" changes nothing there. The profile module has its own path: with
  // 0 it opens `account` without parameters or `accountCustom` with the module, and with 1 it
  // passes the phone gate and gains `notiAction`.
  it.each([
    // [code, requireLogin, configuration, customer, scene key, parameters of the module m]
    ['home', 0, {}, null, Scene.about, (m: object) => ({ module: m, notiAction: false })],
    ['news', 0, { news_showCategoryFirst: '0' }, null, Scene.newsCategories, (m: object) => ({ module: m })],
    [
      'product',
      0,
      { module_layoutType: { category: { product: 1 } } },
      null,
      Scene.productCategoriesOne,
      (m: object) => ({ module: m }),
    ],
    ['message', 0, {}, null, Scene.shopChat, (m: object) => ({ module: m })],
    ['message', 0, { shopSystemEnabled: '1' }, null, Scene.chatShopList, (m: object) => ({ module: m })],
    ['historyScreen', 0, {}, null, Scene.history, (m: object) => ({ module: m })],
    // Anything but the number 0 goes through the phone gate and opens with the fuller parameters.
    [
      'news',
      '0',
      {},
      null,
      Scene.newsList,
      (m: object) => ({ notiAction: false, module: m, title: t('screen.common.category') }),
    ],
    [
      'news',
      1,
      {},
      { id: 7 },
      Scene.newsList,
      (m: object) => ({ notiAction: false, module: m, title: t('screen.common.category') }),
    ],
    [
      'news',
      null,
      {},
      null,
      Scene.newsList,
      (m: object) => ({ notiAction: false, module: m, title: t('screen.common.category') }),
    ],
    // Codes without a row of their own open through the phone gate as well.
    ['staff', 0, {}, null, Scene.staffList, (m: object) => ({ module: m, title: t('employee.title') })],
    ['estate', 0, {}, null, Scene.estates, (m: object) => ({ notiAction: false, module: m })],
    // The profile module.
    ['profile', 0, {}, { id: 7 }, Scene.account, () => ({})],
    [
      'profile',
      0,
      { account_AccountScreenCustom: '1' },
      { id: 7 },
      Scene.accountCustom,
      (m: object) => ({ module: m }),
    ],
    [
      'profile',
      1,
      { account_AccountScreenCustom: '1' },
      { id: 7 },
      Scene.accountCustom,
      (m: object) => ({ notiAction: false, module: m }),
    ],
  ])(
    '%s with requireLogin %j under %j opens %s 30 ms later',
    (code, requireLogin, config, customer, key, params) => {
      h = moduleHarness(config);
      const module = mod(code, { requireLogin });
      // This opener takes no `moreScreen`, so no expected object holds one.
      checkRequireModule(module, customer);
      expect(h.opened()).toEqual([]);
      h.settle();
      expect(h.opened()).toEqual([[key, params(module)]]);
    },
  );

  // The profile module needs a customer even though `mod` leaves `requireLogin` at 0. The third
  // row opens `signIn` although `requireFirstLoginCustom` is "1", the switch that leads the news
  // start module to `signInCard`. The custom account switch adds the module to the parameters.
  it.each([
    [{}, Scene.signIn, () => ({ modulCode: 'profile' })],
    [
      { login_LoginScreenCustom: '1', requireFirstLoginCustom: '1' },
      Scene.signInCustom,
      () => ({ modulCode: 'profile' }),
    ],
    [
      { account_AccountScreenCustom: '1', requireFirstLoginCustom: '1' },
      Scene.signIn,
      (m: object) => ({ modulCode: 'profile', module: m }),
    ],
  ])('the profile start module without a customer under %j opens %s at once', (config, key, params) => {
    h = moduleHarness(config);
    const module = mod('profile');
    checkRequireModule(module, null);
    expect(h.opened()).toEqual([[key, params(module)]]);
  });
});

describe('goToNotification', () => {
  // An empty list means that nothing opens: the opener returns before setting a timer for any code
  // but "message".
  it.each([
    ['message', [Scene.shopChat]],
    ['group', []],
    ['notify', []],
  ])('%s opens %j 30 ms later', (code, keys) => {
    h = moduleHarness({});
    goToNotification(code);
    expect(h.opened()).toEqual([]);
    h.settle();
    // The launcher pushes the scene key alone, and the harness lists such a push with an empty
    // object.
    expect(h.opened()).toEqual(keys.map((key) => [key, {}]));
  });
});
