// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// The page's property registry, as the browser has it (the test document has none), in place
// before the module registers the fade's property as it loads.
const registered = vi.hoisted(() => {
  const definitions: unknown[] = [];
  const g = globalThis as { CSS?: object };
  g.CSS = { ...g.CSS, registerProperty: (definition: unknown) => definitions.push(definition) };
  return definitions;
});

import EntranceView from './EntranceView';

/** An animation the browser's animation call made (the test document has no such call). */
interface Played {
  element: HTMLElement;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  playState: AnimationPlayState;
  cancel(): void;
}
let played: Played[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: Played = {
        element: this,
        frames,
        options,
        startTime: null,
        playState: 'running',
        cancel() {
          this.playState = 'idle';
        },
      };
      played.push(animation);
      return animation;
    },
  });
});
afterEach(() => {
  cleanup();
  delete (Element.prototype as Partial<Element>).animate;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const card = (animation: string, delayMs: number) =>
  render(
    <EntranceView animation={animation} delayMs={delayMs} testID="card">
      <Text>Rau</Text>
    </EntranceView>,
  ).getByTestId('card');

/** The value of a property the element's classes give it, as the page's sheets hold them. */
function sheetValue(el: HTMLElement, property: string): string | undefined {
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
    .filter((r) => el.classList.contains(r.selectorText.slice(1)))
    .map((r) => r.style.getPropertyValue(property))
    .find((v) => v !== '');
}

it.each([
  // The product card: fades in, starting 100 ms after it is first drawn (its opacity reads the
  // fade's property, below).
  ['fadeIn', 100, { '--entrance-opacity': 0 }, { '--entrance-opacity': 1 }],
  // The rows and tiles that fade in after 50 ms.
  ['fadeIn', 50, { '--entrance-opacity': 0 }, { '--entrance-opacity': 1 }],
  [
    'fadeInUp',
    0,
    { opacity: 0, transform: 'translateY(20px)' },
    { opacity: 1, transform: 'translateY(0px)' },
  ],
  ['zoomIn', 0, { opacity: 0, transform: 'scale(0.6)' }, { opacity: 1, transform: 'scale(1)' }],
])('%s after %i ms is hidden for its delay and ends fully shown', (animation, delay, from, to) => {
  const el = card(animation, delay);
  expect(played).toHaveLength(1);
  expect(played[0]!.element).toBe(el);
  expect(played[0]!.frames).toEqual([from, to]);
  // The first frame held through the delay; once played, nothing of the animation stays in
  // effect (the view's own style is its last frame), so the browser drops its layer.
  expect(played[0]!.options).toEqual({ delay, duration: 300, easing: 'ease-in-out', fill: 'backwards' });
});

it("a plain fade's opacity is its property, a number that is 1 outside the fade; a moving entrance animates its own", () => {
  expect(sheetValue(card('fadeIn', 100), 'opacity')).toBe('var(--entrance-opacity)');
  expect(registered).toEqual([
    { name: '--entrance-opacity', syntax: '<number>', inherits: false, initialValue: '1' },
  ]);
  cleanup();
  expect(sheetValue(card('fadeInUp', 0), 'opacity')).toBeUndefined();
  // Registered once, as the module loaded: not again for a view drawn.
  expect(registered).toHaveLength(1);
});

it('plays a fade in the browser, with no frame callback or timer of its own, and leaves none when unmounted mid-way', () => {
  const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
  const view = render(
    <EntranceView animation="fadeIn" delayMs={100} testID="card">
      <Text>Rau</Text>
    </EntranceView>,
  );
  // Past the 100 ms delay, in the middle of the fade.
  act(() => {
    vi.advanceTimersByTime(100 + 50);
  });
  view.unmount();
  expect(played[0]!.playState).toBe('idle');
  expect(frames).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});

it('shows a view whose entrance it does not know at once', () => {
  const el = card('bounceIn', 100);
  expect(played).toEqual([]);
  expect(sheetValue(el, 'opacity')).toBeUndefined();
});

it('counts the delay from the commit, not from the first frame the browser draws it in, reading nothing of the page to start it', () => {
  // Reading an element's animations brings the page's style up to date: none is read.
  const reads = vi.fn(() => []);
  Object.defineProperty(Element.prototype, 'getAnimations', { value: reads, configurable: true });
  try {
    vi.spyOn(performance, 'now').mockReturnValue(1234);
    render(
      <>
        <EntranceView animation="fadeIn" delayMs={100} testID="left">
          <Text>Rau</Text>
        </EntranceView>
        <EntranceView animation="fadeIn" delayMs={100} testID="right">
          <Text>Cải</Text>
        </EntranceView>
      </>,
    );
    // Started in the commit, so before any frame is drawn.
    expect(played.map((p) => [p.element.dataset.testid, p.startTime])).toEqual([
      ['left', 1234],
      ['right', 1234],
    ]);
    expect(reads).not.toHaveBeenCalled();
  } finally {
    delete (Element.prototype as Partial<Element>).getAnimations;
  }
});
