/*
 * Checks the inflation of a compressed archive entry against its declared size and the SQLite
 * header, using real deflate data. One helper drives inflateEntry from the first write to end,
 * with a wrapped inflater that records each slice on its way in. The cases then compare the
 * collected output, the error message and those slices with what the declared size allows.
 */
import { randomBytes } from 'node:crypto';
import { deflateRawSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { inflateSliceBytes } from '../../sql';
import { INFLATION_REASONS, inflateEntry } from './entryInflation';

/** Bytes that begin as an SQLite file does, then hard to compress. */
function fileBytes(size: number): Uint8Array {
  // Random bytes barely shrink, so 300,000 of them still need about 43 pieces of 7000 and exercise
  // many write calls.
  const bytes = new Uint8Array(randomBytes(size));
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  return bytes;
}

/**
 * Feeds the compressed bytes in pieces of the given size; answers what was written, the outcome
 * and, for every slice the inflater took, its size and the room left below the declared size by
 * the bytes written before it.
 */
async function inflate(compressed: Uint8Array, declared: number, piece = 7000) {
  const written: Uint8Array[] = [];
  let writtenBytes = 0;
  const slices: { size: number; room: number }[] = [];
  const inflater = (): ReadableWritablePair<Uint8Array, Uint8Array<ArrayBuffer>> => {
    const inner = new DecompressionStream('deflate-raw');
    const feed = inner.writable.getWriter();
    const taking = new WritableStream<Uint8Array>({
      write: (slice) => {
        slices.push({ size: slice.byteLength, room: declared - writtenBytes });
        // Returning the inner write's promise keeps its backpressure and errors visible to
        // inflateEntry, as if no wrapper stood between.
        return feed.write(slice as Uint8Array<ArrayBuffer>);
      },
      close: () => feed.close(),
      abort: (reason) => feed.abort(reason),
    });
    return { writable: taking, readable: inner.readable };
  };
  const inflation = inflateEntry(
    declared,
    async (bytes) => {
      written.push(bytes);
      writtenBytes += bytes.byteLength;
    },
    inflater,
  );
  let outcome: string = 'ok';
  try {
    // With a piece of Infinity, subarray clamps its end to the array and the loop stops after one
    // pass.
    for (let at = 0; at < compressed.byteLength; at += piece)
      await inflation.write(compressed.subarray(at, at + piece));
    // A short entry shows only here, since the total is final once the stream has closed.
    await inflation.end();
  } catch (error) {
    outcome = (error as Error).message;
  }
  const out = new Uint8Array(written.reduce((n, b) => n + b.byteLength, 0));
  let at = 0;
  // The offset is the sum before this chunk: for lengths 5 then 3, at becomes 5 and 8, giving
  // offsets 0 and 5.
  for (const b of written) out.set(b, (at += b.byteLength) - b.byteLength);
  return { outcome, out, slices };
}

it.each([
  ['in slices', 7000],
  ['in one piece', Infinity],
])('writes the entry as it inflates, header first checked (%s)', async (_name, piece) => {
  const entry = fileBytes(300_000);
  const { outcome, out } = await inflate(deflateRawSync(entry), entry.byteLength, piece);
  expect(outcome).toBe('ok');
  expect(Buffer.from(out).equals(Buffer.from(entry))).toBe(true);
});

it('hands a large piece to the inflater only in slices that fit the room left', async () => {
  // 64 MiB of zeros compress to about 64 KiB: unsliced, the inflater would take them in one go.
  const entry = new Uint8Array(64 * 1024 * 1024);
  entry.set(new TextEncoder().encode('SQLite format 3\0'));
  const declared = 3 * 1024 * 1024;
  // The compressed data is smaller than this piece size, so a single write call carries it all and
  // any slicing is inflateEntry's own.
  const { outcome, out, slices } = await inflate(deflateRawSync(entry), declared, 1024 * 1024);
  expect(outcome).toBe(INFLATION_REASONS.larger);
  expect(out.byteLength).toBeLessThanOrEqual(declared);
  expect(slices.length).toBeGreaterThan(1);
  for (const { size, room } of slices) expect(size).toBeLessThanOrEqual(inflateSliceBytes(room));
});

it.each([
  ['inflates past its declared size', fileBytes(300_000), 100_000, INFLATION_REASONS.larger],
  ['ends short of its declared size', fileBytes(50_000), 60_000, INFLATION_REASONS.smaller],
  ['is no SQLite file', new Uint8Array(randomBytes(50_000)), 50_000, INFLATION_REASONS.notSqlite],
])(
  'fails an entry that %s, writing nothing past the declared size',
  async (_name, entry, declared, reason) => {
    const { outcome, out } = await inflate(deflateRawSync(entry), declared);
    expect(outcome).toBe(reason);
    expect(out.byteLength).toBeLessThanOrEqual(declared);
    // Output is held back until the header has been compared, so a wrong one means write was never
    // called.
    if (reason === INFLATION_REASONS.notSqlite) expect(out.byteLength).toBe(0);
  },
);

it('fails broken compressed data as an archive that cannot be unpacked', async () => {
  const compressed = deflateRawSync(fileBytes(100_000));
  // A first block of the reserved type.
  compressed[0] = 0xff;
  // The inflater's own error is replaced while its output is read, so the message doesn't depend
  // on the runtime.
  expect((await inflate(compressed, 100_000)).outcome).toBe(INFLATION_REASONS.broken);
});
