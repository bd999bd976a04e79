/** Built-in font families, sizes and text styles; tenant fonts come from the configuration record. */
const type = Object.freeze({
  base: 'Avenir-Book',
  bold: 'Avenir-Black',
  emphasis: 'HelveticaNeue-Italic',
});

/**
 * `style` below takes its font sizes from here: `normal` reads `regular` (17) and `description`
 * reads `medium` (14).
 */
const size = Object.freeze({
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
  tiny: 8.5,
});

/**
 * Freezing is shallow: no entry can be added or replaced, but the fields inside each entry stay
 * writable. `h2` names a weight and no family, so it falls to the platform's default font.
 */
const style = Object.freeze({
  h1: { fontFamily: type.base, fontSize: size.h1 },
  h2: { fontWeight: 'bold' as const, fontSize: size.h2 },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
});

export const Fonts = Object.freeze({ type, size, style });
