import { isIconSetCode, loadedIconFont } from './iconSets';
import { LEGACY_ICON_NAMES } from './legacyNames';

const PLATFORM_PREFIX = /^(ios|md)-/;

/**
 * The glyph name that the font of `set` has for `name`, old names included; "" when the set is
 * not a kit code or the font has no such glyph (the caller then draws an empty glyph). The set's
 * font must have loaded (`loadIconFont`): a font not yet loaded has no glyph to answer with.
 */
export function resolveIconName(set: unknown, name: unknown): string {
  if (!isIconSetCode(set) || typeof name !== 'string' || name === '') return '';
  const font = loadedIconFont(set);
  if (!font) return '';
  const renamed = LEGACY_ICON_NAMES[set]?.[name];
  if (renamed !== undefined) return renamed;
  if (font.hasIcon(name)) return name;
  if (set === 'ION' && PLATFORM_PREFIX.test(name)) {
    const plain = name.replace(PLATFORM_PREFIX, '');
    if (font.hasIcon(plain)) return plain;
  }
  return '';
}
