/**
 * The news workers. Six read news items, news categories, likes and comments from the local
 * database and hand them to the `news` slice; three send the news side of the like and comment
 * protocol to the platform through `NewsApi`.
 *
 * None of them writes NEWS, COMMENT or LIKES: new likes and comments reach the local tables by
 * their realtime messages and by synchronisation. A like reply's `objectLiked` is the liked item
 * (its `id` is the news item's), not this customer's like row, so matching it against LIKES could
 * overwrite another customer's like.
 */
import { put } from 'redux-saga/effects';
import { settingOn, appSetting } from '../../core/globals/settings';
import { errorKind, log } from '../../core/log';
import { isReactionAccepted } from '../../core/request/ReactionEndpoints';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { cleanSign } from '../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../core/utils/values';
import { t } from '../../i18n';
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import { CommentMgr } from '../../localdb/CommentMgr';
import type { Row } from '../../localdb/Database';
import { LikesMgr } from '../../localdb/LikesMgr';
import { NewsMgr } from '../../localdb/NewsMgr';
import { commentWorker, heldCommentOf } from '../../sync/sentComment';
import { NewsApi, type NewsClient } from './NewsApi';
import NewsActions, { type NewsCategory, type NewsRecord } from './NewsRedux';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'news';
/** CATEGORY rows of news have type 1. */
const NEWS_CATEGORY = 1;
/** NEWS rows with `promotion` 0 are news items. */
const NEWS_ITEMS = 0;
/** Object type of news in the like and comment protocol. */
export const NEWS_OBJECT_TYPE = 2;
export const DEFAULT_CATEGORY_COLOR = '#ffc629';
/** The id of the root level pushed onto the category stack. */
const ROOT_CATEGORY_ID = -1;

let api: NewsClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): NewsClient {
  api ??= NewsApi.create();
  return api;
}

/** Test hook: the next request makes a new client. */
export function resetNewsClientForTests(): void {
  api = undefined;
}

/** The search text as the NEWS and CATEGORY searches compare it: accent-free, trimmed, lower case. */
export function normaliseSearch(text: unknown): string {
  return cleanSign(textOrEmpty(text)).trim().toLowerCase();
}

const isAboveZero = (id: unknown): boolean => !isUndefined(id) && Number(id) > 0;

/** The category's name and title colour, with their defaults when the row is missing. */
function categoryFields(category: Row | undefined): { categoryName: unknown; categoryColor: unknown } {
  const name = category?.name;
  const color = category?.titleColor;
  return {
    categoryName: isUndefined(name) ? '' : name,
    categoryColor: isUndefined(color) ? DEFAULT_CATEGORY_COLOR : color,
  };
}

function* categoryById(id: unknown): Generator<unknown, Row | undefined, unknown> {
  const rows = yield* callTyped([Category1574240453Mgr, Category1574240453Mgr.getById], id);
  return rows[0] as unknown as Row | undefined;
}

/** Worker of `LOAD_SOME_NEWS`: a page of 10 shown news items, with their category's name and colour. */
export function* loadSomeNews(action: AnyAction): Worker {
  try {
    yield put(NewsActions.loadSomeNewsRequest(action.offset));
    let rows: NewsRecord[];
    if (!isAboveZero(action.categoryId)) {
      const page = yield* callTyped([NewsMgr, NewsMgr.getSomeNews], action.offset, NEWS_ITEMS);
      // Each category of the page is read once, however many of its items the page holds.
      const categories = new Map<string, Row | undefined>();
      rows = [];
      for (const row of page) {
        if (isAboveZero(row.categoryId)) {
          const key = String(row.categoryId);
          if (!categories.has(key)) categories.set(key, yield* categoryById(row.categoryId));
          rows.push({ ...row, ...categoryFields(categories.get(key)) });
        } else {
          // No colour at all: the list draws none for an item outside every category.
          const { categoryColor: _none, ...rest } = row;
          rows.push({ ...rest, categoryName: '' });
        }
      }
    } else {
      const page = yield* callTyped(
        [NewsMgr, NewsMgr.getSomeNewsOfCategory],
        action.categoryId,
        action.offset,
        NEWS_ITEMS,
      );
      const fields = categoryFields(yield* categoryById(action.categoryId));
      rows = page.map((row) => ({ ...row, ...fields }));
    }
    yield put(NewsActions.loadSomeNewsSuccess(rows));
  } catch (error) {
    log.warn(AREA, `News page not read: ${errorKind(error)}`);
  }
}

/** Worker of `SEARCH_NEWS_REQUEST` ({searchTerm: {searchTerm, categoryId}}): every match, no paging. */
export function* searchNews(action: AnyAction): Worker {
  try {
    const term = isRecord(action.searchTerm) ? action.searchTerm : {};
    const text = normaliseSearch(term.searchTerm);
    const rows = isAboveZero(term.categoryId)
      ? yield* callTyped([NewsMgr, NewsMgr.searchAllNewsOfCategory], term.categoryId, NEWS_ITEMS, text)
      : yield* callTyped([NewsMgr, NewsMgr.searchAllNews], NEWS_ITEMS, text);
    yield put(NewsActions.searchNewsSuccess(rows));
  } catch (error) {
    log.warn(AREA, `News search failed: ${errorKind(error)}`);
  }
}

/** Worker of `SEARCH_CATEGORIES` (searchTerm, parentId). */
export function* searchCategories(action: AnyAction): Worker {
  try {
    const text = normaliseSearch(action.searchTerm);
    yield put(NewsActions.searchCategoriesRequest());
    const manager = Category1574240453Mgr;
    const rows = settingOn('shopSystemEnabled')
      ? yield* callTyped([manager, manager.searchParentCategory], NEWS_CATEGORY, text)
      : isAboveZero(action.parentId)
        ? yield* callTyped([manager, manager.searchSubCategory], NEWS_CATEGORY, text, action.parentId)
        : yield* callTyped([manager, manager.searchRootCategory], NEWS_CATEGORY, text);
    yield put(NewsActions.searchCategoriesSuccess(rows));
  } catch (error) {
    log.warn(AREA, `Category search failed: ${errorKind(error)}`);
  }
}

/**
 * Worker of `LOAD_CATEGORIES`: the shown root news categories. Under the category view "4" each
 * gets the number of its shown items, and the list is put after each count so the counts appear
 * one by one; then once more, and the root level is pushed onto the category stack.
 */
export function* loadCategories(): Worker {
  try {
    yield put(NewsActions.loadCategoriesRequest());
    const read = yield* callTyped(
      [Category1574240453Mgr, Category1574240453Mgr.getAllRootCategory],
      NEWS_CATEGORY,
    );
    let list: NewsCategory[] = read.map((row) => ({ ...row }));
    if (String(appSetting('news_categoryViewType') ?? '') === '4') {
      for (let i = 0; i < list.length; i += 1) {
        const items = yield* callTyped([NewsMgr, NewsMgr.countNewsAsCate], list[i].id);
        list = list.map((category, at) =>
          at === i ? { ...category, totalContent: items.length } : category,
        );
        yield put(NewsActions.loadCategoriesSuccess(list));
      }
    }
    yield put(NewsActions.loadCategoriesSuccess(list));
    yield put(NewsActions.pushCategoriesToStack(list, { id: ROOT_CATEGORY_ID, name: t('product.category') }));
  } catch (error) {
    log.warn(AREA, `Categories not read: ${errorKind(error)}`);
  }
}

/** Worker of `GET_NEWS_BY_ID`: the shown item of that id; a hidden or missing one puts nothing. */
export function* getNewsById(action: AnyAction): Worker {
  try {
    const rows = yield* callTyped([NewsMgr, NewsMgr.get], action.newsId);
    if (rows.length > 0) yield put(NewsActions.getNewsByIdSuccess(rows[0]));
  } catch (error) {
    log.warn(AREA, `News item not read: ${errorKind(error)}`);
  }
}

/**
 * Worker of `GET_LIST_LIKE_OR_COMMENT_NEWS_REQUEST` ({newsId or id, customerId}): the standing
 * likes (newest first) and the comments (oldest first) of the item, by `newsId` when it has a value.
 */
export function* getListLikeOrCommentNews(action: AnyAction): Worker {
  try {
    const params = isRecord(action.params) ? action.params : {};
    const objectId = isUndefined(params.newsId) ? params.id : params.newsId;
    const likes = yield* callTyped([LikesMgr, LikesMgr.getListLikeByObjectId], objectId, NEWS_OBJECT_TYPE);
    const comments = yield* callTyped(
      [CommentMgr, CommentMgr.getListCommentByObjectId],
      objectId,
      NEWS_OBJECT_TYPE,
    );
    yield put(NewsActions.getListLikeOrCommentNewsSuccess(likes, comments, params.customerId));
  } catch (error) {
    log.warn(AREA, `Likes and comments not read: ${errorKind(error)}`);
  }
}

/**
 * Worker of `UPDATE_LIKE_NEWS_REQUEST` (the `likeObject` body). The accepted reply's liked item,
 * with the request's customer, replaces the listed item; LIKES is left to realtime and sync.
 */
export function* updateLikeNews(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().likeNews, action.params);
    const body = reply.data;
    if (isReactionAccepted(reply) && isRecord(body) && isRecord(body.objectLiked)) {
      const params = isRecord(action.params) ? action.params : {};
      yield put(NewsActions.updateLikeNewsSuccess({ ...body.objectLiked, customerId: params.customerId }));
    } else {
      yield put(NewsActions.updateLikeNewsFailure());
    }
  } catch (error) {
    log.warn(AREA, `Like not sent: ${errorKind(error)}`);
    yield put(NewsActions.updateLikeNewsFailure());
  }
}

/** The new news comment the slice still looks for. */
const heldNewsComment = heldCommentOf('news');

/**
 * Worker of `ADD_OR_EDIT_COMMENT_NEWS_REQUEST`; the comment itself comes by realtime and sync. A
 * new comment whose answer could not be read is looked for on the server before it is sent again.
 */
export const addOrEditCommentNews = commentWorker(AREA, {
  kind: 'write',
  request: () => client().addOrEditCommentNews,
  success: NewsActions.addOrEditCommentNewsSuccess,
  failure: NewsActions.addOrEditCommentNewsFailure,
  unconfirmed: NewsActions.addOrEditCommentNewsUnconfirmed,
  held: heldNewsComment,
});

/** Worker of `DELETE_COMMENT_NEWS_REQUEST`; nothing is deleted locally. */
export const deleteCommentNews = commentWorker(AREA, {
  kind: 'delete',
  request: () => client().deleteComment,
  success: NewsActions.deleteCommentNewsSuccess,
  failure: NewsActions.deleteCommentNewsFailure,
  unconfirmed: NewsActions.addOrEditCommentNewsUnconfirmed,
  held: heldNewsComment,
});
