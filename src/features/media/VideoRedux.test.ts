/*
 * Drives the video slice with plain action sequences and checks the state they leave; no store or
 * worker takes part. Actions come from the slice's creators and go in order through `reducer`,
 * mostly from `INITIAL_STATE`; a paging case may carry on from the state an earlier sequence left.
 * Lists, offset, token and the `fetching` and `onEndReached` flags live in one state object, so
 * many cases check that one list's actions leave another list alone, or that they do move a shared
 * field.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import VideoActions, { INITIAL_STATE, VideoTypes, type VideoState } from './VideoRedux';
import { reducer } from './VideoReducer';

/**
 * Folds the actions from left to right, so their order is the order of dispatch. With no action
 * the result is `INITIAL_STATE` itself, which is shared by all cases and must not be mutated.
 */
const run = (...actions: AnyAction[]): VideoState => actions.reduce(reducer, INITIAL_STATE);
const ids = (list: readonly unknown[]) => list.map((v) => (v as { id: unknown }).id);
/**
 * Builds minimal rows that hold just an id: page(11, 3) gives the ids 11, 12 and 13. Distinct
 * starts let a case tell which page a row came from.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('video type strings', () => {
  // The expected strings are written out in full, so a change of the prefix or of the key style
  // fails here. An underscore goes before every capital but not before digits, which is how
  // `resetVIDS1574240201` becomes `RESET_V_I_D_S1574240201`. The row with a created action checks
  // that creator and type table agree.
  it.each([
    [VideoTypes.LOAD_SOME_VIDEOS_BY_OFFSET, '[Videos]LOAD_SOME_VIDEOS_BY_OFFSET'],
    [VideoTypes.RESET_V_I_D_S1574240201, '[Videos]RESET_V_I_D_S1574240201'],
    [VideoActions.resetVIDS1574240201().type, '[Videos]RESET_V_I_D_S1574240201'],
    [VideoTypes.GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST, '[Videos]GET_LIST_LIKE_OR_COMMENT_VIDEO_REQUEST'],
    [VideoTypes.SET_UPDATE_VIDEO, '[Videos]SET_UPDATE_VIDEO'],
  ])('%s', (type, expected) => {
    expect(type).toBe(expected);
  });

  // Adding or removing a creator means changing both numbers. Two creator names that turned into
  // the same type key would leave `VideoTypes` with fewer keys than there are creators.
  it('has the 57 creators', () => {
    expect(Object.keys(VideoActions)).toHaveLength(57);
    expect(Object.keys(VideoTypes)).toHaveLength(57);
  });
});

describe('creators take their arguments in the order the screens call them', () => {
  // The arguments are positional and several are typed `unknown`, so the compiler would accept
  // some swapped pairs; these rows catch them.
  it.each([
    [VideoActions.loadSomeVideosByOffset(20, 7), { offset: 20, categoryId: 7 }],
    [
      VideoActions.loadSomeVideosByChannel('UC1', 'tok', { id: 1 }),
      { channelId: 'UC1', pageToken: 'tok', customVideo: { id: 1 } },
    ],
    [
      VideoActions.loadSameVideosByChannel('playlistId=PL1', '', null),
      { channelId: 'playlistId=PL1', pageToken: '', customVideo: null },
    ],
    [
      VideoActions.searchVideos('lua', 'UC1', true),
      { searchTerm: 'lua', categoryId: 'UC1', isChannel: true },
    ],
  ])('%o', (action, fields) => {
    // A partial match: the action's `type` is left out of the comparison and just the named fields
    // count.
    expect(action).toMatchObject(fields);
  });
});

describe('local pages', () => {
  // The offset counts whole pages, not rows: 0, then 10 after ten rows, then 20 after a page of
  // three, although the list holds 13. A short page therefore does not end the list; the empty one
  // after it does.
  it('appends each page, moves the offset by 10 and ends on the first empty page', () => {
    const first = run(
      VideoActions.loadSomeVideosByOffsetRequest(0),
      VideoActions.loadSomeVideosByOffsetSuccess(page(1, 10)),
      VideoActions.loadSomeVideosByOffsetRequest(10),
      VideoActions.loadSomeVideosByOffsetSuccess(page(11, 3)),
    );
    expect(first).toMatchObject({ offset: 20, fetching: false, onEndReached: false });
    expect(first.videos).toHaveLength(13);

    // Reduces from `first` instead of calling `run`, because the empty page must arrive on a list
    // that already has rows.
    const ended = [
      VideoActions.loadSomeVideosByOffsetRequest(20),
      VideoActions.loadSomeVideosByOffsetSuccess([]),
    ].reduce(reducer, first);
    // Compares identity, not content: an empty page has to keep the very same array.
    expect(ended.videos).toBe(first.videos);
    expect(ended).toMatchObject({ offset: 20, onEndReached: true, fetching: false });
  });

  // The empty answer for category 3 has set `onEndReached`, so the request at offset 0 must also
  // undo that flag, or category 4 would start as a finished list.
  it('a first-page request empties the list and restarts the offset', () => {
    const state = run(
      VideoActions.loadVideoAsCateRequest(0, { categoryId: 3 }),
      VideoActions.loadVideoAsCateSuccess(page(1, 10)),
      VideoActions.loadVideoAsCateSuccess([]),
      VideoActions.loadVideoAsCateRequest(0, { categoryId: 4 }),
    );
    expect(state).toMatchObject({ videos: [], offset: 0, onEndReached: false, fetching: true });
  });

  // The list leaves the offset at 10, and two similar videos then move the same field to 20. A
  // list that went on paging after that would skip the rows from 10 to 19.
  it('the similar videos and the list share one offset', () => {
    const state = run(
      VideoActions.loadSomeVideosByOffsetRequest(0),
      VideoActions.loadSomeVideosByOffsetSuccess(page(1, 10)),
      VideoActions.loadSameVideoAsCateRequest(10, { inDetail: true }),
      VideoActions.loadSameVideoAsCateSuccess(page(100, 2)),
    );
    expect(ids(state.sameVideos)).toEqual([100, 101]);
    expect(state.videos).toHaveLength(10);
    expect(state.offset).toBe(20);
  });
});

describe('platform pages', () => {
  // The token goes from '' to 'P2' and then to undefined. It must not fall back to '', since that
  // value asks for the first page again.
  it('starts on an empty token, appends pages, and a reply without a next token ends the list', () => {
    const state = run(
      VideoActions.loadSomeVideosByChannelRequest(''),
      VideoActions.loadSomeVideosByChannelSuccess({ videos: page(1, 2), nextPageToken: 'P2' }),
    );
    expect(state).toMatchObject({ pageToken: 'P2', onEndReached: false, fetching: false });
    const ended = [
      VideoActions.loadSomeVideosByChannelRequest('P2'),
      VideoActions.loadSomeVideosByChannelSuccess({ videos: page(3, 1) }),
    ].reduce(reducer, state);
    expect(ids(ended.videos)).toEqual([1, 2, 3]);
    // Each loaded page also reaches the search result, so the searched list shows everything until
    // a term is applied.
    expect(ids(ended.searchedVideosChannel)).toEqual([1, 2, 3]);
    expect(ended.onEndReached).toBe(true);
    expect(ended.pageToken).toBeUndefined();
  });

  // The lists stay apart but the token does not: 'B' replaces 'A', so the channel list can't
  // continue from its own place afterwards.
  it('similar videos of a channel leave the list and its search alone', () => {
    const state = run(
      VideoActions.loadSomeVideosByChannelSuccess({ videos: page(1, 1), nextPageToken: 'A' }),
      VideoActions.loadSameVideosByChannelRequest(''),
      VideoActions.loadSameVideosByChannelSuccess({ videos: page(9, 1), nextPageToken: 'B' }),
    );
    expect(ids(state.sameVideos)).toEqual([9]);
    expect(ids(state.videos)).toEqual([1]);
    expect(ids(state.searchedVideosChannel)).toEqual([1]);
    expect(state.pageToken).toBe('B');
  });
});

describe('searches', () => {
  // 'Lúa' and 'LÚA' both reduce to 'lua', while 'Phở bò' has no such part. Only the searched list
  // is narrowed; `videos` keeps all three rows for the next term.
  it('a channel search keeps the titles that hold the term once accents and case are gone', () => {
    const state = run(
      VideoActions.loadSomeVideosByChannelSuccess({
        videos: [
          { id: 1, title: 'Mùa Lúa Chín' },
          { id: 2, title: 'Phở bò' },
          { id: 3, title: 'ĐÊM LÚA' },
        ],
      }),
      VideoActions.searchVideosInChannel('lua'),
    );
    expect(ids(state.searchedVideosChannel)).toEqual([1, 3]);
    expect(ids(state.videos)).toEqual([1, 2, 3]);
  });

  // The ten loaded rows give way to the single hit, and paging ends although the answer was not
  // empty, so no ordinary page is appended to the hits.
  it('a search among own videos replaces the list and ends paging', () => {
    const state = run(
      VideoActions.loadSomeVideosByOffsetSuccess(page(1, 10)),
      VideoActions.searchVideosRequest(),
      VideoActions.searchVideosSuccess(page(50, 1)),
    );
    expect(ids(state.videos)).toEqual([50]);
    expect(state).toMatchObject({ onEndReached: true, fetching: false });
  });
});

describe('categories', () => {
  // The leading entry is added even when nothing was loaded, and its id -1 equals the initial
  // `categoryId`. It is missing from `searchedCategories`. Ids may be numbers or channel texts.
  it.each([
    ['an empty list', [], []],
    [
      'two categories',
      [
        { id: 3, name: 'Ca nhạc' },
        { id: 'UC9', name: 'Kênh', channel: 1 },
      ],
      [3, 'UC9'],
    ],
  ])('%s: led by the all entry; the search list holds the loaded ones', (_name, loaded, searched) => {
    const state = run(VideoActions.loadCategoriesRequest(), VideoActions.loadCategoriesSuccess(loaded));
    expect(state.categories[0]).toEqual({ name: 'All', id: -1 });
    expect(ids(state.categories.slice(1))).toEqual(searched);
    expect(ids(state.searchedCategories)).toEqual(searched);
    expect(state.fetching).toBe(false);
  });

  it('selectCategory takes the three values', () => {
    const category = { id: 'playlistId=PL1', channel: 1 };
    expect(run(VideoActions.selectCategory(category, 'playlistId=PL1', true))).toMatchObject({
      categoryChoose: category,
      categoryId: 'playlistId=PL1',
      isChannel: true,
    });
  });
});

describe('likes and comments of the open video', () => {
  // The first row is another customer's like, so a lookup that ignored the customer would return
  // 70 instead of 71.
  const likes = (isLike: unknown) => [
    { id: 70, customerId: 6, isLike: 1 },
    { id: 71, customerId: 5, isLike },
  ];

  it.each([
    ['a number 1', 1, { customerId: 5, videoId: 71, isLike: '1' }],
    ['a text "1"', '1', { customerId: 5, videoId: 71, isLike: '1' }],
    ['0', 0, null],
  ])("the customer's row with isLike %s", (_name, isLike, own) => {
    const state = run(
      VideoActions.getListLikeOrCommentVideoRequest({ id: 9, customerId: 5 }),
      VideoActions.getListLikeOrCommentVideoSuccess(likes(isLike), [{ id: 1 }], '5'),
    );
    // The spread comes first, so `customerId` is expected as the text '5' handed to the creator,
    // not the row's number 5. The match must thus bridge text and number, and `isLike` is stored
    // as '1' for both spellings.
    expect(state.customerLikeVideo).toEqual(own === null ? null : { ...own, customerId: '5' });
    expect(state.fetching).toBe(false);
  });

  // Without the clearing, the like of the previous video would show on the newly opened one until
  // its own answer arrives.
  it('selectVideo always clears the own like', () => {
    const state = run(
      VideoActions.getListLikeOrCommentVideoSuccess(likes(1), [], 5),
      VideoActions.selectVideo({ id: 9 }),
    );
    expect(state.customerLikeVideo).toBeNull();
    expect(state.videoChoose).toEqual({ id: 9 });
  });

  // The matched row takes over the answer's id, so 2 becomes the text '2', which `toEqual` tells
  // apart from the number. An unknown id is not appended.
  it.each([
    ['a text id matching a number id', { id: '2', number1: 4 }, [1, '2']],
    ['an id not in the list', { id: 99, number1: 4 }, [1, 2]],
  ])('a like answer with %s', (_name, liked, expected) => {
    const state = run(
      VideoActions.loadSomeVideosByOffsetSuccess(page(1, 2)),
      VideoActions.updateLikeVideoRequest({ objectId: 2 }),
      VideoActions.updateLikeVideoSuccess(liked),
    );
    expect(ids(state.videos)).toEqual(expected);
    expect(state).toMatchObject({ fetching: false, error: false });
  });

  // `error` is absent at the start, so a success has to write false explicitly to pass.
  it.each([
    ['success', VideoActions.addOrEditCommentVideoSuccess(), false],
    ['failure', VideoActions.addOrEditCommentVideoFailure(), true],
  ])('a comment %s ends the request, so the lists page again', (_name, answer, error) => {
    const state = run(VideoActions.addOrEditCommentVideoRequest({ content: 'hay' }), answer);
    expect(state).toMatchObject({ fetching: false, error });
  });
});

describe('resets and refresh', () => {
  // The reset also removes the leading "all" entry, so `categories` is truly empty until the next
  // load.
  it('the home page reset empties its lists and keeps the highlights', () => {
    const state = run(
      VideoActions.loadHighlightVideosSuccess(page(1, 1)),
      VideoActions.loadNewestVideosSuccess(page(2, 1)),
      VideoActions.loadCategoriesSuccess([{ id: 3 }]),
      VideoActions.resetHompageScreen(),
    );
    expect(state).toMatchObject({ newestVideos: [], categories: [], indexVideos: [], videos: [] });
    expect(ids(state.highlightVideos)).toEqual([1]);
  });

  // Blocks use the paging flags too: an empty block answer sets the shared `onEndReached`, which a
  // first-page request has to clear again.
  it('an empty block answer keeps the emptied block and ends the request', () => {
    const state = run(VideoActions.loadNewestVideosRequest(), VideoActions.loadNewestVideosSuccess([]));
    expect(state).toMatchObject({ newestVideos: [], fetching: false, onEndReached: true });
  });

  it('the refresh flag of the synchronisation ends any request', () => {
    const state = run(VideoActions.resetVIDS1574240201(), VideoActions.setUpdateVideo(true, { id: 4 }));
    expect(state).toMatchObject({ fetching: false, isUpdateVideo: true, dataUpdate: { id: 4 } });
  });
});
