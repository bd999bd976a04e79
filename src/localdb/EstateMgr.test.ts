/*
 * Checks the listing search, then the appointment, event, schedule, location and question tables,
 * each group on its own set of rows through `describeOnEngines`. The search tests turn criteria
 * into the ids expected from six listings. The booking tests mix reads of the prepared rows with
 * writes that are read back, by the same module or by plain SQL. Several expectations rest on a
 * value exactly at a bound, so the numbers in the rows matter as much as their count.
 */
import { expect, it } from 'vitest';
import { productRow } from '../../server/tenant/fixture/catalogueRows';
import { AppointmentMgr } from './AppointmentMgr';
import { AppointmentServiceMgr } from './AppointmentServiceMgr';
import { Database, StatementFailure } from './Database';
import { EstateMgr, type EstateSearchCriteria } from './EstateMgr';
import { EventMgr } from './EventMgr';
import { LocationsMgr } from './LocationsMgr';
import { QuestionsItemMgr } from './QuestionsItemMgr';
import { SchedulerMgr } from './SchedulerMgr';
import { describeOnEngines } from './testing/engines';

/**
 * Builds a shown listing of house type 1. `infoId` ties it to the ESTATE_INFO row that holds its
 * area, price, bedrooms and direction; `fields` is spread last and so replaces the defaults.
 */
const estate = (id: number, infoId: number, fields: Record<string, unknown> = {}) => ({
  id,
  estateName: `Nhà ${id}`,
  nameUnsigned: `nha ${id}`,
  detailAddress: 'tay ho, ha noi',
  houseType: 1,
  status: 1,
  estateInfoId: infoId,
  ...fields,
});

/**
 * `price` is text because the column holds either digits or a word for a negotiable price.
 */
const info = (id: number, area: number, price: string, bedroom: number, direction: string) => ({
  id,
  area,
  price,
  bedroom,
  direction,
});

/**
 * Listing 5 is the hidden one: its area of 60 and price of 2000 fall inside ranges searched below,
 * so it would turn up there if the status were not checked. Listings 3 and 6 carry the two
 * negotiable price words.
 */
const estateRows = {
  ESTATE: [
    estate(1, 1, { nameUnsigned: 'can ho tay ho' }),
    estate(2, 2, { houseType: 2, detailAddress: 'hoan kiem, ha noi' }),
    estate(3, 3),
    estate(4, 4),
    estate(5, 5, { status: 0 }),
    estate(6, 6),
  ],
  ESTATE_INFO: [
    info(1, 40, '900', 1, 'Bắc'),
    info(2, 50, '1500', 2, 'Nam'),
    info(3, 75, 'Thỏa thuận', 3, 'Đông Nam'),
    info(4, 100, '3000', 4, 'Tây'),
    info(5, 60, '2000', 2, 'Bắc'),
    info(6, 120, 'Concurrent', 5, 'Bắc'),
  ],
};

/**
 * Sorts by number, so the tests using it check which rows come back and not their order.
 */
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id).sort((a, b) => Number(a) - Number(b));

describeOnEngines('EstateMgr', { rows: estateRows }, () => {
  // The bounds are chosen to sit on stored values. With only a minimum of 50, listing 1 (40) is
  // found and 2 (50) is not; with only a maximum of 100, 6 (120) is found and 4 (100) is not; with
  // both, 50 and 100 are included. Prices must compare as numbers: in the range 100 to 5000
  // listing 1 costs 900, which as text would sort after "5000" and be lost.
  it.each<[string, EstateSearchCriteria, number[]]>([
    ['no criteria', {}, [1, 2, 3, 4, 6]],
    ['a lone minimum area means below it', { acreageMin: 50 }, [1]],
    ['both area bounds, inclusive', { acreageMin: 50, acreageMax: 100 }, [2, 3, 4]],
    ['a lone maximum area means above it', { acreageMax: 100 }, [6]],
    ['a price range never lists a negotiable price', { priceMin: 100, priceMax: 5000 }, [1, 2, 4]],
    ['a lone maximum price', { priceMax: 1000 }, [2, 4]],
    ['price bounds compare as numbers', { priceMin: '1000', priceMax: '2000' }, [2]],
    ['bedrooms at least', { bedroomNum: 4 }, [4, 6]],
    ['house type', { houseType: 2 }, [2]],
    ['house type -1 means any', { houseType: -1 }, [1, 2, 3, 4, 6]],
    ['name contained in the unsigned name', { estateName: 'tay ho' }, [1]],
    ['name "0" is no name', { estateName: '0' }, [1, 2, 3, 4, 6]],
    ['name "null" is no name', { estateName: 'null' }, [1, 2, 3, 4, 6]],
    ['address contained in the detail address', { address: 'hoan kiem' }, [2]],
    ['quoted direction names', { direction: "'Bắc','Đông Nam'" }, [1, 3, 6]],
    ['directions with other criteria', { direction: "'Bắc'", bedroomNum: 5 }, [6]],
  ])('%s', async (_label, criteria, expected) => {
    expect(ids(await EstateMgr.searchEstate(criteria))).toEqual(expected);
  });

  it.each([["'Bắc') OR 1=1 --"], ["Bắc' OR '1'='1"], ['%']])(
    'binds a hostile direction list, which matches nothing: %s',
    async (direction) => {
      // The first two texts contain the direction of listings 1 and 6, and `%` as a pattern would
      // match any direction. An empty list shows that the text was compared as a plain value,
      // neither run as part of the statement nor used as a pattern.
      expect(await EstateMgr.searchEstate({ direction })).toEqual([]);
    },
  );

  it('reads a listing only while it is shown', async () => {
    expect(await EstateMgr.getById(5)).toEqual([]);
    expect(ids(await EstateMgr.getById(1))).toEqual([1]);
  });
});

/**
 * The unit of the meeting times, large enough that a bound moved by 1 passes one appointment and
 * reaches no other.
 */
const H = 3_600_000;
/**
 * Appointments 1 to 3 fall at 10, 12 and 14 units for staff member 7; 4 lies before them and 5
 * belongs to someone else. Events end before, at and after 200. The schedules share an object or
 * an object type in pairs, so matching on one of the two alone would hit a second row.
 */
const bookingRows = {
  PRODUCT: [
    productRow(1, { name: 'Cắt tóc', duration: 30 }),
    productRow(2, { name: 'Gội đầu', duration: 15 }),
  ],
  STAFFS: [{ staffId: 7, fullName: 'Phạm Thu Hà', status: 1 }],
  APPOINTMENT: [
    { id: 1, staffId: 7, meetingTime: 10 * H, customerId: 5 },
    { id: 2, staffId: 7, meetingTime: 12 * H, customerId: 5 },
    { id: 3, staffId: 7, meetingTime: 14 * H, customerId: 6 },
    { id: 4, staffId: 7, meetingTime: 9 * H },
    { id: 5, staffId: 8, meetingTime: 12 * H },
  ],
  APPOINTMENT_SERVICE: [
    { id: 1, appointmentId: 1, serviceId: 1 },
    { id: 2, appointmentId: 1, serviceId: 2 },
    { id: 3, appointmentId: 2, serviceId: 2 },
    { id: 4, appointmentId: 3, serviceId: 1 },
    { id: 5, appointmentId: 4, serviceId: 1 },
    { id: 6, appointmentId: 5, serviceId: 1 },
  ],
  EVENT: [
    { id: 1, title: 'Đã qua', endDate: 100, status: 1 },
    { id: 2, title: 'Đúng lúc', endDate: 200, status: 1 },
    { id: 3, title: 'Sắp tới', endDate: 300, status: 1 },
    { id: 4, title: 'Ẩn', endDate: 300, status: 0 },
  ],
  SCHEDULER: [
    { id: 1, objectId: 7, objectType: 1, monday: 1, mon_start_time: '08:00', mon_end_time: '17:00' },
    { id: 2, objectId: 7, objectType: 2, monday: 0 },
    { id: 3, objectId: 1, objectType: 1, monday: 1 },
  ],
  QUESTIONS_ITEM: [
    { id: 1, questionsId: 1, content: 'Trả lời 1' },
    { id: 2, questionsId: 1, content: 'Trả lời 2' },
  ],
};

describeOnEngines('booking, event and location tables', { rows: bookingRows }, () => {
  it("includes appointments at both bounds of the staff member's busy times, one row each", async () => {
    const busy = await AppointmentMgr.getDurationAppointBookByStaffId(7, 10 * H, 14 * H);
    expect(busy.map((r) => r.appointmentId)).toEqual([1, 2, 3]);
    // Appointment 1 has two services, 30 and 15, which add up to 45 in a single row.
    expect(busy[0]).toMatchObject({ totalDuration: 45, staffId: 7 });
    expect(busy[1]).toMatchObject({ duration: 15, totalDuration: 15 });
    // Moving both bounds inward by 1 leaves out the appointments at 10 and 14 units; only the one
    // at 12 remains.
    expect(await AppointmentMgr.getDurationAppointBookByStaffId(7, 10 * H + 1, 14 * H - 1)).toHaveLength(1);
  });

  it('stores the objectId of a change row as the staff member', async () => {
    // `objectId` is meant to win over the 99 in `staffId`; the record after it has no `objectId`,
    // so its `staffId` is used.
    await AppointmentMgr.save({ id: 20, objectId: 7, staffId: 99, customerId: 5, scheduleCode: 'LH1' });
    await AppointmentMgr.save({ id: 21, staffId: 8 });
    // The update moves the appointment to staff member 8, while the customer and the schedule code
    // keep the values from the insert, as the read below shows.
    await AppointmentMgr.update({ id: 20, objectId: 8, customerId: 6, scheduleCode: 'X' });
    expect(
      await Database.queryDb(
        'SELECT id, staffId, customerId, scheduleCode FROM APPOINTMENT WHERE id >= 20 ORDER BY id',
      ),
    ).toEqual([
      { id: 20, staffId: 8, customerId: 5, scheduleCode: 'LH1' },
      { id: 21, staffId: 8, customerId: null, scheduleCode: null },
    ]);
  });

  it("lists a customer's appointments newest first with the staff name, and an appointment's services", async () => {
    // Appointment 2 is at 12 units and 1 at 10, so 2 comes first.
    const list = await AppointmentMgr.getByCustomerId(5);
    expect(list.map((r) => [r.id, r.staffName])).toEqual([
      [2, 'Phạm Thu Hà'],
      [1, 'Phạm Thu Hà'],
    ]);
    const services = await AppointmentServiceMgr.getAllServiceByAppointmentId(1);
    expect(services.map((s) => s.serviceName).sort()).toEqual(['Cắt tóc', 'Gội đầu']);
  });

  // Event 2 ends exactly at the current date of 200 and is in neither tab. Without criteria both
  // tabs' events and event 2 are listed, but not event 4, whose status is 0. An `upcoming` of 1
  // counts as true.
  it.each([
    [{ currentDate: 200, upcoming: true }, [3]],
    [{ currentDate: 200, upcoming: 1 }, [3]],
    [{ currentDate: 200, upcoming: false }, [1]],
    [{}, [1, 2, 3]],
  ])('lists the event tab of %j', async (criteria, expected) => {
    expect(ids(await EventMgr.allEventByOffset(criteria))).toEqual(expected);
  });

  it('updates and deletes a schedule by its object and object type', async () => {
    // The id 555 belongs to no row: the schedule is found by object 7 and type 1.
    await SchedulerMgr.update({ id: 555, objectId: 7, objectType: 1, monday: 0, tuesday: 1, sunday: null });
    // The day columns the record lacks keep their stored values.
    expect(await SchedulerMgr.getById(7, 1)).toEqual([
      expect.objectContaining({ monday: 0, tuesday: 1, sunday: null, mon_start_time: '08:00' }),
    ]);
    // The id 3 names another schedule, yet row 1 must go and row 3 stay, since only the object and
    // its type choose the row.
    await SchedulerMgr.delete({ id: 3, objectId: 7, objectType: 1 });
    const left = await Database.queryDb('SELECT id FROM SCHEDULER ORDER BY id');
    expect(left).toEqual([{ id: 2 }, { id: 3 }]);
  });

  it('stores a location under its id and index, and lists locations by index, highest first', async () => {
    // The record's `id` and `index` are stored as `locationId` and `locationIndex`, which is why
    // the plain SQL below asks for those names.
    await LocationsMgr.save({ id: 3, index: 8, name: 'Sen Vàng Tây Hồ' });
    await LocationsMgr.save({ id: 4, index: 9, name: 'Sen Vàng Cầu Giấy' });
    expect(
      await Database.queryDb('SELECT locationId, locationIndex FROM LOCATIONS WHERE locationId = 3'),
    ).toEqual([{ locationId: 3, locationIndex: 8 }]);
    expect((await LocationsMgr.getAll()).map((l) => l.locationId)).toEqual([4, 3]);
    // Raising the index from 8 to 10 puts location 3 ahead of 4, whose index is 9.
    await LocationsMgr.update({ id: 3, index: 10, name: 'Tây Hồ', rating: 4.5, numberRating: 2 });
    expect((await LocationsMgr.getAll())[0]).toMatchObject({ locationId: 3, locationIndex: 10, rating: 4.5 });
    // The screens and the branch records name the key and the order `id` and `index`.
    expect((await LocationsMgr.orFail.getAll())[0]).toMatchObject({ id: 3, index: 10 });
    // A stored row handed back names its location by locationId.
    const [stored] = await LocationsMgr.getAll();
    await LocationsMgr.update({ ...stored, rating: 5 });
    expect((await LocationsMgr.getAll())[0]).toMatchObject({ locationId: 3, locationIndex: 10, rating: 5 });
    await LocationsMgr.delete({ id: 3 });
    expect((await LocationsMgr.getAll()).map((l) => l.locationId)).toEqual([4]);
    // With the table gone, the plain read answers with an empty list, the same as for no
    // locations, while the `orFail` read rejects and so lets a caller tell the two apart.
    await Database.queryDb('DROP TABLE LOCATIONS');
    expect(await LocationsMgr.getAll()).toEqual([]);
    await expect(LocationsMgr.orFail.getAll()).rejects.toBeInstanceOf(StatementFailure);
  });

  it('sums up the answers of a question, also of one without answers', async () => {
    // The content is that of the answer with the highest id, 2.
    expect(await QuestionsItemMgr.getMaxQuestionsItem(1)).toEqual([
      { 'MAX(id)': 2, numberAnswer: 2, content: 'Trả lời 2' },
    ]);
    // A question without answers still gives one row, with a count of 0 and nulls, so a caller
    // cannot take an empty list as the sign of no answers.
    expect(await QuestionsItemMgr.getMaxQuestionsItem(2)).toEqual([
      { 'MAX(id)': null, numberAnswer: 0, content: null },
    ]);
  });
});
