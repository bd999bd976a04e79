/** Customer groups with their discount (`customerGroups`). */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.CUSTOMER_GROUP,
  key: 'id',
  columns: ['id', 'groupName', 'note', 'status', 'discount'],
});

export const CustomerGroupMgr = {
  ...base,

  // Gives a list, empty when no group has the id, and leaves out `note` and `discount`, so a
  // caller pricing with the discount needs another read.
  getGroupById(groupId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT id, groupName, status FROM CUSTOMER_GROUP WHERE id = ?', [groupId]);
  },
};
