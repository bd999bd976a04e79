/** Table-access module of ITEM_VIDEO, the videos attached to products. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue } from './values';

export const ItemVideoMgr = {
  ...standardTable({
    table: Tables.ITEM_VIDEO,
    key: 'id',
    columns: [
      'id',
      'duration',
      'title',
      'thumbnail',
      'link',
      'description',
      'createDate',
      'updateDate',
      'postTime',
      'itemId',
    ],
  }),
  // Rows hold just the four selected columns. Without `id` they cannot serve as input to the
  // inherited `update` or `delete`, which find their row by that key. No order is set either.
  getVideosOfProduct: (itemId: unknown): Promise<Row[]> =>
    Database.queryDb(`SELECT title, link, thumbnail, description FROM ITEM_VIDEO WHERE itemId = ?`, [
      idValue(itemId),
    ]),
};
