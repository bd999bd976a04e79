/**
 * Ratings (`ratings`, and realtime rating messages): `objectType` 2 product, 3 survey, 4 order,
 * 5 teacher, 6 location.
 */
import { Database, type Row } from './Database';
import { marks, pageOffset, pageSize, readByIds } from './values';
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

const RATINGS_OF_ORDER = `SELECT ${LIST_COLUMNS} FROM RATING WHERE objectType = 4 AND relativeId = ? AND objectId = ? ORDER BY id DESC`;

/** Criteria of a paged rating list. */
export interface RatingPageCriteria {
  relativeId?: unknown;
  objectType?: unknown;
  size?: unknown;
  offset?: unknown;
}

const RATINGS_OF_OBJECT =
  'SELECT * FROM RATING WHERE relativeId = ? AND objectType = ? ORDER BY id DESC LIMIT ? OFFSET ?';

const ratingPageParams = (criteria: RatingPageCriteria): unknown[] => [
  criteria.relativeId,
  criteria.objectType,
  pageSize(criteria.size, 10),
  pageOffset(criteria.offset),
];

export const RatingMgr = {
  ...base,

  getRatingByObjectId(relativeId: unknown, objectType: unknown): Promise<Row[]> {
    return Database.queryDb(
      `SELECT ${LIST_COLUMNS} FROM RATING WHERE relativeId = ? AND objectType = ? ORDER BY id DESC`,
      [relativeId, objectType],
    );
  },

  /**
   * For each of the given objects that has ratings of the type: `relativeId`, `total` (the sum of
   * `rate`) and `count`, one row each.
   */
  getRatingTotals(relativeIds: readonly unknown[], objectType: unknown): Promise<Row[]> {
    return readByIds(relativeIds, (ids) =>
      Database.queryDb(
        `SELECT relativeId, SUM(rate) AS total, COUNT(*) AS count FROM RATING
          WHERE objectType = ? AND relativeId IN (${marks(ids.length)}) GROUP BY relativeId`,
        [objectType, ...ids],
      ),
    );
  },

  /** The customer's ratings of one order, newest first. */
  getRatingByOrderId(customerId: unknown, orderId: unknown): Promise<Row[]> {
    return Database.queryDb(RATINGS_OF_ORDER, [customerId, orderId]);
  },

  /** As `getRatingByOrderId`, rejecting with a `StatementFailure` when the read fails. */
  getRatingByOrderIdOrFail(customerId: unknown, orderId: unknown): Promise<Row[]> {
    return Database.queryDbOrFail(RATINGS_OF_ORDER, [customerId, orderId]);
  },

  getRatingByObjectType(criteria: RatingPageCriteria): Promise<Row[]> {
    return Database.queryDb(RATINGS_OF_OBJECT, ratingPageParams(criteria));
  },

  /** As `getRatingByObjectType`, rejecting with a `StatementFailure` when the read fails. */
  getRatingByObjectTypeOrFail(criteria: RatingPageCriteria): Promise<Row[]> {
    return Database.queryDbOrFail(RATINGS_OF_OBJECT, ratingPageParams(criteria));
  },
};
