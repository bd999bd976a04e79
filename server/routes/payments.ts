/**
 * The platform's payment endpoints and the stand-ins of the gateways behind them. Whatever a
 * body says about an amount, the amount charged is the server's own order total; an order is paid
 * only here, by a gateway page's Pay, an approved test card, a point or wallet debit, or a PayPal
 * approval this server recorded, never because an app says so.
 *
 * POST /v1/pay (`PaymentRequest`) → {resultCode, message?, urlPayment?, paymentCode?}
 *   The order is `order.id` (or `id` for points); the road is the order's payment type. The first
 *   order's body names its agency (`agencyId`); a later shop order ({order {id, total}}) takes
 *   the tenant's agency of the order's type.
 *   - 1, 4, 7: a gateway record with a random id → 200 with `urlPayment` (the gateway page) and,
 *     for 7, `paymentCode` (the record's id).
 *   - 3, 5: test cards: APPROVED_CARD pays (200, no address), CHECK_CARD answers 200 with a
 *     gateway page to confirm on, any other number is declined (453). Card number and security
 *     code are never stored or logged.
 *   - 8, 10: points: total × `info1` / `info2` of the agency's rate row, from the membership (8)
 *     or the customer's own points (10) of the order's customer.
 *   - 9: a wallet (see admin) with enough bitcoin for the total at the `payments.btcRate` rate.
 *   Unknown or unusable agency: 449; an order that cannot be paid, a refused card, too few points
 *   or bitcoin: 453 with `message`.
 * POST /v1/getBalance {identifier, password, type 9} → {resultCode, balance}
 * POST /v1/toBTC {amount, currency} → {resultCode, btcAmount}
 * POST /v1/exchangeRate {currency, amount}, /v1/toUSD the same → {resultCode, usdAmount}
 * POST /v1/saveLog {paymentHistory {sessionid, customerid, orderid, total, urlpayment, type}}
 *   → {resultCode}: stores the entry; only a PayPal entry (type 13) whose `sessionid` is an
 *   approval of that order recorded by the PayPal stand-in pays, once.
 *
 * Gateway pages (the address `urlPayment` names, on this server):
 *   GET  /payment/gateway/{id}          the order and amount, with Pay and Cancel
 *   POST /payment/gateway/{id}/pay      pays; back to the return address
 *                                       "?rs_payment=1&sessionid=ID&orderid=N"
 *   POST /payment/gateway/{id}/cancel   back to "?rs_payment=2&sessionid=ID"
 *   While `payments.maintenance` is set, opening a page goes back to "?rs_payment=0".
 * The return address is the "pay" request's `Origin` (the web app) followed by the tenant's
 * return path.
 *
 * The PayPal stand-in (no key pair: it is not the platform):
 *   POST /paypal/approvals {clientId, items [{variantId, quantity, price, name}], returnUrl}
 *        → {id, approveUrl}
 *   GET  /paypal/approve/{id}  the items and total, with Approve and Cancel; both go back to
 *        `returnUrl` with "paypal=ID"
 *   GET  /paypal/approvals/{id} → {status} and, once approved, {confirm {response {id}}, payment}
 *   The approval pays nothing: "saveLog" pays the order when a type-13 entry names the approval's
 *   `response.id` for an order whose lines are the approved items and whose total the entry gives.
 *
 * Paying writes `paymentStatus` 1 through the change log and tells every app UPDATEORDER.
 *
 * Admin (loopback only):
 *   POST /admin/payments/wallet {identifier, password, balance}   a demo wallet (password hashed)
 *   GET  /admin/payments/log                                      the stored log entries
 *   settings: `payments.maintenance` (true/false), `payments.usdRate` (shop money per dollar),
 *   `payments.btcRate` ({VND, USD} per bitcoin), `payments.exchangeFailAmounts` (amounts whose
 *   conversion fails).
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type BetterSqlite3 from 'better-sqlite3';
import demoTenant from '../../tenant/demo.json';
import { COMPANY_ID_INVALID, KEYS_REFUSED, keysMatch, sameCompany } from '../keys';
import { buildRealtimeKind } from '../realtimeKinds';
import { updateRows } from '../rows';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { isRecord } from '../records';
import { text } from './orders';
import { customerIdOf as idOf, debitMembershipPoints, membershipPoints } from './rewards';
import { stateWithTables } from '../state';

const SUCCESS = 200;
const INVALID_ARGUMENT = 431;
const PAYMENTCOMPANY_NOT_FOUND = 449;
const TRANSACTION_DECLINED = 453;
const FAILED = 500;

export const APPROVED_CARD = '4111111111111111';
export const CHECK_CARD = '4000000000003220';

const GATEWAY_TYPES = new Set([1, 4, 7]);
const CARD_TYPES = new Set([3, 5]);
const POINT_TYPES = new Set([8, 10]);
const BITCOIN = 9;
const PAYPAL_LOG = 13;

const DEFAULT_RETURN_PATH = '/payment/complete.php';
const DEFAULT_USD_RATE = 25000;
const DEFAULT_BTC_RATE: Record<string, number> = { VND: 2_500_000_000, USD: 100_000 };

type Json = Record<string, unknown>;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS payment_gateway (
     id TEXT PRIMARY KEY, orderId INTEGER NOT NULL, amount REAL NOT NULL, type INTEGER NOT NULL,
     returnUrl TEXT NOT NULL, status TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS payment_log (
     id INTEGER PRIMARY KEY AUTOINCREMENT, sessionid TEXT, orderId INTEGER, customerId INTEGER,
     total REAL, type INTEGER, urlpayment TEXT, paid INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS payment_wallet (
     identifier TEXT PRIMARY KEY, salt TEXT NOT NULL, hash TEXT NOT NULL, balance REAL NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS payment_paypal (
     id TEXT PRIMARY KEY, paymentId TEXT NOT NULL UNIQUE, items TEXT NOT NULL, amount REAL NOT NULL,
     returnUrl TEXT NOT NULL, status TEXT NOT NULL, used INTEGER NOT NULL)`,
];

const db = (ctx: ServerContext): BetterSqlite3.Database => stateWithTables(ctx.state, SCHEMA);

class Refusal extends Error {
  constructor(
    readonly resultCode: number,
    message: string,
  ) {
    super(message);
  }
}

const refused = (error: Refusal): Reply => ({
  json: { resultCode: error.resultCode, message: error.message },
});

// ---------------------------------------------------------------------------------------------
// Orders

interface OrderRow {
  id: number;
  total: number;
  customerId: number | null;
  status: number;
  paymentStatus: number | null;
  paymentType: number | null;
}

function orderRow(ctx: ServerContext, id: number | undefined): OrderRow | undefined {
  if (id === undefined) return undefined;
  return ctx.tenantDb
    .prepare(`SELECT id, total, customerId, status, paymentStatus, paymentType FROM ORDERS WHERE id = ?`)
    .get(id) as OrderRow | undefined;
}

/** The order as it may be paid: it exists, is not cancelled and not paid yet. */
function payableOrder(ctx: ServerContext, id: number | undefined): OrderRow {
  const order = orderRow(ctx, id);
  if (!order) throw new Refusal(TRANSACTION_DECLINED, 'No such order');
  if (Number(order.status) === 0 || Number(order.paymentStatus) === 1)
    throw new Refusal(TRANSACTION_DECLINED, 'This order cannot be paid');
  return order;
}

/** Marks the order paid through the change log and tells every app. */
export function markPaid(ctx: ServerContext, orderId: number): void {
  updateRows(
    ctx.tenantDb,
    ctx.state,
    'ORDERS',
    { id: orderId },
    { paymentStatus: 1, updatedDate: Date.now() },
  );
  const row = ctx.tenantDb.prepare(`SELECT * FROM ORDERS WHERE id = ?`).get(orderId) as Json;
  ctx.emitRealtime('message', buildRealtimeKind(ctx.tenantDb, 'UPDATEORDER', { data: { ...row, orderId } }));
}

interface Agency {
  id: number;
  type: number;
}

/** The agency that pays the order: the one the body names, else the tenant's of the order's type. */
function agencyFor(ctx: ServerContext, order: OrderRow, agencyId: unknown): Agency {
  const type = Number(order.paymentType);
  const named = idOf(agencyId);
  const agency = (
    named === undefined
      ? ctx.tenantDb
          .prepare(`SELECT id, type FROM PAYMENT_AGENCY WHERE type = ? AND mobileSupport = 1 ORDER BY id`)
          .get(type)
      : ctx.tenantDb
          .prepare(`SELECT id, type FROM PAYMENT_AGENCY WHERE id = ? AND mobileSupport = 1`)
          .get(named)
  ) as Agency | undefined;
  if (!agency || Number(agency.type) !== type)
    throw new Refusal(PAYMENTCOMPANY_NOT_FOUND, 'PAYMENTCOMPANY_NOT_FOUND');
  return agency;
}

// ---------------------------------------------------------------------------------------------
// Gateways

function returnPath(): string {
  const configured = (demoTenant.settings as { paymentReturnUrl?: string }).paymentReturnUrl;
  if (!configured) return DEFAULT_RETURN_PATH;
  try {
    return new URL(configured, 'http://localhost').pathname;
  } catch {
    return DEFAULT_RETURN_PATH;
  }
}

/** The web app's own origin, from the request's `Origin`; this server's when none is usable. */
function appOrigin(req: PlatformRequest, ctx: ServerContext): string {
  const given = req.headers.origin;
  if (given) {
    try {
      const url = new URL(given);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // not an origin: fall through
    }
  }
  return ctx.origin;
}

function openGateway(req: PlatformRequest, ctx: ServerContext, order: OrderRow, type: number): string {
  const id = randomBytes(12).toString('hex');
  db(ctx)
    .prepare(
      `INSERT INTO payment_gateway (id, orderId, amount, type, returnUrl, status) VALUES (?, ?, ?, ?, ?, 'open')`,
    )
    .run(id, order.id, Number(order.total), type, `${appOrigin(req, ctx)}${returnPath()}`);
  return id;
}

const gatewayUrl = (ctx: ServerContext, id: string): string => `${ctx.origin}/payment/gateway/${id}`;

interface GatewayRow {
  id: string;
  orderId: number;
  amount: number;
  type: number;
  returnUrl: string;
  status: string;
}

function gatewayRow(ctx: ServerContext, id: string): GatewayRow | undefined {
  if (!/^[0-9a-f]{24}$/.test(id)) return undefined;
  return db(ctx).prepare(`SELECT * FROM payment_gateway WHERE id = ?`).get(id) as GatewayRow | undefined;
}

const html = (body: string, status = 200): Reply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Payment</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
});

function gatewayPage(req: PlatformRequest, ctx: ServerContext): Reply {
  const [, id = '', action] = /^gateway\/([^/]*)(?:\/(pay|cancel))?$/.exec(req.endpoint) ?? [];
  const gateway = gatewayRow(ctx, id);
  if (!gateway || gateway.status !== 'open' || (req.method === 'POST') !== (action !== undefined))
    return html('<p id="gateway-gone">This payment is no longer open.</p>', 404);
  if (ctx.getSetting<boolean>('payments.maintenance', false) === true)
    return { status: 303, location: `${gateway.returnUrl}?rs_payment=0` };
  if (action === undefined) {
    const amount = Number(gateway.amount).toLocaleString('en-US');
    return html(
      `<h1>Payment</h1><p>Order <b id="gateway-order">${gateway.orderId}</b></p>` +
        `<p>Amount <b id="gateway-amount">${amount}</b></p>` +
        `<form method="post" action="/payment/gateway/${gateway.id}/pay"><button id="gateway-pay" type="submit">Pay</button></form>` +
        `<form method="post" action="/payment/gateway/${gateway.id}/cancel"><button id="gateway-cancel" type="submit">Cancel</button></form>`,
    );
  }
  const store = db(ctx);
  if (action === 'cancel') {
    store.prepare(`UPDATE payment_gateway SET status = 'cancelled' WHERE id = ?`).run(gateway.id);
    return { status: 303, location: `${gateway.returnUrl}?rs_payment=2&sessionid=${gateway.id}` };
  }
  const order = orderRow(ctx, gateway.orderId);
  if (!order || Number(order.status) === 0 || Number(order.paymentStatus) === 1) {
    store.prepare(`UPDATE payment_gateway SET status = 'cancelled' WHERE id = ?`).run(gateway.id);
    return { status: 303, location: `${gateway.returnUrl}?rs_payment=2&sessionid=${gateway.id}` };
  }
  store.transaction(() => {
    store.prepare(`UPDATE payment_gateway SET status = 'paid' WHERE id = ?`).run(gateway.id);
    markPaid(ctx, order.id);
  })();
  return {
    status: 303,
    location: `${gateway.returnUrl}?rs_payment=1&sessionid=${gateway.id}&orderid=${order.id}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Cards, points, wallets

function payByCard(req: PlatformRequest, ctx: ServerContext, order: OrderRow, type: number): Json {
  const b = req.body;
  const number = typeof b.card === 'string' ? b.card.replace(/\s+/g, '') : '';
  const cvv = typeof b.cvv === 'string' || typeof b.cvv === 'number' ? String(b.cvv).trim() : '';
  const expire = typeof b.expire === 'string' || typeof b.expire === 'number' ? String(b.expire).trim() : '';
  if (!/^\d{12,19}$/.test(number) || !/^\d{3,4}$/.test(cvv) || !/^\d{4}$/.test(expire))
    throw new Refusal(TRANSACTION_DECLINED, 'The card details are incomplete');
  if (number === CHECK_CARD) {
    return { resultCode: SUCCESS, urlPayment: gatewayUrl(ctx, openGateway(req, ctx, order, type)) };
  }
  if (number !== APPROVED_CARD) throw new Refusal(TRANSACTION_DECLINED, 'Card declined');
  markPaid(ctx, order.id);
  return { resultCode: SUCCESS, message: 'Approved' };
}

/** The points an order costs by the agency's first rate row; undefined without a usable rate. */
function pointsFor(ctx: ServerContext, agency: Agency, total: number): number | undefined {
  const rate = ctx.tenantDb
    .prepare(`SELECT info1, info2 FROM PAYMENT_COMPANY WHERE paymentAgencyId = ? ORDER BY id`)
    .get(agency.id) as { info1: unknown; info2: unknown } | undefined;
  const points = Number(rate?.info1);
  const money = Number(rate?.info2);
  if (!Number.isFinite(points) || !Number.isFinite(money) || money <= 0) return undefined;
  return (total * points) / money;
}

function payByPoints(ctx: ServerContext, order: OrderRow, agency: Agency): Json {
  const customerId = order.customerId;
  if (customerId === null) throw new Refusal(TRANSACTION_DECLINED, 'This order has no customer');
  const cost = pointsFor(ctx, agency, Number(order.total));
  if (cost === undefined) throw new Refusal(PAYMENTCOMPANY_NOT_FOUND, 'PAYMENTCOMPANY_NOT_FOUND');
  const fromMembership = Number(agency.type) === 8;
  const customer = ctx.tenantDb.prepare(`SELECT point FROM CUSTOMER WHERE id = ?`).get(customerId) as
    { point: number | null } | undefined;
  const held = fromMembership
    ? membershipPoints(ctx, customerId)
    : customer
      ? Number(customer.point ?? 0)
      : undefined;
  if (held === undefined || !(held >= cost)) throw new Refusal(TRANSACTION_DECLINED, 'Not enough points');
  ctx.tenantDb.transaction(() => {
    if (fromMembership) debitMembershipPoints(ctx, customerId, cost);
    else updateRows(ctx.tenantDb, ctx.state, 'CUSTOMER', { id: customerId }, { point: held - cost });
    markPaid(ctx, order.id);
  })();
  return { resultCode: SUCCESS };
}

const hashOf = (password: string, salt: string): Buffer => scryptSync(password, salt, 32);

interface WalletRow {
  identifier: string;
  salt: string;
  hash: string;
  balance: number;
}

/** The wallet whose password is the one given; undefined for any other pair. */
function openWallet(ctx: ServerContext, identifier: unknown, password: unknown): WalletRow | undefined {
  const id = text(identifier);
  const wallet =
    id === undefined
      ? undefined
      : (db(ctx).prepare(`SELECT * FROM payment_wallet WHERE identifier = ?`).get(id) as
          WalletRow | undefined);
  const given = typeof password === 'string' ? password : '';
  // Hashed even for an unknown wallet, so the time taken does not tell which part was wrong.
  const salt = wallet?.salt ?? 'none';
  const hash = hashOf(given, salt);
  return wallet && timingSafeEqual(hash, Buffer.from(wallet.hash, 'hex')) ? wallet : undefined;
}

function btcRate(ctx: ServerContext, currency: unknown): number | undefined {
  const code = (text(currency) ?? 'VND').toUpperCase();
  const rates = ctx.getSetting<Record<string, unknown>>('payments.btcRate', DEFAULT_BTC_RATE);
  const rate = Number(rates[code] ?? DEFAULT_BTC_RATE[code]);
  return Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

function payByBitcoin(req: PlatformRequest, ctx: ServerContext, order: OrderRow): Json {
  const wallet = openWallet(ctx, req.body.identifier, req.body.password);
  if (!wallet) throw new Refusal(TRANSACTION_DECLINED, 'Wallet refused');
  const currency = isRecord(req.body.order) ? req.body.order.currency : undefined;
  const rate = btcRate(ctx, currency);
  if (rate === undefined) throw new Refusal(TRANSACTION_DECLINED, 'Unknown currency');
  const cost = Number(order.total) / rate;
  if (!(Number(wallet.balance) >= cost)) throw new Refusal(TRANSACTION_DECLINED, 'Not enough bitcoin');
  const store = db(ctx);
  store.transaction(() => {
    store
      .prepare(`UPDATE payment_wallet SET balance = ? WHERE identifier = ?`)
      .run(Number(wallet.balance) - cost, wallet.identifier);
    markPaid(ctx, order.id);
  })();
  return { resultCode: SUCCESS };
}

// ---------------------------------------------------------------------------------------------
// Endpoints

function pay(req: PlatformRequest, ctx: ServerContext): Reply {
  try {
    const b = req.body;
    const orderOfBody = isRecord(b.order) ? b.order : undefined;
    const order = payableOrder(ctx, idOf(orderOfBody ? orderOfBody.id : b.id));
    const agency = agencyFor(ctx, order, b.agencyId);
    const type = Number(agency.type);
    if (GATEWAY_TYPES.has(type)) {
      const id = openGateway(req, ctx, order, type);
      return {
        json: {
          resultCode: SUCCESS,
          urlPayment: gatewayUrl(ctx, id),
          ...(type === 7 ? { paymentCode: id } : {}),
        },
      };
    }
    if (CARD_TYPES.has(type)) return { json: payByCard(req, ctx, order, type) };
    if (POINT_TYPES.has(type)) return { json: payByPoints(ctx, order, agency) };
    if (type === BITCOIN) return { json: payByBitcoin(req, ctx, order) };
    return { json: { resultCode: INVALID_ARGUMENT, message: 'This payment type is not paid here' } };
  } catch (error) {
    if (error instanceof Refusal) return refused(error);
    throw error;
  }
}

function getBalance(req: PlatformRequest, ctx: ServerContext): Reply {
  const wallet = openWallet(ctx, req.body.identifier, req.body.password);
  return wallet
    ? { json: { resultCode: SUCCESS, balance: Number(wallet.balance) } }
    : { json: { resultCode: TRANSACTION_DECLINED, message: 'Wallet refused' } };
}

function toBTC(req: PlatformRequest, ctx: ServerContext): Reply {
  const amount = Number(req.body.amount);
  const rate = btcRate(ctx, req.body.currency);
  if (!Number.isFinite(amount) || amount < 0 || rate === undefined)
    return { json: { resultCode: INVALID_ARGUMENT } };
  return { json: { resultCode: SUCCESS, btcAmount: amount / rate } };
}

function exchangeRate(req: PlatformRequest, ctx: ServerContext): Reply {
  const amount = Number(req.body.amount);
  if (req.body.amount === '' || req.body.amount === null || !Number.isFinite(amount) || amount < 0)
    return { json: { resultCode: INVALID_ARGUMENT } };
  const failing = ctx.getSetting<unknown[]>('payments.exchangeFailAmounts', []);
  if (Array.isArray(failing) && failing.some((a) => Number(a) === amount))
    return { json: { resultCode: FAILED } };
  const rate = Number(ctx.getSetting('payments.usdRate', DEFAULT_USD_RATE));
  if (!Number.isFinite(rate) || rate <= 0) return { json: { resultCode: FAILED } };
  return { json: { resultCode: SUCCESS, usdAmount: amount / rate } };
}

// ---------------------------------------------------------------------------------------------
// The PayPal stand-in: an approval page in a new tab, and the record of what was approved

interface PaypalItem {
  variantId: string;
  quantity: number;
  price: number;
  name: string;
}

function paypalItems(value: unknown): PaypalItem[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > 200) return undefined;
  const items = value.map((item): PaypalItem | undefined => {
    if (!isRecord(item)) return undefined;
    const quantity = Number(item.quantity);
    const price = Number(item.price);
    const variantId = text(item.variantId);
    if (
      variantId === undefined ||
      !Number.isFinite(quantity) ||
      quantity <= 0 ||
      !Number.isFinite(price) ||
      price < 0
    )
      return undefined;
    return { variantId, quantity, price, name: text(item.name) ?? '' };
  });
  return items.every((i): i is PaypalItem => i !== undefined) ? items : undefined;
}

function httpAddress(value: unknown): string | undefined {
  const given = text(value);
  if (given === undefined) return undefined;
  try {
    const url = new URL(given);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

interface PaypalRow {
  id: string;
  paymentId: string;
  items: string;
  amount: number;
  returnUrl: string;
  status: string;
  used: number;
}

function paypalRow(ctx: ServerContext, id: string): PaypalRow | undefined {
  if (!/^[0-9a-f]{24}$/.test(id)) return undefined;
  return db(ctx).prepare(`SELECT * FROM payment_paypal WHERE id = ?`).get(id) as PaypalRow | undefined;
}

/** POST /paypal/approvals {clientId, items, returnUrl} → {id, approveUrl}: a payment to approve. */
function createApproval(req: PlatformRequest, ctx: ServerContext): Reply {
  const items = paypalItems(req.body.items);
  const returnUrl = httpAddress(req.body.returnUrl);
  if (!items || !returnUrl || text(req.body.clientId) === undefined)
    return { status: 400, json: { error: 'clientId, items and an http(s) returnUrl are required' } };
  const id = randomBytes(12).toString('hex');
  const amount = Math.round(items.reduce((sum, i) => sum + i.price * i.quantity, 0) * 100) / 100;
  db(ctx)
    .prepare(
      `INSERT INTO payment_paypal (id, paymentId, items, amount, returnUrl, status, used)
       VALUES (?, ?, ?, ?, ?, 'open', 0)`,
    )
    .run(id, `PAY-${randomBytes(12).toString('hex')}`, JSON.stringify(items), amount, returnUrl);
  return { json: { id, approveUrl: `${ctx.origin}/paypal/approve/${id}` } };
}

/** GET /paypal/approvals/{id} → {status, confirm?, payment?}: what the payer decided. */
function readApproval(req: PlatformRequest, ctx: ServerContext): Reply {
  const row = paypalRow(ctx, req.endpoint.slice('approvals/'.length));
  if (!row) return { status: 404, json: { error: 'no such approval' } };
  if (row.status !== 'approved') return { json: { status: row.status } };
  return {
    json: {
      status: row.status,
      confirm: { response: { id: row.paymentId, state: 'approved' } },
      payment: {
        amount: row.amount.toFixed(2),
        currency_code: 'USD',
        items: JSON.parse(row.items) as unknown,
      },
    },
  };
}

function approvalPage(req: PlatformRequest, ctx: ServerContext): Reply {
  const [, id = '', action] = /^approve\/([^/]*)(?:\/(approve|cancel))?$/.exec(req.endpoint) ?? [];
  const row = paypalRow(ctx, id);
  if (!row || row.status !== 'open' || (req.method === 'POST') !== (action !== undefined))
    return html('<p id="paypal-gone">This payment is no longer open.</p>', 404);
  if (action === undefined) {
    const items = JSON.parse(row.items) as PaypalItem[];
    const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return html(
      `<h1>Approve payment</h1><ul>${items.map((i) => `<li>${escape(i.name)} × ${i.quantity}: ${i.price}</li>`).join('')}</ul>` +
        `<p>Total <b id="paypal-amount">${row.amount.toFixed(2)} USD</b></p>` +
        `<form method="post" action="/paypal/approve/${row.id}/approve"><button id="paypal-approve" type="submit">Approve</button></form>` +
        `<form method="post" action="/paypal/approve/${row.id}/cancel"><button id="paypal-cancel" type="submit">Cancel</button></form>`,
    );
  }
  db(ctx)
    .prepare(`UPDATE payment_paypal SET status = ? WHERE id = ?`)
    .run(action === 'approve' ? 'approved' : 'cancelled', row.id);
  const back = new URL(row.returnUrl);
  back.searchParams.set('paypal', row.id);
  return { status: 303, location: back.href };
}

/** The approved items are the order's own lines: the same variants in the same quantities. */
function sameLines(ctx: ServerContext, orderId: number, approved: PaypalItem[]): boolean {
  const lines = ctx.tenantDb
    .prepare(`SELECT variantId, quantityDouble, quantity FROM ORDER_ITEM WHERE orderId = ?`)
    .all(orderId) as { variantId: unknown; quantityDouble: unknown; quantity: unknown }[];
  const key = (variantId: unknown, quantity: unknown) => `${String(variantId)}×${Number(quantity)}`;
  const ordered = lines.map((l) => key(l.variantId, l.quantityDouble ?? l.quantity)).sort();
  const paid = approved.map((i) => key(i.variantId, i.quantity)).sort();
  return ordered.length > 0 && JSON.stringify(ordered) === JSON.stringify(paid);
}

function saveLog(req: PlatformRequest, ctx: ServerContext): Reply {
  const entry = isRecord(req.body.paymentHistory) ? req.body.paymentHistory : undefined;
  const orderId = idOf(entry?.orderid);
  const type = Number(entry?.type);
  if (!entry || orderId === undefined || !Number.isInteger(type))
    return { json: { resultCode: INVALID_ARGUMENT } };
  const sessionid = text(entry.sessionid) ?? null;
  const store = db(ctx);
  let paid = 0;
  store.transaction(() => {
    if (type === PAYPAL_LOG && sessionid !== null) {
      const approval = store
        .prepare(`SELECT * FROM payment_paypal WHERE paymentId = ? AND status = 'approved' AND used = 0`)
        .get(sessionid) as PaypalRow | undefined;
      const order = orderRow(ctx, orderId);
      if (
        approval &&
        order &&
        Number(entry.total) === Number(order.total) &&
        Number(order.status) !== 0 &&
        Number(order.paymentStatus) !== 1 &&
        sameLines(ctx, orderId, JSON.parse(approval.items) as PaypalItem[])
      ) {
        store.prepare(`UPDATE payment_paypal SET used = 1 WHERE id = ?`).run(approval.id);
        markPaid(ctx, orderId);
        paid = 1;
      }
    }
    store
      .prepare(
        `INSERT INTO payment_log (sessionid, orderId, customerId, total, type, urlpayment, paid)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        sessionid,
        orderId,
        idOf(entry.customerid) ?? null,
        Number(entry.total) || 0,
        type,
        text(entry.urlpayment) ?? null,
        paid,
      );
  })();
  return { json: { resultCode: SUCCESS } };
}

/**
 * The payment calls carry the company id in different places or not at all: the key pair is
 * always checked, and a company id, where one is given, must be the tenant's.
 */
const keyed = (endpoint: string, handler: Route['handler']): Route => ({
  method: 'POST',
  endpoint,
  handler: (req, ctx) => {
    if (!keysMatch(ctx.tenant, req.headers.apikey, req.headers.secretkey))
      return { status: 401, json: { resultCode: KEYS_REFUSED, error: 'UNAUTHORIZED' } };
    const companyId = req.body.companyId;
    if (companyId !== undefined && !sameCompany(ctx.tenant, companyId))
      return { json: { resultCode: COMPANY_ID_INVALID } };
    return handler(req, ctx);
  },
});

const page = (method: 'GET' | 'POST'): Route => ({
  method,
  base: '/payment/',
  endpoint: 'gateway/',
  prefix: true,
  faultName: 'paymentGateway',
  bodyFormat: 'form',
  handler: gatewayPage,
});

export const routes: Route[] = [
  keyed('pay', pay),
  keyed('getBalance', getBalance),
  keyed('toBTC', toBTC),
  keyed('exchangeRate', exchangeRate),
  keyed('toUSD', exchangeRate),
  keyed('saveLog', saveLog),
  page('GET'),
  page('POST'),
  {
    method: 'POST',
    base: '/paypal/',
    endpoint: 'approvals',
    faultName: 'paypalApprovals',
    handler: createApproval,
  },
  {
    method: 'GET',
    base: '/paypal/',
    endpoint: 'approvals/',
    prefix: true,
    faultName: 'paypalApproval',
    handler: readApproval,
  },
  ...(['GET', 'POST'] as const).map((method): Route => ({
    method,
    base: '/paypal/',
    endpoint: 'approve/',
    prefix: true,
    faultName: 'paypalApprovePage',
    bodyFormat: 'form',
    handler: approvalPage,
  })),
];

// ---------------------------------------------------------------------------------------------
// Admin

export interface PaymentsAdminReply {
  status: number;
  json: unknown;
}

/** The payment admin commands; undefined for an operation that is not one of them. */
export function handlePaymentsAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Json,
): PaymentsAdminReply | undefined {
  switch (`${method} ${op}`) {
    case 'POST payments/wallet': {
      const identifier = text(body.identifier);
      const balance = Number(body.balance);
      if (identifier === undefined || typeof body.password !== 'string' || !Number.isFinite(balance))
        return { status: 400, json: { error: 'identifier, password and balance are required' } };
      const salt = randomBytes(16).toString('hex');
      db(ctx)
        .prepare(
          `INSERT OR REPLACE INTO payment_wallet (identifier, salt, hash, balance) VALUES (?, ?, ?, ?)`,
        )
        .run(identifier, salt, hashOf(body.password, salt).toString('hex'), balance);
      return { status: 200, json: { identifier, balance } };
    }
    case 'GET payments/log':
      return { status: 200, json: { log: db(ctx).prepare(`SELECT * FROM payment_log ORDER BY id`).all() } };
    case 'GET payments/wallets':
      return {
        status: 200,
        json: {
          wallets: db(ctx)
            .prepare(`SELECT identifier, balance FROM payment_wallet ORDER BY identifier`)
            .all(),
        },
      };
    default:
      return undefined;
  }
}
