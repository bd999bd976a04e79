/*
 * Checks the SVG picture by reading its path back into matrix coordinates and comparing them with
 * a matrix that the `qrcode` library builds separately from the same text.
 */
import { create } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrDataUri, qrSvg } from './QrCode';

/** The dark squares the picture draws, as "row,col" of the code's matrix. */
function drawnModules(svg: string): Set<string> {
  const path = /<path d="([^"]*)"/.exec(svg)?.[1] ?? '';
  // The path puts x before y and shifts both by the quiet zone of 4, so `M6 4` becomes "0,2".
  const cells = [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(
    ([, x, y]) => `${Number(y) - 4},${Number(x) - 4}`,
  );
  return new Set(cells);
}

describe('the QR picture', () => {
  it.each(['0a1f', 'Not found', '12345'])('draws exactly the dark modules of %j, black on white', (text) => {
    const svg = qrSvg(text);
    // The error correction level must equal the one `qrSvg` uses, or the matrices differ.
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const dark = new Set<string>();
    for (let r = 0; r < modules.size; r += 1)
      for (let c = 0; c < modules.size; c += 1) if (modules.get(r, c)) dark.add(`${r},${c}`);
    expect(drawnModules(svg)).toEqual(dark);
    expect(svg).toContain(`viewBox="0 0 ${modules.size + 8} ${modules.size + 8}"`);
    // SVG paints in document order, so the white square must precede the dark path.
    expect(svg).toMatch(/<rect [^>]*fill="#ffffff"\/><path [^>]*fill="#000000"/);
  });

  it('different texts give different pictures, each a data address', () => {
    expect(qrSvg('0a1f')).not.toBe(qrSvg('0a1e'));
    expect(qrDataUri('x')).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
  });
});
