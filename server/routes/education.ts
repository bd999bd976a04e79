/**
 * The platform's teaching endpoints. Each needs the tenant's keys and company id (checked by the
 * core) and works on that company's teachers and bookings only. Teachers are the staff members
 * with a teaching profile (`TEACHERS` of the demo seed: group, subjects, where they teach, the fee
 * of one lesson, weekly start times). Bookings, their lessons and payment requests are the
 * server's own records; a rating is a RATING row written through the change log.
 *
 * POST /v1/staff/searchTeacher {companyId, size, page, typeId, subjectId, addressLevelOne,
 *        addressLevelTwo} → {resultCode 200, result}: teachers by staff id, `page` of them skipped
 *     (the app sends how many it shows), at most `size` (10 unless given, 50 at most); a null
 *     filter filters nothing. Rows {id, status, fullname, fullName, email, phone, avata, rating (the
 *     staff row's), fee, staffExtend [extra]}; a teacher who left is found with its status.
 * POST /v1/ratingStaffV2 {companyId, refId (the rater's name), title, note, rating (whole, 1-5),
 *        relativeId (a teacher), objectId (an active customer, or null), installationId}
 *   → {resultCode 200}: a RATING row with objectType 5, told to every app as "RATINGSTAFF"
 *     {data: the row}, then "SYNCHONIZE".
 * POST /v1/staff/getTeachingSchedule {companyId, staffId}
 *   → {resultCode 200, teachingSchedules {day1..day7: [{dayOfWeek, startTime, status 1}]},
 *      staffExtend [{staffId, fee, typeId, subjectIds, addressLevelOne, addressLevelTwo}]}
 * POST /v1/staff/checkScheduleBooked {companyId, staffId, realDate, dayOfWeek, startTime}
 *   → {resultCode 200, result}: true only when a stored lesson of that teacher has that date,
 *     weekday and start time; a null or empty field never matches.
 * POST /v1/staff/addBooking {companyId, startDate, endDate, staffId, name, phone, email, address,
 *        details, addressLevelOneId, addressLevelTwoId, subjectId, customerId?}
 *   → {resultCode 200, staffBooking {id, staffId, customerId, total, startDate, endDate, name,
 *      phone, email, address, numSessions}}: an active teacher of the company, 1-60 lessons in
 *     `details` (each a record; its date, weekday and start time — `startTime` or `value` — kept
 *     as lessons), name and phone required, texts capped. `total` is the teacher's fee times the
 *     number of lessons: a fee or total in the body is ignored. A lesson with a date, weekday and
 *     start time that a stored lesson of the teacher has (or that the body names twice) is
 *     refused with 409 and nothing is stored.
 * POST /v1/payV2 {companyId, objectId (a booking), objectType 1, total, customerId}
 *   → {resultCode 200}: the booking must be this company's, `total` its stored total and
 *     `customerId` its customer when it has one (else null or a customer of the company). Records
 *     a payment request; the booking is never marked paid here.
 * Refusals are HTTP 200 with another resultCode (404 unknown, 431 a field that is not what the
 * endpoint takes, 409 a lesson already booked, with `field`).
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/education/refuse {endpoint, resultCode?}   the next reply of that endpoint is a
 *        refusal {resultCode} (431 unless given) and changes nothing
 *   POST /admin/education/booked {staffId, realDate, dayOfWeek, startTime}   a lesson slot booked
 *   POST /admin/education/booking {companyId?, staffId, total, customerId?}   a stored booking
 *        (of another company when companyId says so) → {id}
 *   GET  /admin/education/bookings   GET /admin/education/payments
 */
import type BetterSqlite3 from 'better-sqlite3';
import { TEACHERS, type TeacherProfile } from '../tenant/seed/catalogue';
import { PUSH_ACTION } from '../realtimeKinds';
import { insertRows, readRows } from '../rows';
import { customerById, idOf } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { post } from './rewards';
import { optionalText, refuseNext, takeRefusal, textOf, type BookingAdminReply } from './booking';

const SUCCESS = 200;
const NOT_FOUND = 404;
const INVALID_ARGUMENT = 431;
/** A lesson of the booking is another booking's already. */
const ALREADY_BOOKED = 409;
/** `objectType` of a teacher's rating. */
const TEACHER_RATING = 5;
/** `objectType` of a lesson booking paid through "payV2". */
const LESSON_BOOKING = 1;
const DEFAULT_PAGE = 10;
const MAX_PAGE = 50;
const MAX_LESSONS = 60;
const MAX_LABEL = 255;
const MAX_PHONE = 32;
const MAX_TIME = 16;

const SYNCHONIZE = { action: 'SYNCHONIZE' } as const;

const ENDPOINTS = [
  'staff/searchTeacher',
  'ratingStaffV2',
  'staff/getTeachingSchedule',
  'staff/checkScheduleBooked',
  'staff/addBooking',
  'payV2',
];

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS education_bookings (
     id INTEGER PRIMARY KEY AUTOINCREMENT, companyId TEXT NOT NULL, staffId INTEGER NOT NULL,
     customerId INTEGER, name TEXT, phone TEXT, email TEXT, address TEXT, subjectId INTEGER,
     addressLevelOneId INTEGER, addressLevelTwoId INTEGER, startDate INTEGER, endDate INTEGER,
     total INTEGER NOT NULL, at INTEGER)`,
  `CREATE TABLE IF NOT EXISTS education_lessons (
     bookingId INTEGER, staffId INTEGER NOT NULL, realDate INTEGER, dayOfWeek INTEGER, startTime TEXT)`,
  `CREATE TABLE IF NOT EXISTS education_payments (
     id INTEGER PRIMARY KEY AUTOINCREMENT, bookingId INTEGER NOT NULL, total INTEGER NOT NULL,
     customerId INTEGER, at INTEGER)`,
];

/** Tables are made at first use: an admin reset drops every table of the state file. */
function store(ctx: ServerContext): BetterSqlite3.Database {
  for (const ddl of SCHEMA) ctx.state.exec(ddl);
  return ctx.state;
}

type Json = Record<string, unknown>;

const refused = (resultCode: number, field?: string): Reply => ({
  json: { resultCode, ...(field ? { field } : {}) },
});

const isNone = (value: unknown): boolean => value === undefined || value === null || value === '';

/** An id that may be left out: null when not given, undefined when given but not an id. */
function optionalId(value: unknown): number | null | undefined {
  return isNone(value) ? null : idOf(value);
}

/** A moment in epoch milliseconds, or null when not given; undefined for anything else. */
function optionalMoment(value: unknown): number | null | undefined {
  if (isNone(value)) return null;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A weekday 1 (Monday) to 7 (Sunday), given as a number or its digit; undefined otherwise. */
function weekdayOf(value: unknown): number | undefined {
  const n = idOf(value);
  return n !== undefined && n <= 7 ? n : undefined;
}

interface Teacher extends TeacherProfile {
  readonly status: unknown;
  readonly row: Json;
}

/** The teacher of that staff id: a staff row of the company with a teaching profile. */
function teacherById(ctx: ServerContext, staffId: unknown): Teacher | undefined {
  const id = idOf(staffId);
  const profile = id === undefined ? undefined : TEACHERS.find((t) => t.staffId === id);
  if (!profile) return undefined;
  const row = ctx.tenantDb
    .prepare(`SELECT staffId, fullName, phone, email, avata, rating, status FROM STAFFS WHERE staffId = ?`)
    .get(profile.staffId) as Json | undefined;
  return row ? { ...profile, status: row.status, row } : undefined;
}

const isActive = (teacher: Teacher): boolean => Number(teacher.status) === 1;

/** The teacher's extra record, the first (and only) entry of `staffExtend`. */
function extendOf(teacher: Teacher): Json {
  return {
    staffId: teacher.staffId,
    fee: teacher.fee,
    typeId: teacher.typeId,
    subjectIds: teacher.subjectIds,
    addressLevelOne: teacher.addressLevelOne,
    addressLevelTwo: teacher.addressLevelTwo,
  };
}

// ---------------------------------------------------------------------------------------------
// Search

function searchTeacher(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'staff/searchTeacher');
  if (refusal !== undefined) return refused(refusal);
  const b = req.body;
  const size = isNone(b.size) ? DEFAULT_PAGE : idOf(b.size);
  if (size === undefined || size > MAX_PAGE) return refused(INVALID_ARGUMENT, 'size');
  const skip = isNone(b.page) || b.page === 0 ? 0 : idOf(b.page);
  if (skip === undefined) return refused(INVALID_ARGUMENT, 'page');
  const filters: Record<string, number | null> = {};
  for (const field of ['typeId', 'subjectId', 'addressLevelOne', 'addressLevelTwo']) {
    const value = optionalId(b[field]);
    if (value === undefined) return refused(INVALID_ARGUMENT, field);
    filters[field] = value;
  }
  const matches = (t: Teacher): boolean =>
    (filters.typeId === null || t.typeId === filters.typeId) &&
    (filters.subjectId === null || t.subjectIds.includes(filters.subjectId)) &&
    (filters.addressLevelOne === null || t.addressLevelOne === filters.addressLevelOne) &&
    (filters.addressLevelTwo === null || t.addressLevelTwo === filters.addressLevelTwo);
  const result = TEACHERS.map((p) => teacherById(ctx, p.staffId))
    .filter((t): t is Teacher => t !== undefined && matches(t))
    .sort((a, b) => a.staffId - b.staffId)
    .slice(skip, skip + size)
    .map((t) => ({
      id: t.staffId,
      status: t.status,
      fullname: t.row.fullName,
      fullName: t.row.fullName,
      email: t.row.email,
      phone: t.row.phone,
      avata: t.row.avata,
      rating: t.row.rating,
      fee: t.fee,
      staffExtend: [extendOf(t)],
    }));
  return { json: { resultCode: SUCCESS, result } };
}

// ---------------------------------------------------------------------------------------------
// Rating

function ratingStaffV2(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'ratingStaffV2');
  if (refusal !== undefined) return refused(refusal);
  const b = req.body;
  const refid = textOf(b.refId, MAX_LABEL);
  if (refid === undefined) return refused(INVALID_ARGUMENT, 'refId');
  const title = optionalText(b.title, MAX_LABEL);
  if (title === undefined) return refused(INVALID_ARGUMENT, 'title');
  const note = optionalText(b.note);
  if (note === undefined) return refused(INVALID_ARGUMENT, 'note');
  if (optionalText(b.installationId, MAX_LABEL) === undefined)
    return refused(INVALID_ARGUMENT, 'installationId');
  const rate = b.rating;
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5)
    return refused(INVALID_ARGUMENT, 'rating');
  const teacher = teacherById(ctx, b.relativeId);
  if (!teacher) return refused(NOT_FOUND, 'relativeId');
  const customerId = optionalId(b.objectId);
  if (customerId === undefined) return refused(INVALID_ARGUMENT, 'objectId');
  if (customerId !== null && Number(customerById(ctx, customerId)?.status) !== 1)
    return refused(NOT_FOUND, 'objectId');
  const now = Date.now();
  const { rowids } = insertRows(ctx.tenantDb, ctx.state, 'RATING', [
    {
      title,
      note,
      refid,
      objectType: TEACHER_RATING,
      objectId: customerId,
      rate,
      status: 1,
      createDate: now,
      updateDate: now,
      relativeId: teacher.staffId,
    },
  ]);
  const row = readRows(ctx.tenantDb, 'RATING', { id: rowids[0] })[0] ?? {};
  ctx.emitRealtime('message', { action: PUSH_ACTION, message: 'RATINGSTAFF', data: row });
  ctx.emitRealtime('message', SYNCHONIZE);
  return { json: { resultCode: SUCCESS } };
}

// ---------------------------------------------------------------------------------------------
// Week and booked lessons

function teachingSchedule(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'staff/getTeachingSchedule');
  if (refusal !== undefined) return refused(refusal);
  const teacher = teacherById(ctx, req.body.staffId);
  if (!teacher) return refused(NOT_FOUND, 'staffId');
  const teachingSchedules: Record<string, Json[]> = {};
  for (const day of [1, 2, 3, 4, 5, 6, 7] as const) {
    teachingSchedules[`day${day}`] = (teacher.week[day] ?? []).map((startTime) => ({
      dayOfWeek: day,
      startTime,
      status: 1,
    }));
  }
  return { json: { resultCode: SUCCESS, teachingSchedules, staffExtend: [extendOf(teacher)] } };
}

function isBooked(ctx: ServerContext, staffId: number, b: Json): boolean {
  const realDate = optionalMoment(b.realDate);
  const dayOfWeek = weekdayOf(b.dayOfWeek);
  const startTime = textOf(b.startTime, MAX_TIME);
  if (realDate === null || realDate === undefined || dayOfWeek === undefined || startTime === undefined)
    return false;
  return isLessonBooked(ctx, staffId, { realDate, dayOfWeek, startTime });
}

/** Whether a stored lesson of the teacher has this date, weekday and start time (all given). */
function isLessonBooked(
  ctx: ServerContext,
  staffId: number,
  { realDate, dayOfWeek, startTime }: { realDate: number; dayOfWeek: number; startTime: string },
): boolean {
  const found = store(ctx)
    .prepare(
      `SELECT 1 FROM education_lessons
       WHERE staffId = ? AND realDate = ? AND dayOfWeek = ? AND startTime = ? LIMIT 1`,
    )
    .get(staffId, realDate, dayOfWeek, startTime);
  return found !== undefined;
}

function checkScheduleBooked(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'staff/checkScheduleBooked');
  if (refusal !== undefined) return refused(refusal);
  const teacher = teacherById(ctx, req.body.staffId);
  if (!teacher) return refused(NOT_FOUND, 'staffId');
  return { json: { resultCode: SUCCESS, result: isBooked(ctx, teacher.staffId, req.body) } };
}

// ---------------------------------------------------------------------------------------------
// Booking and payment

interface Lesson {
  realDate: number | null;
  dayOfWeek: number | null;
  startTime: string | null;
}

/** A chosen lesson: a calendar day {realDate, dayOfWeek, startTime} or a week slot {value, ...}. */
function lessonOf(detail: unknown): Lesson | undefined {
  if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) return undefined;
  const d = detail as Json;
  const realDate = optionalMoment(d.realDate);
  const time = d.startTime ?? d.value;
  const startTime = isNone(time) ? null : textOf(time, MAX_TIME);
  if (realDate === undefined || startTime === undefined) return undefined;
  return { realDate, dayOfWeek: weekdayOf(d.dayOfWeek) ?? null, startTime };
}

const BOOKING_COLUMNS =
  'id, staffId, customerId, total, startDate, endDate, name, phone, email, address, subjectId, addressLevelOneId, addressLevelTwoId';

function addBooking(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'staff/addBooking');
  if (refusal !== undefined) return refused(refusal);
  const b = req.body;
  const teacher = teacherById(ctx, b.staffId);
  if (!teacher || !isActive(teacher)) return refused(NOT_FOUND, 'staffId');
  if (!Array.isArray(b.details) || b.details.length === 0 || b.details.length > MAX_LESSONS)
    return refused(INVALID_ARGUMENT, 'details');
  const lessons = b.details.map(lessonOf);
  if (!lessons.every((l): l is Lesson => l !== undefined)) return refused(INVALID_ARGUMENT, 'details');
  const name = textOf(b.name, MAX_LABEL);
  if (name === undefined) return refused(INVALID_ARGUMENT, 'name');
  const phone = textOf(b.phone, MAX_PHONE);
  if (phone === undefined) return refused(INVALID_ARGUMENT, 'phone');
  const texts = { email: optionalText(b.email, MAX_LABEL), address: optionalText(b.address) };
  const wrongText = Object.entries(texts).find(([, v]) => v === undefined);
  if (wrongText) return refused(INVALID_ARGUMENT, wrongText[0]);
  const ids = {
    subjectId: optionalId(b.subjectId),
    addressLevelOneId: optionalId(b.addressLevelOneId),
    addressLevelTwoId: optionalId(b.addressLevelTwoId),
  };
  const wrongId = Object.entries(ids).find(([, v]) => v === undefined);
  if (wrongId) return refused(INVALID_ARGUMENT, wrongId[0]);
  const dates = { startDate: optionalMoment(b.startDate), endDate: optionalMoment(b.endDate) };
  const wrongDate = Object.entries(dates).find(([, v]) => v === undefined);
  if (wrongDate) return refused(INVALID_ARGUMENT, wrongDate[0]);
  const customerId = optionalId(b.customerId);
  if (customerId === undefined) return refused(INVALID_ARGUMENT, 'customerId');
  if (customerId !== null && Number(customerById(ctx, customerId)?.status) !== 1)
    return refused(NOT_FOUND, 'customerId');

  const db = store(ctx);
  const total = teacher.fee * lessons.length;
  const id = db.transaction((): number | undefined => {
    // A lesson another booking holds (or one named twice here) is refused: one slot, one customer.
    const named = new Set<string>();
    for (const l of lessons) {
      if (l.realDate === null || l.dayOfWeek === null || l.startTime === null) continue;
      const slot = { realDate: l.realDate, dayOfWeek: l.dayOfWeek, startTime: l.startTime };
      const key = JSON.stringify(slot);
      if (named.has(key) || isLessonBooked(ctx, teacher.staffId, slot)) return undefined;
      named.add(key);
    }
    const added = db
      .prepare(
        `INSERT INTO education_bookings (companyId, staffId, customerId, name, phone, email, address, subjectId,
           addressLevelOneId, addressLevelTwoId, startDate, endDate, total, at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        String(ctx.tenant.companyId),
        teacher.staffId,
        customerId,
        name,
        phone,
        texts.email,
        texts.address,
        ids.subjectId,
        ids.addressLevelOneId,
        ids.addressLevelTwoId,
        dates.startDate,
        dates.endDate,
        total,
        Date.now(),
      );
    const bookingId = Number(added.lastInsertRowid);
    const lesson = db.prepare(
      `INSERT INTO education_lessons (bookingId, staffId, realDate, dayOfWeek, startTime) VALUES (?, ?, ?, ?, ?)`,
    );
    for (const l of lessons) lesson.run(bookingId, teacher.staffId, l.realDate, l.dayOfWeek, l.startTime);
    return bookingId;
  })();
  if (id === undefined) return refused(ALREADY_BOOKED, 'details');
  const stored = db.prepare(`SELECT ${BOOKING_COLUMNS} FROM education_bookings WHERE id = ?`).get(id) as Json;
  return { json: { resultCode: SUCCESS, staffBooking: { ...stored, numSessions: lessons.length } } };
}

function payV2(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'payV2');
  if (refusal !== undefined) return refused(refusal);
  const b = req.body;
  if (Number(b.objectType) !== LESSON_BOOKING || isNone(b.objectType))
    return refused(INVALID_ARGUMENT, 'objectType');
  const bookingId = idOf(b.objectId);
  const booking =
    bookingId === undefined
      ? undefined
      : (store(ctx)
          .prepare(`SELECT id, total, customerId FROM education_bookings WHERE id = ? AND companyId = ?`)
          .get(bookingId, String(ctx.tenant.companyId)) as
          { id: number; total: number; customerId: number | null } | undefined);
  // Another company's booking is answered as one that does not exist.
  if (!booking) return refused(NOT_FOUND, 'objectId');
  if (isNone(b.total) || Number(b.total) !== booking.total) return refused(INVALID_ARGUMENT, 'total');
  const customerId = optionalId(b.customerId);
  if (customerId === undefined) return refused(INVALID_ARGUMENT, 'customerId');
  if (
    booking.customerId !== null
      ? customerId !== booking.customerId
      : customerId !== null && !customerById(ctx, customerId)
  )
    return refused(NOT_FOUND, 'customerId');
  store(ctx)
    .prepare(`INSERT INTO education_payments (bookingId, total, customerId, at) VALUES (?, ?, ?, ?)`)
    .run(booking.id, booking.total, customerId, Date.now());
  return { json: { resultCode: SUCCESS } };
}

// ---------------------------------------------------------------------------------------------
// Admin commands

/** The education admin commands; undefined for an operation that is not one of them. */
export function handleEducationAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Json,
): BookingAdminReply | undefined {
  const bad = (error: string): BookingAdminReply => ({ status: 400, json: { error } });
  switch (`${method} ${op}`) {
    case 'POST education/refuse':
      return refuseNext(ctx, ENDPOINTS, body);
    case 'POST education/booked': {
      const staffId = idOf(body.staffId);
      const realDate = optionalMoment(body.realDate);
      const dayOfWeek = weekdayOf(body.dayOfWeek);
      const startTime = textOf(body.startTime, MAX_TIME);
      if (staffId === undefined || realDate == null || dayOfWeek === undefined || startTime === undefined)
        return bad('staffId, realDate, dayOfWeek (1-7) and startTime are required');
      store(ctx)
        .prepare(
          `INSERT INTO education_lessons (bookingId, staffId, realDate, dayOfWeek, startTime) VALUES (NULL, ?, ?, ?, ?)`,
        )
        .run(staffId, realDate, dayOfWeek, startTime);
      return { status: 200, json: { staffId, realDate, dayOfWeek, startTime } };
    }
    case 'POST education/booking': {
      const staffId = idOf(body.staffId);
      const total =
        typeof body.total === 'number' && Number.isSafeInteger(body.total) ? body.total : undefined;
      const customerId = optionalId(body.customerId);
      if (staffId === undefined || total === undefined || customerId === undefined)
        return bad('staffId and a whole total are required');
      const companyId = isNone(body.companyId) ? String(ctx.tenant.companyId) : String(body.companyId);
      const added = store(ctx)
        .prepare(
          `INSERT INTO education_bookings (companyId, staffId, customerId, total, at) VALUES (?, ?, ?, ?, ?)`,
        )
        .run(companyId, staffId, customerId, total, Date.now());
      return { status: 200, json: { id: Number(added.lastInsertRowid) } };
    }
    case 'GET education/bookings':
      return {
        status: 200,
        json: {
          bookings: store(ctx)
            .prepare(`SELECT ${BOOKING_COLUMNS}, companyId FROM education_bookings ORDER BY id`)
            .all(),
        },
      };
    case 'GET education/payments':
      return {
        status: 200,
        json: {
          payments: store(ctx)
            .prepare(`SELECT bookingId, total, customerId FROM education_payments ORDER BY id`)
            .all(),
        },
      };
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

export const routes: Route[] = [
  post('staff/searchTeacher', searchTeacher),
  post('ratingStaffV2', ratingStaffV2),
  post('staff/getTeachingSchedule', teachingSchedule),
  post('staff/checkScheduleBooked', checkScheduleBooked),
  post('staff/addBooking', addBooking),
  post('payV2', payV2),
];
