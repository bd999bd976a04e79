/**
 * List helpers of the booking slices: lists carried by actions, and the orders the slices keep
 * (ids read as whole numbers the way `parseInt` reads them; rows without a number go last, in
 * the order they came).
 */
import { leadingInt } from '../../core/utils/values';

export type Row = Readonly<Record<string, unknown>>;

/** The list an action carries, or an empty list when it carries none. */
export function listOf<T = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function field(row: unknown, name: string): unknown {
  return typeof row === 'object' && row !== null ? (row as Row)[name] : undefined;
}

/** A new list ordered by the whole number in `id`, highest first. */
export function byIntIdDesc<T>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const x = leadingInt(field(a, 'id'));
    const y = leadingInt(field(b, 'id'));
    if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : 1;
    if (Number.isNaN(y)) return -1;
    return y - x;
  });
}

/** A value read as a number (a number, or a text that is one); NaN for anything else. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The rows sorted by `id` ascending, then sorted again, stably, by `name` compared as numbers.
 * Two names of which one is not a number compare equal, so rows with text names keep their `id`
 * order.
 */
export function byIdThenNumericName<T>(list: readonly T[]): T[] {
  const numeric = (name: string) => (a: T, b: T) => {
    const diff = asNumber(field(a, name)) - asNumber(field(b, name));
    return Number.isNaN(diff) ? 0 : diff;
  };
  return [...list].sort(numeric('id')).sort(numeric('name'));
}
