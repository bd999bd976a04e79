/**
 * The chat workers: the shop list and the local conversation from the database, the shop-chat
 * send and pulls through `MessageService`, and the group pages and group changes. Shop-chat
 * requests succeed on a reply with `ok`; group requests on `data.resultCode` 200.
 */
import { put, select } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { isSuccessCode } from '../../core/config/HttpResult';
import type { HttpReply } from '../../core/request/exchange';
import { isUnreadableReply } from '../../core/request/unreadableReply';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { AppGlobals } from '../../core/globals';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, leadingInt } from '../../core/utils/values';
import { CustomerMgr } from '../../localdb/CustomerMgr';
import type { Row } from '../../localdb/Database';
import { GroupMessageMgr } from '../../localdb/GroupMessageMgr';
import { GroupsMemberDetailMgr } from '../../localdb/GroupsMemberDetailMgr';
import { GroupsMemberMgr } from '../../localdb/GroupsMemberMgr';
import { MessagesMgr } from '../../localdb/MessagesMgr';
import { ShopMgr } from '../../localdb/ShopMgr';
import { changesSince, type UnconfirmedWrite } from '../../sync/sentComment';
import { CustomerActions } from '../signin';
import { convertMessageToGifted } from './ChatMessageConverter';
import MessageActions from './MessageRedux';
import { isOkAnswer, MessageService } from './MessageService';

/**
 * `Worker` yields effects and returns nothing, so these generators report their outcome through
 * the actions they put. `groupPage` declares its own generator type because it returns rows to the
 * worker that delegates to it.
 */
type Worker = Generator<unknown, void, unknown>;
type Rec = Record<string, unknown>;

const AREA = 'chat';
const service = MessageService.getInstance();

/**
 * The config is read at each call, so a switch that arrives after this module loads still counts.
 * The `String` conversion makes the number 1 and the text '1' equal, and a missing config gives
 * '', which means off.
 */
const shopSystemOn = (): boolean => String(AppGlobals.getConfig()?.shopSystemEnabled ?? '') === '1';
/**
 * Direction 1 sorts by ascending id and -1 by descending id. The ids are compared as numbers: for
 * 9 and 10 the ascending result is 9 - 10 = -1, so 9 comes first, where a text comparison would
 * put '10' first.
 */
const byIdMessage = (direction: 1 | -1) => (a: Rec, b: Rec) =>
  (leadingInt(a.idMessage) - leadingInt(b.idMessage)) * direction;
/**
 * Anything but an array gives an empty list, and entries that are not records are dropped.
 * `filter` returns a new array, so a caller may sort the result in place without reordering the
 * reply.
 */
const recordsOf = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The body of a reply the path gave, or undefined for anything else. */
function bodyOf(answer: unknown): Rec | undefined {
  // A refused answer and an accepted one without a record as its data both end as undefined, so
  // callers that must tell an unreadable answer apart have to test for that first.
  if (!isOkAnswer(answer as never)) return undefined;
  const data = (answer as { data?: unknown }).data;
  return isRecord(data) ? data : undefined;
}

// ---------------------------------------------------------------------------------------------
// Shop chat

export function* getAllShopChatRequest(action: AnyAction): Worker {
  try {
    const rows = yield* callTyped([ShopMgr, ShopMgr.getAll]);
    // An empty shop table is reported through the failure action, not as a success with an empty
    // list.
    if (rows.length === 0) {
      yield put(MessageActions.getAllShopChatFailure(undefined));
      return;
    }
    // Each row is copied with its display fields reset, so the loop below can set `createdDate` on
    // these objects without touching the rows the database returned.
    const shops: Rec[] = rows.map((shop) => ({
      ...shop,
      badgeCount: 0,
      createdDate: undefined,
      hasNewMessages: false,
    }));
    // Without a customer there is no conversation to look up, so the list goes out with
    // `createdDate` still undefined.
    if (isUndefined(action.customerId)) {
      yield put(MessageActions.getAllShopChatSuccess(shops));
      return;
    }
    // The shops are queried one after another, and the date of the first row each query returns
    // becomes that shop's `createdDate`. A shop without messages keeps undefined. The success
    // action must stay after the loop, because the loop fills in the very objects it carries.
    for (const shop of shops) {
      const messages = yield* callTyped(
        [MessagesMgr, MessagesMgr.getAllMessageOfCustomerByShopId],
        shop.id,
        action.customerId,
      );
      if (messages.length > 0) shop.createdDate = messages[0].createDate;
    }
    yield put(MessageActions.getAllShopChatSuccess(shops));
  } catch (error) {
    log.warn(AREA, `Shop list not read: ${errorKind(error)}`);
  }
}

export function* storeMessageChat(action: AnyAction): Worker {
  try {
    // An action whose message is not a record ends here with no write and no further action.
    const message = isRecord(action.message) ? action.message : null;
    if (!message) return;
    yield* callTyped([MessagesMgr, MessagesMgr.save], message as Row);
  } catch (error) {
    log.warn(AREA, `Message not stored: ${errorKind(error)}`);
  }
}

export function* allMessageChat(action: AnyAction): Worker {
  try {
    const { customerId, shopId } = action;
    // The shop filter needs both the switch and a shop id. Only null and undefined count as no id,
    // so a shop id of 0 still filters. Together with the customer test below this picks one of
    // four queries: by customer and shop, by customer, by shop, or all rows.
    const byShop = shopSystemOn() && shopId !== null && shopId !== undefined;
    let rows: Row[];
    if (!isUndefined(customerId)) {
      rows = byShop
        ? yield* callTyped([MessagesMgr, MessagesMgr.getAllMessageOfCustomerByShopId], shopId, customerId)
        : yield* callTyped([MessagesMgr, MessagesMgr.getAllMessageOfCustomer], customerId);
    } else {
      rows = byShop
        ? yield* callTyped([MessagesMgr, MessagesMgr.getAllMessageByShopId], shopId)
        : yield* callTyped([MessagesMgr, MessagesMgr.getAll]);
    }
    // An empty conversation goes out as the failure action with an empty list as its payload.
    if (rows.length === 0) {
      yield put(MessageActions.allMessageChatFailure([]));
      return;
    }
    // Both added fields take `createDate`. They follow the spread, so they win over fields of the
    // same name in the row.
    yield put(
      MessageActions.allMessageChatSuccess(
        rows.map((row) => ({ ...row, createDateView: row.createDate, updateDate: row.createDate })),
      ),
    );
  } catch (error) {
    log.warn(AREA, `Conversation not read: ${errorKind(error)}`);
  }
}

/** The customer's stored message of that text among the conversation's rows a pull brought. */
export function storedChatMessage(messages: readonly Rec[], record: Rec): Rec | undefined {
  // A row matches only with an `idMessage` and without a `userId`, which keeps out rows written
  // under a user's id. Customer ids are compared as text, and the text may sit in `message` or
  // `content`. For files only presence is compared, not the id. For example, a record with
  // customerId 12 and message 'Hi' matches a row with idMessage 40, customerId '12' and content
  // 'Hi', but not the same row with a `userId`. The first match wins.
  return messages.find(
    (row) =>
      !isUndefined(row.idMessage) &&
      isUndefined(row.userId) &&
      String(row.customerId) === String(record.customerId) &&
      (row.message ?? row.content) === record.message &&
      isUndefined(row.fileId) === isUndefined(record.fileId),
  );
}

/**
 * Worker of the shop-chat send ({data: the message record, check?: the pull that looks for an
 * earlier send of the same text, replaces?: that send's row}). An answer that cannot be read is an
 * unknown outcome: the row stays marked as not confirmed (`isUnconfirmed`). A send of the same
 * text after it first pulls the conversation from where it stood at that send: the stored message
 * found there counts as this one, and nothing more is sent; with no readable pull nothing is sent
 * either.
 */
export function* sendMessageChat(action: AnyAction): Worker {
  const params = isRecord(action.params) ? action.params : {};
  const record = isRecord(params.data) ? params.data : {};
  // The stored row is spread first so that the local `idTemp` and the cleared error flag win over
  // whatever the server sent. `replaces` is added only when the caller named an earlier row, so
  // other sends carry no such key.
  const settled = (stored: Rec) =>
    MessageActions.onSendMessageSuccess({
      ...stored,
      idTemp: record.idTemp,
      isError: false,
      ...(isUndefined(params.replaces) ? {} : { replaces: params.replaces }),
    });
  // All outcomes of this worker travel in `onSendMessageSuccess`, and the flags tell them apart:
  // `isError` false is stored, `isError` alone is failed, and `isError` with `isUnconfirmed` is
  // unknown.
  const unknown = () =>
    MessageActions.onSendMessageSuccess({ ...record, isError: true, isUnconfirmed: true });
  try {
    // The check has to come before the send. Sending first would store the text a second time if
    // the earlier attempt had in fact reached the server.
    if (isRecord(params.check)) {
      const pulled = yield* callTyped([service, service.getAllMessageOfDevice], params.check);
      const body = bodyOf(pulled);
      // Only a reply with a `messages` array can show that the earlier text is absent. Without one
      // the question stays open, so the row is marked unconfirmed and the worker stops before
      // sending.
      if (!body || !Array.isArray(body.messages)) {
        yield put(unknown());
        return;
      }
      const found = storedChatMessage(recordsOf(body.messages), record);
      if (found) {
        // The last message id is updated before the row is settled, in the same order as after a
        // normal send.
        yield put(CustomerActions.updateLastMessageChatId(found.idMessage));
        yield put(settled(found));
        return;
      }
    }
    const answer = yield* callTyped([service, service.sendMessage], params.data);
    // This test must precede `bodyOf`. An unreadable answer that yields no body would otherwise
    // reach the throw below and be shown as a plain failure, losing the mark that leads to a check
    // before the next send.
    if (unreadable(answer)) {
      log.warn(AREA, 'Message without a readable answer');
      yield put(unknown());
      return;
    }
    const body = bodyOf(answer);
    const stored = body && isRecord(body.message) ? body.message : undefined;
    // A readable answer without a stored message is a failure: the throw lands in the catch below,
    // which sets `isError` without `isUnconfirmed`.
    if (!stored) throw new Error('NoStoredMessage');
    yield put(CustomerActions.updateLastMessageChatId(stored.idMessage));
    yield put(settled(stored));
  } catch (error) {
    log.warn(AREA, `Message not sent: ${errorKind(error)}`);
    yield put(MessageActions.onSendMessageSuccess({ ...record, isError: true }));
  }
}

export function* getMessage(action: AnyAction): Worker {
  const params = isRecord(action.params) ? action.params : {};
  try {
    const answer = yield* callTyped([service, service.getMessage], params.data);
    const body = bodyOf(answer);
    const messages = recordsOf(body?.messages);
    // A refused pull and a pull that brought nothing share one failure action.
    if (!body || messages.length === 0) {
      yield put(MessageActions.onGetNewMessageFailure());
      return;
    }
    const customer = isRecord(params.customer) ? params.customer : undefined;
    const taken: Rec[] = [];
    // Each message is copied, given its view date and put for storing one by one, in the order of
    // the reply. When the caller passed a customer, that customer's id replaces the one in the
    // message, so both the stored copy and the listed copy carry it.
    for (const message of messages) {
      const copy: Rec = { ...message, createDateView: message.createDate };
      if (customer) copy.customerId = customer.id;
      taken.push(copy);
      yield put(MessageActions.storeMessageChat(copy));
    }
    // The sort comes after the store actions and orders only the list handed over, lowest id
    // first. `taken` is local, so sorting in place affects nothing else.
    yield put(MessageActions.onGetNewMessageSuccess(taken.sort(byIdMessage(1))));
  } catch (error) {
    log.warn(AREA, `New messages not pulled: ${errorKind(error)}`);
  }
}

export function* getAllMessageOfDevice(action: AnyAction): Worker {
  const data = isRecord(action.data) ? action.data : {};
  try {
    const answer = yield* callTyped([service, service.getAllMessageOfDevice], action.data);
    // `isOkAnswer` is called directly here, not through `bodyOf`, so that a refusal gives the
    // failure action while an accepted reply is examined separately.
    if (!isOkAnswer(answer)) {
      yield put(MessageActions.getAllMessageOfDeviceFailure(true));
      return;
    }
    const body = isRecord(answer.data) ? answer.data : {};
    if (!Array.isArray(body.messages)) return;
    // The highest id comes first, the reverse of `getMessage`: ids 7, 12 and 9 become 12, 9 and 7.
    // Sorting runs before the conversion because it needs the raw `idMessage`.
    const messages = recordsOf(body.messages).sort(byIdMessage(-1)).map(convertMessageToGifted);
    // `fromId` is handed back from the request, so the receiver knows which starting point these
    // messages belong to.
    yield put(MessageActions.getAllMessageOfDeviceSuccess(messages, data.fromId));
  } catch (error) {
    log.warn(AREA, `Conversation not pulled: ${errorKind(error)}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Group pages and local reads

function* groupPage(params: Rec): Generator<unknown, Rec[], unknown> {
  // This is one query for the groups, then two per group in sequence, so a page of 20 groups costs
  // 41 reads. The order of the groups is kept.
  const rows = yield* callTyped([GroupsMemberMgr, GroupsMemberMgr.getByCustomerId], params);
  const entries: Rec[] = [];
  for (const group of rows) {
    const newest = yield* callTyped([GroupMessageMgr, GroupMessageMgr.getMessageByMaxId], group.id);
    const images = yield* callTyped([GroupsMemberDetailMgr, GroupsMemberDetailMgr.getAvatarMember], group.id);
    // A group without messages gets an empty object, so `message` can be read without a null test.
    entries.push({ ...group, message: newest[0] ? { ...newest[0] } : {}, images });
  }
  return entries;
}

export function* getNewGroupMember(action: AnyAction): Worker {
  const params = isRecord(action.params) ? action.params : {};
  const entries = yield* groupPage(params);
  yield put(MessageActions.getNewGroupMemberSuccess(entries, params.size));
}

/**
 * The read is the same as in `getNewGroupMember`, with `params` choosing the page. Only the
 * success action differs, and `size` is passed through unchanged.
 */
export function* getMoreGroupMember(action: AnyAction): Worker {
  const params = isRecord(action.params) ? action.params : {};
  const entries = yield* groupPage(params);
  yield put(MessageActions.getMoreGroupMemberSuccess(entries, params.size));
}

/**
 * A plain function returning a promise, so that both workers below can run it through `callTyped`.
 * Params that are not a record become an empty object before the query.
 */
function messagePage(action: AnyAction): Promise<Row[]> {
  const params = isRecord(action.params) ? action.params : {};
  return GroupMessageMgr.getByObjectId(params);
}

export function* getNewMessageGroup(action: AnyAction): Worker {
  const rows = yield* callTyped(messagePage, action);
  yield put(MessageActions.getNewMessageGroupSuccess(rows));
}

export function* getMoreMessageGroup(action: AnyAction): Worker {
  const rows = yield* callTyped(messagePage, action);
  yield put(MessageActions.getMoreMessageGroupSuccess(rows));
}

export function* getAllMember(action: AnyAction): Worker {
  // `objectId` is the group's id: `addMember` calls the same query with the id of the group row.
  const rows = yield* callTyped(
    [GroupsMemberDetailMgr, GroupsMemberDetailMgr.getAllByObjectId],
    action.objectId,
  );
  yield put(MessageActions.getAllMemberSuccess(rows));
}

export function* getCustomerIsNotMember(action: AnyAction): Worker {
  const rows = yield* callTyped([CustomerMgr, CustomerMgr.getCustomerIsNotMember], action.objectId);
  yield put(MessageActions.getCustomerIsNotMemberSuccess(rows));
}

// ---------------------------------------------------------------------------------------------
// Group changes

/** A local write that the change does not wait for; its failure is only logged. */
function writeLater(write: () => Promise<unknown>): void {
  // The catch belongs on the promise itself. No worker waits for it, so a worker's own try block
  // would not see the rejection, and it would surface as an unhandled one.
  write().catch((error: unknown) => log.warn(AREA, `Group row not written: ${errorKind(error)}`));
}

/** The reply's data when its `resultCode` is 200 and it carries every named row; else it throws. */
function groupReply(answer: unknown, rows: readonly string[]): Rec {
  // The optional access lets a null or undefined answer end in the same refusal error as a wrong
  // `resultCode`.
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (!isRecord(data) || !isSuccessCode(data.resultCode)) throw new Error('GroupRequestRefused');
  // The workers call this before their first write, so a reply lacking a named row changes nothing
  // locally. Only presence is tested, not the shape of the row.
  for (const field of rows) if (isUndefined(data[field])) throw new Error('GroupReplyIncomplete');
  return data;
}

/**
 * The params go to the service as they came, without the fallback to an empty object that other
 * workers here apply.
 */
const paramsOf = (action: AnyAction): unknown => action.params;

export function* createdGroup(action: AnyAction): Worker {
  try {
    const answer = yield* callTyped([service, service.createGroupMember], paramsOf(action));
    const data = groupReply(answer, ['groupMember', 'groupMessage', 'members']);
    writeLater(() => GroupsMemberMgr.save(data.groupMember as Row));
    writeLater(() => GroupMessageMgr.save(data.groupMessage as Row));
    // Entries that are not records are skipped for writing, while the action below carries the
    // reply's `members` as received.
    for (const member of recordsOf(data.members)) writeLater(() => GroupsMemberDetailMgr.save(member));
    yield put(
      MessageActions.createdGroupSuccess({
        groupMember: data.groupMember,
        groupMessage: data.groupMessage,
        members: data.members,
      }),
    );
  } catch (error) {
    log.warn(AREA, `Group not created: ${errorKind(error)}`);
    yield put(MessageActions.createdGroupFailure());
  }
}

/** The group row and its new message of a change reply, written without waiting. */
function writeChange(data: Rec, groupField: string): void {
  // The group row is updated but the message is saved, since a change reply brings a new message
  // for a group that exists already. The field name is a parameter because replies differ:
  // `updateGroup` reads `groupMember`, the others `groupsMember`.
  writeLater(() => GroupsMemberMgr.update(data[groupField] as Row));
  writeLater(() => GroupMessageMgr.save(data.groupMessage as Row));
}

export function* addMember(action: AnyAction): Worker {
  try {
    // `deletedMember` uses the same service method. The two workers differ in what they do with
    // `listMembers`: this one saves those rows, the other deletes them.
    const answer = yield* callTyped([service, service.addOrDeleteMembers], paramsOf(action));
    const data = groupReply(answer, ['groupsMember', 'groupMessage', 'listMembers']);
    writeChange(data, 'groupsMember');
    for (const member of recordsOf(data.listMembers)) writeLater(() => GroupsMemberDetailMgr.save(member));
    const groupId = (data.groupsMember as Rec).id;
    const images = yield* callTyped([GroupsMemberDetailMgr, GroupsMemberDetailMgr.getAvatarMember], groupId);
    // The action gets the group's member list from the local table, not just the reply's
    // `listMembers`. `deletedMember` instead passes on the reply's list, which names the members
    // taken out.
    const members = yield* callTyped(
      [GroupsMemberDetailMgr, GroupsMemberDetailMgr.getAllByObjectId],
      groupId,
    );
    yield put(
      MessageActions.addMemberSuccess({
        groupMember: data.groupsMember,
        groupMessage: data.groupMessage,
        members,
        images,
      }),
    );
  } catch (error) {
    log.warn(AREA, `Members not added: ${errorKind(error)}`);
    yield put(MessageActions.addMemberFailure());
  }
}

export function* deletedMember(action: AnyAction): Worker {
  try {
    const answer = yield* callTyped([service, service.addOrDeleteMembers], paramsOf(action));
    const data = groupReply(answer, ['groupsMember', 'groupMessage', 'listMembers']);
    writeChange(data, 'groupsMember');
    for (const member of recordsOf(data.listMembers)) writeLater(() => GroupsMemberDetailMgr.delete(member));
    const groupId = (data.groupsMember as Rec).id;
    const images = yield* callTyped([GroupsMemberDetailMgr, GroupsMemberDetailMgr.getAvatarMember], groupId);
    yield put(
      MessageActions.deletedMemberSuccess({
        groupMember: data.groupsMember,
        groupMessage: data.groupMessage,
        members: data.listMembers,
        images,
      }),
    );
  } catch (error) {
    log.warn(AREA, `Member not removed: ${errorKind(error)}`);
    yield put(MessageActions.deletedMemberFailure());
  }
}

export function* leaveGroup(action: AnyAction): Worker {
  try {
    const answer = yield* callTyped([service, service.leaveGroup], paramsOf(action));
    const data = groupReply(answer, ['groupsMember', 'groupMessage', 'member']);
    writeChange(data, 'groupsMember');
    // The reply names one `member`, and that detail row is deleted. Unlike the add and delete
    // workers, this one reads no avatars afterwards.
    writeLater(() => GroupsMemberDetailMgr.delete(data.member as Row));
    yield put(
      MessageActions.leaveGroupSuccess({
        groupMember: data.groupsMember,
        groupMessage: data.groupMessage,
        member: data.member,
      }),
    );
  } catch (error) {
    log.warn(AREA, `Group not left: ${errorKind(error)}`);
    yield put(MessageActions.leaveGroupFailure());
  }
}

/**
 * A change whose reply holds the group and its new message only: both are written, then the
 * success action carries them.
 */
function messageChange(
  request: (body: unknown) => Promise<unknown>,
  groupField: 'groupMember' | 'groupsMember',
  success: (data: Rec) => AnyAction,
  failure: () => AnyAction,
  what: string,
) {
  // Each call of `messageChange` returns its own worker, bound to its request, actions and log
  // text.
  return function* change(action: AnyAction): Worker {
    try {
      const answer = yield* callTyped(request, paramsOf(action));
      const data = groupReply(answer, [groupField, 'groupMessage']);
      writeChange(data, groupField);
      // Whatever name the reply used, the group leaves here as `groupMember`, so receivers need to
      // know one field only.
      yield put(success({ groupMember: data[groupField], groupMessage: data.groupMessage }));
    } catch (error) {
      log.warn(AREA, `${what}: ${errorKind(error)}`);
      yield put(failure());
    }
  };
}

/**
 * The request is wrapped in an arrow function so that it runs as a method call on `service`.
 * Passing the bare method would lose its `this`.
 */
export const updateGroup = messageChange(
  (body) => service.updateGroupMember(body),
  'groupMember',
  MessageActions.updateGroupSuccess,
  MessageActions.updateGroupFailure,
  'Group not changed',
);

/** The same group message: by the same customer, in the same group, with the same text and photos. */
function sameGroupMessage(a: Rec, b: Rec): boolean {
  // A missing `image` counts as an empty list, just as missing content counts as ''. The JSON
  // comparison depends on order: photos a, b and photos b, a make two different messages, and the
  // second would be sent without a check.
  const photos = (r: Rec) => JSON.stringify(Array.isArray(r.image) ? r.image : []);
  return (
    String(a.id) === String(b.id) &&
    String(a.customerId) === String(b.customerId) &&
    (a.content ?? '') === (b.content ?? '') &&
    a.type === b.type &&
    photos(a) === photos(b)
  );
}

/**
 * The stored message among the server's change records: a row of the group by the customer with
 * the text, carrying photos when the message had some.
 */
export function storedGroupMessage(changes: Rec, sent: Rec): Rec | undefined {
  // The sent message holds its photos as an array, while a change record holds them as text, so
  // only their presence can be compared. A message with two photos matches a row whose `image` is
  // a non-empty string, and a message without photos needs a row with no `image`.
  const withPhotos = Array.isArray(sent.image) && sent.image.length > 0;
  // Records of deletions are passed over, because such a row does not show that the message is
  // stored. Ids are compared as text, so 5 and '5' are the same group.
  return recordsOf(changes.groupMessages).find(
    (row) =>
      String(row.action ?? '').toUpperCase() !== 'DELETE' &&
      String(row.objectId) === String(sent.id) &&
      String(row.customerId) === String(sent.customerId) &&
      (row.content ?? '') === (sent.content ?? '') &&
      (withPhotos ? typeof row.image === 'string' && row.image !== '' : !row.image),
  );
}

/** The answer says nothing of the outcome: none came, it broke off, or its body is no reply. */
function unreadable(answer: unknown): boolean {
  // An answer that is not a record gives false here and is left to the callers' later checks,
  // which treat it as a failure.
  return isRecord(answer) && isUnreadableReply(answer as unknown as HttpReply);
}

/**
 * Only the parts of the state that `sentMessage` reads. Everything is optional, so a state without
 * these slices means no held message and no cursor.
 */
interface SendSlices {
  readonly config?: { readonly lastLogId?: unknown; readonly deviceId?: unknown };
  readonly message?: { readonly messageUnconfirmed?: UnconfirmedWrite | null };
}

/**
 * Worker of `SENT_MESSAGE_REQUEST`, a group message. An answer that cannot be read is an unknown
 * outcome: the message is held, and the next send of the same message first looks for it among
 * the server's changes since it went: found, it counts as sent and goes out no more; not there,
 * it is sent; still unknown, it stays unconfirmed.
 */
export function* sentMessage(action: AnyAction): Worker {
  const params = isRecord(action.params) ? action.params : {};
  try {
    // The state is taken once, before any request. The `lastLogId` used as cursor further down
    // therefore dates from before the send, and a later look at the changes covers the moment the
    // message was stored. A cursor read after the send could already lie past it.
    const state = (yield select()) as SendSlices;
    const held = state.message?.messageUnconfirmed ?? null;
    // Only a repeat of the held message is checked first. A different message goes straight to the
    // send, even while another one is held.
    const again = held !== null && sameGroupMessage(held.params, params);
    if (again) {
      const changes = yield* callTyped(changesSince, held.cursor, held.deviceId);
      if (changes === null) {
        // The same held entry is put back with its old cursor, so the next attempt searches from
        // the original point again.
        yield put(MessageActions.sentMessageUnconfirmed(held));
        return;
      }
      const found = storedGroupMessage(changes, params);
      if (found) {
        // A change record supplies the message only, so this action has no `groupMember`.
        // `settlesUnconfirmed` says that the held message is now accounted for.
        yield put(MessageActions.sentMessageSuccess({ groupMessage: found, settlesUnconfirmed: true }));
        return;
      }
    }
    const answer = yield* callTyped([service, service.sentMessageGroup], params);
    // As in the shop chat, this comes before the reply is checked: `groupReply` would throw, and
    // an unknown outcome would be reported as a failure.
    if (unreadable(answer)) {
      log.warn(AREA, 'Group message without a readable answer');
      const config = state.config;
      // `params` is kept for the comparison with the next send, `cursor` and `deviceId` for the
      // query of changes that follows when the two agree.
      yield put(
        MessageActions.sentMessageUnconfirmed({
          params,
          cursor: config?.lastLogId,
          deviceId: config?.deviceId,
        }),
      );
      return;
    }
    const data = groupReply(answer, ['groupsMember', 'groupMessage']);
    writeChange(data, 'groupsMember');
    // `settlesUnconfirmed` is true only when this send repeated the held message. After an
    // unrelated message it is false, so the held one is not taken as settled.
    yield put(
      MessageActions.sentMessageSuccess({
        groupMember: data.groupsMember,
        groupMessage: data.groupMessage,
        settlesUnconfirmed: again,
      }),
    );
  } catch (error) {
    log.warn(AREA, `Group message not sent: ${errorKind(error)}`);
    yield put(MessageActions.sentMessageFailure());
  }
}

// A shared location enters the open group exactly like a sent message.
export const shareLocation = messageChange(
  (body) => service.shareLocationGroup(body),
  'groupsMember',
  MessageActions.sentMessageSuccess,
  MessageActions.shareLocationFailure,
  'Location not shared',
);
