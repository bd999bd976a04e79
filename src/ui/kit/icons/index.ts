/** Icon fonts of the kit: draw a glyph by set code and name, resolve old names. */
export { default as IconGlyph, type IconGlyphProps } from './IconGlyph';
export { resolveIconName } from './resolveIconName';
export {
  ICON_FONT_FILES,
  ICON_FONT_LINES,
  iconLineHeight,
  ICON_SET_CODES,
  isIconSetCode,
  loadAllIconFonts,
  loadIconFont,
  loadedIconFont,
  type IconFont,
  type IconSetCode,
} from './iconSets';
