/** The handlers of the video slice; they load with the area's code (the table is in VideoRedux). */
import { t } from '../../i18n';
import { sliceReducer, assign, merge, refreshHandler, type Handler } from '../../core/store/createSlice';
import { ownLikeMarker } from '../../core/utils/likes';
import { cleanSign } from '../../core/utils/StringUtils';
import { isBlank, textOrEmpty } from '../../core/utils/values';
import { recordsOf, sameValue, type Rec } from '../../sync/realtime/values';
import { VideoSlice, type VideoRecord, type VideoState, type ListField, type BlockField } from './VideoRedux';

/** Local pages hold 10 rows; the offset grows by a page whatever the page's length. */
const PAGE = 10;

/**
 * Keeps the rows held while the request runs. `error` is not lowered here or by the list loads; a
 * successful like or comment lowers it.
 */
const running: Handler<VideoState> = (state) => merge(state, { fetching: true });

/**
 * Keeps the rows and leaves `onEndReached` alone, so a failed page does not count as the end of
 * the list. After a failed local page `offset` is still the one its request set.
 */
const failure: Handler<VideoState> = (state) => merge(state, { fetching: false, error: true });

/** A home-page block: the request empties it; a non-empty answer replaces it. */
const blockRequest =
  (field: BlockField): Handler<VideoState> =>
  (state) =>
    merge(state, { fetching: true, [field]: [], onEndReached: false });

/**
 * The rows are read from the action under the same name as the state field, so a creator's
 * argument must be named after its block.
 */
const blockSuccess =
  (field: BlockField): Handler<VideoState> =>
  (state, action) => {
    // An answer that is not an array is treated as an empty one.
    const list = Array.isArray(action[field]) ? (action[field] as unknown[]) : [];
    // A block arrives in a single answer, so its end is reached at once. An empty answer does not
    // write the field, which stays as the request left it, already emptied.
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
    // The rows come as `action.videos` whichever field the list is kept in; `field` only says
    // where they go.
    const page = recordsOf(action.videos);
    // Returns before `offset` is moved, so the end of the list leaves it at the page that came
    // back empty.
    if (page.length === 0) return merge(state, { fetching: false, onEndReached: true });
    // The sum starts from the offset the request stored. A first page of 10 rows moves it from 0
    // to 10; a second of 3 rows, asked at 10, moves it to 20 with 13 rows held. The short page
    // does not end the list; the empty one after it does.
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
  // A missing payload is read as a reply without a token, which ends the list instead of throwing.
  const reply = (payload ?? {}) as Rec;
  const token = reply.nextPageToken;
  // Returns a patch, not a state, so that the channel handler can reuse the joined rows. A token
  // 'A' is kept for the next request with `onEndReached` false; a blank one becomes undefined with
  // `onEndReached` true. Rows are not checked for duplicates, so the same page answered twice is
  // held twice.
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
  // Kept apart because the list serves twice: it is stored, and the customer's own like is
  // searched in it.
  const likes = Array.isArray(action.listVideoLike) ? (action.listVideoLike as unknown[]) : [];
  const customerId = action.customerId;
  const own = ownLikeMarker(likes, customerId);
  // `videoId` takes the id of the like row, not of the video: if the customer's last liked row has
  // id 9, it is 9. Without such a row the marker becomes null, which clears that of an earlier
  // answer.
  return merge(state, {
    fetching: false,
    listVideoLike: likes,
    listVideoComment: Array.isArray(action.listVideoComment) ? (action.listVideoComment as unknown[]) : [],
    customerLikeVideo: own ? { customerId, videoId: own.id, isLike: '1' } : null,
  });
};

/**
 * Category pages, offset pages, channel pages and search results all share `videos`, so the
 * request that starts one of these lists empties it first; otherwise rows of another source would
 * stay in front. `onEndReached` is likewise one flag for all the lists.
 */
export const reducer = sliceReducer(VideoSlice, {
  on: {
    // Leaves `highlightVideos`, `offset` and `fetching` as they were; the next request at offset 0
    // sets the offset again.
    resetHompageScreen: (state) =>
      merge(state, { videos: [], newestVideos: [], categories: [], indexVideos: [], onEndReached: false }),
    // Empties only the related videos, so the list behind the detail page keeps its rows.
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
    // The search copy is set to the whole joined list, not just the new page: 50 rows held and 50
    // new ones make 100 in both. A filter set by an earlier channel search is dropped with it.
    loadSomeVideosByChannelSuccess: (state, action) => {
      const patch = platformPage(state, 'videos', action.payload);
      return merge(state, { ...patch, searchedVideosChannel: patch.videos });
    },
    loadSameVideosByChannelRequest: platformPageRequest('sameVideos'),
    // The related videos have no search copy, so the patch is merged as it is.
    loadSameVideosByChannelSuccess: (state, action) =>
      merge(state, platformPage(state, 'sameVideos', action.payload)),
    // Empties the list as a search request does, but leaves `onEndReached` unchanged.
    resetVIDS1574240201: (state) => merge(state, { fetching: true, videos: [] }),
    searchVideosRequest: (state) => merge(state, { fetching: true, videos: [], onEndReached: false }),
    // A search answers with all its rows at once: they replace the list, and the end is marked so
    // that no further page follows.
    searchVideosSuccess: (state, action) =>
      merge(state, { fetching: false, videos: recordsOf(action.videos), onEndReached: true }),
    // Filters the rows already held, with no request. `videos` stays whole, so the next term is
    // matched against all of them again and not against the last result. Titles are folded before
    // the comparison but the term is taken as it arrives, so callers pass it in lower case and
    // without accents: 'tet' finds 'Tết', 'Tet' does not. An empty term keeps every row.
    searchVideosInChannel: (state, action) => {
      const term = textOrEmpty(action.searchTerm);
      return merge(state, {
        fetching: false,
        searchedVideosChannel: state.videos.filter((video) => searchable(video.title).includes(term)),
      });
    },
    // `searchedCategories` keeps its rows until the answer comes.
    loadCategoriesRequest: (state) => merge(state, { fetching: true, categories: [] }),
    // The row for all categories, with id -1, goes in front of `categories` only: an answer with
    // ids 7 and 9 gives -1, 7, 9 there and 7, 9 in `searchedCategories`. Its label is translated
    // when the answer is handled and stored as text, so it keeps that language until the
    // categories are loaded again.
    loadCategoriesSuccess: (state, action) => {
      const list = recordsOf(action.categories);
      return merge(state, {
        fetching: false,
        categories: [{ name: t('common.all'), id: -1 }, ...list],
        searchedCategories: list,
      });
    },
    searchCategoriesRequest: running,
    // Writes the search result alone; `categories`, with its row for all, stays complete.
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
    // Replaces the matching row of `videos` as a whole; the home-page blocks, `sameVideos` and
    // `videoChoose` are not changed here. A null answer keeps the rows and still ends the request.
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
    // `commentUnconfirmed` is kept while the new write runs; its success or refusal empties it.
    addOrEditCommentVideoRequest: (state) => merge(state, { fetching: true, commentWrite: 'sending' }),
    // The new comment comes back by realtime; the request itself is over, so the lists page again.
    addOrEditCommentVideoSuccess: (state) =>
      merge(state, { fetching: false, error: false, commentWrite: 'sent', commentUnconfirmed: null }),
    // A refusal settles the matter, so nothing is kept to look for on the server.
    addOrEditCommentVideoFailure: (state) =>
      merge(state, { fetching: false, error: true, commentWrite: 'refused', commentUnconfirmed: null }),
    // The outcome is open, so `error` is not raised and the comment is kept; an action without one
    // stores null.
    addOrEditCommentVideoUnconfirmed: (state, action) =>
      merge(state, {
        fetching: false,
        commentWrite: 'unknown',
        commentUnconfirmed: (action.unconfirmed as VideoState['commentUnconfirmed']) ?? null,
      }),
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
