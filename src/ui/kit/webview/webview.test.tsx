// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { t } from '../../../i18n';
import { linkParts } from '../controls/AutoLinkText';
import MoreText from './MoreText';
import WebViewAutoHeight, { HEIGHT_SCRIPT } from './WebViewAutoHeight';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * platform.
 */
let platform: TestPlatform;
const q = (id: string) => screen.queryByTestId(id);
const page = () => platform.webView.last('kit.autoHeightWebView.page')!;
/**
 * The component passes a style array with its own height last, so flattening gives the height in
 * force, whatever the caller's style says.
 */
const pageHeight = () => StyleSheet.flatten(page().props.style)?.height;
/**
 * Reads the inline style, which is an empty string while the box is not clipped.
 */
const boxHeight = () => (q('kit.autoHeightWebView') as HTMLElement).style.height;
/** The page reports a height through its title, as its script does. */
const report = (title: string) => act(() => page().navigate({ title, url: 'about:srcdoc#1' }));

beforeEach(() => {
  platform = installTestPlatform();
});
// Unmounts what the test rendered, since the tests look elements up by the same ids and a leftover
// tree would be found too.
afterEach(cleanup);

const PRODUCT = '<!DOCTYPE html><html><head></head><body><p>Green tea, 500 g</p></body></html>';

describe('WebViewAutoHeight', () => {
  // The closing tag is matched in lower case with blanks allowed after the slash; without a match
  // the component renders nothing, so the remaining checks apply to the shown rows alone.
  it.each([
    ['</body>', '<body><p>x</p></body></html>', true],
    ['</ body>', '<body><p>x</p></  body></html>', true],
    ['</BODY>', '<body><p>x</p></BODY></html>', false],
    ['no closing tag', '<body><p>x</p>', false],
  ])('HTML closed by %s is shown: %j', (_n, html, shown) => {
    render(<WebViewAutoHeight source={{ html }} />);
    expect(q('kit.autoHeightWebView') !== null).toBe(shown);
    if (!shown) return;
    const given = page().props.source.html!;
    // The protocol stands before the one closing tag, which is written "</body>".
    expect(given.endsWith(`${HEIGHT_SCRIPT}</body></html>`)).toBe(true);
    // The matched tag is cut out and written again after the script, so "</  body>" must not
    // survive beside the new "</body>".
    expect(given.match(/<\/\s*body>/g)).toHaveLength(1);
    expect(page().props).toMatchObject({ scrollEnabled: false, javaScriptEnabled: true });
  });

  // Only a missing value falls back to the platform's choice; an explicit false from the caller is
  // kept.
  it.each([
    [undefined, true],
    [false, false],
  ])(
    'with startInLoadingState %j the loading indicator is %j (the web host takes the Android way)',
    (given, shown) => {
      render(<WebViewAutoHeight source={{ html: PRODUCT }} startInLoadingState={given} />);
      expect(page().props.startInLoadingState).toBe(shown);
    },
  );

  // The shown height is the larger of the reported height and the minimum, which is 10 by default:
  // "0" gives 10, "5" with 40 gives 40, and text that is not a whole number counts as 0, so it
  // also gives 40.
  it.each([
    ['0', undefined, 10],
    ['5', 40, 40],
    ['not a number', 40, 40],
    ['640', 40, 640],
  ])('a reported height %j with minHeight %j shows the page %i high', (title, minHeight, shown) => {
    render(<WebViewAutoHeight source={{ html: PRODUCT }} minHeight={minHeight} />);
    report(title);
    expect(pageHeight()).toBe(shown);
  });

  it('clips to height, offers show-more with readMore, and stays unclipped once pressed as content grows', () => {
    const heard = vi.fn();
    render(
      <WebViewAutoHeight
        source={{ html: PRODUCT }}
        height={300}
        readMore={1}
        onNavigationStateChange={heard}
      />,
    );
    // Content of 200 fits within the limit of 300, so there is neither a clip nor a link; at 800
    // the limit is smaller than the content and both appear.
    report('200');
    expect([boxHeight(), q('kit.autoHeightWebView.showMore')]).toEqual(['', null]);
    report('800');
    expect(boxHeight()).toBe('300px');
    expect(q('kit.autoHeightWebView.showMore')!.textContent).toBe(`${t('common.showMore')}... `);
    fireEvent.click(q('kit.autoHeightWebView.showMore')!);
    expect([boxHeight(), q('kit.autoHeightWebView.showMore')]).toEqual(['', null]);
    // Growth to 1600 would clip again if the press were not remembered; the box stays free and the
    // page takes the full height.
    report('1600');
    expect([boxHeight(), pageHeight()]).toEqual(['', 1600]);
    // Each state went on to the caller after it was read, with the view's handle.
    expect(heard.mock.calls.map((c) => c[0].title)).toEqual(['200', '800', '1600']);
  });

  // Clipping depends on height alone and the link needs both a clip and readMore, so 300 without
  // readMore cuts the content with no link, while 0 is not a limit and leaves readMore nothing to
  // reveal.
  it.each([
    ['height without readMore: clipped with no way out', { height: 300 }, '300px', false],
    ['height 0: not clipped', { height: 0, readMore: true }, '', false],
  ])('%s', (_n, props, box, link) => {
    render(<WebViewAutoHeight source={{ html: PRODUCT }} {...props} />);
    report('900');
    expect(boxHeight()).toBe(box);
    expect(q('kit.autoHeightWebView.showMore') !== null).toBe(link);
  });

  it('stops a navigation away from the page and tells the caller of it', () => {
    const heard = vi.fn();
    render(<WebViewAutoHeight source={{ html: PRODUCT }} onNavigationStateChange={heard} />);
    // Starts as true so that the false checked below can only come from the view's answer to the
    // request.
    let allowed = true;
    act(() => {
      allowed = page().request('https://elsewhere.example/offer');
    });
    expect(allowed).toBe(false);
    expect(page().loaded).toEqual([]);
    // The refused request reaches the caller once, as a state built from its address; that state's
    // title is empty, so it does not alter the measured height.
    expect(heard.mock.calls.map((c) => c[0].url)).toEqual(['https://elsewhere.example/offer']);
  });
});

describe('MoreText and linked texts', () => {
  it('starts collapsed with the expand link even for a short text; each press flips it', () => {
    render(<MoreText content="Short." showLine={3} />);
    const toggle = () => q('kit.moreText.toggle')!;
    // The line limit appears as the CSS line clamp: "3" while collapsed, and empty once expanded
    // because no limit is passed then.
    const lines = () => (q('kit.moreText.text') as HTMLElement).style.webkitLineClamp;
    expect([toggle().textContent, lines()]).toEqual([t('common.showMore'), '3']);
    fireEvent.click(toggle());
    expect([toggle().textContent, lines()]).toEqual([t('common.showLess'), '']);
    fireEvent.click(toggle());
    expect(toggle().textContent).toBe(t('common.showMore'));
  });

  it.each([
    ['see https://shop.example/tea.', [['https://shop.example/tea', 'https://shop.example/tea']]],
    ['www.shop.example', [['www.shop.example', 'http://www.shop.example']]],
    ['mail care@shop.example', [['care@shop.example', 'mailto:care@shop.example']]],
    ['#tràsữa', [['#tràsữa', 'https://www.instagram.com/explore/tags/tr%C3%A0s%E1%BB%AFa/']]],
    ['hi @shop', [['@shop', 'https://twitter.com/shop']]],
    ['javascript:alert(1) and data:text/html,x', []],
  ])('%j links %j', (text, links) => {
    const parts = linkParts(text, 'instagram', 'twitter');
    // The parts joined together must give back the input, so text outside a link, such as the full
    // stop after "tea", is kept and not lost.
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.filter((p) => p.url).map((p) => [p.text, p.url])).toEqual(links);
  });

  it('opens a pressed link through the host linking', async () => {
    render(<MoreText content="Order at https://shop.example/tea now" />);
    // The text before the address is part 0, so the link is part 1.
    fireEvent.click(q('kit.moreText.text.link.1')!);
    // An empty asynchronous act lets the work started by the press settle before the opened
    // addresses are read.
    await act(async () => undefined);
    expect(platform.linking.opened).toEqual(['https://shop.example/tea']);
  });
});
