/*
 * Drives the video list controller against a harness store and checks two things: the actions it
 * dispatches and the state and navigation that result. Settings are put in place before the
 * controller is built and mounted, because the constructor reads the layout from them. Tests then
 * dispatch slice actions or call the controller, usually clearing the recorded actions first so
 * that requests made at mount do not count. Delayed effects are checked by advancing the bed's
 * timers to just before and exactly on the deadline.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import VideoActions, { VideoTypes, type VideoState } from '../VideoRedux';
import { galleryTenant, galleryTestBed } from './testing/galleryHarness';
import { SET_CATEGORY_FLAG, ownVideo, platformVideo, videoHarness } from './testing/videoHarness';
import { VideoListController, type VideoListParams } from './videoListController';
import { listLeftButton } from './videoRules';

/**
 * The `channel: 1` is what sends a category down the page-token path. `ALL` and `OWN` lack it, so
 * choosing either leaves `isChannel` undefined and loads by offset.
 */
const CHANNEL = { id: 'UCsenvangKitchen', name: 'Kitchen', channel: 1 };
const ALL = { id: -1, name: 'All' };
const OWN = { id: 51, name: 'Market' };

/**
 * Groups the page requests by type, offset ones first, so the result does not tell in which order
 * the two kinds were dispatched.
 */
const pages = (state: { of: (t: string) => unknown[] }) => [
  ...state.of(VideoTypes.LOAD_SOME_VIDEOS_BY_OFFSET),
  ...state.of(VideoTypes.LOAD_SOME_VIDEOS_BY_CHANNEL),
];

describe('video list', () => {
  const bed = galleryTestBed();

  // Mounts at once, and the callback held back for the opening transition has already run on
  // return, so the first page request is recorded by then. A `customer` of null is a guest;
  // leaving it out takes the harness's own customer.
  function open(video: Partial<VideoState> = {}, params: VideoListParams = {}, customer?: null) {
    const h = videoHarness(customer, video);
    const c = new VideoListController(h.store, params);
    c.mount();
    return { h, c };
  }

  // The drawer layouts are tested first, so layout 10 with the setting at 0 stays shared even with
  // both parameters set. An absent setting does not count as off: layout 0 with `notShowBack` then
  // gives back, while '0' gives none. `moreScreen` alone gives none even when the setting is '1'.
  it.each([
    // layout type, video_showCategoryFirst, notShowBack, moreScreen, button
    [5, '0', undefined, undefined, 'shared'],
    [10, 0, true, true, 'shared'],
    [11, '1', undefined, undefined, 'back'],
    [5, undefined, undefined, undefined, 'back'],
    [0, '0', true, undefined, 'none'],
    [0, '1', true, undefined, 'back'],
    [0, '1', undefined, true, 'none'],
    [0, undefined, true, undefined, 'back'],
  ])(
    'layout %s, category first %s, notShowBack %s, moreScreen %s: %s',
    (layout, first, notShowBack, more, button) => {
      galleryTenant(first === undefined ? {} : { video_showCategoryFirst: first });
      expect(listLeftButton(layout, { notShowBack, moreScreen: more })).toBe(button);
    },
  );

  it.each([
    [{ video: 4 }, 4],
    [{ video: '4' }, 4],
    [{ video: 3 }, 0],
    [null, 0],
  ])('module_layoutType %j gives the layout %i', (layouts, type) => {
    // Must come before `open()`: the layout is read once, in the constructor, and kept in the
    // state.
    galleryTenant({ module_layoutType: layouts });
    expect(open().c.get().videoLayoutType).toBe(type);
  });

  it.each([
    ['all own videos', {}, VideoTypes.LOAD_SOME_VIDEOS_BY_OFFSET, { offset: 0, categoryId: -1 }],
    [
      'a platform category',
      { categoryId: CHANNEL.id, isChannel: 1, categoryChoose: CHANNEL },
      VideoTypes.LOAD_SOME_VIDEOS_BY_CHANNEL,
      { channelId: CHANNEL.id, pageToken: '' },
    ],
  ])('opening %s empties the list, loads the categories and the first page once', (_n, video, type, page) => {
    // One video is seeded so that the emptied list below proves the reset took effect.
    const { h } = open({ videos: [ownVideo(1)], ...video });
    expect(h.types().slice(0, 3)).toEqual([
      VideoTypes.RESET_V_I_D_S1574240201,
      VideoTypes.LOAD_CATEGORIES,
      type,
    ]);
    expect(h.of(type)[0]).toMatchObject(page);
    expect(h.video().videos).toEqual([]);
    expect(pages(h)).toHaveLength(1);
  });

  it('loads no categories the store already holds', () => {
    const { h } = open({ categories: [ALL, OWN] });
    expect(h.of(VideoTypes.LOAD_CATEGORIES)).toEqual([]);
  });

  // `own` delivers a single video, yet the next request in the last row starts at offset 10: the
  // offset moves by a page, not by the number of videos received.
  const ten = Array.from({ length: 10 }, (_, i) => platformVideo(i + 1));
  const own = VideoActions.loadSomeVideosByOffsetSuccess([ownVideo(1)]);
  const onChannel = { categoryId: CHANNEL.id, isChannel: 1 };
  // Each of the first four rows trips one guard of `loadMore`. The platform rows sit on either
  // side of its threshold: `ten.slice(1)` leaves 9 videos, so nothing is asked for although a next
  // token exists, while 10 videos send 'p2'.
  it.each([
    ['the end reached', {}, [own, VideoActions.loadSomeVideosByOffsetSuccess([])], {}, []],
    ['search mode', {}, [own], { search: true }, []],
    ['a load under way', {}, [own, VideoActions.loadSomeVideosByOffsetRequest(10)], {}, []],
    ['the grid', {}, [own], { grid: true }, []],
    [
      'a platform list of fewer than 10',
      onChannel,
      [VideoActions.loadSomeVideosByChannelSuccess({ videos: ten.slice(1), nextPageToken: 'p2' })],
      {},
      [],
    ],
    [
      'a platform list of 10',
      onChannel,
      [VideoActions.loadSomeVideosByChannelSuccess({ videos: ten, nextPageToken: 'p2' })],
      {},
      [{ type: VideoTypes.LOAD_SOME_VIDEOS_BY_CHANNEL, channelId: CHANNEL.id, pageToken: 'p2' }],
    ],
    [
      'own videos',
      { categoryId: 51 },
      [own],
      {},
      [{ type: VideoTypes.LOAD_SOME_VIDEOS_BY_OFFSET, offset: 10, categoryId: 51 }],
    ],
  ])('the end of the list with %s', (_n, slice, loads, mode: { search?: boolean; grid?: boolean }, asked) => {
    if (mode.grid) galleryTenant({ module_layoutType: { video: 4 } });
    const { h, c } = open(slice);
    for (const action of loads) h.dispatch(action);
    if (mode.search) c.toggleSearch();
    // Drops the first page request made at mount, leaving only what `loadMore` asks for.
    h.clear();
    c.loadMore();
    expect(pages(h)).toEqual(asked.map((a) => expect.objectContaining(a)));
  });

  it('the drawer: "all" after a platform category loads own videos from 0; the category shown loads nothing', () => {
    const { h, c } = open({
      categories: [ALL, OWN, CHANNEL],
      categoryId: CHANNEL.id,
      isChannel: 1,
      categoryChoose: CHANNEL,
    });
    expect(c.drawerRows()[0]).toEqual(ALL);
    c.toggleDrawer();
    h.clear();
    // Selecting only changes the slice. The controller then sees the id go from the channel's to
    // -1 and loads the first page itself, by offset because `ALL` carries no `channel`.
    c.chooseCategory(ALL);
    expect(c.get().showDrawer).toBe(false);
    expect(pages(h)).toEqual([
      expect.objectContaining({ type: VideoTypes.LOAD_SOME_VIDEOS_BY_OFFSET, offset: 0, categoryId: -1 }),
    ]);
    expect(c.title()).toBe('All');
    h.clear();
    // The id is still -1, equal to the last one the controller remembered, so no load follows.
    c.chooseCategory(ALL);
    expect(pages(h)).toEqual([]);
  });

  // Clearing a flag is itself a dispatch that reaches the controller again; it stops there because
  // a false flag is not cleared a second time.
  it('refresh flags are cleared and nothing is loaded for them', () => {
    const { h } = open();
    h.clear();
    h.dispatch(VideoActions.setUpdateVideo(true, { id: 1 }));
    h.dispatch({ type: SET_CATEGORY_FLAG, isUpdateCategory: true });
    expect(h.video().isUpdateVideo).toBe(false);
    expect(h.category().isUpdateCategory).toBe(false);
    expect(pages(h)).toEqual([]);
  });

  it('a failed load ends the overlay 100 ms later', () => {
    const { h, c } = open();
    // The request has to come first: the overlay's timer starts only when `fetching` falls from
    // true to false, which the failure then causes.
    h.dispatch(VideoActions.loadSomeVideosByOffsetRequest(0));
    h.dispatch(VideoActions.loadSomeVideosByOffsetFailure(true));
    bed.timers.advance(99);
    expect(c.get().isLoading).toBe(true);
    bed.timers.advance(1);
    expect(c.get().isLoading).toBe(false);
    expect(c.showsEmpty()).toBe(true);
  });

  // Only the grid layout, 4, passes the tapped `index` on to its detail scene.
  it.each([
    [0, Scene.videoDetail, { params: { type: 'video', video: ownVideo(3) } }],
    [4, Scene.videoDetailCustom, { params: { type: 'video', video: ownVideo(3), index: 2 } }],
  ])('layout %i: a tap chooses the video, and 200 ms later opens %s', (layout, scene, params) => {
    galleryTenant({ module_layoutType: { video: layout } });
    const { h, c } = open();
    c.open(ownVideo(3), 2);
    expect(h.video().videoChoose).toEqual(ownVideo(3));
    bed.timers.advance(199);
    expect(bed.router.calls).toEqual([]);
    bed.timers.advance(1);
    // The router records calls as text, so the order of the keys in `params` matters as well as
    // their values.
    expect(bed.router.calls).toEqual([`push ${scene} ${JSON.stringify(params)}`]);
  });

  it.each([
    ['the platform id before the link', { videoId: 'abc', link: 'https://youtu.be/xyz' }, 'abc'],
    ['the link without a platform id', { link: 'https://youtu.be/xyz' }, 'https://youtu.be/xyz'],
  ])('quick play takes %s', (_n, video, uri) => {
    const { c } = open();
    c.quickPlay(video);
    expect(c.get()).toMatchObject({ uri, showVideoPopup: true });
    c.closePopup();
    expect(c.get().showVideoPopup).toBe(false);
  });

  it('a platform category being searched shows the matching platform videos; cancel loads the first page', () => {
    const { h, c } = open({ categoryId: CHANNEL.id, isChannel: 1 });
    h.dispatch(
      VideoActions.loadSomeVideosByChannelSuccess({
        videos: [platformVideo(1), platformVideo(2, { title: 'Bánh xèo' })],
      }),
    );
    c.toggleSearch();
    c.search('banh');
    expect(h.of(VideoTypes.SEARCH_VIDEOS)[0]).toMatchObject({
      searchTerm: 'banh',
      categoryId: CHANNEL.id,
      isChannel: 1,
    });
    // `search` only dispatches the search request, so the matches are put into the slice by hand
    // here. 'banh' finds 'Bánh xèo', so accents and case are ignored.
    h.dispatch(VideoActions.searchVideosInChannel('banh'));
    expect(c.shown().map((v) => v.title)).toEqual(['Bánh xèo']);
    h.clear();
    // Leaving the search starts the channel again from an empty page token instead of continuing
    // from a stored one.
    c.cancelSearch();
    expect(pages(h)).toEqual([expect.objectContaining({ channelId: CHANNEL.id, pageToken: '' })]);
  });

  // The second row is a guest too, but the category-first setting makes `signIn` return null
  // before the customer is looked at. In the third, undefined selects the harness's default
  // customer.
  it.each([
    ['a guest on a module that needs a customer', {}, null, true],
    ['the category list first', { video_showCategoryFirst: '1' }, null, false],
    ['a signed-in customer', {}, undefined, false],
  ])('the sign-in gate for %s', (_n, config, customer, gated) => {
    galleryTenant(config);
    const { c } = open({}, { module: { code: 'video', requireLogin: 1 } }, customer as null);
    expect(c.signIn() !== null).toBe(gated);
    if (gated) expect(c.signIn()).toMatchObject({ key: Scene.signIn, params: { modulCode: 'video' } });
  });
});
