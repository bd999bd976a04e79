// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';

// A tablet window (shorter side 800), pinned before the toolkit and the kit read it.
vi.hoisted(() => {
  // jsdom lays nothing out and would report 0 for both sizes, so getters on the root element
  // supply them. `vi.hoisted` runs this ahead of the static imports below, which would otherwise
  // be evaluated first.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 800 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 1280 });
});

import { Metrics } from '../../../core/theme';
import VectorIcon from '../VectorIcon';
import HOV1574240310 from './HOV1574240310';
import StepByStep from './StepByStep';

afterEach(cleanup);
const css = (id: string) => getComputedStyle(screen.getByTestId(id));

it('uses the tablet sizes from the first draw on', () => {
  // Checked first: if the pinned size came too late, the phone values would apply and the failures
  // below would be misleading.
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
  // The card keeps the phone's share of the window: 0.4 × 800 = 320.
  expect(css('t.hov.card.0').width).toBe('320px');
  // The same circle size gives 70 on a phone, so the room under the circle grows from 30 to 40
  // here.
  expect(css('t.steps.step.0').height).toBe('80px');
  expect(css('t.steps.label.0').fontSize).toBe('20px');
});
