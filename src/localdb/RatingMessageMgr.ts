/** Replies to ratings (`ratingMessages`). */
import { Database, type Row } from './Database';
import { firstOf, standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.RATING_MESSAGE,
  key: 'id',
  columns: [
    'id',
    'ratingId',
    'name',
    'content',
    'refId',
    'refType',
    'objectType',
    'objectId',
    'status',
    'createdDate',
    'updateDate',
  ],
  // The change rows carry the column's value as `updatedDate`.
  sources: { updateDate: firstOf('updatedDate', 'updateDate') },
});

/**
 * `base` is spread first, so a member added below under one of its names replaces the inherited
 * one.
 */
export const RatingMessageMgr = {
  ...base,

  // Replies come back unpaged and in no guaranteed order, as the statement has neither LIMIT nor
  // ORDER BY.
  getByRatingId(ratingId: unknown): Promise<Row[]> {
    // A bound NULL matches no row, since SQL `=` is never true for NULL.
    return Database.queryDb('SELECT * FROM RATING_MESSAGE WHERE ratingId = ?', [ratingId]);
  },
};
