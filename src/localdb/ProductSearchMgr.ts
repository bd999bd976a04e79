/**
 * The product search's reads in steps (the whole-catalogue search of `ProductMgr.searchAllProduct`
 * read in parts): its first screenful, and the rows of a span of product ids or of a step of the
 * few names' candidates, each with its place in the answer's order. They load with the search's
 * workers, not with the start. Every caller value is bound.
 */
import { PRODUCT_SEARCH_ORDER } from './appIndexes';
import type { Row } from './Database';
import {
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
import { untilWrite } from './untilWrite';
import { containsPattern, trigramMatch } from './values';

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
 * (`searchAllProductOfCandidates`, and about as many for `searchAllProductOfRange`): few enough to be turned into row objects and records without
 * holding the page (on the large tenant a step of 2,500 held it up to 60 ms, one of 1,000 about
 * 25). With the engine on the page's own thread, a step's records, the next step's row objects
 * and the statements asked meanwhile fall in one task: 40-50 ms for a step of 1,000 of the
 * one-letter search, about 20-28 for one of 500. With the engine in its worker, the whole answer
 * takes as long in steps of 500 as of 1,000: the engine always has the steps asked ahead to read.
 */
export const SEARCH_STEP = 500;

/**
 * The rows of the answer among the bound rowids (a JSON list: the candidates of the index of the
 * names by trigrams), tested again as the answer
 * tests them (a write since the ids were read may have changed a product), in the order of their
 * ids: the order the rows are met in, so that no sort is needed. With `range`, the rows of the
 * answer whose product id lies between the two bound ids: the table is read along its key, from
 * the first to the last, each name tested on its row. A product with more than one row of a
 * joined table (two stock rows, two default variants) has a row for each, one after the other:
 * the page keeps the first (`orderedRows`), the one the answer's grouping by product keeps. The
 * engine grouped them itself before, which cost about 6% of a step's time in the engine (each
 * row's fields copied once more, then compared).
 */
const among = (key: 'p.rowid' | 'range'): string =>
  `WHERE ${key === 'range' ? 'p.productId BETWEEN ? AND ?' : `${key} IN (SELECT value FROM json_each(?))`}
    AND ${VISIBLE} AND p.nameUnsigned LIKE ?
    ORDER BY p.productId`;

/**
 * Where a row of a step stands in the answer's order (`p.sort` downwards), read beside its fields
 * for rows read without their ids' order (`searchAllProductOfCandidates`): a number or none as it
 * is, and behind a letter that tells its kind, an integer beyond the page's exact range as its
 * digits ("i", made a bigint on the page: not every engine answers it exactly), a text ("t") or a
 * blob ("b") as its bytes in hexadecimal, whose order is theirs byte after byte. The value's kind
 * then ranks it on the page as the engine's order does (`orderOf`). The sort's kind is tested
 * once or twice a row: its class and its value read apart tested it five times.
 */
const SORT_VALUE = 'sortValue';
const ORDER_FIELDS = `CASE typeof(p.sort) WHEN 'integer' THEN
        CASE WHEN p.sort BETWEEN -${Number.MAX_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER} THEN p.sort
        ELSE 'i' || p.sort END
      WHEN 'text' THEN 't' || hex(p.sort) WHEN 'blob' THEN 'b' || hex(p.sort) ELSE p.sort END AS ${SORT_VALUE}`;

/**
 * Which variants of a product make the `isOptions` that a step of rows reads with them
 * (`optionsField`): any that is not the default, or only those whose stock is known and not 0
 * (the content search's setting `hiddenVariant` "1"). Absent: the step reads no `isOptions`.
 */
export type StepOptions = 'anyVariant' | 'inStock';

/**
 * A row's `isOptions` read with its fields, as `OptionMgr.itemsWithOptions` finds it (a variant
 * of the product that is not its default, in stock under 'inStock'): one look-up on the variants'
 * index of the product, in the statement that reads the row, rather than a statement of its own
 * for every step's ids. The engine answers it as 1 or 0 (`withOptions` makes it true or false).
 */
const optionsField = (options: StepOptions): string =>
  `EXISTS (SELECT 1 FROM VARIANT o WHERE o.itemId = p.productId AND o.isDefault <> 1${
    options === 'inStock' ? ' AND o.inventoryQuantity <> 0' : ''
  }) AS isOptions`;

/**
 * How many rows the tables of the shops and of the units may hold for a search to read them
 * apart, once (`ProductSearchMgr.sideRows`), rather than with each of its rows.
 */
const FEW_SIDE_ROWS = 1000;

/** The text with the piece replaced; the piece must be there. */
function replaced(text: string, piece: string, by: string): string {
  if (!text.includes(piece)) throw new Error(`A search statement lacks ${piece}`);
  return text.replace(piece, by);
}

/**
 * The answer's fields with those of the shop and the unit left empty but the stock row's shop id
 * (the page fills them from the rows read apart, `orderedRows`), and the joins without those two tables.
 * A tenant has a few shops and units, and rows name them over and over: read with each row, the
 * same few texts were read and made anew for every row of the answer (the large tenant: five
 * shops and six units for its 125,000 products). Each of the two is joined on its primary key,
 * so leaving it out leaves the rows as they are.
 */
const SIDE_FIELDS_APART = [
  ['s.name AS shopName', 'NULL AS shopName'],
  ['s.lat AS shopLat', 'NULL AS shopLat'],
  ['s.lon AS shopLon', 'NULL AS shopLon'],
  ['s.address AS shopAddress', 'NULL AS shopAddress'],
  ['s.phone AS shopPhone', 'NULL AS shopPhone'],
  ['s.id AS shopId', 'ie.shopId AS shopId'],
  ['s.fileid AS shopAvatar', 'NULL AS shopAvatar'],
  ['u.name AS unitName', 'NULL AS unitName'],
].reduce((fields, [piece, by]) => replaced(fields, piece, by), SEARCH_FIELDS);
const LIST_FROM_APART = [
  'LEFT JOIN UNIT u ON u.unitId = p.unitId',
  'LEFT JOIN SHOP s ON s.id = ie.shopId',
].reduce((from, piece) => replaced(from, piece, ''), LIST_FROM);

/** `SIDE_FIELDS_APART` without the fields left empty. */
const SIDE_FIELDS_LEFT_OUT = SIDE_FIELDS_APART.replace(/NULL AS \w+,\s*/g, '');

/**
 * The product's special date, read apart with the shops and units when the tenant has few
 * (`SideRows.specials`): a product's first row of the join, the one the answer keeps, holds its
 * special row of the lowest rowid, which the page then finds by the product's id. Without the
 * join, a step's rows spare a look-up on the special dates' index each (about 2% of a step's
 * time in the engine on the large tenant, whose 125,000 products have 250 special dates).
 */
const SPECIAL_FIELD = 'isp.dateString AS dateString, ';
const SPECIAL_JOIN = 'LEFT JOIN ITEM_SPECIAL isp ON isp.itemId = p.productId';

/**
 * The default variant's flag among the answer's fields: the join of `LIST_JOINS` meets only a
 * variant whose `isDefault` equals 1, which the engine answers as the number 1 whether it is
 * stored as an integer or as a real, so a step reads no column for it (`answerFieldsOf`).
 */
const DEFAULT_FIELD = 'v.isDefault AS isDefault, ';

/**
 * The shops and the units read apart (`ProductSearchMgr.sideRows`), by id, and the special dates
 * by product id (none when the tenant has more than `FEW_SIDE_ROWS`: the steps then join them).
 */
export interface SideRows {
  readonly shops: ReadonlyMap<unknown, Row>;
  readonly units: ReadonlyMap<unknown, unknown>;
  readonly specials: ReadonlyMap<unknown, unknown> | undefined;
}

const SHOPS = `SELECT id, name, lat, lon, address, phone, fileid FROM SHOP LIMIT ${FEW_SIDE_ROWS + 1}`;
const UNITS = `SELECT unitId, name FROM UNIT LIMIT ${FEW_SIDE_ROWS + 1}`;
/** In the order the join meets them: a product's first is the one its rows keep. */
const SPECIALS = `SELECT itemId, dateString FROM ITEM_SPECIAL ORDER BY rowid LIMIT ${FEW_SIDE_ROWS + 1}`;

/** The first special date of each product among the rows (see `SPECIAL_FIELD`). */
function firstSpecials(specials: Row[]): Map<unknown, unknown> {
  const first = new Map<unknown, unknown>();
  for (const special of specials)
    if (!first.has(special.itemId)) first.set(special.itemId, special.dateString);
  return first;
}

/** The shops, the units and the special dates as `ProductSearchMgr.sideRows` gives them; rejects when they cannot be read. */
async function readSideRows(): Promise<SideRows | undefined> {
  const [shops, units, specials] = await Promise.all([
    read(SHOPS, [], true),
    read(UNITS, [], true),
    read(SPECIALS, [], true),
  ]);
  if (shops.length > FEW_SIDE_ROWS || units.length > FEW_SIDE_ROWS) return undefined;
  return {
    shops: new Map(shops.map((shop) => [shop.id, shop])),
    units: new Map(units.map((unit) => [unit.unitId, unit.name])),
    specials: specials.length > FEW_SIDE_ROWS ? undefined : firstSpecials(specials),
  };
}

/**
 * The shops, the units and the special dates kept until the next write: the searches a customer types one after
 * the other read them once, and a search's first steps, which wait for them, are asked as soon
 * as its candidates are in (only their fields are copied into rows: what is kept is never
 * handed out).
 */
const sideUntilWrite = untilWrite<SideRows | undefined>(1);

/** What a step reads apart from its rows: nothing, the shops and units, or those and the special dates. */
type Apart = 'nothing' | 'side' | 'sideAndSpecials';

/**
 * The statements of a step's rows among the ids of the key (`among`), without `isOptions` and
 * with either kind of it, with the order read with each row (`ORDER_FIELDS`); with the shops' and
 * units' fields, or without them (see `SIDE_FIELDS_APART`), and then with the special dates or
 * without them (see `SPECIAL_FIELD`).
 */
function stepsAmong(key: 'p.rowid' | 'range', apart: Apart): Record<StepOptions | 'none', string> {
  // The rows are made anew on the page (`orderedRows`), which then takes the shops' and units'
  // fields from the rows read apart: the step reads no column for them. Nor for the default
  // variant's `isDefault`, which its join only meets as 1.
  let fields = replaced(apart === 'nothing' ? SEARCH_FIELDS : SIDE_FIELDS_LEFT_OUT, DEFAULT_FIELD, '');
  let from = apart === 'nothing' ? LIST_FROM : LIST_FROM_APART;
  if (apart === 'sideAndSpecials') {
    fields = replaced(fields, SPECIAL_FIELD, '');
    from = replaced(from, SPECIAL_JOIN, '');
  }
  const of = (options?: StepOptions): string =>
    `SELECT ${fields}${options === undefined ? '' : `, ${optionsField(options)}`}, ${ORDER_FIELDS} ${from} ${among(key)}`;
  return { none: of(), anyVariant: of('anyVariant'), inStock: of('inStock') };
}
/** The statements of `stepsAmong` for the key, by what they read apart. */
const stepsByApart = (key: 'p.rowid' | 'range'): Record<Apart, Record<StepOptions | 'none', string>> => ({
  nothing: stepsAmong(key, 'nothing'),
  side: stepsAmong(key, 'side'),
  sideAndSpecials: stepsAmong(key, 'sideAndSpecials'),
});
/** The rows of the answer among rowids, with each row's order, by what they read apart. */
const STEPS_OF_ROWIDS = stepsByApart('p.rowid');
/** As `STEPS_OF_ROWIDS`, between two product ids. */
const STEPS_OF_RANGE = stepsByApart('range');

/** What a step reads apart with the side rows it has. */
const apartOf = (side: SideRows | undefined): Apart =>
  side === undefined ? 'nothing' : side.specials === undefined ? 'side' : 'sideAndSpecials';

/** The lowest and the highest product id and how many products there are (each read on its own index). */
const ID_SPAN = `SELECT (SELECT MIN(productId) FROM PRODUCT) AS lowest, (SELECT MAX(productId) FROM PRODUCT) AS highest,
    (SELECT COUNT(*) FROM PRODUCT) AS products`;

const SQL = {
  searchAllProductFirst: `SELECT ${SEARCH_FIELDS} FROM (${FIRST_MATCHES}) pg
    JOIN PRODUCT p ON p.productId = pg.pageId ${LIST_JOINS} ${GROUPED_BY_SORT}`,
  searchAllProductFirstByTrigrams: `SELECT ${SEARCH_FIELDS} FROM (${FIRST_MATCHES_BY_TRIGRAMS}) pg
    JOIN PRODUCT p ON p.productId = pg.pageId ${LIST_JOINS} ${GROUPED_BY_SORT}`,
  searchAllProductFirstInOrder: `SELECT ${SEARCH_FIELDS} FROM (${FIRST_MATCHES_IN_ORDER}) pg
    JOIN PRODUCT p ON p.productId = pg.pageId ${LIST_JOINS} ${GROUPED_BY_SORT}`,
};

/**
 * How many candidates of the index of the names by trigrams a text may have for its rows to be
 * read as candidates (`nameCandidates`, `searchAllProductOfCandidates`) rather than along the
 * table (`searchAllProductOfRange`): a step of candidates reads only their rows, where a step
 * along the table reads every product of its span, but a candidate that the pattern does not
 * match costs its row's read in vain.
 */
export const FEW_CANDIDATES = 10_000;

/** The candidates of the index by trigrams (bound: query, then how many at most). */
const CANDIDATES_UP_TO = `${TRIGRAM_CANDIDATES} LIMIT ?`;

/** A row's place in the answer's order, as read with it (`ORDER_FIELDS`). */
export interface SearchOrder {
  readonly rank: number;
  readonly value: unknown;
}

/**
 * The order read with a row (`ORDER_FIELDS`), as the page compares it: the engine's kinds of
 * value ranked as its order ranks them (0 none, 1 a number, 2 a text, 3 a blob), each with a value
 * that compares on the page as the engine compares it within its kind.
 */
function orderOf(row: Row): SearchOrder {
  const value = row[SORT_VALUE];
  if (value === null) return { rank: 0, value };
  if (typeof value !== 'string') return { rank: 1, value };
  const kind = value.charCodeAt(0);
  if (kind === 0x69) return { rank: 1, value: BigInt(value.slice(1)) };
  return { rank: kind === 0x74 ? 2 : 3, value: value.slice(1) };
}

/** Ascending order of two values of one kind (numbers and bigints alike, or texts of hexadecimal). */
const ascending = (a: unknown, b: unknown): number =>
  (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;

/** A step's rows with the order of each (`searchAllProductOfCandidates`). */
export interface OrderedRows {
  readonly rows: ProductListRow[];
  /** By product id. */
  readonly orders: Map<number, SearchOrder>;
}

/**
 * A row of the answer's fields alone (`SEARCH_FIELDS`, in their order) of a row read with more
 * columns, written out as one literal: every row made shares one shape, as the rows a statement
 * answers do. Copied from a template and then set field by field, the copies got a shape of
 * their own each as soon as a field was added to them (the search's fields, the freeze of its
 * records): each such step then cost ten times as much for these rows as for the others. The
 * default variant's `isDefault` is 1 (see `DEFAULT_FIELD`).
 */
const answerFieldsOf = (
  r: Row,
  shop: Row | undefined,
  shopId: unknown,
  unitName: unknown,
  dateString: unknown,
): Row => ({
  shopName: shop ? shop.name : null,
  shopLat: shop ? shop.lat : null,
  shopLon: shop ? shop.lon : null,
  shopAddress: shop ? shop.address : null,
  shopPhone: shop ? shop.phone : null,
  shopId,
  shopAvatar: shop ? shop.fileid : null,
  expireDate: r.expireDate,
  productId: r.productId,
  mass: r.mass,
  staffId: r.staffId,
  name: r.name,
  image: r.image,
  images: r.images,
  price: r.price,
  sellingPrice: r.sellingPrice,
  originalPrice: r.originalPrice,
  negotiation: r.negotiation,
  quantity: r.quantity,
  discount: r.discount,
  discountType: r.discountType,
  hasDiscount: r.hasDiscount,
  likeNum: r.likeNum,
  status: r.status,
  unitId: r.unitId,
  creatorId: r.creatorId,
  weight: r.weight,
  inventoryId: r.inventoryId,
  code: r.code,
  unitName,
  variantId: r.variantId,
  isDefault: 1,
  subId: r.subId,
  amount: r.amount,
  inventoryQuantity: r.inventoryQuantity,
  stockQuantity: r.stockQuantity,
  nameUnsigned: r.nameUnsigned,
  info: r.info,
  categoryId: r.categoryId,
  dateString,
  vaQuantity: r.vaQuantity,
});

/** The shop's fields of a row read with the joins, as a shop read apart holds them. */
const shopFieldsOf = (r: Row): Row => ({
  name: r.shopName,
  lat: r.shopLat,
  lon: r.shopLon,
  address: r.shopAddress,
  phone: r.shopPhone,
  fileid: r.shopAvatar,
});

/**
 * The rows of a step read with their order (`ORDER_FIELDS`): the first row of each product kept
 * (see `among`), the shops' and units' fields filled when read apart, each row's order kept by
 * its id, and the answer's fields alone handed on (and `isOptions`, added to each alike, so that
 * they keep one shape).
 */
function orderedRows(
  found: Row[],
  options: StepOptions | undefined,
  side: SideRows | undefined,
): OrderedRows {
  const orders = new Map<number, SearchOrder>();
  const rows: ProductListRow[] = [];
  let previous: unknown;
  for (let at = 0; at < found.length; at += 1) {
    const row = found[at];
    // The rows of a product come one after the other; an id beyond the page's exact range comes
    // as a bigint, which compares by its value.
    if (at > 0 && row.productId === previous) continue;
    previous = row.productId;
    orders.set(Number(row.productId), orderOf(row));
    // The shop of the stock row's shop id and the unit of the product's, as `fillSideFields`
    // finds them; or the joins' own.
    const shop = side ? side.shops.get(row.shopId) : row.shopId === null ? undefined : shopFieldsOf(row);
    // The product's special date, as the join finds it (see `SPECIAL_FIELD`); or the join's own.
    const dateString = side?.specials ? (side.specials.get(row.productId) ?? null) : row.dateString;
    const fields = side
      ? answerFieldsOf(row, shop, shop ? row.shopId : null, side.units.get(row.unitId) ?? null, dateString)
      : answerFieldsOf(row, shop, row.shopId, row.unitName, dateString);
    if (options !== undefined) fields.isOptions = row.isOptions === 1;
    rows.push(fields as unknown as ProductListRow);
  }
  return { rows, orders };
}

/**
 * How many products the first steps of a search's rows read along the table read
 * (`searchRangesOf`): with no match counted yet, few enough that the one-letter search's first
 * step (about every second product a match) holds about `SEARCH_STEP` rows.
 */
export const FIRST_RANGE_PRODUCTS = 1000;
/**
 * How many products a step along the table reads at most (`searchRangesOf`): a step of a text
 * that few names hold then holds the engine about 10 ms, and a newer search waits no longer.
 */
export const MOST_RANGE_PRODUCTS = 20_000;

/**
 * The spans of product ids that the steps of a search's rows read along the table
 * (`ProductSearchMgr.searchRangesOf`): `next` answers the next (none after the highest id), and
 * `counted` is told, as each step's rows come, how many ids it spanned and how many rows it read.
 */
export interface SearchRanges {
  next(): readonly [from: number, to: number] | undefined;
  counted(ids: number, rows: number): void;
}

/** The products' ids as `ProductSearchMgr.productIdSpan` reads them. */
export interface ProductIdSpan {
  readonly lowest: number;
  readonly highest: number;
  readonly products: number;
}

/** A row with its place in the answer's order. */
interface Placed<T> {
  readonly row: T;
  readonly id: number;
  readonly order: SearchOrder;
}

/**
 * Whether a comes after b in the answer's order (`p.sort` downwards, then the id downwards), each
 * by its order read with it, as the engine's order puts them: blobs first, then texts, then
 * numbers, each kind in its own order, and the products without a sort last.
 */
const after = <T>(a: Placed<T>, b: Placed<T>): boolean =>
  (b.order.rank - a.order.rank || ascending(b.order.value, a.order.value) || ascending(b.id, a.id)) > 0;

/** Two runs in the answer's order made one. */
function merged<T>(a: readonly Placed<T>[], b: readonly Placed<T>[]): Placed<T>[] {
  const out = new Array<Placed<T>>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) out[k++] = after(a[i], b[j]) ? b[j++] : a[i++];
  while (i < a.length) out[k++] = a[i++];
  while (j < b.length) out[k++] = b[j++];
  return out;
}

/**
 * The rows of a search's steps put in the answer's order as they come (`add`, each step's rows
 * with their orders), so that the whole answer (`rows`) needs only a few merges at its end: each
 * step's rows are sorted, and runs of like length merged, so that no step merges much more than
 * the rows before it (put in order at the end in one sort, the one-letter search's 68,000 rows
 * held the page for a long task).
 */
export interface AnswerInOrder<T> {
  add(rows: readonly T[], orders: ReadonlyMap<number, SearchOrder>): void;
  rows(): T[];
}

export function answerInOrder<T extends { readonly productId?: unknown }>(): AnswerInOrder<T> {
  const runs: Placed<T>[][] = [];
  return {
    add(rows, orders) {
      if (rows.length === 0) return;
      const run = rows.map((row) => {
        const id = Number(row.productId);
        return { row, id, order: orders.get(id)! };
      });
      run.sort((a, b) => (after(a, b) ? 1 : after(b, a) ? -1 : 0));
      runs.push(run);
      while (runs.length > 1 && runs[runs.length - 2].length <= 2 * runs[runs.length - 1].length)
        runs.push(merged(runs.pop()!, runs.pop()!));
    },
    rows() {
      let all: Placed<T>[] = [];
      while (runs.length > 0) all = merged(runs.pop()!, all);
      return all.map((placed) => placed.row);
    },
  };
}

/**
 * The ids in rising order. The index of the names by trigrams answers its candidates in the
 * order of their rowids: ids that already rise are taken as they are (counting them in a table
 * would cost half a millisecond for the 5,200 candidates of "phe" on the large tenant, while the
 * engine waits for the first step). Otherwise a catalogue's ids lie close
 * together: counted in a table as long as the highest of them, they come out in order in one pass
 * over it (the one-letter search's 68,000 ids: about 3 ms, sorted about 14). Ids spread much
 * wider, or that are not whole numbers from 0 up, are sorted.
 */
function risingIds(ids: readonly number[]): readonly number[] | Float64Array {
  let inOrder = true;
  for (let at = 1; inOrder && at < ids.length; at += 1) inOrder = ids[at - 1] < ids[at];
  if (inOrder) return ids;
  let highest = 0;
  for (const id of ids) {
    if (!Number.isSafeInteger(id) || id < 0) return Float64Array.from(ids).sort();
    if (id > highest) highest = id;
  }
  if (highest >= 16 * ids.length + 65_536) return Float64Array.from(ids).sort();
  const counts = new Uint32Array(highest + 1);
  for (const id of ids) counts[id] += 1;
  const rising = new Float64Array(ids.length);
  let at = 0;
  for (let id = 0; id <= highest; id += 1)
    for (let n = counts[id]; n > 0; n -= 1) {
      rising[at] = id;
      at += 1;
    }
  return rising;
}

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
   * The candidates of the index of the names by trigrams for the text (the rowids of the
   * products whose name holds each run of three characters of it: a superset of the answer's),
   * when it finds at most `bound`: read this way, a text that few names hold needs no
   * read of its ids in the answer's order (`searchAllProductOfCandidates`). None when it finds
   * more, for a text without a run of three, or without the whole index.
   */
  async nameCandidates(text: unknown, bound: number = FEW_CANDIDATES): Promise<number[] | undefined> {
    const query = trigramMatch(text);
    if (query === undefined) return undefined;
    try {
      const found = await read(CANDIDATES_UP_TO, [query, bound + 1], true);
      return found.length <= bound ? found.map((row) => Number(row.rowid)) : undefined;
    } catch {
      // No index by trigrams on this file (yet).
      return undefined;
    }
  },

  /**
   * The shops and the units, by id, for the steps of a search to read their rows without them
   * (`searchAllProductOfCandidates`, `searchAllProductOfRange`), and the special dates by product
   * id unless there are more than `FEW_SIDE_ROWS` of them; none when either of the first two tables
   * holds more than `FEW_SIDE_ROWS` rows, or cannot be read: the steps then read them with their rows.
   */
  async sideRows(): Promise<SideRows | undefined> {
    try {
      return await sideUntilWrite.get('', readSideRows);
    } catch {
      return undefined;
    }
  },

  /**
   * The candidates of a search (`nameCandidates`) cut into the steps their rows are read in
   * (`searchAllProductOfCandidates`): `SEARCH_STEP` ids a step, in rising order. A step of ids in
   * the answer's order is scattered over the whole table, so that reading its rows met a page of
   * the file for almost every row; ids in their own order are the rows in the table's order,
   * read page after page as one statement of the whole answer reads them.
   */
  searchStepsOf(ids: readonly number[]): number[][] {
    const rising = risingIds(ids);
    const steps: number[][] = [];
    for (let at = 0; at < rising.length; at += SEARCH_STEP) {
      const end = Math.min(at + SEARCH_STEP, rising.length);
      const step = new Array<number>(end - at);
      for (let i = at; i < end; i += 1) step[i - at] = rising[i];
      steps.push(step);
    }
    return steps;
  },

  /**
   * The rows of `searchAllProduct`'s answer for the text among the rowids of a step of
   * `nameCandidates` (the same rows and fields; not in the answer's order): in the order of their
   * ids, each with its place in the answer's order, which `answerInOrder` puts them in. With
   * options, each row also holds its `isOptions` (true or false) after those fields (see
   * `StepOptions`). The order comes with the rows, so that no read of the ids in
   * that order (each candidate's row read once more) is needed. Rejects when it cannot run.
   */
  async searchAllProductOfCandidates(
    text: unknown,
    ids: readonly number[],
    options?: StepOptions,
    side?: SideRows,
  ): Promise<OrderedRows> {
    if (ids.length === 0) return { rows: [], orders: new Map() };
    const found = await read(
      STEPS_OF_ROWIDS[apartOf(side)][options ?? 'none'],
      [JSON.stringify(ids), containsPattern(text)],
      true,
    );
    return orderedRows(found, options, side);
  },

  /**
   * The products' ids from the lowest to the highest, and how many there are (the steps of
   * `searchAllProductOfRange` are cut from them); none for an empty table. An id beyond the
   * page's exact range stands as the engine's lowest or highest integer bound. Rejects when it
   * cannot run.
   */
  async productIdSpan(): Promise<ProductIdSpan | undefined> {
    const [span] = await read(ID_SPAN, [], true);
    if (span === undefined || span.lowest === null || span.highest === null) return undefined;
    const { lowest, highest } = span;
    return {
      lowest: Number.isSafeInteger(lowest) ? (lowest as number) : -(2 ** 63),
      highest: Number.isSafeInteger(highest) ? (highest as number) : 2 ** 63,
      products: Number(span.products),
    };
  },

  /**
   * The spans of product ids of the span's steps along the table, one after the other from the
   * lowest id to the highest: each about as many products as are likely to hold `SEARCH_STEP`
   * rows, by the share of the products read so far that matched; until a step is counted (those
   * asked ahead of the first's rows) `FIRST_RANGE_PRODUCTS`, and none more than four times the
   * one before nor more than `MOST_RANGE_PRODUCTS`. The ids are taken to lie about evenly from the
   * lowest to the highest, as a catalogue's do; ids beyond the page's exact range are one step.
   */
  searchRangesOf(span: ProductIdSpan): SearchRanges {
    if (!Number.isSafeInteger(span.lowest) || !Number.isSafeInteger(span.highest)) {
      // Ids beyond the page's exact range: one step of them all.
      let asked = false;
      return {
        next: () => (asked ? undefined : ((asked = true), [span.lowest, span.highest] as const)),
        counted: () => undefined,
      };
    }
    const perId = span.products / (span.highest - span.lowest + 1);
    let from = span.lowest;
    let last = 0;
    let readIds = 0;
    let matched = 0;
    return {
      next() {
        if (from > span.highest) return undefined;
        let products = FIRST_RANGE_PRODUCTS;
        if (readIds > 0) {
          const share = matched / (readIds * perId);
          products = Math.min(
            share > 0 ? SEARCH_STEP / share : Infinity,
            4 * last * perId,
            MOST_RANGE_PRODUCTS,
          );
        }
        const to = Math.min(span.highest, from + Math.max(1, Math.ceil(products / perId)) - 1);
        const range = [from, to] as const;
        last = to - from + 1;
        from = to + 1;
        return range;
      },
      counted(ids, rows) {
        readIds += ids;
        matched += rows;
      },
    };
  },

  /**
   * As `searchAllProductOfCandidates`, for the products whose id lies from `from` to `to` (both
   * in): the rows of the answer among them, in the order of their ids, each with its place in the
   * answer's order. The steps of a span of ids, one after the other, read every row of the answer
   * once, the table along its key, and need no ids found first. Rejects when it cannot run.
   */
  async searchAllProductOfRange(
    text: unknown,
    from: number,
    to: number,
    options?: StepOptions,
    side?: SideRows,
  ): Promise<OrderedRows> {
    const found = await read(
      STEPS_OF_RANGE[apartOf(side)][options ?? 'none'],
      [from, to, containsPattern(text)],
      true,
    );
    return orderedRows(found, options, side);
  },
};
