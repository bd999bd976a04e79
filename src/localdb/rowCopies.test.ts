/*
 * Checks that the table modules leave the row a caller hands them untouched, although they convert
 * and rename fields before storing it. One change row with all the fields in question is built
 * anew for each use and frozen in depth, then passed to every listed write. A module that assigned
 * to the row would throw, because module code runs in strict mode. A second test reads three
 * tables back to show that the conversions still reach the database.
 */
import { expect, it } from 'vitest';
import { AddressCustomerMgr } from './AddressCustomerMgr';
import { AppointmentMgr } from './AppointmentMgr';
import { Category1574240453Mgr } from './Category1574240453Mgr';
import { CheckInHistoryMgr } from './CheckInHistoryMgr';
import { CommentMgr } from './CommentMgr';
import { Database } from './Database';
import { DocumentMgr } from './DocumentMgr';
import { LikesMgr } from './LikesMgr';
import { LocationsMgr } from './LocationsMgr';
import { NewsMgr } from './NewsMgr';
import { NotificationsMgr } from './NotificationsMgr';
import { OrdersMgr } from './OrdersMgr';
import { OrderTimeMgr } from './OrderTimeMgr';
import { ProductMgr } from './ProductMgr';
import { RatingMgr } from './RatingMgr';
import { StaffsMgr } from './StaffsMgr';
import { TicketsMgr } from './TicketsMgr';
import { UnitMgr } from './UnitMgr';
import { describeOnEngines } from './testing/engines';
import type { Row } from './Database';

/** A change row as the server sends it, with the fields the modules convert or rename. */
const change = (): Row => ({
  id: 7,
  productId: 7,
  newsId: 7,
  referenceId: 7,
  images: ['12', '13'],
  fileIds: ['a', 'b'],
  promotion: 1,
  detailsUISource: '<p>x</p>',
  channel: null,
  channelId: null,
  fileid: 'f.jpg',
  codemodule: 'news',
  refid: 3,
  notificationid: 9,
  types: 1,
  imageid: 4,
  createddate: 1,
  updateddate: 2,
  checkInTime: 5,
  index: 8,
  objectId: 2,
  isDefault: 1,
  status: 1,
  customerId: null,
  createdDate: 10,
  updatedDate: 11,
  companyId: 1001,
  action: 'INSERT',
});

/**
 * Freezes the nested values before the object that holds them, so pushing into `images` fails just
 * like setting a field. It expects a value without cycles, as it would follow one forever.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * The arrow wrappers pass the row alone, except for LikesMgr.updateObject, which gets the same
 * frozen row as both arguments.
 */
const writes: [string, (row: Row) => Promise<unknown>][] = [
  ['ProductMgr.save', ProductMgr.save],
  ['ProductMgr.update', ProductMgr.update],
  ['NewsMgr.save', NewsMgr.save],
  ['NewsMgr.update', NewsMgr.update],
  ['Category1574240453Mgr.save', Category1574240453Mgr.save],
  ['Category1574240453Mgr.update', Category1574240453Mgr.update],
  ['DocumentMgr.save', (r) => DocumentMgr.save(r)],
  ['DocumentMgr.update', (r) => DocumentMgr.update(r)],
  ['OrdersMgr.save', OrdersMgr.save],
  ['OrderTimeMgr.save', OrderTimeMgr.save],
  ['NotificationsMgr.save', NotificationsMgr.save],
  ['NotificationsMgr.update', (r) => NotificationsMgr.update(r)],
  ['RatingMgr.save', RatingMgr.save],
  ['CommentMgr.save', CommentMgr.save],
  ['LikesMgr.update', (r) => LikesMgr.update(r)],
  ['LikesMgr.updateObject', (r) => LikesMgr.updateObject(r, r)],
  ['TicketsMgr.save', TicketsMgr.save],
  ['TicketsMgr.update', (r) => TicketsMgr.update(r)],
  ['StaffsMgr.save', StaffsMgr.save],
  ['UnitMgr.save', UnitMgr.save],
  ['LocationsMgr.save', LocationsMgr.save],
  ['LocationsMgr.update', (r) => LocationsMgr.update(r)],
  ['AppointmentMgr.save', AppointmentMgr.save],
  ['AddressCustomerMgr.save', AddressCustomerMgr.save],
  ['CheckInHistoryMgr.save', CheckInHistoryMgr.save],
];

describeOnEngines('Table writes and the caller’s row', {}, () => {
  it.each(writes)('%s converts a copy and leaves the caller’s row as it was', async (_name, write) => {
    const row = deepFreeze(change());
    await expect(write(row)).resolves.toEqual([]);
    // Compared with a newly built row, since a second reference to the same object would always be
    // equal.
    expect(row).toEqual(change());
  });

  it('stores the converted values all the same', async () => {
    // One frozen object serves all three saves, so no module can depend on what another converted.
    const row = deepFreeze(change());
    await ProductMgr.save(row);
    await NewsMgr.save(row);
    await LocationsMgr.save(row);
    // The array ['12', '13'] is stored as one text joined by a comma.
    expect(await Database.queryDb('select images from PRODUCT')).toEqual([{ images: '12,13' }]);
    expect(await Database.queryDb('select promotion, DetailsUISource from NEWS')).toEqual([
      { promotion: '1', DetailsUISource: '<p>x</p>' },
    ]);
    // The row's `index` of 8 is stored under another name, locationIndex.
    expect(await Database.queryDb('select locationId, locationIndex from LOCATIONS')).toEqual([
      { locationId: 7, locationIndex: 8 },
    ]);
  });
});
