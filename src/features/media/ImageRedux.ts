/**
 * Photo albums, the chosen album with its photos, the chosen photo, and the likes and comments of
 * the chosen album and of the chosen photo with the signed-in customer's own like of each. Not
 * kept across restarts.
 *
 * A writer that changes the chosen photo (or album) and its lists in one go dispatches
 * `updateImageChoose` (`updateCategoryChoose`) first and `updateInfoImage`
 * (`updateInfoCategoryImage`) second: the first empties the lists the second fills.
 */
import type { CommentWrite, UnconfirmedComment } from '../../sync/sentComment';
import { defineSlice, creator } from '../../core/store/createSlice';
import { type Rec } from '../../sync/realtime/values';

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
  /** The last comment write (a new comment, an edit or a delete) of a photo or an album. */
  readonly commentWrite: CommentWrite;
  /** The new comment to look for on the server before it is sent again. */
  readonly commentUnconfirmed: UnconfirmedComment | null;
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
  commentWrite: 'idle',
  commentUnconfirmed: null,
};

type Params = Readonly<Rec> | null | undefined;
type LikeLists = [listLike: readonly unknown[], listComment: readonly unknown[], customerId: unknown];

const slice = defineSlice({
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
    commentWriteUnconfirmed: creator<[unconfirmed: UnconfirmedComment | null]>()('unconfirmed'),
    updateImageChoose: ['image'],
    updateImageDetailChoose: creator<[image: PhotoRecord | null]>()('image'),
    updateInfoImage: ['images', 'listLike', 'listComment', 'customerLikeImage'],
  },
});

/** The slice's table: what its reducer module (ImageReducer) answers. */
export const ImageSlice = slice;

export const ImageTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
