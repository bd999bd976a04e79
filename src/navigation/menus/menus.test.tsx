// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../App/store';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import type { AppStore } from '../../core/store/configureStore';
import { NotificationActions } from '../../App/testing/areas';
import { t } from '../../i18n';
import { installPlatform } from '../../platform';
import { createTestPlatform, installTestPlatform } from '../../platform/node/testing';
import ModuleActions, { type ModuleRecord } from '../ModuleRedux';
import DrawerMenu, { drawerNameLine } from './DrawerMenu';
import { badgeText, entryTitle, menuModules } from './moduleMenu';
import MoreScreen, { moreRows } from './MoreScreen';
import TabIcon from './TabIcon';
import ThemeTypeList from './ThemeTypeList';
import { referralLine } from './menuState';

/**
 * `sort` doubles as the id, so modules in one list need different numbers. `extra` is spread last
 * and can override any default.
 */
const mod = (code: string, sort: number, extra: Partial<ModuleRecord> = {}): ModuleRecord => ({
  id: sort,
  code,
  sort,
  requireLogin: 0,
  isRequirePhone: 0,
  ...extra,
});
/**
 * Keeps the list's order, so an assertion on the codes checks the order of the entries as well as
 * which ones are present.
 */
const codes = (list: readonly ModuleRecord[]) => list.map((m) => m.code);

let store: AppStore;
let router: RecordingRouter;

// Each test starts with a new store that is not persisted, no configuration and an empty call
// record; a dispatch or router call from one test cannot reach the next.
beforeEach(() => {
  installTestPlatform();
  AppGlobals.reset();
  store = createAppStore({ persist: false, bindings: [] }).store;
  router = new RecordingRouter();
  installRouter(router);
});
// Mounted trees are unmounted before the router and the configuration are taken away, so no
// component is left to run without them.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Sets the process-wide record that components read through `currentConfig`. The cast lets a test
 * name just the keys it needs. Call it before rendering, because the More screen fixes its rows
 * when it is created.
 */
const config = (values: Record<string, unknown>) => {
  AppGlobals.setConfig(values as unknown as AppParams);
  return values;
};

describe('the module-list entry rules', () => {
  const list = [mod('news', 1), mod('notify', 2), mod('membership', 3)];

  // The two switches work in opposite directions: notify is dropped until its switch is 1 or "1",
  // while membership stays until its switch is the text "1". With `{}` that leaves news and
  // membership.
  it.each([
    ['both switches off', {}, ['news', 'membership']],
    ['notify listed as the number 1', { notify_FunctionMenuList: 1 }, ['news', 'notify', 'membership']],
    ['notify listed as "1"', { notify_FunctionMenuList: '1' }, ['news', 'notify', 'membership']],
    ['membership shown elsewhere', { membership_displayinscreen: '1' }, ['news']],
    ['membership "0"', { membership_displayinscreen: '0' }, ['news', 'membership']],
  ])('%s', (_name, values, expected) => {
    expect(codes(menuModules(list, values))).toEqual(expected);
  });

  // `null` and "" are different answers: `null` means the module hides its name, "" that no title
  // is configured. The key comes from the code, so `link3` is looked up as `titleOfLink3`.
  it('titles: "titleOf" and the capitalised code, none when the module hides its name, "" without a text', () => {
    const values = { titleOfLink3: 'Shop', titleOfFacebook2: 'Fans' };
    expect(entryTitle(mod('link3', 1), values)).toBe('Shop');
    expect(entryTitle(mod('facebook2', 1), values)).toBe('Fans');
    expect(entryTitle(mod('link3', 1, { isNotShowName: 1 }), values)).toBeNull();
    expect(entryTitle(mod('news', 1), values)).toBe('');
  });

  // The edges of the range: 0 gives no badge, 99 is the last count written out, and 100 is the
  // first shown as "99+".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i: %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Unlike `badgeText`, which would turn 150 into "99+", this icon does not cap its count. The
  // `cleanup` between the renders matters: the first icon's badge would otherwise still be in the
  // document and fail the `toBeNull` check.
  it('the tab icon of the shop layout shows the count in full, and none at 0', () => {
    render(<TabIcon badge={150} title="Cart" ionIcon="md-cart" iconUrl="x.png" />);
    expect(screen.getByTestId('tabIcon.badge').textContent).toBe('150');
    cleanup();
    render(<TabIcon badge={0} title="Cart" iconUrl="x.png" />);
    expect(screen.queryByTestId('tabIcon.badge')).toBeNull();
  });
});

describe('the menu headers', () => {
  const customer = { id: 1, fullName: 'Lan', status: '0', referenceCode: 'R7' };

  // A customer record alone is not enough for the name to show. With status "0" an activation
  // switch brings back the not-logged-in text, but the e-mail switch counts only when
  // `isShowEmail` is on too.
  it.each([
    ['no customer', null, {}, false],
    ['a customer', customer, {}, true],
    ['phone activation pending', customer, { register_activationPhone: '1' }, false],
    ['phone activation done', { ...customer, status: '1' }, { register_activationPhone: '1' }, true],
    ['e-mail activation without the e-mail switch', customer, { register_activationEmail: '1' }, true],
    ['e-mail activation pending', customer, { register_activationEmail: '1', isShowEmail: '1' }, false],
  ])('drawer name line, %s', (_name, who, values, named) => {
    config(values);
    expect(drawerNameLine(who, values)).toBe(named ? 'Lan' : t('login.notLogin'));
  });

  // The switches are checked before the customer, so they hide the line with `null` even when
  // there is a code to show. A missing customer gives "", which keeps the line but leaves it
  // blank.
  it.each([
    ['the video home page hides it', { video_showHomepage: '1' }, customer, null],
    ['the affiliate switch 0 hides it', { isShowAffiliate: 0 }, customer, null],
    ['no customer: an empty line', {}, null, ''],
  ])('referral line: %s', (_name, values, who, line) => {
    expect(referralLine(who, values)).toBe(line);
  });

  // Matches just the end of the text, so the translated label can change without touching this
  // test.
  it('referral line with a customer: the code after the label', () => {
    expect(referralLine(customer, {})).toMatch(/ : R7$/);
  });
});

describe('the drawer menu', () => {
  // Layout type 5 is one of the `DRAWER_LAYOUTS`, and it is the number expected back as
  // `moreScreen` in the push.
  function showDrawer(modules: ModuleRecord[]) {
    config({ layoutType: 5 });
    store.dispatch(ModuleActions.allActiveModuleSuccess(modules, null));
    render(
      <Provider store={store}>
        <DrawerMenu />
      </Provider>,
    );
  }

  it('a row opens its module with the layout type as moreScreen and closes the drawer', async () => {
    showDrawer([mod('news', 1), mod('promotion', 2)]);
    fireEvent.click(screen.getByTestId('drawerMenu.row.promotion'));
    // The module opens last: once it has, the drawer's own calls have come.
    await waitFor(() => expect(router.calls.some((c) => c.startsWith('push '))).toBe(true));
    // Comparing the whole list fixes the order, closing before pushing, and rules out further
    // calls.
    expect(router.calls).toEqual([
      'closeDrawer',
      expect.stringMatching(/^push PROS1574240201 .*"moreScreen":5/),
    ]);
  });

  it('the header opens the profile module; without one it does nothing', async () => {
    showDrawer([mod('news', 1)]);
    fireEvent.click(screen.getByTestId('drawerMenu.header.button'));
    // A row pressed after it opens its module: once that shows, anything the header did would have.
    fireEvent.click(screen.getByTestId('drawerMenu.row.news'));
    await waitFor(() => expect(router.calls.some((c) => c.startsWith('push '))).toBe(true));
    // One `closeDrawer` and one push, both from the news row. Had the header closed the drawer or
    // opened something, the list would hold more entries.
    expect(router.calls).toEqual(['closeDrawer', expect.stringMatching(/^push NES1574240201 /)]);
  });
});

describe('the More screen', () => {
  // Sorted 1 to 7 in this order. In the tab layout dropping notify leaves six, so the fifth and
  // sixth are homepage and account; if notify were kept, promotion would be fifth and appear in
  // the rows too.
  const seven = ['news', 'product', 'video', 'notify', 'promotion', 'homepage', 'account'].map((c, i) =>
    mod(c, i + 1),
  );

  it.each([
    [
      'tab layout: from the fifth menu module on, notify dropped as the tab bar drops it',
      0,
      ['homepage', 'account'],
    ],
    ['shop layout: all but home and account', 7, ['news', 'product', 'video', 'notify', 'promotion']],
  ])('%s', (_name, layoutType, rows) => {
    expect(codes(moreRows(seven, { layoutType }))).toEqual(rows);
  });

  it('fixes its rows at creation; a row opens its module', async () => {
    config({ layoutType: 0, titleOfHomepage: 'Home' });
    store.dispatch(ModuleActions.allActiveModuleSuccess(seven, null));
    render(
      <Provider store={store}>
        <MoreScreen />
      </Provider>,
    );
    // The new list stops at promotion and no longer holds homepage. The row can still be clicked
    // afterwards only because the mounted screen kept the rows it was created with.
    act(() => {
      store.dispatch(ModuleActions.allActiveModuleSuccess(seven.slice(0, 5), null));
    });
    fireEvent.click(screen.getByTestId('moreScreen.row.homepage'));
    await waitFor(() => expect(router.calls.some((c) => c.startsWith('push HomePageScreen'))).toBe(true));
  });

  it.each([
    ['login', /^push LoginScreen /],
    ['register', /^push REGS1574240201 .*"modulCode":"profile"/],
  ])('without a customer the %s label opens its own form', async (label, call) => {
    config({ layoutType: 0 });
    store.dispatch(ModuleActions.allActiveModuleSuccess([...seven, mod('profile', 8)], null));
    render(
      <Provider store={store}>
        <MoreScreen />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId(`moreScreen.header.${label}`));
    await waitFor(() => expect(router.calls).toEqual([expect.stringMatching(call)]));
  });

  it('asks for its pictures once its first frame is drawn, its rows drawn before them', () => {
    // Collects the tasks handed to `runAfterInteractions` instead of running them, so the test
    // decides when the first frame counts as drawn. This platform replaces the one from
    // `beforeEach` and has to be installed before the render.
    const frameDrawn: (() => void)[] = [];
    installPlatform({
      ...createTestPlatform(),
      interactions: {
        runAfterInteractions: (task) => {
          frameDrawn.push(task);
          return { cancel: () => undefined };
        },
      },
    });
    config({ layoutType: 0 });
    const withIcons = seven.map((m) => ({ ...m, icon: `moduleIcons/${String(m.code)}.png` }));
    store.dispatch(ModuleActions.allActiveModuleSuccess(withIcons, null));
    const asked: string[] = [];
    // Records each picture address assigned to an image's `src` property without loading anything.
    // `vi.restoreAllMocks` in `afterEach` puts the real setter back.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((uri: string) => {
      asked.push(uri);
    });
    render(
      <Provider store={store}>
        <MoreScreen />
      </Provider>,
    );
    expect(screen.getByTestId('moreScreen.row.homepage')).toBeTruthy();
    expect(screen.getByTestId('moreScreen.row.account')).toBeTruthy();
    expect(asked).toEqual([]);
    // Runs the held tasks inside `act`, so the state updates they cause are rendered before the
    // next assertion.
    act(() => {
      for (const task of frameDrawn) task();
    });
    // The set removes repeated requests and keeps the order of the first ones. All seven modules
    // have icons, but just the two that are rows here may be asked for.
    expect([...new Set(asked)]).toEqual([
      expect.stringMatching(/moduleIcons\/homepage\.png$/),
      expect.stringMatching(/moduleIcons\/account\.png$/),
    ]);
  });

  it('shows the unread badge on notify in the shop layout', () => {
    config({ layoutType: 7, notify_FunctionMenuList: '1' });
    store.dispatch(ModuleActions.allActiveModuleSuccess(seven, null));
    // 120 unread is above 99, so the badge reads "99+". The count reaches the screen through the
    // store, not through a prop.
    store.dispatch(NotificationActions.countUnreadNotificationSuccess(120));
    render(
      <Provider store={store}>
        <MoreScreen />
      </Provider>,
    );
    expect(screen.getByTestId('moreScreen.row.notify.badge').textContent).toBe('99+');
  });
});

describe('the module list home', () => {
  // Four modules less notify leave three boxes. The pattern is anchored and ends in a dot, so only
  // ids that start with the box prefix are counted.
  it('layout 4: notify hidden without the switch, membership kept, one box per entry', () => {
    config({ layoutType: 4 });
    store.dispatch(
      ModuleActions.allActiveModuleSuccess(
        [mod('news', 1), mod('notify', 2), mod('membership', 3), mod('video', 4)],
        null,
      ),
    );
    render(
      <Provider store={store}>
        <ThemeTypeList />
      </Provider>,
    );
    expect(screen.queryByTestId('themeTypeList.box.notify')).toBeNull();
    expect(screen.getByTestId('themeTypeList.box.membership')).toBeTruthy();
    expect(screen.getAllByTestId(/^themeTypeList\.box\./)).toHaveLength(3);
    // Two a row: the second row holds one box and a blank cell.
    expect(screen.getByTestId('themeTypeList.grid.row.1.blank.0')).toBeTruthy();
  });
});
