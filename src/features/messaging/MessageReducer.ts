/** The handlers of the message slice; they load with the area's code (the table is in MessageRedux). */
import { sliceReducer, merge, assign, setFields, type Handler } from '../../core/store/createSlice';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, leadingInt } from '../../core/utils/values';
import { byIdAsc, bySortDesc } from '../../sync/realtime/values';
import { convertMessageToGifted } from './ChatMessageConverter';
import { MessageSlice, type MessageState } from './MessageRedux';

type Rec = Record<string, unknown>;

/**
 * Anything but an array gives an empty list, and elements that are not records drop out. The array
 * is new, but the rows in it are the same objects, so handlers copy a row before changing it.
 */
const records = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Unlike `records`, this keeps elements of every kind; the copy keeps the state's list apart from
 * the array in the action.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? [...value] : []);
/**
 * Ids are compared by their leading integer. One that gives NaN matches nothing, not even another
 * such id, so two rows without a usable id are not taken for the same row.
 */
const sameId = (a: unknown, b: unknown): boolean => {
  const x = leadingInt(a);
  return !Number.isNaN(x) && x === leadingInt(b);
};

/**
 * Messages by `idMessage`, highest first. A row without an id (a send still pending, or failed)
 * keeps its place; the rows with ids are ordered among the remaining places.
 */
export function orderByIdMessage(list: readonly Rec[]): Rec[] {
  // The sort and the refill below must use this same test: it makes the number of sorted rows
  // equal the number of places to fill, so `next` cannot run past the end.
  const hasId = (row: Rec) => !isUndefined(row.idMessage) && !Number.isNaN(leadingInt(row.idMessage));
  // `filter` has already made a new array, so the in-place sort leaves the caller's list alone.
  const sorted = list.filter(hasId).sort((a, b) => leadingInt(b.idMessage) - leadingInt(a.idMessage));
  let next = 0;
  // Ids 3, none, 7, 5 sort to 7, 5, 3 and are dealt back as 7, none, 5, 3: the row without an id
  // stays second and does not advance `next`.
  return list.map((row) => (hasId(row) ? sorted[next++] : row));
}

// ---------------------------------------------------------------------------------------------
// Shop chat

/**
 * The device's own rows the server has not confirmed: sends still under way and refused ones.
 * A pull brings what the server holds, so it keeps them in front of its list (the newest first):
 * a send is never lost from the screen before its own answer, and a refused one stays marked.
 */
function unsentRows(state: MessageState, pulled: readonly Rec[] = []): Rec[] {
  // An own row counts as unsent while it has an `idTemp` and either lacks a server id or is marked
  // as an error. An unconfirmed one also drops out once a pulled row turns out to be its stored
  // form; otherwise the same text would show twice.
  return records(state.messages).filter(
    (row) =>
      !isUndefined(row.idTemp) &&
      (isUndefined(row.idMessage) || row.isError === true) &&
      !(row.isUnconfirmed === true && pulled.some((stored) => storesUnconfirmed(stored, row))),
  );
}

/**
 * A pulled row is the stored form of an own text whose outcome was not known: the customer's
 * message of the same text, stored after the conversation stood at that send.
 */
function storesUnconfirmed(stored: Rec, row: Rec): boolean {
  // The text alone does not prove a match, since a customer may send the same words twice. With
  // `pulledUpTo` 40, a stored "ok" with id 40 is an earlier message and 41 can be this one.
  // Without `pulledUpTo` the bound is 0. Rows with a `userId` or an image do not qualify.
  return (
    !isUndefined(stored.idMessage) &&
    isUndefined(stored.userId) &&
    isUndefined(stored.image) &&
    isUndefined(row.image) &&
    stored.message === row.message &&
    leadingInt(stored.idMessage) > (isUndefined(row.pulledUpTo) ? 0 : leadingInt(row.pulledUpTo))
  );
}

/**
 * The message goes to the end of the list as it came, without conversion or a check for
 * duplicates, and its id becomes `lastMessageId`. Without a message the same state object is
 * returned, so nothing counts as changed.
 */
const storeMessageChat: Handler<MessageState> = (state, action) => {
  const message = action.message as { idMessage?: unknown } | undefined;
  if (!message) return state;
  return merge(state, { messages: [...state.messages, message], lastMessageId: message.idMessage });
};

/**
 * An action without `oldShops` ends the fetching but keeps the shops already held.
 */
const storeShopChatInfo: Handler<MessageState> = (state, action) =>
  merge(state, {
    fetching: false,
    oldShops: action.oldShops === null || action.oldShops === undefined ? state.oldShops : action.oldShops,
  } as Partial<MessageState>);

/**
 * `lastMessageId` comes from the first row, so the order in which the list arrives matters. An
 * empty list clears the messages but keeps the former id.
 */
const allMessageChatSuccess: Handler<MessageState> = (state, action) => {
  const messages = listOf(action.messages);
  const first = messages[0];
  return merge(state, {
    fetching: false,
    messages,
    lastMessageId: isRecord(first) ? first.idMessage : state.lastMessageId,
  });
};

/**
 * The send result rule: the optimistic row gives way to the stored message (or goes, when a pull
 * brought the stored message while the answer was on its way), sending marks go.
 */
const onSendMessageSuccess: Handler<MessageState> = (state, action) => {
  // Refused sends arrive here too, told apart by `isError` on the record. Without a record no row
  // is replaced or marked as failed; the sending flags are still reset.
  const record = isRecord(action.message) ? action.message : null;
  const failed = record !== null && record.isError === true;
  const unconfirmed = failed && record.isUnconfirmed === true;
  // A send found stored, or sent again, stands for the earlier send of the same text whose outcome
  // was not known: that row goes.
  const replaced = record !== null && !failed && !isUndefined(record.replaces) ? record.replaces : undefined;
  // This runs before the own row is looked up, so the earlier row is gone whichever way the new
  // one is resolved. Rows without an `idTemp` came from the server and stay.
  const held = records(state.messages).filter(
    (row) => replaced === undefined || isUndefined(row.idTemp) || row.idTemp !== replaced,
  );
  // Looked up before any row is converted, so a hit means the stored message was in the list
  // already. If a pull brought id 812 and the answer then confirms 812, the optimistic row is
  // removed instead of becoming a second 812.
  const pulledAlready =
    record !== null &&
    !failed &&
    held.some((row) => !isUndefined(row.idMessage) && sameId(row.idMessage, record.idMessage));
  // `flatMap` lets a row vanish by returning an empty array. A record whose `idTemp` matches no
  // held row adds nothing to the list.
  const rows = held.flatMap((row) => {
    const own = record !== null && !isUndefined(row.idTemp) && row.idTemp === record.idTemp;
    if (own && !failed) return pulledAlready ? [] : [convertMessageToGifted(record)];
    // A refused send keeps its row, marked, so that the screen can tell it from one still under
    // way; one whose answer could not be read is marked as not confirmed as well.
    return [
      own
        ? { ...row, isSent: false, isError: true, ...(unconfirmed ? { isUnconfirmed: true } : {}) }
        : { ...row, isSent: false },
    ];
  });
  // The confirmed row now has an id and may stand in the wrong place, so the list is ordered
  // again; sends still pending keep their places.
  return merge(state, {
    fetching: false,
    isSendingMessage: false,
    messages: orderByIdMessage(rows),
    isSend: true,
  });
};

// ---------------------------------------------------------------------------------------------
// Groups

const groupPage =
  (more: boolean): Handler<MessageState> =>
  (state, action) => {
    // With size 20, a first page of 20 sets the offset to 20 and leaves the end open; a further
    // page of 13 moves it to 33 and marks the end. A missing size becomes NaN, and the comparison
    // is then false, so a short page does not end the list.
    const page = records(action.groupMembers);
    const size = Number(action.size);
    if (!more) {
      return merge(state, {
        fetching: false,
        groupMembers: page,
        offsetGroup: page.length,
        onEndGroups: page.length < size,
      });
    }
    // An empty further page marks the end whatever the size, and leaves the groups and the offset
    // as they were.
    if (page.length === 0) return merge(state, { fetching: false, onEndGroups: true });
    return merge(state, {
      fetching: false,
      groupMembers: bySortDesc([...records(state.groupMembers), ...page]),
      offsetGroup: state.offsetGroup + page.length,
      onEndGroups: page.length < size,
    });
  };

/**
 * The list row is put together from three parts of the reply: the group itself, its first message
 * and a picture entry per member. Without a group the list is just sorted again, while the flags
 * still report the creation.
 */
const createdGroupSuccess: Handler<MessageState> = (state, action) => {
  const data = isRecord(action.data) ? action.data : {};
  let groups = records(state.groupMembers);
  if (!isUndefined(data.groupMember) && isRecord(data.groupMember)) {
    const entry: Rec = { ...data.groupMember };
    if (!isUndefined(data.groupMessage)) entry.message = data.groupMessage;
    entry.images = records(data.members).map((member) => ({ fileId: member.fileId }));
    groups = [...groups, entry];
  }
  return merge(state, {
    groupMembers: bySortDesc(groups),
    fetching: true,
    errorCreateGroup: false,
    isCreate: true,
  });
};

/** The group change rule of member additions and removals. */
function groupChange(state: MessageState, data: Rec, listMembers: unknown[]): Partial<MessageState> {
  // The spread comes first so that `images` and `message` from the reply win over fields of the
  // same name in the group row.
  const entry: Rec = {
    ...(isRecord(data.groupMember) ? data.groupMember : {}),
    images: data.images,
    message: data.groupMessage,
  };
  const message = isRecord(data.groupMessage) ? data.groupMessage : null;
  let messages = records(state.messageGroups);
  if (message) {
    // A message with a known id is replaced where it stands, so a repeated reply does not list it
    // twice; an unknown one is appended and `byIdAsc` then places it.
    const at = messages.findIndex((m) => sameId(m.id, message.id));
    messages = at >= 0 ? messages.map((m, i) => (i === at ? message : m)) : [...messages, message];
  }
  // This swaps the row of a group already listed. A group not in the list is not added, though it
  // still becomes `groupMemberChoose`.
  const groups = records(state.groupMembers).map((g) => (sameId(g.id, entry.id) ? entry : g));
  return {
    messageGroups: byIdAsc(messages),
    groupMembers: bySortDesc(groups),
    groupMemberChoose: entry,
    fetching: false,
    listMembers,
  };
}

const addMemberSuccess: Handler<MessageState> = (state, action) => {
  const data = isRecord(action.data) ? action.data : {};
  return merge(state, { ...groupChange(state, data, listOf(data.members)), isAddMembers: true });
};

const deletedMemberSuccess: Handler<MessageState> = (state, action) => {
  const data = isRecord(action.data) ? action.data : {};
  // One removal is handled per action: the first entry of `members`. Without it nobody is filtered
  // out, yet the group row and messages are still updated.
  const removed = records(data.members)[0];
  const kept = records(state.listMembers).filter(
    (member) => !(removed && sameId(member.customerId, removed.customerId)),
  );
  return merge(state, { ...groupChange(state, data, kept), isDeleteMember: true });
};

const leaveGroupSuccess: Handler<MessageState> = (state, action) => {
  const data = isRecord(action.data) ? action.data : {};
  const group = isRecord(data.groupMember) ? data.groupMember : {};
  // Besides dropping the group from the list, this empties the fields of the open group, so its
  // members and messages do not linger for the next one. A reply without a group id matches no row
  // and leaves the list whole.
  return merge(state, {
    groupMembers: records(state.groupMembers).filter((g) => !sameId(g.id, group.id)),
    listMembers: [],
    messageGroups: [],
    groupMemberChoose: null,
    isLeave: true,
    fetching: false,
  });
};

/** The new group message rule (a sent message, a shared location, a new group picture). */
function newGroupMessage(state: MessageState, action: Rec): Partial<MessageState> {
  const data = isRecord(action.data) ? action.data : {};
  const group = isRecord(data.groupMember) ? data.groupMember : null;
  const message = data.groupMessage;
  // A message already listed (its realtime echo came first) is not listed twice.
  const listed = isRecord(message) && records(state.messageGroups).some((row) => sameId(row.id, message.id));
  // The mapped type takes `readonly` off the state's fields so that the patch can be filled in
  // step by step. When the message is already listed, the held array itself is passed on
  // unchanged.
  const patch: Partial<{ -readonly [K in keyof MessageState]: MessageState[K] }> = {
    messageGroups: listed ? state.messageGroups : [...state.messageGroups, message],
  };
  let chosen: Rec | undefined;
  const groups = records(state.groupMembers).map((held) => {
    // The group row comes from the reply, but its `images` are kept from the held row and its
    // `message` becomes the new one. Other groups pass through untouched.
    if (!group || !sameId(held.id, group.id)) return held;
    chosen = { ...group, images: held.images, message: data.groupMessage };
    return chosen;
  });
  patch.groupMembers = bySortDesc(groups);
  // Set just when the group was found in the list; otherwise the patch leaves out the field and
  // the current choice stands.
  if (chosen) patch.groupMemberChoose = chosen;
  return patch;
}

const updateInfoGroupMessage: Handler<MessageState> = (state, action) => {
  const params = (action.params ?? {}) as Record<string, unknown>;
  const patch: Record<string, unknown> = { fetching: false };
  // Null and undefined mean "leave as it is", while an empty array is a value and clears its
  // field. Other fields in `params` are ignored.
  for (const field of ['groupMembers', 'listMembers', 'groupMemberChoose', 'messageGroups']) {
    if (params[field] !== undefined && params[field] !== null) patch[field] = params[field];
  }
  return merge(state, patch as Partial<MessageState>);
};

const getMoreMessageGroupSuccess: Handler<MessageState> = (state, action) => {
  const page = listOf(action.messageGroups);
  // The end is recognised by an empty page, not a short one: with 20 messages held, a page of 15
  // moves the offset to 35 and leaves the end open, and the next empty page closes it.
  if (page.length === 0) return merge(state, { onEndMessageGroup: true });
  return merge(state, {
    messageGroups: [...state.messageGroups, ...page],
    offsetMessageGroup: state.offsetMessageGroup + page.length,
    onEndMessageGroup: false,
  });
};

/**
 * The patch is built once, when the reducer table is made, and reused for each action. An array in
 * it, such as `messages: []`, is therefore shared between states and must be replaced, not changed
 * in place.
 */
const set =
  (patch: Partial<MessageState>): Handler<MessageState> =>
  (state) =>
    merge(state, patch);

/**
 * The fixed patch is spread after the rule's result, so its flags win if both set the same field.
 */
const with_ =
  (patch: Partial<MessageState>, rule: (state: MessageState, action: Rec) => Partial<MessageState>) =>
  (state: MessageState, action: Rec): MessageState =>
    merge(state, { ...rule(state, action), ...patch });

export const reducer = sliceReducer(MessageSlice, {
  on: {
    setLastId: setFields('lastMessageId'),
    clearChatMessage: set({ messages: [] }),
    riloUserRequest: (state, action) =>
      merge(state, { lastId: isRecord(action.data) ? action.data.lastId : undefined }),
    riloUserSuccess: assign({ riloUser: 'riloUser' }, { error: null }),
    riloUserFailure: assign({ error: 'error' }, { fetching: true, riloUser: null }),
    getAllShopChatRequest: assign({ customerId: 'customerId' }, { fetching: true }),
    getAllShopChatSuccess: assign({ shops: 'shops' }, { fetching: false }),
    getAllShopChatFailure: assign({ shops: 'shops' }, { fetching: false }),
    storeMessageChat,
    storeShopChatInfo,
    allMessageChat: assign({ customerId: 'customerId', shopId: 'shopId' }, { fetching: true, messages: [] }),
    allMessageChatSuccess,
    // A failure may still carry messages, and these replace the list; without any the list becomes
    // empty.
    allMessageChatFailure: (state, action) =>
      merge(state, { fetching: false, messages: listOf(action.messages) }),
    hasNewMessage: assign({ hasNewMessage: 'hasNewMessage' }, { fetching: false }),
    onSendMessageRequest: assign(
      { params: 'params' },
      { fetching: true, isSendingMessage: true, isSend: false },
    ),
    onSendMessageSuccess,
    onGetNewMessageRequest: set({ fetchingNewMessage: true, messageNew: [], isSaveMessage: false }),
    onGetNewMessageSuccess: (state, action) =>
      merge(state, { fetchingNewMessage: false, messageNew: listOf(action.message), fetching: false }),
    onGetNewMessageFailure: set({ fetchingNewMessage: false, isSaveMessage: true }),
    restAllMessageOfDeviceStatus: set({ isGotAllMsg: null }),
    // `isGotAllMsg` has three values: null while no answer is there, then true or false. Resetting
    // it here keeps the outcome of an earlier pull from being read as this one's. `isLoad` accepts
    // 1 or true and nothing else, so the text "1" counts as false.
    getAllMessageOfDeviceRequest: (state, action) => {
      const data = isRecord(action.data) ? action.data : {};
      return merge(state, {
        fetching: true,
        isGotAllMsg: null,
        isUpdateMessage: false,
        isLoad: data.isLoad === 1 || data.isLoad === true,
      });
    },
    // The unsent rows are taken from the state before its list is replaced, and compared with the
    // pulled rows so that a send found among them is not shown twice.
    getAllMessageOfDeviceSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        error: null,
        messages: [...unsentRows(state, records(action.messages)), ...listOf(action.messages)],
        isGotAllMsg: true,
        isUpdateMessage: false,
      }),
    getAllMessageOfDeviceFailure: set({ fetching: false, error: true, isGotAllMsg: false }),
    updateMessages: (state, action) => merge(state, { messages: listOf(action.messages) }),

    getNewGroupMemberRequest: set({ fetching: true, offsetGroup: 0, groupMembers: [], onEndGroups: false }),
    getNewGroupMemberSuccess: groupPage(false),
    getMoreGroupMemberRequest: set({ fetching: true }),
    getMoreGroupMemberSuccess: groupPage(true),
    createdGroupRequest: set({ fetching: true, errorCreateGroup: false, isCreate: false }),
    createdGroupSuccess,
    createdGroupFailure: set({ fetching: false, errorCreateGroup: true, isCreate: false }),
    updateGroupChoose: assign({ groupMemberChoose: 'group' }),
    updateInfoGroupChat: set({
      listMembers: [],
      messageGroups: [],
      offsetMessageGroup: 0,
      groupMembers: [],
      offsetGroup: 0,
    }),
    updateInfoGroupMessage,
    getNewMessageGroupRequest: set({ offsetMessageGroup: 0, onEndMessageGroup: false, messageGroups: [] }),
    // The offset restarts at the length of this page, so the next page begins right behind it; the
    // end mark was already reset by the request.
    getNewMessageGroupSuccess: (state, action) => {
      const page = listOf(action.messageGroups);
      return merge(state, { messageGroups: page, offsetMessageGroup: page.length });
    },
    getMoreMessageGroupRequest: set({ fetching: true }),
    getMoreMessageGroupSuccess,
    getAllMemberRequest: set({ fetching: true, listMembers: [] }),
    getAllMemberSuccess: (state, action) =>
      merge(state, { fetching: false, listMembers: listOf(action.listMembers) }),
    getCustomerIsNotMemberRequest: set({ fetching: false, listCustomer: [] }),
    getCustomerIsNotMemberSuccess: (state, action) =>
      merge(state, { fetching: false, listCustomer: listOf(action.listCustomer) }),
    addMemberRequest: set({ fetching: false, isAddMembers: false }),
    addMemberSuccess,
    addMemberFailure: set({ fetching: false, isAddMembers: false }),
    deletedMemberRequest: set({ fetching: false, isDeleteMember: false }),
    deletedMemberSuccess,
    deletedMemberFailure: set({ fetching: false, isDeleteMember: false }),
    leaveGroupRequest: set({ fetching: false, isLeave: false }),
    leaveGroupSuccess,
    leaveGroupFailure: set({ fetching: false, isLeave: false }),
    updateGroupRequest: set({ fetching: false, isLeave: false }),
    updateGroupSuccess: with_({ fetching: false }, newGroupMessage),
    updateGroupFailure: set({ fetching: false, isLeave: false }),
    sentMessageRequest: set({ fetching: false, isSentMessage: false }),
    // A message sent or found that was the one looked for is no longer looked for.
    sentMessageSuccess: (state, action) =>
      merge(state, {
        ...newGroupMessage(state, action),
        fetching: true,
        isSentMessage: true,
        ...(isRecord(action.data) && action.data.settlesUnconfirmed === true
          ? { messageUnconfirmed: null }
          : {}),
      }),
    // The counter makes repeated failures distinguishable: after a second one `isSentMessage` is
    // false as before, but `sendFailures` has gone from 1 to 2.
    sentMessageFailure: (state) =>
      merge(state, { fetching: true, isSentMessage: false, sendFailures: state.sendFailures + 1 }),
    // An unknown outcome has its own counter, apart from the failures, and remembers the message
    // in question until a success marked `settlesUnconfirmed` clears it. An action without such a
    // record still counts, but sets the remembered message to null.
    sentMessageUnconfirmed: (state, action) =>
      merge(state, {
        fetching: true,
        isSentMessage: false,
        sendUnknowns: state.sendUnknowns + 1,
        messageUnconfirmed: isRecord(action.unconfirmed)
          ? (action.unconfirmed as unknown as MessageState['messageUnconfirmed'])
          : null,
      }),
    shareLocationRequest: set({ fetching: false, isShareLocation: false }),
    shareLocationSuccess: with_({ fetching: true, isShareLocation: true }, newGroupMessage),
    shareLocationFailure: set({ fetching: true, isShareLocation: true }),
  },
});
