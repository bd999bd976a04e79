/**
 * Test helper: the app's store (no persistence; no workers unless asked for) and a screen store
 * over it that writes down each action it is sent, for controller tests that read what a screen
 * dispatched.
 */
import type { ScreenStore } from '../../core/screens/ScreenController';
import type { ConfiguredStore } from '../../core/store/configureStore';
import type { AnyAction, BindingList } from '../../core/store/types';
import { createAppStore } from '../store';

export interface RecordedAppStoreOptions {
  /**
   * The workers bound: none by default (the test plays their answers itself), the app's own
   * table with `'app'`, or a table of the test's own.
   */
  readonly bindings?: BindingList | 'app';
}

export interface RecordedAppStore {
  readonly app: ConfiguredStore;
  /** The screen store: the app's store with each dispatched action kept in `seen`. */
  readonly store: ScreenStore;
  readonly seen: AnyAction[];
  /** The kept actions of the type. */
  of(type: string): AnyAction[];
}

export function recordedAppStore(options: RecordedAppStoreOptions = {}): RecordedAppStore {
  const { bindings = [] } = options;
  const app = createAppStore({ persist: false, ...(bindings === 'app' ? {} : { bindings }) });
  const seen: AnyAction[] = [];
  const store: ScreenStore = {
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return app.store.dispatch(action);
    },
    getState: () => app.store.getState(),
    subscribe: (listener: () => void) => app.store.subscribe(listener),
  };
  return { app, store, seen, of: (type) => seen.filter((a) => a.type === type) };
}
