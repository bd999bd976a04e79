/**
 * The platform's order, promotion, rating and product-information endpoints. Prices, discounts,
 * VAT and fees come from the tenant's own tables and settings, never from the request; the
 * request only names variants, quantities and choices.
 *
 * POST /v1/ratingObject     {companyId, objectType, refId, title, note, rating, relativeId, objectId}
 *   → {resultCode}: rating 1–5 and a title or note; type 2 rates an existing product
 *     (`relativeId`), type 4 an order (`objectId`) of the customer `relativeId`. A RATING row.
 * POST /v1/infoProduct      {companyId, productId} → {resultCode, data {content}, productInfo}
 * POST /v1/getItemInfo      {companyId, itemId, type} → HTTP 200 {info [{id, name, content}]}
 * POST /v1/checkPromotion   an order request → {responseCode, cod, pvc, discountType,
 *                           order {total, discounttotal, coupondiscount, vat}}, `discounttotal`
 *                           being the discounts off the goods at their selling prices; an unknown
 *                           or unusable code gives responseCode 432
 * POST /v1/addMultiOrderV2  an order request → {responseCode 200, order, orders [order]}
 * POST /v1/addOrderByShop   an order request of the shop system → {responseCode 200, orders}, one
 *                           order per `shopId`
 * POST /v1/addMultiOrderV3  the one-page form → {responseCode 200, order}
 * POST /v1/order/sendConfirmCode {companyId, customerId, orderId}: a 6-digit code for the order
 * POST /v1/order/confirmCodeBeforePayment {companyId, orderId, confirmCode} → {status "ok" | "error"}
 * POST /v1/getBankOnlinePayment → {resultCode, banks (JSON text of [{key, name, logo}])}
 * POST /v1/updateStatusOrder {companyId, orderId, status 0} → {resultCode}: 200 cancels an order
 *                           of the tenant that is not cancelled, paid, delivered or being
 *                           delivered; any other order, or another status, is refused (432, 431)
 * GET  /images/banks/{logo}      the logos the bank list names (neutral tiles with the bank's key)
 *
 * V2 and by-shop bodies name no customer: the buyer is the customer the device last signed in
 * as (`deviceId`), else a guest. The one-page form names its customer, who must be the tenant's.
 * Orders, their lines and extensions go through the change log, every app is told NEWORDER with
 * the stored order and then SYNCHONIZE, and the orders reach the apps' ORDERS table by
 * synchronisation.
 *
 * Admin (loopback only): GET /admin/orders/confirmCode?orderId=  the code last made for the order.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { COMPANY_ID_INVALID, KEYS_REFUSED, keysMatch, sameCompany } from '../keys';
import { buildRealtimeKind } from '../realtimeKinds';
import { insertRows, updateRows } from '../rows';
import { memberListOf } from '../signinState';
import { currentCardOf, currentMemberCard, customerIdOf as idOf, post } from './rewards';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { isRecord } from '../records';

const SUCCESS = 200;
const INVALID_ARGUMENT = 431;
const OBJECT_NOT_FOUND = 432;
const CUSTOMER_NOT_FOUND = 404;
const PRODUCT_NOT_FOUND = 444;

const MAX_TEXT = 2000;
const MAX_LINES = 200;

type Json = Record<string, unknown>;

/** A given text, trimmed and capped (blank is none). */
export function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, MAX_TEXT);
}

/** The tenant's setting (APP_PARAM) of that name, or undefined. */
function param(ctx: ServerContext, name: string): string | undefined {
  const row = ctx.tenantDb.prepare(`SELECT value FROM APP_PARAM WHERE varName = ?`).get(name) as
    { value: unknown } | undefined;
  return row?.value === undefined || row.value === null ? undefined : String(row.value);
}

function customerExists(ctx: ServerContext, id: number): boolean {
  return ctx.tenantDb.prepare(`SELECT 1 FROM CUSTOMER WHERE id = ?`).get(id) !== undefined;
}

// ---------------------------------------------------------------------------------------------
// Ratings and product information

const LISTED = `status IN (1, 4) AND (checkProduct IS NULL OR checkProduct = '' OR checkProduct = 1)`;

function productExists(ctx: ServerContext, id: number): boolean {
  return (
    ctx.tenantDb.prepare(`SELECT 1 FROM PRODUCT WHERE productId = ? AND ${LISTED}`).get(id) !== undefined
  );
}

function ratingObject(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const rating = Number(b.rating);
  const title = text(b.title);
  const note = text(b.note);
  const objectType = Number(b.objectType);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5 || (title === undefined && note === undefined))
    return { json: { resultCode: INVALID_ARGUMENT } };
  let relativeId: number | undefined;
  let objectId: number | null = null;
  if (objectType === 2) {
    relativeId = idOf(b.relativeId);
    if (relativeId === undefined || !productExists(ctx, relativeId))
      return { json: { resultCode: PRODUCT_NOT_FOUND } };
  } else if (objectType === 4) {
    relativeId = idOf(b.relativeId);
    objectId = idOf(b.objectId) ?? null;
    const order =
      relativeId === undefined || objectId === null
        ? undefined
        : ctx.tenantDb
            .prepare(`SELECT 1 FROM ORDERS WHERE id = ? AND customerId = ?`)
            .get(objectId, relativeId);
    if (!order) return { json: { resultCode: OBJECT_NOT_FOUND } };
  } else {
    return { json: { resultCode: INVALID_ARGUMENT } };
  }
  const now = Date.now();
  insertRows(ctx.tenantDb, ctx.state, 'RATING', [
    {
      title: title ?? null,
      note: note ?? null,
      // The rater's name, as the ratings lists show it.
      refid: text(b.refId) ?? null,
      objectType,
      objectId,
      rate: rating,
      status: 1,
      createDate: now,
      updateDate: now,
      relativeId,
    },
  ]);
  ctx.emitRealtime('message', { action: 'SYNCHONIZE' });
  return { json: { resultCode: SUCCESS } };
}

interface InfoRow {
  id: number;
  name: string | null;
  content: string | null;
}

function infoRows(ctx: ServerContext, itemId: number, type: number): InfoRow[] {
  return ctx.tenantDb
    .prepare(
      `SELECT id, name, content FROM ITEM_INFO WHERE itemId = ? AND type = ? AND content IS NOT NULL AND content != ''
       ORDER BY sort ASC, id ASC`,
    )
    .all(itemId, type) as InfoRow[];
}

function infoProduct(req: PlatformRequest, ctx: ServerContext): Reply {
  const productId = idOf(req.body.productId);
  if (productId === undefined || !productExists(ctx, productId))
    return { json: { resultCode: PRODUCT_NOT_FOUND } };
  const product = ctx.tenantDb.prepare(`SELECT info FROM PRODUCT WHERE productId = ?`).get(productId) as {
    info: string | null;
  };
  return {
    json: {
      resultCode: SUCCESS,
      data: { content: product.info ?? '' },
      productInfo: infoRows(ctx, productId, 0),
    },
  };
}

function getItemInfo(req: PlatformRequest, ctx: ServerContext): Reply {
  const itemId = idOf(req.body.itemId);
  const type = Number(req.body.type ?? 0);
  if (itemId === undefined || (type !== 0 && type !== 1)) return { status: 400, json: { info: [] } };
  return { json: { info: infoRows(ctx, itemId, type) } };
}

// ---------------------------------------------------------------------------------------------
// Pricing of an order request

interface PricedLine {
  variantId: number;
  quantity: number;
  shopId: number | null;
  /** What the line costs now, and before the product's discount. */
  amount: number;
  origin: number;
  mass: number;
  sellingPrice: number;
  price: number;
}

interface Priced {
  lines: PricedLine[];
  origin: number;
  subtotal: number;
  mass: number;
}

class OrderError extends Error {
  constructor(readonly code: number) {
    super(`order refused (${code})`);
  }
}

/** The variants of a request priced from the tenant's tables; throws OrderError when one is wrong. */
function priceVariants(ctx: ServerContext, variants: unknown): Priced {
  if (!Array.isArray(variants) || variants.length === 0 || variants.length > MAX_LINES)
    throw new OrderError(INVALID_ARGUMENT);
  const find = ctx.tenantDb.prepare(
    `SELECT v.id, v.price, v.sellingPrice, p.creatorId, p.mass FROM VARIANT v JOIN PRODUCT p ON p.productId = v.itemId
     WHERE v.id = ? AND (v.status IS NULL OR v.status = 1) AND p.status IN (1, 4)
       AND (p.checkProduct IS NULL OR p.checkProduct = '' OR p.checkProduct = 1)`,
  );
  const lines = variants.map((entry): PricedLine => {
    if (!isRecord(entry)) throw new OrderError(INVALID_ARGUMENT);
    const variantId = idOf(entry.variantId);
    const quantity = Number(entry.quantity);
    if (variantId === undefined || !Number.isFinite(quantity) || quantity <= 0 || quantity > 10000)
      throw new OrderError(INVALID_ARGUMENT);
    const row = find.get(variantId) as
      | {
          id: number;
          price: number | null;
          sellingPrice: number | null;
          creatorId: number | null;
          mass: number | null;
        }
      | undefined;
    if (!row) throw new OrderError(PRODUCT_NOT_FOUND);
    const price = Math.max(0, Number(row.price ?? 0));
    const selling = Number(row.sellingPrice ?? -1);
    const unit = selling > 0 ? selling : price;
    return {
      variantId,
      quantity,
      shopId: row.creatorId ?? null,
      amount: unit * quantity,
      origin: Math.max(price, unit) * quantity,
      mass: Number(row.mass ?? 0) * quantity,
      sellingPrice: selling,
      price,
    };
  });
  return {
    lines,
    origin: lines.reduce((s, l) => s + l.origin, 0),
    subtotal: lines.reduce((s, l) => s + l.amount, 0),
    mass: lines.reduce((s, l) => s + l.mass, 0),
  };
}

/** The discount of a coupon code on the subtotal; throws OrderError for a code that cannot be used. */
function couponDiscount(ctx: ServerContext, orders: Json, subtotal: number): number {
  const code = text(orders.couponCode);
  const type = Number(orders.couponType ?? 0);
  if (code === undefined || !(type > 0)) return 0;
  // The validity dates are the tenant's to show; the demo codes stay usable whatever the day.
  const coupon = ctx.tenantDb
    .prepare(`SELECT amount, minbill FROM COUPON WHERE code = ? AND type = ? AND status = 1`)
    .get(code, type) as { amount: number; minbill: number | null } | undefined;
  if (!coupon || subtotal < Number(coupon.minbill ?? 0)) throw new OrderError(OBJECT_NOT_FOUND);
  const amount = Number(coupon.amount);
  // An amount up to 100 is a percentage, a larger one a sum of money.
  return Math.min(subtotal, amount <= 100 ? Math.round((subtotal * amount) / 100) : amount);
}

/** The delivery fee of the request's area or shipping agency, from the tenant's tables. */
function shippingFee(ctx: ServerContext, request: Json, orders: Json): number {
  const areaId = idOf(request.shippingAreaId);
  if (areaId !== undefined) {
    const area = ctx.tenantDb.prepare(`SELECT fee FROM SHIPPING_AREA WHERE id = ?`).get(areaId) as
      { fee: number } | undefined;
    if (!area) throw new OrderError(INVALID_ARGUMENT);
    return Number(area.fee) || 0;
  }
  const agencyId = idOf(orders.shippingAgencyId);
  if (agencyId === undefined) return 0;
  const agency = ctx.tenantDb
    .prepare(
      `SELECT c.info2 AS fee FROM SHIPPING_AGENCY a LEFT JOIN SHIPPING_COMPANY c ON c.shippingAgencyId = a.id
       WHERE a.id = ? AND a.status = 1`,
    )
    .get(agencyId) as { fee: string | null } | undefined;
  if (!agency) throw new OrderError(INVALID_ARGUMENT);
  return Number(agency.fee) || 0;
}

/**
 * The tenant's VAT on an amount: the setting "order.vat" is a switch and a whole percent joined
 * by a colon ("1:10"); with the switch off, or no setting, there is none.
 */
function vatOf(ctx: ServerContext, amount: number): number {
  const [on, rate] = (param(ctx, 'order.vat') ?? '').split(':');
  const percent = on?.trim() === '1' ? Number.parseInt(rate ?? '', 10) : 0;
  return percent > 0 ? Math.round((amount * percent) / 100) : 0;
}

interface Totals {
  total: number;
  totalorigin: number;
  discounttotal: number;
  coupondiscount: number;
  vat: number;
  shippingFee: number;
  mass: number;
}

/**
 * The member-card discount on the goods. A request that claims one (`isDiscount` 1) names the
 * buyer's current card (`memberCardId`) and its percent (`discount`), which the cart has shown the
 * customer; both must be what the platform holds for that buyer, whose card's own percent is then
 * taken off. A claim for a guest, another card or another percent is refused rather than charged
 * at a price the customer was not shown.
 */
function memberDiscount(
  ctx: ServerContext,
  request: Json,
  customerId: number | null,
  subtotal: number,
): number {
  if (Number(request.isDiscount) !== 1) return 0;
  // The card the membership reply gives, or the one the customer's sign-in answered.
  const cards =
    customerId === null
      ? []
      : [
          currentMemberCard(ctx, customerId),
          currentCardOf(
            memberListOf(ctx, 'memberShips', customerId),
            memberListOf(ctx, 'memberCards', customerId),
          ),
        ];
  const claimed = idOf(request.memberCardId);
  const card = cards.find((held) => held !== undefined && claimed !== undefined && idOf(held.id) === claimed);
  if (!card) throw new OrderError(INVALID_ARGUMENT);
  const percent = Number(card.discount ?? 0);
  if (Number(request.discount ?? 0) !== percent) throw new OrderError(INVALID_ARGUMENT);
  return percent > 0 ? Math.round((subtotal * Math.min(percent, 100)) / 100) : 0;
}

/**
 * What an order's money fields hold, as the platform answers them and stores them in ORDERS:
 * `total` is what the order charges (the lines at their selling prices, less the member card's
 * and the code's discounts, plus the delivery fee); `totalorigin` is the same before any discount
 * (the lines at their regular prices plus the fee), so that `totalorigin` − `total` is the
 * discount; `shippingFee` names the fee that both already hold; `vat` is shown beside the total,
 * not added to it: `total` is the amount every payment road charges.
 */
function totalsOf(
  ctx: ServerContext,
  request: Json,
  orders: Json,
  priced: Priced,
  customerId: number | null,
): Totals {
  const member = memberDiscount(ctx, request, customerId, priced.subtotal);
  const coupon = Math.min(priced.subtotal - member, couponDiscount(ctx, orders, priced.subtotal));
  const fee = shippingFee(ctx, request, orders);
  const total = priced.subtotal - member - coupon + fee;
  return {
    total,
    totalorigin: priced.origin + fee,
    discounttotal: priced.origin - priced.subtotal + member + coupon,
    coupondiscount: coupon,
    vat: vatOf(ctx, priced.subtotal - member - coupon),
    shippingFee: fee,
    mass: priced.mass,
  };
}

function ordersOf(body: Json): Json {
  if (!isRecord(body.orders)) throw new OrderError(INVALID_ARGUMENT);
  return body.orders;
}

function checkPromotion(req: PlatformRequest, ctx: ServerContext): Reply {
  try {
    const orders = ordersOf(req.body);
    const priced = priceVariants(ctx, orders.variants);
    const buyer = buyerOfDevice(ctx, req.body.deviceId ?? orders.deviceId);
    const totals = totalsOf(ctx, req.body, orders, priced, buyer);
    return {
      json: {
        responseCode: SUCCESS,
        cod: 0,
        pvc: totals.shippingFee,
        discountType: totals.coupondiscount > 0 ? 1 : 0,
        order: {
          total: totals.total,
          // What the check takes off the goods at the prices the cart shows them (member card and
          // code): the cart subtracts it from its subtotal at selling prices, so a product's own
          // markdown, already in that subtotal, must not be in it again. The reply names no
          // regular price to measure a markdown from; a created order does (`totalorigin`).
          discounttotal: priced.subtotal + totals.shippingFee - totals.total,
          coupondiscount: totals.coupondiscount,
          vat: totals.vat,
        },
      },
    };
  } catch (error) {
    if (error instanceof OrderError) return { json: { responseCode: error.code } };
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Orders

/** The payment type of a request: none (cash), or the type of one of the tenant's agencies. */
function paymentTypeOf(ctx: ServerContext, orders: Json): number | null {
  if (orders.paymentType === undefined || orders.paymentType === null || orders.paymentType === '')
    return null;
  const type = Number(orders.paymentType);
  const agency = Number.isInteger(type)
    ? ctx.tenantDb.prepare(`SELECT 1 FROM PAYMENT_AGENCY WHERE type = ? AND mobileSupport = 1`).get(type)
    : undefined;
  if (!agency) throw new OrderError(INVALID_ARGUMENT);
  return type;
}

/** The customer the device last signed in as, or null for a guest. */
function buyerOfDevice(ctx: ServerContext, deviceId: unknown): number | null {
  const device = text(deviceId);
  if (device === undefined) return null;
  const row = ctx.state.prepare(`SELECT customerId FROM sessions WHERE deviceId = ?`).get(device) as
    { customerId: string } | undefined;
  return row ? Number(row.customerId) : null;
}

interface Buyer {
  customerId: number | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  address: string | null;
}

function nextOrderId(db: BetterSqlite3.Database): number {
  const row = db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ORDERS`).get() as { id: number };
  return row.id;
}

/** Writes one order with its lines and extension through the change log; answers the order record. */
function createOrder(
  ctx: ServerContext,
  request: Json,
  orders: Json,
  buyer: Buyer,
  priced: Priced,
  totals: Totals,
  paymentType: number | null,
): Json {
  const now = Date.now();
  const id = nextOrderId(ctx.tenantDb);
  const branchId = idOf(orders.branchId) ?? null;
  const day1 = text(request.day1) ?? null;
  insertRows(ctx.tenantDb, ctx.state, 'ORDERS', [
    {
      id,
      name: buyer.name,
      customerId: buyer.customerId,
      address: buyer.address,
      phone: buyer.phone,
      description: text(orders.message) ?? null,
      createdDate: now,
      updatedDate: now,
      // 0 is a cancelled order: a new one is open.
      status: 1,
      total: totals.total,
      discount: totals.coupondiscount,
      totalOrigin: totals.totalorigin,
      paymentType,
      deliveryStatus: 0,
      paymentStatus: 0,
      discountTotal: totals.discounttotal,
      shippingFee: totals.shippingFee,
      day1,
      mass: totals.mass,
      branchId,
    },
  ]);
  insertRows(
    ctx.tenantDb,
    ctx.state,
    'ORDER_ITEM',
    priced.lines.map((line) => ({
      orderId: id,
      customerId: buyer.customerId,
      price: line.price,
      quantity: Math.round(line.quantity),
      quantityDouble: line.quantity,
      variantId: line.variantId,
      sellingPrice: line.sellingPrice,
    })),
  );
  const info1 = text(request.info1) ?? null;
  const deliveryDate = Number(request.deliveryDate) || null;
  insertRows(ctx.tenantDb, ctx.state, 'ORDER_EXTEND', [
    {
      orderId: id,
      info1,
      deliveryDate,
      isAssign: Number(request.isAssigned) || 0,
      codeDiscount: totals.coupondiscount > 0 ? (text(orders.couponCode) ?? null) : null,
      freightRate: totals.shippingFee,
    },
  ]);
  // The apps hear of the order as it was stored (an open one, not the demo message's cancelled
  // one), then fetch its rows: the order history reads them from the device's own tables.
  const stored = ctx.tenantDb.prepare(`SELECT * FROM ORDERS WHERE id = ?`).get(id) as Json;
  ctx.emitRealtime(
    'message',
    buildRealtimeKind(ctx.tenantDb, 'NEWORDER', { data: { ...stored, orderId: id } }),
  );
  ctx.emitRealtime('message', { action: 'SYNCHONIZE' });
  return {
    id,
    companyId: ctx.tenant.companyId,
    customerId: buyer.customerId,
    total: totals.total,
    totalorigin: totals.totalorigin,
    discounttotal: totals.discounttotal,
    vat: totals.vat,
    shippingFee: totals.shippingFee,
    coupondiscount: totals.coupondiscount,
    mass: totals.mass,
    codFee: 0,
    orderExtend: { info1, deliveryDate },
    day1,
    branchId,
    name: buyer.name,
    email: buyer.email,
    phone: buyer.phone,
    address: buyer.address,
  };
}

function buyerOfRequest(ctx: ServerContext, request: Json, orders: Json): Buyer {
  return {
    customerId: buyerOfDevice(ctx, request.deviceId ?? orders.deviceId),
    name: text(orders.customerName) ?? null,
    email: text(request.email) ?? null,
    phone: text(orders.phoneNumber) ?? text(orders.poneNumber) ?? null,
    address: text(orders.address) ?? null,
  };
}

function orderReply(run: () => Json): Reply {
  try {
    return { json: { responseCode: SUCCESS, ...run() } };
  } catch (error) {
    if (error instanceof OrderError) return { json: { responseCode: error.code } };
    throw error;
  }
}

function addMultiOrderV2(req: PlatformRequest, ctx: ServerContext): Reply {
  return orderReply(() =>
    ctx.tenantDb.transaction((): Json => {
      const orders = ordersOf(req.body);
      const priced = priceVariants(ctx, orders.variants);
      const paymentType = paymentTypeOf(ctx, orders);
      const buyer = buyerOfRequest(ctx, req.body, orders);
      const totals = totalsOf(ctx, req.body, orders, priced, buyer.customerId);
      const order = createOrder(ctx, req.body, orders, buyer, priced, totals, paymentType);
      // One order in the list as well: the list's first order names it for the confirmation code.
      return { order, orders: [order] };
    })(),
  );
}

function addOrderByShop(req: PlatformRequest, ctx: ServerContext): Reply {
  return orderReply(() =>
    ctx.tenantDb.transaction((): Json => {
      const orders = ordersOf(req.body);
      const priced = priceVariants(ctx, orders.variants);
      const paymentType = paymentTypeOf(ctx, orders);
      const buyer = buyerOfRequest(ctx, req.body, orders);
      const byShop = new Map<string, PricedLine[]>();
      for (const line of priced.lines) {
        const key = String(line.shopId ?? '');
        byShop.set(key, [...(byShop.get(key) ?? []), line]);
      }
      const created = [...byShop.values()].map((lines) => {
        const part: Priced = {
          lines,
          origin: lines.reduce((s, l) => s + l.origin, 0),
          subtotal: lines.reduce((s, l) => s + l.amount, 0),
          mass: lines.reduce((s, l) => s + l.mass, 0),
        };
        // A code applies to the shop orders one by one; shipping is charged once per shop order.
        return createOrder(
          ctx,
          req.body,
          orders,
          buyer,
          part,
          totalsOf(ctx, req.body, orders, part, buyer.customerId),
          paymentType,
        );
      });
      return { orders: created };
    })(),
  );
}

function addMultiOrderV3(req: PlatformRequest, ctx: ServerContext): Reply {
  return orderReply(() =>
    ctx.tenantDb.transaction((): Json => {
      const orders = ordersOf(req.body);
      let customerId: number | null = null;
      if (orders.customerId !== undefined && orders.customerId !== null && orders.customerId !== '') {
        const id = idOf(orders.customerId);
        if (id === undefined || !customerExists(ctx, id)) throw new OrderError(CUSTOMER_NOT_FOUND);
        customerId = id;
      }
      const priced = priceVariants(ctx, orders.variants);
      const paymentType = paymentTypeOf(ctx, orders);
      const totals = totalsOf(ctx, req.body, orders, priced, customerId);
      const buyer: Buyer = {
        customerId,
        name: text(orders.customerName) ?? null,
        email: null,
        phone: text(orders.poneNumber) ?? text(orders.phoneNumber) ?? null,
        address: text(orders.address) ?? null,
      };
      return { order: createOrder(ctx, req.body, orders, buyer, priced, totals, paymentType) };
    })(),
  );
}

// ---------------------------------------------------------------------------------------------
// Cancellation

const ORDER_NOT_CANCELLABLE = 433;

/**
 * The customer's cancellation of an order. The body names no customer: only the tenant (key pair
 * and company id, checked before this) and the order's state are checked, as the platform does.
 * The change goes through the change log, and every app is told UPDATEORDER.
 */
function updateStatusOrder(req: PlatformRequest, ctx: ServerContext): Reply {
  const orderId = idOf(req.body.orderId);
  if (orderId === undefined || req.body.status !== 0) return { json: { resultCode: INVALID_ARGUMENT } };
  const order = ctx.tenantDb
    .prepare(`SELECT status, paymentStatus, deliveryStatus FROM ORDERS WHERE id = ?`)
    .get(orderId) as { status: unknown; paymentStatus: unknown; deliveryStatus: unknown } | undefined;
  if (!order) return { json: { resultCode: OBJECT_NOT_FOUND } };
  const status = Number(order.status);
  const paid = Number(order.paymentStatus) === 1;
  const delivery = Number(order.deliveryStatus);
  if (status === 0 || paid || delivery === 1 || delivery === 2)
    return { json: { resultCode: ORDER_NOT_CANCELLABLE } };
  const now = Date.now();
  updateRows(ctx.tenantDb, ctx.state, 'ORDERS', { id: orderId }, { status: 0, updatedDate: now });
  const row = ctx.tenantDb.prepare(`SELECT * FROM ORDERS WHERE id = ?`).get(orderId) as Json;
  ctx.emitRealtime('message', buildRealtimeKind(ctx.tenantDb, 'UPDATEORDER', { data: { ...row, orderId } }));
  return { json: { resultCode: SUCCESS } };
}

// ---------------------------------------------------------------------------------------------
// Confirmation codes

const CODE_SCHEMA = `CREATE TABLE IF NOT EXISTS order_confirm_code (orderId INTEGER PRIMARY KEY, code TEXT NOT NULL)`;

function codes(ctx: ServerContext): BetterSqlite3.Database {
  ctx.state.exec(CODE_SCHEMA);
  return ctx.state;
}

function sendConfirmCode(req: PlatformRequest, ctx: ServerContext): Reply {
  const orderId = idOf(req.body.orderId);
  const customerId = idOf(req.body.customerId);
  const order =
    orderId === undefined
      ? undefined
      : (ctx.tenantDb.prepare(`SELECT customerId FROM ORDERS WHERE id = ?`).get(orderId) as
          { customerId: number | null } | undefined);
  // A guest's order has no customer; a named customer must be the order's.
  if (!order || (order.customerId !== null && order.customerId !== customerId))
    return { json: { resultCode: OBJECT_NOT_FOUND } };
  const code = String(Math.floor(100000 + Math.random() * 900000));
  codes(ctx)
    .prepare(`INSERT OR REPLACE INTO order_confirm_code (orderId, code) VALUES (?, ?)`)
    .run(orderId, code);
  return { json: { resultCode: SUCCESS } };
}

function confirmCodeBeforePayment(req: PlatformRequest, ctx: ServerContext): Reply {
  const orderId = idOf(req.body.orderId);
  const given = text(req.body.confirmCode);
  const row =
    orderId === undefined
      ? undefined
      : (codes(ctx).prepare(`SELECT code FROM order_confirm_code WHERE orderId = ?`).get(orderId) as
          { code: string } | undefined);
  return { json: { status: row && given !== undefined && row.code === given ? 'ok' : 'error' } };
}

/** The code last made for an order (admin), or undefined. */
export function confirmCodeOf(ctx: ServerContext, orderId: unknown): string | undefined {
  const id = idOf(orderId);
  if (id === undefined) return undefined;
  const row = codes(ctx).prepare(`SELECT code FROM order_confirm_code WHERE orderId = ?`).get(id) as
    { code: string } | undefined;
  return row?.code;
}

// ---------------------------------------------------------------------------------------------
// Online banks

const BANKS = [
  { key: 'VCB', name: 'Vietcombank', logo: 'vcb.svg' },
  { key: 'TCB', name: 'Techcombank', logo: 'tcb.svg' },
  { key: 'VISA', name: 'Visa / Master', logo: 'visa.svg' },
];

/** A neutral tile with the bank's key written on it: no bank's own mark. */
function bankLogo(req: PlatformRequest): Reply {
  const bank = BANKS.find((b) => `banks/${b.logo}` === req.endpoint);
  if (!bank) return { status: 404, json: { error: 'no such logo' } };
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48" viewBox="0 0 96 48"><rect width="96" height="48" rx="6" fill="#eceff1"/><text x="48" y="30" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#37474f">${bank.key}</text></svg>`;
  return { body: svg, contentType: 'image/svg+xml' };
}

// ---------------------------------------------------------------------------------------------
// Routes

/**
 * The order endpoints carry the company id inside `orders`, not beside it: the key pair and that
 * id are checked here.
 */
const orderPost = (endpoint: string, handler: Route['handler']): Route => ({
  method: 'POST',
  endpoint,
  handler: (req, ctx) => {
    if (!keysMatch(ctx.tenant, req.headers.apikey, req.headers.secretkey))
      return { status: 401, json: { resultCode: KEYS_REFUSED, error: 'UNAUTHORIZED' } };
    const orders = isRecord(req.body.orders) ? req.body.orders : {};
    if (!sameCompany(ctx.tenant, orders.companyId)) return { json: { responseCode: COMPANY_ID_INVALID } };
    return handler(req, ctx);
  },
});

export const routes: Route[] = [
  {
    method: 'GET',
    base: '/images/',
    endpoint: 'banks/',
    prefix: true,
    faultName: 'bankLogo',
    handler: bankLogo,
  },
  post('ratingObject', ratingObject),
  post('infoProduct', infoProduct),
  post('getItemInfo', getItemInfo),
  orderPost('checkPromotion', checkPromotion),
  orderPost('addMultiOrderV2', addMultiOrderV2),
  orderPost('addOrderByShop', addOrderByShop),
  orderPost('addMultiOrderV3', addMultiOrderV3),
  post('updateStatusOrder', updateStatusOrder),
  post('order/sendConfirmCode', sendConfirmCode),
  post('order/confirmCodeBeforePayment', confirmCodeBeforePayment),
  // Posted without a body, so without the company id the key check asks for: the pair alone.
  {
    method: 'POST',
    endpoint: 'getBankOnlinePayment',
    handler: (req, ctx) =>
      keysMatch(ctx.tenant, req.headers.apikey, req.headers.secretkey)
        ? { json: { resultCode: SUCCESS, banks: JSON.stringify(BANKS) } }
        : { status: 401, json: { resultCode: KEYS_REFUSED, error: 'UNAUTHORIZED' } },
  },
];
