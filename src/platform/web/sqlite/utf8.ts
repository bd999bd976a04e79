/**
 * UTF-8 text read from the engine's heap in plain script. A row's texts are mostly short (names,
 * codes, units): for those, the platform decoder's cost is in the call and in the view of the
 * heap each call needs, which also leaves the collector a handle per text to clear. Longer texts
 * go to the platform decoder.
 *
 * The text ends at its first NUL byte; a leading byte-order mark is dropped; a byte that does not
 * belong to a sequence, and a sequence cut short, each read as U+FFFD, as the platform decoder
 * (the encoding standard's UTF-8 decoder) reads them.
 */

const fromCharCode = String.fromCharCode;

/** Texts of more bytes than this go to the platform decoder. */
export const SHORT_TEXT_BYTES = 64;

const REPLACEMENT = 0xfffd;

/**
 * Lists of code units, one of each length up to `SHORT_TEXT_BYTES`: a text is made from the one
 * of its length in one call at the end (a text put together piece by piece is a chain of pieces
 * that each later use of it, the copy of an answer to the page first, has to join again). A text
 * has at most as many code units as bytes, so its units are written into the list of its byte
 * length, and moved to the list of their own count when there are fewer. (One list, cut to each
 * text's length, took new room whenever the next text was longer.)
 */
const unitLists: number[][] = Array.from({ length: SHORT_TEXT_BYTES + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

/**
 * The text of the bytes of heap from start up to end (or the first NUL byte before it), in plain
 * script: meant for short texts (see `SHORT_TEXT_BYTES`).
 */
export function decodeUtf8(heap: Uint8Array, start: number, end: number): string {
  const bytes = end - start;
  const units = bytes <= SHORT_TEXT_BYTES ? unitLists[bytes]! : new Array<number>(bytes).fill(0);
  let at = start;
  if (end - at >= 3 && heap[at] === 0xef && heap[at + 1] === 0xbb && heap[at + 2] === 0xbf) at += 3;
  let count = 0;
  while (at < end) {
    const lead = heap[at];
    at += 1;
    if (lead < 0x80) {
      if (lead === 0) break;
      units[count++] = lead;
      continue;
    }
    // The sequence's length, its lead's bits, and the range of its second byte (the others are
    // 0x80-0xbf): what keeps out overlong forms, surrogates and code points above U+10FFFF.
    let needed: number;
    let point: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      point = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      else if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      point = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      else if (lead === 0xf4) upper = 0x8f;
    } else {
      units[count++] = REPLACEMENT;
      continue;
    }
    while (needed > 0) {
      // A byte out of range (also the NUL that ends the text, or the end) cuts the sequence
      // short: U+FFFD, and that byte is read again on its own.
      if (at >= end) {
        point = -1;
        break;
      }
      const next = heap[at];
      if (next < lower || next > upper) {
        point = -1;
        break;
      }
      point = (point << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      at += 1;
      needed -= 1;
    }
    if (point < 0) units[count++] = REPLACEMENT;
    else if (point < 0x10000) units[count++] = point;
    else {
      point -= 0x10000;
      units[count++] = 0xd800 | (point >> 10);
      units[count++] = 0xdc00 | (point & 0x3ff);
    }
  }
  if (count === 0) return '';
  if (count === bytes) return fromCharCode(...units);
  const fewer = count <= SHORT_TEXT_BYTES ? unitLists[count]! : new Array<number>(count);
  for (let i = 0; i < count; i += 1) fewer[i] = units[i]!;
  return fromCharCode(...fewer);
}
