/**
 * Table-access module of PRODUCT: the catalogue reads of the app (pages of a category or of the
 * whole catalogue, search, a seller's products, related products, favourites, the filtered and
 * sorted lists with their price range, and the single-product reads of a chosen variant) and
 * the writes of synchronisation.
 *
 * A product is shown when its status is 1 or 4 and `checkProduct` is empty or 1; the lists keep
 * only products with a default variant (`VARIANT.isDefault` = 1) and show one row per product.
 * Companion tables are outer joins. Every caller value is bound.
 */
import { textOrEmpty } from '../core/utils/values';
import { CATEGORY_SUBTREE } from './categorySubtree';
import { Database, type Row } from './Database';
import { fromField, source, standardTable } from './standardTable';
import { Tables } from './Tables';
import { boundKey, untilWrite } from './untilWrite';
import { PRODUCT_NAME_TRIGRAMS, trigramsReady } from './appIndexes';
import { containsPattern, hasField, idValue, pageOffset, trigramMatch } from './values';

/** Sort codes of the filtered lists; any other value means the default order (by `sort`). */
export const ProductSortType = {
  SORT_PRICE_LOW_TO_HIGHT: 0,
  SORT_PRICE_HIGHT_TO_LOW: 1,
  SORT_NAME_ASC: 2,
  SORT_NAME_DESC: 3,
} as const;
export type ProductSortCode = (typeof ProductSortType)[keyof typeof ProductSortType];

/** The row of every product read; each read fills the subset it names. */
export interface ProductListRow {
  productId: number;
  name?: string | null;
  nameUnsigned?: string | null;
  image?: string | null;
  images?: string | null;
  shortContent?: string | null;
  info?: string | null;
  quantity?: number | null;
  discount?: number | null;
  discountType?: number | null;
  hasDiscount?: number | null;
  likeNum?: number | null;
  status?: number | null;
  sort?: number | null;
  unitId?: number | null;
  creatorId?: number | null;
  weight?: number | null;
  inventoryId?: number | null;
  code?: string | null;
  mass?: number | null;
  staffId?: number | null;
  duration?: number | null;
  categoryId?: number | null;
  price?: number | null;
  sellingPrice?: number | null;
  originalPrice?: number | null;
  negotiation?: number | null;
  unitName?: string | null;
  variantId?: number | null;
  title?: string | null;
  isDefault?: number | null;
  subId?: number | null;
  amount?: number | null;
  inventoryQuantity?: number | null;
  vaQuantity?: number | null;
  stockQuantity?: number | null;
  expireDate?: number | null;
  dateString?: string | null;
  shopName?: string | null;
  shopLat?: number | null;
  shopLon?: number | null;
  shopAddress?: string | null;
  shopPhone?: string | null;
  shopId?: number | null;
  shopAvatar?: string | null;
  averageStar?: number | null;
}

/** The filter record of the product state read by the filtered lists. */
export interface ProductFilter {
  price?: { min?: unknown; max?: unknown };
  ratingLevel?: unknown;
  category?: unknown;
  sort?: unknown;
}

const LIST_PAGE = 10;
const FILTER_PAGE = 20;
const PAGE_OF_FILTER = `LIMIT ${FILTER_PAGE} OFFSET ?`;

// ---------------------------------------------------------------------------------------------
// Statement pieces (fixed texts)

/** The visibility condition on the product row of the alias (a fixed name of these statements). */
export const visibleAs = (alias: string): string =>
  `${alias}.status IN (1, 4) AND (${alias}.checkProduct IS NULL OR ${alias}.checkProduct = '' OR ${alias}.checkProduct = 1)`;
export const VISIBLE = visibleAs('p');

/** The product's prices (lists) or the variant's (variant reads). */
const PRODUCT_PRICES = `p.price AS price, p.sellingPrice AS sellingPrice, p.originalPrice AS originalPrice, p.negotiation AS negotiation`;
const VARIANT_PRICES = `v.price AS price, v.sellingPrice AS sellingPrice, v.originalPrice AS originalPrice, v.negotiation AS negotiation`;

function baseGroup(prices: string, withStock = true): string {
  return `p.productId AS productId, p.mass AS mass, p.staffId AS staffId, p.name AS name, p.image AS image,
    p.images AS images, ${prices}, p.quantity AS quantity, p.discount AS discount,
    p.disCountType AS discountType, p.hasDiscount AS hasDiscount, p.likeNum AS likeNum, p.status AS status,
    p.unitId AS unitId, p.creatorId AS creatorId, p.weight AS weight, p.inventoryId AS inventoryId, p.code AS code,
    u.name AS unitName, v.id AS variantId, v.isDefault AS isDefault, v.subId AS subId, v.amount AS amount,
    v.inventoryQuantity AS inventoryQuantity${withStock ? ', ie.quantity AS stockQuantity' : ''}`;
}

const BASE = baseGroup(PRODUCT_PRICES);
const SHOP_GROUP = `s.name AS shopName, s.lat AS shopLat, s.lon AS shopLon, s.address AS shopAddress,
  s.phone AS shopPhone, s.id AS shopId, s.fileid AS shopAvatar, ie.expireDate AS expireDate`;

/** The companion tables of a product row `p` and its default variant `v`. */
export const LIST_JOINS = `JOIN VARIANT v ON v.itemId = p.productId AND v.isDefault = 1
  LEFT JOIN UNIT u ON u.unitId = p.unitId
  LEFT JOIN VARIANT_EXTEND ve ON ve.variantId = v.id
  LEFT JOIN ITEMEXTEND ie ON ie.itemId = p.productId
  LEFT JOIN SHOP s ON s.id = ie.shopId
  LEFT JOIN ITEM_SPECIAL isp ON isp.itemId = p.productId`;

/** Product with its default variant and every companion table. */
export const LIST_FROM = `FROM PRODUCT p ${LIST_JOINS}`;

export const HAS_DEFAULT_VARIANT = `EXISTS (SELECT 1 FROM VARIANT dv WHERE dv.itemId = p.productId AND dv.isDefault = 1)`;

/**
 * A page of a product list. The page's products are chosen on PRODUCT alone (condition, order,
 * limit and the bound offset), and only those rows are joined with their companion tables and
 * grouped to one row each: the same rows as joining first, without joining the whole catalogue.
 */
function pagedList(fields: string, condition: string, order: string, limit: string): string {
  return `SELECT ${fields} FROM (SELECT p.productId AS pageId FROM PRODUCT p
      WHERE ${condition} AND ${HAS_DEFAULT_VARIANT} ${order} ${limit}) pg
    JOIN PRODUCT p ON p.productId = pg.pageId ${LIST_JOINS}
    GROUP BY p.productId ${order}`;
}

/** Product with each of its variants (the variant reads). */
const VARIANT_FROM = `FROM PRODUCT p
  JOIN VARIANT v ON v.itemId = p.productId
  LEFT JOIN UNIT u ON u.unitId = p.unitId
  LEFT JOIN VARIANT_EXTEND ve ON ve.variantId = v.id
  LEFT JOIN ITEMEXTEND ie ON ie.itemId = p.productId
  LEFT JOIN SHOP s ON s.id = ie.shopId
  LEFT JOIN ITEM_SPECIAL isp ON isp.itemId = p.productId`;

const IN_SUBTREE = `p.productId IN (SELECT cim.itemId FROM CATEGORY_ITEM_META cim
    WHERE cim.categoryId IN (SELECT id FROM subtree))`;
/**
 * The same condition tested product by product: with it a page walks the order's index and stops
 * at its last row, where `IN_SUBTREE` reads every product of the subtree and sorts them all.
 */
const IN_SUBTREE_EACH = `EXISTS (SELECT 1 FROM CATEGORY_ITEM_META cim WHERE cim.itemId = p.productId
    AND cim.categoryId IN (SELECT id FROM subtree))`;

/** The listed products of the category's subtree (one row per product), as counted on the category screens. */
const LISTED_OF_SUBTREE = `FROM PRODUCT p
    WHERE ${VISIBLE} AND EXISTS (SELECT 1 FROM VARIANT v WHERE v.itemId = p.productId AND v.isDefault = 1)
    AND ${IN_SUBTREE}`;

const CATEGORY_PAGE_FIELDS = `${SHOP_GROUP}, ${BASE}, p.sort AS sort, p.duration AS duration, p.categoryId AS categoryId,
    isp.dateString AS dateString, ve.number1 AS vaQuantity`;

/**
 * The visible products whose unsigned name matches the bound LIKE pattern, as a list of ids. A
 * contains-pattern cannot seek, so every name is tested: here on the narrow name index
 * (`app_product_name_unsigned`, which also holds the visibility fields) instead of the wide rows.
 * The list is read back in id order, the order in which a scan of the table would meet the rows,
 * so only the matching rows are read and each of their pages once.
 */
const NAME_MATCHES = `p.productId IN (SELECT n.productId FROM PRODUCT n
    WHERE ${visibleAs('n')} AND n.nameUnsigned LIKE ?)`;

/**
 * The rowids of the products whose unsigned name holds every trigram of the bound full-text query
 * (`trigramMatch`), by the index of the names by trigrams: a superset of the names the pattern
 * matches, each of which is then tested with the pattern as without the index. It names the mark
 * of the whole index, so that it cannot run while the index is still being filled.
 */
export const TRIGRAM_CANDIDATES = `SELECT rowid FROM ${PRODUCT_NAME_TRIGRAMS} WHERE ${PRODUCT_NAME_TRIGRAMS} MATCH ?
    AND EXISTS (SELECT 1 FROM ${trigramsReady(PRODUCT_NAME_TRIGRAMS)})`;

/** As `NAME_MATCHES`, testing only the candidates of the index by trigrams (bound: query, pattern). */
export const NAME_MATCHES_BY_TRIGRAMS = `p.productId IN (SELECT n.productId FROM PRODUCT n
    WHERE n.rowid IN (${TRIGRAM_CANDIDATES}) AND ${visibleAs('n')} AND n.nameUnsigned LIKE ?)`;

export const BY_SORT = `ORDER BY p.sort DESC, p.productId DESC`;

export const GROUPED_BY_SORT = `GROUP BY p.productId ${BY_SORT}`;

const PAGE_FROM_OFFSET = `LIMIT ${LIST_PAGE} OFFSET ?`;

/**
 * Which variants of a product make the `isOptions` a page reads with its rows: any that is not
 * the default, or only those whose stock is known and not 0 (`OptionMgr.itemsWithOptions` with
 * the stock flag "1").
 */
export type PageOptions = 'anyVariant' | 'inStock';

/**
 * A row's `isOptions`, read with its fields as a look-up on the variants' index of the product
 * (answered 1 or 0; `withOptions` makes it true or false), so that a page and its flags are one
 * statement rather than a statement of the page's ids after it.
 */
const OPTIONS_FIELD: Readonly<Record<PageOptions, string>> = {
  anyVariant: `EXISTS (SELECT 1 FROM VARIANT o WHERE o.itemId = p.productId AND o.isDefault <> 1) AS isOptions`,
  inStock: `EXISTS (SELECT 1 FROM VARIANT o WHERE o.itemId = p.productId AND o.isDefault <> 1
    AND o.inventoryQuantity <> 0) AS isOptions`,
};

/** A statement for each kind of `isOptions`, from the statement of its fields. */
const withOptionsField = (of: (fields: string) => string, fields: string): Record<PageOptions, string> => ({
  anyVariant: of(`${fields}, ${OPTIONS_FIELD.anyVariant}`),
  inStock: of(`${fields}, ${OPTIONS_FIELD.inStock}`),
});

/** The rows' `isOptions` read with them (1 or 0) made true or false, in place. */
function withOptions(read: Promise<Row[]>): Promise<ProductListRow[]> {
  return read.then((found) => {
    for (const row of found) row.isOptions = row.isOptions === 1;
    return found as unknown as ProductListRow[];
  });
}

export const SEARCH_FIELDS = `${SHOP_GROUP}, ${BASE}, p.nameUnsigned AS nameUnsigned, p.info AS info,
    p.categoryId AS categoryId, isp.dateString AS dateString, ve.number1 AS vaQuantity`;

// ---------------------------------------------------------------------------------------------
// Statements

const PAGE_FIELDS = `${BASE}, p.duration AS duration, isp.dateString AS dateString, ve.number1 AS vaQuantity`;
const pageOfAll = (fields: string): string => pagedList(fields, VISIBLE, BY_SORT, PAGE_FROM_OFFSET);
const pageOfSubtree = (fields: string): string =>
  `${CATEGORY_SUBTREE} ${pagedList(fields, `${VISIBLE} AND ${IN_SUBTREE}`, BY_SORT, PAGE_FROM_OFFSET)}`;
const pageOfSubtreeByWalk = (fields: string): string =>
  `${CATEGORY_SUBTREE} ${pagedList(fields, `${VISIBLE} AND ${IN_SUBTREE_EACH}`, BY_SORT, PAGE_FROM_OFFSET)}`;

const SQL = {
  getMore: pageOfAll(PAGE_FIELDS),
  getMoreWithOptions: withOptionsField(pageOfAll, PAGE_FIELDS),
  getProductByStaffId: pagedList(
    `${BASE}, p.duration AS duration, isp.dateString AS dateString, ve.number1 AS vaQuantity`,
    `${VISIBLE} AND p.staffId = ?`,
    BY_SORT,
    PAGE_FROM_OFFSET,
  ),
  allProductOfCategory: pageOfSubtree(CATEGORY_PAGE_FIELDS),
  allProductOfCategoryByWalk: pageOfSubtreeByWalk(CATEGORY_PAGE_FIELDS),
  allProductOfCategoryWithOptions: withOptionsField(pageOfSubtree, CATEGORY_PAGE_FIELDS),
  allProductOfCategoryByWalkWithOptions: withOptionsField(pageOfSubtreeByWalk, CATEGORY_PAGE_FIELDS),
  /** How many product links the subtree has, and the product id range (a size estimate). */
  subtreeSpread: `${CATEGORY_SUBTREE} SELECT (SELECT COUNT(*) FROM CATEGORY_ITEM_META cim
    WHERE cim.categoryId IN (SELECT id FROM subtree)) AS links, (SELECT MAX(productId) FROM PRODUCT) AS span`,
  getProductSameCategory: `${CATEGORY_SUBTREE} ${pagedList(
    `${BASE}, isp.dateString AS dateString, ve.number1 AS vaQuantity`,
    `${VISIBLE} AND ${IN_SUBTREE} AND p.productId <> ?`,
    BY_SORT,
    PAGE_FROM_OFFSET,
  )}`,
  moreSameProduct: pagedList(
    `${BASE}, isp.dateString AS dateString`,
    `${VISIBLE} AND p.productId <> ?
    AND p.productId IN (SELECT c2.itemId FROM CATEGORY_ITEM_META c2 WHERE c2.categoryId IN (
      SELECT c1.categoryId FROM CATEGORY_ITEM_META c1 JOIN CATEGORY c ON c.id = c1.categoryId
      WHERE c1.itemId = ? AND c.id > 0))`,
    BY_SORT,
    `LIMIT ${LIST_PAGE}`,
  ),
  countProductAsCate: `${CATEGORY_SUBTREE} SELECT p.productId AS productId ${LISTED_OF_SUBTREE} ORDER BY p.sort DESC`,
  countOfCategory: `${CATEGORY_SUBTREE} SELECT COUNT(*) AS n ${LISTED_OF_SUBTREE}`,
  searchAllProduct: `SELECT ${SEARCH_FIELDS} ${LIST_FROM} WHERE ${NAME_MATCHES} ${GROUPED_BY_SORT}`,
  searchAllProductByTrigrams: `SELECT ${SEARCH_FIELDS} ${LIST_FROM} WHERE ${NAME_MATCHES_BY_TRIGRAMS} ${GROUPED_BY_SORT}`,
  searchInCategory: `SELECT ${SHOP_GROUP}, ${BASE}, p.nameUnsigned AS nameUnsigned, isp.dateString AS dateString,
    ve.number1 AS vaQuantity
    ${LIST_FROM} WHERE ${VISIBLE}
    AND p.productId IN (SELECT cim.itemId FROM CATEGORY_ITEM_META cim WHERE cim.categoryId = ?
      OR cim.categoryId IN (SELECT m.subId FROM CATEGORY_META m WHERE m.parentId = ?))
    AND lower(p.nameUnsigned) LIKE lower(?) ${GROUPED_BY_SORT}`,
  getFavouriteProduct: `SELECT ${BASE}, p.info AS info, p.duration AS duration
    ${LIST_FROM} WHERE ${VISIBLE} AND p.likeNum = 1 ${GROUPED_BY_SORT}`,
  maxMinOfCategory: `${CATEGORY_SUBTREE} SELECT MAX(p.price) AS maxPrice, MIN(p.price) AS minPrice FROM PRODUCT p
    WHERE ${VISIBLE} AND EXISTS (SELECT 1 FROM VARIANT v WHERE v.itemId = p.productId AND v.isDefault = 1)
    AND ${IN_SUBTREE}`,
  maxMinOfAll: `SELECT MAX(price) AS maxPrice, MIN(price) AS minPrice FROM PRODUCT`,
  getProductChooseById: `SELECT ${baseGroup(VARIANT_PRICES)}, p.nameUnsigned AS nameUnsigned,
    p.shortContent AS shortContent, p.info AS info, p.sort AS sort, v.title AS title, isp.dateString AS dateString,
    ve.number1 AS vaQuantity
    ${VARIANT_FROM} WHERE ${VISIBLE} AND p.productId = ? AND v.isDefault <> 1 AND instr(v.title, ?) > 0 LIMIT 1`,
  getProductChooseOfShopById: `SELECT ${baseGroup(VARIANT_PRICES, false)}, p.nameUnsigned AS nameUnsigned,
    p.info AS info, p.sort AS sort, v.title AS title, ve.number1 AS vaQuantity, ${SHOP_GROUP}
    ${VARIANT_FROM} WHERE ${VISIBLE} AND p.productId = ? AND v.isDefault <> 1 AND instr(v.title, ?) > 0 LIMIT 1`,
  getProductDefaultById: `SELECT ${baseGroup(VARIANT_PRICES)}, p.nameUnsigned AS nameUnsigned, p.info AS info,
    p.sort AS sort, v.title AS title, isp.dateString AS dateString, ve.number1 AS vaQuantity
    ${VARIANT_FROM} WHERE ${VISIBLE} AND p.productId = ?`,
  getProductOfShopDefaultById: `SELECT ${baseGroup(VARIANT_PRICES, false)}, p.nameUnsigned AS nameUnsigned,
    p.info AS info, p.sort AS sort, v.title AS title, ve.number1 AS vaQuantity, ${SHOP_GROUP}
    ${VARIANT_FROM} WHERE ${VISIBLE} AND p.productId = ? LIMIT 1`,
  getById: `SELECT p.productId AS productId, p.mass AS mass, p.staffId AS staffId, p.name AS name,
    p.nameUnsigned AS nameUnsigned, p.image AS image, ${PRODUCT_PRICES}, p.quantity AS quantity,
    p.discount AS discount, p.disCountType AS discountType, p.hasDiscount AS hasDiscount, p.variantId AS variantId,
    p.sort AS sort, p.status AS status, p.unitId AS unitId, u.name AS unitName, ve.number1 AS vaQuantity
    FROM PRODUCT p LEFT JOIN VARIANT v ON v.itemId = p.productId LEFT JOIN UNIT u ON u.unitId = p.unitId
    LEFT JOIN VARIANT_EXTEND ve ON ve.variantId = v.id
    WHERE p.productId = ? ORDER BY p.sort DESC`,
  query: `SELECT p.productId AS productId, p.mass AS mass, p.staffId AS staffId, p.name AS name,
    p.nameUnsigned AS nameUnsigned, p.images AS images, p.likeNum AS likeNum, p.info AS info, ${PRODUCT_PRICES},
    p.quantity AS quantity, p.discount AS discount, p.disCountType AS discountType, p.hasDiscount AS hasDiscount,
    p.variantId AS variantId, p.sort AS sort, p.status AS status, p.unitId AS unitId, u.name AS unitName,
    ve.number1 AS vaQuantity
    FROM PRODUCT p LEFT JOIN VARIANT v ON v.itemId = p.productId LEFT JOIN UNIT u ON u.unitId = p.unitId
    LEFT JOIN VARIANT_EXTEND ve ON ve.variantId = v.id
    WHERE p.productId = ? ORDER BY p.sort DESC`,
  all: `SELECT productId, name, categoryId, shortContent, images, price, sellingPrice, originalPrice, negotiation,
    quantity, info, variantId, unitId FROM PRODUCT WHERE status = 1 ORDER BY sort DESC`,
  getProductInfoById: `SELECT p.info AS info FROM PRODUCT p WHERE ${VISIBLE} AND p.productId = ?`,
  updateLikeNums: `UPDATE PRODUCT SET likeNum = (?) WHERE productId = (?)`,
};

/** Order clauses of the filtered lists: all products, and one category. */
const FILTER_ORDER_ALL: Record<number, string> = {
  [ProductSortType.SORT_NAME_ASC]: 'ORDER BY lower(p.name) ASC, p.productId DESC',
  [ProductSortType.SORT_NAME_DESC]: 'ORDER BY lower(p.name) DESC, p.productId DESC',
  [ProductSortType.SORT_PRICE_HIGHT_TO_LOW]: 'ORDER BY p.originalPrice DESC, p.productId DESC',
  [ProductSortType.SORT_PRICE_LOW_TO_HIGHT]: 'ORDER BY p.originalPrice ASC, p.productId DESC',
};
const FILTER_ORDER_CATEGORY: Record<number, string> = {
  [ProductSortType.SORT_NAME_ASC]: 'ORDER BY p.name ASC, p.productId DESC',
  [ProductSortType.SORT_NAME_DESC]: 'ORDER BY p.name DESC, p.productId DESC',
  [ProductSortType.SORT_PRICE_HIGHT_TO_LOW]: 'ORDER BY p.price DESC, p.productId DESC',
  [ProductSortType.SORT_PRICE_LOW_TO_HIGHT]: 'ORDER BY p.price ASC, p.productId DESC',
};
const DEFAULT_ORDER = 'ORDER BY p.sort DESC, p.productId DESC';
const PRICE_ORDERS: ReadonlySet<number> = new Set([
  ProductSortType.SORT_PRICE_HIGHT_TO_LOW,
  ProductSortType.SORT_PRICE_LOW_TO_HIGHT,
]);

interface FilterParts {
  /** Conditions added to the list's own (each starts with AND). */
  where: string;
  params: unknown[];
  order: string;
}

/** The average of the product's ratings, as a condition operand. */
const STAR_OF_PRODUCT = `(SELECT SUM(r.rate) / COUNT(*) FROM RATING r WHERE r.relativeId = p.productId AND r.objectType = 2)`;
const AVERAGE_STAR = `${STAR_OF_PRODUCT} AS averageStar`;
/**
 * The rating condition: the product's average (as above) is at least the bound level; a product
 * without ratings has no average and drops out. Two equal forms: per product (cheap when the
 * list is one category's), or with every average worked out once over RATING (cheaper than one
 * look-up per product when the list is the whole catalogue).
 */
const RATED_AT_LEAST_EACH = `${STAR_OF_PRODUCT} >= ?`;
const RATED_AT_LEAST_ALL = `p.productId IN (SELECT r.relativeId FROM RATING r WHERE r.objectType = 2
  GROUP BY r.relativeId HAVING SUM(r.rate) / COUNT(*) >= ?)`;

/** The price, rating and order parts of a filtered list; only fixed texts, values are bound. */
function filterParts(
  filter: ProductFilter,
  orders: Record<number, string>,
  ratingCondition: string,
): FilterParts {
  const max = Number(filter.price?.max);
  const rating = Number(filter.ratingLevel);
  const usePrice = Number.isFinite(max) && max > 0;
  const useRating = Number.isFinite(rating) && rating > 0;
  const sortCode = Number(filter.sort);
  return {
    where: `${usePrice ? ' AND p.price >= ? AND p.price <= ?' : ''}${useRating ? ` AND ${ratingCondition}` : ''}`,
    params: [
      ...(usePrice ? [filter.price?.min ?? 0, filter.price?.max] : []),
      ...(useRating ? [filter.ratingLevel] : []),
    ],
    order: (Number.isInteger(sortCode) && orders[sortCode]) || DEFAULT_ORDER,
  };
}

// ---------------------------------------------------------------------------------------------
// Writes

/** `images` may come as a list of ids; the table keeps them joined by ",". */
const imagesText = fromField('images', (images) => (Array.isArray(images) ? images.join(',') : images));

const SAVE_COLUMNS = [
  'productId',
  'name',
  'nameUnsigned',
  'shortContent',
  'image',
  'images',
  'price',
  'sellingPrice',
  'originalPrice',
  'negotiation',
  'categoryId',
  'quantity',
  'info',
  'refId',
  'status',
  'sort',
  'variantId',
  'unitId',
  'duration',
  'discount',
  'hasDiscount',
  'disCountType',
  'likeNum',
  'creatorId',
  'weight',
  'inventoryId',
  'code',
  'mass',
  'staffId',
  'checkProduct',
] as const;

/** `refId` and `likeNum` are kept: a synchronised change never resets the local favourites mark. */
const UPDATE_COLUMNS = SAVE_COLUMNS.filter((c) => c !== 'productId' && c !== 'refId' && c !== 'likeNum');

const table = standardTable({
  table: Tables.PRODUCT,
  key: 'productId',
  columns: SAVE_COLUMNS,
  updateColumns: UPDATE_COLUMNS,
  sources: { images: imagesText },
  // An update without `sort` keeps the stored one, as it keeps every column the row lacks.
  updateSources: {
    disCountType: source(['disCountType', 'discountType'], (row) =>
      hasField(row, 'disCountType') ? row.disCountType : row.discountType,
    ),
  },
});

/**
 * Runs a read of this table (as `queryDb`, or with strict as `queryDbOrFail`) once the open file
 * has the look-up indexes its lists need (`Database.afterLookUps`): right after a first start on
 * a large catalogue a list waits for them rather than scanning a table for every product.
 */
export function read(sql: string, params: readonly unknown[] = [], strict = false): Promise<Row[]> {
  return Database.afterLookUps(() =>
    strict ? Database.queryDbOrFail(sql, params) : Database.queryDb(sql, params),
  );
}

async function firstOrNull(sql: string, params: unknown[]): Promise<ProductListRow | null> {
  const rows = await read(sql, params);
  return (rows[0] as unknown as ProductListRow | undefined) ?? null;
}

/**
 * True when a page of the category's subtree is cheaper walked along the order's index (about
 * (offset + page) × catalogue ÷ links rows) than read whole and sorted (about as many rows as
 * the subtree has product links). Both statements answer the same rows: this only picks one.
 */
async function walksIndex(categoryId: unknown, offset: number, page: number): Promise<boolean> {
  const [spread] = await read(SQL.subtreeSpread, [categoryId]);
  const links = Number(spread?.links) || 0;
  const span = Number(spread?.span) || 0;
  return (offset + page) * span < links * links;
}

/**
 * The category counts read since the last write: counting reads every listed product of the
 * subtree, so a category screen opened again, or counted root by root, reads each only once
 * while nothing has changed the file.
 */
const countsUntilWrite = untilWrite<number>();

export function rows(sql: string, params: unknown[], strict = false): Promise<ProductListRow[]> {
  return read(sql, params, strict) as unknown as Promise<ProductListRow[]>;
}

/**
 * A search by the name's pattern: by the index of the names by trigrams (`byTrigrams`, bound
 * with the full-text query before the pattern) when the text has a run of three characters
 * between its wildcards and the file has the index, else by testing every name (`plain`). Both
 * statements answer the same rows: the index only spares the names that cannot match. A file
 * opened without the index gets it after the open; until then (or where the engine cannot build
 * it) its statement fails and the names are tested.
 */
export async function byName(
  plain: string,
  byTrigrams: string,
  leading: readonly unknown[],
  text: unknown,
  strict = false,
): Promise<ProductListRow[]> {
  const pattern = containsPattern(text);
  const query = trigramMatch(text);
  if (query !== undefined) {
    try {
      return (await read(byTrigrams, [...leading, query, pattern], true)) as unknown as ProductListRow[];
    } catch {
      // No index on this file (yet): the names are tested below.
    }
  }
  return read(plain, [...leading, pattern], strict) as unknown as Promise<ProductListRow[]>;
}

export const ProductMgr = {
  /**
   * All visible products with a default variant, by `sort`; 10 from the offset. With `options`,
   * each row also holds its `isOptions` (true or false, see `PageOptions`).
   */
  getMore(offset: unknown, options?: PageOptions): Promise<ProductListRow[]> {
    const params = [pageOffset(offset)];
    return options === undefined
      ? rows(SQL.getMore, params)
      : withOptions(read(SQL.getMoreWithOptions[options], params));
  },

  /** A seller's (staff member's) products; 10 from the offset. */
  getProductByStaffId(staffId: unknown, offset: unknown): Promise<ProductListRow[]> {
    return rows(SQL.getProductByStaffId, [idValue(staffId), pageOffset(offset)]);
  },

  /**
   * The products of the category's subtree (three levels down); 10 from the offset. A subtree
   * that holds a good share of the catalogue is paged along the order's index (`walksIndex`).
   * With `options`, each row also holds its `isOptions` (as `getMore`).
   */
  async allProductOfCategory(
    categoryId: unknown,
    offset: unknown,
    options?: PageOptions,
  ): Promise<ProductListRow[]> {
    const id = idValue(categoryId);
    const from = pageOffset(offset);
    const walk = await walksIndex(id, from, LIST_PAGE);
    if (options === undefined)
      return rows(walk ? SQL.allProductOfCategoryByWalk : SQL.allProductOfCategory, [id, from]);
    const sql = walk ? SQL.allProductOfCategoryByWalkWithOptions : SQL.allProductOfCategoryWithOptions;
    return withOptions(read(sql[options], [id, from]));
  },

  /** As `allProductOfCategory`, leaving out one product. */
  getProductSameCategory(
    categoryId: unknown,
    productId: unknown,
    offset: unknown,
  ): Promise<ProductListRow[]> {
    return rows(SQL.getProductSameCategory, [idValue(categoryId), idValue(productId), pageOffset(offset)]);
  },

  /** Up to 10 other products sharing a category with the given one. */
  moreSameProduct(productId: unknown): Promise<ProductListRow[]> {
    return rows(SQL.moreSameProduct, [idValue(productId), idValue(productId)]);
  },

  /** One row (`productId`) per listed product of the category's subtree. */
  countProductAsCate(categoryId: unknown): Promise<ProductListRow[]> {
    return rows(SQL.countProductAsCate, [idValue(categoryId)]);
  },

  /**
   * The number of rows `countProductAsCate` gives, counted without reading them (and answered
   * again without counting while no write has reached the file since); 0 when the statement
   * cannot run (as an empty row list would count).
   */
  async countOfCategory(categoryId: unknown): Promise<number> {
    const params = [idValue(categoryId)];
    try {
      return await countsUntilWrite.get(boundKey(params), () =>
        read(SQL.countOfCategory, params, true).then((found) => Number(found[0]?.n) || 0),
      );
    } catch {
      return 0;
    }
  },

  /** Products whose unsigned name contains the text. */
  searchAllProduct(text: unknown): Promise<ProductListRow[]> {
    return byName(SQL.searchAllProduct, SQL.searchAllProductByTrigrams, [], text);
  },

  /** Products of the category or its direct children whose unsigned name contains the text. */
  searchInCategory(categoryId: unknown, text: unknown): Promise<ProductListRow[]> {
    return rows(SQL.searchInCategory, [idValue(categoryId), idValue(categoryId), containsPattern(text)]);
  },

  /** The favourites list (`likeNum` 1). */
  getFavouriteProduct(): Promise<ProductListRow[]> {
    return rows(SQL.getFavouriteProduct, []);
  },

  /**
   * The filtered list of all products; 20 from the offset. Without a filter record: the 20 rows
   * in the engine's order.
   */
  getProductWithFilter(offset: unknown, filter?: ProductFilter | null): Promise<ProductListRow[]> {
    const fields = `${BASE}, p.info AS info, p.duration AS duration, ${AVERAGE_STAR}`;
    if (!filter) return rows(pagedList(fields, VISIBLE, '', PAGE_OF_FILTER), [pageOffset(offset)]);
    // By price every listed product is sorted anyway: the averages are best worked out once. In
    // the other orders a page walks an index, looking up the averages of the rows it passes.
    const byPrice = PRICE_ORDERS.has(Number(filter.sort));
    const f = filterParts(filter, FILTER_ORDER_ALL, byPrice ? RATED_AT_LEAST_ALL : RATED_AT_LEAST_EACH);
    return rows(pagedList(fields, `${VISIBLE}${f.where}`, f.order, PAGE_OF_FILTER), [
      ...f.params,
      pageOffset(offset),
    ]);
  },

  /** The filtered list of a category's subtree; 20 from the offset. */
  async allProductOfCategoryWithFilter(
    categoryId: unknown,
    offset: unknown,
    filter: ProductFilter,
  ): Promise<ProductListRow[]> {
    const f = filterParts(filter ?? {}, FILTER_ORDER_CATEGORY, RATED_AT_LEAST_EACH);
    const fields = `${BASE}, p.info AS info, p.sort AS sort, p.duration AS duration, ${AVERAGE_STAR}`;
    const id = idValue(categoryId);
    const from = pageOffset(offset);
    const membership = (await walksIndex(id, from, FILTER_PAGE)) ? IN_SUBTREE_EACH : IN_SUBTREE;
    const sql = `${CATEGORY_SUBTREE} ${pagedList(fields, `${VISIBLE} AND ${membership}${f.where}`, f.order, PAGE_OF_FILTER)}`;
    return rows(sql, [id, ...f.params, from]);
  },

  /**
   * `maxPrice` and `minPrice` over the listed products of the category's subtree, or over every
   * product row when the id is not above 0 (no id, 0, -1 for "all"). Nothing on failure.
   */
  getMaxAndMinPriceProduct(categoryId: unknown): Promise<{ maxPrice: unknown; minPrice: unknown } | null> {
    const id = Number(idValue(categoryId));
    const stmt = Number.isFinite(id) && id > 0 ? read(SQL.maxMinOfCategory, [id]) : read(SQL.maxMinOfAll);
    return stmt.then((r) => (r[0] as { maxPrice: unknown; minPrice: unknown } | undefined) ?? null);
  },

  /**
   * The product with a non-default variant whose title contains the given title (a plain
   * substring: "%" and "_" are characters like any other); prices of the variant.
   */
  getProductChooseById(productId: unknown, title: unknown): Promise<ProductListRow | null> {
    return firstOrNull(SQL.getProductChooseById, [idValue(productId), textOrEmpty(title)]);
  },

  /** As `getProductChooseById`, with the shop fields. */
  getProductChooseOfShopById(productId: unknown, title: unknown): Promise<ProductListRow | null> {
    return firstOrNull(SQL.getProductChooseOfShopById, [idValue(productId), textOrEmpty(title)]);
  },

  /** One row per variant of the product (default or not); prices of each variant. */
  getProductDefaultById(productId: unknown): Promise<ProductListRow[]> {
    return rows(SQL.getProductDefaultById, [idValue(productId)]);
  },

  /** The first variant row of the product, with the shop fields. */
  getProductOfShopDefaultById(productId: unknown): Promise<ProductListRow | null> {
    return firstOrNull(SQL.getProductOfShopDefaultById, [idValue(productId)]);
  },

  /** The product's rows (one per variant), whatever its visibility. */
  getById(productId: unknown): Promise<ProductListRow[]> {
    return rows(SQL.getById, [idValue(productId)]);
  },

  /** Reads rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: {
    getById: (productId: unknown): Promise<Row[]> => read(SQL.getById, [idValue(productId)], true),
    allProductOfCategory: (categoryId: unknown, offset: unknown): Promise<Row[]> =>
      read(SQL.allProductOfCategory, [idValue(categoryId), pageOffset(offset)], true),
    getProductByStaffId: (staffId: unknown, offset: unknown): Promise<Row[]> =>
      read(SQL.getProductByStaffId, [idValue(staffId), pageOffset(offset)], true),
  },

  /** As `getById`, with `images`, `likeNum` and `info` in place of `image`. */
  query(productId: unknown): Promise<ProductListRow[]> {
    return rows(SQL.query, [idValue(productId)]);
  },

  /** Every product with status 1, by `sort`. */
  all(): Promise<ProductListRow[]> {
    return rows(SQL.all, []);
  },

  /** The long description of a visible product. */
  getProductInfoById(productId: unknown): Promise<Row[]> {
    return read(SQL.getProductInfoById, [idValue(productId)]);
  },

  save: table.save,
  update: table.update,
  delete: table.delete,
  countAll: table.countAll,

  /** Sets the favourites mark (`likeNum`) of the row's product. */
  updateLikeNums(row: Row): Promise<Row[]> {
    return Database.queryDb(SQL.updateLikeNums, [row.likeNum, row.productId]).then(() => []);
  },
};
