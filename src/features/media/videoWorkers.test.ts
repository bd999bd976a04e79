/*
 * Runs the video workers one at a time and checks both the actions they put and the slice state
 * that results. The first block tests the pure mapping of platform items and addresses. The second
 * reads small hand-written tables on the database engines, where dropping a table is the way to
 * make a read fail. The third uses the local server as video platform and comment service, with a
 * seeded tenant database opened for each test. There, faults are armed before the worker starts,
 * and time-outs are reached by moving the app's timers instead of waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, untilServerHolds, withLocalServer } from '../../core/request/testing/localServer';
import { REACTION_REPLIES, withScriptedReply } from '../../core/request/testing/reactionReplies';
import { sliceRunner, typesOf } from '../../core/store/testing';
import type { AnyAction, Worker } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { buildTenantBytes, describeOnEngines, openTestDatabase } from '../../localdb/testing/engines';
import { DEMO_CHANNEL_ID, DEMO_PLAYLIST_ID } from '../../../server/routes/videoPlatform';
import { platformVideos, sourceOfAddress } from './platformVideos';
import VideoActions, { INITIAL_STATE } from './VideoRedux';
import { reducer } from './VideoReducer';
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
  resetVideoClientsForTests,
  searchCategories,
  searchVideos,
  updateLikeVideo,
} from './videoWorkers';

/**
 * Gives back the actions a worker put and the state after them. The starting action is not among
 * the dispatched ones, and the state starts from INITIAL_STATE unless a third argument is given.
 */
const run = sliceRunner(reducer, INITIAL_STATE);
const ids = (list: readonly unknown[]) => (list as { id: unknown }[]).map((row) => row.id);

describe('platform videos', () => {
  // In a channel search item the video id sits under id.videoId and the snippet names the channel.
  const searchItem = (videoId: string, title: string, thumbnail = 'https://img.example/t.jpg') => ({
    id: { videoId },
    snippet: {
      channelId: 'UC1',
      title,
      description: 'd',
      publishedAt: '2026-11-01T00:00:00Z',
      thumbnails: { medium: { url: thumbnail } },
    },
  });
  // In a playlist item the video id sits under snippet.resourceId and the snippet names the
  // playlist. It has no channelId and no thumbnail here, so both must come out as empty text.
  const playlistItem = (videoId: string, title: string) => ({
    snippet: { playlistId: 'PL1', title, resourceId: { videoId }, thumbnails: {} },
  });

  it('maps a channel search item and a playlist item', () => {
    expect(platformVideos([searchItem('v1', 'Một')], 'channel')).toEqual([
      {
        id: 'v1',
        channelId: 'UC1',
        playlistId: '',
        isChannel: true,
        videoId: 'v1',
        title: 'Một',
        description: 'd',
        posttime: '2026-11-01T00:00:00Z',
        thumbnail: 'https://img.example/t.jpg',
      },
    ]);
    expect(platformVideos([playlistItem('v2', 'Hai')], 'playlist')).toMatchObject([
      { id: 'v2', videoId: 'v2', channelId: '', playlistId: 'PL1', thumbnail: '' },
    ]);
  });

  // The limit from both sides: 34 characters stay as they are, 35 become the first 34 and an
  // ellipsis. The test name shows the case index instead of the long title.
  it.each([
    ['x'.repeat(34), 'x'.repeat(34)],
    ['x'.repeat(35), `${'x'.repeat(34)}…`],
  ])('shortens a title of %#', (title, shown) => {
    expect(platformVideos([searchItem('v', title)], 'channel')[0].title).toBe(shown);
  });

  // The same three titles go through both kinds: the channel list loses one of them, the playlist
  // two.
  it('skips deleted videos in both, private ones in playlists only', () => {
    const items = ['Deleted video', 'Private video', 'Kept'];
    expect(
      platformVideos(
        items.map((t, i) => searchItem(`s${i}`, t)),
        'channel',
      ).map((v) => v.title),
    ).toEqual(['Private video', 'Kept']);
    expect(
      platformVideos(
        items.map((t, i) => playlistItem(`p${i}`, t)),
        'playlist',
      ).map((v) => v.title),
    ).toEqual(['Kept']);
  });

  it('keeps only web addresses as thumbnails', () => {
    // The address is blanked but the video itself stays in the list.
    expect(platformVideos([searchItem('v', 't', 'javascript:alert(1)')], 'channel')[0].thumbnail).toBe('');
  });

  // An address that names neither a playlist nor a channel gives undefined; loadCategories then
  // leaves such a channel category out without asking the platform.
  it.each([
    ['https://videos.example.com/playlist?list=PL123', { kind: 'playlist', id: 'PL123' }],
    ['https://videos.example.com/channel/UC123', { kind: 'channel', id: 'UC123' }],
    ['https://videos.example.com/channel/UC123/videos', { kind: 'channel', id: 'UC123' }],
    ['senvang-kitchen', undefined],
  ])('reads %s', (address, source) => {
    expect(sourceOfAddress(address)).toEqual(source);
  });
});

/**
 * The id drives the other values: a higher id means a higher sort but an older update (video 1 has
 * updateDate 999, video 13 has 987), and odd ids are highlighted. The fields come last, so they
 * override these defaults.
 */
const video = (id: number, categoryId: number, fields: Record<string, unknown> = {}) => ({
  id,
  categoryId,
  sort: id,
  updateDate: 1000 - id,
  title: `Video ${id}`,
  titleUnsigned: `video ${id}`,
  hightlight: id % 2,
  ...fields,
});

/**
 * Each table holds a row that a correct read must pass over: category 7 is not of the video type
 * 3, and like 2 has the same customer and object as like 1 but another object type. Category 5 has
 * 12 videos, more than one page of 10, and category 6 has a single one.
 */
const rows = {
  CATEGORY: [
    { id: 5, name: 'Nấu ăn', nameUnsigned: 'nau an', type: 3, parentId: -1, status: 1 },
    { id: 6, name: 'Chợ', nameUnsigned: 'cho', type: 3, parentId: -1, status: 1 },
    { id: 7, name: 'Ảnh', nameUnsigned: 'anh', type: 6, parentId: -1, status: 1 },
  ],
  VIDEOS: [
    ...Array.from({ length: 12 }, (_, i) => video(i + 1, 5)),
    video(13, 6, { title: 'Phở', titleUnsigned: 'pho bo' }),
  ],
  CUSTOMER: [{ id: 8, fullName: 'Lê Chi', fileId: 'c.jpg', status: 1 }],
  LIKES: [
    { id: 1, customerId: 8, objectId: 13, type: 1, isLike: 1 },
    { id: 2, customerId: 8, objectId: 13, type: 0, isLike: 1 },
  ],
  COMMENT: [{ id: 3, customerId: 8, objectId: 13, type: 1, content: 'Ngon' }],
};

// Several tests here drop tables that later ones read, so they depend on these rows being set up
// afresh for each test.
describeOnEngines('video reads', { rows }, () => {
  it('puts the highlights and the newest videos, most recently updated first', async () => {
    const highlights = await run(loadHighlightVideos, VideoActions.loadHighlightVideosRequest());
    const newest = await run(loadNewestVideos, VideoActions.loadNewestVideosRequest());
    // The odd ids from 1 to 13, and 1 comes first because its updateDate is the highest. Both
    // lists stay below the limit of 20.
    expect(ids(highlights.state.highlightVideos)).toEqual([1, 3, 5, 7, 9, 11, 13]);
    expect(ids(newest.state.newestVideos)).toHaveLength(13);
  });

  // The first page holds 10 of the 13 videos, from id 13 down to 4. The text id stands for a
  // channel category: the worker gives an empty page without a local read, and it ends in success,
  // not in failure.
  it.each<[string, unknown, unknown[]]>([
    ['-1 reads every category', -1, [13, 12, 11, 10, 9, 8, 7, 6, 5, 4]],
    ['a category id reads that category', 6, [13]],
    ['a text id reads nothing', 'UCsomething', []],
  ])('a video page by offset: %s', async (_name, categoryId, expected) => {
    const { dispatched, state } = await run(
      loadSomeVideosByOffset,
      VideoActions.loadSomeVideosByOffset(0, categoryId),
    );
    expect(typesOf(dispatched)).toEqual([
      'LOAD_SOME_VIDEOS_BY_OFFSET_REQUEST',
      'LOAD_SOME_VIDEOS_BY_OFFSET_SUCCESS',
    ]);
    expect(ids(state.videos)).toEqual(expected);
  });

  it('a category page, and the detail page without the open video', async () => {
    const open = video(1, 5);
    const all = await run(loadVideoAsCate, VideoActions.loadVideoAsCateRequest(0, { categoryId: 5 }));
    // With categoryId null the worker takes the category from the open video, which is 5 here.
    const same = await run(
      loadSameVideoAsCate,
      VideoActions.loadSameVideoAsCateRequest(0, { inDetail: true, categoryId: null, video: open }),
    );
    expect(ids(all.state.videos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The page still has 10 videos, 2 to 11, so the open video is left out before the page is cut;
    // filtering a finished page would leave 9.
    expect(ids(same.state.sameVideos)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  // The worker strips accents, trims and lowers the text before the search: ' PHỞ ' becomes 'pho'
  // and finds 'pho bo'. 'video 1' is matched as a part of the unsigned title, so it finds 1, 10,
  // 11 and 12.
  it.each<[string, unknown, string, unknown[]]>([
    ['every category', -1, ' PHỞ ', [13]],
    ['one category', 5, 'video 1', [12, 11, 10, 1]],
  ])('searches own videos of %s', async (_name, categoryId, text, expected) => {
    const { dispatched, state } = await run(searchVideos, VideoActions.searchVideos(text, categoryId, false));
    expect(typesOf(dispatched)).toEqual(['SEARCH_VIDEOS_REQUEST', 'SEARCH_VIDEOS_SUCCESS']);
    expect(ids(state.videos)).toEqual(expected);
  });

  it('searches a channel category among its loaded videos only, reading nothing', async () => {
    // With the table gone, a local search would end in SEARCH_VIDEOS_FAILURE, so the expected
    // single action proves that nothing was read.
    await Database.queryDb('DROP TABLE VIDEOS');
    const start = reducer(
      INITIAL_STATE,
      VideoActions.loadSomeVideosByChannelSuccess({
        videos: [
          { id: 'a', title: 'Phở bò' },
          { id: 'b', title: 'Bún' },
        ],
      }),
    );
    const { dispatched, state } = await run(
      searchVideos,
      VideoActions.searchVideos('Phở', 'playlistId=PL1', true),
      start,
    );
    expect(typesOf(dispatched)).toEqual(['SEARCH_VIDEOS_IN_CHANNEL']);
    // The worker passes the cleaned term 'pho' on, and the slice has to match it against the
    // accented title 'Phở bò'.
    expect(ids(state.searchedVideosChannel)).toEqual(['a']);
  });

  it('searches the video categories by their unsigned name', async () => {
    const { state } = await run(searchCategories, VideoActions.searchCategories(' CHỢ '));
    expect(ids(state.searchedCategories)).toEqual([6]);
  });

  it('loads the own categories in table order with their video counts', async () => {
    const { state } = await run(loadCategories, VideoActions.loadCategories());
    // The entry -1 stands for all own videos and has no count. Category 7 is missing because its
    // type is not that of videos.
    expect(state.categories.map((c) => [c.id, c.totalVideos])).toEqual([
      [-1, undefined],
      [5, 12],
      [6, 1],
    ]);
  });

  it('puts the likes and comments of a video with the own like', async () => {
    const { state } = await run(
      getListLikeOrCommentVideo,
      VideoActions.getListLikeOrCommentVideoRequest({ id: 13, customerId: 8 }),
    );
    // Like 2 is on the same object id but has type 0, so it belongs to another kind of object and
    // stays out.
    expect(ids(state.listVideoLike)).toEqual([1]);
    expect(ids(state.listVideoComment)).toEqual([3]);
    expect(state.customerLikeVideo).toEqual({ customerId: 8, videoId: 1, isLike: '1' });
  });

  it('a failed read of the likes and comments ends the load with its failure', async () => {
    // The likes are read first and succeed here; the failure of the second read must still end the
    // load, since the worker puts both lists in one action.
    await Database.queryDb('DROP TABLE COMMENT');
    const { dispatched, state } = await run(
      getListLikeOrCommentVideo,
      VideoActions.getListLikeOrCommentVideoRequest({ id: 13, customerId: 8 }),
    );
    expect(typesOf(dispatched).at(-1)).toBe('GET_LIST_LIKE_OR_COMMENT_VIDEO_FAILURE');
    expect(state).toMatchObject({ fetching: false, error: true });
  });

  // Each row gives a worker, an action that makes it read the local database, and the action name
  // to which _FAILURE is added.
  it.each<[string, Worker, AnyAction, string]>([
    ['highlights', loadHighlightVideos, VideoActions.loadHighlightVideosRequest(), 'LOAD_HIGHLIGHT_VIDEOS'],
    ['newest', loadNewestVideos, VideoActions.loadNewestVideosRequest(), 'LOAD_NEWEST_VIDEOS'],
    [
      'index rows',
      loadIndexVideos,
      VideoActions.loadIndexVideosRequest({ cateHls: [{ id: 5 }] }),
      'LOAD_INDEX_VIDEOS',
    ],
    [
      'a category page',
      loadVideoAsCate,
      VideoActions.loadVideoAsCateRequest(0, { categoryId: 5 }),
      'LOAD_VIDEO_AS_CATE',
    ],
    [
      'similar videos',
      loadSameVideoAsCate,
      VideoActions.loadSameVideoAsCateRequest(0, { categoryId: 5 }),
      'LOAD_SAME_VIDEO_AS_CATE',
    ],
    [
      'a page by offset',
      loadSomeVideosByOffset,
      VideoActions.loadSomeVideosByOffset(0, -1),
      'LOAD_SOME_VIDEOS_BY_OFFSET',
    ],
    ['a search', searchVideos, VideoActions.searchVideos('a', -1), 'SEARCH_VIDEOS'],
    ['a category search', searchCategories, VideoActions.searchCategories('a'), 'SEARCH_CATEGORIES'],
    ['the categories', loadCategories, VideoActions.loadCategories(), 'LOAD_CATEGORIES'],
  ])('a failed read of %s puts its failure and ends the load', async (_name, worker, action, name) => {
    // Both tables go, so the same two lines break each worker in the list, whichever of the two it
    // reads.
    await Database.queryDb('DROP TABLE VIDEOS');
    await Database.queryDb('DROP TABLE CATEGORY');
    const { dispatched, state } = await run(worker, action);
    // Some of these workers put a Request action first and others do not, so just the last action
    // is compared.
    expect(typesOf(dispatched).at(-1)).toBe(`${name}_FAILURE`);
    expect(state).toMatchObject({ fetching: false, error: true });
  });
});

describe('platform workers against the local server', () => {
  const { server, app } = withLocalServer();
  let tenantBytes: Uint8Array;
  let dispose: (() => Promise<void>) | undefined;

  beforeAll(() => {
    tenantBytes = buildTenantBytes({ seed: 'demo' });
  });
  beforeEach(async () => {
    // The clients are made once and then kept by the worker module, so they are dropped before and
    // after each test; otherwise a test could go on with the client of an earlier one.
    resetVideoClientsForTests();
    // Each test opens its own database from the bytes built once in beforeAll, so what one test
    // writes does not reach the next.
    ({ dispose } = await openTestDatabase('better-sqlite3', tenantBytes));
  });
  afterEach(async () => {
    resetVideoClientsForTests();
    await dispose?.();
  });

  // An empty token asks for the first page; later pages need the token left in the state by the
  // page before.
  const channelPage = (pageToken: unknown) =>
    run(loadSomeVideosByChannel, VideoActions.loadSomeVideosByChannel(DEMO_CHANNEL_ID, pageToken));

  it('pages a channel by its token until the last page', async () => {
    const first = await channelPage('');
    expect(first.state.videos).toHaveLength(50);
    expect(first.state.videos[0]).toMatchObject({
      videoId: 'kitchen-01',
      channelId: DEMO_CHANNEL_ID,
      isChannel: true,
    });
    expect(first.state.onEndReached).toBe(false);
    // The state of the first page is passed in as the start, because the slice appends to it: 50
    // videos and 7 more make 57. Without a next token in the reply, the slice marks the end of the
    // list.
    const second = await run(
      loadSomeVideosByChannel,
      VideoActions.loadSomeVideosByChannel(DEMO_CHANNEL_ID, first.state.pageToken),
      first.state,
    );
    expect(second.state.videos).toHaveLength(57);
    expect(second.state).toMatchObject({ onEndReached: true, pageToken: undefined, fetching: false });
  });

  it('a playlist page of only deleted and private items gives no videos and the next token', async () => {
    // Exactly one full page of hidden items, private at even and deleted at odd places, so the one
    // visible video falls on the second page.
    const hidden = Array.from({ length: 50 }, (_, i) => ({
      videoId: `h${i}`,
      title: i % 2 ? 'Deleted video' : 'Private video',
    }));
    const playlist = [...hidden, { videoId: 'k1', title: 'Kept' }];
    await server.admin('settings', { key: 'videoPlatform.playlists', value: { PLx: playlist } });
    const first = await run(
      loadSomeVideosByChannel,
      VideoActions.loadSomeVideosByChannel('playlistId=PLx', ''),
    );
    // An empty list is not the end of the list: the end follows from the missing token, not from
    // the number of videos that are left after filtering.
    expect(first.state).toMatchObject({ videos: [], onEndReached: false, fetching: false });
    expect(first.state.pageToken).toBeTruthy();
    const next = await run(
      loadSomeVideosByChannel,
      VideoActions.loadSomeVideosByChannel('playlistId=PLx', first.state.pageToken),
      first.state,
    );
    expect(ids(next.state.videos)).toEqual(['k1']);
  });

  it('leaves the open video out of its playlist', async () => {
    // The blank channelId makes the worker take the playlist of this video. The channel id
    // argument is blank too, as a given video goes before it.
    const open = { id: 'market-01', channelId: '', playlistId: DEMO_PLAYLIST_ID };
    const { state } = await run(loadSameVideosByChannel, VideoActions.loadSameVideosByChannel('', '', open));
    expect(ids(state.sameVideos)).toEqual(['market-04', 'market-05']);
  });

  it('the home-page rows pair each category with its videos in their order', async () => {
    // The numeric id without channel is read from the local database; the other two have channel 1
    // and are read from the platform, one as a playlist and one as a channel.
    const cateHls = [
      { id: 51 },
      { id: `playlistId=${DEMO_PLAYLIST_ID}`, channel: 1 },
      { id: DEMO_CHANNEL_ID, channel: 1 },
    ];
    const { state } = await run(loadIndexVideos, VideoActions.loadIndexVideosRequest({ cateHls }));
    const pairs = state.indexVideos as [Record<string, unknown>, unknown[]][];
    // The channel gives 50 videos, its first page, although it has 57; the worker does not follow
    // the token for these rows.
    expect(pairs.map(([category, videos]) => [category.id, videos.length])).toEqual([
      [51, 1],
      [`playlistId=${DEMO_PLAYLIST_ID}`, 3],
      [DEMO_CHANNEL_ID, 50],
    ]);
  });

  it('completes the channel categories in table order', async () => {
    const { state } = await run(loadCategories, VideoActions.loadCategories());
    // The platform counts are its totalResults, which include hidden items: the playlist counts 5
    // here, while its page above gives 3 videos.
    expect(state.categories.map((c) => [c.id, c.totalVideos])).toEqual([
      [-1, undefined],
      [DEMO_CHANNEL_ID, 57],
      [51, 1],
      [`playlistId=${DEMO_PLAYLIST_ID}`, 5],
    ]);
  });

  // Two forms of refusal: a failing status, and an error inside the reply's body. Both make
  // platformPage throw, and the throw is caught per category, so the rest of the list still loads.
  it.each<[string, Record<string, unknown>]>([
    ['refuses', { status: 403 }],
    ['answers an error', { json: { error: { code: 403, message: 'quota' } } }],
  ])('leaves out a channel category, the last one too, when the platform %s', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'playlistItems', ...fault });
    const { state } = await run(loadCategories, VideoActions.loadCategories());
    expect(ids(state.categories)).toEqual([-1, DEMO_CHANNEL_ID, 51]);
  });

  it('leaves out a channel category whose platform request gets no reply', async () => {
    await server.admin('faults', { endpoint: 'search', delayMs: 1000 });
    // Not awaited yet: the run has to be under way while the test moves the timers, and would
    // otherwise hold the test at this line.
    const running = run(loadCategories, VideoActions.loadCategories());
    // The request is out, its time-out armed on the app's timers.
    await untilServerHolds(server);
    app.timers.advance(10001);
    const { state } = await running;
    // The channel alone is missing. The playlist after it is still asked for and kept, since the
    // delay was armed for the search endpoint.
    expect(ids(state.categories)).toEqual([-1, 51, `playlistId=${DEMO_PLAYLIST_ID}`]);
  });

  it.each<[string, Record<string, unknown> | 'time-out']>([
    ['a refusal', { status: 500 }],
    ['an error reply', { json: { error: { code: 400, message: 'bad' } } }],
    ['a reply without items', { json: { pageInfo: { totalResults: 0 } } }],
    ['a time-out', 'time-out'],
  ])('%s ends a channel page with its failure', async (_name, fault) => {
    // The time-out case is a long delay at the server; the other rows are passed on as the fault
    // itself.
    await server.admin(
      'faults',
      fault === 'time-out' ? { endpoint: 'search', delayMs: 1000 } : { endpoint: 'search', ...fault },
    );
    const running = channelPage('');
    if (fault === 'time-out') {
      // Moving the timers before the request is out would pass no armed time-out, and the run
      // would not end in the failure expected here.
      await untilServerHolds(server);
      app.timers.advance(10001);
    }
    const { dispatched, state } = await running;
    expect(typesOf(dispatched)).toEqual([
      'LOAD_SOME_VIDEOS_BY_CHANNEL_REQUEST',
      'LOAD_SOME_VIDEOS_BY_CHANNEL_FAILURE',
    ]);
    expect(state).toMatchObject({ fetching: false, error: true });
  });

  it('sends the platform key and never the tenant key pair', async () => {
    const { state } = await channelPage('');
    // A full page shows that the request really went out and was answered, so the header checks
    // below judge a working request.
    expect(state.videos).toHaveLength(50);
    const { requests } = await server.admin<{ requests: { endpoint: string; headers: string[] }[] }>(
      'requests',
      undefined,
      'GET',
    );
    const entry = requests.find((e) => e.endpoint === 'search');
    expect(entry).toBeDefined();
    expect(entry?.headers).not.toContain('apikey');
    expect(entry?.headers).not.toContain('secretkey');
  });

  it('takes the liked video of an accepted like, with the customer, into the list', async () => {
    // The customer is taken from the seeded database instead of a fixed id, so the test does not
    // depend on how the seed numbers its customers.
    const [customer] = await Database.queryDb('SELECT id FROM CUSTOMER WHERE status = 1 ORDER BY id LIMIT 1');
    const params = { companyId: DEMO.companyId, customerId: customer.id, objectId: 1, isLike: 1, type: 1 };
    // The liked video must already be listed, because the slice replaces a listed one. Its number1
    // starts at 0, so the rise checked below can come only from the reply.
    const start = reducer(INITIAL_STATE, VideoActions.loadSomeVideosByOffsetSuccess([{ id: 1, number1: 0 }]));
    const { dispatched, state } = await run(
      updateLikeVideo,
      VideoActions.updateLikeVideoRequest(params),
      start,
    );
    expect(typesOf(dispatched)).toEqual(['UPDATE_LIKE_VIDEO_SUCCESS']);
    // The worker adds the customer from the request to the video in the reply.
    expect(state.videos[0]).toMatchObject({ id: 1, customerId: customer.id });
    expect(Number(state.videos[0].number1)).toBeGreaterThan(0);
  });

  it.each(REACTION_REPLIES)('judges a video like or comment reply of %s', async (name, reply, outcome) => {
    // A comment's answer that cannot be read is neither accepted nor refused.
    const unreadable = name === 'no body' || name === 'a time-out';
    // Each entry is the worker, its action, the endpoint whose reply is scripted, and the start of
    // the action types it may end with.
    const workers: [Worker, AnyAction, string, string][] = [
      [updateLikeVideo, VideoActions.updateLikeVideoRequest({}), 'likeObject', 'UPDATE_LIKE_VIDEO'],
      [
        addOrEditCommentVideo,
        VideoActions.addOrEditCommentVideoRequest({}),
        'addOrEditCommentObject',
        'ADD_OR_EDIT_COMMENT_VIDEO',
      ],
    ];
    for (const [worker, action, endpoint, type] of workers) {
      const { dispatched, state } = await withScriptedReply(server, app, endpoint, reply, () =>
        run(worker, action),
      );
      const comment = worker === addOrEditCommentVideo;
      // An unreadable answer to a comment ends as UNCONFIRMED, because the server may have stored
      // it. A like has no such third end and takes the outcome listed for the reply.
      expect(typesOf(dispatched)).toEqual([
        comment && unreadable ? `${type}_UNCONFIRMED` : `${type}_${outcome}`,
      ]);
      // Holds for all ends, the unconfirmed one included, so no reply leaves the screen loading.
      expect(state.fetching).toBe(false);
    }
  });
});
