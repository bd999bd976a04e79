/**
 * The app's own binding of SQLite's WebAssembly build: the engine's C functions called straight,
 * with the few objects the database worker's code needs (a database with exec and prepare, a
 * statement with bind, step and column reading, the byte import and export of a database, heap
 * memory). Values cross as the app's SQL values: UTF-8 text, integers of the safe range as
 * numbers and the others as bigint, reals as numbers, blobs as their own bytes, NULL as null.
 * A failure throws SQLite's own message.
 *
 * `instantiateSqlite` starts the binary itself. Its imports beyond the memory, the clocks and
 * the local time are the C library's file and process calls, which the engine reaches only for
 * files of its own operating-system layer: the app opens memory databases and files of a file
 * layer registered through `registerVfs`, so each answers "not supported".
 */
import type { SqlValue } from '../../sql';
import { NULL_VALUE, NUMBER_VALUE, TEXT_VALUE, type PackedValues } from './packedValues';
import { decodeUtf8, SHORT_TEXT_BYTES } from './utf8';

// The kinds of a batch's values, read once: they are compared for every value a batch binds, and
// an imported binding may be read through an accessor where modules are joined as CommonJS.
const NULL_KIND = NULL_VALUE;
const NUMBER_KIND = NUMBER_VALUE;
const TEXT_KIND = TEXT_VALUE;

/** The engine's C functions this binding calls (pointers and int arguments are plain numbers). */
export interface SqliteExports {
  readonly memory?: WebAssembly.Memory;
  readonly __indirect_function_table: WebAssembly.Table;
  __wasm_call_ctors?(): void;
  sqlite3_initialize(): number;
  sqlite3_malloc(n: number): number;
  sqlite3_free(p: number): void;
  sqlite3_open_v2(filename: number, ppDb: number, flags: number, vfs: number): number;
  sqlite3_close_v2(db: number): number;
  sqlite3_exec(db: number, sql: number, callback: number, arg: number, errmsg: number): number;
  sqlite3_prepare_v3(
    db: number,
    sql: number,
    bytes: number,
    flags: number,
    ppStmt: number,
    pzTail: number,
  ): number;
  sqlite3_finalize(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, value: number): number;
  sqlite3_bind_int64(stmt: number, i: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, i: number, value: number): number;
  sqlite3_bind_text(stmt: number, i: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, i: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_name(stmt: number, i: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
  sqlite3_errmsg(db: number): number;
  sqlite3_errstr(rc: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_total_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_get_autocommit(db: number): number;
  sqlite3_stmt_readonly(stmt: number): number;
  sqlite3_serialize(db: number, schema: number, pSize: number, flags: number): number;
  sqlite3_deserialize(
    db: number,
    schema: number,
    data: number,
    size: bigint,
    room: bigint,
    flags: number,
  ): number;
  sqlite3_file_control(db: number, schema: number, op: number, arg: number): number;
  sqlite3_vfs_find(name: number): number;
  sqlite3_vfs_register(vfs: number, makeDefault: number): number;
}

export const SQLITE_OK = 0;
export const SQLITE_ERROR = 1;
export const SQLITE_IOERR = 10;
export const SQLITE_CANTOPEN = 14;
export const SQLITE_NOTFOUND = 12;
export const SQLITE_ROW = 100;
export const SQLITE_DONE = 101;
export const SQLITE_INTEGER = 1;
export const SQLITE_FLOAT = 2;
export const SQLITE_TEXT = 3;
export const SQLITE_BLOB = 4;
export const SQLITE_NULL = 5;
export const SQLITE_DESERIALIZE_FREEONCLOSE = 1;
export const SQLITE_DESERIALIZE_RESIZEABLE = 2;
export const SQLITE_SERIALIZE_NOCOPY = 1;
export const SQLITE_FCNTL_FILE_POINTER = 7;
const SQLITE_OPEN_READWRITE = 0x2;
const SQLITE_OPEN_CREATE = 0x4;
const SQLITE_OPEN_EXRESCODE = 0x02000000;
/** Tells SQLite to copy a bound text or blob before the call returns. */
const SQLITE_TRANSIENT = -1;
/** The engine keeps the pointer to a value it is bound, not a copy. */
const SQLITE_STATIC = 0;

/** The largest and smallest integers SQLite stores. */
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** A database connection. */
export interface SqliteDb {
  /** The connection's handle; 0 once closed. */
  readonly pointer: number;
  /** Runs every statement of sql in order, rows dropped; the first failure throws. */
  exec(sql: string): void;
  /** Prepares sql's first statement; text that holds none throws. */
  prepare(sql: string): SqliteStatement;
  /** Runs one statement with its values bound, rows dropped. */
  run(sql: string, params?: readonly SqlValue[]): void;
  /** The first column of the first row, or undefined without a row. */
  selectValue(sql: string, params?: readonly SqlValue[]): SqlValue | undefined;
  /** The first column of every row. */
  selectValues(sql: string, params?: readonly SqlValue[]): SqlValue[];
  /** Rows changed by the last statement that changed rows. */
  changes(): number;
  /** Rows changed since the connection opened. */
  totalChanges(): number;
  /** The rowid of the last insert, a number (as the request loop has always answered it). */
  lastInsertRowid(): number;
  /** True when no transaction is open. */
  autocommit(): boolean;
  /** Throws the connection's last failure when rc is not SQLITE_OK. */
  checkRc(rc: number): void;
  /** Closes the connection and every statement still open on it. */
  close(): void;
}

/** A prepared statement. */
export interface SqliteStatement {
  /** The statement's handle; 0 once finalized. */
  readonly pointer: number;
  readonly db: SqliteDb;
  /**
   * Binds the values to the statement's parameters by position: count of params' values from
   * start (all of them by default).
   */
  bind(params: readonly SqlValue[], start?: number, count?: number): void;
  /**
   * Binds count values of a batch to the statement's parameters by position: parameter k (from
   * 0) takes value `places[start + k]` of values.
   */
  bindPacked(values: PackedValues, places: Int32Array, start: number, count: number): void;
  /** Steps once: true with a row to read, false at the end; a failure throws (statement reset). */
  step(): boolean;
  /** Column i of the current row. */
  get(i: number): SqlValue;
  columnCount(): number;
  columnName(i: number): string;
  /** True when the statement cannot change the database. */
  readonly(): boolean;
  /** Resets it for another run; with clear, its bound values too. */
  reset(clear?: boolean): void;
  finalize(): void;
}

/** The engine: its C functions, its memory and the ways to open databases. */
export interface Sqlite {
  readonly c: SqliteExports;
  /** The engine's heap as it is now: read it anew after anything that may allocate. */
  heap(): Uint8Array;
  /** Heap memory of at least n bytes (SQLite's allocator); throws when there is none. */
  alloc(n: number): number;
  free(p: number): void;
  /** The pointer-sized value (or 32-bit integer) at p. */
  readPointer(p: number): number;
  /** A text kept in the heap for the engine's life, as a C string (names of schemas, files). */
  cString(text: string): number;
  /** The C string at p. */
  readCString(p: number): string;
  /** Opens a database: a memory database by default, else name on the file layer vfs. */
  open(name?: string, vfs?: string): SqliteDb;
  /** A database file's bytes taken into db (a memory database), which then owns and grows them. */
  deserialize(db: SqliteDb, bytes: Uint8Array): void;
  /**
   * Takes a size bytes' block allocated with `alloc` as db's file (the first size bytes hold the
   * file, room is what it may fill before it grows); the engine frees it with db, also when it
   * refuses it (which throws).
   */
  deserializeAt(db: SqliteDb, p: number, size: number, room: number): void;
  /** A copy of db's main database file. */
  exportBytes(db: SqliteDb): Uint8Array;
  /**
   * The bytes of a memory database as the engine holds them, not copied (a copy where the engine
   * holds them otherwise); valid until the database changes or closes, or the heap grows.
   */
  viewBytes(db: SqliteDb): Uint8Array;
}

/** Names of SQLite's result codes, for the message of a failure. */
const PRIMARY_CODES =
  'OK ERROR INTERNAL PERM ABORT BUSY LOCKED NOMEM READONLY INTERRUPT IOERR CORRUPT NOTFOUND FULL CANTOPEN PROTOCOL EMPTY SCHEMA TOOBIG CONSTRAINT MISMATCH MISUSE NOLFS AUTH FORMAT RANGE NOTADB NOTICE WARNING'.split(
    ' ',
  );
/** An extended code's suffix by its primary code, at its place (the code's bits above the first byte). */
const EXTENDED_CODES: Record<number, string> = {
  1: ',MISSING_COLLSEQ,RETRY,SNAPSHOT',
  4: ',,ROLLBACK',
  5: ',RECOVERY,SNAPSHOT,TIMEOUT',
  6: ',SHAREDCACHE,VTAB',
  8: ',RECOVERY,CANTLOCK,ROLLBACK,DBMOVED,CANTINIT,DIRECTORY',
  10: ',READ,SHORT_READ,WRITE,FSYNC,DIR_FSYNC,TRUNCATE,FSTAT,UNLOCK,RDLOCK,DELETE,BLOCKED,NOMEM,ACCESS,CHECKRESERVEDLOCK,LOCK,CLOSE,DIR_CLOSE,SHMOPEN,SHMSIZE,SHMLOCK,SHMMAP,SEEK,DELETE_NOENT,MMAP,GETTEMPPATH,CONVPATH,VNODE,AUTH,BEGIN_ATOMIC,COMMIT_ATOMIC,ROLLBACK_ATOMIC,DATA,CORRUPTFS',
  11: ',VTAB,SEQUENCE,INDEX',
  14: ',NOTEMPDIR,ISDIR,FULLPATH,CONVPATH,,SYMLINK',
  19: ',CHECK,COMMITHOOK,FOREIGNKEY,FUNCTION,NOTNULL,PRIMARYKEY,TRIGGER,UNIQUE,VTAB,ROWID,PINNED,DATATYPE',
  23: ',USER',
  27: ',RECOVER_WAL,RECOVER_ROLLBACK',
  28: ',AUTOINDEX',
};

/** The C name of a result code ("SQLITE_CONSTRAINT_UNIQUE"). */
export function resultCodeName(rc: number): string {
  const primary = PRIMARY_CODES[rc & 0xff];
  if (primary === undefined) return `SQLITE_${rc}`;
  const suffix = rc > 0xff ? EXTENDED_CODES[rc & 0xff]?.split(',')[rc >> 8] : undefined;
  return `SQLITE_${primary}${suffix ? `_${suffix}` : ''}`;
}

const encoder = new TextEncoder();
// A leading byte-order mark is dropped, as the engine's former JavaScript layer read text.
const decoder = new TextDecoder('utf-8');

/** Binds the engine's C functions over its memory. */
export function bindSqlite(c: SqliteExports, memory: WebAssembly.Memory): Sqlite {
  let heapView = new Uint8Array(memory.buffer);
  const shared = typeof SharedArrayBuffer === 'undefined' ? undefined : SharedArrayBuffer;
  // A memory that is not shared leaves every view of its old buffer empty when it grows: a view
  // of bytes is then known current without asking the memory for its buffer, which is read for
  // every text of every row.
  const growsShared = shared !== undefined && memory.buffer instanceof shared;
  const heap = (): Uint8Array => {
    if (heapView.byteLength === 0 || (growsShared && heapView.buffer !== memory.buffer))
      heapView = new Uint8Array(memory.buffer);
    return heapView;
  };

  const alloc = (n: number): number => {
    const p = c.sqlite3_malloc(Math.max(1, n));
    if (!p) throw new Error(`Out of memory allocating ${n} bytes`);
    return p;
  };
  const free = (p: number): void => c.sqlite3_free(p);
  const readPointer = (p: number): number => new DataView(memory.buffer).getUint32(p, true);

  const readUtf8 = (p: number, length: number): string => {
    if (length <= SHORT_TEXT_BYTES) return decodeUtf8(heap(), p, p + length);
    let bytes = heap().subarray(p, p + length);
    const nul = bytes.indexOf(0);
    if (nul >= 0) bytes = bytes.subarray(0, nul);
    if (bytes.length === 0) return '';
    return decoder.decode(shared && bytes.buffer instanceof shared ? bytes.slice() : bytes);
  };
  const readCString = (p: number): string => {
    if (!p) return '';
    const h = heap();
    let end = p;
    while (h[end] !== 0) end += 1;
    return readUtf8(p, end - p);
  };
  const cString = (text: string): number => {
    const bytes = encoder.encode(text);
    const p = alloc(bytes.byteLength + 1);
    heap().set(bytes, p);
    heap()[p + bytes.byteLength] = 0;
    return p;
  };

  /** A scratch block for texts and blobs handed to one call (SQLite copies what it keeps). */
  let scratch = 0;
  let scratchSize = 0;
  const room = (n: number): number => {
    if (n > scratchSize) {
      if (scratch) free(scratch);
      scratchSize = Math.max(n, 4096, scratchSize * 2);
      scratch = alloc(scratchSize);
    }
    return scratch;
  };
  /** Texts up to this length are copied by hand when they are ASCII (most bound values are). */
  const SHORT_TEXT = 64;
  /** text as NUL-ended UTF-8 in the scratch block; answers its byte length. */
  const textInScratch = (text: string): number => {
    const length = text.length;
    const p = room(length * 3 + 1);
    const h = heap();
    if (length <= SHORT_TEXT) {
      // Without a view of its own per text, which the encoder needs.
      let i = 0;
      for (; i < length; i += 1) {
        const code = text.charCodeAt(i);
        if (code >= 0x80) break;
        h[p + i] = code;
      }
      if (i === length) {
        h[p + length] = 0;
        return length;
      }
    }
    const { written } = encoder.encodeInto(text, h.subarray(p, p + length * 3));
    h[p + written] = 0;
    return written;
  };
  /**
   * The engine's copy of a batch's text bytes (see `bindPacked`): made once per batch, in a
   * block kept for the next one. A batch's statements are each reset with their values cleared
   * before the next batch's bytes come into it.
   */
  let textBlock = 0;
  let textBlockSize = 0;
  let textBlockHolds: Uint8Array | undefined;
  const textBlockOf = (bytes: Uint8Array): number => {
    if (bytes === textBlockHolds) return textBlock;
    if (bytes.byteLength > textBlockSize || !textBlock) {
      if (textBlock) free(textBlock);
      textBlockSize = Math.max(bytes.byteLength, 4096, textBlockSize * 2);
      textBlock = alloc(textBlockSize);
    }
    heap().set(bytes, textBlock);
    textBlockHolds = bytes;
    return textBlock;
  };
  /** Out parameters of one call (a pointer and an i64 each fit). */
  const out = alloc(16);

  const main = cString('main');

  const errorOf = (db: number, rc: number): Error => {
    const message = db ? readCString(c.sqlite3_errmsg(db)) : readCString(c.sqlite3_errstr(rc));
    return Object.assign(new Error(`${resultCodeName(rc)}: sqlite3 result code ${rc}: ${message}`), {
      resultCode: rc,
    });
  };

  class Statement implements SqliteStatement {
    /** See `Db.kept`. */
    static kept: Statement | undefined;
    /** The statement's places for values, counted once (a statement is bound many times). */
    private readonly places: number;

    constructor(
      readonly db: Db,
      public pointer: number,
    ) {
      this.places = c.sqlite3_bind_parameter_count(pointer);
    }

    bind(params: readonly SqlValue[], start = 0, count = params.length - start): void {
      if (count > this.places) throw new Error(`Bind index ${count} is out of range.`);
      for (let at = 0; at < count; at += 1) this.bindValue(at + 1, params[start + at]);
    }

    bindPacked(values: PackedValues, places: Int32Array, start: number, count: number): void {
      if (count > this.places) throw new Error(`Bind index ${count} is out of range.`);
      const { kinds, numbers, lengths, text, others } = values;
      const p = this.pointer;
      for (let at = 0; at < count; at += 1) {
        const v = places[start + at];
        let rc: number;
        switch (kinds[v]) {
          case NULL_KIND:
            rc = c.sqlite3_bind_null(p, at + 1);
            break;
          case NUMBER_KIND:
            rc = this.bindNumber(at + 1, numbers[v]);
            break;
          case TEXT_KIND:
            // In place: the block stays as it is while the statement holds the value (until it
            // is reset with its values cleared, or bound anew).
            rc = c.sqlite3_bind_text(p, at + 1, textBlockOf(text) + numbers[v], lengths[v], SQLITE_STATIC);
            break;
          default:
            this.bindValue(at + 1, others[numbers[v]]);
            rc = 0;
        }
        if (rc) throw errorOf(this.db.pointer, rc);
      }
    }

    private bindNumber(i: number, value: number): number {
      const p = this.pointer;
      if ((value | 0) === value) return c.sqlite3_bind_int(p, i, value);
      if (Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63)
        return c.sqlite3_bind_int64(p, i, BigInt(value));
      return c.sqlite3_bind_double(p, i, value);
    }

    /** Binds the value to the parameter at place i (the first is 1). */
    private bindValue(i: number, value: SqlValue): void {
      const p = this.pointer;
      let rc: number;
      if (value === null || value === undefined) rc = c.sqlite3_bind_null(p, i);
      else if (typeof value === 'string') {
        const n = textInScratch(value);
        rc = c.sqlite3_bind_text(p, i, scratch, n, SQLITE_TRANSIENT);
      } else if (typeof value === 'number') {
        rc = this.bindNumber(i, value);
      } else if (typeof value === 'bigint') {
        if (value > INT64_MAX || value < INT64_MIN)
          throw new Error(`BigInt value is too big to store without precision loss: ${value}`);
        rc = c.sqlite3_bind_int64(p, i, value);
      } else if (typeof value === 'boolean') {
        rc = c.sqlite3_bind_int(p, i, value ? 1 : 0);
      } else if (value instanceof Uint8Array) {
        // A block of its own even when empty: a zero-length blob, not NULL.
        const at = room(value.byteLength);
        heap().set(value, at);
        rc = c.sqlite3_bind_blob(p, i, at, value.byteLength, SQLITE_TRANSIENT);
      } else {
        throw new Error(`Unsupported bind() argument type: ${typeof value}`);
      }
      if (rc) throw errorOf(this.db.pointer, rc);
    }

    step(): boolean {
      const rc = c.sqlite3_step(this.pointer);
      if (rc === SQLITE_ROW) return true;
      if (rc === SQLITE_DONE) return false;
      const error = errorOf(this.db.pointer, rc);
      c.sqlite3_reset(this.pointer);
      throw error;
    }

    get(i: number): SqlValue {
      return columnValue(this.pointer, i);
    }

    columnCount(): number {
      return c.sqlite3_column_count(this.pointer);
    }

    columnName(i: number): string {
      return readCString(c.sqlite3_column_name(this.pointer, i));
    }

    readonly(): boolean {
      return c.sqlite3_stmt_readonly(this.pointer) !== 0;
    }

    reset(clear = false): void {
      c.sqlite3_reset(this.pointer);
      if (clear) c.sqlite3_clear_bindings(this.pointer);
    }

    finalize(): void {
      if (!this.pointer) return;
      c.sqlite3_finalize(this.pointer);
      this.db.statements.delete(this);
      this.pointer = 0;
    }
  }

  const columnValue = (p: number, i: number): SqlValue => {
    switch (c.sqlite3_column_type(p, i)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER: {
        // Exact for every integer of the safe range; the others come as bigint.
        const n = c.sqlite3_column_double(p, i);
        return Number.isSafeInteger(n) ? n : c.sqlite3_column_int64(p, i);
      }
      case SQLITE_FLOAT:
        return c.sqlite3_column_double(p, i);
      case SQLITE_TEXT: {
        const at = c.sqlite3_column_text(p, i);
        if (!at) return null;
        // Read the heap after both calls: a conversion to text may have grown it.
        return readUtf8(at, c.sqlite3_column_bytes(p, i));
      }
      case SQLITE_BLOB: {
        const length = c.sqlite3_column_bytes(p, i);
        if (length === 0) return new Uint8Array(0);
        const at = c.sqlite3_column_blob(p, i);
        return heap().slice(at, at + length);
      }
      default:
        throw new Error(`A value of column ${i} is of no known type`);
    }
  };

  class Db implements SqliteDb {
    /** One that is never opened, kept for the binding's life (see below the classes). */
    static kept: Db | undefined;
    readonly statements = new Set<Statement>();
    constructor(public pointer: number) {}

    checkRc(rc: number): void {
      if (rc) throw errorOf(this.pointer, rc);
    }

    exec(sql: string): void {
      textInScratch(sql);
      const rc = c.sqlite3_exec(this.pointer, scratch, 0, 0, 0);
      this.checkRc(rc);
    }

    prepare(sql: string): SqliteStatement {
      const n = textInScratch(sql);
      const rc = c.sqlite3_prepare_v3(this.pointer, scratch, n, 0, out, 0);
      this.checkRc(rc);
      const p = readPointer(out);
      if (!p) throw new Error('Cannot prepare empty SQL.');
      const stmt = new Statement(this, p);
      this.statements.add(stmt);
      return stmt;
    }

    selectValues(sql: string, params: readonly SqlValue[] = []): SqlValue[] {
      const stmt = this.prepare(sql);
      try {
        if (params.length > 0) stmt.bind(params);
        const values: SqlValue[] = [];
        while (stmt.step()) values.push(stmt.get(0));
        return values;
      } finally {
        stmt.finalize();
      }
    }

    run(sql: string, params: readonly SqlValue[] = []): void {
      const stmt = this.prepare(sql);
      try {
        if (params.length > 0) stmt.bind(params);
        while (stmt.step());
      } finally {
        stmt.finalize();
      }
    }

    selectValue(sql: string, params: readonly SqlValue[] = []): SqlValue | undefined {
      const stmt = this.prepare(sql);
      try {
        if (params.length > 0) stmt.bind(params);
        return stmt.step() ? stmt.get(0) : undefined;
      } finally {
        stmt.finalize();
      }
    }

    changes(): number {
      return c.sqlite3_changes(this.pointer);
    }

    totalChanges(): number {
      return c.sqlite3_total_changes(this.pointer);
    }

    lastInsertRowid(): number {
      return Number(c.sqlite3_last_insert_rowid(this.pointer));
    }

    autocommit(): boolean {
      return c.sqlite3_get_autocommit(this.pointer) !== 0;
    }

    close(): void {
      if (!this.pointer) return;
      for (const stmt of [...this.statements]) stmt.finalize();
      c.sqlite3_close_v2(this.pointer);
      this.pointer = 0;
    }
  }

  // An object of each class that is never opened, kept for the binding's life: the script
  // engine forgets the shape of a class's objects once none of them lives (every statement
  // finalized, every database closed, between two replies), and drops with it the compiled code
  // of each method that ran on them, which the next statements then run without until it is
  // compiled again.
  Db.kept = new Db(0);
  Statement.kept = new Statement(Db.kept, 0);

  const vfsNames = new Map<string, number>();

  const open = (name = ':memory:', vfs?: string): SqliteDb => {
    const pName = cString(name);
    let pVfs = 0;
    if (vfs !== undefined) {
      pVfs = vfsNames.get(vfs) ?? cString(vfs);
      vfsNames.set(vfs, pVfs);
    }
    try {
      const rc = c.sqlite3_open_v2(
        pName,
        out,
        SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE | SQLITE_OPEN_EXRESCODE,
        pVfs,
      );
      const db = readPointer(out);
      if (rc) {
        const error = errorOf(db, rc);
        if (db) c.sqlite3_close_v2(db);
        throw error;
      }
      return new Db(db);
    } finally {
      free(pName);
    }
  };

  const deserializeAt = (db: SqliteDb, p: number, size: number, space: number): void => {
    db.checkRc(
      c.sqlite3_deserialize(
        db.pointer,
        main,
        p,
        BigInt(size),
        BigInt(space),
        SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE,
      ),
    );
  };

  const deserialize = (db: SqliteDb, bytes: Uint8Array): void => {
    const p = alloc(bytes.byteLength);
    heap().set(bytes, p);
    deserializeAt(db, p, bytes.byteLength, bytes.byteLength);
  };

  const serialized = (db: SqliteDb, flags: number): [number, number] => {
    const p = c.sqlite3_serialize(db.pointer, main, out, flags);
    const size = Number(new DataView(memory.buffer).getBigInt64(out, true));
    return [p, size];
  };

  const exportBytes = (db: SqliteDb): Uint8Array => {
    const [p, size] = serialized(db, 0);
    if (!p) {
      if (size === 0) return new Uint8Array(0);
      throw new Error('The database could not be serialized');
    }
    try {
      return heap().slice(p, p + size);
    } finally {
      free(p);
    }
  };

  const viewBytes = (db: SqliteDb): Uint8Array => {
    const [p, size] = serialized(db, SQLITE_SERIALIZE_NOCOPY);
    if (!p) return exportBytes(db);
    return heap().subarray(p, p + size);
  };

  return {
    c,
    heap,
    alloc,
    free,
    readPointer,
    cString,
    readCString,
    open,
    deserialize,
    deserializeAt,
    exportBytes,
    viewBytes,
  };
}

/** WebAssembly's codes of the value types of a function signature: i32, i64, f64. */
const VALUE_TYPES: Record<string, number> = { i: 0x7f, j: 0x7e, d: 0x7c };

/**
 * Puts a JavaScript function into the engine's function table, so that C code can call it by
 * its index (the methods of a file layer). A function enters the table only as a WebAssembly
 * function of a declared signature, so each is wrapped by a module of a few bytes that imports
 * it and exports it again. params names each parameter's type ('i' i32, 'j' i64), result the
 * result's ('i', or 'v' for none).
 */
export function installFunction(
  table: WebAssembly.Table,
  params: string,
  result: 'i' | 'v',
  fn: (...args: never[]) => unknown,
): number {
  const type = [
    0x60,
    params.length,
    ...[...params].map((p) => VALUE_TYPES[p]!),
    ...(result === 'v' ? [0] : [1, VALUE_TYPES[result]!]),
  ];
  // The type, import ("e" "f") and export ("f") sections of a module with one imported function.
  const bytes = new Uint8Array([
    0,
    0x61,
    0x73,
    0x6d,
    1,
    0,
    0,
    0,
    1,
    type.length + 1,
    1,
    ...type,
    2,
    7,
    1,
    1,
    0x65,
    1,
    0x66,
    0,
    0,
    7,
    5,
    1,
    1,
    0x66,
    0,
    0,
  ]);
  const wrapped = new WebAssembly.Instance(new WebAssembly.Module(bytes), { e: { f: fn } }).exports.f;
  const at = table.grow(1);
  table.set(at, wrapped);
  return at;
}

/** Answers "not supported" for a call of the C library the app's databases never make. */
const NOT_SUPPORTED = 52;

/** Pages of 64 KiB the engine's memory starts with, and the most it may grow to (2 GiB). */
const FIRST_PAGES = 256;
const MOST_PAGES = 32768;

/** The imports the binary asks for: its memory, the clocks, the local time, and the C library. */
function importsFor(module: WebAssembly.Module, memory: WebAssembly.Memory): WebAssembly.Imports {
  const view = () => new DataView(memory.buffer);
  const writeName = (p: number, name: string) => {
    const bytes = encoder.encode(name);
    new Uint8Array(memory.buffer).set(bytes, p);
    new Uint8Array(memory.buffer)[p + bytes.byteLength] = 0;
  };
  /** A zone offset as the C library names it: "UTC+0700" for seven hours east. */
  const zoneName = (minutesWest: number): string => {
    const east = -minutesWest;
    const abs = Math.abs(east);
    const hh = String(Math.floor(abs / 60)).padStart(2, '0');
    const mm = String(abs % 60).padStart(2, '0');
    return `UTC${east >= 0 ? '+' : '-'}${hh}${mm}`;
  };
  const known: Record<string, (...args: never[]) => unknown> = {
    emscripten_date_now: () => Date.now(),
    emscripten_get_now: () => performance.now(),
    _emscripten_get_now_is_monotonic: () => 1,
    emscripten_resize_heap: (requested: number) => {
      const want = requested >>> 0;
      const have = memory.buffer.byteLength;
      // A fifth more than asked for, so that a growing database does not grow the heap each page.
      const target = Math.min(MOST_PAGES * 65536, Math.max(want, Math.ceil(have * 1.2)));
      try {
        memory.grow(Math.ceil((target - have) / 65536));
        return 1;
      } catch {
        try {
          memory.grow(Math.ceil((want - have) / 65536));
          return 1;
        } catch {
          return 0;
        }
      }
    },
    // The local zone's standard offset (seconds west of UTC), whether it has summer time, and
    // the names of both offsets, for SQLite's 'localtime' and 'utc' modifiers.
    _tzset_js: (timezone: number, daylight: number, stdName: number, dstName: number) => {
      const year = new Date().getFullYear();
      const winter = new Date(year, 0, 1).getTimezoneOffset();
      const summer = new Date(year, 6, 1).getTimezoneOffset();
      view().setInt32(timezone, Math.max(winter, summer) * 60, true);
      view().setInt32(daylight, winter !== summer ? 1 : 0, true);
      writeName(stdName, zoneName(Math.max(winter, summer)));
      writeName(dstName, zoneName(Math.min(winter, summer)));
    },
    // The C library's broken-down local time of a moment (seconds since 1970) into its struct.
    _localtime_js: (time: bigint, tm: number) => {
      const date = new Date(Number(time) * 1000);
      const v = view();
      const year = date.getFullYear();
      const startOfYear = new Date(year, 0, 1);
      const dayOfYear = Math.round(
        (Date.UTC(year, date.getMonth(), date.getDate()) - Date.UTC(year, 0, 1)) / 86400000,
      );
      const winter = startOfYear.getTimezoneOffset();
      const summer = new Date(year, 6, 1).getTimezoneOffset();
      const offset = date.getTimezoneOffset();
      const fields = [
        date.getSeconds(),
        date.getMinutes(),
        date.getHours(),
        date.getDate(),
        date.getMonth(),
        year - 1900,
        date.getDay(),
        dayOfYear,
        winter !== summer && offset === Math.min(winter, summer) ? 1 : 0,
        -offset * 60,
      ];
      fields.forEach((value, i) => v.setInt32(tm + i * 4, value, true));
    },
    environ_sizes_get: (count: number, size: number) => {
      view().setUint32(count, 0, true);
      view().setUint32(size, 0, true);
      return 0;
    },
    environ_get: () => 0,
  };
  const imports: Record<string, Record<string, unknown>> = {};
  for (const { module: from, name, kind } of WebAssembly.Module.imports(module)) {
    imports[from] ??= {};
    if (kind === 'memory') imports[from][name] = memory;
    else if (kind === 'function') {
      // The file and process calls answer "not supported": the C library's calls answer the
      // code itself, the system calls its negative.
      imports[from][name] =
        known[name] ?? (from === 'wasi_snapshot_preview1' ? () => NOT_SUPPORTED : () => -NOT_SUPPORTED);
    }
  }
  return imports as WebAssembly.Imports;
}

/** Starts the engine from its binary (the module, or its bytes). */
export async function instantiateSqlite(source: WebAssembly.Module | BufferSource): Promise<Sqlite> {
  const module = source instanceof WebAssembly.Module ? source : await WebAssembly.compile(source);
  const memory = new WebAssembly.Memory({ initial: FIRST_PAGES, maximum: MOST_PAGES });
  const instance = await WebAssembly.instantiate(module, importsFor(module, memory));
  const c = instance.exports as unknown as SqliteExports;
  c.__wasm_call_ctors?.();
  const rc = c.sqlite3_initialize();
  if (rc) throw new Error(`SQLite could not start (${rc})`);
  return bindSqlite(c, memory);
}
