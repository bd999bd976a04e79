/**
 * Persistence of the kept slices: under which key, how records go in and out of storage, what never
 * reaches storage, and the purge when the persisted layout changes. Which slices are kept, and what
 * of each is secret, the manifests say (`persisted`, `secrets`); the composition root hands the list
 * over.
 */
import {
  createTransform,
  persistStore,
  type PersistConfig as ReduxPersistConfig,
  type Persistor,
} from 'redux-persist';
import type { Store } from 'redux';
import { getPlatform } from '../../platform';
import type { KeyValueStorage } from '../../platform';
import StartupActions from '../slices/StartupRedux';
import { immutable } from './createSlice';

/** What of a kept slice never reaches storage. */
export interface SecretRule {
  /** Top-level fields left out whole. */
  readonly dropFields?: readonly string[];
  /** Keys of the records inside the slice's fields left out, at every depth. */
  readonly secretKeys?: RegExp;
}

/** A slice kept across restarts. */
export interface PersistedSlice {
  readonly key: string;
  readonly secrets?: SecretRule;
}

/** The storage key of the version last written; a different stored version discards the kept state. */
export const REDUCER_VERSION_KEY = 'reducerVersion';

export const PersistConfig = Object.freeze({
  /** When false the store is built without persistence and the root container starts up itself. */
  active: true,
  reducerVersion: '1.0',
  storeConfig: Object.freeze({
    key: 'primary',
  }),
});

// ---------------------------------------------------------------------------------------------
// What never reaches storage

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A deep plain copy; with `secret`, keys it matches are left out at every depth. */
function plainCopy(value: unknown, secret?: RegExp): unknown {
  if (Array.isArray(value)) return value.map((v) => plainCopy(v, secret));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (secret && secret.test(k)) continue;
      out[k] = plainCopy(v, secret);
    }
    return out;
  }
  return value;
}

/** The copy of one slice that may be written: the rule's top-level fields dropped, its nested keys too. */
export function storableSlice(slice: unknown, rule: SecretRule = {}): unknown {
  if (!isPlainObject(slice)) return plainCopy(slice);
  const dropFields = new Set(rule.dropFields ?? []);
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(slice)) {
    if (dropFields.has(field)) continue;
    // Top-level fields are flags and lists of the slice itself (`isLoginByOTP`); only the records
    // inside them can carry credentials.
    out[field] = plainCopy(value, rule.secretKeys);
  }
  return out;
}

/**
 * Slices live as read-only records. Into storage they go as deep plain copies without the secrets
 * their rule names; out of storage they come back read-only.
 */
export function persistTransform(persisted: readonly PersistedSlice[]) {
  const rules = new Map(persisted.map((slice) => [slice.key, slice.secrets]));
  return createTransform<unknown, unknown>(
    (inbound, key) => storableSlice(inbound, rules.get(String(key))),
    (outbound) => immutable(outbound),
  );
}

// ---------------------------------------------------------------------------------------------
// The persist configuration handed to redux-persist

type RootLike = Record<string, unknown>;

/**
 * Every stored kept slice replaces the one in the store, whatever it holds at that point (a
 * request flag set before restoration ended, say). Fields the stored copy lacks (secrets that were
 * never written, fields added by a later build) take the slice's initial value. Anything else in
 * the stored record (a slice an older build kept) is ignored: other slices always start afresh.
 */
export function reconcileRestored(initialStates: RootLike, keptKeys: readonly string[]) {
  const kept: ReadonlySet<string> = new Set(keptKeys);
  return (inbound: RootLike, _original: RootLike, reduced: RootLike): RootLike => {
    const next: RootLike = { ...reduced };
    for (const [key, stored] of Object.entries(inbound ?? {})) {
      if (!kept.has(key) || !isPlainObject(stored)) continue;
      const initial = initialStates[key];
      next[key] = immutable(isPlainObject(initial) ? { ...initial, ...stored } : stored);
    }
    return next;
  };
}

export function buildPersistConfig(
  storage: KeyValueStorage,
  initialStates: RootLike,
  persisted: readonly PersistedSlice[],
): ReduxPersistConfig<RootLike> {
  const keys = persisted.map((slice) => slice.key);
  return {
    key: PersistConfig.storeConfig.key,
    // The slices are stored under "primary" itself, not under a library-prefixed key.
    keyPrefix: '',
    storage,
    whitelist: keys,
    transforms: [persistTransform(persisted)],
    stateReconciler: reconcileRestored(initialStates, keys),
  };
}

// ---------------------------------------------------------------------------------------------
// Version check and restoration

export interface RestoreOutcome {
  /** The running persistence, or null when restoration was skipped (the stored state could not be purged). */
  persistor: Persistor | null;
  purged: boolean;
}

/**
 * Checks the stored persistence version, purges the kept state of another version, and then
 * restores; once restoration has ended "STARTUP" is dispatched. The purge is finished before the
 * stored state is read, so state of an old layout can never come back.
 */
export async function updateReducers(store: Store): Promise<RestoreOutcome> {
  const storage = getPlatform().storage;
  const { reducerVersion, storeConfig } = PersistConfig;
  let stored: string | null = null;
  let readFailed = false;
  try {
    stored = await storage.getItem(REDUCER_VERSION_KEY);
  } catch {
    readFailed = true;
  }

  let purged = false;
  if (!readFailed && stored !== reducerVersion) {
    try {
      await storage.removeItem(storeConfig.key);
      purged = true;
    } catch {
      // The old state is still there: do not restore it and do not claim the new version, so the
      // next start tries the purge again. This run goes on with the state in memory.
      console.error('Stored state of another version could not be discarded; starting without it');
      store.dispatch(StartupActions.startup());
      return { persistor: null, purged: false };
    }
  }

  try {
    await storage.setItem(REDUCER_VERSION_KEY, reducerVersion);
  } catch {
    // Not reported: the app runs on with the state in memory.
  }

  let persistor: Persistor | null = null;
  await new Promise<void>((resolve) => {
    persistor = persistStore(store, null, () => {
      store.dispatch(StartupActions.startup());
      resolve();
    });
  });
  return { persistor, purged };
}
