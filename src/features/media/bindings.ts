/** Bindings of the video and photo gallery workers in the root worker table (all latest-wins). */
import type { BindingList } from '../../core/store/types';
import { ImageTypes } from './ImageRedux';
import { VideoTypes } from './VideoRedux';
import { lazyWorkers } from '../../core/store/workerRuntime';
import { loadWith } from '../../core/store/lazySlices';
import { mediaSlices } from './slices';

/**
 * The import sits inside a function, so building the tables below does not load the worker module.
 * The same holds for the video workers.
 */
const imageWorkers = lazyWorkers(loadWith(mediaSlices, () => import('./imageWorkers')));
const videoWorkers = lazyWorkers(loadWith(mediaSlices, () => import('./videoWorkers')));

/**
 * The offset, channel, search and category loads are bound to their plain types, not to the
 * `_REQUEST` ones. The plain action carries what the worker needs, such as `categoryId` or
 * `channelId`, while `loadSomeVideosByOffsetRequest` has just the offset. Swapping the two would
 * start a worker without its arguments. `SEARCH_VIDEOS_IN_CHANNEL` has no entry because the
 * reducer filters the loaded rows itself.
 */
const videoBindings: BindingList = [
  { type: VideoTypes.LOAD_HIGHLIGHT_VIDEOS_REQUEST, worker: videoWorkers('loadHighlightVideos') },
  { type: VideoTypes.LOAD_NEWEST_VIDEOS_REQUEST, worker: videoWorkers('loadNewestVideos') },
  { type: VideoTypes.LOAD_INDEX_VIDEOS_REQUEST, worker: videoWorkers('loadIndexVideos') },
  { type: VideoTypes.LOAD_VIDEO_AS_CATE_REQUEST, worker: videoWorkers('loadVideoAsCate') },
  { type: VideoTypes.LOAD_SAME_VIDEO_AS_CATE_REQUEST, worker: videoWorkers('loadSameVideoAsCate') },
  { type: VideoTypes.LOAD_SOME_VIDEOS_BY_OFFSET, worker: videoWorkers('loadSomeVideosByOffset') },
  { type: VideoTypes.LOAD_SOME_VIDEOS_BY_CHANNEL, worker: videoWorkers('loadSomeVideosByChannel') },
  { type: VideoTypes.LOAD_SAME_VIDEOS_BY_CHANNEL, worker: videoWorkers('loadSameVideosByChannel') },
  { type: VideoTypes.SEARCH_VIDEOS, worker: videoWorkers('searchVideos') },
  { type: VideoTypes.SEARCH_CATEGORIES, worker: videoWorkers('searchCategories') },
  { type: VideoTypes.LOAD_CATEGORIES, worker: videoWorkers('loadCategories') },
  { type: VideoTypes.UPDATE_LIKE_VIDEO_REQUEST, worker: videoWorkers('updateLikeVideo') },
  {
    type: VideoTypes.GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST,
    worker: videoWorkers('getListLikeOrCommentVideo'),
  },
  { type: VideoTypes.ADD_OR_EDIT_COMMENT_VIDEO_REQUEST, worker: videoWorkers('addOrEditCommentVideo') },
];

/**
 * Unlike the videos, every image type bound here is a `_REQUEST` one, so the action that starts
 * the worker is the request itself.
 */
const imageBindings: BindingList = [
  { type: ImageTypes.GET_CATEGORY_IMAGE_REQUEST, worker: imageWorkers('getCategoryImage') },
  { type: ImageTypes.GET_IMAGE_REQUEST, worker: imageWorkers('getImage') },
  { type: ImageTypes.GET_LIST_LIKE_OR_COMMENT_REQUEST, worker: imageWorkers('getListLikeOrComment') },
  {
    type: ImageTypes.GET_LIST_LIKE_OR_COMMENT_CATEGORY_REQUEST,
    worker: imageWorkers('getListLikeOrCommentCategory'),
  },
  { type: ImageTypes.UPDATE_LIKE_IMAGE_REQUEST, worker: imageWorkers('updateLikeImage') },
  { type: ImageTypes.UPDATE_LIKE_CATEGORY_REQUEST, worker: imageWorkers('updateLikeCategory') },
  { type: ImageTypes.ADD_OR_EDIT_COMMENT_REQUEST, worker: imageWorkers('addOrEditComment') },
  { type: ImageTypes.DELETE_COMMENT_REQUEST, worker: imageWorkers('deleteComment') },
];

/**
 * A new binding takes effect by being added to one of the two lists above; this joined list is the
 * module's sole export.
 */
export const mediaBindings: BindingList = [...videoBindings, ...imageBindings];
