/**
 * Videos: the paged list of the current category (own videos from the local table, or a channel
 * or playlist of the video platform), the similar videos of the detail screen, the blocks of the
 * video home page, the categories, the chosen category and video, and the likes and comments of
 * the open video with the signed-in customer's own like. Not kept across restarts.
 *
 * `offset`, `pageToken`, `onEndReached` and `fetching` are shared by every list of the slice, so
 * each screen starts its list again with a first-page request when it opens.
 */
import type { CommentWrite, UnconfirmedComment } from '../../sync/sentComment';
import { defineSlice, creator } from '../../core/store/createSlice';
import { type Rec } from '../../sync/realtime/values';

/**
 * One element of the video lists: a VIDEOS row (`id`, `title`, `link`, `duration`, `posttime`,
 * `thumbnail`...), or a video of a platform channel or playlist (`videoId`, `channelId` or
 * `playlistId`, `isChannel` true).
 */
export type VideoRecord = Readonly<Rec>;

/** A video category: a CATEGORY row of type 3 with `totalVideos`, or the leading "all" entry. */
export type VideoCategory = Readonly<Rec>;

/** The signed-in customer's like of the open video. */
export interface CustomerLikeVideo {
  readonly customerId: unknown;
  readonly videoId: unknown;
  readonly isLike: '1';
}

export interface VideoState {
  readonly fetching: boolean;
  /** Absent until a failure or a like or comment answer sets it. */
  readonly error?: boolean;
  /** The current paged list has no further page (shared by `videos` and `sameVideos`). */
  readonly onEndReached: boolean;
  readonly videos: readonly VideoRecord[];
  readonly sameVideos: readonly VideoRecord[];
  readonly highlightVideos: readonly VideoRecord[];
  readonly newestVideos: readonly VideoRecord[];
  /** Home-page blocks: pairs of a category and its videos. */
  readonly indexVideos: readonly unknown[];
  /** Row offset of the next local page (pages of 10). */
  readonly offset: number;
  /** -1 for all own videos; a channel id or "playlistId=…" for a platform category. */
  readonly categoryId: unknown;
  /** Absent until a category is chosen. */
  readonly isChannel?: unknown;
  readonly categoryChoose: VideoCategory | null;
  readonly categories: readonly VideoCategory[];
  readonly searchedCategories: readonly VideoCategory[];
  /** Token of the next platform page; absent after the last page. */
  readonly pageToken?: unknown;
  readonly searchedVideosChannel: readonly VideoRecord[];
  readonly isUpdateVideo: boolean;
  readonly dataUpdate: unknown;
  readonly videoChoose: VideoRecord | null;
  readonly listVideoLike: readonly unknown[];
  readonly listVideoComment: readonly unknown[];
  /** The last comment sent on a video. */
  readonly commentWrite: CommentWrite;
  /** The new comment to look for on the server before it is sent again. */
  readonly commentUnconfirmed: UnconfirmedComment | null;
  readonly customerLikeVideo: CustomerLikeVideo | null;
  readonly searchTerm: string;
  readonly showDrawer: boolean;
  readonly showSearch: boolean;
  readonly categorySearchTerm: string;
  readonly categoryShowSearch: boolean;
  readonly listLikeVideoCategory: readonly unknown[];
  readonly listCommentVideoCategory: readonly unknown[];
  readonly customerLikeVideoCategory: unknown;
  readonly statusUpdateCmtVideo: boolean;
}

const INITIAL: VideoState = {
  fetching: false,
  onEndReached: false,
  videos: [],
  sameVideos: [],
  highlightVideos: [],
  newestVideos: [],
  indexVideos: [],
  offset: 0,
  categoryId: -1,
  categoryChoose: null,
  categories: [],
  searchedCategories: [],
  pageToken: '',
  searchedVideosChannel: [],
  isUpdateVideo: false,
  dataUpdate: null,
  videoChoose: null,
  listVideoLike: [],
  listVideoComment: [],
  commentWrite: 'idle',
  commentUnconfirmed: null,
  customerLikeVideo: null,
  searchTerm: '',
  showDrawer: false,
  showSearch: false,
  categorySearchTerm: '',
  categoryShowSearch: false,
  listLikeVideoCategory: [],
  listCommentVideoCategory: [],
  customerLikeVideoCategory: null,
  statusUpdateCmtVideo: false,
};

export type ListField = 'videos' | 'sameVideos';
export type BlockField = 'highlightVideos' | 'newestVideos' | 'indexVideos';

type Params = Readonly<Rec> | null | undefined;
type ChannelPage = { videos?: readonly VideoRecord[]; nextPageToken?: unknown };

const slice = defineSlice({
  prefix: '[Videos]',
  typeKeys: 'everyCapital',
  initialState: INITIAL,
  creators: {
    resetHompageScreen: [],
    resetDetailScreen: [],
    loadHighlightVideosRequest: [],
    loadHighlightVideosSuccess: creator<[highlightVideos: readonly VideoRecord[]]>()('highlightVideos'),
    loadNewestVideosRequest: [],
    loadNewestVideosSuccess: creator<[newestVideos: readonly VideoRecord[]]>()('newestVideos'),
    loadIndexVideosRequest: creator<[params: Params]>()('params'),
    loadIndexVideosSuccess: creator<[indexVideos: readonly unknown[]]>()('indexVideos'),
    loadVideoAsCateRequest: creator<[offset: number, params: Params]>()('offset', 'params'),
    loadVideoAsCateSuccess: creator<[videos: readonly VideoRecord[]]>()('videos'),
    loadSameVideoAsCateRequest: creator<[offset: number, params: Params]>()('offset', 'params'),
    loadSameVideoAsCateSuccess: creator<[videos: readonly VideoRecord[]]>()('videos'),
    loadSomeVideosByOffset: creator<[offset: number, categoryId: unknown]>()('offset', 'categoryId'),
    loadSomeVideosByOffsetRequest: creator<[offset: number]>()('offset'),
    loadSomeVideosByOffsetSuccess: creator<[videos: readonly VideoRecord[]]>()('videos'),
    loadSomeVideosByChannel: creator<
      [channelId: unknown, pageToken: unknown, customVideo?: VideoRecord | null]
    >()('channelId', 'pageToken', 'customVideo'),
    loadSomeVideosByChannelRequest: creator<[pageToken: unknown]>()('pageToken'),
    loadSomeVideosByChannelSuccess: creator<[payload: ChannelPage]>()('payload'),
    loadSameVideosByChannel: creator<
      [channelId: unknown, pageToken: unknown, customVideo?: VideoRecord | null]
    >()('channelId', 'pageToken', 'customVideo'),
    loadSameVideosByChannelRequest: creator<[pageToken: unknown]>()('pageToken'),
    loadSameVideosByChannelSuccess: creator<[payload: ChannelPage]>()('payload'),
    resetVIDS1574240201: [],
    searchVideos: creator<[searchTerm: string, categoryId: unknown, isChannel?: unknown]>()(
      'searchTerm',
      'categoryId',
      'isChannel',
    ),
    searchVideosRequest: [],
    searchVideosSuccess: creator<[videos: readonly VideoRecord[]]>()('videos'),
    searchVideosInChannel: creator<[searchTerm: string]>()('searchTerm'),
    loadCategories: [],
    loadCategoriesRequest: [],
    loadCategoriesSuccess: creator<[categories: readonly VideoCategory[]]>()('categories'),
    searchCategories: creator<[searchTerm: string]>()('searchTerm'),
    searchCategoriesRequest: [],
    searchCategoriesSuccess: creator<[categories: readonly VideoCategory[]]>()('categories'),
    selectCategory: creator<
      [categoryChoose: VideoCategory | null, categoryId: unknown, isChannel?: unknown]
    >()('categoryChoose', 'categoryId', 'isChannel'),
    /** A synchronised change of a VIDEOS row: the refresh flag and the changed row. */
    setUpdateVideo: creator<[isUpdateVideo: boolean, dataUpdate: Readonly<Rec> | null]>()(
      'isUpdateVideo',
      'dataUpdate',
    ),
    selectVideo: creator<[videoChoose: VideoRecord | null]>()('videoChoose'),
    updateLikeVideoRequest: creator<[params: Params]>()('params'),
    updateLikeVideoSuccess: creator<[video: VideoRecord | null]>()('video'),
    getListLikeOrCommentVideoRequest: creator<[params: Params]>()('params'),
    getListLikeOrCommentVideoSuccess: creator<
      [listVideoLike: readonly unknown[], listVideoComment: readonly unknown[], customerId: unknown]
    >()('listVideoLike', 'listVideoComment', 'customerId'),
    getListLikeOrCommentVideoFailure: [],
    addOrEditCommentVideoRequest: creator<[params: Params]>()('params'),
    addOrEditCommentVideoSuccess: [],
    addOrEditCommentVideoFailure: [],
    addOrEditCommentVideoUnconfirmed: creator<[unconfirmed: UnconfirmedComment | null]>()('unconfirmed'),
    updateLikeVideoFailure: [],
    updateInfoVideo: ['videos', 'listVideoLike', 'listVideoComment', 'customerLikeVideo'],
    loadHighlightVideosFailure: ['error'],
    loadNewestVideosFailure: ['error'],
    loadIndexVideosFailure: ['error'],
    loadVideoAsCateFailure: ['error'],
    loadSameVideoAsCateFailure: ['error'],
    loadSomeVideosByOffsetFailure: ['error'],
    loadSomeVideosByChannelFailure: ['error'],
    loadSameVideosByChannelFailure: ['error'],
    searchVideosFailure: ['error'],
    loadCategoriesFailure: ['error'],
    searchCategoriesFailure: ['error'],
  },
});

/** The slice's table: what its reducer module (VideoReducer) answers. */
export const VideoSlice = slice;

export const VideoTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
