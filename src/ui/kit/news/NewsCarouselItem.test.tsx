// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import { installTestPlatform } from '../../../platform/node/testing';
import NewsCarouselItem, { activeAfterRest } from './NewsCarouselItem';

const SLIDES = [0, 1, 2].map((i) => ({ imageLink: `https://img.test/${i}.jpg`, title: `Slide ${i}` }));
const VIDEO = { imageLink: 'https://img.test/v.jpg', videoLink: 'https://video.test/v', title: 'Clip' };

/**
 * Gives null when no title is drawn, where a `getBy` query would throw, so a test can also assert
 * that the title is absent.
 */
const title = () => screen.queryByTestId('kit.newsCarousel.title')?.textContent ?? null;
/**
 * Timer callbacks set React state; `act` flushes those updates, so the next line reads the redrawn
 * title.
 */
const pass = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/** Presses the slide of an index (the loop draws clones of the end slides too). */
const press = (index: number) =>
  fireEvent.click(screen.getAllByTestId(`kit.newsCarousel.slide.${index}`)[0]!);

beforeEach(() => {
  installTestPlatform();
  // The fake clock must be in place before a test renders, because the carousel starts its 2000 ms
  // timer in a mount effect.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the effect's `clearTimeout` still runs against the fake clock that
  // created the timer.
  cleanup();
  installRouter(null);
  vi.useRealTimers();
});

describe('NewsCarouselItem', () => {
  // The third row is the repeated rest away from the start: 2 on 2 gives 0 and asks for a move
  // back. The fourth repeats on 0, which is exempt because the carousel is already at the first
  // slide.
  it.each([
    [0, 2, 2, false],
    [1, 2, 2, false],
    [2, 2, 0, true],
    [0, 0, 0, false],
  ])('active %i, a rest on %i: active %i, back to the first %s', (active, rested, next, toFirst) => {
    expect(activeAfterRest(active, rested)).toEqual({ active: next, toFirst });
  });

  it('a rest makes that slide the active one: its title shows', () => {
    render(<NewsCarouselItem images={SLIDES} />);
    expect(title()).toBe('Slide 0');
    // The autoplay's first step (1 s) has come to rest on the second slide well before 2 s.
    pass(1900);
    expect(title()).toBe('Slide 1');
  });

  it('moves to activeSlide 2 s after it first shows; a tap then hands data[active] to the caller', () => {
    const clicks: unknown[] = [];
    render(
      <NewsCarouselItem
        images={SLIDES}
        activeSlide={2}
        data={['a', 'b', 'c']}
        onImageClick={(item) => clicks.push(item)}
      />,
    );
    pass(1999);
    // One millisecond short of the first move, only the autoplay step has counted; the next one
    // reaches 2000 and makes slide 2 active directly.
    expect(title()).toBe('Slide 1');
    pass(1);
    expect(title()).toBe('Slide 2');
    press(2);
    // The entry is looked up by the active index, not by the pressed slide: with 2 active,
    // `data[2]` is 'c'.
    expect(clicks).toEqual(['c']);
  });

  it('without data a tap hands over the slide and the active index', () => {
    const clicks: unknown[][] = [];
    render(<NewsCarouselItem images={SLIDES} onImageClick={(...args) => clicks.push(args)} />);
    press(0);
    // No time has passed, so the active index is still 0. The rest parameter keeps both arguments,
    // so a missing index would show up.
    expect(clicks).toEqual([[SLIDES[0], 0]]);
  });

  it('a video slide shows its title over the picture with the play badge, not along the bottom', () => {
    render(<NewsCarouselItem images={[VIDEO]} />);
    const slide = screen.getAllByTestId('kit.newsCarousel.slide.0')[0]!;
    expect(slide.textContent).toBe('Clip');
    // One image is the slide's picture, the other the play badge.
    expect(slide.querySelectorAll('img')).toHaveLength(2);
    expect(title()).toBeNull();
  });

  it('full picture: a tap on a video slide closes the modal, then opens the video', () => {
    const router = new RecordingRouter();
    installRouter(router);
    // `closeModal` writes into the router's own call list, so one array proves the order of
    // closing and pushing. `showFullImage` selects this tap branch; `isFullImg` only affects sizes
    // and the video title's colour.
    render(
      <NewsCarouselItem
        images={[VIDEO, SLIDES[0]!]}
        showFullImage
        isFullImg
        closeModal={() => router.calls.push('close')}
      />,
    );
    press(0);
    expect(router.calls).toEqual([
      'close',
      `push ${Scene.videoDetail} ${JSON.stringify({ params: { type: 'product', video: VIDEO } })}`,
    ]);
  });
});
