// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { REPORTER_CHANNEL, createWebWebView, withReporter } from './webView';
import { createWebPullToRefresh, PULL_DISTANCE } from './pullToRefresh';

/**
 * Made once: a new component type for each render would make React mount the frame afresh on a
 * rerender.
 */
const { WebView } = createWebWebView();
// The lookups search the whole document, so a frame left from an earlier test would make
// getByTestId find two and throw.
afterEach(cleanup);

const frame = () => screen.getByTestId('t.page') as HTMLIFrameElement;
/** A report as the page's reporter posts it, from `source`. */
function report(data: Record<string, unknown>, source: Window | null = frame().contentWindow) {
  // act lets state updates caused by the report settle before the test goes on.
  act(() => {
    // data is spread after the channel, so a test can replace the channel with its own.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: REPORTER_CHANNEL, ...data }, source }),
    );
  });
}

describe('web view on the web host', () => {
  it.each([
    ['<!DOCTYPE html><html><head><title>x</title></head><body>b</body></html>', /<head><script>/],
    ['<html lang="vi"><body>b</body></html>', /<html lang="vi"><script>/],
    ['<p>b</p>', /^<script>/],
  ])('puts the reporter at the top of the page: %s', (html, where) => {
    // The script goes right after the head tag, else after the html tag, else at the very start,
    // so it comes before the page's own content.
    expect(withReporter(html, { bridge: false, scroll: true })).toMatch(where);
  });

  it('frames HTML without the app origin, and scripts only when allowed', () => {
    const { rerender } = render(<WebView source={{ html: '<p>b</p>' }} testID="t.page" />);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('srcdoc')).toContain(REPORTER_CHANNEL);
    rerender(<WebView source={{ html: '<p>b</p>' }} javaScriptEnabled={false} testID="t.page" />);
    // An empty sandbox attribute applies every restriction, while a missing one would apply none,
    // so the exact value is compared.
    expect(frame().getAttribute('sandbox')).toBe('');
  });

  it.each([
    ['https://shop.example/welcome', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
  ])('frames the address %s: %j', (uri, framed) => {
    render(<WebView source={{ uri }} testID="t.page" />);
    // A missing frame and a frame without a src both read as null here.
    expect(screen.queryByTestId('t.page')?.getAttribute('src') ?? null).toBe(framed ? uri : null);
  });

  it('hands on navigation states of its own frame only, and stops a link the caller refuses', () => {
    const states: string[] = [];
    const asked: string[] = [];
    render(
      <WebView
        source={{ html: '<a href="https://elsewhere.example/">x</a>' }}
        onNavigationStateChange={(s) => states.push(s.title)}
        onShouldStartLoadWithRequest={(r) => {
          asked.push(`${r.navigationType} ${r.url}`);
          return false;
        }}
        testID="t.page"
      />,
    );
    // Of the three state reports only this one counts: the next comes from the app's own window,
    // and the one after it carries another channel.
    report({ kind: 'state', title: '240', url: 'about:srcdoc#1' });
    report({ kind: 'state', title: 'forged', url: 'x' }, window);
    report({ kind: 'state', title: 'wrong channel', url: 'x', channel: 'other' });
    report({ kind: 'request', url: 'https://elsewhere.example/', navigationType: 'click' });
    expect(states).toEqual(['240']);
    expect(asked).toEqual(['click https://elsewhere.example/']);
    // Stopped: the page stays the HTML.
    expect(frame().hasAttribute('src')).toBe(false);
  });

  it('passes page messages only to a caller that listens', () => {
    const heard = vi.fn();
    const { rerender } = render(<WebView source={{ html: '<p>b</p>' }} testID="t.page" />);
    // Without onMessage the page is not given the bridge at all; the rerender with a listener puts
    // it into the HTML.
    expect(frame().getAttribute('srcdoc')).not.toContain('ReactNativeWebView');
    rerender(<WebView source={{ html: '<p>b</p>' }} onMessage={heard} testID="t.page" />);
    expect(frame().getAttribute('srcdoc')).toContain('ReactNativeWebView');
    report({ kind: 'message', data: 'hello' });
    expect(heard).toHaveBeenCalledWith({ nativeEvent: { data: 'hello' } });
  });
});

describe('pull-to-refresh on the web host', () => {
  function list(scrollTop: number) {
    const node = document.createElement('div');
    // jsdom does no layout, so the scroll position is fixed on the node by hand.
    Object.defineProperty(node, 'scrollTop', { value: scrollTop, configurable: true });
    return node;
  }
  // These events do not bubble and the node is in no document, so the listeners have to sit on the
  // node itself. The drag passes through its midpoint before reaching the end.
  const drag = (node: HTMLElement, from: number, to: number) => {
    node.dispatchEvent(new MouseEvent('mousedown', { clientY: from }));
    node.dispatchEvent(new MouseEvent('mousemove', { clientY: (from + to) / 2 }));
    node.dispatchEvent(new MouseEvent('mousemove', { clientY: to }));
    node.dispatchEvent(new MouseEvent('mouseup', { clientY: to }));
  };

  // A pull of exactly PULL_DISTANCE refreshes and one 10 pixels shorter does not. At a scrollTop
  // of 40 even 200 pixels down does nothing. Inverted lists turn the direction round: up from 300
  // by PULL_DISTANCE refreshes, down from 100 to 300 does not.
  it.each([
    ['a drag down at the top', 0, false, 100, 100 + PULL_DISTANCE, 1],
    ['a short drag', 0, false, 100, 100 + PULL_DISTANCE - 10, 0],
    ['a drag down away from the top', 40, false, 100, 300, 0],
    ['a drag up at the start of an inverted list', 0, true, 300, 300 - PULL_DISTANCE, 1],
    ['a drag down on an inverted list', 0, true, 100, 300, 0],
  ])('%s refreshes %i time(s)', (_name, scrollTop, inverted, from, to, times) => {
    const onRefresh = vi.fn();
    const node = list(scrollTop);
    const detach = createWebPullToRefresh().attach(node, { testID: 't', inverted }, onRefresh);
    drag(node, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(times);
    detach();
    drag(node, from, to);
    // The same drag after detaching must leave the count as it was; a listener left behind would
    // raise 1 to 2 in the cases that refresh.
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });
});
