// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../App/store';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import type { AppStore } from '../../core/store/configureStore';
import { NotificationActions } from '../../App/testing/areas';
import { getPlatform } from '../../platform';
import { installTestPlatform } from '../../platform/node/testing';
import ModuleActions, { type ModuleRecord } from '../ModuleRedux';
import { DrawerMenuThree, DrawerMenuTwo, drawerEntries } from './DrawerMenuTwo';
import { ThemeCustomOne, ThemeCustomThree, ThemeCustomTwo } from './ModuleHubs';

/**
 * `sort` doubles as the id, and the name is built from the code so that a test can tell a module's
 * own name from a configured title.
 */
const mod = (code: string, sort: number, extra: Partial<ModuleRecord> = {}): ModuleRecord => ({
  id: sort,
  code,
  name: `${code} name`,
  sort,
  requireLogin: 0,
  isRequirePhone: 0,
  ...extra,
});

let store: AppStore;
let router: RecordingRouter;

// Each test gets a fresh platform, configuration, store and router, since the platform,
// `AppGlobals` and the router are installed globally. The router must be in place before a tap, as
// `router.calls` is what the tests read.
beforeEach(() => {
  installTestPlatform();
  AppGlobals.reset();
  store = createAppStore({ persist: false, bindings: [] }).store;
  router = new RecordingRouter();
  installRouter(router);
});
afterEach(() => {
  cleanup();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * The configuration and modules are set before rendering, because the menus read `currentConfig()`
 * while they draw. `notify_FunctionMenuList: '1'` keeps the notify module in the menu; a test can
 * override either default through `values`.
 */
function show(ui: ReactElement, modules: ModuleRecord[], values: Record<string, unknown> = {}) {
  AppGlobals.setConfig({
    notify_FunctionMenuList: '1',
    titleOfNews: 'News',
    ...values,
  } as unknown as AppParams);
  store.dispatch(ModuleActions.allActiveModuleSuccess(modules, null));
  render(<Provider store={store}>{ui}</Provider>);
}

/** Waits for the module to open: it opens last, so the calls before it have come by then. */
const untilOpened = () => waitFor(() => expect(router.calls.some((c) => c.startsWith('push '))).toBe(true));

/**
 * Lists the codes in document order, so it checks sorting as well as presence. `[^.]+$` refuses a
 * further dot, which leaves out badge ids such as `navigation.hub.notify.badge`.
 */
const shownCodes = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}[^.]+$`))
    .map((el) => el.getAttribute('data-testid')!.slice(prefix.length));

describe('the drawer menus of layouts 10 and 11', () => {
  // The `sort` values 10, 9 and 2 tell number order from text order: as text, 10 would come before
  // 2 and put news first.
  const unsorted = [mod('news', 10), mod('promotion', 9), mod('product', 2)];

  it.each([
    ['layout 10 keeps the slice order', DrawerMenuTwo, 10, ['news', 'promotion', 'product']],
    ['layout 11 sorts by sort as whole numbers', DrawerMenuThree, 11, ['product', 'promotion', 'news']],
  ])('%s', (_name, Menu, layoutType, order) => {
    show(<Menu />, unsorted, { layoutType });
    expect(shownCodes('navigation.drawerMenu.')).toEqual(order);
  });

  // The direct call has no notify setting, so only news remains; `show` adds the setting and
  // notify returns. The membership switch at '1' removes that module in both. `isNotShowName`
  // hides only the text: the news row stays, though `titleOfNews` is set.
  it('applies the shared entry rules: notify and membership switches, hidden names', () => {
    const list = [mod('notify', 1), mod('membership', 2), mod('news', 3, { isNotShowName: 1 })];
    expect(drawerEntries(list, { membership_displayinscreen: '1' }, true).map((m) => m.code)).toEqual([
      'news',
    ]);
    show(<DrawerMenuTwo />, list, { layoutType: 10, membership_displayinscreen: '1' });
    expect(shownCodes('navigation.drawerMenu.')).toEqual(['notify', 'news']);
    expect(screen.queryByText('News')).toBeNull();
  });

  it('a tap closes the drawer, then opens the module with the layout type as moreScreen', async () => {
    show(<DrawerMenuTwo />, [mod('news', 1), mod('promotion', 2)], { layoutType: 10 });
    fireEvent.click(screen.getByTestId('navigation.drawerMenu.promotion'));
    await untilOpened();
    // Comparing the whole array fixes the order and the count: the drawer closes first, then there
    // is exactly one push.
    expect(router.calls).toEqual(['closeDrawer', expect.stringMatching(/"moreScreen":10/)]);
  });
});

describe('badges on menus and hubs', () => {
  const entries = [mod('notify', 1), mod('news', 2)];
  // 99 and 100 are the two sides of the cap, and zero must draw no badge at all, not a "0".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('unread %i shows %j', (count, text) => {
    // All five menus run against the same store within one test. The `cleanup()` at the end of
    // each pass is needed because several menus use the same badge id, and `queryByTestId` throws
    // when it finds two matches.
    for (const [ui, layoutType, id] of [
      [<DrawerMenuTwo key="a" />, 10, 'navigation.drawerMenu.notify.badge'],
      [<DrawerMenuThree key="b" />, 11, 'navigation.drawerMenu.notify.badge'],
      [<ThemeCustomOne key="c" />, 12, 'navigation.hub.notify.badge'],
      [<ThemeCustomTwo key="d" />, 13, 'navigation.hub.notify.badge'],
      [<ThemeCustomThree key="e" />, 14, 'navigation.hub.notify.badge'],
    ] as const) {
      store.dispatch(NotificationActions.countUnreadNotificationSuccess(count));
      show(ui, entries, { layoutType });
      const badge = screen.queryByTestId(id);
      expect(badge?.textContent ?? null).toBe(text);
      cleanup();
    }
  });
});

describe('the module hubs', () => {
  // Builds m1 to mn with `sort` equal to the position, so sorting by `sort` leaves entry k at
  // index k − 1.
  const many = (n: number) => Array.from({ length: n }, (_, i) => mod(`m${i + 1}`, i + 1));

  it('a hub locks portrait and opens a module with no navigation kind and no moreScreen', async () => {
    show(<ThemeCustomOne />, [mod('news', 1), mod('promotion', 2)], { layoutType: 12 });
    expect(getPlatform().orientation.locked).toBe('portrait');
    fireEvent.click(screen.getByTestId('navigation.hub.promotion'));
    await untilOpened();
    // A single expected call also shows that a hub, unlike the drawer menus, does not close a
    // drawer before it pushes.
    expect(router.calls).toEqual([expect.stringMatching(/^push PROS1574240201/)]);
    expect(router.calls[0]).not.toMatch(/moreScreen/);
  });

  it("layout 13 fills its body with the tenant's background colour", () => {
    show(<ThemeCustomTwo />, many(3), {
      layoutType: 13,
      backgroundColorStyle: { backgroundColor: '#123456' },
    });
    // The computed style reports the colour as decimal rgb: 12, 34 and 56 in hexadecimal are 18,
    // 52 and 86.
    expect(getComputedStyle(screen.getByTestId('navigation.hubTwo.view')).backgroundColor).toBe(
      'rgb(18, 52, 86)',
    );
  });

  it('layout 13 with 7 entries puts entry 7 in the centre, showing its own name', () => {
    // `titleOfM7` is set so that the configured title and the module's name differ; the centre
    // must show the name. Seven entries use line pattern 3, hence six lines.
    show(<ThemeCustomTwo />, many(7), { layoutType: 13, titleOfM7: 'Seven' });
    expect(screen.getByTestId('navigation.hub.m7').textContent).toBe('m7 name');
    expect(screen.queryByTestId('navigation.hub.more')).toBeNull();
    expect(screen.getAllByTestId('navigation.hubTwo.line')).toHaveLength(6);
  });

  it('layout 13 with 8 entries lists 7 and 8 behind the "more" circle; a row opens and closes', async () => {
    show(<ThemeCustomTwo />, [...many(7), mod('promotion', 8)], { layoutType: 13 });
    expect(screen.queryByTestId('navigation.hub.m7')).toBeNull();
    fireEvent.click(screen.getByTestId('navigation.hub.more'));
    // The list box's own id, `navigation.hubMoreList.view`, is not picked up here, because the
    // prefix ends in a literal dot after `hubMore`.
    expect(shownCodes('navigation.hubMore.')).toEqual(['m7', 'promotion']);
    fireEvent.click(screen.getByTestId('navigation.hubMore.promotion'));
    await untilOpened();
    // The row opens its module and then calls `onClose`, so the box must disappear as well;
    // waiting lets the state change reach the screen.
    await waitFor(() => expect(screen.queryByTestId('navigation.hubMoreList.view')).toBeNull());
    expect(router.calls).toEqual([expect.stringMatching(/^push /)]);
  });

  it.each([
    [4, 4, false],
    [5, 5, false],
    [6, 4, true],
  ])('layout 14 with %i entries: %i shown on the hub, a more circle: %s', (n, shown, hasMore) => {
    show(<ThemeCustomThree />, many(n), { layoutType: 14 });
    // The "more" circle shares the hub's id prefix, so it is filtered out before counting. Five
    // entries show four tiles and the centre; six show four tiles, with the other two behind the
    // circle.
    expect(shownCodes('navigation.hub.').filter((c) => c !== 'more')).toHaveLength(shown);
    expect(screen.queryByTestId('navigation.hub.more') !== null).toBe(hasMore);
  });

  // An empty setting yields no slide ids and therefore no carousel, while two ids bring it in.
  it.each([
    ['', false],
    ['11,12', true],
  ])('layout 14 with slides %j: carousel %s', (slides, shown) => {
    show(<ThemeCustomThree />, many(2), { layoutType: 14, homepageImageSlide: slides });
    expect(screen.queryByTestId('navigation.hubThree.slides') !== null).toBe(shown);
  });
});
