/** Chat groups (`groupsMembers`); `sort` orders the group list. */
import { Database, type Row } from './Database';
import { pageOffset, pageSize } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.GROUPS_MEMBER,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'customerId',
    'name',
    'image',
    'type',
    'sort',
  ],
});

/** Criteria of a page of a customer's groups. */
export interface GroupPageCriteria {
  customerId?: unknown;
  offset?: unknown;
  size?: unknown;
}

export const GroupsMemberMgr = {
  save: base.save,
  delete: base.delete,
  update: base.update,

  /** A page of the groups the customer is a member of, by `sort` descending. */
  getByCustomerId(criteria: GroupPageCriteria): Promise<Row[]> {
    return Database.queryDb(
      `SELECT g.id, g.createdDate, g.updatedDate, g.companyId, g.customerId, g.name, g.image, g.type, g.sort
       FROM GROUPS_MEMBER g
       WHERE EXISTS (SELECT 1 FROM GROUPS_MEMBER_DETAIL d WHERE d.objectId = g.id AND d.customerId = ?)
       ORDER BY g.sort DESC LIMIT ? OFFSET ?`,
      [criteria.customerId, pageSize(criteria.size, 10), pageOffset(criteria.offset)],
    );
  },
};
