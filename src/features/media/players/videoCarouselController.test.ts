/*
 * Drives the carousel controller without a component. setUp mounts it over a fixed count and
 * records in three arrays what is sent to the strip, the large carousel and the owner. The tests
 * then call the arrows, swipes and thumbnail taps, and compare the arrays with the state, which
 * shows both what moved and what was left alone.
 */
import { describe, expect, it } from 'vitest';
import { VideoCarouselController } from './videoCarouselController';

function setUp(currentItem: unknown, count = 6, failingStrip = false) {
  const strip: number[] = [];
  const snaps: number[] = [];
  const told: number[] = [];
  const controller = new VideoCarouselController(() => count, {
    scrollStrip: (i) => {
      // Throws before recording, as a list does when asked for a position it cannot reach.
      if (failingStrip) throw new Error('no such item');
      strip.push(i);
    },
    snapCarousel: (i) => snaps.push(i),
    onSnapToItem: (i) => told.push(i),
  });
  controller.mount(currentItem);
  return { controller, strip, snaps, told, state: () => controller.getState() };
}

describe('video carousel', () => {
  it.each([
    [3, { index: 3, firstRun: false }],
    [0, { index: 0, firstRun: true }],
    [undefined, { index: 0, firstRun: true }],
  ])('opened with currentItem %s', (currentItem, state) => {
    expect(setUp(currentItem).state()).toEqual({ ...state, isPlaying: false });
  });

  it('without currentItem the first right arrow moves to 2, later ones by one; the carousel stays and the owner is not told', () => {
    const { controller, strip, snaps, told, state } = setUp(undefined);
    // From 0 the target is 0 + 1 + 1 = 2; this press clears firstRun, so the next one goes from 2
    // to 3.
    controller.scrollToIndex('right');
    expect(state().index).toBe(2);
    controller.scrollToIndex('right');
    expect(state().index).toBe(3);
    expect(strip).toEqual([2, 3]);
    expect(snaps).toEqual([]);
    expect(told).toEqual([]);
  });

  it('the left arrow at 0 and the right arrow at the last position do nothing', () => {
    const left = setUp(undefined);
    left.controller.scrollToIndex('left');
    expect(left.state().index).toBe(0);
    expect(left.strip).toEqual([]);
    // Opened at 5, the target is 6, past the last position 5 of a count of 6.
    const right = setUp(5);
    right.controller.scrollToIndex('right');
    expect(right.state().index).toBe(5);
    expect(right.strip).toEqual([]);
  });

  it('a swipe while a video plays closes the player, moves the strip and tells the owner', () => {
    const { controller, strip, told, state } = setUp(3);
    controller.play();
    expect(state().isPlaying).toBe(true);
    controller.onSnapToItem(4);
    expect(state()).toMatchObject({ index: 4, isPlaying: false });
    expect(strip).toEqual([4]);
    expect(told).toEqual([4]);
  });

  it('a thumbnail tap snaps the carousel, and a strip that cannot scroll is ignored', () => {
    const { controller, snaps, told, state } = setUp(undefined, 6, true);
    controller.onPressImage(2);
    expect(snaps).toEqual([2]);
    expect(told).toEqual([2]);
    // The position still changes, because the strip's error is caught before the state is set.
    expect(state().index).toBe(2);
  });
});
