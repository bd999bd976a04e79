/** Table-access module of OPTION, the option values that variants point to (up to three each). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue, marks, readByIds } from './values';

const OPTIONS_OF_ITEM = `SELECT DISTINCT v.id AS id, o1.value AS value1, o1.title AS title1, o2.value AS value2,
    o2.title AS title2, o3.value AS value3, o3.title AS title3
  FROM VARIANT v
  LEFT JOIN OPTION o1 ON o1.id = v.option1
  LEFT JOIN OPTION o2 ON o2.id = v.option2
  LEFT JOIN OPTION o3 ON o3.id = v.option3
  WHERE v.itemId = ? AND v.isDefault <> 1`;

const SQL = {
  all: OPTIONS_OF_ITEM,
  inStock: `${OPTIONS_OF_ITEM} AND v.inventoryQuantity <> 0`,
  itemsWithOptions: (count: number, inStock: boolean) =>
    `SELECT DISTINCT itemId FROM VARIANT WHERE itemId IN (${marks(count)}) AND isDefault <> 1${
      inStock ? ' AND inventoryQuantity <> 0' : ''
    }`,
};

export const OptionMgr = {
  ...standardTable({ table: Tables.OPTION, key: 'id', columns: ['id', 'title', 'sort', 'value'] }),
  /**
   * The option values of the item's non-default variants; with the stock flag 1 (text or number)
   * only variants whose stock is known and not 0.
   */
  getAllOptionOfProduct(itemId: unknown, stockFlag?: unknown): Promise<Row[]> {
    const sql = String(stockFlag) === '1' ? SQL.inStock : SQL.all;
    return Database.queryDb(sql, [idValue(itemId)]);
  },
  /**
   * Of the given items, those for which `getAllOptionOfProduct` (with the same stock flag) answers
   * at least one row: one row (`itemId`) each, in no particular order.
   */
  itemsWithOptions(itemIds: readonly unknown[], stockFlag?: unknown): Promise<Row[]> {
    const inStock = String(stockFlag) === '1';
    return readByIds(itemIds.map(idValue), (ids) =>
      Database.queryDb(SQL.itemsWithOptions(ids.length, inStock), ids),
    );
  },
};
