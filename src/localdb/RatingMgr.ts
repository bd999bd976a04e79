/**
 * Ratings (`ratings`, and realtime rating messages): `objectType` 2 product, 3 survey, 4 order,
 * 5 teacher, 6 location.
 */
import { Database, type Row } from './Database';
import { pageOffset, pageSize } from './values';
import { firstOf, standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.RATING,
  key: 'id',
  columns: [
    'id',
    'title',
    'note',
    'refid',
    'objectType',
    'objectId',
    'rate',
    'status',
    'createDate',
    'updateDate',
    'relativeId',
    'notificationId',
  ],
  sources: { notificationId: firstOf('notificationId', 'notificationid') },
});

const LIST_COLUMNS =
  'id, title, note, refid, objectType, objectId, rate, status, relativeId, createDate, updateDate';

/** Criteria of a paged rating list. */
export interface RatingPageCriteria {
  relativeId?: unknown;
  objectType?: unknown;
  size?: unknown;
  offset?: unknown;
}

export const RatingMgr = {
  ...base,

  getRatingByObjectId(relativeId: unknown, objectType: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${LIST_COLUMNS} FROM RATING WHERE relativeId = ? AND objectType = ? ORDER BY id DESC`,
      [relativeId, objectType],
    );
  },

  /** The customer's ratings of one order. */
  getRatingByOrderId(customerId: unknown, orderId: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${LIST_COLUMNS} FROM RATING WHERE objectType = 4 AND relativeId = ? AND objectId = ? ORDER BY id DESC`,
      [customerId, orderId],
    );
  },

  getRatingByObjectType(criteria: RatingPageCriteria): Promise<Row[]> {
    return Database.queryDb(
      'SELECT * FROM RATING WHERE relativeId = ? AND objectType = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      [criteria.relativeId, criteria.objectType, pageSize(criteria.size, 10), pageOffset(criteria.offset)],
    );
  },
};
