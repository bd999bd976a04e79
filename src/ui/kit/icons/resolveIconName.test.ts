// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { ICON_SET_CODES, loadAllIconFonts, type IconFont, type IconSetCode } from './iconSets';
import { LEGACY_ICON_NAMES } from './legacyNames';
import { resolveIconName } from './resolveIconName';

/**
 * A describe body runs while tests are collected, before this hook, so the fonts may be read
 * inside test bodies but not while rows or titles are being built.
 */
let ICON_FONTS: Record<IconSetCode, IconFont>;
beforeAll(async () => {
  // resolveIconName answers "" for a font that has not loaded, so without this wait the rows
  // expecting a name would fail.
  ICON_FONTS = await loadAllIconFonts();
});

describe('resolveIconName', () => {
  // The table is looked up before the prefix rule, which is why ios-arrow-down gives chevron-down
  // and not the arrow-down that dropping the prefix would leave.
  it.each([
    ['a current Ionicons name as it is', 'ION', 'logo-usd', 'logo-usd'],
    ['an old "md-" name by dropping the prefix', 'ION', 'md-cart', 'cart'],
    ['an old "ios-" outline name by dropping the prefix', 'ION', 'ios-search-outline', 'search-outline'],
    ['the old back arrow as the chevron it was', 'ION', 'ios-arrow-back', 'chevron-back'],
    ['the old down arrow as a chevron, not the shafted arrow', 'ION', 'ios-arrow-down', 'chevron-down'],
    ['a renamed glyph by its table entry', 'ION', 'ios-more', 'ellipsis-horizontal'],
    ['"ios-contact-outline" by its table entry', 'ION', 'ios-contact-outline', 'person-circle-outline'],
    ['a version 4 FontAwesome name as it is', 'FA', 'thumbs-o-up', 'thumbs-o-up'],
    ['a prefixed name outside Ionicons: no prefix rule', 'MCI', 'md-cart', ''],
    ['a name no font has', 'ION', 'ios-no-such-glyph', ''],
    ['"default", which no font has', 'ION', 'default', ''],
    ['a lower-case code', 'ion', 'cart', ''],
    ['no name', 'ION', undefined, ''],
    ['a name that is not a text', 'FA', 42, ''],
  ])('answers %s', (_case, set, name, expected) => {
    expect(resolveIconName(set, name)).toBe(expected);
  });

  it('maps every table entry to a glyph its font has', () => {
    // resolveIconName returns a table entry without asking the font, so a misspelt glyph would
    // reach the caller unnoticed. A set may have no table, hence the empty fallback.
    const broken = Object.entries(LEGACY_ICON_NAMES).flatMap(([set, table]) =>
      Object.entries(table ?? {})
        .filter(([, glyph]) => !ICON_FONTS[set as keyof typeof ICON_FONTS].hasIcon(glyph))
        .map(([old, glyph]) => `${set} ${old} → ${glyph}`),
    );
    expect(broken).toEqual([]);
  });

  it('has all eleven fonts loaded with their glyph maps', () => {
    // probe is declared below, which works because test bodies run after the whole module has been
    // evaluated.
    expect(ICON_SET_CODES.filter((code) => !ICON_FONTS[code].hasIcon(probe[code]))).toEqual([]);
  });
});

/** One glyph each font is known to have. */
const probe = {
  ETP: 'grid',
  EI: 'search',
  FT: 'download',
  FA: 'search',
  FDT: 'home',
  ION: 'close',
  MI: 'view-agenda',
  MCI: 'comment-text-outline',
  OTC: 'search',
  ZC: 'facebook',
  SLI: 'home',
} as const;
