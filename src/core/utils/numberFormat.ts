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
  return formatter(digits).format(rounded === 0 ? 0 : rounded);
}
