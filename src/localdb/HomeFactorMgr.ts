/** Blocks of the home page (`homeFactors`): types 1 and 2 list products, 3 and 4 list news. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

/**
 * Used both for the standard table and for the SELECT of `getAllFactor`, so each name must be a
 * real HOME_FACTOR column.
 */
const COLUMNS = ['id', 'beginTime', 'endTime', 'imageId', 'showBanner', 'showList', 'status', 'sort', 'type'];

const base = standardTable({ table: Tables.HOME_FACTOR, key: 'id', columns: COLUMNS });

/**
 * `objectId` is a variant id here; the product is reached through the variant and the unit through
 * the product. A reference whose variant is missing keeps its row and its place in the limit, with
 * the variant, product and unit columns null.
 */
const PRODUCT_ITEMS = `SELECT r.factorId, r.objectId, r.type, p.productId, p.image, p.images, p.quantity, p.discount,
    p.disCountType AS discountType, p.hasDiscount, p.likeNum, p.info, p.status, p.unitId, p.creatorId, p.weight,
    p.inventoryId, p.code, p.shortContent, p.name, u.name AS unitName, v.title, v.sellingPrice, v.originalPrice,
    v.negotiation, v.price, v.id AS variantId, v.isDefault, v.subId
  FROM HOME_FACTOR_REF r
  LEFT JOIN VARIANT v ON v.id = r.objectId
  LEFT JOIN PRODUCT p ON p.productId = v.itemId
  LEFT JOIN UNIT u ON u.unitId = p.unitId
  WHERE r.factorId = ? AND r.type = ? LIMIT 10`;

/**
 * The alias hands `DetailsUISource` to callers as `detailsUISource`.
 */
const NEWS_ITEMS = `SELECT r.factorId, r.objectId, r.type, n.title, n.imagesStr, n.newsId, n.categoryId, n.shortContent,
    n.refId, n.promotion, n.DetailsUISource AS detailsUISource, n.listUISource, n.status, n.sort, n.createDate, n.updateDate, n.likeNum,
    n.shortContentNew
  FROM HOME_FACTOR_REF r
  LEFT JOIN NEWS n ON n.newsId = r.objectId
  WHERE r.factorId = ? AND r.type = ? LIMIT 10`;

export const HomeFactorMgr = {
  countAll: base.countAll,
  save: base.save,
  update: base.update,
  delete: base.delete,

  get(): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM HOME_FACTOR');
  },

  /** The shown blocks, in their order. */
  getAllFactor(): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${COLUMNS.join(', ')} FROM HOME_FACTOR WHERE status = 1 ORDER BY sort ASC`,
    );
  },

  /** The first 10 items of a block, read as products (types 1, 2) or news (types 3, 4). */
  getItemByFactorId(type: unknown, factorId: unknown): Promise<Row[]> {
    // Converted once, so '3' and 3 pick the same query and the number is what gets bound to
    // `r.type`.
    const kind = Number(type);
    if (kind === 1 || kind === 2) return Database.queryDb(PRODUCT_ITEMS, [factorId, kind]);
    if (kind === 3 || kind === 4) return Database.queryDb(NEWS_ITEMS, [factorId, kind]);
    // Another type, such as 5, has no item query and gives an empty list without touching the
    // database.
    return Promise.resolve([]);
  },
};
