// Short texts read from the heap in script: each read as the platform decoder reads the same bytes
// up to their first NUL, valid and invalid UTF-8 alike, wherever they lie in the heap.
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from './utf8';

const platform = new TextDecoder('utf-8');

/** What the binding has always answered for these bytes: decoded up to the first NUL. */
function expected(bytes: Uint8Array): string {
  const nul = bytes.indexOf(0);
  return platform.decode(nul >= 0 ? bytes.subarray(0, nul) : bytes);
}

/** bytes read from a heap that holds other bytes before and after them. */
function read(bytes: Uint8Array, offset = 5): string {
  const heap = new Uint8Array(offset + bytes.length + 7).fill(0x41);
  heap.fill(0xe2, 0, offset);
  heap.fill(0x98, offset + bytes.length);
  heap.set(bytes, offset);
  return decodeUtf8(heap, offset, offset + bytes.length);
}

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

describe('short texts read in script', () => {
  it.each<[string, number[]]>([
    ['nothing', []],
    ['ASCII of every length around four', [0x61, 0x62, 0x63, 0x64, 0x65, 0x66, 0x67]],
    ['a DEL and a control byte among ASCII', [0x7f, 0x01, 0x61, 0x1f, 0x20]],
    ['two-byte sequences', [0xc3, 0xa0, 0x61, 0xc2, 0x80, 0xdf, 0xbf]],
    ['three-byte sequences at the edges', [0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf, 0xe1, 0x80, 0x80]],
    ['the last code point before the surrogates', [0xed, 0x9f, 0xbf]],
    ['four-byte sequences at the edges', [0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf]],
    ['a byte-order mark, then text', [0xef, 0xbb, 0xbf, 0x61, 0x62]],
    ['a byte-order mark alone', [0xef, 0xbb, 0xbf]],
    ['a byte-order mark not at the start', [0x61, 0xef, 0xbb, 0xbf]],
    ['two byte-order marks', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf]],
    ['a NUL after ASCII', [0x61, 0x62, 0x63, 0x64, 0x00, 0x65, 0x66, 0x67, 0x68]],
    ['a NUL in the first four bytes', [0x61, 0x00, 0x62, 0x63, 0x64]],
    ['a NUL first', [0x00, 0x61]],
    ['a NUL cutting a sequence short', [0xe2, 0x82, 0x00, 0x61]],
    ['a NUL inside a byte-order mark', [0xef, 0x00, 0xbf]],
    ['a continuation byte alone', [0x80, 0x61, 0xbf]],
    ['leads that never start a sequence', [0xc0, 0xc1, 0xf5, 0xf8, 0xfe, 0xff]],
    ['overlong forms', [0xc0, 0xaf, 0xe0, 0x80, 0xaf, 0xf0, 0x80, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80, 0xed, 0xbf, 0xbf]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short by ASCII', [0xe2, 0x82, 0x61, 0xf0, 0x9f, 0x98, 0x62]],
    ['a sequence cut short by a new lead', [0xe2, 0xe2, 0x82, 0xac]],
    ['a sequence cut short by the end', [0x61, 0xf0, 0x9f, 0x98]],
    ['a lead at the end', [0x61, 0x62, 0x63, 0xc3]],
    ['a continuation byte too many', [0xc3, 0xa9, 0xa9]],
  ])('%s', (_, list) => {
    const bytes = new Uint8Array(list);
    expect(read(bytes)).toBe(expected(bytes));
  });

  it('reads the texts the binding writes, of every script', () => {
    const encoder = new TextEncoder();
    // Up to the length read in script, and past it (as a caller may still ask).
    for (const text of [
      'Sen Vàng 🌼 Ωμέγα 漢字',
      'Café crème',
      '𝄞𝄞 x',
      '\ufeffa',
      'ABCD'.repeat(16),
      'ABCD'.repeat(20),
      'Ωμέγα 漢字 '.repeat(8),
    ]) {
      const bytes = encoder.encode(text);
      expect(read(bytes)).toBe(expected(bytes));
    }
  });

  it('reads random bytes as the platform decoder does', () => {
    // A fixed generator: the same cases every run, and a failure names its bytes.
    let seed = 0x2545f491;
    const next = (): number => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return seed >>> 0;
    };
    // Bytes drawn mostly from where sequences begin and go on, so that most cases hold several.
    const pools = [
      [0x00, 0x61, 0x7f],
      [0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf],
      [0xc0, 0xc2, 0xdf, 0xe0, 0xe1, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff],
    ];
    for (let n = 0; n < 20000; n += 1) {
      const bytes = new Uint8Array(next() % 24);
      for (let i = 0; i < bytes.length; i += 1) {
        const r = next();
        bytes[i] = r % 4 === 0 ? r >>> 8 : pools[r % 3]![(r >>> 8) % pools[r % 3]!.length]!;
      }
      const got = read(bytes, next() % 9);
      if (got !== expected(bytes))
        expect({ bytes: hex(bytes), got }).toEqual({ bytes: hex(bytes), got: expected(bytes) });
    }
  });
});
