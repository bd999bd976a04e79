/**
 * The platform's group chat between customers. Groups, members and messages are rows of the
 * tenant database (GROUPS_MEMBER, GROUPS_MEMBER_DETAIL, GROUP_MESSAGE), so each change lands in
 * the change log the synchronisation hands out; each change is also announced on the realtime
 * channel to the devices the group's members are signed in on (the kinds of `echoOf`).
 *
 * Every route needs the tenant's keys and company id (checked by the core) and names the acting
 * customer by `customerId`: an active customer signed in on a device, and a member of the group
 * (the creator among a new group's members). Failures answer with a `resultCode` other than 200.
 *
 * POST /v1/createGroupMember  {name, customerId, companyId, type 0, members: [{customerId}]}
 *   → {resultCode, groupMember, groupMessage (type 0), members}; GROUPMESSAGE (isAdd 1)
 * POST /v1/addOrDeleteMembers {id, customerId, companyId, isAdd?, members: [{customerId}]}
 *   → {resultCode, groupsMember, groupMessage (type 4 or 5), listMembers (the added or removed rows)};
 *   ADDMEMBERMESSAGE or DELETEMEMBERMESSAGE. Added customers are active and not yet members; only
 *   the creator removes, never himself.
 * POST /v1/leaveGroup         {id, customerId, companyId} → {resultCode, groupsMember, groupMessage
 *   (type 6), member}; LEAVEGROUP. The creator cannot leave his group.
 * POST /v1/updateGroupMember  {id, companyId, customerId, type 3, image (base64), name}
 *   → {resultCode, groupMember, groupMessage (type 3, `note` the new photo's id)}; GROUPMESSAGE (isAdd 0)
 * POST /v1/sentMessageGroup   {id, companyId, customerId, type 0|1, image: [{image}], content}
 *   → {resultCode, groupsMember, groupMessage (type 1; `image` the stored photo ids joined by ",")}; SENDMESSAGE
 * POST /v1/shareLocationGroup {id, companyId, customerId, status 1, content "lat:lon"}
 *   → {resultCode, groupsMember, groupMessage (type 7)}; SHARELOCATION
 *
 * Photos come as base64 JPEG or PNG: the size is capped, the first bytes must be a picture's, and
 * the server names the file ("group/<hex>.<ext>", served under any size folder of "/images/").
 *
 * Admin commands (loopback only, through /admin/), acting as any member without a session:
 *   POST /admin/group/send   {as, id, content?, image?: [{image}]}      a message of that member
 *   POST /admin/group/rename {as, id, name}                              a new group name
 *   POST /admin/group/add    {as, id, members: [{customerId}]}           members added
 *   POST /admin/group/remove {as, id, members: [{customerId}]}           members removed (as the creator)
 *   POST /admin/group/delete {id}                                        the group and its rows gone; DELETEGROUP
 */
import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { echoOf } from '../realtimeKinds';
import { deleteRows, insertRows, readRows, updateRows } from '../rows';
import { customerById, idOf } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { photoOf } from './chat';
import { audit } from './content';
import { pictureKind } from './signinProfile';

type Row = Record<string, unknown>;

const SUCCESS = 200;
const REFUSED = 431;
const MAX_TEXT = 5000;
const MAX_NAME = 200;
const MAX_PHOTOS = 5;
const MAX_MEMBERS = 200;
export const GROUP_PICTURES = 'group';

/** The stored message types. */
const TYPE = { created: 0, content: 1, photoChanged: 3, added: 4, removed: 5, left: 6, location: 7 } as const;

const GROUPS = 'GROUPS_MEMBER';
const MEMBERS = 'GROUPS_MEMBER_DETAIL';
const MESSAGES = 'GROUP_MESSAGE';

class GroupRefusal extends Error {
  constructor(
    readonly status: number,
    readonly field: string,
  ) {
    super(field);
  }
}

const refuse = (status: number, field: string): never => {
  throw new GroupRefusal(status, field);
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS group_picture (
  name TEXT PRIMARY KEY, contentType TEXT NOT NULL, bytes BLOB NOT NULL)`;

/** The table is made at first use: an admin reset drops every table of the state file. */
function pictures(ctx: ServerContext): BetterSqlite3.Database {
  ctx.state.exec(SCHEMA);
  return ctx.state;
}

/** A picture of a group (its photo, or one sent in it), by its stored id. */
export function groupPicture(ctx: ServerContext, name: string): Reply | undefined {
  const row = pictures(ctx)
    .prepare(`SELECT contentType, bytes FROM group_picture WHERE name = ?`)
    .get(name) as { contentType: string; bytes: Buffer } | undefined;
  return row ? { body: new Uint8Array(row.bytes), contentType: row.contentType } : undefined;
}

function storePicture(ctx: ServerContext, value: unknown): string {
  const bytes = photoOf(value, ['jpg', 'png']);
  if (!bytes) return refuse(400, 'image');
  const kind = pictureKind(bytes)!;
  // The caller never names the file: the name is the server's own.
  const name = `${GROUP_PICTURES}/${randomBytes(12).toString('hex')}.${kind.ext}`;
  pictures(ctx)
    .prepare(`INSERT INTO group_picture (name, contentType, bytes) VALUES (?, ?, ?)`)
    .run(name, kind.type, bytes);
  return name;
}

// ---------------------------------------------------------------------------------------------
// Rows

function nextId(ctx: ServerContext, table: typeof GROUPS | typeof MEMBERS | typeof MESSAGES): number {
  const found = ctx.tenantDb.prepare(`SELECT MAX(id) AS top FROM ${table}`).get() as { top: number | null };
  return (found.top ?? 0) + 1;
}

function one(ctx: ServerContext, table: string, where: Row): Row {
  return readRows(ctx.tenantDb, table, where)[0];
}

function activeCustomer(ctx: ServerContext, value: unknown): Row | undefined {
  const row = customerById(ctx, value);
  return row && Number(row.status) === 1 ? row : undefined;
}

function hasSession(ctx: ServerContext, customerId: number): boolean {
  return (
    ctx.state.prepare(`SELECT 1 FROM sessions WHERE customerId = ?`).get(String(customerId)) !== undefined
  );
}

function groupOf(ctx: ServerContext, value: unknown): Row {
  const id = idOf(value);
  const group = id === undefined ? undefined : one(ctx, GROUPS, { id });
  return group ?? refuse(404, 'id');
}

function membersOf(ctx: ServerContext, groupId: unknown): Row[] {
  return ctx.tenantDb
    .prepare(`SELECT * FROM ${MEMBERS} WHERE objectId = ? ORDER BY id`)
    .all(groupId) as Row[];
}

const isMember = (members: readonly Row[], customerId: number) =>
  members.some((m) => Number(m.customerId) === customerId);

/** The customer ids a `members` list names, each once, in order. */
function namedMembers(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_MEMBERS)
    return refuse(400, 'members');
  const ids: number[] = [];
  for (const entry of value) {
    const id = typeof entry === 'object' && entry !== null ? idOf((entry as Row).customerId) : undefined;
    if (id === undefined) return refuse(400, 'members');
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function addMessage(ctx: ServerContext, group: Row, author: Row, fields: Row, now: number): Row {
  const id = nextId(ctx, MESSAGES);
  insertRows(ctx.tenantDb, ctx.state, MESSAGES, [
    {
      id,
      ...audit(ctx, Number(author.id), now),
      customerId: author.id,
      objectId: group.id,
      fullName: author.fullName,
      image: null,
      status: 1,
      fileId: null,
      content: null,
      note: null,
      ...fields,
    },
  ]);
  return one(ctx, MESSAGES, { id });
}

/**
 * A change's message, and the group moved to the top of its members' lists (with `set` laid
 * over its row).
 */
function recordChange(
  ctx: ServerContext,
  group: Row,
  author: Row,
  fields: Row,
  now: number,
  set: Row = {},
): { groupMessage: Row; groupsMember: Row } {
  const groupMessage = addMessage(ctx, group, author, fields, now);
  return { groupMessage, groupsMember: touchGroup(ctx, group, Number(author.id), now, set) };
}

/** The group moves to the top of its members' lists with each change. */
function touchGroup(ctx: ServerContext, group: Row, customerId: number, now: number, set: Row = {}): Row {
  const top = ctx.tenantDb.prepare(`SELECT MAX(sort) AS top FROM ${GROUPS}`).get() as { top: number | null };
  updateRows(
    ctx.tenantDb,
    ctx.state,
    GROUPS,
    { id: group.id },
    {
      updateby: customerId,
      updatedDate: now,
      sort: (top.top ?? 0) + 1,
      ...set,
    },
  );
  return one(ctx, GROUPS, { id: group.id });
}

function addMembers(
  ctx: ServerContext,
  group: Row,
  by: number,
  customers: readonly Row[],
  now: number,
): Row[] {
  const first = nextId(ctx, MEMBERS);
  const rows = customers.map((c, i) => ({
    id: first + i,
    ...audit(ctx, by, now),
    customerId: c.id,
    fullName: c.fullName,
    nickName: c.fullName,
    fileId: c.fileId,
    objectId: group.id,
  }));
  if (rows.length > 0) insertRows(ctx.tenantDb, ctx.state, MEMBERS, rows);
  return rows.map((r) => one(ctx, MEMBERS, { id: r.id }));
}

const names = (rows: readonly Row[]): string => rows.map((r) => String(r.fullName ?? '')).join(', ');
const avatars = (members: readonly Row[]): Row[] =>
  members.map((m) => ({ fileId: m.fileId, customerId: m.customerId }));

/** The kind's message to the devices the given customers are signed in on. */
function announce(ctx: ServerContext, customerIds: readonly unknown[], kind: string, fields: Row): void {
  const message = echoOf(kind, fields);
  const seen = new Set<string>();
  for (const id of customerIds) {
    const session = ctx.state
      .prepare(`SELECT deviceId FROM sessions WHERE customerId = ?`)
      .get(String(id)) as { deviceId: string } | undefined;
    if (!session || seen.has(session.deviceId)) continue;
    seen.add(session.deviceId);
    ctx.emitToDevice(session.deviceId, 'message', message);
  }
}

const customerIds = (members: readonly Row[]) => members.map((m) => m.customerId);

// ---------------------------------------------------------------------------------------------
// The changes, each as a given member

interface Acting {
  customer: Row;
  group: Row;
  members: Row[];
}

/** The group and its members, with the acting customer checked as one of them. */
function actingIn(ctx: ServerContext, customer: Row, groupId: unknown): Acting {
  const group = groupOf(ctx, groupId);
  const members = membersOf(ctx, group.id);
  if (!isMember(members, Number(customer.id))) return refuse(403, 'customerId');
  return { customer, group, members };
}

export function createGroup(ctx: ServerContext, creator: Row, b: Row, now = Date.now()): Row {
  const name = typeof b.name === 'string' ? b.name : '';
  if (name.trim() === '' || name.length > MAX_NAME) return refuse(400, 'name');
  const ids = namedMembers(b.members);
  if (!ids.includes(Number(creator.id))) return refuse(400, 'members');
  const customers = ids.map((id) => activeCustomer(ctx, id) ?? refuse(404, 'members'));
  return ctx.tenantDb.transaction(() => {
    const id = nextId(ctx, GROUPS);
    const top = ctx.tenantDb.prepare(`SELECT MAX(sort) AS top FROM ${GROUPS}`).get() as {
      top: number | null;
    };
    insertRows(ctx.tenantDb, ctx.state, GROUPS, [
      {
        id,
        ...audit(ctx, Number(creator.id), now),
        customerId: creator.id,
        name,
        image: null,
        type: 0,
        sort: (top.top ?? 0) + 1,
      },
    ]);
    const group = one(ctx, GROUPS, { id });
    const members = addMembers(ctx, group, Number(creator.id), customers, now);
    const groupMessage = addMessage(ctx, group, creator, { type: TYPE.created, content: '' }, now);
    const data = { groupMember: group, groupMessage, members };
    announce(ctx, ids, 'GROUPMESSAGE', { isAdd: 1, data });
    return data;
  })();
}

export function changeMembers(ctx: ServerContext, customer: Row, b: Row, now = Date.now()): Row {
  const { group, members } = actingIn(ctx, customer, b.id);
  const ids = namedMembers(b.members);
  const adding = b.isAdd === true || b.isAdd === 1 || b.isAdd === '1' || b.isAdd === 'true';
  return ctx.tenantDb.transaction(() => {
    if (adding) {
      const joining = ids.map((id) =>
        isMember(members, id) ? refuse(409, 'members') : (activeCustomer(ctx, id) ?? refuse(404, 'members')),
      );
      const listMembers = addMembers(ctx, group, Number(customer.id), joining, now);
      const { groupMessage, groupsMember } = recordChange(
        ctx,
        group,
        customer,
        { type: TYPE.added, note: names(listMembers) },
        now,
      );
      const all = [...members, ...listMembers];
      announce(ctx, customerIds(all), 'ADDMEMBERMESSAGE', {
        data: { groupsMember, groupMessage, listMembers, images: avatars(all) },
      });
      return { groupsMember, groupMessage, listMembers };
    }
    if (Number(group.customerId) !== Number(customer.id)) return refuse(403, 'customerId');
    if (ids.includes(Number(customer.id))) return refuse(400, 'members');
    const listMembers = ids.map(
      (id) => members.find((m) => Number(m.customerId) === id) ?? refuse(404, 'members'),
    );
    for (const member of listMembers) deleteRows(ctx.tenantDb, ctx.state, MEMBERS, { id: member.id });
    const { groupMessage, groupsMember } = recordChange(
      ctx,
      group,
      customer,
      { type: TYPE.removed, note: names(listMembers) },
      now,
    );
    announce(ctx, customerIds(members), 'DELETEMEMBERMESSAGE', {
      data: { groupsMember, groupMessage, listMembers },
    });
    return { groupsMember, groupMessage, listMembers };
  })();
}

function leave(ctx: ServerContext, customer: Row, b: Row, now = Date.now()): Row {
  const { group, members } = actingIn(ctx, customer, b.id);
  // The group would be left without its administrator.
  if (Number(group.customerId) === Number(customer.id)) return refuse(403, 'customerId');
  return ctx.tenantDb.transaction(() => {
    const member = members.find((m) => Number(m.customerId) === Number(customer.id))!;
    deleteRows(ctx.tenantDb, ctx.state, MEMBERS, { id: member.id });
    const { groupMessage, groupsMember } = recordChange(ctx, group, customer, { type: TYPE.left }, now);
    announce(ctx, customerIds(members), 'LEAVEGROUP', { data: { groupsMember, groupMessage, member } });
    return { groupsMember, groupMessage, member };
  })();
}

export function updateGroup(ctx: ServerContext, customer: Row, b: Row, now = Date.now()): Row {
  const { group, members } = actingIn(ctx, customer, b.id);
  const name = typeof b.name === 'string' ? b.name.trim() : '';
  if (name.length > MAX_NAME) return refuse(400, 'name');
  const hasImage = typeof b.image === 'string' && b.image !== '';
  if (!hasImage && name === '') return refuse(400, 'image');
  return ctx.tenantDb.transaction(() => {
    const set: Row = {};
    if (name !== '') set.name = name;
    let fields: Row = { type: TYPE.content, content: name };
    if (hasImage) {
      set.image = storePicture(ctx, b.image);
      fields = { type: TYPE.photoChanged, note: set.image };
    }
    const { groupMessage, groupsMember: groupMember } = recordChange(ctx, group, customer, fields, now, set);
    announce(ctx, customerIds(members), 'GROUPMESSAGE', { isAdd: 0, data: { groupMember, groupMessage } });
    return { groupMember, groupMessage };
  })();
}

export function sendToGroup(ctx: ServerContext, customer: Row, b: Row, now = Date.now()): Row {
  const { group, members } = actingIn(ctx, customer, b.id);
  const content = typeof b.content === 'string' ? b.content : '';
  if (content.length > MAX_TEXT) return refuse(400, 'content');
  const photos = b.image === undefined || b.image === null || b.image === '' ? [] : b.image;
  if (!Array.isArray(photos) || photos.length > MAX_PHOTOS) return refuse(400, 'image');
  if (photos.length === 0 && content.trim() === '') return refuse(400, 'content');
  return ctx.tenantDb.transaction(() => {
    const ids = photos.map((p) =>
      storePicture(ctx, typeof p === 'object' && p !== null ? (p as Row).image : p),
    );
    const { groupMessage, groupsMember } = recordChange(
      ctx,
      group,
      customer,
      { type: TYPE.content, content, image: ids.length > 0 ? ids.join(',') : null },
      now,
    );
    announce(ctx, customerIds(members), 'SENDMESSAGE', { data: { groupsMember, groupMessage } });
    return { groupsMember, groupMessage };
  })();
}

const COORDINATE = /^[-+]?\d{1,3}(\.\d+)?$/;

function shareLocation(ctx: ServerContext, customer: Row, b: Row, now = Date.now()): Row {
  const { group, members } = actingIn(ctx, customer, b.id);
  const parts = typeof b.content === 'string' ? b.content.split(':') : [];
  const [lat, lon] = parts.map(Number);
  if (
    parts.length !== 2 ||
    !parts.every((p) => COORDINATE.test(p)) ||
    Math.abs(lat) > 90 ||
    Math.abs(lon) > 180
  )
    return refuse(400, 'content');
  return ctx.tenantDb.transaction(() => {
    const { groupMessage, groupsMember } = recordChange(
      ctx,
      group,
      customer,
      { type: TYPE.location, content: b.content },
      now,
    );
    announce(ctx, customerIds(members), 'SHARELOCATION', { data: { groupsMember, groupMessage } });
    return { groupsMember, groupMessage };
  })();
}

function deleteGroup(ctx: ServerContext, groupId: unknown): Row {
  const group = groupOf(ctx, groupId);
  const members = membersOf(ctx, group.id);
  ctx.tenantDb.transaction(() => {
    deleteRows(ctx.tenantDb, ctx.state, MESSAGES, { objectId: group.id });
    deleteRows(ctx.tenantDb, ctx.state, MEMBERS, { objectId: group.id });
    deleteRows(ctx.tenantDb, ctx.state, GROUPS, { id: group.id });
  })();
  announce(ctx, customerIds(members), 'DELETEGROUP', { data: { groupsMember: group.id } });
  return { id: group.id };
}

// ---------------------------------------------------------------------------------------------
// Routes

type Change = (ctx: ServerContext, customer: Row, body: Row) => Row;

/** A change as the signed-in customer the body names. */
function asSignedIn(change: Change): Route['handler'] {
  return (req: PlatformRequest, ctx: ServerContext): Reply => {
    const customer = activeCustomer(ctx, req.body.customerId);
    if (!customer) return { status: 404, json: { resultCode: REFUSED, field: 'customerId' } };
    if (!hasSession(ctx, Number(customer.id)))
      return { status: 403, json: { resultCode: REFUSED, field: 'customerId' } };
    try {
      return { json: { resultCode: SUCCESS, ...change(ctx, customer, req.body) } };
    } catch (error) {
      if (error instanceof GroupRefusal)
        return { status: error.status, json: { resultCode: REFUSED, field: error.field } };
      throw error;
    }
  };
}

const post = (endpoint: string, change: Change): Route => ({
  method: 'POST',
  endpoint,
  requiresTenantKeys: true,
  handler: asSignedIn(change),
});

export const routes: Route[] = [
  post('createGroupMember', (ctx, c, b) => createGroup(ctx, c, b)),
  post('addOrDeleteMembers', (ctx, c, b) => changeMembers(ctx, c, b)),
  post('leaveGroup', (ctx, c, b) => leave(ctx, c, b)),
  post('updateGroupMember', (ctx, c, b) => updateGroup(ctx, c, b)),
  post('sentMessageGroup', (ctx, c, b) => sendToGroup(ctx, c, b)),
  post('shareLocationGroup', (ctx, c, b) => shareLocation(ctx, c, b)),
];

// ---------------------------------------------------------------------------------------------
// Admin

export interface GroupAdminReply {
  status: number;
  json: unknown;
}

const ADMIN: Readonly<Record<string, Change>> = {
  send: (ctx, c, b) => sendToGroup(ctx, c, b),
  rename: (ctx, c, b) => updateGroup(ctx, c, { ...b, image: undefined }),
  add: (ctx, c, b) => changeMembers(ctx, c, { ...b, isAdd: true }),
  remove: (ctx, c, b) => changeMembers(ctx, c, { ...b, isAdd: false }),
};

export function handleGroupAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Row,
): GroupAdminReply | undefined {
  if (method !== 'POST' || !op.startsWith('group/')) return undefined;
  const name = op.slice('group/'.length);
  try {
    if (name === 'delete') return { status: 200, json: deleteGroup(ctx, body.id) };
    const change = Object.hasOwn(ADMIN, name) ? ADMIN[name] : undefined;
    if (!change) return undefined;
    const customer = activeCustomer(ctx, body.as) ?? refuse(400, 'as');
    return { status: 200, json: change(ctx, customer, body) };
  } catch (error) {
    if (error instanceof GroupRefusal)
      return { status: error.status, json: { error: `refused: ${error.field}` } };
    throw error;
  }
}
