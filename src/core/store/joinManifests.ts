/**
 * Joins the manifests of every area into what the store and the services are built from. A state
 * key, type string, scene key, named screen, realtime kind, sync list key or area name claimed twice is a wiring
 * fault: the join throws, before any store exists, and so the app stops at start.
 */
import { combineReducers, type Reducer } from 'redux';
import type { NamedScreen } from '../scenes';
import type { AppState } from './appState';
import type {
  LazyRealtimeKinds,
  LazySyncLists,
  Manifest,
  RealtimeKindHandler,
  RouterPartEntry,
  SceneEntry,
  SliceEntry,
  SyncListEntry,
  TypeTable,
} from './manifest';
import {
  lazyModule,
  lazySliceReducer,
  registerLazySlices,
  type ModuleLoader,
  type LazySlice,
  type SliceLoad,
  type SliceLoader,
} from './lazySlices';
import { log } from '../log';
import type { PersistedSlice } from './persist';
import type { AnyAction, BindingList } from './types';
import { joinBindings } from './workerRuntime';

/**
 * One area's sync list entries as the join keeps them: the list keys it claimed at start, and its
 * entries (for an area that gives them lazily, loaded with the first reply that holds rows).
 */
export interface SyncListGroup<Sync> {
  readonly area: string;
  readonly keys: readonly string[];
  readonly entries: ModuleLoader<readonly Sync[]>;
}

export interface JoinedManifests<
  Ctx = never,
  Sync extends SyncListEntry = SyncListEntry,
  Router extends RouterPartEntry = RouterPartEntry,
> {
  /** The root of slices: every slice under its state key. */
  readonly reducer: Reducer<AppState, AnyAction>;
  /** The state of every slice as a new store holds it. */
  readonly initialStates: AppState;
  /** Each slice's type table by state key. */
  readonly sliceTypes: Readonly<Record<string, TypeTable>>;
  /** The slices whose reducers load later (the store keeps their actions until then). */
  readonly lazySlices: readonly LazySlice[];
  /** The root worker table. */
  readonly bindings: BindingList;
  /** The slices kept across restarts, with what of each never reaches storage. */
  readonly persisted: readonly PersistedSlice[];
  /** Scene key → screen. */
  readonly scenes: ReadonlyMap<string, SceneEntry['screen']>;
  /** Name → screen, for the screens the module router chooses by name. */
  readonly namedScreens: ReadonlyMap<NamedScreen, SceneEntry['screen']>;
  /** The bound screens that draw the kit's bar themselves (`ownBar`). */
  readonly ownBarScreens: ReadonlySet<SceneEntry['screen']>;
  /** Every area's sync list entries, by area in the order of the manifests, with the keys each claimed. */
  readonly syncLists: readonly SyncListGroup<Sync>[];
  /** Realtime kind → its handling. */
  readonly realtimeKinds: ReadonlyMap<string, RealtimeKindHandler<Ctx>>;
  /** The parts the areas give the router layer, by area, in the order of the manifests (the router layer joins them). */
  readonly routerParts: readonly { readonly area: string; readonly part: Router }[];
}

/** Records who claims what; a second claim throws with both names. */
class Claims {
  private readonly owners = new Map<string, string>();

  constructor(private readonly what: string) {}

  claim(key: string, owner: string): void {
    const first = this.owners.get(key);
    if (first !== undefined) throw new Error(`${this.what} ${key} is claimed by ${first} and ${owner}`);
    this.owners.set(key, owner);
  }
}

/** A slice entry as the join reads it, whatever its state key, loaded at start or later. */
type JoinedSlice = Omit<SliceEntry, 'key' | 'reducer'> & { readonly key: string } & (
    | { readonly reducer: Reducer; readonly loader?: undefined }
    | { readonly loader: SliceLoader; readonly initialState: unknown; readonly reducer?: undefined }
  );

interface TypeClaim {
  readonly owner: string;
  readonly shared: boolean;
}

/**
 * A type string may be named by several tables only when all but one of them declare it shared;
 * a shared declaration that no other table backs is a fault too (a stale or misspelt one).
 */
function checkTypeClaims(claims: ReadonlyMap<string, readonly TypeClaim[]>): void {
  for (const [type, list] of claims) {
    const owners = list.filter((c) => !c.shared);
    if (owners.length > 1) {
      throw new Error(`Type string ${type} is claimed by ${owners.map((c) => c.owner).join(' and ')}`);
    }
    if (owners.length === 0) {
      throw new Error(
        `Type string ${type} is declared shared by ${list[0].owner}, but no other table has it`,
      );
    }
  }
}

/**
 * The kinds a lazy list names that its loaded handlers do not handle, and the kinds its handlers
 * handle that it does not name: a message of the first would find no handler once loaded, one of
 * the second none at all, so either is a wiring fault.
 */
export function strayKinds(
  named: readonly string[],
  handlers: readonly RealtimeKindHandler<never>[],
): { unhandled: string[]; unnamed: string[] } {
  const handled = new Set(handlers.flatMap((handler) => handler.kinds));
  return {
    unhandled: named.filter((kind) => !handled.has(kind)),
    unnamed: [...handled].filter((kind) => !named.includes(kind)),
  };
}

function isLazySyncLists<Sync>(lists: readonly Sync[] | LazySyncLists<Sync>): lists is LazySyncLists<Sync> {
  return !Array.isArray(lists);
}

/**
 * One stand-in handler per named kind of a lazy list: it waits for the handlers' module with the
 * area's slices, then checks and runs the message with the loaded handler of its kind.
 */
function lazyKindHandlers<Ctx>(
  area: string,
  list: LazyRealtimeKinds<Ctx>,
  areaLoaders: readonly SliceLoad[],
): RealtimeKindHandler<Ctx>[] {
  const slices = Object.freeze([list.handlers, ...areaLoaders]);
  let byKind: ReadonlyMap<string, RealtimeKindHandler<Ctx>> | null = null;
  const handlerOf = (kind: string): RealtimeKindHandler<Ctx> | undefined => {
    const loaded = list.handlers.loaded;
    if (!loaded) return undefined;
    if (!byKind) {
      const stray = strayKinds(list.kinds, loaded as readonly RealtimeKindHandler<never>[]);
      if (stray.unhandled.length > 0 || stray.unnamed.length > 0)
        log.error(
          'store',
          `The realtime handlers of ${area} do not match the kinds it names (unhandled: ${stray.unhandled.join(', ')}; unnamed: ${stray.unnamed.join(', ')})`,
        );
      byKind = new Map(loaded.flatMap((handler) => handler.kinds.map((k) => [k, handler] as const)));
    }
    return byKind.get(kind);
  };
  return list.kinds.map((kind) =>
    Object.freeze({
      kinds: [kind],
      slices,
      check: (message: Record<string, unknown>) => {
        const handler = handlerOf(kind);
        return handler ? handler.check(message) : `no handler of ${kind} in its area`;
      },
      run: (message: Record<string, unknown>, ctx: Ctx, asKind: string) =>
        handlerOf(kind)?.run(message, ctx, asKind),
    }),
  );
}

export function joinManifests<Ctx, Sync extends SyncListEntry, Router extends RouterPartEntry>(
  manifests: readonly Manifest<Ctx, Sync, Router>[],
): JoinedManifests<Ctx, Sync, Router> {
  const names = new Claims('Area name');
  const stateKeys = new Claims('State key');
  const sceneKeys = new Claims('Scene key');
  const screenNames = new Claims('Named screen');
  const kindKeys = new Claims('Realtime kind');
  const listKeys = new Claims('Sync list');
  const typeClaims = new Map<string, TypeClaim[]>();
  const claimTypes = (table: TypeTable, owner: string, shared: readonly string[] = []) => {
    for (const type of new Set(Object.values(table))) {
      const list = typeClaims.get(type) ?? [];
      list.push({ owner, shared: shared.includes(type) });
      typeClaims.set(type, list);
    }
  };

  const reducers: Record<string, Reducer> = {};
  const lazySlices: LazySlice[] = [];
  const sliceTypes: Record<string, TypeTable> = {};
  const persisted: PersistedSlice[] = [];
  const bindingLists: BindingList[] = [];
  const scenes = new Map<string, SceneEntry['screen']>();
  const namedScreens = new Map<NamedScreen, SceneEntry['screen']>();
  const ownBarScreens = new Set<SceneEntry['screen']>();
  const syncLists: SyncListGroup<Sync>[] = [];
  const realtimeKinds = new Map<string, RealtimeKindHandler<Ctx>>();
  const routerParts: { readonly area: string; readonly part: Router }[] = [];

  for (const manifest of manifests) {
    const area = manifest.name;
    names.claim(area, area);
    for (const slice of (manifest.slices ?? []) as readonly JoinedSlice[]) {
      stateKeys.claim(slice.key, area);
      for (const type of slice.sharedTypes ?? []) {
        if (!Object.values(slice.types).includes(type)) {
          throw new Error(`The ${slice.key} slice of ${area} declares ${type} shared but has no such type`);
        }
      }
      claimTypes(slice.types, `${area} (${slice.key})`, slice.sharedTypes);
      if (slice.loader) {
        if (slice.persisted)
          throw new Error(`The ${slice.key} slice of ${area} is kept, so it cannot load later`);
        const lazy: LazySlice = {
          key: slice.key,
          types: new Set(Object.values(slice.types)),
          initialState: slice.initialState,
          loader: slice.loader,
        };
        lazySlices.push(lazy);
        reducers[slice.key] = lazySliceReducer(lazy);
      } else reducers[slice.key] = slice.reducer;
      sliceTypes[slice.key] = slice.types;
      if (slice.persisted) persisted.push({ key: slice.key, secrets: slice.secrets });
    }
    for (const table of manifest.typeTables ?? []) claimTypes(table, area);
    if (manifest.bindings) bindingLists.push(manifest.bindings);
    for (const scene of manifest.scenes ?? []) {
      sceneKeys.claim(scene.key, area);
      scenes.set(scene.key, scene.screen);
      if (scene.ownBar) ownBarScreens.add(scene.screen);
    }
    for (const named of manifest.namedScreens ?? []) {
      screenNames.claim(named.name, area);
      namedScreens.set(named.name, named.screen);
      if (named.ownBar) ownBarScreens.add(named.screen);
    }
    const lists = manifest.syncLists;
    if (lists) {
      const group = isLazySyncLists(lists)
        ? { area, keys: lists.keys, entries: lists.entries }
        : { area, keys: lists.map((list) => list.key), entries: lazyModule(() => Promise.resolve(lists)) };
      for (const key of group.keys) listKeys.claim(key, area);
      syncLists.push(Object.freeze(group));
    }
    // A handler reads the slices of its own area: it waits for those that load later.
    const areaLoaders = ((manifest.slices ?? []) as readonly JoinedSlice[]).flatMap((slice) =>
      slice.loader ? [slice.loader] : [],
    );
    const kinds = manifest.realtimeKinds;
    if (kinds && 'handlers' in kinds) {
      for (const handler of lazyKindHandlers(area, kinds, areaLoaders)) {
        kindKeys.claim(handler.kinds[0]!, area);
        realtimeKinds.set(handler.kinds[0]!, handler);
      }
    }
    for (const given of kinds && !('handlers' in kinds) ? kinds : []) {
      const handler = areaLoaders.length > 0 ? Object.freeze({ ...given, slices: areaLoaders }) : given;
      for (const kind of handler.kinds) {
        kindKeys.claim(kind, area);
        realtimeKinds.set(kind, handler);
      }
    }
    if (manifest.router) routerParts.push(Object.freeze({ area, part: manifest.router }));
  }
  checkTypeClaims(typeClaims);
  const bindings = joinBindings(...bindingLists);

  const reducer = combineReducers(reducers) as unknown as Reducer<AppState, AnyAction>;
  registerLazySlices(reducer as Reducer, lazySlices);
  const initialStates = reducer(undefined, { type: '@@store/INIT_PROBE' });
  return Object.freeze({
    reducer,
    initialStates,
    sliceTypes: Object.freeze(sliceTypes),
    lazySlices: Object.freeze(lazySlices),
    bindings,
    persisted: Object.freeze(persisted),
    scenes,
    namedScreens,
    ownBarScreens,
    syncLists: Object.freeze(syncLists),
    realtimeKinds,
    routerParts: Object.freeze(routerParts),
  });
}
