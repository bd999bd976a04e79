/**
 * Where the module hubs of layout types 12 to 14 put their entries, as pure functions of the number
 * of entries n and the window's width W and height H (points), so the hubs draw what these give and
 * the rules are checked without a screen.
 */

// ---------------------------------------------------------------------------------------------
// Layout 12: a band of diamonds in groups of three

export interface DiamondBand {
  /** The side of one diamond's square. */
  readonly side: number;
  /** The outer margin of each diamond. */
  readonly margin: number;
  /** The inner padding of each diamond. */
  readonly padding: number;
  /** How far the third diamond of a group stands right of and below the group's corner. */
  readonly offset: number;
  /** The top of the band. */
  readonly top: number;
  /** Entry indexes (0-based) in groups of three; the last may hold one or two. */
  readonly groups: readonly (readonly number[])[];
  /** The right padding of the last group: only when n is a multiple of three. */
  readonly endPadding: number;
}

export function diamondBand(n: number, _w: number, h: number): DiamondBand {
  const side = Math.trunc(h / 6);
  const offset = side / 2 + side / 5 + 2;
  const groups: number[][] = [];
  for (let i = 0; i < n; i += 3) groups.push(Array.from({ length: Math.min(3, n - i) }, (_, k) => i + k));
  return {
    side,
    margin: side / 5 + 2,
    padding: side / 6 + 2,
    offset,
    top: h / 2 - side - (2 * side) / 5,
    groups,
    endPadding: n > 0 && n % 3 === 0 ? offset : 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Layout 13: a ring of cells around a centre circle, joined by lines

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** A segment as a thin view turned about its centre: its length, angle (degrees) and centre. */
export interface LineView {
  readonly length: number;
  readonly angle: number;
  readonly cx: number;
  readonly cy: number;
}

export function lineSegment({ x1, y1, x2, y2 }: Segment): LineView {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return {
    length: Math.hypot(dx, dy),
    angle: (Math.atan2(dy, dx) * 180) / Math.PI,
    cx: (x1 + x2) / 2,
    cy: (y1 + y2) / 2,
  };
}

export type LinePattern = 0 | 1 | 2 | 3;

/** The segments of a line pattern on a W by H surface (pattern 0: none). */
export function patternSegments(pattern: LinePattern, w: number, h: number): Segment[] {
  const meet = (x: number, y: number): Segment => ({ x1: x, y1: y, x2: w / 2, y2: h / 2 - 30 });
  switch (pattern) {
    case 1:
      return [{ x1: w / 2, y1: h / 8 + 20, x2: w / 2, y2: h - h / 4 }];
    case 2:
      return [
        meet(w / 8, h / 8),
        meet(w - w / 8, h / 8),
        meet(w / 8, h - h / 8 - 50),
        meet(w - w / 8, h - h / 8 - 50),
      ];
    case 3:
      return [
        meet(w / 16, h / 4),
        meet(w / 2, h / 8),
        meet(w - w / 16, h / 4),
        meet(w / 16, h - h / 4 - 50),
        meet(w / 2, h - h / 8 - 50),
        meet(w - w / 16, h - h / 4 - 50),
      ];
    default:
      return [];
  }
}

export type RingSlot =
  'leftMiddle' | 'rightMiddle' | 'top' | 'bottom' | 'upperLeft' | 'upperRight' | 'lowerRight' | 'lowerLeft';

/** The offsets of a ring cell's box from the body's edges. */
export type BoxPosition = {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
};

export function ringSlotPosition(slot: RingSlot, w: number, h: number): BoxPosition {
  switch (slot) {
    case 'leftMiddle':
      return { top: h / 2 - 80, left: 10 };
    case 'rightMiddle':
      return { top: h / 2 - 80, right: 10 };
    case 'top':
      return { top: h / 8 + 30, left: w / 2 - 50 };
    case 'bottom':
      return { bottom: h / 8 + 80, left: w / 2 - 50 };
    case 'upperLeft':
      return { top: h / 8 + 30, left: w / 6 };
    case 'upperRight':
      return { top: h / 8 + 30, right: w / 6 };
    case 'lowerRight':
      return { bottom: h / 8 + 80, right: w / 6 };
    case 'lowerLeft':
      return { bottom: h / 8 + 80, left: w / 6 };
  }
}

/** What the centre circle holds: nothing, an entry (0-based), or the "more" circle. */
export type Centre =
  | { readonly kind: 'none' }
  | { readonly kind: 'entry'; readonly index: number }
  | { readonly kind: 'more'; readonly from: number };

export interface RingLayout {
  readonly pattern: LinePattern;
  /** Ring cells: which entry (0-based) stands in which slot. */
  readonly cells: readonly { readonly slot: RingSlot; readonly index: number }[];
  readonly centre: Centre;
  /** A single entry stands alone, centred in the body. */
  readonly alone: boolean;
}

const SIX: RingLayout['cells'] = [
  { slot: 'leftMiddle', index: 4 },
  { slot: 'rightMiddle', index: 1 },
  { slot: 'upperLeft', index: 5 },
  { slot: 'upperRight', index: 0 },
  { slot: 'lowerRight', index: 2 },
  { slot: 'lowerLeft', index: 3 },
];
const FOUR: RingLayout['cells'] = [
  { slot: 'leftMiddle', index: 3 },
  { slot: 'rightMiddle', index: 1 },
  { slot: 'top', index: 0 },
  { slot: 'bottom', index: 2 },
];

/** Layout 13's placement by n. */
export function ringLayout(n: number): RingLayout {
  const none: Centre = { kind: 'none' };
  if (n <= 0) return { pattern: 0, cells: [], centre: none, alone: false };
  if (n === 1) return { pattern: 0, cells: [], centre: { kind: 'entry', index: 0 }, alone: true };
  if (n === 2)
    return {
      pattern: 1,
      cells: [
        { slot: 'leftMiddle', index: 0 },
        { slot: 'rightMiddle', index: 1 },
      ],
      centre: none,
      alone: false,
    };
  if (n === 3)
    return {
      pattern: 1,
      cells: [
        { slot: 'leftMiddle', index: 0 },
        { slot: 'rightMiddle', index: 2 },
      ],
      centre: { kind: 'entry', index: 1 },
      alone: false,
    };
  if (n <= 5)
    return { pattern: 2, cells: FOUR, centre: n === 5 ? { kind: 'entry', index: 4 } : none, alone: false };
  if (n <= 7)
    return { pattern: 3, cells: SIX, centre: n === 7 ? { kind: 'entry', index: 6 } : none, alone: false };
  return { pattern: 3, cells: SIX, centre: { kind: 'more', from: 6 }, alone: false };
}

/** The centre circle of layout 13: 120 across, its top at H/2 − 90 and its left at W/2 − 60. */
export function ringCentreBox(w: number, h: number): { top: number; left: number; size: number } {
  return { top: h / 2 - 90, left: w / 2 - 60, size: 120 };
}

// ---------------------------------------------------------------------------------------------
// Layout 14: an optional carousel over a two-by-two grid with a centre circle

export interface GridLayout {
  /** The tiles' entries (0-based), top left, top right, bottom left, bottom right. */
  readonly tiles: readonly number[];
  readonly centre: Centre;
  /** The centre circle's diameter: W/2. */
  readonly circle: number;
  /** The padding that keeps a tile's content clear of the centre: W/8. */
  readonly clearance: number;
}

export function gridLayout(n: number, w: number): GridLayout {
  const count = Math.max(0, n);
  const centre: Centre =
    count === 5 ? { kind: 'entry', index: 4 } : count > 5 ? { kind: 'more', from: 4 } : { kind: 'none' };
  return {
    tiles: Array.from({ length: Math.min(4, count) }, (_, i) => i),
    centre,
    circle: w / 2,
    clearance: w / 8,
  };
}

/** The slide file ids of `homepageImageSlide`: comma-separated, blanks dropped. */
export function slideIds(value: unknown): string[] {
  if (typeof value !== 'string' && typeof value !== 'number') return [];
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The entries of a "more" list: from the given 0-based index on. */
export function moreEntries<T>(entries: readonly T[], centre: Centre): T[] {
  return centre.kind === 'more' ? entries.slice(centre.from) : [];
}
