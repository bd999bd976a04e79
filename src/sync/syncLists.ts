/**
 * The lists of a synchronisation reply: the shape of a list's entry (the list key, the table it
 * writes, the access module that writes it, the tag the processor files its rows under, and the
 * refresh actions its rows raise), and the join of the features' entries into the table the
 * processor applies, in the fixed order of `SYNC_LIST_ORDER`. List keys reach tables ONLY through
 * this table: a key that is not here is ignored, so a reply can never name a table of its own
 * choosing.
 */
import type { SyncListEntry } from '../core/store/manifest';
import type { Row } from '../localdb/Database';
import { AppParamMgr } from '../localdb/AppParamMgr';
import { Tables } from '../localdb/Tables';
import { SYNC_LIST_ORDER } from './syncOrder';

/** The writes the processor uses of an access module. */
export interface SyncModule {
  save(row: Row): Promise<Row[]>;
  update(row: Row): Promise<Row[]>;
  delete(row: Row): Promise<Row[]>;
  /** The comment module's object form (comments of photos, videos and news). */
  saveObject?(row: Row): Promise<Row[]>;
  updateObject?(row: Row): Promise<Row[]>;
}

/** Refresh creators of the context that take (flag, row). */
export type RefreshName =
  | 'setUpdateProduct'
  | 'setUpdateCategory'
  | 'setUpdateNews'
  | 'setUpdateVideo'
  | 'setUpdateEvent'
  | 'setUpdateLocation'
  | 'setUpdateHome'
  | 'setUpdateMenu'
  | 'setUpdatePaymentConfigure'
  | 'setUpdateShippingConfigure'
  | 'setUpdateTicket'
  | 'setUpdateNotify'
  | 'setUpdateAppointment'
  | 'setUpdateRatingEducation'
  | 'setUpdateRatingProduct'
  | 'setUpdateCustomerLink';

/**
 * The plain refreshes of a list by action. Inserted rows raise theirs before the write, updated
 * and deleted rows after it. The store-side rules that need more than a flag and the row (module
 * reload, locked account, order-list patch, the delayed rating refresh) are the processor's.
 */
export interface ListRefresh {
  readonly insert?: readonly RefreshName[];
  readonly update?: readonly RefreshName[];
  readonly delete?: readonly RefreshName[];
}

/**
 * One list's entry as a manifest gives it (`syncLists`): the key of the list in the reply, the
 * table its rows are written to, the module that writes them, the tag the processor's rules are
 * keyed on, and its refreshes.
 */
export type SyncList = SyncListEntry<SyncModule, ListRefresh>;

/** The joined entries, one per key of the fixed order, in that order. */
export type SyncListTable = readonly SyncList[];

/** Key fields of the lists whose rows are not named by `id` alone. */
const KEY_FIELDS: Readonly<Record<string, readonly string[]>> = {
  homeDTO: ['companyID'],
  news: ['newsId'],
  products: ['productId'],
  // The module takes `id` when the record has one, else the named field.
  locations: ['id', 'locationId'],
  notifications: ['id', 'referenceId'],
  documentHistories: ['variantId'],
};
const ID_KEY: readonly string[] = Object.freeze(['id']);

/**
 * The record fields that name a list's row, as its module reads them: a record must carry one,
 * and every one it carries must be a whole number.
 */
export function keyFieldsOf(listKey: string): readonly string[] {
  return KEY_FIELDS[listKey] ?? ID_KEY;
}

/** The refresh raised on every action. */
export const IUD = (name: RefreshName): ListRefresh => ({ insert: [name], update: [name], delete: [name] });
/** Refreshes raised for deleted rows only. */
export const D = (...names: RefreshName[]): ListRefresh => ({ delete: names });
/** Rows are written and nothing is raised. */
export const NONE: ListRefresh = {};

/** One list's entry; the tag is the table's name unless given. */
export function syncList(
  key: string,
  table: string,
  module: SyncModule,
  refresh: ListRefresh,
  tag: string = table,
): SyncList {
  return Object.freeze({ key, table, module, tag, refresh: Object.freeze(refresh) });
}

/**
 * The configuration rows: APP_PARAM belongs to the app core, and the processor rebuilds the
 * configuration record from them by a rule of its own; the sync layer's manifest registers them.
 */
export const CONFIG_SYNC_LISTS: readonly SyncList[] = [
  syncList('configs', Tables.APP_PARAM, AppParamMgr, NONE),
];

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
