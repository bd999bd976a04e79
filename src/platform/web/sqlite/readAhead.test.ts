/*
 * Checks the read-ahead against an in-memory file that logs the offset of each read reaching it.
 * Blocks are 16 bytes here, so a few small reads cross a block's edge or fill the cache. Each test
 * compares the bytes answered with those the file now holds, or the logged offsets with the reads
 * that should have got through; the log is what tells a cached answer from a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { createReadAhead, type ReadAt } from './readAhead';

const BLOCK = 16;

/** A file of the layer: its bytes, and the reads it was asked for. */
function layerFile(size: number) {
  // In files this small each byte equals its own offset, so bytes taken from a wrong place show
  // up.
  let bytes = Uint8Array.from({ length: size }, (_, i) => i % 251);
  const reads: number[] = [];
  const readAt: ReadAt = (dest, offset) => {
    reads.push(offset);
    // `subarray` stops at the file's end, so a read there returns a short count and leaves the
    // rest of dest as it was.
    const part = bytes.subarray(offset, offset + dest.byteLength);
    dest.set(part);
    return part.byteLength;
  };
  return {
    reads,
    readAt,
    write(offset: number, values: number[]) {
      const grown = new Uint8Array(Math.max(bytes.byteLength, offset + values.length));
      grown.set(bytes);
      grown.set(values, offset);
      bytes = grown;
    },
    truncate(size: number) {
      bytes = bytes.slice(0, size);
    },
    bytesAt: (offset: number, n: number) => Array.from(bytes.subarray(offset, offset + n)),
  };
}

describe('read-ahead of the database files', () => {
  it('answers page reads in file order from one read of their block', () => {
    const file = layerFile(BLOCK * 3);
    const ahead = createReadAhead(BLOCK, 4);
    const seen: number[] = [];
    for (let at = 0; at < BLOCK * 3; at += 4) {
      const dest = new Uint8Array(4);
      expect(ahead.read(1, dest, at, file.readAt)).toBe(4);
      seen.push(...dest);
    }
    expect(seen).toEqual(file.bytesAt(0, BLOCK * 3));
    // Twelve reads of 4 bytes reach the file three times, once per block.
    expect(file.reads).toEqual([0, BLOCK, BLOCK * 2]);
  });

  type LayerFile = ReturnType<typeof layerFile>;
  it.each([
    {
      change: 'a write inside a held block',
      apply: (f: LayerFile) => f.write(5, [9, 9, 9]),
      told: [5, 3],
      at: 4,
      n: 8,
    },
    {
      change: 'a write across two blocks',
      // Bytes 14 to 17 change, so blocks 0 and 1 must both go; the read at 16 then gives 7, 7, 18,
      // 19.
      apply: (f: LayerFile) => f.write(BLOCK - 2, [7, 7, 7, 7]),
      told: [BLOCK - 2, 4],
      at: BLOCK,
      n: 4,
    },
    { change: 'a truncation', apply: (f: LayerFile) => f.truncate(BLOCK + 2), told: [], at: BLOCK, n: 4 },
  ])('never answers older bytes than the file holds after $change', ({ apply, told, at, n }) => {
    const file = layerFile(BLOCK * 2);
    const ahead = createReadAhead(BLOCK, 4);
    // Both blocks must be held before the change, or no stale bytes could be answered.
    for (let block = 0; block < 2; block += 1) ahead.read(1, new Uint8Array(4), block * BLOCK, file.readAt);
    // The file layer tells of each change as it makes it.
    apply(file);
    // The truncation passes no range, which drops every block of file 1.
    ahead.changed(1, ...told);
    const dest = new Uint8Array(n);
    const got = ahead.read(1, dest, at, file.readAt);
    expect(Array.from(dest.subarray(0, got))).toEqual(file.bytesAt(at, n));
  });

  it('answers the bytes the file holds at its end, and reads across blocks as asked', () => {
    const file = layerFile(BLOCK + 6);
    const ahead = createReadAhead(BLOCK, 4);
    const tail = new Uint8Array(8);
    // The file has 22 bytes: of the 8 asked for at 18, four exist.
    expect(ahead.read(1, tail, BLOCK + 2, file.readAt)).toBe(4);
    expect(Array.from(tail.subarray(0, 4))).toEqual(file.bytesAt(BLOCK + 2, 4));
    const across = new Uint8Array(8);
    expect(ahead.read(1, across, BLOCK - 4, file.readAt)).toBe(8);
    expect(Array.from(across)).toEqual(file.bytesAt(BLOCK - 4, 8));
    // The second read spans 12 to 19, so it goes to the file at its own offset although block 1 is
    // held.
    expect(file.reads).toEqual([BLOCK, BLOCK - 4]);
  });

  it('keeps the blocks of each file apart, and drops the least recently read beyond its room', () => {
    const one = layerFile(BLOCK * 3);
    const two = layerFile(BLOCK);
    // Both files start with the same bytes; without this write a mix-up between them would go
    // unnoticed.
    two.write(0, [200, 201, 202, 203]);
    const ahead = createReadAhead(BLOCK, 2);
    ahead.read(1, new Uint8Array(4), 0, one.readAt);
    const fromTwo = new Uint8Array(4);
    ahead.read(2, fromTwo, 0, two.readAt);
    expect(Array.from(fromTwo)).toEqual([200, 201, 202, 203]);
    ahead.read(1, new Uint8Array(4), BLOCK, one.readAt);
    // The first file's first block was read longest ago: read again.
    ahead.read(1, new Uint8Array(4), 4, one.readAt);
    expect(one.reads).toEqual([0, BLOCK, 0]);
  });
});
