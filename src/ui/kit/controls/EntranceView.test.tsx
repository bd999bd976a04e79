// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import EntranceView from './EntranceView';

// The page's property registry, as the browser has it (the test document has none).
const registered: unknown[] = [];
beforeAll(() => {
  const css = (globalThis as { CSS?: object }).CSS;
  vi.stubGlobal('CSS', { ...css, registerProperty: (definition: unknown) => registered.push(definition) });
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The key frames of the CSS animation the element's classes name, as the page's sheets hold them. */
function keyframesOf(el: HTMLElement): string {
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  const named = rules
    .filter(
      (r) => r instanceof CSSStyleRule && Array.from(el.classList).some((c) => r.selectorText === `.${c}`),
    )
    .map((r) => (r as CSSStyleRule).style.getPropertyValue('animation-name'))
    .find((name) => name !== '');
  const frames = rules.find((r) => r instanceof CSSKeyframesRule && r.name === named);
  return frames ? frames.cssText.replace(/\s+/g, ' ') : '';
}

const card = (animation: string, delayMs: number) =>
  render(
    <EntranceView animation={animation} delayMs={delayMs} testID="card">
      <Text>Rau</Text>
    </EntranceView>,
  ).getByTestId('card');

it.each([
  // The product card: fades in, starting 100 ms after it is first drawn (its opacity reads the
  // fade's property, below).
  ['fadeIn', 100, '--entrance-opacity: 0;', '--entrance-opacity: 1;'],
  // The rows and tiles that fade in after 50 ms.
  ['fadeIn', 50, '--entrance-opacity: 0;', '--entrance-opacity: 1;'],
  ['fadeInUp', 0, 'opacity: 0; transform: translateY(20px);', 'opacity: 1; transform: translateY(0px);'],
  ['zoomIn', 0, 'opacity: 0; transform: scale(0.6);', 'opacity: 1; transform: scale(1);'],
])('%s after %i ms is hidden for its delay and ends fully shown', (animation, delay, from, to) => {
  const el = card(animation, delay);
  expect(el.style.animationDelay).toBe(`${delay}ms`);
  expect(el.style.animationDuration).toBe('300ms');
  expect(keyframesOf(el)).toContain(`0% { ${from} } 100% { ${to} }`);
  // The first frame held through the delay; once played, nothing of the animation stays in
  // effect (the view's own style is its last frame), so the browser drops its layer.
  const fill = Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
    .filter((r) => el.classList.contains(r.selectorText.slice(1)))
    .map((r) => r.style.getPropertyValue('animation-fill-mode'))
    .find((v) => v !== '');
  expect(fill).toBe('backwards');
});

it("a plain fade's opacity is its property, a number that is 1 outside the fade; a moving entrance animates its own", () => {
  const opacityOf = (el: HTMLElement) =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
      .filter((r) => el.classList.contains(r.selectorText.slice(1)))
      .map((r) => r.style.getPropertyValue('opacity'))
      .find((v) => v !== '');
  expect(opacityOf(card('fadeIn', 100))).toBe('var(--entrance-opacity)');
  expect(registered).toEqual([
    { name: '--entrance-opacity', syntax: '<number>', inherits: false, initialValue: '1' },
  ]);
  cleanup();
  expect(opacityOf(card('fadeInUp', 0))).toBeUndefined();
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
  expect(frames).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});

it('shows a view whose entrance it does not know at once', () => {
  const el = card('bounceIn', 100);
  expect(el.style.animationDelay).toBe('');
  expect(keyframesOf(el)).toBe('');
});

it('counts the delay from the commit, not from the first frame the browser draws it in, for a row of views read before any is started', async () => {
  // The browser's own start: none until a frame draws the element. Reading an element's
  // animations brings the page's style up to date, and a start set makes it out of date again.
  const steps: string[] = [];
  const played = new Map<string, { startTime: number | null }>();
  Object.defineProperty(Element.prototype, 'getAnimations', {
    value(this: HTMLElement) {
      const id = this.dataset.testid ?? '';
      steps.push(`read ${id}`);
      const animation = {
        get startTime() {
          return null;
        },
        set startTime(t: number | null) {
          steps.push(`start ${id}`);
          played.set(id, { startTime: t });
        },
      };
      return [animation];
    },
    configurable: true,
  });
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
    // Started before the task that committed them is over, so before any frame is drawn.
    await Promise.resolve();
    expect(played.get('left')?.startTime).toBe(1234);
    expect(played.get('right')?.startTime).toBe(1234);
    // The page's style brought up to date once for the row, not once a view.
    expect(steps).toEqual(['read left', 'read right', 'start left', 'start right']);
  } finally {
    delete (Element.prototype as Partial<Element>).getAnimations;
  }
});
