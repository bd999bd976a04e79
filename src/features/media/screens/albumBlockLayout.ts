/**
 * The geometry of the album collage blocks, as a pure function of the block's kind, how many
 * photos it is given and the window size: the block's height and, per photo, its cell and the
 * picture inside it. A photo that is not there leaves its cell out; C, D and E keep their height.
 */
import type { AlbumBlockKind } from './albumPhotosController';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BlockCell {
  /** The photo's share of the block. */
  readonly cell: Rect;
  /** The picture inside the cell, less the thin white lines that part the photos. */
  readonly picture: Rect;
}

export interface BlockLayout {
  readonly height: number;
  readonly cells: readonly BlockCell[];
  /** The white border around each picture of block A (none in B to E, whose cells are inset). */
  readonly border: number;
}

const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});

/** Cell shapes of B to E in units of u = W / 3 (left, top, width, height), and the block's height. */
const SHAPES: Readonly<Record<Exclude<AlbumBlockKind, 'A'>, { height: number; cells: number[][] }>> = {
  B: {
    height: 1,
    cells: [
      [0, 0, 1, 1],
      [1, 0, 1, 1],
      [2, 0, 1, 1],
    ],
  },
  C: {
    height: 3,
    cells: [
      [0, 0, 3, 2],
      [0, 2, 1, 1],
      [1, 2, 1, 1],
      [2, 2, 1, 1],
    ],
  },
  D: {
    height: 3,
    cells: [
      [0, 0, 2, 3],
      [2, 0, 1, 1],
      [2, 1, 1, 1],
      [2, 2, 1, 1],
    ],
  },
  E: {
    height: 2,
    cells: [
      [0, 0, 2, 2],
      [2, 0, 1, 1],
      [2, 1, 1, 1],
    ],
  },
};

/** Margin of 1 on every side of a picture, 2 more at the block's outer left and right edges. */
const MARGIN = 1;
const EDGE = 2;

function inset(cell: Rect, windowWidth: number): Rect {
  const left = MARGIN + (cell.left === 0 ? EDGE : 0);
  const right = MARGIN + (Math.abs(cell.left + cell.width - windowWidth) < 0.01 ? EDGE : 0);
  return rect(cell.left + left, cell.top + MARGIN, cell.width - left - right, cell.height - 2 * MARGIN);
}

/** The layout of a block of `count` photos on a window of W × H; null when it draws nothing. */
export function albumBlockLayout(
  kind: AlbumBlockKind,
  count: number,
  W: number,
  H: number,
): BlockLayout | null {
  if (count <= 0) return null;
  if (kind === 'A') {
    if (count > 2) {
      const cells = [rect(0, 0, W, H / 2), rect(0, H / 2, W / 2, H / 2), rect(W / 2, H / 2, W / 2, H / 2)];
      return { height: H, border: 1, cells: cells.map((cell) => ({ cell, picture: cell })) };
    }
    const cells = Array.from({ length: count }, (_, i) => rect(0, i * 0.65 * H, W, 0.65 * H));
    return { height: count * 0.65 * H, border: 1.5, cells: cells.map((cell) => ({ cell, picture: cell })) };
  }
  const u = W / 3;
  const shape = SHAPES[kind];
  const cells = shape.cells.slice(0, count).map(([l, t, w, h]) => {
    const cell = rect(l * u, t * u, w * u, h * u);
    return { cell, picture: inset(cell, W) };
  });
  return { height: shape.height * u, border: 0, cells };
}
