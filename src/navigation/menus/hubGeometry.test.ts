/*
 * Checks the placement rules of layouts 12 to 14 as plain numbers, with no rendering. Each case
 * passes an entry count or a surface size to a pure function and compares the groups, slots, boxes
 * or line ends it returns. The centre value from `ringLayout` and `gridLayout` is also fed to
 * `moreEntries`, which ties the "more" circle to the entries listed behind it. The cases share
 * only the constant surface size, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  diamondBand,
  gridLayout,
  lineSegment,
  moreEntries,
  patternSegments,
  ringLayout,
  ringSlotPosition,
  slideIds,
} from './hubGeometry';

/**
 * 400 by 800 makes the eighths whole (50 and 100), so most positions can be compared exactly. H /
 * 6 is 133.33, which shows whether the diamond's side is truncated.
 */
const W = 400;
const H = 800;

describe('layout 12: the diamond band', () => {
  it.each([
    [
      6,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
      133 / 2 + 133 / 5 + 2,
    ],
    [7, [[0, 1, 2], [3, 4, 5], [6]], 0],
    [2, [[0, 1]], 0],
    [0, [], 0],
  ])('%i entries: groups %j, end padding %d', (n, groups, endPadding) => {
    // Six entries fill two groups, so the last one gets the end padding: 66.5 + 26.6 + 2 = 95.1.
    // Seven leave a group of one and need none. Zero is also a multiple of three, but the `n > 0`
    // test keeps its padding at 0.
    const band = diamondBand(n, W, H);
    expect(band.groups).toEqual(groups);
    expect(band.endPadding).toBeCloseTo(endPadding);
  });

  it('sizes the diamonds from the whole-number part of H / 6', () => {
    const band = diamondBand(3, W, H);
    expect(band.side).toBe(133);
    expect(band.margin).toBeCloseTo(133 / 5 + 2);
    expect(band.padding).toBeCloseTo(133 / 6 + 2);
    expect(band.offset).toBeCloseTo(133 / 2 + 133 / 5 + 2);
    expect(band.top).toBeCloseTo(H / 2 - 133 - (2 * 133) / 5);
  });
});

describe('layout 13: the ring', () => {
  // Keys the cells by slot, so their order in the layout does not matter, and adds 1 to each
  // index. The `cells` column below therefore counts entries from 1, while `centre` keeps the
  // 0-based index: with five entries, `index: 4` is the fifth.
  const slots = (n: number) =>
    Object.fromEntries(ringLayout(n).cells.map((c) => [c.slot, c.index + 1])) as Record<string, number>;

  it.each([
    [1, 0, {}, { kind: 'entry', index: 0 }],
    [2, 1, { leftMiddle: 1, rightMiddle: 2 }, { kind: 'none' }],
    [3, 1, { leftMiddle: 1, rightMiddle: 3 }, { kind: 'entry', index: 1 }],
    [4, 2, { leftMiddle: 4, rightMiddle: 2, top: 1, bottom: 3 }, { kind: 'none' }],
    [5, 2, { leftMiddle: 4, rightMiddle: 2, top: 1, bottom: 3 }, { kind: 'entry', index: 4 }],
    [
      6,
      3,
      { leftMiddle: 5, rightMiddle: 2, upperLeft: 6, upperRight: 1, lowerRight: 3, lowerLeft: 4 },
      { kind: 'none' },
    ],
    [
      7,
      3,
      { leftMiddle: 5, rightMiddle: 2, upperLeft: 6, upperRight: 1, lowerRight: 3, lowerLeft: 4 },
      { kind: 'entry', index: 6 },
    ],
    [
      8,
      3,
      { leftMiddle: 5, rightMiddle: 2, upperLeft: 6, upperRight: 1, lowerRight: 3, lowerLeft: 4 },
      { kind: 'more', from: 6 },
    ],
  ])('%i entries: pattern %i, cells %j, centre %j', (n, pattern, cells, centre) => {
    const ring = ringLayout(n);
    expect(ring.pattern).toBe(pattern);
    expect(slots(n)).toEqual(cells);
    expect(ring.centre).toEqual(centre);
    expect(ring.alone).toBe(n === 1);
  });

  // With nine entries the centre is `more` from index 6, so the slice starts at "g". With seven
  // the centre holds the last entry itself, and the list must be empty.
  it('puts entries 7 on in the "more" list when there are 8 or more', () => {
    const entries = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    expect(moreEntries(entries, ringLayout(9).centre)).toEqual(['g', 'h', 'i']);
    expect(moreEntries(entries.slice(0, 7), ringLayout(7).centre)).toEqual([]);
  });

  // Worked from the surface: leftMiddle's top is 400 − 80 = 320, bottom stands 100 + 80 = 180 up
  // and 200 − 50 = 150 in, and upperRight's top is 100 + 30 = 130.
  it('places the cell boxes from the body edges', () => {
    expect(ringSlotPosition('leftMiddle', W, H)).toEqual({ top: 320, left: 10 });
    expect(ringSlotPosition('bottom', W, H)).toEqual({ bottom: 180, left: 150 });
    expect(ringSlotPosition('upperRight', W, H)).toEqual({ top: 130, right: W / 6 });
  });

  // Patterns 2 and 3 end every line at (200, 370), which is W / 2 and H / 2 − 30. Pattern 1 is a
  // single vertical line from 120 to 600.
  it.each([
    [1, [[200, 120, 200, 600]]],
    [
      2,
      [
        [50, 100, 200, 370],
        [350, 100, 200, 370],
        [50, 650, 200, 370],
        [350, 650, 200, 370],
      ],
    ],
    [
      3,
      [
        [25, 200, 200, 370],
        [200, 100, 200, 370],
        [375, 200, 200, 370],
        [25, 550, 200, 370],
        [200, 650, 200, 370],
        [375, 550, 200, 370],
      ],
    ],
  ] as const)('line pattern %i', (pattern, expected) => {
    const segments = patternSegments(pattern, W, H).map((s) => [s.x1, s.y1, s.x2, s.y2]);
    expect(segments).toEqual(expected);
  });

  // The last case has dx = −30 and dy = −40: length 50, and an angle that keeps both signs. A
  // plain arctangent of dy / dx would give 53.13, the opposite direction.
  it.each([
    ['vertical', { x1: 10, y1: 0, x2: 10, y2: 100 }, { length: 100, angle: 90, cx: 10, cy: 50 }],
    ['horizontal', { x1: 0, y1: 5, x2: 40, y2: 5 }, { length: 40, angle: 0, cx: 20, cy: 5 }],
    ['up and left', { x1: 30, y1: 40, x2: 0, y2: 0 }, { length: 50, angle: -126.87, cx: 15, cy: 20 }],
  ])('lineSegment, %s', (_name, segment, view) => {
    const got = lineSegment(segment);
    expect(got.length).toBeCloseTo(view.length);
    expect(got.angle).toBeCloseTo(view.angle, 1);
    expect([got.cx, got.cy]).toEqual([view.cx, view.cy]);
  });
});

describe('layout 14: the grid', () => {
  // Up to four entries fill tiles only; a fifth takes the centre. From six on the centre becomes
  // the "more" circle starting at index 4, so the fifth entry moves into the list.
  it.each([
    [4, [0, 1, 2, 3], { kind: 'none' }],
    [5, [0, 1, 2, 3], { kind: 'entry', index: 4 }],
    [6, [0, 1, 2, 3], { kind: 'more', from: 4 }],
    [2, [0, 1], { kind: 'none' }],
  ])('%i entries: tiles %j, centre %j', (n, tiles, centre) => {
    const grid = gridLayout(n, W);
    expect(grid.tiles).toEqual(tiles);
    expect(grid.centre).toEqual(centre);
    expect(grid.circle).toBe(200);
    expect(grid.clearance).toBe(50);
  });

  it('lists entries 5 and 6 in the "more" list with 6 entries', () => {
    expect(moreEntries([1, 2, 3, 4, 5, 6], gridLayout(6, W).centre)).toEqual([5, 6]);
  });

  // Blank parts are dropped after trimming, so " , " gives no slides, and a numeric setting is
  // read as its text.
  it.each([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['12,34', ['12', '34']],
    [' 7 ', ['7']],
    [9, ['9']],
  ])('slides of %j: %j', (value, ids) => {
    expect(slideIds(value)).toEqual(ids);
  });
});
