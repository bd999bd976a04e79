/**
 * What a caller hands the change-record processor: the synchronisation reply as the server sent it,
 * the store values the reply is applied against with the store's `dispatch`, and the caller's own
 * restart prompt.
 */
import type { AnyAction } from '../core/store/types';

/** A row of a synchronised table as the server sends it, plus its `action`. */
export type ChangeRecord = Readonly<Record<string, unknown>>;

/**
 * The JSON reply of "synchonizeData". Loose on purpose: the processor checks every field before use
 * and ignores what it does not know.
 */
export interface SyncPayload {
  readonly deviceId?: unknown;
  readonly lastLogId?: unknown;
  readonly isLogined?: unknown;
  readonly homeDTO?: unknown;
  readonly [listKey: string]: unknown;
}

/** The settings in force that the lists' rules read. */
export interface SyncSettings {
  /** The first-open flag of the config slice (set until the first start is over). */
  readonly firstOpen: unknown;
  /** Scene key on top (kept by the main container); used to leave the customer's screens. */
  readonly sceneKey: string | null;
  /** Layout type of the configuration in force; read from the global configuration when absent. */
  readonly layoutType?: unknown;
}

/**
 * The store values a reply is applied against, read when the reply arrived, and the store's
 * `dispatch`: the processor and the lists' rules raise every store change through it, after the
 * commit. The sync job builds one from its store for each reply.
 */
export interface SyncContext {
  /** The signed-in customer, or null when none. */
  readonly customer: unknown;
  /** The cursor held (`lastLogId` of the config slice). */
  readonly cursor: unknown;
  /** The installation id held (0 or nothing before the server gave one). */
  readonly deviceId: unknown;
  readonly settings: SyncSettings;
  /**
   * The store's state these values were read from: a list's rule reads its own feature's slice
   * from it (the held order list).
   */
  readonly state: unknown;
  dispatch(action: AnyAction): void;
}

/** The caller of `processData`: offers its restart prompt for module changes. */
export interface SyncCaller {
  updateUI(): void;
}
