/*
 * Checks which part of a picture `cropToBox` keeps, with sources wider than, taller than and equal
 * to the box's proportions.
 */
import { describe, expect, it } from 'vitest';
import { cropToBox } from './imageCrop';

describe('a crop to the box proportions', () => {
  it.each([
    ['a wide picture into a square', 400, 200, 300, 300, { x: 100, y: 0, width: 200, height: 200 }],
    ['a tall picture into a square', 200, 500, 300, 300, { x: 0, y: 150, width: 200, height: 200 }],
    ['a square picture into a square', 640, 640, 300, 300, { x: 0, y: 0, width: 640, height: 640 }],
    ['a square picture into a wide box', 600, 600, 300, 150, { x: 0, y: 150, width: 600, height: 300 }],
  ])('%s keeps the centre', (_case, width, height, boxWidth, boxHeight, kept) => {
    // For 400 by 200 into a square the ratio is 1, so the width drops to 200 and x is (400 - 200)
    // / 2 = 100.
    expect(cropToBox(width, height, boxWidth, boxHeight)).toEqual(kept);
  });
});
