import type BetterSqlite3 from 'better-sqlite3';

/**
 * The address the demo rows name the local server by: the one `npm start` serves (the same as
 * the demo tenant file's settings). A server on another address puts its own in its place when it
 * builds the tenant (`localiseAddresses`), so every picture, page and body the rows name is
 * answered by the server that shipped them.
 */
export const SEED_ORIGIN = 'http://127.0.0.1:4100';

/** An address of the local server, from its path ("/pages/bridge"). */
export const local = (path: string): string => `${SEED_ORIGIN}${path}`;

/** A picture of the demo tenant at the image server, as a body's `<img>` names it. */
export const localPicture = (storedId: string, size = 'large'): string =>
  local(`/images/1001/${size}/${storedId}`);

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Puts `origin` in place of the seed's address in every text of the tenant database. Table and
 * column names come from the file's own schema; the addresses are bound values.
 */
export function localiseAddresses(db: BetterSqlite3.Database, origin: string): void {
  if (origin === SEED_ORIGIN) return;
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name: table } of tables) {
      if (!IDENTIFIER.test(table)) continue;
      const columns = db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[];
      for (const { name: column } of columns) {
        if (!IDENTIFIER.test(column)) continue;
        db.prepare(
          `UPDATE "${table}" SET "${column}" = replace("${column}", ?, ?)
           WHERE typeof("${column}") = 'text' AND instr("${column}", ?) > 0`,
        ).run(SEED_ORIGIN, origin, SEED_ORIGIN);
      }
    }
  })();
}
