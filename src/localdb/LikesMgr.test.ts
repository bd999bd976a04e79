/*
 * Checks the like and comment reads, the direct like update and the processing of a change batch
 * against real tables, once per engine that `describeOnEngines` supplies. The first suite seeds
 * likes and comments that differ in one respect at a time, so a dropped condition in a query shows
 * up as an extra id. The second suite reopens the database through a connection that records
 * refused statements, then sends a batch through `SyncProcessor` and compares both the stored rows
 * and that record.
 */
import { beforeEach, expect, it } from 'vitest';
import { joined } from '../App/store';
import { ManualTimers } from '../core/request/testing/manualTimers';
import { getPlatform } from '../platform';
import { installTestPlatform } from '../platform/node/testing';
import type { SqlConnection } from '../platform/sql';
import { SyncProcessor } from '../sync/SyncProcessor';
import { recordingSyncContext } from '../sync/testing/syncContext';
import { CommentMgr } from './CommentMgr';
import { Database } from './Database';
import { LikesMgr } from './LikesMgr';
import { describeOnEngines, installSqlEngine } from './testing/engines';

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
/**
 * The photo shares `categoryId` 3 with the album below but sets no `info`. Its likes therefore
 * stay out of the album's list only because that read asks for `info` 0.
 */
const PHOTO = { objectId: 30, type: 0, categoryId: 3 };
const ALBUM = { categoryId: 3, info: 0 };

/**
 * Rows are listed out of id order in places (like 4 before 2, comment 12 before 11), so a read
 * without its ORDER BY is likely to fail the comparison.
 */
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
  // For photo 30, like 2 drops out because customer 7 has no CUSTOMER row, like 3 because it is
  // withdrawn and like 5 because its type is 1. That leaves 4 and 1. For the album, 7, 9 and 10 go
  // by way of the missing customer, `isLike` 0 and `info` 1, leaving 8 and 6.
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

  // Dropping the tables is what makes the statements fail. The tests after this one use LIKES
  // again, so they depend on the suite setting up its rows anew.
  it('rejects through the rejecting form when the statement cannot run', async () => {
    await Database.queryDb('DROP TABLE LIKES');
    await Database.queryDb('DROP TABLE COMMENT');
    await expect(LikesMgr.orFail.getListLikeByObjectId(30, 0)).rejects.toThrow();
    await expect(CommentMgr.orFail.getListCommnentByCategoryId(3)).rejects.toThrow();
    // The plain form answers the same failure with an empty list, which a caller cannot tell from
    // an album without likes.
    expect(await LikesMgr.getListLikeByCategoryId(3)).toEqual([]);
  });

  // Both arguments carry a `categoryId`, and the record's 4 must win over the request's 99, since
  // that column is copied from the first argument only. The record's lower-case `createddate` and
  // `updateddate` must land in the camel-case columns.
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

  // The statement is a plain UPDATE by id, so 404 matches no row. Comparing the whole table shows
  // that no other like was touched either.
  it('updateObject of a missing id changes nothing and inserts nothing', async () => {
    const before = await Database.queryDb('SELECT * FROM LIKES ORDER BY id');
    await LikesMgr.updateObject(
      { id: 404, createby: 'x' },
      { customerId: 5, objectId: 30, isLike: 1, type: 0 },
    );
    expect(await Database.queryDb('SELECT * FROM LIKES ORDER BY id')).toEqual(before);
  });
});

describeOnEngines('likes records of a synchronisation', { rows: { LIKES: [like(1, 5, PHOTO)] } }, (ctx) => {
  let failed: string[];

  beforeEach(async () => {
    installTestPlatform({ timers: new ManualTimers() });
    // Every statement the engine refuses, by its text.
    failed = [];
    // Taken before `installSqlEngine` below, so that the wrapper's `open` calls the engine in
    // place until then and not itself.
    const inner = getPlatform().sql;
    // The methods are forwarded through `conn` so they keep their receiver; the spread alone would
    // copy own properties and miss methods defined on a class.
    const watch = (conn: SqlConnection): SqlConnection => ({
      ...conn,
      all: (sql, params) => conn.all(sql, params),
      // The error is thrown again after it is noted, so the code under test meets the same
      // rejection as without the wrapper.
      run: (sql, params) =>
        conn.run(sql, params).catch((error: unknown) => {
          failed.push(sql);
          throw error;
        }),
      // A batch reports refusals as a failure count per outcome, without having to reject. Outcome
      // `i` belongs to `writes[i]`, which is how the statement's text is found.
      async writeAll(writes) {
        const outcomes = await conn.writeAll!(writes);
        outcomes.forEach((outcome, i) => {
          if (outcome.failures > 0) failed.push(writes[i].sql);
        });
        return outcomes;
      },
    });
    // The engine has to be swapped before the database is closed and opened again, because only a
    // connection made by the new `open` is watched.
    installSqlEngine({ ...inner, open: async (path) => watch(await inner.open(path)) });
    await Database.close();
    await Database.initDB(ctx.path);
  });

  // The first record says INSERT although like 1 is already stored, so it has to end as an update.
  // The last one carries just `id` and `isLike`: like 2 goes from 1 to 0 while its `info` 1 and
  // `imageId` 45 stay.
  it('updates a held like and adds a new one, and no statement fails', async () => {
    const record = { action: 'INSERT', companyId: 1, type: 0, updatedDate: 9 };
    const outcome = await SyncProcessor.createInstance(joined.syncLists).processData(
      {
        lastLogId: 200,
        likes: [
          // Held: the like is withdrawn; its object stays as stored (the update does not set it).
          { ...record, id: 1, customerId: 5, objectId: 99, categoryId: 3, isLike: 0, imageid: 44 },
          // New: every column of the insert, and the image id as realtime messages spell it.
          { ...record, id: 2, customerId: 6, objectId: 31, categoryId: 4, isLike: 1, info: 1, imageid: 45 },
          { action: 'UPDATE', id: 2, isLike: 0 },
        ],
      },
      recordingSyncContext([]),
      { updateUI: () => undefined },
    );

    expect(outcome).toMatchObject({ status: 'applied', written: 3, skipped: 0 });
    // The final rows alone would not reveal an insert that was refused and then followed by an
    // update; this list would.
    expect(failed).toEqual([]);
    expect(
      await Database.queryDb(
        'SELECT id, customerId, objectId, categoryId, imageId, isLike, info, type, updatedDate FROM LIKES ORDER BY id',
      ),
    ).toEqual([
      {
        id: 1,
        customerId: 5,
        objectId: 30,
        categoryId: 3,
        imageId: 44,
        isLike: 0,
        info: null,
        type: 0,
        updatedDate: 9,
      },
      {
        id: 2,
        customerId: 6,
        objectId: 31,
        categoryId: 4,
        imageId: 45,
        isLike: 0,
        info: 1,
        type: 0,
        updatedDate: 9,
      },
    ]);
  });
});
