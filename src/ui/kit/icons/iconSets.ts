/**
 * The eleven icon fonts of the kit, by the icon-set code that screens and tenant data name them
 * with. Codes are compared exactly (upper case): "ion" is no set.
 */
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
// The `dist` builds: the top-level files of the package hold raw JSX that the web build cannot read.
import Entypo from 'react-native-vector-icons/dist/Entypo';
import EvilIcons from 'react-native-vector-icons/dist/EvilIcons';
import Feather from 'react-native-vector-icons/dist/Feather';
import FontAwesome from 'react-native-vector-icons/dist/FontAwesome';
import Foundation from 'react-native-vector-icons/dist/Foundation';
import Ionicons from 'react-native-vector-icons/dist/Ionicons';
import MaterialIcons from 'react-native-vector-icons/dist/MaterialIcons';
import MaterialCommunityIcons from 'react-native-vector-icons/dist/MaterialCommunityIcons';
import Octicons from 'react-native-vector-icons/dist/Octicons';
import Zocial from 'react-native-vector-icons/dist/Zocial';
import SimpleLineIcons from 'react-native-vector-icons/dist/SimpleLineIcons';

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

/** Code → font. The font file of each lies in react-native-vector-icons/Fonts under the same name. */
export const ICON_FONTS: Readonly<Record<IconSetCode, IconFont>> = Object.freeze({
  ETP: Entypo as unknown as IconFont,
  EI: EvilIcons as unknown as IconFont,
  FT: Feather as unknown as IconFont,
  FA: FontAwesome as unknown as IconFont,
  FDT: Foundation as unknown as IconFont,
  ION: Ionicons as unknown as IconFont,
  MI: MaterialIcons as unknown as IconFont,
  MCI: MaterialCommunityIcons as unknown as IconFont,
  OTC: Octicons as unknown as IconFont,
  ZC: Zocial as unknown as IconFont,
  SLI: SimpleLineIcons as unknown as IconFont,
});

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

export function isIconSetCode(code: unknown): code is IconSetCode {
  return typeof code === 'string' && (ICON_SET_CODES as readonly string[]).includes(code);
}
