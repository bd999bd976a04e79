/*
 * Covers the video home page controller: what it loads on mount, how slice contents become blocks,
 * recent videos, carousel and search results, and how synchronisation, overlay and navigation
 * behave. `open` seeds the video slice and the recently watched list, then mounts the controller.
 * Tests next dispatch success or failure actions as a server answer would, and read the derived
 * lists from the controller or the requests from the harness. Whether the slice already holds
 * blocks at mount decides if the initial loads run, so the seeded state matters in each test.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import VideoActions, { VideoTypes, type VideoState } from '../VideoRedux';
import { galleryTestBed } from './testing/galleryHarness';
import { SET_CATEGORY_FLAG, ownVideo, videoHarness } from './testing/videoHarness';
import { themeNavigationColor } from '../../../ui/kit/tenantLook';
import { VideoHomeController } from './videoHomeController';

/**
 * Two categories of different kinds: this one has a string id and a channel mark, MARKET a numeric
 * id and no mark.
 */
const KITCHEN = { id: 'UCk', name: 'Kitchen', channel: 1 };
const MARKET = { id: 51, name: 'Market' };
/**
 * The order counts: the tests compare the filtered actions with this array as a whole, so it also
 * fixes the sequence of the three requests.
 */
const LOADS = [
  VideoTypes.LOAD_CATEGORIES,
  VideoTypes.LOAD_HIGHLIGHT_VIDEOS_REQUEST,
  VideoTypes.LOAD_NEWEST_VIDEOS_REQUEST,
];

describe('video home page', () => {
  const bed = galleryTestBed();

  function open(video: Partial<VideoState> = {}, recent: unknown[] = []) {
    const h = videoHarness(undefined, video);
    // The recent list is written straight into the customer state, and before mounting, so the
    // controller finds it there from the start.
    (h.store.getState() as { customer: { recentVideos: unknown[] } }).customer.recentVideos = recent;
    // A constant random value makes the gradient indexes predictable; 0.99 yields 17 for every
    // block colour checked below.
    const c = new VideoHomeController(h.store, {}, () => 0.99);
    c.mount();
    return { h, c };
  }

  const loads = (h: ReturnType<typeof videoHarness>) => h.types().filter((t) => LOADS.includes(t));

  it('the back arrow is drawn in the navigation colour of the theme', () => {
    const { c } = open();
    expect(c.leftButton()).toEqual({
      icon: 'ios-arrow-back-outline',
      iconStyle: { color: themeNavigationColor() },
    });
    // The comparison above uses the same function on both sides, so this pattern makes sure it
    // really yields a hex, rgb or one-word colour and not an empty value.
    expect(themeNavigationColor()).toMatch(/^#|^rgb|^[a-z]+$/i);
  });

  it('an empty page is emptied and loaded, with the portrait lock', () => {
    const { h } = open();
    expect(h.types()[0]).toBe(VideoTypes.RESET_HOMPAGE_SCREEN);
    expect(loads(h)).toEqual(LOADS);
    expect(bed.platform.orientation.locked).toBe('portrait');
  });

  it('a page whose blocks the slice still holds loads nothing', () => {
    // Index videos are pairs of a category and its videos. The category with id -1 has no pair and
    // gets no block.
    const { h, c } = open({ indexVideos: [[MARKET, [ownVideo(1)]]], categories: [{ id: -1 }, MARKET] });
    expect(loads(h)).toEqual([]);
    expect(c.blocks()).toEqual([{ category: MARKET, videos: [ownVideo(1)] }]);
    expect(c.get().colors).toEqual([17, 17, 17]);
  });

  it('the blocks are asked for once per category-list length', () => {
    const { h } = open();
    // Two categories arrive and one request carries both. Swapping them keeps the length at 2 and
    // asks nothing; dropping to one changes it and brings the second request.
    h.dispatch(VideoActions.loadCategoriesSuccess([KITCHEN, MARKET]));
    expect(h.of(VideoTypes.LOAD_INDEX_VIDEOS_REQUEST)).toEqual([
      expect.objectContaining({ params: { cateHls: [KITCHEN, MARKET] } }),
    ]);
    // A list of the same length asks nothing; another length asks again.
    h.dispatch(VideoActions.loadCategoriesSuccess([MARKET, KITCHEN]));
    expect(h.of(VideoTypes.LOAD_INDEX_VIDEOS_REQUEST)).toHaveLength(1);
    h.dispatch(VideoActions.loadCategoriesSuccess([MARKET]));
    expect(h.of(VideoTypes.LOAD_INDEX_VIDEOS_REQUEST)).toHaveLength(2);
  });

  it('no category beside "all": no blocks and no recent block, even with watched videos', () => {
    const { h, c } = open({}, [ownVideo(1)]);
    h.dispatch(VideoActions.loadCategoriesSuccess([]));
    h.dispatch(VideoActions.loadHighlightVideosSuccess([ownVideo(2)]));
    expect(h.of(VideoTypes.LOAD_INDEX_VIDEOS_REQUEST)).toEqual([]);
    expect(c.blocks()).toEqual([]);
    expect(c.recent()).toEqual([]);
    // The page still counts as filled, because the highlight video alone is enough even with no
    // blocks and no recent list.
    expect(c.isEmpty()).toBe(false);
  });

  it('an empty category gets no block; the recent block lists the last watched first', () => {
    const { h, c } = open({}, [ownVideo(1), ownVideo(2)]);
    h.dispatch(
      VideoActions.loadIndexVideosSuccess([
        [KITCHEN, []],
        [MARKET, [ownVideo(3)]],
      ]),
    );
    expect(c.blocks().map((b) => b.category)).toEqual([MARKET]);
    // The stored list runs from oldest to latest watched, so videos 1 and 2 come back as 2 and 1.
    expect(c.recent()).toEqual([ownVideo(2), ownVideo(1)]);
  });

  it('the carousel and the search grid show at most 20 videos; the first search is of the empty text', () => {
    // 25 videos exceed the limit of 20 by five, so both the carousel and the search grid have to
    // cut the list.
    const many = Array.from({ length: 25 }, (_, i) => ownVideo(i + 1));
    const { h, c } = open({ categoryId: 51, isChannel: undefined });
    h.dispatch(VideoActions.loadHighlightVideosSuccess(many));
    expect(c.highlights()).toHaveLength(20);
    c.toggleSearch();
    // Opening the search sends a request at once, with an empty term and the slice's current
    // category 51, before anything is typed.
    expect(h.of(VideoTypes.SEARCH_VIDEOS)[0]).toMatchObject({ searchTerm: '', categoryId: 51 });
    expect(c.get().showSearch).toBe(true);
    h.dispatch(VideoActions.searchVideosSuccess(many));
    expect(c.searchResult()).toHaveLength(20);
  });

  it('opened while a load runs, a failed load ends the overlay, and the empty view shows', () => {
    const { h, c } = open({ fetching: true });
    expect(h.video().fetching).toBe(true);
    h.dispatch(VideoActions.loadNewestVideosFailure(true));
    h.dispatch(VideoActions.loadHighlightVideosFailure(true));
    h.dispatch(VideoActions.loadCategoriesFailure(true));
    // All three loads have failed by now, yet the overlay stays until the timers move; its removal
    // is delayed, not immediate.
    expect(c.get().isLoading).toBe(true);
    bed.timers.advance(500);
    expect(c.get().isLoading).toBe(false);
    expect(c.isEmpty()).toBe(true);
  });

  it.each([
    ['videos', VideoActions.setUpdateVideo(true, { id: 1 })],
    ['categories', { type: SET_CATEGORY_FLAG, isUpdateCategory: true }],
  ])('a synchronisation of %s empties the page and loads it again, and clears its flag', (_n, action) => {
    // With a block already held, mounting loads nothing, so the loads seen after the clear come
    // from the synchronisation alone.
    const { h } = open({ indexVideos: [[MARKET, [ownVideo(1)]]] });
    h.clear();
    h.dispatch(action);
    expect(h.types()).toContain(VideoTypes.RESET_HOMPAGE_SCREEN);
    expect(loads(h)).toEqual(LOADS);
    // Both flags must end as false whichever one was raised, or a later store change would empty
    // and load the page again.
    expect(h.video().isUpdateVideo).toBe(false);
    expect(h.category().isUpdateCategory).toBe(false);
  });

  it('a video opens the detail; a block’s see-all opens its category', () => {
    const { c } = open();
    c.open(ownVideo(1));
    c.seeAll(MARKET);
    // Each route wraps its values in an inner `params` object, the shape the detail controller
    // reads its video and type from.
    expect(bed.router.calls).toEqual([
      `push ${Scene.videoDetail} ${JSON.stringify({ params: { type: 'video', video: ownVideo(1) } })}`,
      `push ${Scene.videoCategoryVideos} ${JSON.stringify({ params: { category: MARKET } })}`,
    ]);
  });
});
