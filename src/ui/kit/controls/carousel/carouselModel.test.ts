/*
 * Checks the carousel's arithmetic and its autoplay timer without rendering a view. The track and
 * swipe cases are pure calls, mostly on a looping and a plain four-item shape; slots count the
 * clones, so with the loop item 0 sits on slot 2. The timer case runs on a faked clock, moved by
 * hand to just before a step is due and then onto it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createAutoplay,
  isClone,
  itemOfSlot,
  nextSlot,
  restSlotAfterSwipe,
  slotOfItem,
  trackItems,
  trackOffset,
} from './carouselModel';

const LOOP4 = { count: 4, loop: true };
const PLAIN4 = { count: 4, loop: false };

describe('carousel track', () => {
  it.each([
    ['four items looping: two clones each side', LOOP4, [2, 3, 0, 1, 2, 3, 0, 1]],
    ['four items without a loop', PLAIN4, [0, 1, 2, 3]],
    ['one item looping: nothing to clone', { count: 1, loop: true }, [0]],
    ['two items looping', { count: 2, loop: true }, [0, 1, 0, 1, 0, 1]],
    ['no item', { count: 0, loop: true }, []],
  ])('%s', (_case, shape, items) => {
    expect(trackItems(shape)).toEqual(items);
  });

  // With the loop an index wraps: 5 % 4 = 1, plus 2 leading clones, gives slot 3. Without it the
  // index is clamped to 0..3, and NaN counts as 0.
  it.each([
    [LOOP4, 0, 2],
    [LOOP4, 3, 5],
    [LOOP4, 5, 3],
    [LOOP4, -1, 5],
    [PLAIN4, 9, 3],
    [PLAIN4, -2, 0],
    [PLAIN4, Number.NaN, 0],
  ])('places item %#: index %d on slot %d', (shape, index, slot) => {
    expect(slotOfItem(shape, index)).toBe(slot);
  });

  it('swaps a clone for its item: the slot after the last shows the first', () => {
    expect(isClone(LOOP4, 6)).toBe(true);
    expect(itemOfSlot(LOOP4, 6)).toBe(0);
    expect(isClone(LOOP4, 2)).toBe(false);
  });

  it('centres the slot in the box', () => {
    expect(trackOffset(0, 300, 400)).toBe(50);
    // (400 - 300) / 2 - 2 * 300 = -550.
    expect(trackOffset(2, 300, 400)).toBe(-550);
  });
});

describe('rest after a swipe', () => {
  // The distance threshold is 300 * 0.2 = 60, bound included, so 60 moves and 30 does not; 20
  // moves on speed alone, since 0.8 reaches 0.3.
  it.each([
    ['a fifth of a slide to the left: the next slide', -60, 0, 3],
    ['a fifth of a slide to the right: the one before', 60, 0, 1],
    ['a short slow drag: stays', -30, 0.1, 2],
    ['a short quick flick: moves', -20, -0.8, 3],
    ['a long drag: one slide only', -900, -3, 3],
  ])('%s', (_case, dx, vx, slot) => {
    expect(restSlotAfterSwipe(LOOP4, 2, dx, vx, 300)).toBe(slot);
  });

  it('stops at the ends without a loop', () => {
    expect(restSlotAfterSwipe(PLAIN4, 0, 200, 0, 300)).toBe(0);
    expect(restSlotAfterSwipe(PLAIN4, 3, -200, 0, 300)).toBe(3);
  });

  // With the loop, slot 5 holds the last item and slot 6 the clone of the first.
  it.each([
    ['on into the clones with a loop', LOOP4, 5, 6],
    ['back to the first without a loop', PLAIN4, 3, 0],
    ['nowhere with one item', { count: 1, loop: false }, 0, 0],
  ])('autoplay goes %s', (_case, shape, from, to) => {
    expect(nextSlot(shape, from)).toBe(to);
  });
});

describe('autoplay timer', () => {
  it('steps first after the delay, then every interval; a pause waits a full interval after resuming', () => {
    vi.useFakeTimers();
    try {
      const step = vi.fn();
      const timer = createAutoplay({ firstDelay: 500, interval: 3000, step, timers: globalThis as never });
      timer.start();
      vi.advanceTimersByTime(499);
      expect(step).toHaveBeenCalledTimes(0);
      vi.advanceTimersByTime(1);
      expect(step).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(3000);
      expect(step).toHaveBeenCalledTimes(2);
      timer.pause();
      vi.advanceTimersByTime(10_000);
      expect(step).toHaveBeenCalledTimes(2);
      // Resuming schedules a fresh 3000 ms wait, whatever had elapsed before the pause.
      timer.resume();
      vi.advanceTimersByTime(2999);
      expect(step).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(1);
      expect(step).toHaveBeenCalledTimes(3);
      timer.stop();
      vi.advanceTimersByTime(10_000);
      expect(step).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });
});
