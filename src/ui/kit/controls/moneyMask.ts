/**
 * The kit's money mask: an amount written with a delimiter between groups of three digits counted
 * from the right, an optional unit in front and after, and a fixed number of decimals. The money
 * field masks what the user types through it, and the money texts format their amounts with it.
 * Negative amounts keep their sign in front; decimals beyond the precision are cut, not rounded.
 */
export interface MoneyMaskOptions {
  /** Decimals shown (0: whole amounts). */
  precision: number;
  /** Between groups of three digits. */
  delimiter: string;
  /** Between the whole part and the decimals. */
  separator: string;
  /** Written in front of the amount. */
  unit: string;
  /** Written after the amount. */
  suffixUnit: string;
}

export const WHOLE_MONEY: Readonly<MoneyMaskOptions> = Object.freeze({
  precision: 0,
  delimiter: ',',
  separator: ' ',
  unit: '',
  suffixUnit: '',
});

/** The digits grouped in threes from the right. */
function grouped(digits: string, delimiter: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, delimiter);
}

/** An amount (a number, or a numeric text) in the mask; "" when it is not a finite amount. */
export function formatMoneyMask(amount: unknown, options: Partial<MoneyMaskOptions> = {}): string {
  const o = { ...WHOLE_MONEY, ...options };
  const value = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim());
  if (!Number.isFinite(value) || String(amount ?? '').trim() === '') return '';
  const precision = Math.max(0, Math.floor(Number(o.precision) || 0));
  const negative = value < 0;
  const [whole, fraction = ''] = Math.abs(value)
    .toFixed(precision + 1)
    .split('.');
  const decimals = fraction.slice(0, precision);
  const body =
    grouped(whole.replace(/^0+(?=\d)/, ''), o.delimiter) + (precision > 0 ? o.separator + decimals : '');
  const cut = negative && /[1-9]/.test(whole + decimals) ? '-' : '';
  return `${o.unit}${cut}${body}${o.suffixUnit}`;
}

/**
 * What the masked field shows for a typed text: its digits as a whole amount with the delimiter
 * ("" when there are none, so the placeholder shows).
 */
export function maskTypedMoney(typed: string, delimiter: string): string {
  const digits = String(typed ?? '')
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '');
  return digits === '' ? '' : grouped(digits, delimiter);
}
