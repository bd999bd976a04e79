/** Custom pages of the modules (`customPages`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const CustomPageMgr = standardTable({
  table: Tables.CUSTOM_PAGE,
  key: 'id',
  columns: ['id', 'modulId', 'parentId', 'title'],
});
