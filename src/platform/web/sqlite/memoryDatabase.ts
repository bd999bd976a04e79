import type { Sqlite, SqliteDb } from './sqlite';

/**
 * A memory database holding a database file's bytes (an empty database without any). The engine
 * takes its own copy of the bytes, which it may grow, and frees it with the database, also when
 * it refuses them (the database is then closed and the refusal thrown).
 */
export function memoryDatabaseOf(sqlite: Sqlite, bytes?: Uint8Array): SqliteDb {
  const db = sqlite.open();
  if (!bytes || bytes.byteLength === 0) return db;
  try {
    sqlite.deserialize(db, bytes);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
