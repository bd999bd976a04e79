/*
 * Checks the video detail controller from mount to unmount: which similar videos it requests, what
 * enters the recent list, when the loading overlay goes and how the player box is sized. `open`
 * builds the controller from route params plus an optional slice state and mounts it, which
 * already runs the reset, recent and similar steps. Later tests then tap a similar video, raise a
 * synchronisation flag, advance the fake timers or report a layout, and read the result from the
 * controller's state and the recorded actions.
 */
import { describe, expect, it } from 'vitest';
import { CustomerActions } from '../../signin';
import VideoActions, { VideoTypes } from '../VideoRedux';
import { galleryTestBed } from './testing/galleryHarness';
import { SET_CATEGORY_FLAG, ownVideo, platformVideo, videoHarness } from './testing/videoHarness';
import { VideoDetailController } from './videoDetailController';
import { descriptionForm } from './videoRules';

/**
 * The action is built once just to read its type string, so the null payload never reaches a
 * store.
 */
const RECENT = CustomerActions.updateRecentWacthVideo(null).type;

describe('video detail', () => {
  const bed = galleryTestBed();

  // The fixed 0.5 replaces Math.random, which keeps the gradient choice repeatable.
  function open(params: Record<string, unknown>, video: Record<string, unknown> = {}) {
    const h = videoHarness(undefined, video);
    const c = new VideoDetailController(h.store, { params }, () => 0.5);
    c.mount();
    return { h, c };
  }

  // The similar load depends on both the route type and the video: a product stops before any
  // request even with categoryId 51, a null category asks nothing, and a platform video goes by
  // channel. Only an own video opened as 'video' gets a player type.
  it.each([
    [
      'a product video',
      { type: 'product', video: { title: 'Demo', link: 'https://youtu.be/abc' } },
      [],
      undefined,
    ],
    [
      'a product video that carries a category',
      { type: 'product', video: ownVideo(1, { categoryId: 51 }) },
      [],
      undefined,
    ],
    [
      'an own video without a category',
      { type: 'video', video: ownVideo(1, { categoryId: null }) },
      [],
      'video',
    ],
    [
      'an own video of a category',
      { type: 'video', video: ownVideo(1) },
      [VideoTypes.LOAD_SAME_VIDEO_AS_CATE_REQUEST],
      'video',
    ],
    [
      'a platform video',
      { type: 'video', video: platformVideo(1) },
      [VideoTypes.LOAD_SAME_VIDEOS_BY_CHANNEL],
      undefined,
    ],
  ])('%s: the similar videos asked for and the player type (the time poll)', (_n, params, loads, player) => {
    const { h, c } = open(params);
    const similar = h
      .types()
      .filter(
        (t) =>
          t === VideoTypes.LOAD_SAME_VIDEO_AS_CATE_REQUEST || t === VideoTypes.LOAD_SAME_VIDEOS_BY_CHANNEL,
      );
    expect(similar).toEqual(loads);
    expect(c.playerType()).toBe(player);
    // Every kind enters the recently watched list, the product video too.
    expect(h.of(RECENT).map((a) => a.recent)).toEqual([params.video]);
    // The reset has to come first, because it clears the slice that the following steps fill
    // again.
    expect(h.types()[0]).toBe(VideoTypes.RESET_DETAIL_SCREEN);
  });

  it('asks for the other videos of the category with the video shown', () => {
    const video = ownVideo(1);
    const { h } = open({ type: 'video', video });
    expect(h.of(VideoTypes.LOAD_SAME_VIDEO_AS_CATE_REQUEST)[0]).toMatchObject({
      offset: 0,
      params: { inDetail: true, categoryId: 51, video },
    });
    const p = platformVideo(2);
    const other = open({ type: 'video', video: p });
    expect(other.h.of(VideoTypes.LOAD_SAME_VIDEOS_BY_CHANNEL)[0]).toMatchObject({
      channelId: '',
      pageToken: '',
      customVideo: p,
    });
  });

  // The limit is inclusive: 999 characters stay plain and exactly 1000 already switch to the
  // longer form.
  it.each([
    [999, 'plain'],
    [1000, 'more'],
  ])('a description of %i characters is shown %s', (n, form) => {
    expect(descriptionForm('x'.repeat(n))).toBe(form);
  });

  it('a similar video plays in place and enters the recent list; a sync then keeps it and adds the opened one again', () => {
    const opened = ownVideo(1);
    const { h, c } = open({ type: 'video', video: opened });
    const similar = ownVideo(2);
    c.openSimilar(similar);
    expect(c.get().curVideo).toBe(similar);
    expect(h.of(VideoTypes.LOAD_SAME_VIDEO_AS_CATE_REQUEST).at(-1)).toMatchObject({
      params: { inDetail: true, categoryId: 51, video: similar },
    });
    h.clear();

    // Raising the flag makes the controller clear it and rerun the mount steps. Clearing comes
    // first; otherwise the steps' own dispatches would find the flag still set and start them
    // again, and the single reset below would become several.
    h.dispatch(VideoActions.setUpdateVideo(true, { id: 9 }));
    expect(c.get().curVideo).toBe(similar);
    // The rerun takes the recent entry from the route params, so the opened video is added
    // although the similar one is playing.
    expect(h.of(RECENT).map((a) => a.recent)).toEqual([opened]);
    expect(h.of(VideoTypes.RESET_DETAIL_SCREEN)).toHaveLength(1);
    expect(h.video().isUpdateVideo).toBe(false);
    // The similar videos load again for the video shown.
    expect(h.of(VideoTypes.LOAD_SAME_VIDEO_AS_CATE_REQUEST).at(-1)).toMatchObject({
      params: { video: similar },
    });

    h.clear();
    h.dispatch({ type: SET_CATEGORY_FLAG, isUpdateCategory: true });
    expect(h.of(RECENT)).toHaveLength(1);
    expect(h.category().isUpdateCategory).toBe(false);
  });

  // The request kind follows the video shown before the tap, here a platform one, not the video
  // tapped.
  it('a similar tap after a platform video asks the platform for the new one', () => {
    const { h, c } = open({ type: 'video', video: platformVideo(1) });
    const next = platformVideo(2);
    c.openSimilar(next);
    expect(h.of(VideoTypes.LOAD_SAME_VIDEOS_BY_CHANNEL).at(-1)).toMatchObject({ customVideo: next });
  });

  it('opened while a load runs, the overlay leaves 100 ms after it ends; a closed screen changes nothing later', () => {
    const { c } = open({ type: 'product', video: { title: 'Demo' } }, { fetching: true });
    // The reset ended the load that ran.
    expect(c.get().isLoading).toBe(true);
    // The wait is 100 ms from the end of the load, so the overlay still stands at 99 and goes with
    // the next millisecond.
    bed.timers.advance(99);
    expect(c.get().isLoading).toBe(true);
    bed.timers.advance(1);
    expect(c.get().isLoading).toBe(false);

    const again = open({ type: 'product', video: { title: 'Demo' } }, { fetching: true });
    // Unmounting comes before the delay has run out, so the pending timer must not touch the state
    // even long after.
    again.c.unmount();
    bed.timers.advance(1000);
    expect(again.c.get().isLoading).toBe(true);
  });

  it('opened while nothing loads, the overlay leaves at once', () => {
    const { c } = open({ type: 'product', video: { title: 'Demo' } });
    // `fetching` was false before the first store change, so the mount's own reset ends the
    // overlay without a timer.
    expect(c.get().isLoading).toBe(false);
  });

  it('the first layout draws the player box; a new width follows a rotation', () => {
    const { c } = open({ type: 'video', video: ownVideo(1) });
    // The width starts as the screen width, but nothing is drawn until a layout has reported the
    // real one.
    expect(c.get().containerMounted).toBe(false);
    c.onLayout(412);
    expect(c.get()).toMatchObject({ containerMounted: true, containerWidth: 412 });
    c.onLayout(915);
    expect(c.get().containerWidth).toBe(915);
  });
});
