/**
 * One glyph of a kit icon font, named by set code and glyph name (old names resolved through the
 * legacy table). An unknown set draws nothing; an unknown name draws an empty glyph of the size.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { ICON_FONTS, isIconSetCode } from './iconSets';
import { resolveIconName } from './resolveIconName';

export interface IconGlyphProps {
  /** Icon-set code ("ION", "FA", "MCI", ...). */
  set: unknown;
  name: unknown;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function IconGlyph({ set, name, size, color, style, testID }: IconGlyphProps) {
  if (!isIconSetCode(set)) return null;
  const Font = ICON_FONTS[set];
  return <Font name={resolveIconName(set, name)} size={size} color={color} style={style} testID={testID} />;
}
