import { createInflateRaw, deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { INFLATE_CHUNK_BYTES, zlibRawInflater } from './rawInflater';

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

describe('zlibRawInflater', () => {
  it('inflates raw deflate data in chunks of at most its chunk size', async () => {
    const original = new Uint8Array(3 * INFLATE_CHUNK_BYTES + 5).map((_, i) => (i * 7919) % 251);
    const stream = zlibRawInflater();
    const writer = stream.writable.getWriter();
    void writer.write(deflateRawSync(original)).then(() => writer.close());
    const chunks: Uint8Array[] = [];
    const reader = stream.readable.getReader();
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
    expect(Math.max(...chunks.map((c) => c.byteLength))).toBeLessThanOrEqual(INFLATE_CHUNK_BYTES);
    expect(Buffer.concat(chunks).equals(Buffer.from(original))).toBe(true);
  });

  it('rejects the read of broken data', async () => {
    const stream = zlibRawInflater();
    const writer = stream.writable.getWriter();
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
    feeding.catch(() => undefined);
    const reader = stream.readable.getReader();
    let read = 0;
    for (let i = 0; i < 5; i += 1) {
      await pause(20);
      read += (await reader.read()).value?.byteLength ?? 0;
    }
    await pause(20);
    const inflatedAtMost = (inflate.bytesWritten / bomb.byteLength) * (64 << 20);
    expect(read).toBe(5 * INFLATE_CHUNK_BYTES);
    expect(inflatedAtMost).toBeLessThan(read + 4 * INFLATE_CHUNK_BYTES);
    await reader.cancel();
  });
});
