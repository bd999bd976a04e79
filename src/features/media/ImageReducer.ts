/** The handlers of the image slice; they load with the area's code (the table is in ImageRedux). */
import { sliceReducer, assign, merge, type Handler } from '../../core/store/createSlice';
import { ownLikeMarker } from '../../core/utils/likes';
import { recordsOf, sameValue } from '../../sync/realtime/values';
import { ImageSlice, type PhotoRecord, type AlbumRecord, type ImageState } from './ImageRedux';

/**
 * Raises `fetching` and nothing else: the lists stay on screen while a load runs, and an `error`
 * left by an earlier request stands until a success that lowers it.
 */
const running: Handler<ImageState> = (state) => merge(state, { fetching: true });

/**
 * Ends a load or a photo like without touching `commentWrite`; a failed comment write has
 * `writeFailed` for that.
 */
const failure: Handler<ImageState> = (state) => merge(state, { fetching: false, error: true });

/**
 * Anything but an array, a missing list included, becomes an empty list, so the like and comment
 * loads store arrays whatever the answer carried.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Serves new comments, edits and deletes alike. `commentUnconfirmed` is kept here, so a comment
 * still to be looked for survives the start of the next write.
 */
const writing: Handler<ImageState> = (state) => merge(state, { fetching: true, commentWrite: 'sending' });

/**
 * A refusal is a definite answer, so no comment is left to look for and `commentUnconfirmed` is
 * emptied.
 */
const writeFailed: Handler<ImageState> = (state) =>
  merge(state, { fetching: false, error: true, commentWrite: 'refused', commentUnconfirmed: null });

/** The id of the customer's standing like among the likers, or undefined when there is none. */
const ownLikeId = (likes: readonly unknown[], customerId: unknown): unknown =>
  ownLikeMarker(likes, customerId)?.id;

/** Opens an album (or none) and forgets the likes and comments of the previous one. */
const updateCategoryChoose: Handler<ImageState> = (state, action) => {
  // A missing album counts as null: `{ id: 30 }` gives `categoryId` 30, null or undefined gives
  // -1.
  const category = (action.category ?? null) as AlbumRecord | null;
  // `images` is not emptied here; the photos held stay until `getImageSuccess` replaces them.
  return merge(state, {
    categoryId: category ? category.id : -1,
    categoryChoose: category,
    listCommentCategory: [],
    listLikeCategory: [],
    customerLikeCategory: null,
    fetching: false,
  });
};

/**
 * The keys are the creators' names, and the fields read from an action are the argument names
 * declared there. `fetching` is one flag for all requests of the slice, not a count of them.
 */
export const reducer = sliceReducer(ImageSlice, {
  on: {
    getCategoryImageRequest: running,
    getCategoryImageSuccess: (state, action) =>
      merge(state, { categories: recordsOf(action.categories), fetching: false, error: false }),
    getCategoryImageFailure: failure,
    updateCategoryChoose,
    getImageRequest: running,
    // The answer replaces the photos rather than being appended, so loading `[1, 2]` twice leaves
    // two photos, not four.
    getImageSuccess: (state, action) =>
      merge(state, { images: recordsOf(action.images), fetching: false, error: false }),
    getImageFailure: failure,
    getListLikeOrCommentRequest: running,
    // The customer's id travels with the answer because the slice does not hold the customer.
    // `error` is left as it was.
    getListLikeOrCommentSuccess: (state, action) => {
      const likes = listOf(action.listLike);
      // This is the id of the like row, not of the photo: for customer 5 and a liked row `{ id:
      // 12, customerId: 5 }` the marker's `imageId` is 12.
      const id = ownLikeId(likes, action.customerId);
      // Without a like of the customer's own the marker is set to null, so that of an earlier load
      // does not linger.
      return merge(state, {
        listLike: likes,
        listComment: listOf(action.listComment),
        customerLikeImage:
          id === undefined ? null : { customerId: action.customerId, imageId: id, isLike: '1' },
        fetching: false,
      });
    },
    // A failed read ends the load and keeps the lists (and the marker) as they were.
    getListLikeOrCommentFailure: failure,
    getListLikeOrCommentCategoryRequest: running,
    // Works as the photo's handler does but writes the album fields alone, so the likes and
    // comments of the chosen photo stay.
    getListLikeOrCommentCategorySuccess: (state, action) => {
      const likes = listOf(action.listLike);
      const id = ownLikeId(likes, action.customerId);
      return merge(state, {
        listLikeCategory: likes,
        listCommentCategory: listOf(action.listComment),
        customerLikeCategory:
          id === undefined ? null : { customerId: action.customerId, categoryId: id, isLike: '1' },
        fetching: false,
      });
    },
    getListLikeOrCommentCategoryFailure: failure,
    updateLikeImageRequest: running,
    // The answered photo replaces the held one with the same id as a whole, not field by field. A
    // photo that is not held is not added, and a null answer keeps the list. `imageChoose` is not
    // changed here.
    updateLikeImageSuccess: (state, action) => {
      const liked = action.image as PhotoRecord | null | undefined;
      const images = liked
        ? state.images.map((photo) => (sameValue(photo.id, liked.id) ? liked : photo))
        : state.images;
      return merge(state, { images, fetching: false, error: false });
    },
    updateLikeImageFailure: failure,
    updateLikeCategoryRequest: running,
    // The new counters come by realtime.
    updateLikeCategorySuccess: (state) => merge(state, { fetching: false }),
    // Unlike a refused photo like, a refused album like does not raise `error`.
    updateLikeCategoryFailure: (state) => merge(state, { fetching: false }),
    updateInfoCategoryImage: assign(
      {
        categories: 'categories',
        listLikeCategory: 'listLikeCategory',
        listCommentCategory: 'listCommentCategory',
        customerLikeCategory: 'customerLikeCategory',
      },
      { fetching: false },
    ),
    addOrEditCommentRequest: writing,
    // The new comment comes by realtime; the request itself is over, so requests run again.
    addOrEditCommentSuccess: (state) =>
      merge(state, { fetching: false, error: false, commentWrite: 'sent', commentUnconfirmed: null }),
    addOrEditCommentFailure: writeFailed,
    deleteCommentRequest: writing,
    // Neither `error` nor `commentUnconfirmed` changes: a finished delete says nothing about a new
    // comment whose fate is still open.
    deleteCommentSuccess: (state) => merge(state, { fetching: false, commentWrite: 'sent' }),
    deleteCommentFailure: writeFailed,
    // For a write whose outcome is not known: it is neither 'sent' nor 'refused', so `error` stays
    // as it was and the comment is kept for the later look-up.
    commentWriteUnconfirmed: (state, action) =>
      merge(state, {
        fetching: false,
        commentWrite: 'unknown',
        commentUnconfirmed: (action.unconfirmed as ImageState['commentUnconfirmed']) ?? null,
      }),
    updateImageChoose: assign(
      { imageChoose: 'image' },
      { listComment: [], listLike: [], customerLikeImage: null, fetching: false },
    ),
    updateImageDetailChoose: assign({ imageChoose: 'image' }, { fetching: false }),
    updateInfoImage: assign(
      {
        images: 'images',
        listLike: 'listLike',
        listComment: 'listComment',
        customerLikeImage: 'customerLikeImage',
      },
      { fetching: false },
    ),
  },
});
