/**
 * Realtime "SENDPUSHMESSAGE" messages of every kind the app applies, built from the rows of the
 * tenant database, so that tests can make the server announce a like, an order or a chat message
 * the way the platform does when it happens.
 *
 * Each builder reads the rows the change concerns and describes the state right after the change:
 * a like carries the liked photo with its counter already raised, a new chat message gets the next
 * free id of its table. Nothing is written: the message announces a change, it does not make it.
 * Forum posts are kept by the platform outside the tenant database, so their kinds carry a fixed
 * demo post.
 *
 *   buildRealtimeKind(ctx.tenantDb, 'LIKEIMAGE', { isAdd: 0 })
 *     → { action: "SENDPUSHMESSAGE", message: "LIKEIMAGE", objectLiked, categoryObject, data, customer, isAdd: 0 }
 */
import type BetterSqlite3 from 'better-sqlite3';
import { isRecord } from './records';

type Row = Record<string, unknown>;
type Db = BetterSqlite3.Database;

export const PUSH_ACTION = 'SENDPUSHMESSAGE';

/** The kind is not one the server can build. */
export class UnknownKindError extends Error {}

/** The tenant database lacks the rows the kind is built from (an empty seed, removed rows). */
export class MissingRowError extends Error {}

interface Source {
  db: Db;
  /** Epoch milliseconds of the change. */
  now: number;
}

type Builder = (s: Source) => Row;

// ---------------------------------------------------------------------------------------------
// Reading rows. Table, key and filter texts below are constants of this file; values are bound.

function first(s: Source, table: string, filter = '', params: unknown[] = []): Row {
  const found = s.db.prepare(`SELECT * FROM ${table} ${filter} LIMIT 1`).get(...params) as Row | undefined;
  if (!found) throw new MissingRowError(`the tenant database has no ${table} row for this message`);
  return found;
}

function all(s: Source, table: string, filter = '', params: unknown[] = []): Row[] {
  return s.db.prepare(`SELECT * FROM ${table} ${filter}`).all(...params) as Row[];
}

function nextId(s: Source, table: string, key = 'id'): number {
  const found = s.db.prepare(`SELECT MAX(${key}) AS top FROM ${table}`).get() as { top: number | null };
  return (found.top ?? 0) + 1;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The sign-in secrets of a customer row never leave the server. */
export function publicCustomer(row: Row): Row {
  const { password: _password, resetCode: _resetCode, ...rest } = row;
  return rest;
}

/** The customer who acts in the demo messages: the first active one. */
function actingCustomer(s: Source): Row {
  return publicCustomer(first(s, 'CUSTOMER', 'WHERE status = 1 ORDER BY id'));
}

function companyName(s: Source): string {
  const home = s.db.prepare(`SELECT name FROM HOME LIMIT 1`).get() as { name: string | null } | undefined;
  return home?.name ?? '';
}

/** Audit fields of the social tables (likes, comments, photos, groups). */
function audit(s: Source, customerId: unknown): Row {
  const companyId = (first(s, 'HOME') as { companyID?: unknown }).companyID ?? null;
  return { createby: customerId, createdDate: s.now, updateby: customerId, updatedDate: s.now, companyId };
}

// ---------------------------------------------------------------------------------------------
// Orders

/** A variant row as order messages carry it: its compound names in lower case. */
function orderVariant(v: Row, soldQuantity: number): Row {
  return {
    id: v.id,
    title: v.title,
    image: v.image,
    price: v.price,
    sellingPrice: v.sellingPrice,
    originalPrice: v.originalPrice,
    negotiation: v.negotiation,
    sort: v.sort,
    status: v.status,
    itemid: v.itemId,
    option1: v.option1,
    option2: v.option2,
    option3: v.option3,
    isdefault: v.isDefault,
    subid: v.subId,
    amount: v.amount,
    inventoryquantity: Math.max(0, count(v.inventoryQuantity) - soldQuantity),
  };
}

function orderMessage(s: Source, isNew: boolean): Row {
  const order = first(s, 'ORDERS', 'ORDER BY id DESC');
  const item = s.db
    .prepare(`SELECT variantId, quantity FROM ORDER_ITEM WHERE orderId = ? ORDER BY id LIMIT 1`)
    .get(order.id) as { variantId: number; quantity: number | null } | undefined;
  const variant = item
    ? first(s, 'VARIANT', 'WHERE id = ?', [item.variantId])
    : first(s, 'VARIANT', 'ORDER BY id');
  if (!isNew) {
    return { variant: orderVariant(variant, 0), data: { ...order, orderId: order.id, updatedDate: s.now } };
  }
  const id = nextId(s, 'ORDERS');
  return {
    variant: orderVariant(variant, count(item?.quantity) || 1),
    data: {
      ...order,
      id,
      orderId: id,
      createdDate: s.now,
      updatedDate: s.now,
      status: 0,
      deliveryStatus: 0,
      paymentStatus: 0,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Ratings

/** Rating object types: 2 product, 5 teacher, 6 location. */
function newRating(s: Source, objectType: number, relativeId: unknown, rate: number, title: string): Row {
  return {
    id: nextId(s, 'RATING'),
    title,
    note: '',
    refid: actingCustomer(s).fullName,
    objectType,
    objectId: objectType === 6 ? relativeId : 0,
    rate,
    status: 1,
    createDate: s.now,
    updateDate: s.now,
    relativeId,
  };
}

/** A branch as location messages carry it (keyed by `id`) with its rating figures. */
function branchWith(location: Row, rates: number[]): Row {
  const total = rates.reduce((sum, r) => sum + r, 0);
  return {
    ...location,
    id: location.locationId,
    rating: rates.length ? Math.round((total / rates.length) * 10) / 10 : 0,
    numberRating: rates.length,
  };
}

function branchRates(s: Source, locationId: unknown): number[] {
  return all(s, 'RATING', 'WHERE objectType = 6 AND relativeId = ? ORDER BY id', [locationId]).map((r) =>
    count(r.rate),
  );
}

// ---------------------------------------------------------------------------------------------
// Likes and comments

function photoAlbum(s: Source): Row {
  return first(s, 'CATEGORY', 'WHERE type = 6 ORDER BY id');
}

function photoOf(s: Source): { photo: Row; album: Row } {
  const photo = first(s, 'IMAGE', 'ORDER BY id');
  return { photo, album: first(s, 'CATEGORY', 'WHERE id = ?', [photo.categoryId]) };
}

/** Like and comment rows name their item type: 0 photo, 1 video, 2 news item. */
function newLike(s: Source, customer: Row, fields: Row): Row {
  return {
    id: nextId(s, 'LIKES'),
    ...audit(s, customer.id),
    customerId: customer.id,
    categoryId: null,
    objectId: null,
    imageId: null,
    isLike: 1,
    info: null,
    type: null,
    ...fields,
  };
}

function newComment(s: Source, customer: Row, content: string, fields: Row): Row {
  return {
    id: nextId(s, 'COMMENT'),
    ...audit(s, customer.id),
    customerId: customer.id,
    categoryId: null,
    objectId: null,
    imageId: null,
    isUpdate: 0,
    content,
    type: null,
    info: null,
    ...fields,
  };
}

/** A news row as like and comment messages carry it: keyed by `id`. */
function newsItem(s: Source): Row {
  const news = first(s, 'NEWS', 'WHERE status = 1 ORDER BY newsId');
  return { ...news, id: news.newsId };
}

// ---------------------------------------------------------------------------------------------
// Chat groups

interface Group {
  group: Row;
  members: Row[];
  owner: Row;
  /** A member other than the owner (the one who writes, leaves or is removed). */
  other: Row;
}

function chatGroup(s: Source): Group {
  const group = first(s, 'GROUPS_MEMBER', 'ORDER BY id');
  const members = all(s, 'GROUPS_MEMBER_DETAIL', 'WHERE objectId = ? ORDER BY id', [group.id]);
  const owner = members.find((m) => m.customerId === group.customerId) ?? members[0];
  const other = members.find((m) => m !== owner);
  if (!owner || !other) throw new MissingRowError('the tenant database has no chat group with two members');
  return { group: { ...group, updatedDate: s.now }, members, owner, other };
}

/** The `type` codes of stored group messages. */
const GROUP_TYPE = { created: 0, content: 1, added: 4, removed: 5, left: 6, location: 7 } as const;

/** A group message; `note` names the members concerned by a member change. */
function groupMessage(
  s: Source,
  g: Group,
  author: Row,
  content: string,
  type: number,
  note: string | null = null,
): Row {
  return {
    id: nextId(s, 'GROUP_MESSAGE'),
    ...audit(s, author.customerId),
    customerId: author.customerId,
    objectId: g.group.id,
    fullName: author.fullName,
    image: null,
    status: 1,
    fileId: null,
    content,
    note,
    type,
  };
}

const avatars = (members: Row[]): Row[] =>
  members.map((m) => ({ fileId: m.fileId, customerId: m.customerId }));

// ---------------------------------------------------------------------------------------------
// Forum posts (no tenant table)

const DEMO_POST = {
  id: 1,
  customerId: 1,
  content: 'Cuối tuần này chợ có rau hữu cơ Đà Lạt không mọi người?',
  fileids: '',
  status: 1,
  liked: 3,
  isLiked: 0,
  messageQuantity: 2,
};

function postMessage(s: Source, id: number, content: string): Row {
  return { id, postid: DEMO_POST.id, customerId: 3, content, status: 1, createdDate: s.now };
}

// ---------------------------------------------------------------------------------------------
// The table

function addressMessage(s: Source, kind: 'ADD' | 'UPDATE' | 'DELETE'): Row {
  const address = first(s, 'ADDRESS_CUSTOMER', 'ORDER BY id');
  if (kind === 'ADD') {
    return {
      data: {
        ...address,
        id: nextId(s, 'ADDRESS_CUSTOMER'),
        name: `${String(address.name)} (nhà riêng)`,
        isDefault: '0',
        createdDate: s.now,
        updatedDate: s.now,
      },
    };
  }
  return { data: kind === 'UPDATE' ? { ...address, updatedDate: s.now } : address };
}

const BUILDERS: Record<string, Builder> = {
  UPDATEEVENT: (s) => {
    const entry = first(s, 'EVENT_DTL', 'ORDER BY id');
    return {
      data: {
        id: entry.id,
        eventid: entry.eventId,
        customerId: entry.customerId,
        attendees: count(entry.attendees),
        status: entry.status,
      },
    };
  },
  NEWORDER: (s) => orderMessage(s, true),
  UPDATEORDER: (s) => orderMessage(s, false),
  RATINGSTAFF: (s) => {
    const staff = first(s, 'STAFFS', 'WHERE status = 1 ORDER BY staffId');
    return { data: newRating(s, 5, staff.staffId, 5, 'Rất tận tình') };
  },
  NEWMESSAGEPOST: (s) => ({ data: postMessage(s, 3, 'Có nhé, sáng thứ bảy.') }),
  DELETEPOSTMESSAGE: () => ({ data: { id: 2, postId: DEMO_POST.id } }),
  UPDATEPOSTMESSAGE: (s) => ({ data: postMessage(s, 3, 'Có nhé, sáng thứ bảy.'), status: '1' }),
  NEWPOST: (s) => ({ data: { ...DEMO_POST, liked: 0, messageQuantity: 0, createdDate: s.now } }),
  DELETEPOST: () => ({ data: { postId: DEMO_POST.id } }),
  EDITPOST: () => ({
    data: { id: DEMO_POST.id, content: `${DEMO_POST.content} (sửa)`, fileids: DEMO_POST.fileids },
  }),
  UPDATEPOSTSTATUS: () => ({ data: { postId: DEMO_POST.id, status: 0 } }),
  UPDATELIKES: () => ({ data: { postId: DEMO_POST.id, likeQuanTity: DEMO_POST.liked + 1, status: 1 } }),
  UPDATETICKET: (s) => {
    const ticket = first(s, 'TICKETS', 'ORDER BY id');
    return {
      objectId: ticket.ticketId,
      ticketMessage: {
        id: nextId(s, 'TICKETMESSAGES'),
        ticketId: ticket.ticketId,
        customerName: companyName(s),
        avata: null,
        content: 'Đơn bù đã được giao, bạn kiểm tra giúp nhé.',
        email: null,
        isCustomer: 0,
        creatorType: 1,
        creatorId: 1,
        // The platform sends the time of a ticket answer as a date text.
        createDate: new Date(s.now).toISOString(),
      },
    };
  },
  UPDATEPOSTMESSAGESTATUS: () => ({ data: { postMessageId: 2, postId: DEMO_POST.id, status: 0 } }),
  RATINGOBJECT: (s) => {
    const product = first(s, 'PRODUCT', 'WHERE status = 1 ORDER BY productId');
    return { data: newRating(s, 2, product.productId, 4, 'Hàng tươi ngon') };
  },
  ADDTICKET: (s) => {
    const customer = actingCustomer(s);
    const level = first(s, 'MANAGEMENT_LEVEL', 'ORDER BY id');
    const ticketId = Math.max(nextId(s, 'TICKETS'), nextId(s, 'TICKETS', 'ticketId'));
    const content = 'Tôi muốn đổi giờ giao hàng sang buổi chiều.';
    return {
      data: {
        ticket: {
          title: 'Đổi giờ giao hàng',
          createby: customer.email,
          createdDate: s.now,
          updatedDate: s.now,
          managementlevelid: level.id,
          categoryid: null,
          lat: null,
          lng: null,
          customerId: customer.id,
          status: 0,
          fileIds: '',
        },
        ticketMessage: [
          {
            id: nextId(s, 'TICKETMESSAGES'),
            ticketId,
            customerName: customer.fullName,
            content,
            email: customer.email,
            isCustomer: 1,
            creatorType: 0,
            creatorId: customer.id,
            createDate: s.now,
            updateDate: s.now,
          },
        ],
      },
    };
  },
  ADDADDRESSCUSTOMER: (s) => addressMessage(s, 'ADD'),
  UPDATEADDRESSCUSTOMER: (s) => addressMessage(s, 'UPDATE'),
  DELETEADDRESSCUSTOMER: (s) => addressMessage(s, 'DELETE'),
  TRADE: (s) => {
    const trade = first(s, 'TRADE', 'ORDER BY id');
    // "0" marks a changed signal; any other value a new one.
    return { data: { ...trade, updatedDate: s.now, isAdd: '0' } };
  },
  DELETETRADE: (s) => ({ data: first(s, 'TRADE', 'ORDER BY id') }),
  LIKECATEGORY: (s) => {
    const album = photoAlbum(s);
    const customer = actingCustomer(s);
    return {
      category: { ...album, likeNum: count(album.likeNum) + 1 },
      data: newLike(s, customer, { categoryId: album.id, info: 0 }),
      customer,
      isAdd: 1,
    };
  },
  COMMENTCATEGORY: (s) => {
    const album = photoAlbum(s);
    const customer = actingCustomer(s);
    return {
      category: { ...album, commentNum: count(album.commentNum) + 1 },
      data: newComment(s, customer, 'Bộ ảnh đẹp quá!', { categoryId: album.id, info: 0 }),
      customer,
      isAdd: 1,
    };
  },
  DELETECOMMENT: (s) => {
    const comment = first(s, 'COMMENT', 'WHERE imageId IS NOT NULL ORDER BY id');
    const photo = first(s, 'IMAGE', 'WHERE id = ?', [comment.imageId]);
    return {
      comment: { ...comment, type: 0 },
      isImage: 1,
      data: { ...photo, commentNum: Math.max(0, count(photo.commentNum) - 1) },
    };
  },
  LIKEIMAGE: (s) => {
    const { photo, album } = photoOf(s);
    const customer = actingCustomer(s);
    return {
      objectLiked: { ...photo, likeNum: count(photo.likeNum) + 1 },
      categoryObject: { ...album, number1: count(album.number1) + 1 },
      data: newLike(s, customer, { categoryId: album.id, imageId: photo.id, info: 1, type: 0 }),
      customer,
      isAdd: 1,
    };
  },
  COMMENTIMAGE: (s) => {
    const { photo, album } = photoOf(s);
    const customer = actingCustomer(s);
    return {
      objectComment: { ...photo, commentNum: count(photo.commentNum) + 1 },
      data: newComment(s, customer, 'Ảnh chụp đẹp!', {
        categoryId: album.id,
        imageId: photo.id,
        objectId: photo.id,
        info: 1,
        type: 0,
      }),
      customer,
      isAdd: 1,
    };
  },
  RATINGLOCATION: (s) => {
    const location = first(s, 'LOCATIONS', 'ORDER BY locationId');
    const rating = newRating(s, 6, location.locationId, 4, 'Nhân viên thân thiện');
    return {
      isAdd: 1,
      data: { rating, branch: branchWith(location, [...branchRates(s, location.locationId), 4]) },
    };
  },
  DELETERATING: (s) => {
    const rate = first(s, 'RATING', 'WHERE objectType = 6 ORDER BY id');
    const location = first(s, 'LOCATIONS', 'WHERE locationId = ?', [rate.relativeId]);
    const left = all(s, 'RATING', 'WHERE objectType = 6 AND relativeId = ? AND id <> ? ORDER BY id', [
      location.locationId,
      rate.id,
    ]).map((r) => count(r.rate));
    return { data: { rate, branch: branchWith(location, left) } };
  },
  GROUPMESSAGE: (s) => {
    const g = chatGroup(s);
    return {
      isAdd: 1,
      data: {
        groupMember: g.group,
        groupMessage: groupMessage(s, g, g.owner, '', GROUP_TYPE.created),
        members: g.members,
      },
    };
  },
  ADDMEMBERMESSAGE: (s) => {
    const g = chatGroup(s);
    const inGroup = g.members.map((m) => m.customerId);
    const joining = all(s, 'CUSTOMER', 'WHERE status = 1 ORDER BY id').find((c) => !inGroup.includes(c.id));
    if (!joining) throw new MissingRowError('the tenant database has no customer outside the chat group');
    const member = {
      id: nextId(s, 'GROUPS_MEMBER_DETAIL'),
      ...audit(s, g.owner.customerId),
      customerId: joining.id,
      fullName: joining.fullName,
      nickName: joining.fullName,
      fileId: joining.fileId,
      objectId: g.group.id,
    };
    return {
      data: {
        groupsMember: g.group,
        groupMessage: groupMessage(s, g, g.owner, '', GROUP_TYPE.added, String(joining.fullName)),
        listMembers: [member],
        images: avatars([...g.members, member]),
      },
    };
  },
  DELETEMEMBERMESSAGE: (s) => {
    const g = chatGroup(s);
    return {
      data: {
        groupsMember: g.group,
        groupMessage: groupMessage(s, g, g.owner, '', GROUP_TYPE.removed, String(g.other.fullName)),
        listMembers: [g.other],
      },
    };
  },
  LEAVEGROUP: (s) => {
    const g = chatGroup(s);
    return {
      data: {
        groupsMember: g.group,
        groupMessage: groupMessage(s, g, g.other, '', GROUP_TYPE.left),
        member: g.other,
      },
    };
  },
  SENDMESSAGE: (s) => {
    const g = chatGroup(s);
    return {
      data: {
        groupsMember: g.group,
        groupMessage: groupMessage(s, g, g.other, 'Mình mang bánh tráng nhé!', GROUP_TYPE.content),
      },
    };
  },
  SHARELOCATION: (s) => {
    const g = chatGroup(s);
    const place = first(s, 'LOCATIONS', 'ORDER BY headquarter DESC, locationId');
    return {
      data: {
        groupsMember: g.group,
        groupMessage: groupMessage(
          s,
          g,
          g.other,
          `${String(place.lat)}:${String(place.lon)}`,
          GROUP_TYPE.location,
        ),
      },
    };
  },
  DELETEGROUP: (s) => ({ data: { groupsMember: chatGroup(s).group.id } }),
  LIKEVIDEO: (s) => {
    const video = first(s, 'VIDEOS', 'ORDER BY id');
    const customer = actingCustomer(s);
    return {
      objectLiked: { ...video, number1: count(video.number1) + 1 },
      data: newLike(s, customer, { objectId: video.id, type: 1 }),
      customer,
      isAdd: 1,
    };
  },
  COMMENTVIDEO: (s) => {
    const video = first(s, 'VIDEOS', 'ORDER BY id');
    const customer = actingCustomer(s);
    return {
      objectComment: { ...video, number2: count(video.number2) + 1 },
      data: newComment(s, customer, 'Công thức dễ làm quá!', { objectId: video.id, type: 1 }),
      customer,
      isAdd: 1,
    };
  },
  LIKENEWS: (s) => {
    const news = newsItem(s);
    const customer = actingCustomer(s);
    return {
      objectLiked: { ...news, number1: count(news.number1) + 1 },
      data: newLike(s, customer, { objectId: news.id, type: 2 }),
      customer,
      isAdd: 1,
    };
  },
  COMMENTNEWS: (s) => {
    const news = newsItem(s);
    const customer = actingCustomer(s);
    return {
      objectComment: { ...news, number2: count(news.number2) + 1 },
      data: newComment(s, customer, 'Cảm ơn cửa hàng!', { objectId: news.id, type: 2 }),
      customer,
      isAdd: 1,
    };
  },
  UPDATECUSTOMER: (s) => ({ customer: { ...actingCustomer(s), updateDate: s.now } }),
  IMAGE: (s) => {
    const album = photoAlbum(s);
    return {
      data: {
        id: nextId(s, 'IMAGE'),
        ...audit(s, 1),
        categoryId: album.id,
        likeNum: 0,
        commentNum: 0,
        image: 'gallery/gian-hang-tet.jpg',
        content: 'Gian hàng Tết đã sẵn sàng',
        author: companyName(s),
        title: 'Gian hàng Tết',
      },
    };
  },
  UPDATESHEDULEADMIN: (s) => ({ schedule: first(s, 'APPOINTMENT', 'ORDER BY id') }),
  UPDATESHAREPOINT: (s) => {
    const customer = publicCustomer(
      first(s, 'CUSTOMER', 'WHERE status = 1 AND memberId IS NOT NULL ORDER BY id'),
    );
    const point = 10;
    const totalPoint = count(customer.point) + point;
    return {
      customer: { ...customer, point: totalPoint, updateDate: s.now },
      checkInHistory: {
        id: nextId(s, 'CHECK_IN_HISTORY'),
        customerId: customer.id,
        memberId: customer.memberId,
        checkinTime: s.now,
        point,
        totalPoint,
        isCheckin: 1,
        recorder: 'Quầy 1',
        status: 1,
      },
    };
  },
};

/** Every kind the server can build, in the order of the table. */
export const REALTIME_KINDS: readonly string[] = Object.keys(BUILDERS);

/** Names that would reach an object's prototype when copied from outside input. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The overrides laid over the built fields: records merge field by field, any other value replaces. */
export function mergeOverrides(base: Row, overrides: Row): Row {
  const out: Row = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const held = out[key];
    out[key] = isRecord(held) && isRecord(value) ? mergeOverrides(held, value) : value;
  }
  return out;
}

/**
 * The message of a change the server has just made (a like, a comment), with the fields the route
 * read from the rows it wrote. Only a kind of the table can be sent, so every echo is one the app
 * applies; throws UnknownKindError for any other.
 */
export function echoOf(kind: string, fields: Row): Row {
  const name = kind.toUpperCase();
  if (!Object.prototype.hasOwnProperty.call(BUILDERS, name))
    throw new UnknownKindError(`unknown kind ${JSON.stringify(kind)}`);
  return { action: PUSH_ACTION, message: name, ...fields };
}

/**
 * The message of the kind (any case) from the tenant rows, with the overrides laid over its
 * fields; `action` and `message` always name the kind. Throws UnknownKindError for a kind outside
 * the table and MissingRowError when the rows it needs are absent.
 */
export function buildRealtimeKind(db: Db, kind: string, overrides: Row = {}, now = Date.now()): Row {
  const name = kind.toUpperCase();
  const builder = Object.prototype.hasOwnProperty.call(BUILDERS, name) ? BUILDERS[name] : undefined;
  if (!builder)
    throw new UnknownKindError(`unknown kind ${JSON.stringify(kind)}; kinds: ${REALTIME_KINDS.join(', ')}`);
  const { action: _action, message: _message, ...fields } = mergeOverrides(builder({ db, now }), overrides);
  return { action: PUSH_ACTION, message: name, ...fields };
}
