/**
 * The platform's shop chat: the one-to-one conversation between a device (or the customer signed
 * in on it) and the business's shops or staff. Every route needs the tenant's keys and company id
 * (checked by the core). A body names whose conversation it is by `deviceId`/`id` and, when
 * signed in, `customerId`: where it names both, that customer must be signed in on that device.
 *
 * POST /v1/sendMessage {companyId, deviceId, customerId?, message, shopId?, fileId, base64, ...}
 *   → {resultCode 200, message}: the stored message {idMessage, message, createDate, userId
 *     (null: the customer's own), customerId, shopId, fileId}. `shopId` must be a shop or a staff
 *     member of the tenant, or null. A photo comes as `base64` true with the JPEG as base64 in
 *     `fileId`: its size is capped and its first bytes must be a JPEG's; it is stored under a
 *     name the server makes, which becomes the message's `fileId` ("chat/<name>.jpg"), and is
 *     served by the picture server under every size folder.
 * POST /v1/getAllMessageOfDevice {fromId, companyId, id, customerName, staffId, isLoad, customerId?}
 *   → {resultCode 200, messages}: the whole conversation of the customer (when `customerId` is
 *     given) or of the device, oldest first.
 * POST /v1/getMessage {lastMessageId, companyId, customerId, isLoad?}
 *   → {resultCode 200, lastMessageId, messages}: the shops' messages to that customer after the
 *     cursor (the device form of the same endpoint lives with the push routes).
 * POST /v1/getRiloUserStatus {companyId} → {resultCode 200, status}: a fixed "online".
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/chat/reply {deviceId?, customerId?, shopId?, message}  a shop reply (`userId` set)
 *        into that conversation; "Chat" goes to the device's sockets (a chat push notice,
 *        codemodule "message" and status 1, goes through POST /admin/push)
 *   GET  /admin/chat/messages                                        every stored message
 */
import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { customerById, idOf } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { pictureKind } from './signinProfile';
import { post } from './rewards';

const SUCCESS = 200;
const INVALID_ARGUMENT = 431;
const MAX_TEXT = 5000;
export const MAX_CHAT_PHOTO_BYTES = 3 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** The `userId` of messages the business side wrote. */
const SHOP_USER = 'shop';

type Json = Record<string, unknown>;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS chat_message (
     idMessage INTEGER PRIMARY KEY AUTOINCREMENT, deviceId TEXT, customerId TEXT, userId TEXT,
     shopId INTEGER, message TEXT NOT NULL, fileId TEXT, createDate INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS chat_file (fileId TEXT PRIMARY KEY, size INTEGER NOT NULL, bytes BLOB NOT NULL)`,
];

/** Tables are made at first use: an admin reset drops every table of the state file. */
export function chatDb(ctx: ServerContext): BetterSqlite3.Database {
  for (const ddl of SCHEMA) ctx.state.exec(ddl);
  return ctx.state;
}

export const refused = (status: number, field: string): Reply => ({
  status,
  json: { resultCode: INVALID_ARGUMENT, field },
});

/** A device id as texts and numbers give it; undefined for none (missing, empty, 0). */
export function deviceOf(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  return text === '' || text === '0' || text.length > 100 ? undefined : text;
}

/** A named customer id: a whole number > 0; none for missing, empty, null or "0". */
function customerOf(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null;
  const id = idOf(value);
  return id === undefined ? 'bad' : id;
}

function signedInOn(ctx: ServerContext, customerId: number, deviceId: string): boolean {
  const row = ctx.state
    .prepare(`SELECT deviceId FROM sessions WHERE customerId = ?`)
    .get(String(customerId)) as { deviceId: string } | undefined;
  return row !== undefined && row.deviceId === deviceId;
}

interface Conversation {
  deviceId?: string;
  customerId: number | null;
}

/** Whose conversation a body names, checked; a refusal when it names one it may not. */
function conversationOf(
  ctx: ServerContext,
  deviceField: unknown,
  customerField: unknown,
): Conversation | { refusal: Reply } {
  const deviceId = deviceOf(deviceField);
  const customerId = customerOf(customerField);
  if (customerId === 'bad' || (customerId !== null && !customerById(ctx, customerId)))
    return { refusal: refused(404, 'customerId') };
  if (customerId === null && deviceId === undefined) return { refusal: refused(400, 'deviceId') };
  if (customerId !== null && deviceId !== undefined && !signedInOn(ctx, customerId, deviceId))
    return { refusal: refused(403, 'customerId') };
  return { deviceId, customerId };
}

/** A shop or an active staff member of the tenant, or null; 'bad' for anything else. */
function shopOf(ctx: ServerContext, value: unknown): number | null | 'bad' {
  if (value === undefined || value === null || value === '') return null;
  const id = idOf(value);
  if (id === undefined) return 'bad';
  const shop = ctx.tenantDb.prepare(`SELECT 1 FROM SHOP WHERE id = ?`).get(id);
  const staff = ctx.tenantDb.prepare(`SELECT 1 FROM STAFFS WHERE staffId = ?`).get(id);
  return shop || staff ? id : 'bad';
}

interface StoredMessage {
  idMessage: number;
  message: string;
  createDate: number;
  userId: string | null;
  customerId: number | null;
  shopId: number | null;
  fileId: string | null;
}

const COLUMNS = `idMessage, message, createDate, userId, CAST(customerId AS INTEGER) AS customerId, shopId, fileId`;

function insertMessage(
  ctx: ServerContext,
  m: {
    deviceId?: string;
    customerId: number | null;
    userId: string | null;
    shopId: number | null;
    message: string;
    fileId: string | null;
  },
): StoredMessage {
  const info = chatDb(ctx)
    .prepare(
      `INSERT INTO chat_message (deviceId, customerId, userId, shopId, message, fileId, createDate)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.deviceId ?? null,
      m.customerId === null ? null : String(m.customerId),
      m.userId,
      m.shopId,
      m.message,
      m.fileId,
      Date.now(),
    );
  return chatDb(ctx)
    .prepare(`SELECT ${COLUMNS} FROM chat_message WHERE idMessage = ?`)
    .get(Number(info.lastInsertRowid)) as StoredMessage;
}

/**
 * The picture of a photo send, checked; undefined for one that is not of the accepted kinds
 * (by its first bytes) within the cap.
 */
export function photoOf(value: unknown, kinds: readonly string[] = ['jpg']): Buffer | undefined {
  if (typeof value !== 'string') return undefined;
  const data = value.replace(/\s+/g, '');
  if (data === '' || data.length > Math.ceil((MAX_CHAT_PHOTO_BYTES * 4) / 3) + 4 || !BASE64.test(data))
    return undefined;
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length > MAX_CHAT_PHOTO_BYTES || !kinds.includes(pictureKind(bytes)?.ext ?? '')) return undefined;
  return bytes;
}

/** The folder of the shop chat's photos in their stored ids ("chat/<name>.jpg"). */
export const CHAT_PICTURES = 'chat';

/** A photo sent into the shop chat, by its stored id; undefined when there is none of that id. */
export function chatPicture(ctx: ServerContext, fileId: string): Reply | undefined {
  const row = chatDb(ctx).prepare(`SELECT bytes FROM chat_file WHERE fileId = ?`).get(fileId) as
    { bytes: Buffer } | undefined;
  return row ? { body: new Uint8Array(row.bytes), contentType: 'image/jpeg' } : undefined;
}

function sendMessage(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const who = conversationOf(ctx, b.deviceId, b.customerId);
  if ('refusal' in who) return who.refusal;
  const shopId = shopOf(ctx, b.shopId);
  if (shopId === 'bad') return refused(400, 'shopId');
  const text = typeof b.message === 'string' ? b.message : typeof b.content === 'string' ? b.content : '';
  if (text.length > MAX_TEXT) return refused(400, 'message');
  let fileId: string | null = null;
  if (b.base64 === true && typeof b.fileId === 'string' && b.fileId !== '') {
    const bytes = photoOf(b.fileId);
    if (!bytes) return refused(400, 'fileId');
    // The caller never names the file: the name is the server's own.
    fileId = `${CHAT_PICTURES}/${randomBytes(12).toString('hex')}.jpg`;
    chatDb(ctx)
      .prepare(`INSERT INTO chat_file (fileId, size, bytes) VALUES (?, ?, ?)`)
      .run(fileId, bytes.length, bytes);
  }
  if (text.trim() === '' && fileId === null) return refused(400, 'message');
  const message = insertMessage(ctx, { ...who, userId: null, shopId, message: text, fileId });
  return { json: { resultCode: SUCCESS, message } };
}

function conversation(
  ctx: ServerContext,
  who: { deviceId?: string; customerId: number | null },
): StoredMessage[] {
  const db = chatDb(ctx);
  return (
    who.customerId !== null
      ? db
          .prepare(`SELECT ${COLUMNS} FROM chat_message WHERE customerId = ? ORDER BY idMessage`)
          .all(String(who.customerId))
      : db
          .prepare(
            `SELECT ${COLUMNS} FROM chat_message WHERE deviceId = ? AND customerId IS NULL ORDER BY idMessage`,
          )
          .all(who.deviceId)
  ) as StoredMessage[];
}

function getAllMessageOfDevice(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const who = conversationOf(ctx, b.id, b.customerId);
  if ('refusal' in who) return who.refusal;
  return { json: { resultCode: SUCCESS, messages: conversation(ctx, who) } };
}

/** The customer form of the new-message pull: the shops' messages to the customer after the cursor. */
export function newMessagesOfCustomer(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customerId = customerOf(b.customerId);
  if (customerId === null || customerId === 'bad' || !customerById(ctx, customerId))
    return refused(404, 'customerId');
  const after = Number(b.lastMessageId ?? 0);
  if (!Number.isFinite(after)) return refused(400, 'lastMessageId');
  const messages = chatDb(ctx)
    .prepare(
      `SELECT ${COLUMNS} FROM chat_message WHERE customerId = ? AND userId IS NOT NULL AND idMessage > ?
       ORDER BY idMessage`,
    )
    .all(String(customerId), after) as StoredMessage[];
  const last = messages.length > 0 ? messages[messages.length - 1].idMessage : after;
  return { json: { resultCode: SUCCESS, lastMessageId: last, messages } };
}

/** The device form: the shops' messages to a device after the cursor (the shell's pull). */
export function newMessagesOfDevice(ctx: ServerContext, deviceId: string, after: number): Json[] {
  return chatDb(ctx)
    .prepare(
      `SELECT idMessage, message, createDate, shopId FROM chat_message
       WHERE deviceId = ? AND userId IS NOT NULL AND idMessage > ? ORDER BY idMessage`,
    )
    .all(deviceId, after) as Json[];
}

/** A shop message into a device's conversation (the shell's pull reads it). */
export function addShopMessage(
  ctx: ServerContext,
  m: {
    deviceId?: string;
    customerId: number | null;
    shopId: number | null;
    message: string;
    createDate?: number;
  },
): StoredMessage {
  const stored = insertMessage(ctx, { ...m, userId: SHOP_USER, fileId: null });
  if (m.createDate !== undefined) {
    chatDb(ctx)
      .prepare(`UPDATE chat_message SET createDate = ? WHERE idMessage = ?`)
      .run(m.createDate, stored.idMessage);
    return { ...stored, createDate: m.createDate };
  }
  return stored;
}

// ---------------------------------------------------------------------------------------------
// Admin

export interface ChatAdminReply {
  status: number;
  json: unknown;
}

function adminReply(ctx: ServerContext, body: Json): ChatAdminReply {
  const deviceId = deviceOf(body.deviceId);
  const customerId = customerOf(body.customerId);
  if (customerId === 'bad' || (customerId !== null && !customerById(ctx, customerId)))
    return { status: 400, json: { error: 'unknown customerId' } };
  if (deviceId === undefined && customerId === null)
    return { status: 400, json: { error: 'deviceId or customerId is required' } };
  const shopId = shopOf(ctx, body.shopId);
  if (shopId === 'bad') return { status: 400, json: { error: 'unknown shopId' } };
  if (typeof body.message !== 'string' || body.message === '')
    return { status: 400, json: { error: 'message is required' } };
  // The reply goes where the customer's own messages are: the device they last wrote from.
  const device =
    deviceId ??
    (
      chatDb(ctx)
        .prepare(
          `SELECT deviceId FROM chat_message WHERE customerId = ? AND deviceId IS NOT NULL ORDER BY idMessage DESC LIMIT 1`,
        )
        .get(String(customerId)) as { deviceId: string } | undefined
    )?.deviceId;
  const stored = addShopMessage(ctx, { deviceId: device, customerId, shopId, message: body.message });
  let sockets = 0;
  if (device !== undefined) {
    ctx.emitToDevice(device, 'Chat', { userId: SHOP_USER, message: body.message });
    sockets = 1;
  }
  return { status: 200, json: { message: stored, notified: sockets } };
}

export function handleChatAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Json,
): ChatAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST chat/reply':
      return adminReply(ctx, body);
    case 'GET chat/messages':
      return {
        status: 200,
        json: { messages: chatDb(ctx).prepare(`SELECT * FROM chat_message ORDER BY idMessage`).all() },
      };
    default:
      return undefined;
  }
}

export const routes: Route[] = [
  post('sendMessage', sendMessage),
  post('getAllMessageOfDevice', getAllMessageOfDevice),
  post('getRiloUserStatus', () => ({ json: { resultCode: SUCCESS, status: 'online' } })),
];
