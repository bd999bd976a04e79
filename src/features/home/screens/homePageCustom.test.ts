/*
 * Drives HomePageCustomController against an in-memory store, a recording router and fake timers,
 * and checks which actions it dispatches and which scenes it pushes. Cases set the configuration
 * where they need one, mount a page, then change the store, press a control or advance the clock.
 * The fake store notifies its listeners synchronously, so the controller's reaction can be read
 * right after a change. Timed steps move only when a test advances the clock, which lets both
 * sides of a delay be checked. The last group calls the two re-exported helpers directly, without
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { CategoryActions, ProductActions } from '../../commerce';
import { NewsActions } from '../../content';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import {
  HomePageCustomController,
  slideIdsOf,
  tileBorder,
  type HomePageCustomParams,
} from './homePageCustom';

installPlatform(createNodePlatform());

let router: RecordingRouter;
// Fake timers go in before a test builds its page, so the delays the page schedules are held by
// the fake clock. The configuration is set after the reset, which would otherwise wipe it.
beforeEach(() => {
  vi.useFakeTimers();
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});
afterEach(() => {
  installRouter(null);
  vi.useRealTimers();
});

/**
 * Sets a whole configuration: the defaults first, then the given fields over them. Call it before
 * pressing a control, since pressAccount and pressCategory take the current configuration at the
 * moment of the call.
 */
const tenant = (fields: Record<string, unknown>) =>
  AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

/**
 * The type strings are read off real actions, so renaming a type does not break the expectations.
 * The arguments passed here have no effect on them.
 */
const TYPES = {
  loadNews: NewsActions.loadSomeNews(0, -1).type,
  clearNews: NewsActions.setUpdateNews(false, null).type,
  rootCategories: CategoryActions.getAllRootCategoryRequest(0).type,
  clearCategory: CategoryActions.setUpdateCategory(false, null).type,
  homeProducts: ProductActions.productHomePageRequest(0, -1).type,
  clearProduct: ProductActions.setUpdateProduct(false, null).type,
  selectCategory: ProductActions.selectCategory(1).type,
  currentCategory: ProductActions.setCurrentCategory({}).type,
};

/**
 * Status 1 is what hasActiveModule accepts; a case passes 0 to get a module that is listed but not
 * active.
 */
const active = (code: string, status = 1) => ({ code, status });
const BOTH = [active('news'), active('product')];

/**
 * Holds the values the controller compares to decide whether the store brought anything new. A
 * value it starts to listen to needs a place here too.
 */
interface FakeState {
  module: { modules: readonly Record<string, unknown>[] };
  customer: { customer: Record<string, unknown> | null; isLoggedIn: boolean };
  category: { categories: readonly Record<string, unknown>[]; isUpdateCategory: boolean };
  product: { isUpdateProduct: boolean; categoryId: number };
  news: { isUpdateNews: boolean };
  notification: { notifications: readonly unknown[] };
}

/** A store whose state the test sets; it records what the page dispatches. */
function fakeStore(modules: readonly Record<string, unknown>[]) {
  const listeners = new Set<() => void>();
  const dispatched: AnyAction[] = [];
  // The notifications start as an array because the controller ends its loading cover on new data
  // only when it finds one there. Category 7 is the number the first product request must carry.
  let state: FakeState = {
    module: { modules },
    customer: { customer: null, isLoggedIn: false },
    category: { categories: [], isUpdateCategory: false },
    product: { isUpdateProduct: false, categoryId: 7 },
    news: { isUpdateNews: false },
    notification: { notifications: [] },
  };
  const store = {
    dispatched,
    // Reads the variable at the call, so callers get the state left by the latest change and not
    // the one the store was built with.
    getState: () => state,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // Replaces the root and the one slice, and keeps the identity of the values not named in the
    // patch, so the controller's identity comparison sees just what the test changed. Listeners
    // run from a copy of the set, so one that unsubscribes or subscribes during the loop does not
    // alter the round.
    change<K extends keyof FakeState>(key: K, patch: Partial<FakeState[K]>) {
      state = { ...state, [key]: { ...state[key], ...patch } };
      for (const l of [...listeners]) l();
    },
    // Clearing a flag reaches the store at once, as the real reducers do.
    dispatch(action: AnyAction) {
      // Recorded before any flag is cleared: clearing notifies the controller again inside this
      // call, and whatever that sent would otherwise be listed ahead of its cause.
      dispatched.push(action);
      if (action.type === TYPES.clearProduct) store.change('product', { isUpdateProduct: false });
      if (action.type === TYPES.clearNews) store.change('news', { isUpdateNews: false });
      if (action.type === TYPES.clearCategory) store.change('category', { isUpdateCategory: false });
    },
    types: () => dispatched.map((a) => a.type),
  };
  return store;
}

/**
 * The modules must be in the store before the controller is constructed, because the constructor
 * works out what to show from them. On return the first loads are still waiting on the clock, so
 * nothing has been dispatched yet.
 */
function mounted(modules: readonly Record<string, unknown>[] = BOTH, params: HomePageCustomParams = {}) {
  const store = fakeStore(modules);
  const page = new HomePageCustomController(store, params);
  page.mount();
  return { store, page };
}

describe('sign-in gate', () => {
  const NEEDS = { code: 'homepageCustom', requireLogin: 1 };
  // Columns after the name: the module, the customer, whether signed in, the settings and the
  // expected scene. The row with customer 1 not signed in shows that a customer record alone does
  // not open the gate, and the last row that the custom-screen setting means nothing once signed
  // in.
  it.each([
    ['no module', undefined, null, false, {}, null],
    ['a module without requireLogin', { code: 'homepageCustom', requireLogin: 0 }, null, false, {}, null],
    ['a guest, default screen', NEEDS, null, false, {}, Scene.signIn],
    ['a guest, custom screen', NEEDS, null, false, { login_LoginScreenCustom: '1' }, Scene.signInCustom],
    ['a guest, sign-in card', NEEDS, null, false, { requireFirstLoginCustom: '1' }, Scene.signInCard],
    ['a customer not signed in', NEEDS, { id: 1 }, false, {}, Scene.signIn],
    ['a signed-in customer', NEEDS, { id: 1 }, true, { login_LoginScreenCustom: '1' }, null],
  ])('%s', (_, module, customer, isLoggedIn, settings, key) => {
    tenant(settings);
    const { store, page } = mounted(BOTH, { module });
    // The customer arrives after mounting, which works because signIn reads the store at each
    // call.
    store.change('customer', { customer, isLoggedIn });
    const gate = page.signIn();
    expect(gate?.key ?? null).toBe(key);
    if (gate) expect(gate.params).toMatchObject({ modulCode: 'homepageCustom' });
    if (key === Scene.signInCard) expect(gate?.params).toMatchObject({ isShowBack: true });
  });
});

describe('first loads and the loading cover', () => {
  // The expected order is that of the dispatches in firstLoads: news, root categories, then
  // products. A product module with status 0 counts the same as none.
  it.each([
    ['news and product', BOTH, [TYPES.loadNews, TYPES.rootCategories, TYPES.homeProducts]],
    ['news only', [active('news')], [TYPES.loadNews]],
    ['product only', [active('product')], [TYPES.rootCategories, TYPES.homeProducts]],
    ['an inactive product module', [active('product', 0)], []],
    ['neither', [active('video')], []],
  ])('%s: the requests go out after the opening delay', (_, modules, types) => {
    const { store } = mounted(modules);
    // The loads wait 200 ms after the opening has settled.
    vi.advanceTimersByTime(199);
    // At 199 ms nothing has gone out and one more millisecond releases the loads, so the opening
    // transition itself adds no time under the fake clock.
    expect(store.dispatched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(store.types()).toEqual(types);
    if (types.includes(TYPES.homeProducts)) {
      expect(store.dispatched.find((a) => a.type === TYPES.homeProducts)).toMatchObject({
        offset: 0,
        categoryId: 7,
      });
    }
  });

  it('the cover ends on the first changed data the requests bring', () => {
    const { store, page } = mounted();
    vi.advanceTimersByTime(200);
    // The fake store leaves its state alone on request actions, so the loads by themselves do not
    // end the cover. The new categories array below stands for the answer.
    expect(page.get().isLoading).toBe(true);
    store.change('category', { categories: [{ id: 1 }] });
    expect(page.get().isLoading).toBe(false);
  });

  // With neither module nothing is requested and no answer would come, so firstLoads has to lower
  // the cover itself.
  it('the cover ends after the mount step when that step sends nothing', () => {
    const { page } = mounted([active('video')]);
    expect(page.get().isLoading).toBe(true);
    vi.advanceTimersByTime(200);
    expect(page.get().isLoading).toBe(false);
  });

  it('what the page shows is worked out once, from the modules held when it opens', () => {
    const { store, page } = mounted([active('news')]);
    store.change('module', { modules: BOTH });
    store.change('category', { categories: [{ id: 1 }] });
    // The store now holds a product module and one category, yet the list stays empty:
    // categories() checks the flag fixed at construction before it looks at the store.
    expect(page.showProducts).toBe(false);
    expect(page.categories()).toEqual([]);
  });

  it('a page closed before the delay sends nothing', () => {
    const { store, page } = mounted();
    page.unmount();
    vi.advanceTimersByTime(1000);
    expect(store.dispatched).toEqual([]);
  });
});

describe('refresh flags', () => {
  it.each([
    ['product', 'isUpdateProduct', [TYPES.homeProducts, TYPES.clearProduct]],
    ['news', 'isUpdateNews', [TYPES.loadNews, TYPES.clearNews]],
    ['category', 'isUpdateCategory', [TYPES.rootCategories, TYPES.clearCategory]],
  ] as const)('a set %s flag sends its request once, then clears the flag', (key, flag, types) => {
    const { store } = mounted();
    vi.advanceTimersByTime(200);
    // Emptied in place, because the store keeps pushing to this same array.
    store.dispatched.length = 0;
    store.change(key, { [flag]: true });
    expect(store.types()).toEqual(types);
    // An unrelated change makes the controller look at the flags again; a flag left set would send
    // its request a second time here.
    store.change('notification', { notifications: [{ id: 1 }] });
    expect(store.types()).toEqual(types);
  });

  // Refreshing looks at the flags alone, not at showProducts, and does not wait for the 200 ms of
  // the first loads: the clock is never advanced here.
  it('a flag raised by synchronisation sends its request without a product module too', () => {
    const { store } = mounted([active('video')]);
    store.change('product', { isUpdateProduct: true });
    expect(store.types()).toEqual([TYPES.homeProducts, TYPES.clearProduct]);
  });
});

describe('controls', () => {
  const withSubs = { id: 5, name: 'Shirts', count_submenu: 3 };
  it('a category with sub-categories in the step-by-step catalogue opens its entry after 200 ms', () => {
    tenant({ product_showCategorySequence: '1' });
    const { store, page } = mounted();
    page.pressCategory(withSubs);
    // The selection is dispatched at the tap and only the navigation waits, so the chosen category
    // is in place before its screen opens.
    expect(store.dispatched.slice(-2)).toEqual([
      expect.objectContaining({ type: TYPES.selectCategory, categoryId: 5 }),
      expect.objectContaining({ type: TYPES.currentCategory, currentCategory: withSubs }),
    ]);
    // The entry opens 200 ms after the tap.
    vi.advanceTimersByTime(199);
    expect(router.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(router.calls).toEqual([
      `push ${Scene.productCategories} ${JSON.stringify({ title: 'Shirts', category: withSubs, haveSubCategories: true })}`,
    ]);
  });

  // Each row fails one of the two conditions for the delayed entry: the setting is not '1', or the
  // sub-category count is not above 0.
  it.each([
    ['the plain catalogue', '0', withSubs],
    ['a category without sub-categories', '1', { id: 6, name: 'Shirts', count_submenu: 0 }],
  ])('%s opens the product list at once', (_, sequence, category) => {
    tenant({ product_showCategorySequence: sequence });
    const { page } = mounted();
    page.pressCategory(category);
    expect(router.calls).toEqual([`push ${Scene.productList} {"title":"Shirts"}`]);
  });

  it('a page closed before the 200 ms opens nothing', () => {
    tenant({ product_showCategorySequence: '1' });
    const { page } = mounted();
    page.pressCategory(withSubs);
    page.unmount();
    vi.advanceTimersByTime(200);
    expect(router.calls).toEqual([]);
  });

  // The choice rests on whether a customer is held, not on isLoggedIn. Without a module the button
  // returns before it looks at the customer.
  it.each([
    ['no module', undefined, null, {}, null],
    ['a guest', { code: 'homepageCustom' }, null, {}, Scene.signIn],
    [
      'a guest, custom sign-in',
      { code: 'homepageCustom' },
      null,
      { login_LoginScreenCustom: '1' },
      Scene.signInCustom,
    ],
    ['a customer', { code: 'homepageCustom' }, { id: 1 }, {}, Scene.account],
    [
      'a customer, custom account',
      { code: 'homepageCustom' },
      { id: 1 },
      { account_AccountScreenCustom: '1' },
      Scene.accountCustom,
    ],
  ])('the account button with %s', (_, module, customer, settings, key) => {
    tenant(settings);
    const { store, page } = mounted(BOTH, { module });
    store.change('customer', { customer, isLoggedIn: customer !== null });
    page.pressAccount();
    expect(router.calls).toEqual(key === null ? [] : [`push ${key} {}`]);
  });

  it.each([
    ['news active', BOTH, [`push ${Scene.newsCategories} {}`]],
    ['no news module', [active('product')], []],
  ])('a slide tap with %s', (_, modules, calls) => {
    mounted(modules).page.pressSlide();
    expect(router.calls).toEqual(calls);
  });
});

describe('look', () => {
  it.each([
    ['1', { borderRadiusSize: 10, borderWidthSize: 0 }],
    ['0', { borderRadiusSize: 0, borderWidthSize: 0.5 }],
    [undefined, { borderRadiusSize: 0, borderWidthSize: 0.5 }],
  ])('tile border under product_showCategorySequence %s', (sequence, border) => {
    expect(tileBorder({ product_showCategorySequence: sequence })).toEqual(border);
  });

  // Ids are trimmed and blank parts dropped: ' a1 , ,b2' splits into three parts and gives two
  // ids.
  it.each([
    [undefined, []],
    ['', []],
    ['a1,b2', ['a1', 'b2']],
    [' a1 , ,b2', ['a1', 'b2']],
  ])('slides of %j', (value, ids) => {
    expect(slideIdsOf(value)).toEqual(ids);
  });
});
