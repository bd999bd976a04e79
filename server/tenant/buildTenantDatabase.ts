import BetterSqlite3 from 'better-sqlite3';
import { TENANT_SCHEMA } from './schema';
import { seedDemoTenant } from './seed';
import { insertRows, type TableRows } from './fixture/insertRows';
import { localiseAddresses } from './seed/origin';
import { seedMomentOf } from './seed/moment';

export interface BuildTenantOptions {
  /** 'demo' fills the demo tenant's rows; 'empty' leaves every table empty. */
  seed?: 'demo' | 'empty';
  /** Rows added after the seed (test fixtures). */
  rows?: TableRows;
  /** Work done on the open file after the seed and the rows (large fixtures). */
  fill?: (db: BetterSqlite3.Database) => void;
  /** The address of the server that ships the file, named by the demo rows (the seed's own when absent). */
  origin?: string;
  /**
   * The moment the file is built at (now when absent): the demo rows' dates count from the latest
   * 09:00 +07:00 at or before it (`seedMomentOf`).
   */
  moment?: number;
}

/** Creates every table of the tenant database on an open connection (no index: the app builds its own). */
export function createTenantSchema(db: BetterSqlite3.Database): void {
  for (const ddl of TENANT_SCHEMA) db.exec(ddl);
}

/**
 * Creates the tenant database file as the platform ships it: every table (no index) and
 * (by default) the demo tenant's rows. The file is left in journal_mode=DELETE so that it is
 * complete without a journal beside it (the web host imports it whole).
 */
export function buildTenantDatabase(filePath: string, options: BuildTenantOptions = {}): void {
  const db = new BetterSqlite3(filePath);
  try {
    db.pragma('journal_mode = DELETE');
    createTenantSchema(db);
    if ((options.seed ?? 'demo') === 'demo') seedDemoTenant(db, seedMomentOf(options.moment ?? Date.now()));
    if (options.rows) insertRows(db, options.rows);
    options.fill?.(db);
    if (options.origin) localiseAddresses(db, options.origin);
    db.exec('ANALYZE');
  } finally {
    db.close();
  }
}
