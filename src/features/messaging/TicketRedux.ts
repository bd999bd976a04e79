/**
 * Support tickets and their conversations.
 */
import { createSlice, merge, assign, refreshHandler } from '../../core/store/createSlice';

export interface TicketState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly tickets: readonly unknown[];
  readonly requesting: boolean;
  readonly isNewMessage: boolean;
  readonly isUpdateTicket: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: TicketState = {
  fetching: false,
  error: null,
  tickets: [],
  requesting: false,
  isNewMessage: false,
  isUpdateTicket: false,
  dataUpdate: null,
};

const slice = createSlice({
  prefix: '[Ticket]',
  initialState: INITIAL,
  creators: {
    loadTickets: ['customerId'],
    loadCategories: [],
    loadDepartments: [],
    loadTicketMessages: ['ticket'],
    sendTicket: ['ticket'],
    sendMessage: ['message'],
    getTicketMessageRequest: ['data'],
    setNewTicketEn: [],
    setAddTicket: ['tickets'],
    setUpdateTicket: ['isUpdateTicket', 'dataUpdate'],
  },
  on: {
    getTicketMessageRequest: (state) => merge(state, { requesting: true }),
    setNewTicketEn: (state) => merge(state, { isNewMessage: true }),
    setAddTicket: assign({ tickets: 'tickets' }, { fetching: false }),
    setUpdateTicket: refreshHandler('isUpdateTicket'),
  },
});

export const TicketTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
