/**
 * Creating the store: the root of slices (wrapped by persistence when it is on), the worker
 * runtime with the whole root worker table bound, and the start of restoration, all in one step so
 * that nothing restoration dispatches can reach an unbound type. What the store is made of (the
 * root, the table, the kept slices) comes from the composition root, joined from the manifests.
 */
import { applyMiddleware, createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type SagaMiddleware, type Task } from 'redux-saga';
import { persistReducer } from 'redux-persist';
import { getPlatform } from '../../platform';
import type { RootState } from './appState';
import {
  PersistConfig,
  ProtectedValues,
  buildPersistConfig,
  updateReducers,
  type PersistedSlice,
  type RestoreOutcome,
} from './persist';
import { lazySliceMiddleware, lazySlicesOf, type LazySlice } from './lazySlices';
import type { AnyAction, BindingList } from './types';
import { createRootWorker, logRuntimeError } from './workerRuntime';

export type AppStore = Store<RootState, AnyAction>;

export interface ConfiguredStore {
  store: AppStore;
  /** The running root worker (the table's handle). */
  rootTask: Task;
  runtime: SagaMiddleware;
  /** Settles once restoration has ended and "STARTUP" went out; null without persistence. */
  restored: Promise<RestoreOutcome> | null;
}

export interface ConfigureOptions {
  /** Persistence on (the default of the build) or off. */
  persist?: boolean;
  /** The root's slices that load later; those the root was joined with when not given. */
  lazySlices?: readonly LazySlice[];
}

/**
 * Creates the runtime and the store, binds the table and, with persistence on, starts the
 * version check and restoration (`updateReducers`, with the protected values that the root's
 * persistence keeps, when it keeps any).
 */
export function configureStore(
  rootReducer: Reducer,
  table: BindingList,
  options: ConfigureOptions = {},
  protectedValues?: ProtectedValues,
): ConfiguredStore {
  const persist = options.persist ?? PersistConfig.active;
  // Building the root worker checks the table, so a faulty one stops the start before any store exists.
  const rootWorker = createRootWorker(table);
  const runtime = createSagaMiddleware({ onError: logRuntimeError });
  // The lazy slices' middleware comes first: it keeps an action before any worker can answer it.
  const lazySlices = options.lazySlices ?? lazySlicesOf(rootReducer);
  const store = createStore(
    rootReducer,
    applyMiddleware(lazySliceMiddleware(lazySlices), runtime),
  ) as unknown as AppStore;
  const rootTask = runtime.run(rootWorker);
  const restored = persist ? updateReducers(store, protectedValues) : null;
  return { store, rootTask, runtime, restored };
}

/** What the composition root hands over to make the app's store of. */
export interface StoreParts {
  /** The root of slices. */
  readonly reducer: Reducer;
  /** The state of every slice as a new store holds it (restoration fills missing fields from it). */
  readonly initialStates: object;
  /** The root worker table. */
  readonly bindings: BindingList;
  /** The slices kept across restarts. */
  readonly persisted: readonly PersistedSlice[];
  /** The slices whose reducers load later. */
  readonly lazySlices?: readonly LazySlice[];
}

/** The app's store from its parts; a test may hand its own table in place of the parts' one. */
export function createRootStore(
  parts: StoreParts,
  options: ConfigureOptions & { bindings?: BindingList } = {},
): ConfiguredStore {
  const persist = options.persist ?? PersistConfig.active;
  const protectedValues = persist ? new ProtectedValues(parts.persisted) : undefined;
  const root = persist
    ? persistReducer(
        buildPersistConfig(
          getPlatform().storage,
          parts.initialStates as Record<string, unknown>,
          parts.persisted,
          protectedValues,
        ),
        parts.reducer,
      )
    : parts.reducer;
  return configureStore(
    root as Reducer,
    options.bindings ?? parts.bindings,
    { persist, lazySlices: parts.lazySlices ?? lazySlicesOf(parts.reducer) },
    protectedValues,
  );
}
