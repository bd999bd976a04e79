/**
 * Shop chat and group chat: the open shop conversation, the shop list with its badges, the
 * customer's groups and the open group's messages and members. Never persisted, never reset. The
 * handlers load with the area's code (`MessageReducer`); the table, the creators and the initial
 * state are here.
 */
import { defineSlice } from '../../core/store/createSlice';
import type { UnconfirmedWrite } from '../../sync/sentComment';

export interface MessageState {
  readonly lastMessageId: unknown;
  readonly riloUser: unknown;
  readonly fetching: boolean;
  readonly fetchingNewMessage: boolean;
  readonly shops: readonly unknown[] | null;
  readonly oldShops: readonly unknown[] | null;
  readonly messages: readonly unknown[];
  readonly messagesUpdate: readonly unknown[];
  readonly isUpdateMessage: boolean;
  readonly hasNewMessage: boolean;
  readonly messageNew: readonly unknown[];
  readonly isSaveMessage: boolean;
  readonly isGotAllMsg: boolean | null;
  readonly groupMembers: readonly unknown[];
  readonly onEndGroups: boolean;
  readonly offsetGroup: number;
  readonly errorCreateGroup: boolean;
  readonly groupMemberChoose: unknown;
  readonly messageGroups: readonly unknown[];
  readonly offsetMessageGroup: number;
  readonly onEndMessageGroup: boolean;
  readonly listMembers: readonly unknown[];
  readonly isCreate: boolean;
  readonly listCustomer: readonly unknown[];
  readonly isAddMembers: boolean;
  readonly isDeleteMember: boolean;
  readonly isLeave: boolean;
  readonly isSentMessage: boolean;
  readonly isShareLocation: boolean;
  readonly isLoad: boolean;
  readonly isSend: boolean;
  /** Counts the failed group sends, so an open conversation knows its send was answered. */
  readonly sendFailures: number;
  /** Counts the group sends whose answer could not be read (the server may hold them). */
  readonly sendUnknowns: number;
  /** The group message whose answer could not be read, looked for before it is sent again. */
  readonly messageUnconfirmed: UnconfirmedWrite | null;
  // Set by actions, absent at start.
  readonly error?: unknown;
  readonly customerId?: unknown;
  readonly shopId?: unknown;
  readonly params?: unknown;
  readonly isSendingMessage?: boolean;
  readonly lastId?: unknown;
}

const INITIAL: MessageState = {
  lastMessageId: 0,
  riloUser: null,
  fetching: false,
  fetchingNewMessage: false,
  shops: null,
  oldShops: null,
  messages: [],
  messagesUpdate: [],
  isUpdateMessage: false,
  hasNewMessage: false,
  messageNew: [],
  isSaveMessage: true,
  isGotAllMsg: null,
  groupMembers: [],
  onEndGroups: false,
  offsetGroup: 0,
  errorCreateGroup: false,
  groupMemberChoose: null,
  messageGroups: [],
  offsetMessageGroup: 0,
  onEndMessageGroup: false,
  listMembers: [],
  isCreate: false,
  listCustomer: [],
  isAddMembers: false,
  isDeleteMember: false,
  isLeave: false,
  isSentMessage: false,
  isShareLocation: false,
  isLoad: false,
  isSend: false,
  sendFailures: 0,
  sendUnknowns: 0,
  messageUnconfirmed: null,
};

const slice = defineSlice({
  initialState: INITIAL,
  creators: {
    // Shop chat
    setLastId: ['lastMessageId'],
    clearChatMessage: [],
    riloUserRequest: ['data'],
    riloUserSuccess: ['riloUser'],
    riloUserFailure: ['error'],
    getAllShopChatRequest: ['customerId'],
    getAllShopChatSuccess: ['shops'],
    getAllShopChatFailure: ['shops'],
    storeMessageChat: ['message'],
    storeShopChatInfo: ['oldShops'],
    allMessageChat: ['customerId', 'shopId', 'deviceId', 'lastMessageId'],
    allMessageChatSuccess: ['messages'],
    allMessageChatFailure: ['messages'],
    hasNewMessage: ['hasNewMessage'],
    onSendMessageRequest: ['params'],
    onSendMessageSuccess: ['message'],
    onGetNewMessageRequest: ['params'],
    onGetNewMessageSuccess: ['message'],
    onGetNewMessageFailure: [],
    restAllMessageOfDeviceStatus: [],
    getAllMessageOfDeviceRequest: ['data', 'param'],
    getAllMessageOfDeviceSuccess: ['messages', 'fromId'],
    getAllMessageOfDeviceFailure: ['error'],
    updateMessages: ['messages'],
    // Groups
    getNewGroupMemberRequest: ['params'],
    getNewGroupMemberSuccess: ['groupMembers', 'size'],
    getMoreGroupMemberRequest: ['params'],
    getMoreGroupMemberSuccess: ['groupMembers', 'size'],
    createdGroupRequest: ['params'],
    createdGroupSuccess: ['data'],
    createdGroupFailure: [],
    updateGroupChoose: ['group'],
    updateInfoGroupChat: [],
    updateInfoGroupMessage: ['params'],
    getNewMessageGroupRequest: ['params'],
    getNewMessageGroupSuccess: ['messageGroups'],
    getMoreMessageGroupRequest: ['params'],
    getMoreMessageGroupSuccess: ['messageGroups'],
    getAllMemberRequest: ['objectId'],
    getAllMemberSuccess: ['listMembers'],
    getCustomerIsNotMemberRequest: ['objectId'],
    getCustomerIsNotMemberSuccess: ['listCustomer'],
    addMemberRequest: ['params'],
    addMemberSuccess: ['data'],
    addMemberFailure: [],
    deletedMemberRequest: ['params'],
    deletedMemberSuccess: ['data'],
    deletedMemberFailure: [],
    leaveGroupRequest: ['params'],
    leaveGroupSuccess: ['data'],
    leaveGroupFailure: [],
    updateGroupRequest: ['params'],
    updateGroupSuccess: ['data'],
    updateGroupFailure: [],
    sentMessageRequest: ['params'],
    sentMessageSuccess: ['data'],
    sentMessageFailure: [],
    sentMessageUnconfirmed: ['unconfirmed'],
    shareLocationRequest: ['params'],
    shareLocationSuccess: ['data'],
    shareLocationFailure: [],
  },
});

/** The slice's table: what its reducer module (MessageReducer) answers. */
export const MessageSlice = slice;

export const MessageTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
