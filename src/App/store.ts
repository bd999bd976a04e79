/**
 * The composition root: the manifests of `features.ts` joined once, when this module loads, into
 * the root of slices, the root worker table, the persisted list, the scene registry, the sync list
 * table (in the fixed order of the list keys), the realtime kind table and the router layer's parts
 * (installed here, once). A state key, type string, scene key, realtime kind or sync list key
 * claimed twice makes the join throw, and so does a key of the fixed order that no manifest gives
 * an entry for, or an entry outside it: the app stops at start.
 */
import { createRootStore, type ConfiguredStore, type ConfigureOptions } from '../core/store/configureStore';
import { joinManifests, type JoinedManifests } from '../core/store/joinManifests';
import type { UnclaimedStateKeys } from '../core/store/manifest';
import type { BindingList } from '../core/store/types';
import { installRouterParts, joinRouterParts, type RouterPart } from '../navigation/routerParts';
import type { HandlerContext } from '../sync/realtime/context';
import { SYNC_LIST_ORDER } from '../sync/syncOrder';
import { syncListSource, type SyncList, type SyncListSource } from '../sync/syncLists';
import { features, type AppManifest } from './features';

/**
 * Every state key that an area declares in `AppState` has a slice in a listed manifest: a key
 * declared by a manifest left out of `features.ts` fails here, at compile time.
 */
type Unjoined = UnclaimedStateKeys<(typeof features)[number]>;
type EveryStateKeyJoined = [Unjoined] extends [never] ? true : { readonly stateKeysWithoutSlice: Unjoined };
const everyStateKeyJoined: EveryStateKeyJoined = true;
void everyStateKeyJoined;

/**
 * The join of the app's manifests. Its `syncLists` is the source of the table the change-record
 * processor applies: one entry for each key of `SYNC_LIST_ORDER`, in that order, the areas'
 * entries loaded with the first reply that holds rows.
 */
export type AppJoin = Omit<JoinedManifests<HandlerContext, SyncList, RouterPart>, 'syncLists'> & {
  readonly syncLists: SyncListSource;
};

/** Joins the given manifests (the app's own by default). */
export function joinApp(manifests: readonly AppManifest[] = features): AppJoin {
  const join = joinManifests(manifests);
  return Object.freeze({ ...join, syncLists: syncListSource(join.syncLists, SYNC_LIST_ORDER) });
}

/**
 * The app's manifests joined; the shell hands the sync list table to the sync job's processor and
 * the realtime kind table to the message handler.
 */
export const joined: AppJoin = joinApp();

// The router layer's parts of the app's manifests (the sign-in gate, the container's loads, the
// reports and the badges), each given by exactly one area: a part given twice or by no area stops
// the start, like a claim of the join.
installRouterParts(joinRouterParts(joined.routerParts));

export interface AppStoreOptions extends ConfigureOptions {
  /** A table of the test's own in place of the joined one. */
  bindings?: BindingList;
  /** Other manifests in place of the app's (a test that adds a faulty one). */
  manifests?: readonly AppManifest[];
}

/** A store of the app's slices and workers; the process's own one is made by `appStore.ts`. */
export function createAppStore(options: AppStoreOptions = {}): ConfiguredStore {
  const { manifests, ...rest } = options;
  return createRootStore(manifests ? joinApp(manifests) : joined, rest);
}
