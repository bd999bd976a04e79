import { randomBytes } from 'node:crypto';
import { deflateRawSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { INFLATION_REASONS, inflateEntry } from './entryInflation';

/** Bytes that begin as an SQLite file does, then hard to compress. */
function fileBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(randomBytes(size));
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  return bytes;
}

/** Feeds the compressed bytes in slices as the install does; answers what was written and the outcome. */
async function inflate(compressed: Uint8Array, declared: number) {
  const written: Uint8Array[] = [];
  const inflation = inflateEntry(declared, async (bytes) => void written.push(bytes));
  let outcome: string = 'ok';
  try {
    for (let at = 0; at < compressed.byteLength; at += 7000)
      await inflation.write(compressed.subarray(at, at + 7000));
    await inflation.end();
  } catch (error) {
    outcome = (error as Error).message;
  }
  const out = new Uint8Array(written.reduce((n, b) => n + b.byteLength, 0));
  let at = 0;
  for (const b of written) out.set(b, (at += b.byteLength) - b.byteLength);
  return { outcome, out };
}

it('writes the entry as it inflates, header first checked', async () => {
  const entry = fileBytes(300_000);
  const { outcome, out } = await inflate(deflateRawSync(entry), entry.byteLength);
  expect(outcome).toBe('ok');
  expect(Buffer.from(out).equals(Buffer.from(entry))).toBe(true);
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
    if (reason === INFLATION_REASONS.notSqlite) expect(out.byteLength).toBe(0);
  },
);

it('fails broken compressed data as an archive that cannot be unpacked', async () => {
  const compressed = deflateRawSync(fileBytes(100_000));
  // A first block of the reserved type.
  compressed[0] = 0xff;
  expect((await inflate(compressed, 100_000)).outcome).toBe(INFLATION_REASONS.broken);
});
