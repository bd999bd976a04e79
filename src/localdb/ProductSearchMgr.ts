/**
 * The product search's reads in steps (the whole-catalogue search of `ProductMgr.searchAllProduct`
 * read in parts): its first screenful, its ids along the answer's order a step at a time, and the
 * rows of a step of ids. They load with the search's workers, not with the start. Every caller
 * value is bound.
 */
import { PRODUCT_SEARCH_ORDER } from './appIndexes';
import type { Row } from './Database';
import {
  BY_SORT,
  GROUPED_BY_SORT,
  HAS_DEFAULT_VARIANT,
  LIST_FROM,
  LIST_JOINS,
  SEARCH_FIELDS,
  TRIGRAM_CANDIDATES,
  VISIBLE,
  byName,
  read,
  rows,
  visibleAs,
  type ProductListRow,
} from './ProductMgr';
import { containsPattern, trigramMatch } from './values';
import { rowTemplate } from '../platform/sqlRows';

/** Rows of a search list that fill a phone's screen: the first rows a search puts. */
export const SEARCH_SCREENFUL = 10;
/**
 * How many products, in the search's order, the first screenful is looked for among. A walk of
 * the order's index that stops at the tenth match is quick for a common text, but for a rare one
 * it would test every product on its wide row, slower than the whole (small) answer; bounding the
 * walk keeps the look quick either way.
 */
const FIRST_SCREENFUL_WINDOW = 2000;

/**
 * The first products of the search's answer, in its order, among the first products of the
 * whole catalogue in that order (both orders are the same, so these are the answer's first rows):
 * the order's index is walked, each product of the window tested on its row, and the walk stops
 * at a screenful.
 */
const FIRST_MATCHES = `SELECT w.productId AS pageId
    FROM (SELECT o.productId AS productId, o.sort AS sort FROM PRODUCT o
      ORDER BY o.sort DESC, o.productId DESC LIMIT ${FIRST_SCREENFUL_WINDOW}) w
    JOIN PRODUCT p ON p.productId = w.productId
    WHERE ${VISIBLE} AND p.nameUnsigned LIKE ? AND ${HAS_DEFAULT_VARIANT}
    ORDER BY w.sort DESC, w.productId DESC LIMIT ${SEARCH_SCREENFUL}`;

/**
 * As `FIRST_MATCHES`, the names tested on the index of the lists' order that holds them
 * (`PRODUCT_SEARCH_ORDER`): the window is walked on that index alone, and only the screenful's
 * rows are read. It names the index, so that it fails (and `FIRST_MATCHES` runs) while the index
 * is not there.
 */
const FIRST_MATCHES_IN_ORDER = `SELECT w.productId AS pageId
    FROM (SELECT o.productId AS productId, o.sort AS sort, o.status AS status, o.checkProduct AS checkProduct,
        o.nameUnsigned AS nameUnsigned
      FROM PRODUCT o INDEXED BY ${PRODUCT_SEARCH_ORDER}
      ORDER BY o.sort DESC, o.productId DESC LIMIT ${FIRST_SCREENFUL_WINDOW}) w
    WHERE ${visibleAs('w')} AND w.nameUnsigned LIKE ?
      AND EXISTS (SELECT 1 FROM VARIANT dv WHERE dv.itemId = w.productId AND dv.isDefault = 1)
    ORDER BY w.sort DESC, w.productId DESC LIMIT ${SEARCH_SCREENFUL}`;

/**
 * The first products of the search's answer, in its order, by the index of the names by
 * trigrams (bound: query, pattern): its candidates are tested and the matches sorted, with no
 * window, so a text that few names hold still gets its first screenful at once. The sort is kept
 * off the order's index (the "+"), whose walk would test every product against the candidates.
 */
const FIRST_MATCHES_BY_TRIGRAMS = `SELECT p.productId AS pageId FROM PRODUCT p
    WHERE p.rowid IN (${TRIGRAM_CANDIDATES}) AND ${VISIBLE} AND p.nameUnsigned LIKE ? AND ${HAS_DEFAULT_VARIANT}
    ORDER BY +p.sort DESC, p.productId DESC LIMIT ${SEARCH_SCREENFUL}`;

/**
 * How many products of a search's answer one step of reading it whole reads
 * (`searchAllProductOfIds`): few enough to be turned into row objects and records without
 * holding the page (on the large tenant a step of 2,500 held it up to 60 ms, one of 1,000 about
 * 25).
 */
export const SEARCH_STEP = 1000;

/**
 * How many of a search's ids one step of finding them finds (`searchAllProductIdPage`). A step
 * of ids reads no wide row and makes no record, so it is cheap to the page at any size, and the
 * engine walks 5,000 of them in a few milliseconds; in steps of 1,000 the one-letter search on
 * the large tenant waited for some seventy of them in turn, each a trip to the engine and back.
 */
export const SEARCH_ID_STEP = 5000;

/**
 * The ids of the search's matches in the answer's order (bound: the pattern). The names are
 * tested on their narrow index as in `NAME_MATCHES`, and the order's index is walked with the
 * matches kept aside (the "+" keeps the planner from looking each match up in the table): no
 * wide product row is read, so the ids come in a fraction of the whole answer's time. A product
 * without a default variant is left to the step that reads its row (`searchAllProductOfIds`).
 */
const ORDERED_MATCHES = `SELECT p.productId AS productId FROM PRODUCT p
    WHERE +p.productId IN (SELECT n.productId FROM PRODUCT n WHERE ${visibleAs('n')} AND n.nameUnsigned LIKE ?)
    ${BY_SORT}`;
/**
 * As `ORDERED_MATCHES`, by the index of the names by trigrams (bound: query, pattern): its few
 * candidates are tested on their rows and sorted. Each candidate's row is read once (as a list of
 * ids to look up again, they were read twice), and the "+" keeps the sort off the order's index,
 * whose walk would meet every product.
 */
const ORDERED_MATCHES_BY_TRIGRAMS = `SELECT p.productId AS productId FROM PRODUCT p
    WHERE p.rowid IN (${TRIGRAM_CANDIDATES}) AND ${VISIBLE} AND p.nameUnsigned LIKE ?
    ORDER BY +p.sort DESC, p.productId DESC`;

/**
 * The ids (and sorts) of the next matches of a search along the lists' order, from a place of it
 * (the condition `from`, with its bound values first; then the pattern and the count): the index
 * that holds the order, the visibility fields and the names (`PRODUCT_SEARCH_ORDER`) is walked
 * from that place, each name tested there, until the count is found. A step of the answer thus
 * costs the entries it walks, and a search read step by step walks the index once in all. A
 * product without a default variant is left to the step that reads its row. It names the index,
 * so that it fails while the index is not there.
 */
const matchesInOrder = (from: string): string => `SELECT o.productId AS productId, o.sort AS sort
    FROM PRODUCT o INDEXED BY ${PRODUCT_SEARCH_ORDER}
    WHERE ${from} AND ${visibleAs('o')} AND o.nameUnsigned LIKE ?
    ORDER BY o.sort DESC, o.productId DESC LIMIT ?`;

/** A field of the search's rows: the expression it is read from and its name, in their order. */
const FIELDS = SEARCH_FIELDS.split(',').map((field) => {
  const [expr, name] = field.trim().split(/\s+AS\s+/);
  return { expr, name };
});

/**
 * The fields of columns declared TEXT, which a step of rows reads as one JSON text a row
 * (`TEXTS`): a column of text affinity holds no number, so JSON holds its values exactly, and
 * handing over one text where there were a dozen makes a step's rows a third cheaper to read
 * out of the engine and to pass to the page. The other fields stay columns of their own: a
 * number in JSON keeps only fifteen digits.
 */
const TEXT_FIELDS = new Set([
  'shopName',
  'shopAddress',
  'shopPhone',
  'shopAvatar',
  'name',
  'image',
  'images',
  'code',
  'unitName',
  'nameUnsigned',
  'info',
  'dateString',
]);
const TEXTS = 'texts';
const TEXT_NAMES = FIELDS.filter((field) => TEXT_FIELDS.has(field.name)).map((field) => field.name);
const PLAIN_NAMES = FIELDS.filter((field) => !TEXT_FIELDS.has(field.name)).map((field) => field.name);
const STEP_FIELDS = `${FIELDS.filter((field) => !TEXT_FIELDS.has(field.name))
  .map((field) => `${field.expr} AS ${field.name}`)
  .join(', ')}, json_array(${FIELDS.filter((field) => TEXT_FIELDS.has(field.name))
  .map((field) => field.expr)
  .join(', ')}) AS ${TEXTS}`;
/** A row of the search's fields in their order, every field null (copied for each row made). */
const ROW_TEMPLATE = rowTemplate(FIELDS.map((field) => field.name));

/**
 * The rows of a step read with their texts as JSON (`TEXTS`), as the search's fields in their
 * order; undefined where a text would not come back exactly as the engine hands it over on its
 * own (a NUL, which ends a text there; a byte-order mark, which leads no text there; bytes that
 * are not UTF-8; or a number, in a column that no longer holds text only): that step is read
 * again with its fields as columns.
 */
function rowsOfTexts(read: readonly Row[]): Row[] | undefined {
  const made = new Array<Row>(read.length);
  for (let r = 0; r < read.length; r += 1) {
    const from = read[r];
    const json = from[TEXTS];
    if (typeof json !== 'string' || /\\u0000|\uFEFF|\uFFFD/.test(json)) return undefined;
    const texts = JSON.parse(json) as unknown[];
    const row: Row = { ...ROW_TEMPLATE };
    for (const name of PLAIN_NAMES) row[name] = from[name];
    for (let i = 0; i < TEXT_NAMES.length; i += 1) {
      const value = texts[i];
      if (value !== null && typeof value !== 'string') return undefined;
      row[TEXT_NAMES[i]] = value;
    }
    made[r] = row;
  }
  return made;
}

/**
 * The rows of the answer among the bound ids (a JSON list), tested again as the answer tests
 * them (a write since the ids were read may have changed a product), in the order of their ids:
 * the order the rows are met in, so that no sort is needed.
 */
const OF_IDS = `WHERE p.productId IN (SELECT value FROM json_each(?)) AND ${VISIBLE} AND p.nameUnsigned LIKE ?
    GROUP BY p.productId ORDER BY p.productId`;

const SQL = {
  searchAllProductFirst: `SELECT ${SEARCH_FIELDS} FROM (${FIRST_MATCHES}) pg
    JOIN PRODUCT p ON p.productId = pg.pageId ${LIST_JOINS} ${GROUPED_BY_SORT}`,
  searchAllProductFirstByTrigrams: `SELECT ${SEARCH_FIELDS} FROM (${FIRST_MATCHES_BY_TRIGRAMS}) pg
    JOIN PRODUCT p ON p.productId = pg.pageId ${LIST_JOINS} ${GROUPED_BY_SORT}`,
  searchAllProductFirstInOrder: `SELECT ${SEARCH_FIELDS} FROM (${FIRST_MATCHES_IN_ORDER}) pg
    JOIN PRODUCT p ON p.productId = pg.pageId ${LIST_JOINS} ${GROUPED_BY_SORT}`,
  // The order puts the products with a sort first (by sort, then id, both downwards), then those
  // without one (by id downwards): a walk goes through the first, then the second.
  searchMatchesSorted: matchesInOrder('o.sort IS NOT NULL'),
  searchMatchesSortedAfter: matchesInOrder('(o.sort, o.productId) < (?, ?)'),
  searchMatchesUnsorted: matchesInOrder('o.sort IS NULL'),
  searchMatchesUnsortedAfter: matchesInOrder('o.sort IS NULL AND o.productId < ?'),
  searchAllProductIds: ORDERED_MATCHES,
  searchAllProductIdsByTrigrams: ORDERED_MATCHES_BY_TRIGRAMS,
  /** The rows of the answer among the ids (`OF_IDS`). */
  searchAllProductOfIds: `SELECT ${SEARCH_FIELDS} ${LIST_FROM} ${OF_IDS}`,
  /** As `searchAllProductOfIds`, the texts as one JSON text a row (`STEP_FIELDS`). */
  searchAllProductOfIdsTexts: `SELECT ${STEP_FIELDS} ${LIST_FROM} ${OF_IDS}`,
};

/**
 * A place in a search's answer along the lists' order: right after the product of the sort and
 * id (a null sort: among the products without one, which the order puts last).
 */
export interface SearchPlace {
  readonly sort: unknown;
  readonly productId: number;
}

/** A step of a search's ids, in the answer's order, and where the next begins (none: the last). */
export interface SearchIdPage {
  readonly ids: number[];
  readonly next?: SearchPlace;
}

/**
 * The next count ids of the matches of the pattern from the place (none: from the start) along
 * the lists' order, at most one statement for the products with a sort and one for those without.
 * Rejects when a statement cannot run.
 */
async function matchesFrom(
  pattern: string,
  from: SearchPlace | undefined,
  count: number,
): Promise<SearchIdPage> {
  const ids: number[] = [];
  const placeOf = (found: readonly Row[]): SearchPlace => {
    const end = found[found.length - 1];
    return { sort: end.sort ?? null, productId: Number(end.productId) };
  };
  if (from === undefined || (from.sort ?? null) !== null) {
    const found = await (from === undefined
      ? read(SQL.searchMatchesSorted, [pattern, count], true)
      : read(SQL.searchMatchesSortedAfter, [from.sort, from.productId, pattern, count], true));
    for (const row of found) ids.push(Number(row.productId));
    if (found.length === count) return { ids, next: placeOf(found) };
  }
  const left = count - ids.length;
  const found = await (from !== undefined && (from.sort ?? null) === null
    ? read(SQL.searchMatchesUnsortedAfter, [from.productId, pattern, left], true)
    : read(SQL.searchMatchesUnsorted, [pattern, left], true));
  for (const row of found) ids.push(Number(row.productId));
  return found.length === left ? { ids, next: placeOf(found) } : { ids };
}

/**
 * How many candidates of the index of the names by trigrams a text may have for its ids to be
 * read in one statement (`searchAllProductIds`) rather than along the order's index step by step:
 * the statement reads each candidate's order from its row, about 5 µs a candidate on the large
 * tenant, so 10,000 take about as long as one walk of that tenant's whole order, and fewer less.
 */
export const FEW_CANDIDATES = 10_000;

/** The candidates of the index by trigrams (bound: query), counted no further than the bound. */
const CANDIDATES_UP_TO = `SELECT count(*) AS candidates FROM (${TRIGRAM_CANDIDATES} LIMIT ?)`;

export const ProductSearchMgr = {
  /**
   * The first rows of `searchAllProduct`'s answer for the text (the same rows, fields and order),
   * at most `SEARCH_SCREENFUL`. By the index of the names by trigrams (`byName`) they are the
   * answer's first screenful, or the whole answer when it is shorter. Without it, they are as
   * many as lie among the first `FIRST_SCREENFUL_WINDOW` products of the catalogue in the
   * answer's order: a full screenful whenever the answer's first screenful lies there, and fewer
   * rows say nothing of the rest of the answer.
   */
  async searchAllProductFirst(text: unknown): Promise<ProductListRow[]> {
    try {
      // The window walked on the index that holds the names: no wide row read but the screenful's.
      const first = await rows(SQL.searchAllProductFirstInOrder, [containsPattern(text)], true);
      if (first.length === SEARCH_SCREENFUL || trigramMatch(text) === undefined) return first;
    } catch {
      // No index of the order with the names on this file (yet): the statements below.
    }
    return byName(SQL.searchAllProductFirst, SQL.searchAllProductFirstByTrigrams, [], text);
  },

  /**
   * True when the text has a run of three characters that the index of the names by trigrams
   * finds in at most `bound` names, so that its ids are quicker read at once by that index
   * (`searchAllProductIdPage`'s `fewMatches`) than along the order. False without the index.
   */
  async fewNameCandidates(text: unknown, bound: number = FEW_CANDIDATES): Promise<boolean> {
    const query = trigramMatch(text);
    if (query === undefined) return false;
    try {
      const [counted] = await read(CANDIDATES_UP_TO, [query, bound + 1], true);
      return Number(counted?.candidates) <= bound;
    } catch {
      // No index by trigrams on this file (yet).
      return false;
    }
  },

  /**
   * The ids of `searchAllProduct`'s answer for the text, in its order, and perhaps a few more
   * (products without a default variant, which `searchAllProductOfIds` leaves out): the answer is
   * the rows of these ids, read step by step in this order. Rejects when it cannot run.
   */
  async searchAllProductIds(text: unknown): Promise<number[]> {
    const found = await byName(SQL.searchAllProductIds, SQL.searchAllProductIdsByTrigrams, [], text, true);
    return found.map((row) => Number(row.productId));
  },

  /**
   * The ids of `searchAllProduct`'s answer for the text step by step: the next count (at least 1)
   * from the place (none: from the start), in the answer's order, with where the next step
   * begins; the ids of every step joined are those of `searchAllProductIds`. Each step walks the
   * index of the order only as far as its last id (so a search asked no further step reads no
   * more of it). On a file without that index the first step holds every id (read as
   * `searchAllProductIds` reads them), as it does for a text that few names hold
   * (`fewMatches`) where the names index by trigrams finds them at once. Rejects when it cannot run.
   */
  async searchAllProductIdPage(
    text: unknown,
    from?: SearchPlace,
    count: number = SEARCH_ID_STEP,
    fewMatches = false,
  ): Promise<SearchIdPage> {
    if (from === undefined) {
      if (fewMatches && trigramMatch(text) !== undefined)
        return { ids: await ProductSearchMgr.searchAllProductIds(text) };
      try {
        return await matchesFrom(containsPattern(text), undefined, count);
      } catch {
        // No index of the order with the names on this file (yet): every id at once.
        return { ids: await ProductSearchMgr.searchAllProductIds(text) };
      }
    }
    return matchesFrom(containsPattern(text), from, count);
  },

  /**
   * The ids of a search's answer (`searchAllProductIds`, or its steps joined) cut into the steps
   * its rows are read in (`searchAllProductOfIds`): `SEARCH_STEP` ids a step, in rising order. A
   * step of ids in the answer's order is scattered over the whole table, so that reading its
   * rows met a page of the file for almost every row; ids in their own order are the rows in
   * the table's order, read page after page as one statement of the whole answer reads them.
   */
  searchStepsOf(ids: readonly number[]): number[][] {
    const rising = Float64Array.from(ids).sort();
    const steps: number[][] = [];
    for (let at = 0; at < rising.length; at += SEARCH_STEP)
      steps.push(Array.from(rising.subarray(at, at + SEARCH_STEP)));
    return steps;
  },

  /**
   * The rows of `searchAllProduct`'s answer for the text among the ids (the same rows and
   * fields), in the order of their ids: the rows of every step of `searchStepsOf`, each put in
   * the place of its id in the answer's order, are the whole answer. Rejects when it cannot run,
   * so that no part of an answer passes for the whole.
   */
  async searchAllProductOfIds(text: unknown, ids: readonly number[]): Promise<ProductListRow[]> {
    if (ids.length === 0) return [];
    const values = [JSON.stringify(ids), containsPattern(text)];
    let made: Row[] | undefined;
    try {
      made = rowsOfTexts(await read(SQL.searchAllProductOfIdsTexts, values, true));
    } catch {
      // A value JSON cannot hold (a blob): the fields as columns, below.
    }
    return (made ?? (await read(SQL.searchAllProductOfIds, values, true))) as unknown as ProductListRow[];
  },
};
