/** Names for the types of the SQLite package's own JavaScript layer, for the benches that run statements on it. */
import type init from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof init>>;
export type SqliteDb = InstanceType<Sqlite3['oo1']['DB']>;
export type SqliteStatement = ReturnType<SqliteDb['prepare']>;
export type SahPool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
