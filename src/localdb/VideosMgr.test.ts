/*
 * Exercises the video, staff, staff type, subject and event registration modules on shared seed
 * rows. The reads are compared mostly by the ids they return, which proves filter and order
 * together, while the write tests save, update or delete through a module and then read the result
 * back. Rows that point at a missing category or customer are seeded on purpose, to show which
 * reads drop them and which fill in nulls.
 */
import { expect, it } from 'vitest';
import { categoryRow } from '../../server/tenant/fixture/catalogueRows';
import { VideosMgr } from './VideosMgr';
import { StaffsMgr } from './StaffsMgr';
import { StaffTypeMgr } from './StaffTypeMgr';
import { StaffSubjectMgr } from './StaffSubjectMgr';
import { EventDtlMgr } from './EventDtlMgr';
import { Database } from './Database';
import { describeOnEngines } from './testing/engines';

/**
 * `sort` and `updateDate` both rise with the id, so reads ordered by either give the highest id
 * first. `fields` is spread last and overrides the defaults.
 */
const video = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Clip ${id}`,
  titleUnsigned: `clip ${id}`,
  videoId: `yt-${id}`,
  categoryId: 3,
  sort: id,
  updateDate: id * 10,
  hightlight: 0,
  ...fields,
});

/**
 * Video 3 sits in category 8, which has no CATEGORY row, staff member 9 is inactive, and customer
 * 6 registers without a CUSTOMER row.
 */
const rows = {
  CATEGORY: [categoryRow(3, -1, { type: 3 })],
  VIDEOS: [video(1), video(2, { hightlight: 1 }), video(3, { categoryId: 8 })],
  STAFFS: [
    { staffId: 7, fullName: 'Trần Bình', status: 1 },
    { staffId: 8, fullName: 'An Nguyễn', status: 1 },
    { staffId: 9, fullName: 'Ẩn', status: 0 },
  ],
  STAFF_TYPE: [
    { id: 1, name: 'Giáo viên' },
    { id: 2, name: 'Bác sĩ' },
  ],
  CUSTOMER: [{ id: 5, fullName: 'Lê Hoa', fileId: 'avatar/5.png' }],
  EVENT_DTL: [
    { id: 1, customerId: 5, eventId: 40, status: 0, attendees: 2 },
    { id: 2, customerId: 5, eventId: 40, status: 0, attendees: 1 },
    { id: 3, customerId: 6, eventId: 40, status: 0, attendees: 0 },
  ],
};

describeOnEngines('VideosMgr, staff and event registrations', { rows }, () => {
  it('reads videos by date, highlight and category', async () => {
    expect((await VideosMgr.getNewestVideos(20)).map((v) => v.id)).toEqual([3, 2, 1]);
    expect((await VideosMgr.getHighlightVideos(20)).map((v) => v.id)).toEqual([2]);
    expect((await VideosMgr.getVideosOfCategory(3, 0)).map((v) => v.id)).toEqual([2, 1]);
    // Category 3 holds videos 1 and 2; leaving out video 2 itself leaves 1.
    expect((await VideosMgr.getVideoAsSameCate(3, 0, 2)).map((v) => v.id)).toEqual([1]);
    // Video 3 has `categoryId` 8, but the read joins CATEGORY and so finds nothing.
    expect(await VideosMgr.getVideosOfCategory(8, 0)).toEqual([]);
    expect((await VideosMgr.searchInAllVideos('CLIP 3')).map((v) => v.id)).toEqual([3]);
  });

  it('keeps videoId and titleUnsigned through a synchronised update', async () => {
    await VideosMgr.update({
      id: 1,
      title: 'Mới',
      sort: 1,
      categoryId: 3,
      videoId: 'other',
      titleUnsigned: 'x',
    });
    // The title changes, but the values sent for `videoId` and `titleUnsigned` are ignored because
    // neither is among the written columns.
    expect(await VideosMgr.getVideoById(1)).toMatchObject([
      { title: 'Mới', videoId: 'yt-1', titleUnsigned: 'clip 1' },
    ]);
  });

  it('writes staff by the row id and lists active staff by name', async () => {
    await StaffsMgr.update({ id: 7, fullName: 'Trần Văn Bình', status: 1 });
    expect(await StaffsMgr.getById(7)).toMatchObject([{ staffId: 7, fullName: 'Trần Văn Bình' }]);
    // "An Nguyễn" sorts before "Trần Văn Bình", and staff member 9 is left out by status 0.
    expect((await StaffsMgr.getAllStaffs()).map((s) => s.staffId)).toEqual([8, 7]);
    await StaffsMgr.save({ id: 12, fullName: 'Mới', status: 1 });
    await StaffsMgr.delete({ id: 8 });
    expect((await StaffsMgr.getAllStaffs()).map((s) => s.staffId)).toEqual([12, 7]);
  });

  it('lists staff types and subjects by name', async () => {
    expect((await StaffTypeMgr.getAllStaffType()).map((t) => t.id)).toEqual([2, 1]);
    await StaffSubjectMgr.save({ id: 1, name: 'Toán' });
    expect(await StaffSubjectMgr.getAllSubject()).toMatchObject([{ id: 1, name: 'Toán' }]);
  });

  it('sums a customer’s registrations and names the registering customers', async () => {
    const totals = await EventDtlMgr.allAttendeesOfEvent(40);
    // Sorted here by customer because the order of the totals is not part of the check. Customer 5
    // registered twice, 2 + 1 = 3, and customer 6's total is 0 rather than null.
    expect(totals.sort((a, b) => Number(a.customerId) - Number(b.customerId))).toEqual([
      { customerId: 5, totalAttendess: 3 },
      { customerId: 6, totalAttendess: 0 },
    ]);
    const members = await EventDtlMgr.getMemberAttendessOfEvent(40);
    expect(members).toHaveLength(3);
    // The registration of customer 6 is kept with nulls. Customer 5 appears once per registration,
    // which makes three rows in all.
    expect(members).toContainEqual({ avatarCus: null, nameCus: null, id: null });
    expect(members).toContainEqual({ avatarCus: 'avatar/5.png', nameCus: 'Lê Hoa', id: 5 });
  });

  it('stores a registration the server accepted', async () => {
    await EventDtlMgr.save({ id: 9, eventId: 41, attendees: 1, customerId: 5, status: 0 });
    expect(await Database.queryDb('select * from EVENT_DTL where id = 9')).toEqual([
      { id: 9, customerId: 5, eventId: 41, status: 0, attendees: 1 },
    ]);
  });
});
