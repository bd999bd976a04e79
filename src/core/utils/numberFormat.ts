/**
 * The number patterns of money, mass and prices: "0,0", "0,0.0" and "0,0.00". Rounding is to the
 * nearest, halves upward, on the value as written in decimal (so 1.005 rounds to 1.01, as a
 * person reading the amount expects); groups of three digits are joined by ",".
 */

/** Rounds to `digits` decimals, halves towards +infinity, on the decimal text of the value. */
export function roundHalfUp(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  // Exponent notation (very large or tiny values) cannot take the shift trick; plain rounding is
  // exact enough there.
  if (/e/i.test(text)) {
    const f = 10 ** digits;
    return Math.round(value * f) / f;
  }
  const shifted = Math.round(Number(`${text}e${digits}`));
  return Number(`${shifted}e-${digits}`);
}

/** Beyond this a number's decimal text is written in exponent form: grouping it takes the formatter. */
const PLAIN_LIMIT = 1e21;

const formatters = new Map<number, Intl.NumberFormat>();
function formatter(digits: number): Intl.NumberFormat {
  let f = formatters.get(digits);
  if (!f) {
    // Locale fixed on purpose: the patterns always use "," for groups and "." for decimals.
    f = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formatters.set(digits, f);
  }
  return f;
}

/**
 * A rounded value in groups of three with `digits` decimals. Written out here rather than by the
 * browser's number formatter: the first formatter a page makes costs it 15 ms or more (its locale
 * data loads), and the first screens format prices while a customer's first taps wait.
 */
function grouped(value: number, digits: number): string {
  if (Math.abs(value) >= PLAIN_LIMIT) return formatter(digits).format(value);
  const text = Math.abs(value).toFixed(digits);
  const point = digits > 0 ? text.length - digits - 1 : text.length;
  let whole = text.slice(0, point);
  for (let at = whole.length - 3; at > 0; at -= 3) whole = `${whole.slice(0, at)},${whole.slice(at)}`;
  return `${value < 0 ? '-' : ''}${whole}${text.slice(point)}`;
}

/**
 * The amount a value holds, or undefined when it holds none: a number that is not finite, a text
 * that is not a number ("abc"), a record. A missing value and the empty text count as 0.
 */
export function amountOf(amount: unknown): number | undefined {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : undefined;
  if (typeof amount !== 'string') return undefined;
  const cleaned = amount.trim().replace(/,/g, '');
  if (cleaned === '') return 0;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : undefined;
}

/** Reads an amount the way the formatter does: numbers as they are, numeric texts as numbers. */
export function readAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount === 'string') {
    const cleaned = amount.trim().replace(/,/g, '');
    if (cleaned === '') return 0;
    const n = Number(cleaned);
    return Number.isFinite(n) ? n : 0;
  }
  if (typeof amount === 'boolean') return amount ? 1 : 0;
  return 0;
}

/** The amount in the pattern with `digits` decimals (0 → "0,0", 1 → "0,0.0", 2 → "0,0.00"). */
export function formatPattern(amount: unknown, digits: 0 | 1 | 2): string {
  const rounded = roundHalfUp(readAmount(amount), digits);
  // -0 after rounding (e.g. -0.4) is written without a sign.
  return grouped(rounded === 0 ? 0 : rounded, digits);
}
