/**
 * The platform's support tickets. Every route needs the tenant's keys and company id (checked by
 * the core). Tickets and their messages are rows of the tenant database (TICKETS, TICKETMESSAGES),
 * written with the change log so that the next synchronisation carries them; the server keeps
 * beside them which device (and installation) filed each ticket, since a device may only read
 * and answer its own tickets or those of the customer signed in on it.
 *
 * POST /v1/addTicket {companyId, title, content, email, ticket_date, ticket_time, customerName,
 *   phone, image, managementLevelId, categoryId, lat?, lng?, deviceId, installationId}
 *   → {resultCode 200, ticket {id, status, fileIds}, ticketMessage, customer {id}}; the ticket
 *     belongs to the customer signed in on the device (none for a guest). A department must be a
 *     MANAGEMENT_LEVEL row and a category a ticket category, or null. The photo (base64) is capped
 *     and must be a JPEG or PNG by its first bytes; it is stored under a name the server makes
 *     ("tickets/<name>.jpg", served under /images/<companyId>/). Then "ADDTICKET" goes to the
 *     device's sockets.
 * POST /v1/receiveTicketMessage {companyId, customerName, email, content, ticketId, ticket_date,
 *   ticket_time, deviceId} → {resultCode 200, id}: a customer reply to a ticket of the device;
 *   "UPDATETICKET" with the message goes to the device's sockets.
 * POST /v1/syncTicketMessage {companyId, lastMessageId, deviceId | ticketId, installationId}
 *   → {resultCode 200, lastMessageId, messages}: the messages after the cursor of the device's
 *     tickets, or of one ticket filed with that installation; the cursor sent back unchanged
 *     when nothing is new.
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/tickets/reply  {ticketId, content, note?, noteView?, creatorId?}  a business reply;
 *        "UPDATETICKET" goes to the sockets of the ticket's devices
 *   POST /admin/tickets/status {ticketId, status}                                  a status change
 *   POST /admin/tickets/delete {ticketId}                                          the ticket and its messages
 *   GET  /admin/tickets                                                            tickets, messages, owners
 */
import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { buildRealtimeKind } from '../realtimeKinds';
import { deleteRows, insertRows, readRows, updateRows } from '../rows';
import { idOf } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { deviceOf, refused } from './chat';
import { pictureKind } from './signinProfile';
import { post } from './rewards';

const SUCCESS = 200;
const MAX_TITLE = 500;
const MAX_TEXT = 5000;
const MAX_FIELD = 200;
export const MAX_TICKET_PHOTO_BYTES = 3 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** The category type of ticket categories. */
const TICKET_CATEGORY = 4;
export const TICKET_PICTURES = 'tickets';
const PICTURE_NAME = /^[a-f0-9]{24}\.(jpg|png)$/;
/** The creator of business replies when the admin names none. */
const BUSINESS_CREATOR = 1;

type Json = Record<string, unknown>;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS ticket_owner (
     ticketId INTEGER PRIMARY KEY, deviceId TEXT NOT NULL, installationId TEXT)`,
  `CREATE TABLE IF NOT EXISTS ticket_picture (name TEXT PRIMARY KEY, contentType TEXT NOT NULL, bytes BLOB NOT NULL)`,
];

/** Tables are made at first use: an admin reset drops every table of the state file. */
function ticketDb(ctx: ServerContext): BetterSqlite3.Database {
  for (const ddl of SCHEMA) ctx.state.exec(ddl);
  return ctx.state;
}

/** A text field within its cap ('' for none); undefined when it is not a text or too long. */
function textOf(value: unknown, max = MAX_FIELD): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  return text.length > max ? undefined : text;
}

/** The id of the customer signed in on the device, or null. */
function customerOnDevice(ctx: ServerContext, deviceId: string): number | null {
  const row = ctx.state.prepare(`SELECT customerId FROM sessions WHERE deviceId = ?`).get(deviceId) as
    { customerId: string } | undefined;
  return row ? (idOf(row.customerId) ?? null) : null;
}

/** An optional reference: null for none, the id when the row exists, 'bad' otherwise. */
function referenceOf(value: unknown, exists: (id: number) => boolean): number | null | 'bad' {
  if (value === undefined || value === null || value === '') return null;
  const id = idOf(value);
  return id !== undefined && exists(id) ? id : 'bad';
}

/** The picture of a ticket, checked; undefined for one that is not a JPEG or PNG within the cap. */
function photoOf(value: unknown): { bytes: Buffer; ext: string; type: string } | undefined {
  if (typeof value !== 'string') return undefined;
  const data = value.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (data === '' || data.length > Math.ceil((MAX_TICKET_PHOTO_BYTES * 4) / 3) + 4 || !BASE64.test(data))
    return undefined;
  const bytes = Buffer.from(data, 'base64');
  const kind = pictureKind(bytes);
  if (bytes.length > MAX_TICKET_PHOTO_BYTES || (kind?.ext !== 'jpg' && kind?.ext !== 'png')) return undefined;
  return { bytes, ext: kind.ext, type: kind.type };
}

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function nextId(ctx: ServerContext, table: 'TICKETS' | 'TICKETMESSAGES'): number {
  const found = ctx.tenantDb.prepare(`SELECT MAX(id) AS top FROM ${table}`).get() as { top: number | null };
  return (found.top ?? 0) + 1;
}

function ticketRow(ctx: ServerContext, ticketId: number): Json | undefined {
  return ctx.tenantDb.prepare(`SELECT * FROM TICKETS WHERE id = ?`).get(ticketId) as Json | undefined;
}

/** Whether the device may read and answer the ticket: it filed it, or its customer owns it. */
function deviceMayUse(ctx: ServerContext, deviceId: string, ticket: Json): boolean {
  const owner = ticketDb(ctx)
    .prepare(`SELECT deviceId FROM ticket_owner WHERE ticketId = ?`)
    .get(ticket.id) as { deviceId: string } | undefined;
  if (owner?.deviceId === deviceId) return true;
  const customerId = customerOnDevice(ctx, deviceId);
  return customerId !== null && idOf(ticket.customerId) === customerId;
}

/** A message the customer wrote (no creator), under the next free id. */
function customerMessage(
  ctx: ServerContext,
  ticketId: unknown,
  content: string,
  fields: Record<string, string>,
  now: number,
): Json {
  return {
    id: nextId(ctx, 'TICKETMESSAGES'),
    ticketId,
    customerName: fields.customerName,
    avata: null,
    content,
    note: null,
    noteView: null,
    email: fields.email,
    ticket_date: fields.ticket_date,
    ticket_time: fields.ticket_time,
    isCustomer: 1,
    creatorType: 0,
    creatorId: null,
    createDate: now,
    updateDate: now,
  };
}

function addTicket(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const deviceId = deviceOf(b.deviceId);
  if (deviceId === undefined) return refused(400, 'deviceId');
  const title = textOf(b.title, MAX_TITLE);
  if (!title || title.trim() === '') return refused(400, 'title');
  const content = textOf(b.content, MAX_TEXT);
  if (!content || content.trim() === '') return refused(400, 'content');
  const fields: Record<string, string> = {};
  for (const name of ['email', 'customerName', 'phone', 'ticket_date', 'ticket_time']) {
    const value = textOf(b[name]);
    if (value === undefined) return refused(400, name);
    fields[name] = value;
  }
  const level = referenceOf(
    b.managementLevelId,
    (id) => !!ctx.tenantDb.prepare(`SELECT 1 FROM MANAGEMENT_LEVEL WHERE id = ?`).get(id),
  );
  if (level === 'bad') return refused(400, 'managementLevelId');
  const category = referenceOf(
    b.categoryId,
    (id) =>
      !!ctx.tenantDb.prepare(`SELECT 1 FROM CATEGORY WHERE id = ? AND type = ?`).get(id, TICKET_CATEGORY),
  );
  if (category === 'bad') return refused(400, 'categoryId');
  let photo: ReturnType<typeof photoOf>;
  if (b.image !== undefined && b.image !== null && b.image !== '') {
    photo = photoOf(b.image);
    if (!photo) return refused(400, 'image');
  }
  const installationId = deviceOf(b.installationId) ?? null;
  const customerId = customerOnDevice(ctx, deviceId);
  const now = Date.now();
  // The caller never names the file: the name is the server's own.
  const fileIds = photo ? `${TICKET_PICTURES}/${randomBytes(12).toString('hex')}.${photo.ext}` : '';
  const id = nextId(ctx, 'TICKETS');
  const ticket = {
    id,
    ticketId: id,
    customerName: fields.customerName,
    phone: fields.phone,
    email: fields.email,
    title,
    content,
    filedIds: fileIds,
    ticket_date: fields.ticket_date,
    ticket_time: fields.ticket_time,
    ticket_date_update: fields.ticket_date,
    ticket_time_update: fields.ticket_time,
    customerId,
    status: 1,
    managementLevelId: level,
    categoryId: category,
    lat: finiteOrNull(b.lat),
    lng: finiteOrNull(b.lng),
    createDate: now,
    updateDate: now,
  };
  const message = customerMessage(ctx, id, content, fields, now);
  ctx.tenantDb.transaction(() => {
    insertRows(ctx.tenantDb, ctx.state, 'TICKETS', [ticket]);
    insertRows(ctx.tenantDb, ctx.state, 'TICKETMESSAGES', [message]);
    ticketDb(ctx)
      .prepare(`INSERT OR REPLACE INTO ticket_owner (ticketId, deviceId, installationId) VALUES (?, ?, ?)`)
      .run(id, deviceId, installationId);
    if (photo)
      ticketDb(ctx)
        .prepare(`INSERT INTO ticket_picture (name, contentType, bytes) VALUES (?, ?, ?)`)
        .run(fileIds, photo.type, photo.bytes);
  })();
  ctx.emitToDevice(
    deviceId,
    'message',
    buildRealtimeKind(ctx.tenantDb, 'ADDTICKET', {
      data: {
        ticket: {
          title,
          createby: fields.email,
          createdDate: now,
          updatedDate: now,
          managementlevelid: level,
          categoryid: category,
          lat: ticket.lat,
          lng: ticket.lng,
          customerId,
          status: ticket.status,
          fileIds,
        },
        ticketMessage: [message],
      },
    }),
  );
  return {
    json: {
      resultCode: SUCCESS,
      ticket: { id, status: ticket.status, fileIds },
      ticketMessage: message,
      customer: { id: customerId },
    },
  };
}

/** Announces a stored message to the sockets of the devices the ticket belongs to. */
function announceMessage(ctx: ServerContext, ticket: Json, message: Json): number {
  const devices = new Set<string>();
  const owner = ticketDb(ctx)
    .prepare(`SELECT deviceId FROM ticket_owner WHERE ticketId = ?`)
    .get(ticket.id) as { deviceId: string } | undefined;
  if (owner) devices.add(owner.deviceId);
  if (idOf(ticket.customerId) !== undefined) {
    const session = ctx.state
      .prepare(`SELECT deviceId FROM sessions WHERE customerId = ?`)
      .get(String(ticket.customerId)) as { deviceId: string } | undefined;
    if (session) devices.add(session.deviceId);
  }
  const payload = buildRealtimeKind(ctx.tenantDb, 'UPDATETICKET', {
    objectId: ticket.id,
    ticketMessage: { ...message, createDate: new Date(Number(message.createDate)).toISOString() },
  });
  for (const device of devices) ctx.emitToDevice(device, 'message', payload);
  return devices.size;
}

function storeMessage(ctx: ServerContext, message: Json): Json {
  insertRows(ctx.tenantDb, ctx.state, 'TICKETMESSAGES', [message]);
  return message;
}

function receiveTicketMessage(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const deviceId = deviceOf(b.deviceId);
  if (deviceId === undefined) return refused(400, 'deviceId');
  const ticketId = idOf(b.ticketId);
  const ticket = ticketId === undefined ? undefined : ticketRow(ctx, ticketId);
  if (!ticket) return refused(404, 'ticketId');
  if (!deviceMayUse(ctx, deviceId, ticket)) return refused(403, 'ticketId');
  const content = textOf(b.content, MAX_TEXT);
  if (content === undefined) return refused(400, 'content');
  const fields: Record<string, string> = {};
  for (const name of ['email', 'customerName', 'ticket_date', 'ticket_time']) {
    const value = textOf(b[name]);
    if (value === undefined) return refused(400, name);
    fields[name] = value;
  }
  const message = storeMessage(ctx, customerMessage(ctx, ticket.id, content, fields, Date.now()));
  announceMessage(ctx, ticket, message);
  return { json: { resultCode: SUCCESS, id: message.id } };
}

function syncTicketMessage(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const after = b.lastMessageId === undefined || b.lastMessageId === null ? 0 : Number(b.lastMessageId);
  if (!Number.isSafeInteger(after) || after < 0) return refused(400, 'lastMessageId');
  let ticketIds: number[];
  const deviceId = deviceOf(b.deviceId);
  if (deviceId !== undefined) {
    const own = (
      ticketDb(ctx).prepare(`SELECT ticketId FROM ticket_owner WHERE deviceId = ?`).all(deviceId) as {
        ticketId: number;
      }[]
    ).map((r) => r.ticketId);
    const customerId = customerOnDevice(ctx, deviceId);
    const ofCustomer =
      customerId === null
        ? []
        : (
            ctx.tenantDb.prepare(`SELECT id FROM TICKETS WHERE customerId = ?`).all(customerId) as {
              id: number;
            }[]
          ).map((r) => r.id);
    ticketIds = [...new Set([...own, ...ofCustomer])];
  } else {
    const ticketId = idOf(b.ticketId);
    const installationId = deviceOf(b.installationId);
    if (ticketId === undefined) return refused(400, 'deviceId');
    const owner = ticketDb(ctx)
      .prepare(`SELECT installationId FROM ticket_owner WHERE ticketId = ?`)
      .get(ticketId) as { installationId: string | null } | undefined;
    if (installationId === undefined || owner?.installationId !== installationId)
      return refused(403, 'ticketId');
    ticketIds = [ticketId];
  }
  const messages = ticketIds.length
    ? (ctx.tenantDb
        .prepare(
          `SELECT * FROM TICKETMESSAGES WHERE id > ? AND ticketId IN (${ticketIds.map(() => '?').join(', ')})
           ORDER BY id`,
        )
        .all(after, ...ticketIds) as Json[])
    : [];
  const last = messages.length > 0 ? messages[messages.length - 1]!.id : after;
  return { json: { resultCode: SUCCESS, lastMessageId: last, messages } };
}

/** The stored picture of a ticket under /images/<companyId>/tickets/<name>; undefined for any other path. */
export function ticketPicture(ctx: ServerContext, path: string): Reply | undefined {
  const [company, folderName, name, ...rest] = path.split('/');
  if (company !== ctx.tenant.companyId || folderName !== TICKET_PICTURES || rest.length > 0) return undefined;
  if (name === undefined || !PICTURE_NAME.test(name)) return { status: 404, json: { error: 'not found' } };
  const row = ticketDb(ctx)
    .prepare(`SELECT contentType, bytes FROM ticket_picture WHERE name = ?`)
    .get(`${TICKET_PICTURES}/${name}`) as { contentType: string; bytes: Buffer } | undefined;
  return row
    ? { body: new Uint8Array(row.bytes), contentType: row.contentType }
    : { status: 404, json: { error: 'not found' } };
}

// ---------------------------------------------------------------------------------------------
// Admin

export interface TicketAdminReply {
  status: number;
  json: unknown;
}

const bad = (error: string): TicketAdminReply => ({ status: 400, json: { error } });

function adminTicket(ctx: ServerContext, body: Json): Json | undefined {
  const id = idOf(body.ticketId);
  return id === undefined ? undefined : ticketRow(ctx, id);
}

function adminReply(ctx: ServerContext, body: Json): TicketAdminReply {
  const ticket = adminTicket(ctx, body);
  if (!ticket) return bad('unknown ticketId');
  if (typeof body.content !== 'string' || body.content === '') return bad('content is required');
  const noteView = body.noteView === undefined ? 1 : Number(body.noteView);
  if (noteView !== 0 && noteView !== 1) return bad('noteView is 0 or 1');
  const creatorId = body.creatorId === undefined ? BUSINESS_CREATOR : idOf(body.creatorId);
  if (creatorId === undefined) return bad('creatorId must be an id');
  const home = ctx.tenantDb.prepare(`SELECT name FROM HOME LIMIT 1`).get() as
    { name: string | null } | undefined;
  const now = Date.now();
  const message = storeMessage(ctx, {
    id: nextId(ctx, 'TICKETMESSAGES'),
    ticketId: ticket.id,
    customerName: home?.name ?? '',
    avata: null,
    content: body.content,
    note: typeof body.note === 'string' ? body.note : null,
    noteView: String(noteView),
    email: null,
    ticket_date: null,
    ticket_time: null,
    isCustomer: 0,
    creatorType: 1,
    creatorId,
    createDate: now,
    updateDate: now,
  });
  return { status: 200, json: { message, notified: announceMessage(ctx, ticket, message) } };
}

function adminStatus(ctx: ServerContext, body: Json): TicketAdminReply {
  const ticket = adminTicket(ctx, body);
  if (!ticket) return bad('unknown ticketId');
  const status = Number(body.status);
  if (!Number.isSafeInteger(status) || status < 0) return bad('status must be a whole number');
  updateRows(ctx.tenantDb, ctx.state, 'TICKETS', { id: ticket.id }, { status, updateDate: Date.now() });
  ctx.emitRealtime('message', { action: 'SYNCHONIZE' });
  return { status: 200, json: { ticket: ticketRow(ctx, Number(ticket.id)) } };
}

function adminDelete(ctx: ServerContext, body: Json): TicketAdminReply {
  const ticket = adminTicket(ctx, body);
  if (!ticket) return bad('unknown ticketId');
  ctx.tenantDb.transaction(() => {
    deleteRows(ctx.tenantDb, ctx.state, 'TICKETMESSAGES', { ticketId: ticket.id });
    deleteRows(ctx.tenantDb, ctx.state, 'TICKETS', { id: ticket.id });
  })();
  ticketDb(ctx).prepare(`DELETE FROM ticket_owner WHERE ticketId = ?`).run(ticket.id);
  ctx.emitRealtime('message', { action: 'SYNCHONIZE' });
  return { status: 200, json: { deleted: ticket.id } };
}

export function handleTicketAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Json,
): TicketAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST tickets/reply':
      return adminReply(ctx, body);
    case 'POST tickets/status':
      return adminStatus(ctx, body);
    case 'POST tickets/delete':
      return adminDelete(ctx, body);
    case 'GET tickets':
      return {
        status: 200,
        json: {
          tickets: readRows(ctx.tenantDb, 'TICKETS'),
          messages: readRows(ctx.tenantDb, 'TICKETMESSAGES'),
          owners: ticketDb(ctx).prepare(`SELECT * FROM ticket_owner ORDER BY ticketId`).all(),
        },
      };
    default:
      return undefined;
  }
}

export const routes: Route[] = [
  post('addTicket', addTicket),
  post('receiveTicketMessage', receiveTicketMessage),
  post('syncTicketMessage', syncTicketMessage),
];
