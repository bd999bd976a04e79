// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';

// A tablet window (shorter side 800), pinned before the toolkit and the kit read it.
vi.hoisted(() => {
  const root = document.documentElement;
  // jsdom does no layout and reports 0 for this inherited property, so an own getter on the root
  // element has to shadow it.
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 800 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 1280 });
});

import { installTestPlatform } from '../../../platform/node/testing';
import { Metrics } from '../../../core/theme';
import KS1574240310 from './KS1574240310';
import DIA1574240310 from '../dialogs/DIA1574240310';
import NavigatorBar from '../bars/NavigatorBar';

afterEach(cleanup);

it('takes the tablet sizes from the first draw: spinner box 50, list card half the short side, bar title 24', () => {
  installTestPlatform();
  // Checked before drawing, so a window pin that took no effect fails here and not as three
  // puzzling size mismatches.
  expect(Metrics.isTablet).toBe(true);
  render(
    <>
      <KS1574240310 name="Wave" />
      <DIA1574240310 visible data={['A']} />
      <NavigatorBar title="Document" />
    </>,
  );
  expect(screen.getByTestId('kit.spinnerBox.view').style.width).toBe('50px');
  // Half of the shorter side: 800 / 2 = 400, where the longer side would give 640. The computed
  // style also sees values set through style sheet classes, which `element.style` leaves out.
  expect(getComputedStyle(screen.getByTestId('kit.listChoice.card')).width).toBe('400px');
  expect(getComputedStyle(screen.getByTestId('kit.navigatorBar.title')).fontSize).toBe('24px');
});
