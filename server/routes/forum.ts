/**
 * The platform's forum endpoints. Posts, replies, likes and uploaded photos are kept in the
 * server's own state file (the platform keeps them outside the tenant database), made and seeded
 * at first use, so an admin reset brings the demo forum back. Each write announces itself on the
 * realtime channel as the platform does, unless the setting "forum.holdEchoes" is true.
 *
 * POST /v1/post/getPost          {page, companyId, objectId?, objectType, refType?, type?, refid?,
 *                                 isCustomer?, customerId?} → {status, result: 10 posts, newest first}
 *   `type` 1 with `refid` lists one event's posts, `isCustomer` one member's; else the forum's.
 * POST /v1/post/getPostMessages  {page, postId} → {status, result: 10 replies, totalMessageShow}
 * POST /v1/post/addPost          {companyId, objectId, title, content, type?, refid?} → {status, result {id}}; NEWPOST
 * POST /v1/post/updateFileIds    {postId, companyId, images}: base64 photos and kept stored ids, or "" (never []); EDITPOST
 * POST /v1/post/addPostMessage   {companyId, postId, objectId, objectType, content} → {status}; NEWMESSAGEPOST
 * POST /v1/post/changeLikeStatus {companyId, postId, objectId, objectType, status, refType} → {status}; UPDATELIKES
 * POST /v1/post/deletePost       {postId, companyId} → {status}; DELETEPOST
 * POST /v1/post/editPost         {postId, companyId, content} → {status}; EDITPOST
 * GET  /preview/<name>.html      a page with title, description and picture meta tags (link previews)
 *
 * Edit and delete carry no author (the platform's format): only the company is checked there.
 * A refusal answers 200 with `status` "error" and a `message`.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { keysMatch } from '../keys';
import { echoOf, publicCustomer } from '../realtimeKinds';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { customerIdOf, post } from './rewards';

type Json = Record<string, unknown>;

/**
 * Used for posts and replies alike; page numbers start at 0, so page 1 skips the first ten rows.
 */
export const PAGE_SIZE = 10;
/** Photos a post may carry, and the largest one accepted (decoded bytes). */
export const MAX_PHOTOS = 5;
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
/** Longest accepted post or reply text. */
const MAX_TEXT = 10000;
/** Stands for the server's own origin in seeded links, put in when a post is read. */
const ORIGIN_MARK = '{{origin}}';
/** The folder of uploaded photos among the stored ids. */
export const FORUM_PICTURES = 'forum';

/**
 * Every statement is IF NOT EXISTS, because db() runs the whole list at each use. The paired key
 * of forum_like is what limits a customer to one like per post. No foreign keys tie likes and
 * replies to their post, so deletePost has to remove them itself.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS forum_post (
     id INTEGER PRIMARY KEY, customerId INTEGER, createdDate INTEGER NOT NULL, content TEXT NOT NULL,
     fileids TEXT NOT NULL DEFAULT '', status INTEGER NOT NULL DEFAULT 0, type INTEGER NOT NULL DEFAULT 0,
     refid INTEGER)`,
  `CREATE TABLE IF NOT EXISTS forum_like (
     postId INTEGER NOT NULL, customerId INTEGER NOT NULL, PRIMARY KEY (postId, customerId))`,
  `CREATE TABLE IF NOT EXISTS forum_message (
     id INTEGER PRIMARY KEY, postId INTEGER NOT NULL, customerId INTEGER, content TEXT NOT NULL,
     createdDate INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS forum_picture (name TEXT PRIMARY KEY, contentType TEXT NOT NULL, bytes BLOB NOT NULL)`,
];

const HOUR = 3600 * 1000;

// ---------------------------------------------------------------------------------------------
// The demo forum

interface SeedPost {
  /**
   * Also sets the post's age in seed(), so the ids should run from 1 to the length of SEED without
   * gaps.
   */
  id: number;
  customerId: number;
  content: string;
  /**
   * Stored ids joined by commas, in display order; left out, it is stored as "".
   */
  fileids?: string;
  /**
   * Defaults to 0. getPost does not filter on it: post 4 has status 1 and is still listed, with
   * its status beside it.
   */
  status?: number;
  /**
   * 1 marks a post of an event's discussion, named by `refid`; left out, it is 0 and the post
   * belongs to the general forum.
   */
  type?: number;
  refid?: number;
  /**
   * Ids of the customers who like the post; a repeated id would break the primary key of
   * forum_like and fail the seeding.
   */
  likes?: number[];
  /**
   * Oldest first; a null customer marks a reply by the business.
   */
  replies?: [customerId: number | null, content: string][];
}

/**
 * The mark appears twice, in the address and in the visible text, and withOrigin fills in both
 * when the post is read.
 */
const link = (name: string): string =>
  `<br><a href=${ORIGIN_MARK}/preview/${name}>${ORIGIN_MARK}/preview/${name}</a>`;
/**
 * gallery(2) gives "gallery/cho-phien-1.jpg,gallery/cho-phien-2.jpg", the same comma form that
 * updateFileIds stores.
 */
const gallery = (n: number): string =>
  Array.from({ length: n }, (_, i) => `gallery/cho-phien-${i + 1}.jpg`).join(',');

const LONG =
  'Hôm qua mình ghé quầy rau hữu cơ của chợ, rau cải và xà lách rất tươi, giá lại hợp lý. ' +
  'Nhân viên tư vấn nhiệt tình, chỉ cách bảo quản rau trong tủ lạnh được lâu hơn. ' +
  'Mọi người nên thử nhé, nhất là vào sáng thứ bảy khi hàng mới về.';

/**
 * One reply more than PAGE_SIZE, so that post 9 has a second page. The authors cycle through
 * customers 1, 2 and 3.
 */
const ELEVEN: [number | null, string][] = Array.from({ length: 11 }, (_, i) => [
  (i % 3) + 1,
  `Ý kiến số ${i + 1}`,
]);

/**
 * Listed by rising id, which is also rising age order from oldest to newest. The customer ids
 * refer to CUSTOMER rows of the tenant database; an id missing there makes author() return null.
 */
const SEED: readonly SeedPost[] = [
  { id: 1, customerId: 2, content: 'Chào cả nhà, mình mới tham gia diễn đàn!', likes: [1] },
  { id: 2, customerId: 1, content: `Chợ phiên cuối tuần${link('cho-phien.html')}`, likes: [2, 3] },
  { id: 3, customerId: 3, content: 'Ảnh gian hàng Tết năm nay', fileids: gallery(2) },
  { id: 4, customerId: 4, content: 'Bài viết đã ẩn', status: 1 },
  { id: 5, customerId: 2, content: LONG, replies: [[1, 'Cảm ơn bạn đã chia sẻ!']] },
  {
    id: 6,
    customerId: 4,
    content: `Khuyến mãi trái cây${link('khuyen-mai.html')}${link('cho-phien.html')}`,
    fileids: gallery(5),
  },
  {
    id: 7,
    customerId: 1,
    content: 'Có ai biết giờ mở cửa ngày lễ không?',
    replies: [[null, 'Chợ mở từ 6 giờ sáng.']],
  },
  { id: 8, customerId: 3, content: 'Một bức ảnh đẹp', fileids: gallery(1), likes: [1, 2, 4] },
  { id: 9, customerId: 2, content: 'Góp ý: thêm chỗ gửi xe máy', replies: ELEVEN },
  { id: 10, customerId: 4, content: 'Bánh chưng nhà làm, ai muốn đặt thì nhắn mình' },
  { id: 11, customerId: 1, content: 'Sự kiện hội chợ có vui không mọi người?', type: 1, refid: 1 },
  { id: 12, customerId: 3, content: 'Cá hôm nay rất tươi' },
  { id: 13, customerId: 2, content: 'Đậu hũ non ở quầy số 3 ngon lắm', likes: [3] },
  { id: 14, customerId: 4, content: 'Ai đi chợ sáng mai cho mình gửi mua ít hành?' },
];

/**
 * Fills the empty tables with SEED, dated backwards from `now` so the demo posts look recent
 * whenever the forum is made.
 */
function seed(db: BetterSqlite3.Database, now: number): void {
  const addPost = db.prepare(
    `INSERT INTO forum_post (id, customerId, createdDate, content, fileids, status, type, refid)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addLike = db.prepare(`INSERT INTO forum_like (postId, customerId) VALUES (?, ?)`);
  const addReply = db.prepare(
    `INSERT INTO forum_message (postId, customerId, content, createdDate, status) VALUES (?, ?, ?, ?, 0)`,
  );
  // One transaction, so a failing row leaves no half-filled forum behind.
  db.transaction(() => {
    for (const p of SEED) {
      // Posts lie an hour apart and all in the past: with 14 posts, post 14 is one hour old and
      // post 1 fourteen hours.
      const at = now - (SEED.length - p.id + 1) * HOUR;
      addPost.run(
        p.id,
        p.customerId,
        at,
        p.content,
        p.fileids ?? '',
        p.status ?? 0,
        p.type ?? 0,
        p.refid ?? null,
      );
      for (const c of p.likes ?? []) addLike.run(p.id, c);
      // Replies follow their post a minute apart. Post 9's eleven end 11 minutes after it, well
      // before post 10 an hour later.
      (p.replies ?? []).forEach(([c, text], i) => addReply.run(p.id, c, text, at + (i + 1) * 60000));
    }
  })();
}

/** Tables are made (and the demo forum seeded) at first use: an admin reset drops every table of the state file. */
function db(ctx: ServerContext): BetterSqlite3.Database {
  // Must be asked before the tables are made, since afterwards forum_post always exists. Testing
  // for the table and not for rows means a forum whose posts were all deleted stays empty instead
  // of being seeded again.
  const fresh = !ctx.state.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'forum_post'`).get();
  for (const ddl of SCHEMA) ctx.state.exec(ddl);
  if (fresh) seed(ctx.state, Date.now());
  return ctx.state;
}

// ---------------------------------------------------------------------------------------------
// Reading

interface PostRow {
  id: number;
  /**
   * Null is allowed by the table and gives a post without an author.
   */
  customerId: number | null;
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  createdDate: number;
  content: string;
  /**
   * Stored photo ids joined by commas; "" means none and is never null.
   */
  fileids: string;
  status: number;
  type: number;
  /**
   * Set for the posts of an event, null for those of the general forum.
   */
  refid: number | null;
}

const companyOf = (ctx: ServerContext): number => Number(ctx.tenant.companyId);

/** The author as posts show it, or null when the customer is unknown. */
function author(ctx: ServerContext, customerId: number | null): Json | null {
  // Looks the customer up by id alone, without asking for an active status, so older posts keep
  // their author's name after the customer stops being active. Writing is stricter, see
  // activeCustomer.
  if (customerId === null) return null;
  const row = ctx.tenantDb
    .prepare(`SELECT id, fullName, fileId, companyId, memberId FROM CUSTOMER WHERE id = ?`)
    .get(customerId) as Json | undefined;
  return row ? publicCustomer(row) : null;
}

/**
 * The gate for whoever posts, replies, likes or reads as a viewer: the id must be well formed and
 * belong to a customer of this company with status 1. Malformed and unknown ids both give
 * undefined, so callers have one refusal for the two.
 */
function activeCustomer(ctx: ServerContext, value: unknown): number | undefined {
  const id = customerIdOf(value);
  if (id === undefined) return undefined;
  const row = ctx.tenantDb
    .prepare(`SELECT id FROM CUSTOMER WHERE id = ? AND companyId = ? AND status = 1`)
    .get(id, companyOf(ctx));
  return row ? id : undefined;
}

/**
 * Finds a post whatever its type or status. An unusable id and a missing post both give undefined,
 * which callers answer with "no such post".
 */
function postRow(ctx: ServerContext, value: unknown): PostRow | undefined {
  const id = customerIdOf(value);
  if (id === undefined) return undefined;
  return db(ctx).prepare(`SELECT * FROM forum_post WHERE id = ?`).get(id) as PostRow | undefined;
}

/**
 * Splitting and joining replaces every mark, not just the first, and inserts the origin literally.
 * Stored text keeps the mark, so the links stay right when the server runs at another origin.
 */
const withOrigin = (ctx: ServerContext, text: string): string => text.split(ORIGIN_MARK).join(ctx.origin);

/**
 * Counted from the rows at each read; there is no stored counter that could drift from forum_like.
 */
function likeCount(ctx: ServerContext, postId: number): number {
  return (
    db(ctx).prepare(`SELECT COUNT(*) AS n FROM forum_like WHERE postId = ?`).get(postId) as { n: number }
  ).n;
}

/**
 * Replies with a status other than 0 are left out of this number, which serves both
 * `messageQuantity` and `totalMessageShow`.
 */
function shownReplies(ctx: ServerContext, postId: number): number {
  return (
    db(ctx)
      .prepare(`SELECT COUNT(*) AS n FROM forum_message WHERE postId = ? AND status = 0`)
      .get(postId) as {
      n: number;
    }
  ).n;
}

/**
 * Turns a row into the shape the app receives, with its own spellings such as `companyid` and
 * `createddate`. Author, likes and replies are looked up per post, so a full page runs these
 * queries ten times.
 */
function postOut(ctx: ServerContext, row: PostRow, viewer: number | undefined): Json {
  // Without a viewer the lookup is skipped and `isLiked` becomes 0.
  const liked =
    viewer !== undefined &&
    !!db(ctx).prepare(`SELECT 1 FROM forum_like WHERE postId = ? AND customerId = ?`).get(row.id, viewer);
  return {
    id: row.id,
    companyid: companyOf(ctx),
    customer: author(ctx, row.customerId),
    createddate: row.createdDate,
    content: withOrigin(ctx, row.content),
    ...(row.fileids ? { fileids: row.fileids } : {}),
    status: row.status,
    liked: likeCount(ctx, row.id),
    isLiked: liked ? 1 : 0,
    messageQuantity: shownReplies(ctx, row.id),
    type: row.type,
    refid: row.refid,
  };
}

const ok = (fields: Json = {}): Reply => ({ json: { status: 'ok', ...fields } });
/**
 * Sets no HTTP status of its own; the caller sees the failure in the body's `status`.
 */
const refused = (message: string): Reply => ({ json: { status: 'error', message } });

/**
 * Zero needs its own case because pages count from 0, while customerIdOf is meant for row ids.
 * Anything it does not accept gives undefined, and the callers refuse the request.
 */
function pageOf(value: unknown): number | undefined {
  if (value === 0 || value === '0') return 0;
  return customerIdOf(value);
}

function getPost(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const page = pageOf(b.page);
  if (page === undefined) return refused('page is required');
  // The viewer may be left out, but one that is sent has to be an active customer; it is not
  // quietly ignored.
  const viewer = b.objectId === undefined ? undefined : activeCustomer(ctx, b.objectId);
  if (b.objectId !== undefined && viewer === undefined) return refused('objectId is not a customer');
  // The condition is put together from fixed pieces of SQL, and request values enter through
  // `params` only. Each piece adds its value at the same moment, so placeholders and parameters
  // stay in the same order; a new filter has to keep to that.
  let filter = 'type = 0';
  const params: unknown[] = [];
  if (String(b.type) === '1') {
    const refid = customerIdOf(b.refid);
    if (refid === undefined) return refused('refid is required');
    filter = 'type = 1 AND refid = ?';
    params.push(refid);
  }
  // Narrows the list chosen above instead of replacing it: together with `type` 1 it gives one
  // member's posts in one event. The flag is accepted as a boolean or as text.
  if (b.isCustomer === true || b.isCustomer === 'true') {
    const member = customerIdOf(b.customerId);
    if (member === undefined) return refused('customerId is required');
    filter += ' AND customerId = ?';
    params.push(member);
  }
  // Sorted by id, not date, so posts made in the same millisecond still have a fixed order. LIMIT
  // and OFFSET come last, after the filter's own parameters; page 1 becomes LIMIT 10 OFFSET 10.
  const rows = db(ctx)
    .prepare(`SELECT * FROM forum_post WHERE ${filter} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...params, PAGE_SIZE, page * PAGE_SIZE) as PostRow[];
  return ok({ result: rows.map((row) => postOut(ctx, row, viewer)) });
}

function getPostMessages(req: PlatformRequest, ctx: ServerContext): Reply {
  // The route is registered without the post() helper, so the key check has to stand here, ahead
  // of any read.
  if (!keysMatch(ctx.tenant, req.headers.apikey, req.headers.secretkey))
    return { status: 401, json: { status: 'error', error: 'UNAUTHORIZED' } };
  const page = pageOf(req.body.page);
  const found = postRow(ctx, req.body.postId);
  if (page === undefined || !found) return refused('no such post');
  const rows = db(ctx)
    .prepare(`SELECT * FROM forum_message WHERE postId = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(found.id, PAGE_SIZE, page * PAGE_SIZE) as Json[];
  // A reply without a customer id has no `customer` key, whereas a reply whose customer is no
  // longer found carries `customer` null.
  return ok({
    result: rows.map((r) => ({
      id: r.id,
      postid: r.postId,
      content: r.content,
      createddate: r.createdDate,
      status: r.status,
      ...(r.customerId === null ? {} : { customer: author(ctx, r.customerId as number) }),
    })),
    totalMessageShow: shownReplies(ctx, found.id),
  });
}

// ---------------------------------------------------------------------------------------------
// Writing

function announce(ctx: ServerContext, kind: string, data: Json): void {
  // Only the boolean true holds echoes back; the text "true" does not. Callers announce after
  // their write, so the setting changes what is heard and not what is stored.
  if (ctx.getSetting<unknown>('forum.holdEchoes', false) === true) return;
  ctx.emitRealtime('message', echoOf(kind, { data }));
}

/**
 * Too long a text is refused, not shortened. The empty string passes, so callers must compare with
 * undefined and not test for truth.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;
}

/**
 * Stores the post under the customer named by `objectId` and announces it in full. A `title` in
 * the body is not kept.
 */
function addPost(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customerId = activeCustomer(ctx, b.objectId);
  if (customerId === undefined) return refused('objectId is not a customer');
  const content = text(b.content);
  if (content === undefined) return refused('content is required');
  const event = String(b.type) === '1';
  // Null and undefined differ here: null is a general post, which needs no reference, and
  // undefined is an event post with an unusable `refid`, refused on the next line.
  const refid = event ? customerIdOf(b.refid) : null;
  if (event && refid === undefined) return refused('refid is required');
  const { lastInsertRowid } = db(ctx)
    .prepare(`INSERT INTO forum_post (customerId, createdDate, content, type, refid) VALUES (?, ?, ?, ?, ?)`)
    .run(customerId, Date.now(), content, event ? 1 : 0, refid);
  // Read back from the table so that the echo includes the column defaults, "" for `fileids` and 0
  // for `status`.
  const row = postRow(ctx, Number(lastInsertRowid))!;
  // The echo goes to many apps at once, so it is built without a viewer and `isLiked` is 0.
  announce(ctx, 'NEWPOST', postOut(ctx, row, undefined));
  return ok({ result: { id: row.id } });
}

/** The image type of decoded bytes by their first bytes, or undefined for anything else. */
export function imageTypeOf(bytes: Uint8Array): { ext: string; contentType: string } | undefined {
  // An array shorter than the signature yields undefined at the missing places and so does not
  // match.
  const starts = (...sig: number[]) => sig.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', contentType: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', contentType: 'image/gif' };
  // The first four bytes belong to a container that other formats share, so the name at bytes 8 to
  // 11 has to match as well.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return { ext: 'webp', contentType: 'image/webp' };
  if (starts(0x42, 0x4d)) return { ext: 'bmp', contentType: 'image/bmp' };
  return undefined;
}

/**
 * Buffer.from skips characters it does not know instead of failing, so malformed text has to be
 * caught by this pattern. It needs at least one character, and "=" may stand at the end only.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/**
 * The media type written in the address is dropped unread; imageTypeOf decides from the bytes.
 */
const DATA_URL = /^data:[\w/+.-]*;base64,/;

/** Decoded photo data (plain base64, or a data address of it), or undefined when it is not an image under the cap. */
function decodedPhoto(value: string): { bytes: Buffer; ext: string; contentType: string } | undefined {
  const data = value.replace(DATA_URL, '').replace(/\s+/g, '');
  // Measures the text before decoding, so an oversized upload is never turned into bytes. Base64
  // needs 4 characters for 3 bytes: 2,097,152 bytes allow about 2,796,206 characters, the extra 4
  // leaving room for padding.
  if (!BASE64.test(data) || data.length > (MAX_PHOTO_BYTES * 4) / 3 + 4) return undefined;
  const bytes = Buffer.from(data, 'base64');
  // The exact limit, as the check on the text is slightly generous. A single character such as "A"
  // passes the pattern but decodes to no bytes at all.
  if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES) return undefined;
  const type = imageTypeOf(bytes);
  return type ? { bytes, ...type } : undefined;
}

/**
 * Replaces the whole photo list of a post: `images` names what the post shall carry afterwards, in
 * order, mixing ids it already has with new photo data. All entries are checked before the first
 * write, so one bad entry leaves the post as it was.
 */
function updateFileIds(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const found = postRow(ctx, b.postId);
  if (!found) return refused('no such post');
  // A post left without photos is sent as "" only; an empty list is refused as malformed.
  const images = b.images === '' ? [] : b.images;
  // The "" case has put a new array into `images`, so identity with `b.images` tells a list that
  // was really sent empty from one that means "no photos".
  if (
    !Array.isArray(images) ||
    (images === b.images && images.length === 0) ||
    images.length > MAX_PHOTOS ||
    !images.every((v) => typeof v === 'string')
  )
    return refused(`images: 1 to ${MAX_PHOTOS} texts, or ""`);
  // Splitting "" would give one empty id, and an empty text in the request would then pass as a
  // photo already held.
  const held = found.fileids ? found.fileids.split(',') : [];
  const ids: string[] = [];
  const store: { name: string; contentType: string; bytes: Buffer }[] = [];
  for (const [i, value] of (images as string[]).entries()) {
    // A stored id stays as it is, only one the post already carries.
    if (held.includes(value)) {
      ids.push(value);
      continue;
    }
    const photo = decodedPhoto(value);
    if (!photo) return refused(`images[${i}] is neither a photo of the post nor an image`);
    // The position keeps apart photos stored within the same millisecond: two new photos for post
    // 15 end in "-0.png" and "-1.gif". The name contains no comma, which the joined list depends
    // on.
    const name = `${FORUM_PICTURES}/${found.id}-${Date.now()}-${i}.${photo.ext}`;
    store.push({ name, contentType: photo.contentType, bytes: photo.bytes });
    ids.push(name);
  }
  const fileids = ids.join(',');
  const d = db(ctx);
  // Pictures and list are written together, so a post never names a new photo whose bytes were not
  // stored.
  d.transaction(() => {
    const put = d.prepare(`INSERT OR REPLACE INTO forum_picture (name, contentType, bytes) VALUES (?, ?, ?)`);
    for (const s of store) put.run(s.name, s.contentType, s.bytes);
    d.prepare(`UPDATE forum_post SET fileids = ? WHERE id = ?`).run(fileids, found.id);
  })();
  announce(ctx, 'EDITPOST', { id: found.id, content: withOrigin(ctx, found.content), fileids });
  return ok({ result: { id: found.id, fileids } });
}

/** An uploaded photo by its stored id, or undefined. */
export function forumPicture(ctx: ServerContext, name: string): Reply | undefined {
  // The name is matched whole, folder included, just as it stands in `fileids`.
  const row = db(ctx).prepare(`SELECT contentType, bytes FROM forum_picture WHERE name = ?`).get(name) as
    { contentType: string; bytes: Buffer } | undefined;
  return row ? { body: new Uint8Array(row.bytes), contentType: row.contentType } : undefined;
}

/**
 * Adds a reply by an active customer to an existing post. Author, post and text are checked in
 * that order, and the first that fails decides the message.
 */
function addPostMessage(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customerId = activeCustomer(ctx, b.objectId);
  if (customerId === undefined) return refused('objectId is not a customer');
  const found = postRow(ctx, b.postId);
  if (!found) return refused('no such post');
  const content = text(b.content);
  if (content === undefined) return refused('content is required');
  const createdDate = Date.now();
  const { lastInsertRowid } = db(ctx)
    .prepare(
      `INSERT INTO forum_message (postId, customerId, content, createdDate, status) VALUES (?, ?, ?, ?, 0)`,
    )
    .run(found.id, customerId, content, createdDate);
  // The echo carries the new reply, so two replies to one post are two different messages: the app
  // drops a message identical to the one it took in just before.
  announce(ctx, 'NEWMESSAGEPOST', {
    id: Number(lastInsertRowid),
    postid: found.id,
    customerId,
    content,
    status: 0,
    createdDate,
  });
  return ok();
}

/**
 * Sets the like to the given state instead of toggling it, so a request sent twice has the same
 * result as one sent once.
 */
function changeLikeStatus(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customerId = activeCustomer(ctx, b.objectId);
  if (customerId === undefined) return refused('objectId is not a customer');
  const found = postRow(ctx, b.postId);
  if (!found) return refused('no such post');
  // The comparison is strict, so true, null or " 1" is refused before Number() could turn it into
  // a 0 or 1.
  if (![0, 1, '0', '1'].includes(b.status as number | string)) return refused('status must be 0 or 1');
  const status = Number(b.status);
  const d = db(ctx);
  if (status === 1)
    d.prepare(`INSERT OR IGNORE INTO forum_like (postId, customerId) VALUES (?, ?)`).run(
      found.id,
      customerId,
    );
  else d.prepare(`DELETE FROM forum_like WHERE postId = ? AND customerId = ?`).run(found.id, customerId);
  // Counted after the write, so the number already includes the change. The echo goes out even
  // when the like was already in that state.
  announce(ctx, 'UPDATELIKES', {
    postId: found.id,
    likeQuanTity: likeCount(ctx, found.id),
    objectId: customerId,
    status,
  });
  return ok();
}

function deletePost(req: PlatformRequest, ctx: ServerContext): Reply {
  const found = postRow(ctx, req.body.postId);
  if (!found) return refused('no such post');
  const d = db(ctx);
  // Replies and likes go together with the post. SQLite may hand a deleted highest id out again:
  // after post 14 is removed, the next post can become 14 and would inherit any rows left behind.
  d.transaction(() => {
    d.prepare(`DELETE FROM forum_message WHERE postId = ?`).run(found.id);
    d.prepare(`DELETE FROM forum_like WHERE postId = ?`).run(found.id);
    d.prepare(`DELETE FROM forum_post WHERE id = ?`).run(found.id);
  })();
  announce(ctx, 'DELETEPOST', { postId: found.id });
  return ok();
}

/**
 * Changes the text alone; photos and date stay. The echo takes `fileids` from the row read before
 * the update, which is still right because the update does not touch it, and sends "" where
 * postOut would leave the field out.
 */
function editPost(req: PlatformRequest, ctx: ServerContext): Reply {
  const found = postRow(ctx, req.body.postId);
  if (!found) return refused('no such post');
  const content = text(req.body.content);
  if (content === undefined) return refused('content is required');
  db(ctx).prepare(`UPDATE forum_post SET content = ? WHERE id = ?`).run(content, found.id);
  announce(ctx, 'EDITPOST', { id: found.id, content, fileids: found.fileids });
  return ok();
}

// ---------------------------------------------------------------------------------------------
// Link preview pages

const PREVIEWS: Readonly<Record<string, { title: string; description: string; image: string }>> = {
  'cho-phien.html': {
    title: 'Chợ phiên cuối tuần',
    description: 'Rau hữu cơ, trái cây và đặc sản vùng miền mỗi sáng thứ bảy.',
    image: 'gallery/cho-phien-1.jpg',
  },
  'khuyen-mai.html': {
    title: 'Khuyến mãi trái cây <mùa hè>',
    description: 'Giảm giá đến 30% cho trái cây theo mùa.',
    image: 'gallery/khuyen-mai.jpg',
  },
};

/**
 * The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again into
 * "&amp;lt;". Quotes are covered because the results also stand inside attributes.
 */
const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function previewPage(req: PlatformRequest, ctx: ServerContext): Reply {
  // `hasOwn` keeps inherited names out: "constructor" would otherwise find a value on the plain
  // object and pass as a page.
  const page = Object.hasOwn(PREVIEWS, req.endpoint) ? PREVIEWS[req.endpoint] : undefined;
  if (!page) return { status: 404, body: 'not found', contentType: 'text/plain' };
  const url = `${ctx.origin}/preview/${req.endpoint}`;
  // `og:image` needs a full address, so the stored id is put behind this server's origin and the
  // tenant's picture folder.
  const image = `${ctx.origin}/images/${ctx.tenant.companyId}/medium/${page.image}`;
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(page.title)}</title>` +
    `<meta property="og:title" content="${escapeHtml(page.title)}">` +
    `<meta property="og:description" content="${escapeHtml(page.description)}">` +
    `<meta property="og:image" content="${escapeHtml(image)}">` +
    `<meta property="og:url" content="${escapeHtml(url)}">` +
    `</head><body><h1>${escapeHtml(page.title)}</h1></body></html>`;
  return { body: html, contentType: 'text/html; charset=utf-8' };
}

/**
 * Routes made with post() rely on the checks that come with it, and those written out as objects
 * do without. The preview route matches every name below /preview/, and previewPage answers
 * unknown ones with 404; it asks for no keys, since link previews are fetched as plain pages.
 */
export const routes: Route[] = [
  post('post/getPost', getPost),
  // Its body names no company: only the key pair is checked.
  { method: 'POST', endpoint: 'post/getPostMessages', handler: getPostMessages },
  post('post/addPost', addPost),
  post('post/updateFileIds', updateFileIds),
  post('post/addPostMessage', addPostMessage),
  post('post/changeLikeStatus', changeLikeStatus),
  post('post/deletePost', deletePost),
  post('post/editPost', editPost),
  {
    method: 'GET',
    base: '/preview/',
    endpoint: '',
    prefix: true,
    faultName: 'preview',
    handler: previewPage,
  },
];
