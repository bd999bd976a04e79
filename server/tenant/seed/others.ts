import type BetterSqlite3 from 'better-sqlite3';

/** Demo rows of the order, content, messaging, document, customer, booking and estate tables. */
export function seedOthers(_db: BetterSqlite3.Database): void {}
