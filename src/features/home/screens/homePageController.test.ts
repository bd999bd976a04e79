/*
 * Checks what the home page controllers dispatch, push and keep in their state, without drawing a
 * page. A test mounts a controller over a seeded store, then moves the fake clock, dispatches the
 * answers that the absent workers would have sent, or calls a tap. It reads the outcome from the
 * recorded actions, the router's calls or page.get(). Settings, modules and scene key have to be
 * in place before mounting, while the customer is read at the moment of use and may be set later.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { CategoryActions, ProductActions } from '../../commerce';
import { CustomerActions } from '../../signin';
import { t } from '../../../i18n';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import HomePageActions from '../HomePageRedux';
import { ModuleActions, type ModuleRecord } from '../../../navigation';
import { HomePageController, HomePageTwoController, type HomePageParams } from './homePageController';
import { activeModule as active, homeRig } from './testing';

installPlatform(createNodePlatform());

/**
 * Shared by the whole file: its settings object is what the controllers read and its router logs
 * the pushes. The exact comparisons of router.calls rely on a log that holds nothing but the
 * running test's own pushes.
 */
const rig = homeRig({ fakeTimers: true });
/**
 * The default module list. Neither module requires sign-in, so a test that doesn't concern gates
 * goes straight through them.
 */
const BOTH = [active('news'), active('product')];

/** The app's slices without workers; the store records what the page dispatches. */
function mounted(
  options: {
    modules?: readonly ModuleRecord[];
    /**
     * Must be given here rather than dispatched later: the page records the scene key once, while
     * mounting, and the first load compares that recorded value.
     */
    sceneKey?: string;
    params?: HomePageParams;
    /**
     * Tenant settings, merged into the rig's shared settings object.
     */
    tenant?: Record<string, unknown>;
    two?: boolean;
  } = {},
) {
  // Done before the controller is built, because its constructor already reads the settings for
  // the block borders.
  Object.assign(rig.settings, options.tenant ?? {});
  // Seeding goes through app.store and stays out of the record; otherwise the tests that expect an
  // empty list before the first load would fail. Actions the page sends through store are
  // recorded.
  const { app, store, seen: dispatched } = recordedAppStore();
  app.store.dispatch(ModuleActions.allActiveModuleSuccess(options.modules ?? BOTH, null));
  if (options.sceneKey) app.store.dispatch(ConfigActions.setCurrentSceneKey(options.sceneKey));
  const page = options.two
    ? new HomePageTwoController(store, options.params ?? {}, () => rig.settings)
    : new HomePageController(store, options.params ?? {}, () => rig.settings);
  // Mounting comes after the seeding since it runs the module scan, records the scene key and
  // starts the wait for the first load.
  page.mount();
  // A function, so that each call reads the record as it stands then and not as it was at
  // mounting.
  const types = () => dispatched.map((a) => a.type);
  // The home lists are asked for 200 ms after the opening has settled.
  const afterLoad = () => vi.advanceTimersByTime(200);
  return { store, page, dispatched, types, afterLoad };
}

/**
 * Action types taken from the creators themselves. The arguments are fillers to satisfy the
 * signatures; just the type is kept.
 */
const T = {
  rootCategories: CategoryActions.getAllRootCategoryRequest(0).type,
  estates: HomePageActions.getEstateHomePageRequest({}).type,
  news: HomePageActions.LoadNewsHomePageRequest({}).type,
  categories: HomePageActions.getCategoryHomePageRequest(0).type,
  products: HomePageActions.getProductHomePageRequest().type,
  newProduct: ProductActions.newProductRequest(1).type,
  searchCategories: ProductActions.searchCategories('', undefined).type,
  searchProducts: ProductActions.searchProductRequest('', null).type,
  buyFrom: CustomerActions.updateBuyFromScreen('').type,
};

describe('the first load', () => {
  // The root category request needs both the home tab's scene key and the product module: the
  // second row lacks the key, the third the module. The four home requests go out in every row,
  // whatever modules are active.
  it.each([
    [
      'the home tab with products',
      'homepage_1',
      BOTH,
      [T.rootCategories, T.estates, T.news, T.categories, T.products],
    ],
    ['outside the home tab', 'HomePageScreen', BOTH, [T.estates, T.news, T.categories, T.products]],
    [
      'the home tab without products',
      'homepage_1',
      [active('news')],
      [T.estates, T.news, T.categories, T.products],
    ],
  ])('%s', (_, sceneKey, modules, expected) => {
    const { types, dispatched } = mounted({ sceneKey, modules });
    // The load waits 200 ms after the opening has settled.
    vi.advanceTimersByTime(199);
    expect(types()).toEqual([]);
    vi.advanceTimersByTime(1);
    // The exact order matters: the category slice is asked before the home slice's own requests.
    expect(types()).toEqual(expected);
    expect(dispatched.find((a) => a.type === T.news)).toMatchObject({
      params: { size: 5, offset: 0, customerId: null },
    });
  });

  // The customer id is read when the load runs, not at mounting, so a sign-in during the 200 ms
  // wait still reaches the requests.
  it('the signed-in customer names the page of estates and news', () => {
    const { store, afterLoad, dispatched } = mounted();
    store.dispatch(CustomerActions.loginSuccess({ id: 42 }));
    afterLoad();
    expect(dispatched.find((a) => a.type === T.estates)?.params).toMatchObject({ customerId: 42 });
  });

  // Unmounting must drop the pending wait; 1000 ms is well past the 200 ms at which the load would
  // have run.
  it('nothing is sent once the page has gone', () => {
    const { page, types } = mounted();
    page.unmount();
    vi.advanceTimersByTime(1000);
    expect(types()).toEqual([]);
  });
});

describe('the loading cover', () => {
  it('ends when the first home list arrives', () => {
    const { page, store, afterLoad } = mounted();
    afterLoad();
    expect(page.get().isLoading).toBe(true);
    // A changed news list is one of the values the page hears, so the cover ends through the
    // watched change.
    store.dispatch(HomePageActions.loadNewsHomePageSuccess([{ newsId: 1 }]));
    expect(page.get().isLoading).toBe(false);
  });

  // A failure leaves the lists as they were, so no watched change can end the cover. It ends
  // because the home slice stops being busy after the load was started.
  it('ends when the home requests fail and change no list', () => {
    const { page, store, afterLoad } = mounted();
    afterLoad();
    expect(page.get().isLoading).toBe(true);
    store.dispatch(HomePageActions.homePageFailure());
    expect(page.get().isLoading).toBe(false);
  });

  // An action that neither changes a heard value nor ends the home slice's fetching must leave the
  // cover up.
  it('stays while the requests are under way', () => {
    const { page, store, afterLoad } = mounted();
    afterLoad();
    store.dispatch({ type: 'unrelated' });
    expect(page.get().isLoading).toBe(true);
  });
});

describe('the module scan', () => {
  it('sets flags and never clears them', () => {
    const { page, store } = mounted({
      modules: [active('news', { requireLogin: 1 }), active('product'), { code: 'estate', status: 0, id: 9 }],
    });
    expect(page.get()).toMatchObject({
      isShowNews: true,
      isRequireLoginNews: true,
      isShowProduct: true,
      isRequireLoginProduct: false,
      isShowEstate: true,
      estateModule: { code: 'estate', id: 9 },
    });
    // The new list has no news and no estate, yet their flags stay set. The product record now
    // requires sign-in, which turns that flag from false to true.
    store.dispatch(ModuleActions.allActiveModuleSuccess([active('product', { requireLogin: 1 })], null));
    expect(page.get()).toMatchObject({ isShowNews: true, isShowEstate: true, isRequireLoginProduct: true });
  });

  it('does not run while the sign-in screen stands in for the page', () => {
    // No customer is in the store and the page's own module requires sign-in, so signIn() gives a
    // scene and the scan returns early. isShowProduct stays false although the product module is
    // active.
    const { page } = mounted({ params: { module: { code: 'homepage', requireLogin: 1 } } });
    expect(page.signIn()?.key).toBe(Scene.signIn);
    expect(page.get().isShowProduct).toBe(false);
  });
});

describe('the popular category', () => {
  // The home tab key is needed here: the first load sets fetchingCategories in the same branch
  // that asks for the root categories, and the pick waits for that flag.
  it('the last home category of kind 2 is picked once the list arrives', () => {
    const { page, store, afterLoad } = mounted({ sceneKey: 'homepage_1' });
    afterLoad();
    expect(page.get().fetchingCategories).toBe(true);
    // Traced: id 1 is picked, id 2 is skipped as kind 1, id 3 replaces id 1. The text '2' counts
    // as kind 2 just like the number.
    store.dispatch(
      HomePageActions.getCategoryHomePageSuccess([
        { id: 1, name: 'A', catType: 2 },
        { id: 2, name: 'B', catType: 1 },
        { id: 3, name: 'C', catType: '2' },
      ]),
    );
    expect(page.get()).toMatchObject({ fetchingCategories: false, categoryPopular: { id: 3, name: 'C' } });
    // fetchingCategories is already false, so this second list is not searched and id 3 stays the
    // popular category.
    store.dispatch(HomePageActions.getCategoryHomePageSuccess([{ id: 4, name: 'D', catType: 2 }]));
    expect(page.get().categoryPopular).toMatchObject({ id: 3 });
  });

  it('leaves the product list the customer opened meanwhile and asks for no page of its own', () => {
    const { store, afterLoad, types } = mounted({ sceneKey: 'homepage_1' });
    afterLoad();
    const product = () =>
      (
        store.getState() as {
          product: { products: unknown[]; categoryId: unknown; fetchingProduct: unknown };
        }
      ).product;
    const shown = [{ productId: 7, name: 'Tea' }];
    // Stands for a product list opened between the load and the arrival of the home categories;
    // its rows and category must survive the pick.
    store.dispatch(ProductActions.newProductAndRatingRequest(-1));
    store.dispatch(ProductActions.newProductAndRatingSuccess(shown));
    store.dispatch(HomePageActions.getCategoryHomePageSuccess([{ id: 3, name: 'C', catType: 2 }]));
    expect(product()).toMatchObject({ products: shown, categoryId: -1, fetchingProduct: false });
    expect(types()).not.toContain(T.newProduct);
  });
});

describe('search', () => {
  // The sequence setting swaps the last two requests: with '0' the products are asked for last,
  // with '1' the categories under parent -1 are.
  it.each([
    [
      '0',
      [
        ['searchCategories', undefined],
        ['searchCategories', -1],
        ['searchProduct', null],
      ],
    ],
    [
      '1',
      [
        ['searchCategories', undefined],
        ['searchProduct', null],
        ['searchCategories', -1],
      ],
    ],
  ])('product_showCategorySequence %s: the request order', (sequence, order) => {
    const { page, dispatched } = mounted({ tenant: { product_showCategorySequence: sequence } });
    page.onSearch('Cà phê');
    // Reduces each search action to its name and the argument that tells it apart, so that one
    // comparison covers both the order and the targets.
    const seen = dispatched
      .filter((a) => a.type === T.searchCategories || a.type === T.searchProducts)
      .map((a) =>
        a.type === T.searchCategories ? ['searchCategories', a.parentId] : ['searchProduct', a.categoryId],
      );
    expect(seen).toEqual(order);
    // The search text is sent without its Vietnamese marks.
    expect(dispatched.find((a) => a.type === T.searchProducts)?.filterText).toBe('Ca phe');
    expect(page.get().isSearch).toBe(true);
  });

  it('an empty text returns the home body and sends nothing', () => {
    const { page, types } = mounted();
    // Enters search mode first, so that the empty text has something to undo.
    page.onSearch('x');
    const sent = types().length;
    page.onSearch('');
    expect(page.get().isSearch).toBe(false);
    expect(types()).toHaveLength(sent);
  });

  it.each([
    ['one key', ['x']],
    // Typed in one go: each key's search ends the one before, and only the last answers.
    ['a word typed in one go', ['c', 'ca', 'cai', 'cai n', 'cai ng']],
  ])('results count once the product search of %s has answered', (_name, texts) => {
    const { page, store } = mounted();
    // Every search replaces the remembered lists with those of that moment, so after fast typing
    // the answer is judged against the last search.
    for (const text of texts) page.onSearch(text);
    // No category bears the name; the products answer after it.
    store.dispatch(ProductActions.searchCategoriesSuccess([]));
    // The category answer alone must not count as success, or the results would show as complete
    // before the products came.
    expect(page.get().isSearchSuccess).toBe(false);
    store.dispatch(ProductActions.searchProductSuccess([{ productId: 1, name: 'Cải ngọt' }]));
    expect(page.get().isSearchSuccess).toBe(true);
  });
});

/**
 * The middle case holds a customer record without being signed in; it separates gates that ask for
 * a login from the one that asks merely for a customer.
 */
type Who = 'guest' | 'notLoggedIn' | 'signedIn';

function as(store: { dispatch(a: AnyAction): unknown }, who: Who) {
  if (who === 'guest') return;
  store.dispatch(
    who === 'signedIn' ? CustomerActions.loginSuccess({ id: 5 }) : CustomerActions.updateCustomers({ id: 5 }),
  );
}

describe('gates', () => {
  const ROW = { productId: 7, name: 'P' };
  // Columns: label, tap, who is there, whether the product module requires login, and the expected
  // router entry. A hot product signs in under 'homepage', while openProduct has no gate.
  // viewAllCategory looks only for a customer, so 'notLoggedIn' passes it and 'guest' does not.
  it.each<[string, (p: HomePageController) => void, Who, boolean, string]>([
    [
      'hot product',
      (p) => p.onItemClickProduct(ROW),
      'guest',
      true,
      `push LoginScreen {"modulCode":"homepage"}`,
    ],
    [
      'hot product',
      (p) => p.onItemClickProduct(ROW),
      'notLoggedIn',
      true,
      `push LoginScreen {"modulCode":"homepage"}`,
    ],
    [
      'hot product',
      (p) => p.onItemClickProduct(ROW),
      'signedIn',
      true,
      `push ${Scene.productDetail} {"productChoose":${JSON.stringify(ROW)}}`,
    ],
    [
      'hot product',
      (p) => p.onItemClickProduct(ROW),
      'guest',
      false,
      `push ${Scene.productDetail} {"productChoose":${JSON.stringify(ROW)}}`,
    ],
    [
      'new product',
      (p) => p.openProduct(ROW),
      'guest',
      true,
      `push ${Scene.productDetail} {"productChoose":${JSON.stringify(ROW)}}`,
    ],
    ['view all', (p) => p.viewAllProduct(), 'notLoggedIn', true, `push LoginScreen {"modulCode":"product"}`],
    [
      'view all',
      (p) => p.viewAllProduct(),
      'signedIn',
      true,
      `push ${Scene.productList} {"backScreen":true,"title":"${t('common.all')}"}`,
    ],
    [
      'category',
      (p) => p.onCategoryProductItemClick({ id: 3, name: 'C' }),
      'notLoggedIn',
      true,
      `push LoginScreen {"modulCode":"product"}`,
    ],
    [
      'category',
      (p) => p.onCategoryProductItemClick({ id: 3, name: 'C' }),
      'guest',
      false,
      `push ${Scene.productList} {"backScreen":true,"title":"C"}`,
    ],
    [
      'pending view all of categories',
      (p) => p.viewAllCategory(),
      'notLoggedIn',
      true,
      `push ${Scene.productCategories} {"notShowBack":false}`,
    ],
    [
      'pending view all of categories',
      (p) => p.viewAllCategory(),
      'guest',
      true,
      `push LoginScreen {"modulCode":"product"}`,
    ],
  ])('%s by %s, product requires login %s', (_, tap, who, requireLogin, expected) => {
    const { page, store } = mounted({
      modules: [active('news'), active('product', { requireLogin: requireLogin ? 1 : 0 })],
    });
    // Set after mounting on purpose: the gates read the customer at the tap.
    as(store, who);
    tap(page);
    // One entry exactly: the sign-in screen takes the place of the target and is not pushed in
    // addition to it.
    expect(rig.router.calls).toEqual([expected]);
  });

  it.each([
    [{}, 'LoginScreen', {}],
    [{ login_LoginScreenCustom: '1' }, 'LoginScreenCustom', {}],
    [{ requireFirstLoginCustom: '1' }, 'RLCS1574240201', { isShowBack: true }],
  ])('the sign-in screen of a gate by %j', (tenant, key, extra) => {
    const { page } = mounted({ tenant, modules: [active('news', { requireLogin: 1 })] });
    page.gotoNewsList();
    // Entries are compared as text, so the key order inside the JSON counts: modulCode comes
    // before isShowBack.
    expect(rig.router.calls).toEqual([`push ${key} ${JSON.stringify({ modulCode: 'news', ...extra })}`]);
  });
});

describe('taps', () => {
  it('view all products selects the last home category of kind 2 and opens it by name', () => {
    const { page, store, dispatched } = mounted();
    store.dispatch(
      HomePageActions.getCategoryHomePageSuccess([
        { id: 1, name: 'A', catType: 2 },
        { id: 2, name: 'B', catType: 2 },
      ]),
    );
    // No load is needed, since the tap reads the home categories from the store. Both are of kind
    // 2, so B with id 2 overrides A; without one of that kind the target would be id -1 under the
    // "all" title.
    page.viewAllProduct();
    expect(dispatched.find((a) => a.type === ProductActions.selectCategory(0).type)).toMatchObject({
      categoryId: 2,
    });
    expect(rig.router.calls).toEqual([`push ${Scene.productList} {"backScreen":true,"title":"B"}`]);
  });

  it('a category with sub-categories in the step-by-step catalogue opens the category entry 200 ms later', () => {
    const { page } = mounted({ tenant: { product_showCategorySequence: '1' } });
    // The delayed path needs both the setting '1' and a count_submenu above zero. Otherwise the
    // tap goes to the product list at once.
    const category = { id: 3, name: 'C', count_submenu: 2 };
    page.onCategoryProductItemClick(category);
    // The category entry opens 200 ms after the tap.
    vi.advanceTimersByTime(199);
    expect(rig.router.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rig.router.calls).toEqual([
      `push ${Scene.productCategories} ${JSON.stringify({ params: { category, haveSubCategories: true }, notShowBack: false })}`,
    ]);
  });

  it('the category entry does not open once the page has gone', () => {
    const { page } = mounted({ tenant: { product_showCategorySequence: '1' } });
    page.onCategoryProductItemClick({ id: 3, name: 'C', count_submenu: 2 });
    // The tap has already started the 200 ms wait, so unmounting must cancel it, or a screen would
    // be pushed over whatever the customer opened next.
    page.unmount();
    vi.advanceTimersByTime(200);
    expect(rig.router.calls).toEqual([]);
  });

  it.each([
    [{ news_showCategoryFirst: '1' }, Scene.newsCategories],
    [{ layoutType: 10 }, Scene.drawerNews],
    [{ newsScreenCustom: '1' }, Scene.newsListCustom],
    [{}, Scene.newsList],
  ])('news view all by %j', (tenant, key) => {
    const { page } = mounted({ tenant });
    page.viewAllNews();
    // An entry reads "push", the scene key, then any parameters, so the second word is the key.
    // The category title passed in the first row is left out of the comparison.
    expect(rig.router.calls[0]?.split(' ')[1]).toBe(key);
  });

  it('a slide opens the news categories only with the news module, and is remembered', () => {
    const { page } = mounted({ modules: [active('product')] });
    page.pressSlide(2);
    expect(rig.router.calls).toEqual([]);
    // The index is stored whether or not the tap opened anything.
    expect(page.get().activeSlide).toBe(2);
  });
});

describe('layout two', () => {
  it('loads 30 ms after the transition, without the category slice even on the home tab', () => {
    const { types } = mounted({ two: true, sceneKey: 'homepage_1' });
    // Layout two waits only 30 ms.
    vi.advanceTimersByTime(29);
    expect(types()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(types()).toEqual([T.estates, T.news, T.categories, T.products]);
  });

  // Layout two searches each category list as it comes, without waiting for fetchingCategories, so
  // no first load is run here. A list with nothing of kind 2 keeps the previous pick.
  it('the popular category follows every list; a list without one leaves it', () => {
    const { page, store, types } = mounted({ two: true });
    store.dispatch(
      HomePageActions.getCategoryHomePageSuccess([
        { id: 1, name: 'A', catType: 2 },
        { id: 2, name: 'B', catType: '2' },
      ]),
    );
    expect(page.get().categoryPopular).toMatchObject({ id: 2, name: 'B' });
    store.dispatch(HomePageActions.getCategoryHomePageSuccess([{ id: 3, name: 'C', catType: 2 }]));
    expect(page.get().categoryPopular).toMatchObject({ id: 3 });
    store.dispatch(HomePageActions.getCategoryHomePageSuccess([{ id: 4, name: 'D', catType: 1 }]));
    expect(page.get().categoryPopular).toMatchObject({ id: 3 });
    expect(types()).not.toContain(T.newProduct);
  });

  it('a category tap marks the choice in order', () => {
    const { page, types } = mounted({ two: true });
    page.onCategoryProductItemClick({ id: 3, name: 'C' });
    // The status update between the selection and the current category is sent by layout two and
    // not by the default page. The clock is not moved, so no load requests mix into the list.
    expect(types()).toEqual([
      T.buyFrom,
      ProductActions.selectCategory(0).type,
      ProductActions.updateStatusCategoryChoose(true).type,
      ProductActions.setCurrentCategory({}).type,
    ]);
  });

  it.each([
    [{}, Scene.productDetail],
    [{ module_layoutType: { detail: { product: 1 } } }, Scene.productDetailCustomOne],
  ])('a popular product opens the detail the layout names (%j)', (tenant, key) => {
    const { page } = mounted({ two: true, tenant });
    page.onItemClickProduct({ productId: 1 });
    expect(rig.router.calls[0]?.split(' ')[1]).toBe(key);
  });

  it('the header links open the product list and the estates', () => {
    const { page } = mounted({
      two: true,
      modules: [active('product'), { code: 'estate', status: 1, id: 7 }],
    });
    // mounted returns either controller, and onHighlight exists on layout two alone.
    const two = page as HomePageTwoController;
    two.onHighlight('product');
    two.onHighlight('estate');
    // An unknown value must push nothing; the list below has two entries for three calls.
    two.onHighlight('other');
    // With no home categories in the store, the product link falls back to the "all" title. The
    // estate link passes on the module record that the scan stored at mounting.
    expect(rig.router.calls).toEqual([
      `push ${Scene.productList} {"backScreen":true,"title":"${t('common.all')}"}`,
      `push ${Scene.estates} {"module":{"code":"estate","status":1,"id":7}}`,
    ]);
  });
});
