/**
 * The accent-removal table of search: 94 rows, each a base text and the characters that stand for
 * it. Single-letter rows hold the letter, its circled and full-width forms and every Latin letter
 * that is the base plus combining marks (found through canonical decomposition), plus the
 * letters with strokes, hooks and bars that do not decompose. Digraph rows hold ligatures.
 * Where a character stands in two rows the later row wins (ß → "ss").
 */

/** Letters built on a base that canonical decomposition does not reveal. */
const EXTRA: Readonly<Record<string, string>> = {
  ' ': '\u00A0',
  A: 'ȺⱯ',
  B: 'ɃƂƁ',
  C: 'ƇȻꜾ',
  D: 'ĐƋƊƉꝹ',
  E: 'ƐƎ',
  F: 'ƑꝻ',
  G: 'ǤƓꝽꝾ',
  H: 'ĦⱧⱵꞍ',
  I: 'Ɨ',
  J: 'Ɉ',
  K: 'ƘⱩꝀꝂꝄꞢ',
  L: 'ĿŁȽⱢⱠꝈꝆꞀ',
  M: 'ⱮƜ',
  N: 'ȠƝꞐꞤ',
  O: 'ØǾƆƟꝊꝌ',
  P: 'ƤⱣꝐꝒꝔ',
  Q: 'ꝖꝘɊ',
  R: 'ɌⱤꝚꞦꞂ',
  S: 'ẞⱾꞨꞄ',
  T: 'ŦƬƮȾꞆ',
  U: 'Ʉ',
  V: 'ƲꝞɅ',
  W: 'Ⱳ',
  Y: 'ƳɎỾ',
  Z: 'ƵȤⱿⱫꝢ',
  a: 'ẚⱥɐ',
  b: 'ƀƃɓ',
  c: 'ƈȼꜿↄ',
  d: 'đƌɖɗꝺ',
  e: 'ɇɛǝ',
  f: 'ƒꝼ',
  g: 'ǥɠᵹꝿ',
  h: 'ħⱨⱶɥ',
  i: 'ɨı',
  j: 'ɉ',
  k: 'ƙⱪꝁꝃꝅꞣ',
  l: 'ŀłſƚɫⱡꝉꞁꝇ',
  m: 'ɱɯ',
  n: 'ƞɲŉꞑꞥлԉ',
  o: 'øǿɔꝋꝍɵ߀',
  p: 'ƥᵽꝑꝓꝕ',
  q: 'ɋꝗꝙ',
  r: 'ɍɽꝛꞧꞃ',
  s: 'ßȿꞩꞅẛ',
  t: 'ŧƭʈⱦꞇ',
  u: 'ʉ',
  v: 'ʋꝟʌ',
  w: 'ⱳ',
  y: 'ƴɏỿ',
  z: 'ƶȥɀⱬꝣ',
};

const DIGRAPHS: Readonly<Record<string, string>> = {
  AA: 'Ꜳ',
  AE: 'ÆǼǢ',
  AO: 'Ꜵ',
  AU: 'Ꜷ',
  AV: 'ꜸꜺ',
  AY: 'Ꜽ',
  DZ: 'ǱǄ',
  Dz: 'ǲǅ',
  LJ: 'Ǉ',
  Lj: 'ǈ',
  NJ: 'Ǌ',
  Nj: 'ǋ',
  OI: 'Ƣ',
  OO: 'Ꝏ',
  OU: 'Ȣ',
  Th: 'Þ',
  TZ: 'Ꜩ',
  VY: 'Ꝡ',
  aa: 'ꜳ',
  ae: 'æǽǣ',
  ao: 'ꜵ',
  au: 'ꜷ',
  av: 'ꜹꜻ',
  ay: 'ꜽ',
  dz: 'ǳǆ',
  ff: 'ﬀ',
  fi: 'ﬁ',
  fl: 'ﬂ',
  ffi: 'ﬃ',
  ffl: 'ﬄ',
  hv: 'ƕ',
  lj: 'ǉ',
  nj: 'ǌ',
  oe: 'Œœ',
  oi: 'ƣ',
  ou: 'ȣ',
  oo: 'ꝏ',
  ss: 'ß',
  th: 'þ',
  tz: 'ꜩ',
  vy: 'ꝡ',
};

/** The bases in table order. */
const BASES: readonly string[] = [
  ' ',
  'A',
  'AA',
  'AE',
  'AO',
  'AU',
  'AV',
  'AY',
  'B',
  'C',
  'D',
  'DZ',
  'Dz',
  'E',
  'F',
  'G',
  'H',
  'I',
  'J',
  'K',
  'L',
  'LJ',
  'Lj',
  'M',
  'N',
  'NJ',
  'Nj',
  'O',
  'OI',
  'OO',
  'OU',
  'P',
  'Q',
  'R',
  'S',
  'T',
  'Th',
  'TZ',
  'U',
  'V',
  'VY',
  'W',
  'X',
  'Y',
  'Z',
  'a',
  'aa',
  'ae',
  'ao',
  'au',
  'av',
  'ay',
  'b',
  'c',
  'd',
  'dz',
  'e',
  'f',
  'ff',
  'fi',
  'fl',
  'ffi',
  'ffl',
  'g',
  'h',
  'hv',
  'i',
  'j',
  'k',
  'l',
  'lj',
  'm',
  'n',
  'nj',
  'o',
  'oe',
  'oi',
  'ou',
  'oo',
  'p',
  'q',
  'r',
  's',
  'ss',
  't',
  'th',
  'tz',
  'u',
  'v',
  'vy',
  'w',
  'x',
  'y',
  'z',
];

/** Latin blocks scanned for letters that decompose to an ASCII letter plus combining marks. */
const LATIN_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x00c0, 0x024f],
  [0x1e00, 0x1eff],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
];

function decomposedLetters(): Map<string, string[]> {
  const byBase = new Map<string, string[]>();
  for (const [from, to] of LATIN_RANGES) {
    for (let cp = from; cp <= to; cp += 1) {
      const ch = String.fromCodePoint(cp);
      const nfd = ch.normalize('NFD');
      if (nfd.length < 2) continue;
      const base = nfd[0];
      if (!/[A-Za-z]/.test(base) || !/^[\u0300-\u036f]+$/.test(nfd.slice(1))) continue;
      const list = byBase.get(base) ?? [];
      list.push(ch);
      byBase.set(base, list);
    }
  }
  return byBase;
}

export interface DiacriticsRow {
  base: string;
  letters: string;
}

function buildRows(): DiacriticsRow[] {
  const decomposed = decomposedLetters();
  return BASES.map((base) => {
    if (base.length !== 1 || base === ' ') {
      return { base, letters: base === ' ' ? EXTRA[' '] : DIGRAPHS[base] };
    }
    const upper = base === base.toUpperCase();
    const offset = base.toUpperCase().charCodeAt(0) - 65;
    const circled = String.fromCodePoint((upper ? 0x24b6 : 0x24d0) + offset);
    const fullWidth = String.fromCodePoint((upper ? 0xff21 : 0xff41) + offset);
    const letters = [base, circled, fullWidth, ...(decomposed.get(base) ?? []), ...(EXTRA[base] ?? '')].join(
      '',
    );
    return { base, letters };
  });
}

export const DiacriticsTable: readonly DiacriticsRow[] = Object.freeze(buildRows());

/** Character → base text; built once. Later rows overwrite earlier ones. */
export const diacriticsMap: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const row of DiacriticsTable) for (const ch of row.letters) map.set(ch, row.base);
  return map;
})();
