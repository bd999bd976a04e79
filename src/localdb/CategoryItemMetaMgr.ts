/** Table-access module of CATEGORY_ITEM_META: which product is filed under which category. */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const CategoryItemMetaMgr = standardTable({
  table: Tables.CATEGORY_ITEM_META,
  key: 'id',
  columns: ['id', 'categoryId', 'itemId'],
});
