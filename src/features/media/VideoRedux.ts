/**
 * Videos: the paged list of the current category (own videos from the local table, or a channel
 * or playlist of the video platform), the similar videos of the detail screen, the blocks of the
 * video home page, the categories, the chosen category and video, and the likes and comments of
 * the open video with the signed-in customer's own like. Not kept across restarts.
 *
 * `offset`, `pageToken`, `onEndReached` and `fetching` are shared by every list of the slice, so
 * each screen starts its list again with a first-page request when it opens.
 */
import { t } from '../../i18n';
import {
  createSlice,
  creator,
  assign,
  merge,
  refreshHandler,
  type Handler,
} from '../../core/store/createSlice';
import { ownLikeMarker } from '../../core/utils/likes';
import { cleanSign } from '../../core/utils/StringUtils';
import { isBlank, textOrEmpty } from '../../core/utils/values';
import { recordsOf, sameValue, type Rec } from '../../sync/realtime/values';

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

/** Local pages hold 10 rows; the offset grows by a page whatever the page's length. */
const PAGE = 10;

type ListField = 'videos' | 'sameVideos';
type BlockField = 'highlightVideos' | 'newestVideos' | 'indexVideos';

const running: Handler<VideoState> = (state) => merge(state, { fetching: true });
const failure: Handler<VideoState> = (state) => merge(state, { fetching: false, error: true });

/** A home-page block: the request empties it; a non-empty answer replaces it. */
const blockRequest =
  (field: BlockField): Handler<VideoState> =>
  (state) =>
    merge(state, { fetching: true, [field]: [], onEndReached: false });
const blockSuccess =
  (field: BlockField): Handler<VideoState> =>
  (state, action) => {
    const list = Array.isArray(action[field]) ? (action[field] as unknown[]) : [];
    return merge(state, {
      fetching: false,
      onEndReached: true,
      ...(list.length > 0 ? { [field]: list } : {}),
    });
  };

/** A local page request: offset 0 starts the list again (emptied), any other asks for the next page. */
const localPageRequest =
  (field: ListField): Handler<VideoState> =>
  (state, action) =>
    Number(action.offset) === 0
      ? merge(state, { fetching: true, offset: 0, [field]: [], onEndReached: false })
      : merge(state, { fetching: true, offset: action.offset as number });

/** A local page: the first empty page ends the list; any other is appended and moves the offset. */
const localPageSuccess =
  (field: ListField): Handler<VideoState> =>
  (state, action) => {
    const page = recordsOf(action.videos);
    if (page.length === 0) return merge(state, { fetching: false, onEndReached: true });
    return merge(state, {
      fetching: false,
      [field]: [...state[field], ...page],
      offset: state.offset + PAGE,
    });
  };

/** A platform page request: an empty token starts the list again (emptied). */
const platformPageRequest =
  (field: ListField): Handler<VideoState> =>
  (state, action) =>
    action.pageToken === ''
      ? merge(state, { fetching: true, [field]: [], onEndReached: false })
      : merge(state, { fetching: true });

/** A platform page is appended; a reply without a next-page token ends the list. */
function platformPage(state: VideoState, field: ListField, payload: unknown): Partial<VideoState> {
  const reply = (payload ?? {}) as Rec;
  const token = reply.nextPageToken;
  return {
    fetching: false,
    [field]: [...state[field], ...recordsOf(reply.videos)],
    pageToken: isBlank(token) ? undefined : token,
    onEndReached: isBlank(token),
  };
}

/** The title as the channel search compares it: accents removed, lower case. */
const searchable = (value: unknown): string => cleanSign(textOrEmpty(value)).toLowerCase();

/** Likes and comments of the open video; the customer's own like is their last liked row. */
const likesAndComments: Handler<VideoState> = (state, action) => {
  const likes = Array.isArray(action.listVideoLike) ? (action.listVideoLike as unknown[]) : [];
  const customerId = action.customerId;
  const own = ownLikeMarker(likes, customerId);
  return merge(state, {
    fetching: false,
    listVideoLike: likes,
    listVideoComment: Array.isArray(action.listVideoComment) ? (action.listVideoComment as unknown[]) : [],
    customerLikeVideo: own ? { customerId, videoId: own.id, isLike: '1' } : null,
  });
};

type Params = Readonly<Rec> | null | undefined;
type ChannelPage = { videos?: readonly VideoRecord[]; nextPageToken?: unknown };

const slice = createSlice({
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
  on: {
    resetHompageScreen: (state) =>
      merge(state, { videos: [], newestVideos: [], categories: [], indexVideos: [], onEndReached: false }),
    resetDetailScreen: (state) => merge(state, { fetching: false, sameVideos: [], onEndReached: false }),
    loadHighlightVideosRequest: blockRequest('highlightVideos'),
    loadHighlightVideosSuccess: blockSuccess('highlightVideos'),
    loadNewestVideosRequest: blockRequest('newestVideos'),
    loadNewestVideosSuccess: blockSuccess('newestVideos'),
    loadIndexVideosRequest: blockRequest('indexVideos'),
    loadIndexVideosSuccess: blockSuccess('indexVideos'),
    loadVideoAsCateRequest: localPageRequest('videos'),
    loadVideoAsCateSuccess: localPageSuccess('videos'),
    loadSameVideoAsCateRequest: localPageRequest('sameVideos'),
    loadSameVideoAsCateSuccess: localPageSuccess('sameVideos'),
    loadSomeVideosByOffsetRequest: localPageRequest('videos'),
    loadSomeVideosByOffsetSuccess: localPageSuccess('videos'),
    loadSomeVideosByChannelRequest: platformPageRequest('videos'),
    loadSomeVideosByChannelSuccess: (state, action) => {
      const patch = platformPage(state, 'videos', action.payload);
      return merge(state, { ...patch, searchedVideosChannel: patch.videos });
    },
    loadSameVideosByChannelRequest: platformPageRequest('sameVideos'),
    loadSameVideosByChannelSuccess: (state, action) =>
      merge(state, platformPage(state, 'sameVideos', action.payload)),
    resetVIDS1574240201: (state) => merge(state, { fetching: true, videos: [] }),
    searchVideosRequest: (state) => merge(state, { fetching: true, videos: [], onEndReached: false }),
    searchVideosSuccess: (state, action) =>
      merge(state, { fetching: false, videos: recordsOf(action.videos), onEndReached: true }),
    searchVideosInChannel: (state, action) => {
      const term = textOrEmpty(action.searchTerm);
      return merge(state, {
        fetching: false,
        searchedVideosChannel: state.videos.filter((video) => searchable(video.title).includes(term)),
      });
    },
    loadCategoriesRequest: (state) => merge(state, { fetching: true, categories: [] }),
    loadCategoriesSuccess: (state, action) => {
      const list = recordsOf(action.categories);
      return merge(state, {
        fetching: false,
        categories: [{ name: t('common.all'), id: -1 }, ...list],
        searchedCategories: list,
      });
    },
    searchCategoriesRequest: running,
    searchCategoriesSuccess: (state, action) =>
      merge(state, { fetching: false, searchedCategories: recordsOf(action.categories) }),
    selectCategory: assign({
      categoryChoose: 'categoryChoose',
      categoryId: 'categoryId',
      isChannel: 'isChannel',
    }),
    setUpdateVideo: refreshHandler('isUpdateVideo'),
    selectVideo: assign({ videoChoose: 'videoChoose' }, { customerLikeVideo: null }),
    updateLikeVideoRequest: running,
    updateLikeVideoSuccess: (state, action) => {
      const liked = action.video as VideoRecord | null | undefined;
      const videos = liked
        ? state.videos.map((video) => (sameValue(video.id, liked.id) ? liked : video))
        : state.videos;
      return merge(state, { fetching: false, error: false, videos });
    },
    getListLikeOrCommentVideoRequest: running,
    getListLikeOrCommentVideoSuccess: likesAndComments,
    getListLikeOrCommentVideoFailure: failure,
    addOrEditCommentVideoRequest: running,
    // The new comment comes back by realtime; the request itself is over, so the lists page again.
    addOrEditCommentVideoSuccess: (state) => merge(state, { fetching: false, error: false }),
    addOrEditCommentVideoFailure: failure,
    updateLikeVideoFailure: failure,
    updateInfoVideo: assign(
      {
        videos: 'videos',
        listVideoLike: 'listVideoLike',
        listVideoComment: 'listVideoComment',
        customerLikeVideo: 'customerLikeVideo',
      },
      { fetching: false },
    ),
    loadHighlightVideosFailure: failure,
    loadNewestVideosFailure: failure,
    loadIndexVideosFailure: failure,
    loadVideoAsCateFailure: failure,
    loadSameVideoAsCateFailure: failure,
    loadSomeVideosByOffsetFailure: failure,
    loadSomeVideosByChannelFailure: failure,
    loadSameVideosByChannelFailure: failure,
    searchVideosFailure: failure,
    loadCategoriesFailure: failure,
    searchCategoriesFailure: failure,
  },
});

export const VideoTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
