/** Icon fonts of the kit: draw a glyph by set code and name, resolve old names. */
export { default as IconGlyph, type IconGlyphProps } from './IconGlyph';
export { resolveIconName } from './resolveIconName';
export {
  ICON_FONTS,
  ICON_FONT_FILES,
  ICON_SET_CODES,
  isIconSetCode,
  type IconFont,
  type IconSetCode,
} from './iconSets';
