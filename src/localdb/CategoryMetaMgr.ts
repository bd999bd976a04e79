/** Table-access module of CATEGORY_META, the edges of the category tree (parent to child). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const CategoryMetaMgr = standardTable({
  table: Tables.CATEGORY_META,
  key: 'id',
  columns: ['id', 'parentId', 'subId', 'sort'],
});
