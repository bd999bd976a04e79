/*
 * Runs the chat workers with the real reducer behind them and checks both the actions they
 * dispatch and the state these leave. One part reads seeded local tables, where the signed-in
 * customer and the shop switch decide which messages belong to a conversation. The other part
 * talks to a local server whose admin calls plant faults, sessions and shop replies before a
 * worker runs. Requests are recorded on the way out, so a case can also look at the body that was
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/globals';
import { DISABLE_ACCESS } from '../../core/request/RequestGate';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import type { AnyAction } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, runWorker, sentTo, type SentRequest } from '../account/testing';
import { CustomerActions } from '../signin';
import MessageActions, { INITIAL_STATE, type MessageState } from './MessageRedux';
import { reducer } from './MessageReducer';
import { MessageService } from './MessageService';
import {
  allMessageChat,
  createdGroup,
  getAllMessageOfDevice,
  getAllShopChatRequest,
  getMessage,
  getNewGroupMember,
  sendMessageChat,
} from './MessageWorkers';

type Rec = Record<string, unknown>;
type Worker = (action: AnyAction) => Generator<unknown, void, unknown>;
/**
 * Dispatched actions are folded into `start` by the slice's reducer, so a case that needs rows
 * already on screen passes its own state.
 */
const run = (worker: Worker, action: AnyAction, start: MessageState = INITIAL_STATE) =>
  runWorker(worker, action, reducer, start);
const idsOf = (list: unknown) => (list as Rec[]).map((m) => m.idMessage);

const { server, install } = withLocalServer();
let sent: SentRequest[];
beforeEach(async () => {
  // A new array has to be in place before install, because the recorder is handed this very array
  // and the cases read it through `sent`.
  sent = [];
  await install({ http: recordingHttp(sent) });
});
// Undoes the shop switch set by a case, which would otherwise decide the conversation rule for the
// next one.
afterEach(() => AppGlobals.reset());

/**
 * The switch is a string, '1' or '0', not a boolean. The cast lets a case set this one key without
 * building a whole config.
 */
const setShopSystem = (value: string) => AppGlobals.setConfig({ shopSystemEnabled: value } as never);

// Customer 5 wrote to shop 1 (1) and got a reply from shop 2 (2); a guest device wrote to shops 1 and 2.
const rows = {
  SHOP: [
    { id: 1, name: 'Hoàn Kiếm' },
    { id: 2, name: 'Tây Hồ' },
  ],
  MESSAGES: [
    { idMessage: 1, message: 'a', createDate: 1000, customerId: 5, shopId: 1 },
    { idMessage: 2, message: 'b', createDate: 2000, customerId: 5, userId: 9, shopId: 2 },
    { idMessage: 3, message: 'c', createDate: 3000, shopId: 1 },
    { idMessage: 4, message: 'd', createDate: 4000, shopId: 2 },
  ],
  GROUPS_MEMBER: [{ id: 1, name: 'Nhóm', customerId: 5, sort: 1 }],
  GROUPS_MEMBER_DETAIL: [{ id: 1, objectId: 1, customerId: 5 }],
  CUSTOMER: [{ id: 5, fullName: 'Lan', fileId: 'lan.jpg', status: 1 }],
};

describeOnEngines('chat workers on the local tables', { rows }, () => {
  // Columns are customer, switch, shop and the expected ids, newest first. With shops on, customer
  // 5 at shop 1 sees only message 1; with shops off the shop is ignored and both 2 and 1 appear.
  // Without a customer the rows lacking a customerId are used, so shop 2 with shops off still
  // gives 4 and 3.
  it.each([
    ['a customer, shops on, a shop', 5, '1', 1, [1]],
    ['a customer, shops on, no shop', 5, '1', null, [2, 1]],
    ['a customer, shops off', 5, '0', 1, [2, 1]],
    ['no customer, shops on, a shop', null, '1', 1, [3]],
    ['no customer, shops on, no shop', null, '1', null, [4, 3]],
    ['no customer, shops off', null, '0', 2, [4, 3]],
  ])('the local conversation of %s', async (_name, customerId, shops, shopId, expected) => {
    setShopSystem(shops);
    const { state } = await run(allMessageChat, MessageActions.allMessageChat(customerId, shopId, '7', 0));
    expect(idsOf(state.messages)).toEqual(expected);
    expect((state.messages as Rec[])[0]).toMatchObject({
      createDateView: expect.anything(),
      updateDate: expect.anything(),
    });
    // The newest message leads the list, so its id is also the cursor: 2 for the list 2, 1.
    expect(state.lastMessageId).toBe(expected[0]);
  });

  // Finding no rows takes the failure action, though nothing went wrong. Its payload is an empty
  // list, not an error.
  it('an empty local conversation answers the failure with an empty list', async () => {
    const { dispatched } = await run(allMessageChat, MessageActions.allMessageChat(404, null, '7', 0));
    expect(dispatched).toEqual([MessageActions.allMessageChatFailure([])]);
  });

  it('the shop list takes each shop time from the customer newest message, once', async () => {
    const { dispatched, state } = await run(getAllShopChatRequest, MessageActions.getAllShopChatRequest(5));
    expect(dispatched).toHaveLength(1);
    // Shop 1 shows 1000 and shop 2 shows 2000, the times of customer 5's own messages. The guest
    // rows at 3000 and 4000 are newer but belong to nobody signed in, so they must not count.
    expect((state.shops as Rec[]).map((s) => [s.id, s.badgeCount, s.createdDate, s.hasNewMessages])).toEqual([
      [1, 0, 1000, false],
      [2, 0, 2000, false],
    ]);
    expect(state.fetching).toBe(false);
  });

  it('a group page carries each group newest message (an empty record for none) and avatars', async () => {
    const { state } = await run(
      getNewGroupMember,
      MessageActions.getNewGroupMemberRequest({ customerId: 5, offset: 0, size: 20 }),
    );
    expect(state.groupMembers).toEqual([
      expect.objectContaining({ id: 1, message: {}, images: [{ fileId: 'lan.jpg', customerId: 5 }] }),
    ]);
    // One group against a page size of 20 is a short page, which ends the list; the offset moves
    // by the rows received, 0 + 1, and not by the size asked for.
    expect(state).toMatchObject({ onEndGroups: true, offsetGroup: 1 });
  });

  // The reply carries a complete group 9, so only its resultCode marks it as failed. The code must
  // be checked before anything is stored: the query finds just the seeded group 1.
  it('a group reply with resultCode 500 fails and writes nothing', async () => {
    await server.admin('faults', {
      endpoint: 'createGroupMember',
      json: { resultCode: 500, groupMember: { id: 9 }, groupMessage: { id: 9 }, members: [] },
    });
    const { dispatched } = await run(createdGroup, MessageActions.createdGroupRequest({ name: 'x' }));
    expect(dispatched).toEqual([MessageActions.createdGroupFailure()]);
    expect(await Database.queryDb('SELECT id FROM GROUPS_MEMBER')).toEqual([{ id: 1 }]);
  });
});

describeOnEngines('chat workers without shops', { rows: { SHOP: [] } }, () => {
  it('no shop rows: the list ends empty and not busy', async () => {
    const { state } = await run(getAllShopChatRequest, MessageActions.getAllShopChatRequest(5));
    // The list ends as undefined here, whereas the initial state has null, so a reader of shops
    // has to accept both.
    expect(state).toMatchObject({ fetching: false, shops: undefined });
  });
});

describe('chat requests against the local server', () => {
  // idTemp and createDate hold the same instant, and the patch is spread last so that a case can
  // override any field. Each call builds a new Date, which is fine because the expectations
  // compare by value.
  const record = (patch: Rec = {}) => ({
    companyId: DEMO.companyId,
    deviceId: '77',
    customerName: null,
    phoneNumber: null,
    customerId: null,
    content: 'xin chào',
    message: 'xin chào',
    createDate: new Date(1700000000000),
    idTemp: 1700000000000,
    shopId: 1,
    fileId: '',
    base64: true,
    isSent: true,
    ...patch,
  });
  // Shares its idTemp with record(); that equality is what lets the result of the send find this
  // row.
  const optimistic = { idTemp: 1700000000000, isSent: true, message: 'xin chào' };

  it('a send stores the message, moves the cursor to its id and replaces the optimistic row', async () => {
    const { dispatched, state } = await run(
      sendMessageChat,
      MessageActions.onSendMessageRequest({ data: record() }),
      { ...INITIAL_STATE, messages: [optimistic] },
    );
    const stored = (await server.admin<{ messages: Rec[] }>('chat/messages', undefined, 'GET')).messages;
    expect(stored).toEqual([
      expect.objectContaining({ deviceId: '77', message: 'xin chào', shopId: 1, userId: null }),
    ]);
    // The cursor update comes first, ahead of the send result that changes the list.
    expect(dispatched[0]).toEqual(CustomerActions.updateLastMessageChatId(stored[0].idMessage));
    expect(state.messages).toEqual([
      expect.objectContaining({ idMessage: stored[0].idMessage, isSent: false, idTemp: optimistic.idTemp }),
    ]);
    // JSON turns the Date into ISO text, so 1700000000000 ms travels as 2023-11-14T22:13:20.000Z
    // while idTemp stays a number.
    expect(JSON.parse(String(sentTo(sent, 'sendMessage')?.body))).toMatchObject({
      createDate: '2023-11-14T22:13:20.000Z',
    });
  });

  // A resultCode of 200 is not enough: without the stored message there is no id to give the row,
  // so it counts as refused.
  it.each([
    ['a reply without the message', { json: { resultCode: 200 } }],
    ['a refused reply', { status: 500 }],
  ])('%s is the failure result of the send', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'sendMessage', ...fault });
    const { dispatched, state } = await run(
      sendMessageChat,
      MessageActions.onSendMessageRequest({ data: record() }),
      { ...INITIAL_STATE, messages: [optimistic] },
    );
    // Failure travels through onSendMessageSuccess with isError set, carrying the sent record so
    // that its idTemp still matches. It is the only action, so the cursor does not move.
    expect(dispatched).toEqual([MessageActions.onSendMessageSuccess({ ...record(), isError: true })]);
    expect(state.messages).toEqual([{ ...optimistic, isSent: false, isError: true }]);
  });

  it.each([
    ['a customer signed in on another device', { customerId: 1 }],
    ['a shop that is not the tenant', { shopId: 999 }],
  ])('the server refuses a send for %s', async (_name, patch) => {
    // Puts customer 1 on device 88 while record() sends from 77, the mismatch the first case
    // relies on. The second case is refused for shop 999 instead.
    await server.admin('sessions', { customerId: 1, deviceId: '88' });
    const { dispatched } = await run(
      sendMessageChat,
      MessageActions.onSendMessageRequest({ data: record(patch) }),
    );
    expect(dispatched).toEqual([MessageActions.onSendMessageSuccess({ ...record(patch), isError: true })]);
  });

  const pull = {
    fromId: 0,
    companyId: DEMO.companyId,
    id: '77',
    customerName: '',
    staffId: '',
    isLoad: false,
    customerId: '',
  };

  // An empty answer is still a success: the held row 1 has a server id and gives way, and
  // isGotAllMsg turns true.
  it('an empty whole conversation replaces the list with an empty one', async () => {
    const { state } = await run(getAllMessageOfDevice, MessageActions.getAllMessageOfDeviceRequest(pull), {
      ...INITIAL_STATE,
      messages: [{ idMessage: 1 }],
    });
    expect(state).toMatchObject({ messages: [], isGotAllMsg: true, fetching: false });
  });

  it('the whole conversation comes newest first in its view form', async () => {
    await run(sendMessageChat, MessageActions.onSendMessageRequest({ data: record() }));
    await server.admin('chat/reply', { deviceId: '77', shopId: 1, message: 'chào bạn' });
    const { state } = await run(getAllMessageOfDevice, MessageActions.getAllMessageOfDeviceRequest(pull));
    expect((state.messages as Rec[]).map((m) => [m.text, (m.user as Rec)._id])).toEqual([
      ['chào bạn', 2],
      ['xin chào', 1],
    ]);
  });

  it('a second identical pull while the first is under way is refused and counts as failed', async () => {
    await server.admin('faults', {
      endpoint: 'getAllMessageOfDevice',
      delayMs: 1500,
      json: { messages: [] },
    });
    // Deliberately not awaited, so that the first pull is still open during the next two calls.
    // The 1500 ms delay has to outlast both of them.
    const first = run(getAllMessageOfDevice, MessageActions.getAllMessageOfDeviceRequest(pull));
    // Under way: sent, its answer held by the server.
    await vi.waitFor(() => expect(sentTo(sent, 'getAllMessageOfDevice')).toBeDefined());
    expect(await MessageService.getInstance().getAllMessageOfDevice(pull)).toBe(DISABLE_ACCESS);
    const second = await run(getAllMessageOfDevice, MessageActions.getAllMessageOfDeviceRequest(pull));
    // The gate answers a refusal as a plain value, not a thrown error, and the worker has to turn
    // that into the failure action.
    expect(second.dispatched).toEqual([MessageActions.getAllMessageOfDeviceFailure(true)]);
    expect((await first).state.isGotAllMsg).toBe(true);
  });

  it('the new-message pull stores each message under the customer, then hands them oldest first', async () => {
    await server.admin('faults', {
      endpoint: 'getMessage',
      json: {
        lastMessageId: 8,
        messages: [
          { idMessage: 8, message: 'y', createDate: 2 },
          { idMessage: 6, message: 'x', createDate: 1 },
        ],
      },
    });
    const { dispatched, state } = await run(
      getMessage,
      MessageActions.onGetNewMessageRequest({ data: { lastMessageId: 0 }, customer: { id: 5 } }),
    );
    // Storing follows the server's order, 8 then 6, while the list handed on is sorted ascending,
    // 6 then 8.
    expect(
      dispatched.filter((a) => a.type === 'STORE_MESSAGE_CHAT').map((a) => (a.message as Rec).idMessage),
    ).toEqual([8, 6]);
    expect(idsOf(state.messageNew)).toEqual([6, 8]);
    // The server rows carry no customerId; 5 comes from the customer in the request.
    // createDateView repeats message 6's createDate, 1.
    expect(state.messageNew[0]).toMatchObject({ customerId: 5, createDateView: 1 });
  });

  it('the customer form of getMessage answers the shops replies after the cursor', async () => {
    // The session must name device 77, the one record() sends from; a customer signed in on
    // another device is refused, as shown above.
    await server.admin('sessions', { customerId: 1, deviceId: '77' });
    await run(sendMessageChat, MessageActions.onSendMessageRequest({ data: record({ customerId: 1 }) }));
    const reply = await server.admin<{ message: Rec }>('chat/reply', {
      customerId: 1,
      shopId: 1,
      message: 'đã nhận',
    });
    const answer = await MessageService.getInstance().getMessage({
      lastMessageId: 0,
      companyId: DEMO.companyId,
      customerId: 1,
    });
    // The array must match in length, so the single entry also proves that the customer's own
    // message, stored just before, is left out of the answer.
    expect(answer).toMatchObject({
      ok: true,
      data: {
        lastMessageId: reply.message.idMessage,
        messages: [expect.objectContaining({ message: 'đã nhận', customerId: 1 })],
      },
    });
  });
});
