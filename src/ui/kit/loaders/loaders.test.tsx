// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { installTestPlatform } from '../../../platform/node/testing';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { t } from '../../../i18n';
import { SPINNER_TYPES } from '../controls/Spinner';
import KS1574240310 from './KS1574240310';
import LOAV1574240310 from './LOAV1574240310';
import EMPTS1574240201 from './EMPTS1574240201';
import LoadingShimmer, { ShimmerPlaceholder } from './LoadingShimmer';
import LoadingScreen from '../LoadingScreen';

/**
 * Name of the first spinner drawn, cut from its test id, or null when there is none. The dot after
 * `spinner` in the selector keeps out the surrounding `kit.spinnerBox` elements.
 */
const spinnerType = (): string | null => {
  const el = document.querySelector('[data-testid^="kit.spinner."]');
  return el ? el.getAttribute('data-testid')!.slice('kit.spinner.'.length) : null;
};
const box = (id: string) => screen.getByTestId(id) as HTMLElement;

// Params and globals are shared by the whole module, so a tenant background set by one test would
// reach the next without these resets.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('KS1574240310', () => {
  // Names match after trimming and without case, and the kit's own spelling comes back:
  // "9cubegrid" draws `9CubeGrid`. An unknown, blank or missing name falls back to index 0,
  // `CircleFlip`.
  it.each([
    ['Wave', 'Wave'],
    ['  wave ', 'Wave'],
    ['9cubegrid', '9CubeGrid'],
    ['FADINGCIRCLEALT', 'FadingCircleAlt'],
    ['Spinner', 'CircleFlip'],
    ['', 'CircleFlip'],
    ['   ', 'CircleFlip'],
    [undefined, 'CircleFlip'],
  ])('name %j draws %s', (name, expected) => {
    render(<KS1574240310 name={name} />);
    expect(spinnerType()).toBe(expected);
  });

  // `visible={false}` removes only the spinner; the box still measures 40, so the content around
  // it does not jump.
  it('hidden keeps a box of its size; without a size the phone box is 40', () => {
    render(<KS1574240310 name="Wave" visible={false} />);
    expect(spinnerType()).toBeNull();
    expect(box('kit.spinnerBox.view').style.width).toBe('40px');
    expect(box('kit.spinnerBox.view').style.height).toBe('40px');
  });

  it('in test mode ignores the name and steps through the fourteen types, back to the first', () => {
    render(<KS1574240310 name="Wave" enableTest />);
    // The type before any tap is recorded first, so fourteen taps give fifteen entries.
    const seen = [spinnerType()];
    for (let i = 0; i < 14; i += 1) {
      fireEvent.click(screen.getByTestId('kit.spinnerBox.test'));
      seen.push(spinnerType());
    }
    // The last tap takes the index from 13 to (13 + 1) % 14 = 0, which is why the first type
    // closes the list.
    expect(seen).toEqual([...SPINNER_TYPES, 'CircleFlip']);
  });
});

describe('LOAV1574240310', () => {
  // The whole overlay's text must be empty, so a caption drawn anywhere inside it would fail the
  // test, not just one under a known id.
  it('shows the loading picture and no caption, whatever the caller passes', () => {
    render(<LOAV1574240310 title="Loading products" fullScreen overlay show />);
    expect(screen.getByTestId('kit.loadingOverlay.image')).toBeTruthy();
    expect(screen.getByTestId('kit.loadingOverlay.view').textContent).toBe('');
  });
});

describe('LoadingScreen', () => {
  // `fullScreen` is accepted as the text "1" as well as true. A null in the last two columns means
  // that the line must be absent, not just empty.
  it.each([
    [
      'picture form with title and progress line',
      { fullScreen: true, title: 'Init', detail: '42%' },
      'Init',
      '42%',
    ],
    ['picture form from "1"', { fullScreen: '1', title: 'Init' }, 'Init', null],
    ['picture form without title', { fullScreen: true }, null, null],
  ] as const)('%s', (_name, props, title, detail) => {
    render(<LoadingScreen {...props} />);
    expect(screen.getByTestId('kit.loadingScreen.image')).toBeTruthy();
    // A missing element gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId('kit.loadingScreen.title')?.textContent ?? null).toBe(title);
    expect(screen.queryByTestId('kit.loadingScreen.detail')?.textContent ?? null).toBe(detail);
    expect(spinnerType()).toBeNull();
  });

  // The title is passed but must not appear: only the picture form shows it.
  it('without fullScreen draws the dark box with a white Wave spinner and no title', () => {
    render(<LoadingScreen title="Signing in" />);
    expect(spinnerType()).toBe('Wave');
    expect(screen.queryByTestId('kit.loadingScreen.title')).toBeNull();
    expect(screen.queryByTestId('kit.loadingScreen.image')).toBeNull();
    expect(getComputedStyle(box('kit.loadingScreen.spinner')).backgroundColor).toBe('rgba(52, 52, 52, 0.8)');
  });

  // The computed style reports a transparent background as `rgba(0, 0, 0, 0)`.
  it.each([
    [undefined, 'rgb(255, 255, 255)'],
    [true, 'rgba(0, 0, 0, 0)'],
  ])('isNonBackground %j: cover %s', (isNonBackground, colour) => {
    render(<LoadingScreen fullScreen isNonBackground={isNonBackground} />);
    expect(getComputedStyle(box('kit.loadingScreen.view')).backgroundColor).toBe(colour);
  });
});

describe('EMPTS1574240201', () => {
  // The mode is chosen by truthiness in the order custom, cart, plain, so 1 works as well as true.
  // Only the cart has a fixed text; in the other modes a title replaces the default one.
  it.each([
    ['custom wins over cart', { custom: true, isCart: true, title: 'Nothing' }, 'custom', 'Nothing'],
    ['custom without title', { custom: 1 }, 'custom', t('errorCommon.noData')],
    ['cart ignores the title', { isCart: true, title: 'Nothing' }, 'cart', t('errorCommon.cardIsEmpty')],
    ['plain with title', { title: 'No shops' }, 'plain', 'No shops'],
    ['plain without title', {}, 'plain', t('errorCommon.noData')],
  ] as const)('%s', (_name, props, mode, text) => {
    render(<EMPTS1574240201 {...props} />);
    expect(screen.getByTestId(`kit.emptyState.${mode}`)).toBeTruthy();
    expect(screen.getByTestId('kit.emptyState.text').textContent).toBe(text);
  });

  // The caller's style sits between the fill style and the mode's background. Its `top` of 100
  // therefore beats the fill's 0, while its red loses to #ecf0f1, which is rgb(236, 240, 241).
  it('keeps its own background over the caller style, but takes the caller edges', () => {
    render(<EMPTS1574240201 isCart containerStyle={{ backgroundColor: '#ff0000', top: 100 }} />);
    const view = box('kit.emptyState.cart');
    expect(view.style.backgroundColor).toBe('rgb(236, 240, 241)');
    expect(view.style.top).toBe('100px');
  });
});

describe('ShimmerPlaceholder', () => {
  // An empty opacity style is read as 1, the value an element has when none is set.
  const opacity = () => Number(box('kit.shimmer.view').style.opacity || '1');

  // The first fade runs from 0 to 0 and changes nothing, but its end at 500 ms turns the target to
  // 1. The fade started at 800 ms ends at 1,300 ms on `minOpacity`, and the one started at 1,600
  // ms is back at full by 2,100 ms.
  it('pulses: full at first, minOpacity 1,300 ms later, full again at 2,100 ms', () => {
    vi.useFakeTimers();
    render(
      <ShimmerPlaceholder minOpacity={0.3} maxOpacity={1}>
        <View style={{ width: 10, height: 10 }} />
      </ShimmerPlaceholder>,
    );
    expect(opacity()).toBe(1);
    act(() => vi.advanceTimersByTime(1300));
    // Compared to two decimals, since the value comes out of an interpolation.
    expect(opacity()).toBeCloseTo(0.3, 2);
    act(() => vi.advanceTimersByTime(800));
    expect(opacity()).toBeCloseTo(1, 2);
  });

  it('paints only the leaves, in its colour, and keeps the containers unpainted', () => {
    render(
      <ShimmerPlaceholder backgroundColor="#E0E0E0">
        <View testID="outer" style={{ flexDirection: 'row', padding: 10 }}>
          <View style={{ width: 40, height: 40, borderRadius: 20 }} />
        </View>
      </ShimmerPlaceholder>,
    );
    // `redraw` passes on only the style, so the id "outer" is not in the output and the boxes are
    // reached by position.
    const container = box('kit.shimmer.view').firstElementChild as HTMLElement;
    const leaf = container.firstElementChild as HTMLElement;
    // The container keeps its layout but gets no colour; if it were painted, the leaf inside would
    // not stand out from it.
    expect(container.style.backgroundColor).toBe('');
    expect(container.style.flexDirection).toBe('row');
    expect(leaf.style.backgroundColor).toBe('rgb(224, 224, 224)');
    expect(leaf.style.width).toBe('40px');
  });
});

describe('LoadingShimmer background', () => {
  // The grey replaces the tenant's colour when that is white or when the forum layout is 1, as
  // number or text. Layout 2 or no layout keeps #123456, which is rgb(18, 52, 86).
  it.each([
    ['#ffffff', null, 'rgb(245, 245, 245)'],
    ['#123456', '{"forum":1}', 'rgb(245, 245, 245)'],
    ['#123456', '{"forum":"1"}', 'rgb(245, 245, 245)'],
    ['#123456', '{"forum":2}', 'rgb(18, 52, 86)'],
    ['#123456', null, 'rgb(18, 52, 86)'],
  ])('tenant %s with layout %s draws %s', (background, layout, expected) => {
    const rows = [{ varName: 'backgroundColor', value: background }];
    // The layout travels as JSON text in a row of its own, and without that row the forum layout
    // is undefined and only the background colour decides.
    if (layout) rows.push({ varName: 'module.layoutType', value: layout });
    // Has to be set before the render, because the background is worked out while the component
    // draws.
    AppGlobals.setConfig(buildAppParams(rows));
    render(<LoadingShimmer />);
    expect(box('kit.loadingShimmer.view').style.backgroundColor).toBe(expected);
  });
});
