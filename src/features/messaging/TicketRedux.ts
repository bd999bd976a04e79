/**
 * Support tickets and their conversations: the customer's tickets, the messages of the open
 * ticket, the categories and receiving departments the new-ticket form offers, the ticket chosen
 * in the list and the flags that make the open screens reload. Not kept across restarts; the
 * message cursor lives in the customer slice.
 */
import type { Row } from '../../localdb/Database';
import type { TicketReply } from './TicketApi';
import { defineSlice, creator } from '../../core/store/createSlice';

/**
 * A reply whose answer could not be read (the server may hold it), and the newest message id of
 * its ticket that the conversation had drawn when it went.
 */
export interface UnconfirmedTicketReply {
  readonly message: TicketReply;
  readonly after: number;
}

export interface TicketState {
  readonly fetching: boolean;
  /** A request has gone out and no success or failure action has answered it yet. */
  readonly requesting: boolean;
  /** The last send or load failed; only a successful send clears it. */
  readonly error: boolean;
  readonly onEndReached: boolean;
  /** The customer's tickets, highest id first. */
  readonly tickets: readonly Row[];
  /** The messages of the ticket last loaded, in stored order. */
  readonly messages: readonly Row[];
  readonly categories: readonly Row[];
  readonly departments: readonly Row[];
  readonly isUpdateTicket: boolean;
  readonly dataUpdate: unknown;
  readonly ticketChoose: Row | null;
  readonly isNewMessage: boolean;
  /** Absent until the first ticket is sent. */
  readonly isSendTicket?: boolean;
  /** The reply to look for on the server before it is sent again. */
  readonly replyUnconfirmed: UnconfirmedTicketReply | null;
}

const INITIAL: TicketState = {
  fetching: false,
  requesting: false,
  error: false,
  onEndReached: false,
  tickets: [],
  messages: [],
  categories: [],
  departments: [],
  isUpdateTicket: false,
  dataUpdate: null,
  ticketChoose: null,
  isNewMessage: false,
  replyUnconfirmed: null,
};

export type S = TicketState;

const slice = defineSlice({
  prefix: '[Ticket]',
  initialState: INITIAL,
  creators: {
    loadTickets: ['customerId'],
    loadTicketsRequest: [],
    loadTicketsSuccess: creator<[tickets: readonly Row[]]>()('tickets'),
    loadTicketsFailure: ['error'],
    loadCategories: [],
    loadCategoriesRequest: [],
    loadCategoriesSuccess: creator<[categories: readonly Row[]]>()('categories'),
    loadCategoriesFailure: ['error'],
    loadDepartments: [],
    loadDepartmentsRequest: [],
    loadDepartmentsSuccess: creator<[departments: readonly Row[]]>()('departments'),
    loadDepartmentsFailure: ['error'],
    loadTicketMessages: ['ticket'],
    loadTicketMessagesRequest: [],
    loadTicketMessagesSuccess: creator<[messages: readonly Row[]]>()('messages'),
    loadTicketMessagesFailure: ['error'],
    sendTicket: ['ticket'],
    sendTicketRequest: [],
    sendTicketSuccess: [],
    sendTicketFailure: [],
    sendMessage: ['message', 'after'],
    sendMessageRequest: [],
    sendMessageSuccess: [],
    sendMessageFailure: [],
    sendMessageUnconfirmed: creator<[unconfirmed: UnconfirmedTicketReply]>()('unconfirmed'),
    setUpdateTicket: ['isUpdateTicket', 'dataUpdate'],
    selectTicket: creator<[ticketChoose: Row | null]>()('ticketChoose'),
    setNewTicketDn: [],
    setNewTicketEn: [],
    setAddTicket: ['tickets'],
    getTicketMessageRequest: ['data'],
  },
});

/** The slice's table: what its reducer module (TicketReducer) answers. */
export const TicketSlice = slice;

export const TicketTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
