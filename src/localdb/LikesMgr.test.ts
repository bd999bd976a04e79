import { expect, it } from 'vitest';
import { CommentMgr } from './CommentMgr';
import { Database } from './Database';
import { LikesMgr } from './LikesMgr';
import { describeOnEngines } from './testing/engines';

// Customers 5 and 6 are known locally; 7 is not (their likes and comments count, but are not listed).
const like = (id: number, customerId: number, fields: Record<string, unknown>) => ({
  id,
  customerId,
  isLike: 1,
  companyId: 1,
  ...fields,
});
const comment = (id: number, customerId: number, fields: Record<string, unknown>) => ({
  id,
  customerId,
  content: `c${id}`,
  ...fields,
});
const PHOTO = { objectId: 30, type: 0, categoryId: 3 };
const ALBUM = { categoryId: 3, info: 0 };

const rows = {
  CUSTOMER: [
    { id: 5, fullName: 'Nguyễn An', fileId: 'a.jpg', status: 1 },
    { id: 6, fullName: 'Trần Bình', fileId: 'b.jpg', status: 1 },
  ],
  LIKES: [
    like(1, 5, PHOTO),
    like(4, 6, PHOTO),
    like(2, 7, PHOTO),
    like(3, 6, { ...PHOTO, isLike: 0 }),
    like(5, 5, { ...PHOTO, type: 1 }),
    like(6, 5, ALBUM),
    like(8, 6, ALBUM),
    like(7, 7, ALBUM),
    like(9, 6, { ...ALBUM, isLike: 0 }),
    like(10, 5, { categoryId: 3, info: 1 }),
  ],
  COMMENT: [
    comment(12, 6, { objectId: 30, type: 0 }),
    comment(11, 5, { objectId: 30, type: 0 }),
    comment(13, 7, { objectId: 30, type: 0 }),
    comment(14, 5, { objectId: 30, type: 2 }),
    comment(22, 5, ALBUM),
    comment(21, 6, ALBUM),
    comment(23, 7, ALBUM),
    comment(24, 5, { categoryId: 3, info: 1 }),
  ],
};

const ids = (list: readonly Record<string, unknown>[]) => list.map((row) => row.id);

describeOnEngines('like and comment lists', { rows }, () => {
  it.each([
    ['the likers of a photo, newest first', () => LikesMgr.getListLikeByObjectId(30, 0), [4, 1]],
    ['the likers of an album, newest first', () => LikesMgr.getListLikeByCategoryId(3), [8, 6]],
    ['the comments of a photo, oldest first', () => CommentMgr.getListCommentByObjectId(30, 0), [11, 12]],
    ['the comments of an album, oldest first', () => CommentMgr.getListCommnentByCategoryId(3), [21, 22]],
    ['the likers of the same id under another type', () => LikesMgr.getListLikeByObjectId(30, 1), [5]],
    ['the likers of an empty id', () => LikesMgr.getListLikeByObjectId('', 0), []],
  ])('%s, known customers only', async (_name, read, expected) => {
    expect(ids(await read())).toEqual(expected);
  });

  it('names the liker and the author from their customer row', async () => {
    const [liker] = await LikesMgr.getListLikeByObjectId(30, 0);
    const [author] = await CommentMgr.getListCommnentByCategoryId(3);
    expect(liker).toMatchObject({ id: 4, customerId: 6, fullName: 'Trần Bình', fileId: 'b.jpg' });
    expect(author).toMatchObject({ id: 21, content: 'c21', fullName: 'Trần Bình', fileId: 'b.jpg' });
  });

  it('rejects through the rejecting form when the statement cannot run', async () => {
    await Database.queryDb('DROP TABLE LIKES');
    await Database.queryDb('DROP TABLE COMMENT');
    await expect(LikesMgr.orFail.getListLikeByObjectId(30, 0)).rejects.toThrow();
    await expect(CommentMgr.orFail.getListCommnentByCategoryId(3)).rejects.toThrow();
    expect(await LikesMgr.getListLikeByCategoryId(3)).toEqual([]);
  });

  it('updateObject takes the bookkeeping from the record and the like from the request', async () => {
    await LikesMgr.updateObject(
      {
        id: 3,
        createby: 'x',
        createddate: '2026-01-01',
        updateby: 'y',
        updateddate: '2026-01-02',
        categoryId: 4,
      },
      { companyId: 2, customerId: 6, objectId: 31, isLike: 1, type: 0, categoryId: 99 },
    );
    const [row] = await Database.queryDb('SELECT * FROM LIKES WHERE id = 3');
    expect(row).toMatchObject({
      createby: 'x',
      createdDate: '2026-01-01',
      updateby: 'y',
      updatedDate: '2026-01-02',
      companyId: 2,
      customerId: 6,
      objectId: 31,
      isLike: 1,
      type: 0,
      categoryId: 4,
    });
  });

  it('updateObject of a missing id changes nothing and inserts nothing', async () => {
    const before = await Database.queryDb('SELECT * FROM LIKES ORDER BY id');
    await LikesMgr.updateObject(
      { id: 404, createby: 'x' },
      { customerId: 5, objectId: 30, isLike: 1, type: 0 },
    );
    expect(await Database.queryDb('SELECT * FROM LIKES ORDER BY id')).toEqual(before);
  });
});
