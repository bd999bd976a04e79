import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyConfig } from '../src/core/config/CompanyConfig';
import AppParamActions from '../src/core/slices/AppParamRedux';
import CustomerActions from '../src/features/signin/CustomerRedux';
import { Database } from '../src/localdb/Database';
import { buildTenantBytes, openTestDatabase } from '../src/localdb/testing/engines';
import { joined } from '../src/App/store';
import { createHarness } from '../src/sync/realtime/testHarness';
import { eventually } from '../src/sync/testing/realtimeAgainst';
import { REALTIME_KINDS, buildRealtimeKind } from './realtimeKinds';
import { listenToTenant, startTestServer, type TenantListener, type TestServer } from './testing';

type Row = Record<string, unknown>;

/** The demo tenant's file, as the server builds it and the app downloads it. */
let demoBytes: Uint8Array;
let dir: string;
let serverSide: BetterSqlite3.Database;

beforeAll(() => {
  demoBytes = buildTenantBytes({ seed: 'demo' });
  dir = mkdtempSync(join(tmpdir(), 'realtime-kinds-'));
  const file = join(dir, 'data.db');
  writeFileSync(file, demoBytes);
  serverSide = new BetterSqlite3(file, { readonly: true });
});

afterAll(() => {
  serverSide.close();
  rmSync(dir, { recursive: true, force: true });
});

it('the server builds exactly the kinds the app handles', () => {
  expect([...REALTIME_KINDS].sort()).toEqual([...joined.realtimeKinds.keys()].sort());
});

const rec = (value: unknown): Row => value as Row;

/**
 * What the app's tables hold after the message: statement → rows (matched field by field). They
 * show that the rows the server sends carry the keys and names the app's table modules write by.
 */
const WRITTEN: Record<string, (m: Row) => Record<string, Row[]>> = {
  NEWORDER: (m) => ({
    [`SELECT inventoryQuantity FROM VARIANT WHERE id = ${rec(m.variant).id}`]: [
      { inventoryQuantity: rec(m.variant).inventoryquantity },
    ],
  }),
  UPDATETICKET: (m) => ({
    [`SELECT ticketId, createDate FROM TICKETMESSAGES WHERE id = ${rec(m.ticketMessage).id}`]: [
      { ticketId: m.objectId, createDate: Date.parse(String(rec(m.ticketMessage).createDate)) },
    ],
  }),
  ADDTICKET: (m) => {
    const first = (rec(m.data).ticketMessage as Row[])[0];
    return {
      [`SELECT customerId, title FROM TICKETS WHERE id = ${first.ticketId}`]: [
        { customerId: 1, title: rec(rec(m.data).ticket).title },
      ],
      [`SELECT content FROM TICKETMESSAGES WHERE id = ${first.id}`]: [{ content: first.content }],
    };
  },
  TRADE: (m) => ({
    [`SELECT updatedDate FROM TRADE WHERE id = ${rec(m.data).id}`]: [
      { updatedDate: rec(m.data).updatedDate },
    ],
  }),
  DELETETRADE: (m) => ({ [`SELECT id FROM TRADE WHERE id = ${rec(m.data).id}`]: [] }),
  LIKECATEGORY: (m) => ({
    [`SELECT categoryId, isLike FROM LIKES WHERE id = ${rec(m.data).id}`]: [
      { categoryId: rec(m.category).id, isLike: 1 },
    ],
    [`SELECT likeNum FROM CATEGORY WHERE id = ${rec(m.category).id}`]: [{ likeNum: rec(m.category).likeNum }],
  }),
  COMMENTCATEGORY: (m) => ({
    [`SELECT content FROM COMMENT WHERE id = ${rec(m.data).id}`]: [{ content: rec(m.data).content }],
  }),
  DELETECOMMENT: (m) => ({
    [`SELECT id FROM COMMENT WHERE id = ${rec(m.comment).id}`]: [],
    [`SELECT commentNum FROM IMAGE WHERE id = ${rec(m.data).id}`]: [{ commentNum: rec(m.data).commentNum }],
  }),
  LIKEIMAGE: (m) => ({
    [`SELECT categoryId, info FROM LIKES WHERE id = ${rec(m.data).id}`]: [
      { categoryId: rec(m.categoryObject).id, info: 1 },
    ],
    [`SELECT likeNum FROM IMAGE WHERE id = ${rec(m.objectLiked).id}`]: [
      { likeNum: rec(m.objectLiked).likeNum },
    ],
    [`SELECT number1 FROM CATEGORY WHERE id = ${rec(m.categoryObject).id}`]: [
      { number1: rec(m.categoryObject).number1 },
    ],
  }),
  COMMENTIMAGE: (m) => ({
    [`SELECT content FROM COMMENT WHERE id = ${rec(m.data).id}`]: [{ content: rec(m.data).content }],
    [`SELECT commentNum FROM IMAGE WHERE id = ${rec(m.objectComment).id}`]: [
      { commentNum: rec(m.objectComment).commentNum },
    ],
  }),
  RATINGLOCATION: (m) => {
    const { rating, branch } = rec(m.data) as { rating: Row; branch: Row };
    return {
      [`SELECT rate FROM RATING WHERE id = ${rating.id}`]: [{ rate: rating.rate }],
      [`SELECT numberRating FROM LOCATIONS WHERE locationId = ${branch.id}`]: [
        { numberRating: branch.numberRating },
      ],
    };
  },
  DELETERATING: (m) => {
    const { rate, branch } = rec(m.data) as { rate: Row; branch: Row };
    return {
      [`SELECT id FROM RATING WHERE id = ${rate.id}`]: [],
      [`SELECT numberRating FROM LOCATIONS WHERE locationId = ${branch.id}`]: [
        { numberRating: branch.numberRating },
      ],
    };
  },
  ADDMEMBERMESSAGE: (m) => {
    const member = (rec(m.data).listMembers as Row[])[0];
    return {
      [`SELECT customerId FROM GROUPS_MEMBER_DETAIL WHERE id = ${member.id}`]: [
        { customerId: member.customerId },
      ],
      [`SELECT content FROM GROUP_MESSAGE WHERE id = ${rec(rec(m.data).groupMessage).id}`]: [
        { content: rec(rec(m.data).groupMessage).content },
      ],
    };
  },
  DELETEMEMBERMESSAGE: (m) => ({
    [`SELECT id FROM GROUPS_MEMBER_DETAIL WHERE id = ${(rec(m.data).listMembers as Row[])[0].id}`]: [],
  }),
  LEAVEGROUP: (m) => ({
    [`SELECT id FROM GROUPS_MEMBER_DETAIL WHERE id = ${rec(rec(m.data).member).id}`]: [],
  }),
  SENDMESSAGE: (m) => ({
    [`SELECT objectId, customerId FROM GROUP_MESSAGE WHERE id = ${rec(rec(m.data).groupMessage).id}`]: [
      { objectId: rec(rec(m.data).groupsMember).id, customerId: rec(rec(m.data).groupMessage).customerId },
    ],
  }),
  SHARELOCATION: (m) => ({
    [`SELECT content FROM GROUP_MESSAGE WHERE id = ${rec(rec(m.data).groupMessage).id}`]: [
      { content: rec(rec(m.data).groupMessage).content },
    ],
  }),
  DELETEGROUP: (m) => ({ [`SELECT id FROM GROUPS_MEMBER WHERE id = ${rec(m.data).groupsMember}`]: [] }),
  LIKEVIDEO: (m) => ({
    [`SELECT objectId FROM LIKES WHERE id = ${rec(m.data).id}`]: [{ objectId: rec(m.objectLiked).id }],
    [`SELECT number1 FROM VIDEOS WHERE id = ${rec(m.objectLiked).id}`]: [
      { number1: rec(m.objectLiked).number1 },
    ],
  }),
  COMMENTVIDEO: (m) => ({
    [`SELECT number2 FROM VIDEOS WHERE id = ${rec(m.objectComment).id}`]: [
      { number2: rec(m.objectComment).number2 },
    ],
  }),
  LIKENEWS: (m) => ({
    [`SELECT number1 FROM NEWS WHERE newsId = ${rec(m.objectLiked).id}`]: [
      { number1: rec(m.objectLiked).number1 },
    ],
  }),
  COMMENTNEWS: (m) => ({
    [`SELECT number2 FROM NEWS WHERE newsId = ${rec(m.objectComment).id}`]: [
      { number2: rec(m.objectComment).number2 },
    ],
  }),
  IMAGE: (m) => ({
    [`SELECT categoryId FROM IMAGE WHERE id = ${rec(m.data).id}`]: [{ categoryId: rec(m.data).categoryId }],
  }),
  UPDATESHAREPOINT: (m) => ({
    [`SELECT point FROM CUSTOMER WHERE id = ${rec(m.customer).id}`]: [{ point: rec(m.customer).point }],
    [`SELECT totalPoint FROM CHECK_IN_HISTORY WHERE id = ${rec(m.checkInHistory).id}`]: [
      { totalPoint: rec(m.checkInHistory).totalPoint },
    ],
  }),
};

describe('each built message, handed to the app', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  let db: { dispose: () => Promise<void> } | undefined;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    await db?.dispose();
    db = undefined;
    vi.restoreAllMocks();
  });

  it.each(REALTIME_KINDS)('%s passes the field checks and reaches the tables', async (kind) => {
    const message = buildRealtimeKind(serverSide, kind);
    expect(message).toMatchObject({ action: 'SENDPUSHMESSAGE', message: kind });
    const handler = joined.realtimeKinds.get(kind);
    expect(handler?.check(message)).toBeNull();

    // The app side: its own copy of the same tenant file, the demo customer signed in, the
    // socket up and the variant stock on, so the handlers go as far as they can.
    const h = createHarness({ kinds: joined.realtimeKinds });
    db = await openTestDatabase('better-sqlite3', demoBytes);
    const lan = (await Database.queryDb('SELECT id, fullName, phone, email FROM CUSTOMER WHERE id = 1'))[0];
    h.seed(CustomerActions.loginSuccess(lan), AppParamActions.allParamSuccess({ variant_inventory: '1' }));
    CompanyConfig.getInstance().setConnectSocket(true);

    h.handle(message);
    h.timers.advance(1000);
    // Table writes run in the order they are issued, so a later read sees them all.
    await Database.queryDb('SELECT 1');
    expect(warn).not.toHaveBeenCalled();
    for (const [sql, rows] of Object.entries(WRITTEN[kind]?.(message) ?? {}))
      expect(await Database.queryDb(sql), sql).toEqual(rows);
  });
});

describe('building', () => {
  it('lays overrides over the built fields, record by record, and keeps the kind', () => {
    const built = buildRealtimeKind(serverSide, 'trade');
    const changed = buildRealtimeKind(serverSide, 'TRADE', {
      data: { isAdd: 1, code: 'EURUSD' },
      action: 'SYNCHONIZE',
      message: 'DELETETRADE',
    });
    expect(changed).toEqual({
      action: 'SENDPUSHMESSAGE',
      message: 'TRADE',
      data: {
        ...(built.data as Row),
        updatedDate: (changed.data as Row).updatedDate,
        isAdd: 1,
        code: 'EURUSD',
      },
    });
    // A list replaces the built one whole.
    const ticket = buildRealtimeKind(serverSide, 'ADDTICKET', { data: { ticketMessage: [] } });
    expect((ticket.data as Row).ticketMessage).toEqual([]);
    expect((ticket.data as Row).ticket).toMatchObject({ customerId: 1 });
  });

  it('ignores override keys that would reach the prototype', () => {
    const overrides = JSON.parse(
      '{"__proto__": {"polluted": 1}, "data": {"constructor": {"polluted": 1}}}',
    ) as Row;
    const message = buildRealtimeKind(serverSide, 'TRADE', overrides);
    expect(({} as Row).polluted).toBeUndefined();
    expect((message as Row).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(message.data)).toBe(Object.prototype);
  });

  it('describes the state after the change from the tenant rows', () => {
    const photo = serverSide.prepare('SELECT * FROM IMAGE WHERE id = 1').get() as Row;
    const album = serverSide.prepare('SELECT * FROM CATEGORY WHERE id = ?').get(photo.categoryId) as Row;
    const { next } = serverSide.prepare('SELECT MAX(id) + 1 AS next FROM LIKES').get() as { next: number };
    const like = buildRealtimeKind(serverSide, 'LIKEIMAGE', {}, 1_800_000_000_000);
    expect(like.objectLiked).toEqual({ ...photo, likeNum: Number(photo.likeNum) + 1 });
    expect(like.categoryObject).toEqual({ ...album, number1: Number(album.number1 ?? 0) + 1 });
    expect(like.data).toMatchObject({
      id: next,
      imageId: photo.id,
      categoryId: album.id,
      isLike: 1,
      createdDate: 1_800_000_000_000,
    });
    expect(like.customer).not.toHaveProperty('password');
    expect(like.customer).not.toHaveProperty('resetCode');
  });
});

describe('admin command against the running server', () => {
  let server: TestServer;
  let tenant: TenantListener | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });
  afterEach(() => {
    tenant?.close();
    tenant = undefined;
  });

  it('emits the built message over the realtime channel to the registered device', async () => {
    tenant = await listenToTenant(server.url);
    const received = tenant.heard;
    await tenant.registerAs('device-7');

    const reply = await server.admin('realtime/kind', { kind: 'SENDMESSAGE', deviceId: 'device-7' });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ event: 'message', sent: 1 });
    const payload = reply.json?.payload as Row;
    expect(payload).toMatchObject({ action: 'SENDPUSHMESSAGE', message: 'SENDMESSAGE' });
    expect(await eventually(() => received.length > 0 && received)).toEqual([payload]);

    // Another device gets nothing.
    expect((await server.admin('realtime/kind', { kind: 'TRADE', deviceId: 'device-8' })).json).toMatchObject(
      { sent: 0 },
    );
  });

  it.each([
    [{ kind: 'LIKEPOST' }, 400, /unknown kind "LIKEPOST".*LIKEIMAGE.*UPDATESHAREPOINT/],
    [{}, 400, /kind is required/],
    [{ kind: 'TRADE', overrides: [1] }, 400, /overrides must be an object/],
  ])('refuses %j', async (body, status, error) => {
    const reply = await server.admin('realtime/kind', body);
    expect(reply.status).toBe(status);
    expect(String(reply.json?.error)).toMatch(error);
  });

  it('answers 409 when the tenant rows the kind needs are gone', async () => {
    await server.admin('reset', { seed: 'empty' });
    try {
      const reply = await server.admin('realtime/kind', { kind: 'TRADE' });
      expect(reply.status).toBe(409);
      expect(String(reply.json?.error)).toContain('TRADE');
    } finally {
      await server.admin('reset', { seed: 'demo' });
    }
  });
});
