/** Ticket departments, in a tree by `parentId` (`managementLevels`). */
import { standardTable } from './standardTable';
import { Tables } from './Tables';

export const ManagementLevelMgr = standardTable({
  table: Tables.MANAGEMENT_LEVEL,
  key: 'id',
  columns: ['id', 'title', 'icon', 'parentId', 'sort', 'status'],
});
