/** Messages of chat groups (`groupMessages`); `objectId` is the group. */
import { Database, type Row } from './Database';
import { pageOffset, pageSize } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.GROUP_MESSAGE,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'customerId',
    'objectId',
    'fullName',
    'image',
    'status',
    'fileId',
    'content',
    'note',
    'type',
  ],
});

/** Criteria of a page of a group's messages. */
export interface GroupMessagePageCriteria {
  groupMemberId?: unknown;
  offset?: unknown;
  size?: unknown;
}

export const GroupMessageMgr = {
  save: base.save,
  delete: base.delete,
  update: base.update,

  getByObjectId(criteria: GroupMessagePageCriteria): Promise<Row[]> {
    return Database.queryDb(
      'SELECT * FROM GROUP_MESSAGE WHERE objectId = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      [criteria.groupMemberId, pageSize(criteria.size, 20), pageOffset(criteria.offset)],
    );
  },

  /** The group's latest message (an empty list for a group without messages). */
  getMessageByMaxId(groupId: unknown): Promise<Row[]> {
    return Database.queryDb('SELECT * FROM GROUP_MESSAGE WHERE objectId = ? ORDER BY id DESC LIMIT 1', [
      groupId,
    ]);
  },
};
