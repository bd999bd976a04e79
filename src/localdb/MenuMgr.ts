/** Entries of the about page's menu (`menus`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const MenuMgr = standardTable({
  table: Tables.MENU,
  key: 'id',
  columns: ['id', 'title', 'content', 'refId', 'sort', 'createDate', 'updateDate'],
});
