/**
 * The ticket workers: four local reads (the customer's tickets, the ticket categories, the
 * receiving departments, the messages of one ticket), the two sends (a new ticket, a reply) and
 * the pull of new ticket messages into the local table.
 *
 * A new ticket, and a reply sent while the realtime socket is up, come back through the realtime
 * channel or the next synchronisation; only a reply sent while the socket is down is written here.
 * Each worker has one handler; a send that fails in any way (a refusal, a time-out, a reply
 * without data) puts its failure action, so the screens waiting on `requesting` never wait for ever.
 */
import { put, select } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { errorKind, log } from '../../core/log';
import { isUnreadableReply } from '../../core/request/unreadableReply';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, leadingInt } from '../../core/utils/values';
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import type { Row } from '../../localdb/Database';
import { ManagementLevelMgr } from '../../localdb/ManagementLevelMgr';
import { TicketMessagesMgr } from '../../localdb/TicketMessagesMgr';
import { TicketsMgr } from '../../localdb/TicketsMgr';
import { CustomerActions } from '../signin';
import {
  buildNewTicketBody,
  buildReplyBody,
  TicketApi,
  type NewTicket,
  type TicketClient,
  type TicketMessagePull,
  type TicketReply,
} from './TicketApi';
import TicketActions, { type UnconfirmedTicketReply } from './TicketRedux';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'tickets';
const SUCCESS = 200;
/** The category type of ticket categories. */
export const TICKET_CATEGORY_TYPE = 4;

let sendClient: TicketClient | undefined;

/** The client both sends share, made at the first send. */
function sender(): TicketClient {
  sendClient ??= TicketApi.create();
  return sendClient;
}

const resultCodeOf = (data: unknown): unknown => (isRecord(data) ? data.resultCode : undefined);
const succeeded = (data: unknown): boolean => leadingInt(resultCodeOf(data)) === SUCCESS;

/** Tickets, highest id first (ids are compared as whole numbers, so "10" comes before "9"). */
export function byTicketIdDesc(rows: readonly Row[]): Row[] {
  const idOf = (row: Row) => {
    const n = leadingInt(row.id);
    return Number.isNaN(n) ? -Infinity : n;
  };
  return [...rows].sort((a, b) => idOf(b) - idOf(a));
}

/** Worker of `LOAD_TICKETS` (customerId): the customer's stored tickets. */
export function* loadTickets(action: AnyAction): Worker {
  try {
    const rows = isUndefined(action.customerId)
      ? []
      : yield* callTyped([TicketsMgr, TicketsMgr.orFail.getAllTicketOfCustomer], action.customerId);
    yield put(TicketActions.loadTicketsSuccess(byTicketIdDesc(rows)));
  } catch (error) {
    log.warn(AREA, `Tickets not read: ${errorKind(error)}`);
  }
}

/** Worker of `LOAD_CATEGORIES`: the shown categories of the ticket type, in stored order. */
export function* loadCategories(): Worker {
  try {
    yield put(TicketActions.loadCategoriesRequest());
    const rows = yield* callTyped(Category1574240453Mgr.orFail.getAll, TICKET_CATEGORY_TYPE);
    yield put(TicketActions.loadCategoriesSuccess(rows));
  } catch (error) {
    log.warn(AREA, `Ticket categories not read: ${errorKind(error)}`);
  }
}

/** Worker of `LOAD_DEPARTMENTS`: every receiving department. */
export function* loadDepartments(): Worker {
  try {
    yield put(TicketActions.loadDepartmentsRequest());
    const rows = yield* callTyped(ManagementLevelMgr.orFail.getAll);
    yield put(TicketActions.loadDepartmentsSuccess(rows));
  } catch (error) {
    log.warn(AREA, `Departments not read: ${errorKind(error)}`);
  }
}

/**
 * Worker of `LOAD_TICKET_MESSAGES` (ticket): the ticket's stored messages; the customer's message
 * cursor moves to the last of them. A ticket with no stored message changes nothing.
 */
export function* loadTicketMessages(action: AnyAction): Worker {
  try {
    const ticket = isRecord(action.ticket) ? (action.ticket as Row) : null;
    if (!ticket) return;
    const rows = yield* callTyped(TicketMessagesMgr.orFail.getAllTicketMessages, ticket);
    const last = rows[rows.length - 1];
    if (!last) return;
    yield put(CustomerActions.updateLastMessageId(last.id));
    yield put(TicketActions.loadTicketMessagesSuccess(rows));
  } catch (error) {
    log.warn(AREA, `Ticket messages not read: ${errorKind(error)}`);
  }
}

/** Worker of `SEND_TICKET` (ticket): posts the new ticket; nothing is stored here. */
export function* sendTicket(action: AnyAction): Worker {
  yield put(TicketActions.sendTicketRequest());
  try {
    const reply = yield* callTyped(sender().sendTicket, buildNewTicketBody(action.ticket as NewTicket));
    yield put(succeeded(reply.data) ? TicketActions.sendTicketSuccess() : TicketActions.sendTicketFailure());
  } catch (error) {
    log.warn(AREA, `Ticket not sent: ${errorKind(error)}`);
    yield put(TicketActions.sendTicketFailure());
  }
}

/** The same reply: to the same ticket, with the same text. */
const sameReply = (a: TicketReply, b: TicketReply): boolean =>
  String(a.ticketId) === String(b.ticketId) && a.content === b.content;

/**
 * The stored message that is this reply among pulled ones: of its ticket, written by the customer
 * (no creator), with its text, newer than what the conversation had drawn.
 */
export function findReply(rows: readonly unknown[], sent: UnconfirmedTicketReply): Row | undefined {
  const found = rows.find(
    (row) =>
      isRecord(row) &&
      String(row.ticketId) === String(sent.message.ticketId) &&
      (row.creatorId === null || row.creatorId === undefined) &&
      row.content === sent.message.content &&
      Number(row.id) > sent.after,
  );
  return found as Row | undefined;
}

/**
 * Whether the server holds a reply whose answer could not be read: the device's ticket messages
 * after the newest one the conversation had drawn are read, and the reply, when it is among them,
 * is stored (unless it is held already). Found, absent, or still unknown when that read cannot be read either.
 */
function* lookForReply(
  sent: UnconfirmedTicketReply,
  installationId: unknown,
): Generator<unknown, 'found' | 'absent' | 'unknown', unknown> {
  const answer = yield* callTyped(sender().getTicketMessage, {
    lastMessageId: sent.after,
    deviceId: sent.message.deviceId,
    installationId,
  });
  const data = answer.data;
  if (!answer.ok || !succeeded(data) || !isRecord(data) || !Array.isArray(data.messages)) return 'unknown';
  const row = findReply(data.messages, sent);
  if (!row) return 'absent';
  // The realtime channel may have stored it already: a row that cannot be written is left to it.
  yield* callTyped([TicketMessagesMgr, TicketMessagesMgr.save], row);
  return 'found';
}

interface SendSlices {
  readonly ticket?: { readonly replyUnconfirmed?: UnconfirmedTicketReply | null };
  readonly config?: { readonly installationId?: unknown };
}

/**
 * Worker of `SEND_MESSAGE` (message, after: the newest message id of the ticket the conversation
 * had drawn): posts the reply. A refusal (or a reply that never came) puts the failure whether
 * the socket is up or not, so the conversation keeps the text and says so. An accepted reply with
 * the socket up ends with the success alone (the message comes back as "UPDATETICKET"); with it
 * down it is first stored under the server's id. An answer that cannot be read puts the reply as
 * unconfirmed: the next send of the same reply first looks for it among the device's messages
 * on the server, and sends only when it is not there, so it is never written twice.
 */
export function* sendMessage(action: AnyAction): Worker {
  yield put(TicketActions.sendMessageRequest());
  const socketUp = CompanyConfig.getInstance().isConnectSocket;
  try {
    const reply = action.message as TicketReply;
    const state = (yield select()) as SendSlices;
    const held = state.ticket?.replyUnconfirmed ?? null;
    if (held && sameReply(held.message, reply)) {
      const outcome = yield* lookForReply(held, state.config?.installationId);
      if (outcome === 'found') {
        yield put(TicketActions.sendMessageSuccess());
        return;
      }
      if (outcome === 'unknown') {
        yield put(TicketActions.sendMessageUnconfirmed(held));
        return;
      }
    }
    const body = buildReplyBody(reply);
    const answer = yield* callTyped(sender().sendTicketMessage, body);
    if (isUnreadableReply(answer)) {
      log.warn(AREA, `Ticket reply without a readable answer (${answer.problem ?? 'not a reply'})`);
      yield put(TicketActions.sendMessageUnconfirmed({ message: reply, after: Number(action.after) || 0 }));
      return;
    }
    const data = answer.data;
    if (!succeeded(data) || !isRecord(data) || (!socketUp && isUndefined(data.id))) {
      yield put(TicketActions.sendMessageFailure());
      return;
    }
    if (!socketUp)
      yield* callTyped([TicketMessagesMgr, TicketMessagesMgr.saveOrFail], {
        ...body,
        id: data.id,
        createDate: reply.date,
        updateDate: reply.date,
      });
    yield put(TicketActions.sendMessageSuccess());
  } catch (error) {
    log.warn(AREA, `Ticket reply not sent: ${errorKind(error)}`);
    yield put(TicketActions.sendMessageFailure());
  }
}

/**
 * One pull of new ticket messages with a client of its own: answers the cursor to move to, or
 * undefined when nothing is new (the reply's cursor is 0 or the one sent) or the pull failed.
 * The rows are written one after the other without waiting; a row that cannot be written is skipped.
 */
export async function pullTicketMessages(pull: TicketMessagePull): Promise<unknown> {
  const reply = await TicketApi.create().getTicketMessage(pull);
  const data = reply.data;
  if (!isRecord(data)) return undefined;
  const cursor = data.lastMessageId;
  const n = leadingInt(cursor);
  if (Number.isNaN(n) || n === 0 || n === leadingInt(pull.lastMessageId)) return undefined;
  const rows = Array.isArray(data.messages) ? data.messages.filter(isRecord) : [];
  for (const row of rows) {
    TicketMessagesMgr.save(row as Row).catch((error: unknown) =>
      log.warn(AREA, `Pulled ticket message not stored: ${errorKind(error)}`),
    );
  }
  return cursor;
}

/** Worker of `GET_TICKET_MESSAGE_REQUEST` (data): one pull, then the cursor when something is new. */
export function* getTicketMessage(action: AnyAction): Worker {
  try {
    const cursor = yield* callTyped(pullTicketMessages, action.data as TicketMessagePull);
    if (cursor !== undefined) yield put(CustomerActions.updateLastMessageId(cursor));
  } catch (error) {
    log.warn(AREA, `Ticket messages not pulled: ${errorKind(error)}`);
  }
}
