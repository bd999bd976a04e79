/**
 * Persistence of the kept slices: under which key, how records go in and out of storage, what never
 * reaches storage, what goes to the platform's protected storage instead, and the purge when the
 * persisted layout changes. Which slices are kept, and what of each is secret, the manifests say
 * (`persisted`, `secrets`); the composition root hands the list over.
 */
import {
  createTransform,
  persistStore,
  type PersistConfig as ReduxPersistConfig,
  type Persistor,
} from 'redux-persist';
import type { Store } from 'redux';
import { getPlatform } from '../../platform';
import type { KeyValueStorage, ProtectedStorage } from '../../platform';
import StartupActions from '../slices/StartupRedux';
import { immutable } from './createSlice';
import { errorKind, log } from '../log';
import { isPlainObject } from '../utils/values';

/** What of a kept slice never reaches storage. */
export interface SecretRule {
  /** Top-level fields left out whole. */
  readonly dropFields?: readonly string[];
  /** Keys of the records inside the slice's fields left out, at every depth. */
  readonly secretKeys?: RegExp;
  /**
   * Values kept in the platform's protected storage instead of the plain copy, by their path in
   * the slice ("token", "fbData.accessToken"), and put back when the slice is restored. A path
   * wins over `secretKeys`: its value is kept protected, not dropped.
   */
  readonly protectedPaths?: readonly string[];
  /**
   * Values that only say whether a secret is set, by their path in the slice
   * ("customer.passwordLevelTwo"), with the marker that stands for "set": a key `secretKeys`
   * matches there is kept, but only ever as the marker (a non-empty value is written as the
   * marker, an empty one as it is), so no secret can reach storage through it.
   */
  readonly markers?: Readonly<Record<string, string>>;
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

/**
 * The copy of one slice that may be written: the rule's top-level fields dropped, its nested keys
 * too, and its protected values left out.
 */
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
  for (const [path, marker] of Object.entries(rule.markers ?? {})) {
    const value = valueAt(slice, path);
    if (value === undefined) continue;
    setPath(out, path, value === null || value === '' ? value : marker);
  }
  for (const path of rule.protectedPaths ?? []) removePath(out, path);
  return out;
}

/** Sets the value at path where the record holding it is there; nothing is made. */
function setPath(record: Record<string, unknown>, path: string, value: unknown): void {
  const parts = path.split('.');
  const last = parts.pop() as string;
  let at: unknown = record;
  for (const part of parts) at = isPlainObject(at) ? at[part] : undefined;
  if (isPlainObject(at)) at[last] = value;
}

function removePath(record: Record<string, unknown>, path: string): void {
  const parts = path.split('.');
  const last = parts.pop() as string;
  let at: unknown = record;
  for (const part of parts) at = isPlainObject(at) ? at[part] : undefined;
  if (isPlainObject(at)) delete at[last];
}

function valueAt(record: unknown, path: string): unknown {
  let at: unknown = record;
  for (const part of path.split('.')) at = isPlainObject(at) ? at[part] : undefined;
  return at;
}

/** The protected values the slice holds, by path; empty values are not kept. */
export function protectedValuesOf(slice: unknown, paths: readonly string[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const path of paths) {
    const value = valueAt(slice, path);
    if (value !== undefined && value !== null && value !== '') values[path] = value;
  }
  return values;
}

/** A copy of the restored slice with the protected values put back where their records still are. */
export function withProtectedValues(slice: unknown, values: Readonly<Record<string, unknown>>): unknown {
  if (!isPlainObject(slice)) return slice;
  const out = plainCopy(slice) as Record<string, unknown>;
  for (const [path, value] of Object.entries(values)) {
    const parts = path.split('.');
    const last = parts.pop() as string;
    let at: unknown = out;
    for (const part of parts) at = isPlainObject(at) ? at[part] : undefined;
    if (isPlainObject(at)) at[last] = value;
  }
  return out;
}

/** The protected storage entry of a kept slice's protected values ("primary.facebook"). */
export function protectedEntryKey(sliceKey: string): string {
  return `${PersistConfig.storeConfig.key}.${sliceKey}`;
}

/**
 * The protected values of the kept slices: read once before restoration, merged into the restored
 * slices, and written (one entry per slice) whenever a slice's values change. Writes go one after
 * the other in the order the slices changed. Failures are logged by slice key only.
 */
export class ProtectedValues {
  private readonly paths: ReadonlyMap<string, readonly string[]>;
  private readonly loaded = new Map<string, Record<string, unknown>>();
  /** Per slice, the text last written or read ("" when there is no entry); absent when unknown. */
  private readonly written = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    persisted: readonly PersistedSlice[],
    private readonly storage: () => ProtectedStorage = () => getPlatform().protectedStorage,
  ) {
    this.paths = new Map(
      persisted
        .filter((slice) => (slice.secrets?.protectedPaths ?? []).length > 0)
        .map((slice) => [slice.key, slice.secrets!.protectedPaths!]),
    );
  }

  /** Reads the entries of every slice with protected values; an unreadable entry counts as none. */
  async load(): Promise<void> {
    for (const key of this.paths.keys()) {
      try {
        const text = await this.storage().getItem(protectedEntryKey(key));
        const parsed: unknown = text ? JSON.parse(text) : null;
        if (isPlainObject(parsed)) this.loaded.set(key, parsed);
        this.written.set(key, text ?? '');
      } catch {
        log.error('persist', `Protected values of ${key} could not be read; restored without them`);
      }
    }
  }

  /** The restored slice with its protected values back in it. */
  restore(key: string, slice: unknown): unknown {
    const values = this.loaded.get(key);
    return values ? withProtectedValues(slice, values) : slice;
  }

  /** Takes the slice's protected values as it is written; writes them when they changed. */
  keep(key: string, slice: unknown): void {
    const paths = this.paths.get(key);
    if (!paths) return;
    const values = protectedValuesOf(slice, paths);
    const text = Object.keys(values).length > 0 ? JSON.stringify(values) : '';
    if (this.written.get(key) === text) return;
    this.written.set(key, text);
    const entry = protectedEntryKey(key);
    this.queue = this.queue.then(async () => {
      try {
        if (text) await this.storage().setItem(entry, text);
        else await this.storage().removeItem(entry);
      } catch {
        // The next change writes again.
        this.written.delete(key);
        log.error('persist', `Protected values of ${key} could not be written`);
      }
    });
  }

  /** Settles once every write taken so far has been made. */
  flush(): Promise<void> {
    return this.queue;
  }
}

/**
 * Removes every protected entry of the kept state ("primary." followed by a slice key). Answers
 * false when the storage refused.
 */
export async function clearProtectedEntries(storage: ProtectedStorage): Promise<boolean> {
  const prefix = `${PersistConfig.storeConfig.key}.`;
  try {
    for (const key of await storage.getAllKeys()) {
      if (key.startsWith(prefix)) await storage.removeItem(key);
    }
    return true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// How much of a slice is kept

/**
 * The longest stored copy one kept slice may have, in characters of its JSON text. The kept state
 * is one entry of the key-value storage, and the phones' stores refuse, or cannot read back, an
 * entry of a few MB; a slice that holds table rows (the home blocks with their products and news)
 * grows with whatever the tenant's rows hold. Nine slices at this size stay under 2 MB.
 */
export const MAX_KEPT_SLICE_CHARS = 200_000;

/** A stored copy within the limit, and the fields left out of it to get there. */
export interface KeptCopy {
  readonly copy: unknown;
  readonly leftOut: readonly { readonly field: string; readonly chars: number }[];
}

/**
 * The copy of a slice that is written: as it is when its text fits the limit, else without its
 * largest top-level fields, largest first, until it fits. A field left out comes back with its
 * initial value at the next start (the reconciler fills it in), where the screens read their rows
 * from the database again.
 */
export function withinKeptLimit(copy: unknown, limit: number = MAX_KEPT_SLICE_CHARS): KeptCopy {
  if (!isPlainObject(copy)) return { copy, leftOut: [] };
  let total = JSON.stringify(copy).length;
  if (total <= limit) return { copy, leftOut: [] };
  const sizes = Object.entries(copy)
    .map(([field, value]) => ({ field, chars: (JSON.stringify(value) ?? '').length }))
    .sort((a, b) => b.chars - a.chars);
  const kept: Record<string, unknown> = { ...copy };
  const leftOut: { field: string; chars: number }[] = [];
  for (const entry of sizes) {
    if (total <= limit) break;
    delete kept[entry.field];
    leftOut.push(entry);
    // The field's name in quotes, its colon and a comma went with it.
    total -= entry.chars + entry.field.length + 4;
  }
  return { copy: kept, leftOut };
}

/**
 * Slices live as read-only records. Into storage they go as deep plain copies without the secrets
 * their rule names, their protected values handed to `protectedValues`, and within the size a kept
 * slice may have (what is left out is said in the log, once for as long as it stays out); out of
 * storage they come back read-only, with their protected values put back.
 */
export function persistTransform(persisted: readonly PersistedSlice[], protectedValues?: ProtectedValues) {
  const rules = new Map(persisted.map((slice) => [slice.key, slice.secrets]));
  const reported = new Map<string, string>();
  return createTransform<unknown, unknown>(
    (inbound, key) => {
      const name = String(key);
      protectedValues?.keep(name, inbound);
      const { copy, leftOut } = withinKeptLimit(storableSlice(inbound, rules.get(name)));
      const said = leftOut.map((entry) => `${name}.${entry.field}`).join(', ');
      if (said !== (reported.get(name) ?? '')) {
        reported.set(name, said);
        const kb = Math.ceil(leftOut.reduce((sum, entry) => sum + entry.chars, 0) / 1024);
        if (said !== '')
          log.warn('persist', `Not kept across restarts, too large to store (${kb} KB): ${said}`);
      }
      return copy;
    },
    (outbound, key) => immutable(protectedValues ? protectedValues.restore(String(key), outbound) : outbound),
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
  protectedValues?: ProtectedValues,
): ReduxPersistConfig<RootLike> {
  const keys = persisted.map((slice) => slice.key);
  return {
    key: PersistConfig.storeConfig.key,
    // The slices are stored under "primary" itself, not under a library-prefixed key.
    keyPrefix: '',
    storage: {
      getItem: (key: string) =>
        storage.getItem(key).catch((error: unknown) => {
          log.error('persist', `The kept state could not be read (${errorKind(error)}); starting without it`);
          throw error;
        }),
      setItem: (key: string, value: string) => storage.setItem(key, value),
      removeItem: (key: string) => storage.removeItem(key),
    },
    whitelist: keys,
    transforms: [persistTransform(persisted, protectedValues)],
    stateReconciler: reconcileRestored(initialStates, keys),
    // The next change writes the whole kept state again.
    writeFailHandler: (error) =>
      log.error(
        'persist',
        `The kept state could not be written (${errorKind(error)}); the last one written stays`,
      ),
  };
}

// ---------------------------------------------------------------------------------------------
// Version check and restoration

export interface RestoreOutcome {
  /** The running persistence, or null when restoration was skipped (the stored state could not be purged). */
  persistor: Persistor | null;
  purged: boolean;
  /** The protected values of the kept slices, when any slice has some. */
  protectedValues?: ProtectedValues;
}

/**
 * Checks the stored persistence version, purges the kept state of another version (its protected
 * entries too), and then restores; once restoration has ended "STARTUP" is dispatched. The purge is
 * finished before the stored state is read, so state of an old layout can never come back.
 */
export async function updateReducers(
  store: Store,
  protectedValues?: ProtectedValues,
): Promise<RestoreOutcome> {
  const { storage, protectedStorage } = getPlatform();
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
      log.error('persist', 'Stored state of another version could not be discarded; starting without it');
      store.dispatch(StartupActions.startup());
      return { persistor: null, purged: false, protectedValues };
    }
    // Nothing of the old state is restored now; an entry left behind is replaced or removed when
    // its slice is first written.
    if (!(await clearProtectedEntries(protectedStorage)))
      log.error('persist', 'Protected values of another version could not be discarded');
  }
  if (!purged) await protectedValues?.load();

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
  return { persistor, purged, protectedValues };
}
