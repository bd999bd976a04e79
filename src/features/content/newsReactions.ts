/**
 * Where the news items keep their likes and comments in the store, and the news item's part of a
 * deleted comment, which the media area's handler of that kind uses (through the area's index, so
 * that it does not load the area's realtime handlers).
 */
import { NewsMgr } from '../../localdb/NewsMgr';
import type { DeletedCommentItem, ItemFields } from '../../sync/realtime/reactions';
import type { Rec } from '../../sync/realtime/values';
import NewsActions from './NewsRedux';

export const NEWS: ItemFields = {
  slice: 'news',
  items: 'news',
  open: 'newsChoose',
  likes: 'listNewsLike',
  comments: 'listNewsComment',
  own: 'customerLikeNews',
  openCreator: (item) => NewsActions.getNewsByIdSuccess(item),
  listsCreator: (...args) => NewsActions.updateInfoNews(...args),
};

/** The news table is keyed by `newsId`; an item that only carries `id` would update no row. */
export function newsRow(item: Rec): Rec {
  return item.newsId === undefined || item.newsId === null ? { ...item, newsId: item.id } : item;
}

/** A deleted comment of a news item (comment type 2). */
export const DELETED_NEWS_COMMENT: DeletedCommentItem = {
  fields: NEWS,
  matchBy: 'newsId',
  counter: 'number2',
  writeItem: (item) => NewsMgr.update(newsRow(item)),
};
