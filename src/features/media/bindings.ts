/** Bindings of the video and photo gallery workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import {
  addOrEditComment,
  deleteComment,
  getCategoryImage,
  getImage,
  getListLikeOrComment,
  getListLikeOrCommentCategory,
  updateLikeCategory,
  updateLikeImage,
} from './imageWorkers';
import { ImageTypes } from './ImageRedux';
import {
  addOrEditCommentVideo,
  getListLikeOrCommentVideo,
  loadCategories,
  loadHighlightVideos,
  loadIndexVideos,
  loadNewestVideos,
  loadSameVideoAsCate,
  loadSameVideosByChannel,
  loadSomeVideosByChannel,
  loadSomeVideosByOffset,
  loadVideoAsCate,
  searchCategories,
  searchVideos,
  updateLikeVideo,
} from './videoWorkers';
import { VideoTypes } from './VideoRedux';

const videoBindings: BindingList = [
  { type: VideoTypes.LOAD_HIGHLIGHT_VIDEOS_REQUEST, worker: loadHighlightVideos },
  { type: VideoTypes.LOAD_NEWEST_VIDEOS_REQUEST, worker: loadNewestVideos },
  { type: VideoTypes.LOAD_INDEX_VIDEOS_REQUEST, worker: loadIndexVideos },
  { type: VideoTypes.LOAD_VIDEO_AS_CATE_REQUEST, worker: loadVideoAsCate },
  { type: VideoTypes.LOAD_SAME_VIDEO_AS_CATE_REQUEST, worker: loadSameVideoAsCate },
  { type: VideoTypes.LOAD_SOME_VIDEOS_BY_OFFSET, worker: loadSomeVideosByOffset },
  { type: VideoTypes.LOAD_SOME_VIDEOS_BY_CHANNEL, worker: loadSomeVideosByChannel },
  { type: VideoTypes.LOAD_SAME_VIDEOS_BY_CHANNEL, worker: loadSameVideosByChannel },
  { type: VideoTypes.SEARCH_VIDEOS, worker: searchVideos },
  { type: VideoTypes.SEARCH_CATEGORIES, worker: searchCategories },
  { type: VideoTypes.LOAD_CATEGORIES, worker: loadCategories },
  { type: VideoTypes.UPDATE_LIKE_VIDEO_REQUEST, worker: updateLikeVideo },
  { type: VideoTypes.GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST, worker: getListLikeOrCommentVideo },
  { type: VideoTypes.ADD_OR_EDIT_COMMENT_VIDEO_REQUEST, worker: addOrEditCommentVideo },
];

const imageBindings: BindingList = [
  { type: ImageTypes.GET_CATEGORY_IMAGE_REQUEST, worker: getCategoryImage },
  { type: ImageTypes.GET_IMAGE_REQUEST, worker: getImage },
  { type: ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST, worker: getListLikeOrComment },
  { type: ImageTypes.GET_LIST_LIKE_OR_COMMENT_CATEGORY_REQUEST, worker: getListLikeOrCommentCategory },
  { type: ImageTypes.UPDATE_LIKE_IMAGE_REQUEST, worker: updateLikeImage },
  { type: ImageTypes.UPDATE_LIKE_CATEGORY_REQUEST, worker: updateLikeCategory },
  { type: ImageTypes.ADD_OR_EDIT_COMMENT_REQUEST, worker: addOrEditComment },
  { type: ImageTypes.DELETE_COMMENT_REQUEST, worker: deleteComment },
];

export const mediaBindings: BindingList = [...videoBindings, ...imageBindings];
