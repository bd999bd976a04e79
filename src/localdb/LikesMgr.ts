/**
 * Likes (`likes`, tagged "LIKE"): of an object (`objectId` with `type` 0 photo, 1 video, 2 news),
 * of an album (`categoryId` with `info` 0) or of an image (`imageId` with `info` 1).
 */
import { Database, type Row } from './Database';
import { done, marks, pick } from './values';
import { sqlColumn } from './standardTable';

const COLUMNS = [
  'id',
  'createby',
  'createdDate',
  'updateby',
  'updatedDate',
  'companyId',
  'customerId',
  'categoryId',
  'objectId',
  'isLike',
  'info',
  'type',
];

/** The likes table; `Tables.LIKE` is only the tag of its change list. */
const LIKES = 'LIKES';

const UPDATE_COLUMNS = [
  'createby',
  'createdDate',
  'updateby',
  'updatedDate',
  'companyId',
  'customerId',
  'categoryId',
  'imageId',
  'isLike',
  'info',
];

function insertSql(columns: readonly string[]): string {
  return `INSERT INTO ${LIKES} (${columns.map(sqlColumn).join(', ')}) VALUES (${marks(columns.length)})`;
}

const SAVE_SQL = insertSql(COLUMNS);
const VIDEO_COLUMNS = COLUMNS.filter((c) => c !== 'info');
const SAVE_VIDEO_SQL = insertSql(VIDEO_COLUMNS);
const UPDATE_SQL = `UPDATE ${LIKES} SET ${UPDATE_COLUMNS.map((c) => `${sqlColumn(c)} = (?)`).join(', ')} WHERE id = (?)`;

const WITH_CUSTOMER = `SELECT l.*, c.fileId, c.fullName FROM LIKES l JOIN CUSTOMER c ON c.id = l.customerId`;

export const LikesMgr = {
  save(row: Row): Promise<Row[]> {
    return Database.queryDb(
      SAVE_SQL,
      COLUMNS.map((c) => row[c]),
    ).then(done);
  },

  /** As `save`, without `info` (likes of videos). */
  saveVideo(row: Row): Promise<Row[]> {
    return Database.queryDb(
      SAVE_VIDEO_SQL,
      VIDEO_COLUMNS.map((c) => row[c]),
    ).then(done);
  },

  delete(row: Row): Promise<Row[]> {
    return Database.queryDb(`DELETE FROM ${LIKES} WHERE id = (?)`, [row.id]).then(done);
  },

  /** Album and image likes; realtime like messages spell the image id in lower case. */
  update(row: Row): Promise<Row[]> {
    const values = UPDATE_COLUMNS.map((c) => (c === 'imageId' ? pick(row, 'imageid', 'imageId') : row[c]));
    return Database.queryDb(UPDATE_SQL, [...values, row.id]).then(done);
  },

  /**
   * Stores a like of a photo, video or news item: the bookkeeping fields come from the stored or
   * liked record, the like itself from the change (the same record when only one is given).
   */
  updateObject(row: Row, change?: Row): Promise<Row[]> {
    const c = change ?? row;
    return Database.queryDb(
      `UPDATE LIKES SET createby = (?), createdDate = (?), updateby = (?), updatedDate = (?), categoryId = (?),
         companyId = (?), customerId = (?), objectId = (?), isLike = (?), type = (?) WHERE id = (?)`,
      [
        row.createby,
        pick(row, 'createddate', 'createdDate'),
        row.updateby,
        pick(row, 'updateddate', 'updatedDate'),
        row.categoryId,
        c.companyId,
        c.customerId,
        c.objectId,
        c.isLike,
        c.type,
        row.id,
      ],
    ).then(done);
  },

  /** Standing likes of an object by customers known locally, newest first. */
  getListLikeByObjectId(objectId: unknown, type: unknown): Promise<Row[]> {
    return Database.queryDb(
      `${WITH_CUSTOMER} WHERE l.isLike = 1 AND l.type = ? AND l.objectId = ? ORDER BY l.id DESC`,
      [type, objectId],
    );
  },

  getListLikeByCategoryId(albumId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `${WITH_CUSTOMER} WHERE l.isLike = 1 AND l.info = 0 AND l.categoryId = ? ORDER BY l.id DESC`,
      [albumId],
    );
  },

  getListLikeByImageId(imageId: unknown): Promise<Row[]> {
    return Database.queryDb(`${WITH_CUSTOMER} WHERE l.info = 1 AND l.imageId = ? ORDER BY l.id DESC`, [
      imageId,
    ]);
  },
};
