/**
 * Messages between the web host's SQL engine (page side) and its database worker. The page
 * sends requests in batches, in call order; the worker runs them one after another and answers
 * each with a message of its own as it ends, in that order.
 */
import type { SqlRow, SqlRunResult, SqlValue, SqlWrite, SqlWriteOutcome } from '../../sql';

export type SqlRequestBody =
  | { op: 'open'; path: string }
  | { op: 'openMemory' }
  | { op: 'all'; cid: number; sql: string; params: readonly SqlValue[] }
  | { op: 'run'; cid: number; sql: string; params: readonly SqlValue[] }
  | { op: 'writeAll'; cid: number; writes: readonly SqlWrite[] }
  | { op: 'exec'; cid: number; sql: string }
  | { op: 'flush'; cid: number }
  | { op: 'close'; cid: number }
  | { op: 'exists'; path: string }
  | { op: 'remove'; path: string }
  | { op: 'replace'; path: string }
  | { op: 'replaceWrite'; rid: number; bytes: Uint8Array }
  | { op: 'replaceInflate'; rid: number; declared: number }
  | { op: 'replaceInflateWrite'; rid: number; bytes: Uint8Array }
  | { op: 'replaceInflateEnd'; rid: number }
  | { op: 'replaceOpen'; rid: number }
  | { op: 'replaceCheck'; rid: number }
  | { op: 'replaceCommit'; rid: number }
  | { op: 'replaceDiscard'; rid: number }
  | { op: 'openBytes'; bytes: Uint8Array }
  | { op: 'export'; cid: number }
  | { op: 'copyOpen'; cid: number }
  | { op: 'copyAll'; copy: number; sql: string; params: readonly SqlValue[] }
  | { op: 'copyRun'; copy: number; sql: string; params: readonly SqlValue[] }
  | { op: 'copyExec'; copy: number; sql: string }
  | { op: 'copyInstall'; copy: number }
  | { op: 'copyClose'; copy: number }
  | { op: 'replay'; cid: number; write: SqlStatementBody };

/** A statement request as a connection runs it. */
export type SqlStatementBody = Extract<SqlRequestBody, { op: 'all' | 'run' | 'writeAll' | 'exec' }>;

export type SqlRequest = SqlRequestBody & { id: number };

/**
 * What each request answers with on the page. The worker answers 'all' with a row set (see
 * ./rows.ts), which the page side turns into these rows before anything sees the answer.
 */
export interface SqlAnswers {
  open: number;
  openMemory: number;
  all: SqlRow[];
  run: SqlRunResult;
  writeAll: SqlWriteOutcome[];
  exec: null;
  flush: null;
  close: null;
  exists: boolean;
  remove: null;
  replace: number;
  replaceWrite: null;
  replaceInflate: null;
  replaceInflateWrite: number;
  replaceInflateEnd: null;
  replaceOpen: number;
  replaceCheck: unknown;
  replaceCommit: null;
  replaceDiscard: null;
  openBytes: number;
  export: Uint8Array;
  copyOpen: number;
  copyAll: SqlRow[];
  copyRun: SqlRunResult;
  copyExec: null;
  copyInstall: null;
  copyClose: null;
  /** What the write changed (see the request loop's `outcomeOf`), or null when it failed. */
  replay: string | null;
}

export type SqlResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

export interface SqlBatch {
  requests: SqlRequest[];
}

export interface SqlBatchAnswer {
  responses: SqlResponse[];
}
