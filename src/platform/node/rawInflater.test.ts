/*
 * Runs `zlibRawInflater` against real zlib data and checks the output bytes, how input slices are
 * grouped, how errors surface and how far zlib runs ahead of its reader. Two tests pass in their
 * own inflater to watch its writes or its consumed input. Writing and reading go on side by side,
 * because zlib stalls while its output waits unread.
 */
import { createInflateRaw, deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { INFLATE_CHUNK_BYTES, zlibRawInflater } from './rawInflater';

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

describe('zlibRawInflater', () => {
  it('inflates raw deflate data in chunks of at most its chunk size', async () => {
    // Three full chunks and 5 bytes make at least four reads. The pattern repeats every 251 bytes,
    // which does not divide the chunk size, so chunks out of order would show.
    const original = new Uint8Array(3 * INFLATE_CHUNK_BYTES + 5).map((_, i) => (i * 7919) % 251);
    const stream = zlibRawInflater();
    const writer = stream.writable.getWriter();
    // Not awaited: closing settles once zlib has worked through its input, which needs the reads
    // below.
    void writer.write(deflateRawSync(original)).then(() => writer.close());
    const chunks: Uint8Array[] = [];
    const reader = stream.readable.getReader();
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
    expect(Math.max(...chunks.map((c) => c.byteLength))).toBeLessThanOrEqual(INFLATE_CHUNK_BYTES);
    expect(Buffer.concat(chunks).equals(Buffer.from(original))).toBe(true);
  });

  it('hands slices written one after another to zlib together, in order, from any buffer', async () => {
    // Bytes that hardly compress, so that the input makes many slices.
    let seed = 1;
    const original = new Uint8Array(2 * INFLATE_CHUNK_BYTES).map(() => {
      // `>>> 0` keeps the seed an unsigned 32-bit number. The top byte is used because the low
      // bits of such a generator repeat quickly.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed >>> 24;
    });
    const packed = deflateRawSync(original);
    // Most of it in slices of one buffer, the rest in slices copied out to buffers of their own.
    const cut = Math.floor(packed.byteLength * 0.9);
    // About 1,844 slices share one buffer and can be joined. `Uint8Array.from` gives each of the
    // remaining 200 or so its own buffer, so those cannot be.
    const slices = [
      ...Array.from({ length: Math.ceil(cut / 1024) }, (_, i) =>
        packed.subarray(i * 1024, Math.min(cut, (i + 1) * 1024)),
      ),
      ...Array.from({ length: Math.ceil((packed.byteLength - cut) / 1024) }, (_, i) =>
        Uint8Array.from(packed.subarray(cut + i * 1024, Math.min(packed.byteLength, cut + (i + 1) * 1024))),
      ),
    ];
    const inflate = createInflateRaw({ chunkSize: INFLATE_CHUNK_BYTES });
    const write = inflate.write.bind(inflate) as (chunk: Uint8Array, done: () => void) => boolean;
    let zlibWrites = 0;
    // Replaced before the inflater is wrapped, so that every piece handed over is counted.
    (inflate as unknown as { write: typeof write }).write = (chunk, done) => {
      zlibWrites += 1;
      return write(chunk, done);
    };
    const stream = zlibRawInflater(inflate);
    const writer = stream.writable.getWriter();
    void (async () => {
      for (const slice of slices) await writer.write(slice);
      await writer.close();
    })();
    const chunks: Uint8Array[] = [];
    const reader = stream.readable.getReader();
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
    expect(Buffer.concat(chunks).equals(Buffer.from(original))).toBe(true);
    // Each write is a trip to zlib's thread: the copied slices go one by one, the others together.
    expect(zlibWrites).toBeLessThan(slices.length - Math.ceil(cut / 1024) + 10);
  });

  it('rejects the read of broken data', async () => {
    const stream = zlibRawInflater();
    const writer = stream.writable.getWriter();
    // The low three bits of 0xff announce a final block of the reserved type 3, which zlib
    // refuses. The write and the close may reject as well; their catches keep that from surfacing
    // as an unhandled rejection.
    writer.write(new Uint8Array([0xff, 0xff, 0xff, 0xff])).catch(() => undefined);
    writer.close().catch(() => undefined);
    await expect(stream.readable.getReader().read()).rejects.toThrow();
  });

  it('stops inflating while its output waits unread', async () => {
    // 64 MiB of zeros: about 1 MiB of output for each compressed KiB.
    const bomb = deflateRawSync(new Uint8Array(64 << 20), { level: 9 });
    const inflate = createInflateRaw({ chunkSize: INFLATE_CHUNK_BYTES });
    const stream = zlibRawInflater(inflate);
    const writer = stream.writable.getWriter();
    const feeding = (async () => {
      for (let at = 0; at < bomb.byteLength; at += 64 * 1024)
        await writer.write(bomb.subarray(at, at + 64 * 1024));
    })();
    // Cancelling the reader at the end can make a pending write reject.
    feeding.catch(() => undefined);
    const reader = stream.readable.getReader();
    let read = 0;
    for (let i = 0; i < 5; i += 1) {
      // The pause gives zlib time to run ahead, if it were going to.
      await pause(20);
      read += (await reader.read()).value?.byteLength ?? 0;
    }
    await pause(20);
    // `bytesWritten` counts the compressed bytes zlib has consumed. Zeros compress evenly, so half
    // the input consumed means about 32 MiB inflated.
    const inflatedAtMost = (inflate.bytesWritten / bomb.byteLength) * (64 << 20);
    expect(read).toBe(5 * INFLATE_CHUNK_BYTES);
    // Five chunks read allow less than 9 MiB inflated, out of the 64 MiB the input holds.
    expect(inflatedAtMost).toBeLessThan(read + 4 * INFLATE_CHUNK_BYTES);
    await reader.cancel();
  });
});
