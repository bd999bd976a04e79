/**
 * One pass over a synchronisation reply: the state of the reply while its rows are written inside
 * the transaction (what to run after the commit, the tallies of written and skipped records, the
 * rules' own state), and the small readers of reply values the processor uses.
 */
import { log } from '../../core/log';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import { Database, type TransactionScope, type WriteStep } from '../../localdb/Database';
import type { SqlWriteOutcome } from '../../platform/sql';
import type { HeldReader, PassKey, RefreshCreator, RulePass, SyncList } from '../syncLists';
import type { ChangeRecord, SyncCaller, SyncContext } from '../syncTypes';

// ---------------------------------------------------------------------------------------------
// Small readers

export function isScalar(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  );
}

/** A whole number of 0 or more (a cursor, a record's key), given as a number or digits; else undefined. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The record's key for a log line (its first key field it carries): a short number or code, never free text. */
function loggableId(row: Record<string, unknown>, keyFields: readonly string[]): string {
  const field = keyFields.find((f) => row[f] !== undefined && row[f] !== null);
  const id = field === undefined ? undefined : row[field];
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && /^[\w-]{1,24}$/.test(id)) return id;
  return '?';
}

/** A name from the reply (a list key) made safe and short for a log line. */
export function loggableName(name: string): string {
  const clean = name.replace(/[^\w.-]/g, '_');
  return clean.length > 40 ? `${clean.slice(0, 40)}…` : clean;
}

export function warn(text: string): void {
  log.warn('sync', `Synchronize: ${text}`);
}

// ---------------------------------------------------------------------------------------------

interface FailureTally {
  count: number;
  ids: string[];
}

/** Failed records named per list in one log line, at most this many ids each. */
const LOGGED_IDS = 5;

/**
 * A plain refresh of a written record, kept as its creator and row until it is dispatched: a
 * reply's refreshes are all held until the commit, and this is a fraction of the action and the
 * function that would dispatch it.
 */
class Refresh {
  /** A refresh of no record, kept for the shape of a refresh (see `SyncPass.idle`). */
  static readonly idle: Refresh = new Refresh(() => ({ type: 'idle' }), {});

  constructor(
    readonly creator: RefreshCreator,
    readonly row: ChangeRecord,
  ) {}
}

/** One piece of the store side of a pass, run after the commit (see `SyncPass.runEffect`). */
export type Effect = (() => void) | Refresh;

/** What the idle pass (`SyncPass.idle`) is made with: a context, scope and caller of no reply. */
const noop = (): void => undefined;
const IDLE_CONTEXT: SyncContext = {
  customer: null,
  cursor: 0,
  deviceId: 0,
  settings: { firstOpen: false, sceneKey: null },
  state: undefined,
  dispatch: noop,
};
const IDLE_SCOPE: TransactionScope = {
  failures: 0,
  changes: 0,
  issue: (issue) => issue(),
  writeAll: () => Promise.reject(new Error('The idle pass has no transaction')),
};

/** The state of one reply while it is written: what to dispatch after the commit, and tallies. */
export class SyncPass implements RulePass {
  /**
   * A pass over no reply that writes nothing, kept while the process runs. The JavaScript engine
   * gives the objects of a class their shape as their fields are set and, at a full collection,
   * drops a shape no live object has. Between two replies no pass is alive, so such a collection
   * (one runs when the app falls idle) dropped the shape of every pass, and with it the optimised
   * code of the processor's loop over the records, which relies on it: each reply after one ran
   * that loop unoptimised until it was compiled again (about 2 of the 7 ms the processor's own
   * code took between the batches of 10,000 records). This pass keeps the shape (and
   * `Refresh.idle` a refresh's); it holds nothing of a reply.
   */
  static readonly idle: SyncPass = new SyncPass(
    IDLE_CONTEXT,
    { updateUI: noop },
    noop,
    {},
    IDLE_SCOPE,
    (key) => key.init(),
  );

  /** Store side, in the order the rows raised it; run after the commit. */
  readonly effects: Effect[] = [];
  customer: unknown;
  readonly firstOpen: boolean;
  written = 0;
  skipped = 0;
  /** The connection the pass writes through. */
  readonly generation = Database.connectionGeneration();
  insertFailures = 0;
  /** Statements (or batches of writes) the pass issued so far through `write`, `read` and `writeAll`. */
  issued = 0;
  /** Failed or malformed records per "list action" (for one log line each). */
  private readonly failures = new Map<string, FailureTally>();
  private readonly locals = new Map<PassKey<unknown>, unknown>();

  constructor(
    readonly context: SyncContext,
    readonly caller: SyncCaller,
    readonly promptRestart: () => void,
    readonly reply: Readonly<Record<string, unknown>>,
    private readonly scope: TransactionScope,
    readonly held: HeldReader,
    /** The lists the pass applies, in order. */
    readonly lists: readonly SyncList[] = [],
  ) {
    this.customer = context.customer;
    this.firstOpen = isFlagSet(context.settings.firstOpen);
  }

  get signedIn(): boolean {
    return isRecord(this.customer);
  }

  /**
   * Runs one write (inside the transaction) and waits for it; true when none of its statements
   * failed. A failed statement answers an empty list rather than rejecting, and is counted on
   * the transaction's scope before its answer arrives. Only the statements issue makes before
   * its first await belong to the transaction.
   */
  async write(issue: () => Promise<unknown>): Promise<boolean> {
    this.issued += 1;
    const before = this.scope.failures;
    await this.scope.issue(issue);
    return this.scope.failures === before;
  }

  /**
   * Runs the writes inside the transaction in one call to the engine (see
   * `TransactionScope.writeAll`); rejects, rolling the reply back, when the batch cannot run.
   */
  writeAll(writes: readonly WriteStep[]): Promise<SqlWriteOutcome[]> {
    this.issued += 1;
    return this.scope.writeAll(writes);
  }

  read<T>(issue: () => Promise<T>): Promise<T> {
    this.issued += 1;
    return this.scope.issue(issue);
  }

  /** Rows the pass's writes inserted, changed or deleted so far. */
  get changes(): number {
    return this.scope.changes;
  }

  later(effect: () => void): void {
    this.effects.push(effect);
  }

  dispatchLater(action: AnyAction): void {
    const { context } = this;
    this.effects.push(() => context.dispatch(action));
  }

  /** Dispatches the creator's refresh of the written row after the commit. */
  refreshLater(creator: RefreshCreator, row: ChangeRecord): void {
    this.effects.push(new Refresh(creator, row));
  }

  /** Runs one of the effects (after the commit). */
  runEffect(effect: Effect): void {
    if (effect instanceof Refresh) this.context.dispatch(effect.creator(true, effect.row));
    else effect();
  }

  local<T>(key: PassKey<T>): T {
    if (!this.locals.has(key)) this.locals.set(key, key.init(this.context));
    return this.locals.get(key) as T;
  }

  skip(
    listKey: string,
    what: string,
    row?: Record<string, unknown>,
    keyFields: readonly string[] = ['id'],
  ): void {
    this.skipped += 1;
    const key = `${listKey} ${what}`;
    let tally = this.failures.get(key);
    if (!tally) {
      tally = { count: 0, ids: [] };
      this.failures.set(key, tally);
    }
    tally.count += 1;
    if (row && tally.ids.length < LOGGED_IDS) tally.ids.push(loggableId(row, keyFields));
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
