/**
 * Messages between the web host's SQL engine (page side) and its database worker. The page
 * sends requests in batches, in call order; the worker runs them one after another and answers
 * each with a message of its own as it ends, in that order.
 */
import {
  writeOutcome,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
  type SqlWrite,
  type SqlWriteOutcome,
} from '../../sql';
import { ValueList, type PackedValues } from './packedValues';

/**
 * A batch of writes as it crosses to the worker: each statement text once, the bound values in
 * a few blocks (see `PackedValues`), and the steps as numbers. A reply's writes name a few statement texts tens of
 * thousands of times: sent as objects, each statement text and each field name would be copied
 * at every write. A step binds by place: a value its write's step before it binds too (an
 * update's insert binds most of the update's values) crosses once, and both places name it.
 */
export interface PackedWrites {
  readonly texts: readonly string[];
  /**
   * Five numbers per step: its text's index, its first place's index in `places`, its value
   * count, and the step run next when it changed rows (`andThen`) and when it changed none
   * (`orElse`), -1 for none.
   */
  readonly steps: Int32Array;
  /** The first step of each write, in the batch's order. */
  readonly roots: Int32Array;
  /** For each value a step binds, one after another, its index in `values`. */
  readonly places: Int32Array;
  /** The bound values. */
  readonly values: PackedValues;
}

/** A list of numbers grown in place, taken as an array of its own length at the end. */
class NumberList {
  private items: Int32Array;
  length = 0;

  constructor(size: number) {
    this.items = new Int32Array(Math.max(16, size));
  }

  /** Makes room for n more numbers; answers the list to write them into from `length`. */
  room(n: number): Int32Array {
    if (this.length + n > this.items.length) {
      const grown = new Int32Array(Math.max(this.items.length * 2, this.length + n));
      grown.set(this.items.subarray(0, this.length));
      this.items = grown;
    }
    return this.items;
  }

  done(): Int32Array {
    return this.items.slice(0, this.length);
  }

  /** Empties the list, keeping its room up to `KEPT_NUMBERS`. */
  clear(): void {
    this.length = 0;
    if (this.items.length > KEPT_NUMBERS) this.items = new Int32Array(KEPT_NUMBERS);
  }
}

const KEPT_NUMBERS = 1 << 16;

/**
 * Packs one batch at a time (never two together) into lists kept for the next batch: a reply
 * hands over tens of batches, each of which would otherwise make them anew and grow them to its
 * size. Its steps are methods of one object kept for the engine's life, not functions made anew
 * for each batch: the engine keeps the compiled code of a function made anew only while one such
 * function lives, so every collection between two batches would drop it.
 */
class Packer {
  readonly values = new ValueList(1 << 13);
  readonly steps = new NumberList(1 << 12);
  readonly places = new NumberList(1 << 13);
  private textIndex = new Map<string, number>();
  private texts: string[] = [];
  /**
   * Per statement text, where each of its values was last found among the values of the step
   * before it (-1: not found there); the steps of a batch mostly follow one another alike.
   */
  private found: Int32Array[] = [];

  pack(writes: readonly SqlWrite[]): PackedWrites {
    const { values, steps, places } = this;
    values.clear();
    steps.clear();
    places.clear();
    const texts: string[] = [];
    this.texts = texts;
    this.textIndex = new Map();
    this.found = [];
    const roots = new Int32Array(writes.length);
    for (let i = 0; i < writes.length; i += 1) roots[i] = this.add(writes[i], undefined, 0);
    // What the batch's objects hold goes with them, not with the lists kept.
    this.textIndex = new Map();
    this.texts = [];
    return { texts, steps: steps.done(), roots, places: places.done(), values: values.done() };
  }

  /** Packs write, run after a step that bound before's values from the place beforeAt. */
  private add(write: SqlWrite, before: readonly SqlValue[] | undefined, beforeAt: number): number {
    const { values, steps, places } = this;
    let text = this.textIndex.get(write.sql);
    if (text === undefined) {
      text = this.texts.length;
      this.texts.push(write.sql);
      this.textIndex.set(write.sql, text);
    }
    const { params } = write;
    const count = params.length;
    const first = places.length;
    const into = places.room(count);
    places.length += count;
    if (!before) values.pushAll(params, into, first);
    else if (params === before) {
      // The step binds the very list of the step before (an update's insert, mostly): its
      // places are that step's.
      into.copyWithin(first, beforeAt, beforeAt + count);
    } else {
      let guess = this.found[text];
      if (!guess || guess.length < count) guess = this.found[text] = new Int32Array(count).fill(-1);
      for (let i = 0; i < count; i += 1) {
        const value = params[i];
        let from = -1;
        // A value the step before binds too (the same by ===, and not a zero, whose sign ===
        // does not tell) is named by its place there.
        if (value !== 0) {
          from = guess[i];
          if (from < 0 || from >= before.length || before[from] !== value) {
            from = before.indexOf(value);
            guess[i] = from;
          }
        }
        if (from >= 0) into[first + i] = into[beforeAt + from];
        else {
          into[first + i] = values.length;
          values.push(value);
        }
      }
    }
    const at = steps.length;
    const list = steps.room(5);
    steps.length += 5;
    list[at] = text;
    list[at + 1] = first;
    list[at + 2] = count;
    const andThen = write.andThen ? this.add(write.andThen, params, first) : -1;
    const orElse = write.orElse ? this.add(write.orElse, params, first) : -1;
    // Taken anew: packing the steps after it may have grown the list.
    const grown = steps.room(0);
    grown[at + 3] = andThen;
    grown[at + 4] = orElse;
    return at;
  }
}

let packer: Packer | undefined;

/** The writes packed for the worker (see `PackedWrites`). */
export function packWrites(writes: readonly SqlWrite[]): PackedWrites {
  packer ??= new Packer();
  return packer.pack(writes);
}

/** Numbers per write of a batch's answer: its changes, its failures and whether it fell back. */
const OUTCOME_FIELDS = 3;

/**
 * Runs packed writes as `runWritesWith` runs their objects: a write's step, then its `andThen`
 * when it changed rows, else its `orElse`; a failure ends the write and is counted, never
 * thrown. exec runs one statement on `count` values: the value of its place k is value
 * `places[start + k]` of values; it answers the rows the statement changed. Answers the outcomes
 * packed (see `unpackOutcomes`).
 */
export function runPackedWrites(
  packed: PackedWrites,
  exec: (sql: string, values: PackedValues, places: Int32Array, start: number, count: number) => number,
): Int32Array {
  const { texts, steps, roots, values, places } = packed;
  const outcomes = new Int32Array(roots.length * OUTCOME_FIELDS);
  const stackLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    for (let i = 0; i < roots.length; i += 1) {
      let at = roots[i];
      let changes = 0;
      let failures = 0;
      let fellBack = 0;
      while (at >= 0) {
        let changed: number;
        try {
          changed = exec(texts[steps[at]], values, places, steps[at + 1], steps[at + 2]);
        } catch {
          failures = 1;
          break;
        }
        changes += changed;
        if (changed > 0) at = steps[at + 3];
        else {
          const orElse = steps[at + 4];
          if (orElse >= 0) fellBack = 1;
          at = orElse;
        }
      }
      outcomes[i * OUTCOME_FIELDS] = changes;
      outcomes[i * OUTCOME_FIELDS + 1] = failures;
      outcomes[i * OUTCOME_FIELDS + 2] = fellBack;
    }
  } finally {
    Error.stackTraceLimit = stackLimit;
  }
  return outcomes;
}

/** The outcomes of a batch as the worker answers them (see `runPackedWrites`). */
export function unpackOutcomes(packed: Int32Array): SqlWriteOutcome[] {
  const outcomes: SqlWriteOutcome[] = new Array(packed.length / OUTCOME_FIELDS);
  for (let i = 0; i < outcomes.length; i += 1) {
    const at = i * OUTCOME_FIELDS;
    outcomes[i] = writeOutcome(packed[at], packed[at + 1], packed[at + 2] === 1);
  }
  return outcomes;
}

export type SqlRequestBody =
  | { op: 'open'; path: string }
  | { op: 'openMemory' }
  | { op: 'all'; cid: number; sql: string; params: readonly SqlValue[] }
  | { op: 'run'; cid: number; sql: string; params: readonly SqlValue[] }
  | { op: 'writeAll'; cid: number; writes: PackedWrites }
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
  /** Sent packed (see `unpackOutcomes`). */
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

/** The whole buffers of an answer's byte values (a copy's exported file), to be moved with it. */
export function movedBytes(answer: SqlBatchAnswer): ArrayBuffer[] {
  const moved: ArrayBuffer[] = [];
  for (const response of answer.responses) {
    const value = response.ok ? response.value : undefined;
    if (value instanceof Uint8Array && value.byteOffset === 0 && value.byteLength === value.buffer.byteLength)
      moved.push(value.buffer as ArrayBuffer);
  }
  return moved;
}
