// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import Carousel, { CAROUSEL_MOVE_MS, type CarouselHandle } from './Carousel';

// Drives the carousel through its ref and through autoplay, and checks it by the items it reports,
// the track's drawn offset and the slots' transforms. Tests that wait for moves install fake
// timers before drawing, so that autoplay's timeouts are set on the fake clock and `pass` can
// advance it.
afterEach(() => {
  cleanup();
  // Fake timers are global, so they are undone here even when a test fails halfway.
  vi.useRealTimers();
});

const ITEMS = ['a', 'b', 'c'];

/**
 * Slides are as wide as the box by default, so nothing is added for centring and slot s rests at
 * −300 × s. `props` come last and override these defaults.
 */
function draw(props: Partial<Parameters<typeof Carousel<string>>[0]> = {}) {
  const ref = createRef<CarouselHandle>();
  const reports: number[] = [];
  render(
    <Carousel
      ref={ref}
      data={ITEMS}
      sliderWidth={300}
      itemWidth={300}
      onSnapToItem={(i) => reports.push(i)}
      testID="t.carousel"
      renderItem={(item) => <Text>{item}</Text>}
      {...props}
    />,
  );
  return { ref, reports };
}

/** The track's horizontal offset as drawn. */
function trackX(): number {
  // The track carries no test id; it is found as the only child of the carousel's box.
  const track = document.querySelector('[data-testid="t.carousel"]')!.firstElementChild as HTMLElement;
  const m = /translateX\((-?[\d.]+)px\)/.exec(track.style.transform);
  return m ? Number(m[1]) : 0;
}

/**
 * Runs the due timers inside `act`, so the updates they cause are applied before the next check.
 */
const pass = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The transform drawn on the slot of a track position. */
const slotTransform = (slot: number): string =>
  (document.querySelector(`[data-testid="t.carousel.slot.${slot}"]`) as HTMLElement).style.transform;

describe('Carousel', () => {
  it('shifts the slides beside the current one down by inactiveSlideShift, the current one not', () => {
    // Without a loop there are no clones, so slot 0 holds the first item and is centred, while
    // slot 1 is one slide away and gets the full shift and scale.
    draw({ itemWidth: 200, inactiveSlideShift: 20, inactiveSlideScale: 0.9 });
    expect(slotTransform(0)).toMatch(/translateY\(0px\)/);
    expect(slotTransform(1)).toMatch(/translateY\(20px\)/);
    expect(slotTransform(1)).toMatch(/scale\(0.9\)/);
  });

  // (The toolkit runs animations at once under test, so a move's end is not observable here.)
  it('moves to an item by reference and reports the rest only when the item changes', () => {
    vi.useFakeTimers();
    const { ref, reports } = draw({ firstItem: 1 });
    expect(trackX()).toBe(-300);
    act(() => ref.current!.snapToItem(2));
    pass(CAROUSEL_MOVE_MS + 50);
    expect(reports).toEqual([2]);
    expect(trackX()).toBe(-600);
    // An unanimated move settles at once, but item 2 is already the last one reported, so nothing
    // is added.
    act(() => ref.current!.snapToItem(2, false));
    expect(reports).toEqual([2]);
  });

  it('autoplays after the first delay, then every interval, through the loop back to the first item', () => {
    vi.useFakeTimers();
    const { ref, reports } = draw({ loop: true, autoplay: true, autoplayDelay: 400, autoplayInterval: 2000 });
    pass(399);
    expect(reports).toEqual([]);
    // The 1 ms completes the 400 ms delay; the rest leaves time for the move and 50 ms to spare.
    pass(1 + CAROUSEL_MOVE_MS + 50);
    expect(reports).toEqual([1]);
    pass(2000);
    pass(2000);
    expect(reports).toEqual([1, 2, 0]);
    // The rest on the clone after the last item was swapped for the first item itself.
    expect(ref.current!.currentIndex()).toBe(0);
    // In this loop item 0 stands at slot 2, behind the leading clones, hence −600 and not 0.
    expect(trackX()).toBe(-2 * 300);
  });

  it('without a loop autoplay goes back from the last item to the first', () => {
    vi.useFakeTimers();
    const { reports } = draw({ firstItem: 2, autoplay: true, autoplayDelay: 100, autoplayInterval: 1000 });
    pass(100 + CAROUSEL_MOVE_MS + 50);
    expect(reports).toEqual([0]);
  });
});
