/**
 * News lists page by page with their category filter, the levels of the category drill-down,
 * category and text search results, the open news item, and the likes and comments of the open
 * item with the signed-in customer's own like. Not kept across restarts.
 *
 * The slice reads nothing itself: the news workers put what they read here, the synchronisation
 * raises the refresh flag, and the realtime messages of likes and comments bring the new counts
 * and rows (`getNewsByIdSuccess`, `updateInfoNews`).
 */
import { t } from '../../i18n';
import {
  createSlice,
  creator,
  assign,
  merge,
  refreshHandler,
  type Handler,
} from '../../core/store/createSlice';
import { ownLikeMarker } from '../../core/utils/likes';
import type { UnconfirmedComment } from '../../sync/sentComment';
import { listOf, sameId, sameIdNumber } from './ids';

/**
 * One news item: a NEWS row as the workers return it. The slice looks only at `newsId` (compared
 * as a whole number), `id` (some callers hold an item under it) and the two counters.
 */
export interface NewsRecord {
  readonly newsId?: unknown;
  readonly id?: unknown;
  readonly categoryId?: unknown;
  /** Added by the list worker: the category's name (or "") and its title colour. */
  readonly categoryName?: unknown;
  readonly categoryColor?: unknown;
  /** Like and comment counts. */
  readonly number1?: unknown;
  readonly number2?: unknown;
  readonly [field: string]: unknown;
}

/** A category record (a CATEGORY row of type 1, or the leading "all" entry). */
export interface NewsCategory {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly [field: string]: unknown;
}

/** One level of the category drill-down. */
export interface CategoryStackEntry {
  /** The category whose children this level lists ({`id` -1} for the root level). */
  readonly parentCategory: NewsCategory | null;
  /** The children behind one leading "all" entry carrying the parent's id. */
  readonly categories: readonly NewsCategory[];
}

/** The signed-in customer's like of the open item. */
export interface CustomerLikeNews {
  readonly customerId: unknown;
  readonly newsId: unknown;
  readonly isLike: '1';
}

export interface NewsState {
  readonly fetching: boolean;
  readonly error: unknown;
  /** The current list has no further page. */
  readonly onEndReached: boolean;
  readonly news: readonly NewsRecord[];
  /** Position of the next page to read. */
  readonly offset: number;
  /** Id of the chosen category; any value not above 0 means all categories. */
  readonly categoryId: unknown;
  readonly cateNewsChoose: NewsCategory | null;
  /** The root categories behind one leading "all" entry. */
  readonly categories: readonly NewsCategory[];
  /** The categories of the last category load or search, without the leading entry. */
  readonly searchedCategories: readonly NewsCategory[];
  readonly newsChoose: NewsRecord | null;
  readonly isUpdateNews: boolean;
  readonly dataUpdate: unknown;
  readonly stackCategories: readonly CategoryStackEntry[];
  readonly customerLikeNews: CustomerLikeNews | null;
  readonly listNewsLike: readonly unknown[];
  readonly listNewsComment: readonly unknown[];
  /** Where the customer's last comment write (new, edited or deleted) stands. */
  readonly commentWrite: CommentWrite;
  /** The new comment whose answer could not be read, looked for before it is sent again. */
  readonly commentUnconfirmed: UnconfirmedComment | null;
  /** Absent until `setCurrentCategory` first sets it. */
  readonly currentCategory?: unknown;
  /** Absent until `getNewsById` first sets it. */
  readonly newsId?: unknown;
}

/** "unknown": the write's answer could not be read, so the server may hold it. */
export type CommentWrite = 'idle' | 'sending' | 'sent' | 'failed' | 'unknown';

const INITIAL: NewsState = {
  fetching: false,
  error: false,
  onEndReached: false,
  news: [],
  offset: 0,
  categoryId: -1,
  cateNewsChoose: null,
  categories: [],
  searchedCategories: [],
  newsChoose: null,
  isUpdateNews: false,
  dataUpdate: null,
  stackCategories: [],
  customerLikeNews: null,
  listNewsLike: [],
  listNewsComment: [],
  commentWrite: 'idle',
  commentUnconfirmed: null,
};

/** The entry that stands for "every category" in front of a category list. */
function allEntry(id: unknown): NewsCategory {
  return { id, name: t('common.all') };
}

const failure: Handler<NewsState> = (state) => merge(state, { fetching: false, error: true });
const running: Handler<NewsState> = (state) => merge(state, { fetching: true });

/** A page of the list: an empty page ends the list; any other is appended as it is. */
const pageMerge: Handler<NewsState> = (state, action) => {
  const page = listOf<NewsRecord>(action.news);
  if (page.length === 0) return merge(state, { fetching: false, onEndReached: true });
  const open = state.newsChoose;
  const fresh = open ? page.find((item) => sameIdNumber(item?.newsId, open.newsId)) : undefined;
  return merge(state, {
    fetching: false,
    offset: state.offset + page.length,
    news: [...state.news, ...page],
    newsChoose: fresh ?? open,
  });
};

/** The root categories; may arrive several times for one load, each time with the whole list. */
const categoryList: Handler<NewsState> = (state, action) => {
  const list = listOf<NewsCategory>(action.categories);
  const chosen = state.cateNewsChoose;
  const fresh = chosen ? list.find((category) => sameIdNumber(category?.id, chosen.id)) : undefined;
  return merge(state, {
    fetching: false,
    cateNewsChoose: fresh ?? chosen,
    categories: [allEntry(-1), ...list],
    searchedCategories: list,
  });
};

/** Likes and comments of the open item; the customer's own like is the last liked row of theirs. */
const likesAndComments: Handler<NewsState> = (state, action) => {
  const likes = listOf<Record<string, unknown> | null>(action.listNewsLike);
  const customerId = action.customerId;
  const own = ownLikeMarker(likes, customerId);
  return merge(state, {
    fetching: false,
    customerLikeNews: own ? { customerId, newsId: own.id, isLike: '1' } : null,
    listNewsLike: likes,
    listNewsComment: listOf(action.listNewsComment),
  });
};

const slice = createSlice({
  prefix: '[News]',
  initialState: INITIAL,
  creators: {
    loadSomeNews: ['offset', 'categoryId'],
    loadSomeNewsRequest: ['offset'],
    loadSomeNewsSuccess: ['news'],
    loadSomeNewsFailure: ['error'],
    searchNewsRequest: ['searchTerm'],
    searchNewsSuccess: ['news'],
    searchNewsFailure: ['error'],
    loadCategories: [],
    loadCategoriesRequest: [],
    loadCategoriesSuccess: ['categories'],
    loadCategoriesFailure: ['error'],
    searchCategories: ['searchTerm', 'parentId'],
    searchCategoriesRequest: [],
    searchCategoriesSuccess: ['categories'],
    searchCategoriesFailure: ['error'],
    selectCategory: ['cateNewsChoose', 'categoryId'],
    getNewsById: ['newsId'],
    getNewsByIdSuccess: ['newsChoose'],
    setCurrentCategory: ['currentCategory'],
    /** A synchronised change of a news row: the refresh flag and the changed row. */
    setUpdateNews: creator<[isUpdateNews: boolean, dataUpdate: Readonly<Record<string, unknown>> | null]>()(
      'isUpdateNews',
      'dataUpdate',
    ),
    pushCategoriesToStack: ['categories', 'parentCategory'],
    popCategoriesToStack: [],
    getListLikeOrCommentNewsRequest: ['params'],
    getListLikeOrCommentNewsSuccess: ['listNewsLike', 'listNewsComment', 'customerId'],
    updateLikeNewsRequest: ['params'],
    updateLikeNewsSuccess: ['news'],
    updateLikeNewsFailure: [],
    addOrEditCommentNewsRequest: ['params'],
    addOrEditCommentNewsSuccess: [],
    addOrEditCommentNewsFailure: [],
    addOrEditCommentNewsUnconfirmed: creator<[unconfirmed: UnconfirmedComment | null]>()('unconfirmed'),
    deleteCommentNewsRequest: ['params'],
    deleteCommentNewsSuccess: [],
    deleteCommentNewsFailure: [],
    updateInfoNews: ['news', 'listNewsLike', 'listNewsComment', 'customerLikeNews'],
  },
  on: {
    loadSomeNewsRequest: (state, action) =>
      Number(action.offset) === 0
        ? merge(state, { fetching: true, offset: 0, news: [], onEndReached: false })
        : merge(state, { fetching: true, offset: action.offset as number }),
    loadSomeNewsSuccess: pageMerge,
    loadSomeNewsFailure: failure,
    searchNewsRequest: (state) => merge(state, { fetching: true, news: [], onEndReached: false }),
    searchNewsSuccess: (state, action) =>
      merge(state, { fetching: false, news: listOf(action.news), onEndReached: true }),
    searchNewsFailure: failure,
    loadCategoriesRequest: (state) => merge(state, { fetching: true, categories: [] }),
    loadCategoriesSuccess: categoryList,
    loadCategoriesFailure: failure,
    searchCategoriesRequest: (state) => merge(state, { fetching: true, searchedCategories: [] }),
    searchCategoriesSuccess: (state, action) =>
      merge(state, { fetching: false, searchedCategories: listOf(action.categories) }),
    searchCategoriesFailure: failure,
    selectCategory: assign(
      { cateNewsChoose: 'cateNewsChoose', categoryId: 'categoryId' },
      { fetching: false },
    ),
    getNewsById: assign({ newsId: 'newsId' }, { fetching: true }),
    getNewsByIdSuccess: assign({ newsChoose: 'newsChoose' }, { customerLikeNews: null, fetching: false }),
    setCurrentCategory: assign({ currentCategory: 'currentCategory' }, { fetching: false }),
    setUpdateNews: refreshHandler('isUpdateNews'),
    // Nothing is removed first: every category load pushes the root level again.
    pushCategoriesToStack: (state, action) => {
      const parent = (action.parentCategory ?? null) as NewsCategory | null;
      const level: CategoryStackEntry = {
        parentCategory: parent,
        categories: [allEntry(parent?.id), ...listOf<NewsCategory>(action.categories)],
      };
      return merge(state, { fetching: false, stackCategories: [...state.stackCategories, level] });
    },
    popCategoriesToStack: (state) =>
      merge(state, { fetching: false, stackCategories: state.stackCategories.slice(0, -1) }),
    getListLikeOrCommentNewsRequest: running,
    getListLikeOrCommentNewsSuccess: likesAndComments,
    updateLikeNewsRequest: running,
    updateLikeNewsSuccess: (state, action) => {
      const liked = action.news as NewsRecord | null | undefined;
      const news = liked
        ? state.news.map((item) => (sameId(item?.newsId, liked.id) ? liked : item))
        : state.news;
      return merge(state, { fetching: false, error: false, news });
    },
    updateLikeNewsFailure: failure,
    addOrEditCommentNewsRequest: (state) => merge(state, { fetching: true, commentWrite: 'sending' }),
    // The new comment comes by realtime; the request itself is over, so the lists page again.
    addOrEditCommentNewsSuccess: (state) =>
      merge(state, { fetching: false, error: false, commentWrite: 'sent', commentUnconfirmed: null }),
    addOrEditCommentNewsFailure: (state) =>
      merge(state, { fetching: false, error: true, commentWrite: 'failed', commentUnconfirmed: null }),
    // An edit or a delete without a readable answer leaves the new comment still looked for.
    addOrEditCommentNewsUnconfirmed: (state, action) =>
      merge(state, {
        fetching: false,
        commentWrite: 'unknown',
        commentUnconfirmed: (action.unconfirmed as UnconfirmedComment | null) ?? state.commentUnconfirmed,
      }),
    deleteCommentNewsRequest: (state) => merge(state, { fetching: true, commentWrite: 'sending' }),
    deleteCommentNewsSuccess: (state) => merge(state, { fetching: false, commentWrite: 'sent' }),
    deleteCommentNewsFailure: (state) =>
      merge(state, { fetching: false, error: true, commentWrite: 'failed' }),
    updateInfoNews: assign(
      {
        news: 'news',
        listNewsLike: 'listNewsLike',
        listNewsComment: 'listNewsComment',
        customerLikeNews: 'customerLikeNews',
      },
      { fetching: false },
    ),
  },
});

export const NewsTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
