/**
 * Likes and comments of photos, albums, videos and news items: the item's row and the like or
 * comment row go to the local tables, and the lists of the open screens are rebuilt. The open
 * item's creator always goes out before the lists creator, because it clears what the lists
 * creator sets.
 */
import NewsActions from '../../../features/content/NewsRedux';
import ImageActions from '../../../features/media/ImageRedux';
import VideoActions from '../../../features/media/VideoRedux';
import { Category1574240453Mgr } from '../../../localdb/Category1574240453Mgr';
import { CommentMgr } from '../../../localdb/CommentMgr';
import type { Row } from '../../../localdb/Database';
import { ImageMgr } from '../../../localdb/ImageMgr';
import { LikesMgr } from '../../../localdb/LikesMgr';
import { NewsMgr } from '../../../localdb/NewsMgr';
import { VideosMgr } from '../../../localdb/VideosMgr';
import type { AnyAction } from '../../../core/store/types';
import { fields, flag, id, num, opt, rec } from '../checks';
import { signedInCustomer, sliceOf, type HandlerContext } from '../context';
import {
  byIdAsc,
  byIdDesc,
  counterOf,
  isAddFlag,
  recordOrNull,
  recordsOf,
  sameValue,
  toInt,
  withoutSecrets,
  type Rec,
} from '../values';
import type { KindHandler } from './types';

type SliceKey = 'image' | 'video' | 'news';

/** Where an item kind keeps its lists in its slice. */
interface ItemFields {
  slice: SliceKey;
  items: string;
  open: string;
  likes: string;
  comments: string;
  own: string;
  openCreator(item: Rec): AnyAction;
  listsCreator(items: Rec[], likes: Rec[], comments: Rec[], own: unknown): AnyAction;
}

const PHOTO: ItemFields = {
  slice: 'image',
  items: 'images',
  open: 'imageChoose',
  likes: 'listLike',
  comments: 'listComment',
  own: 'customerLikeImage',
  openCreator: (item) => ImageActions.updateImageChoose(item),
  listsCreator: (...args) => ImageActions.updateInfoImage(...args),
};

const ALBUM: ItemFields = {
  slice: 'image',
  items: 'categories',
  open: 'categoryChoose',
  likes: 'listLikeCategory',
  comments: 'listCommentCategory',
  own: 'customerLikeCategory',
  openCreator: (item) => ImageActions.updateCategoryChoose(item),
  listsCreator: (...args) => ImageActions.updateInfoCategoryImage(...args),
};

const VIDEO: ItemFields = {
  slice: 'video',
  items: 'videos',
  open: 'videoChoose',
  likes: 'listVideoLike',
  comments: 'listVideoComment',
  own: 'customerLikeVideo',
  openCreator: (item) => VideoActions.selectVideo(item),
  listsCreator: (...args) => VideoActions.updateInfoVideo(...args),
};

const NEWS: ItemFields = {
  slice: 'news',
  items: 'news',
  open: 'newsChoose',
  likes: 'listNewsLike',
  comments: 'listNewsComment',
  own: 'customerLikeNews',
  openCreator: (item) => NewsActions.getNewsByIdSuccess(item),
  listsCreator: (...args) => NewsActions.updateInfoNews(...args),
};

/** The held lists of an item kind, read once before anything is dispatched. */
function heldLists(ctx: HandlerContext, f: ItemFields) {
  const slice = sliceOf(ctx.getState(), f.slice);
  return {
    items: recordsOf(slice[f.items]),
    open: recordOrNull(slice[f.open]),
    likes: recordsOf(slice[f.likes]),
    comments: recordsOf(slice[f.comments]),
    own: slice[f.own] ?? null,
  };
}

/** The acting customer's fields that may be shown beside a like or a comment. */
function actingCustomer(message: Rec): Rec {
  const customer = recordOrNull(message.customer);
  return customer ? withoutSecrets(customer) : {};
}

// ---------------------------------------------------------------------------------------------
// Likes

interface LikeKind {
  kind: string;
  fields: ItemFields;
  /** The liked item as the message carries it. */
  item(message: Rec): Rec;
  writeItem(item: Rec): Promise<unknown>;
  /** Field of a list entry that names the item, and the like counter. */
  matchBy: 'id' | 'newsId';
  counter: 'likeNum' | 'number1';
  ascending: boolean;
  prepareLike(like: Rec): Rec;
  changeLike(like: Rec, received: Rec): Promise<unknown>;
  /** The key field of the own-like record, the value a new record takes, and the like's field it is kept by. */
  ownKey: string;
  newOwnKey(like: Rec, added: boolean): unknown;
  keptBy: string;
  isOpen(open: Rec, item: Rec, added: boolean): boolean;
  /** Set on the matched entry of a change: the entry's own id from the item. */
  setsEntryId?: boolean;
}

function handleLike(k: LikeKind, message: Rec, ctx: HandlerContext): void {
  const added = isAddFlag(message.isAdd);
  const held = heldLists(ctx, k.fields);
  const item = k.item(message);
  const received = message.data as Rec;
  // 1. The item's row.
  ctx.write(() => k.writeItem(item));
  // 2. The item list with the new counter.
  const counter = counterOf(item[k.counter]);
  const items = held.items.map((entry) => {
    if (!sameValue(entry[k.matchBy], item.id)) return entry;
    const next: Rec = { ...entry, [k.counter]: counter };
    if (k.setsEntryId && !added) next.id = item.id;
    return next;
  });
  const sortedItems = k.ascending ? byIdAsc(items) : byIdDesc(items);
  if (k.kind === 'LIKEIMAGE') updatePhotoAlbum(message, ctx);
  // 3./4. The like row and the like list. The shown entry takes the liker's name and picture but
  // keeps the like's own id, so a later change of this like finds it.
  const like = k.prepareLike({ ...received, id: toInt(received.id) });
  const merged = { ...like, ...actingCustomer(message), id: like.id };
  let likes: Rec[];
  if (added) {
    ctx.write(() => LikesMgr.save(like));
    likes = [...held.likes, merged];
  } else {
    ctx.write(() => k.changeLike(like, received));
    const matched = held.likes.some((entry) => sameValue(entry.id, like.id));
    likes = matched
      ? held.likes.map((entry) => (sameValue(entry.id, like.id) ? { ...entry, isLike: like.isLike } : entry))
      : [...held.likes, merged];
  }
  // 5. The signed-in customer's own like.
  let own = held.own;
  const customer = signedInCustomer(ctx.getState());
  if (customer && sameValue(customer.id, like.customerId)) {
    const heldOwn = recordOrNull(held.own);
    const fresh = { customerId: like.customerId, [k.ownKey]: k.newOwnKey(like, added), isLike: like.isLike };
    if (added || !heldOwn || !sameValue(heldOwn[k.ownKey], like[k.keptBy])) own = fresh;
    else own = { ...heldOwn, isLike: like.isLike };
  }
  // 6./7. The open item, then the lists.
  if (held.open && k.isOpen(held.open, item, added))
    ctx.dispatch(k.fields.openCreator({ ...held.open, [k.counter]: item[k.counter] }));
  ctx.dispatch(k.fields.listsCreator(sortedItems, byIdDesc(likes), held.comments, own));
}

/** A photo's like also changes its album's photo-like figure. */
function updatePhotoAlbum(message: Rec, ctx: HandlerContext): void {
  const album = recordOrNull(message.categoryObject);
  if (!album) return;
  ctx.write(() => Category1574240453Mgr.update(album));
  const held = heldLists(ctx, ALBUM);
  const categories = held.items.map((entry) =>
    sameValue(entry.id, album.id) ? { ...entry, number1: album.number1 } : entry,
  );
  ctx.dispatch(ImageActions.updateInfoCategoryImage(categories, held.likes, held.comments, held.own));
}

const LIKE_KINDS: readonly LikeKind[] = [
  {
    kind: 'LIKEIMAGE',
    fields: PHOTO,
    item: (m) => m.objectLiked as Rec,
    writeItem: (item) => ImageMgr.update(item),
    matchBy: 'id',
    counter: 'likeNum',
    ascending: false,
    prepareLike: (like) => like,
    changeLike: (like, received) => LikesMgr.updateObject(like, received as Row),
    ownKey: 'imageId',
    newOwnKey: (like, added) => (added ? like.imageId : like.objectId),
    keptBy: 'imageId',
    isOpen: (open, item) => sameValue(open.id, item.id),
  },
  {
    kind: 'LIKEVIDEO',
    fields: VIDEO,
    item: (m) => m.objectLiked as Rec,
    writeItem: (item) => VideosMgr.update(item),
    matchBy: 'id',
    counter: 'number1',
    ascending: false,
    prepareLike: (like) => like,
    changeLike: (like, received) => LikesMgr.updateObject(like, received as Row),
    ownKey: 'videoId',
    newOwnKey: (like) => like.id,
    keptBy: 'objectId',
    isOpen: (open, item) => sameValue(open.id, item.id),
  },
  {
    kind: 'LIKENEWS',
    fields: NEWS,
    item: (m) => ({ ...(m.objectLiked as Rec), newsId: (m.objectLiked as Rec).id }),
    writeItem: (item) => NewsMgr.update(item),
    matchBy: 'newsId',
    counter: 'number1',
    ascending: false,
    prepareLike: (like) => ({ ...like, newsId: like.id }),
    changeLike: (like, received) => LikesMgr.updateObject(like, received as Row),
    ownKey: 'newsId',
    newOwnKey: (like) => like.id,
    keptBy: 'objectId',
    isOpen: (open, item, added) =>
      added
        ? sameValue(open.newsId, item.id)
        : sameValue(open.newsId, item.id) || sameValue(open.id, item.id),
    setsEntryId: true,
  },
  {
    kind: 'LIKECATEGORY',
    fields: ALBUM,
    item: (m) => m.category as Rec,
    // The album row goes in as a root album, whatever its parent was.
    writeItem: (item) => Category1574240453Mgr.update({ ...item, parentId: -1 }),
    matchBy: 'id',
    counter: 'likeNum',
    ascending: true,
    prepareLike: (like) => like,
    changeLike: (like) => LikesMgr.update(like),
    ownKey: 'categoryId',
    newOwnKey: (like) => like.categoryId,
    keptBy: 'categoryId',
    isOpen: (open, item) => sameValue(open.id, item.id),
  },
];

const counters = { likeNum: opt(num), number1: opt(num), commentNum: opt(num), number2: opt(num) };
const liked = rec({ id, ...counters });
const row = rec({ id });
const likeChecks = { data: row, isAdd: flag, customer: opt(rec()) };

const likeHandlers: KindHandler[] = LIKE_KINDS.map((k) => ({
  kinds: [k.kind],
  check:
    k.kind === 'LIKECATEGORY'
      ? fields({ category: liked, ...likeChecks })
      : k.kind === 'LIKEIMAGE'
        ? fields({ objectLiked: liked, categoryObject: opt(rec({ id })), ...likeChecks })
        : fields({ objectLiked: liked, ...likeChecks }),
  run: (m, ctx) => handleLike(k, m, ctx),
}));

// ---------------------------------------------------------------------------------------------
// Comments

/** The news table is keyed by `newsId`; an item that only carries `id` would update no row. */
function newsRow(item: Rec): Rec {
  return item.newsId === undefined || item.newsId === null ? { ...item, newsId: item.id } : item;
}

interface CommentKind {
  kind: string;
  fields: ItemFields;
  item(message: Rec): Rec;
  /** None for albums: their row is not written for a comment. */
  writeItem?: (item: Rec) => Promise<unknown>;
  matchBy: 'id' | 'newsId';
  counter: 'commentNum' | 'number2';
  ascending: boolean;
  saveComment(comment: Rec): Promise<unknown>;
  changeComment(comment: Rec): Promise<unknown>;
  isOpen(open: Rec, item: Rec): boolean;
  /** The open item's counter as a whole number (else as received). */
  openCounterAsInt?: boolean;
  /** With a change, the held item list goes out as it was. */
  keepsItemsOnChange?: boolean;
}

function handleComment(k: CommentKind, message: Rec, ctx: HandlerContext): void {
  const added = isAddFlag(message.isAdd);
  const held = heldLists(ctx, k.fields);
  const item = k.item(message);
  const comment = message.data as Rec;
  if (k.writeItem) {
    const write = k.writeItem;
    ctx.write(() => write(item));
  }
  const counter = counterOf(item[k.counter]);
  const counted = held.items.map((entry) =>
    sameValue(entry[k.matchBy], item.id) ? { ...entry, [k.counter]: counter } : entry,
  );
  const sorted = k.ascending ? byIdAsc(counted) : byIdDesc(counted);
  const items = k.keepsItemsOnChange && !added ? held.items : sorted;
  let comments: Rec[];
  if (added) {
    ctx.write(() => k.saveComment(comment));
    const customer = actingCustomer(message);
    comments = [...held.comments, { ...comment, fullName: customer.fullName, fileId: customer.fileId }];
  } else {
    ctx.write(() => k.changeComment(comment));
    comments = held.comments.map((entry) =>
      sameValue(entry.id, comment.id) ? { ...entry, content: comment.content } : entry,
    );
  }
  if (held.open && k.isOpen(held.open, item)) {
    const value = k.openCounterAsInt ? counter : item[k.counter];
    ctx.dispatch(k.fields.openCreator({ ...held.open, [k.counter]: value }));
  }
  ctx.dispatch(k.fields.listsCreator(items, held.likes, byIdAsc(comments), held.own));
}

const COMMENT_KINDS: readonly CommentKind[] = [
  {
    kind: 'COMMENTIMAGE',
    fields: PHOTO,
    item: (m) => m.objectComment as Rec,
    writeItem: (item) => ImageMgr.update(item),
    matchBy: 'id',
    counter: 'commentNum',
    ascending: false,
    saveComment: (c) => CommentMgr.saveObject(c),
    changeComment: (c) => CommentMgr.updateObject(c),
    isOpen: (open, item) => sameValue(open.id, item.id),
    openCounterAsInt: true,
  },
  {
    kind: 'COMMENTVIDEO',
    fields: VIDEO,
    item: (m) => m.objectComment as Rec,
    writeItem: (item) => VideosMgr.update(item),
    matchBy: 'id',
    counter: 'number2',
    ascending: false,
    saveComment: (c) => CommentMgr.saveObject(c),
    changeComment: (c) => CommentMgr.updateObject(c),
    isOpen: (open, item) => sameValue(open.id, item.id),
  },
  {
    kind: 'COMMENTNEWS',
    fields: NEWS,
    item: (m) => m.objectComment as Rec,
    writeItem: (item) => NewsMgr.update(newsRow(item)),
    matchBy: 'newsId',
    counter: 'number2',
    ascending: false,
    saveComment: (c) => CommentMgr.saveObject(c),
    changeComment: (c) => CommentMgr.updateObject(c),
    isOpen: (open, item) => sameValue(open.id, item.id) || sameValue(open.newsId, item.id),
  },
  {
    kind: 'COMMENTCATEGORY',
    fields: ALBUM,
    item: (m) => m.category as Rec,
    matchBy: 'id',
    counter: 'commentNum',
    ascending: true,
    saveComment: (c) => CommentMgr.save(c),
    changeComment: (c) => CommentMgr.update(c),
    isOpen: (open, item) => sameValue(open.id, item.id),
    keepsItemsOnChange: true,
  },
];

const commentChecks = { data: rec({ id }), isAdd: flag, customer: opt(rec()) };

const commentHandlers: KindHandler[] = COMMENT_KINDS.map((k) => ({
  kinds: [k.kind],
  check:
    k.kind === 'COMMENTCATEGORY'
      ? fields({ category: liked, ...commentChecks })
      : fields({ objectComment: liked, ...commentChecks }),
  run: (m, ctx) => handleComment(k, m, ctx),
}));

// ---------------------------------------------------------------------------------------------
// Deleted comments

/** An item kind whose comments a deleted comment can leave. */
interface DeletedCommentItem {
  fields: ItemFields;
  matchBy: 'id' | 'newsId';
  counter: 'commentNum' | 'number2';
  writeItem(item: Rec): Promise<unknown>;
}

const DELETED_COMMENT_PHOTO: DeletedCommentItem = {
  fields: PHOTO,
  matchBy: 'id',
  counter: 'commentNum',
  writeItem: (item) => ImageMgr.update(item),
};

const DELETED_COMMENT_NEWS: DeletedCommentItem = {
  fields: NEWS,
  matchBy: 'newsId',
  counter: 'number2',
  writeItem: (item) => NewsMgr.update(newsRow(item)),
};

/** By the comment's type; other types leave nothing. */
const DELETED_COMMENT_ITEMS: ReadonlyMap<number, DeletedCommentItem> = new Map([
  [0, DELETED_COMMENT_PHOTO],
  [2, DELETED_COMMENT_NEWS],
]);

const deleteComment: KindHandler = {
  kinds: ['DELETECOMMENT'],
  check: fields({ comment: rec({ id, type: opt(num) }), data: liked, isImage: flag }),
  run(m, ctx) {
    if (toInt(m.isImage) !== 1) return;
    const comment = m.comment as Rec;
    const item = m.data as Rec;
    const k = DELETED_COMMENT_ITEMS.get(toInt(comment.type));
    if (!k) return;
    const held = heldLists(ctx, k.fields);
    const items = byIdAsc(
      held.items.map((e) => (sameValue(e[k.matchBy], item.id) ? { ...e, [k.counter]: item[k.counter] } : e)),
    );
    ctx.write(() => CommentMgr.delete(comment));
    ctx.write(() => k.writeItem(item));
    const comments = held.comments.filter((c) => !sameValue(c.id, comment.id));
    if (held.open && sameValue(held.open.id, item.id))
      ctx.dispatch(k.fields.openCreator({ ...held.open, [k.counter]: item[k.counter] }));
    ctx.dispatch(k.fields.listsCreator(items, held.likes, comments, held.own));
  },
};

export const likeCommentHandlers: readonly KindHandler[] = [
  ...likeHandlers,
  ...commentHandlers,
  deleteComment,
];
