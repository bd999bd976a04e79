/**
 * The platform's reward endpoints: membership, the stamp card and withdraw requests. Each
 * answers only with the data of the customer (or the phone) the request names.
 *
 * POST /v1/membershipInfo          {companyId, customerId}
 *   → {resultCode, memberships, memberCards, checkInHistories [{lastCheckIn, totalCheckIn}], customer}
 *     (404 for a customer the tenant does not have, 431 without a customer id)
 * POST /v1/getAllMemberShipProgram {companyId} → {resultCode, programs [{name, benefit}], message}
 * POST /v1/getCurrentLoyalty       {companyId} → {loyalty {id, content, items, note, endDate} | null}
 * POST /v1/getCurrentPoint         {companyId, phone, customerName} → {currentpoint}
 * POST /v1/addPoint                {companyId, code, phone} → {status}: "error" for a code that is not
 *                                  an unused stamp code, or without a programme or a phone
 * POST /v1/resetPoint              {companyId, code, phone} → {responseCode}: 200 when the code is an
 *                                  unused exchange code and the card is full (the card is emptied);
 *                                  anything else changes nothing
 * POST /v1/withdrawCustomer        {companyId, customerId, point, withdrawType, info1..info5}
 *   → {resultCode, message}; an accepted request becomes a WITHDRAW_REQUEST row (change log) and
 *     every app is asked to synchronise. The bank or wallet details are checked, never kept.
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/rewards/membership {customerId, memberships?, memberCards?, checkInHistories?}
 *        the lists the customer's membership reply carries (unset: none, none, and the visits of
 *        the customer's CHECK_IN_HISTORY rows)
 *   POST /admin/rewards/programs   {programs}
 *   POST /admin/rewards/loyalty    {loyalty (object or null), stampCodes?, exchangeCodes?}
 *        the running programme and its single-use codes (codes given replace those of their kind)
 *   POST /admin/rewards/loyalty/card {phone, points, customerName?}   a customer's stamp count
 *   GET  /admin/rewards/loyalty/cards                                 every card
 */
import type BetterSqlite3 from 'better-sqlite3';
import { insertRows } from '../rows';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { stateWithTables } from '../state';
import { isRecord } from '../records';

const SUCCESS = 200;
const CUSTOMER_NOT_FOUND = 404;
const LOYALTY_NOT_FOUND = 425;
const LOYALTY_INCORECT_CODE = 426;
const INVALID_ARGUMENT = 431;
const TRANSACTION_DECLINED = 453;
const WITHDRAW_ERROR = 462;

/** The message that asks every app to synchronise, as the admin row changes send it. */
const SYNCHONIZE = { action: 'SYNCHONIZE' } as const;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS rewards_membership (
     customerId TEXT PRIMARY KEY, memberships TEXT, memberCards TEXT, checkInHistories TEXT)`,
  `CREATE TABLE IF NOT EXISTS rewards_loyalty_code (
     code TEXT PRIMARY KEY, kind TEXT NOT NULL CHECK (kind IN ('stamp', 'exchange')), used INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS rewards_loyalty_card (
     phone TEXT PRIMARY KEY, customerName TEXT, points INTEGER NOT NULL)`,
];

const db = (ctx: ServerContext): BetterSqlite3.Database => stateWithTables(ctx.state, SCHEMA);

type Json = Record<string, unknown>;

/** A given text (blank is none). */
function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A customer id (any row id): a whole number above 0, as a number or as its digits. */
export function customerIdOf(value: unknown): number | undefined {
  const digits =
    typeof value === 'number' && Number.isInteger(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  return /^\d+$/.test(digits) && Number(digits) > 0 ? Number(digits) : undefined;
}

interface CustomerRow {
  id: number;
  fullName: string | null;
  phone: string | null;
  email: string | null;
  memberId: string | null;
  code: string | null;
  point: number | null;
}

/** The customer as the platform shows it to the app (never its sign-in secrets). */
function customerRow(ctx: ServerContext, id: number): CustomerRow | undefined {
  return ctx.tenantDb
    .prepare(`SELECT id, fullName, phone, email, memberId, code, point FROM CUSTOMER WHERE id = ?`)
    .get(id) as CustomerRow | undefined;
}

// ---------------------------------------------------------------------------------------------
// Membership

interface MembershipRow {
  memberships: string | null;
  memberCards: string | null;
  checkInHistories: string | null;
}

const parsed = (json: string | null, fallback: unknown): unknown =>
  json === null ? fallback : (JSON.parse(json) as unknown);

/** The customer's visits from the check-in rows: none, or the last one and their number. */
function visitsOf(ctx: ServerContext, customerId: number): Json[] {
  const row = ctx.tenantDb
    .prepare(
      `SELECT MAX(checkinTime) AS lastCheckIn, COUNT(*) AS totalCheckIn FROM CHECK_IN_HISTORY
       WHERE customerId = ? AND isCheckin = 1`,
    )
    .get(customerId) as { lastCheckIn: number | null; totalCheckIn: number };
  return row.totalCheckIn > 0 ? [{ lastCheckIn: row.lastCheckIn, totalCheckIn: row.totalCheckIn }] : [];
}

/**
 * The current member card of a membership list and a card list, as the app reads them from the
 * membership reply and from the sign-in: the first card, when the first membership and that card
 * are both current (any status but 1).
 */
export function currentCardOf(memberships: unknown, memberCards: unknown): Json | undefined {
  const first = (list: unknown): Json | undefined => {
    const entry = Array.isArray(list) ? (list[0] as unknown) : undefined;
    return isRecord(entry) && Number(entry.status) !== 1 ? entry : undefined;
  };
  return first(memberships) ? first(memberCards) : undefined;
}

/** The customer's current member card as the membership reply gives it. */
export function currentMemberCard(ctx: ServerContext, customerId: number): Json | undefined {
  const set = db(ctx)
    .prepare(`SELECT memberships, memberCards FROM rewards_membership WHERE customerId = ?`)
    .get(String(customerId)) as { memberships: string | null; memberCards: string | null } | undefined;
  return currentCardOf(parsed(set?.memberships ?? null, []), parsed(set?.memberCards ?? null, []));
}

function membershipInfo(req: PlatformRequest, ctx: ServerContext): Reply {
  const customerId = customerIdOf(req.body.customerId);
  if (customerId === undefined) return { json: { resultCode: INVALID_ARGUMENT } };
  const customer = customerRow(ctx, customerId);
  if (!customer) return { json: { resultCode: CUSTOMER_NOT_FOUND } };
  const set = db(ctx)
    .prepare(`SELECT memberships, memberCards, checkInHistories FROM rewards_membership WHERE customerId = ?`)
    .get(String(customerId)) as MembershipRow | undefined;
  return {
    json: {
      resultCode: SUCCESS,
      memberships: parsed(set?.memberships ?? null, []),
      memberCards: parsed(set?.memberCards ?? null, []),
      checkInHistories: parsed(set?.checkInHistories ?? null, visitsOf(ctx, customerId)),
      customer,
    },
  };
}

function programs(ctx: ServerContext): Reply {
  return {
    json: { resultCode: SUCCESS, programs: ctx.getSetting<unknown[]>('rewards.programs', []), message: '' },
  };
}

// ---------------------------------------------------------------------------------------------
// Stamp card

const LOYALTY_SETTING = 'rewards.loyalty';

function loyaltyOf(ctx: ServerContext): Json | null {
  const loyalty = ctx.getSetting<unknown>(LOYALTY_SETTING, null);
  return isRecord(loyalty) ? loyalty : null;
}

function pointsOf(ctx: ServerContext, phone: string): number {
  const row = db(ctx).prepare(`SELECT points FROM rewards_loyalty_card WHERE phone = ?`).get(phone) as
    { points: number } | undefined;
  return row?.points ?? 0;
}

function setPoints(ctx: ServerContext, phone: string, points: number, customerName?: string): void {
  db(ctx)
    .prepare(
      `INSERT INTO rewards_loyalty_card (phone, customerName, points) VALUES (?, ?, ?)
       ON CONFLICT(phone) DO UPDATE SET points = excluded.points,
         customerName = COALESCE(excluded.customerName, rewards_loyalty_card.customerName)`,
    )
    .run(phone, customerName ?? null, points);
}

/** Uses up the code when it is an unused code of the kind; answers whether it was. */
function takeCode(ctx: ServerContext, code: string | undefined, kind: 'stamp' | 'exchange'): boolean {
  if (code === undefined) return false;
  const info = db(ctx)
    .prepare(`UPDATE rewards_loyalty_code SET used = 1 WHERE code = ? AND kind = ? AND used = 0`)
    .run(code, kind);
  return info.changes === 1;
}

function currentPoint(req: PlatformRequest, ctx: ServerContext): Reply {
  const phone = text(req.body.phone);
  if (phone === undefined) return { json: { resultCode: INVALID_ARGUMENT } };
  return { json: { currentpoint: pointsOf(ctx, phone) } };
}

function addPoint(req: PlatformRequest, ctx: ServerContext): Reply {
  const phone = text(req.body.phone);
  if (!loyaltyOf(ctx) || phone === undefined) return { json: { status: 'error' } };
  return db(ctx).transaction((): Reply => {
    if (!takeCode(ctx, text(req.body.code), 'stamp')) return { json: { status: 'error' } };
    setPoints(ctx, phone, pointsOf(ctx, phone) + 1);
    return { json: { status: 'success' } };
  })();
}

function resetPoint(req: PlatformRequest, ctx: ServerContext): Reply {
  const loyalty = loyaltyOf(ctx);
  if (!loyalty) return { json: { responseCode: LOYALTY_NOT_FOUND } };
  const phone = text(req.body.phone);
  const code = text(req.body.code);
  if (phone === undefined || code === undefined) return { json: { responseCode: LOYALTY_INCORECT_CODE } };
  return db(ctx).transaction((): Reply => {
    // A card that is not full keeps its code for the day it is.
    if (pointsOf(ctx, phone) < Number(loyalty.items)) return { json: { responseCode: TRANSACTION_DECLINED } };
    if (!takeCode(ctx, code, 'exchange')) return { json: { responseCode: LOYALTY_INCORECT_CODE } };
    setPoints(ctx, phone, 0);
    return { json: { responseCode: SUCCESS } };
  })();
}

// ---------------------------------------------------------------------------------------------
// Withdraw requests

const refused = (resultCode: number, message: string): Reply => ({ json: { resultCode, message } });

function withdraw(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const customerId = customerIdOf(b.customerId);
  if (customerId === undefined) return refused(INVALID_ARGUMENT, 'customerId is required');
  const customer = customerRow(ctx, customerId);
  if (!customer) return refused(CUSTOMER_NOT_FOUND, 'Customer not found');
  const pointText =
    typeof b.point === 'number' ? String(b.point) : typeof b.point === 'string' ? b.point.trim() : '';
  if (!/^\d+$/.test(pointText) || Number(pointText) <= 0)
    return refused(INVALID_ARGUMENT, 'point must be a whole number above 0');
  if (![0, 1, '0', '1'].includes(b.withdrawType as number | string))
    return refused(INVALID_ARGUMENT, 'withdrawType must be 0 or 1');
  const withdrawType = Number(b.withdrawType);
  // A transfer names bank, account, card, holder and address; a wallet its code.
  const needed = withdrawType === 0 ? ['info1', 'info2', 'info3', 'info4', 'info5'] : ['info1'];
  const missing = needed.find((field) => text(b[field]) === undefined);
  if (missing) return refused(INVALID_ARGUMENT, `${missing} is required`);
  const point = Number(pointText);
  if (point > Number(customer.point ?? 0)) return refused(WITHDRAW_ERROR, 'Not enough points');
  insertRows(ctx.tenantDb, ctx.state, 'WITHDRAW_REQUEST', [
    {
      customerId,
      memberId: customer.memberId,
      requestTime: Date.now(),
      withdrawType,
      status: 0,
      amount: point,
    },
  ]);
  ctx.emitRealtime('message', SYNCHONIZE);
  return { json: { resultCode: SUCCESS, message: 'Success' } };
}

// ---------------------------------------------------------------------------------------------
// Admin commands

export interface RewardsAdminReply {
  status: number;
  json: unknown;
}

const bad = (error: string): RewardsAdminReply => ({ status: 400, json: { error } });

const codeList = (value: unknown): string[] | undefined | null => {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return null;
  const codes = value.map(text);
  return codes.every((c): c is string => c !== undefined) ? codes : null;
};

/** The reward admin commands; undefined for an operation that is not one of them. */
export function handleRewardsAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Record<string, unknown>,
): RewardsAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST rewards/membership': {
      const customerId = customerIdOf(body.customerId);
      if (customerId === undefined) return bad('customerId is required');
      const lists = ['memberships', 'memberCards', 'checkInHistories'] as const;
      const wrong = lists.find((k) => body[k] !== undefined && !Array.isArray(body[k]));
      if (wrong) return bad(`${wrong} must be a list`);
      const json = (k: (typeof lists)[number]) => (body[k] === undefined ? null : JSON.stringify(body[k]));
      db(ctx)
        .prepare(
          `INSERT OR REPLACE INTO rewards_membership (customerId, memberships, memberCards, checkInHistories)
           VALUES (?, ?, ?, ?)`,
        )
        .run(String(customerId), json('memberships'), json('memberCards'), json('checkInHistories'));
      return { status: 200, json: { customerId } };
    }
    case 'POST rewards/programs': {
      if (!Array.isArray(body.programs)) return bad('programs must be a list');
      ctx.setSetting('rewards.programs', body.programs);
      return { status: 200, json: { programs: body.programs } };
    }
    case 'POST rewards/loyalty': {
      if (body.loyalty !== null && !isRecord(body.loyalty)) return bad('loyalty must be an object or null');
      const stamp = codeList(body.stampCodes);
      const exchange = codeList(body.exchangeCodes);
      if (stamp === null || exchange === null) return bad('codes must be lists of texts');
      ctx.setSetting(LOYALTY_SETTING, body.loyalty);
      const store = db(ctx);
      store.transaction(() => {
        for (const [kind, codes] of [
          ['stamp', stamp],
          ['exchange', exchange],
        ] as const) {
          if (!codes) continue;
          store.prepare(`DELETE FROM rewards_loyalty_code WHERE kind = ?`).run(kind);
          const insert = store.prepare(
            `INSERT OR REPLACE INTO rewards_loyalty_code (code, kind, used) VALUES (?, ?, 0)`,
          );
          for (const code of codes) insert.run(code, kind);
        }
      })();
      return { status: 200, json: { loyalty: body.loyalty } };
    }
    case 'POST rewards/loyalty/card': {
      const phone = text(body.phone);
      const points = Number(body.points);
      if (phone === undefined || !Number.isInteger(points) || points < 0)
        return bad('phone and a whole number of points are required');
      setPoints(ctx, phone, points, text(body.customerName));
      return { status: 200, json: { phone, points } };
    }
    case 'GET rewards/loyalty/cards':
      return {
        status: 200,
        json: {
          cards: db(ctx)
            .prepare(`SELECT phone, customerName, points FROM rewards_loyalty_card ORDER BY phone`)
            .all(),
        },
      };
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

/** A POST route under the tenant key check. */
export const post = (endpoint: string, handler: Route['handler']): Route => ({
  method: 'POST',
  endpoint,
  requiresTenantKeys: true,
  handler,
});

export const routes: Route[] = [
  post('membershipInfo', membershipInfo),
  post('getAllMemberShipProgram', (_req, ctx) => programs(ctx)),
  post('getCurrentLoyalty', (_req, ctx) => ({ json: { loyalty: loyaltyOf(ctx) } })),
  post('getCurrentPoint', currentPoint),
  post('addPoint', addPoint),
  post('resetPoint', resetPoint),
  post('withdrawCustomer', withdraw),
];

/** The points of the customer's first membership record; undefined when the customer has none. */
export function membershipPoints(ctx: ServerContext, customerId: number): number | undefined {
  const row = db(ctx)
    .prepare(`SELECT memberships FROM rewards_membership WHERE customerId = ?`)
    .get(String(customerId)) as { memberships: string | null } | undefined;
  const list = parsed(row?.memberships ?? null, []);
  const first = Array.isArray(list) ? (list as unknown[])[0] : undefined;
  if (!isRecord(first)) return undefined;
  const points = Number(first.point);
  return Number.isFinite(points) ? points : undefined;
}

/** Takes points off the customer's first membership record (a payment by membership points). */
export function debitMembershipPoints(ctx: ServerContext, customerId: number, points: number): void {
  const store = db(ctx);
  const row = store
    .prepare(`SELECT memberships FROM rewards_membership WHERE customerId = ?`)
    .get(String(customerId)) as { memberships: string | null } | undefined;
  const list = parsed(row?.memberships ?? null, []);
  if (!Array.isArray(list) || !isRecord(list[0])) return;
  const [first, ...rest] = list as Json[];
  const next = [{ ...first, point: Number(first!.point) - points }, ...rest];
  store
    .prepare(`UPDATE rewards_membership SET memberships = ? WHERE customerId = ?`)
    .run(JSON.stringify(next), String(customerId));
}
