import { describe, expect, it } from 'vitest';
import type { AlbumBlockKind } from './albumPhotosController';
import { albumBlockLayout } from './albumBlockLayout';

const W = 360;
const H = 800;
const u = W / 3;

/** [left, top, width, height] of each cell. */
const cellsOf = (kind: AlbumBlockKind, count: number) => {
  const layout = albumBlockLayout(kind, count, W, H);
  return (
    layout && {
      height: layout.height,
      cells: layout.cells.map(({ cell: c }) => [c.left, c.top, c.width, c.height]),
    }
  );
};

describe('album block sizes', () => {
  it.each<[string, AlbumBlockKind, number, number, number[][]]>([
    ['A with 1: one photo W wide and 0.65 H high', 'A', 1, 520, [[0, 0, W, 520]]],
    [
      'A with 2: two such photos stacked',
      'A',
      2,
      1040,
      [
        [0, 0, W, 520],
        [0, 520, W, 520],
      ],
    ],
    [
      'A with 3: one photo over two half-width ones, H high',
      'A',
      3,
      H,
      [
        [0, 0, W, H / 2],
        [0, H / 2, W / 2, H / 2],
        [W / 2, H / 2, W / 2, H / 2],
      ],
    ],
    ['C with 1: the full-width photo, still 3u high', 'C', 1, 3 * u, [[0, 0, W, 2 * u]]],
    [
      'D with 2: the tall photo and one square at the top right',
      'D',
      2,
      3 * u,
      [
        [0, 0, 2 * u, 3 * u],
        [2 * u, 0, u, u],
      ],
    ],
    [
      'E at W 360: 240 square, two 120 squares, 240 high',
      'E',
      3,
      240,
      [
        [0, 0, 240, 240],
        [240, 0, 120, 120],
        [240, 120, 120, 120],
      ],
    ],
    [
      'B with 2: the row ends early, still u high',
      'B',
      2,
      u,
      [
        [0, 0, u, u],
        [u, 0, u, u],
      ],
    ],
  ])('%s', (_name, kind, count, height, cells) => {
    expect(cellsOf(kind, count)).toEqual({ height, cells });
  });

  it.each<AlbumBlockKind>(['B', 'C', 'D', 'E'])('%s draws nothing without photos', (kind) => {
    expect(albumBlockLayout(kind, 0, W, H)).toBeNull();
  });

  it('parts the pictures by thin white lines, wider at the outer edges', () => {
    const pictures = albumBlockLayout('B', 3, W, H)!.cells.map(({ picture: p }) => [p.left, p.width]);
    expect(pictures).toEqual([
      [3, u - 4],
      [u + 1, u - 2],
      [2 * u + 1, u - 4],
    ]);
  });
});
