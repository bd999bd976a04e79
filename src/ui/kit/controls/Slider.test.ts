/*
 * Checks the slider's arithmetic against tables of inputs and expected results; no component is
 * rendered and no gesture is played. The first group turns a touch position into a stepped value,
 * and a value into its fraction of the track. The second covers which thumb a press takes and
 * where that thumb may go, by drag or by key.
 */
import { describe, expect, it } from 'vitest';
import { moveThumb, nearerThumb, sliderRatio, sliderValueAt, stepThumb } from './Slider';

describe('slider values', () => {
  // 101 of 200 points is 50.5 on a 0 to 100 range and rounds to 51; an empty range or a zero width
  // gives the minimum.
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

describe('two-thumb slider values', () => {
  it.each([
    [[20, 80], 10, 0],
    [[20, 80], 49, 0],
    [[20, 80], 51, 1],
    [[20, 80], 95, 1],
    [[50, 50], 40, 0],
    [[50, 50], 50, 1],
    [[50, 50], 60, 1],
    [[0, 0], 0, 1],
    [[100, 100], 100, 1],
    [[100, 100], 99, 0],
  ] as const)('a press at %s near %j takes thumb %s', (pair, value, thumb) => {
    expect(nearerThumb(pair, value)).toBe(thumb);
  });

  it.each([
    [[20, 80], 0, 50, [50, 80]],
    [[20, 80], 0, 90, [80, 80]],
    [[20, 80], 1, 10, [20, 20]],
    [[20, 80], 1, 100, [20, 100]],
  ] as const)('%j with thumb %s moved to %s gives %j', (pair, thumb, value, next) => {
    expect(moveThumb(pair, thumb, value)).toEqual(next);
  });

  // A step that would cross the other thumb or leave the range returns an equal pair.
  it.each([
    [[0, 100], 0, -1, [0, 100]],
    [[0, 100], 0, 1, [1, 100]],
    [[0, 100], 1, 1, [0, 100]],
    [[0, 100], 1, -1, [0, 99]],
    [[40, 40], 0, 1, [40, 40]],
    [[40, 40], 1, -1, [40, 40]],
  ] as const)('%j with thumb %s stepped %s gives %j', (pair, thumb, steps, next) => {
    expect(stepThumb(pair, thumb, steps, 0, 100)).toEqual(next);
  });
});
