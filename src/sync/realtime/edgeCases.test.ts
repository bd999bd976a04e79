/*
 * Feeds one realtime message, at times two, into a harness with a seeded store, then reads back
 * what changed: slices, table rows, dispatched actions, router pops and alerts. Seeding must come
 * before the message, since the handlers work from the lists held at that moment; the seeding
 * actions themselves are not in `h.dispatched`. The first group also checks database tables, while
 * the rest look at the store, timers and screens. Ids often come as text on one side and as a
 * number on the other, and they must still match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import AppParamActions from '../../core/slices/AppParamRedux';
import ConfigActions from '../../core/slices/ConfigRedux';
import { installRouter } from '../../core/navigation';
import { RecordingRouter } from '../../core/navigation/testing';
import { Scene } from '../../core/scenes';
import OrderActions from '../../features/checkout/OrderRedux';
import ProductActions from '../../features/commerce/ProductRedux';
import NewsActions from '../../features/content/NewsRedux';
import TradeActions from '../../features/content/TradeRedux';
import LocationActions from '../../features/estate/LocationRedux';
import ForumActions from '../../features/forum/ForumRedux';
import ImageActions from '../../features/media/ImageRedux';
import MessageActions from '../../features/messaging/MessageRedux';
import TicketActions, { TicketTypes } from '../../features/messaging/TicketRedux';
import CustomerActions from '../../features/signin/CustomerRedux';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { createHarness, push } from './testHarness';

type Rec = Record<string, unknown>;
/**
 * Keeps the list's order, so comparisons through it check the sorting as well as the content.
 */
const ids = (list: unknown) => (list as Rec[]).map((entry) => entry.id);
const signIn = CustomerActions.updateCustomerSuccess({ id: 5, fullName: 'Lan', phone: '0901' }, null);

afterEach(() => {
  vi.restoreAllMocks();
  // One test installs an app-wide router; left in place it would still be there for the next test.
  installRouter(null);
});

describeOnEngines(
  'realtime edge cases with tables',
  {
    rows: {
      VARIANT: [{ id: 70, title: 'Old', inventoryQuantity: 10 }],
      TRADE: [{ id: 2, code: 'B' }],
      GROUPS_MEMBER: [{ id: 12, name: 'Other', sort: 1 }],
      GROUP_MESSAGE: [],
      TICKETS: [],
      TICKETMESSAGES: [],
      NEWS: [{ newsId: 20, title: 'N', number2: 2 }],
      COMMENT: [
        { id: 510, customerId: 6, objectId: 20, type: 2, content: 'old' },
        { id: 511, customerId: 7, objectId: 20, type: 2, content: 'kept' },
      ],
    },
  },
  () => {
    // The setting decides about the whole variant row, not just the stock: with "0" title and
    // quantity both stay, with "1" both are replaced. The order list comes out the same in both
    // cases.
    it.each([
      { inventory: '0', row: { title: 'Old', inventoryQuantity: 10 } },
      { inventory: '1', row: { title: 'New', inventoryQuantity: 1 } },
    ])(
      'an order already held is only re-sorted; with variant_inventory "$inventory" the variant row is $row.title',
      async ({ inventory, row }) => {
        const h = createHarness();
        h.seed(
          signIn,
          AppParamActions.allParamSuccess({ variant_inventory: inventory }),
          OrderActions.setUpdateOrders([
            { id: 1, customerId: 5 },
            { id: 3, customerId: 5, status: 'paid' },
          ]),
        );
        h.handle(
          push('NEWORDER', {
            variant: { id: 70, title: 'New', inventoryquantity: 1 },
            data: { id: 3, orderId: '3', customerId: 5, status: 'new' },
          }),
        );
        // Order 3 is held already, so its "paid" is not overwritten by the message's "new" and no
        // `orderId` is added; what changes is the sequence, from 1, 3 to 3, 1.
        expect(h.store.getState().order.orders).toEqual([
          { id: 3, customerId: 5, status: 'paid' },
          { id: 1, customerId: 5 },
        ]);
        expect(await Database.queryDb('SELECT title, inventoryQuantity FROM VARIANT WHERE id = 70')).toEqual([
          row,
        ]);
      },
    );

    it('a stock change without an order writes the variant row and leaves the orders alone', async () => {
      const h = createHarness();
      h.seed(signIn, AppParamActions.allParamSuccess({ variant_inventory: '1' }));
      // A quantity of 0 is a real value: the row must go from 10 to 0, not be skipped as if
      // nothing had been sent. The message has no `data`, so no order is added.
      h.handle(push('UPDATEORDER', { variant: { id: 70, title: 'Old', inventoryquantity: 0 } }));
      expect(h.store.getState().order.orders).toEqual([]);
      expect(await Database.queryDb('SELECT inventoryQuantity FROM VARIANT WHERE id = 70')).toEqual([
        { inventoryQuantity: 0 },
      ]);
    });

    it("another customer's order list is only re-sorted", () => {
      const h = createHarness();
      h.seed(
        signIn,
        OrderActions.setUpdateOrders([
          { id: 1, customerId: 6 },
          { id: 4, customerId: 6 },
        ]),
      );
      // Order 9 belongs to the signed-in customer 5 but the held list is customer 6's, so 9 stays
      // out and 1, 4 turn into 4, 1.
      h.handle(push('NEWORDER', { data: { id: 9, orderId: 9, customerId: 5 } }));
      expect(ids(h.store.getState().order.orders)).toEqual([4, 1]);
    });

    it("a ticket of another customer reaches the tables but not the held list, which keeps only the customer's own", async () => {
      const h = createHarness();
      h.seed(
        signIn,
        TicketActions.setAddTicket([
          { id: 4, customerId: 5 },
          { id: 6, customerId: 8 },
        ]),
      );
      // The ticket comes without an id and takes 11 from its message's `ticketId`; its `fileIds`
      // lands in the column `filedIds`.
      h.handle(
        push('ADDTICKET', {
          data: {
            ticket: { title: 'Other', customerId: 8, fileIds: 'f9' },
            ticketMessage: [{ id: 30, ticketId: 11, content: 'hi' }],
          },
        }),
      );
      // Ticket 11 is not added, and ticket 6, also customer 8's, is taken out of the held list on
      // the same pass.
      expect(h.store.getState().ticket.tickets).toEqual([{ id: 4, customerId: 5 }]);
      expect(await Database.queryDb('SELECT id, customerId, filedIds FROM TICKETS')).toEqual([
        { id: 11, customerId: 8, filedIds: 'f9' },
      ]);
      expect(await Database.queryDb('SELECT id FROM TICKETMESSAGES')).toEqual([{ id: 30 }]);
    });

    it("a deleted news comment (type 2) leaves the news lists and tables, and the open item takes the item's counter", async () => {
      const h = createHarness();
      // The open item is seeded first because its creator clears the lists that `updateInfoNews`
      // sets.
      h.seed(
        NewsActions.getNewsByIdSuccess({ id: 20, newsId: 20, number2: 2 }),
        NewsActions.updateInfoNews(
          [{ newsId: 21 }, { newsId: 20, number2: 2 }],
          [],
          [{ id: 510 }, { id: 511 }],
          null,
        ),
      );
      // `isImage` must be 1 or the handler stops at once. The item carries only `id` 20: list
      // entries are matched on `newsId`, the open item on `id`, and the table write copies `id`
      // into `newsId`, without which no row would be updated.
      h.handle(
        push('DELETECOMMENT', { isImage: 1, comment: { id: 510, type: 2 }, data: { id: 20, number2: 1 } }),
      );
      const news = h.store.getState().news;
      expect(news.news).toEqual([{ newsId: 21 }, { newsId: 20, number2: 1 }]);
      expect(news.newsChoose).toEqual({ id: 20, newsId: 20, number2: 1 });
      expect(ids(news.listNewsComment)).toEqual([511]);
      expect(await Database.queryDb('SELECT id FROM COMMENT')).toEqual([{ id: 511 }]);
      expect(await Database.queryDb('SELECT number2 FROM NEWS WHERE newsId = 20')).toEqual([{ number2: 1 }]);
    });

    it('a changed trade that is not held leaves the list as it was and still updates its row', async () => {
      const h = createHarness();
      h.seed(TradeActions.setUpdateTrades([{ id: 1 }, { id: 5 }]));
      // Trade 2 is not among the held 1 and 5 and is not added for a change (`isAdd` "0"); the
      // held two go out with the higher id first. The row write does not depend on the list.
      h.handle(push('TRADE', { data: { id: 2, code: 'B2', isAdd: '0' } }));
      expect(h.store.getState().trade.trades).toEqual([{ id: 5 }, { id: 1 }]);
      expect(await Database.queryDb('SELECT id, code FROM TRADE')).toEqual([{ id: 2, code: 'B2' }]);
    });

    it('a group message the signed-in customer wrote changes nothing, tables included', async () => {
      const h = createHarness();
      h.seed(signIn, MessageActions.updateInfoGroupMessage({ groupMembers: [{ id: 12, sort: 1 }] }));
      const before = h.snapshot();
      // The author is "5" as text and the customer 5 as a number. They must count as equal for the
      // message to be left alone, new name and sort included.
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
  it('a product rating replaces ratings of another product with those of its own', () => {
    const h = createHarness();
    h.seed(
      ProductActions.setUpdateProductRating([
        { id: 1, relativeId: 8 },
        { id: 2, relativeId: '7' },
      ]),
    );
    // Rating 1 belongs to product 8 and goes; rating 2 stays because its `relativeId` "7" equals
    // 7; the new rating 3 stands ahead of it.
    h.handle(push('RATINGOBJECT', { data: { id: 3, relativeId: 7 } }));
    expect(h.store.getState().product.productRatings).toEqual([
      { id: 3, relativeId: 7 },
      { id: 2, relativeId: '7' },
    ]);
  });

  it('a deleted rating of a location that is not open changes the locations only', () => {
    const h = createHarness();
    h.seed(
      LocationActions.updateInfoLocationChoose({
        locations: [{ id: 60 }, { id: 61, numberRating: 1 }],
        branch: { id: 60 },
        listRating: [{ id: 800 }],
      }),
    );
    // Rating 800 is in the held list, yet stays: that list belongs to the open location 60, and
    // the message is about 61. Only the counter of 61 moves, from 1 to 0.
    h.handle(push('DELETERATING', { data: { rate: { id: 800 }, branch: { id: 61, numberRating: 0 } } }));
    const location = h.store.getState().location;
    expect(location.listRating).toEqual([{ id: 800 }]);
    expect(location.locationChoose).toEqual({ id: 60 });
    expect(location.locations).toEqual([{ id: 60 }, { id: 61, numberRating: 0 }]);
  });

  describe('ticket answers', () => {
    it('without the answer, ask the ticket worker for messages after the last one', () => {
      const h = createHarness();
      CompanyConfig.getInstance().setConnectSocket(true);
      h.seed(ConfigActions.setInstallationIdRequest('inst-1'), CustomerActions.updateLastMessageId(41));
      h.handle(push('UPDATETICKET', { objectId: 9 }));
      // The request is put together from three places: 41 from the store, ticket 9 from the
      // message's `objectId` and the installation id from the config slice. Comparing the whole
      // array also shows that nothing else went out.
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
      // With the socket down the message is dropped for good: a full second passes, and connecting
      // afterwards does not bring it back.
      h.handle(message);
      h.timers.advance(1000);
      expect(h.dispatched).toEqual([]);
      CompanyConfig.getInstance().setConnectSocket(true);
      h.handle(push('UPDATETICKET', { objectId: 9, ticketMessage: { id: 3, createDate: 1700000000000 } }));
      h.timers.advance(199);
      expect(h.store.getState().ticket.isNewMessage).toBe(false);
      h.timers.advance(1);
      expect(h.store.getState().ticket.isNewMessage).toBe(true);
    });
  });

  it('a new post without a signed-in customer asks for no reload', () => {
    const h = createHarness();
    h.handle(push('NEWPOST', {}));
    // A delayed reload would need time to show up; a second of timer time gives it that chance
    // before the actions are checked.
    h.timers.advance(1000);
    expect(h.dispatched.map((a) => a.type)).toEqual([ForumActions.updatePosts([], true).type]);
  });

  it('a post message changed in place is replaced and the slice is told status 1', () => {
    const h = createHarness();
    h.seed(
      ForumActions.updatePostMessage(
        [
          { id: 1, postid: 77, content: 'a' },
          { id: 2, postid: 77 },
        ],
        77,
        1,
      ),
    );
    // Text "1" finds the held message 1, and the replacement keeps the id as received. The "2" in
    // the message's `status` is not passed on; the slice gets 1.
    h.handle(push('UPDATEPOSTMESSAGE', { status: '2', data: { id: '1', postid: 77, content: 'b' } }));
    expect(h.dispatched[0]).toMatchObject({ postId: 77, status: 1 });
    expect(h.store.getState().forum.message).toEqual([
      { id: '1', postid: 77, content: 'b' },
      { id: 2, postid: 77 },
    ]);
  });

  describe('photo likes', () => {
    const seed = [
      signIn,
      ImageActions.updateInfoImage(
        [{ id: 40, likeNum: 3 }],
        [{ id: 300, customerId: 6, isLike: 1, fullName: 'Emily' }],
        [],
        { customerId: 5, imageId: 40, isLike: 1 },
      ),
    ];
    // `isAdd` 0 takes the path of a change. The token is there to be stripped: the expected
    // entries show the liker's name without it.
    const like = (data: Rec, isAdd = 0) =>
      push('LIKEIMAGE', {
        objectLiked: { id: 40, likeNum: 2 },
        data,
        customer: { id: data.customerId, fullName: `Customer ${String(data.customerId)}`, token: 't' },
        isAdd,
      });

    // The unknown like 301 is appended, then sorting by falling id puts it ahead of 300. It keeps
    // 301 although the customer's record has id 7, so a later change can find it.
    it.each([
      {
        name: 'a change of a held like sets only its isLike',
        data: { id: 300, customerId: 6, objectId: 40, isLike: 0 },
        likes: [{ id: 300, customerId: 6, isLike: 0, fullName: 'Emily' }],
      },
      {
        name: 'a change of a like not held appends it with the liker and its own id',
        data: { id: 301, customerId: 7, objectId: 40, isLike: 1 },
        likes: [
          { id: 301, customerId: 7, objectId: 40, isLike: 1, fullName: 'Customer 7' },
          { id: 300, customerId: 6, isLike: 1, fullName: 'Emily' },
        ],
      },
    ])('$name; another customer leaves the own like as it was', ({ data, likes }) => {
      const h = createHarness();
      h.seed(...seed);
      h.handle(like(data));
      const image = h.store.getState().image;
      expect(image.listLike).toEqual(likes);
      expect(image.images).toEqual([{ id: 40, likeNum: 2 }]);
      expect(image.customerLikeImage).toEqual({ customerId: 5, imageId: 40, isLike: 1 });
    });

    it("the signed-in customer's own change keeps the held record with the new isLike", () => {
      const h = createHarness();
      h.seed(...seed);
      h.handle(like({ id: 302, customerId: 5, objectId: 40, imageId: 40, isLike: 0 }));
      expect(h.store.getState().image.customerLikeImage).toEqual({ customerId: 5, imageId: 40, isLike: 0 });
    });
  });

  it('a deleted video comment (type 1) changes nothing', () => {
    const h = createHarness();
    // With `isImage` 1 the first check passes, so it is the type that ends the handling: 1 has no
    // item kind assigned, and the handler returns before any write or dispatch.
    h.handle(
      push('DELETECOMMENT', { isImage: 1, comment: { id: 1, type: 1 }, data: { id: 50, number2: 0 } }),
    );
    expect(h.dispatched).toEqual([]);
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
    // The sender is customer 6, so the change is taken in. The group arrives without `images`,
    // which must survive from the held entry, and without `message`, which is filled with the new
    // group message.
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
    expect(ids(message.groupMembers)).toEqual([11, 12]);
    const refreshed = {
      id: 11,
      name: 'Crew',
      sort: 2,
      images: [{ fileId: 'a' }],
      message: { id: 120, objectId: 11, customerId: 6 },
    };
    expect(message.groupMembers[0]).toEqual(refreshed);
    expect(message.groupMemberChoose).toEqual(refreshed);
    expect(ids(message.messageGroups)).toEqual([120, 100, 90]);
  });

  // The group comes as a bare id in one kind and as a record in the other. In the removal, 200 is
  // the entry's own id; it is `customerId` 5 that names the signed-in customer.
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
    // A group chat is on the screen, but the chosen group is 11. The scene alone does not decide
    // about closing, so nothing may be popped for 12.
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
    // `appRouter` has the handler use the router installed below rather than the harness's own,
    // which other tests read through `h.router`.
    const h = createHarness({ appRouter: true });
    const router = new RecordingRouter([Scene.homePage, Scene.groupChat, Scene.groupMembers]);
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
    h.handle(
      push('DELETEMEMBERMESSAGE', {
        data: {
          groupsMember: { id: 11 },
          groupMessage: { id: 130, customerId: 6 },
          listMembers: [{ id: 200, customerId: 5 }],
        },
      }),
    );
    expect([router.calls, router.stack]).toEqual([['pop', 'pop'], [Scene.homePage]]);
    expect(h.platform.alerts.shown.map((a) => a.message)).toEqual(['You have been removed from the group']);
    const message = h.store.getState().message;
    expect(ids(message.groupMembers)).toEqual([12]);
    expect(message.listMembers).toEqual([]);
    expect(message.messageGroups).toEqual([]);
  });

  it('the conversation on top is closed first, then the members screen below it', () => {
    const h = createHarness();
    // The last entry is the scene on top. The chat takes one pop; that leaves the members screen
    // on top, which takes two, its own and the scene under it, here `forumMemberPosts`.
    h.router.stack = [Scene.homePage, Scene.forumMemberPosts, Scene.groupMembers, Scene.groupChat];
    h.seed(
      MessageActions.updateInfoGroupMessage({ groupMembers: [{ id: 11 }] }),
      MessageActions.updateGroupChoose({ id: 11, name: 'Team' }),
    );
    h.handle(push('DELETEGROUP', { data: { groupsMember: '11' } }));
    expect(h.router.calls).toEqual(['pop', 'pop', 'pop']);
    expect(h.router.stack).toEqual([Scene.homePage]);
  });
});

it('a router that fails while closing the group screens does not keep the deleted group listed', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const h = createHarness();
  h.router.stack = [Scene.homePage, Scene.groupChat];
  h.router.pop = () => {
    throw new Error('navigation not ready');
  };
  h.seed(
    MessageActions.updateInfoGroupMessage({ groupMembers: [{ id: 11 }, { id: 12 }] }),
    MessageActions.updateGroupChoose({ id: 11, name: 'Team' }),
  );
  // The failing pop must not end the handling: taking group 11 out of the list and showing the
  // notice still have to happen.
  expect(() => h.handle(push('DELETEGROUP', { data: { groupsMember: 11 } }))).not.toThrow();
  expect(ids(h.store.getState().message.groupMembers)).toEqual([12]);
  // The name comes from the chosen group, as neither the message nor the list entries carry one.
  expect(h.platform.alerts.shown.map((a) => a.message)).toEqual(['Group Team deleted']);
});
