/** Table-access module of SHOP, the shops and branches of the business. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const ShopMgr = {
  ...standardTable({
    table: Tables.SHOP,
    key: 'id',
    columns: [
      'id',
      'name',
      'categoryId',
      'note',
      'pushQuantityLimit',
      'pushPeriodLimit',
      'address',
      'lat',
      'lon',
      'phone',
      'fileid',
    ],
  }),
  getAll: (): Promise<Row[]> => Database.queryDb(`SELECT * FROM SHOP ORDER BY id ASC`),
};
