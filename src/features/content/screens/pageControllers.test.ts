/*
 * Runs the promotion, trade, link and custom page controllers without drawing a screen. A test
 * hands a controller the fake store, usually mounts it, changes slices through `set`, and then
 * reads the controller's state, the recorded actions, or what the router and linking recorded. The
 * store reduces nothing, so a test must itself set whatever a response would have changed. Order
 * matters in the setup: tenant settings are put in place before the controller is built, and fake
 * timers are switched on before it is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { NewsTypes } from '../NewsRedux';
import { INITIAL_STATE as NEWS } from '../NewsRedux';
import { INITIAL_STATE as PROMOTION, PromotionTypes } from '../PromotionRedux';
import { INITIAL_STATE as TRADE, TradeTypes } from '../TradeRedux';
import { tenant, withScreenSetup } from './newsTesting';
import { CustomPageController, LinkPageController, closeLinkPopup, renderTypeOf } from './linkControllers';
import {
  PromotionDetailController,
  PromotionListController,
  hotLineNumber,
  promotionBody,
  promotionLayoutSetting,
  searchWords,
} from './promotionControllers';
import {
  TradeListController,
  tradeLeftButton,
  tradeStatus,
  tradeTime,
  tradeTypeText,
} from './tradeControllers';

const router = withScreenSetup();
let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});
/**
 * A function rather than a constant, because `platform` is replaced before each test and a value
 * taken at load time would not follow it.
 */
const linking = () => platform.linking;

type State = Record<string, Record<string, unknown>>;

/** A store whose slices the test sets; it records what the screen dispatches. */
function store(start: State = {}) {
  // Listeners and recorded actions belong to one call of `store`, so two stores in the same file
  // never see each other's traffic.
  const listeners = new Set<() => void>();
  const dispatched: AnyAction[] = [];
  // `start` is spread last and replaces a slice whole instead of merging into it. A test that
  // needs one changed news field therefore spreads NEWS itself, as the detail test with
  // `newsChoose` does.
  let state: State = {
    news: { ...NEWS },
    promotion: { ...PROMOTION },
    trade: { ...TRADE },
    module: { modules: [] },
    customer: { customer: null, isLoggedIn: false },
    appParam: { config: null },
    ...start,
  };
  return {
    dispatched,
    // Records the action and leaves the state alone: a dispatched load neither raises `fetching`
    // nor brings rows.
    dispatch: (action: AnyAction) => dispatched.push(action),
    getState: () => state,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // Builds a new state and a new slice object before the listeners run, so a listener that calls
    // `getState` already sees the patch and comparisons by identity notice it. A slice missing
    // from the start, such as `notification`, is created here. The listeners are copied first
    // because one may unsubscribe during the round.
    set(slice: string, patch: Record<string, unknown>) {
      state = { ...state, [slice]: { ...state[slice], ...patch } };
      for (const l of [...listeners]) l();
    },
    // Filters at the moment of the call, so the same helper gives a longer list after later
    // dispatches.
    of: (type: string) => dispatched.filter((a) => a.type === type),
  };
}

/**
 * Ids count from 1 and titles from 0: `promos(3)` gives newsId 1 to 3 with titles P0 to P2.
 */
const promos = (n: number) => Array.from({ length: n }, (_, i) => ({ newsId: i + 1, title: `P${i}` }));

describe('promotion list', () => {
  // The layouts 1, 3 and 4 have a body of their own; a missing value and "0", "2" and "5" fall
  // back to the search body. The number 1 and the text "1" must give the same result.
  it.each([
    [undefined, 'search'],
    [{}, 'search'],
    [{ promotion: '0' }, 'search'],
    [{ promotion: 1 }, 'tiles'],
    [{ promotion: '1' }, 'tiles'],
    [{ promotion: '2' }, 'search'],
    [{ promotion: '3' }, 'dated'],
    [{ promotion: '4' }, 'kitList'],
    [{ promotion: '5' }, 'search'],
  ])('module_layoutType %j gives the %s body', (layouts, body) => {
    tenant({ module_layoutType: layouts });
    expect(promotionBody(promotionLayoutSetting())).toBe(body);
  });

  // The promotion layout "1" would give the tiles by itself, so the case shows which of the two
  // settings wins.
  it('layout type 9 takes the edition view whatever the promotion layout', () => {
    tenant({ layoutType: 9, module_layoutType: { promotion: '1' } });
    const screen = new PromotionListController(store());
    screen.mount();
    expect(screen.edition()).toBe(true);
  });

  it('asks for the first page after the opening transition and drops the cover when fetching falls', () => {
    const s = store();
    const screen = new PromotionListController(s);
    screen.mount();
    expect(s.of(PromotionTypes.LOAD_SOME_PROMOTIONS)).toEqual([expect.objectContaining({ offset: 0 })]);
    // `fetching` starts out false, so it is raised first; the cover must wait for the fall from
    // true to false and not just for a false value.
    s.set('promotion', { fetching: true });
    expect(screen.get().isLoading).toBe(true);
    s.set('promotion', { fetching: false, promotions: promos(3) });
    expect(screen.get().isLoading).toBe(false);
  });

  it('searches by the accent-free words separated by blanks, and clearing reloads from the start', () => {
    // Covers several rules at once: accents and capitals go, "Đ" becomes "d", the double blank
    // shrinks to one, the hyphen separates words and the exclamation mark leaves nothing behind.
    expect(searchWords('Giảm  giá Đặc-biệt!')).toBe('giam gia dac biet');
    const s = store();
    const screen = new PromotionListController(s);
    screen.mount();
    // Empties the array the store keeps recording into, so the load made by `mount` is not counted
    // in the expectations below.
    s.dispatched.length = 0;
    screen.search('Khuyến mãi Tết');
    expect(s.of(PromotionTypes.ON_SEARCH_REQUEST)).toEqual([
      expect.objectContaining({ params: { inputSearch: 'khuyen mai tet' } }),
    ]);
    // The field keeps the text as typed, while the request above carries the cleaned words.
    expect(screen.get().inputSearch).toBe('Khuyến mãi Tết');
    // Blanks leave no word to search for, so this counts as a reload. Together with the clear it
    // gives the two loads from offset 0.
    screen.search('   ');
    screen.clearSearch();
    expect(s.of(PromotionTypes.LOAD_SOME_PROMOTIONS).map((a) => a.offset)).toEqual([0, 0]);
    expect(screen.get().inputSearch).toBe('');
  });

  it('layout "1" shows 1 large item and 9 tiles, and asks for no further page', () => {
    tenant({ module_layoutType: { promotion: '1' } });
    const s = store();
    const screen = new PromotionListController(s);
    screen.mount();
    s.set('promotion', { promotions: promos(10), offset: 10 });
    expect(screen.get().firstItem?.newsId).toBe(1);
    expect(screen.get().listItem).toHaveLength(9);
    // The count of 1 below is the load made by `mount`; the ten rows would otherwise allow a
    // request from offset 10.
    screen.loadMore();
    expect(s.of(PromotionTypes.LOAD_SOME_PROMOTIONS)).toHaveLength(1);
  });

  // The expected offsets begin with the 0 of the opening load. A further page starts at the
  // slice's `offset`, here 10, and either the end flag or a running fetch holds it back.
  it.each([
    ['a further page', {}, [0, 10]],
    ['nothing at the end of the list', { onEndReached: true }, [0]],
    ['nothing while a page is on its way', { fetching: true }, [0]],
  ])('the end of the default list asks for %s', (_what, patch, offsets) => {
    const s = store();
    const screen = new PromotionListController(s);
    screen.mount();
    s.set('promotion', { promotions: promos(10), offset: 10, ...patch });
    screen.loadMore();
    expect(s.of(PromotionTypes.LOAD_SOME_PROMOTIONS).map((a) => a.offset)).toEqual(offsets);
  });

  it.each([
    ['the default layout, 200 ms later', undefined, 200],
    ['the kit list, at once', { promotion: '4' }, 0],
  ])('a tap records the promotion, then opens its detail: %s', (_what, layouts, delay) => {
    vi.useFakeTimers();
    tenant({ module_layoutType: layouts });
    const s = store();
    const screen = new PromotionListController(s);
    screen.mount();
    screen.open({ newsId: 4 });
    expect(s.of(PromotionTypes.SELECT_PROMOTION)).toEqual([
      expect.objectContaining({ promotionChoose: { newsId: 4 } }),
    ]);
    // Stops 1 ms short of the delay: 199 ms for the default layout, where nothing may be open yet.
    // For the kit list the difference would be -1, hence the lower bound of 0.
    vi.advanceTimersByTime(Math.max(0, delay - 1));
    if (delay > 0) expect(router().calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // The router records a call as text with the parameters in JSON, so the order of the keys
    // counts in this comparison.
    expect(router().calls).toEqual([
      `push ${Scene.promotionDetail} ${JSON.stringify({ promotion: { newsId: 4 }, hideNavBar: false })}`,
    ]);
  });

  it('a closed list opens no detail when its timer would have run', () => {
    vi.useFakeTimers();
    const screen = new PromotionListController(store());
    screen.mount();
    screen.open({ newsId: 4 });
    screen.unmount();
    // Well past the 200 ms of the default layout, so a timer that survived `unmount` would have
    // pushed the detail by now.
    vi.advanceTimersByTime(500);
    expect(router().calls).toEqual([]);
  });

  it.each([
    ['a guest', { customer: null, isLoggedIn: false }, { requireLogin: 1 }, 'signIn'],
    ['a customer', { customer: { id: 1 }, isLoggedIn: true }, { requireLogin: 1 }, null],
    ['a guest, module without sign-in', { customer: null, isLoggedIn: false }, { requireLogin: 0 }, null],
  ])('the login gate for %s', (_what, customer, module, key) => {
    // Switched on deliberately: the link page answers this setting with the custom sign-in screen,
    // and the promotion list must not.
    tenant({ login_LoginScreenCustom: '1' });
    const screen = new PromotionListController(store({ customer }), {
      module: { code: 'promotion', ...module },
    });
    const gate = screen.signIn();
    // The promotion list offers the card or the default screen, never the custom one.
    expect(gate ? gate.key : null).toBe(key === null ? null : Scene.signIn);
    if (gate) expect(gate.params).toEqual({ modulCode: 'promotion' });
  });

  // One load comes from `mount` and one from the flag. The store does not reduce the clearing
  // action, so the flag stays true here, and a further `set` would notify the controller with it
  // still raised.
  it('a synchronised news change reloads from the start and clears the flag', () => {
    const s = store();
    const screen = new PromotionListController(s);
    screen.mount();
    s.set('news', { isUpdateNews: true });
    expect(s.of(NewsTypes.SET_UPDATE_NEWS)).toEqual([expect.objectContaining({ isUpdateNews: false })]);
    expect(s.of(PromotionTypes.LOAD_SOME_PROMOTIONS)).toHaveLength(2);
  });
});

describe('promotion detail', () => {
  const A = { newsId: 1, DetailsUISource: '<p>A</p>' };
  const B = { newsId: 2, DetailsUISource: '<p>B</p>' };

  // A sits in the store before the mount and arrives again later as a new object, so neither the
  // starting value nor a change may displace B. `toBe` compares identity: the row handed in is
  // shown itself, not a copy.
  it('B opened after A never shows A, even while the store still holds A', () => {
    const s = store({ news: { ...NEWS, newsChoose: A } });
    const screen = new PromotionDetailController(s, { promotion: B });
    screen.mount();
    expect(screen.shown()).toBe(B);
    s.set('news', { newsChoose: { ...A, title: 'again' } });
    expect(screen.shown()).toBe(B);
    expect(s.of(NewsTypes.GET_NEWS_BY_ID)).toEqual([expect.objectContaining({ newsId: 2 })]);
  });

  // The row handed in has an id but no content. B carries the same id 2, so it is accepted as soon
  // as the store holds it.
  it('an id-only promotion shows nothing until its row is read; a hidden row (never read) leaves it empty', () => {
    const s = store();
    const screen = new PromotionDetailController(s, { promotion: { newsId: 2 } });
    screen.mount();
    expect(screen.shown().DetailsUISource).toBeUndefined();
    s.set('news', { newsChoose: B });
    expect(screen.shown()).toBe(B);
  });

  // The first read belongs to `mount`, the second to the flag, which is then cleared once.
  it('reads the row again on a synchronised change', () => {
    const s = store();
    const screen = new PromotionDetailController(s, { promotion: B });
    screen.mount();
    s.set('news', { isUpdateNews: true });
    expect(s.of(NewsTypes.GET_NEWS_BY_ID)).toHaveLength(2);
    expect(s.of(NewsTypes.SET_UPDATE_NEWS)).toHaveLength(1);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('promotion_showHotLine %j shows the bar: %s', (value, shows) => {
    tenant({ promotion_showHotLine: value });
    expect(new PromotionDetailController(store()).showsHotLine()).toBe(shows);
  });

  // Blanks and tabs go wherever they stand. The plus sign survives that step and is then encoded:
  // "+84 24 3826 1234" becomes "+842438261234" and finally "tel:%2B842438261234".
  it('dials the company number without its blanks, as an encoded tel: address', async () => {
    expect(hotLineNumber(' 024 3826\t1234 ')).toBe('02438261234');
    AppGlobals.setCompany({ phoneNumber: '+84 24 3826 1234' });
    new PromotionDetailController(store()).callHotLine();
    // Lets pending promise steps run before the record of opened addresses is read.
    await Promise.resolve();
    expect(linking().opened).toEqual(['tel:%2B842438261234']);
  });
});

describe('trade list', () => {
  // The number 0 and the text "0" both mean waiting, but null must not, although `Number(null)` is
  // 0. It lands in the same last branch as 2.
  it.each([
    [0, 'trade.waiting', '#f49b00'],
    ['0', 'trade.waiting', '#f49b00'],
    [1, 'trade.takeProfit', '#03b829'],
    [2, 'trade.stopLoss', '#c90905'],
    [null, 'trade.stopLoss', '#c90905'],
  ])('status %j shows %s in %s', (status, key, color) => {
    expect(tradeStatus(status)).toEqual({ text: t(key), color });
  });

  // Nothing but 1, as number or text, counts as active; a missing type is shown as expired.
  it.each([
    [1, 'trade.active'],
    ['1', 'trade.active'],
    [0, 'trade.expired'],
    [undefined, 'trade.expired'],
  ])('type %j shows %s', (type, key) => {
    expect(tradeTypeText(type)).toBe(t(key));
  });

  // The first underscore alone becomes " - ", so "09:00_10:00_x" keeps its second one. The parts
  // are shown as they come, without turning a timestamp into a date.
  it.each([
    ['1700000000_1700003600', '1700000000 - 1700003600'],
    ['09:00_10:00_x', '09:00 - 10:00_x'],
    [undefined, ''],
    [null, ''],
  ])('time %j shows as %j', (time, shown) => {
    expect(tradeTime(time)).toBe(shown);
  });

  // Layout 0 has no left button, which the test reads as null. Layouts 5 and 10 open the drawer,
  // but a set `notiAction` turns the 5 into a back button.
  it.each([
    [0, undefined, null],
    [5, undefined, 'drawer'],
    [5, true, 'back'],
    [10, undefined, 'drawer'],
    [1, undefined, 'back'],
    [9, undefined, 'back'],
  ])('layout %i, notiAction %j: left button %s', (layout, notiAction, action) => {
    expect(tradeLeftButton(layout, notiAction)?.action ?? null).toBe(action);
  });

  // Three calls of `endReached` give a single request: the first asks from offset 20, the second
  // meets a running fetch, the third meets the end flag. The pull then adds the second load from
  // offset 0, even though the end flag is still set.
  it('loads 20 at mount, pages from the slice offset until the end, and a pull starts over', () => {
    vi.useFakeTimers();
    const s = store();
    const screen = new TradeListController(s);
    screen.mount();
    s.set('trade', { trades: [{ id: 3 }], offset: 20 });
    expect(screen.get()).toMatchObject({ trades: [{ id: 3 }], isLoading: false, refreshing: false });
    screen.endReached();
    s.set('trade', { fetching: true });
    screen.endReached();
    s.set('trade', { fetching: false, endReached: true });
    screen.endReached();
    screen.refresh();
    expect(screen.get().refreshing).toBe(true);
    expect(
      s.of(TradeTypes.LOAD_ALL_TRADE_REQUEST).map((a) => (a.params as { offset: number }).offset),
    ).toEqual([0, 0]);
    expect(s.of(TradeTypes.LOAD_MORE_TRADE_REQUEST).map((a) => a.params)).toEqual([
      { companyId: expect.anything(), offset: 20, size: 20 },
    ]);
  });

  // The store never changes here, so the timer alone can drop the cover; 1,499 ms and one more pin
  // the exact moment.
  it('drops the cover 1,500 ms after the transition when no rows come', () => {
    vi.useFakeTimers();
    const screen = new TradeListController(store());
    screen.mount();
    vi.advanceTimersByTime(1499);
    expect(screen.get().isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.get().isLoading).toBe(false);
  });
});

describe('link pages', () => {
  // The kind is matched without trimming, so " 1" gives 0 although the number 1 is accepted. A
  // null or blank address also gives 0, whatever the kind says.
  it.each([
    [{ metaData: '1', url: 'https://a.test/' }, 1],
    [{ metaData: 1, url: 'https://a.test/' }, 1],
    [{ metaData: '2', url: 'https://a.test/' }, 2],
    [{ metaData: '3', url: 'https://a.test/' }, 3],
    [{ metaData: '4', url: 'https://a.test/' }, 0],
    [{ metaData: ' 1', url: 'https://a.test/' }, 0],
    [{ metaData: null, url: 'https://a.test/' }, 0],
    [{ metaData: '1', url: null }, 0],
    [{ metaData: '2', url: '  ' }, 0],
    [undefined, 0],
  ])('the row %j is shown as %i', (row, renderType) => {
    expect(renderTypeOf(row)).toBe(renderType);
  });

  // The default address replaces undefined only; passing null would keep null in the row.
  const linkStore = (metaData: string, url: string | null = 'https://a.test/page') =>
    store({ module: { modules: [{ code: 'link3', metaData, url, requireLogin: 0 }] } });

  it('opens the popup once, whatever the store does while it is open', () => {
    const s = linkStore('2');
    const screen = new LinkPageController(s, { module: { code: 'link3' } });
    screen.mount();
    // Two changes that have nothing to do with the open popup: an unrelated slice, then a module
    // list that no longer holds the page's own row. Neither may push again.
    s.set('notification', { totalUnread: 4 });
    s.set('module', { modules: [] });
    // A remount of the same page (the toolkit may mount it again) opens none either.
    screen.unmount();
    screen.mount();
    expect(router().calls).toEqual([`push ${Scene.linkPopup} {"url":"https://a.test/page"}`]);
  });

  it('opens the outside browser once and closes the page', async () => {
    // The code is given directly here and inside `module` in the popup test; the controller finds
    // its row either way.
    const screen = new LinkPageController(linkStore('3'), { code: 'link3' });
    screen.mount();
    screen.unmount();
    screen.mount();
    await Promise.resolve();
    expect(linking().opened).toEqual(['https://a.test/page']);
    expect(router().calls).toEqual(['pop']);
  });

  // The row itself is valid, kind 3 with an address, so the scheme is what keeps it from being
  // opened; it turns up in the `dropped` record instead.
  it('an outside address of another scheme is dropped, not opened', async () => {
    const screen = new LinkPageController(linkStore('3', 'javascript:alert(1)'), { code: 'link3' });
    screen.mount();
    await Promise.resolve();
    expect(linking().opened).toEqual([]);
    expect(linking().dropped).toEqual(['javascript:alert(1)']);
  });

  it('the in-app page is covered until 1,000 ms after it loaded; the title names the module', () => {
    vi.useFakeTimers();
    tenant({ titleOfLink3: 'Trang liên kết' });
    const screen = new LinkPageController(linkStore('1'), { module: { code: 'link3' } });
    screen.mount();
    expect(screen.title()).toBe('Trang liên kết');
    // No timer runs from the mount on this page: after 5 seconds without a load the cover is still
    // up, and the 1,000 ms start with `loaded`.
    vi.advanceTimersByTime(5000);
    expect(screen.get().isShowLoading).toBe(true);
    screen.loaded();
    vi.advanceTimersByTime(999);
    expect(screen.get().isShowLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.get().isShowLoading).toBe(false);
  });

  // The options name no code, so no row matches even though the store holds a valid one.
  it('a code outside the active list shows the empty state, with no title', () => {
    const screen = new LinkPageController(linkStore('1'), {});
    expect(screen.get().renderType).toBe(0);
    expect(screen.title()).toBe('');
  });

  it('the popup back closes the popup and the link page', () => {
    closeLinkPopup();
    expect(router().calls).toEqual(['pop', 'pop']);
  });

  // The row in the store says `requireLogin` 0 while the module handed in says 1, so the gate
  // follows the one handed in. `_what` serves the test's name alone.
  it.each([
    ['0', 'threeWay default', Scene.signIn],
    ['1', 'the custom screen', Scene.signInCustom],
  ])(
    'a guest on a module that needs a customer gets the sign-in screen (custom %s: %s)',
    (custom, _what, key) => {
      tenant({ login_LoginScreenCustom: custom });
      const screen = new LinkPageController(linkStore('1'), { module: { code: 'link3', requireLogin: 1 } });
      expect(screen.signIn()).toEqual({ key, params: { modulCode: 'link3' } });
    },
  );
});

describe('custom page', () => {
  // Unlike the link page, this one also drops its cover when no load is reported. With a load
  // reported right after the mount, the shorter 500 ms wait ends first.
  it.each([
    ['the mount timer', false, 1000],
    ['500 ms after the page loaded', true, 500],
  ])('the cover goes at %s', (_what, load, at) => {
    vi.useFakeTimers();
    const screen = new CustomPageController(store());
    screen.mount();
    if (load) screen.loaded();
    vi.advanceTimersByTime(at - 1);
    expect(screen.get().isShowLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.get().isShowLoading).toBe(false);
  });

  // The same controller is asked twice with a configuration change in between, so a value kept
  // from the first call would fail. An empty text counts as no page and gives null.
  it('reads the HTML from the configuration at each draw, none when empty', () => {
    const s = store({ appParam: { config: { custom_contentOfCustom: '' } } });
    const screen = new CustomPageController(s);
    expect(screen.html()).toBeNull();
    s.set('appParam', { config: { custom_contentOfCustom: '<p>x</p>' } });
    expect(screen.html()).toBe('<p>x</p>');
  });

  // The gate can be asked without mounting the controller first.
  it('a guest gets the sign-in screen for "custom"', () => {
    const screen = new CustomPageController(store(), { module: { code: 'custom', requireLogin: 1 } });
    expect(screen.signIn()?.params).toEqual({ modulCode: 'custom' });
  });
});
