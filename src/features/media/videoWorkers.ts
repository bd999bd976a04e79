/**
 * The video workers: own videos and video categories from the local database, the videos of
 * channel categories from the video platform, and the likes and comments of videos through
 * `VideoApi`.
 *
 * Every list and platform worker ends a failed run (a failed read, a platform reply with an
 * `error`, without `items` or without any reply) with its Failure action, so no screen waits for
 * a list that will not come. The like worker writes nothing to LIKES: the reply's `objectLiked`
 * is the liked video, not this customer's like row; the row comes by realtime and sync.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import type { HttpReply } from '../../core/request/exchange';
import { isReactionAccepted } from '../../core/request/ReactionEndpoints';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { cleanSign } from '../../core/utils/StringUtils';
import { isBlank, isRecord, textOrEmpty } from '../../core/utils/values';
import { Category1574240453Mgr } from '../../localdb/Category1574240453Mgr';
import { CommentMgr } from '../../localdb/CommentMgr';
import type { Row } from '../../localdb/Database';
import { LikesMgr } from '../../localdb/LikesMgr';
import { VideosMgr } from '../../localdb/VideosMgr';
import {
  categoryIdOf,
  isPlatformCategoryId,
  platformVideos,
  sourceOfAddress,
  sourceOfCategoryId,
  type PlatformSource,
} from './platformVideos';
import { commentWorker, heldCommentOf } from '../../sync/sentComment';
import { lazyClient, type Worker } from './reactionWorkers';
import { VideoApi } from './VideoApi';
import { VideoPlatformApi } from './VideoPlatformApi';
import VideoActions, { type VideoCategory, type VideoRecord } from './VideoRedux';

const AREA = 'video';
/** CATEGORY rows of videos have type 3. */
export const VIDEO_CATEGORY = 3;
/** Object type of videos in the like and comment protocol. */
export const VIDEO_OBJECT_TYPE = 1;
/** Highlights, newest videos and home-page rows hold at most 20 videos. */
const BLOCK = 20;
/** The category id of all own videos. */
const ALL_VIDEOS = -1;

const reactions = lazyClient(() => VideoApi.create());
const platform = lazyClient(() => VideoPlatformApi.create());

/** Test hook: the next requests make new clients. */
export function resetVideoClientsForTests(): void {
  reactions.reset();
  platform.reset();
}

const paramsOf = (action: AnyAction): Record<string, unknown> =>
  isRecord(action.params) ? action.params : {};

/** The search text as the VIDEOS and CATEGORY searches compare it: accent-free, trimmed, lower case. */
const searchTerm = (text: unknown): string => cleanSign(textOrEmpty(text)).trim().toLowerCase();

class PlatformRefusal extends Error {
  constructor() {
    super('The video platform gave no list');
    this.name = 'PlatformRefusal';
  }
}

type PlatformPage = { videos: VideoRecord[]; nextPageToken?: unknown; totalResults?: unknown };

/** A page of the channel or playlist; a reply without `items` (an `error` reply included) throws. */
function* platformPage(
  source: PlatformSource,
  pageToken: unknown,
): Generator<unknown, PlatformPage, unknown> {
  const api = platform.get();
  const reply: HttpReply =
    source.kind === 'playlist'
      ? yield* callTyped(api.getVideosByPlaylistId, source.id, pageToken)
      : yield* callTyped(api.getVideosByChannelId, source.id, pageToken);
  const body = reply.data;
  if (!reply.ok || !isRecord(body) || body.error !== undefined || !Array.isArray(body.items))
    throw new PlatformRefusal();
  const pageInfo = isRecord(body.pageInfo) ? body.pageInfo : {};
  return {
    videos: platformVideos(body.items, source.kind),
    ...(isBlank(body.nextPageToken) ? {} : { nextPageToken: body.nextPageToken }),
    totalResults: pageInfo.totalResults,
  };
}

/**
 * The list worker shape: runs `body`, and on any failure logs it and puts `failure` (the slice
 * then ends its load with `fetching` false and `error` true).
 */
function listWorker(
  what: string,
  failure: () => AnyAction,
  body: (action: AnyAction) => Worker,
): (action: AnyAction) => Worker {
  return function* run(action) {
    try {
      yield* body(action);
    } catch (error) {
      log.warn(AREA, `${what} not loaded: ${errorKind(error)}`);
      yield put(failure());
    }
  };
}

/** Worker of `LOAD_HIGHLIGHT_VIDEOS_REQUEST`: at most 20 highlighted videos, newest update first. */
export const loadHighlightVideos = listWorker(
  'Highlights',
  () => VideoActions.loadHighlightVideosFailure(true),
  function* () {
    yield put(
      VideoActions.loadHighlightVideosSuccess(yield* callTyped(VideosMgr.orFail.getHighlightVideos, BLOCK)),
    );
  },
);

/** Worker of `LOAD_NEWEST_VIDEOS_REQUEST`: the 20 most recently updated videos. */
export const loadNewestVideos = listWorker(
  'Newest videos',
  () => VideoActions.loadNewestVideosFailure(true),
  function* () {
    yield put(
      VideoActions.loadNewestVideosSuccess(yield* callTyped(VideosMgr.orFail.getNewestVideos, BLOCK)),
    );
  },
);

/**
 * Worker of `LOAD_INDEX_VIDEOS_REQUEST` ({cateHls}): one [category, videos] pair per category, in
 * the order of `cateHls`: the first platform page of a channel category, else at most 20 of the
 * category's own videos.
 */
export const loadIndexVideos = listWorker(
  'Home-page rows',
  () => VideoActions.loadIndexVideosFailure(true),
  function* (action) {
    const categories = paramsOf(action).cateHls;
    const pairs: [VideoCategory, VideoRecord[]][] = [];
    for (const category of Array.isArray(categories) ? categories.filter(isRecord) : []) {
      const videos =
        Number(category.channel) === 1
          ? (yield* platformPage(sourceOfCategoryId(category.id), '')).videos
          : yield* callTyped(VideosMgr.orFail.getIndexVideos, category.id, BLOCK);
      pairs.push([category, videos]);
    }
    yield put(VideoActions.loadIndexVideosSuccess(pairs));
  },
);

/** A page of 10 of the category's videos (of `params`, else of its `video`), the open one left out in the detail. */
function* categoryPage(action: AnyAction): Generator<unknown, Row[], unknown> {
  const params = paramsOf(action);
  const video = isRecord(params.video) ? params.video : {};
  const categoryId = isBlank(params.categoryId) ? video.categoryId : params.categoryId;
  const inDetail = params.inDetail === true || Number(params.inDetail) === 1;
  return inDetail
    ? yield* callTyped(VideosMgr.orFail.getVideoAsSameCate, categoryId, action.offset, video.id)
    : yield* callTyped(VideosMgr.orFail.getVideoAsCate, categoryId, action.offset);
}

/** Worker of `LOAD_VIDEO_AS_CATE_REQUEST` (offset, params). */
export const loadVideoAsCate = listWorker(
  'Category videos',
  () => VideoActions.loadVideoAsCateFailure(true),
  function* (action) {
    yield put(VideoActions.loadVideoAsCateSuccess(yield* categoryPage(action)));
  },
);

/** Worker of `LOAD_SAME_VIDEO_AS_CATE_REQUEST` (offset, params): the detail's similar videos. */
export const loadSameVideoAsCate = listWorker(
  'Similar videos',
  () => VideoActions.loadSameVideoAsCateFailure(true),
  function* (action) {
    yield put(VideoActions.loadSameVideoAsCateSuccess(yield* categoryPage(action)));
  },
);

/**
 * Worker of `LOAD_SOME_VIDEOS_BY_OFFSET` (offset, categoryId): 10 own videos from the offset, of
 * every category for -1, else of that category. A channel category's text id never reaches the
 * local table: its list is an empty last page.
 */
export const loadSomeVideosByOffset = listWorker(
  'Video page',
  () => VideoActions.loadSomeVideosByOffsetFailure(true),
  function* (action) {
    yield put(VideoActions.loadSomeVideosByOffsetRequest(action.offset as number));
    const categoryId = action.categoryId;
    const page = isPlatformCategoryId(categoryId)
      ? []
      : Number(categoryId) === ALL_VIDEOS
        ? yield* callTyped(VideosMgr.orFail.getVideosByOffset, action.offset)
        : yield* callTyped(VideosMgr.orFail.getVideosOfCategory, categoryId, action.offset);
    yield put(VideoActions.loadSomeVideosByOffsetSuccess(page));
  },
);

/** The channel or playlist a page comes from: the given video's, else the category id's. */
function sourceOf(channelId: unknown, customVideo: unknown): PlatformSource {
  if (isRecord(customVideo)) {
    return isBlank(customVideo.channelId)
      ? { kind: 'playlist', id: textOrEmpty(customVideo.playlistId) }
      : { kind: 'channel', id: textOrEmpty(customVideo.channelId) };
  }
  return sourceOfCategoryId(channelId);
}

/** Worker of `LOAD_SOME_VIDEOS_BY_CHANNEL` (channelId, pageToken, customVideo): a platform page of the list. */
export const loadSomeVideosByChannel = listWorker(
  'Channel page',
  () => VideoActions.loadSomeVideosByChannelFailure(true),
  function* (action) {
    yield put(VideoActions.loadSomeVideosByChannelRequest(action.pageToken));
    const page = yield* platformPage(sourceOf(action.channelId, action.customVideo), action.pageToken);
    yield put(
      VideoActions.loadSomeVideosByChannelSuccess({ videos: page.videos, nextPageToken: page.nextPageToken }),
    );
  },
);

/**
 * Worker of `LOAD_SAME_VIDEOS_BY_CHANNEL` (channelId, pageToken, customVideo): the detail's further
 * videos of the open video's playlist or channel, the open video left out.
 */
export const loadSameVideosByChannel = listWorker(
  'Channel videos',
  () => VideoActions.loadSameVideosByChannelFailure(true),
  function* (action) {
    yield put(VideoActions.loadSameVideosByChannelRequest(action.pageToken));
    const page = yield* platformPage(sourceOf(action.channelId, action.customVideo), action.pageToken);
    const open = isRecord(action.customVideo) ? action.customVideo.id : undefined;
    const videos = open === undefined ? page.videos : page.videos.filter((video) => video.videoId !== open);
    yield put(VideoActions.loadSameVideosByChannelSuccess({ videos, nextPageToken: page.nextPageToken }));
  },
);

/**
 * Worker of `SEARCH_VIDEOS` (searchTerm, categoryId): inside a channel category only the videos
 * already loaded are searched (by the slice); else own videos of every category (-1) or of one.
 */
export const searchVideos = listWorker(
  'Video search',
  () => VideoActions.searchVideosFailure(true),
  function* (action) {
    const term = searchTerm(action.searchTerm);
    if (isPlatformCategoryId(action.categoryId)) {
      yield put(VideoActions.searchVideosInChannel(term));
      return;
    }
    yield put(VideoActions.searchVideosRequest());
    const rows =
      Number(action.categoryId) === ALL_VIDEOS
        ? yield* callTyped(VideosMgr.orFail.searchInAllVideos, term)
        : yield* callTyped(VideosMgr.orFail.searchVideoOfCategory, action.categoryId, term);
    yield put(VideoActions.searchVideosSuccess(rows));
  },
);

/** Worker of `SEARCH_CATEGORIES` (searchTerm): video categories whose unsigned name holds the text. */
export const searchCategories = listWorker(
  'Category search',
  () => VideoActions.searchCategoriesFailure(true),
  function* (action) {
    const term = searchTerm(action.searchTerm);
    yield put(VideoActions.searchCategoriesRequest());
    yield put(
      VideoActions.searchCategoriesSuccess(
        yield* callTyped(Category1574240453Mgr.orFail.searchCategory, VIDEO_CATEGORY, term),
      ),
    );
  },
);

/**
 * A channel category completed from the platform (its id becomes its playlist or channel id, with
 * `totalVideos` from the first page), or undefined when the platform gives no list for it.
 */
function* platformCategory(category: Row): Generator<unknown, VideoCategory | undefined, unknown> {
  const source = sourceOfAddress(category.channelId);
  if (!source) return undefined;
  try {
    const page = yield* platformPage(source, '');
    return { ...category, totalVideos: page.totalResults, id: categoryIdOf(source) };
  } catch (error) {
    log.warn(AREA, `Channel category left out: ${errorKind(error)}`);
    return undefined;
  }
}

/**
 * Worker of `LOAD_CATEGORIES`: the video categories in table order; a channel category is completed
 * from the platform, or left out when the platform refuses it or does not answer.
 */
export const loadCategories = listWorker(
  'Video categories',
  () => VideoActions.loadCategoriesFailure(true),
  function* () {
    yield put(VideoActions.loadCategoriesRequest());
    const rows = yield* callTyped(Category1574240453Mgr.orFail.getAllVideoCategory);
    const kept: VideoCategory[] = [];
    for (const category of rows) {
      if (Number(category.channel) !== 1) {
        kept.push(category);
        continue;
      }
      const completed = yield* platformCategory(category);
      if (completed) kept.push(completed);
    }
    yield put(VideoActions.loadCategoriesSuccess(kept));
  },
);

/**
 * Worker of `UPDATE_LIKE_VIDEO_REQUEST` (the `likeObject` body): the accepted reply's liked video,
 * with the request's customer, replaces the listed one.
 */
export function* updateLikeVideo(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(reactions.get().likeVideo, action.params);
    const body = reply.data;
    if (isReactionAccepted(reply) && isRecord(body) && isRecord(body.objectLiked)) {
      const liked = { ...body.objectLiked, customerId: paramsOf(action).customerId };
      yield put(VideoActions.updateLikeVideoSuccess(liked));
    } else {
      yield put(VideoActions.updateLikeVideoFailure());
    }
  } catch (error) {
    log.warn(AREA, `Video like not sent: ${errorKind(error)}`);
    yield put(VideoActions.updateLikeVideoFailure());
  }
}

/**
 * Worker of `GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST` ({id, customerId}): the video's likers and
 * comments. A failed read puts nothing, so the lists stay as they were.
 */
export function* getListLikeOrCommentVideo(action: AnyAction): Worker {
  try {
    const params = paramsOf(action);
    const likes = yield* callTyped(LikesMgr.orFail.getListLikeByObjectId, params.id, VIDEO_OBJECT_TYPE);
    const comments = yield* callTyped(
      CommentMgr.orFail.getListCommentByObjectId,
      params.id,
      VIDEO_OBJECT_TYPE,
    );
    yield put(VideoActions.getListLikeOrCommentVideoSuccess(likes, comments, params.customerId));
  } catch (error) {
    log.warn(AREA, `Video likes and comments not read: ${errorKind(error)}`);
    yield put(VideoActions.getListLikeOrCommentVideoFailure());
  }
}

/** Worker of `ADD_OR_EDIT_COMMENT_VIDEO_REQUEST`; the comment comes back by realtime and sync. */
export const addOrEditCommentVideo = commentWorker(AREA, {
  kind: 'write',
  request: () => reactions.get().addOrEditCommentVideo,
  success: VideoActions.addOrEditCommentVideoSuccess,
  failure: VideoActions.addOrEditCommentVideoFailure,
  unconfirmed: VideoActions.addOrEditCommentVideoUnconfirmed,
  held: heldCommentOf('video'),
});
