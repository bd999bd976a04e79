// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// A phone window, pinned before the toolkit and the kit read it (once, when first loaded).
vi.hoisted(() => {
  // vi.hoisted runs ahead of the imports, wherever they stand in the source. Set after them, the
  // size would come too late for W, V and TABLET, which are constants computed at import.
  const root = document.documentElement;
  // jsdom does no layout and would answer 0 here, so getters on the root element supply the size.
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { Images } from '../../../core/theme';
import { getCoverIds, getImage } from '../../../core/utils/ImageUtils';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import CI1574240310 from './CI1574240310';
import FullImageModal from './FullImageModal';
import ImageBackground from './ImageBackground';
import ImageIcon from './ImageIcon';
import PRS1574240310 from './PRS1574240310';
import PRSGA1574240310 from './PRSGA1574240310';
import SHIF1574240310 from './SHIF1574240310';

/** The carousels move to the caller's slide this long after they are created. */
const FIRST_MOVE_DELAY_MS = 200;
/** The cover slideshow's wait between two slides. */
const COVER_SLIDE_MS = 4000;

/**
 * Must equal the clientWidth pinned above. The expected heights are multiplied just as the
 * components do it, so the decimals match as text: 412 * 0.77 is 317.24.
 */
const W = 412;
const el = (id: string) => screen.getByTestId(id) as HTMLElement;
const css = (id: string) => getComputedStyle(el(id));
/**
 * Null when the element holds no img; an unknown id throws in el instead.
 */
const src = (id: string) => el(id).querySelector('img')?.getAttribute('src') ?? null;
/**
 * The names alone carry no size: each test that needs one gives it through platform.images.
 */
const WIDE = { imageLink: 'https://img.test/wide.jpg' };
const SQUARE = { imageLink: 'https://img.test/square.jpg' };
/**
 * pictures(2) gives 0.jpg and 1.jpg, so each slide has an address of its own.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ imageLink: `https://img.test/${i}.jpg` }));

/** Which dot of a carousel is the selected one (-1: none). */
function selectedDot(prefix: string): number {
  // The final dot in the prefix leaves out the container, whose id ends in ".dots". Matches come
  // in document order, so the position found is the slide's index.
  const dots = [...document.querySelectorAll(`[data-testid^="${prefix}.dots.dot."]`)];
  return dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
}

/** Lets the size answers (promises) reach the component. */
const settle = () => act(async () => undefined);

let platform: TestPlatform;
beforeEach(() => {
  // Installed anew for each test, since the checks on waiting and queries compare whole lists and
  // must not see addresses asked for earlier.
  platform = installTestPlatform();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so the components clear their timers on the
  // same fake clock that set them.
  cleanup();
  // Drops the recording router some tests install, so that none carries over into the next test.
  installRouter(null);
  vi.useRealTimers();
});

describe('PRS1574240310 frame', () => {
  it('is 0.77 W high until a square picture answers, then W high', async () => {
    // Held answers wait until answer() is called, which lets the test look at the frame between
    // two of them.
    platform.images.hold();
    render(<PRS1574240310 images={[WIDE, SQUARE]} />);
    // The effect has run by the time render returns, and it asks in list order.
    expect(platform.images.waiting).toEqual([WIDE.imageLink, SQUARE.imageLink]);
    expect(css('kit.imageCarousel').height).toBe(`${W * 0.77}px`);
    platform.images.answer(WIDE.imageLink, { width: 800, height: 600 });
    await settle();
    expect(css('kit.imageCarousel').height).toBe(`${W * 0.77}px`);
    // 600 by 600 is equal on both sides, so the square flag is set and the phone frame goes from
    // 0.77 W to W.
    platform.images.answer(SQUARE.imageLink, { width: 600, height: 600 });
    await settle();
    expect(css('kit.imageCarousel').height).toBe(`${W}px`);
  });

  it('stays 0.77 W with only wide pictures', async () => {
    // The answer is laid down before the render because the component asks as soon as it is
    // mounted.
    platform.images.set(WIDE.imageLink, { width: 800, height: 600 });
    render(<PRS1574240310 images={[WIDE, WIDE]} />);
    await settle();
    expect(css('kit.imageCarousel').height).toBe(`${W * 0.77}px`);
  });

  it('goes back to 0.77 W when a picture fails after a square one answered', async () => {
    platform.images.hold();
    render(<PRS1574240310 images={[SQUARE, WIDE]} />);
    platform.images.answer(SQUARE.imageLink, { width: 600, height: 600 });
    await settle();
    expect(css('kit.imageCarousel').height).toBe(`${W}px`);
    // The failure handler clears the flag whichever picture had set it. The order matters: a
    // failure followed by the square answer would end at W.
    platform.images.answer(WIDE.imageLink, new Error('gone'));
    await settle();
    expect(css('kit.imageCarousel').height).toBe(`${W * 0.77}px`);
  });

  it('asks once, for the pictures it was created with', async () => {
    platform.images.set(WIDE.imageLink, { width: 800, height: 600 });
    const { rerender } = render(<PRS1574240310 images={[WIDE]} />);
    // A rerender keeps the component mounted, so its effect with no dependencies does not run
    // again and the new square picture is not asked for.
    rerender(<PRS1574240310 images={[SQUARE, WIDE]} />);
    await settle();
    expect(platform.images.queries).toEqual([WIDE.imageLink]);
  });

  it('shows the default product picture without images, and no dot for an empty list', () => {
    // With null the component returns its placeholder before it gets to the dots, although
    // renderDots is set.
    const { unmount } = render(<PRS1574240310 images={null} renderDots />);
    expect(src('kit.imageCarousel.placeholder')).toBe(Images.default_product.uri);
    // Each render adds its own container, so the first one is taken away before the second is
    // examined.
    unmount();
    render(<PRS1574240310 images={[]} renderDots />);
    expect(document.querySelectorAll('[data-testid^="kit.imageCarousel.dots.dot."]').length).toBe(0);
  });
});

describe('PRS1574240310 slides', () => {
  // On a phone U equals W, so the first three slides are 412 high. The second keeps that inside a
  // 915 high carousel, because the height of the box is taken only when showFullImage is set as
  // well.
  it.each([
    ['inline', {}, W],
    ['inline over the whole window', { isFullImg: true }, W],
    ['full-screen in its frame', { showFullImage: true }, W],
    ['full-screen over the whole window', { showFullImage: true, isFullImg: true }, 915],
  ])('%s: a slide is as high as the box it sits in', (_form, props, height) => {
    render(<PRS1574240310 images={[WIDE]} {...props} />);
    expect(css('kit.imageCarousel.slide.0').height).toBe(`${height}px`);
  });

  // Both rows ask for customer pictures; cover applies in a frame, while the whole-window form
  // falls back to contain so that nothing is cut off.
  it.each([
    ['full-screen in its frame', 'cover', { showFullImage: true, isCustomerImages: true }],
    [
      'full-screen over the whole window',
      'contain',
      { showFullImage: true, isFullImg: true, isCustomerImages: true },
    ],
  ])('%s: a customer picture is drawn to %s', (_form, size, props) => {
    render(<PRS1574240310 images={[WIDE]} {...props} />);
    // On the web the toolkit draws a picture as the background of a div, with the resize mode as
    // background-size. Divs without a background are passed over; if none is found, the check
    // fails on undefined.
    const drawn = [...el('kit.imageCarousel.slide.0').querySelectorAll('div')].find(
      (div) =>
        getComputedStyle(div).backgroundImage !== 'none' && getComputedStyle(div).backgroundImage !== '',
    );
    expect(drawn && getComputedStyle(drawn).backgroundSize).toBe(size);
  });
});

describe('PRS1574240310 moves and presses', () => {
  it('moves to the caller slide 200 ms after creation, without reporting it', () => {
    // The fake clock has to be in place before the render, because the first-move timer is set on
    // mount.
    vi.useFakeTimers();
    const borders: number[] = [];
    render(
      <PRS1574240310
        images={pictures(4)}
        activeSlide={2}
        renderDots
        onImageBorder={(i) => borders.push(i)}
      />,
    );
    // Stops at 199 ms, one short of the move, so the next step of 1 ms shows the exact moment.
    act(() => {
      vi.advanceTimersByTime(FIRST_MOVE_DELAY_MS - 1);
    });
    expect(selectedDot('kit.imageCarousel')).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(selectedDot('kit.imageCarousel')).toBe(2);
    // The caller's own choice of slide is not echoed back: the snap is made with reporting off.
    expect(borders).toEqual([]);
  });

  it('inline: a press reports the item and the current slide; the caller-driven move hands the flag back', () => {
    vi.useFakeTimers();
    const clicks: [unknown, number][] = [];
    const flags: boolean[] = [];
    const items = pictures(4);
    const { rerender } = render(
      <PRS1574240310
        images={items}
        renderDots
        onImageClick={(item, i) => clicks.push([item.imageLink, i])}
      />,
    );
    // Lets the first move, to the default slide 0, pass, so that the move below can come from the
    // flag alone.
    act(() => {
      vi.advanceTimersByTime(FIRST_MOVE_DELAY_MS);
    });
    // Now the flag is set and slide 3 differs from the current 0, the two conditions for the
    // inline move.
    rerender(
      <PRS1574240310
        images={items}
        renderDots
        activeSlide={3}
        statusClickImage
        updateStatusClickImage={(flag) => flags.push(flag)}
        onImageClick={(item, i) => clicks.push([item.imageLink, i])}
      />,
    );
    // One entry, although this caller leaves the flag set: the effect runs again once current is
    // 3, finds it equal to activeSlide and returns.
    expect(flags).toEqual([false]);
    expect(selectedDot('kit.imageCarousel')).toBe(3);
    // The number reported is the current slide, not the index of the pressed one; here both are 3.
    fireEvent.click(el('kit.imageCarousel.slide.3'));
    expect(clicks).toEqual([[items[3].imageLink, 3]]);
  });

  it('full-screen: a video item press closes the modal, then opens the video detail', () => {
    const router = new RecordingRouter();
    installRouter(router);
    // A videoLink that is not empty is what makes an item a video.
    const video = { imageLink: 'https://img.test/v.jpg', videoLink: 'https://video.test/v', title: 'Clip' };
    render(
      <PRS1574240310
        images={[video]}
        showFullImage
        isFullImg
        closeModal={() => router.calls.push('close')}
      />,
    );
    fireEvent.click(el('kit.imageCarousel.slide.0'));
    // The close callback writes into the router's own list, so this one comparison also proves the
    // order of the two calls.
    expect(router.calls).toEqual([
      'close',
      `push ${Scene.videoDetail} ${JSON.stringify({ params: { type: 'product', video } })}`,
    ]);
  });

  it('full-screen with hiddenClose: no close button, and a plain picture press does nothing', () => {
    const router = new RecordingRouter();
    installRouter(router);
    render(
      <PRS1574240310
        images={pictures(2)}
        showFullImage
        hiddenClose
        closeModal={() => router.calls.push('close')}
      />,
    );
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('kit.imageCarousel.close')).toBeNull();
    fireEvent.click(el('kit.imageCarousel.slide.0'));
    expect(router.calls).toEqual([]);
  });

  it('FullImageModal: no dots unless asked for; its close calls the caller with true', () => {
    const closed: boolean[] = [];
    render(<FullImageModal images={pictures(3)} closeModal={(flag) => closed.push(flag)} />);
    expect(screen.queryByTestId('kit.fullImageModal.dots')).toBeNull();
    // The carousel calls its closeModal without an argument; FullImageModal wraps it and adds the
    // true.
    fireEvent.click(el('kit.fullImageModal.close'));
    expect(closed).toEqual([true]);
  });
});

describe('PRSGA1574240310', () => {
  it('always shows its dots, 0.6 W high; a full-screen press on a plain picture closes the modal', () => {
    let closed = 0;
    render(<PRSGA1574240310 images={pictures(3)} showFullImage closeModal={() => (closed += 1)} />);
    expect(document.querySelectorAll('[data-testid^="kit.galleryCarousel.dots.dot."]').length).toBe(3);
    expect(css('kit.galleryCarousel').height).toBe(`${0.6 * W}px`);
    // Slide 1 is pressed while 0 is still current: in the gallery's full-screen form a press
    // closes the modal whichever slide it lands on.
    fireEvent.click(el('kit.galleryCarousel.slide.1'));
    expect(closed).toBe(1);
  });

  it('moves to the caller slide 200 ms after it comes on screen', () => {
    vi.useFakeTimers();
    render(<PRSGA1574240310 images={pictures(3)} activeSlide={1} />);
    // The caller's slide is not used for the first drawing, so the carousel starts at 0.
    expect(selectedDot('kit.galleryCarousel')).toBe(0);
    act(() => {
      vi.advanceTimersByTime(FIRST_MOVE_DELAY_MS);
    });
    expect(selectedDot('kit.galleryCarousel')).toBe(1);
  });
});

describe('image views', () => {
  it('CI1574240310 shows one slide per cover id and moves on every 4 s', () => {
    vi.useFakeTimers();
    render(<CI1574240310 images="c1.jpg,2026/c2.jpg" />);
    // The slides (loop clones included) show the two covers, the first one first.
    const slides = [...document.querySelectorAll('[data-testid^="kit.coverSlideshow.carousel.slot."]')];
    const shown = slides.map((slide) => slide.querySelector('img')?.getAttribute('src'));
    // Loop clones repeat a cover, hence the Set, and may put another cover ahead of the first,
    // hence the sorting on both sides.
    expect([...new Set(shown)].sort()).toEqual([...getCoverIds('c1.jpg,2026/c2.jpg')].sort());
    expect(shown[2]).toBe(getCoverIds('c1.jpg')[0]);
    // A function, so each call reads the transform as it is at that moment.
    const track = () => (el('kit.coverSlideshow.carousel').firstElementChild as HTMLElement).style.transform;
    const before = track();
    act(() => {
      // Delay and interval are both 4000, so nothing moves at 3999 and the first move falls on the
      // next millisecond.
      vi.advanceTimersByTime(COVER_SLIDE_MS - 1);
    });
    expect(track()).toBe(before);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(track()).not.toBe(before);
  });

  it('CI1574240310 has no slide when the ids are not a text', () => {
    // Whether the id helper throws or returns nothing for a number, coverAddresses ends with an
    // empty list.
    render(<CI1574240310 images={42} />);
    expect(document.querySelectorAll('[data-testid^="kit.coverSlideshow.carousel.slot."]').length).toBe(0);
  });

  it('SHIF1574240310 closes with false', () => {
    const calls: boolean[] = [];
    render(<SHIF1574240310 image="https://img.test/a.jpg" closeShowFull={(flag) => calls.push(flag)} />);
    expect(src('kit.fullImage.picture')).toBe('https://img.test/a.jpg');
    fireEvent.click(el('kit.fullImage.close'));
    expect(calls).toEqual([false]);
  });

  // The texts "0" and "null" count as no image, just like an empty or undefined one, so no address
  // is built from them.
  it.each(['0', 'null', '', undefined])('ImageBackground with %j draws nothing', (image) => {
    render(<ImageBackground image={image} />);
    expect(screen.queryByTestId('kit.imageBackground')).toBeNull();
  });

  it('ImageBackground covers its parent with the stored picture', () => {
    render(<ImageBackground image="bg.jpg" />);
    // The expected address comes from getImage itself, so this checks that the id is passed
    // through it, not what the address looks like.
    expect(src('kit.imageBackground')).toBe(getImage('bg.jpg'));
    expect(css('kit.imageBackground').position).toBe('absolute');
  });

  it('ImageIcon is 30 square on a phone, tinted with its colour', () => {
    // The picture's id is derived from testID, so t.icon is the outer view with the margins and
    // t.icon.picture the sized image.
    render(<ImageIcon source={Images.iSearch} color="#ff0000" marginLeft={4} testID="t.icon" />);
    expect(css('t.icon.picture').width).toBe('30px');
    expect(css('t.icon').marginLeft).toBe('4px');
    // On the web the tint is drawn by an SVG filter, and its flood element carries the colour.
    expect(el('t.icon').querySelector('feFlood')?.getAttribute('flood-color')).toBe('#ff0000');
  });
});
