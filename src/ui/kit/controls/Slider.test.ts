import { describe, expect, it } from 'vitest';
import { sliderRatio, sliderValueAt } from './Slider';

describe('slider values', () => {
  it.each([
    [0, 200, 0, 100, 1, 0],
    [100, 200, 0, 100, 1, 50],
    [101, 200, 0, 100, 1, 51],
    [-20, 200, 0, 100, 1, 0],
    [260, 200, 0, 100, 1, 100],
    [50, 200, 0, 212, 1, 53],
    [50, 200, 0, 0, 1, 0],
    [50, 0, 0, 100, 1, 0],
  ])('x %s of %s over [%s, %s] step %s gives %s', (x, width, min, max, step, value) => {
    expect(sliderValueAt(x, width, min, max, step)).toBe(value);
  });

  it.each([
    [30, 0, 60, 0.5],
    [90, 0, 60, 1],
    [5, 0, 0, 0],
  ])('value %s over [%s, %s] stands at %s', (value, min, max, ratio) => {
    expect(sliderRatio(value, min, max)).toBe(ratio);
  });
});
