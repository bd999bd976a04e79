/*
 * Feeds actions from the slice's own creators to the reducer, starting from the initial state with
 * just the fields a case depends on replaced, and checks the state that comes out. The cases start
 * no worker, so they pin the merge rules alone: how send results, pulls, group changes and pages
 * join the lists already held. The last block calls the message converter directly, on a test
 * platform, and fixes the side, image and keys a row gets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/node/testing';
import { convertMessageToGifted } from './ChatMessageConverter';
import MessageActions, { INITIAL_STATE, MessageTypes, type MessageState } from './MessageRedux';
import { reducer } from './MessageReducer';

type Rec = Record<string, unknown>;
/**
 * The spread is shallow, so the arrays of INITIAL_STATE are shared by the cases that do not
 * replace them. A reducer that changed one in place would leak rows into later cases.
 */
const start = (patch: Partial<MessageState> = {}): MessageState => ({ ...INITIAL_STATE, ...patch });

describe('message slice', () => {
  it('has its 60 actions, each typed by its creator name in upper snake case', () => {
    expect(Object.keys(MessageTypes)).toHaveLength(61);
    expect(MessageTypes.ON_SEND_MESSAGE_REQUEST).toBe('ON_SEND_MESSAGE_REQUEST');
    expect(MessageActions.setLastId(4)).toEqual({ type: 'SET_LAST_ID', lastMessageId: 4 });
  });

  describe('send result rule', () => {
    // A null idMessage means the server has not numbered the row yet; until then idTemp 111 is the
    // only handle by which an answer can find it.
    const pending = { idTemp: 111, message: 'new', isSent: true, idMessage: null };
    // Ids 5 and 9 stand in ascending order and 5 still carries a sending mark, so both the
    // re-ordering and the clearing of marks show up in the results.
    const held = [pending, { idMessage: 5, isSent: true }, { idMessage: 9, isSent: false }];

    it('keeps a failed message in the list, marked refused, and clears every sending mark and the sending flag', () => {
      const state = reducer(
        start({ messages: held, isSendingMessage: true }),
        MessageActions.onSendMessageSuccess({ idTemp: 111, isError: true, message: 'new' }),
      );
      // The refused row has no id and stays first, while the numbered rows turn from 5, 9 into 9,
      // 5. Row 5 loses its mark although the answer was for another message.
      expect(state.messages).toEqual([
        { ...pending, isSent: false, isError: true },
        { idMessage: 9, isSent: false },
        { idMessage: 5, isSent: false },
      ]);
      // isSend becomes true for a refused send too, so it says that an answer came, not that the
      // message was stored. The row's isError tells the two apart.
      expect(state).toMatchObject({ isSendingMessage: false, fetching: false, isSend: true });
    });

    it('replaces the optimistic row matched by idTemp with the stored message, ordered by id', () => {
      const state = reducer(
        start({ messages: held }),
        MessageActions.onSendMessageSuccess({ idMessage: 12, message: 'new', idTemp: 111, isError: false }),
      );
      const rows = state.messages as Rec[];
      expect(rows.map((r) => r.idMessage)).toEqual([12, 9, 5]);
      // The stored message lands in its view form (zelvoId and text are fields the converter
      // fills) and keeps idTemp, so the row can still be traced to its send.
      expect(rows[0]).toMatchObject({ zelvoId: 12, text: 'new', idTemp: 111, isSent: false });
    });

    // An answer for an unknown idTemp is not inserted: with 222 matching nothing, message 12 stays
    // out of the list. Row 9 had no mark at all and still gets an explicit false.
    it('changes no row when no idTemp matches, yet clears the marks and re-orders', () => {
      const state = reducer(
        start({ messages: [{ idMessage: 5, isSent: true }, { idMessage: 9 }] }),
        MessageActions.onSendMessageSuccess({ idMessage: 12, idTemp: 222, isError: false }),
      );
      expect(state.messages).toEqual([
        { idMessage: 9, isSent: false },
        { idMessage: 5, isSent: false },
      ]);
    });

    it('keeps rows still pending at the head', () => {
      const other = { idTemp: 333, isSent: true, message: 'later' };
      const state = reducer(
        start({ messages: [other, pending, { idMessage: 5 }] }),
        MessageActions.onSendMessageSuccess({ idMessage: 12, idTemp: 111, isError: false }),
      );
      const rows = state.messages as Rec[];
      // Row 333 stays ahead of the freshly stored 12 because a row without an id counts as newer
      // than the numbered ones. The null fallback makes an absent field comparable.
      expect(rows.map((r) => r.idTemp ?? null)).toEqual([333, 111, null]);
      expect(rows.map((r) => r.idMessage ?? null)).toEqual([null, 12, 5]);
    });

    // Replacing the optimistic row here would leave two rows with idMessage 12. The pulled one
    // survives, which the missing idTemp in the result proves.
    it('drops the optimistic row when a pull brought the stored message before the answer', () => {
      const state = reducer(
        start({ messages: [pending, { idMessage: 12, message: 'new' }, { idMessage: 5 }] }),
        MessageActions.onSendMessageSuccess({ idMessage: 12, message: 'new', idTemp: 111, isError: false }),
      );
      expect((state.messages as Rec[]).map((r) => [r.idMessage, r.idTemp ?? null])).toEqual([
        [12, null],
        [5, null],
      ]);
    });

    it('a pull keeps the sends under way and the refused ones in front of what the server holds', () => {
      const refused = { idTemp: 99, message: 'lost', idMessage: null, isError: true };
      // This row has an idTemp but also a server id, so it is no longer pending. The pull's own
      // row 4 takes its place, and the expected list shows neither idTemp 77 nor the old text.
      const confirmed = { idTemp: 77, idMessage: 4, message: 'stored' };
      const state = reducer(
        start({ messages: [pending, refused, confirmed, { idMessage: 3 }] }),
        MessageActions.getAllMessageOfDeviceSuccess([{ idMessage: 4 }, { idMessage: 3 }], 0),
      );
      expect(state.messages).toEqual([pending, refused, { idMessage: 4 }, { idMessage: 3 }]);
    });
  });

  describe('group change rule', () => {
    const groups = [
      { id: 1, sort: 3, images: ['old'] },
      { id: 2, sort: 5 },
    ];
    const data = {
      groupMember: { id: 1, sort: 9, name: 'renamed' },
      groupMessage: { id: 7, content: 'added' },
      members: [{ customerId: 4 }, { customerId: 8 }],
      images: [{ fileId: 'a.jpg', customerId: 4 }],
    };

    // Groups go by descending sort, so group 1 moves ahead of group 2 when its sort rises from 3
    // to 9. Group messages go the other way, ascending by id: 9, 3 plus the new 7 gives 3, 7, 9.
    it('adding: replaces the group, places the new message by id and holds all members', () => {
      const state = reducer(
        start({ groupMembers: groups, messageGroups: [{ id: 9 }, { id: 3 }] }),
        MessageActions.addMemberSuccess(data),
      );
      expect((state.groupMembers as Rec[]).map((g) => [g.id, g.sort])).toEqual([
        [1, 9],
        [2, 5],
      ]);
      expect((state.messageGroups as Rec[]).map((m) => m.id)).toEqual([3, 7, 9]);
      // The open group takes its avatars from the answer, not the ['old'] list of the held group.
      expect(state.groupMemberChoose).toEqual({
        ...data.groupMember,
        images: data.images,
        message: data.groupMessage,
      });
      expect(state.listMembers).toEqual(data.members);
      expect(state.isAddMembers).toBe(true);
    });

    // The held customerId is the string '4' and the removed one the number 4, so the comparison
    // has to bridge the two types. Message 7 is overwritten in place; adding it would show the
    // same message twice.
    it('removing: drops the first removed member and replaces a held message of the same id', () => {
      const state = reducer(
        start({
          groupMembers: groups,
          messageGroups: [{ id: 7, content: 'old' }],
          listMembers: [{ customerId: '4' }, { customerId: 5 }],
        }),
        MessageActions.deletedMemberSuccess({ ...data, members: [{ customerId: 4 }] }),
      );
      expect(state.listMembers).toEqual([{ customerId: 5 }]);
      expect(state.messageGroups).toEqual([{ id: 7, content: 'added' }]);
      expect(state.isDeleteMember).toBe(true);
    });

    it('adds no entry for a group that is not held', () => {
      const state = reducer(
        start({ groupMembers: [{ id: 2, sort: 5 }] }),
        MessageActions.addMemberSuccess(data),
      );
      expect(state.groupMembers).toEqual([{ id: 2, sort: 5 }]);
    });
  });

  describe('new group message rule', () => {
    // The two sends end with fetching true although the start state has it false, so success must
    // not be read as "no longer busy" there. The const assertion keeps the creator names literal,
    // which lets them index MessageActions.
    it.each([
      ['sentMessageSuccess', { fetching: true, isSentMessage: true }],
      ['shareLocationSuccess', { fetching: true, isShareLocation: true }],
      ['updateGroupSuccess', { fetching: false }],
    ] as const)('%s appends the message and refreshes the held group', (creator, flags) => {
      const state = reducer(
        start({
          groupMembers: [
            { id: 1, sort: 1, images: ['i'] },
            { id: 2, sort: 4 },
          ],
          messageGroups: [{ id: 9 }],
        }),
        MessageActions[creator]({ groupMember: { id: 1, sort: 8 }, groupMessage: { id: 3 } }),
      );
      // The new message goes to the end without sorting: 3 follows 9, unlike the member changes
      // above, which restore id order.
      expect(state.messageGroups).toEqual([{ id: 9 }, { id: 3 }]);
      // The answer brings no images, so the held ['i'] must be carried over or the group would
      // lose its avatars.
      expect(state.groupMembers[0]).toEqual({ id: 1, sort: 8, images: ['i'], message: { id: 3 } });
      expect(state.groupMemberChoose).toEqual(state.groupMembers[0]);
      expect(state).toMatchObject(flags);
    });

    // The answer is for group 1 while only group 2 is held. Taking the failed lookup as the new
    // open group would blank the conversation on screen.
    it('leaves the open group when no held group matches', () => {
      const state = reducer(
        start({ groupMembers: [{ id: 2 }], groupMemberChoose: { id: 2 } }),
        MessageActions.sentMessageSuccess({ groupMember: { id: 1 }, groupMessage: { id: 3 } }),
      );
      expect(state.groupMemberChoose).toEqual({ id: 2 });
    });
  });

  // Null stands for "no change" while an empty list is a real value, so a plain truthiness or
  // length test on the lists would wrongly keep old rows.
  it('updateInfoGroupMessage: a null open group keeps the held one, empty lists replace', () => {
    const state = reducer(
      start({
        groupMemberChoose: { id: 1 },
        listMembers: [{ id: 4 }],
        messageGroups: [{ id: 5 }],
        fetching: true,
      }),
      MessageActions.updateInfoGroupMessage({
        groupMembers: [{ id: 3 }],
        groupMemberChoose: null,
        listMembers: [],
        messageGroups: [],
      }),
    );
    expect(state).toMatchObject({
      groupMembers: [{ id: 3 }],
      groupMemberChoose: { id: 1 },
      listMembers: [],
      messageGroups: [],
      fetching: false,
    });
  });

  describe('group pages', () => {
    // Ids and sorts run from `from` upward: page(20, 20) gives 20 to 39, which continues page(20)
    // without overlap.
    const page = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, sort: from + i }));

    it('a second page of 20 gives offset 40; an empty page ends the list and keeps it', () => {
      let state = reducer(start(), MessageActions.getNewGroupMemberSuccess(page(20), 20));
      state = reducer(state, MessageActions.getMoreGroupMemberSuccess(page(20, 20), 20));
      expect(state).toMatchObject({ offsetGroup: 40, onEndGroups: false });
      // Sort 39 comes from the second page, so the merged list is ordered as a whole and not
      // merely extended at its end.
      expect((state.groupMembers as Rec[])[0].sort).toBe(39);
      const ended = reducer(state, MessageActions.getMoreGroupMemberSuccess([], 20));
      expect(ended).toMatchObject({ offsetGroup: 40, onEndGroups: true, fetching: false });
      // Identity is checked, not equality: an empty page must hand back the same array, so
      // anything comparing by reference sees no change.
      expect(ended.groupMembers).toBe(state.groupMembers);
    });

    // The end mark is not final. A later page with one row clears it and moves the offset from 1
    // to 2.
    it('an empty page of group messages only ends them, fetching stays from the request', () => {
      let state = reducer(
        start({ messageGroups: [{ id: 1 }], offsetMessageGroup: 1 }),
        MessageActions.getMoreMessageGroupRequest({}),
      );
      state = reducer(state, MessageActions.getMoreMessageGroupSuccess([]));
      expect(state).toMatchObject({ onEndMessageGroup: true, fetching: true, offsetMessageGroup: 1 });
      state = reducer(state, MessageActions.getMoreMessageGroupSuccess([{ id: 0 }]));
      expect(state).toMatchObject({
        messageGroups: [{ id: 1 }, { id: 0 }],
        offsetMessageGroup: 2,
        onEndMessageGroup: false,
      });
    });
  });

  it('createdGroupSuccess adds the group with its message and one avatar per member', () => {
    const state = reducer(
      start({ groupMembers: [{ id: 1, sort: 2 }] }),
      MessageActions.createdGroupSuccess({
        groupMember: { id: 5, sort: 7 },
        groupMessage: { id: 1, type: 0 },
        members: [{ fileId: 'a' }, { fileId: null }],
      }),
    );
    // The member without a fileId keeps its place in images, so the avatar count equals the member
    // count. Sort 7 puts the new group before the held one with sort 2.
    expect(state.groupMembers[0]).toEqual({
      id: 5,
      sort: 7,
      message: { id: 1, type: 0 },
      images: [{ fileId: 'a' }, { fileId: null }],
    });
    expect(state).toMatchObject({ isCreate: true, fetching: true, errorCreateGroup: false });
  });

  it('storeShopChatInfo with null keeps the held shops', () => {
    const state = reducer(start({ oldShops: [{ id: 1 }] }), MessageActions.storeShopChatInfo(null));
    expect(state.oldShops).toEqual([{ id: 1 }]);
  });
});

describe('convertMessageToGifted', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // A userId of 0 is treated as no staff user: it comes out as null, and the row gets the
  // customer's side, 1.
  it('puts a row with userId 0 on the customer side', () => {
    const view = convertMessageToGifted({
      idMessage: 3,
      message: 'hi',
      userId: 0,
      createDate: 1700000000000,
    });
    expect(view).toMatchObject({
      zelvoId: 3,
      text: 'hi',
      user: { _id: 1, name: 'Customer' },
      userId: null,
      image: null,
      base64: false,
      isSent: false,
    });
    expect((view.createdAt as Date).getTime()).toBe(1700000000000);
  });

  // The cases fix the precedence. With base64 set, fileId is itself the image data and passes
  // through unchanged; otherwise it becomes an address in the medium size, unless the row already
  // has an image address, which wins.
  it.each([
    ['a send record with base64', { fileId: 'QUJD', base64: true, userId: 'x' }, 'QUJD'],
    [
      'a stored row with a file id',
      { fileId: 'chat/a.jpg' },
      expect.stringMatching(/\/medium\/chat\/a\.jpg$/),
    ],
    ['a row with an image address', { image: 'http://x/y.jpg', fileId: 'chat/a.jpg' }, 'http://x/y.jpg'],
  ])('takes the image of %s', (_name, input, image) => {
    expect(convertMessageToGifted(input).image).toEqual(image);
  });

  it('gives a shop message the shop side and no zelvoId without an id', () => {
    const view = convertMessageToGifted({ text: 'typed', userId: 2, createdAt: 'then' });
    expect(view).toMatchObject({
      text: 'typed',
      message: 'typed',
      user: { _id: 2, name: 'Admin' },
      createdAt: 'then',
    });
    // Tested with `in` because the key has to be absent, not just undefined.
    expect('zelvoId' in view).toBe(false);
  });

  // Identical input yields new keys, so _id depends on the call and not on the content. Converting
  // a row again changes its _id; match rows by idMessage or idTemp instead.
  it('hands out a different list key each time', () => {
    const keys = new Set(Array.from({ length: 10000 }, () => convertMessageToGifted({ message: 'x' })._id));
    expect(keys.size).toBe(10000);
  });
});
