/*
 * Checks how notices are stored and who gets to see them. The fixture varies recipient,
 * installation, date, read mark and module code, and the list tests expect exact ids in descending
 * createDate order. Write tests go through save and update, then read the table with plain SQL, so
 * the stored values are compared without the list filters. The lists rely on fresh rows: a notice
 * saved in an earlier test, such as 50 with a date and no installation, would otherwise appear in
 * them.
 */
import { expect, it } from 'vitest';
import { Database } from './Database';
import { NotificationsMgr } from './NotificationsMgr';
import { describeOnEngines } from './testing/engines';

/**
 * By default a notice is unread (isRead null), meant for everybody (customerId 0) and dated 1000 +
 * id, so a higher id is a newer notice.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  referenceId: id,
  title: `Thông báo ${id}`,
  content: `Nội dung ${id}`,
  contentUnsigned: `noi dung ${id}`,
  codeModule: 'news',
  createDate: 1000 + id,
  status: 1,
  customerId: 0,
  isRead: null,
  installationId: null,
  ...fields,
});

/**
 * Notices 7 and 8 have no module code, which the survey join requires. Both have ratings, but the
 * one of 8 has objectType 2, while the join takes objectType 3.
 */
const rows = {
  NOTIFICATIONS: [
    notice(1),
    notice(2, { customerId: 5, contentUnsigned: 'don hang da giao' }),
    notice(3, { customerId: 6 }),
    notice(4, { customerId: null, isRead: 1 }),
    notice(5, { installationId: 'inst-1' }),
    notice(6, { installationId: 'inst-1', customerId: 5 }),
    notice(7, { codeModule: null, contentUnsigned: 'khao sat dich vu' }),
    notice(8, { codeModule: null }),
    notice(9, { createDate: null }),
  ],
  EVALUATION: [{ id: 1, name: 'Khảo sát dịch vụ' }],
  RATING: [
    { id: 1, objectType: 3, objectId: 1, notificationId: 7, createDate: 50 },
    { id: 2, objectType: 3, objectId: 1, notificationId: 7, createDate: 80 },
    { id: 3, objectType: 2, objectId: 1, notificationId: 8, createDate: 90 },
  ],
};

const stored = (id: number) =>
  Database.queryDb(
    'SELECT id, referenceId, codeModule, createDate, refId, status, customerId, isRead FROM NOTIFICATIONS WHERE id = ?',
    [id],
  );

describeOnEngines('NotificationsMgr', { rows }, () => {
  // A missing field and a null one are stored differently. customerId null becomes 0 but a missing
  // one stays null; isRead null stays null but a missing one becomes 0. With both spellings sent,
  // codemodule "a" wins over codeModule "b", and a missing id is taken from referenceId.
  it.each([
    [
      'no id, lower-case field names',
      { referenceId: 50, codemodule: 'order', createdDate: 7, refid: 3, customerId: 4 },
      {
        id: 50,
        referenceId: 50,
        codeModule: 'order',
        createDate: 7,
        refId: 3,
        status: 0,
        customerId: 4,
        isRead: 0,
      },
    ],
    [
      'camel-case names, customerId null, isRead null',
      {
        id: 51,
        referenceId: 9,
        codeModule: 'news',
        createDate: 8,
        refId: 2,
        status: 1,
        customerId: null,
        isRead: null,
      },
      {
        id: 51,
        referenceId: 9,
        codeModule: 'news',
        createDate: 8,
        refId: 2,
        status: 1,
        customerId: 0,
        isRead: null,
      },
    ],
    [
      'no customerId field at all',
      { id: 52, referenceId: 52, codemodule: 'a', codeModule: 'b' },
      {
        id: 52,
        referenceId: 52,
        codeModule: 'a',
        createDate: null,
        refId: null,
        status: 0,
        customerId: null,
        isRead: 0,
      },
    ],
  ])('save with %s', async (_label, row, expected) => {
    await NotificationsMgr.save(row);
    // The id comes from the expected row because the first case sends none.
    expect(await stored(expected.id)).toEqual([expected]);
  });

  it('counts a saved notice without isRead as read, and one with isRead null as unread', async () => {
    // The fixture already holds unread notices, so the test compares with a starting count. Notice
    // 60 is stored with isRead 0 and 61 with null, which adds one.
    const before = (await NotificationsMgr.countUnRead()).length;
    await NotificationsMgr.save({ referenceId: 60, createdDate: 1 });
    await NotificationsMgr.save({ referenceId: 61, createdDate: 1, isRead: null });
    expect((await NotificationsMgr.countUnRead()).length).toBe(before + 1);
  });

  it('updates every copy of a notice by referenceId with the same field names, keeping what it lacks', async () => {
    await NotificationsMgr.save({ id: 70, referenceId: 33, codeModule: 'news', status: 1, isRead: 1 });
    await NotificationsMgr.save({ id: 71, referenceId: 33, codeModule: 'news', status: 1, isRead: 1 });
    // The id 99 neither selects nor changes a row, as the update matches on referenceId 33 and
    // leaves id out of its columns. Status is not sent and stays 1, although save would have put
    // 0.
    await NotificationsMgr.update({
      id: 99,
      referenceId: 33,
      title: 'Mới',
      codemodule: 'order',
      createdDate: 5,
    });
    const rowsNow = await Database.queryDb(
      'SELECT id, title, codeModule, createDate, status, isRead, customerId FROM NOTIFICATIONS WHERE referenceId = 33 ORDER BY id',
    );
    expect(rowsNow).toEqual([
      { id: 70, title: 'Mới', codeModule: 'order', createDate: 5, status: 1, isRead: 1, customerId: null },
      { id: 71, title: 'Mới', codeModule: 'order', createDate: 5, status: 1, isRead: 1, customerId: null },
    ]);
  });

  it('lists for everybody the notices without installation and with a date, newest first', async () => {
    // An empty search text adds no filter. Notices 5 and 6 drop out for their installation and 9
    // for its missing date; customerId is not tested, so 2 and 3 are listed.
    const list = await NotificationsMgr.allNotifications(0, '');
    expect(list.map((r) => r.id)).toEqual([8, 7, 4, 3, 2, 1]);
  });

  it("lists a customer's own notices and those for everybody, installation notices only when they are the customer's", async () => {
    const list = await NotificationsMgr.allNotificationsOfCustomer(5, null, 0);
    // Notice 6 belongs to customer 5, so its installation does not matter; 5 is for everybody but
    // tied to an installation, and 3 belongs to customer 6.
    expect(list.map((r) => r.id)).toEqual([8, 7, 6, 4, 2, 1]);
    const unread = await NotificationsMgr.countUnReadAllByCustomer(5);
    // Notice 4 is in the list but already read. The query has no ORDER BY, and the default sort
    // compares as text, which suits one-digit ids.
    expect(unread.map((r) => r.id).sort()).toEqual([1, 2, 6, 7, 8]);
  });

  it('filters by the unsigned content and pages 10 at a time', async () => {
    expect((await NotificationsMgr.allNotificationsOfCustomer(5, 'giao', 0)).map((r) => r.id)).toEqual([2]);
    // The offset counts rows, not pages: 10 lies past the six listed notices.
    expect(await NotificationsMgr.allNotifications(10, '')).toEqual([]);
  });

  it('carries the survey name and latest answer time for answered survey notices only', async () => {
    const list = await NotificationsMgr.allNotifications(0);
    const byId = new Map(list.map((r) => [r.id, r]));
    // Notice 7 has answers at 50 and 80; grouping by survey and notice yields one row with the
    // maximum, 80, so the notice is not listed twice.
    expect(byId.get(7)).toMatchObject({ name: 'Khảo sát dịch vụ', timeRating: 80 });
    expect(byId.get(8)).toMatchObject({ name: null, timeRating: null });
    expect(byId.get(1)).toMatchObject({ name: null, timeRating: null });
  });
});
