/**
 * Likes (`likes`, tagged "LIKE"): of an object (`objectId` with `type` 0 photo, 1 video, 2 news),
 * of an album (`categoryId` with `info` 0) or of an image (`imageId` with `info` 1).
 */
import { Database, type Row } from './Database';
import { done, has, marks } from './values';
import { firstOf, partialUpdate, sqlColumn, standardWrites, type ValueSource } from './standardTable';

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

/**
 * The standard writes: the insert of the like's own columns, and the update of album and image
 * likes (realtime like messages spell the image id in lower case). The change-record processor
 * takes their statements, so a record of a held like updates it without a failed insert.
 */
const standard = standardWrites({
  table: LIKES,
  key: 'id',
  columns: COLUMNS,
  updateColumns: UPDATE_COLUMNS,
  updateSources: { imageId: firstOf('imageid', 'imageId') },
});

const VIDEO_COLUMNS = COLUMNS.filter((c) => c !== 'info');
const SAVE_VIDEO_SQL = insertSql(VIDEO_COLUMNS);

/** The bookkeeping columns of an object like (from the stored or liked record). */
const BOOKKEEPING: Readonly<Record<string, ValueSource>> = {
  createdDate: firstOf('createddate', 'createdDate'),
  updatedDate: firstOf('updateddate', 'updatedDate'),
};
const BOOKKEEPING_FIELDS = [
  'id',
  'createby',
  'createddate',
  'createdDate',
  'updateby',
  'updateddate',
  'updatedDate',
  'categoryId',
];
/** The like's own columns of an object like (from the change). */
const LIKE_FIELDS = ['companyId', 'customerId', 'objectId', 'isLike', 'type'];

const updateObjectLike = partialUpdate({
  table: LIKES,
  columns: ['createby', 'createdDate', 'updateby', 'updatedDate', 'categoryId', ...LIKE_FIELDS],
  sources: BOOKKEEPING,
  where: ['id'],
  whereValues: (row) => [row.id],
});

/** The row's own fields among the given ones (absent ones stay absent). */
function fieldsOf(row: Row, fields: readonly string[]): Row {
  const out: Row = {};
  for (const field of fields) if (has(row, field)) out[field] = row[field];
  return out;
}

const WITH_CUSTOMER = `SELECT l.*, c.fileId, c.fullName FROM LIKES l JOIN CUSTOMER c ON c.id = l.customerId`;

const listReads = (run: typeof Database.queryDb) => ({
  /** Standing likes of an object by customers known locally, newest first. */
  getListLikeByObjectId: (objectId: unknown, type: unknown): Promise<Row[]> =>
    run(`${WITH_CUSTOMER} WHERE l.isLike = 1 AND l.type = ? AND l.objectId = ? ORDER BY l.id DESC`, [
      type,
      objectId,
    ]),

  /** Standing likes of an album by customers known locally, newest first. */
  getListLikeByCategoryId: (albumId: unknown): Promise<Row[]> =>
    run(`${WITH_CUSTOMER} WHERE l.isLike = 1 AND l.info = 0 AND l.categoryId = ? ORDER BY l.id DESC`, [
      albumId,
    ]),
});

export const LikesMgr = {
  save: standard.save,

  /** As `save`, without `info` (likes of videos). */
  saveVideo(row: Row): Promise<Row[]> {
    return Database.queryDb(
      SAVE_VIDEO_SQL,
      VIDEO_COLUMNS.map((c) => row[c]),
    ).then(done);
  },

  delete: standard.delete,

  /** Album and image likes; realtime like messages spell the image id in lower case. */
  update: standard.update,

  /** The statements of `save`, `update` and `delete`, for the change-record processor. */
  writes: standard.writes,

  /**
   * Stores a like of a photo, video or news item: the bookkeeping fields come from the stored or
   * liked record, the like itself from the change (the same record when only one is given).
   */
  updateObject(row: Row, change?: Row): Promise<Row[]> {
    return updateObjectLike({
      ...fieldsOf(row, BOOKKEEPING_FIELDS),
      ...fieldsOf(change ?? row, LIKE_FIELDS),
    });
  },

  ...listReads(Database.queryDb),
  /** The list reads rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: listReads(Database.queryDbOrFail),

  getListLikeByImageId(imageId: unknown): Promise<Row[]> {
    return Database.queryDb(`${WITH_CUSTOMER} WHERE l.info = 1 AND l.imageId = ? ORDER BY l.id DESC`, [
      imageId,
    ]);
  },
};
