/**
 * Photo albums, photos and their likes and comments.
 */
import { createSlice, merge, assign, type Handler } from '../../core/store/createSlice';

export interface ImageState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly categories: readonly unknown[];
  readonly categoryId: unknown;
  readonly categoryChoose: unknown;
  readonly images: readonly unknown[];
  readonly imageChoose: unknown;
  readonly listLike: readonly unknown[];
  readonly listComment: readonly unknown[];
  readonly customerLikeImage: unknown;
  readonly listLikeCategory: readonly unknown[];
  readonly listCommentCategory: readonly unknown[];
  readonly customerLikeCategory: unknown;
}

const INITIAL: ImageState = {
  fetching: false,
  error: null,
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
};

/** Opens an album (or none) and forgets the likes and comments of the previous one. */
const updateCategoryChoose: Handler<ImageState> = (state, action) => {
  const category = action.category as { id?: unknown } | null | undefined;
  return merge(state, {
    categoryId: category ? category.id : -1,
    categoryChoose: category ?? null,
    listCommentCategory: [],
    listLikeCategory: [],
    customerLikeCategory: null,
    fetching: false,
  });
};

const slice = createSlice({
  prefix: '[IMAGE]',
  initialState: INITIAL,
  creators: {
    getCategoryImageRequest: [],
    getImageRequest: ['params'],
    getListLikeOrCommentRequest: ['params'],
    getListLikeOrCommentCategoryRequest: ['params'],
    updateLikeImageRequest: ['params'],
    updateLikeCategoryRequest: ['params'],
    addOrEditCommentRequest: ['params'],
    deleteCommentRequest: ['params'],
    updateInfoImage: ['images', 'listLike', 'listComment', 'customerLikeImage'],
    updateImageChoose: ['image'],
    updateInfoCategoryImage: [
      'categories',
      'listLikeCategory',
      'listCommentCategory',
      'customerLikeCategory',
    ],
    updateCategoryChoose: ['category'],
    getImageSuccess: ['images'],
  },
  on: {
    updateInfoImage: assign(
      {
        images: 'images',
        listLike: 'listLike',
        listComment: 'listComment',
        customerLikeImage: 'customerLikeImage',
      },
      { fetching: false },
    ),
    updateImageChoose: assign(
      { imageChoose: 'image' },
      { listComment: [], listLike: [], customerLikeImage: null, fetching: false },
    ),
    updateInfoCategoryImage: assign(
      {
        categories: 'categories',
        listLikeCategory: 'listLikeCategory',
        listCommentCategory: 'listCommentCategory',
        customerLikeCategory: 'customerLikeCategory',
      },
      { fetching: false },
    ),
    updateCategoryChoose: updateCategoryChoose,
    getImageSuccess: assign({ images: 'images' }, { error: false, fetching: false }),
  },
});

export const ImageTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
