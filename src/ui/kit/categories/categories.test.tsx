// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

// A phone window, pinned before the kit takes its sizes (once, when first loaded).
vi.hoisted(() => {
  // vi.hoisted lifts this block above the imports below. It has to run first because categorySizes
  // computes W, TABLET and S while it loads, so a later override would not reach them.
  const root = document.documentElement;
  // jsdom does no layout and would report 0 here. A shorter side of 412 makes the square and round
  // items 412 / 2 - 30 = 176 wide.
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import { Images } from '../../../core/theme';
import { t } from '../../../i18n';
import { installKitTenant, setKitParams } from '../testing/kitTenant';
import CategoryItem, { chooseCategoryItem, type CategoryFeature } from './categoryItemChoice';
import CGI1574240310 from './CGI1574240310';
import CGRI1574240310 from './CGRI1574240310';
import CGROI1574240310 from './CGROI1574240310';
import CLI1574240310, { hasDivider } from './CLI1574240310';

/**
 * Gives null for an absent element, which the checks for a missing count or divider rely on. Where
 * the element must exist, the `!` lets the test fail on the null.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * Reads the resolved style, so a value counts whether it arrived through a style sheet class or
 * inline.
 */
const css = (id: string) => getComputedStyle(q(id)!);

// The items read the tenant's settings while they render, so the tenant must be in place before
// the first render of each test.
beforeEach(() => {
  installKitTenant();
});
// The cases reuse the same test ids, and queryByTestId throws when an id matches twice, so the
// previous tree must be gone.
afterEach(cleanup);

describe('the category item of each feature and setting', () => {
  // The same number picks different items: 1 is the square for products but the list for the other
  // features. The text '3' becomes 3 and picks PRODUCT_KINDS[2], the banner, while 0 lies outside
  // 1 to 4 and leaves the choice to the two switches.
  it.each([
    ['product', { product_categoryViewType: 1 }, { kind: 'square' }],
    ['product', { product_categoryViewType: 2 }, { kind: 'round' }],
    ['product', { product_categoryViewType: '3' }, { kind: 'banner', subTextKey: 'common.product' }],
    ['product', { product_categoryViewType: 4 }, { kind: 'list' }],
    ['product', { product_categoryViewType: 0, product_squareCategoryView: '1' }, { kind: 'square' }],
    ['product', { product_circleCategoryView: '1' }, { kind: 'round' }],
    [
      'product',
      { product_squareCategoryView: '1', product_circleCategoryView: '1' },
      { kind: 'banner', subTextKey: 'common.product' },
    ],
    ['product', {}, { kind: 'list' }],
    ['document', { document_categoryViewType: '1' }, { kind: 'list' }],
    ['document', { document_categoryViewType: '2' }, { kind: 'square' }],
    ['document', { document_categoryViewType: '3' }, { kind: 'round' }],
    ['document', { document_categoryViewType: '4' }, { kind: 'banner', subTextKey: 'common.document' }],
    ['news', {}, { kind: 'list' }],
    ['news', { news_categoryViewType: '2' }, { kind: 'square' }],
    ['news', { news_categoryViewType: '4' }, { kind: 'banner', subTextKey: 'common.news' }],
    ['video', { video_categoryViewType: '1' }, { kind: 'list', withoutPicture: true }],
    ['video', { video_categoryViewType: '2' }, { kind: 'square', videos: true }],
    ['video', { video_categoryViewType: '3' }, { kind: 'round', videos: true }],
    ['video', { video_categoryViewType: '4' }, { kind: 'banner', subTextKey: 'common.video', videos: true }],
  ] as [CategoryFeature, Record<string, unknown>, object][])('%s with %j: %j', (feature, params, choice) => {
    // Passing params bypasses the tenantConfig default. toEqual also fails on a surplus `videos`
    // or `subTextKey` that has a value.
    expect(chooseCategoryItem(feature, params)).toEqual(choice);
  });

  it('CategoryItem draws the choice with the properties it reads: a video banner counts videos', () => {
    // CategoryItem passes no params, so this setting has to arrive through tenantConfig, where
    // chooseCategoryItem looks it up as video_categoryViewType.
    setKitParams([['video.categoryViewType', '4']]);
    render(
      <CategoryItem
        feature="video"
        item={{ name: 'Món ngon', imageId: 'category/9.png', totalVideos: 4, totalContent: 9 }}
        index={0}
        listLength={1}
      />,
    );
    // The two totals differ on purpose: 4 can only come from totalVideos, and 9 would mean the
    // contents were counted.
    expect(q('kit.categoryBanner.count')!.textContent).toBe(`4 ${t('common.video')}`);
  });
});

describe('square and round items', () => {
  // The last column says whether the box must have rounded corners.
  it.each([
    [CGI1574240310, 'kit.categorySquare', false],
    [CGROI1574240310, 'kit.categoryRound', true],
  ] as const)(
    '%#: trimmed two-line title, default picture without an address, video count',
    (Item, id, radius) => {
      const onPress = vi.fn();
      render(
        <Item
          title="  Rau củ quả  "
          item={{ titleColor: '#123456' }}
          videoCategory={{ totalVideos: 3 }}
          onPress={onPress}
        />,
      );
      expect(q(`${id}.title`)!.textContent).toBe('Rau củ quả');
      // Hex 12, 34 and 56 are 18, 52 and 86.
      expect(css(`${id}.title`).color).toBe('rgb(18, 52, 86)');
      expect(q(`${id}.videos`)!.textContent).toBe('( 3 videos)');
      // The picture is drawn by an img inside the tagged element, and its src may be resolved to a
      // longer address, hence toContain.
      expect((q(`${id}.default`)!.querySelector('img') as HTMLImageElement).src).toContain(
        Images.default_category.uri,
      );
      const box = q(`${id}.box`)!.style;
      expect(box.borderTopColor).toBe('rgb(192, 57, 43)');
      // The square item sets no radius, so the empty text falls back to '0' and the comparison
      // gives false; the round one sets S / 2.
      expect(parseFloat(box.borderTopLeftRadius || '0') > 0).toBe(radius);
      fireEvent.click(q(`${id}.press`)!);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('banner item', () => {
  // Index 2 shows that the side goes by parity, not just by first and second.
  it.each([
    [0, 'right'],
    [1, 'left'],
    [2, 'right'],
  ])('index %i puts its texts on the %s', (index, side) => {
    render(
      <CGRI1574240310 object={{ name: ' Đồ uống ', totalContent: 5 }} index={index} subText="product" />,
    );
    expect(css('kit.categoryBanner.text')[side as 'left' | 'right']).toBe('20px');
    expect(css('kit.categoryBanner.name').textAlign).toBe(side);
    expect(q('kit.categoryBanner.name')!.textContent).toBe('Đồ uống');
    expect(q('kit.categoryBanner.count')!.textContent).toBe('5 product');
  });

  // Three ways to reach a count of 0: a real zero, a missing total (NaN turned into 0), and a
  // video category whose 2 contents must be ignored.
  it.each([
    [{ name: 'A', totalContent: 0 }, undefined],
    [{ name: 'A' }, undefined],
    [{ name: 'A', totalContent: 2, totalVideos: 0 }, true],
  ])('%j (videos %s): the title alone', (object, isVideoCate) => {
    render(<CGRI1574240310 object={object} isVideoCate={isVideoCate} />);
    expect(q('kit.categoryBanner.count')).toBeNull();
    expect(q('kit.categoryBanner.default')).not.toBeNull();
  });
});

describe('list row dividers', () => {
  // Row 2 of 3 fails 2 < 2 and row 0 of 1 fails 0 < 0, so neither has a divider. Missing values
  // count as 0, and 0 of 0 passes through the separate clause for rows outside a known list.
  it.each([
    [0, 3, true],
    [1, 3, true],
    [2, 3, false],
    [0, 1, false],
    [undefined, undefined, true],
    [0, 0, true],
  ])('row %s of %s: divider %s', (index, listLength, divider) => {
    expect(hasDivider(index, listLength)).toBe(divider);
    render(
      <CLI1574240310 index={index} listLength={listLength} title=" Trà " imageUrl="http://img.test/a.png" />,
    );
    expect(q('kit.categoryRow.divider') !== null).toBe(divider);
    expect(q('kit.categoryRow.title')!.textContent).toBe('Trà');
    // Only the last row loses its margin: index 2 of 3, or the single row of 1. A length of 0 has
    // no last row, so those cases keep 10px.
    expect(css('kit.categoryRow.press').marginBottom).toBe(index === 2 || listLength === 1 ? '0px' : '10px');
  });
});
