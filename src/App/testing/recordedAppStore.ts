/**
 * Test helper: the app's store (no persistence, no workers) and a screen store over it that
 * writes down each action it is sent, for controller tests that read what a screen dispatched.
 */
import type { ScreenStore } from '../../core/screens/ScreenController';
import type { ConfiguredStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { createAppStore } from '../store';

export interface RecordedAppStore {
  readonly app: ConfiguredStore;
  /** The screen store: the app's store with each dispatched action kept in `seen`. */
  readonly store: ScreenStore;
  readonly seen: AnyAction[];
  /** The kept actions of the type. */
  of(type: string): AnyAction[];
}

export function recordedAppStore(): RecordedAppStore {
  const app = createAppStore({ persist: false, bindings: [] });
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
