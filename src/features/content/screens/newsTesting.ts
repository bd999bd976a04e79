/** A small store for the news screen controllers' tests, and the set-up and fixtures they share. */
import { afterEach, beforeEach, vi } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import type { AnyAction } from '../../../core/store/types';
import { INITIAL_STATE as HOME, type HomeState } from '../HomeRedux';
import { INITIAL_STATE, type NewsState } from '../NewsRedux';

/**
 * Built from the defaults at each call; a field given here wins over the default of the same name.
 */
export const tenant = (fields: Record<string, unknown>) =>
  AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

export interface FakeState {
  news: NewsState;
  category: { isUpdateCategory: boolean; subCategories?: unknown[]; parentCategories?: unknown[] };
  customer: { customer: Record<string, unknown> | null; isLoggedIn: boolean };
  home: HomeState;
  version: { updateInfo: unknown; checkVersionTime: unknown };
}

/** A store whose state the test sets; it records what the screen dispatches. */
export function fakeStore(start: Partial<NewsState> = {}) {
  const listeners = new Set<() => void>();
  const dispatched: AnyAction[] = [];
  let state: FakeState = {
    news: { ...INITIAL_STATE, ...start },
    category: { isUpdateCategory: false },
    customer: { customer: null, isLoggedIn: false },
    home: HOME,
    version: { updateInfo: null, checkVersionTime: null },
  };
  return {
    dispatched,
    // No reducer runs, so a flag such as `isUpdateNews` stays set until the test clears it.
    dispatch: (action: AnyAction) => dispatched.push(action),
    getState: () => state,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    change(patch: Partial<FakeState>) {
      state = { ...state, ...patch };
      // Loops over a copy, so a listener added or removed while others are being told does not
      // change who hears this change.
      for (const l of [...listeners]) l();
    },
    news(patch: Partial<NewsState>) {
      // The slice is a new object even for an empty patch, so a controller comparing it by
      // identity sees a change. `this` means the method has to be called on the store, not
      // detached from it.
      this.change({ news: { ...state.news, ...patch } });
    },
    home(patch: Partial<HomeState>) {
      this.change({ home: { ...state.home, ...patch } });
    },
    of: (type: string) => dispatched.filter((a) => a.type === type),
  };
}

/**
 * Ids count from 1 and titles from 0: `items(2)` gives 1 with T0 and 2 with T1.
 */
export const items = (n: number) => Array.from({ length: n }, (_, i) => ({ newsId: i + 1, title: `T${i}` }));

/** The node platform, a recording router and the default settings for each test; answers the router. */
export function withScreenSetup(): () => RecordingRouter {
  // Runs once, when the test file calls this function; router and settings are renewed for each
  // test.
  installPlatform(createNodePlatform());
  let router = new RecordingRouter();
  beforeEach(() => {
    router = new RecordingRouter();
    installRouter(router);
    // Both resets come before the defaults are set, so they cannot wipe them.
    resetAppParamsForTests();
    AppGlobals.reset();
    AppGlobals.setConfig(buildAppParams([]));
  });
  afterEach(() => {
    installRouter(null);
    // Fake timers switched on inside a test would otherwise carry over into the next one.
    vi.useRealTimers();
  });
  // A function, because `router` is replaced before each test and a plain value would stay the
  // first one.
  return () => router;
}
