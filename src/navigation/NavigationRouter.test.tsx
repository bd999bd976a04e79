// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAllNavigators } from './router/navigators';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { runSaga } from 'redux-saga';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { createAppStore, joinApp } from '../App/store';
import { features } from '../App/features';
import { defineManifest } from '../core/store/manifest';
import { PushSync } from '../App/shell/push/PushSync';
import type { AppParams } from '../core/appParams/types';
import { openScreen } from '../core/appParams/workers';
import { AppGlobals } from '../core/globals';
import { navigation } from '../core/navigation';
import { Scene, replaceScene } from '../core/scenes';
import type { AppStore } from '../core/store/configureStore';
import { installTestPlatform } from '../platform/node/testing';
import { checkBackScreen } from '../sync/screensAfterForcedSignOut';
import { CustomerActions } from '../App/testing/areas';
import { checkRequirePhone } from './ModuleLauncher';
import ModuleActions from './ModuleRedux';
import NavigationRouter, { type NavigationRouterProps } from './NavigationRouter';

/**
 * Replaced before each test, so nothing dispatched in one test reaches the next; `mount` reads it
 * when called, not when defined.
 */
let store: AppStore;

const modules = [
  { id: 1, code: 'news', name: 'News', requireLogin: 0, isRequirePhone: 0 },
  { id: 2, code: 'profile', name: 'Me', requireLogin: 0, isRequirePhone: 0 },
];

/**
 * Renders the router over the current `store` and waits until it can be queried. Configuration and
 * module list must be in place before the call, because the tree is built from them at the first
 * render and later changes do not rebuild it.
 */
async function mount(
  scenes?: ReadonlyMap<string, ComponentType>,
  more: Omit<NavigationRouterProps, 'scenes'> = {},
) {
  render(
    <Provider store={store}>
      <NavigationRouter scenes={scenes} {...more} />
    </Provider>,
  );
  // The router draws an empty view until its navigators and accounting report ready. This empty
  // async `act` lets those promises and the mount effects settle, so `currentKey()` is not read
  // too early.
  await act(async () => {});
}

/**
 * Runs one action, synchronous or not, and then flushes once more, so that updates set off by
 * promises the action left behind are drawn before the next expectation.
 */
async function step(fn: () => unknown): Promise<void> {
  await act(async () => {
    await fn();
  });
  await act(async () => {});
}

beforeEach(() => {
  // The platform comes first, then the configuration, then the store. A test that needs other
  // settings or modules sets them again before it mounts.
  installTestPlatform();
  AppGlobals.reset();
  AppGlobals.setConfig({ news_pushToNews: '1', titleOfNews: 'Our news' } as unknown as AppParams);
  // With no bindings there is no worker to answer the module-list request sent at mount, so the
  // list dispatched on the next line stays in use.
  store = createAppStore({ persist: false, bindings: [] }).store;
  // The null means no start module, so the container has nothing to open by itself and tests begin
  // on the first tab.
  store.dispatch(ModuleActions.allActiveModuleSuccess(modules, null));
});
afterEach(() => {
  // Unmounting first runs the container's own cleanup (unsubscribe, detach, stop) while the
  // configuration is still set.
  cleanup();
  AppGlobals.reset();
  vi.restoreAllMocks();
});

// The tab and drawer navigators load when a tree first holds them; these trees draw at once.
beforeAll(() => loadAllNavigators());

describe('the main container with the scene router', () => {
  it('starts on the module tab bar, each tab on its module screen under the tenant title', async () => {
    const NewsList = () => <Text testID="newsList.screen.view">news</Text>;
    await mount(new Map([[Scene.newsList, NewsList]]));
    expect(navigation.currentKey()).toBe('news_1');
    expect(screen.getByTestId('newsList.screen.view')).toBeTruthy();
    // The module record is named "News", so finding "Our news" proves that the configured title
    // wins. The title may stand both in the bar and on the tab, hence `getAllByText`.
    expect(screen.getAllByText('Our news').length).toBeGreaterThan(0);
    expect(screen.getByTestId('tabbar.tabBar.profile')).toBeTruthy();
  });

  it('draws a screen a manifest binds by name where the module router chooses it, with its own bar alone', async () => {
    AppGlobals.setConfig({ image_showCategoryFirst: '1', titleOfImage: 'Albums' } as unknown as AppParams);
    // Makes `image` the sole module, and so the tab the router opens on.
    store.dispatch(
      ModuleActions.allActiveModuleSuccess(
        [{ id: 3, code: 'image', requireLogin: 0, isRequirePhone: 0 }],
        null,
      ),
    );
    // Prints its `code` prop, so the text expectation below also proves that the module code
    // reaches a screen bound by name.
    const Albums = ({ code }: { code?: string }) => <Text testID="albumList.screen.view">{code}</Text>;
    // A stand-in in place of the media screens' own album list.
    const join = joinApp([
      ...features.filter((manifest) => manifest.name !== 'mediaScreens'),
      defineManifest({
        name: 'albums',
        namedScreens: [{ name: 'AlbumListScreen', screen: Albums, ownBar: true }],
      }),
    ]);
    await mount(join.scenes, { namedScreens: join.namedScreens, ownBarScreens: join.ownBarScreens });
    // The number in a tab key is not the module's id: this module has id 3, yet its key ends in 1.
    expect(navigation.currentKey()).toBe('image_1');
    expect(screen.getByTestId('albumList.screen.view').textContent).toBe('image');
    expect(screen.queryByTestId('AlbumListScreen.placeholder.key')).toBeNull();
    // `Albums` is marked `ownBar` but draws none here, so a bar found now could only have been
    // added by the router.
    expect(screen.queryByTestId('kit.navigationBar.bar')).toBeNull();
  });

  it('updates no other component while it renders: its requests go out once it is mounted', async () => {
    // The spy still lets messages through. React reports an update of one component during
    // another's render through `console.error`, which is how a dispatch made too early would show.
    const errors = vi.spyOn(console, 'error');
    // The start-up screen reads the store and, once mounted, shows the container.
    let show: () => void = () => undefined;
    // Subscribes to the same store the container dispatches to and is its parent, so a dispatch
    // during the container's first render would update this component mid-render.
    function StartupHost() {
      const busy = useSelector(
        (state: { module: { isFirstTimeInit?: unknown } }) => state.module.isFirstTimeInit,
      );
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return shown ? <NavigationRouter /> : <Text>{String(busy)}</Text>;
    }
    render(
      <Provider store={store}>
        <StartupHost />
      </Provider>,
    );
    await step(() => show());
    // Comparing the messages themselves, not a count, makes a failure print what was reported.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    expect(store.getState().module.isFirstTimeInit).toBe(true);
  });

  it('a Replace copy takes the place of the current scene', async () => {
    await mount();
    await step(() => navigation.push(Scene.newsDetail));
    await step(() => navigation.push(replaceScene(Scene.newsCategories)));
    expect(navigation.currentKey()).toBe(replaceScene(Scene.newsCategories));
    // One pop tells a replacement from a push: the stack was `news_1`, detail, and the categories
    // took the detail's place. Had they gone on top, this pop would have shown the detail scene.
    await step(() => navigation.pop());
    expect(navigation.currentKey()).toBe('news_1');
  });

  it('layout 9: opens on the custom home page tab; the centre button pushes its tab back from elsewhere', async () => {
    AppGlobals.setConfig({ layoutType: 9 } as unknown as AppParams);
    await mount();
    expect(navigation.currentKey()).toBe(Scene.editionHomePage);
    // The key pushed names a tab, while `currentKey()` gives the screen inside it: `editionTab0`
    // lands on `editionMessages`, and `editionTab2` below on `editionHomePage`.
    await step(() => navigation.push(Scene.editionTab0));
    expect(navigation.currentKey()).toBe(Scene.editionMessages);
    await step(() => navigation.push(Scene.editionTab2));
    expect(navigation.currentKey()).toBe(Scene.editionHomePage);
  });

  it('after the add-phone modal accepts a number, keeps the customer fields and opens the module that asked', async () => {
    await mount();
    store.dispatch(
      CustomerActions.storeCustomerInfo('Lan', null, 'Street 1', 'lan@example.test', null, null),
    );
    // This module is in no tab, so its scene can be reached only through the launcher, which holds
    // it as the asker until a number is accepted.
    const asking = { id: 9, code: 'promotion', requireLogin: 0, isRequirePhone: 1 };
    await step(() => checkRequirePhone(asking, null, undefined, false));
    // The modal is mounted, its module fetched, when it is first opened.
    const input = await screen.findByTestId('kit.addPhoneModal.input');
    await step(() => fireEvent.change(input, { target: { value: '0912345678' } }));
    await step(() => fireEvent.click(screen.getByTestId('kit.addPhoneModal.positive')));
    // The launcher opens a scene after a short delay, so the key is polled instead of read once.
    await waitFor(() => expect(navigation.currentKey()).toBe(Scene.promotionList));
    // Name and phone came from two separate actions; both being present shows that taking the
    // phone merges into the customer and does not replace it.
    expect(store.getState().customer).toMatchObject({ customerName: 'Lan', phone: '0912345678' });
  });

  // The steps share one mounted router and build on each other: each starts from the scene the
  // step before left current.
  it('lets a push notice, openScreen and a forced sign-out reach the router; the current scene is its own', async () => {
    await mount();
    // A notice tapped while the app was in the background opens its item.
    const push = new PushSync(store as never);
    await step(() => push.onNotification({ foreground: false, data: { codemodule: 'news', refid: 12 } }));
    expect(navigation.currentKey()).toBe(Scene.newsDetail);
    // No screen is bound to this scene, so its placeholder is drawn, listing the names of the
    // params it was opened with, not their values.
    expect(screen.getByTestId(`${Scene.newsDetail}.placeholder.params`).textContent).toBe('news, hideNavBar');

    // The configuration's screen opener resets the stack to the scene.
    await step(() => runSaga({}, openScreen, { type: 'OPEN_SCREEN', screen: Scene.account }).toPromise());
    // The saga was run with neither `dispatch` nor `getState`, so the scene change had to come
    // through the shared `navigation` object.
    expect(navigation.currentKey()).toBe(Scene.account);

    // Signed in elsewhere: the account screen is left for the sign-in screen.
    await step(() => checkBackScreen(navigation.currentKey(), navigation, 0));
    expect(navigation.currentKey()).toBe(Scene.signIn);
    expect(screen.getByTestId(`${Scene.signIn}.placeholder.params`).textContent).toBe('modulCode');

    // A notice whose code opens nothing leaves the scene where it is.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await step(() => push.onNotification({ foreground: false, data: { codemodule: 'renterhouse' } }));
    expect(navigation.currentKey()).toBe(Scene.signIn);
    // An unknown module code is an ordinary case for the notice handler: the scene stays and
    // nothing is logged either.
    expect(warn).not.toHaveBeenCalled();
  });
});
