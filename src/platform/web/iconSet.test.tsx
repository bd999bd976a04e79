// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import PackageIonicons from 'react-native-vector-icons/dist/Ionicons';
import PackageFeather from 'react-native-vector-icons/dist/Feather';
import createIconSet, { type GlyphMap, type IconProps } from './iconSet';

afterEach(cleanup);

interface PackageFont {
  getRawGlyphMap(): GlyphMap;
  getFontFamily(): string;
  hasIcon(name: string): boolean;
}

/**
 * The file name matters as well as the family: the factory strips ".ttf" from it to get the family
 * it reports and draws with.
 */
const packageFonts = [
  ['Ionicons', PackageIonicons, 'Ionicons.ttf'],
  ['Feather', PackageFeather, 'Feather.ttf'],
] as const;

/**
 * Reads the markup before cleanup, which empties the container, and unmounts at once because one
 * case draws two components in turn.
 */
function drawn(Icon: ComponentType<IconProps>, props: IconProps): string {
  const { container } = render(<Icon {...props} />);
  const html = container.innerHTML;
  cleanup();
  return html;
}

/**
 * Each set of properties goes to both components. With the factory's own glyph lookup an unknown
 * name gives "?" and a missing name gives an empty text.
 */
const CASES: [string, IconProps][] = [
  ['a known name', { name: 'home' }],
  ['a name the font lacks', { name: 'no-such-glyph' }],
  ['no name', {}],
  ['a size and a colour', { name: 'home', size: 30, color: '#ff0000' }],
  [
    'a style, whose font settings the font overrides',
    { name: 'home', style: { margin: 4, fontFamily: 'Arial', fontWeight: 'bold' } },
  ],
  ['children after the glyph', { name: 'home', children: 'Home' }],
  ['text properties passed on', { name: 'home', testID: 'icon', numberOfLines: 1, allowFontScaling: true }],
];

describe('the web build icon set factory', () => {
  describe.each(packageFonts)('against the package factory, %s', (family, packageFont, file) => {
    const font = packageFont as unknown as PackageFont & ComponentType<IconProps>;
    // Built from the package's own glyph map, so a difference in the output comes from the
    // component and not from its data.
    const own = createIconSet(font.getRawGlyphMap(), family, file);

    it.each(CASES)('draws %s alike', (_case, props) => {
      // A font without a "home" glyph is tried with "x" instead; other names, and no name, pass
      // unchanged.
      const name = props.name === 'home' && !font.hasIcon('home') ? 'x' : props.name;
      expect(drawn(own, { ...props, name })).toBe(drawn(font, { ...props, name }));
    });

    it('is a component of the same kind, as the kit takes a font for a function', () => {
      expect(typeof own).toBe(typeof font);
      // A class counts as a function here, whereas a component wrapped in memo or forwardRef would
      // be an object and fail.
      expect(typeof own).toBe('function');
    });

    it('tells the same family and glyphs', () => {
      expect(own.getFontFamily()).toBe(font.getFontFamily());
      // Compares identity: the very map passed in must come back, not a copy.
      expect(own.getRawGlyphMap()).toBe(font.getRawGlyphMap());
      // "toString" is inherited by plain objects, so a lookup that did not test for own properties
      // would wrongly find it.
      for (const name of ['home', 'no-such-glyph', 'toString', '']) {
        expect(own.hasIcon(name)).toBe(font.hasIcon(name));
      }
    });
  });

  it('takes the family from the font file without its extension, else the family given', () => {
    expect(createIconSet({}, 'Family', 'File.otf').getFontFamily()).toBe('File');
    expect(createIconSet({}, 'Family').getFontFamily()).toBe('Family');
  });

  it('draws a string glyph as given and adds the font style last', () => {
    // The "700" has to win over the "normal" weight the component sets itself, which works only
    // while the font style is last in the style list.
    const Icon = createIconSet({ star: '*' }, 'F', 'F.ttf', { fontWeight: '700' });
    const { container } = render(<Icon name="star" />);
    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('*');
    expect(getComputedStyle(text).fontWeight).toBe('700');
  });
});
