/**
 * Slices whose handlers load with their area's code, not at start. The state key, the initial
 * state and the type table are there from the start (the store's shape never changes, and
 * creators and bindings name the types); only the reducer module loads later.
 *
 * Until it has loaded, the slice holds its initial state, and every action of its table that the
 * store receives is kept, in order, by the store's slice middleware, which starts the load. Once the
 * module is there the kept actions are applied (one replay action, before any later action of the
 * slice), and from then on the slice answers like any other. An action of the slice's table is
 * therefore never lost and never applied out of order, whenever the module arrives. A module that
 * fails to load keeps what was kept; the next action of the slice tries again, and the kept actions
 * are applied the moment the module is there, whoever loaded it.
 *
 * An area's workers and screens load with its slices (`loadWith`), so a worker never runs, and a
 * screen never draws, before the slices it reads answer.
 */
import type { Middleware, Reducer } from 'redux';
import { WORKER_LOAD_FAILED, handledTypesOf } from './createSlice';
import { errorKind, log } from '../log';
import type { AnyAction } from './types';

/** The reducer module of one slice, loaded once for the whole process. */
export interface SliceLoader<S = unknown> {
  /** Loads the module (once; again after a failed load). */
  load(): Promise<Reducer<S, AnyAction>>;
  /** The reducer once the module has loaded, else null. */
  readonly loaded: Reducer<S, AnyAction> | null;
  /**
   * Calls `listener` once the module has loaded, whichever caller's load brought it (at once when
   * it is there already).
   */
  onLoad(listener: () => void): void;
}

/** What waiting on a load needs of its loader (a slice's, whatever its state, or a module's). */
export interface SliceLoad {
  readonly loaded: unknown;
  load(): Promise<unknown>;
  onLoad(listener: () => void): void;
}

/** Every loader made so far. */
const everyLoader = new Set<{ load(): Promise<unknown> }>();

/** A loader of the reducer module `load` gives (`() => import('./NewsReducer')`). */
export function lazySlice<S>(load: () => Promise<{ reducer: Reducer<S, AnyAction> }>): SliceLoader<S> {
  return lazyModule(() => load().then((module) => module.reducer));
}

/**
 * A module of an area's code other than a slice's handlers (its realtime handlers), loaded once
 * for the whole process as a slice's reducer module is: again after a failed load, its listeners
 * told whichever caller's load brought it.
 */
export interface ModuleLoader<T> {
  load(): Promise<T>;
  /** What the module gave once it has loaded, else null. */
  readonly loaded: T | null;
  onLoad(listener: () => void): void;
}

/** A loader of what `load` gives (`() => import('./realtime').then((m) => m.kinds)`). */
export function lazyModule<T>(load: () => Promise<T>): ModuleLoader<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  const listeners: (() => void)[] = [];
  const tell = (listener: () => void): void => {
    try {
      listener();
    } catch (error) {
      log.error('store', `A listener of a module load failed: ${errorKind(error)}`);
    }
  };
  const loader: ModuleLoader<T> = {
    load: () =>
      (loading ??= load().then(
        (module) => {
          loaded = module;
          listeners.splice(0).forEach(tell);
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
    onLoad(listener) {
      if (loaded !== null) tell(listener);
      else listeners.push(listener);
    },
  };
  everyLoader.add(loader);
  return loader;
}

/** Loads the reducer module of every lazy slice, and every lazy module, made so far (each once). */
export async function loadEverySlice(): Promise<void> {
  await Promise.all([...everyLoader].map((loader) => loader.load()));
}

/** A module loader that settles only once the given slices have loaded too. */
export function loadWith<M>(
  slices: readonly { readonly load: () => Promise<unknown> }[],
  load: () => Promise<M>,
): () => Promise<M> {
  return () => Promise.all([load(), ...slices.map((slice) => slice.load())]).then(([module]) => module);
}

/** A slice of the store whose reducer loads later. */
export interface LazySlice {
  readonly key: string;
  /** Every type string the slice answers: its type table's. */
  readonly types: ReadonlySet<string>;
  readonly initialState: unknown;
  readonly loader: SliceLoader;
}

/** The action that applies the kept actions of one slice once its reducer is there. */
export const REPLAY_SLICE = '@@store/REPLAY_SLICE';

/**
 * The reducer that stands under a lazy slice's key: the initial state until the module has loaded,
 * then the module's reducer; the replay action of its key applies the kept actions in order.
 */
export function lazySliceReducer(slice: LazySlice): Reducer {
  return (state: unknown = slice.initialState, action: AnyAction) => {
    const reducer = slice.loader.loaded;
    if (!reducer) return state;
    if (action.type === REPLAY_SLICE && action.key === slice.key) {
      return (action.actions as readonly AnyAction[]).reduce<unknown>((s, a) => reducer(s, a), state);
    }
    return reducer(state, action);
  };
}

const lazyByRoot = new WeakMap<Reducer, readonly LazySlice[]>();

/** Records the lazy slices a root reducer holds, so a store made of that root keeps their actions. */
export function registerLazySlices(root: Reducer, slices: readonly LazySlice[]): void {
  if (slices.length > 0) lazyByRoot.set(root, slices);
}

/** The lazy slices of a root reducer (none for a root that holds none). */
export function lazySlicesOf(root: Reducer): readonly LazySlice[] {
  return lazyByRoot.get(root) ?? [];
}

/**
 * The type strings a loaded reducer answers that its slice's table lacks: the store would miss such
 * an action while the module was loading, so any is a wiring fault.
 */
export function strayTypes(slice: LazySlice, reducer: Reducer): string[] {
  return [...(handledTypesOf(reducer) ?? [])].filter((type) => !slice.types.has(type));
}

/**
 * The store's middleware of lazy slices: keeps the actions of each slice whose reducer has not
 * loaded, starts its load, and replays them the moment it has (and, at the latest, before the next
 * action of that slice goes on).
 */
export function lazySliceMiddleware(slices: readonly LazySlice[]): Middleware {
  return (api) => {
    const kept = new Map<string, AnyAction[]>();
    const loading = new Set<string>();
    const listening = new Set<string>();
    const checked = new Set<string>();

    const ready = (slice: LazySlice): boolean => {
      const reducer = slice.loader.loaded;
      if (!reducer) return false;
      if (!checked.has(slice.key)) {
        checked.add(slice.key);
        const stray = strayTypes(slice, reducer);
        if (stray.length > 0)
          log.error('store', `The ${slice.key} slice answers types its table lacks: ${stray.join(', ')}`);
      }
      return true;
    };

    const replay = (slice: LazySlice): void => {
      const actions = kept.get(slice.key);
      if (!actions || !ready(slice)) return;
      kept.delete(slice.key);
      api.dispatch({ type: REPLAY_SLICE, key: slice.key, actions });
    };

    const load = (slice: LazySlice): void => {
      // The replay waits on the module itself, not on this store's load: after a failed load the
      // module may come through a screen or a worker that loads with the slice.
      if (!listening.has(slice.key)) {
        listening.add(slice.key);
        slice.loader.onLoad(() => replay(slice));
      }
      if (loading.has(slice.key)) return;
      loading.add(slice.key);
      slice.loader.load().then(
        () => undefined,
        (error: unknown) => {
          loading.delete(slice.key);
          log.warn('store', `The ${slice.key} slice did not load: ${errorKind(error)}`);
        },
      );
    };

    return (next) => (action) => {
      const type = (action as AnyAction).type as string;
      // A worker's load failure belongs to the slice of the request it answers: kept after it.
      const owner =
        type === WORKER_LOAD_FAILED ? ((action as AnyAction).request as AnyAction | undefined)?.type : type;
      for (const slice of slices) {
        if (typeof owner !== 'string' || !slice.types.has(owner)) continue;
        if (ready(slice)) {
          replay(slice);
          continue;
        }
        const list = kept.get(slice.key);
        if (list) list.push(action as AnyAction);
        else kept.set(slice.key, [action as AnyAction]);
        load(slice);
      }
      return next(action);
    };
  };
}
