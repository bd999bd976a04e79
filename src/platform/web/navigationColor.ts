/**
 * The colour values the navigation libraries work with, for the web build (which resolves their
 * colour package to this module): a colour read from a CSS string (hex, rgb()/rgba() in numbers or
 * percentages, hsl()/hsla(), a colour keyword, "transparent"), a 0xRRGGBB number, an [r, g, b, a]
 * array, an { r, g, b } object, another colour, or nothing (black); and of it only what those
 * libraries call: `alpha()`, `alpha(a)`, `fade`, `darken`, `mix`, `isDark`, `isLight`, `rgb`,
 * `hex`, `string` / `toString`. Results are the same strings, to the digit, that they got before:
 * a colour read from hsl() stays in hsl (its `string()` is an hsl() string) until `rgb()`,
 * `darken` gives an hsl colour, channels print rounded to one place, alpha as it is.
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

/** A hue brought into [0, 360), as every hsl colour holds it. */
const hue = (h: number): number => ((h % 360) + 360) % 360;
const clamp = (v: number, max: number): number => Math.max(0, Math.min(max, v));

/** Channels kept to their ranges: rgb 0..255; hsl hue wrapped, saturation and lightness 0..100. */
function limited(model: Model, c: readonly number[]): [number, number, number] {
  return model === 'rgb'
    ? [clamp(c[0], 255), clamp(c[1], 255), clamp(c[2], 255)]
    : [hue(c[0]), clamp(c[1], 100), clamp(c[2], 100)];
}

function rgbToHsl([r, g, b]: readonly number[]): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === R) h = (G - B) / delta;
    else if (max === G) h = 2 + (B - R) / delta;
    else h = 4 + (R - G) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = delta === 0 ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]: readonly number[]): [number, number, number] {
  const S = s / 100;
  const L = l / 100;
  if (S === 0) return [L * 255, L * 255, L * 255];
  const high = L < 0.5 ? L * (1 + S) : L + S - L * S;
  const low = 2 * L - high;
  const channel = (offset: number): number => {
    let t = h / 360 + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    const v =
      6 * t < 1
        ? low + (high - low) * 6 * t
        : 2 * t < 1
          ? high
          : 3 * t < 2
            ? low + (high - low) * (2 / 3 - t) * 6
            : low;
    return v * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

/** To `places` decimals, as the printed channels are. */
const rounded = (places: number) => (v: number) => Number(v.toFixed(places));

const hex2 = (v: number): string => Math.round(v).toString(16).toUpperCase().padStart(2, '0');

const NUMBER = '[+-]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?';
/** Three channels split by commas or spaces, then an alpha after a comma or a slash. */
const args = (first: string, rest: string, alpha: string): RegExp =>
  new RegExp(
    `^\\(\\s*(${first})\\s*(?:,\\s*|\\s)\\s*(${rest})\\s*(?:,\\s*|\\s)\\s*(${rest})\\s*(?:[,/]\\s*(${alpha})\\s*)?\\)$`,
  );
const RGB_INTEGERS = args('[+-]?\\d+', '[+-]?\\d+', `${NUMBER}%?`);
const RGB_PERCENTS = args(`${NUMBER}%`, `${NUMBER}%`, `${NUMBER}%?`);
const HSL = args(`${NUMBER}(?:deg)?`, `${NUMBER}%`, NUMBER);

/** An alpha of a CSS string: a number, or a percentage of 1; kept to 0..1. */
const alphaOf = (text: string | undefined): number =>
  text === undefined ? 1 : clamp(text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text), 1);

function parse(text: string): { model: Model; channels: number[]; alpha: number } | null {
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (m) {
    const digits = m[1].length <= 4 ? [...m[1]].map((d) => d + d) : m[1].match(/../g)!;
    const values = digits.map((d) => parseInt(d, 16));
    return { model: 'rgb', channels: values.slice(0, 3), alpha: values.length === 4 ? values[3] / 255 : 1 };
  }
  if ((m = /^rgba?(\(.*)$/.exec(text))) {
    const ints = RGB_INTEGERS.exec(m[1]);
    if (ints) {
      return {
        model: 'rgb',
        channels: ints.slice(1, 4).map((v) => parseInt(v, 10)),
        alpha: alphaOf(ints[4]),
      };
    }
    const percents = RGB_PERCENTS.exec(m[1]);
    if (percents) {
      return {
        model: 'rgb',
        channels: percents.slice(1, 4).map((v) => Math.round(parseFloat(v) * 2.55)),
        alpha: alphaOf(percents[4]),
      };
    }
    return null;
  }
  if ((m = /^hsla?(\(.*)$/.exec(text))) {
    const parts = HSL.exec(m[1]);
    if (!parts) return null;
    return {
      model: 'hsl',
      channels: [parseFloat(parts[1]), parseFloat(parts[2]), parseFloat(parts[3])],
      alpha: parts[4] === undefined ? 1 : clamp(parseFloat(parts[4]), 1),
    };
  }
  if (/^\w+$/.test(text)) {
    // The host's own table of colour keywords (0xAARRGGBB).
    const argb = processColor(text) as number | null | undefined;
    if (typeof argb !== 'number') return null;
    return {
      model: 'rgb',
      channels: [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff],
      alpha: (argb >>> 24) / 255,
    };
  }
  return null;
}

export class NavigationColor {
  readonly model: Model;
  readonly color: readonly [number, number, number];
  readonly valpha: number;

  constructor(model: Model, channels: readonly number[], alpha: number) {
    this.model = model;
    this.color = limited(model, channels);
    this.valpha = clamp(alpha, 1);
  }

  /** Without a value the alpha (0..1); with one, the colour with that alpha. */
  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, this.color, value);
  }

  /** The alpha less its `ratio` part. */
  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** In hsl, the lightness less its `ratio` part. */
  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().color;
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /** `other` mixed in by `weight` (0..1), alphas weighing in as in CSS preprocessors' mix. */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const a = other.rgb();
    const b = this.rgb();
    const w = 2 * weight - 1;
    const d = a.valpha - b.valpha;
    const wa = ((w * d === -1 ? w : (w + d) / (1 + w * d)) + 1) / 2;
    const wb = 1 - wa;
    return new NavigationColor(
      'rgb',
      [0, 1, 2].map((i) => wa * a.color[i] + wb * b.color[i]),
      a.valpha * weight + b.valpha * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): NavigationColor {
    return this.model === 'rgb' ? this : new NavigationColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): NavigationColor {
    return this.model === 'hsl' ? this : new NavigationColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  /** "#RRGGBB", alpha left out. */
  hex(): string {
    const [r, g, b] = this.rgb().color.map(rounded(0));
    return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  }

  /** The CSS string of the colour in its model, channels to `places` decimals (1 by default). */
  string(places = 1): string {
    const [x, y, z] = new NavigationColor(this.model, this.color.map(rounded(places)), this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'rgb') {
      const rgb = `${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}`;
      return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
    }
    return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

type ColorInput = string | number | readonly number[] | { r: number; g: number; b: number; alpha?: number };

/** The colour of `value`; a string or object that is no colour throws. */
export default function color(value?: ColorInput | NavigationColor | null): NavigationColor {
  if (value === undefined || value === null) return new NavigationColor('rgb', [0, 0, 0], 1);
  if (value instanceof NavigationColor) return new NavigationColor(value.model, value.color, value.valpha);
  if (typeof value === 'string') {
    const parsed = parse(value);
    if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
    return new NavigationColor(parsed.model, parsed.channels, parsed.alpha);
  }
  if (typeof value === 'number') {
    return new NavigationColor('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  }
  if (Array.isArray(value)) {
    const list = value as readonly number[];
    return new NavigationColor('rgb', list.slice(0, 3), typeof list[3] === 'number' ? list[3] : 1);
  }
  const object = value as { r?: unknown; g?: unknown; b?: unknown; alpha?: unknown };
  if (typeof object.r === 'number' && typeof object.g === 'number' && typeof object.b === 'number') {
    return new NavigationColor(
      'rgb',
      [object.r, object.g, object.b],
      typeof object.alpha === 'number' ? object.alpha : 1,
    );
  }
  throw new Error(`Unable to parse color from object: ${JSON.stringify(value)}`);
}
