import type { Sqlite3, SqliteDb } from './sqliteTypes';

/**
 * A memory database holding a database file's bytes (an empty database without any). The engine
 * takes its own copy of the bytes, which it may grow, and frees it with the database, also when
 * it refuses them (the database is then closed and the refusal thrown).
 */
export function memoryDatabaseOf(sqlite3: Sqlite3, bytes?: Uint8Array): SqliteDb {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!bytes || bytes.byteLength === 0) return db;
  try {
    // A plain byte array: the WebAssembly heap helpers refuse node's Buffer.
    const p = sqlite3.wasm.allocFromTypedArray(
      new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
    );
    const { capi } = sqlite3;
    db.checkRc(
      capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        p,
        bytes.byteLength,
        bytes.byteLength,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      ),
    );
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
