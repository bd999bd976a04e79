/**
 * The change-record processor: applies one synchronisation reply to the local database and to
 * the store.
 *
 * How a reply is applied:
 * - Replies are queued and applied one at a time in arrival order, each once the database is open.
 * - Every row of every list is written inside ONE transaction, list by list in the fixed order of
 *   the sync list table it is made with (the features' entries joined in the order of
 *   `SYNC_LIST_ORDER`); lists of a reply that are not in the table are ignored. A reader never
 *   sees half a reply, and a reply that cannot be written as a whole (the engine fails, the
 *   database goes away) leaves the tables, the store and the cursor as they were: the next
 *   synchronisation asks again from the same cursor.
 * - The store side (refresh actions, the order-list patch, the locked-account logout, the new
 *   configuration record, prompts) is collected during the pass and dispatched after the commit,
 *   in the order the rows raised it. Delayed steps (200 ms rating refresh, 1000/4000 ms
 *   configuration steps, 4000 ms first-open flag) are timed from the commit.
 * - The cursor moves last, after the database file is written back (web host), and only forward. A
 *   reply whose cursor is below the one already held (an older post answered late) is not applied.
 * - A record whose key is not a whole number (or digits) is skipped before any write and logged by
 *   list key and action only. A record whose statements fail is skipped (its refreshes are dropped)
 *   and logged with its list key, action and id only; an INSERT of a row that already exists is brought current by the
 *   UPDATE that follows it. Malformed parts of a reply are skipped the same way: nothing in a reply
 *   can make the processor throw, and no value of a record ever reaches the log.
 *
 * `processData` never rejects: it resolves with a `SyncOutcome` once the reply is done with.
 */
import { Database, type Row, type TransactionScope } from '../localdb/Database';
import { Tables } from '../localdb/Tables';
import { AppParamMgr } from '../localdb/AppParamMgr';
import { AppParamBuilder } from '../core/appParams/AppParamBuilder';
import { forgetAppParamFields } from '../core/appParams/build';
import { KEY_INDEX, KEY_TABLE } from '../core/appParams/keyTable';
import type { AppParamRow, AppParams } from '../core/appParams/types';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { AppGlobals } from '../core/globals';
import { navigation } from '../core/navigation';
import { isUndefined } from '../core/utils/isUndefined';
import { showMessage } from '../core/utils/Utils';
import { t } from '../i18n';
import { getPlatform } from '../platform';
import { checkBackScreen as leaveCustomerScreens } from './screensAfterForcedSignOut';
import { showRestartPrompt } from './restartPrompt';
import {
  keyFieldsOf,
  type RefreshName,
  type SyncList,
  type SyncListTable,
  type SyncModule,
} from './syncLists';
import { HOME_LIST_KEY } from './syncOrder';
import type { ChangeRecord, SyncCaller, SyncContext } from './syncTypes';
import { errorKind, log } from '../core/log';
import { isPlainObject, isRecord, leadingInt } from '../core/utils/values';

/** Folder of the cached-image store under the platform's caches folder. */
export const IMAGE_CACHE_FOLDER = 'imageCache';

export const RATING_REFRESH_DELAY_MS = 200;
export const CONFIG_PUBLISH_DELAY_MS = 1000;
export const LAYOUT_PROMPT_DELAY_MS = 4000;
export const FIRST_OPEN_CLEAR_DELAY_MS = 4000;

/** What became of one reply. */
export type SyncOutcome =
  | {
      readonly status: 'applied';
      /** Records written (including those whose INSERT met an existing row). */
      readonly written: number;
      /** Records skipped: malformed, unknown action, or their write failed. */
      readonly skipped: number;
      /** INSERT statements that failed while the UPDATE that follows went through. */
      readonly insertFailures: number;
      /** The cursor dispatched, or undefined when it stayed. */
      readonly cursor: number | undefined;
    }
  | { readonly status: 'ignored'; readonly reason: string }
  | { readonly status: 'rolledBack'; readonly reason: string };

/** `varName`s whose change redraws the main screen: the app must restart to show it. */
const LAYOUT_KEYS: ReadonlySet<string> = new Set([
  'layoutType',
  'layout.themeConfig',
  'backgroundImage',
  'mainColor',
  'tintColor',
  'backgroundColor',
  'newsScreenCustom',
  'headerFont',
  'contentFont',
  'menuFont',
  'navigateFont',
]);

/** The fields of an order that the order list holds after a patch. */
const ORDER_FIELDS = [
  'paymentType',
  'status',
  'total',
  'discountTotal',
  'paymentStatus',
  'updatedDate',
  'discount',
  'discountAmount',
  'customerId',
  'refId',
  'name',
  'shippingFee',
  'deliveryStatus',
  'id',
  'codeDiscount',
  'createdDate',
  'phone',
  'isAssign',
  'subId',
  'day1',
  'totalOrigin',
  'address',
  'description',
] as const;

/** Fields the builder computes from the others; taken whole when a setting was removed. */
const COMPUTED_CONFIG_FIELDS = [
  'theme',
  'backgroundMainStyle',
  'colorMainStyle',
  'colorNavigationBarStyle',
  'backgroundColorStyle',
] as const;

/** Records written between two yields of a pass. */
const YIELD_EVERY = 256;

/** Failed records named per list in one log line, at most this many ids each. */
const LOGGED_IDS = 5;

// ---------------------------------------------------------------------------------------------
// Small readers

function isScalar(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  );
}

/** A whole number of 0 or more (a cursor, a record's key), given as a number or digits; else undefined. */
function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The record names its row: it carries one of the list's key fields, and each it carries is a whole number. */
function hasWholeNumberKey(row: Record<string, unknown>, keyFields: readonly string[]): boolean {
  // Present even when null or false: the modules would bind it.
  const given = keyFields.filter((field) => row[field] !== undefined);
  return given.length > 0 && given.every((field) => wholeNumberOf(row[field]) !== undefined);
}

function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** An id for a log line: a short number or code, never free text. */
function loggableId(row: Record<string, unknown>): string {
  const id = row.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && /^[\w-]{1,24}$/.test(id)) return id;
  return '?';
}

/** A name from the reply (a list key) made safe and short for a log line. */
function loggableName(name: string): string {
  const clean = name.replace(/[^\w.-]/g, '_');
  return clean.length > 40 ? `${clean.slice(0, 40)}…` : clean;
}

function warn(text: string): void {
  log.warn('sync', `Synchronize: ${text}`);
}

function sortKey(entry: unknown): number {
  const n = isRecord(entry) ? leadingInt(entry.id) : NaN;
  return Number.isNaN(n) ? -Infinity : n;
}

/** `over` merged into a copy of `base`: records field by field, unset fields keep base's value. */
function mergeRecords(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? mergeRecords(current, value) : value;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// One pass over a reply

interface FailureTally {
  count: number;
  ids: string[];
}

/** The state of one reply while it is written: what to dispatch after the commit, and tallies. */
export class SyncPass {
  /** Store side, in the order the rows raised it; run after the commit. */
  readonly effects: (() => void)[] = [];
  /** The signed-in customer as this pass sees it (cleared by a locked-account logout). */
  customer: unknown;
  /** The order list as patched so far in this pass. */
  orders: readonly unknown[];
  readonly firstOpen: boolean;
  written = 0;
  skipped = 0;
  /** Records written since the pass last let pending promises settle. */
  sinceYield = 0;
  /** The connection the pass writes through. */
  readonly generation = Database.connectionGeneration();
  insertFailures = 0;
  /** Failed or malformed records per "list action" (for one log line each). */
  readonly failures = new Map<string, FailureTally>();

  constructor(
    readonly context: SyncContext,
    readonly scope: TransactionScope,
  ) {
    this.customer = context.customer;
    this.orders = Array.isArray(context.orders) ? context.orders : [];
    this.firstOpen = isFlagSet(context.isFirstOpenApp);
  }

  get signedIn(): boolean {
    return isRecord(this.customer);
  }

  later(effect: () => void): void {
    this.effects.push(effect);
  }

  skip(listKey: string, what: string, row?: Record<string, unknown>): void {
    this.skipped += 1;
    const key = `${listKey} ${what}`;
    let tally = this.failures.get(key);
    if (!tally) {
      tally = { count: 0, ids: [] };
      this.failures.set(key, tally);
    }
    tally.count += 1;
    if (row && tally.ids.length < LOGGED_IDS) tally.ids.push(loggableId(row));
  }

  logFailures(): void {
    for (const [key, tally] of this.failures) {
      const ids =
        tally.ids.length > 0
          ? ` (id ${tally.ids.join(', ')}${tally.count > tally.ids.length ? ', …' : ''})`
          : '';
      warn(`skipped ${tally.count} record(s) of ${key}${ids}`);
    }
  }
}

/** What the configuration rows of a pass leave for after the commit. */
interface ConfigChange {
  readonly context: SyncContext;
  liveRows: AppParamRow[];
  forgottenFields: Set<string>;
  layoutChanged: boolean;
  /** The merged record, once rebuilt after the commit. */
  merged?: AppParams;
}

// ---------------------------------------------------------------------------------------------

let instance: SyncProcessor | undefined;

export class SyncProcessor {
  /** The processor's own restart prompt is showing. */
  private promptShowing = false;
  /** Tail of the queue of replies. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Highest cursor this process dispatched; the cursor never moves back or sideways. */
  private highestCursor = 0;
  /** An installation id was taken: later replies cannot change it. */
  private deviceIdTaken = false;
  /** Customer logged out for a locked account, until a context without that customer arrives. */
  private lockedOutCustomerId: number | undefined;
  /** The list keys a reply may carry; any other list in it is logged and ignored. */
  private readonly knownListKeys: ReadonlySet<string>;

  private constructor(private readonly lists: SyncListTable) {
    this.knownListKeys = new Set(lists.map((l) => l.key));
  }

  /** The process-wide processor, made with the app's sync list table on first use. */
  static getInstance(lists: SyncListTable): SyncProcessor {
    instance ??= SyncProcessor.createInstance(lists);
    return instance;
  }

  static createInstance(lists: SyncListTable): SyncProcessor {
    return new SyncProcessor(lists);
  }

  /** Test hook: forget the process-wide instance. */
  static resetInstanceForTests(): void {
    instance = undefined;
  }

  /**
   * Queues one reply. Resolves once it is applied (committed, store actions dispatched, cursor
   * moved), ignored (not an object) or rolled back; never rejects.
   */
  processData(reply: unknown, context: SyncContext, caller: SyncCaller): Promise<SyncOutcome> {
    const run = (): Promise<SyncOutcome> => this.apply(reply, context, caller);
    const result = this.queue.then(run, run).catch((err: unknown): SyncOutcome => {
      warn(`reply not applied (${errorKind(err)})`);
      return { status: 'rolledBack', reason: 'processor failure' };
    });
    this.queue = result;
    return result;
  }

  private async apply(reply: unknown, context: SyncContext, caller: SyncCaller): Promise<SyncOutcome> {
    if (!isRecord(reply)) {
      warn('reply is not an object; ignored');
      return { status: 'ignored', reason: 'not an object' };
    }
    await Database.whenOpen();
    // A reply to an older post that arrives after a newer one was applied would write older rows
    // over newer ones: it is dropped whole (the cursor only ever moves forward anyway).
    const replyCursor = wholeNumberOf(reply.lastLogId);
    if (
      replyCursor !== undefined &&
      replyCursor < Math.max(wholeNumberOf(context.lastLogId) ?? 0, this.highestCursor)
    ) {
      warn('reply older than the cursor held; not applied');
      return { status: 'ignored', reason: 'older than the cursor held' };
    }
    this.forgetLockOutIfGone(context);

    let pass: SyncPass | undefined;
    let config: ConfigChange | undefined;
    try {
      await Database.transaction(async (scope) => {
        pass = new SyncPass(context, scope);
        config = await this.writeReply(reply, pass, caller);
      });
    } catch (err) {
      warn(`reply rolled back (${errorKind(err)})`);
      return { status: 'rolledBack', reason: 'the database refused the reply' };
    }
    const done = pass as unknown as SyncPass;
    done.logFailures();

    // Written back before the cursor moves, so a reload cannot keep a cursor past lost rows.
    let flushed = true;
    try {
      await Database.flush();
    } catch {
      flushed = false;
      warn('database not written back; the cursor stays');
    }

    for (const effect of done.effects) {
      try {
        effect();
      } catch (err) {
        warn(`store action failed (${errorKind(err)})`);
      }
    }
    if (config) this.scheduleConfigSteps(config, done.firstOpen);

    const cursor = flushed ? this.moveCursor(reply.lastLogId, context) : undefined;
    if (done.firstOpen) {
      getPlatform().timers.setTimeout(() => context.setFirstOpenApp(false), FIRST_OPEN_CLEAR_DELAY_MS);
    }
    return {
      status: 'applied',
      written: done.written,
      skipped: done.skipped,
      insertFailures: done.insertFailures,
      cursor,
    };
  }

  /** A context without the locked-out customer shows the store has taken the logout. */
  private forgetLockOutIfGone(context: SyncContext): void {
    const customer = context.customer;
    if (!isRecord(customer) || leadingInt(customer.id) !== this.lockedOutCustomerId)
      this.lockedOutCustomerId = undefined;
  }

  private moveCursor(value: unknown, context: SyncContext): number | undefined {
    if (isUndefined(value)) return undefined;
    const next = wholeNumberOf(value);
    if (next === undefined) {
      warn('reply cursor is not a number; the cursor stays');
      return undefined;
    }
    const held = wholeNumberOf(context.lastLogId) ?? 0;
    if (next <= 0 || next <= held || next <= this.highestCursor) return undefined;
    this.highestCursor = next;
    context.setLastLogId(value);
    return next;
  }

  // -------------------------------------------------------------------------------------------
  // The pass (inside the transaction)

  /** Writes every list of the reply; answers the configuration change, when rows came. */
  private async writeReply(
    reply: Record<string, unknown>,
    pass: SyncPass,
    caller: SyncCaller,
  ): Promise<ConfigChange | undefined> {
    const { context } = pass;
    this.takeDeviceId(reply.deviceId, pass);

    for (const [key, value] of Object.entries(reply)) {
      if (!this.knownListKeys.has(key) && Array.isArray(value))
        warn(`unknown list ${loggableName(key)} ignored`);
    }

    const moduls = this.rowsOf(reply, 'moduls');
    const firstModule = moduls?.[0];
    const firstModuleCode =
      isRecord(firstModule) && typeof firstModule.code === 'string' ? firstModule.code : undefined;
    let config: ConfigChange | undefined;

    for (const list of this.lists) {
      if (list.key === HOME_LIST_KEY) {
        this.writeHome(reply[HOME_LIST_KEY], list, pass);
        continue;
      }
      const rows = list.key === 'moduls' ? moduls : this.rowsOf(reply, list.key);
      if (!rows || rows.length === 0) continue;
      switch (list.key) {
        case 'moduls': {
          if (isRecord(firstModule) && this.isTenantCompany(firstModule.companyId) && !pass.firstOpen) {
            pass.later(() => caller.updateUI());
          }
          await this.writeRows(list, rows, pass);
          break;
        }
        case 'notifications':
          await this.writeRows(list, rows, pass, clearMissingModuleCode);
          pass.later(() => context.setUpdateNotify(true, null));
          break;
        case 'itemSpecial': {
          const applied = await this.writeRows(list, rows, pass);
          pass.later(() => context.setUpdateSpecialItem(true, applied));
          break;
        }
        case 'configs':
          config = this.writeConfigs(list, rows, pass, firstModuleCode);
          break;
        default:
          await this.writeRows(list, rows, pass);
      }
    }
    return config;
  }

  private takeDeviceId(value: unknown, pass: SyncPass): void {
    const held = pass.context.deviceId;
    const none = isUndefined(held) || held === 0 || held === '0';
    if (!none || this.deviceIdTaken || isUndefined(value)) return;
    if (typeof value !== 'number' && typeof value !== 'string') {
      warn('reply deviceId is not a number or text; ignored');
      return;
    }
    this.deviceIdTaken = true;
    pass.later(() => pass.context.setDeviceId(value));
  }

  private isTenantCompany(companyId: unknown): boolean {
    if (companyId === undefined || companyId === null || companyId === '') return false;
    const own = CompanyConfig.getInstance().getCompanyId();
    return String(own) !== '' && String(companyId) === String(own);
  }

  /** The list under key, or undefined when it is absent, empty or not a list (logged). */
  private rowsOf(reply: Record<string, unknown>, key: string): readonly unknown[] | undefined {
    const value = reply[key];
    if (isUndefined(value)) return undefined;
    if (!Array.isArray(value)) {
      warn(`${key} is not a list; skipped`);
      return undefined;
    }
    return value;
  }

  private writeHome(value: unknown, list: SyncList, pass: SyncPass): void {
    if (isUndefined(value)) return;
    if (!isRecord(value)) {
      warn(`${HOME_LIST_KEY} is not a record; skipped`);
      return;
    }
    this.writeRecord(list, value, pass);
  }

  /** Writes the list's rows in order; answers the rows that were written. */
  private async writeRows(
    list: SyncList,
    rows: readonly unknown[],
    pass: SyncPass,
    prepare?: (row: ChangeRecord) => ChangeRecord,
  ): Promise<ChangeRecord[]> {
    const applied: ChangeRecord[] = [];
    for (const row of rows) {
      if (++pass.sinceYield >= YIELD_EVERY) {
        // Every write answers through a promise whose settling waits for this pass to yield;
        // letting them settle now and then keeps a large reply from holding them all at once.
        pass.sinceYield = 0;
        await null;
        // The file may have been replaced meanwhile: the rest must not go to the new connection
        // outside this transaction. Throwing rolls the reply back.
        if (Database.connectionGeneration() !== pass.generation)
          throw new Error('The local database was replaced');
      }
      if (!isRecord(row)) {
        pass.skip(list.key, 'not a record');
        continue;
      }
      const ready = prepare ? prepare(row) : row;
      if (this.writeRecord(list, ready, pass)) applied.push(ready);
    }
    return applied;
  }

  /** Checks and writes one record; true when it was written. */
  private writeRecord(list: SyncList, row: ChangeRecord, pass: SyncPass): boolean {
    const action = row.action;
    if (action !== 'INSERT' && action !== 'UPDATE' && action !== 'DELETE') {
      pass.skip(list.key, 'with an unknown action', row);
      return false;
    }
    for (const key in row) {
      if (!isScalar(row[key])) {
        pass.skip(list.key, `${action} with a field of the wrong type`, row);
        return false;
      }
    }
    if (!hasWholeNumberKey(row, keyFieldsOf(list.key))) {
      // The engine would take true for row 1 and a missing key for a new row of its choosing. The
      // key is not named in the log: it is what is wrong.
      pass.skip(list.key, `${action} with a key that is not a whole number`);
      return false;
    }
    const effectsBefore = pass.effects.length;
    const ok = this.processCRUD(pass, list.module, row as Row, list);
    if (!ok) {
      // The row did not reach the table: screens have nothing new to show for it.
      pass.effects.length = effectsBefore;
      pass.skip(list.key, action, row);
      return false;
    }
    pass.written += 1;
    return true;
  }

  /**
   * Applies one change record by its action. Answers false when its write failed (for an
   * INSERT: when neither the insert nor the update that follows it went through).
   */
  processCRUD(pass: SyncPass, module: SyncModule, row: Row, list: SyncList): boolean {
    const { context } = pass;
    const tag = list.tag;
    switch (row.action) {
      case 'INSERT': {
        for (const name of list.refresh.insert ?? []) pass.later(() => context[name](true, row));
        let inserted: boolean;
        if (tag === Tables.STAFFS) {
          // Only active staff are added; the update step below updates or removes the others.
          inserted = leadingInt(row.status) === 1 && this.write(pass, () => module.save(row));
        } else if (tag === Tables.COMMENT) {
          inserted = this.write(pass, () => (module.saveObject ?? module.save)(row));
        } else {
          inserted = this.write(pass, () => module.save(row));
        }
        if (tag === Tables.RATING) {
          pass.later(() =>
            getPlatform().timers.setTimeout(() => {
              context.setUpdateRatingEducation(true, row);
              context.setUpdateRatingProduct(true, row);
            }, RATING_REFRESH_DELAY_MS),
          );
        }
        const updated = this.updateStep(pass, module, row, list);
        if (!inserted && tag !== Tables.STAFFS) pass.insertFailures += 1;
        return inserted || updated;
      }
      case 'UPDATE':
        return this.updateStep(pass, module, row, list);
      case 'DELETE': {
        const ok = this.write(pass, () => module.delete(row));
        if (ok) this.processUpdateData(pass, row, list);
        return ok;
      }
      default:
        return false;
    }
  }

  /** The UPDATE steps (also run for an INSERT): the write, then the store side. */
  private updateStep(pass: SyncPass, module: SyncModule, row: Row, list: SyncList): boolean {
    let ok: boolean;
    if (list.tag === Tables.STAFFS && leadingInt(row.status) === 2)
      ok = this.write(pass, () => module.delete(row));
    else if (list.tag === Tables.COMMENT)
      ok = this.write(pass, () => (module.updateObject ?? module.update)(row));
    else ok = this.write(pass, () => module.update(row));
    if (ok) this.processUpdateData(pass, row, list);
    return ok;
  }

  /** Runs one write now (inside the transaction); true when none of its statements failed. */
  private write(pass: SyncPass, issue: () => Promise<unknown>): boolean {
    const before = pass.scope.failures;
    // The statement has run by the time the promise exists; its answer carries nothing, and a
    // failed statement answers an empty list rather than rejecting.
    void issue();
    return pass.scope.failures === before;
  }

  /** The store side of an updated or deleted record (nothing for an inserted one). */
  processUpdateData(pass: SyncPass, row: Row, list: SyncList): void {
    const { context } = pass;
    const tag = list.tag;
    if (row.action === 'UPDATE') {
      for (const name of list.refresh.update ?? []) pass.later(() => context[name](true, row));
      if (tag === Tables.CUSTOMER) this.lockedAccount(pass, row);
      else if (tag === Tables.ORDERS) this.patchOrders(pass, row);
      return;
    }
    if (row.action !== 'DELETE') return;
    const names: readonly RefreshName[] = list.refresh.delete ?? [];
    switch (tag) {
      case Tables.MODULE: {
        const customer = pass.customer;
        pass.later(() => context.setUpdateModul(customer));
        return;
      }
      case Tables.CUSTOMER:
        if (pass.signedIn) pass.later(() => context.setUpdateAccount(true, row, false));
        return;
      default:
        for (const name of names) pass.later(() => context[name](true, row));
    }
  }

  /** The signed-in customer's account was locked: log out once and leave the customer's screens. */
  private lockedAccount(pass: SyncPass, row: Row): void {
    const customer = pass.customer;
    if (!isRecord(customer)) return;
    const id = leadingInt(customer.id);
    if (Number.isNaN(id) || leadingInt(row.id) !== id) return;
    if (leadingInt(row.status) !== 2 || leadingInt(customer.status) === 2) return;
    if (this.lockedOutCustomerId === id) return;
    this.lockedOutCustomerId = id;
    pass.customer = null;
    const { context } = pass;
    pass.later(() => {
      showMessage(t('login.lockedAccount'));
      this.checkBackScreen(context.currentSceneKey, context.layoutType);
      context.customerLogOut(customer);
      context.logout();
      context.updateCustomers(null);
    });
  }

  /** An updated order replaces its entry in the held order list (never adds one). */
  private patchOrders(pass: SyncPass, row: Row): void {
    if (pass.orders.length === 0) return;
    const order: Record<string, unknown> = {};
    for (const field of ORDER_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(row, field)) order[field] = row[field];
    }
    const id = leadingInt(order.id);
    const list = pass.orders.map((entry) =>
      isRecord(entry) && leadingInt(entry.id) === id && !Number.isNaN(id) ? order : entry,
    );
    list.sort((a, b) => sortKey(b) - sortKey(a));
    pass.orders = list;
    const { context } = pass;
    pass.later(() => context.setUpdateOrders(list as Record<string, unknown>[]));
  }

  // -------------------------------------------------------------------------------------------
  // Configuration rows

  private writeConfigs(
    list: SyncList,
    rows: readonly unknown[],
    pass: SyncPass,
    firstModuleCode: string | undefined,
  ): ConfigChange | undefined {
    const moduleKeys = firstModuleCode
      ? new Set([`${firstModuleCode}.typeOfCategory`, `${firstModuleCode}.showCategoryFirst`])
      : undefined;
    const change: ConfigChange = {
      context: pass.context,
      liveRows: [],
      forgottenFields: new Set(),
      layoutChanged: false,
    };
    const removedKeys = new Set<string>();
    let any = false;
    for (const row of rows) {
      if (!isRecord(row)) {
        pass.skip(list.key, 'not a record');
        continue;
      }
      // A deleted row may name only its id: its setting is the one the table holds.
      const varName = row.action === 'DELETE' ? (storedVarName(row) ?? row.varName) : row.varName;
      if (!this.writeRecord(list, row, pass)) continue;
      any = true;
      if (typeof varName === 'string') {
        if (LAYOUT_KEYS.has(varName) || moduleKeys?.has(varName)) change.layoutChanged = true;
        if (row.action === 'DELETE') removedKeys.add(varName);
      }
      if (row.action !== 'DELETE')
        change.liveRows.push({ varName: row.varName, value: row.value } as AppParamRow);
    }
    if (!any) return undefined;
    if (removedKeys.size > 0) {
      for (const key of removedKeys)
        for (const field of KEY_INDEX.get(key)?.fields ?? []) change.forgottenFields.add(field);
      // Other rows of the table may still fill those fields (another row of the same key, or a
      // second key of the same field): they come back after the removed ones are forgotten.
      const keys = KEY_TABLE.filter((e) => e.fields.some((f) => change.forgottenFields.has(f))).map(
        (e) => e.varName,
      );
      change.liveRows.push(...(AppParamMgr.findSettingsNow([...new Set(keys)]) as AppParamRow[]));
    }
    pass.later(() => {
      change.merged = this.rebuildConfig(change);
      change.context.allParamSuccess(change.merged);
    });
    return change;
  }

  /** Rebuilds the configuration record from the rows and merges it over the one in force. */
  private rebuildConfig(change: ConfigChange): AppParams {
    if (change.forgottenFields.size > 0) forgetAppParamFields(change.forgottenFields);
    const built = AppParamBuilder.reloadAllParam(change.liveRows) as Record<string, unknown>;
    const current = AppGlobals.getConfig() as Record<string, unknown> | null;
    const merged = mergeRecords(current ? structuredClone(current) : {}, built);
    if (change.forgottenFields.size > 0) {
      for (const field of change.forgottenFields) if (built[field] === undefined) delete merged[field];
      for (const field of COMPUTED_CONFIG_FIELDS)
        if (built[field] !== undefined) merged[field] = built[field];
    }
    return merged as AppParams;
  }

  private scheduleConfigSteps(change: ConfigChange, firstOpen: boolean): void {
    const merged = change.merged;
    if (!merged) return;
    const timers = getPlatform().timers;
    timers.setTimeout(() => {
      change.context.setUpdateParams(true);
      AppGlobals.setConfig(merged);
    }, CONFIG_PUBLISH_DELAY_MS);
    if (change.layoutChanged && !firstOpen) timers.setTimeout(() => this.updateUI(), LAYOUT_PROMPT_DELAY_MS);
  }

  // -------------------------------------------------------------------------------------------
  // Screens and prompts

  /** Leaves the signed-in customer's screens after a forced logout. */
  checkBackScreen(sceneKey: unknown, layoutType?: unknown): void {
    const layout = layoutType ?? (AppGlobals.getConfig() as { layoutType?: unknown } | null)?.layoutType;
    leaveCustomerScreens(sceneKey, navigation, layout);
  }

  /** The processor's restart prompt (configuration changes that need a restart to show). */
  updateUI(): void {
    if (this.promptShowing) return;
    this.promptShowing = true;
    showRestartPrompt(
      () => (this.promptShowing = false),
      () => void clearImageCache().then(() => getPlatform().host.restart()),
    );
  }
}

/** A notice without a module code gets both spellings of the field cleared. */
function clearMissingModuleCode(row: ChangeRecord): ChangeRecord {
  if (!isUndefined(row.codemodule) || !isUndefined(row.codeModule)) return row;
  return { ...row, codemodule: '', codeModule: '' };
}

/** The `varName` the table holds for the row's id (read inside the open transaction). */
function storedVarName(row: Record<string, unknown>): unknown {
  if (!isScalar(row.id)) return undefined;
  return AppParamMgr.findVarNameNow(row.id);
}

async function clearImageCache(): Promise<void> {
  try {
    const files = getPlatform().files;
    const folder = `${files.cachesDir}/${IMAGE_CACHE_FOLDER}`;
    if (await files.exists(folder)) await files.remove(folder);
  } catch {
    // A cache that cannot be cleared is only stale pictures; the restart goes ahead.
  }
}
