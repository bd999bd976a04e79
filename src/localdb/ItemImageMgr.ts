/** Table-access module of ITEMIMAGE, the named image sets of products. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue } from './values';

export const ItemImageMgr = {
  ...standardTable({
    table: Tables.ITEMIMAGE,
    key: 'id',
    columns: ['id', 'images', 'itemId', 'name', 'sort'],
    updateColumns: ['name', 'images', 'sort', 'itemId'],
  }),
  // The result carries no `sort` and the statement has no ORDER BY, so a caller that needs the
  // sets in their `sort` order cannot get it from these rows.
  getImageByProductId: (itemId: unknown): Promise<Row[]> =>
    Database.queryDb(`SELECT id, name, itemId, images FROM ITEMIMAGE WHERE itemId = ?`, [idValue(itemId)]),
};
