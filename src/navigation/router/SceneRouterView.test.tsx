// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAllNavigators } from './navigators';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { navigation, type ChangeModuleRequest } from '../../core/navigation';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { Scene } from '../../core/scenes';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { HELD_DRAWER_RETRY_MS, HELD_DRAWER_TRIES, ReactNavigationRouter } from './ReactNavigationRouter';
import type { SceneAction } from './SceneRouter';
import SceneRouterView from './SceneRouterView';
import { ScreenRegistry } from './ScreenRegistry';
import { drawer, indexTree, scene, stack, tabs, type StackNode } from './tree';

/**
 * root: main (first), news list (with a bar), news detail, about, and the drawer; the drawer
 * holds the tab bar and the custom page; the tabs are a stack of the promotions, the locations and
 * the about page again.
 */
const TREE: StackNode = stack('root', [
  scene(Scene.main, { initial: true }),
  scene(Scene.newsList, { navBar: true, title: 'News' }),
  scene(Scene.newsDetail),
  scene(Scene.about),
  drawer(Scene.drawerRoot, [
    tabs('tabs', [
      stack(Scene.editionTab0, [scene(Scene.promotionList), scene(Scene.promotionDetail)]),
      scene(Scene.locations, { tab: { label: 'Where' } }),
      scene(Scene.about, { props: { inTab: true } }),
    ]),
    scene(Scene.custom),
  ]),
]);

let platform: TestPlatform;
let router: ReactNavigationRouter;
let heard: SceneAction[];
let targets: ChangeModuleRequest[];

/**
 * The heard actions and targets are emptied before the render, because the first scene's focus is
 * told while the tree mounts and must land in the new list. The hook reads the outer variable at
 * each call, so a later mount starts clean.
 */
function mount(screens = new ScreenRegistry()) {
  heard = [];
  targets = [];
  const view = render(
    <SceneRouterView
      tree={TREE}
      screens={screens}
      changeModule={(request) => targets.push(request)}
      onRouter={(r) => {
        // A call without a router leaves the last one in place, so a test can still read it after
        // the view has given it up.
        if (r) {
          router = r;
          // The hook is added as soon as the router is handed over. Added after the render had
          // settled, it would miss the focus of the first scene, which the tests expect at the
          // head of the list.
          r.onAction((a) => heard.push(a));
        }
      }}
    />,
  );
  return view;
}

/** Unmounts the router on screen and mounts a new one over other screens. */
function mountAgain(screens: ScreenRegistry) {
  // The old tree goes first: both routers would install themselves in the one navigation port, and
  // look-ups by test id would find the scenes of both trees.
  cleanup();
  return mount(screens);
}

/** Runs a navigation and lets the screens settle. */
async function step(fn: () => void): Promise<void> {
  // The navigation runs inside an async act, so the state updates and effects it causes are
  // applied before the test reads on.
  await act(async () => {
    fn();
  });
  // A second, empty act picks up work that the first one left queued, such as an update started
  // from an effect or a resolved promise.
  await act(async () => {});
}

/**
 * Scenes lower in a stack stay mounted, so the same key may be drawn more than once; the last
 * match is the one drawn latest. The text is the parameter names joined by a comma, in the order
 * of the object's keys.
 */
const paramNames = (key: string) => screen.getAllByTestId(`${key}.placeholder.params`).at(-1)?.textContent;

beforeEach(async () => {
  // Each test gets its own platform, so the back key's handler count and the count of leaving the
  // app belong to that test.
  platform = installTestPlatform();
});
afterEach(() => {
  cleanup();
  // The console spies set inside the tests are taken off here, so a test that fails midway does
  // not silence or miscount the logs of the next.
  vi.restoreAllMocks();
});

// The tab and drawer navigators load when a tree first holds them; these trees draw at once.
beforeAll(() => loadAllNavigators());

/** The drawer navigator's state once it is drawn, under the root stack's drawer route. */
const DRAWN_DRAWER = {
  key: 'drawer-1',
  type: 'drawer',
  stale: false,
  index: 0,
  routeNames: ['tabs', Scene.custom],
  routes: [{ key: 'tabs-1', name: 'tabs' }],
  history: [],
};

/** What a container answers at one moment: its readiness and its drawer route's own state. */
interface ContainerStage {
  ready: boolean;
  /**
   * Absent, or present with a stale mark, it stands for a navigator still being drawn; the router
   * looks inside it once stale is exactly false.
   */
  drawer?: Record<string, unknown>;
}

/**
 * A router over a container that answers only its readiness and state, as `stage` gives them now;
 * the actions the router dispatches are kept.
 */
function routerOver(stage: () => ContainerStage) {
  const dispatched: unknown[] = [];
  const ref = {
    isReady: () => stage().ready,
    getRootState: () => ({
      key: 'root-1',
      type: 'stack',
      stale: false,
      index: 0,
      routeNames: [Scene.drawerRoot],
      routes: [{ key: 'd-1', name: Scene.drawerRoot, state: stage().drawer }],
    }),
    // The comparison is by identity, so a stage must pass the shared drawn state itself, not a
    // copy, to make the tab bar the current route.
    getCurrentRoute: () =>
      stage().drawer === DRAWN_DRAWER
        ? { key: 'tabs-1', name: 'tabs' }
        : { key: 'd-1', name: Scene.drawerRoot },
    // Actions are recorded and not applied. The state changes when the stage does, so a second
    // dispatch of the same held operation would show up as a second entry.
    dispatch: (action: unknown) => dispatched.push(action),
  };
  // The index comes from the full tree because the router asks it whether the drawer route is a
  // navigator. That answer is what makes it hold the operation, rather than warn, while the route
  // has no state yet.
  const router = new ReactNavigationRouter(ref as never, indexTree(TREE), { changeModule: () => undefined });
  return { router, dispatched };
}

describe('scene router over React Navigation', () => {
  it('opens the first scene, installs itself in the port and tells the focus of the first scene', async () => {
    mount();
    // Nothing is asked for here; the step just lets the mount settle, so the container is ready
    // and has told its first state.
    await step(() => undefined);
    expect(navigation.currentKey()).toBe(Scene.main);
    // Opening the first scene dispatches no navigation action, so a lone focus is heard, with no
    // push before it.
    expect(heard).toEqual([{ type: 'focus', routeName: Scene.main }]);
    expect(screen.getByTestId(`${Scene.main}.placeholder.key`).textContent).toBe(Scene.main);
  });

  it('pushes with parameters, replaces, pops and pops with a refresh of the scene below', async () => {
    mount();
    await step(() => navigation.push(Scene.newsList, { module: { code: 'news' }, title: 'Latest' }));
    expect(navigation.currentKey()).toBe(Scene.newsList);
    expect(paramNames(Scene.newsList)).toBe('module, title');
    // The scene's bar shows the title it was opened with, and a back button.
    expect(screen.getByText('Latest')).toBeTruthy();

    await step(() => navigation.push(Scene.newsDetail, { news: { newsId: 3 } }));
    // The replace takes the place of the detail: the stack goes from main, list, detail to main,
    // list, about. One pop from here therefore lands on the list.
    await step(() => navigation.replace(Scene.about, { from: 'detail' }));
    expect(navigation.currentKey()).toBe(Scene.about);
    // The parameters wait in the router until the pop has changed the state, and are then set on
    // the scene that became current. Set before the pop they would go to the about page, which is
    // closing.
    await step(() => navigation.popAndRefresh({ refreshed: true }));
    expect(navigation.currentKey()).toBe(Scene.newsList);
    // Setting parameters merges them into those the scene already has, so the two names it was
    // opened with remain and the new one is added at the end.
    expect(paramNames(Scene.newsList)).toBe('module, title, refreshed');
    await step(() => navigation.refresh({ again: 1 }));
    expect(paramNames(Scene.newsList)).toBe('module, title, refreshed, again');
    await step(() => navigation.pop());
    expect(navigation.currentKey()).toBe(Scene.main);

    // The refreshes leave no trace here: setting parameters is not among the actions the hook is
    // told, and the focused route keeps its key, so no focus follows either.
    expect(heard).toEqual([
      { type: 'focus', routeName: Scene.main },
      { type: 'push', routeName: Scene.newsList, params: { module: { code: 'news' }, title: 'Latest' } },
      { type: 'focus', routeName: Scene.newsList },
      { type: 'push', routeName: Scene.newsDetail, params: { news: { newsId: 3 } } },
      { type: 'focus', routeName: Scene.newsDetail },
      { type: 'replace', routeName: Scene.about, params: { from: 'detail' } },
      { type: 'focus', routeName: Scene.about },
      // A back step names only the scene it returns to.
      { type: 'focus', routeName: Scene.newsList },
      { type: 'focus', routeName: Scene.main },
    ]);
  });

  it('a pop or a pop with a refresh at the root closes nothing and says nothing', async () => {
    mount();
    await step(() => undefined);
    // The spy is set after the mount has settled, so the check below counts the warnings of the
    // two pops alone.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await step(() => navigation.pop());
    // With the root stack at index 0 there is nothing to pop, and the router returns before it
    // stores the refresh. Otherwise the parameters would be set on whichever scene is current at
    // the next state change.
    await step(() => navigation.popAndRefresh({ refreshed: true }));
    expect(navigation.currentKey()).toBe(Scene.main);
    expect(heard).toEqual([{ type: 'focus', routeName: Scene.main }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a scene refreshed with hideNavigationBar true draws no bar until it is refreshed with false', async () => {
    mount();
    await step(() => navigation.push(Scene.newsList, { title: 'Latest' }));
    expect(screen.queryByText('Latest')).not.toBeNull();
    await step(() => navigation.refresh({ hideNavigationBar: true }));
    expect(screen.queryByText('Latest')).toBeNull();
    // The title from the push is still among the merged parameters, so the bar comes back with the
    // same text without being given it again.
    await step(() => navigation.refresh({ hideNavigationBar: false }));
    expect(screen.queryByText('Latest')).not.toBeNull();
  });

  it('draws no router bar over a screen that draws its own; a scene without one keeps the router bar and its back button', async () => {
    const OwnBar = () => <Text testID="newsList.own.bar">own bar</Text>;
    // The last argument names the components that draw a bar of their own. It is the same
    // component object as the one bound to the key, so it has to be a constant shared by both.
    mount(new ScreenRegistry(new Map([[Scene.newsList, OwnBar]]), new Map(), new Set([OwnBar])));
    await step(() => navigation.push(Scene.newsList, { title: 'Latest' }));
    expect(screen.getByTestId('newsList.own.bar')).toBeTruthy();
    expect(screen.queryByText('Latest')).toBeNull();
    expect(screen.queryByTestId('backButton')).toBeNull();

    // The same bar flag over a screen that draws none: the router's bar, whose back button pops.
    mountAgain(new ScreenRegistry(new Map([[Scene.newsList, () => <Text>list</Text>]])));
    await step(() => navigation.push(Scene.newsList, { title: 'Latest' }));
    expect(screen.getByText('Latest')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByTestId('backButton')));
    expect(navigation.currentKey()).toBe(Scene.main);
  });

  it('shows the screen an area bound to a key, with the static properties and the parameters', async () => {
    const About = (props: Record<string, unknown>) => (
      <Text testID="about.screen.props">{JSON.stringify(props)}</Text>
    );
    mount(new ScreenRegistry(new Map([[Scene.about, About]])));
    await step(() => navigation.push(Scene.drawerRoot));
    // Both the root stack and the tab bar hold this key. The search starts at the innermost
    // navigator: the tab's stack lacks it, the tab bar has it. As that owner is not a stack, the
    // push becomes a navigate, which switches the tab.
    await step(() => navigation.push(Scene.about, { id: 4 }));
    // The about page of the tab bar (the nearest) opened, not the one of the root stack.
    expect(navigation.currentKey()).toBe(Scene.about);
    // The inTab property is set on the tab's node and not on the root's, so it proves which of the
    // two opened. The exact text also fixes the order: static properties first, parameters after.
    expect(screen.getByTestId('about.screen.props').textContent).toBe('{"inTab":true,"id":4}');
  });

  it('switches tabs by key and by the tab bar, and goes down into a branch not on screen', async () => {
    mount();
    // No navigator on screen holds the key, so the router navigates from the root with nested
    // parameters: drawer, then tabs, then the first tab's stack, then the detail. Each nested step
    // says it is not the initial one, so the stack's first scene is kept below it.
    await step(() => navigation.push(Scene.promotionDetail, { promotion: { newsId: '5710000000' } }));
    expect(navigation.currentKey()).toBe(Scene.promotionDetail);
    expect(paramNames(Scene.promotionDetail)).toBe('promotion');

    await step(() => fireEvent.click(screen.getByTestId(`tabs.tabBar.${Scene.locations}`)));
    expect(navigation.currentKey()).toBe(Scene.locations);
    // The tab's own key is opened, not a scene inside it. Its stack kept its state while the other
    // tab was shown, so the detail is current again.
    await step(() => navigation.push(Scene.editionTab0));
    expect(navigation.currentKey()).toBe(Scene.promotionDetail);
    // The first entry names the detail, though the action dispatched names the drawer: the hook is
    // told the leaf found by following the nested screen parameters. A press on the tab bar
    // reaches it as a navigate too, without passing through the router's own operations.
    expect(heard.filter((a) => a.type !== 'focus').map((a) => [a.type, a.routeName])).toEqual([
      ['navigate', Scene.promotionDetail],
      ['navigate', Scene.locations],
      ['navigate', Scene.editionTab0],
    ]);
    // Closing the detail goes back within the tab's stack.
    await step(() => navigation.pop());
    // The list was never opened by the test; it lies under the detail because the nested
    // navigation kept the stack's initial scene.
    expect(navigation.currentKey()).toBe(Scene.promotionList);
  });

  it('draws the tab buttons with no address, and titles the page with the focused scene', async () => {
    mount();
    await step(() => navigation.push(Scene.locations));
    // Deep links are off: a tab names no address that a new window could open.
    const tab = screen.getByTestId(`tabs.tabBar.${Scene.locations}`);
    // A tab given an address would be drawn with an href; the links-off record in the linking
    // context is what keeps it away.
    expect(tab.getAttribute('href')).toBeNull();
    expect(tab.getAttribute('role')).toBe('tab');
    expect(document.title).toBe('Where');
    await step(() => navigation.push(Scene.newsList));
    // When the focused scene's options carry no title, the document takes the route's name, as
    // seen here.
    expect(document.title).toBe(Scene.newsList);
  });

  it('opens, closes and toggles the drawer on screen; without one it only logs', async () => {
    mount();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await step(() => navigation.openDrawer());
    // The main scene is a plain scene and no navigator, so no drawer can still be on its way: the
    // router warns at once instead of holding the operation.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['[router] no drawer on screen to open']);

    await step(() => navigation.push(Scene.locations));
    await step(() => navigation.openDrawer());
    expect(router.isDrawerOpen()).toBe(true);
    await step(() => navigation.closeDrawer());
    expect(router.isDrawerOpen()).toBe(false);
    await step(() => navigation.toggleDrawer());
    expect(router.isDrawerOpen()).toBe(true);
    await step(() => navigation.push(Scene.custom));
    expect(navigation.currentKey()).toBe(Scene.custom);
  });

  it.each([
    { case: 'before the container is ready', stages: [{ ready: false, drawer: DRAWN_DRAWER }] },
    {
      // Ready, but the drawer's own state is not in the container's yet: absent, then stale.
      case: 'while the focused navigator is still being drawn',
      stages: [
        { ready: true },
        { ready: true, drawer: { stale: true, routes: [{ key: 'tabs-1', name: 'tabs' }] } },
      ],
    },
  ])('holds a drawer operation asked for $case, and runs it once when the drawer is drawn', ({ stages }) => {
    // The drawn stage is added as the last one, so the loop below walks through the stages in
    // which the operation must still wait and stops on the one where it may run.
    const all: ContainerStage[] = [...stages, { ready: true, drawer: DRAWN_DRAWER }];
    let at = 0;
    const { router, dispatched } = routerOver(() => all[at]!);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stage is now the first one. In the first case the container is not ready; in the second
    // the drawer route is known as a navigator but has no state. Either way the operation is held
    // and nothing is logged.
    router.toggleDrawer();
    for (; at < all.length - 1; at += 1) {
      // A change told too early makes the router try and hold the operation again. In the second
      // case this happens twice, first with the state absent and then with it stale.
      router.stateChanged();
      expect(dispatched).toEqual([]);
    }
    router.stateChanged();
    // The second call finds nothing held. A toggle makes this matter most: run twice it would
    // leave the drawer as it was.
    router.stateChanged();
    // The target is the key of the drawer navigator's state, not the key of the route that shows
    // it (d-1).
    expect(dispatched).toEqual([expect.objectContaining({ type: 'TOGGLE_DRAWER', target: 'drawer-1' })]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('runs a drawer operation held while the focused navigator is drawn, also when the container tells no change after it', () => {
    // The fake clock has to be in place before the drawer is asked for, since that call sets the
    // first retry timer.
    vi.useFakeTimers();
    try {
      let stage: ContainerStage = { ready: true };
      const { router, dispatched } = routerOver(() => stage);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      router.openDrawer();
      // Three tries pass, at 50, 100 and 150 ms. Each finds the chain still ending at a navigator
      // not drawn and sets the next timer with one try fewer: 39, 38, then 37 left.
      vi.advanceTimersByTime(HELD_DRAWER_RETRY_MS * 3);
      expect(dispatched).toEqual([]);
      stage = { ready: true, drawer: DRAWN_DRAWER };
      // The fourth try, at 200 ms, sees the drawer and runs the operation, though no state change
      // was told in between.
      vi.advanceTimersByTime(HELD_DRAWER_RETRY_MS);
      expect(dispatched).toEqual([expect.objectContaining({ type: 'OPEN_DRAWER', target: 'drawer-1' })]);
      // Run once: neither a later try nor a change told afterwards runs it again.
      vi.advanceTimersByTime(HELD_DRAWER_RETRY_MS * HELD_DRAWER_TRIES);
      // The try that ran the operation also cleared it, so this change finds nothing to run; it
      // would be a second dispatch otherwise.
      router.stateChanged();
      expect(dispatched).toHaveLength(1);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // The real clock comes back even after a failed check, as later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it("in a drawer layout the default bar's menu button opens the drawer; over the drawer it is the back button", async () => {
    // The configuration is global, so it is set before the render that reads it and reset in the
    // finally block; left in place it would change the bars of the tests that follow.
    AppGlobals.setConfig({ layoutType: 5 } as unknown as AppParams);
    try {
      render(
        <SceneRouterView
          tree={stack('root', [
            drawer(Scene.drawerRoot, [scene(Scene.newsList, { navBar: true, title: 'News' })]),
            scene(Scene.newsDetail, { navBar: true }),
          ])}
          onRouter={(r) => {
            if (r) router = r;
          }}
        />,
      );
      await act(async () => {});
      await step(() => fireEvent.click(screen.getByTestId('router.navBar.menu')));
      expect(router.isDrawerOpen()).toBe(true);
      await step(() => navigation.closeDrawer());
      await step(() => navigation.push(Scene.newsDetail));
      // The news list stays mounted under the detail and keeps its menu button. A count of one
      // therefore shows that the detail's bar has none.
      expect(screen.getAllByTestId('router.navBar.menu')).toHaveLength(1);
      await step(() => fireEvent.click(screen.getAllByTestId('backButton').at(-1)!));
      expect(navigation.currentKey()).toBe(Scene.newsList);
    } finally {
      AppGlobals.reset();
    }
  });

  // The first row is a real scene key that this tree does not hold; the second is no scene key at
  // all. The router's index knows neither, so both are refused before anything is dispatched.
  it.each([
    ['a key of no navigator', Scene.renterHouse],
    ['a text that is no scene key', 'NoSuchScene'],
  ])('does nothing for %s, logging no parameters', async (_name, key) => {
    mount();
    await step(() => navigation.push(Scene.newsList));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = heard.length;
    // The phone number is there to be looked for in the log lines below: a refused navigation may
    // name the scene, but not what it was opened with.
    await step(() => navigation.push(key as typeof Scene.renterHouse, { phone: '0901234567' }));
    await step(() => navigation.replace(key as typeof Scene.renterHouse));
    expect(navigation.currentKey()).toBe(Scene.newsList);
    expect(heard).toHaveLength(before);
    // One warning comes from the push and one from the replace. The opener below differs: it
    // throws for an unknown screen instead of logging, so its caller learns of it.
    expect(warn).toHaveBeenCalledTimes(2);
    for (const [line] of warn.mock.calls) expect(String(line)).not.toMatch(/0901234567/);
    expect(() => navigation.openScreen(key)).toThrow();
  });

  it('resets the stack holding the key, and opens screens by the reset type', async () => {
    mount();
    await step(() => navigation.push(Scene.newsList));
    await step(() => navigation.push(Scene.newsDetail));
    // No drawer is on screen, so the root stack is the owner of the about key. Its three scenes,
    // main, list and detail, are replaced by this single one.
    await step(() => navigation.openScreen(Scene.about, { id: 1 }));
    expect(navigation.currentKey()).toBe(Scene.about);
    await step(() => navigation.pop());
    // The whole stack was replaced: nothing lies below.
    expect(navigation.currentKey()).toBe(Scene.about);

    // No navigator on screen holds this key, so the router resets the root to a nested state
    // leading down through the drawer, the tabs and the first tab's stack, with the parameters on
    // the last step.
    await step(() => navigation.reset(Scene.promotionList, { x: 1 }));
    expect(navigation.currentKey()).toBe(Scene.promotionList);
    // The reset is told by its leaf: the hook gets the scene at the end of the nested state, not
    // the drawer route at its top.
    expect(heard.filter((a) => a.type === 'reset').map((a) => a.routeName)).toEqual([
      Scene.about,
      Scene.promotionList,
    ]);
  });

  it('hands the back key to the listeners newest first, then closes the drawer, then the scene on top', async () => {
    mount();
    await step(() => navigation.push(Scene.locations));
    await step(() => navigation.openDrawer());
    const pressed: string[] = [];
    // A push to an array returns its new length, which is at least 1. So this listener records the
    // press and answers false, leaving it to others, while the next one answers true and takes it.
    const removeFirst = navigation.addBackListener(() => pressed.push('first') < 0);
    const removeSecond = navigation.addBackListener(() => pressed.push('second') > 0);

    await step(() => expect(platform.backKey.press()).toBe(true));
    // The newest listener took the press, so the older one was not asked and the drawer stays
    // open.
    expect(pressed).toEqual(['second']);
    expect(router.isDrawerOpen()).toBe(true);

    removeSecond();
    // The remaining listener declines, so the router goes on to its own steps. The drawer comes
    // before the stack: this press closes it and leaves the scene as it is.
    await step(() => expect(platform.backKey.press()).toBe(true));
    expect(pressed).toEqual(['second', 'first']);
    expect(router.isDrawerOpen()).toBe(false);

    // With the drawer closed, the innermost stack with something below its top is the root's,
    // which pops the whole drawer branch and returns to main.
    await step(() => expect(platform.backKey.press()).toBe(true));
    expect(navigation.currentKey()).toBe(Scene.main);
    removeFirst();
    // Nothing left to close: the app is left.
    await step(() => expect(platform.backKey.press()).toBe(false));
    // The press answered false by the router is the one the platform counts as leaving the app;
    // the three taken before it are not counted.
    expect(platform.backKey.leftApp).toBe(1);
  });

  it('hands a notice target to the module navigator, and takes itself out of the port at unmount', async () => {
    const view = mount();
    await step(() => undefined);
    const request = { code: 'news', data: {}, requireLogin: 0, user: null, noti: true };
    navigation.changeModule(request);
    expect(targets).toEqual([request]);
    expect(platform.backKey.handlerCount).toBe(1);

    view.unmount();
    // Once the router is out, the port answers undefined and logs one info line instead of
    // throwing, so a late caller does no harm.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(navigation.currentKey()).toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
    expect(platform.backKey.handlerCount).toBe(0);
  });

  it('draws no navigator again when the shell around it draws again with the same properties', async () => {
    // The shell follows the current scene, so it draws again with every scene opened.
    let tabBarDrawn = 0;
    // The tree and the callback below are made once, outside the shell. Made inside it they would
    // be new objects at every draw, and the router view would not be getting the same properties.
    const tree = stack('root', [
      tabs('tabbar', [scene(Scene.about, { initial: true }), scene(Scene.locations)], {
        initial: true,
        tabBar: () => {
          tabBarDrawn += 1;
          return <Text>bar</Text>;
        },
      }),
    ]);
    const onRouter = () => undefined;
    function Shell({ scene: shown }: { scene: string }) {
      return (
        <>
          <Text>{shown}</Text>
          <SceneRouterView tree={tree} onRouter={onRouter} />
        </>
      );
    }
    const view = render(<Shell scene="about" />);
    // The tab view draws once more when its opening transition has settled (a timer after the
    // transition's frame, which a loaded machine runs late): the count is taken after that draw.
    await vi.waitFor(() => expect(tabBarDrawn).toBe(2));
    // This is the count to hold against: the redraw of the shell must add nothing to it.
    const drawn = tabBarDrawn;
    view.rerender(<Shell scene="locations" />);
    await step(() => undefined);
    expect(tabBarDrawn).toBe(drawn);
    // Its own navigations still draw the navigators.
    await step(() => navigation.push(Scene.locations));
    // This is the counter-check: a tab bar that had stopped drawing altogether would pass the
    // comparison above as well.
    expect(tabBarDrawn).toBeGreaterThan(drawn);
  });

  it('leaves the tabs not shown out of the browser drawing, in the same draw that changes the shown one', async () => {
    // Each commit that draws a scene: whether it is focused, and whether the browser draws it.
    const drawn: [string, boolean, boolean][] = [];
    // The style sits on some element around the scene and is not inherited, so the computed style
    // of the probe itself would not show it. The walk goes up parent by parent and answers false
    // when it runs out of them.
    const leftOut = (el: HTMLElement | null): boolean =>
      el !== null &&
      (getComputedStyle(el).getPropertyValue('content-visibility') === 'hidden' || leftOut(el.parentElement));
    const probe = (key: string) =>
      function Probe() {
        const focused = useIsFocused();
        // Without a dependency list the effect runs after each commit of the probe, and before the
        // browser could paint. It therefore reads the styles of that same commit, and a tab hidden
        // one draw late would be caught.
        useLayoutEffect(() => {
          drawn.push([key, focused, leftOut(screen.getByTestId(`${key}.probe`))]);
        });
        return <View testID={`${key}.probe`} />;
      };
    const keys = [Scene.promotionList, Scene.promotionDetail, Scene.locations, Scene.newsList];
    render(
      <SceneRouterView
        tree={stack('root', [
          tabs('tabs', [
            stack(Scene.editionTab0, [scene(Scene.promotionList), scene(Scene.promotionDetail)]),
            scene(Scene.locations),
          ]),
          scene(Scene.newsList),
        ])}
        screens={new ScreenRegistry(new Map(keys.map((key) => [key, probe(key)])))}
      />,
    );
    await step(() => undefined);
    // The moves build on each other. The second starts on the locations tab: the tabs are already
    // on screen, so the router navigates from them to the first tab with the detail nested inside.
    // The last finds that detail still on top of its stack.
    const moves: [string, () => void][] = [
      ['a tab pressed', () => fireEvent.click(screen.getByTestId(`tabs.tabBar.${Scene.locations}`))],
      ['a scene of a tab not shown opened', () => navigation.push(Scene.promotionDetail)],
      ['the tab shown again by its key', () => navigation.push(Scene.locations)],
      [
        'the first tab pressed again',
        () => fireEvent.click(screen.getByTestId(`tabs.tabBar.${Scene.editionTab0}`)),
      ],
    ];
    for (const [move, run] of moves) {
      // The array is emptied in place because the probes already mounted keep pushing to this same
      // one.
      drawn.length = 0;
      await step(run);
      // A move that drew no probe would make the loop below pass without checking anything.
      expect(drawn.length, move).toBeGreaterThan(0);
      // Being focused and being left out must be opposites in each recorded commit. The move and
      // the key are part of the compared values, so a failure tells which scene was wrong and
      // when.
      for (const [key, focused, out] of drawn) expect([move, key, out], move).toEqual([move, key, !focused]);
    }
    expect(leftOut(screen.getByTestId(`${Scene.locations}.probe`))).toBe(true);
    // A scene over the tabs leaves the shown tab drawn: the cards of a stack lie over what is below.
    await step(() => navigation.push(Scene.newsList));
    expect(navigation.currentKey()).toBe(Scene.newsList);
    // The detail has lost the focus to the news list but is still drawn, so what leaves a scene
    // out is its tab not being shown, not the lack of focus.
    expect(leftOut(screen.getByTestId(`${Scene.promotionDetail}.probe`))).toBe(false);
    expect(leftOut(screen.getByTestId(`${Scene.locations}.probe`))).toBe(true);
  });
});
