/**
 * Realtime kinds of the photo gallery and the videos: new photos, and the likes and comments of
 * photos, albums and videos; a deleted comment also reaches news items (the content area gives
 * their part).
 */
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import { CommentMgr } from '../../localdb/CommentMgr';
import { ImageMgr } from '../../localdb/ImageMgr';
import { LikesMgr } from '../../localdb/LikesMgr';
import { VideosMgr } from '../../localdb/VideosMgr';
import { fields, id, opt, rec, type Check } from '../../sync/realtime/checks';
import { sliceOf, type HandlerContext } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import {
  changeObjectComment,
  changeObjectLike,
  commentHandler,
  deletedCommentHandler,
  heldLists,
  likeHandler,
  reactedItem,
  saveObjectComment,
  type DeletedCommentItem,
  type ItemFields,
} from '../../sync/realtime/reactions';
import { recordOrNull, recordsOf, sameValue, type Rec } from '../../sync/realtime/values';
import { DELETED_NEWS_COMMENT } from '../content';
import ImageActions from './ImageRedux';
import VideoActions from './VideoRedux';

const image: KindHandler = {
  kinds: ['IMAGE'],
  check: fields({ data: rec({ id, categoryId: opt(id) }) }),
  run(m, ctx) {
    const photo = m.data as Rec;
    ctx.write(() => ImageMgr.save(photo));
    const slice = sliceOf(ctx.getState(), 'image');
    const album = recordOrNull(slice.categoryChoose);
    if (album && sameValue(album.id, photo.categoryId))
      ctx.dispatch(ImageActions.getImageSuccess([...recordsOf(slice.images), photo]));
  },
};

/**
 * The reacted photo, album or video as the message carries it in `field`: listed and open by its
 * `id`. `checks` adds checks of other fields that carry parts of it.
 */
function itemIn(field: string, checks: Readonly<Record<string, Check>> = {}) {
  return {
    itemChecks: { [field]: reactedItem, ...checks },
    item: (m: Rec) => m[field] as Rec,
    matchBy: 'id',
    isOpen: (open: Rec, item: Rec): boolean => sameValue(open.id, item.id),
  } as const;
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

const likes: KindHandler[] = [
  likeHandler({
    kind: 'LIKEIMAGE',
    fields: PHOTO,
    ...itemIn('objectLiked', { categoryObject: opt(rec({ id })) }),
    writeItem: (item) => ImageMgr.update(item),
    counter: 'likeNum',
    ascending: false,
    prepareLike: (like) => like,
    changeLike: changeObjectLike,
    ownKey: 'imageId',
    newOwnKey: (like, added) => (added ? like.imageId : like.objectId),
    keptBy: 'imageId',
    alsoChange: updatePhotoAlbum,
  }),
  likeHandler({
    kind: 'LIKEVIDEO',
    fields: VIDEO,
    ...itemIn('objectLiked'),
    writeItem: (item) => VideosMgr.update(item),
    counter: 'number1',
    ascending: false,
    prepareLike: (like) => like,
    changeLike: changeObjectLike,
    ownKey: 'videoId',
    newOwnKey: (like) => like.id,
    keptBy: 'objectId',
  }),
  likeHandler({
    kind: 'LIKECATEGORY',
    fields: ALBUM,
    ...itemIn('category'),
    // The album row goes in as a root album, whatever its parent was.
    writeItem: (item) => Category1574240453Mgr.update({ ...item, parentId: -1 }),
    counter: 'likeNum',
    ascending: true,
    prepareLike: (like) => like,
    changeLike: (like) => LikesMgr.update(like),
    ownKey: 'categoryId',
    newOwnKey: (like) => like.categoryId,
    keptBy: 'categoryId',
  }),
];

const comments: KindHandler[] = [
  commentHandler({
    kind: 'COMMENTIMAGE',
    fields: PHOTO,
    ...itemIn('objectComment'),
    writeItem: (item) => ImageMgr.update(item),
    counter: 'commentNum',
    ascending: false,
    saveComment: saveObjectComment,
    changeComment: changeObjectComment,
    openCounterAsInt: true,
  }),
  commentHandler({
    kind: 'COMMENTVIDEO',
    fields: VIDEO,
    ...itemIn('objectComment'),
    writeItem: (item) => VideosMgr.update(item),
    counter: 'number2',
    ascending: false,
    saveComment: saveObjectComment,
    changeComment: changeObjectComment,
  }),
  commentHandler({
    kind: 'COMMENTCATEGORY',
    fields: ALBUM,
    ...itemIn('category'),
    counter: 'commentNum',
    ascending: true,
    saveComment: (c) => CommentMgr.save(c),
    changeComment: (c) => CommentMgr.update(c),
    keepsItemsOnChange: true,
  }),
];

/** A deleted comment of a photo (comment type 0). */
const DELETED_PHOTO_COMMENT: DeletedCommentItem = {
  fields: PHOTO,
  matchBy: 'id',
  counter: 'commentNum',
  writeItem: (item) => ImageMgr.update(item),
};

/** A deleted album comment: the album keeps its place in the list; its row is left to sync. */
const DELETED_ALBUM_COMMENT: DeletedCommentItem = {
  fields: ALBUM,
  matchBy: 'id',
  counter: 'commentNum',
  keepsOrder: true,
};

/** By the comment's type: 0 a photo, 2 a news item, none an album; a video comment (1) leaves nothing. */
const deleteComment = deletedCommentHandler(
  new Map([
    [0, DELETED_PHOTO_COMMENT],
    [2, DELETED_NEWS_COMMENT],
  ]),
  DELETED_ALBUM_COMMENT,
);

export const mediaRealtimeKinds: readonly KindHandler[] = [image, ...likes, ...comments, deleteComment];
