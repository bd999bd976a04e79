// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import ZoomableImage from './ZoomableImage';
import { clampPan, scaleAfterPinch, scaleAfterWheel } from './zoomModel';

// Tests zooming at two levels: the scale and pan arithmetic as plain functions, then the drawn
// picture, whose scale is read back from its transform after wheel events. Both use limits of 1 to
// 5, passed in `LIMITS` for the functions and left to the defaults for the component.
afterEach(cleanup);

const LIMITS = { minZoom: 1, maxZoom: 5 };

describe('zoom arithmetic', () => {
  it.each([
    ['a pinch to twice the distance doubles', 1, 100, 200, 2],
    ['a pinch never passes 5×', 2, 100, 1000, 5],
    ['a pinch never goes under 1×', 2, 200, 50, 1],
    ['two fingers that started together keep the scale', 3, 0, 80, 3],
  ])('%s', (_case, from, startDistance, distance, scale) => {
    // The scale grows with the ratio of distances before the limits apply: 2 × 1000 / 100 = 20 is
    // held at 5, and 2 × 50 / 200 = 0.5 at 1. A start distance of 0 gives no ratio, so the scale
    // must stay.
    expect(scaleAfterPinch(from, startDistance, distance, LIMITS)).toBeCloseTo(scale, 5);
  });

  it('wheel: up zooms in, down zooms out, within 1× to 5×', () => {
    expect(scaleAfterWheel(1, -100, LIMITS)).toBeGreaterThan(1);
    expect(scaleAfterWheel(2, 100, LIMITS)).toBeLessThan(2);
    expect(scaleAfterWheel(1, 500, LIMITS)).toBe(1);
    expect(scaleAfterWheel(4.9, -5000, LIMITS)).toBe(5);
  });

  it('pans at most half the extra size, not at all at 1×', () => {
    // At 3× a side of 100 has grown by 200, half of it past each edge, so the pan stops at 100
    // either way.
    expect(clampPan(500, 3, 100)).toBe(100);
    expect(clampPan(-500, 3, 100)).toBe(-100);
    expect(clampPan(40, 1, 100)).toBe(0);
  });
});

describe('ZoomableImage', () => {
  const scaleShown = () => {
    // A transform without a plain decimal scale counts as 1.
    const m = /scale\(([\d.]+)\)/.exec(screen.getByTestId('t.zoom.content').style.transform);
    return m ? Number(m[1]) : 1;
  };

  it('zooms in with the wheel up to 5× and back out to 1×', () => {
    render(<ZoomableImage source="https://img.test/a.jpg" width={300} height={300} testID="t.zoom" />);
    expect(scaleShown()).toBe(1);
    fireEvent.wheel(screen.getByTestId('t.zoom'), { deltaY: -300 });
    expect(scaleShown()).toBeGreaterThan(1.5);
    // More turns than needed, so the exact 5 shows the scale stopping at the limit.
    for (let i = 0; i < 10; i += 1) fireEvent.wheel(screen.getByTestId('t.zoom'), { deltaY: -300 });
    expect(scaleShown()).toBe(5);
    for (let i = 0; i < 10; i += 1) fireEvent.wheel(screen.getByTestId('t.zoom'), { deltaY: 300 });
    expect(scaleShown()).toBe(1);
  });
});
