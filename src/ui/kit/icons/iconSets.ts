/**
 * The eleven icon fonts of the kit, by the icon-set code that screens and tenant data name them
 * with. Codes are compared exactly (upper case): "ion" is no set. Each font's module (its text
 * component and glyph map, the larger ones hundreds of kilobytes) loads when a glyph of its set
 * is first drawn, never at start, and its font file (fetched by a host that loads its fonts while
 * the app runs) alongside.
 */
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { errorKind, log } from '../../../core/log';
import { iconFontFileLoaded } from '../../../platform/iconFontFiles';
export interface IconFontProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One icon font as the package builds it: a text component with its glyph map. */
export type IconFont = ComponentType<IconFontProps> & {
  hasIcon(name: string): boolean;
  getFontFamily(): string;
};

export const ICON_SET_CODES = [
  'ETP',
  'EI',
  'FT',
  'FA',
  'FDT',
  'ION',
  'MI',
  'MCI',
  'OTC',
  'ZC',
  'SLI',
] as const;

export type IconSetCode = (typeof ICON_SET_CODES)[number];

/**
 * Code → loader of its font's module. The `dist` builds: the top-level files of the package hold
 * raw JSX that the web build cannot read.
 */
const FONT_MODULES: Readonly<Record<IconSetCode, () => Promise<unknown>>> = Object.freeze({
  ETP: () => import('react-native-vector-icons/dist/Entypo'),
  EI: () => import('react-native-vector-icons/dist/EvilIcons'),
  FT: () => import('react-native-vector-icons/dist/Feather'),
  FA: () => import('react-native-vector-icons/dist/FontAwesome'),
  FDT: () => import('react-native-vector-icons/dist/Foundation'),
  ION: () => import('react-native-vector-icons/dist/Ionicons'),
  MI: () => import('react-native-vector-icons/dist/MaterialIcons'),
  MCI: () => import('react-native-vector-icons/dist/MaterialCommunityIcons'),
  OTC: () => import('react-native-vector-icons/dist/Octicons'),
  ZC: () => import('react-native-vector-icons/dist/Zocial'),
  SLI: () => import('react-native-vector-icons/dist/SimpleLineIcons'),
});

const loadedFonts = new Map<IconSetCode, IconFont>();
const loadingFonts = new Map<IconSetCode, Promise<IconFont>>();

/** The font component of a module namespace, however the bundler wraps the package's default export. */
function fontOf(namespace: unknown): IconFont {
  let value = (namespace as { default?: unknown }).default ?? namespace;
  if (typeof value !== 'function') value = (value as { default?: unknown }).default;
  if (typeof value !== 'function') throw new Error('an icon font module has no font');
  return value as IconFont;
}

/** The font of `code` when it has loaded, else undefined (`loadIconFont` loads it). */
export function loadedIconFont(code: IconSetCode): IconFont | undefined {
  return loadedFonts.get(code);
}

/**
 * Loads the font of `code` once, its module and its file; later calls share the first load. A
 * failed load of the module (the chunk could not be fetched) is forgotten, so that the next draw
 * tries again. A file that could not be loaded is logged and the font taken as loaded all the
 * same: its glyphs draw in the page's fallback font rather than leave their place empty.
 */
export function loadIconFont(code: IconSetCode): Promise<IconFont> {
  const font = loadedFonts.get(code);
  if (font) return Promise.resolve(font);
  let loading = loadingFonts.get(code);
  if (!loading) {
    // The module and the font file load side by side; the font counts as loaded once both are
    // there, as a glyph drawn before its file draws in a fallback font, of another size.
    const file = iconFontFileLoaded(ICON_FONT_FILES[code]).catch((error: unknown) =>
      log.warn('icons', `An icon font file could not load: ${errorKind(error)}`),
    );
    loading = Promise.all([FONT_MODULES[code](), file])
      .then(([namespace]) => {
        const loaded = fontOf(namespace);
        loadedFonts.set(code, loaded);
        return loaded;
      })
      .finally(() => loadingFonts.delete(code));
    loadingFonts.set(code, loading);
  }
  return loading;
}

/** Loads every font (the kit gallery, the unit tests). */
export async function loadAllIconFonts(): Promise<Record<IconSetCode, IconFont>> {
  const fonts = await Promise.all(ICON_SET_CODES.map((code) => loadIconFont(code)));
  return Object.fromEntries(ICON_SET_CODES.map((code, i) => [code, fonts[i]])) as Record<
    IconSetCode,
    IconFont
  >;
}

/** The font file (without ".ttf") of each set; on the web host it is also the font family. */
export const ICON_FONT_FILES: Readonly<Record<IconSetCode, string>> = Object.freeze({
  ETP: 'Entypo',
  EI: 'EvilIcons',
  FT: 'Feather',
  FA: 'FontAwesome',
  FDT: 'Foundation',
  ION: 'Ionicons',
  MI: 'MaterialIcons',
  MCI: 'MaterialCommunityIcons',
  OTC: 'Octicons',
  ZC: 'Zocial',
  SLI: 'SimpleLineIcons',
});

/**
 * The vertical metrics of each font, in its own units: units per em, ascent, descent, line gap.
 * They are those a browser lays a line of the font out by: the typographic ones of the OS/2 table
 * where the font asks for them, else those of its horizontal header.
 */
export const ICON_FONT_LINES: Readonly<Record<IconSetCode, readonly [number, number, number, number]>> =
  Object.freeze({
    ETP: [512, 448, 64, 46],
    EI: [512, 448, 64, 46],
    FT: [512, 448, 64, 46],
    FA: [1792, 1536, 256, 0],
    FDT: [512, 448, 64, 46],
    ION: [1000, 1000, 0, 90],
    MI: [512, 512, 0, 0],
    MCI: [512, 448, 64, 0],
    OTC: [512, 448, 64, 46],
    ZC: [512, 448, 64, 46],
    SLI: [1024, 981, 72, 92],
  });

/**
 * The height of a line of the font of `code` at `size`, as a browser draws it when no line height
 * is set: ascent, descent and line gap each rounded to whole pixels. Known before the font file
 * has loaded, so that a glyph's place can be held at the size it will have.
 */
export function iconLineHeight(code: IconSetCode, size: number): number {
  const [unitsPerEm, ascent, descent, lineGap] = ICON_FONT_LINES[code];
  const pixels = (units: number) => Math.round((units * size) / unitsPerEm);
  return pixels(ascent) + pixels(descent) + pixels(lineGap);
}

export function isIconSetCode(code: unknown): code is IconSetCode {
  return typeof code === 'string' && (ICON_SET_CODES as readonly string[]).includes(code);
}
