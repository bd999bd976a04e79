/**
 * Videos, the open video and its likes and comments.
 */
import { createSlice, assign, refreshHandler } from '../../core/store/createSlice';

export interface VideoState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly videos: readonly unknown[];
  readonly videoChoose: unknown;
  readonly listVideoLike: readonly unknown[];
  readonly listVideoComment: readonly unknown[];
  readonly customerLikeVideo: unknown;
  readonly isUpdateVideo: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: VideoState = {
  fetching: false,
  error: null,
  videos: [],
  videoChoose: null,
  listVideoLike: [],
  listVideoComment: [],
  customerLikeVideo: null,
  isUpdateVideo: false,
  dataUpdate: null,
};

const slice = createSlice({
  prefix: '[Videos]',
  initialState: INITIAL,
  creators: {
    loadHighlightVideosRequest: [],
    loadNewestVideosRequest: [],
    loadIndexVideosRequest: ['params'],
    loadVideoAsCateRequest: ['offset', 'params'],
    loadSameVideoAsCateRequest: ['offset', 'params'],
    loadSomeVideosByOffset: ['categoryId', 'offset'],
    loadSomeVideosByChannel: ['customVideo', 'channelId', 'pageToken'],
    loadSameVideosByChannel: ['customVideo', 'channelId', 'pageToken'],
    searchVideos: ['categoryId', 'searchTerm'],
    loadCategories: [],
    searchCategories: ['searchTerm'],
    updateLikeVideoRequest: ['params'],
    getListLikeOrCommentVideoRequest: ['params'],
    addOrEditCommentVideoRequest: ['params'],
    updateInfoVideo: ['videos', 'listVideoLike', 'listVideoComment', 'customerLikeVideo'],
    selectVideo: ['videoChoose'],
    setUpdateVideo: ['isUpdateVideo', 'dataUpdate'],
  },
  on: {
    updateInfoVideo: assign(
      {
        videos: 'videos',
        listVideoLike: 'listVideoLike',
        listVideoComment: 'listVideoComment',
        customerLikeVideo: 'customerLikeVideo',
      },
      { fetching: false },
    ),
    selectVideo: assign({ videoChoose: 'videoChoose' }, { customerLikeVideo: null }),
    setUpdateVideo: refreshHandler('isUpdateVideo'),
  },
});

export const VideoTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
