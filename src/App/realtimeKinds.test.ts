/*
 * Sends each realtime message kind of the joined app through a test harness and checks the store
 * state and the local tables it leaves behind. An entry of `CASES` pairs a good message with a
 * malformed twin: the first suite expects the listed changes, the second expects no change at all
 * and a log line without the sent values. Both seed the store first, then handle the message, then
 * advance the timers, because some results come only after a delay. `CompanyConfig` is a singleton
 * shared by the tests, so its flags are set again at each start. A last group follows the held
 * record of the signed-in customer's own like when that like changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyConfig } from '../core/config/CompanyConfig';
import AppParamActions from '../core/slices/AppParamRedux';
import type { RootState } from '../core/store/appState';
import type { AnyAction } from '../core/store/types';
import AppointmentActions from '../features/booking/AppointmentRedux';
import EducationActions from '../features/booking/EducationRedux';
import OrderActions from '../features/checkout/OrderRedux';
import ProductActions from '../features/commerce/ProductRedux';
import NewsActions from '../features/content/NewsRedux';
import TradeActions from '../features/content/TradeRedux';
import LocationActions from '../features/estate/LocationRedux';
import EventActions from '../features/forum/EventRedux';
import ForumActions from '../features/forum/ForumRedux';
import ImageActions from '../features/media/ImageRedux';
import VideoActions from '../features/media/VideoRedux';
import MessageActions from '../features/messaging/MessageRedux';
import CustomerActions from '../features/signin/CustomerRedux';
import { Database } from '../localdb/Database';
import { describeOnEngines } from '../localdb/testing/engines';
import { createHarness, push, type Harness } from '../sync/realtime/testHarness';
import { joined } from './store';

type Rec = Record<string, unknown>;

/** The tables the realtime kinds write, with their fixture rows. */
const rows = {
  VARIANT: [{ id: 70, title: 'Old', itemId: 7, isDefault: 0, inventoryQuantity: 10 }],
  TICKETS: [{ id: 9, ticketId: 9, customerId: 5, title: 'Late delivery' }],
  TICKETMESSAGES: [{ id: 1, ticketId: 9, content: 'Where is it?' }],
  TRADE: [
    { id: 1, code: 'A' },
    { id: 2, code: 'B' },
  ],
  CATEGORY: [{ id: 30, name: 'Album', parentId: 4, likeNum: 1, commentNum: 0, number1: 1 }],
  LIKES: [{ id: 300, customerId: 6, imageId: 40, isLike: 1, info: 1 }],
  COMMENT: [{ id: 500, customerId: 6, objectId: 40, type: 0, content: 'nice' }],
  IMAGE: [{ id: 40, categoryId: 30, likeNum: 1, commentNum: 1, title: 'P' }],
  RATING: [{ id: 800, objectType: 6, relativeId: 60, rate: 4 }],
  LOCATIONS: [{ locationId: 60, name: 'Branch', rating: 4, numberRating: 1 }],
  GROUPS_MEMBER: [
    { id: 11, name: 'Team', sort: 2 },
    { id: 12, name: 'Other', sort: 1 },
  ],
  GROUP_MESSAGE: [{ id: 100, objectId: 11, content: 'hi', customerId: 6 }],
  GROUPS_MEMBER_DETAIL: [
    { id: 200, objectId: 11, customerId: 5 },
    { id: 201, objectId: 11, customerId: 6 },
  ],
  VIDEOS: [{ id: 50, title: 'V', number1: 1, number2: 0 }],
  NEWS: [{ newsId: 20, title: 'N', number1: 0, number2: 1, promotion: '0' }],
  CUSTOMER: [
    { id: 5, fullName: 'Lan', phone: '0901', point: 10, password: 'stored-hash', resetCode: '9999' },
    { id: 6, fullName: 'Emily', fileId: 'e.jpg' },
  ],
  APPOINTMENT: [{ id: 90, status: 1, number1: 0, number2: 0 }],
  CHECK_IN_HISTORY: [],
};

/**
 * Tables whose rows are keyed by a column other than `id`; a table not named here is sorted by
 * `id`. A new fixture table with another key column has to be added here, or the dump would sort
 * by the wrong column.
 */
const TABLE_KEYS: Record<string, string> = { LOCATIONS: 'locationId', NEWS: 'newsId' };

/**
 * Reads the tables of `rows` one after another, sorted by key, so that two dumps can be compared
 * without depending on row order. Only tables named in `rows` are watched, which is why
 * CHECK_IN_HISTORY is listed there although it starts empty.
 */
async function dumpTables(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const table of Object.keys(rows))
    out[table] = await Database.queryDb(`SELECT * FROM ${table} ORDER BY ${TABLE_KEYS[table] ?? 'id'}`);
  return out;
}

/**
 * The same id as the first CUSTOMER row, but without its password, reset code and points. Checks
 * on the store's customer therefore show which fields a message brought in.
 */
const lan = { id: 5, fullName: 'Lan', phone: '0901' };
const signIn = CustomerActions.loginSuccess(lan);
/**
 * Keeps the list order, so comparing with `[2, 1]` checks the position of an entry as well as its
 * presence.
 */
const ids = (list: unknown) => (list as Rec[]).map((entry) => entry.id);

/**
 * One message kind with its starting state and its expected outcome. A case without `store`
 * expects the state to stay exactly as seeded, and a case without `tables` has no rows checked
 * after the good message.
 */
interface KindCase {
  kind: string;
  seed?: AnyAction[];
  message: Rec;
  /** The same message with a field missing or of the wrong type. */
  malformed: Rec;
  store?: (state: RootState, h: Harness) => void;
  /** Statement → rows it must answer afterwards (matched field by field). */
  tables?: Record<string, Rec[]>;
}

/**
 * Builds the message state with groups 11 and 12, members 5 and 6, and message 100, then opens the
 * group given. Pass null to leave no group open. `extra` is spread last, so its fields replace the
 * defaults of the same name.
 */
const groupSeed = (open: Rec | null, extra: Rec = {}) => [
  signIn,
  MessageActions.updateInfoGroupMessage({
    groupMembers: [
      {
        id: 11,
        name: 'Team',
        sort: 2,
        images: [
          { fileId: 'a', customerId: 5 },
          { fileId: 'e', customerId: 6 },
        ],
      },
      { id: 12, name: 'Other', sort: 1, images: [{ fileId: 'o', customerId: 8 }] },
    ],
    listMembers: [{ customerId: 5 }, { customerId: 6 }],
    messageGroups: [{ id: 100 }],
    ...extra,
  }),
  MessageActions.updateGroupChoose(open),
];

/**
 * Puts category 30 and image 40 both in their lists and in the chosen slot, so a case can check
 * that the two copies change together. The bare neighbours 31 and 41 show that other entries stay
 * untouched and reveal a change of order.
 */
const photoSeed = [
  ImageActions.updateCategoryChoose({ id: 30, likeNum: 1, commentNum: 0 }),
  ImageActions.updateInfoCategoryImage([{ id: 30, likeNum: 1, number1: 1 }, { id: 31 }], [], [], null),
  ImageActions.updateImageChoose({ id: 40, likeNum: 1, commentNum: 1 }),
  ImageActions.updateInfoImage(
    [{ id: 40, likeNum: 1, commentNum: 1 }, { id: 41 }],
    [{ id: 300, customerId: 6, isLike: 1 }],
    [{ id: 500, content: 'nice' }],
    null,
  ),
];

/**
 * Location 60 is both listed and chosen, with rating 800 on show; location 61 is the neighbour
 * that must stay as it is.
 */
const locationSeed = [
  LocationActions.updateInfoLocationChoose({
    locations: [{ id: 60, rating: 4 }, { id: 61 }],
    branch: { id: 60, rating: 4 },
    listRating: [{ id: 800, rate: 4 }],
  }),
];

/**
 * The order of the entries does not matter, but each kind may appear only once, since the coverage
 * check compares sorted arrays. A malformed twin should break a single thing in the message, so
 * that its rejection shows the field is checked.
 */
const CASES: KindCase[] = [
  {
    kind: 'UPDATEEVENT',
    seed: [EventActions.selectEvent({ id: 3, totalAttendess: 10 })],
    message: push('UPDATEEVENT', { data: { eventid: '3', attendees: 2 } }),
    malformed: push('UPDATEEVENT', { data: { eventid: {}, attendees: 2 } }),
    // Seeded 10 with 2 attendees gives 13: the total grows by the attendees plus one. The id
    // arrives as the text '3' and still matches the chosen event 3.
    store: (s) => expect(s.event.eventChoose).toEqual({ id: 3, totalAttendess: 13 }),
  },
  {
    kind: 'NEWORDER',
    seed: [
      signIn,
      OrderActions.setUpdateOrders([{ id: 1, customerId: 5 }]),
      AppParamActions.allParamSuccess({ variant_inventory: '1' }),
    ],
    message: push('NEWORDER', {
      variant: { id: 70, title: 'New', itemid: 7, isdefault: 0, inventoryquantity: 3 },
      data: { id: 2, orderId: 2, customerId: '5' },
    }),
    malformed: push('NEWORDER', { variant: 'v', data: { id: 2, orderId: 2, customerId: '5' } }),
    // The new order goes in front, and customer '5' sent as text counts as the signed-in customer
    // 5. The variant's lower-case fields land in the camel-case columns, and its quantity replaces
    // the stored one: 10 becomes 3, not 13.
    store: (s) => expect(ids(s.order.orders)).toEqual([2, 1]),
    tables: {
      'SELECT title, itemId, inventoryQuantity FROM VARIANT WHERE id = 70': [
        { title: 'New', itemId: 7, inventoryQuantity: 3 },
      ],
    },
  },
  {
    kind: 'UPDATEORDER',
    seed: [signIn],
    message: push('UPDATEORDER', { data: { id: 8, orderId: 8, customerId: 5 } }),
    malformed: push('UPDATEORDER', { data: { id: 8, orderId: 8, customerId: [5] } }),
    // An order not yet in the list is added by an update, here to an empty list.
    store: (s) => expect(ids(s.order.orders)).toEqual([8]),
  },
  {
    kind: 'RATINGSTAFF',
    seed: [EducationActions.setUpdateIntructorRating([{ id: 1, relativeId: 4 }])],
    message: push('RATINGSTAFF', { data: { id: 2, relativeId: '4', rate: 5 } }),
    malformed: push('RATINGSTAFF', { data: [] }),
    // The new rating goes in front with an empty `ratingMessages` list added, and its `relativeId`
    // stays the text that was sent. The seeded entry gains no such list.
    store: (s) =>
      expect(s.education.instructorRatings).toEqual([
        { id: 2, relativeId: '4', rate: 5, ratingMessages: [] },
        { id: 1, relativeId: 4 },
      ]),
  },
  {
    kind: 'NEWMESSAGEPOST',
    message: push('NEWMESSAGEPOST', { data: { postid: 77 } }),
    malformed: push('NEWMESSAGEPOST', { data: { postid: 'abc' } }),
    // The result is a request for the first page of post 77, not a changed message list. This kind
    // sends `postid` in lower case, and the text 'abc' is refused as an id.
    store: (s) => expect(s.forum.data).toEqual({ page: 0, postId: 77 }),
  },
  {
    kind: 'DELETEPOSTMESSAGE',
    message: push('DELETEPOSTMESSAGE', { data: { postId: 77 } }),
    malformed: push('DELETEPOSTMESSAGE', {}),
    // Ends in the same first-page request as a new message, but this kind sends the id as
    // `postId`.
    store: (s) => expect(s.forum.data).toEqual({ page: 0, postId: 77 }),
  },
  {
    kind: 'UPDATEPOSTMESSAGE',
    seed: [ForumActions.updatePostMessage([{ id: 1, postid: 77 }], 77, 1)],
    message: push('UPDATEPOSTMESSAGE', { data: { id: 2, postid: '77' }, status: '1' }),
    malformed: push('UPDATEPOSTMESSAGE', { data: { id: 2, postid: '77' }, status: {} }),
    // The message goes to the end of the list, unlike orders and ratings, which go in front. Its
    // text id '77' matches the post 77 the seed opened.
    store: (s) => expect(ids(s.forum.message)).toEqual([1, 2]),
  },
  {
    kind: 'NEWPOST',
    seed: [
      signIn,
      // Another member's posts, paged to their third page.
      ForumActions.getPostRequest({ page: 2, companyId: 0, objectId: 6, objectType: 1 }),
      ForumActions.updatePosts([{ id: 1 }], false),
    ],
    message: push('NEWPOST', { data: { id: 3 } }),
    malformed: push('NEWPOST', { data: 'post' }),
    // The request is visible here only because the suite advances the timers by 1000 ms before it
    // calls this check. The seeded request was for page 2 of member 6, while customer 5 is signed
    // in, so a reload built from the signed-in customer would fail.
    store: (s) => {
      expect(s.forum.havePostUpdate).toBe(true);
      // The delayed reload of the list on show, by its own request, from its first page.
      expect(s.forum.data).toEqual({ page: 0, companyId: 0, objectId: 6, objectType: 1 });
    },
  },
  {
    kind: 'DELETEPOST',
    seed: [ForumActions.updatePosts([{ id: 1 }, { id: 2 }], false)],
    message: push('DELETEPOST', { data: { postId: '2' } }),
    malformed: push('DELETEPOST', { data: { postId: true } }),
    // The text id '2' removes the post with the number 2; a strict comparison of the two would
    // leave the list unchanged.
    store: (s) => expect(s.forum.posts).toEqual([{ id: 1 }]),
  },
  {
    kind: 'EDITPOST',
    seed: [ForumActions.updatePosts([{ id: 1, content: 'a' }, { id: 2 }], false)],
    message: push('EDITPOST', { data: { id: 1, content: 'b', fileids: 'f1' } }),
    malformed: push('EDITPOST', { data: { id: 'x1', content: 'b' } }),
    // The edited post moves to the end, so the order 1, 2 becomes 2, 1. A field the seeded post
    // lacked, `fileids`, is added along with the new content.
    store: (s) => expect(s.forum.posts).toEqual([{ id: 2 }, { id: 1, content: 'b', fileids: 'f1' }]),
  },
  {
    kind: 'UPDATEPOSTSTATUS',
    seed: [ForumActions.updatePosts([{ id: 1, status: 0 }], false)],
    message: push('UPDATEPOSTSTATUS', { data: { postId: 1, status: 2 } }),
    malformed: push('UPDATEPOSTSTATUS', { data: { postId: 1 } }),
    // Only the status changes, from 0 to 2, and the post stays in the list. The malformed twin has
    // no status, so the id alone is not enough.
    store: (s) => expect(s.forum.posts).toEqual([{ id: 1, status: 2 }]),
  },
  {
    kind: 'UPDATELIKES',
    seed: [signIn, ForumActions.updatePosts([{ id: 1, liked: 0 }], false)],
    message: push('UPDATELIKES', { data: { postId: 1, likeQuanTity: 4, objectId: lan.id, status: 1 } }),
    malformed: push('UPDATELIKES', { data: { postId: 1, likeQuanTity: 'many', status: 1 } }),
    // `liked` takes the sent quantity, 0 becoming 4 rather than 1, and `isLiked` takes the status.
    // The message names the signed-in customer through `objectId`.
    store: (s) => {
      expect(s.forum.posts).toEqual([{ id: 1, liked: 4, isLiked: 1 }]);
      // The suite sets this flag to true before the message, so false here proves that handling it
      // cleared the flag.
      expect(CompanyConfig.getInstance().isConnectting).toBe(false);
    },
  },
  {
    kind: 'UPDATETICKET',
    message: push('UPDATETICKET', {
      objectId: 9,
      ticketMessage: { id: 2, ticketId: 9, content: 'On its way', createDate: '2026-01-02T03:04:05Z' },
    }),
    malformed: push('UPDATETICKET', {
      ticketMessage: { id: 2, ticketId: 9, createDate: 'soon' },
      objectId: 9,
    }),
    // The row stores times as epoch milliseconds, converted from the ISO text. The message has no
    // update date, so `updateDate` is expected to equal `createDate`. In the malformed twin 'soon'
    // cannot be read as a date.
    store: (s) => expect(s.ticket.isNewMessage).toBe(true),
    tables: {
      'SELECT content, createDate, updateDate FROM TICKETMESSAGES WHERE id = 2': [
        {
          content: 'On its way',
          createDate: Date.parse('2026-01-02T03:04:05Z'),
          updateDate: Date.parse('2026-01-02T03:04:05Z'),
        },
      ],
    },
  },
  {
    kind: 'UPDATEPOSTMESSAGESTATUS',
    seed: [ForumActions.updatePostMessage([{ id: 1, postid: 77, status: 0 }], 77, 1)],
    message: push('UPDATEPOSTMESSAGESTATUS', { data: { postMessageId: 1, postId: 77, status: 1 } }),
    malformed: push('UPDATEPOSTMESSAGESTATUS', { data: { postMessageId: 1, postId: 77, status: null } }),
    // Status 0 becomes 1 on the message inside the open post. The malformed twin sends null, which
    // must be refused and not stored as a status.
    store: (s) => expect(s.forum.message).toEqual([{ id: 1, postid: 77, status: 1 }]),
  },
  {
    kind: 'RATINGOBJECT',
    seed: [ProductActions.setUpdateProductRating([{ id: 1, relativeId: 7 }])],
    message: push('RATINGOBJECT', { data: { id: 3, relativeId: 7 } }),
    malformed: push('RATINGOBJECT', { data: { id: 3 } }),
    // The new rating goes in front of the seeded one. Without a `relativeId`, as in the malformed
    // twin, the message is refused.
    store: (s) => expect(ids(s.product.productRatings)).toEqual([3, 1]),
  },
  {
    kind: 'ADDTICKET',
    seed: [signIn],
    message: push('ADDTICKET', {
      data: {
        ticket: {
          title: 'Broken lid',
          customerId: 5,
          createby: 'lan@example.com',
          fileIds: 'f1,f2',
          status: 0,
        },
        ticketMessage: [{ id: 3, ticketId: 10, content: 'Please help' }],
      },
    }),
    malformed: push('ADDTICKET', {
      data: { ticket: { title: 'Broken lid', customerId: 5 }, ticketMessage: [] },
    }),
    // The sent ticket has no id, so 10 comes from the `ticketId` of its first message; this is why
    // an empty message list makes the twin malformed. Name and phone come from the signed-in
    // customer, the content from that first message, and `fileIds` is kept under the name
    // `filedIds`.
    store: (s) =>
      expect(s.ticket.tickets).toEqual([
        expect.objectContaining({
          id: 10,
          ticketId: 10,
          customerName: 'Lan',
          phone: '0901',
          filedIds: 'f1,f2',
          content: 'Please help',
        }),
      ]),
    tables: {
      'SELECT id, filedIds, customerId FROM TICKETS WHERE id = 10': [
        { id: 10, filedIds: 'f1,f2', customerId: 5 },
      ],
      'SELECT ticketId, content FROM TICKETMESSAGES WHERE id = 3': [{ ticketId: 10, content: 'Please help' }],
    },
  },
  ...['ADDADDRESSCUSTOMER', 'UPDATEADDRESSCUSTOMER', 'DELETEADDRESSCUSTOMER'].map((kind) => ({
    kind,
    seed: [signIn],
    message: push(kind, { data: { id: 1, customerId: 5 } }),
    malformed: push(kind, { data: 'address' }),
  })),
  {
    kind: 'TRADE',
    seed: [TradeActions.setUpdateTrades([{ id: 1 }])],
    message: push('TRADE', { data: { id: 3, code: 'C', isAdd: 1 } }),
    malformed: push('TRADE', { data: { id: {}, code: 'C' } }),
    // The new trade goes in front of the seeded one, and its row is written as well.
    store: (s) => expect(ids(s.trade.trades)).toEqual([3, 1]),
    tables: { 'SELECT code FROM TRADE WHERE id = 3': [{ code: 'C' }] },
  },
  {
    kind: 'DELETETRADE',
    seed: [TradeActions.setUpdateTrades([{ id: 1 }, { id: 2 }])],
    message: push('DELETETRADE', { data: { id: 2 } }),
    malformed: push('DELETETRADE', {}),
    // The trade has to leave both the list and the table. The fixture holds rows 1 and 2, so only
    // row 1 may remain.
    store: (s) => expect(ids(s.trade.trades)).toEqual([1]),
    tables: { 'SELECT id FROM TRADE': [{ id: 1 }] },
  },
  {
    kind: 'LIKECATEGORY',
    seed: [signIn, ...photoSeed],
    message: push('LIKECATEGORY', {
      category: { id: 30, name: 'Album', likeNum: 2, parentId: 4 },
      data: { id: 301, customerId: 5, categoryId: 30, isLike: 1, info: 0 },
      customer: { id: 5, fullName: 'Lan', password: 'p4ss' },
      isAdd: 1,
    }),
    malformed: push('LIKECATEGORY', { category: 'album', data: { id: 301 }, isAdd: 1 }),
    // Only the counter is taken over into the listed category: the sent name and `parentId` do not
    // appear in it. The table row differs from the message too, as `parentId` 4 is sent and -1 is
    // expected. The like gains the customer's full name, while the password sent with it must not
    // reach the state.
    store: (s) => {
      expect(s.image.categories).toEqual([{ id: 30, likeNum: 2, number1: 1 }, { id: 31 }]);
      expect(s.image.listLikeCategory).toEqual([
        { id: 301, customerId: 5, categoryId: 30, isLike: 1, info: 0, fullName: 'Lan' },
      ]);
      // The sender is the signed-in customer 5, so the own-like record is set too, cut down to the
      // customer, the category and the state of the like.
      expect(s.image.customerLikeCategory).toEqual({ customerId: 5, categoryId: 30, isLike: 1 });
      expect(s.image.categoryChoose).toEqual({ id: 30, likeNum: 2, commentNum: 0 });
    },
    tables: {
      'SELECT likeNum, parentId FROM CATEGORY WHERE id = 30': [{ likeNum: 2, parentId: -1 }],
      'SELECT categoryId, info FROM LIKES WHERE id = 301': [{ categoryId: 30, info: 0 }],
    },
  },
  {
    kind: 'COMMENTCATEGORY',
    seed: [...photoSeed],
    message: push('COMMENTCATEGORY', {
      category: { id: 30, commentNum: 1 },
      data: { id: 501, customerId: 6, categoryId: 30, content: 'wow', types: 0 },
      customer: { id: 6, fullName: 'Emily', fileId: 'e.jpg' },
      isAdd: 1,
    }),
    malformed: push('COMMENTCATEGORY', { category: { id: 30 }, data: { id: 'x' }, isAdd: 1 }),
    // The comment is joined with the name and picture of the customer sent beside it, so it can be
    // shown without a lookup. In the table the sent `types` value is found in the `info` column.
    store: (s) => {
      expect(s.image.listCommentCategory).toEqual([
        {
          id: 501,
          customerId: 6,
          categoryId: 30,
          content: 'wow',
          types: 0,
          fullName: 'Emily',
          fileId: 'e.jpg',
        },
      ]);
      // The seeded list entry has no `commentNum`, so the counter has to be added here and not
      // just replaced.
      expect((s.image.categories[0] as Rec).commentNum).toBe(1);
      expect(s.image.categoryChoose).toMatchObject({ id: 30, commentNum: 1 });
    },
    tables: {
      'SELECT content, info, categoryId FROM COMMENT WHERE id = 501': [
        { content: 'wow', info: 0, categoryId: 30 },
      ],
    },
  },
  {
    kind: 'DELETECOMMENT',
    seed: [...photoSeed],
    message: push('DELETECOMMENT', {
      comment: { id: 500, type: 0 },
      isImage: 1,
      data: { id: 40, categoryId: 30, likeNum: 1, commentNum: 0, title: 'P' },
    }),
    malformed: push('DELETECOMMENT', { comment: { id: 500, type: 'zero' }, isImage: 1, data: { id: 40 } }),
    // The comment leaves the list and the table, and the image's counter falls from 1 to 0. Image
    // 40 keeps its place before 41, unlike after a like or a new comment, which move it to the
    // end.
    store: (s) => {
      expect(s.image.listComment).toEqual([]);
      expect(s.image.images).toEqual([{ id: 40, likeNum: 1, commentNum: 0 }, { id: 41 }]);
      expect(s.image.imageChoose).toMatchObject({ id: 40, commentNum: 0 });
    },
    tables: {
      'SELECT id FROM COMMENT WHERE id = 500': [],
      'SELECT commentNum FROM IMAGE WHERE id = 40': [{ commentNum: 0 }],
    },
  },
  {
    kind: 'LIKEIMAGE',
    seed: [signIn, ...photoSeed],
    message: push('LIKEIMAGE', {
      objectLiked: { id: 40, categoryId: 30, likeNum: 2, commentNum: 1, title: 'P' },
      categoryObject: { id: 30, name: 'Album', number1: 5, parentId: 4 },
      data: { id: '302', customerId: 5, imageId: 40, isLike: 1, info: 1 },
      customer: { id: 5, fullName: 'Lan' },
      isAdd: 1,
    }),
    malformed: push('LIKEIMAGE', { objectLiked: { id: 40, likeNum: 'two' }, data: { id: 302 }, isAdd: 1 }),
    store: (s) => {
      // The id sent as the text '302' is stored as a number, and the new like goes in front of the
      // seeded 300.
      expect(ids(s.image.listLike)).toEqual([302, 300]);
      expect(s.image.customerLikeImage).toEqual({ customerId: 5, imageId: 40, isLike: 1 });
      // The liked image moves behind its neighbour 41. Its sent title and `categoryId` are not
      // copied into the list entry.
      expect(s.image.images).toEqual([{ id: 41 }, { id: 40, likeNum: 2, commentNum: 1 }]);
      expect(s.image.imageChoose).toMatchObject({ id: 40, likeNum: 2 });
      // The message also carries the image's category, whose `number1` goes from 1 to 5 in the
      // state and in the table. Here the row keeps the sent `parentId` 4, where a category like
      // expects -1.
      expect((s.image.categories[0] as Rec).number1).toBe(5);
    },
    tables: {
      'SELECT likeNum FROM IMAGE WHERE id = 40': [{ likeNum: 2 }],
      'SELECT number1, parentId FROM CATEGORY WHERE id = 30': [{ number1: 5, parentId: 4 }],
      'SELECT customerId, isLike FROM LIKES WHERE id = 302': [{ customerId: 5, isLike: 1 }],
    },
  },
  {
    kind: 'COMMENTIMAGE',
    seed: [...photoSeed],
    message: push('COMMENTIMAGE', {
      objectComment: { id: 40, categoryId: 30, likeNum: 1, commentNum: '2', title: 'P' },
      data: { id: 502, customerId: 6, objectId: 40, type: 0, content: 'cool' },
      customer: { id: 6, fullName: 'Emily', fileId: 'e.jpg' },
      isAdd: 1,
    }),
    malformed: push('COMMENTIMAGE', { objectComment: { id: 40, commentNum: 2 }, data: 'cool', isAdd: 1 }),
    // New comments go to the end of the list, while new likes go in front. The counter sent as the
    // text '2' has to become the number 2 in the state and in the row.
    store: (s) => {
      expect(ids(s.image.listComment)).toEqual([500, 502]);
      expect(ids(s.image.images)).toEqual([41, 40]);
      expect(s.image.imageChoose).toMatchObject({ id: 40, commentNum: 2 });
    },
    tables: {
      'SELECT objectId, content FROM COMMENT WHERE id = 502': [{ objectId: 40, content: 'cool' }],
      'SELECT commentNum FROM IMAGE WHERE id = 40': [{ commentNum: 2 }],
    },
  },
  {
    kind: 'RATINGLOCATION',
    seed: locationSeed,
    message: push('RATINGLOCATION', {
      isAdd: 1,
      data: {
        rating: { id: 801, rate: 2, objectType: 6, relativeId: 60 },
        branch: { id: 60, name: 'Branch', rating: 3, numberRating: 2 },
      },
    }),
    malformed: push('RATINGLOCATION', { isAdd: 1, data: { rating: { id: 801 }, branch: 'outlet' } }),
    // One message changes two things: the rating list gets 801 in front, and branch 60 takes its
    // new average and count in the list, in the chosen location and in its row. The branch arrives
    // with `id`, while its table is keyed by `locationId`.
    store: (s) => {
      expect(ids(s.location.listRating)).toEqual([801, 800]);
      expect(s.location.locationChoose).toMatchObject({ id: 60, rating: 3 });
      expect(s.location.locations).toEqual([
        { id: 60, name: 'Branch', rating: 3, numberRating: 2 },
        { id: 61 },
      ]);
    },
    tables: {
      'SELECT rate FROM RATING WHERE id = 801': [{ rate: 2 }],
      'SELECT rating, numberRating FROM LOCATIONS WHERE locationId = 60': [{ rating: 3, numberRating: 2 }],
    },
  },
  {
    kind: 'DELETERATING',
    seed: locationSeed,
    message: push('DELETERATING', {
      data: { rate: { id: 800 }, branch: { id: 60, name: 'Branch', rating: 0, numberRating: 0 } },
    }),
    malformed: push('DELETERATING', { data: { rate: {}, branch: { id: 60 } } }),
    // Rating 800 is the only one in the fixture, so both the list and the table end up empty. The
    // counts sent as 0 must be stored as 0 and not skipped as if they were missing.
    store: (s) => {
      expect(s.location.listRating).toEqual([]);
      expect(s.location.locationChoose).toMatchObject({ id: 60, numberRating: 0 });
    },
    tables: {
      'SELECT id FROM RATING': [],
      'SELECT numberRating FROM LOCATIONS WHERE locationId = 60': [{ numberRating: 0 }],
    },
  },
  {
    kind: 'GROUPMESSAGE',
    seed: groupSeed(null),
    message: push('GROUPMESSAGE', {
      isAdd: 1,
      data: {
        groupMember: { id: 13, name: 'New', sort: 5 },
        groupMessage: { id: 110, objectId: 13, customerId: 6 },
        members: [
          { customerId: 5, fileId: 'a' },
          { customerId: 6, fileId: 'e' },
        ],
      },
    }),
    malformed: push('GROUPMESSAGE', { isAdd: 1, data: { groupMember: { id: 13 }, members: 'everyone' } }),
    // Sort 5 puts the new group 13 above 11 and 12, which have 2 and 1. The pictures are built
    // from the members and the group message is attached to the group, so the entry is complete
    // although no group is open.
    store: (s) => {
      expect(ids(s.message.groupMembers)).toEqual([13, 11, 12]);
      expect(s.message.groupMembers[0]).toMatchObject({
        images: [{ fileId: 'a' }, { fileId: 'e' }],
        message: { id: 110 },
      });
    },
  },
  {
    kind: 'ADDMEMBERMESSAGE',
    seed: groupSeed({ id: 11, name: 'Team' }),
    message: push('ADDMEMBERMESSAGE', {
      data: {
        groupsMember: { id: 11, name: 'Team', sort: 3 },
        groupMessage: { id: 111, objectId: 11, customerId: 6, content: 'added Minh' },
        listMembers: [{ id: 202, objectId: 11, customerId: 7, fullName: 'Minh' }],
        images: [{ fileId: 'a' }, { fileId: 'e' }, { fileId: 'm' }],
      },
    }),
    malformed: push('ADDMEMBERMESSAGE', {
      data: { groupsMember: { id: 11 }, listMembers: { customerId: 7 } },
    }),
    // Member 7 joins the end of the list, and message 111 is added to the conversation because
    // group 11 is the open one. The sort value 3 is updated in the state and in the row.
    store: (s) => {
      expect((s.message.listMembers as Rec[]).map((m) => m.customerId)).toEqual([5, 6, 7]);
      expect(ids(s.message.messageGroups)).toEqual([100, 111]);
      expect(s.message.groupMembers[0]).toMatchObject({ id: 11, sort: 3 });
    },
    tables: {
      'SELECT customerId FROM GROUPS_MEMBER_DETAIL WHERE id = 202': [{ customerId: 7 }],
      'SELECT content FROM GROUP_MESSAGE WHERE id = 111': [{ content: 'added Minh' }],
      'SELECT sort FROM GROUPS_MEMBER WHERE id = 11': [{ sort: 3 }],
    },
  },
  {
    kind: 'DELETEMEMBERMESSAGE',
    seed: groupSeed({ id: 11, name: 'Team' }),
    message: push('DELETEMEMBERMESSAGE', {
      data: {
        groupsMember: { id: 11, name: 'Team', sort: 2 },
        groupMessage: { id: 112, objectId: 11, customerId: 7 },
        listMembers: [{ id: 201, customerId: 6, objectId: 11 }],
      },
    }),
    malformed: push('DELETEMEMBERMESSAGE', {
      data: { groupsMember: { id: 11 }, listMembers: [{ id: 201, customerId: null }] },
    }),
    // Customer 6 disappears from the member list and from the group's pictures, and detail row 201
    // is deleted, which leaves 200. The notice 112 is still added to the open conversation and
    // becomes the group's latest message.
    store: (s) => {
      expect(s.message.listMembers).toEqual([{ customerId: 5 }]);
      expect(s.message.groupMembers[0]).toMatchObject({
        id: 11,
        images: [{ fileId: 'a', customerId: 5 }],
        message: { id: 112 },
      });
      expect(ids(s.message.messageGroups)).toEqual([100, 112]);
    },
    tables: { 'SELECT id FROM GROUPS_MEMBER_DETAIL ORDER BY id': [{ id: 200 }] },
  },
  {
    kind: 'LEAVEGROUP',
    seed: groupSeed({ id: 11, name: 'Team' }),
    message: push('LEAVEGROUP', {
      data: {
        groupsMember: { id: 11, name: 'Team', sort: 2 },
        groupMessage: { id: 113, objectId: 11, customerId: 6, content: 'Emily left' },
        member: { id: 201, customerId: 6, objectId: 11 },
      },
    }),
    malformed: push('LEAVEGROUP', { data: { groupsMember: { id: 11 }, member: { customerId: {} } } }),
    // This kind sends one `member` object where a removal sends a `listMembers` array, but the
    // outcome is the same. The check reads the open group, so that copy must lose the picture of
    // customer 6 too.
    store: (s) => {
      expect(s.message.listMembers).toEqual([{ customerId: 5 }]);
      expect(ids(s.message.messageGroups)).toEqual([100, 113]);
      expect(s.message.groupMemberChoose).toMatchObject({
        id: 11,
        images: [{ fileId: 'a', customerId: 5 }],
        message: { id: 113 },
      });
    },
    tables: {
      'SELECT id FROM GROUPS_MEMBER_DETAIL ORDER BY id': [{ id: 200 }],
      'SELECT content FROM GROUP_MESSAGE WHERE id = 113': [{ content: 'Emily left' }],
    },
  },
  ...[
    ['SENDMESSAGE', 114],
    ['SHARELOCATION', 115],
  ].map(([kind, messageId]) => ({
    kind: kind as string,
    seed: groupSeed({ id: 12, name: 'Other' }),
    message: push(kind as string, {
      data: {
        groupsMember: { id: 12, name: 'Other', sort: 9 },
        groupMessage: { id: messageId, objectId: 12, customerId: 6, content: 'hello' },
      },
    }),
    malformed: push(kind as string, { data: { groupsMember: { id: 12 }, groupMessage: { id: messageId } } }),
    // Sort 9 lifts group 12 above group 11, which has 2, so the groups change places. The
    // malformed twin leaves the `objectId` out of the group message, which is enough for the
    // message to be refused.
    store: (s: RootState) => {
      expect(ids(s.message.groupMembers)).toEqual([12, 11]);
      expect(s.message.groupMembers[0]).toMatchObject({ sort: 9, message: { id: messageId } });
      // The open group keeps its member pictures and shows its newest message.
      expect(s.message.groupMemberChoose).toEqual(s.message.groupMembers[0]);
      expect(s.message.groupMemberChoose).toMatchObject({ images: [{ fileId: 'o' }] });
      // The message joins the conversation on screen because group 12 is the one the seed opened.
      expect(ids(s.message.messageGroups)).toEqual([100, messageId]);
    },
    tables: {
      [`SELECT content FROM GROUP_MESSAGE WHERE id = ${messageId}`]: [{ content: 'hello' }],
      'SELECT sort FROM GROUPS_MEMBER WHERE id = 12': [{ sort: 9 }],
    },
  })),
  {
    kind: 'DELETEGROUP',
    seed: groupSeed({ id: 12, name: 'Other' }),
    message: push('DELETEGROUP', { data: { groupsMember: 12 } }),
    malformed: push('DELETEGROUP', { data: { groupsMember: { id: 12 } } }),
    // `groupsMember` is a bare id here, while the other group kinds send an object, and the
    // malformed twin sends that object. The message holds no name, so 'Other' in the alert must
    // come from data already held. As the deleted group was open, its members and messages are
    // cleared too.
    store: (s, h) => {
      expect(ids(s.message.groupMembers)).toEqual([11]);
      expect(s.message.listMembers).toEqual([]);
      expect(s.message.messageGroups).toEqual([]);
      expect(h.platform.alerts.shown.map((a) => a.message)).toEqual(['Group Other deleted']);
    },
    tables: { 'SELECT id FROM GROUPS_MEMBER': [{ id: 11 }] },
  },
  {
    kind: 'LIKEVIDEO',
    seed: [
      signIn,
      VideoActions.selectVideo({ id: 50, number1: 1 }),
      VideoActions.updateInfoVideo([{ id: 50, number1: 1 }], [], [], null),
    ],
    message: push('LIKEVIDEO', {
      objectLiked: { id: 50, title: 'V', number1: 2, number2: 0 },
      data: { id: 303, customerId: 5, objectId: 50, isLike: 1, type: 1 },
      customer: { id: 5, fullName: 'Lan' },
      isAdd: 1,
    }),
    malformed: push('LIKEVIDEO', { objectLiked: [], data: { id: 303 }, isAdd: 1 }),
    // Only `number1` is taken over: the sent title and `number2` are missing from both the listed
    // and the chosen video. The row in the table is checked by a query of its own.
    store: (s) => {
      expect(s.video.videos).toEqual([{ id: 50, number1: 2 }]);
      expect(ids(s.video.listVideoLike)).toEqual([303]);
      expect(s.video.customerLikeVideo).toEqual({ customerId: 5, videoId: 303, isLike: 1 });
      expect(s.video.videoChoose).toEqual({ id: 50, number1: 2 });
    },
    tables: {
      'SELECT number1 FROM VIDEOS WHERE id = 50': [{ number1: 2 }],
      'SELECT objectId, type FROM LIKES WHERE id = 303': [{ objectId: 50, type: 1 }],
    },
  },
  {
    kind: 'COMMENTVIDEO',
    seed: [
      VideoActions.selectVideo({ id: 50, number2: 0 }),
      VideoActions.updateInfoVideo([{ id: 50, number2: 0 }], [], [], null),
    ],
    message: push('COMMENTVIDEO', {
      objectComment: { id: 50, title: 'V', number1: 1, number2: 1 },
      data: { id: 503, customerId: 6, objectId: 50, type: 1, content: 'hey' },
      customer: { id: 6, fullName: 'Emily', fileId: 'e.jpg' },
      isAdd: 1,
    }),
    malformed: push('COMMENTVIDEO', { objectComment: { id: 50 }, data: { id: null }, isAdd: 1 }),
    // Comments on a video are counted in `number2`, likes in `number1`. Here the count goes from 0
    // to 1 in the chosen video and in the row, and `number1` is not added to the state.
    store: (s) => {
      expect(ids(s.video.listVideoComment)).toEqual([503]);
      expect(s.video.videoChoose).toEqual({ id: 50, number2: 1 });
    },
    tables: {
      'SELECT type, content FROM COMMENT WHERE id = 503': [{ type: 1, content: 'hey' }],
      'SELECT number2 FROM VIDEOS WHERE id = 50': [{ number2: 1 }],
    },
  },
  {
    kind: 'LIKENEWS',
    seed: [
      signIn,
      NewsActions.getNewsByIdSuccess({ newsId: 20, number1: 0 }),
      NewsActions.updateInfoNews([{ newsId: 20, number1: 0 }], [], [], null),
    ],
    message: push('LIKENEWS', {
      objectLiked: { id: 20, title: 'N', number1: 1, number2: 1, promotion: '0' },
      data: { id: 304, customerId: 5, objectId: 20, isLike: 1, type: 2 },
      customer: { id: 5, fullName: 'Lan' },
      isAdd: 1,
    }),
    malformed: push('LIKENEWS', { objectLiked: { id: 20 }, data: { id: 304 }, customer: 'Lan', isAdd: 1 }),
    // The message names the item by `id`, while the state and the table key it by `newsId`; 20 has
    // to match in both. Only the like count `number1` changes, from 0 to 1.
    store: (s) => {
      expect(s.news.news).toEqual([{ newsId: 20, number1: 1 }]);
      expect(s.news.newsChoose).toEqual({ newsId: 20, number1: 1 });
      expect(ids(s.news.listNewsLike)).toEqual([304]);
      expect(s.news.customerLikeNews).toEqual({ customerId: 5, newsId: 304, isLike: 1 });
    },
    tables: {
      'SELECT number1 FROM NEWS WHERE newsId = 20': [{ number1: 1 }],
      'SELECT objectId FROM LIKES WHERE id = 304': [{ objectId: 20 }],
    },
  },
  {
    kind: 'COMMENTNEWS',
    seed: [
      NewsActions.getNewsByIdSuccess({ id: 20, number2: 1 }),
      NewsActions.updateInfoNews([{ newsId: 20, number2: 1 }], [], [], null),
    ],
    message: push('COMMENTNEWS', {
      // The item carries only `id`: its row is still found by its news id.
      objectComment: { id: 20, title: 'N', number1: 0, number2: 2, promotion: '0' },
      data: { id: 504, customerId: 6, objectId: 20, type: 2, content: 'ok' },
      customer: { id: 6, fullName: 'Emily', fileId: 'e.jpg' },
      isAdd: 1,
    }),
    malformed: push('COMMENTNEWS', { objectComment: 'news', data: { id: 504 }, isAdd: 1 }),
    // The chosen item is seeded with `id` and the listed one with `newsId`, and both must be
    // recognised as item 20. Each keeps its own key field and only has `number2` raised from 1 to
    // 2.
    store: (s) => {
      expect(ids(s.news.listNewsComment)).toEqual([504]);
      expect(s.news.newsChoose).toEqual({ id: 20, number2: 2 });
      expect(s.news.news).toEqual([{ newsId: 20, number2: 2 }]);
    },
    tables: {
      'SELECT content FROM COMMENT WHERE id = 504': [{ content: 'ok' }],
      'SELECT number2 FROM NEWS WHERE newsId = 20': [{ number2: 2 }],
    },
  },
  {
    kind: 'UPDATECUSTOMER',
    seed: [signIn],
    message: push('UPDATECUSTOMER', {
      customer: {
        id: 5,
        fullName: 'Lan Nguyen',
        phone: '0901',
        point: 10,
        password: 'new-hash',
        resetCode: '1234',
        deviceToken: 'device-token',
      },
    }),
    malformed: push('UPDATECUSTOMER', { customer: { id: 'five', fullName: 'Lan Nguyen' } }),
    // The exact comparison proves that the password, reset code and device token do not enter the
    // state. The row takes the new name but keeps its stored password and reset code, not the
    // values sent.
    store: (s) =>
      expect(s.customer.customer).toEqual({ id: 5, fullName: 'Lan Nguyen', phone: '0901', point: 10 }),
    tables: {
      'SELECT fullName, password, resetCode FROM CUSTOMER WHERE id = 5': [
        { fullName: 'Lan Nguyen', password: 'stored-hash', resetCode: '9999' },
      ],
    },
  },
  {
    kind: 'IMAGE',
    seed: [ImageActions.updateCategoryChoose({ id: 30 }), ImageActions.getImageSuccess([{ id: 40 }])],
    message: push('IMAGE', { data: { id: 41, categoryId: 30, title: 'P2' } }),
    malformed: push('IMAGE', { data: { id: 41, categoryId: { id: 30 } } }),
    // The image joins the end of the list on show, as its category 30 is the chosen one. A
    // `categoryId` that is an object, as in the malformed twin, is refused.
    store: (s) => expect(ids(s.image.images)).toEqual([40, 41]),
    tables: { 'SELECT categoryId, title FROM IMAGE WHERE id = 41': [{ categoryId: 30, title: 'P2' }] },
  },
  {
    kind: 'UPDATESHEDULEADMIN',
    seed: [
      AppointmentActions.updateAppointments({
        appointments: [{ id: 90, number1: 0 }, { id: 91 }],
        appointmentChoose: { id: 90, number1: 0 },
      }),
    ],
    message: push('UPDATESHEDULEADMIN', { schedule: { id: 90, status: 2, number1: 1, number2: 3 } }),
    malformed: push('UPDATESHEDULEADMIN', { schedule: { id: 90, number1: {} } }),
    // The two numbers are updated in the list and in the chosen appointment, but the status is
    // expected only in the table row, where 1 becomes 2. Appointment 91 stays as seeded.
    store: (s) => {
      expect(s.appointment.appointments).toEqual([{ id: 90, number1: 1, number2: 3 }, { id: 91 }]);
      expect(s.appointment.appointmentChoose).toEqual({ id: 90, number1: 1, number2: 3 });
    },
    tables: {
      'SELECT status, number1, number2 FROM APPOINTMENT WHERE id = 90': [
        { status: 2, number1: 1, number2: 3 },
      ],
    },
  },
  {
    kind: 'UPDATESHAREPOINT',
    seed: [signIn],
    message: push('UPDATESHAREPOINT', {
      customer: { id: 5, fullName: 'Lan', phone: '0901', point: 20, password: 'x' },
      checkInHistory: { id: 1, customerId: 5, point: 10, checkInTime: 1700000000000 },
    }),
    malformed: push('UPDATESHAREPOINT', { customer: { id: 5, point: 20 }, checkInHistory: 'yes' }),
    // One message writes two tables: the customer's points go from 10 to 20, and a history row
    // records the 10 gained. The sent password is left out of the state and does not replace the
    // stored one, and `checkInTime` lands in the column `checkinTime`.
    store: (s) => expect(s.customer.customer).toEqual({ id: 5, fullName: 'Lan', phone: '0901', point: 20 }),
    tables: {
      'SELECT point, password FROM CUSTOMER WHERE id = 5': [{ point: 20, password: 'stored-hash' }],
      'SELECT checkinTime, point FROM CHECK_IN_HISTORY WHERE id = 1': [
        { checkinTime: 1700000000000, point: 10 },
      ],
    },
  },
];

it('every kind of the dispatch has a case here, and no other kind is handled', () => {
  // Compares sorted arrays and not sets, so a kind listed twice in `CASES` fails as well. Adding
  // or removing a kind in the joined app needs the matching change in `CASES`.
  expect([...joined.realtimeKinds.keys()].sort()).toEqual(CASES.map((c) => c.kind).sort());
});

// The cases count on finding the rows of `rows` fresh each time: the trade deletion expects only
// row 1 to remain, although an earlier case added row 3.
describeOnEngines('realtime kinds', { rows }, () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps warnings off the console and records them: a good message may cause none, and a
    // malformed one is checked against the recorded calls.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Prepares the connection flags and the seed for one case. The snapshots of both tests are taken
  // after this, so changes made by seeding are not mistaken for effects of the message.
  function start(c: KindCase): Harness {
    const h = createHarness({ kinds: joined.realtimeKinds });
    CompanyConfig.getInstance().setConnectSocket(true);
    // Set to true so that clearing it can be seen. The like case expects false afterwards, and a
    // malformed message has to leave it as it was.
    CompanyConfig.getInstance().isConnectting = true;
    h.seed(...(c.seed ?? []));
    return h;
  }

  it.each(CASES)('$kind changes what it should', async (c) => {
    const h = start(c);
    const before = h.snapshot();
    h.handle(c.message);
    // Runs delayed work such as the list reload after a new post; without it, the check for that
    // kind would look too early.
    h.timers.advance(1000);
    // The address kinds have no `store` check, so for them the whole state has to equal the
    // snapshot taken before the message.
    if (c.store) c.store(h.store.getState(), h);
    else expect(h.snapshot()).toBe(before);
    // The queries run after the timers, so rows written late are included. The SQL text is passed
    // as the message of the assertion, so a failure names the query that went wrong.
    for (const [sql, expected] of Object.entries(c.tables ?? {}))
      expect(await Database.queryDb(sql), sql).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(CASES)('malformed $kind changes nothing and is logged without values', async (c) => {
    // The good and the malformed message start from the same seed. A check that passes here
    // therefore cannot be explained by a different starting state.
    const h = start(c);
    const store = h.snapshot();
    const tables = await dumpTables();
    const connecting = CompanyConfig.getInstance().isConnectting;
    // A bad message must be dropped inside the handler: an exception that got out would reach
    // whoever delivers the messages.
    expect(() => h.handle(c.malformed)).not.toThrow();
    h.timers.advance(1000);
    expect(h.snapshot()).toBe(store);
    expect(await dumpTables()).toEqual(tables);
    expect(CompanyConfig.getInstance().isConnectting).toBe(connecting);
    expect(h.platform.alerts.shown).toEqual([]);
    // The address kinds are held only to the unchanged state, tables and alerts above; no log line
    // is required of them.
    if (!c.kind.includes('ADDRESS')) {
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      expect(line).toContain(c.kind);
      // These are texts the malformed messages carry as wrong values. A new twin with another
      // telling text needs that text added here, or a leak of it into the log would go unnoticed.
      for (const value of [
        'two',
        'many',
        'soon',
        'everyone',
        'album',
        'cool',
        'outlet',
        'five',
        'yes',
        'abc',
      ])
        expect(line).not.toContain(`${value}`);
    }
    // The next message is still handled.
    h.timers.advance(1000);
    // An id alone is enough for this kind. Finding 99 in the list shows that the failure before it
    // did not block later messages, whichever kind had failed.
    h.handle(push('TRADE', { data: { id: 99 } }));
    expect(ids(h.store.getState().trade.trades)).toContain(99);
  });
});

// Covers the case the main table leaves out: a like that is changed, not added, while a record of
// the customer's own like is already held. The record is either updated in place or replaced,
// depending on which item it names.
describe("the signed-in customer's changed like and the held own-like record", () => {
  interface OwnLikeCase {
    kind: string;
    /** Seeds the slice's own-like record (the lists creator of the kind). */
    hold(own: Rec): AnyAction;
    /**
     * Reads back the record that `hold` seeded, from the slice of the same kind.
     */
    own(s: RootState): unknown;
    fields: Rec;
    /**
     * The field by which the held record names its item; the tests use it as a computed key to
     * build both the held and the expected record.
     */
    key: string;
    /** The held key that names the liked item, and the key of the record made afresh. */
    sameKey: number;
    freshKey: number;
  }
  const OWN_LIKE_CASES: OwnLikeCase[] = [
    {
      kind: 'LIKEIMAGE',
      // The lists are left empty on purpose, so the own-like record is the only thing of interest
      // in the slice.
      hold: (own) => ImageActions.updateInfoImage([], [], [], own),
      own: (s) => s.image.customerLikeImage,
      fields: {
        objectLiked: { id: 40, likeNum: 2 },
        data: { id: 302, customerId: 5, imageId: 40, objectId: 40 },
      },
      key: 'imageId',
      sameKey: 40,
      freshKey: 40,
    },
    {
      kind: 'LIKEVIDEO',
      hold: (own) => VideoActions.updateInfoVideo([], [], [], own),
      own: (s) => s.video.customerLikeVideo,
      fields: { objectLiked: { id: 50, number1: 2 }, data: { id: 303, customerId: 5, objectId: 50 } },
      key: 'videoId',
      sameKey: 50,
      freshKey: 303,
    },
    {
      kind: 'LIKENEWS',
      hold: (own) => NewsActions.updateInfoNews([], [], [], own),
      own: (s) => s.news.customerLikeNews,
      fields: { objectLiked: { id: 20, number1: 2 }, data: { id: 304, customerId: 5, objectId: 20 } },
      key: 'newsId',
      sameKey: 20,
      freshKey: 304,
    },
    {
      kind: 'LIKECATEGORY',
      hold: (own) => ImageActions.updateInfoCategoryImage([], [], [], own),
      own: (s) => s.image.customerLikeCategory,
      fields: { category: { id: 30, likeNum: 2 }, data: { id: 301, customerId: 5, categoryId: 30 } },
      key: 'categoryId',
      sameKey: 30,
      freshKey: 30,
    },
  ];

  // Signs in customer 5, seeds the held record, sends the changed like and returns the record
  // afterwards. The sign-in comes first because the like has to belong to the signed-in customer.
  function handleChange(c: OwnLikeCase, held: Rec): unknown {
    const h = createHarness({ kinds: joined.realtimeKinds });
    h.seed(signIn, c.hold(held));
    // Copies the data before setting `isLike` to 0, since both tests share the same case objects
    // and must not alter them.
    const data = { ...(c.fields.data as Rec), isLike: 0 };
    h.handle(push(c.kind, { ...c.fields, data, customer: { id: 5, fullName: 'Lan' }, isAdd: 0 }));
    return c.own(h.store.getState());
  }

  it.each(OWN_LIKE_CASES)('$kind keeps a held record of the liked item, with the new isLike', (c) => {
    // The extra `note` tells an update from a rebuild: it survives only if the held record is kept
    // and just its `isLike` goes from 1 to 0.
    const held = { customerId: 5, [c.key]: c.sameKey, isLike: 1, note: 'held' };
    expect(handleChange(c, held)).toEqual({ ...held, isLike: 0 });
  });

  it.each(OWN_LIKE_CASES)('$kind replaces a held record of another item by a new one', (c) => {
    // 99 matches none of the liked items 40, 50, 20 and 30, so the held record is about something
    // else. The new record must not inherit its `note`, which the exact comparison would reveal.
    const held = { customerId: 5, [c.key]: 99, isLike: 1, note: 'held' };
    expect(handleChange(c, held)).toEqual({ customerId: 5, [c.key]: c.freshKey, isLike: 0 });
  });
});
