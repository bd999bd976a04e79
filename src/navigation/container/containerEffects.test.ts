// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../App/store';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { installRouter } from '../../core/navigation';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import { Scene } from '../../core/scenes';
import type { AppStore } from '../../core/store/configureStore';
import ConfigActions from '../../core/slices/ConfigRedux';
import { CategoryActions, NotificationActions, ProductActions } from '../../App/testing/areas';
import { installTestPlatform } from '../../platform/node/testing';
import ModuleActions, { type ModuleRecord } from '../ModuleRedux';
import { currentConfig } from '../moduleConfig';
import { ScreenRegistry } from '../router/ScreenRegistry';
import { RecordingSceneRouter } from '../router/testing';
import { SceneKeyRegistry } from '../SceneKeyRegistry';
import { ContainerEffects, resetContainerFlagsForTests } from './containerEffects';
import { buildSceneTree } from './sceneTree';
import { UsageAccounting, resetUsageAccountingForTests } from './usageAccounting';

/**
 * `sort` also serves as the id. Login and phone are not required by default, so the launcher can
 * open the module without asking anything first.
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
 * More modules than layout 0 has tabs for: the first four get one, while `ticket` (index 4) and
 * `document` (index 5) lie past them.
 */
const SIX = ['news', 'video', 'promotion', 'locations', 'ticket', 'document'].map((c, i) => mod(c, i + 1));

let store: AppStore;
let router: RecordingSceneRouter;
let timers: ManualTimers;
let effects: ContainerEffects;

/**
 * Wires the effects as the container does, but without React. The module list is dispatched before
 * the effects exist, so they do not take it for an answer. The unsubscribe function is returned
 * for a test that mounts twice.
 */
function mount(layoutType: number, modules: readonly ModuleRecord[], config: Record<string, unknown> = {}) {
  AppGlobals.setConfig({ layoutType, ...config } as unknown as AppParams);
  store.dispatch(ModuleActions.allActiveModuleSuccess(modules, null));
  const built = buildSceneTree({
    modules,
    customer: null,
    config: currentConfig(),
    layoutType,
    screens: new ScreenRegistry(),
  });
  effects = new ContainerEffects(store, built, layoutType, new UsageAccounting(store, SceneKeyRegistry));
  const unsubscribe = store.subscribe(() => effects.onStoreChange());
  effects.attach(router);
  return unsubscribe;
}

/** A module-list request and its answer, then the launcher's 30 ms. */
function answer(modules: readonly ModuleRecord[], first: ModuleRecord | null) {
  // The request matters: a later test sends a success with no request before it and expects
  // nothing to open.
  store.dispatch(ModuleActions.allActiveModuleRequest());
  store.dispatch(ModuleActions.allActiveModuleSuccess(modules, first));
  // The launcher pushes from a timer, so without this step the expectations would run before any
  // push.
  timers.advance(30);
}

/**
 * The recorder keeps calls as text, with the scene key as the second word. The result keeps order
 * and repeats, so comparing it also checks how often a scene was opened.
 */
const pushes = () => router.calls.filter((c) => c.startsWith('push ')).map((c) => c.split(' ')[1]);

beforeEach(() => {
  timers = new ManualTimers();
  // The manual timers have to be installed before anything schedules on them. The two resets clear
  // flags held by the modules themselves, which would otherwise carry over from one test to the
  // next.
  installTestPlatform({ timers });
  AppGlobals.reset();
  resetContainerFlagsForTests();
  resetUsageAccountingForTests();
  store = createAppStore({ persist: false, bindings: [] }).store;
  router = new RecordingSceneRouter([Scene.main]);
  // The launcher navigates through the shared `navigation`, so its pushes reach the recorder only
  // once it is installed there.
  installRouter(router);
});
afterEach(() => {
  effects?.detach();
  installRouter(null);
  AppGlobals.reset();
});

describe('the start module', () => {
  // Six modules, of which the one left out of the menu leaves five tabs and no More tab.
  const fiveTabsWithout = (code: string) => [...SIX.slice(0, 5), mod(code, 9)];
  // Name, layout, start module, scenes expected to open and the flag expected afterwards; the
  // optional last two replace the six modules and add settings.
  type Row = [string, number, ModuleRecord, string[], boolean, ModuleRecord[]?, Record<string, unknown>?];
  it.each<Row>([
    [
      'layout 0, start module past the four tabs: opened, the flag cleared',
      0,
      SIX[4]!,
      [Scene.ticketList],
      false,
    ],
    ['layout 0, start module with a tab of its own: nothing, the flag stays', 0, SIX[1]!, [], true],
    ['layout 5: opened', 5, SIX[1]!, [Scene.videoModule], false],
    // The start module has no tab, and the tab bar opens on its own initial tab.
    [
      'layout 0, start module notify left out of five tabs: nothing, the flag stays',
      0,
      mod('notify', 9),
      [],
      true,
      fiveTabsWithout('notify'),
    ],
    [
      'layout 0, start module membership left out of five tabs: nothing, the flag stays',
      0,
      mod('membership', 9),
      [],
      true,
      fiveTabsWithout('membership'),
      { membership_displayinscreen: '1' },
    ],
  ])('%s', (_name, layoutType, first, opened, flag, modules = SIX, config = {}) => {
    mount(layoutType, modules, config);
    answer(modules, first);
    expect(pushes()).toEqual(opened);
    // The flag follows the opening: it is cleared when the start module was opened and stays set
    // when nothing was pushed.
    expect(store.getState().module.isFirstTimeInit).toBe(flag);
  });

  it('layout 5: a second answer (after a synchronisation) opens nothing; layout 0 opens after each', () => {
    const unsubscribe = mount(5, SIX);
    answer(SIX, SIX[1]!);
    answer(SIX, SIX[1]!);
    expect(pushes()).toEqual([Scene.videoModule]);

    // Both steps are needed before the second mount: it overwrites `effects`, and the first
    // instance would otherwise go on reacting to the same store and router.
    unsubscribe();
    effects.detach();
    router.calls.length = 0;
    // A fresh process.
    resetContainerFlagsForTests();
    mount(0, SIX);
    answer(SIX, SIX[5]!);
    answer(SIX, SIX[5]!);
    expect(pushes()).toEqual([Scene.documentCategories, Scene.documentCategories]);
  });

  it('a start module kept from the previous run opens nothing on the request or on a failed answer', () => {
    // Layout 0 left the flag set and the start module held when the app closed.
    store.dispatch(ModuleActions.allActiveModuleRequest());
    // Dispatched before the mount, so the effects see this only as state they find, not as a
    // change.
    store.dispatch(ModuleActions.allActiveModuleSuccess(SIX, SIX[5]!));
    mount(0, SIX);
    store.dispatch(ModuleActions.allActiveModuleSuccess(SIX, SIX[5]!));
    store.dispatch(ModuleActions.allActiveModuleRequest());
    store.dispatch(ModuleActions.allActiveModuleFailure('offline'));
    // Passes the launcher's delay, so that a push still waiting on a timer would show up in the
    // list.
    timers.advance(30);
    expect(pushes()).toEqual([]);
  });
});

describe('store changes', () => {
  it('refreshes the current scene on a change of the cart count only', () => {
    mount(7, SIX);
    store.dispatch(ModuleActions.setFirstTimeInit(false));
    expect(router.calls.filter((c) => c === 'refresh')).toHaveLength(0);
    store.dispatch(ProductActions.getProductCartsSuccess([{ productId: 1, quantity: 3 }], 3));
    // The same count of 3 again: this store change must not refresh, so one call in total is
    // expected.
    store.dispatch(ProductActions.getProductCartsSuccess([{ productId: 1, quantity: 3 }], 3));
    expect(router.calls.filter((c) => c === 'refresh')).toHaveLength(1);
  });

  it.each([
    ['message', [Scene.shopChat]],
    ['news', []],
  ])('a pending notice code %s: opened once where the launcher knows it, and cleared', (code, opened) => {
    // `news` is among the mounted modules, yet as a notice code it opens nothing.
    mount(0, SIX);
    store.dispatch(NotificationActions.updateModuleCode(code));
    timers.advance(30);
    expect(pushes()).toEqual(opened);
    // Cleared in both cases, also when nothing was opened; the effects run at every store change
    // and would otherwise meet the same code again.
    expect(store.getState().notification.moduleCode).toBeNull();
  });
});

describe('the navigation hook', () => {
  it.each([
    ['layout 0 records every focused scene', 0, Scene.newsDetail],
    ['layout 5 (a drawer layout) records none', 5, ''],
  ])('%s', (_name, layoutType, recorded) => {
    mount(layoutType, SIX);
    router.push(Scene.newsDetail);
    // The empty string is the key of a fresh store, so it means that the push recorded nothing.
    expect(store.getState().config.currentSceneKey).toBe(recorded);
  });

  it('closes a link page on back once, and reports the press handled; elsewhere it leaves back alone', () => {
    installTestPlatform({ timers, os: 'android' });
    store.dispatch(ConfigActions.setCurrentSceneKey(Scene.newsList));
    mount(0, SIX);
    router.push(Scene.link1);
    // `pressBack` tells whether a handler took the press. After the pop, the detail scene pushed
    // below is no link page, so the press there is left unhandled.
    expect(router.pressBack()).toBe(true);
    expect(router.calls.at(-1)).toBe('pop');
    router.push(Scene.newsDetail);
    expect(router.pressBack()).toBe(false);
  });

  it('the category back step: added on the first categories scene, handled only while it is current', () => {
    installTestPlatform({ timers, os: 'android' });
    mount(0, SIX, { product_showCategorySequence: '1' });
    const parents = [{ id: 1 }, { id: 5 }];
    store.dispatch(CategoryActions.setParentCategories(parents));
    // Parent categories alone are not enough: until a categories scene has been shown, the back
    // step is not there.
    expect(router.pressBack()).toBe(false);
    router.push(Scene.productCategories);
    const seen: unknown[] = [];
    const dispatch = store.dispatch;
    // Wrapped only after the setup, so `seen` holds just what the back press dispatches; each
    // action is still passed on to the real store.
    store.dispatch = ((action: { type: string; parentCategories?: unknown }) => {
      seen.push([action.type, action.parentCategories]);
      return dispatch(action);
    }) as typeof store.dispatch;
    expect(router.pressBack()).toBe(true);
    expect(seen).toEqual([[CategoryActions.setParentCategories(parents).type, parents]]);
    router.push(Scene.productList);
    // The categories scene is still in the stack under the list, but no longer current, so its
    // back step leaves the press alone.
    expect(router.pressBack()).toBe(false);
  });
});
