/*
 * Runs the two category controllers against a store with the real video reducer, a recording
 * router and a manual clock. A test sets the tenant's settings, builds and mounts a controller,
 * then reads the actions recorded by the harness, the controller's state or the router's calls.
 * Settings must be in place before a VideoCategoryController is built, since it works out its
 * redirect at construction. Paging and overlay delays pass only when the test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import VideoActions, { VideoTypes, type VideoState } from '../VideoRedux';
import { galleryTenant, galleryTestBed } from './testing/galleryHarness';
import { ownVideo, platformVideo, videoHarness } from './testing/videoHarness';
import {
  CategoryVideosController,
  VideoCategoryController,
  categoryRedirect,
  loadedForm,
} from './videoCategoryControllers';
import { categoryLook } from './videoRules';

const ADDRESS = 'https://videos.example.com/channel/UCsenvangKitchen';
const LOADED = { id: 'UCsenvangKitchen', name: 'Kitchen', channel: 1, channelId: ADDRESS, totalVideos: 57 };
/**
 * The same channel address as LOADED under a different id, 50: loadedForm has to match the two by
 * address, since their ids never agree.
 */
const STORED = { id: 50, name: 'Kitchen', channel: 1, channelId: ADDRESS };

describe('video categories', () => {
  const bed = galleryTestBed();

  it.each([
    ['1', '0', Scene.videoHome],
    ['1', '1', Scene.videoHome],
    ['0', '0', Scene.videoList],
    [undefined, undefined, Scene.videoList],
    ['0', '1', null],
  ])('home page %s, categories first %s: %s', (home, first, scene) => {
    galleryTenant({ video_showHomepage: home, video_showCategoryFirst: first });
    // The home page setting wins whatever the second one says. With it off, only categories first
    // set to 1 gives null, which means the screen stays where it is.
    expect(categoryRedirect()).toBe(scene);
  });

  it.each([
    ['1', 'rows'],
    ['2', 'squares'],
    ['3', 'circles'],
    ['4', 'cards'],
    ['5', 'none'],
    [undefined, 'none'],
  ])('video_categoryViewType %s draws %s', (value, look) => {
    galleryTenant({ video_categoryViewType: value });
    expect(categoryLook()).toBe(look);
  });

  it.each([
    ['the loaded category of the same address', [{ id: -1 }, LOADED], LOADED],
    ['the id the loader derives', [{ id: -1 }], { ...STORED, id: 'UCsenvangKitchen' }],
  ])('a platform category of the search result is taken as %s', (_n, loaded, form) => {
    // In the first case the loaded record replaces the row whole, totalVideos included. In the
    // second nothing loaded matches, so the row keeps its fields and only its id changes, from 50
    // to the one derived from its address.
    expect(loadedForm(STORED, loaded)).toEqual(form);
    // Category 51 is not a channel category, so it comes back as it is without a look at the
    // loaded list.
    expect(loadedForm({ id: 51, name: 'Market' }, loaded)).toEqual({ id: 51, name: 'Market' });
  });

  it('a tap chooses the category in its loaded form and opens its video list', () => {
    galleryTenant({ video_showCategoryFirst: '1' });
    const h = videoHarness(undefined, { categories: [{ id: -1, name: 'All' }, LOADED] });
    const c = new VideoCategoryController(h.store, {});
    c.mount();
    // The controller drops the first entry of the slice's list, here the one with id -1, whatever
    // that entry holds.
    expect(c.get().categories).toEqual([LOADED]);
    c.open(STORED);
    // The chosen id is the loaded one, not 50, and isChannel takes the category's channel value,
    // 1.
    expect(h.video()).toMatchObject({ categoryId: 'UCsenvangKitchen', isChannel: 1, categoryChoose: LOADED });
    expect(bed.router.calls).toEqual([
      `push ${Scene.videoList} ${JSON.stringify({ categoryChoose: LOADED })}`,
    ]);
  });

  it('opened while the settings say otherwise, it opens the home page over itself and loads nothing', () => {
    galleryTenant({ video_showHomepage: '1' });
    const h = videoHarness();
    const c = new VideoCategoryController(h.store, { title: 'Video' });
    c.mount();
    expect(c.redirect).toBe(Scene.videoHome);
    expect(bed.router.calls).toEqual([`push ${Scene.videoHome} ${JSON.stringify({ title: 'Video' })}`]);
    // With a redirect set, mounting returns right after the push, so the load that normally
    // follows is never scheduled.
    expect(h.of(VideoTypes.LOAD_CATEGORIES)).toEqual([]);
  });
});

describe('category videos', () => {
  const bed = galleryTestBed();

  // Mounts the controller on one category and returns it with its harness. The fixed 0.5 stands in
  // for Math.random, so the header colour picked on mount is the same in every run.
  function open(category: Record<string, unknown>, video: Partial<VideoState> = {}) {
    const h = videoHarness(undefined, video);
    const c = new CategoryVideosController(h.store, { params: { category } }, () => 0.5);
    c.mount();
    return { h, c };
  }

  it('an own category pages by offset 1,000 ms after the end came near, one page at a time', () => {
    const { h, c } = open({ id: 51, name: 'Market' });
    // The first page is already asked when mount returns; no time has to pass on the manual clock.
    expect(h.of(VideoTypes.LOAD_VIDEO_AS_CATE_REQUEST)[0]).toMatchObject({
      offset: 0,
      params: { inDetail: false, categoryId: 51 },
    });
    h.dispatch(VideoActions.loadVideoAsCateSuccess([ownVideo(1)]));
    expect(c.get().videos).toEqual([ownVideo(1)]);
    h.clear();
    c.nearEnd();
    // The second call finds a page already waiting and does nothing, which is why exactly one
    // request is expected below.
    c.nearEnd();
    bed.timers.advance(999);
    expect(h.of(VideoTypes.LOAD_VIDEO_AS_CATE_REQUEST)).toEqual([]);
    bed.timers.advance(1);
    // The offset is the slice's own, 10 after the first page, though that page held a single
    // video. It is read when nearEnd is called, not when the delay ends.
    expect(h.of(VideoTypes.LOAD_VIDEO_AS_CATE_REQUEST)).toEqual([expect.objectContaining({ offset: 10 })]);
  });

  it('a platform category pages by token until the platform gives none', () => {
    const { h, c } = open(LOADED);
    expect(h.of(VideoTypes.LOAD_SOME_VIDEOS_BY_CHANNEL)[0]).toMatchObject({
      channelId: 'UCsenvangKitchen',
      pageToken: '',
    });
    h.dispatch(
      VideoActions.loadSomeVideosByChannelSuccess({ videos: [platformVideo(1)], nextPageToken: 'p2' }),
    );
    h.clear();
    c.nearEnd();
    bed.timers.advance(1000);
    expect(h.of(VideoTypes.LOAD_SOME_VIDEOS_BY_CHANNEL)).toEqual([
      expect.objectContaining({ pageToken: 'p2' }),
    ]);
    // This page brings no token, so the following nearEnd must lead to no action even after the
    // full delay.
    h.dispatch(VideoActions.loadSomeVideosByChannelSuccess({ videos: [platformVideo(2)] }));
    h.clear();
    c.nearEnd();
    bed.timers.advance(1000);
    expect(h.types()).toEqual([]);
  });

  it('a failed load ends the overlay; closing the screen releases the portrait lock and its timers', () => {
    const { h, c } = open({ id: 51 });
    expect(bed.platform.orientation.locked).toBe('portrait');
    // Mounting began a load, so this failure takes the slice from fetching to not fetching. That
    // change starts the 100 ms wait after which the overlay goes, just as a success would.
    h.dispatch(VideoActions.loadVideoAsCateFailure(true));
    bed.timers.advance(100);
    expect(c.get().isLoading).toBe(false);
    h.dispatch(VideoActions.loadVideoAsCateSuccess([ownVideo(1)]));
    c.nearEnd();
    c.unmount();
    h.clear();
    // Runs past the 1,000 ms page delay, so a page request that outlived the closed screen would
    // show up as a recorded action.
    bed.timers.advance(2000);
    expect(h.types()).toEqual([]);
    expect(bed.platform.orientation.locked).toBeUndefined();
  });
});
