// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

// A tablet window (shorter side 800), pinned before the toolkit and the kit read it.
vi.hoisted(() => {
  const root = document.documentElement;
  // jsdom does no layout and would report 0 for both sizes. Getters defined on the element itself
  // hide the inherited ones, so code that reads the window size during import already finds 800 by
  // 1280.
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 800 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 1280 });
});

import { installTestPlatform } from '../../platform/node/testing';
import { Images, Metrics } from '../../core/theme';
import VectorIcon from './VectorIcon';
import ImageIcon from './images/ImageIcon';
import PRS1574240310 from './images/PRS1574240310';
import HOV1574240310 from './rows/HOV1574240310';
import StepByStep from './rows/StepByStep';

// The first and the last test both use the testID `t.icon`, so one tree has to be gone before the
// next is drawn.
afterEach(cleanup);
/**
 * Computed style also covers sizes set through stylesheet classes, which `style` on the element
 * would miss.
 */
const css = (id: string) => getComputedStyle(screen.getByTestId(id));

it('uses the tablet sizes from the first draw on', () => {
  expect(Metrics.isTablet).toBe(true);
  render(
    <>
      <VectorIcon type="ION" name="md-cart" testID="t.icon" />
      <HOV1574240310 data={[{ pic: 'https://img.test/1.jpg' }]} imageRef="pic" isLinkImg testID="t.hov" />
      <StepByStep
        stepData={[{ type: 0, content: '1', label: 'One' }]}
        stepOption={{ size: 40 }}
        testID="t.steps"
      />
    </>,
  );
  expect(screen.getByTestId('t.icon.glyph').style.fontSize).toBe('25px');
  expect(css('t.hov.card.0').marginLeft).toBe('10px');
  expect(css('t.hov.card.0').width).toBe('320px');
  // Twice the `size: 40` handed in, so a height that ignored the tablet would fail here.
  expect(css('t.steps.step.0').height).toBe('80px');
  expect(css('t.steps.label.0').fontSize).toBe('20px');
});

it('keeps the picture carousel 0.6 W high on a tablet, square pictures or not', async () => {
  const platform = installTestPlatform();
  // The size has to be known before the render, since the carousel asks for it by link.
  platform.images.set('https://img.test/square.jpg', { width: 600, height: 600 });
  render(<PRS1574240310 images={[{ imageLink: 'https://img.test/square.jpg' }]} />);
  // An empty async `act` lets the pending size lookup settle and its state update be drawn before
  // the checks.
  await act(async () => undefined);
  expect(platform.images.queries).toEqual(['https://img.test/square.jpg']);
  // 0.6 * 800 is 480, for both sides; the picture's own 600 must not show through.
  expect(css('kit.imageCarousel').height).toBe(`${0.6 * 800}px`);
  expect(css('kit.imageCarousel').width).toBe(`${0.6 * 800}px`);
});

it('draws image icons 40 square on a tablet', () => {
  render(<ImageIcon source={Images.iSearch} testID="t.icon" />);
  expect(css('t.icon.picture').width).toBe('40px');
});
