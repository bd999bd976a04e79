/** Members of chat groups (`groupsMemberDetails`); `objectId` is the group. */
import { Database, type Row } from './Database';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.GROUPS_MEMBER_DETAIL,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'customerId',
    'fullName',
    'nickName',
    'fileId',
    'objectId',
  ],
});

/**
 * Only the three writes are taken from `base`, so its other members stay out of reach for callers.
 */
export const GroupsMemberDetailMgr = {
  save: base.save,
  delete: base.delete,
  update: base.update,

  getAllByObjectId(groupId: unknown): Promise<Row[]> {
    // There is no LIMIT: the whole group comes back, highest id first.
    return Database.queryDb('SELECT * FROM GROUPS_MEMBER_DETAIL WHERE objectId = ? ORDER BY id DESC', [
      groupId,
    ]);
  },

  /** The avatar file and id of each member's customer record. */
  getAvatarMember(groupId: unknown): Promise<Row[]> {
    // Both columns come from CUSTOMER through a LEFT JOIN, so a member without a customer record
    // still yields a row, with `fileId` and `customerId` null.
    return Database.queryDb(
      `SELECT c.fileId, c.id AS customerId FROM GROUPS_MEMBER_DETAIL d LEFT JOIN CUSTOMER c ON c.id = d.customerId
       WHERE d.objectId = ? ORDER BY d.id DESC`,
      [groupId],
    );
  },
};
