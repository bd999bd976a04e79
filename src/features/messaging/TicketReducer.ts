/** The handlers of the ticket slice; they load with the area's code (the table is in TicketRedux). */
import { sliceReducer, assign, merge, refreshHandler, type Handler } from '../../core/store/createSlice';
import { TicketSlice, type S } from './TicketRedux';

/**
 * Builds the handler that starts a load: fetching goes up and the named list alone is emptied, so
 * rows of the previous load do not stay on show. The error flag and the other three lists are
 * kept. The cast is needed because the computed key has a union type.
 */
const fetchingWith =
  (list: 'tickets' | 'messages' | 'categories' | 'departments'): Handler<S> =>
  (state) =>
    merge(state, { fetching: true, [list]: [] } as Partial<S>);

/**
 * The name stands for both the state field and the action field, so the creator in TicketRedux
 * must carry its rows under that same name: loaded('categories') copies action.categories into
 * state.categories. The error flag is not touched, so an earlier failure stays visible after a
 * good load.
 */
const loaded = (list: 'tickets' | 'messages' | 'categories' | 'departments'): Handler<S> =>
  assign({ [list]: list }, { fetching: false });

/**
 * The lists stay as they are; after the matching request the list being loaded is already empty.
 */
const loadFailed: Handler<S> = (state) => merge(state, { fetching: false, error: true });

/**
 * isSendTicket keeps the false that sendTicketRequest gave it. A failed reply has a handler of its
 * own, since it must also drop replyUnconfirmed.
 */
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
  // Lowering isSendTicket here makes the next success a fresh change from false to true, even
  // after an earlier ticket went through.
  sendTicketRequest: (state) => merge(state, { requesting: true, isSendTicket: false }),
  sendTicketSuccess: (state) => merge(state, { requesting: false, error: false, isSendTicket: true }),
  sendTicketFailure: sendFailed,
  // replyUnconfirmed must survive this step: the sendMessage worker puts the request first and
  // then reads the held reply from the state to decide whether to look for it on the server.
  sendMessageRequest: (state) => merge(state, { requesting: true }),
  sendMessageSuccess: (state) => merge(state, { requesting: false, error: false, replyUnconfirmed: null }),
  // A reply that failed outright is not held, so sending it again posts it without a look on the
  // server.
  sendMessageFailure: (state) => merge(state, { requesting: false, error: true, replyUnconfirmed: null }),
  // Neither accepted nor refused: the error flag stays as it was.
  sendMessageUnconfirmed: (state, action) =>
    merge(state, { requesting: false, replyUnconfirmed: action.unconfirmed as S['replyUnconfirmed'] }),
  setUpdateTicket: refreshHandler<S>('isUpdateTicket'),
  selectTicket: assign({ ticketChoose: 'ticketChoose' }),
  setNewTicketDn: (state) => merge(state, { isNewMessage: false }),
  setNewTicketEn: (state) => merge(state, { isNewMessage: true }),
  setAddTicket: assign({ tickets: 'tickets' }, { fetching: false }),
  // The getTicketMessage worker takes this same action, so a pull has no separate trigger creator
  // as the loads and sends do.
  getTicketMessageRequest: (state) => merge(state, { requesting: true }),
} satisfies Record<string, Handler<S>>;

/** Each handler on its own, for the tests of one transition. */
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
  sendMessageUnconfirmed,
  setUpdateTicket,
  selectTicket,
  setNewTicketDn,
  setNewTicketEn,
  setAddTicket,
  getTicketMessageRequest,
} = handlers;

/**
 * A creator without an entry in the handlers, such as loadTickets or sendMessage, leaves the state
 * as the very same object; those actions are there for the workers.
 */
export const reducer = sliceReducer(TicketSlice, {
  on: handlers,
});
