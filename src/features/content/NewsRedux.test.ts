/*
 * Feeds actions to the news reducer and compares the state that comes out, with no worker,
 * database or server involved. Small builders make items, categories and stack levels; a table of
 * cases pairs a starting state with one action and the fields that action changes, and one shared
 * test body runs the table. Separate tests cover what the table cannot express: keys that must be
 * absent at the start, actions that must hand back the very same state object, and several actions
 * in a row. Since the comparison covers the whole state, a field left out of a case's changes is
 * asserted to stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../i18n';
import type { AnyAction } from '../../core/store/types';
import NewsActions, { INITIAL_STATE, reducer, type NewsState } from './NewsRedux';

/**
 * The patch is laid over the initial state one level deep, so a given `news` or `newsChoose`
 * replaces the initial value whole. A case therefore names only the fields its action depends on.
 */
const at = (patch: Partial<NewsState> = {}): NewsState => ({ ...INITIAL_STATE, ...patch });
/**
 * The id keeps the type it is given, because the like case sets text against number: `item('3')`
 * and `item(3)` share the title "n3" and differ only in the type of `newsId`. Passing a title
 * marks one particular copy, as `item(9, 'open')` does.
 */
const item = (newsId: unknown, title = `n${String(newsId)}`) => ({ newsId, title });
/**
 * Takes its name from the same text key as the reducer's leading entry, so the expectations hold
 * in whichever language is active.
 */
const all = (id: unknown) => ({ id, name: t('common.all') });

/**
 * `a` and `b` stand in starting states and in expected results alike. They must never be changed
 * in place, or the expectation would change along with the input.
 */
const a = item(1);
const b = item(2);
/**
 * The parent that goes with the root categories. Its id -1 is also the id that the "all" entry of
 * that level has to carry.
 */
const root = { id: -1, name: t('product.category') };
/**
 * In the refresh case the chosen category starts as `{ id: '41', name: 'old' }` and ends as this
 * object: the ids match as whole numbers, and the loaded record then replaces the chosen one,
 * number id and name included.
 */
const c41 = { id: 41, name: 'Cooking' };
const c42 = { id: 42, name: 'Healthy' };
/**
 * Builds the stack level expected after a push. The "all" entry takes the parent's id and not a
 * fixed -1: `level(c41, [c42])` lists an "all" entry with id 41, then `c42`.
 */
const level = (parent: { id: unknown }, children: Record<string, unknown>[]) => ({
  parentCategory: parent,
  categories: [all(parent.id), ...children],
});

/**
 * `changes` is laid over the state made from `before`, not over the initial state. Many cases
 * start with `fetching: true` so that the action is seen to clear it; where `before` leaves it out
 * it starts as false, and the case then shows only that it stays false.
 */
type Case = [title: string, before: Partial<NewsState>, action: AnyAction, changes: Partial<NewsState>];

/**
 * Some rows traced. Short page: offset 10 plus three rows gives 13 while the list grows from two
 * to five, because the offset adds up the rows received and is not the list length; `b` stays in
 * twice. Open item '7': the search stops at the first match, so "fresh" wins over "later". Own
 * like for customer 5: rows 300 and 301 qualify, 302 is not liked, 303 is someone else's, so the
 * last match, 301, is taken. The two mapped groups near the end make one case per action for
 * handlers that behave alike.
 */
const cases: Case[] = [
  [
    'a first-page request empties the list and clears the end mark',
    { news: [a, b], offset: 20, onEndReached: true },
    NewsActions.loadSomeNewsRequest(0),
    { fetching: true, offset: 0, news: [], onEndReached: false },
  ],
  [
    'a further-page request takes the given offset and keeps the list',
    { news: [a, b], offset: 2, onEndReached: true },
    NewsActions.loadSomeNewsRequest(10),
    { fetching: true, offset: 10 },
  ],
  [
    'an empty page ends the list and keeps list and offset',
    { news: [a], offset: 10, fetching: true },
    NewsActions.loadSomeNewsSuccess([]),
    { fetching: false, onEndReached: true },
  ],
  [
    'a short page advances the offset by its length, is appended as it is, and is not the end',
    { news: [a, b], offset: 10, fetching: true },
    NewsActions.loadSomeNewsSuccess([item(3), b, item(4)]),
    { fetching: false, offset: 13, news: [a, b, item(3), b, item(4)] },
  ],
  [
    'a page holding the open item (text id against number id) replaces it with the fresh copy',
    { newsChoose: { newsId: '7', title: 'old' } },
    NewsActions.loadSomeNewsSuccess([
      item(6),
      { newsId: 7, title: 'fresh' },
      { newsId: '7', title: 'later' },
    ]),
    {
      offset: 3,
      news: [item(6), { newsId: 7, title: 'fresh' }, { newsId: '7', title: 'later' }],
      newsChoose: { newsId: 7, title: 'fresh' },
    },
  ],
  [
    'a page without the open item keeps it',
    { newsChoose: item(9, 'open') },
    NewsActions.loadSomeNewsSuccess([a]),
    { offset: 1, news: [a], newsChoose: item(9, 'open') },
  ],
  [
    'a search request empties the list',
    { news: [a], onEndReached: true },
    NewsActions.searchNewsRequest({ searchTerm: 'canh', categoryId: -1 }),
    { fetching: true, news: [], onEndReached: false },
  ],
  [
    'search results replace the list and end it (a searched list does not page)',
    { news: [a], fetching: true },
    NewsActions.searchNewsSuccess([b]),
    { fetching: false, news: [b], onEndReached: true },
  ],
  [
    'a category request empties the categories',
    { categories: [all(-1), c41] },
    NewsActions.loadCategoriesRequest(),
    { fetching: true, categories: [] },
  ],
  [
    'an empty category list leaves only the "all" entry',
    { fetching: true },
    NewsActions.loadCategoriesSuccess([]),
    { fetching: false, categories: [all(-1)], searchedCategories: [] },
  ],
  [
    'a category list refreshes the chosen category by id',
    { cateNewsChoose: { id: '41', name: 'old' } },
    NewsActions.loadCategoriesSuccess([c41, c42]),
    { categories: [all(-1), c41, c42], searchedCategories: [c41, c42], cateNewsChoose: c41 },
  ],
  [
    'a category list without the chosen category keeps it',
    { cateNewsChoose: { id: 50, name: 'kept' } },
    NewsActions.loadCategoriesSuccess([c41]),
    { categories: [all(-1), c41], searchedCategories: [c41], cateNewsChoose: { id: 50, name: 'kept' } },
  ],
  [
    'a category search request empties the found categories only',
    { categories: [all(-1), c41], searchedCategories: [c41] },
    NewsActions.searchCategoriesRequest(),
    { fetching: true, searchedCategories: [] },
  ],
  [
    'found categories (or the children of an opened one) are set as they are',
    { fetching: true },
    NewsActions.searchCategoriesSuccess([c42]),
    { fetching: false, searchedCategories: [c42] },
  ],
  [
    'choosing a category sets both fields as passed',
    { fetching: true },
    NewsActions.selectCategory(c41, 41),
    { fetching: false, cateNewsChoose: c41, categoryId: 41 },
  ],
  ['opening an item sets its id', {}, NewsActions.getNewsById(5), { fetching: true, newsId: 5 }],
  [
    'the open item clears the customer like',
    { fetching: true, customerLikeNews: { customerId: 5, newsId: 300, isLike: '1' } },
    NewsActions.getNewsByIdSuccess(a),
    { fetching: false, newsChoose: a, customerLikeNews: null },
  ],
  [
    'the current category is set',
    { fetching: true },
    NewsActions.setCurrentCategory(c42),
    { fetching: false, currentCategory: c42 },
  ],
  [
    'the refresh flag is set with the change record',
    { fetching: true },
    NewsActions.setUpdateNews(true, { newsId: 1, action: 'UPDATE' }),
    { fetching: false, isUpdateNews: true, dataUpdate: { newsId: 1, action: 'UPDATE' } },
  ],
  [
    'a screen clears the flag and the record with (false, none)',
    { isUpdateNews: true, dataUpdate: { newsId: 1 } },
    NewsActions.setUpdateNews(false, null),
    { isUpdateNews: false, dataUpdate: null },
  ],
  [
    'a push appends a level behind an "all" entry with the parent id, removing nothing',
    { stackCategories: [level(root, [c41])] },
    NewsActions.pushCategoriesToStack([c42], c41),
    { stackCategories: [level(root, [c41]), level(c41, [c42])] },
  ],
  [
    'a pop on an empty stack leaves it empty',
    { fetching: true },
    NewsActions.popCategoriesToStack(),
    { fetching: false, stackCategories: [] },
  ],
  [
    'without a customer id there is no own like (not even for a like without a customer)',
    { fetching: true },
    NewsActions.getListLikeOrCommentNewsSuccess([{ id: 300, isLike: '1' }], [{ id: 1 }], undefined),
    {
      fetching: false,
      customerLikeNews: null,
      listNewsLike: [{ id: 300, isLike: '1' }],
      listNewsComment: [{ id: 1 }],
    },
  ],
  [
    'the last liked row of the customer (loose comparison) gives the own like',
    { customerLikeNews: { customerId: 5, newsId: 1, isLike: '1' } },
    NewsActions.getListLikeOrCommentNewsSuccess(
      [
        { id: 300, customerId: 5, isLike: '1' },
        { id: 301, customerId: '5', isLike: 1 },
        { id: 302, customerId: 5, isLike: '0' },
        { id: 303, customerId: 6, isLike: '1' },
      ],
      [],
      5,
    ),
    {
      customerLikeNews: { customerId: 5, newsId: 301, isLike: '1' },
      listNewsLike: [
        { id: 300, customerId: 5, isLike: '1' },
        { id: 301, customerId: '5', isLike: 1 },
        { id: 302, customerId: 5, isLike: '0' },
        { id: 303, customerId: 6, isLike: '1' },
      ],
      listNewsComment: [],
    },
  ],
  [
    'a like result replaces every item of that id',
    { news: [item('3'), a, item(3)], fetching: true, error: true },
    NewsActions.updateLikeNewsSuccess({ id: 3, number1: 8, customerId: 5 }),
    {
      fetching: false,
      error: false,
      news: [{ id: 3, number1: 8, customerId: 5 }, a, { id: 3, number1: 8, customerId: 5 }],
    },
  ],
  [
    'a like result matching no item still clears fetching and error',
    { news: [a, b], fetching: true, error: true },
    NewsActions.updateLikeNewsSuccess({ id: 99 }),
    { fetching: false, error: false },
  ],
  [
    'a refused like',
    { fetching: true },
    NewsActions.updateLikeNewsFailure(),
    { fetching: false, error: true },
  ],
  // The comment itself comes by realtime; the request is over either way, so the lists page again
  // even with the socket down.
  [
    'a written comment ends the request',
    { fetching: true, error: true },
    NewsActions.addOrEditCommentNewsSuccess(),
    { fetching: false, error: false, commentWrite: 'sent' },
  ],
  [
    'a refused comment ends the request',
    { fetching: true },
    NewsActions.addOrEditCommentNewsFailure(),
    { fetching: false, error: true, commentWrite: 'failed' },
  ],
  [
    'a comment whose answer could not be read is kept to be looked for',
    { fetching: true },
    NewsActions.addOrEditCommentNewsUnconfirmed({ params: { content: 'hi' }, cursor: 3, deviceId: 'd' }),
    {
      fetching: false,
      commentWrite: 'unknown',
      commentUnconfirmed: { params: { content: 'hi' }, cursor: 3, deviceId: 'd' },
    },
  ],
  [
    'an edit or a delete whose answer could not be read leaves the comment looked for',
    { fetching: true, commentUnconfirmed: { params: { content: 'hi' }, cursor: 3, deviceId: 'd' } },
    NewsActions.addOrEditCommentNewsUnconfirmed(null),
    {
      fetching: false,
      commentWrite: 'unknown',
      commentUnconfirmed: { params: { content: 'hi' }, cursor: 3, deviceId: 'd' },
    },
  ],
  [
    'a deleted comment ends the request',
    { fetching: true },
    NewsActions.deleteCommentNewsSuccess(),
    { fetching: false, commentWrite: 'sent' },
  ],
  [
    'a refused delete',
    { fetching: true },
    NewsActions.deleteCommentNewsFailure(),
    { fetching: false, error: true, commentWrite: 'failed' },
  ],
  [
    'the realtime lists replace the four fields as passed',
    { fetching: true, customerLikeNews: { customerId: 5, newsId: 1, isLike: '1' } },
    NewsActions.updateInfoNews([b], [{ id: 1 }], [{ id: 2 }], null),
    {
      fetching: false,
      news: [b],
      listNewsLike: [{ id: 1 }],
      listNewsComment: [{ id: 2 }],
      customerLikeNews: null,
    },
  ],
  ...(
    [
      ['loadSomeNewsFailure', NewsActions.loadSomeNewsFailure(true)],
      ['searchNewsFailure', NewsActions.searchNewsFailure(true)],
      ['loadCategoriesFailure', NewsActions.loadCategoriesFailure(true)],
      ['searchCategoriesFailure', NewsActions.searchCategoriesFailure(true)],
    ] as const
  ).map(([name, action]): Case => [
    `${name} keeps what is held`,
    { fetching: true, news: [a] },
    action,
    { fetching: false, error: true },
  ]),
  ...(
    [
      [NewsActions.getListLikeOrCommentNewsRequest({ newsId: 1, customerId: 5 }), {}],
      [NewsActions.updateLikeNewsRequest({ objectId: 1, isLike: 1, type: 2 }), {}],
      [
        NewsActions.addOrEditCommentNewsRequest({ objectId: 1, content: 'hi', type: 2 }),
        { commentWrite: 'sending' },
      ],
      [NewsActions.deleteCommentNewsRequest({ id: 9 }), { commentWrite: 'sending' }],
    ] as const
  ).map(([action, write]): Case => [
    `${String(action.type)} starts a request`,
    {},
    action,
    { fetching: true, ...write },
  ]),
];

describe('news slice', () => {
  it('starts with no category chosen, and without `currentCategory` and `newsId`', () => {
    // `toMatchObject` looks only at the fields listed here, so adding another field to the initial
    // state does not break this check.
    expect(INITIAL_STATE).toMatchObject({
      categoryId: -1,
      error: false,
      fetching: false,
      onEndReached: false,
    });
    // The `in` operator is needed: reading an absent key and reading a key that holds undefined
    // give the same value, and `toEqual` treats the two alike as well.
    expect('currentCategory' in INITIAL_STATE).toBe(false);
    expect('newsId' in INITIAL_STATE).toBe(false);
  });

  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // `toEqual` compares by value through nested lists and objects. For "opening an item sets its
    // id" the expected state is the initial one plus `fetching: true` and `newsId: 5`, so any
    // other field the handler touched would fail the case.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  // These creators have no entry under the slice's `on`, so the reducer has nothing to apply. For
  // a list load, the state first moves with the `loadSomeNewsRequest` that the worker dispatches.
  it.each([
    NewsActions.loadSomeNews(0, -1),
    NewsActions.loadCategories(),
    NewsActions.searchCategories('canh', 41),
  ])('%o only starts its worker', (action) => {
    // Both fields differ from the initial state, so a reducer that fell back to its initial state
    // would be noticed too.
    const state = at({ fetching: true, news: [a] });
    // `toBe` asks for the same object; a copy with equal contents would fail.
    expect(reducer(state, action)).toBe(state);
  });

  it('two category loads leave two root levels; one pop leaves one', () => {
    // Same order as the category worker uses: the list is put in place first, then the level is
    // pushed on the stack.
    const load = [NewsActions.loadCategoriesSuccess([c41]), NewsActions.pushCategoriesToStack([c41], root)];
    let state = [...load, ...load].reduce(reducer, at());
    expect(state.stackCategories).toEqual([level(root, [c41]), level(root, [c41])]);
    // Unlike the stack, `categories` is replaced whole by each success, so the second load leaves
    // one "all" entry and one `c41` instead of doubling them.
    expect(state.categories).toEqual([all(-1), c41]);
    // A pop drops just the last level. With two root levels held, the first pop still leaves a
    // root level, and only a second one would empty the stack.
    state = reducer(state, NewsActions.popCategoriesToStack());
    expect(state.stackCategories).toEqual([level(root, [c41])]);
  });
});
