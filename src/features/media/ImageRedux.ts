/**
 * Photo albums, the chosen album with its photos, the chosen photo, and the likes and comments of
 * the chosen album and of the chosen photo with the signed-in customer's own like of each. Not
 * kept across restarts.
 *
 * A writer that changes the chosen photo (or album) and its lists in one go dispatches
 * `updateImageChoose` (`updateCategoryChoose`) first and `updateInfoImage`
 * (`updateInfoCategoryImage`) second: the first empties the lists the second fills.
 */
import { createSlice, creator, assign, merge, type Handler } from '../../core/store/createSlice';
import { ownLikeMarker } from '../../core/utils/likes';
import { recordsOf, sameValue, type Rec } from '../../sync/realtime/values';

export type PhotoRecord = Readonly<Rec>;
export type AlbumRecord = Readonly<Rec>;

/** The signed-in customer's like of the chosen photo. */
export interface CustomerLikeImage {
  readonly customerId: unknown;
  readonly imageId: unknown;
  readonly isLike: unknown;
}

/** The signed-in customer's like of the chosen album. */
export interface CustomerLikeCategory {
  readonly customerId: unknown;
  readonly categoryId: unknown;
  readonly isLike: unknown;
}

export interface ImageState {
  readonly fetching: boolean;
  readonly error: boolean;
  readonly categories: readonly AlbumRecord[];
  /** -1 while no album is chosen. */
  readonly categoryId: unknown;
  readonly categoryChoose: AlbumRecord | null;
  readonly images: readonly PhotoRecord[];
  readonly imageChoose: PhotoRecord | null;
  readonly listLike: readonly unknown[];
  readonly listComment: readonly unknown[];
  readonly customerLikeImage: CustomerLikeImage | null;
  readonly listLikeCategory: readonly unknown[];
  readonly listCommentCategory: readonly unknown[];
  readonly customerLikeCategory: CustomerLikeCategory | null;
  readonly category: unknown;
  readonly statusUpdateCmt: boolean;
}

const INITIAL: ImageState = {
  fetching: false,
  error: false,
  categories: [],
  categoryId: -1,
  categoryChoose: null,
  images: [],
  imageChoose: null,
  listLike: [],
  listComment: [],
  customerLikeImage: null,
  listLikeCategory: [],
  listCommentCategory: [],
  customerLikeCategory: null,
  category: null,
  statusUpdateCmt: false,
};

const running: Handler<ImageState> = (state) => merge(state, { fetching: true });
const failure: Handler<ImageState> = (state) => merge(state, { fetching: false, error: true });

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The id of the customer's standing like among the likers, or undefined when there is none. */
const ownLikeId = (likes: readonly unknown[], customerId: unknown): unknown =>
  ownLikeMarker(likes, customerId)?.id;

/** Opens an album (or none) and forgets the likes and comments of the previous one. */
const updateCategoryChoose: Handler<ImageState> = (state, action) => {
  const category = (action.category ?? null) as AlbumRecord | null;
  return merge(state, {
    categoryId: category ? category.id : -1,
    categoryChoose: category,
    listCommentCategory: [],
    listLikeCategory: [],
    customerLikeCategory: null,
    fetching: false,
  });
};

type Params = Readonly<Rec> | null | undefined;
type LikeLists = [listLike: readonly unknown[], listComment: readonly unknown[], customerId: unknown];

const slice = createSlice({
  prefix: '[IMAGE]',
  initialState: INITIAL,
  creators: {
    getCategoryImageRequest: [],
    getCategoryImageSuccess: creator<[categories: readonly AlbumRecord[]]>()('categories'),
    getCategoryImageFailure: [],
    updateCategoryChoose: creator<[category: AlbumRecord | null]>()('category'),
    getImageRequest: creator<[params: Params]>()('params'),
    getImageSuccess: creator<[images: readonly PhotoRecord[]]>()('images'),
    getImageFailure: [],
    getListLikeOrCommentRequest: creator<[params: Params]>()('params'),
    getListLikeOrCommentSuccess: creator<LikeLists>()('listLike', 'listComment', 'customerId'),
    getListLikeOrCommentFailure: [],
    getListLikeOrCommentCategoryRequest: creator<[params: Params]>()('params'),
    getListLikeOrCommentCategorySuccess: creator<LikeLists>()('listLike', 'listComment', 'customerId'),
    getListLikeOrCommentCategoryFailure: [],
    updateLikeImageRequest: creator<[params: Params]>()('params'),
    updateLikeImageSuccess: creator<[image: PhotoRecord | null]>()('image'),
    updateLikeImageFailure: [],
    updateLikeCategoryRequest: creator<[params: Params]>()('params'),
    updateLikeCategorySuccess: [],
    updateLikeCategoryFailure: [],
    updateInfoCategoryImage: [
      'categories',
      'listLikeCategory',
      'listCommentCategory',
      'customerLikeCategory',
    ],
    addOrEditCommentRequest: creator<[params: Params]>()('params'),
    addOrEditCommentSuccess: [],
    addOrEditCommentFailure: [],
    deleteCommentRequest: creator<[params: Params]>()('params'),
    deleteCommentSuccess: [],
    deleteCommentFailure: [],
    updateImageChoose: ['image'],
    updateImageDetailChoose: creator<[image: PhotoRecord | null]>()('image'),
    updateInfoImage: ['images', 'listLike', 'listComment', 'customerLikeImage'],
  },
  on: {
    getCategoryImageRequest: running,
    getCategoryImageSuccess: (state, action) =>
      merge(state, { categories: recordsOf(action.categories), fetching: false, error: false }),
    getCategoryImageFailure: failure,
    updateCategoryChoose,
    getImageRequest: running,
    getImageSuccess: (state, action) =>
      merge(state, { images: recordsOf(action.images), fetching: false, error: false }),
    getImageFailure: failure,
    getListLikeOrCommentRequest: running,
    getListLikeOrCommentSuccess: (state, action) => {
      const likes = listOf(action.listLike);
      const id = ownLikeId(likes, action.customerId);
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
    addOrEditCommentRequest: running,
    // The new comment comes by realtime; the request itself is over, so requests run again.
    addOrEditCommentSuccess: (state) => merge(state, { fetching: false, error: false }),
    addOrEditCommentFailure: failure,
    deleteCommentRequest: running,
    deleteCommentSuccess: (state) => merge(state, { fetching: false }),
    deleteCommentFailure: failure,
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

export const ImageTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
