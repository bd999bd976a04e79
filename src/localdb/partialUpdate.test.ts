/*
 * Checks that an update writes just the columns its row carries, a null included (stored as null,
 * or as 0 for a category's channel), and leaves the other columns as they were. Each case pairs a
 * module's update method with a partial row, a query that reads the stored row back and the row
 * that query must return. One test body runs them all against the seeded tables, awaiting the
 * update before it reads. Because the verdict comes from the table, it does not matter what each
 * update resolves to.
 */
import { expect, it } from 'vitest';
import { AppointmentMgr } from './AppointmentMgr';
import { Category1574240453Mgr } from './Category1574240453Mgr';
import { CustomerMgr } from './CustomerMgr';
import { Database, type Row } from './Database';
import { LikesMgr } from './LikesMgr';
import { NewsMgr } from './NewsMgr';
import { VariantMgr } from './VariantMgr';
import { describeOnEngines } from './testing/engines';

/**
 * One stored row per table. Each column that a case sets to null starts with a value, and the 0 in
 * APPOINTMENT.number1 and LIKES.type also tells a written null from a number left in place.
 */
const rows = {
  CUSTOMER: [{ id: 5, fullName: 'Lan', phone: '0901', email: 'lan@example.com', point: 10 }],
  APPOINTMENT: [{ id: 90, status: 1, note: 'window seat', staffId: 3, number1: 0, number2: 4 }],
  NEWS: [
    { newsId: 20, title: 'N', DetailsUISource: '<p>body</p>', promotion: '0', shortContent: 's', number2: 1 },
  ],
  VARIANT: [{ id: 70, title: 'Old', itemId: 7, price: 100, option1: 2, inventoryQuantity: 10 }],
  CATEGORY: [{ id: 30, name: 'Album', parentId: 4, channel: 2, channelId: 'c', likeNum: 1, createDate: 5 }],
  LIKES: [{ id: 300, customerId: 6, objectId: 40, type: 0, isLike: 1, createdDate: 7, companyId: 1001 }],
};

interface Case {
  name: string;
  update(row: Row): Promise<unknown>;
  /** What a realtime message or a patch carries: some columns, one of them as null. */
  row: Row;
  /**
   * Selects columns the row lacks besides those it changes, so a missed write and an overwritten
   * neighbour both show.
   */
  sql: string;
  expected: Row;
}

// Each row carries one changed value and one null (the customer's in another order than the
// module's column list); everything it lacks must stay as stored.
const CASES: Case[] = [
  {
    name: 'CustomerMgr',
    update: CustomerMgr.update,
    row: { id: 5, point: 20, email: null },
    sql: 'SELECT fullName, phone, email, point FROM CUSTOMER WHERE id = 5',
    expected: { fullName: 'Lan', phone: '0901', email: null, point: 20 },
  },
  {
    name: 'AppointmentMgr (the staff member only from objectId or staffId)',
    update: AppointmentMgr.update,
    row: { id: 90, status: 2, number1: null },
    sql: 'SELECT status, note, staffId, number1, number2 FROM APPOINTMENT WHERE id = 90',
    expected: { status: 2, note: 'window seat', staffId: 3, number1: null, number2: 4 },
  },
  {
    name: 'AppointmentMgr with objectId',
    update: AppointmentMgr.update,
    row: { id: 90, objectId: 8 },
    sql: 'SELECT status, note, staffId FROM APPOINTMENT WHERE id = 90',
    expected: { status: 1, note: 'window seat', staffId: 8 },
  },
  {
    name: 'NewsMgr (the body and the flag are converted columns)',
    update: NewsMgr.update,
    row: { newsId: 20, number2: 2, shortContent: null },
    sql: 'SELECT title, DetailsUISource, promotion, shortContent, number2 FROM NEWS WHERE newsId = 20',
    expected: { title: 'N', DetailsUISource: '<p>body</p>', promotion: '0', shortContent: null, number2: 2 },
  },
  {
    name: 'VariantMgr (a field that is no column is ignored)',
    update: VariantMgr.update,
    row: { id: 70, inventoryQuantity: 0, option1: null, 'title" = 1 --': 'x' },
    sql: 'SELECT title, price, option1, inventoryQuantity FROM VARIANT WHERE id = 70',
    expected: { title: 'Old', price: 100, option1: null, inventoryQuantity: 0 },
  },
  {
    name: 'VariantMgr with nothing but the key',
    update: VariantMgr.update,
    row: { id: 70 },
    sql: 'SELECT title, price, option1, inventoryQuantity FROM VARIANT WHERE id = 70',
    expected: { title: 'Old', price: 100, option1: 2, inventoryQuantity: 10 },
  },
  {
    name: 'Category1574240453Mgr (lower-case realtime names count as carried)',
    update: Category1574240453Mgr.update,
    row: { id: 30, likeNum: 2, parentid: -1, channel: null },
    sql: 'SELECT name, parentId, channel, channelId, likeNum, createDate FROM CATEGORY WHERE id = 30',
    expected: { name: 'Album', parentId: -1, channel: 0, channelId: 'c', likeNum: 2, createDate: 5 },
  },
  {
    name: 'LikesMgr.updateObject (its own statement)',
    // Called on LikesMgr itself; the other methods are bare references, which run with the case
    // object as `this`.
    update: (row) => LikesMgr.updateObject(row),
    row: { id: 300, isLike: 0, type: null },
    sql: 'SELECT customerId, objectId, type, isLike, createdDate, companyId FROM LIKES WHERE id = 300',
    expected: { customerId: 6, objectId: 40, type: null, isLike: 0, createdDate: 7, companyId: 1001 },
  },
];

// The cases need freshly seeded rows: one sets option1 of variant 70 to null, and the next expects
// the stored 2.
describeOnEngines('partial updates', { rows }, () => {
  it.each(CASES)('$name sets what the row carries and keeps the rest', async (c) => {
    await c.update(c.row);
    // Exactly one row must come back. For the category, parentId 4 and channel 2 are stored; the
    // row's parentid -1 and channel null turn them into -1 and 0, while channelId stays 'c'.
    expect(await Database.queryDb(c.sql)).toEqual([c.expected]);
  });
});
