/*
 * Drives the three document controllers against an app store built anew for each test, with a
 * recording router and a test platform in place of the real ones. Controllers dispatch through
 * `store`, whose actions collect in `seen`, while the tests play the server's part by dispatching
 * answers through `app.store`, which leaves `seen` untouched. Expectations then read the
 * controller's state, the slice, the router's calls or the alerts. A controller has to be mounted
 * before an answer is dispatched, because it reacts to changes of the document slice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import type { AnyAction } from '../../../core/store/types';
import { NetworkActions } from '../../../core/slices';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { HomeActions } from '../../content';
import DocumentActions, { DocumentTypes, type OptionGroup } from '../DocumentRedux';
import { detailButtons } from './documentRules';
import {
  DocumentCategoriesController,
  DocumentDetailController,
  DocumentListController,
  PAGING_FROM,
} from './documentControllers';

let app: ConfiguredStore;
let store: ScreenStore;
let router: RecordingRouter;
let platform: TestPlatform;
let seen: AnyAction[];

const types = () => seen.map((a) => a.type);
const ALL_BUTTONS = [0, 1, 2, 3, 4].map(() => ({ lable: 'x', showOnDetail: true }));
/**
 * The variant id is ten times the id, so a cart line shows which one it was keyed by: document 1
 * gives variant 10. `extra` comes last and can override any field.
 */
const doc = (id: number, extra: object = {}) => ({
  id,
  name: `Tài liệu ${id}`,
  variantId: id * 10,
  free: 0,
  status: 1,
  ...extra,
});
const GROUPS: OptionGroup[] = [{ title: 'Định dạng', values: [{ value: 'PDF', isChoose: true }] }];

// The globals are reset before the configuration is set, so settings made by one test do not reach
// the next. The router and store are new each time, which leaves `router.calls` and `seen` empty
// at the start.
beforeEach(() => {
  platform = installTestPlatform({ timers: new ManualTimers() });
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([{ varName: 'product.outOfStockNotifyText', value: 'Hết hàng' }]));
  router = new RecordingRouter();
  installRouter(router);
  ({ app, store, seen } = recordedAppStore());
});
afterEach(() => {
  app.rootTask.cancel();
  installRouter(null);
});

/** The option request's answer, as its worker gives it. */
function answerOptions(groups: readonly OptionGroup[]): void {
  // The search runs from the end because a test may have sent several option requests and the
  // latest one is being answered. Copying first keeps `reverse` from reordering `seen` itself.
  const request = [...seen].reverse().find((a) => a.type === DocumentTypes.GET_OPTION_REQUEST)!;
  (request.callBack as (g: readonly OptionGroup[]) => void)(groups);
}

describe('the document list', () => {
  function list() {
    const screen = new DocumentListController(store, {});
    screen.mount();
    return screen;
  }

  it('asks for the first page and the root level at once', () => {
    // The category is chosen before mounting because the list reads `categoryId` from the slice
    // when it sends its first request.
    app.store.dispatch(DocumentActions.selectCategory(60));
    list();
    expect(seen.map((a) => [a.type, a.categoryId ?? a.categoryType])).toMatchObject([
      [DocumentTypes.NEW_DOCUMENT_REQUEST, 60],
      [expect.stringContaining('GET_ALL_ROOT_CATEGORY_REQUEST'), undefined],
    ]);
  });

  // Paging needs more than PAGING_FROM (15) documents: 12 asks nothing, 16 asks one page, and 16
  // with the end reached asks nothing.
  it.each([
    [12, false, 0],
    [PAGING_FROM + 1, false, 1],
    [PAGING_FROM + 1, true, 0],
  ])('with %i documents (end reached %s) asks %i further pages', (count, ended, asked) => {
    const screen = list();
    app.store.dispatch(
      DocumentActions.newDocumentSuccess(Array.from({ length: count }, (_, i) => doc(i + 1))),
    );
    // An empty further page is what marks the end as reached.
    if (ended) app.store.dispatch(DocumentActions.moreDocumentSuccess([]));
    // Emptied in place, since the store keeps recording into this same array; a new array would
    // receive nothing.
    seen.length = 0;
    screen.loadMore();
    expect(seen.filter((a) => a.type === DocumentTypes.MORE_DOCUMENT_REQUEST)).toHaveLength(asked);
    if (asked) expect(seen[0]).toMatchObject({ offset: count, categoryId: -1, customerId: null });
  });

  it('buying a document without options adds one unit and opens the cart; with options opens the dialog', () => {
    const screen = list();
    screen.buyNow(doc(1));
    // No option groups means the document goes straight into the cart, and `buyNow` then opens the
    // cart scene.
    answerOptions([]);
    expect(app.store.getState().document).toMatchObject({ totalQuantityInCart: 1 });
    expect(router.calls.at(-1)).toMatch(new RegExp(`^push ${Scene.cart}`));

    screen.addCart(doc(2));
    answerOptions(GROUPS);
    expect(screen.get().dialogVisible).toBe(true);
    // The dialog adds the slice's current document, not the row that was pressed, so the line gets
    // variant 21 instead of 20. The quantity typed as '3' is stored as the number 3.
    app.store.dispatch(DocumentActions.getDocumentByVariantSuccess(doc(2, { variantId: 21 })));
    screen.dialogBuy('3');
    expect(app.store.getState().document.documentCarts.map((l) => [l.variantId, l.quantity])).toEqual([
      [10, 1],
      [21, 3],
    ]);
    expect(screen.get().dialogVisible).toBe(false);
  });

  it('an out-of-stock document says so and asks nothing', () => {
    list().buyNow(doc(4, { status: 4 }));
    expect(platform.alerts.shown).toMatchObject([{ message: 'Hết hàng' }]);
    expect(types()).not.toContain(DocumentTypes.GET_OPTION_REQUEST);
  });

  it('downloads only while online, else tells the customer; a finished download reloads the first page', () => {
    const screen = list();
    // No network state has been reported yet, and anything but a connected state of true counts as
    // offline.
    screen.download(doc(2));
    expect(platform.alerts.shown).toHaveLength(1);
    expect(types()).not.toContain(DocumentTypes.DOWNLOAD_DOCUMENT);
    app.store.dispatch(NetworkActions.updateNetworkState(true));
    screen.download(doc(2));
    expect(types()).toContain(DocumentTypes.DOWNLOAD_DOCUMENT);
    // The reload hangs on `downloading` going from true to false, so the request has to be seen
    // first. Clearing `seen` afterwards keeps the first-page request sent on mounting from
    // satisfying the last expectation.
    app.store.dispatch(DocumentActions.downloadDocumentRequest());
    seen.length = 0;
    app.store.dispatch(DocumentActions.downloadDocumentFailure());
    expect(types()).toContain(DocumentTypes.NEW_DOCUMENT_REQUEST);
  });

  it('a drawer row with sub-categories opens its level; another lists its documents and closes the drawer', () => {
    const screen = list();
    screen.toggleDrawer();
    seen.length = 0;
    // A positive `count_submenu` only loads the next level and leaves the drawer open.
    screen.drawerRow({ id: 61, count_submenu: 1, type: 5 });
    expect(types()).toEqual([expect.stringContaining('GET_ALL_SUB_CATEGORIES_REQUEST')]);
    expect(screen.get().showDrawer).toBe(true);
    screen.drawerRow({ id: 62, count_submenu: 0 });
    expect(seen.at(-1)).toMatchObject({ type: DocumentTypes.NEW_DOCUMENT_REQUEST, categoryId: 62 });
    expect(screen.get().showDrawer).toBe(false);
  });
});

describe('the document detail', () => {
  function detail(documentChoose: Record<string, unknown>) {
    const screen = new DocumentDetailController(store, { documentChoose });
    screen.mount();
    return screen;
  }

  it("clears the options before asking for this document's, then its same documents", () => {
    app.store.dispatch(DocumentActions.updateOptionDocument(GROUPS));
    const screen = detail(doc(5));
    expect(types()).toEqual([
      DocumentTypes.UPDATE_OPTION_DOCUMENT,
      DocumentTypes.GET_OPTION_REQUEST,
      DocumentTypes.GET_MORE_SAME_DOCUMENT_REQUEST,
    ]);
    // Clearing the left-over options changes the slice, and that change alone copies the empty
    // list into the state and ends the loading.
    expect(screen.get()).toMatchObject({ options: [], isLoading: false });
  });

  // The mark is set only when a download ends without an error; after a failure `isDownload` was
  // never written, hence undefined rather than false.
  it.each([
    ['a successful download turns it to view', DocumentActions.downloadDocumentSuccess(doc(5)), true],
    ['a failed one does not', DocumentActions.downloadDocumentFailure(), undefined],
  ])('%s', (_name, end, marked) => {
    const screen = detail(doc(5, { free: 1 }));
    screen.download();
    app.store.dispatch(DocumentActions.downloadDocumentRequest());
    app.store.dispatch(end);
    expect(screen.get().documentChoose.isDownload).toBe(marked);
  });

  it.each([
    ['the store opened', false, 0],
    ['the window blocked', true, 1],
  ])('buying from an outside store: %s, the document cart keeps %i units', async (_name, blocked, left) => {
    app.store.dispatch(
      HomeActions.loadAboutInfoSuccess({ origin: 'biz-web', mainDomain: 'shop.example.com' }),
    );
    platform.linking.blockWindows = blocked;
    detail(doc(5, { subId: 77 })).buy();
    // The cart is emptied in a promise callback after the store's page was opened, so the pending
    // microtasks must run before the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(app.store.getState().document.totalQuantityInCart).toBe(left);
    expect(router.calls.filter((c) => c.startsWith('push'))).toEqual([]);
  });

  it.each([
    ["no outside store (the app's cart cannot order documents)", null, false],
    ['an outside store', { origin: 'biz-web', mainDomain: 'shop.example.com' }, true],
  ])('a purchase is offered with %s: %s', (_name, about, offered) => {
    if (about) app.store.dispatch(HomeActions.loadAboutInfoSuccess(about));
    const screen = detail(doc(5));
    expect(screen.purchasable()).toBe(offered);
    // The button settings enable everything, so only the `purchasable` argument can remove the
    // buying buttons.
    const shown = detailButtons(doc(5), ALL_BUTTONS, screen.purchasable()).map((b) => b.role);
    expect(shown.includes('buyNow') || shown.includes('addCart')).toBe(offered);
  });

  it('buying with no outside store opens the product cart', () => {
    detail(doc(5)).buy();
    expect(router.calls.at(-1)).toMatch(new RegExp(`^push ${Scene.cart}`));
  });
});

describe('the document category entry', () => {
  it('groups the hits by category, then "All"; a chosen row freezes the result', () => {
    // Must precede the constructor: whether to redirect to the list is worked out once, when the
    // controller is created.
    AppGlobals.setConfig(buildAppParams([{ varName: 'document.showCategoryFirst', value: '1' }]));
    const screen = new DocumentCategoriesController(store, {});
    screen.mount();
    app.store.dispatch(
      DocumentActions.loadCategoriesSuccess([
        { id: 60, name: 'Sách' },
        { id: 61, name: 'Chay' },
      ]),
    );
    expect(screen.shown().map((c) => c.id)).toEqual([60, 61]);
    screen.search('Bánh');
    // The search text loses its diacritics before it is sent, so 'Bánh' goes out as 'Banh'.
    expect(seen.at(-1)).toMatchObject({ type: DocumentTypes.SEARCH_DOCUMENT_REQUEST, filterText: 'Banh' });
    app.store.dispatch(DocumentActions.searchDocumentSuccess([doc(803, { categoryId: 61 })]));
    // The only hit lies in category 61, so 60 drops out, and the slice's first category, the "All"
    // entry with id -1, is appended at the end.
    expect(screen.get().categorySearch.map((c) => c.id)).toEqual([61, -1]);
    screen.openSearchedDocument(doc(803));
    // The list opened from a hit loads into the same slice; without the freeze, documents 1 and 2
    // would replace the search result.
    app.store.dispatch(DocumentActions.newDocumentSuccess([doc(1), doc(2)]));
    expect(screen.get().documentsSearch.map((d) => d.id)).toEqual([803]);
  });

  it('opens the list in its place when documents come first', () => {
    // `document.showCategoryFirst` is not configured here, so the controller redirects. With no
    // module in the parameters there is no sign-in to wait for, and the replacement happens during
    // mounting with the parameters passed on unchanged.
    const screen = new DocumentCategoriesController(store, { title: 'Tài liệu', notShowBack: true });
    screen.mount();
    expect(router.calls).toEqual([
      `replace ${Scene.documentList} ${JSON.stringify({ title: 'Tài liệu', notShowBack: true })}`,
    ]);
    expect(types()).not.toContain(DocumentTypes.LOAD_CATEGORIES);
  });
});
