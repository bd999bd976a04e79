/**
 * The icon fonts on the web host: one @font-face per font of the kit, its family named as the
 * font module asks for it on the web (the font file's name), the files served by the web build.
 */
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import evilIcons from 'react-native-vector-icons/Fonts/EvilIcons.ttf?url';
import feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import foundation from 'react-native-vector-icons/Fonts/Foundation.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import octicons from 'react-native-vector-icons/Fonts/Octicons.ttf?url';
import zocial from 'react-native-vector-icons/Fonts/Zocial.ttf?url';
import simpleLineIcons from 'react-native-vector-icons/Fonts/SimpleLineIcons.ttf?url';
import { setIconFontFileWaiter } from '../iconFontFiles';

/** Font family → address of its file in the build. */
export const ICON_FONT_URLS: Readonly<Record<string, string>> = Object.freeze({
  Entypo: entypo,
  EvilIcons: evilIcons,
  Feather: feather,
  FontAwesome: fontAwesome,
  Foundation: foundation,
  Ionicons: ionicons,
  MaterialIcons: materialIcons,
  MaterialCommunityIcons: materialCommunityIcons,
  Octicons: octicons,
  Zocial: zocial,
  SimpleLineIcons: simpleLineIcons,
});

const STYLE_ID = 'kit-icon-fonts';

export function iconFontFaces(): string {
  return Object.entries(ICON_FONT_URLS)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("truetype");}`)
    .join('\n');
}

/**
 * Loads the file of `family` (a face is fetched only when asked for) and settles once glyphs draw in
 * it. Until then the page draws its text in a fallback font, whose glyphs are neither the icon nor
 * its size. A file that could not be fetched rejects, as does a family that matched no face.
 */
export async function loadIconFontFile(family: string, doc: Document = document): Promise<void> {
  const faces = await doc.fonts.load(`16px "${family}"`);
  if (!faces.some((face) => face.status === 'loaded')) throw new Error(`no face of ${family} loaded`);
}

/**
 * Adds the font faces to the page once, and has the kit's glyphs wait for their font's file; a
 * second call changes nothing.
 */
export function installIconFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = iconFontFaces();
  doc.head.appendChild(style);
  setIconFontFileWaiter((family) => loadIconFontFile(family, doc));
}
