import type BetterSqlite3 from 'better-sqlite3';
import { seedCatalogue } from './catalogue';
import { seedGallery } from './gallery';
import { seedOthers } from './others';

/**
 * The news counters as the platform keeps them: the likes (`number1`) and comments (`number2`) of
 * each item are the counts of its LIKES and COMMENT rows (type 2: a news item). `likeNum` is no
 * count: it stays 0, as the like requests leave it (a device keeps its own like mark there).
 */
function countNewsReactions(db: BetterSqlite3.Database): void {
  db.exec(`UPDATE NEWS SET
    number1 = (SELECT COUNT(*) FROM LIKES WHERE type = 2 AND isLike = 1 AND objectId = NEWS.newsId),
    number2 = (SELECT COUNT(*) FROM COMMENT WHERE type = 2 AND objectId = NEWS.newsId)`);
}

/**
 * Fills a freshly created tenant database with the demo tenant's rows, their dates counted from
 * the seed's moment `t0` (`seedMomentOf` in ./moment).
 */
export function seedDemoTenant(db: BetterSqlite3.Database, t0: number): void {
  db.transaction(() => {
    seedCatalogue(db, t0);
    seedOthers(db, t0);
    seedGallery(db, t0);
    countNewsReactions(db);
  })();
}
