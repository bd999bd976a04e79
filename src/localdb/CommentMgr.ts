/**
 * Comments (`comments`), addressed like likes. Two forms: the object form (`objectId` with
 * `type`: photo, video, news) that synchronisation writes, and the album and image form
 * (`imageId` with `info`) of realtime comment messages.
 */
import { Database, type Row } from './Database';
import { done } from './values';
import { firstOf, standardTable } from './standardTable';
import { Tables } from './Tables';

const AUDIT = [
  'id',
  'createby',
  'createdDate',
  'updateby',
  'updatedDate',
  'companyId',
  'customerId',
  'categoryId',
];

const objectForm = standardTable({
  table: Tables.COMMENT,
  key: 'id',
  columns: [...AUDIT, 'objectId', 'isUpdate', 'content', 'type'],
});

const albumForm = standardTable({
  table: Tables.COMMENT,
  key: 'id',
  columns: [...AUDIT, 'imageId', 'isUpdate', 'content', 'info'],
  // The album and image messages carry the kind as `types`.
  sources: { info: firstOf('types', 'info') },
});

const WITH_CUSTOMER =
  'SELECT m.*, c.fileId, c.fullName FROM COMMENT m JOIN CUSTOMER c ON c.id = m.customerId';

const listReads = (run: typeof Database.queryDb) => ({
  /** Comments of an object by customers known locally, oldest first. */
  getListCommentByObjectId: (objectId: unknown, type: unknown): Promise<Row[]> =>
    run(`${WITH_CUSTOMER} WHERE m.type = ? AND m.objectId = ? ORDER BY m.id ASC`, [type, objectId]),

  /** Comments of an album by customers known locally, oldest first. */
  getListCommnentByCategoryId: (albumId: unknown): Promise<Row[]> =>
    run(`${WITH_CUSTOMER} WHERE m.info = 0 AND m.categoryId = ? ORDER BY m.id ASC`, [albumId]),
});

export const CommentMgr = {
  save: albumForm.save,
  update: albumForm.update,
  saveObject: objectForm.save,
  updateObject: objectForm.update,

  delete(row: Row): Promise<Row[]> {
    return Database.queryDb('DELETE FROM COMMENT WHERE id = (?)', [row.id]).then(done);
  },

  ...listReads(Database.queryDb),
  /** The list reads rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: listReads(Database.queryDbOrFail),

  getListCommnentByImageId(imageId: unknown): Promise<Row[]> {
    return Database.queryDb(`${WITH_CUSTOMER} WHERE m.info = 1 AND m.imageId = ? ORDER BY m.id ASC`, [
      imageId,
    ]);
  },
};
