/**
 * One glyph of a kit icon font, named by set code and glyph name (old names resolved through the
 * legacy table). An unknown set draws nothing; an unknown name draws an empty glyph of the size.
 * Until its set's font has loaded, module and file (the first glyph of a set loads it), the glyph's
 * place stays empty: `size` wide and as high as the font's line, the glyph's line set to that
 * height, so that nothing around it moves when the glyph appears. The glyph is as wide as `size`
 * in the fonts whose glyphs are all square; in the others its own width comes with it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { errorKind, log } from '../../../core/log';
import {
  iconLineHeight,
  isIconSetCode,
  loadIconFont,
  loadedIconFont,
  type IconFont,
  type IconSetCode,
} from './iconSets';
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

/** The font of `set`, undefined until it has loaded (and for a set that is no kit code). */
function useIconFont(set: unknown): IconFont | undefined {
  const code: IconSetCode | undefined = isIconSetCode(set) ? set : undefined;
  const [, setLoaded] = useState<IconFont>();
  const font = code ? loadedIconFont(code) : undefined;
  useEffect(() => {
    if (!code || font) return;
    let live = true;
    loadIconFont(code).then(
      (loaded) => {
        if (live) setLoaded(() => loaded);
      },
      (error: unknown) => log.warn('icons', `An icon font could not load: ${errorKind(error)}`),
    );
    return () => {
      live = false;
    };
  }, [code, font]);
  return font;
}

export default function IconGlyph({ set, name, size, color, style, testID }: IconGlyphProps) {
  const Font = useIconFont(set);
  if (!isIconSetCode(set)) return null;
  // The line the font would have by itself, set so that it is known before the file is there; a
  // caller's own line height is kept, and the empty place takes it.
  const lineHeight = StyleSheet.flatten(style)?.lineHeight ?? iconLineHeight(set, size);
  // The empty place takes the glyph's own placing (a field's icon lies over the field, out of the
  // flow), or what lies below it would move when the glyph comes.
  if (!Font) return <View style={[style as StyleProp<ViewStyle>, { width: size, height: lineHeight }]} />;
  return (
    <Font
      name={resolveIconName(set, name)}
      size={size}
      color={color}
      style={[{ lineHeight }, style]}
      testID={testID}
    />
  );
}
