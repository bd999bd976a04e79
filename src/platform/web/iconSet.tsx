/**
 * The icon fonts' component factory in the web build, in place of the icon package's own (see
 * vite.config.mts): the text component drawing a glyph of the font, with the font's `hasIcon`,
 * `getRawGlyphMap` and `getFontFamily`, drawn as the package draws it. The package's factory also
 * brings a class runtime, a generator runtime and a button built on its component, and image
 * sources read from a native module that the web lacks; the app uses none of them, so they are
 * left out.
 */
import { PureComponent, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export const DEFAULT_ICON_SIZE = 12;
export const DEFAULT_ICON_COLOR = 'black';

export type GlyphMap = Readonly<Record<string, number | string>>;

export interface IconProps extends TextProps {
  name?: string;
  size?: number;
  color?: unknown;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The glyph drawn for `name`: "?" for a name the font lacks, nothing for no name. */
export function glyphOf(glyphMap: GlyphMap, name: string | undefined): string {
  if (!name) return '';
  const glyph = glyphMap[name] || '?';
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

export default function createIconSet(
  glyphMap: GlyphMap,
  fontFamily: string,
  fontFile?: string,
  fontStyle?: TextStyle,
) {
  // On the web the font's family is its file's name.
  const fontReference = fontFile ? fontFile.replace(/\.(otf|ttf)$/, '') : fontFamily;
  // A class, as the package's: the kit takes a font for a function, and a pure component draws
  // again only for changed properties.
  class Icon extends PureComponent<IconProps> {
    override render() {
      const {
        name,
        size = DEFAULT_ICON_SIZE,
        color,
        style,
        children,
        allowFontScaling = false,
        ...props
      } = this.props;
      return (
        <Text
          selectable={false}
          allowFontScaling={allowFontScaling}
          {...props}
          style={[
            { fontSize: size, color } as TextStyle,
            style,
            { fontFamily: fontReference, fontWeight: 'normal', fontStyle: 'normal' },
            fontStyle || {},
          ]}
        >
          {glyphOf(glyphMap, name)}
          {children}
        </Text>
      );
    }
  }
  return Object.assign(Icon, {
    hasIcon: (name: string): boolean => Object.prototype.hasOwnProperty.call(glyphMap, name),
    getRawGlyphMap: (): GlyphMap => glyphMap,
    getFontFamily: (): string => fontReference,
  });
}
