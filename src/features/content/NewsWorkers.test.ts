/*
 * Runs the news workers and checks the actions they dispatch and the state the news reducer makes
 * of them. The first two blocks read a local database filled with fixed rows, where each odd row
 * stands for one filter or default. The last block sends likes and comments to a local server: one
 * test uses its real answer, the others a scripted reply for each endpoint. Settings and globals
 * are reset before each test, and the server block also renews the recorded requests and the news
 * client, so tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../core/appParams/build';
import { AppGlobals } from '../../core/globals';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { REACTION_REPLIES, withScriptedReply } from '../../core/request/testing/reactionReplies';
import { runWorker, sliceRunner, typesOf } from '../../core/store/testing';
import type { AnyAction, Worker } from '../../core/store/types';
import { t } from '../../i18n';
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, type SentRequest } from '../account/testing';
import NewsActions, { INITIAL_STATE, NewsTypes, reducer } from './NewsRedux';
import {
  addOrEditCommentNews,
  deleteCommentNews,
  getListLikeOrCommentNews,
  getNewsById,
  loadCategories,
  loadSomeNews,
  resetNewsClientForTests,
  searchNews,
  updateLikeNews,
} from './NewsWorkers';

/**
 * Starts a worker on the initial news state and gives back both the dispatched actions and the
 * final state. A test that needs entries in the list beforehand calls `runWorker` with its own
 * start state instead.
 */
const run = sliceRunner(reducer, INITIAL_STATE);

/**
 * Builds a full set of parameters from an empty list and lays the given fields over it, so a test
 * names only the setting it is about.
 */
const setting = (fields: Record<string, string>) =>
  AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

// Without this the category view "4" set by one test would still hold in the next, which expects
// the behaviour of any other view.
beforeEach(() => {
  resetAppParamsForTests();
  AppGlobals.reset();
});

/**
 * Each row outside the plain case tests one rule. Category 2 has a null colour, category 3 no
 * name, and category 4 another type that must not appear among the news categories. News 12
 * belongs to category 0, news 13 to a category with no row, 14 is hidden and 15 is a promotion.
 * Like 2 is withdrawn and like 3 has another type. The comments are stored with id 2 before id 1,
 * so the order of the result cannot come from the order of insertion.
 */
const rows = {
  CATEGORY: [
    { id: 1, name: 'Sự kiện', type: 1, parentId: -1, status: 1, sort: 3, titleColor: '#123456' },
    { id: 2, name: 'Ưu đãi', type: 1, parentId: -1, status: 1, sort: 2, titleColor: null },
    { id: 3, name: null, type: 1, parentId: -1, status: 1, sort: 1 },
    { id: 4, name: 'Sản phẩm', type: 0, parentId: -1, status: 1, sort: 9 },
  ],
  NEWS: [
    {
      newsId: 10,
      categoryId: 1,
      title: 'Tin tức mới',
      nameUnsigned: 'Tin Tuc Moi',
      status: 1,
      promotion: '0',
      sort: 9,
    },
    {
      newsId: 11,
      categoryId: 2,
      title: 'Giảm giá',
      nameUnsigned: 'giam gia',
      status: 1,
      promotion: '0',
      sort: 8,
    },
    {
      newsId: 12,
      categoryId: 0,
      title: 'Chung',
      nameUnsigned: 'chung tin tuc',
      status: 1,
      promotion: '0',
      sort: 7,
    },
    { newsId: 13, categoryId: 99, title: 'Lạc', nameUnsigned: 'lac', status: 1, promotion: '0', sort: 6 },
    {
      newsId: 14,
      categoryId: 1,
      title: 'Ẩn',
      nameUnsigned: 'an tin tuc',
      status: 0,
      promotion: '0',
      sort: 5,
    },
    {
      newsId: 15,
      categoryId: 1,
      title: 'Khuyến mãi',
      nameUnsigned: 'khuyen mai',
      status: 1,
      promotion: '1',
      sort: 4,
    },
  ],
  CUSTOMER: [
    { id: 5, fullName: 'Nguyễn An', fileId: 'a.jpg', status: 1 },
    { id: 6, fullName: 'Trần Bình', fileId: 'b.jpg', status: 1 },
  ],
  LIKES: [
    { id: 1, customerId: 5, objectId: 10, type: 2, isLike: 1 },
    { id: 2, customerId: 6, objectId: 10, type: 2, isLike: 0 },
    { id: 3, customerId: 6, objectId: 10, type: 1, isLike: 1 },
  ],
  COMMENT: [
    { id: 2, customerId: 6, objectId: 10, type: 2, content: 'sau' },
    { id: 1, customerId: 5, objectId: 10, type: 2, content: 'trước' },
  ],
};

describeOnEngines('news workers', { rows }, () => {
  it('gives every item of the all-news page its category name and colour, with the defaults', async () => {
    const { dispatched } = await run(loadSomeNews, NewsActions.loadSomeNews(0, -1));
    // The last dispatched action is the success, and its `news` is the page as the worker built
    // it, before the reducer touches it.
    const page = dispatched.at(-1)?.news as Record<string, unknown>[];
    // Item 11 gets the default colour because its category's colour is null, item 13 because its
    // category has no row; item 13's name becomes "". Item 12, in category 0, gets an empty name
    // and no colour. Hidden item 14 and promotion 15 do not appear.
    expect(page.map((n) => [n.newsId, n.categoryName, n.categoryColor])).toEqual([
      [10, 'Sự kiện', '#123456'],
      [11, 'Ưu đãi', '#ffc629'],
      [12, '', undefined],
      [13, '', '#ffc629'],
    ]);
    // The mapped list above shows undefined both for an absent key and for a key holding
    // undefined; this check makes sure the key itself is absent.
    expect(page.find((n) => n.newsId === 12)).not.toHaveProperty('categoryColor');
  });

  // None of these values is above 0, so each means all categories and gives the same four items:
  // 10, 11, 12 and 13.
  it.each([[undefined], [0], [-1]])('loads the all-news page for the category %s', async (categoryId) => {
    const { dispatched } = await run(loadSomeNews, NewsActions.loadSomeNews(0, categoryId));
    expect((dispatched.at(-1)?.news as unknown[]).length).toBe(4);
  });

  it('loads one category with its name and colour on every item', async () => {
    const { dispatched, state } = await run(loadSomeNews, NewsActions.loadSomeNews(0, 1));
    expect(typesOf(dispatched)).toEqual(['LOAD_SOME_NEWS_REQUEST', 'LOAD_SOME_NEWS_SUCCESS']);
    // Category 1 also holds items 14 and 15, but one is hidden and the other is a promotion.
    // `toMatchObject` compares the length of an array too, so an extra item would fail here.
    expect(state.news).toMatchObject([{ newsId: 10, categoryName: 'Sự kiện', categoryColor: '#123456' }]);
  });

  it('finds items by the trimmed, accent-free, lower-case text', async () => {
    const { dispatched } = await run(
      searchNews,
      NewsActions.searchNewsRequest({ searchTerm: ' Tin Tức ', categoryId: -1 }),
    );
    // " Tin Tức " becomes "tin tuc". It is found at the start of item 10's "Tin Tuc Moi", whatever
    // the case of the stored text, and at the end of item 12's "chung tin tuc". Item 14 contains
    // it as well but is hidden.
    expect((dispatched.at(-1)?.news as { newsId: number }[]).map((n) => n.newsId)).toEqual([10, 12]);
  });

  it('lists every shown item of the scope for a search without text', async () => {
    const { dispatched } = await run(searchNews, NewsActions.searchNewsRequest({ categoryId: 1 }));
    expect((dispatched.at(-1)?.news as { newsId: number }[]).map((n) => n.newsId)).toEqual([10]);
  });

  it('under the category view "4" puts the list after each count and once more, then the stack', async () => {
    setting({ news_categoryViewType: '4' });
    const { dispatched, state } = await run(loadCategories, NewsActions.loadCategories());
    // Three categories give three successes, one after each count, and the closing one makes four.
    // The stack level is pushed once, after the last of them.
    expect(typesOf(dispatched)).toEqual([
      'LOAD_CATEGORIES_REQUEST',
      'LOAD_CATEGORIES_SUCCESS',
      'LOAD_CATEGORIES_SUCCESS',
      'LOAD_CATEGORIES_SUCCESS',
      'LOAD_CATEGORIES_SUCCESS',
      'PUSH_CATEGORIES_TO_STACK',
    ]);
    // The totals are read only after the worker has ended, so each action must carry its own copy
    // of the list. If the worker went on changing the same objects, the first line would already
    // read 2, 1, 0.
    const counts = dispatched
      .filter((a) => a.type === NewsTypes.LOAD_CATEGORIES_SUCCESS)
      .map((a) => (a.categories as { totalContent?: number }[]).map((c) => c.totalContent));
    // Category 1 holds a shown item and a shown promotion: both count.
    expect(counts).toEqual([
      [2, undefined, undefined],
      [2, 1, undefined],
      [2, 1, 0],
      [2, 1, 0],
    ]);
    expect(state.stackCategories.at(-1)?.parentCategory).toEqual({ id: -1, name: t('product.category') });
  });

  // No view is set here, and the reset before each test has removed the "4" of the test above, so
  // the worker puts the list once and counts nothing step by step.
  it('puts the categories once under any other view', async () => {
    const { dispatched } = await run(loadCategories, NewsActions.loadCategories());
    expect(typesOf(dispatched)).toEqual([
      'LOAD_CATEGORIES_REQUEST',
      'LOAD_CATEGORIES_SUCCESS',
      'PUSH_CATEGORIES_TO_STACK',
    ]);
  });

  it.each([
    ['a shown item', 10, ['GET_NEWS_BY_ID_SUCCESS']],
    ['a hidden item', 14, []],
    ['a missing item', 404, []],
  ])('getNewsById of %s', async (_name, newsId, types) => {
    const { dispatched } = await run(getNewsById, NewsActions.getNewsById(newsId));
    // For a hidden or missing item the worker dispatches nothing at all, not even a failure.
    expect(typesOf(dispatched)).toEqual(types);
  });

  // In the first case `id` is 11, an item without likes or comments, so a result proves that
  // `newsId` was preferred. In the others `newsId` holds a value that counts as missing, including
  // the texts "0" and "null", and the worker has to fall back to `id`.
  it.each<[string, Record<string, unknown>]>([
    ['by newsId', { newsId: 10, id: 11, customerId: 5 }],
    ...['', 0, '0', null, 'null', undefined].map((missing): [string, Record<string, unknown>] => [
      `by id when newsId is ${JSON.stringify(missing)}`,
      { newsId: missing, id: 10, customerId: 5 },
    ]),
  ])('reads the likes and comments %s', async (_name, params) => {
    const { state } = await run(
      getListLikeOrCommentNews,
      NewsActions.getListLikeOrCommentNewsRequest(params),
    );
    // Of the three likes on object 10 only the first is left: the second has `isLike` 0 and the
    // third is of type 1. The name comes from the CUSTOMER row of customer 5.
    expect(state.listNewsLike).toMatchObject([{ id: 1, customerId: 5, fullName: 'Nguyễn An' }]);
    // The rows went in as 2, then 1; the worker returns them by ascending id.
    expect((state.listNewsComment as { id: number }[]).map((c) => c.id)).toEqual([1, 2]);
    expect(state.customerLikeNews).toEqual({ customerId: 5, newsId: 1, isLike: '1' });
  });
});

/** A page whose items share their categories, as a tenant's news mostly do. */
const sharedCategories = {
  CATEGORY: rows.CATEGORY.slice(0, 2),
  NEWS: [1, 1, 2, 1].map((categoryId, i) => ({
    newsId: 20 + i,
    categoryId,
    title: `Tin ${i}`,
    status: 1,
    promotion: '0',
    sort: 9 - i,
  })),
};

describeOnEngines('the all-news page', { rows: sharedCategories }, () => {
  // Puts the real `getById` back after each test, so the spy does not stay on the shared manager
  // for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads each category of the page once and names it on each of its items', async () => {
    // The spy only records; the real read still runs behind it, which is why the category names
    // below can come from the database.
    const reads = vi.spyOn(Category1574240453Mgr, 'getById');
    const { dispatched } = await run(loadSomeNews, NewsActions.loadSomeNews(0, -1));
    const page = dispatched.at(-1)?.news as Record<string, unknown>[];
    expect(page.map((n) => n.categoryName)).toEqual(['Sự kiện', 'Sự kiện', 'Ưu đãi', 'Sự kiện']);
    // Four items in categories 1, 1, 2, 1 lead to two reads, in the order in which the categories
    // first appear. The fourth item reuses what was read for the first.
    expect(reads.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });
});

describe('like and comment requests against the local server', () => {
  const { server, app, install } = withLocalServer();
  let sent: SentRequest[];
  // The list is replaced before `install`, because the recorder is handed that very array and
  // writes into it. The client is reset after `install`, since `NewsApi.create` reads its default
  // base URL at the moment it is called.
  beforeEach(async () => {
    sent = [];
    await install({ http: recordingHttp(sent) });
    resetNewsClientForTests();
  });
  afterEach(() => resetNewsClientForTests());

  // The condition travels as JSON inside the query string, so it has to be encoded; the call is a
  // GET and has no body.
  const readRows = async (table: string, where: Record<string, unknown>) =>
    (
      await server.admin<{ rows: Record<string, unknown>[] }>(
        `rows?table=${table}&where=${encodeURIComponent(JSON.stringify(where))}`,
        undefined,
        'GET',
      )
    ).rows;

  /** A shown news item of the demo tenant and an active customer of it. */
  async function demoIds() {
    // Takes the first matching row of each table, so the demo tenant needs at least one shown news
    // item and one active customer; with none, reading the first row throws.
    const news = await readRows('NEWS', { status: 1 });
    const customers = await readRows('CUSTOMER', { status: 1 });
    return { newsId: Number(news[0].newsId), customerId: Number(customers[0].id) };
  }

  it('takes the liked item of an accepted like, with the customer, into the list', async () => {
    const { newsId, customerId } = await demoIds();
    const params = { companyId: DEMO.companyId, customerId, objectId: newsId, isLike: 1, type: 2 };
    // The starting entry has a count of 0 and no `id`. The reducer matches its `newsId` against
    // the `id` of the liked item and puts that item in its place, so the count of 1 checked below
    // is not worked out by the reducer.
    const start = reducer(INITIAL_STATE, NewsActions.loadSomeNewsSuccess([{ newsId, number1: 0 }]));
    const { dispatched, state } = await runWorker(
      updateLikeNews,
      NewsActions.updateLikeNewsRequest(params),
      reducer,
      start,
    );
    expect(typesOf(dispatched)).toEqual(['UPDATE_LIKE_NEWS_SUCCESS']);
    expect(state.news[0]).toMatchObject({ id: newsId, newsId, number1: 1, customerId });
    // The body must equal the parameters field for field: the worker and client neither add nor
    // drop anything.
    expect(JSON.parse(sent[0].body ?? '')).toEqual(params);
  });

  it.each(REACTION_REPLIES)('judges a reply of %s', async (name, reply, outcome) => {
    // A comment write's answer that cannot be read is neither accepted nor refused.
    const unreadable = name === 'no body' || name === 'a time-out';
    // Each entry holds the worker, its action, the endpoint to script, the prefix of the expected
    // action type, and whether it is a comment write. The empty parameters are enough, as the
    // reply is scripted and only its outcome counts.
    const workers: [Worker, AnyAction, string, string, boolean][] = [
      [updateLikeNews, NewsActions.updateLikeNewsRequest({}), 'likeObject', 'UPDATE_LIKE_NEWS', false],
      [
        addOrEditCommentNews,
        NewsActions.addOrEditCommentNewsRequest({}),
        'addOrEditCommentObject',
        'ADD_OR_EDIT_COMMENT_NEWS',
        true,
      ],
      [
        deleteCommentNews,
        NewsActions.deleteCommentNewsRequest({}),
        'deleteCommentObject',
        'DELETE_COMMENT_NEWS',
        true,
      ],
    ];
    // `name` here hides the reply's name of the outer function, which is why `unreadable` has to
    // be worked out before the loop.
    for (const [worker, action, endpoint, name, comment] of workers) {
      const { dispatched } = await withScriptedReply(server, app, endpoint, reply, () => run(worker, action));
      // Exactly one action is expected per worker. With a time-out, a like ends in its ordinary
      // outcome, while writing and deleting a comment both end in the same unconfirmed action;
      // there is no separate one for deletes.
      expect(typesOf(dispatched)).toEqual([
        comment && unreadable ? 'ADD_OR_EDIT_COMMENT_NEWS_UNCONFIRMED' : `${name}_${outcome}`,
      ]);
    }
  });
});
