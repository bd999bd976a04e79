/**
 * Support tickets and their conversations: the customer's tickets, the messages of the open
 * ticket, the categories and receiving departments the new-ticket form offers, the ticket chosen
 * in the list and the flags that make the open screens reload. Not kept across restarts; the
 * message cursor lives in the customer slice.
 */
import type { Row } from '../../localdb/Database';
import {
  assign,
  createSlice,
  creator,
  merge,
  refreshHandler,
  type Handler,
} from '../../core/store/createSlice';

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
};

type S = TicketState;

const fetchingWith =
  (list: 'tickets' | 'messages' | 'categories' | 'departments'): Handler<S> =>
  (state) =>
    merge(state, { fetching: true, [list]: [] } as Partial<S>);
const loaded = (list: 'tickets' | 'messages' | 'categories' | 'departments'): Handler<S> =>
  assign({ [list]: list }, { fetching: false });
const loadFailed: Handler<S> = (state) => merge(state, { fetching: false, error: true });
const sendFailed: Handler<S> = (state) => merge(state, { requesting: false, error: true });

/** The reducer's handler of each creator that changes the state, by the creator's name. */
const handlers = {
  loadTicketsRequest: fetchingWith('tickets'),
  loadTicketsSuccess: loaded('tickets'),
  loadTicketsFailure: loadFailed,
  loadCategoriesRequest: fetchingWith('categories'),
  loadCategoriesSuccess: loaded('categories'),
  loadCategoriesFailure: loadFailed,
  loadDepartmentsRequest: fetchingWith('departments'),
  loadDepartmentsSuccess: loaded('departments'),
  loadDepartmentsFailure: loadFailed,
  loadTicketMessagesRequest: fetchingWith('messages'),
  loadTicketMessagesSuccess: loaded('messages'),
  loadTicketMessagesFailure: loadFailed,
  sendTicketRequest: (state) => merge(state, { requesting: true, isSendTicket: false }),
  sendTicketSuccess: (state) => merge(state, { requesting: false, error: false, isSendTicket: true }),
  sendTicketFailure: sendFailed,
  sendMessageRequest: (state) => merge(state, { requesting: true }),
  sendMessageSuccess: (state) => merge(state, { requesting: false, error: false }),
  sendMessageFailure: sendFailed,
  setUpdateTicket: refreshHandler<S>('isUpdateTicket'),
  selectTicket: assign({ ticketChoose: 'ticketChoose' }),
  setNewTicketDn: (state) => merge(state, { isNewMessage: false }),
  setNewTicketEn: (state) => merge(state, { isNewMessage: true }),
  setAddTicket: assign({ tickets: 'tickets' }, { fetching: false }),
  getTicketMessageRequest: (state) => merge(state, { requesting: true }),
} satisfies Record<string, Handler<S>>;

const slice = createSlice({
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
    sendMessage: ['message'],
    sendMessageRequest: [],
    sendMessageSuccess: [],
    sendMessageFailure: [],
    setUpdateTicket: ['isUpdateTicket', 'dataUpdate'],
    selectTicket: creator<[ticketChoose: Row | null]>()('ticketChoose'),
    setNewTicketDn: [],
    setNewTicketEn: [],
    setAddTicket: ['tickets'],
    getTicketMessageRequest: ['data'],
  },
  on: handlers,
});

export const {
  loadTicketsRequest,
  loadTicketsSuccess,
  loadTicketsFailure,
  loadCategoriesRequest,
  loadCategoriesSuccess,
  loadCategoriesFailure,
  loadDepartmentsRequest,
  loadDepartmentsSuccess,
  loadDepartmentsFailure,
  loadTicketMessagesRequest,
  loadTicketMessagesSuccess,
  loadTicketMessagesFailure,
  sendTicketRequest,
  sendTicketSuccess,
  sendTicketFailure,
  sendMessageRequest,
  sendMessageSuccess,
  sendMessageFailure,
  setUpdateTicket,
  selectTicket,
  setNewTicketDn,
  setNewTicketEn,
  setAddTicket,
  getTicketMessageRequest,
} = handlers;
export const TicketTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
