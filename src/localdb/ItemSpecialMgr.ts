/** Table-access module of ITEM_SPECIAL, the products offered on special dates. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

/** One row per date, with the fields of one of the date's shown products. */
const ALL_ITEM_SPECIAL = `SELECT p.productId AS productId, p.name AS name, p.shortContent AS shortContent,
    p.image AS image, p.images AS images, p.price AS price, p.sellingPrice AS sellingPrice,
    p.originalPrice AS originalPrice, p.negotiation AS negotiation, p.quantity AS quantity, p.info AS info,
    p.status AS status, p.unitId AS unitId, p.duration AS duration, p.discount AS discount,
    p.disCountType AS discountType, p.hasDiscount AS hasDiscount, p.likeNum AS likeNum, p.creatorId AS creatorId,
    p.weight AS weight, p.inventoryId AS inventoryId, p.code AS code, u.name AS unitName, v.id AS variantId,
    v.isDefault AS isDefault, v.subId AS subId, ie.quantity AS stockQuantity, isp.dateString AS dateString
  FROM ITEM_SPECIAL isp
  LEFT JOIN PRODUCT p ON p.productId = isp.itemId
  LEFT JOIN UNIT u ON u.unitId = p.unitId
  LEFT JOIN VARIANT v ON v.itemId = p.productId
  LEFT JOIN ITEMEXTEND ie ON ie.itemId = p.productId
  LEFT JOIN SHOP s ON s.id = ie.shopId
  WHERE p.status IN (1, 4)
  GROUP BY isp.dateString ORDER BY isp.dateString ASC`;

export const ItemSpecialMgr = {
  ...standardTable({ table: Tables.ITEMSPECIAL, key: 'id', columns: ['id', 'itemId', 'dateString'] }),
  // The status test in WHERE also drops a special row whose product is not stored, because its
  // `p.status` is null. A missing unit, variant or stock row only leaves its fields null. Grouping
  // by `dateString` folds several products or variants of a date together: with products 10 and 11
  // both on one date and both of status 1, a single row comes back, and no rule here says whose
  // fields it has.
  getAllItemSpecial: (): Promise<Row[]> => Database.queryDb(ALL_ITEM_SPECIAL),
};
