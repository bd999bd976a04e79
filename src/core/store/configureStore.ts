/**
 * Creating the store: the root of slices (wrapped by persistence when it is on), the worker
 * runtime with the whole root worker table bound, and the start of restoration, all in one step so
 * that nothing restoration dispatches can reach an unbound type.
 */
import { applyMiddleware, createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type SagaMiddleware, type Task } from 'redux-saga';
import { persistReducer } from 'redux-persist';
import { getPlatform } from '../../platform';
import { PersistConfig, buildPersistConfig, updateReducers, type RestoreOutcome } from './persist';
import { initialStates, reducers, type RootState } from './rootReducer';
import { rootBindings } from './rootBindings';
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
}

/**
 * Creates the runtime and the store, binds the table and, with persistence on, starts the
 * version check and restoration (`updateReducers`).
 */
export function configureStore(
  rootReducer: Reducer,
  table: BindingList,
  options: ConfigureOptions = {},
): ConfiguredStore {
  const persist = options.persist ?? PersistConfig.active;
  // Building the root worker checks the table, so a faulty one stops the start before any store exists.
  const rootWorker = createRootWorker(table);
  const runtime = createSagaMiddleware({ onError: logRuntimeError });
  const store = createStore(rootReducer, applyMiddleware(runtime)) as unknown as AppStore;
  const rootTask = runtime.run(rootWorker);
  const restored = persist ? updateReducers(store) : null;
  return { store, rootTask, runtime, restored };
}

/** The app's store: the root of all slices and the root worker table. */
export function createAppStore(options: ConfigureOptions & { bindings?: BindingList } = {}): ConfiguredStore {
  const persist = options.persist ?? PersistConfig.active;
  const root = persist
    ? persistReducer(buildPersistConfig(getPlatform().storage, initialStates), reducers as Reducer)
    : reducers;
  return configureStore(root as Reducer, options.bindings ?? rootBindings, { persist });
}
