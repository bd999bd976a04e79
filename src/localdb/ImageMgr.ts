/** Gallery images of the albums, with their like and comment counters (`images`). */
import { Database, type Row } from './Database';
import { pageOffset } from './values';
import { standardTable } from './standardTable';
import { Tables } from './Tables';

const base = standardTable({
  table: Tables.IMAGE,
  key: 'id',
  columns: [
    'id',
    'createby',
    'createdDate',
    'updateby',
    'updatedDate',
    'companyId',
    'categoryId',
    'likeNum',
    'commentNum',
    'image',
    'content',
    'author',
    'title',
  ],
});

const reads = (run: typeof Database.queryDb) => ({
  /** A page of 15 images, newest first. */
  getImageAll: (offset: unknown): Promise<Row[]> =>
    run('SELECT * FROM IMAGE ORDER BY id DESC LIMIT 15 OFFSET ?', [pageOffset(offset)]),
  /** Every image of the album, newest first. */
  getImageByCategory: (albumId: unknown): Promise<Row[]> =>
    run('SELECT * FROM IMAGE WHERE categoryId = ? ORDER BY id DESC', [albumId]),
  getImageById: (id: unknown): Promise<Row[]> => run('SELECT * FROM IMAGE WHERE id = ?', [id]),
});

export const ImageMgr = {
  save: base.save,
  update: base.update,
  delete: base.delete,
  ...reads(Database.queryDb),
  /** The reads above rejecting with a `StatementFailure` when their statement cannot run. */
  orFail: reads(Database.queryDbOrFail),
};
