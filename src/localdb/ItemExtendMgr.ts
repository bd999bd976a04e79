/** Table-access module of ITEMEXTEND, the stock and expiry of a product at one shop. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const ItemExtendMgr = {
  ...standardTable({
    table: Tables.ITEMEXTEND,
    key: 'id',
    columns: ['id', 'itemId', 'shopId', 'expireDate', 'quantity'],
  }),
  getAll: (): Promise<Row[]> => Database.queryDb(`SELECT * FROM ITEMEXTEND ORDER BY id ASC`),
};
