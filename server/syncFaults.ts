/**
 * Faulty synchronisation replies, for the app's checks of what it applies: the next replies of
 * "synchonizeData" carry what a broken or hostile server would send. Held in memory; an admin
 * reset clears it.
 *
 *   records    the reply carries these records as well, under `listKey` (for `homeDTO` the last
 *              one is the company record), exactly as given
 *   replay     the reply is the one an earlier request got: the change records after `after` up
 *              to `upTo`, with `lastLogId` upTo, whatever cursor the request carried (a late reply
 *              arriving after a newer one)
 *   isLogined  the reply says the account is signed in on another device, whoever asks
 */
import { LIST_KEYS } from './listKeys';
import { isRecord } from './records';

export const SYNC_FAULT_MODES = ['records', 'replay', 'isLogined'] as const;
export type SyncFaultMode = (typeof SYNC_FAULT_MODES)[number];

export interface SyncFault {
  mode: SyncFaultMode;
  /** records: the list the records go to. */
  listKey?: string;
  /** records: what the list carries besides the change log's records. */
  records?: Record<string, unknown>[];
  /** replay: the cursor the replayed reply was asked from, and the one it answers. */
  after?: number;
  upTo?: number;
  /** Replies still to be affected; undefined: until cleared. */
  remaining?: number;
}

/** A fault the admin interface was asked for that cannot be set (answered as a bad request). */
export class SyncFaultError extends Error {}

const LIST_KEY_SET: ReadonlySet<string> = new Set(LIST_KEYS.map(([key]) => key));

const isCursor = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
export class SyncFaults {
  private fault: SyncFault | undefined;

  set(input: {
    mode?: unknown;
    listKey?: unknown;
    records?: unknown;
    after?: unknown;
    upTo?: unknown;
    count?: unknown;
  }): SyncFault {
    const mode = SYNC_FAULT_MODES.find((m) => m === input.mode);
    if (!mode) throw new SyncFaultError(`mode must be one of ${SYNC_FAULT_MODES.join(', ')}`);
    const fault: SyncFault = { mode };
    if (mode === 'records') {
      if (typeof input.listKey !== 'string' || !LIST_KEY_SET.has(input.listKey))
        throw new SyncFaultError('listKey must be a list key of the reply');
      if (!Array.isArray(input.records) || input.records.length === 0 || !input.records.every(isRecord))
        throw new SyncFaultError('records must be a list of records');
      fault.listKey = input.listKey;
      fault.records = input.records;
    }
    if (mode === 'replay') {
      if (!isCursor(input.after) || !isCursor(input.upTo) || input.upTo < input.after)
        throw new SyncFaultError('after and upTo must be cursors, upTo not below after');
      fault.after = input.after;
      fault.upTo = input.upTo;
    }
    if (input.count !== undefined) {
      const count = Number(input.count);
      if (!Number.isInteger(count) || count < 1)
        throw new SyncFaultError('count must be a whole number above 0');
      fault.remaining = count;
    }
    this.fault = fault;
    return structuredClone(fault);
  }

  get(): SyncFault | undefined {
    return this.fault && structuredClone(this.fault);
  }

  clear(): void {
    this.fault = undefined;
  }

  /** The fault for the reply being built, counting it off. */
  take(): SyncFault | undefined {
    const fault = this.fault;
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.fault = undefined;
    }
    return structuredClone(fault);
  }
}
