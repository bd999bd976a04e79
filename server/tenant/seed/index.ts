import type BetterSqlite3 from 'better-sqlite3';
import { seedCatalogue } from './catalogue';
import { seedGallery } from './gallery';
import { seedOthers } from './others';

/** Fills a freshly created tenant database with the demo tenant's rows. */
export function seedDemoTenant(db: BetterSqlite3.Database): void {
  db.transaction(() => {
    seedCatalogue(db);
    seedOthers(db);
    seedGallery(db);
  })();
}
