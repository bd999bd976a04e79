/** Table-access module of OPTION, the option values that variants point to (up to three each). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue } from './values';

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
};
