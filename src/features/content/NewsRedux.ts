/**
 * News lists, the open news item and its likes and comments.
 */
import { createSlice, assign, refreshHandler } from '../../core/store/createSlice';

export interface NewsState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly news: readonly unknown[];
  readonly newsChoose: unknown;
  readonly listNewsLike: readonly unknown[];
  readonly listNewsComment: readonly unknown[];
  readonly customerLikeNews: unknown;
  readonly isUpdateNews: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: NewsState = {
  fetching: false,
  error: null,
  news: [],
  newsChoose: null,
  listNewsLike: [],
  listNewsComment: [],
  customerLikeNews: null,
  isUpdateNews: false,
  dataUpdate: null,
};

const slice = createSlice({
  prefix: '[News]',
  initialState: INITIAL,
  creators: {
    loadSomeNews: ['categoryId', 'offset'],
    searchNewsRequest: ['searchTerm'],
    loadCategories: [],
    searchCategories: ['searchTerm', 'parentId'],
    getNewsById: ['newsId'],
    getListLikeOrCommentNewsRequest: ['params'],
    updateLikeNewsRequest: ['params'],
    addOrEditCommentNewsRequest: ['params'],
    deleteCommentNewsRequest: ['params'],
    getNewsByIdSuccess: ['newsChoose'],
    updateInfoNews: ['news', 'listNewsLike', 'listNewsComment', 'customerLikeNews'],
    setUpdateNews: ['isUpdateNews', 'dataUpdate'],
  },
  on: {
    getNewsByIdSuccess: assign({ newsChoose: 'newsChoose' }, { customerLikeNews: null, fetching: false }),
    updateInfoNews: assign(
      {
        news: 'news',
        listNewsLike: 'listNewsLike',
        listNewsComment: 'listNewsComment',
        customerLikeNews: 'customerLikeNews',
      },
      { fetching: false },
    ),
    setUpdateNews: refreshHandler('isUpdateNews'),
  },
});

export const NewsTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
