/**
 * The server's own state: a SQLite file beside the tenant database. The core keeps settings and
 * the change log there; feature routes add their own tables with CREATE TABLE IF NOT EXISTS at
 * first use, because an admin reset drops every table of this file.
 */
import BetterSqlite3 from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createHash } from 'node:crypto';
import { buildTenantDatabase } from './tenant/buildTenantDatabase';
import { TENANT_SCHEMA } from './tenant/schema';
import { generateLargeCatalogue, type CatalogueSize } from './tenant/fixture/largeCatalogue';
import { generateLargeContent, LARGE_CONTENT } from './tenant/fixture/largeContent';
import { SEED_ORIGIN } from './tenant/seed/origin';
import { seedMomentOf } from './tenant/seed/moment';

/**
 * Which tenant file the server builds: the demo tenant, or the demo tenant whose catalogue is
 * replaced by a large generated one, with a few hundred more news items and orders of the demo
 * customer (benchmarks of the download and of the list screens).
 */
export type TenantFixture = 'demo' | 'large';

/**
 * The catalogue of the large fixture by default: a database of about 47 MB whose archive is about
 * 12 MB, the size the download benchmark is about.
 */
export const LARGE_ARCHIVE_CATALOGUE: CatalogueSize = {
  products: 125_000,
  variants: 250_000,
  categories: 1_000,
  ratings: 125_000,
  seed: 20261226,
};

/** Catalogue tables that the large generator fills; their demo rows are removed first. */
const GENERATED_TABLES = [
  'CATEGORY',
  'CATEGORY_META',
  'CATEGORY_ITEM_META',
  'PRODUCT',
  'VARIANT',
  'VARIANT_EXTEND',
  'ITEMEXTEND',
  'ITEM_SPECIAL',
  'RATING',
  'UNIT',
  'OPTION',
  'SHOP',
];

/** Fingerprint of the tenant schema; a kept file built from another schema is rebuilt at start. */
const SCHEMA_MARK = createHash('sha256').update(TENANT_SCHEMA.join('\n')).digest('hex');

const CORE_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  // Every row change made through the admin interface, in order: the source of change records.
  `CREATE TABLE IF NOT EXISTS change_log (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     tableName TEXT NOT NULL,
     action TEXT NOT NULL CHECK (action IN ('INSERT','UPDATE','DELETE')),
     row TEXT NOT NULL,
     createdAt INTEGER NOT NULL
   )`,
  // Installation ids handed out by the synchronisation endpoint.
  `CREATE TABLE IF NOT EXISTS devices (id INTEGER PRIMARY KEY AUTOINCREMENT, createdAt INTEGER NOT NULL)`,
  // Where each customer is signed in, for the one-device login answer.
  `CREATE TABLE IF NOT EXISTS sessions (customerId TEXT PRIMARY KEY, deviceId TEXT NOT NULL)`,
  // What the client-database requests carried, for tests.
  `CREATE TABLE IF NOT EXISTS client_db_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, body TEXT NOT NULL, at INTEGER NOT NULL)`,
  // Usage and position records the app sent.
  `CREATE TABLE IF NOT EXISTS usage_records (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     endpoint TEXT NOT NULL,
     record TEXT NOT NULL,
     at INTEGER NOT NULL
   )`,
];

export function openStateDb(path: string): BetterSqlite3.Database {
  mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  db.pragma('journal_mode = WAL');
  for (const ddl of CORE_SCHEMA) db.exec(ddl);
  return db;
}

/** Drops every table of the state file and recreates the core ones. */
export function clearStateDb(db: BetterSqlite3.Database): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  for (const ddl of CORE_SCHEMA) db.exec(ddl);
}

/** Built files of this process by seed: a reset copies the bytes instead of seeding again. */
const builtTenantFiles = new Map<string, Buffer>();

/**
 * Opens the tenant database, building it (schema and demo rows) when the file is absent, was
 * built from another schema, for another server address or on another seed day, or a rebuild is
 * asked for. The large fixture applies to the demo seed only (an empty seed stays empty).
 * `moment` is the build's (now unless given): the demo rows' dates count from the latest 09:00
 * +07:00 at or before it.
 */
export function openTenantDb(
  path: string,
  rebuild = false,
  seed: 'demo' | 'empty' = 'demo',
  fixture: TenantFixture = 'demo',
  catalogue: CatalogueSize = LARGE_ARCHIVE_CATALOGUE,
  origin: string = SEED_ORIGIN,
  moment: number = Date.now(),
): BetterSqlite3.Database {
  mkdirSync(dirname(path), { recursive: true });
  const large = fixture === 'large' && seed === 'demo';
  const t0 = seedMomentOf(moment);
  // The rows name the server by its address, and their dates count from the seed's moment: a file
  // built for another address, or on an earlier day (yesterday's "tomorrow"), is built again.
  const rows = large ? `large:${JSON.stringify({ catalogue, content: LARGE_CONTENT })}` : seed;
  const buildKey = `${rows}@${origin}${seed === 'demo' ? `#${new Date(t0).toISOString()}` : ''}`;
  const mark = `${SCHEMA_MARK}:${buildKey}`;
  const markPath = `${path}.schema`;
  const stale = existsSync(path) && (!existsSync(markPath) || readFileSync(markPath, 'utf8') !== mark);
  if (rebuild || stale) {
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  }
  if (!existsSync(path)) {
    const built = builtTenantFiles.get(buildKey);
    if (built) {
      writeFileSync(path, built);
    } else {
      buildTenantDatabase(path, {
        seed,
        origin,
        moment: t0,
        fill: large
          ? (db) => {
              for (const table of GENERATED_TABLES) db.exec(`DELETE FROM "${table}"`);
              generateLargeCatalogue(db, catalogue);
              generateLargeContent(db, LARGE_CONTENT, t0);
            }
          : undefined,
      });
      builtTenantFiles.set(buildKey, readFileSync(path));
    }
    writeFileSync(markPath, mark);
  }
  const db = new BetterSqlite3(path);
  // The archive download ships this file whole; keep it readable without a WAL beside it.
  db.pragma('journal_mode = DELETE');
  return db;
}

/**
 * The state file with a route's own tables made: a route makes its tables at first use, since an
 * admin reset drops every table of the state file.
 */
export function stateWithTables(
  state: BetterSqlite3.Database,
  schema: readonly string[],
): BetterSqlite3.Database {
  for (const ddl of schema) state.exec(ddl);
  return state;
}

export function getSetting<T>(db: BetterSqlite3.Database, key: string, fallback: T): T {
  const row = db.prepare(`SELECT value FROM settings WHERE key = ?`).get(key) as
    { value: string } | undefined;
  if (!row) return fallback;
  try {
    return JSON.parse(row.value) as T;
  } catch {
    return fallback;
  }
}

export function setSetting(db: BetterSqlite3.Database, key: string, value: unknown): void {
  if (value === undefined) {
    db.prepare(`DELETE FROM settings WHERE key = ?`).run(key);
    return;
  }
  db.prepare(
    `INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
  ).run(key, JSON.stringify(value));
}

/**
 * Starts an empty change log with one entry that changes nothing when applied: the tenant's HOME
 * row as an update to itself. The app never synchronises from cursor 0, so a fresh server must
 * already have a change-log id to hand out with its database.
 */
export function startChangeLog(state: BetterSqlite3.Database, tenantDb: BetterSqlite3.Database): void {
  const { n } = state.prepare(`SELECT count(*) AS n FROM change_log`).get() as { n: number };
  if (n > 0) return;
  const home =
    (tenantDb.prepare(`SELECT * FROM HOME ORDER BY rowid LIMIT 1`).get() as
      Record<string, unknown> | undefined) ?? {};
  state
    .prepare(`INSERT INTO change_log (tableName, action, row, createdAt) VALUES ('HOME', 'UPDATE', ?, ?)`)
    .run(JSON.stringify(home), Date.now());
}
