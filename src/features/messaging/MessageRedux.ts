/**
 * Shop chat and group chat.
 */
import { createSlice, merge, assign, setFields, type Handler } from '../../core/store/createSlice';

export interface MessageState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly groupMembers: readonly unknown[];
  readonly groupMemberChoose: unknown;
  readonly listMembers: readonly unknown[];
  readonly messageGroups: readonly unknown[];
  readonly messages: readonly unknown[];
  readonly lastMessageId: unknown;
  readonly shops: readonly unknown[];
  readonly oldShops: readonly unknown[];
  readonly hasNewMessage: boolean;
}

const INITIAL: MessageState = {
  fetching: false,
  error: null,
  groupMembers: [],
  groupMemberChoose: null,
  listMembers: [],
  messageGroups: [],
  messages: [],
  lastMessageId: 0,
  shops: [],
  oldShops: [],
  hasNewMessage: false,
};

/** Appends one shop-chat message and moves the cursor to it. */
const storeMessageChat: Handler<MessageState> = (state, action) => {
  const message = action.message as { idMessage?: unknown } | undefined;
  if (!message) return state;
  return merge(state, { messages: [...state.messages, message], lastMessageId: message.idMessage });
};

/** Each group field given with a value replaces the held one; a null counts as not given. */
const updateInfoGroupMessage: Handler<MessageState> = (state, action) => {
  const params = (action.params ?? {}) as Record<string, unknown>;
  const patch: Record<string, unknown> = { fetching: false };
  for (const field of ['groupMembers', 'listMembers', 'groupMemberChoose', 'messageGroups']) {
    if (params[field] !== undefined && params[field] !== null) patch[field] = params[field];
  }
  return merge(state, patch as Partial<MessageState>);
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getAllShopChatRequest: ['customerId'],
    storeMessageChat: ['message'],
    allMessageChat: ['customerId', 'shopId', 'deviceId', 'lastMessageId'],
    onSendMessageRequest: ['params'],
    onGetNewMessageRequest: ['params'],
    getAllMessageOfDeviceRequest: ['data'],
    getNewGroupMemberRequest: ['params'],
    getMoreGroupMemberRequest: ['params'],
    createdGroupRequest: ['params'],
    getNewMessageGroupRequest: ['params'],
    getMoreMessageGroupRequest: ['params'],
    getAllMemberRequest: ['objectId'],
    getCustomerIsNotMemberRequest: ['objectId'],
    addMemberRequest: ['params'],
    deletedMemberRequest: ['params'],
    leaveGroupRequest: ['params'],
    updateGroupRequest: ['params'],
    sentMessageRequest: ['params'],
    shareLocationRequest: ['params'],
    updateInfoGroupMessage: ['params'],
    storeShopChatInfo: ['oldShops'],
    hasNewMessage: ['hasNewMessage'],
    updateGroupChoose: ['group'],
  },
  on: {
    storeMessageChat: storeMessageChat,
    updateInfoGroupMessage: updateInfoGroupMessage,
    storeShopChatInfo: setFields('oldShops'),
    hasNewMessage: setFields('hasNewMessage'),
    updateGroupChoose: assign({ groupMemberChoose: 'group' }),
  },
});

export const MessageTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
