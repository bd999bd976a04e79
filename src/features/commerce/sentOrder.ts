/**
 * An order whose answer could not be read. The connection may have been cut after the server
 * stored it, or before the request reached it: the app cannot tell, so it neither says the order
 * failed nor sends it again. Before another send, it reads what the server has changed since the
 * order went out (the change records the next synchronisation brings: orders and their lines) and
 * looks for it there. It asks the synchronisation endpoint as the platform knows it, with the
 * cursor the app held when it sent the order; the records are only read here; the
 * synchronisation job applies them in its own turn.
 */
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../core/utils/values';
import { SyncApi } from '../../sync/SyncApi';
import type { CreatedOrder, OrderRequest, OrderResult, UnconfirmedOrder } from './records';

type Rec = Record<string, unknown>;

const records = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const deleted = (record: Rec): boolean => textOrEmpty(record.action).toUpperCase() === 'DELETE';

/** "variantId×quantity" of each line, sorted: two equal lists are the same goods. */
function goodsOf(lines: readonly { variantId: unknown; quantity: unknown }[]): string {
  return lines
    .map((line) => `${textOrEmpty(line.variantId)}x${Number(line.quantity)}`)
    .sort()
    .join(',');
}

/** The phones the request gives (the typed one, the signed-in customer's): the order keeps one. */
function phonesOf(request: OrderRequest): string[] {
  const orders = request.orders ?? {};
  return [orders.phoneNumber, orders.poneNumber].map((p) => textOrEmpty(p).trim()).filter((p) => p !== '');
}

/**
 * The orders among the change records that are this request: new orders with its phone whose
 * lines together hold exactly its goods (one order, or one per shop in the shop system). None
 * when they are not there.
 */
export function ordersOfRequest(changes: Rec, request: OrderRequest): Rec[] {
  const phones = phonesOf(request);
  const wanted = goodsOf(request.orders?.variants ?? []);
  if (wanted === '') return [];
  const candidates = records(changes.orders).filter(
    (order) => !deleted(order) && !isUndefined(order.id) && phones.includes(textOrEmpty(order.phone).trim()),
  );
  const items = records(changes.orderItems).filter((item) => !deleted(item));
  const linesOf = (order: Rec) =>
    items
      .filter((item) => String(item.orderId) === String(order.id))
      .map((item) => ({
        variantId: item.variantId,
        quantity: isUndefined(item.quantityDouble) ? item.quantity : item.quantityDouble,
      }));
  // The newest orders first: a repeat of the same goods earlier in the records is an older order.
  const newestFirst = [...candidates].sort((a, b) => Number(b.id) - Number(a.id));
  const single = newestFirst.find((order) => goodsOf(linesOf(order)) === wanted);
  if (single) return [single];
  const withLines = newestFirst.filter((order) => linesOf(order).length > 0);
  return withLines.length > 1 && goodsOf(withLines.flatMap(linesOf)) === wanted ? withLines : [];
}

/** A stored order row as the order endpoints answer an order. */
function asCreated(row: Rec): CreatedOrder {
  return {
    ...row,
    totalorigin: row.totalOrigin as CreatedOrder['totalorigin'],
    discounttotal: row.discountTotal as CreatedOrder['discounttotal'],
    coupondiscount: row.discount,
  };
}

/** The reply the order endpoint would have given for the orders found. */
export function foundReply(orders: readonly Rec[]): OrderResult {
  const created = orders.map(asCreated);
  return { responseCode: 200, order: created[0], orders: created };
}

export type SentOrderOutcome =
  | { readonly kind: 'placed'; readonly reply: OrderResult }
  | { readonly kind: 'absent' }
  | { readonly kind: 'unknown' };

/**
 * Whether the server holds the order: placed (with the reply it stands for), absent (the server
 * answered its changes since the send, and the order is not among them), or unknown (no readable
 * answer, or no cursor to read from).
 */
export async function findSentOrder(sent: UnconfirmedOrder): Promise<SentOrderOutcome> {
  const cursor = sent.cursor;
  const deviceId = sent.request.deviceId;
  if (!(typeof cursor === 'number' || typeof cursor === 'string') || !(Number(cursor) > 0))
    return { kind: 'unknown' };
  if (!(typeof deviceId === 'number' || typeof deviceId === 'string') || textOrEmpty(deviceId) === '')
    return { kind: 'unknown' };
  const reply = await SyncApi.create().synchonizeData(cursor, deviceId, null);
  const changes: unknown = reply.data;
  if (!reply.ok || !isRecord(changes) || changes.resultCode !== 200) return { kind: 'unknown' };
  const orders = ordersOfRequest(changes, sent.request);
  return orders.length > 0 ? { kind: 'placed', reply: foundReply(orders) } : { kind: 'absent' };
}
