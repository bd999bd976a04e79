/** Shipping fee per area (`syncShippingArea`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({ table: Tables.SHIPPING_AREA, key: 'id', columns: ['id', 'area', 'fee'] });

export const ShippingAreaMgr = {
  ...base,

  // Declared after the spread, so it replaces the generic `getAll` and the areas come back in
  // ascending `id` order.
  getAll(): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM SHIPPING_AREA ORDER BY id ASC');
  },
};
