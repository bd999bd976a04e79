/** Table-access module of VARIANT, the sellable variants of products and documents. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';
import { idValue, marks, readByIds } from './values';

export const VariantMgr = {
  ...standardTable({
    table: Tables.VARIANT,
    key: 'id',
    columns: [
      'id',
      'title',
      'image',
      'price',
      'sellingPrice',
      'originalPrice',
      'negotiation',
      'sort',
      'status',
      'itemId',
      'option1',
      'option2',
      'option3',
      'isDefault',
      'subId',
      'amount',
      'inventoryQuantity',
    ],
  }),
  /** The item's variants other than its base one (`isDefault` 0). */
  getByItemId: (itemId: unknown): Promise<Row[]> =>
    Database.queryDb(`SELECT * FROM VARIANT WHERE itemId = ? AND isDefault = 0`, [idValue(itemId)]),
  /** `getByItemId` of several items at once, by item and then `id` (each item's rows as it reads them). */
  getByItemIds: (itemIds: readonly unknown[]): Promise<Row[]> =>
    readByIds(itemIds.map(idValue), (ids) =>
      Database.queryDb(
        `SELECT * FROM VARIANT WHERE itemId IN (${marks(ids.length)}) AND isDefault = 0 ORDER BY itemId, id`,
        ids,
      ),
    ),
};
