/**
 * The platform's notification, survey, like and comment endpoints. Each needs the tenant's keys
 * and company id (checked by the core). Likes, comments and survey answers are written to the
 * tenant database through the change log; a like or a comment is then announced to every app by
 * its realtime message (built through `echoOf`, so only kinds the app applies go out).
 *
 * Notifications are the platform's own list (kept in the server's state file), addressed to one
 * customer, to everybody, or to one device while nobody is signed in on it. Each reader (a
 * customer, else a device) has its own read and removed marks and its own survey answers.
 *
 * POST /v1/getNotifications {companyId, device, customerId | isGetAll true, offset, size, keyword?}
 *   → {notifications: [NotificationRecord]}  (the live list; `isGetAll` lists those for everybody)
 * POST /v1/loadNotifications {companyId, customerId?, devicetype, offset, size, keyword?}
 *   → {notifications, totalNoti, totalReadNoti}  (the counts are of the reader's whole list)
 * POST /v1/readNotifications {companyId, customerId?, devicetype, notifyId} → {notification}
 * POST /v1/deleteNotifications {notifyId, companyId, devicetype, customerId} → {notification: {notifyId}}
 *   A notification that is not the reader's is answered as unknown: {resultCode 404}.
 * POST /v1/ratingObjects {companyId, objectType 3, relativeId, refId, notificationId, objectId,
 *        ratings: [{title, rating 1-5}]}
 *   → {status "ok", resultCode 200}: one RATING row per answer; only the survey notification's
 *     addressee, once; the notification's `timeRating` is then the answer's time.
 * POST /v1/likeObject {companyId, customerId, objectId, isLike 0|1, type 0 photo|1 video|2 news,
 *        categoryId (photos)}
 *   → {status "ok", resultCode 200, objectLiked (the item with its new counters), isAddLike (photos)}
 *     and "LIKEIMAGE" / "LIKEVIDEO" / "LIKENEWS" {data, objectLiked, customer, isAdd (+ categoryObject)}
 * POST /v1/likeCategory {companyId, customerId, categoryId, isLike, info 0}
 *   → {status "ok", resultCode 200, objectLiked} and "LIKECATEGORY" {category, data, customer, isAdd}
 * POST /v1/addOrEditCommentObject  a new comment {content, customerId, objectId, companyId, type},
 *        an album comment {content, customerId, categoryId, companyId}, or a listed comment with
 *        `update` true (only by its writer)
 *   → {status "ok", resultCode 200, comment} and "COMMENTIMAGE" / "COMMENTVIDEO" / "COMMENTNEWS"
 *     {data, objectComment, customer, isAdd} or "COMMENTCATEGORY" {data, category, customer, isAdd}
 * POST /v1/deleteCommentObject {the comment as listed} (only by its writer)
 *   → {status "ok", resultCode 200} and "DELETECOMMENT" {comment, data, isImage}
 *   Likes and comments need an active customer and a shown item; texts are never blank. Any
 *   refusal is {status "error", resultCode (404 unknown id, 431 invalid field), field}.
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/content/notifications {title, content, modul?, refid?, survey?, customerId?, device?,
 *        createdAt?}   adds a notification (`survey`: the EVALUATION id of a survey notification)
 *   GET  /admin/content/notifications   every notification with its marks and answers
 */
import type BetterSqlite3 from 'better-sqlite3';
import { deleteRows, insertRows, readRows, updateRows } from '../rows';
import { echoOf, publicCustomer } from '../realtimeKinds';
import { customerById, idOf } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { post } from './rewards';
import { isRecord } from '../records';

const SUCCESS = 200;
const NOT_FOUND = 404;
const INVALID_ARGUMENT = 431;
const SURVEY_OBJECT_TYPE = 3;
const MAX_TEXT = 5000;
const MAX_TITLE = 500;
const MAX_PAGE = 100;
const SYNCHONIZE = { action: 'SYNCHONIZE' } as const;

type Json = Record<string, unknown>;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS content_notifications (
     id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, content TEXT, modul TEXT, refid INTEGER,
     customerId INTEGER, device TEXT, createdAt INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS content_marks (
     notifyId INTEGER NOT NULL, reader TEXT NOT NULL, readAt INTEGER, removedAt INTEGER,
     PRIMARY KEY (notifyId, reader))`,
  `CREATE TABLE IF NOT EXISTS content_answers (
     notifyId INTEGER NOT NULL, customerId INTEGER NOT NULL, at INTEGER NOT NULL,
     PRIMARY KEY (notifyId, customerId))`,
];

/** Tables are made at first use: an admin reset drops every table of the state file. */
function store(ctx: ServerContext): BetterSqlite3.Database {
  for (const ddl of SCHEMA) ctx.state.exec(ddl);
  return ctx.state;
}

const refused = (resultCode: number, field?: string): Reply => ({
  json: { status: 'error', resultCode, ...(field ? { field } : {}) },
});

/** A given text (trimmed, non-empty, at most max characters), else undefined. */
function textOf(value: unknown, max = MAX_TEXT): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t !== '' && t.length <= max ? t : undefined;
}

/** Lower case without accents, as the app sends its search texts. */
export function plainText(value: unknown): string {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

// ---------------------------------------------------------------------------------------------
// Notifications

interface StoredNotification {
  id: number;
  title: string | null;
  content: string | null;
  modul: string | null;
  refid: number | null;
  customerId: number | null;
  device: string | null;
  createdAt: number;
}

/** Who reads: a signed-in customer, else the device; undefined when the body names neither. */
interface Reader {
  key: string;
  customerId: number | null;
  device: string | null;
}

function readerOf(ctx: ServerContext, body: Json): Reader | Reply {
  if (body.customerId !== undefined && body.customerId !== null && body.customerId !== '') {
    const customer = customerById(ctx, body.customerId);
    if (!customer) return refused(NOT_FOUND, 'customerId');
    return { key: `customer:${String(customer.id)}`, customerId: Number(customer.id), device: null };
  }
  const device = textOf(body.devicetype, 255);
  if (device === undefined) return refused(INVALID_ARGUMENT, 'devicetype');
  return { key: `device:${device}`, customerId: null, device };
}

const isReply = (value: Reader | Reply): value is Reply => !('key' in value);

/** Whether the notification is addressed to the reader. */
function addressedTo(n: StoredNotification, reader: Reader): boolean {
  if (reader.customerId !== null) {
    return n.customerId === reader.customerId || (n.customerId === null && n.device === null);
  }
  return n.customerId === null && (n.device === null || n.device === reader.device);
}

interface Marks {
  readAt: number | null;
  removedAt: number | null;
}

function marksOf(ctx: ServerContext, notifyId: number, reader: Reader): Marks {
  const row = store(ctx)
    .prepare(`SELECT readAt, removedAt FROM content_marks WHERE notifyId = ? AND reader = ?`)
    .get(notifyId, reader.key) as Marks | undefined;
  return row ?? { readAt: null, removedAt: null };
}

function answeredAt(ctx: ServerContext, notifyId: number, customerId: number | null): number | null {
  if (customerId === null) return null;
  const row = store(ctx)
    .prepare(`SELECT at FROM content_answers WHERE notifyId = ? AND customerId = ?`)
    .get(notifyId, customerId) as { at: number } | undefined;
  return row?.at ?? null;
}

/** The notification as the endpoints answer it, for the reader. */
function recordOf(ctx: ServerContext, n: StoredNotification, reader: Reader): Json {
  return {
    id: n.id,
    title: n.title,
    content: n.content,
    modul: n.modul,
    refid: n.refid,
    timeRating: answeredAt(ctx, n.id, reader.customerId),
    readnoti: marksOf(ctx, n.id, reader).readAt === null ? 0 : 1,
    createddate: n.createdAt,
    createDate: n.createdAt,
  };
}

/** The reader's list (removed ones left out), newest first. */
function listFor(ctx: ServerContext, reader: Reader, everybodyOnly = false): StoredNotification[] {
  const all = store(ctx)
    .prepare(`SELECT * FROM content_notifications ORDER BY createdAt DESC, id DESC`)
    .all() as StoredNotification[];
  return all.filter(
    (n) =>
      (everybodyOnly ? n.customerId === null && n.device === null : addressedTo(n, reader)) &&
      marksOf(ctx, n.id, reader).removedAt === null,
  );
}

function page(ctx: ServerContext, list: StoredNotification[], reader: Reader, body: Json): Json[] {
  const keyword = plainText(body.keyword).trim();
  const found =
    keyword === ''
      ? list
      : list.filter((n) => `${plainText(n.title)} ${plainText(n.content)}`.includes(keyword));
  const offset = Number.isSafeInteger(body.offset) && Number(body.offset) > 0 ? Number(body.offset) : 0;
  const size =
    Number.isSafeInteger(body.size) && Number(body.size) > 0 ? Math.min(Number(body.size), MAX_PAGE) : 20;
  return found.slice(offset, offset + size).map((n) => recordOf(ctx, n, reader));
}

function getNotifications(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  if (b.isGetAll === true && (b.customerId === undefined || b.customerId === null)) {
    const reader: Reader = { key: 'everybody', customerId: null, device: null };
    return { json: { notifications: page(ctx, listFor(ctx, reader, true), reader, b) } };
  }
  if (b.customerId === undefined || b.customerId === null) return refused(INVALID_ARGUMENT, 'customerId');
  const reader = readerOf(ctx, b);
  if (isReply(reader)) return reader;
  return { json: { notifications: page(ctx, listFor(ctx, reader), reader, b) } };
}

function loadNotifications(req: PlatformRequest, ctx: ServerContext): Reply {
  const reader = readerOf(ctx, req.body);
  if (isReply(reader)) return reader;
  const list = listFor(ctx, reader);
  const read = list.filter((n) => marksOf(ctx, n.id, reader).readAt !== null).length;
  return {
    json: {
      notifications: page(ctx, list, reader, req.body),
      totalNoti: list.length,
      totalReadNoti: read,
    },
  };
}

/** The reader's notification named by `notifyId`, or undefined. */
function ownNotification(
  ctx: ServerContext,
  reader: Reader,
  notifyId: unknown,
): StoredNotification | undefined {
  const id = idOf(notifyId);
  if (id === undefined) return undefined;
  const n = store(ctx).prepare(`SELECT * FROM content_notifications WHERE id = ?`).get(id) as
    StoredNotification | undefined;
  if (!n || !addressedTo(n, reader) || marksOf(ctx, n.id, reader).removedAt !== null) return undefined;
  return n;
}

function mark(ctx: ServerContext, notifyId: number, reader: Reader, column: 'readAt' | 'removedAt'): void {
  store(ctx)
    .prepare(
      `INSERT INTO content_marks (notifyId, reader, ${column}) VALUES (?, ?, ?)
       ON CONFLICT (notifyId, reader) DO UPDATE SET ${column} = COALESCE(${column}, excluded.${column})`,
    )
    .run(notifyId, reader.key, Date.now());
}

function readNotifications(req: PlatformRequest, ctx: ServerContext): Reply {
  const reader = readerOf(ctx, req.body);
  if (isReply(reader)) return reader;
  const n = ownNotification(ctx, reader, req.body.notifyId);
  if (!n) return refused(NOT_FOUND, 'notifyId');
  mark(ctx, n.id, reader, 'readAt');
  return { json: { resultCode: SUCCESS, notification: recordOf(ctx, n, reader) } };
}

function deleteNotifications(req: PlatformRequest, ctx: ServerContext): Reply {
  const reader = readerOf(ctx, req.body);
  if (isReply(reader)) return reader;
  const n = ownNotification(ctx, reader, req.body.notifyId);
  if (!n) return refused(NOT_FOUND, 'notifyId');
  mark(ctx, n.id, reader, 'removedAt');
  return { json: { resultCode: SUCCESS, notification: { notifyId: n.id } } };
}

// ---------------------------------------------------------------------------------------------
// Survey answers

function ratingObjects(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  if (b.objectType !== SURVEY_OBJECT_TYPE) return refused(INVALID_ARGUMENT, 'objectType');
  const customer = customerById(ctx, b.relativeId);
  if (!customer || Number(customer.status) !== 1) return refused(NOT_FOUND, 'relativeId');
  const customerId = Number(customer.id);
  const reader: Reader = { key: `customer:${customerId}`, customerId, device: null };
  const n = ownNotification(ctx, reader, b.notificationId);
  const surveyId = idOf(b.objectId);
  // Only the survey notification's addressee answers, and only the survey it carries.
  if (!n || n.modul !== null || n.refid === null || n.refid !== surveyId)
    return refused(NOT_FOUND, 'notificationId');
  if (!ctx.tenantDb.prepare(`SELECT 1 FROM EVALUATION WHERE id = ?`).get(surveyId))
    return refused(NOT_FOUND, 'objectId');
  if (answeredAt(ctx, n.id, customerId) !== null) return refused(INVALID_ARGUMENT, 'notificationId');
  if (!Array.isArray(b.ratings) || b.ratings.length === 0) return refused(INVALID_ARGUMENT, 'ratings');
  const answers: { title: string; rate: number }[] = [];
  for (const r of b.ratings) {
    const title = isRecord(r) ? textOf(r.title, MAX_TITLE) : undefined;
    const rate = isRecord(r) ? r.rating : undefined;
    if (title === undefined || typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5)
      return refused(INVALID_ARGUMENT, 'ratings');
    answers.push({ title, rate });
  }
  const now = Date.now();
  insertRows(
    ctx.tenantDb,
    ctx.state,
    'RATING',
    answers.map((a) => ({
      title: a.title,
      note: '',
      objectType: SURVEY_OBJECT_TYPE,
      objectId: surveyId,
      rate: a.rate,
      status: 1,
      createDate: now,
      updateDate: now,
      relativeId: customerId,
      notificationId: n.id,
    })),
  );
  store(ctx)
    .prepare(`INSERT INTO content_answers (notifyId, customerId, at) VALUES (?, ?, ?)`)
    .run(n.id, customerId, now);
  ctx.emitRealtime('message', SYNCHONIZE);
  return { json: { status: 'ok', resultCode: SUCCESS } };
}

// ---------------------------------------------------------------------------------------------
// Likes and comments

interface ItemKind {
  table: 'IMAGE' | 'VIDEOS' | 'NEWS';
  key: 'id' | 'newsId';
  likes: 'likeNum' | 'number1';
  comments: 'commentNum' | 'number2';
  like: string;
  comment: string;
  /** Whether the stored row may be liked and commented. */
  shown(row: Json): boolean;
}

/** Object types of the protocol: 0 photo, 1 video, 2 news item. */
const ITEM_KINDS: Readonly<Record<number, ItemKind>> = {
  0: {
    table: 'IMAGE',
    key: 'id',
    likes: 'likeNum',
    comments: 'commentNum',
    like: 'LIKEIMAGE',
    comment: 'COMMENTIMAGE',
    shown: () => true,
  },
  1: {
    table: 'VIDEOS',
    key: 'id',
    likes: 'number1',
    comments: 'number2',
    like: 'LIKEVIDEO',
    comment: 'COMMENTVIDEO',
    shown: () => true,
  },
  2: {
    table: 'NEWS',
    key: 'newsId',
    likes: 'number1',
    comments: 'number2',
    like: 'LIKENEWS',
    comment: 'COMMENTNEWS',
    shown: (row) => Number(row.status) === 1,
  },
};

const ALBUM = 6;

function kindOf(type: unknown): ItemKind | undefined {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(ITEM_KINDS, type)
    ? ITEM_KINDS[type]
    : undefined;
}

/** The active customer of the body's `customerId`, without its secrets. */
function activeCustomer(ctx: ServerContext, id: unknown): Json | undefined {
  const customer = customerById(ctx, id);
  return customer && Number(customer.status) === 1 ? publicCustomer(customer) : undefined;
}

function itemOf(ctx: ServerContext, kind: ItemKind, id: unknown): Json | undefined {
  const n = idOf(id);
  if (n === undefined) return undefined;
  const row = readRows(ctx.tenantDb, kind.table, { [kind.key]: n })[0];
  return row && kind.shown(row) ? row : undefined;
}

function albumOf(ctx: ServerContext, id: unknown): Json | undefined {
  const n = idOf(id);
  if (n === undefined) return undefined;
  const row = readRows(ctx.tenantDb, 'CATEGORY', { id: n, type: ALBUM })[0];
  return row && (row.status === null || Number(row.status) === 1) ? row : undefined;
}

/** The item as messages carry it: keyed by `id`. */
const asItem = (kind: ItemKind, row: Json): Json =>
  kind.key === 'newsId' ? { ...row, id: row.newsId } : row;

const countOf = (ctx: ServerContext, sql: string, ...params: unknown[]): number =>
  (ctx.tenantDb.prepare(sql).get(...params) as { n: number }).n;

/** Sets the item's like and comment counters from the stored rows; answers the item as stored. */
function recount(ctx: ServerContext, kind: ItemKind, type: number, itemId: number): Json {
  const likes = countOf(
    ctx,
    `SELECT COUNT(*) AS n FROM LIKES WHERE type = ? AND objectId = ? AND isLike = 1`,
    type,
    itemId,
  );
  const comments = countOf(
    ctx,
    `SELECT COUNT(*) AS n FROM COMMENT WHERE type = ? AND objectId = ?`,
    type,
    itemId,
  );
  updateRows(
    ctx.tenantDb,
    ctx.state,
    kind.table,
    { [kind.key]: itemId },
    {
      [kind.likes]: likes,
      [kind.comments]: comments,
    },
  );
  return asItem(kind, readRows(ctx.tenantDb, kind.table, { [kind.key]: itemId })[0]);
}

/** Sets an album's counters: its own likes and comments, and the likes of its photos. */
function recountAlbum(ctx: ServerContext, albumId: number): Json {
  updateRows(
    ctx.tenantDb,
    ctx.state,
    'CATEGORY',
    { id: albumId },
    {
      likeNum: countOf(
        ctx,
        `SELECT COUNT(*) AS n FROM LIKES WHERE info = 0 AND categoryId = ? AND isLike = 1`,
        albumId,
      ),
      commentNum: countOf(
        ctx,
        `SELECT COUNT(*) AS n FROM COMMENT WHERE info = 0 AND categoryId = ?`,
        albumId,
      ),
      number1: countOf(
        ctx,
        `SELECT COUNT(*) AS n FROM LIKES WHERE type = 0 AND categoryId = ? AND isLike = 1`,
        albumId,
      ),
    },
  );
  return readRows(ctx.tenantDb, 'CATEGORY', { id: albumId })[0];
}

/** The audit fields of a row the server writes on a customer's behalf. */
export function audit(ctx: ServerContext, customerId: unknown, now: number): Json {
  return {
    createby: customerId,
    createdDate: now,
    updateby: customerId,
    updatedDate: now,
    companyId: Number(ctx.tenant.companyId),
  };
}

/** Inserts the like or sets its flag; answers the row as stored and whether it is new. */
function writeLike(ctx: ServerContext, where: Json, isLike: number, fields: Json, customerId: number) {
  const now = Date.now();
  const held = readRows(ctx.tenantDb, 'LIKES', where)[0];
  if (held) {
    updateRows(
      ctx.tenantDb,
      ctx.state,
      'LIKES',
      { id: held.id },
      { isLike, updateby: customerId, updatedDate: now },
    );
    return { like: readRows(ctx.tenantDb, 'LIKES', { id: held.id })[0], isAdd: 0 };
  }
  const { rowids } = insertRows(ctx.tenantDb, ctx.state, 'LIKES', [
    { ...audit(ctx, customerId, now), ...where, ...fields, isLike },
  ]);
  return { like: readRows(ctx.tenantDb, 'LIKES', { id: rowids[0] })[0], isAdd: 1 };
}

const likeFlag = (value: unknown): number | undefined =>
  value === 0 || value === 1 || value === '0' || value === '1' ? Number(value) : undefined;

function likeObject(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customer = activeCustomer(ctx, b.customerId);
  if (!customer) return refused(NOT_FOUND, 'customerId');
  const kind = kindOf(b.type);
  if (!kind) return refused(INVALID_ARGUMENT, 'type');
  const isLike = likeFlag(b.isLike);
  if (isLike === undefined) return refused(INVALID_ARGUMENT, 'isLike');
  const item = itemOf(ctx, kind, b.objectId);
  if (!item) return refused(NOT_FOUND, 'objectId');
  const type = b.type as number;
  const itemId = Number(item[kind.key]);
  const customerId = Number(customer.id);
  const photo = kind.table === 'IMAGE';
  const albumId = photo ? Number(item.categoryId) : null;
  const written = ctx.tenantDb.transaction(() => {
    const { like, isAdd } = writeLike(
      ctx,
      { customerId, type, objectId: itemId },
      isLike,
      photo ? { categoryId: albumId, imageId: itemId, info: 1 } : {},
      customerId,
    );
    const objectLiked = recount(ctx, kind, type, itemId);
    const categoryObject = photo && albumId !== null ? recountAlbum(ctx, albumId) : undefined;
    return { like, isAdd, objectLiked, categoryObject };
  })();
  ctx.emitRealtime(
    'message',
    echoOf(kind.like, {
      data: written.like,
      objectLiked: written.objectLiked,
      ...(photo ? { categoryObject: written.categoryObject } : {}),
      customer,
      isAdd: written.isAdd,
    }),
  );
  return {
    json: {
      status: 'ok',
      resultCode: SUCCESS,
      objectLiked: written.objectLiked,
      ...(photo ? { isAddLike: written.isAdd === 1 } : {}),
    },
  };
}

function likeCategory(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customer = activeCustomer(ctx, b.customerId);
  if (!customer) return refused(NOT_FOUND, 'customerId');
  const isLike = likeFlag(b.isLike);
  if (isLike === undefined) return refused(INVALID_ARGUMENT, 'isLike');
  const album = albumOf(ctx, b.categoryId);
  if (!album) return refused(NOT_FOUND, 'categoryId');
  const customerId = Number(customer.id);
  const albumId = Number(album.id);
  const written = ctx.tenantDb.transaction(() => {
    const { like, isAdd } = writeLike(
      ctx,
      { customerId, categoryId: albumId, info: 0 },
      isLike,
      {},
      customerId,
    );
    return { like, isAdd, category: recountAlbum(ctx, albumId) };
  })();
  ctx.emitRealtime(
    'message',
    echoOf('LIKECATEGORY', {
      category: written.category,
      data: written.like,
      customer,
      isAdd: written.isAdd,
    }),
  );
  return { json: { status: 'ok', resultCode: SUCCESS, objectLiked: written.category } };
}

/** The item a stored comment belongs to: an album comment (`info` 0) or an object comment. */
type CommentTarget =
  { album: true; albumId: number } | { album: false; kind: ItemKind; type: number; itemId: number };

function targetOf(comment: Json): CommentTarget | undefined {
  if (comment.type === null && Number(comment.info) === 0 && idOf(comment.categoryId) !== undefined)
    return { album: true, albumId: Number(comment.categoryId) };
  const kind = kindOf(comment.type);
  const itemId = idOf(comment.objectId);
  return kind && itemId !== undefined
    ? { album: false, kind, type: comment.type as number, itemId }
    : undefined;
}

/** The echo of a written comment, with the item's new counters. */
function commentEcho(
  ctx: ServerContext,
  target: CommentTarget,
  comment: Json,
  customer: Json,
  isAdd: number,
) {
  if (target.album)
    return echoOf('COMMENTCATEGORY', {
      data: comment,
      category: recountAlbum(ctx, target.albumId),
      customer,
      isAdd,
    });
  const objectComment = recount(ctx, target.kind, target.type, target.itemId);
  if (target.kind.table === 'IMAGE') recountAlbum(ctx, Number(objectComment.categoryId));
  return echoOf(target.kind.comment, { data: comment, objectComment, customer, isAdd });
}

function addOrEditCommentObject(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customer = activeCustomer(ctx, b.customerId);
  if (!customer) return refused(NOT_FOUND, 'customerId');
  const content = textOf(b.content);
  if (content === undefined) return refused(INVALID_ARGUMENT, 'content');
  const customerId = Number(customer.id);
  const now = Date.now();

  if (b.update === true) {
    const id = idOf(b.id);
    const held = id === undefined ? undefined : readRows(ctx.tenantDb, 'COMMENT', { id })[0];
    // Another writer's comment is answered as one that does not exist.
    if (!held || Number(held.customerId) !== customerId) return refused(NOT_FOUND, 'id');
    const target = targetOf(held);
    if (!target) return refused(NOT_FOUND, 'id');
    const message = ctx.tenantDb.transaction(() => {
      updateRows(
        ctx.tenantDb,
        ctx.state,
        'COMMENT',
        { id },
        { content, isUpdate: 1, updateby: customerId, updatedDate: now },
      );
      const comment = readRows(ctx.tenantDb, 'COMMENT', { id })[0];
      return { comment, echo: commentEcho(ctx, target, comment, customer, 0) };
    })();
    ctx.emitRealtime('message', message.echo);
    return { json: { status: 'ok', resultCode: SUCCESS, comment: message.comment } };
  }

  let fields: Json;
  let target: CommentTarget;
  if ((b.type === undefined || b.type === null) && b.objectId === undefined) {
    const album = albumOf(ctx, b.categoryId);
    if (!album) return refused(NOT_FOUND, 'categoryId');
    target = { album: true, albumId: Number(album.id) };
    fields = { categoryId: album.id, info: 0, type: null };
  } else {
    const kind = kindOf(b.type);
    if (!kind) return refused(INVALID_ARGUMENT, 'type');
    const item = itemOf(ctx, kind, b.objectId);
    if (!item) return refused(NOT_FOUND, 'objectId');
    const itemId = Number(item[kind.key]);
    target = { album: false, kind, type: b.type as number, itemId };
    fields =
      kind.table === 'IMAGE'
        ? { objectId: itemId, type: b.type, imageId: itemId, categoryId: item.categoryId, info: 1 }
        : { objectId: itemId, type: b.type };
  }
  const message = ctx.tenantDb.transaction(() => {
    const { rowids } = insertRows(ctx.tenantDb, ctx.state, 'COMMENT', [
      { ...audit(ctx, customerId, now), customerId, content, isUpdate: 0, ...fields },
    ]);
    const comment = readRows(ctx.tenantDb, 'COMMENT', { id: rowids[0] })[0];
    return { comment, echo: commentEcho(ctx, target, comment, customer, 1) };
  })();
  ctx.emitRealtime('message', message.echo);
  return { json: { status: 'ok', resultCode: SUCCESS, comment: message.comment } };
}

function deleteCommentObject(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customer = activeCustomer(ctx, b.customerId);
  if (!customer) return refused(NOT_FOUND, 'customerId');
  const id = idOf(b.id);
  const held = id === undefined ? undefined : readRows(ctx.tenantDb, 'COMMENT', { id })[0];
  if (!held || Number(held.customerId) !== Number(customer.id)) return refused(NOT_FOUND, 'id');
  const target = targetOf(held);
  const echo = ctx.tenantDb.transaction(() => {
    deleteRows(ctx.tenantDb, ctx.state, 'COMMENT', { id });
    if (!target) return undefined;
    // An album comment is a gallery comment too: the app takes it out of the album's list.
    if (target.album) return { comment: held, data: recountAlbum(ctx, target.albumId), isImage: 1 };
    const data = recount(ctx, target.kind, target.type, target.itemId);
    if (target.kind.table === 'IMAGE') recountAlbum(ctx, Number(data.categoryId));
    return { comment: held, data, isImage: 1 };
  })();
  if (echo) ctx.emitRealtime('message', echoOf('DELETECOMMENT', echo));
  return { json: { status: 'ok', resultCode: SUCCESS } };
}

// ---------------------------------------------------------------------------------------------
// Admin commands

export interface ContentAdminReply {
  status: number;
  json: unknown;
}

function addNotification(ctx: ServerContext, body: Json): ContentAdminReply {
  const title = body.title === undefined ? null : textOf(body.title, MAX_TITLE);
  const content = textOf(body.content);
  if (title === undefined || content === undefined)
    return { status: 400, json: { error: 'content (and any title) must be texts' } };
  let modul: string | null = typeof body.modul === 'string' && body.modul !== '' ? body.modul : null;
  let refid: number | null =
    body.refid === undefined || body.refid === null ? null : (idOf(body.refid) ?? null);
  if (body.survey !== undefined) {
    const survey = idOf(body.survey);
    if (survey === undefined || !ctx.tenantDb.prepare(`SELECT 1 FROM EVALUATION WHERE id = ?`).get(survey))
      return { status: 400, json: { error: 'survey must name an EVALUATION row' } };
    modul = null;
    refid = survey;
  }
  const customerId = body.customerId === undefined || body.customerId === null ? null : idOf(body.customerId);
  if (customerId === undefined) return { status: 400, json: { error: 'customerId must be an id' } };
  const device = typeof body.device === 'string' && body.device !== '' ? body.device : null;
  const createdAt =
    typeof body.createdAt === 'number' && Number.isSafeInteger(body.createdAt) ? body.createdAt : Date.now();
  const { lastInsertRowid } = store(ctx)
    .prepare(
      `INSERT INTO content_notifications (title, content, modul, refid, customerId, device, createdAt)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(title, content, modul, refid, customerId, device, createdAt);
  return {
    status: 200,
    json: {
      notification: {
        id: Number(lastInsertRowid),
        title,
        content,
        modul,
        refid,
        customerId,
        device,
        createdAt,
      },
    },
  };
}

/** The content admin commands; undefined for an operation that is not one of them. */
export function handleContentAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Json,
): ContentAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST content/notifications':
      return addNotification(ctx, body);
    case 'GET content/notifications':
      return {
        status: 200,
        json: {
          notifications: store(ctx).prepare(`SELECT * FROM content_notifications ORDER BY id`).all(),
          marks: store(ctx).prepare(`SELECT * FROM content_marks ORDER BY notifyId, reader`).all(),
          answers: store(ctx).prepare(`SELECT * FROM content_answers ORDER BY notifyId`).all(),
        },
      };
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

export const routes: Route[] = [
  post('getNotifications', getNotifications),
  post('loadNotifications', loadNotifications),
  post('readNotifications', readNotifications),
  post('deleteNotifications', deleteNotifications),
  post('ratingObjects', ratingObjects),
  post('likeObject', likeObject),
  post('likeCategory', likeCategory),
  post('addOrEditCommentObject', addOrEditCommentObject),
  post('deleteCommentObject', deleteCommentObject),
];
