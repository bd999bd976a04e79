/*
 * Checks the hand-kept font metrics against the font files in the installed package, then the line
 * heights worked out from them. A package update that changes a font's metrics fails here, before
 * empty places and drawn glyphs differ in height.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_FILES, ICON_FONT_LINES, ICON_SET_CODES, iconLineHeight } from './iconSets';

const fontFile = (file: string) =>
  createRequire(import.meta.url).resolve(`react-native-vector-icons/Fonts/${file}.ttf`);

/** The vertical metrics a browser lays a line out by, read from the font file's own tables. */
function lineMetrics(font: Buffer): [number, number, number, number] {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    // The table directory starts at byte 12 with 16 bytes per entry: the tag first, the table's
    // offset at +8.
    const entry = 12 + i * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  // A missing table gives NaN, on which the buffer read throws.
  const table = (tag: string) => tables.get(tag) ?? Number.NaN;
  const unitsPerEm = font.readUInt16BE(table('head') + 18);
  const os2 = table('OS/2');
  const useTypoMetrics = (font.readUInt16BE(os2 + 62) & 0x80) !== 0;
  const [ascent, descent, lineGap] = useTypoMetrics
    ? [font.readInt16BE(os2 + 68), font.readInt16BE(os2 + 70), font.readInt16BE(os2 + 72)]
    : [
        font.readInt16BE(table('hhea') + 4),
        font.readInt16BE(table('hhea') + 6),
        font.readInt16BE(table('hhea') + 8),
      ];
  // Descent is stored as a negative number below the baseline; the constants hold it positive.
  return [unitsPerEm, ascent, Math.abs(descent), lineGap];
}

describe('the icon fonts’ lines', () => {
  it.each(ICON_SET_CODES)('%s: the metrics are those of its font file', (code) => {
    expect(ICON_FONT_LINES[code]).toEqual(lineMetrics(readFileSync(fontFile(ICON_FONT_FILES[code]))));
  });

  it.each([
    // Ascent, descent and gap each rounded: 30.625 + 4.375 + 3.14 for Entypo at 35.
    ['ETP', 35, 31 + 4 + 3],
    ['ION', 24, 24 + 0 + 2],
    ['MCI', 100, 88 + 13],
    ['FA', 20, 17 + 3],
  ] as const)('%s at %d: a line of %d', (code, size, height) => {
    // Rounding each part matters: MCI at 100 has 87.5 and 12.5, giving 88 + 13 = 101, not 100.
    expect(iconLineHeight(code, size)).toBe(height);
  });
});
