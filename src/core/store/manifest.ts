/**
 * The manifest: what one feature area (or the app core, or a service of the sync layer) hands the
 * composition root. Each area exports one from its `index.ts`; `src/App/features.ts` lists them and
 * `src/App/store.ts` joins them (`joinManifests`) into the root of slices, the worker table, the
 * persisted list, the scene registry (scenes and named screens), the sync list entries, the realtime kind table
 * and the parts an area gives the router layer.
 *
 * Nothing here knows a feature: the element types of the realtime kinds, of the sync list entries
 * and of the router parts take the services' and the router layer's own types as parameters, and
 * state keys come from `AppState`, which the areas fill by augmentation.
 */
import type { ComponentType } from 'react';
import type { Reducer } from 'redux';
import type { NamedScreen, SceneKey } from '../scenes';
import type { AppState, StateKey } from './appState';
import { lazyModule, type ModuleLoader, type SliceLoad, type SliceLoader } from './lazySlices';
import type { SecretRule } from './persist';
import type { AnyAction, BindingList } from './types';

/** Type key → type string (`NewsTypes`). */
export type TypeTable = Readonly<Record<string, string>>;

/** One slice under its state key. */
export interface SliceEntry<K extends StateKey = StateKey> {
  readonly key: K;
  readonly reducer: Reducer<AppState[K], AnyAction>;
  /** The slice's type table; each type string in it is claimed by this slice. */
  readonly types: TypeTable;
  /**
   * Type strings of `types` that another table claims, on purpose: both slices answer the one
   * action ("LOGOUT" of the customer and the fan-page slices). Without this a shared string stops
   * the start.
   */
  readonly sharedTypes?: readonly string[];
  /** Kept across restarts under the persisted key. */
  readonly persisted?: boolean;
  /** What of a kept slice never reaches storage. */
  readonly secrets?: SecretRule;
}

/**
 * One slice under its state key whose reducer loads with its area's code (`lazySlice`): until then
 * the key holds the initial state and the store keeps the slice's actions. Such a slice is not kept
 * across restarts (restoration needs its reducer at start).
 */
export interface LazySliceEntry<K extends StateKey = StateKey> {
  readonly key: K;
  readonly initialState: AppState[K];
  readonly loader: SliceLoader<AppState[K]>;
  /** The slice's type table: every type string the loaded reducer answers is in it. */
  readonly types: TypeTable;
  readonly sharedTypes?: readonly string[];
}

/** A slice entry of any state key (each with the reducer of its own key), loaded at start or later. */
export type AnySliceEntry = { [K in StateKey]: SliceEntry<K> | LazySliceEntry<K> }[StateKey];

/** The handling of one or more kinds of realtime message; `Ctx` is what the dispatcher hands it. */
export interface RealtimeKindHandler<Ctx = never> {
  readonly kinds: readonly string[];
  /** Null when the message has what the handler reads, else the reason it is skipped. */
  readonly check: (message: Record<string, unknown>) => string | null;
  readonly run: (message: Record<string, unknown>, ctx: Ctx, kind: string) => void;
  /**
   * The lazy slices of the handler's area, set by the join: the dispatcher runs the handler only
   * once they have loaded, so that what it reads of them is what their handlers left there.
   */
  readonly slices?: readonly SliceLoad[];
}

/**
 * The realtime handlers of an area, loaded with the first message of one of its kinds rather
 * than at start: no message is needed to draw the first screen. The kinds are named here, so
 * that the join claims them at start; the loaded handlers handle exactly these kinds.
 */
export interface LazyRealtimeKinds<Ctx = never> {
  readonly kinds: readonly string[];
  readonly handlers: ModuleLoader<readonly RealtimeKindHandler<Ctx>[]>;
}

/** The realtime handlers `load` gives, for the kinds named (`lazyRealtimeKinds(['TRADE'], ...)`). */
export function lazyRealtimeKinds<H extends RealtimeKindHandler<never>>(
  kinds: readonly string[],
  load: () => Promise<readonly H[]>,
): { readonly kinds: readonly string[]; readonly handlers: ModuleLoader<readonly NoInfer<H>[]> } {
  return Object.freeze({ kinds: Object.freeze([...kinds]), handlers: lazyModule(load) });
}

/**
 * The sync list entries of an area, loaded with the first reply that holds rows rather than at
 * start: most replies only move the cursor, and no table module of them is needed to draw the
 * first screen. The list keys are named here, so that the join claims them at start; the loaded
 * entries are exactly the lists of these keys.
 */
export interface LazySyncLists<Sync = SyncListEntry> {
  readonly keys: readonly string[];
  readonly entries: ModuleLoader<readonly Sync[]>;
}

/** The sync list entries `load` gives, for the list keys named (`lazySyncLists(['news'], ...)`). */
export function lazySyncLists<S extends SyncListEntry>(
  keys: readonly string[],
  load: () => Promise<readonly S[]>,
): { readonly keys: readonly string[]; readonly entries: ModuleLoader<readonly NoInfer<S>[]> } {
  return Object.freeze({ keys: Object.freeze([...keys]), entries: lazyModule(load) });
}

/**
 * The entry of one list of a synchronisation reply: its key in the reply, the table it writes, the
 * table module that writes it, the tag the change-record processor files it under, and its refresh
 * actions. The sync layer gives `module` and `refresh` their types.
 */
export interface SyncListEntry<Module = unknown, Refresh = unknown> {
  readonly key: string;
  readonly table: string;
  readonly module: Module;
  readonly tag: string;
  readonly refresh: Refresh;
}

// Screens take their own props (route parameters); the router layer hands them over.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** A screen under its scene key. */
export interface SceneEntry {
  readonly key: SceneKey;
  readonly screen: AnyScreen;
  /**
   * The screen draws the kit's navigation bar itself: the router draws none over it (else the
   * router's bar lies on top of the screen's own, both at the top).
   */
  readonly ownBar?: boolean;
}

/** A screen the module router chooses by name, not by scene key. */
export interface NamedScreenEntry {
  readonly name: NamedScreen;
  readonly screen: AnyScreen;
  /** As for a scene: the screen draws the kit's bar itself. */
  readonly ownBar?: boolean;
}

/**
 * What an area gives the router layer (the sign-in gate, the loads the main container starts,
 * the badge counts...). The router layer gives it its type and joins the parts.
 */
export type RouterPartEntry = object;

export interface Manifest<
  Ctx = never,
  Sync extends SyncListEntry = SyncListEntry,
  Router extends RouterPartEntry = RouterPartEntry,
> {
  /** The area's name, used in the messages of a failed join. */
  readonly name: string;
  readonly slices?: readonly AnySliceEntry[];
  /** Type tables without a slice (their actions only start workers, or are only named). */
  readonly typeTables?: readonly TypeTable[];
  readonly bindings?: BindingList;
  readonly scenes?: readonly SceneEntry[];
  readonly namedScreens?: readonly NamedScreenEntry[];
  readonly syncLists?: readonly Sync[] | LazySyncLists<Sync>;
  readonly realtimeKinds?: readonly RealtimeKindHandler<Ctx>[] | LazyRealtimeKinds<Ctx>;
  readonly router?: Router;
}

/** A slice entry; the reducer must give the state that `AppState` declares for the key. */
export function sliceEntry<K extends StateKey>(
  key: K,
  reducer: Reducer<AppState[K], AnyAction>,
  types: TypeTable,
  options: Pick<SliceEntry<K>, 'sharedTypes' | 'persisted' | 'secrets'> = {},
): SliceEntry<K> {
  return Object.freeze({ key, reducer, types, ...options });
}

/**
 * A slice entry whose reducer module loads later: the slice's table (`defineSlice`) gives the initial
 * state and the types, and the loader is the one the area's workers and screens load with.
 */
export function lazySliceEntry<K extends StateKey>(
  key: K,
  table: { readonly initialState: AppState[K]; readonly Types: TypeTable },
  loader: SliceLoader<AppState[K]>,
  options: Pick<LazySliceEntry<K>, 'sharedTypes'> = {},
): LazySliceEntry<K> {
  return Object.freeze({ key, initialState: table.initialState, loader, types: table.Types, ...options });
}

/**
 * A manifest, kept with its literal type so that the composition root can check at compile time
 * that every state key of `AppState` has a slice.
 */
export function defineManifest<const M extends Manifest<never>>(manifest: M): M {
  return Object.freeze(manifest);
}

/** The state keys that the manifests' slices claim (by type). */
export type ClaimedStateKeys<M> = M extends { readonly slices: readonly (infer E)[] }
  ? E extends { readonly key: infer K }
    ? K
    : never
  : never;

/** State keys that `AppState` declares but none of the manifests `M` (a union) claims. */
export type UnclaimedStateKeys<M> = Exclude<StateKey, ClaimedStateKeys<M>>;
