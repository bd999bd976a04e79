/** Table-access module of ITEM_INFO, the titled blocks of extra information of a product. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue } from './values';

export const ItemInfo1574240453Mgr = {
  ...standardTable({
    table: Tables.ITEM_INFO,
    key: 'id',
    columns: ['id', 'name', 'content', 'itemId', 'sort', 'type'],
  }),
  /** The item's blocks of a type that have content, by `sort`. */
  getMoreInfoByType: (itemId: unknown, type: unknown): Promise<Row[]> =>
    Database.queryDb(
      `SELECT id, name, content, itemId, sort FROM ITEM_INFO WHERE itemId = ? AND type = ? AND content <> ''
        ORDER BY sort ASC`,
      [idValue(itemId), type],
    ),
};
