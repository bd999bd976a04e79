/*
 * Checks the web build's colour function in two ways: against fixed results, and against the real
 * colour package run on the same input. Each operation is a function that takes the colour
 * implementation as its argument, so one table serves both sides. A helper turns a throw into
 * text, which lets refused input be compared like any other result. The fixed rows pin exact
 * output, while the two comparison tests gather every mismatch before asserting, so one run shows
 * them all.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- the navigation libraries' colour package ships no types
import packageColor from 'color';
import color from './navigationColor';

/** What the navigation libraries compute from a colour, as strings (a throw as its message). */
type Use = (c: typeof color, value: unknown) => string | number | boolean;

/**
 * The keys are lookup names as well as labels: the rows below and the sweep's list of names index
 * this table. A name must match exactly, because calling a missing entry throws inside `outcome`
 * and gives the same text for both implementations, which would then compare as equal.
 */
const USES: Record<string, Use> = {
  'alpha()': (c, v) => c(v as string).alpha(),
  'alpha(0.12).rgb().string()': (c, v) =>
    c(v as string)
      .alpha(0.12)
      .rgb()
      .string(),
  'alpha(0.3).string()': (c, v) =>
    c(v as string)
      .alpha(0.3)
      .string(),
  'alpha(0.2).toString()': (c, v) =>
    c(v as string)
      .alpha(0.2)
      .toString(),
  'fade(0.85).string()': (c, v) =>
    c(v as string)
      .fade(0.85)
      .string(),
  'darken(0.71).string()': (c, v) =>
    c(v as string)
      .darken(0.71)
      .string(),
  'isDark()': (c, v) => c(v as string).isDark(),
  'isLight()': (c, v) => c(v as string).isLight(),
  'mix(card, 0.5).hex()': (c, v) =>
    c(v as string)
      .mix(c('rgb(255, 255, 255)'), 0.5)
      .hex(),
  'mix(#0008, 0.3).string()': (c, v) =>
    c(v as string)
      .mix(c('#0008'), 0.3)
      .string(),
  'string()': (c, v) => c(v as string).string(),
  'hex()': (c, v) => c(v as string).hex(),
};

/**
 * The error's message becomes part of the result, so two implementations agree on bad input only
 * when their wording matches to the letter.
 */
const outcome = (call: Use, c: typeof color, value: unknown): unknown => {
  try {
    return call(c, value);
  } catch (error) {
    return `throws ${(error as Error).message}`;
  }
};

describe('navigation colours', () => {
  // Long decimals here are real floating-point results, not typing slips. Fading 0.85 computes 1 -
  // 0.85 = 0.15000000000000002. Darkening rgb(0, 122, 255) takes lightness 50 to 50 - 50 * 0.71 =
  // 14.5, and its hue, rounded to 211.3, gains its tail when wrapped into the circle again. Mixing
  // half-transparent black with the white card at 0.5 weighs white by 0.75, since the alphas
  // differ by 0.5: 255 * 0.75 = 191.25, printed as BF.
  it.each([
    // The navigation theme's own colours and what the libraries make of them.
    ['rgb(0, 122, 255)', 'fade(0.85).string()', 'rgba(0, 122, 255, 0.15000000000000002)'],
    ['rgb(0, 122, 255)', 'darken(0.71).string()', 'hsl(211.29999999999995, 100%, 14.5%)'],
    ['rgb(0, 122, 255)', 'isDark()', true],
    ['rgb(28, 28, 30)', 'alpha(0.12).rgb().string()', 'rgba(28, 28, 30, 0.12)'],
    ['rgb(28, 28, 30)', 'mix(card, 0.5).hex()', '#8E8E8F'],
    // A button's text darkened into hsl is read back for its ripple.
    [
      'hsl(211.29999999999995, 100%, 14.5%)',
      'fade(0.85).string()',
      'hsla(211.29999999999995, 100%, 14.5%, 0.15000000000000002)',
    ],
    ['hsla(120, 50%, 50%, 0.2)', 'alpha(0.12).rgb().string()', 'rgba(64, 191, 64, 0.12)'],
    ['hsl(120deg 50% 50%)', 'hex()', '#40BF40'],
    // Hex, keywords, percentages and alpha.
    ['#000', 'alpha(0.3).string()', 'rgba(0, 0, 0, 0.3)'],
    ['#FFFFFF80', 'string()', 'rgba(255, 255, 255, 0.5019607843137255)'],
    ['#0008', 'alpha()', 0.5333333333333333],
    ['#fff', 'isLight()', true],
    ['white', 'fade(0.85).string()', 'rgba(255, 255, 255, 0.15000000000000002)'],
    ['transparent', 'alpha()', 0],
    ['rebeccapurple', 'hex()', '#663399'],
    ['rgb(50%, 10%, 0%)', 'string()', 'rgb(127, 26, 0)'],
    ['rgb(0 0 0 / 50%)', 'string()', 'rgba(0, 0, 0, 0.5)'],
    ['rgba(0, 0, 0, 0.5)', 'mix(card, 0.5).hex()', '#BFBFBF'],
    ['rgba(0, 0, 0, 0.5)', 'mix(#0008, 0.3).string()', 'rgba(0, 0, 0, 0.51)'],
    // Out of range values are brought into range.
    ['rgb(300, -5, 0)', 'hex()', '#FF0000'],
    ['rgba(0, 0, 0, 2)', 'string()', 'rgb(0, 0, 0)'],
    // Nothing is black; a 0xRRGGBB number and an array are channels.
    [undefined, 'string()', 'rgb(0, 0, 0)'],
    [0x123456, 'string()', 'rgb(18, 52, 86)'],
    [[1, 2, 3, 0.5], 'string()', 'rgba(1, 2, 3, 0.5)'],
    // What is no colour throws, as the libraries' callers expect.
    ['Red', 'string()', 'throws Unable to parse color from string: Red'],
    ['', 'isDark()', 'throws Unable to parse color from string: '],
    [' #fff', 'string()', 'throws Unable to parse color from string:  #fff'],
    ['rgb(1, 2, 3,)', 'string()', 'throws Unable to parse color from string: rgb(1, 2, 3,)'],
  ])('%j %s is %j', (value, use, expected) => {
    expect(outcome(USES[use], color, value)).toEqual(expected);
  });

  // Includes input that must fail alike on both sides: 'rgb(10.5, 2, 3)', 'RGB(1,2,3)' and '#ff'
  // match no pattern of the module and throw. Others test limits, such as hsl(400deg, 150%, 50%),
  // which is held as hue 40 and saturation 100.
  const INPUTS: unknown[] = [
    'rgb(0, 122, 255)',
    'rgb(255, 255, 255)',
    'rgb(28, 28, 30)',
    'rgb(216, 216, 216)',
    'rgb(255, 59, 48)',
    'rgb(242, 242, 242)',
    '#ffffff',
    '#000',
    '#3b5998',
    '#E91E63',
    '#12345678',
    '#abcd',
    'transparent',
    'white',
    'black',
    'red',
    'grey',
    'darkslategray',
    'rebeccapurple',
    'rgba(0, 0, 0, 0.25)',
    'rgba(10,20,30,.5)',
    'rgb(1 2 3 / 40%)',
    'rgb(100%, 50%, 0%)',
    'rgb(33.3%, 66.6%, 99.9%)',
    'hsl(0, 100%, 50%)',
    'hsl(211.29999999999995, 100%, 14.5%)',
    'hsl(270, 50%, 11.6%)',
    'hsla(359.9, 12%, 87%, 0.7)',
    'hsl(-30, 50%, 50%)',
    'hsl(400deg, 150%, 50%)',
    'hsl(200 40% 60% / 0.5)',
    'rgb(10.5, 2, 3)',
    'RGB(1,2,3)',
    'currentcolor',
    'nonsense',
    '#ff',
    null,
    0xff8800,
    [255, 0, 0],
    { r: 10, g: 20, b: 30 },
  ];

  it('matches what the colour package gives for every use the libraries make', () => {
    const differences: string[] = [];
    for (const value of INPUTS) {
      for (const [name, use] of Object.entries(USES)) {
        const ours = outcome(use, color, value);
        const theirs = outcome(use, packageColor as typeof color, value);
        // Strict comparison is enough because a use yields a string, number or boolean; even a
        // last-digit difference in an alpha counts.
        if (ours !== theirs)
          differences.push(`${JSON.stringify(value)} ${name}: ${String(ours)} ≠ ${String(theirs)}`);
      }
    }
    expect(differences).toEqual([]);
  });

  it('matches the package on hsl round trips over a sweep of hues and lightnesses', () => {
    const differences: string[] = [];
    // The fractional step gives hues that are not whole degrees. Saturation is derived from the
    // hue, about 94.9% at 7.3, so all three channels vary with two loops.
    for (let h = 0; h < 360; h += 7.3) {
      // 0 and 100 are the ends of the range, and 50 is where the hsl to rgb conversion changes
      // formula.
      for (const l of [0, 3.2, 14.5, 29, 50, 62.7, 97, 100]) {
        const value = `hsl(${h}, ${(h * 13) % 101}%, ${l}%)`;
        for (const name of ['alpha(0.12).rgb().string()', 'hex()', 'isDark()', 'darken(0.71).string()']) {
          const ours = outcome(USES[name], color, value);
          const theirs = outcome(USES[name], packageColor as typeof color, value);
          if (ours !== theirs) differences.push(`${value} ${name}: ${String(ours)} ≠ ${String(theirs)}`);
        }
      }
    }
    expect(differences).toEqual([]);
  });
});
