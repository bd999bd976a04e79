/**
 * SQL engine of the web host: sql.js (SQLite compiled to WebAssembly).
 *
 * sql.js keeps the whole database in memory. Opening a path reads the file's bytes through the
 * `readFile` hook (the host's file store); `flush()` exports the database and hands the bytes to
 * `writeFile`. Without hooks a path opens as a new empty database that lives in memory only.
 * sql.js reads only the main database file: the file must be in journal_mode=DELETE (or
 * checkpointed), never an open WAL database.
 */
import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';
import type { DatabaseReplacement, SqlConnection, SqlEngine, SqlRow, SqlRunResult, SqlValue } from '../sql';

export interface WebSqlEngineOptions {
  /** Loads sql.js with its wasm; the default loads the browser build with the wasm served by Vite. */
  loadSqlJs?: () => Promise<SqlJsStatic>;
  /** Reads the bytes of the file at path; null when there is no such file. */
  readFile?: (path: string) => Promise<Uint8Array | null>;
  /** Stores the bytes as the file at path. */
  writeFile?: (path: string, bytes: Uint8Array) => Promise<void>;
  /** Removes the file at path (no error when absent). */
  removeFile?: (path: string) => Promise<void>;
}

/** Loads sql.js in the browser: the wasm file is emitted by Vite and fetched from its address. */
async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

const STATEMENT_CACHE_SIZE = 200;

function toBind(params: readonly SqlValue[]): (string | number | Uint8Array | null)[] {
  // sql.js binds numbers, texts, byte arrays and null; a bigint goes as a number when it fits.
  return params.map((v) => {
    if (typeof v !== 'bigint') return v;
    return Number.isSafeInteger(Number(v)) ? Number(v) : v.toString();
  });
}

/**
 * The newest connection of each path owns its file: when the file has been replaced and opened
 * again, the older connection must not write its (older) bytes back over it, not even on close.
 */
type Owners = Map<string, object>;

function wrap(
  db: SqlJsDatabase,
  path: string | undefined,
  options: WebSqlEngineOptions,
  owners: Owners,
): SqlConnection {
  const cache = new Map<string, Statement>();
  let open = true;
  const token = {};
  if (path) owners.set(path, token);

  const clearCache = (): void => {
    for (const stmt of cache.values()) stmt.free();
    cache.clear();
  };

  const prepare = (sql: string): Statement => {
    const cached = cache.get(sql);
    if (cached) return cached;
    const stmt = db.prepare(sql);
    if (cache.size >= STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = cache.entries().next().value as [string, Statement];
      oldest.free();
      cache.delete(oldestSql);
    }
    cache.set(sql, stmt);
    return stmt;
  };

  /** Runs a prepared statement to its end, collecting rows when collect is set. */
  const step = (sql: string, params: readonly SqlValue[], collect: boolean): SqlRow[] => {
    const stmt = prepare(sql);
    const rows: SqlRow[] = [];
    try {
      stmt.bind(toBind(params));
      while (stmt.step()) {
        if (collect) rows.push(stmt.getAsObject() as SqlRow);
      }
    } finally {
      stmt.reset();
    }
    return rows;
  };

  return {
    async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return step(sql, params, true);
    },
    async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
      step(sql, params, false);
      const changes = db.getRowsModified();
      const last = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      return { changes, lastInsertRowid: Number(last ?? 0) };
    },
    async exec(sql: string): Promise<void> {
      clearCache();
      db.exec(sql);
    },
    async flush(): Promise<void> {
      if (!open || !path || !options.writeFile || owners.get(path) !== token) return;
      // export() frees every prepared statement of the database, so the cache goes first.
      clearCache();
      await options.writeFile(path, db.export());
    },
    async close(): Promise<void> {
      if (!open) return;
      await this.flush();
      clearCache();
      db.close();
      open = false;
      if (path && owners.get(path) === token) owners.delete(path);
    },
  };
}

/** Creates the web host's SQL engine; see the module comment for what the hooks do. */
export function createWebSqlEngine(options: WebSqlEngineOptions = {}): SqlEngine {
  let sqlJs: Promise<SqlJsStatic> | undefined;
  const owners: Owners = new Map();
  const load = (): Promise<SqlJsStatic> => {
    sqlJs ??= (options.loadSqlJs ?? loadBrowserSqlJs)();
    return sqlJs;
  };
  return {
    async open(path: string) {
      const SQL = await load();
      const bytes = options.readFile ? await options.readFile(path) : null;
      return wrap(new SQL.Database(bytes ?? undefined), path, options, owners);
    },
    async openMemory() {
      const SQL = await load();
      return wrap(new SQL.Database(), undefined, options, owners);
    },
    async remove(path: string) {
      // A connection still open on the removed file must not write it back.
      owners.delete(path);
      await options.removeFile?.(path);
    },
    async replace(path: string): Promise<DatabaseReplacement> {
      const chunks: Uint8Array[] = [];
      let checking: SqlConnection | undefined;
      const whole = (): Uint8Array => {
        const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
        let at = 0;
        for (const c of chunks) {
          bytes.set(c, at);
          at += c.byteLength;
        }
        return bytes;
      };
      return {
        async write(bytes) {
          chunks.push(bytes.slice());
        },
        async open() {
          const SQL = await load();
          checking = wrap(new SQL.Database(whole()), undefined, options, owners);
          return checking;
        },
        async commit() {
          await checking?.close();
          owners.delete(path);
          await options.writeFile?.(path, whole());
        },
        async discard() {
          chunks.length = 0;
          await checking?.close();
        },
      };
    },
  };
}
