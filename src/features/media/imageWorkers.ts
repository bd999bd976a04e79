/**
 * The photo gallery workers: albums, photos and the likes and comments of a photo or an album from
 * the local database, and the like and comment requests of `ImageApi`.
 *
 * None of them writes IMAGE, CATEGORY, LIKES or COMMENT: new likes and comments reach the local
 * tables by their realtime messages and by synchronisation. A like reply's `objectLiked` is the
 * liked photo (its `id` is the photo's), not this customer's like row, so matching it against
 * LIKES could overwrite another customer's like.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { isReactionAccepted } from '../../core/request/ReactionEndpoints';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord } from '../../core/utils/values';
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import { CommentMgr } from '../../localdb/CommentMgr';
import { ImageMgr } from '../../localdb/ImageMgr';
import { LikesMgr } from '../../localdb/LikesMgr';
import { ImageApi } from './ImageApi';
import ImageActions from './ImageRedux';
import { commentWorker, heldCommentOf } from '../../sync/sentComment';
import { lazyClient, sendingWorker, type Worker } from './reactionWorkers';

const AREA = 'gallery';
/** CATEGORY rows of albums have type 6. */
export const ALBUM_CATEGORY = 6;
/** Object type of photos in the like and comment protocol. */
export const PHOTO_OBJECT_TYPE = 0;

const client = lazyClient(() => ImageApi.create());

/** Test hook: the next request makes a new client. */
export const resetImageClientForTests = client.reset;

const paramsOf = (action: AnyAction): Record<string, unknown> =>
  isRecord(action.params) ? action.params : {};

/** Worker of `GET_CATEGORY_IMAGE_REQUEST`: the root albums, by `sort` descending. */
export function* getCategoryImage(): Worker {
  try {
    const albums = yield* callTyped(Category1574240453Mgr.orFail.getAllRootCategory, ALBUM_CATEGORY);
    yield put(ImageActions.getCategoryImageSuccess(albums));
  } catch (error) {
    log.warn(AREA, `Albums not read: ${errorKind(error)}`);
    yield put(ImageActions.getCategoryImageFailure());
  }
}

/**
 * Worker of `GET_IMAGE_REQUEST` ({categoryId, offset}): a positive `categoryId` reads the whole
 * album, anything else 15 photos of all albums from `offset`; both newest first. No photos, or a
 * failed read, put `getImageFailure`.
 */
export function* getImage(action: AnyAction): Worker {
  try {
    const params = paramsOf(action);
    const albumId = params.categoryId;
    const photos =
      !isUndefined(albumId) && Number(albumId) > 0
        ? yield* callTyped(ImageMgr.orFail.getImageByCategory, albumId)
        : yield* callTyped(ImageMgr.orFail.getImageAll, params.offset);
    yield put(photos.length > 0 ? ImageActions.getImageSuccess(photos) : ImageActions.getImageFailure());
  } catch (error) {
    log.warn(AREA, `Photos not read: ${errorKind(error)}`);
    yield put(ImageActions.getImageFailure());
  }
}

/**
 * Worker of `GET_LIST_LIKE_OR_COMMENT_REQUEST` ({imageId, customerId}): the photo's likers and
 * comments. An empty `imageId` (the detail screen sends one as it closes) gives empty lists. A
 * failed read puts the failure, which ends the load and keeps the lists as they were.
 */
export function* getListLikeOrComment(action: AnyAction): Worker {
  try {
    const params = paramsOf(action);
    const photoId = params.imageId;
    if (isUndefined(photoId)) {
      yield put(ImageActions.getListLikeOrCommentSuccess([], [], params.customerId));
      return;
    }
    const likes = yield* callTyped(LikesMgr.orFail.getListLikeByObjectId, photoId, PHOTO_OBJECT_TYPE);
    const comments = yield* callTyped(CommentMgr.orFail.getListCommentByObjectId, photoId, PHOTO_OBJECT_TYPE);
    yield put(ImageActions.getListLikeOrCommentSuccess(likes, comments, params.customerId));
  } catch (error) {
    log.warn(AREA, `Photo likes and comments not read: ${errorKind(error)}`);
    yield put(ImageActions.getListLikeOrCommentFailure());
  }
}

/** Worker of `GET_LIST_LIKE_OR_COMMENT_CATEGORY_REQUEST` ({categoryId, customerId}): the album's; a failed read as above. */
export function* getListLikeOrCommentCategory(action: AnyAction): Worker {
  try {
    const params = paramsOf(action);
    const likes = yield* callTyped(LikesMgr.orFail.getListLikeByCategoryId, params.categoryId);
    const comments = yield* callTyped(CommentMgr.orFail.getListCommnentByCategoryId, params.categoryId);
    yield put(ImageActions.getListLikeOrCommentCategorySuccess(likes, comments, params.customerId));
  } catch (error) {
    log.warn(AREA, `Album likes and comments not read: ${errorKind(error)}`);
    yield put(ImageActions.getListLikeOrCommentCategoryFailure());
  }
}

/**
 * Worker of `UPDATE_LIKE_IMAGE_REQUEST` (the `likeObject` body). A first like (`isAddLike` true)
 * needs nothing more: its realtime message brings the row, the counters and the marker. Any other
 * accepted reply puts the liked photo, which replaces the listed one.
 */
export function* updateLikeImage(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client.get().likeImage, action.params);
    const body = reply.data;
    if (!isReactionAccepted(reply) || !isRecord(body)) {
      yield put(ImageActions.updateLikeImageFailure());
    } else if (body.isAddLike === true) {
      return;
    } else if (isRecord(body.objectLiked)) {
      yield put(ImageActions.updateLikeImageSuccess(body.objectLiked));
    } else {
      yield put(ImageActions.updateLikeImageFailure());
    }
  } catch (error) {
    log.warn(AREA, `Photo like not sent: ${errorKind(error)}`);
    yield put(ImageActions.updateLikeImageFailure());
  }
}

/** Worker of `UPDATE_LIKE_CATEGORY_REQUEST`; the album's counters come by realtime. */
export const updateLikeCategory = sendingWorker(
  AREA,
  () => client.get().likeCategory,
  ImageActions.updateLikeCategorySuccess,
  ImageActions.updateLikeCategoryFailure,
);

/** The new photo or album comment the image slice still looks for. */
const heldImageComment = heldCommentOf('image');

/**
 * Worker of `ADD_OR_EDIT_COMMENT_REQUEST` (a new photo or album comment, or an album edit); a new
 * comment whose answer could not be read is looked for before it is sent again.
 */
export const addOrEditComment = commentWorker(AREA, {
  kind: 'write',
  request: () => client.get().addOrEditComment,
  success: ImageActions.addOrEditCommentSuccess,
  failure: ImageActions.addOrEditCommentFailure,
  unconfirmed: ImageActions.commentWriteUnconfirmed,
  held: heldImageComment,
});

/** Worker of `DELETE_COMMENT_REQUEST` (the comment as listed); COMMENT loses it by realtime or sync. */
export const deleteComment = commentWorker(AREA, {
  kind: 'delete',
  request: () => client.get().deleteComment,
  success: ImageActions.deleteCommentSuccess,
  failure: ImageActions.deleteCommentFailure,
  unconfirmed: ImageActions.commentWriteUnconfirmed,
  held: heldImageComment,
});
