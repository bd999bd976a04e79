/*
 * Calls the group routes and two of the admin commands against a tenant server, then checks the
 * reply, the rows left in the database and, where it matters, the realtime message that follows.
 * Tests interested in announcements run `listenAsEmily` before the call, so that `heard` points at
 * a live socket's list. Each test counts on group 1 holding customers 1 and 3 again: the leave
 * test takes Emily out, and the admin test after it sends as her.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../src/sync/testing/realtimeAgainst';
import { drawPng } from '../pictures';
import { DEMO_COMPANY_ID, adminRows } from '../testing';
import { withTenantServer } from './testing';

type Row = Record<string, unknown>;

const { test, listen } = withTenantServer();
/**
 * Replaced by the socket's own list in `listenAsEmily`; the reset keeps a test from finding
 * messages heard in an earlier one.
 */
let heard: Row[] = [];
// `asSignedIn` answers 403 without a session row, and `announce` finds the device through the same
// row, so both the calls and Emily's messages depend on these sessions.
beforeEach(async () => {
  heard = [];
  // Lan (1, creator of group 1 with Emily) and Emily (3) are signed in; Minh (2) is not.
  await test.admin('sessions', { customerId: 1, deviceId: 'dev-lan' });
  await test.admin('sessions', { customerId: 3, deviceId: 'dev-emily' });
});

/** A socket registered as Emily's device, hearing what the group kinds send her. */
async function listenAsEmily(): Promise<void> {
  const tenant = await listen();
  heard = tenant.heard;
  // Must equal the deviceId of Emily's session, because `announce` addresses devices and not
  // customers.
  await tenant.registerAs('dev-emily');
}

const call = async (endpoint: string, body: Row) => test.call(endpoint, body);
const rows = (table: string, where: Row) => adminRows(test.url, table, where);
/**
 * A real PNG, since the stored name takes its extension from the picture's bytes.
 */
const png = () => Buffer.from(drawPng(2, 2, () => [200, 30, 30])).toString('base64');

describe('group chat endpoints', () => {
  it('creates a group with its members and first message, logs the rows and tells the members', async () => {
    await listenAsEmily();
    const reply = await call('createGroupMember', {
      name: 'Nhóm chợ',
      customerId: 1,
      type: 0,
      members: [{ customerId: 2 }, { customerId: 3 }, { customerId: 1 }],
    });
    expect(reply.json).toMatchObject({
      resultCode: 200,
      groupMember: { name: 'Nhóm chợ', customerId: 1 },
      groupMessage: { type: 0, customerId: 1, fullName: 'Nguyễn Thị Lan' },
    });
    const group = reply.json!.groupMember as Row;
    // Members keep the order of the request: `namedMembers` collects the ids as they come and
    // `addMembers` numbers the rows in that order, so the creator, named last, stays last.
    expect((reply.json!.members as Row[]).map((m) => m.customerId)).toEqual([2, 3, 1]);
    expect(await rows('GROUPS_MEMBER_DETAIL', { objectId: group.id })).toHaveLength(3);
    const log = ((await test.admin('changes')).json?.changes ?? []) as Row[];
    expect(log.map((c) => c.tableName)).toEqual(
      expect.arrayContaining(['GROUPS_MEMBER', 'GROUPS_MEMBER_DETAIL', 'GROUP_MESSAGE']),
    );
    // The socket message and the HTTP reply travel separately, so the message may still be on its
    // way when the reply is read.
    await eventually(() => heard.some((m) => m.message === 'GROUPMESSAGE'));
    expect(heard.find((m) => m.message === 'GROUPMESSAGE')).toMatchObject({
      isAdd: 1,
      data: { groupMember: { id: group.id } },
    });
  });

  // Each case passes the checks that `createGroup` makes before the one it targets. The inactive
  // case, for example, also names customer 1, or it would stop with 400 at the missing creator and
  // never reach the 404 for customer 4.
  it.each([
    ['a blank name', { name: '  ', members: [{ customerId: 1 }] }, 400],
    ['a creator outside the members', { name: 'X', members: [{ customerId: 3 }] }, 400],
    ['an inactive member', { name: 'X', members: [{ customerId: 4 }, { customerId: 1 }] }, 404],
    [
      'a member id that is no id',
      { name: 'X', members: [{ customerId: '1 OR 1=1' }, { customerId: 1 }] },
      400,
    ],
  ])('refuses a group with %s', async (_what, body, status) => {
    const reply = await call('createGroupMember', { customerId: 1, type: 0, ...body });
    expect(reply.status).toBe(status);
    expect(reply.json?.resultCode).not.toBe(200);
  });

  it('refuses a customer who is not signed in, or not a member, and an unknown group', async () => {
    const send = (customerId: number, id: number) =>
      call('sentMessageGroup', { id, customerId, type: 0, image: [], content: 'hi' });
    expect((await send(2, 1)).status).toBe(403);
    // Once signed in, Minh gets past `asSignedIn` and is stopped by `actingIn` instead, with the
    // same 403. The group is looked up before membership, which is why group 99 gives 404.
    await test.admin('sessions', { customerId: 2, deviceId: 'dev-minh' });
    expect((await send(2, 1)).status).toBe(403);
    expect((await send(1, 99)).status).toBe(404);
    // The request says type 0 but the stored message has type 1: `sendToGroup` doesn't read the
    // type sent.
    expect((await send(1, 1)).json).toMatchObject({
      resultCode: 200,
      groupMessage: { type: 1, content: 'hi' },
    });
  });

  it('stores sent photos under names of its own and refuses what is no picture', async () => {
    await listenAsEmily();
    const reply = await call('sentMessageGroup', {
      id: 1,
      customerId: 1,
      type: 1,
      image: [{ image: png() }, { image: png() }],
      content: '',
    });
    const message = reply.json!.groupMessage as Row;
    const ids = String(message.image).split(',');
    expect(ids).toHaveLength(2);
    // Twelve random bytes written as hex make the 24 digits.
    for (const id of ids) expect(id).toMatch(/^group\/[0-9a-f]{24}\.png$/);
    const served = await fetch(`${test.url}/images/${DEMO_COMPANY_ID}/medium/${ids[0]}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    await eventually(() => heard.some((m) => m.message === 'SENDMESSAGE'));

    // Valid base64, but what it decodes to is text, so the refusal rests on the decoded bytes.
    const text = Buffer.from('<script>').toString('base64');
    const refused = await call('sentMessageGroup', {
      id: 1,
      customerId: 1,
      type: 1,
      image: [{ image: text }],
      content: '',
    });
    expect(refused.status).toBe(400);
  });

  // "12abc" fails the coordinate pattern, "10.5" splits into one part instead of two, and "91"
  // fits the pattern but exceeds the latitude limit of 90.
  it.each([
    ['10.5:106.7', 200],
    ['-33.86:151.2', 200],
    ['12abc:106', 400],
    ['10.5', 400],
    ['91:0', 400],
  ])('shares the location %j: %i', async (content, status) => {
    const reply = await call('shareLocationGroup', { id: 1, customerId: 3, status: 1, content });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json).toMatchObject({ groupMessage: { type: 7, content } });
  });

  it('adds only active customers who are not members; only the creator removes, never himself', async () => {
    // Emily didn't create the group, yet may add: the creator check applies to removal alone.
    const add = await call('addOrDeleteMembers', {
      id: 1,
      customerId: 3,
      isAdd: true,
      members: [{ customerId: 2 }],
    });
    expect(add.json).toMatchObject({ resultCode: 200, groupMessage: { type: 4, note: 'Trần Văn Minh' } });
    expect((add.json!.listMembers as Row[]).map((m) => m.customerId)).toEqual([2]);
    const again = await call('addOrDeleteMembers', {
      id: 1,
      customerId: 3,
      isAdd: true,
      members: [{ customerId: 2 }],
    });
    expect(again.status).toBe(409);
    // Without `isAdd` the call is a removal.
    const byMember = await call('addOrDeleteMembers', { id: 1, customerId: 3, members: [{ customerId: 2 }] });
    expect(byMember.status).toBe(403);
    // Lan passes the creator check here, so the 400 comes from finding her own id in the list.
    const himself = await call('addOrDeleteMembers', { id: 1, customerId: 1, members: [{ customerId: 1 }] });
    expect(himself.status).toBe(400);
    const removed = await call('addOrDeleteMembers', { id: 1, customerId: 1, members: [{ customerId: 2 }] });
    expect(removed.json).toMatchObject({
      resultCode: 200,
      groupMessage: { type: 5 },
      listMembers: [{ customerId: 2 }],
    });
    expect((await rows('GROUPS_MEMBER_DETAIL', { objectId: 1 })).map((m) => m.customerId)).toEqual([1, 3]);
  });

  it('lets a member leave but not the creator, and changes the group photo', async () => {
    expect((await call('leaveGroup', { id: 1, customerId: 1 })).status).toBe(403);
    // The member row is read before it is deleted, so the reply can still name who left.
    const left = await call('leaveGroup', { id: 1, customerId: 3 });
    expect(left.json).toMatchObject({
      resultCode: 200,
      groupMessage: { type: 6 },
      member: { customerId: 3 },
    });
    // A blank name leaves the group's name as it is, so this changes the photo alone.
    const photo = await call('updateGroupMember', { id: 1, customerId: 1, type: 3, image: png(), name: '' });
    const group = photo.json!.groupMember as Row;
    expect(group.image).toMatch(/^group\//);
    expect(photo.json).toMatchObject({ groupMessage: { type: 3, note: group.image } });
  });

  it('admin acts as a member and deletes a group, telling its members', async () => {
    await listenAsEmily();
    const sent = await test.admin('group/send', { as: 3, id: 1, content: 'Từ Emily' });
    expect(sent.json).toMatchObject({ groupMessage: { customerId: 3, content: 'Từ Emily' } });
    // The admin route skips the session check but not the membership check.
    expect((await test.admin('group/send', { as: 2, id: 1, content: 'x' })).status).toBe(403);
    await test.admin('group/delete', { id: 1 });
    expect(await rows('GROUPS_MEMBER', { id: 1 })).toEqual([]);
    // `deleteGroup` reads the members before deleting their rows and announces afterwards;
    // otherwise nobody would be left to tell.
    await eventually(() => heard.some((m) => m.message === 'DELETEGROUP'));
    expect(heard.find((m) => m.message === 'DELETEGROUP')).toMatchObject({ data: { groupsMember: 1 } });
  });
});
