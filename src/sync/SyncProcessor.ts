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
 *   database goes away) leaves the tables, the store, the cursor and every mark of the process
 *   as they were: the next synchronisation asks again from the same cursor.
 * - The lists' entries (their table modules and rules) load with the first reply that names a list
 *   with something in it, before its transaction; a reply that only moves the cursor needs none.
 *   A failed load leaves that reply unapplied and the cursor where it was, and the next reply
 *   loads them again.
 * - What a list does beyond writing its rows and raising its refreshes is a rule of its entry
 *   (`processor/applyList.ts` applies a list, `processor/configRows.ts` is the configuration rows'
 *   rule). The store side (refresh actions, the rules' effects, the installation id) is collected
 *   during the pass and run after the commit, in the order the rows raised it; delayed steps are
 *   timed from the commit.
 * - The cursor moves last, after the database file is written back (web host), and only forward. A
 *   reply whose cursor is below the one already held (an older post answered late) is not applied.
 * - A record whose key is not a whole number (or digits) is skipped before any write and logged by
 *   list key and action only. A record whose statements fail is skipped (its refreshes are dropped)
 *   and logged with its list key, action and key only; an INSERT of a row that already exists is
 *   brought current by the UPDATE that follows it, and an INSERT that leaves no row (the file
 *   refused it and the UPDATE matched none) is a failed write like any other. Malformed parts of a reply are skipped the same
 *   way: nothing in a reply can make the processor throw, and no value of a record ever reaches
 *   the log.
 *
 * `processData` never rejects: it resolves with a `SyncOutcome` once the reply is done with.
 */
import { Database } from '../localdb/Database';
import { errorKind } from '../core/log';
import { isRecord } from '../core/utils/values';
import ConfigActions from '../core/slices/ConfigRedux';
import { isUndefined } from '../core/utils/isUndefined';
import { getPlatform } from '../platform';
import { showRestartPrompt } from './restartPrompt';
import type * as ListWriter from './processor/applyList';
import { SyncPass, loggableName, warn, wholeNumberOf } from './processor/syncPass';
import { loadedSyncListSource, type HeldKey, type SyncListSource, type SyncListTable } from './syncLists';
import type { SyncCaller, SyncContext } from './syncTypes';

/** Folder of the cached-image store under the platform's caches folder. */
export const IMAGE_CACHE_FOLDER = 'imageCache';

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

let instance: SyncProcessor | undefined;

/**
 * The writer of a list's rows loads with the first reply that holds rows: most replies only move
 * the cursor, and the first screen does not wait for it. A failed load is tried again next time.
 */
const importListWriter = (): Promise<typeof ListWriter> => import('./processor/applyList');
let fetchListWriter = importListWriter;
let listWriter: Promise<typeof ListWriter> | undefined;
function loadListWriter(): Promise<typeof ListWriter> {
  listWriter ??= fetchListWriter().catch((error: unknown) => {
    listWriter = undefined;
    throw error;
  });
  return listWriter;
}

export class SyncProcessor {
  /** The processor's own restart prompt is showing. */
  private promptShowing = false;
  /** Tail of the queue of replies. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Highest cursor dispatched for the open database file; the cursor never moves back or
   * sideways. A newly installed file starts again from its own (lower) cursor, so the mark is
   * kept with the connection it was reached on and counts for nothing on another.
   */
  private highest = { cursor: 0, generation: Database.connectionGeneration() };
  /** An installation id was taken: later replies cannot change it. */
  private deviceIdTaken = false;
  /** The lists' rules' lasting state. */
  private readonly heldState = new Map<HeldKey<unknown>, unknown>();
  /** The list keys a reply may carry; any other list in it is logged and ignored. */
  private readonly knownListKeys: ReadonlySet<string>;
  /** The table of lists (the areas' entries load with the first reply that holds rows). */
  private readonly source: SyncListSource;

  private constructor(lists: SyncListTable | SyncListSource) {
    this.source = isTable(lists) ? loadedSyncListSource(lists) : lists;
    this.knownListKeys = new Set(this.source.keys);
  }

  /** The process-wide processor, made with the app's sync list table on first use. */
  static getInstance(lists: SyncListTable | SyncListSource): SyncProcessor {
    instance ??= SyncProcessor.createInstance(lists);
    return instance;
  }

  static createInstance(lists: SyncListTable | SyncListSource): SyncProcessor {
    return new SyncProcessor(lists);
  }

  /** Test hook: forget the process-wide instance. */
  static resetInstanceForTests(): void {
    instance = undefined;
  }

  /** Test hook: the list writer not loaded yet, and loaded through `load` (the module's by default). */
  static reloadListWriterForTests(load: () => Promise<typeof ListWriter> = importListWriter): void {
    listWriter = undefined;
    fetchListWriter = load;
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

  /** The highest cursor dispatched for the open file (0 once the file was replaced). */
  private get highestCursor(): number {
    return this.highest.generation === Database.connectionGeneration() ? this.highest.cursor : 0;
  }

  private readonly held = <T>(key: HeldKey<T>): T => {
    if (!this.heldState.has(key)) this.heldState.set(key, key.init());
    return this.heldState.get(key) as T;
  };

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
      replyCursor < Math.max(wholeNumberOf(context.cursor) ?? 0, this.highestCursor)
    ) {
      warn('reply older than the cursor held; not applied');
      return { status: 'ignored', reason: 'older than the cursor held' };
    }
    // Until a reply names a list with something in it, the lists' entries (their table modules
    // and rules) need not be there: such a reply writes no row, and no rule has marked anything
    // yet that a list's `begin` would drop.
    let lists = this.source.loaded;
    if (!lists && this.namesListContent(reply)) {
      // The list writer is fetched beside the table; whether the reply needs it is known after.
      loadListWriter().catch(() => undefined);
      try {
        lists = await this.source.load();
      } catch (err) {
        warn(`reply not applied (${errorKind(err)})`);
        return { status: 'rolledBack', reason: 'the sync lists could not load' };
      }
    }
    let writer: typeof ListWriter | undefined;
    if (lists && this.holdsRows(reply, lists)) {
      try {
        writer = await loadListWriter();
      } catch (err) {
        warn(`reply not applied (${errorKind(err)})`);
        return { status: 'rolledBack', reason: 'the list writer could not load' };
      }
    }
    for (const list of lists ?? []) list.rules?.begin?.(context, this.held);

    let pass: SyncPass | undefined;
    try {
      await Database.transaction(async (scope) => {
        pass = new SyncPass(context, caller, () => this.updateUI(), reply, scope, this.held, lists ?? []);
        await this.writeReply(reply, pass, writer, lists ?? []);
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

    runEffects(done);

    const cursor = flushed ? this.moveCursor(reply.lastLogId, context, done.generation) : undefined;
    if (done.firstOpen) {
      getPlatform().timers.setTimeout(
        () => context.dispatch(ConfigActions.setFirstOpenApp(false)),
        FIRST_OPEN_CLEAR_DELAY_MS,
      );
    }
    return {
      status: 'applied',
      written: done.written,
      skipped: done.skipped,
      insertFailures: done.insertFailures,
      cursor,
    };
  }

  private moveCursor(value: unknown, context: SyncContext, generation: number): number | undefined {
    if (isUndefined(value)) return undefined;
    const next = wholeNumberOf(value);
    if (next === undefined) {
      warn('reply cursor is not a number; the cursor stays');
      return undefined;
    }
    const held = wholeNumberOf(context.cursor) ?? 0;
    if (next <= 0 || next <= held || next <= this.highestCursor) return undefined;
    this.highest = { cursor: next, generation };
    context.dispatch(ConfigActions.setLastLogIdRequest(value));
    return next;
  }

  // -------------------------------------------------------------------------------------------
  // The pass (inside the transaction)

  /**
   * Whether the reply has anything under a known list key but an empty list: what only the
   * lists' entries can judge (rows to write, or a malformed value to skip and log).
   */
  private namesListContent(reply: Record<string, unknown>): boolean {
    return [...this.knownListKeys].some((key) => {
      const value = reply[key];
      return !isUndefined(value) && !(Array.isArray(value) && value.length === 0);
    });
  }

  /** Whether a list of the table has a record or rows in the reply (what the list writer writes). */
  private holdsRows(reply: Record<string, unknown>, lists: SyncListTable): boolean {
    return lists.some((list) => {
      const value = reply[list.key];
      return list.oneRecord ? isRecord(value) : Array.isArray(value) && value.length > 0;
    });
  }

  /** Writes every list of the reply, in the order of the table. */
  private async writeReply(
    reply: Record<string, unknown>,
    pass: SyncPass,
    writer: typeof ListWriter | undefined,
    lists: SyncListTable,
  ): Promise<void> {
    this.takeDeviceId(reply.deviceId, pass);

    for (const [key, value] of Object.entries(reply)) {
      if (!this.knownListKeys.has(key) && Array.isArray(value))
        warn(`unknown list ${loggableName(key)} ignored`);
    }

    for (const list of lists) {
      const value = reply[list.key];
      if (isUndefined(value)) continue;
      if (list.oneRecord) {
        if (isRecord(value)) await writer!.writeRecord(list, value, pass);
        else warn(`${list.key} is not a record; skipped`);
        continue;
      }
      if (!Array.isArray(value)) {
        warn(`${list.key} is not a list; skipped`);
        continue;
      }
      if (value.length > 0) await writer!.applyList(list, value, pass);
    }
  }

  /**
   * The installation id, while none is held. Taken (and marked as taken) only once the reply is
   * committed: a reply that rolls back must leave the next one free to give it.
   */
  private takeDeviceId(value: unknown, pass: SyncPass): void {
    const held = pass.context.deviceId;
    const none = isUndefined(held) || held === 0 || held === '0';
    if (!none || this.deviceIdTaken || isUndefined(value)) return;
    if (typeof value !== 'number' && typeof value !== 'string') {
      warn('reply deviceId is not a number or text; ignored');
      return;
    }
    pass.later(() => {
      if (this.deviceIdTaken) return;
      this.deviceIdTaken = true;
      pass.context.dispatch(ConfigActions.setDeviceIdRequest(value));
    });
  }

  // -------------------------------------------------------------------------------------------
  // The processor's restart prompt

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

/**
 * Runs the pass's store side in order; a failing action is logged and the rest still run. A
 * function of its own: a reply raises thousands of refreshes, and their loop inside `apply`, an
 * asynchronous function run once per reply, stayed in slower code than a plain function's.
 */
function runEffects(pass: SyncPass): void {
  const { effects } = pass;
  for (let i = 0; i < effects.length; i += 1) {
    try {
      pass.runEffect(effects[i]);
    } catch (err) {
      warn(`store action failed (${errorKind(err)})`);
    }
  }
}

function isTable(lists: SyncListTable | SyncListSource): lists is SyncListTable {
  return Array.isArray(lists);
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
