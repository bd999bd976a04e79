/*
 * Checks the ticket slice as pure state transitions: actions made by the creators are folded
 * through the reducer from the initial state, and the flags and lists that result are compared. No
 * worker, store or database takes part. The cases cover how requesting, fetching, error and
 * isSendTicket rise and fall, what a load does to its list, and that each sampled handler exported
 * by name gives the same state as the reducer.
 */
import { describe, expect, it } from 'vitest';
import * as TicketModule from './TicketReducer';
import Ticket, { INITIAL_STATE, TicketTypes, type TicketState } from './TicketRedux';
import { reducer } from './TicketReducer';
import type { AnyAction } from '../../core/store/types';

/**
 * Folds the actions from left to right, so their order in the call is the order of dispatch.
 */
const after = (...actions: AnyAction[]): TicketState => actions.reduce(reducer, INITIAL_STATE);

describe('ticket slice', () => {
  it('names its types with the prefix and the creator in capitals', () => {
    expect(TicketTypes.LOAD_TICKET_MESSAGES).toBe('[Ticket]LOAD_TICKET_MESSAGES');
    expect(TicketTypes.SET_NEW_TICKET_DN).toBe('[Ticket]SET_NEW_TICKET_DN');
    // The total is 25 creators with a handler plus the six triggers tested below; adding or
    // removing a creator means changing this number.
    expect(Object.keys(TicketTypes)).toHaveLength(31);
  });

  it.each([
    ['a ticket', Ticket.sendTicketRequest(), Ticket.sendTicketFailure(), Ticket.sendTicketSuccess()],
    ['a reply', Ticket.sendMessageRequest(), Ticket.sendMessageFailure(), Ticket.sendMessageSuccess()],
  ])('a failed send of %s clears requesting and sets error until a later success', (_n, req, fail, ok) => {
    expect(after(req).requesting).toBe(true);
    const failed = after(req, fail);
    expect(failed).toMatchObject({ requesting: false, error: true });
    // The second request leaves error raised from the first failure; it is the success that lowers
    // it.
    expect(after(req, fail, req, ok)).toMatchObject({ requesting: false, error: false });
  });

  it('a message pull sets requesting and only the end of a send clears it', () => {
    const pulled = after(Ticket.getTicketMessageRequest({ lastMessageId: 0 }));
    expect(pulled.requesting).toBe(true);
    // The two load successes lower fetching, which is a separate flag, and setNewTicketEn writes
    // isNewMessage alone, so requesting stays up through all three.
    expect(
      after(
        Ticket.getTicketMessageRequest({}),
        Ticket.loadTicketsSuccess([]),
        Ticket.loadTicketMessagesSuccess([]),
        Ticket.setNewTicketEn(),
      ).requesting,
    ).toBe(true);
    // Sends and pulls share one boolean, so the end of a reply lowers it although no reply was
    // requested here.
    expect(after(Ticket.getTicketMessageRequest({}), Ticket.sendMessageSuccess()).requesting).toBe(false);
  });

  it.each([
    Ticket.loadTickets(5),
    Ticket.loadCategories(),
    Ticket.loadDepartments(),
    Ticket.loadTicketMessages({ id: 1 }),
    Ticket.sendTicket({ title: 't' }),
    Ticket.sendMessage({ content: 'c' }),
  ])('the trigger $type leaves the state as it is', (action) => {
    // The check is on identity: a copy with equal fields would fail it.
    expect(reducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
  });

  it('setUpdateTicket(false, null) ends fetching even when no read was under way', () => {
    // The categories request raises fetching first, which shows that setUpdateTicket lowers it
    // while storing its flag and data.
    const raised = after(Ticket.loadCategoriesRequest(), Ticket.setUpdateTicket(true, { id: 3 }));
    expect(raised).toMatchObject({ fetching: false, isUpdateTicket: true, dataUpdate: { id: 3 } });
    expect(reducer(INITIAL_STATE, Ticket.setUpdateTicket(false, null))).toMatchObject({
      fetching: false,
      isUpdateTicket: false,
      dataUpdate: null,
    });
  });

  it('isSendTicket is absent until the first send, then false on request and true on success', () => {
    // The test uses "in" because a key holding undefined would otherwise look the same as a
    // missing one.
    expect('isSendTicket' in INITIAL_STATE).toBe(false);
    expect(after(Ticket.sendTicketRequest()).isSendTicket).toBe(false);
    expect(after(Ticket.sendTicketRequest(), Ticket.sendTicketSuccess()).isSendTicket).toBe(true);
    expect(after(Ticket.sendTicketRequest(), Ticket.sendTicketFailure()).isSendTicket).toBe(false);
  });

  it('a load request empties its list; a failure keeps the lists and sets error', () => {
    const loaded = after(
      Ticket.loadCategoriesSuccess([{ id: 1 }]),
      Ticket.loadDepartmentsSuccess([{ id: 2 }]),
    );
    expect(reducer(loaded, Ticket.loadCategoriesRequest())).toMatchObject({ fetching: true, categories: [] });
    // The failure comes without a request before it, so both lists are still filled and can be
    // seen to survive.
    expect(reducer(loaded, Ticket.loadDepartmentsFailure(true))).toMatchObject({
      fetching: false,
      error: true,
      categories: [{ id: 1 }],
      departments: [{ id: 2 }],
    });
  });

  it.each([
    ['sendTicketFailure', Ticket.sendTicketFailure()],
    ['sendMessageSuccess', Ticket.sendMessageSuccess()],
    ['loadTicketsSuccess', Ticket.loadTicketsSuccess([{ id: 3 }])],
    ['setUpdateTicket', Ticket.setUpdateTicket(true, { id: 3 })],
    ['selectTicket', Ticket.selectTicket({ id: 3 })],
  ] as const)('exports the handler of %s under its name, doing what the reducer does', (name, action) => {
    // Both flags start raised so that each listed action has something to change. From the plain
    // initial state, sendMessageSuccess would write values already there, and the last check below
    // would fail.
    const start = { ...INITIAL_STATE, requesting: true, fetching: true };
    const handler = (
      TicketModule as unknown as Record<string, (s: TicketState, a: AnyAction) => TicketState>
    )[name];
    expect(handler(start, action)).toEqual(reducer(start, action));
    expect(handler(start, action)).not.toEqual(start);
  });
});
