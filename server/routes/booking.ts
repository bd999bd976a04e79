/**
 * The platform's appointment and staff endpoints. Each needs the tenant's keys and company id
 * (checked by the core) and works on that company's rows only; row writes go through the change
 * log and ask every app to synchronise, so the new rows reach every device.
 *
 * POST /v1/addAppointment {companyId, schedule_time, schedule_date, end_time, end_date, customerId,
 *        customerName, address, email, phoneNumber, note, numPerson, services, objectId, fullName,
 *        nameServices, parseId?, installationId, deviceId}
 *   → {responseCode 200, resultCode 600, schedule}: `schedule` is the new APPOINTMENT row with
 *     `objectId` (its staff member) and `meetingTime` from `schedule_date` ("DD/MM/YYYY") and
 *     `schedule_time` ("hh:mm A") in the business's zone (+07:00); one APPOINTMENT_SERVICE row per
 *     service. Services must be products of the company, `objectId` an active staff member or
 *     null, `customerId` a customer or null (a guest): else responseCode 200 with another resultCode.
 * POST /v1/ratingStaff {companyId, rating (whole, 1-5), note, objectId}
 *   → {resultCode 200} for a finished (status 4) appointment not rated before; the rating is kept
 *     by the server, once.
 * POST /v1/staff/getAll {companyId} → {resultCode 200, result}: the active staff as
 *     {id, fullname, phone, email, address, avata, staffAssessment, itemInfos [{id, name, content}]}.
 * POST /v1/addQuestions
 *   a question {companyId, customerId, question, employeeId, image?, pdf?, nameFile?}
 *     → {status "ok", resultCode 200, questions} (the new QUESTIONS row). `image` is a JPEG or PNG
 *     and `pdf` a PDF, both as base64 and capped; each is stored under a file id the server makes
 *     (the photo's id goes into `image`); `nameFile` is only a label.
 *   a reply {answer true, companyId, customerId, employeeId, question, questionsId}
 *     → the same with the new QUESTIONS_ITEM row (`type` 0), only within that customer's own
 *     question.
 *   Customer and employee must be the company's; else {status "error", resultCode}.
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/booking/refuse {endpoint, resultCode?}   the next reply of that endpoint is a
 *        refusal (HTTP 200, the endpoint's refusal shape with resultCode, 431 unless given) and
 *        stores nothing
 *   POST /admin/booking/staffInfos {staffId, itemInfos}   the information sections of a staff member
 *   GET  /admin/booking/files                             stored question files (no bytes)
 *   GET  /admin/booking/ratings                           ratings received
 */
import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { insertRows, readRows, updateRows } from '../rows';
import { customerById, idOf } from '../signinState';
import { pictureKind } from './signinProfile';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { post } from './rewards';
import { isRecord } from '../records';

const SUCCESS = 200;
const BOOKING_ACCEPTED = 600;
const NOT_FOUND = 404;
const INVALID_ARGUMENT = 431;
/** Status of an appointment that took place. */
const FINISHED = 4;
/** `type` of a message the customer wrote within a question. */
const CUSTOMER_MESSAGE = 0;
const BUSINESS_ZONE_MINUTES = 7 * 60;
const BUSINESS_ZONE = '+07:00';

const MAX_TEXT = 5000;
const MAX_LABEL = 255;
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const MAX_PDF_BYTES = 10 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const SYNCHONIZE = { action: 'SYNCHONIZE' } as const;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS booking_files (
     fileId TEXT PRIMARY KEY, questionId INTEGER, type TEXT NOT NULL, size INTEGER NOT NULL, bytes BLOB, at INTEGER)`,
  `CREATE TABLE IF NOT EXISTS booking_ratings (
     appointmentId INTEGER PRIMARY KEY, rating INTEGER NOT NULL, note TEXT, at INTEGER)`,
  `CREATE TABLE IF NOT EXISTS booking_refusals (endpoint TEXT PRIMARY KEY, resultCode INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS booking_staff_infos (staffId INTEGER PRIMARY KEY, itemInfos TEXT NOT NULL)`,
];

/** Tables are made at first use: an admin reset drops every table of the state file. */
function store(ctx: ServerContext): BetterSqlite3.Database {
  for (const ddl of SCHEMA) ctx.state.exec(ddl);
  return ctx.state;
}

type Json = Record<string, unknown>;

/** A given text (trimmed, non-empty, at most max characters), else undefined. */
export function textOf(value: unknown, max = MAX_TEXT): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t !== '' && t.length <= max ? t : undefined;
}

/** An optional text: null when not given, undefined when given but not a fitting text. */
export function optionalText(value: unknown, max = MAX_TEXT): string | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  return textOf(value, max);
}

/** The next reply of the endpoint is refused when the admin asked so: the code, taken once. */
export function takeRefusal(ctx: ServerContext, endpoint: string): number | undefined {
  const db = store(ctx);
  const row = db.prepare(`SELECT resultCode FROM booking_refusals WHERE endpoint = ?`).get(endpoint) as
    { resultCode: number } | undefined;
  if (!row) return undefined;
  db.prepare(`DELETE FROM booking_refusals WHERE endpoint = ?`).run(endpoint);
  return row.resultCode;
}

function exists(ctx: ServerContext, sql: string, id: number): boolean {
  return ctx.tenantDb.prepare(sql).get(id) !== undefined;
}

const isCustomer = (ctx: ServerContext, id: number) => customerById(ctx, id) !== undefined;
const isStaff = (ctx: ServerContext, id: number) =>
  exists(ctx, `SELECT 1 FROM STAFFS WHERE staffId = ? AND status = 1`, id);
const isProduct = (ctx: ServerContext, id: number) =>
  exists(ctx, `SELECT 1 FROM PRODUCT WHERE productId = ?`, id);

/** Inserts one row through the change log and answers it as stored. */
function insertOne(ctx: ServerContext, table: string, row: Json): Json {
  const { rowids } = insertRows(ctx.tenantDb, ctx.state, table, [row]);
  return readRows(ctx.tenantDb, table, { id: rowids[0] })[0] ?? {};
}

// ---------------------------------------------------------------------------------------------
// Appointments

/** The moment a "DD/MM/YYYY" date and an "hh:mm A" time name in the business's zone. */
export function businessMoment(date: unknown, time: unknown): number | undefined {
  if (typeof date !== 'string' || typeof time !== 'string') return undefined;
  const d = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/.exec(time.trim());
  if (!d || !t) return undefined;
  const [day, month, year] = [Number(d[1]), Number(d[2]), Number(d[3])];
  let hours = Number(t[1]);
  const minutes = Number(t[2]);
  if (hours < 1 || hours > 12 || minutes > 59 || month < 1 || month > 12 || day < 1) return undefined;
  if (hours === 12) hours = 0;
  if (t[3].toUpperCase() === 'PM') hours += 12;
  const wall = Date.UTC(year, month - 1, day, hours, minutes);
  if (new Date(wall).getUTCDate() !== day) return undefined;
  return wall - BUSINESS_ZONE_MINUTES * 60_000;
}

function isoInZone(ms: number): string {
  return `${new Date(ms + BUSINESS_ZONE_MINUTES * 60_000).toISOString().slice(0, 19)}${BUSINESS_ZONE}`;
}

const bookingRefused = (resultCode: number, field?: string): Reply => ({
  json: { responseCode: SUCCESS, resultCode, ...(field ? { field } : {}) },
});

function addAppointment(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'addAppointment');
  if (refusal !== undefined) return bookingRefused(refusal);
  const b = req.body;
  const meetingTime = businessMoment(b.schedule_date, b.schedule_time);
  if (meetingTime === undefined) return bookingRefused(INVALID_ARGUMENT, 'schedule_date');
  const endTime = businessMoment(b.end_date, b.end_time);
  if (!Array.isArray(b.services)) return bookingRefused(INVALID_ARGUMENT, 'services');
  const services = b.services.map(idOf);
  if (!services.every((id): id is number => id !== undefined && isProduct(ctx, id)))
    return bookingRefused(NOT_FOUND, 'services');
  const staffId = b.objectId === null || b.objectId === undefined ? null : idOf(b.objectId);
  if (staffId === undefined || (staffId !== null && !isStaff(ctx, staffId)))
    return bookingRefused(NOT_FOUND, 'objectId');
  const customerId = b.customerId === null || b.customerId === undefined ? null : idOf(b.customerId);
  if (customerId === undefined || (customerId !== null && !isCustomer(ctx, customerId)))
    return bookingRefused(NOT_FOUND, 'customerId');
  const texts = {
    customerName: optionalText(b.customerName, MAX_LABEL),
    phoneNumber: optionalText(b.phoneNumber, MAX_LABEL),
    email: optionalText(b.email, MAX_LABEL),
    address: optionalText(b.address),
    note: optionalText(b.note),
    fullName: optionalText(b.fullName, MAX_LABEL),
    nameServices: optionalText(b.nameServices),
    // The app's device id is the number the platform gave the installation.
    deviceId: optionalText(Number.isSafeInteger(b.deviceId) ? String(b.deviceId) : b.deviceId, MAX_LABEL),
  };
  const wrong = Object.entries(texts).find(([, v]) => v === undefined);
  if (wrong) return bookingRefused(INVALID_ARGUMENT, wrong[0]);
  const numPerson = b.numPerson === undefined || b.numPerson === null ? 1 : idOf(b.numPerson);
  if (numPerson === undefined) return bookingRefused(INVALID_ARGUMENT, 'numPerson');
  const row = ctx.tenantDb.transaction((): Json => {
    const stored = insertOne(ctx, 'APPOINTMENT', {
      status: 0,
      customerId,
      ...texts,
      schedule_date: String(b.schedule_date).trim(),
      schedule_time: String(b.schedule_time).trim(),
      numPerson,
      staffId,
      type: 0,
      meetingTime,
      meetingTimeWithTimeZone: isoInZone(meetingTime),
      endTime: endTime ?? null,
      endTimeWithTimeZone: endTime === undefined ? null : isoInZone(endTime),
      timeZone: BUSINESS_ZONE,
    });
    const id = Number(stored.id);
    // The booking code names the new row, so it is set (and logged) once the id is known.
    updateRows(ctx.tenantDb, ctx.state, 'APPOINTMENT', { id }, { scheduleCode: `LH${id}` });
    if (services.length > 0)
      insertRows(
        ctx.tenantDb,
        ctx.state,
        'APPOINTMENT_SERVICE',
        services.map((serviceId) => ({ appointmentId: id, serviceId, status: 1 })),
      );
    return { ...stored, scheduleCode: `LH${id}` };
  })();
  ctx.emitRealtime('message', SYNCHONIZE);
  return {
    json: {
      responseCode: SUCCESS,
      resultCode: BOOKING_ACCEPTED,
      schedule: { ...row, objectId: row.staffId },
    },
  };
}

function ratingStaff(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'ratingStaff');
  if (refusal !== undefined) return { json: { resultCode: refusal } };
  const b = req.body;
  const rating = b.rating;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
    return { json: { resultCode: INVALID_ARGUMENT, field: 'rating' } };
  const note = optionalText(b.note);
  if (note === undefined) return { json: { resultCode: INVALID_ARGUMENT, field: 'note' } };
  const id = idOf(b.objectId);
  const appointment =
    id === undefined
      ? undefined
      : (ctx.tenantDb.prepare(`SELECT status FROM APPOINTMENT WHERE id = ?`).get(id) as
          { status: number | null } | undefined);
  if (id === undefined || !appointment) return { json: { resultCode: NOT_FOUND, field: 'objectId' } };
  if (Number(appointment.status) !== FINISHED)
    return { json: { resultCode: INVALID_ARGUMENT, field: 'objectId' } };
  const added = store(ctx)
    .prepare(`INSERT OR IGNORE INTO booking_ratings (appointmentId, rating, note, at) VALUES (?, ?, ?, ?)`)
    .run(id, rating, note, Date.now());
  if (added.changes === 0) return { json: { resultCode: INVALID_ARGUMENT, field: 'objectId' } };
  return { json: { resultCode: SUCCESS } };
}

// ---------------------------------------------------------------------------------------------
// Staff

function staffList(ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'staff/getAll');
  if (refusal !== undefined) return { json: { resultCode: refusal } };
  const infos = new Map(
    (
      store(ctx).prepare(`SELECT staffId, itemInfos FROM booking_staff_infos`).all() as {
        staffId: number;
        itemInfos: string;
      }[]
    ).map((r) => [r.staffId, JSON.parse(r.itemInfos) as unknown]),
  );
  const rows = ctx.tenantDb
    .prepare(
      `SELECT staffId AS id, fullName AS fullname, phone, email, address, avata, staffAssessment
       FROM STAFFS WHERE status = 1 ORDER BY staffId`,
    )
    .all() as Json[];
  return {
    json: {
      resultCode: SUCCESS,
      result: rows.map((r) => ({ ...r, itemInfos: infos.get(Number(r.id)) ?? [] })),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Questions

const questionRefused = (resultCode: number, field?: string): Reply => ({
  json: { status: 'error', resultCode, ...(field ? { field } : {}) },
});

/** The bytes of a base64 text (an optional data prefix left out), if it is one within max bytes. */
function decoded(value: unknown, max: number): Buffer | undefined {
  if (typeof value !== 'string') return undefined;
  const data = value.replace(/^data:[a-z/+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (data === '' || data.length > Math.ceil((max * 4) / 3) + 4 || !BASE64.test(data)) return undefined;
  const bytes = Buffer.from(data, 'base64');
  return bytes.length <= max ? bytes : undefined;
}

/** A JPEG or a PNG, as its first bytes tell. */
function photoKind(bytes: Buffer): { type: string; ext: string } | undefined {
  const kind = pictureKind(bytes);
  return kind && (kind.ext === 'jpg' || kind.ext === 'png') ? kind : undefined;
}

interface StoredFile {
  fileId: string;
  type: string;
  bytes: Buffer;
}

/** The photo and the PDF of a question, checked; a refusal for one that is not what it claims. */
function questionFiles(b: Json): { files: StoredFile[]; photoId: string | null } | Reply {
  const files: StoredFile[] = [];
  let photoId: string | null = null;
  if (b.image !== undefined && b.image !== null && b.image !== '') {
    const bytes = decoded(b.image, MAX_PHOTO_BYTES);
    const kind = bytes && photoKind(bytes);
    if (!bytes || !kind) return questionRefused(INVALID_ARGUMENT, 'image');
    photoId = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    files.push({ fileId: photoId, type: kind.type, bytes });
  }
  if (b.pdf !== undefined && b.pdf !== null && b.pdf !== '') {
    const bytes = decoded(b.pdf, MAX_PDF_BYTES);
    if (!bytes || bytes.subarray(0, 5).toString('latin1') !== '%PDF-')
      return questionRefused(INVALID_ARGUMENT, 'pdf');
    files.push({ fileId: `${randomBytes(12).toString('hex')}.pdf`, type: 'application/pdf', bytes });
  }
  return { files, photoId };
}

function addQuestion(b: Json, ctx: ServerContext, customerId: number, employeeId: number): Reply {
  const question = textOf(b.question);
  if (question === undefined) return questionRefused(INVALID_ARGUMENT, 'question');
  const nameFile = optionalText(b.nameFile, MAX_LABEL);
  if (nameFile === undefined) return questionRefused(INVALID_ARGUMENT, 'nameFile');
  const checked = questionFiles(b);
  if (!('files' in checked)) return checked;
  const now = Date.now();
  const row = ctx.tenantDb.transaction(() =>
    insertOne(ctx, 'QUESTIONS', {
      createby: customerId,
      createdDate: now,
      updateby: customerId,
      updatedDate: now,
      companyId: Number(ctx.tenant.companyId),
      customerId,
      employeeId,
      status: 0,
      questions: question,
      image: checked.photoId,
      nameFile,
    }),
  )();
  const insert = store(ctx).prepare(
    `INSERT INTO booking_files (fileId, questionId, type, size, bytes, at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const f of checked.files) insert.run(f.fileId, row.id, f.type, f.bytes.length, f.bytes, now);
  return { json: { status: 'ok', resultCode: SUCCESS, questions: row } };
}

function addReply(b: Json, ctx: ServerContext, customerId: number): Reply {
  const content = textOf(b.question);
  if (content === undefined) return questionRefused(INVALID_ARGUMENT, 'question');
  const questionId = idOf(b.questionsId);
  const question =
    questionId === undefined
      ? undefined
      : (ctx.tenantDb.prepare(`SELECT customerId, employeeId FROM QUESTIONS WHERE id = ?`).get(questionId) as
          { customerId: number | null; employeeId: number | null } | undefined);
  // Another customer's question is answered as one that does not exist.
  if (!question || Number(question.customerId) !== customerId)
    return questionRefused(NOT_FOUND, 'questionsId');
  const now = Date.now();
  const row = insertOne(ctx, 'QUESTIONS_ITEM', {
    createby: customerId,
    createdDate: now,
    updateby: customerId,
    updatedDate: now,
    companyId: Number(ctx.tenant.companyId),
    customerId,
    employeeId: question.employeeId,
    questionsId: questionId,
    content,
    type: CUSTOMER_MESSAGE,
  });
  return { json: { status: 'ok', resultCode: SUCCESS, questions: row } };
}

function addQuestions(req: PlatformRequest, ctx: ServerContext): Reply {
  const refusal = takeRefusal(ctx, 'addQuestions');
  if (refusal !== undefined) return questionRefused(refusal);
  const b = req.body;
  const customerId = idOf(b.customerId);
  if (customerId === undefined || !isCustomer(ctx, customerId))
    return questionRefused(NOT_FOUND, 'customerId');
  const employeeId = idOf(b.employeeId);
  if (employeeId === undefined || !isStaff(ctx, employeeId)) return questionRefused(NOT_FOUND, 'employeeId');
  const reply =
    b.answer === true ? addReply(b, ctx, customerId) : addQuestion(b, ctx, customerId, employeeId);
  if (isRecord(reply.json) && reply.json.status === 'ok') ctx.emitRealtime('message', SYNCHONIZE);
  return reply;
}

// ---------------------------------------------------------------------------------------------
// Admin commands

export interface BookingAdminReply {
  status: number;
  json: unknown;
}

const ENDPOINTS = ['addAppointment', 'ratingStaff', 'staff/getAll', 'addQuestions'];

/**
 * The admin command that refuses the next reply of one of the endpoints (HTTP 200 with the
 * endpoint's refusal shape and the code, 431 unless given); the code may not be an accepting one.
 */
export function refuseNext(ctx: ServerContext, endpoints: readonly string[], body: Json): BookingAdminReply {
  const endpoint = typeof body.endpoint === 'string' ? body.endpoint : '';
  if (!endpoints.includes(endpoint)) return { status: 400, json: { error: 'endpoint is not one of these' } };
  const code = body.resultCode === undefined ? INVALID_ARGUMENT : Number(body.resultCode);
  if (!Number.isInteger(code) || code === SUCCESS || code === BOOKING_ACCEPTED)
    return { status: 400, json: { error: 'resultCode must be a refusal code' } };
  store(ctx)
    .prepare(`INSERT OR REPLACE INTO booking_refusals (endpoint, resultCode) VALUES (?, ?)`)
    .run(endpoint, code);
  return { status: 200, json: { endpoint, resultCode: code } };
}

/** The booking admin commands; undefined for an operation that is not one of them. */
export function handleBookingAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Json,
): BookingAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST booking/refuse':
      return refuseNext(ctx, ENDPOINTS, body);
    case 'POST booking/staffInfos': {
      const staffId = idOf(body.staffId);
      if (staffId === undefined || !Array.isArray(body.itemInfos))
        return { status: 400, json: { error: 'staffId and a list of itemInfos are required' } };
      store(ctx)
        .prepare(`INSERT OR REPLACE INTO booking_staff_infos (staffId, itemInfos) VALUES (?, ?)`)
        .run(staffId, JSON.stringify(body.itemInfos));
      return { status: 200, json: { staffId, itemInfos: body.itemInfos } };
    }
    case 'GET booking/files':
      return {
        status: 200,
        json: {
          files: store(ctx)
            .prepare(`SELECT fileId, questionId, type, size FROM booking_files ORDER BY at, fileId`)
            .all(),
        },
      };
    case 'GET booking/ratings':
      return {
        status: 200,
        json: {
          ratings: store(ctx).prepare(`SELECT appointmentId, rating, note FROM booking_ratings`).all(),
        },
      };
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

export const routes: Route[] = [
  post('addAppointment', addAppointment),
  post('ratingStaff', ratingStaff),
  post('staff/getAll', (_req, ctx) => staffList(ctx)),
  post('addQuestions', addQuestions),
];
