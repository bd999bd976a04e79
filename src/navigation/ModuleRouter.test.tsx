/*
 * Checks the module router from two sides. The `changeModule` cases run against a harness that is
 * given a configuration and records the opened scenes, so they can tell a scene opened during the
 * call from one opened only after the harness settles. The key and screen lookups are called with
 * an explicit configuration and compared by return value, with no harness. The sub-screen cases
 * need the harness again, because the list reads the current configuration and language when it is
 * built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { Scene } from '../core/scenes';
import { Translator, t } from '../i18n';
import { refAddPhoneModal } from '../ui/kit/dialogs/AddPhoneModal';
import {
  chooseScreenByCode,
  changeModule,
  getComponentByCode,
  getKeyByCode,
  getSubScreens,
} from './ModuleRouter';
import { ScreenRegistry } from './router/ScreenRegistry';
import { moduleHarness, type ModuleHarness } from './testing/moduleHarness';

/**
 * Shared by the suites but assigned only in tests that need a harness, hence the optional call in
 * the cleanup. It is never cleared, so after a test without a harness `close` runs again on the
 * previous one and has to tolerate that.
 */
let h: ModuleHarness;
afterEach(() => {
  h?.close();
  // The language is global state, and the last test switches it to "vi"; without this reset the
  // change would leak into whatever runs next.
  Translator.setLanguage('en');
});

const nobody = null;
const customer = { id: 7, status: '1', phone: '0901234567' };
/**
 * Has the same phone as `customer` and, apart from the id, differs only in status, so the
 * activation rows turn on the status and not on a missing phone.
 */
const fresh = { id: 8, status: '0', phone: '0901234567' };
const phoneActivation = { register_activationPhone: '1' };
/**
 * Both members are needed for the e-mail gate: the egift row that sets only
 * `register_activationEmail` passes straight through to the gift card list.
 */
const emailActivation = { register_activationEmail: '1', isShowEmail: '1' };
const card = { requireFirstLoginCustom: '1' };
const custom = { login_LoginScreenCustom: '1' };

/**
 * By default the module asks for neither sign-in nor a phone. `extra` is spread last, so a case
 * can override a default, as the survey and add-phone cases do with `isRequirePhone`.
 */
const mod = (code: string, requireLogin: unknown = 0, extra: Record<string, unknown> = {}) => ({
  id: 3,
  code,
  requireLogin,
  isRequirePhone: 0,
  ...extra,
});

describe('changeModule', () => {
  // [case, module, customer, isLoggedIn, configuration, opened at once, opened 30 ms later]
  it.each([
    // The sign-in gate.
    ['news, nobody, requireLogin 0', mod('news'), nobody, false, {}, null, Scene.newsList],
    ['news, nobody, requireLogin 1', mod('news', 1), nobody, false, {}, Scene.signIn, null],
    ['news, nobody, requireLogin "1"', mod('news', '1'), nobody, false, card, Scene.signInCard, null],
    ['message, nobody, requireLogin 0', mod('message'), nobody, false, custom, Scene.signInCustom, null],
    ['news, customer not signed in', mod('news'), customer, false, {}, Scene.signIn, null],
    ['news, customer with isLoggedIn "false"', mod('news'), customer, 'false', {}, Scene.signIn, null],
    [
      'news, signed in, requireLogin 1',
      mod('news', 1),
      customer,
      true,
      phoneActivation,
      null,
      Scene.newsList,
    ],
    // The phone activation gate.
    [
      'message, not activated, phone activation',
      mod('message'),
      fresh,
      true,
      phoneActivation,
      null,
      Scene.shopChat,
    ],
    [
      'forum, not activated, phone activation',
      mod('forum'),
      fresh,
      true,
      phoneActivation,
      Scene.signIn,
      null,
    ],
    [
      'news "1", not activated, phone activation',
      mod('news', '1'),
      fresh,
      true,
      { ...phoneActivation, ...card },
      Scene.signInCard,
      null,
    ],
    [
      'forum, activated, phone activation',
      mod('forum'),
      customer,
      true,
      phoneActivation,
      null,
      Scene.forumPosts,
    ],
    // The e-mail activation gate: the two-way choice.
    [
      'profile, not activated, e-mail activation',
      mod('profile'),
      fresh,
      true,
      { ...emailActivation, ...card },
      Scene.signIn,
      null,
    ],
    [
      'egift, not activated, e-mail, custom',
      mod('egift'),
      fresh,
      true,
      { ...emailActivation, ...custom },
      Scene.signInCustom,
      null,
    ],
    [
      'egift, e-mail switch without isShowEmail',
      mod('egift'),
      fresh,
      true,
      { register_activationEmail: '1' },
      null,
      Scene.giftCardList,
    ],
    // Both switches: the custom screen wins.
    [
      'profile, nobody, both switches',
      mod('profile'),
      nobody,
      false,
      { ...custom, ...card },
      Scene.signInCustom,
      null,
    ],
  ])('%s', (_name, module, who, isLoggedIn, config, atOnce, later) => {
    // Has to come before `changeModule`, which reads the current configuration at the moment of
    // the call.
    h = moduleHarness(config);
    changeModule(module, who, undefined, isLoggedIn, undefined, undefined);
    // Looks before the harness settles: a gate navigates inside the call, while the launcher's
    // scene must not be there yet. Each row fills just one of the two expected columns.
    expect(h.opened().map(([key]) => key)).toEqual(atOnce ? [atOnce] : []);
    h.settle();
    // The record accumulates, so this is the whole history. For a row such as sign-in then null it
    // must still hold one scene, which shows that a closed gate also stops the delayed launch.
    expect(h.opened().map(([key]) => key)).toEqual([atOnce, later].filter(Boolean));
  });

  it('hands the sign-in scenes the module, its code and isActionRefresh; the card its back control', () => {
    h = moduleHarness(card);
    const module = mod('forum', 1);
    changeModule(module, nobody, 'replace', false, 5, true);
    // No settling is needed, as the gate opens its scene synchronously. The mode "replace" and the
    // `moreScreen` value 5 are passed in but must not turn up among the parameters.
    expect(h.opened()).toEqual([
      [Scene.signInCard, { modulCode: 'forum', modul: module, isActionRefresh: true, isShowBack: true }],
    ]);
  });

  it('hands the module and moreScreen on to its first scene after the phone gate', () => {
    h = moduleHarness({});
    const module = mod('forum');
    // A signed-in customer and an empty configuration pass the gates. The 5 reaches the scene as
    // `moreScreen`; `isActionRefresh` does not, because the router gives it to the sign-in gate
    // only.
    changeModule(module, customer, undefined, true, 5, true);
    h.settle();
    expect(h.opened()).toEqual([[Scene.forumPosts, { module, moreScreen: 5, title: t('forum.title') }]]);
  });

  it('opens the survey of a survey target at once, with no phone gate', () => {
    h = moduleHarness({});
    changeModule(
      mod('null', 0, { isRequirePhone: 1, data: { referenceId: 91, refId: 12 } }),
      nobody,
      undefined,
      false,
    );
    expect(h.opened()).toEqual([[Scene.survey, { notification: { id: 91, refid: 12 } }]]);
  });

  it('opens the add-phone modal for a module that needs a phone the customer lacks', () => {
    h = moduleHarness({});
    const opened: string[] = [];
    // Stands in for the mounted modal, so that a call to `open` leaves a trace in the array.
    (refAddPhoneModal as { current: unknown }).current = {
      open: () => opened.push('open'),
      close: () => undefined,
    };
    try {
      changeModule(mod('news', 0, { isRequirePhone: 1 }), nobody, undefined, false);
      // Lets the launcher's delay pass; otherwise an empty scene list would prove nothing, since a
      // delayed scene would not have opened yet.
      h.settle();
      expect([opened, h.opened()]).toEqual([['open'], []]);
    } finally {
      // The ref is module-level and outlives the test. Clearing it in `finally` keeps the fake
      // from staying behind when the expectation throws.
      (refAddPhoneModal as { current: unknown }).current = null;
    }
  });
});

describe('getKeyByCode and getComponentByCode', () => {
  // Builds the per-module layout setting. Product is the exception and sits one level deeper,
  // under `category`.
  const layout = (member: Record<string, unknown>) => ({ module_layoutType: member });

  // Type matters here: event takes the number 2 but not the text "2", whereas homepage "2" and
  // product "1" count as text too. The "toString" row guards the table lookup against members
  // inherited from `Object.prototype`.
  it.each([
    ['link4', {}, Scene.link4],
    ['null', {}, Scene.defaultModule],
    ['shipping', {}, Scene.defaultModule],
    [undefined, {}, Scene.defaultModule],
    ['toString', {}, Scene.defaultModule],
    ['PODS1574240201', {}, Scene.forumPost],
    ['QuestionsDetailScreen', {}, Scene.questionDetail],
    ['news', { news_showCategoryFirst: '0' }, Scene.newsCategories],
    ['homepage', layout({ homepage: '2' }), Scene.homePageTwo],
    ['homepage', layout({ homepage: 3 }), Scene.homePageThree],
    ['homepage', {}, Scene.homePage],
    ['event', layout({ event: '2' }), Scene.eventList],
    ['event', layout({ event: 2 }), Scene.eventListTwo],
    ['event', layout({ event: 3 }), Scene.eventListThree],
    ['product', layout({ category: { product: '1' } }), Scene.productCategoriesOne],
    ['product', layout({ category: { product: 1 } }), Scene.productCategoriesOne],
    ['product', { product_categoryViewType: '5', typeOfCategory: 1 }, Scene.productShowcase],
    ['product', {}, Scene.productCategories],
    ['profile', { account_AccountScreenCustom: '1' }, Scene.accountCustom],
    ['profile', {}, Scene.account],
    ['message', {}, Scene.chatShopList],
    ['historyScreen', {}, Scene.history],
    ['estate', {}, Scene.estates],
  ])('the key of %j under %j is %s', (code, config, key) => {
    expect(getKeyByCode(code, config)).toBe(key);
  });

  // Rows also fix precedence: the video homepage beats categories first, and news categories beat
  // layout 1. For message, layout 9 gives the shop chat and 5 the named list, unless group
  // messages are on. Profile shows sign-in only for layout 0 without a customer; layout 5 gives
  // the account screen even then.
  it.each([
    // [code, configuration, layout type, customer, screen]
    ['video', { video_showHomepage: '1', video_showCategoryFirst: '1' }, 0, null, { own: Scene.videoHome }],
    ['video', {}, 0, null, { own: Scene.videoList }],
    ['video', { video_showCategoryFirst: '1' }, 0, null, { named: 'VideoCategoryScreen' }],
    [
      'news',
      { news_showCategoryFirst: '1', module_layoutType: { news: 1 } },
      0,
      null,
      { named: 'NewsCategoryScreen' },
    ],
    ['news', { module_layoutType: { news: 2 } }, 0, null, { own: Scene.newsListTwo }],
    [
      'news',
      { module_layoutType: { news: '2' }, newsScreenCustom: '1' },
      0,
      null,
      { own: Scene.newsListCustom },
    ],
    ['news', {}, 0, null, { own: Scene.newsList }],
    ['document', { document_showCategoryFirst: '1' }, 0, null, { own: Scene.documentCategories }],
    ['document', {}, 0, null, { own: Scene.documentList }],
    [
      'product',
      { module_layoutType: { category: { product: 3 } } },
      0,
      null,
      { own: Scene.productListThree },
    ],
    // The text "1" chooses the key, not the screen.
    ['product', { module_layoutType: { category: { product: '1' } } }, 0, null, { own: Scene.productList }],
    ['product', { product_productScreenCustom: '1' }, 0, null, { own: Scene.productListCustom }],
    [
      'product',
      { typeOfCategory: 1, product_categoryViewType: '5' },
      0,
      null,
      { own: Scene.productShowcase },
    ],
    ['product', { typeOfCategory: 1 }, 0, null, { own: Scene.productCategories }],
    ['profile', { login_LoginScreenCustom: '1' }, 0, null, { own: Scene.signInCustom }],
    ['profile', {}, 0, null, { own: Scene.signIn }],
    ['profile', { account_AccountScreenCustom: '1' }, 0, customer, { own: Scene.accountCustom }],
    ['profile', {}, 5, null, { own: Scene.account }],
    ['message', { isShowGroupMessage: '1' }, 9, null, { own: Scene.groupList }],
    ['message', {}, 9, null, { own: Scene.shopChat }],
    ['message', {}, 5, null, { named: 'ChatShopListScreen' }],
    ['image', { image_showCategoryFirst: 1 }, 0, null, { named: 'AlbumListScreen' }],
    ['image', {}, 0, null, { own: Scene.albumDetail }],
    ['event', { module_layoutType: { event: 3 } }, 0, null, { own: Scene.eventListThree }],
    ['homepage', { module_layoutType: { homepage: '1' } }, 0, null, { own: Scene.homePageOne }],
    ['facebook2', {}, 0, null, { own: Scene.fanPageFeedTwo }],
    ['homepageCustom', {}, 0, null, { own: Scene.homePageCustom }],
    ['null', {}, 0, null, { own: Scene.about }],
    ['whatever', {}, 0, null, { own: Scene.about }],
  ])('the screen of %j under %j in layout %i with %j', (code, config, layoutType, who, screen) => {
    // Comparing the whole object also checks the kind of choice, `own` or `named`. The codes
    // "null" and "whatever" first resolve to the default module key, which is then swapped for the
    // about scene.
    expect(chooseScreenByCode({ code }, config, layoutType, who)).toEqual(screen);
  });

  it('finds the screen an area bound to the key, else a placeholder naming it', () => {
    const NewsList = () => <Text>news</Text>;
    // Binds the news list alone, so the video list that an empty configuration selects below has
    // no screen.
    const screens = new ScreenRegistry(new Map([[Scene.newsList, NewsList]]));
    expect(getComponentByCode({ code: 'news' }, {}, 0, null, screens)).toBe(NewsList);
    const placeholder = getComponentByCode({ code: 'video' }, {}, 0, null, screens);
    expect(placeholder).not.toBe(NewsList);
    // The placeholder must be the same component on a repeated lookup; React remounts a subtree
    // whose component type changes between renders.
    expect(getComponentByCode({ code: 'video' }, {}, 0, null, screens)).toBe(placeholder);
  });
});

describe('getSubScreens', () => {
  it('lists the 141 scenes in their order, the notification list under the code "notify"', () => {
    h = moduleHarness({ titleOfLoyaly: 'Stamps' });
    const list = getSubScreens();
    expect(list).toHaveLength(141);
    expect(list.slice(0, 3).map((s) => s.key)).toEqual([
      Scene.productDetail,
      Scene.productDetailTwo,
      Scene.productDetailThree,
    ]);
    expect(list.at(-1)?.key).toBe(Scene.estateRequest);
    // The index is zero-based, so main is the 84th entry. With the first three and the last entry
    // it pins the order without spelling out the list.
    expect(list.findIndex((s) => s.key === Scene.main)).toBe(83);
    // As many distinct keys as entries, so no scene is listed twice.
    expect(new Set(list.map((s) => s.key)).size).toBe(141);
    // `toMatchObject` on an array also requires equal length, so the notification list must be the
    // one entry whose code differs from its key.
    expect(list.filter((s) => s.code !== s.key)).toMatchObject([
      { code: 'notify', key: Scene.notifications },
    ]);
    // The loyalty card is not among the 50 because the harness configuration supplies its title;
    // without that text it would be the 51st.
    expect(list.filter((s) => s.title === undefined)).toHaveLength(50);
    expect(list.find((s) => s.key === Scene.loyaltyCard)?.title).toBe('Stamps');
    // The odd titles stay as they are.
    expect(list.find((s) => s.key === Scene.search)?.title).toBe(t('screen.account.editPassword'));
  });

  it('translates the titles at each call, in the language of the moment', () => {
    h = moduleHarness({});
    // Takes the title as a string before the language changes, so the two lists are really built
    // in different languages.
    const english = getSubScreens().find((s) => s.key === Scene.productDetail)?.title;
    Translator.setLanguage('vi');
    const vietnamese = getSubScreens().find((s) => s.key === Scene.productDetail)?.title;
    expect(english).toBe('Detail');
    expect(vietnamese).toBe(t('screen.common.detail'));
    expect(vietnamese).not.toBe(english);
    // The two checks above would also pass if the Vietnamese entry were absent and `t` returned a
    // "missing" text both times; this one rules that out.
    expect(vietnamese).not.toMatch(/missing/);
  });
});
