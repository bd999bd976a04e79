import BetterSqlite3 from 'better-sqlite3';
import { TENANT_SCHEMA } from './schema';
import { seedDemoTenant } from './seed';

export interface BuildTenantOptions {
  /** 'demo' fills the demo tenant's rows; 'empty' leaves every table empty. */
  seed?: 'demo' | 'empty';
}

/**
 * Creates the tenant database file as the platform ships it: every table, its indexes and
 * (by default) the demo tenant's rows. The file is left in journal_mode=DELETE so that sql.js
 * can read it whole.
 */
export function buildTenantDatabase(filePath: string, options: BuildTenantOptions = {}): void {
  const db = new BetterSqlite3(filePath);
  try {
    db.pragma('journal_mode = DELETE');
    for (const ddl of TENANT_SCHEMA) db.exec(ddl);
    if ((options.seed ?? 'demo') === 'demo') seedDemoTenant(db);
  } finally {
    db.close();
  }
}
