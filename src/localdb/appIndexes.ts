/**
 * The indexes the app's own reads need, built by the app on the tenant database: the platform's
 * file need not carry any index, and without these the catalogue lists, counts and look-ups by
 * key turn into scans of whole tables. They are built on a newly installed file before it
 * replaces the installed one, and on any opened file that lacks some (an older install).
 *
 * The names are the app's own ("app_…"), so they never meet an index the platform might ship.
 * A table or column the file does not have leaves its index out; the reads on it stay as they
 * are (an absent table answers nothing anyway).
 */
import type { SqlConnection, SqlValue } from '../platform/sql';

/** The index a search walks its answer along, in the lists' order (see `APP_INDEXES`). */
export const PRODUCT_SEARCH_ORDER = 'app_product_search';

/**
 * Table, index name, indexed columns, for a partial index the rows it holds (fixed texts, never
 * built from outside values), and `LOOK_UP` for an index that reads wait for (see below).
 */
export type AppIndex = readonly [
  table: string,
  name: string,
  columns: string,
  where?: string,
  lookUp?: typeof LOOK_UP,
  kind?: typeof TRIGRAMS,
];

/**
 * Marks the key of a look-up that the catalogue lists make once for every product they walk (a
 * subquery tied to the product, which the engine answers by reading the whole table each time
 * when no index holds its key: it builds indexes of its own for joins only). Without it a first
 * page of a large catalogue takes many seconds to minutes rather than milliseconds, and, being
 * one statement, holds off the build of the later indexes too. So on a large table it is the
 * first of the indexes built after the open, at once, and the lists wait until the look-ups are
 * built (`Database.afterLookUps`) rather than read without them.
 */
export const LOOK_UP = 'look-up';

/**
 * Marks an index of the texts of one column by their trigrams (every run of three characters):
 * a full-text table of the engine with the trigram tokenizer, holding only the index (no copy of
 * the texts), keyed by the row's rowid, and the triggers on the table that keep it current on
 * every insert, delete and change of the column, whoever writes (the sync processor, the
 * install, the app's own writes). Its name is the full-text table's; the triggers' names add
 * "_insert", "_delete" and "_update". A contains-pattern cannot seek an ordinary index, so a
 * search otherwise tests every text; with this one it tests only the rows that hold every
 * trigram of the pattern's literal runs (see `trigramMatch`). The tokenizer folds case over the
 * whole of Unicode, more widely than LIKE (which folds ASCII letters only), so the rows it gives
 * include every row LIKE matches: the search still tests each of them with its own LIKE.
 */
export const TRIGRAMS = 'trigrams';

/** True for a look-up index (`LOOK_UP`). */
export function isLookUp(index: AppIndex): boolean {
  return index[4] === LOOK_UP;
}

export const APP_INDEXES: readonly AppIndex[] = [
  ['ADDRESS_BOOK', 'app_address_book_parent', 'parentId'],
  ['ADDRESS_CUSTOMER', 'app_address_customer_customer', 'customerId'],
  ['APPOINTMENT', 'app_appointment_customer', 'customerId'],
  ['APPOINTMENT', 'app_appointment_device', 'deviceId'],
  ['APPOINTMENT', 'app_appointment_staff_time', 'staffId, meetingTime'],
  ['APPOINTMENT_SERVICE', 'app_appointment_service_appointment', 'appointmentId'],
  ['APP_PARAM', 'app_app_param_var', 'varName'],
  ['CATEGORY', 'app_category_type_parent', 'type, parentId, status'],
  ['CATEGORY', 'app_category_staff', 'staffId'],
  ['CATEGORY_DOCUMENT_META', 'app_category_document_meta_category', 'categoryId, documentId'],
  ['CATEGORY_DOCUMENT_META', 'app_category_document_meta_document', 'documentId'],
  ['CATEGORY_ITEM_META', 'app_category_item_meta_category', 'categoryId, itemId'],
  // Whether a product of the list lies in the category's subtree.
  ['CATEGORY_ITEM_META', 'app_category_item_meta_item', 'itemId, categoryId', undefined, LOOK_UP],
  ['CATEGORY_META', 'app_category_meta_parent', 'parentId, subId'],
  ['CATEGORY_META', 'app_category_meta_sub', 'subId, parentId'],
  ['CHECK_IN_HISTORY', 'app_check_in_history_customer', 'customerId'],
  ['COMMENT', 'app_comment_object', 'objectId, type'],
  ['COMMENT', 'app_comment_category', 'categoryId'],
  ['COMMENT', 'app_comment_image', 'imageId'],
  ['COOPERATOR', 'app_cooperator_customer', 'customerId'],
  ['COOPERATOR_HISTORY', 'app_cooperator_history_coop', 'cooperatorId'],
  ['COUPON', 'app_coupon_type', 'type'],
  ['CUSTOMER', 'app_customer_reference', 'referenceCode'],
  ['CUSTOMER', 'app_customer_parent_reference', 'parentReferenceCode'],
  ['DOCUMENT', 'app_document_status_sort', 'status, sort'],
  ['DOCUMENT_HISTORY', 'app_document_history_variant', 'variantId'],
  ['DOCUMENT_HISTORY', 'app_document_history_customer', 'customerId'],
  ['ESTATE', 'app_estate_info', 'estateInfoId'],
  ['ESTATE_REQUEST', 'app_estate_request_customer', 'customerId, estateId'],
  ['ESTATE_SAVED', 'app_estate_saved_customer', 'customerId, estateId'],
  ['EVALUATION_QUESTION', 'app_evaluation_question_evaluation', 'evaluationId'],
  ['EVENT_DTL', 'app_event_dtl_event', 'eventId, customerId'],
  ['GROUPS_MEMBER_DETAIL', 'app_groups_member_detail_group', 'objectId'],
  ['GROUPS_MEMBER_DETAIL', 'app_groups_member_detail_customer', 'customerId'],
  ['GROUP_MESSAGE', 'app_group_message_group', 'objectId'],
  ['HOME_FACTOR_REF', 'app_home_factor_ref_factor', 'factorId, type'],
  ['IMAGE', 'app_image_category', 'categoryId'],
  ['ITEMEXTEND', 'app_itemextend_item', 'itemId'],
  ['ITEMIMAGE', 'app_itemimage_item', 'itemId'],
  ['ITEM_INFO', 'app_item_info_item', 'itemId, type'],
  ['ITEM_SPECIAL', 'app_item_special_item', 'itemId'],
  ['ITEM_SPECIAL', 'app_item_special_date', 'dateString'],
  ['ITEM_VIDEO', 'app_item_video_item', 'itemId'],
  ['LIKES', 'app_likes_object', 'objectId, type'],
  ['LIKES', 'app_likes_category', 'categoryId'],
  ['LIKES', 'app_likes_image', 'imageId'],
  ['LOCATIONS', 'app_locations_staff', 'staffId'],
  ['MESSAGES', 'app_messages_customer', 'customerId'],
  ['MESSAGES', 'app_messages_shop', 'shopId'],
  ['MODULE', 'app_module_code', 'code'],
  ['NEWS', 'app_news_promotion', 'promotion, status, sort'],
  ['NEWS', 'app_news_category', 'categoryId'],
  ['NOTIFICATIONS', 'app_notifications_reference', 'referenceId'],
  ['NOTIFICATIONS', 'app_notifications_customer', 'customerId, createDate'],
  ['ORDERS', 'app_orders_customer', 'customerId'],
  ['ORDER_EXTEND', 'app_order_extend_order', 'orderId'],
  ['ORDER_ITEM', 'app_order_item_order', 'orderId'],
  ['ORDER_ITEM', 'app_order_item_cooperator', 'cooperatorId'],
  ['PAYMENT_COMPANY', 'app_payment_company_agency', 'paymentAgencyId'],
  // The lists' order (sort, then id, both walked downwards) with the visibility fields: a first
  // page walks it until it has its rows instead of sorting the whole selection.
  ['PRODUCT', 'app_product_sort', 'sort, productId, status, checkProduct'],
  // Few products have a seller: only theirs are indexed (a staff id compared implies not null).
  ['PRODUCT', 'app_product_staff', 'staffId', 'staffId IS NOT NULL'],
  ['PRODUCT', 'app_product_price', 'price'],
  ['QUESTIONS', 'app_questions_customer', 'customerId'],
  ['QUESTIONS_ITEM', 'app_questions_item_question', 'questionsId'],
  // A product's average rating, shown and filtered on in the lists.
  ['RATING', 'app_rating_relative', 'relativeId, objectType, rate', undefined, LOOK_UP],
  ['RATING_MESSAGE', 'app_rating_message_rating', 'ratingId'],
  ['SCHEDULER', 'app_scheduler_object', 'objectId, objectType'],
  ['SHIPPING_COMPANY', 'app_shipping_company_agency', 'shippingAgencyId'],
  ['SHOP', 'app_shop_category', 'categoryId'],
  ['TICKETMESSAGES', 'app_ticketmessages_ticket', 'ticketId'],
  ['TICKETS', 'app_tickets_customer', 'customerId'],
  ['TICKETS', 'app_tickets_ticket', 'ticketId'],
  ['VARIANT', 'app_variant_item', 'itemId, isDefault'],
  // The default variants alone (half the entries): every list and count checks, for each product
  // it walks, that the product has one, and the planner takes this one for that check.
  ['VARIANT', 'app_variant_default', 'itemId, isDefault', 'isDefault = 1', LOOK_UP],
  ['VARIANT_EXTEND', 'app_variant_extend_variant', 'variantId'],
  ['VIDEOS', 'app_videos_category', 'categoryId, updateDate'],
  ['VIDEOS', 'app_videos_update', 'updateDate'],
  ['WITHDRAW_REQUEST', 'app_withdraw_request_customer', 'customerId'],
  // A narrow copy of the visibility fields by product id: the subtree counts check every product
  // of a category without reading its (wide) row.
  ['PRODUCT', 'app_product_visible', 'productId, status, checkProduct'],
  // The A→Z order of the whole catalogue's filtered list.
  ['PRODUCT', 'app_product_name_lower', 'lower(name), productId DESC'],
  // The unsigned names with the visibility fields: a search tests every name here rather than on
  // the wide rows, and reads only the matching rows. Led by the name, so that no look-up by
  // product id takes it for the narrower visibility index above.
  ['PRODUCT', 'app_product_name_unsigned', 'nameUnsigned, status, checkProduct'],
  // The lists' order with the visibility fields and the unsigned name: a search walks it from
  // where its last step stopped and tests each name here, so that a step of its answer in order
  // costs only the entries it walks, and no wide row is read for a name that does not match.
  ['PRODUCT', PRODUCT_SEARCH_ORDER, 'sort, productId, status, checkProduct, nameUnsigned'],
];

/** The product names the searches test (unsigned, as the searches compare them), by trigrams. */
export const PRODUCT_NAME_TRIGRAMS = 'app_product_name_trigrams';

/**
 * The parts an index by trigrams is filled in, each built as an index of its own (its own
 * transaction, after the open on a large table): a read that waits for the build of one waits
 * for a third of the fill, no longer than for one of the larger ordinary indexes.
 */
const TRIGRAM_PARTS = 3;

/** The full-text table and the part of its fill, by the name of the part. */
const trigramParts = new Map<string, { readonly fts: string; readonly part: number }>();

/** The parts of the index by trigrams fts of the table's column, in build order. */
function trigramIndex(table: string, fts: string, column: string): AppIndex[] {
  return Array.from({ length: TRIGRAM_PARTS }, (_, part): AppIndex => {
    const name = part === 0 ? fts : `${fts}_part${part + 1}`;
    trigramParts.set(name, { fts, part });
    return [table, name, column, undefined, undefined, TRIGRAMS];
  });
}

/** The app's indexes by trigrams (`TRIGRAMS`), built and kept like the indexes above. */
export const APP_TEXT_INDEXES: readonly AppIndex[] = [
  ...trigramIndex('PRODUCT', PRODUCT_NAME_TRIGRAMS, 'nameUnsigned'),
];

const EVERY_APP_INDEX: readonly AppIndex[] = [...APP_INDEXES, ...APP_TEXT_INDEXES];

/** True for a part of an index by trigrams (`TRIGRAMS`). */
export function isTrigramIndex(index: AppIndex): boolean {
  return index[5] === TRIGRAMS;
}

/** The names of the triggers that keep an index by trigrams current. */
function trigramTriggers(fts: string): string[] {
  return [`${fts}_insert`, `${fts}_delete`, `${fts}_update`];
}

/**
 * The view that marks an index by trigrams as whole (every part filled). The searches name it in
 * their statements, so that they fail, and test every text instead, while it is absent.
 */
export function trigramsReady(fts: string): string {
  return `${fts}_ready`;
}

/** The table of the parts still to fill: part, rowids above low, up to high (none: no bound). */
const fillTable = (fts: string): string => `${fts}_fill`;

/** The statement that builds one index (not one by trigrams: see `buildTrigramPart`). */
export function createIndexStatement([table, name, columns, where]: AppIndex): string {
  return `CREATE INDEX IF NOT EXISTS "${name}" ON "${table}" (${columns})${where ? ` WHERE ${where}` : ''}`;
}

/**
 * The first part of an index by trigrams (all fixed texts): whatever is left of an earlier one is
 * dropped; the full-text table holds no copy of the texts (contentless) and no positions (detail
 * none), only which rows hold each trigram, and lets a row be deleted by its rowid; the triggers
 * keep it current from now on (a change that leaves the column as it was costs it nothing), and
 * the table of the parts to fill is made for the later parts.
 */
function trigramStartScript(table: string, fts: string, column: string): string {
  const [onInsert, onDelete, onUpdate] = trigramTriggers(fts);
  return `DROP TRIGGER IF EXISTS "${onInsert}"; DROP TRIGGER IF EXISTS "${onDelete}";
    DROP TRIGGER IF EXISTS "${onUpdate}"; DROP TABLE IF EXISTS "${fts}";
    DROP VIEW IF EXISTS "${trigramsReady(fts)}"; DROP TABLE IF EXISTS "${fillTable(fts)}";
    CREATE VIRTUAL TABLE "${fts}" USING fts5(${column}, content='', contentless_delete=1,
      detail='none', tokenize='trigram');
    CREATE TRIGGER "${onInsert}" AFTER INSERT ON "${table}" BEGIN
      INSERT INTO "${fts}" (rowid, ${column}) VALUES (new.rowid, new.${column});
    END;
    CREATE TRIGGER "${onDelete}" AFTER DELETE ON "${table}" BEGIN
      DELETE FROM "${fts}" WHERE rowid = old.rowid;
    END;
    CREATE TRIGGER "${onUpdate}" AFTER UPDATE ON "${table}"
      WHEN old.${column} IS NOT new.${column} OR old.rowid <> new.rowid BEGIN
      DELETE FROM "${fts}" WHERE rowid = old.rowid;
      INSERT INTO "${fts}" (rowid, ${column}) VALUES (new.rowid, new.${column});
    END;
    CREATE TABLE "${fillTable(fts)}" (part INTEGER PRIMARY KEY, low INTEGER, high INTEGER);`;
}

/**
 * Builds one part of an index by trigrams: the first makes the table and its triggers and splits
 * the rowids into `TRIGRAM_PARTS` ranges (fixed then, so that rows written meanwhile leave no gap:
 * the triggers index those themselves, and one that a later part adds again only holds the same
 * text twice, which finds nothing more); each part fills its range, in rowid order (the engine
 * adds rows in that order in one pass; out of order, as an index holding the column would give
 * them, it writes its pending part out at nearly every row: several times slower); the last marks
 * the index whole. A part whose range is not due (an earlier part failed) does nothing and
 * answers false; the next open starts again.
 */
async function buildTrigramPart(conn: SqlConnection, [table, name, column]: AppIndex): Promise<boolean> {
  const found = trigramParts.get(name);
  if (!found) return false;
  const { fts, part } = found;
  if (part === 0) {
    await conn.exec(trigramStartScript(table, fts, column));
    const [span] = await conn.all(`SELECT min(rowid) AS low, max(rowid) AS high FROM "${table}"`);
    const low = Number(span?.low ?? 0);
    const step = Math.floor((Number(span?.high ?? 0) - low) / TRIGRAM_PARTS);
    for (let at = 0; at < TRIGRAM_PARTS; at += 1) {
      await conn.run(`INSERT INTO "${fillTable(fts)}" (part, low, high) VALUES (?, ?, ?)`, [
        at,
        at === 0 ? null : low + at * step,
        at === TRIGRAM_PARTS - 1 ? null : low + (at + 1) * step,
      ]);
    }
  }
  const [range] = await conn.all(`SELECT low, high FROM "${fillTable(fts)}" WHERE part = ?`, [part]);
  if (!range) return false;
  // Only the bounds the range has, so that the engine seeks the range rather than scans the table.
  const bounds: [string, SqlValue][] = [];
  if (typeof range.low === 'number') bounds.push(['rowid > ?', range.low]);
  if (typeof range.high === 'number') bounds.push(['rowid <= ?', range.high]);
  const where = bounds.length > 0 ? `WHERE ${bounds.map(([test]) => test).join(' AND ')}` : '';
  await conn.run(
    `INSERT INTO "${fts}" (rowid, ${column}) SELECT rowid, ${column} FROM "${table}" ${where} ORDER BY rowid`,
    bounds.map(([, value]) => value),
  );
  await conn.run(`DELETE FROM "${fillTable(fts)}" WHERE part = ?`, [part]);
  if (part === TRIGRAM_PARTS - 1) {
    await conn.exec(
      `DROP TABLE "${fillTable(fts)}"; CREATE VIEW "${trigramsReady(fts)}" AS SELECT 1 AS ready`,
    );
  }
  return true;
}

/**
 * Builds one index on a connection inside a transaction. Answers false when it could not be
 * built; a part of an index by trigrams is then left out whole (its own savepoint).
 */
async function buildOne(conn: SqlConnection, index: AppIndex): Promise<boolean> {
  if (!isTrigramIndex(index)) {
    return conn.run(createIndexStatement(index)).then(
      () => true,
      () => false,
    );
  }
  await conn.exec('SAVEPOINT app_trigram_index');
  try {
    const built = await buildTrigramPart(conn, index);
    await conn.exec('RELEASE app_trigram_index');
    return built;
  } catch {
    await conn.exec('ROLLBACK TO app_trigram_index; RELEASE app_trigram_index');
    return false;
  }
}

/** Names of the app indexes the file lacks on tables it has. */
async function missingIndexes(conn: SqlConnection): Promise<AppIndex[]> {
  const rows = await conn.all(
    `SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index', 'trigger', 'view')`,
  );
  const named = (type: string): Set<string> =>
    new Set(rows.filter((r) => r.type === type).map((r) => String(r.name)));
  const tables = named('table');
  const indexes = named('index');
  const triggers = named('trigger');
  const views = named('view');
  // An index by trigrams is there when whole: else every part of it is missing (built anew).
  const whole = (fts: string): boolean =>
    tables.has(fts) && views.has(trigramsReady(fts)) && trigramTriggers(fts).every((t) => triggers.has(t));
  const present = (index: AppIndex): boolean => {
    const part = trigramParts.get(index[1]);
    return part ? whole(part.fts) : indexes.has(index[1]);
  };
  return EVERY_APP_INDEX.filter((index) => tables.has(index[0]) && !present(index));
}

/**
 * Engine settings while the indexes are built. An index build sorts every key of its table, and
 * the engine sorts a large table's keys much faster in runs of about 1 MiB (the page cache's size
 * bounds a run) merged afterwards than in one run of the whole table, all the more as it may sort
 * up to four runs at once on helper threads (an engine built without threads ignores that). The
 * connection's own values come back after the build.
 */
const BUILD_SETTINGS = [
  ['cache_size', -1024],
  ['threads', 4],
] as const;

/**
 * Applies the build settings the engine takes; answers the statements that restore the
 * connection's own values. A setting the engine refuses is left as it is.
 */
async function applyBuildSettings(conn: SqlConnection, keepCache = false): Promise<string[]> {
  const restore: string[] = [];
  for (const [name, value] of BUILD_SETTINGS) {
    if (keepCache && name === 'cache_size') continue;
    const rows = await conn.all(`PRAGMA ${name}`).catch(() => []);
    const current = Number(Object.values(rows[0] ?? {})[0]);
    if (!Number.isInteger(current)) continue;
    const applied = await conn.exec(`PRAGMA ${name} = ${value}`).then(
      () => true,
      () => false,
    );
    if (applied) restore.push(`PRAGMA ${name} = ${current}`);
  }
  return restore;
}

/**
 * Tables with more rows than this get their indexes only once the file is open
 * (`ensureFirstAppIndexes`, then one by one by `Database`): the engine builds an index at about a
 * microsecond per row, so one on a table of this size takes about a frame, and one on the
 * largest tables of a big catalogue a tenth of a second or more.
 */
export const LATER_INDEX_ROWS = 20_000;

/** True when table holds more than rows rows (counting at most one more); false when it cannot be read. */
async function holdsMoreThan(conn: SqlConnection, table: string, rows: number): Promise<boolean> {
  const found = await conn
    .all(`SELECT count(*) AS n FROM (SELECT 1 FROM "${table}" LIMIT ${rows + 1})`)
    .catch(() => []);
  return Number(found[0]?.n ?? 0) > rows;
}

/**
 * Builds the given indexes and refreshes the planner's statistics (sampled, so it stays short
 * on a large file), in one transaction. Answers how many it built; an index that cannot be built
 * (a column the file lacks) is left out. Rejects only when the file cannot be read at all.
 */
async function buildIndexes(
  conn: SqlConnection,
  indexes: readonly AppIndex[],
  analyse: boolean,
): Promise<number> {
  let built = 0;
  const restore = await applyBuildSettings(conn);
  try {
    await conn.exec('BEGIN');
    try {
      // Issued together, run in order: the web host's engine takes them in one trip to its worker.
      const outcomes = await Promise.all(
        indexes.filter((index) => !isTrigramIndex(index)).map((index) => buildOne(conn, index)),
      );
      // Then the indexes by trigrams, one after another (each in a savepoint of its own).
      for (const index of indexes.filter(isTrigramIndex)) outcomes.push(await buildOne(conn, index));
      for (const outcome of outcomes) built += outcome ? 1 : 0;
      // In the same transaction: one commit writes the indexes and their statistics.
      if (built > 0 && analyse) await analyseFile(conn);
      await conn.exec('COMMIT');
    } catch (error) {
      await conn.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  } finally {
    for (const statement of restore) await conn.exec(statement).catch(() => undefined);
  }
  return built;
}

/** Refreshes the planner's statistics, sampled; a file that cannot take them keeps its own. */
export async function analyseFile(conn: SqlConnection): Promise<void> {
  await conn.exec('PRAGMA analysis_limit = 1000; ANALYZE').catch(() => undefined);
}

/**
 * Builds every app index the open file lacks and refreshes the planner's statistics, in one
 * transaction. Answers how many it built; an index that cannot be built (a column the file
 * lacks) is left out. Rejects only when the file cannot be read at all.
 */
export async function ensureAppIndexes(conn: SqlConnection): Promise<number> {
  const missing = await missingIndexes(conn);
  if (missing.length === 0) return 0;
  return buildIndexes(conn, missing, true);
}

/**
 * Builds, as `ensureAppIndexes` does, the missing app indexes of the tables with at most
 * laterFromRows rows, and answers the missing ones of the larger tables for `buildAppIndex` to
 * build one at a time once the file is in use: the look-ups (`LOOK_UP`) first, then the others,
 * each in their order. Without the others the reads are the same, only slower (a sort or a scan
 * more, once per read).
 *
 * `largeTables`, when given, tells the tables' sizes already measured on this very file (by the
 * install that wrote it, see `laterIndexTables`): those tables hold more than laterFromRows rows
 * and every other table that lacks an index at most that many, so no table is counted again (a
 * count reads up to laterFromRows rows of each large table, slow through a slow file layer).
 */
export async function ensureFirstAppIndexes(
  conn: SqlConnection,
  laterFromRows = LATER_INDEX_ROWS,
  largeTables?: readonly string[],
): Promise<AppIndex[]> {
  const missing = await missingIndexes(conn);
  const large = largeTables
    ? new Set(largeTables)
    : await tablesHoldingMoreThan(conn, missing, laterFromRows);
  const later = missing.filter(([table]) => large.has(table));
  const first = missing.filter((index) => !later.includes(index));
  if (first.length > 0) await buildIndexes(conn, first, true);
  return [...later.filter(isLookUp), ...later.filter((index) => !isLookUp(index))];
}

/** The tables of the given indexes that hold more than rows rows. */
async function tablesHoldingMoreThan(
  conn: SqlConnection,
  indexes: readonly AppIndex[],
  rows: number,
): Promise<Set<string>> {
  // Asked together, as the index statements are.
  const tables = [...new Set(indexes.map(([table]) => table))];
  const counts = await Promise.all(tables.map((table) => holdsMoreThan(conn, table, rows)));
  return new Set(tables.filter((_, i) => counts[i]));
}

/**
 * The tables of the indexes `ensureFirstAppIndexes` left for later: once it has built the first
 * ones, they are the large tables among those still lacking an index, and every other table that
 * lacks one is small, which is all a later `ensureFirstAppIndexes` on the same file needs to know
 * (its `largeTables`).
 */
export function laterIndexTables(later: readonly AppIndex[]): string[] {
  return [...new Set(later.map(([table]) => table))];
}

/**
 * Builds one index on a connection already inside a transaction (the caller's, so that nothing
 * else runs between its statements). Answers false when it could not be built. With keepCache
 * the connection's page cache is left as the caller set it for a build of several indexes (see
 * `Database`).
 */
export async function buildAppIndex(
  conn: SqlConnection,
  index: AppIndex,
  keepCache = false,
): Promise<boolean> {
  const restore = await applyBuildSettings(conn, keepCache);
  try {
    return await buildOne(conn, index);
  } finally {
    for (const statement of restore) await conn.exec(statement).catch(() => undefined);
  }
}
