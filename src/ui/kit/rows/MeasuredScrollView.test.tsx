// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import type { renderMeasuredScrollView as RenderScroll } from './MeasuredScrollView';

/** Every size watcher made on the page: what each watches, and its report to call as the browser does. */
const watchers: { watched: Set<Element>; report: (entries: { target: Element }[]) => void }[] = [];
/**
 * Each instance is recorded with its own set and report, since the toolkit may build watchers
 * besides the scroll view's; a test must call the report of the one that watches the content.
 */
class WatcherStub {
  private readonly own: (typeof watchers)[number];
  constructor(report: (entries: { target: Element }[]) => void) {
    this.own = { watched: new Set(), report };
    watchers.push(this.own);
  }
  observe(el: Element): void {
    this.own.watched.add(el);
  }
  unobserve(el: Element): void {
    this.own.watched.delete(el);
  }
  disconnect(): void {}
}
/**
 * Finds a watcher by what it watches at this moment, so it gives undefined once the element is no
 * longer watched.
 */
const watcherOf = (el: Element) => watchers.find((w) => w.watched.has(el));

let renderScroll: typeof RenderScroll;
// The stub has to be in place before the first list is drawn: the module builds its watcher then
// and keeps it for later lists.
beforeAll(async () => {
  vi.stubGlobal('ResizeObserver', WatcherStub);
  renderScroll = (await import('./MeasuredScrollView')).renderMeasuredScrollView;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws a real list through the function under test. The content box is the scroll node's first
 * child element.
 */
function drawList(onContentSizeChange: (width: number, height: number) => void) {
  const list = createRef<FlatList<string>>();
  const view = render(
    <FlatList
      ref={list}
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onContentSizeChange={onContentSizeChange}
      renderScrollComponent={renderScroll}
      testID="rows"
    />,
  );
  const scroll = view.getByTestId('rows');
  return { view, list, scroll, content: scroll.firstElementChild as HTMLElement };
}

it("hands the content's size to the list within the browser's size report, not in a timer after it", () => {
  // The faked clock is never advanced, so a size that arrives can only have come from the report
  // call itself, not from a timer.
  vi.useFakeTimers();
  const sizes = vi.fn();
  const { content } = drawList(sizes);
  const watcher = watcherOf(content);
  expect(watcher).toBeDefined();
  // jsdom lays nothing out, so the content's border box is set by hand.
  Object.defineProperty(content, 'offsetWidth', { value: 412, configurable: true });
  Object.defineProperty(content, 'offsetHeight', { value: 2480, configurable: true });

  watcher!.report([{ target: content }]);

  expect(sizes).toHaveBeenCalledTimes(1);
  expect(sizes).toHaveBeenLastCalledWith(412, 2480);
});

it('keeps the list its scroll node, and stops watching the content once unmounted', () => {
  const { view, list, scroll, content } = drawList(vi.fn());
  // The scroll view takes the ref for itself to find the content box; this holds only if it also
  // passes the node on to the list.
  expect(list.current!.getScrollableNode()).toBe(scroll);
  // Looked up before the unmount, because afterwards no watcher would be found by this element.
  const watcher = watcherOf(content)!;
  view.unmount();
  expect(watcher.watched.has(content)).toBe(false);
});
