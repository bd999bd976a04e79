/**
 * A stand-in for the business's outside point-of-sale system, under the base "/pos/api/" (the
 * demo deployment's `kastrelServerUrl`): gift cards, bills and the customer's membership there.
 *
 * Every call but the e-mail one is a form body (read as form fields whatever content type it
 * declares) carrying `apiKey` and `secretKey`, checked against the pair of the tenant's company
 * row (HOME); a wrong pair is answered HTTP 401. A customer is known by the `customerId` the app
 * sends (the platform customer's point-of-sale id); each call answers only with that customer's
 * data. Replies carry `status`: 200 (or "ok") when good.
 *
 *   list_giftCard              {customerId, apiKey, secretKey, type: 1} → {status, data: [GiftCard]}
 *   lastUsed_giftCard          {customerId, apiKey, secretKey}
 *                              → {status, data: [bill], totalPoint?, nameMemberCard?}
 *   getMembershipByCustomerId  {customerId, apiKey, secretKey} → {status, customer, data, membercard}
 *   getPaymentKeyByShop        {apiKey, secretKey} → {status, paymentKey} (single use)
 *   payment_giftCard           {customerId, apiKey, secretKey, giftCode, amount, cardPan, cardSec,
 *                              cardExpDay, paymentRegKey} → {status, giftCardId}; the card is
 *                              checked and charged, never kept: only the bought gift card is
 *   sendGiftcardEmail          JSON {companyId, customerId, code, email} → {status}
 *   update_giftCard            {apiKey, secretKey, giftCardId (the card's code)} → {status: "ok"}
 *
 * Admin commands (loopback only, through /admin/):
 *   POST /admin/pos/giftCards   {customerId, cards: [{giftCardCode, amount, usedAmount?, createDate?}]}
 *                               the customer's cards (replacing those held)
 *   GET  /admin/pos/giftCards?customerId=C
 *   POST /admin/pos/bills       {customerId, bills: [...], totalPoint?, nameMemberCard?}
 *   POST /admin/pos/membership  {customerId, customer, data, membercard}
 *   GET  /admin/pos/purchases   purchases made (customer, gift code, amount: no card data)
 *   GET  /admin/pos/emails      e-mails sent
 */
import { randomBytes } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import { sameSecret } from '../keys';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { stateWithTables } from '../state';
import { isRecord } from '../records';

export const POS_BASE = '/pos/api/';

const GOOD = 200;
const REFUSED = 400;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS pos_gift_card (
     id INTEGER PRIMARY KEY AUTOINCREMENT, code TEXT NOT NULL UNIQUE, customerId TEXT NOT NULL,
     amount REAL NOT NULL, usedAmount REAL NOT NULL, createDate INTEGER NOT NULL, updated INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS pos_member (
     customerId TEXT PRIMARY KEY, bills TEXT, totalPoint REAL, nameMemberCard TEXT,
     customer TEXT, data TEXT, membercard TEXT)`,
  `CREATE TABLE IF NOT EXISTS pos_payment_key (paymentKey TEXT PRIMARY KEY, used INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS pos_purchase (
     id INTEGER PRIMARY KEY AUTOINCREMENT, customerId TEXT NOT NULL, giftCode TEXT NOT NULL,
     amount REAL NOT NULL, at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS pos_email (
     id INTEGER PRIMARY KEY AUTOINCREMENT, companyId TEXT NOT NULL, customerId TEXT, code TEXT NOT NULL,
     email TEXT NOT NULL, at INTEGER NOT NULL)`,
];

const db = (ctx: ServerContext): BetterSqlite3.Database => stateWithTables(ctx.state, SCHEMA);

type Json = Record<string, unknown>;

/** A given text: blank, and the texts an app sends for a missing value, are none. */
function given(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' || t === 'null' || t === 'undefined' ? undefined : t;
}

const refused = (message: string): Reply => ({ json: { status: REFUSED, message } });

/** The tenant's point-of-sale pair is the one of its company row. */
function checkKeys(req: PlatformRequest, ctx: ServerContext): Reply | undefined {
  const row = ctx.tenantDb.prepare(`SELECT apiKeyKatsrel, secretKeyKastrel FROM HOME LIMIT 1`).get() as
    { apiKeyKatsrel: string | null; secretKeyKastrel: string | null } | undefined;
  const api = row?.apiKeyKatsrel ?? '';
  const secret = row?.secretKeyKastrel ?? '';
  // Both compared every time, so the reply time does not tell which one was wrong.
  const apiOk = sameSecret(req.body.apiKey, api);
  const secretOk = sameSecret(req.body.secretKey, secret);
  if (api !== '' && secret !== '' && apiOk && secretOk) return undefined;
  return { status: 401, json: { status: 401, message: 'invalid key' } };
}

// ---------------------------------------------------------------------------------------------
// Gift cards, bills and members

interface CardRow {
  id: number;
  code: string;
  amount: number;
  usedAmount: number;
  createDate: number;
}

function cardsOf(ctx: ServerContext, customerId: string): Json[] {
  const rows = db(ctx)
    .prepare(
      `SELECT id, code, amount, usedAmount, createDate FROM pos_gift_card WHERE customerId = ? ORDER BY id`,
    )
    .all(customerId) as CardRow[];
  return rows.map((r) => ({
    giftCardId: r.id,
    giftCardCode: r.code,
    amount: r.amount,
    usedAmount: r.usedAmount,
    createDate: r.createDate,
  }));
}

interface MemberRow {
  bills: string | null;
  totalPoint: number | null;
  nameMemberCard: string | null;
  customer: string | null;
  data: string | null;
  membercard: string | null;
}

function memberOf(ctx: ServerContext, customerId: string): MemberRow | undefined {
  return db(ctx).prepare(`SELECT * FROM pos_member WHERE customerId = ?`).get(customerId) as
    MemberRow | undefined;
}

const parsed = (json: string | null): unknown => (json === null ? null : (JSON.parse(json) as unknown));

function withCustomer(
  req: PlatformRequest,
  ctx: ServerContext,
  answer: (customerId: string) => Reply,
): Reply {
  const keys = checkKeys(req, ctx);
  if (keys) return keys;
  const customerId = given(req.body.customerId);
  if (customerId === undefined)
    return { status: 400, json: { status: REFUSED, message: 'customerId is required' } };
  return answer(customerId);
}

function listGiftCard(req: PlatformRequest, ctx: ServerContext): Reply {
  return withCustomer(req, ctx, (customerId) => {
    if (given(req.body.type) !== '1')
      return { status: 400, json: { status: REFUSED, message: 'unknown type' } };
    return { json: { status: GOOD, data: cardsOf(ctx, customerId) } };
  });
}

function lastUsedGiftCard(req: PlatformRequest, ctx: ServerContext): Reply {
  return withCustomer(req, ctx, (customerId) => {
    const member = memberOf(ctx, customerId);
    const reply: Json = { status: GOOD, data: parsed(member?.bills ?? null) ?? [] };
    if (member?.totalPoint !== null && member?.totalPoint !== undefined) reply.totalPoint = member.totalPoint;
    if (member?.nameMemberCard) reply.nameMemberCard = member.nameMemberCard;
    return { json: reply };
  });
}

function membershipByCustomer(req: PlatformRequest, ctx: ServerContext): Reply {
  return withCustomer(req, ctx, (customerId) => {
    const member = memberOf(ctx, customerId);
    if (!member || member.customer === null) return { json: { status: 404, message: 'customer not found' } };
    return {
      json: {
        status: GOOD,
        customer: parsed(member.customer),
        data: parsed(member.data),
        membercard: parsed(member.membercard),
      },
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Purchases

function paymentKey(req: PlatformRequest, ctx: ServerContext): Reply {
  const keys = checkKeys(req, ctx);
  if (keys) return keys;
  const key = randomBytes(16).toString('hex');
  db(ctx).prepare(`INSERT INTO pos_payment_key (paymentKey, used) VALUES (?, 0)`).run(key);
  return { json: { status: GOOD, paymentKey: key } };
}

/** A card number of 12 to 19 digits (spaces between groups allowed) that passes the Luhn check. */
function isCardNumber(value: unknown): boolean {
  if (typeof value !== 'string' || !/^[\d ]+$/.test(value)) return false;
  const digits = value.replace(/ /g, '');
  if (digits.length < 12 || digits.length > 19) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** "MM/YY" or "MM/YYYY", month 1 to 12. */
function isExpiry(value: unknown): boolean {
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2}|\d{4})$/.exec(value.trim()) : null;
  return match !== null && Number(match[1]) >= 1 && Number(match[1]) <= 12;
}

function payment(req: PlatformRequest, ctx: ServerContext): Reply {
  return withCustomer(req, ctx, (customerId) => {
    const b = req.body;
    const giftCode = given(b.giftCode);
    const amount = Number(given(b.amount));
    if (giftCode === undefined) return refused('giftCode is required');
    if (!Number.isFinite(amount) || amount <= 0) return refused('amount must be above 0');
    if (!isCardNumber(b.cardPan) || !/^\d{3,4}$/.test(String(b.cardSec ?? '')) || !isExpiry(b.cardExpDay))
      return refused('card refused');
    const store = db(ctx);
    return store.transaction((): Reply => {
      const key = given(b.paymentRegKey);
      const taken =
        key !== undefined &&
        store.prepare(`UPDATE pos_payment_key SET used = 1 WHERE paymentKey = ? AND used = 0`).run(key)
          .changes === 1;
      if (!taken) return refused('payment key refused');
      if (store.prepare(`SELECT 1 FROM pos_gift_card WHERE code = ?`).get(giftCode))
        return refused('giftCode already used');
      const now = Date.now();
      const id = Number(
        store
          .prepare(
            `INSERT INTO pos_gift_card (code, customerId, amount, usedAmount, createDate, updated)
             VALUES (?, ?, ?, 0, ?, 0)`,
          )
          .run(giftCode, customerId, amount, now).lastInsertRowid,
      );
      store
        .prepare(`INSERT INTO pos_purchase (customerId, giftCode, amount, at) VALUES (?, ?, ?, ?)`)
        .run(customerId, giftCode, amount, now);
      return { json: { status: GOOD, giftCardId: id } };
    })();
  });
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function sendEmail(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const code = given(b.code);
  if (given(b.companyId) !== ctx.tenant.companyId) return refused('unknown company');
  if (typeof b.email !== 'string' || !EMAIL.test(b.email.trim())) return refused('email is not valid');
  if (code === undefined || !db(ctx).prepare(`SELECT 1 FROM pos_gift_card WHERE code = ?`).get(code))
    return refused('unknown card');
  db(ctx)
    .prepare(`INSERT INTO pos_email (companyId, customerId, code, email, at) VALUES (?, ?, ?, ?, ?)`)
    .run(ctx.tenant.companyId, given(b.customerId) ?? null, code, b.email.trim(), Date.now());
  return { json: { status: GOOD } };
}

function updateGiftCard(req: PlatformRequest, ctx: ServerContext): Reply {
  const keys = checkKeys(req, ctx);
  if (keys) return keys;
  const code = given(req.body.giftCardId);
  const info =
    code === undefined
      ? { changes: 0 }
      : db(ctx).prepare(`UPDATE pos_gift_card SET updated = 1 WHERE code = ?`).run(code);
  return info.changes === 1 ? { json: { status: 'ok' } } : refused('unknown card');
}

// ---------------------------------------------------------------------------------------------
// Admin commands

export interface PosAdminReply {
  status: number;
  json: unknown;
}

const bad = (error: string): PosAdminReply => ({ status: 400, json: { error } });

/** Sets the given columns of the customer's member row, making the row when there is none. */
function upsertMember(
  ctx: ServerContext,
  customerId: string,
  set: Partial<Record<keyof MemberRow, unknown>>,
): void {
  const store = db(ctx);
  const columns = Object.keys(set) as (keyof MemberRow)[];
  store.transaction(() => {
    store
      .prepare(`INSERT INTO pos_member (customerId) VALUES (?) ON CONFLICT(customerId) DO NOTHING`)
      .run(customerId);
    // The column names are this module's own, never the caller's.
    store
      .prepare(`UPDATE pos_member SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE customerId = ?`)
      .run(...columns.map((c) => set[c] as string | number | null), customerId);
  })();
}

/** The point-of-sale admin commands; undefined for an operation that is not one of them. */
export function handlePointOfSaleAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  query: URLSearchParams,
  body: Record<string, unknown>,
): PosAdminReply | undefined {
  const store = (): BetterSqlite3.Database => db(ctx);
  switch (`${method} ${op}`) {
    case 'POST pos/giftCards': {
      const customerId = given(body.customerId);
      if (customerId === undefined) return bad('customerId is required');
      if (!Array.isArray(body.cards) || !body.cards.every(isRecord))
        return bad('cards must be a list of objects');
      const cards = body.cards as Json[];
      if (cards.some((c) => given(c.giftCardCode) === undefined || !Number.isFinite(Number(c.amount))))
        return bad('each card needs giftCardCode and amount');
      store().transaction(() => {
        store().prepare(`DELETE FROM pos_gift_card WHERE customerId = ?`).run(customerId);
        const insert = store().prepare(
          `INSERT INTO pos_gift_card (code, customerId, amount, usedAmount, createDate, updated) VALUES (?, ?, ?, ?, ?, 0)`,
        );
        for (const c of cards)
          insert.run(
            given(c.giftCardCode),
            customerId,
            Number(c.amount),
            Number(c.usedAmount ?? 0) || 0,
            Number(c.createDate ?? Date.now()) || Date.now(),
          );
      })();
      return { status: 200, json: { cards: cardsOf(ctx, customerId) } };
    }
    case 'GET pos/giftCards': {
      const customerId = given(query.get('customerId'));
      if (customerId === undefined) return bad('customerId is required');
      const rows = store()
        .prepare(
          `SELECT code, amount, usedAmount, createDate, updated FROM pos_gift_card WHERE customerId = ? ORDER BY id`,
        )
        .all(customerId);
      return { status: 200, json: { cards: rows } };
    }
    case 'POST pos/bills': {
      const customerId = given(body.customerId);
      if (customerId === undefined) return bad('customerId is required');
      if (!Array.isArray(body.bills)) return bad('bills must be a list');
      const totalPoint = body.totalPoint === undefined ? null : Number(body.totalPoint);
      if (totalPoint !== null && !Number.isFinite(totalPoint)) return bad('totalPoint must be a number');
      const name = typeof body.nameMemberCard === 'string' ? body.nameMemberCard : null;
      upsertMember(ctx, customerId, { bills: JSON.stringify(body.bills), totalPoint, nameMemberCard: name });
      return { status: 200, json: { customerId } };
    }
    case 'POST pos/membership': {
      const customerId = given(body.customerId);
      if (customerId === undefined) return bad('customerId is required');
      const json = (v: unknown): string => JSON.stringify(v ?? null);
      upsertMember(ctx, customerId, {
        customer: json(body.customer ?? {}),
        data: json(body.data),
        membercard: json(body.membercard),
      });
      return { status: 200, json: { customerId } };
    }
    case 'GET pos/purchases':
      return {
        status: 200,
        json: {
          purchases: store()
            .prepare(`SELECT customerId, giftCode, amount, at FROM pos_purchase ORDER BY id`)
            .all(),
        },
      };
    case 'GET pos/emails':
      return {
        status: 200,
        json: {
          emails: store()
            .prepare(`SELECT companyId, customerId, code, email, at FROM pos_email ORDER BY id`)
            .all(),
        },
      };
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

const form = (endpoint: string, handler: Route['handler']): Route => ({
  method: 'POST',
  base: POS_BASE,
  endpoint,
  bodyFormat: 'form',
  handler,
});

export const routes: Route[] = [
  form('list_giftCard', listGiftCard),
  form('lastUsed_giftCard', lastUsedGiftCard),
  form('getMembershipByCustomerId', membershipByCustomer),
  form('getPaymentKeyByShop', paymentKey),
  form('payment_giftCard', payment),
  form('update_giftCard', updateGiftCard),
  { method: 'POST', base: POS_BASE, endpoint: 'sendGiftcardEmail', bodyFormat: 'json', handler: sendEmail },
];
