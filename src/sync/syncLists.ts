/**
 * The lists of a synchronisation reply: the shape of a list's entry (the list key, the table it
 * writes, the access module that writes it, the refresh actions its rows raise and the rules of its
 * own), and the join of the features' entries into the table the processor applies, in the fixed
 * order of `SYNC_LIST_ORDER`. List keys reach tables ONLY through this table: a key that is not
 * here is ignored, so a reply can never name a table of its own choosing.
 *
 * The processor knows no table: what a list does beyond writing its rows and raising its refreshes
 * (staff written by status, comments in their object form, the locked account, the order-list
 * patch, the delayed rating refresh...) is a rule of its entry, given by the feature that owns the
 * table.
 */
import type { SyncListEntry } from '../core/store/manifest';
import type { AnyAction } from '../core/store/types';
import type { Row } from '../localdb/Database';
import type { TableWrites } from '../localdb/standardTable';
import type { ChangeRecord, SyncCaller, SyncContext } from './syncTypes';
import { SYNC_LIST_ORDER } from './syncOrder';

/** The writes the processor uses of an access module. */
export interface SyncModule {
  save(row: Row): Promise<Row[]>;
  update(row: Row): Promise<Row[]>;
  delete(row: Row): Promise<Row[]>;
  /**
   * The statements of these writes, for a module whose writes are a standard table's on a
   * changed row (its records then go to the engine in batches).
   */
  readonly writes?: TableWrites;
}

/** A refresh creator of a feature slice: (flag true, the changed row). */
export type RefreshCreator = (flag: boolean, row: ChangeRecord | null) => AnyAction;

/**
 * The plain refreshes of a list by action, raised after the commit for every record written:
 * creators of the slice of the feature that owns the table.
 */
export interface ListRefresh {
  readonly insert?: readonly RefreshCreator[];
  readonly update?: readonly RefreshCreator[];
  readonly delete?: readonly RefreshCreator[];
}

/** A rule's state that lasts as long as the processor (the process); made by `init` on first use. */
export interface HeldKey<T> {
  readonly init: () => T;
}

/** A rule's state for one reply; made by `init` from the reply's context on first use. */
export interface PassKey<T> {
  readonly init: (context: SyncContext) => T;
}

export const heldKey = <T>(init: () => T): HeldKey<T> => Object.freeze({ init });
export const passKey = <T>(init: (context: SyncContext) => T): PassKey<T> => Object.freeze({ init });

/** Reads a rule's lasting state. */
export type HeldReader = <T>(key: HeldKey<T>) => T;

/**
 * What a list's rules see of the reply being written. Everything the store is to see goes through
 * `later` (or `dispatchLater`) and happens only after the commit, in the order it was queued. A
 * mark that lasts beyond the reply (`held`) is set in such an effect, never while the rows are
 * written: a reply that rolls back must leave it as it was.
 */
export interface RulePass {
  readonly context: SyncContext;
  /** The caller's restart prompt (a changed module list). */
  readonly caller: SyncCaller;
  /** The processor's own restart prompt, which also clears the cached images (a changed look). */
  readonly promptRestart: () => void;
  /** The whole reply (a rule may read another list of it, never write through it). */
  readonly reply: Readonly<Record<string, unknown>>;
  /** The signed-in customer as this reply sees it; a rule that signs the customer out clears it. */
  customer: unknown;
  readonly signedIn: boolean;
  /** The first-open flag was set when the reply arrived. */
  readonly firstOpen: boolean;
  /**
   * Runs one write inside the transaction and waits for it; true when none of its statements
   * failed.
   */
  write(issue: () => Promise<unknown>): Promise<boolean>;
  /**
   * Runs one read inside the transaction (it sees the reply's writes so far). Statements of the
   * transaction are issued only through `write` and `read`: any other waits until it has ended.
   */
  read<T>(issue: () => Promise<T>): Promise<T>;
  later(effect: () => void): void;
  dispatchLater(action: AnyAction): void;
  /** Counts a record as skipped (logged once per list and reason, by id only). */
  skip(listKey: string, what: string, row?: Record<string, unknown>): void;
  local<T>(key: PassKey<T>): T;
  held: HeldReader;
}

/**
 * A list's own rules, each optional. Record hooks run for records that passed the processor's
 * checks (an action of the three, scalar fields, a whole-number key).
 */
export interface ListRules {
  /** For every reply, before its transaction (a lasting mark the context shows to be stale is dropped). */
  readonly begin?: (context: SyncContext, held: HeldReader) => void;
  /** Before the list's rows, when the reply carries some. */
  readonly start?: (rows: readonly unknown[], pass: RulePass) => void;
  /** The record as it is checked and written (a missing field filled in). */
  readonly prepare?: (row: ChangeRecord) => ChangeRecord;
  /**
   * The INSERT's write in place of `save`: true written, false failed, null left out on purpose
   * (the UPDATE step that follows every INSERT then decides).
   */
  readonly insert?: (row: Row, pass: RulePass) => Promise<boolean | null>;
  /** The UPDATE's write in place of `update` (also the step after an INSERT). */
  readonly update?: (row: Row, pass: RulePass) => Promise<boolean>;
  /** The store side of a written record, after its plain refreshes. */
  readonly written?: (row: ChangeRecord, pass: RulePass) => void;
  /** After the list's rows, with the records written in order. */
  readonly done?: (written: readonly ChangeRecord[], pass: RulePass) => void;
  /**
   * Writes the list's rows itself, each through `writeRecord` (the checks, the write and the
   * refreshes of one record; true when written), waiting for each before the next. In place of
   * the record hooks above.
   */
  readonly writeList?: (
    rows: readonly unknown[],
    pass: RulePass,
    writeRecord: (row: ChangeRecord) => Promise<boolean>,
  ) => Promise<void>;
}

/**
 * One list's entry as a manifest gives it (`syncLists`): the key of the list in the reply, the
 * table its rows are written to, the module that writes them, the table tag the list's changes
 * stand for, its refreshes, the record fields that name a row, and its rules.
 */
export interface SyncList extends SyncListEntry<SyncModule, ListRefresh> {
  /** The record fields that name a row, as its module reads them (`id` for most lists). */
  readonly keyFields: readonly string[];
  /** The reply carries one record under the key, not a list. */
  readonly oneRecord: boolean;
  readonly rules: ListRules | undefined;
}

/** The joined entries, one per key of the fixed order, in that order. */
export type SyncListTable = readonly SyncList[];

const ID_KEY: readonly string[] = Object.freeze(['id']);

/**
 * The record fields that name a list's row: a record must carry one, and every one it carries
 * must be a whole number.
 */
export function keyFieldsOf(list: SyncList): readonly string[] {
  return list.keyFields;
}

/** The refresh raised on every action. */
export const IUD = (creator: RefreshCreator): ListRefresh => ({
  insert: [creator],
  update: [creator],
  delete: [creator],
});
/** Refreshes raised for deleted rows only. */
export const D = (...creators: RefreshCreator[]): ListRefresh => ({ delete: creators });
/** Rows are written and nothing is raised. */
export const NONE: ListRefresh = {};

export interface SyncListOptions {
  /** The tag the list's changes stand for, when not the table's own name. */
  readonly tag?: string;
  /** The record fields that name a row; `id` unless given (the module takes the first one present). */
  readonly keyFields?: readonly string[];
  /** The reply carries one record under the key, not a list. */
  readonly oneRecord?: boolean;
  readonly rules?: ListRules;
}

/** One list's entry. */
export function syncList(
  key: string,
  table: string,
  module: SyncModule,
  refresh: ListRefresh,
  options: SyncListOptions = {},
): SyncList {
  return Object.freeze({
    key,
    table,
    module,
    tag: options.tag ?? table,
    refresh: Object.freeze(refresh),
    keyFields: options.keyFields ? Object.freeze([...options.keyFields]) : ID_KEY,
    oneRecord: options.oneRecord === true,
    rules: options.rules ? Object.freeze(options.rules) : undefined,
  });
}

/**
 * Joins the entries the features give into the table the processor applies, in the order of
 * `order`. Throws when a key of the order has no entry or two, or an entry's key is not in the
 * order: the app must not start with a list that would be skipped, applied twice or out of place.
 */
export function joinSyncLists(
  entryLists: readonly (readonly SyncList[])[],
  order: readonly string[] = SYNC_LIST_ORDER,
): SyncListTable {
  const place = new Map<string, number>();
  for (const [index, key] of order.entries()) {
    if (place.has(key)) throw new Error(`Sync list ${key} is twice in the list order`);
    place.set(key, index);
  }
  const byKey = new Map<string, SyncList>();
  for (const list of entryLists.flat()) {
    if (!place.has(list.key)) throw new Error(`Sync list ${list.key} is not in the list order`);
    if (byKey.has(list.key)) throw new Error(`Sync list ${list.key} has two entries`);
    byKey.set(list.key, list);
  }
  return Object.freeze(
    order.map((key) => {
      const list = byKey.get(key);
      if (!list) throw new Error(`Sync list ${key} has no entry`);
      return list;
    }),
  );
}

/**
 * The sync list table as the processor is given it: the list keys of the fixed order, known at
 * start, and the table itself, loaded (each area's entries at once) when a reply first holds rows.
 * A failed load is forgotten, so the next reply that needs the table loads it again.
 */
export interface SyncListSource {
  /** The list keys of the table, in its order. */
  readonly keys: readonly string[];
  /** The table once it has loaded, else null. */
  readonly loaded: SyncListTable | null;
  load(): Promise<SyncListTable>;
  /**
   * The load in steps, for fetching the table ahead of the first reply that holds rows: each
   * area's entries alone, in the areas' order, then the join (`load`). A step already taken, by
   * these steps or by a reply's load, answers at once; a failed step leaves the reply's load to
   * try again. None for a table that is there from the start.
   */
  readonly steps?: readonly (() => Promise<unknown>)[];
}

/** An area's entries as the join keeps them (`SyncListGroup` of the store's join). */
export interface SyncListArea {
  readonly area: string;
  readonly keys: readonly string[];
  readonly entries: { load(): Promise<readonly SyncList[]> };
}

/**
 * The source of the table of the areas' entries in the order of `order`. The keys the areas claim
 * are checked against the order at once (a key of the order that no area names, or one outside
 * it, throws: the app must not start with a list that would be skipped or out of place); the
 * entries an area loads must be exactly the lists of the keys it named, else the load fails.
 */
export function syncListSource(
  areas: readonly SyncListArea[],
  order: readonly string[] = SYNC_LIST_ORDER,
): SyncListSource {
  const named = areas.flatMap((area) => area.keys);
  const place = new Set(order);
  for (const key of named) {
    if (!place.has(key)) throw new Error(`Sync list ${key} is not in the list order`);
  }
  for (const key of order) {
    if (!named.includes(key)) throw new Error(`Sync list ${key} has no entry`);
  }
  const keys = Object.freeze([...order]);
  let loaded: SyncListTable | null = null;
  let loading: Promise<SyncListTable> | null = null;
  const load = (): Promise<SyncListTable> =>
    (loading ??= loadAll().then(
      (table) => (loaded = table),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const loadAll = async (): Promise<SyncListTable> => {
    const entryLists = await Promise.all(
      areas.map(async (area) => {
        const entries = await area.entries.load();
        const given = entries.map((list) => list.key);
        if (given.length !== area.keys.length || given.some((key) => !area.keys.includes(key)))
          throw new Error(`The sync lists of ${area.area} do not match the keys it names`);
        return entries;
      }),
    );
    return joinSyncLists(entryLists, order);
  };
  return {
    keys,
    get loaded() {
      return loaded;
    },
    load,
    steps: [...areas.map((area) => () => area.entries.load()), load],
  };
}

/** A source whose table is there from the start (a table the caller built itself). */
export function loadedSyncListSource(table: SyncListTable): SyncListSource {
  return Object.freeze({
    keys: Object.freeze(table.map((list) => list.key)),
    loaded: table,
    load: () => Promise.resolve(table),
  });
}
