/*
 * Feeds realtime pushes to the messaging handlers and checks what they leave in the store, the
 * tables, the router and the alerts. A test builds a harness, seeds it with slice actions, handles
 * a push and compares the result with the seeded state. The first suite also reads the database
 * tables back through SQL, while the later tests look at the store, the timers and the screens.
 * Seeding comes before the push because the handlers decide by the signed-in customer and the open
 * group already held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import ConfigActions from '../../core/slices/ConfigRedux';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { Scene } from '../../core/scenes';
import CustomerActions from '../signin/CustomerRedux';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from '../../sync/realtime/testHarness';
import MessageActions from './MessageRedux';
import { messagingRealtimeKinds } from './realtime';
import TicketActions, { TicketTypes } from './TicketRedux';

type Rec = Record<string, unknown>;
/**
 * Reduces a list to its ids, so an expectation fixes both which entries are present and their
 * order.
 */
const ids = (list: unknown) => (list as Rec[]).map((entry) => entry.id);
/**
 * The signed-in customer is 5 wherever this is seeded; group pushes carrying customer 6 therefore
 * count as another member's.
 */
const signIn = CustomerActions.loginSuccess({ id: 5, fullName: 'Lan', phone: '0901' });

const kinds = joinKindHandlers([messagingRealtimeKinds]);
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

// The installed router and the spies outlive a single test, so both are taken back here; otherwise
// a later test could pop screens on an earlier test's router.
afterEach(() => {
  vi.restoreAllMocks();
  installRouter(null);
});

describeOnEngines(
  'realtime edge cases with tables',
  {
    rows: {
      GROUPS_MEMBER: [{ id: 12, name: 'Other', sort: 1 }],
      GROUP_MESSAGE: [],
      TICKETS: [],
      TICKETMESSAGES: [],
    },
  },
  () => {
    // The held list starts with ticket 6 of customer 8, so the expectation also shows that a
    // foreign ticket already held is dropped when the push arrives.
    it("a ticket of another customer reaches the tables but not the held list, which keeps only the customer's own", async () => {
      const h = createHarness();
      h.seed(
        signIn,
        TicketActions.setAddTicket([
          { id: 4, customerId: 5 },
          { id: 6, customerId: 8 },
        ]),
      );
      h.handle(
        push('ADDTICKET', {
          data: {
            ticket: { title: 'Other', customerId: 8, fileIds: 'f9' },
            ticketMessage: [{ id: 30, ticketId: 11, content: 'hi' }],
          },
        }),
      );
      expect(h.store.getState().ticket.tickets).toEqual([{ id: 4, customerId: 5 }]);
      // The pushed ticket has no id of its own: the stored 11 matches the `ticketId` of its
      // message. Its `fileIds` value is read back from the column spelled `filedIds`.
      expect(await Database.queryDb('SELECT id, customerId, filedIds FROM TICKETS')).toEqual([
        { id: 11, customerId: 8, filedIds: 'f9' },
      ]);
      expect(await Database.queryDb('SELECT id FROM TICKETMESSAGES')).toEqual([{ id: 30 }]);
    });

    it('a group message the signed-in customer wrote changes nothing, tables included', async () => {
      const h = createHarness();
      h.seed(signIn, MessageActions.updateInfoGroupMessage({ groupMembers: [{ id: 12, sort: 1 }] }));
      const before = h.snapshot();
      // The author is the string '5' while the signed-in id is the number 5, so the handler must
      // treat them as equal to return before its writes. The new name and sort would show up in
      // the seeded row if it did not.
      h.handle(
        push('SENDMESSAGE', {
          data: {
            groupsMember: { id: 12, name: 'Renamed', sort: 4 },
            groupMessage: { id: 7, objectId: 12, customerId: '5' },
          },
        }),
      );
      expect(h.snapshot()).toBe(before);
      expect(await Database.queryDb('SELECT name, sort FROM GROUPS_MEMBER')).toEqual([
        { name: 'Other', sort: 1 },
      ]);
      expect(await Database.queryDb('SELECT id FROM GROUP_MESSAGE')).toEqual([]);
    });
  },
);

describe('realtime edge cases in the store', () => {
  describe('ticket answers', () => {
    it('without the answer, ask the ticket worker for messages after the last one', () => {
      const h = createHarness();
      CompanyConfig.getInstance().setConnectSocket(true);
      h.seed(ConfigActions.setInstallationIdRequest('inst-1'), CustomerActions.updateLastMessageId(41));
      h.handle(push('UPDATETICKET', { objectId: 9 }));
      // The request is put together from two slices and the push: 41 from the customer slice,
      // 'inst-1' from the config slice and ticket 9 from `objectId`.
      expect(h.dispatched).toEqual([
        {
          type: TicketTypes.GET_TICKET_MESSAGE_REQUEST,
          data: { lastMessageId: 41, ticketId: 9, installationId: 'inst-1' },
        },
      ]);
    });

    it('with the answer, mark a new message 200 ms later; nothing while the socket is down', () => {
      const h = createHarness();
      const message = push('UPDATETICKET', {
        objectId: 9,
        ticketMessage: { id: 2, createDate: 1700000000000 },
      });
      h.handle(message);
      // A full second is well past the 200 ms delay, so a mark that was merely postponed would be
      // caught as well.
      h.timers.advance(1000);
      expect(h.dispatched).toEqual([]);
      CompanyConfig.getInstance().setConnectSocket(true);
      h.handle(push('UPDATETICKET', { objectId: 9, ticketMessage: { id: 3, createDate: 1700000000000 } }));
      // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
      h.timers.advance(199);
      expect(h.store.getState().ticket.isNewMessage).toBe(false);
      h.timers.advance(1);
      expect(h.store.getState().ticket.isNewMessage).toBe(true);
    });
  });

  it("a changed group from another member refreshes the open group's entry and messages, newest first", () => {
    const h = createHarness();
    h.seed(
      signIn,
      MessageActions.updateInfoGroupMessage({
        groupMembers: [
          { id: 11, name: 'Team', sort: 2, images: [{ fileId: 'a' }] },
          { id: 12, sort: 5 },
        ],
        messageGroups: [{ id: 100 }, { id: 90 }],
      }),
      MessageActions.updateGroupChoose({ id: 11, name: 'Team' }),
    );
    // `isAdd` 0 takes the changed-group path, which goes on only when a group is open and the
    // message comes from someone else.
    h.handle(
      push('GROUPMESSAGE', {
        isAdd: 0,
        data: {
          groupMember: { id: 11, name: 'Crew', sort: 2 },
          groupMessage: { id: 120, objectId: 11, customerId: 6 },
        },
      }),
    );
    const message = h.store.getState().message;
    // Entries are replaced in place on this path without sorting: group 11 stays first with sort
    // 2, although group 12 has sort 5.
    expect(ids(message.groupMembers)).toEqual([11, 12]);
    // Name and message come from the push, the images from the held entry, because the pushed
    // group row carries none.
    const refreshed = {
      id: 11,
      name: 'Crew',
      sort: 2,
      images: [{ fileId: 'a' }],
      message: { id: 120, objectId: 11, customerId: 6 },
    };
    expect(message.groupMembers[0]).toEqual(refreshed);
    expect(message.groupMemberChoose).toEqual(refreshed);
    // The new message is appended, giving 100, 90, 120, and then sorted by id in descending order.
    expect(ids(message.messageGroups)).toEqual([120, 100, 90]);
  });

  // Both pushes name group 12 while group 11 is open, so `dropGroup` filters the list and skips
  // closing screens. The removal carries no group message, so the check for the customer's own
  // message does not end it early.
  it.each([
    { name: 'a deleted group', message: push('DELETEGROUP', { data: { groupsMember: 12 } }) },
    {
      name: 'a removal of the signed-in customer',
      message: push('DELETEMEMBERMESSAGE', {
        data: { groupsMember: { id: 12 }, listMembers: [{ id: 200, customerId: 5 }] },
      }),
    },
  ])('$name from a group that is not open only takes it out of the list', ({ message }) => {
    const h = createHarness();
    // The group chat is on top, so a mistaken close would be recorded as a pop.
    h.router.stack = [Scene.homePage, Scene.groupChat];
    h.seed(
      signIn,
      MessageActions.updateInfoGroupMessage({
        groupMembers: [
          { id: 11, sort: 2 },
          { id: 12, sort: 1 },
        ],
        listMembers: [{ customerId: 5 }],
        messageGroups: [{ id: 100 }],
      }),
      MessageActions.updateGroupChoose({ id: 11, name: 'Team' }),
    );
    h.handle(message);
    const held = h.store.getState().message;
    expect(ids(held.groupMembers)).toEqual([11]);
    expect(held.groupMemberChoose).toEqual({ id: 11, name: 'Team' });
    expect(held.listMembers).toEqual([{ customerId: 5 }]);
    expect(held.messageGroups).toEqual([{ id: 100 }]);
    expect(h.router.calls).toEqual([]);
    expect(h.platform.alerts.shown).toEqual([]);
  });

  it('a customer removed from the open group on its members screen leaves two screens, sees the notice, and loses the group lists', () => {
    const h = createHarness({ appRouter: true });
    const router = new RecordingRouter([Scene.homePage, Scene.groupChat, Scene.groupMembers]);
    // The handler has to reach this router through `installRouter`, since the pops are read from
    // it and not from `h.router`.
    installRouter(router);
    h.seed(
      signIn,
      MessageActions.updateInfoGroupMessage({
        groupMembers: [
          { id: 11, sort: 2 },
          { id: 12, sort: 1 },
        ],
        listMembers: [{ customerId: 5 }],
        messageGroups: [{ id: 100 }],
      }),
      MessageActions.updateGroupChoose({ id: 11, name: 'Team' }),
    );
    // The message is by customer 6; with author 5 the handler would take the removal as the
    // customer's own act and return before touching the lists.
    h.handle(
      push('DELETEMEMBERMESSAGE', {
        data: {
          groupsMember: { id: 11 },
          groupMessage: { id: 130, customerId: 6 },
          listMembers: [{ id: 200, customerId: 5 }],
        },
      }),
    );
    // The members screen on top causes two pops, taking the chat below with it; home is then on
    // top, so the add-member check does nothing.
    expect([router.calls, router.stack]).toEqual([['pop', 'pop'], [Scene.homePage]]);
    expect(h.platform.alerts.shown.map((a) => a.message)).toEqual(['You have been removed from the group']);
    const message = h.store.getState().message;
    expect(ids(message.groupMembers)).toEqual([12]);
    expect(message.listMembers).toEqual([]);
    expect(message.messageGroups).toEqual([]);
  });

  it('the conversation on top is closed first, then the members screen below it', () => {
    const h = createHarness();
    // The chat is checked first: its pop uncovers the members screen, whose own check then pops
    // twice, removing that screen and the one beneath it. Checking in the other order would leave
    // the members screen open.
    h.router.stack = [Scene.homePage, Scene.forumMemberPosts, Scene.groupMembers, Scene.groupChat];
    h.seed(
      MessageActions.updateInfoGroupMessage({ groupMembers: [{ id: 11 }] }),
      MessageActions.updateGroupChoose({ id: 11, name: 'Team' }),
    );
    // The id arrives as the string '11' and must still match the number 11. No customer is seeded,
    // as the group deletion handler does not ask for one.
    h.handle(push('DELETEGROUP', { data: { groupsMember: '11' } }));
    expect(h.router.calls).toEqual(['pop', 'pop', 'pop']);
    expect(h.router.stack).toEqual([Scene.homePage]);
  });
});

it('a router that fails while closing the group screens does not keep the deleted group listed', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const h = createHarness();
  h.router.stack = [Scene.homePage, Scene.groupChat];
  // The chat on top makes the first pop throw; `closeOpenGroup` catches it and still goes on to
  // the notice and the list update.
  h.router.pop = () => {
    throw new Error('navigation not ready');
  };
  h.seed(
    MessageActions.updateInfoGroupMessage({ groupMembers: [{ id: 11 }, { id: 12 }] }),
    MessageActions.updateGroupChoose({ id: 11, name: 'Team' }),
  );
  expect(() => h.handle(push('DELETEGROUP', { data: { groupsMember: 11 } }))).not.toThrow();
  expect(ids(h.store.getState().message.groupMembers)).toEqual([12]);
  // The name in the notice comes from the open group, since the listed entry for 11 has none.
  expect(h.platform.alerts.shown.map((a) => a.message)).toEqual(['Group Team deleted']);
});
