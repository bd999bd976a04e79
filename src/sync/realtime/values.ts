/**
 * Small value helpers of the realtime handlers: id comparisons, list orders and the copies of
 * records that may reach the store.
 */
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, toInt } from '../../core/utils/values';

export type Rec = Record<string, unknown>;

/** The record, or null for anything else. */
export function recordOrNull(value: unknown): Rec | null {
  return isRecord(value) ? value : null;
}

/** The held list's records (a missing or odd list counts as empty). */
export function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Both values hold the same whole number. */
export function sameInt(a: unknown, b: unknown): boolean {
  const x = toInt(a);
  return !Number.isNaN(x) && x === toInt(b);
}

// Loose equality of ids lives in core, where the like markers use it too.
export { sameValue } from '../../core/utils/values';

/** A counter taken from a message: 0 when missing, else its whole number. */
export function counterOf(value: unknown): number {
  if (isUndefined(value)) return 0;
  const n = toInt(value);
  return Number.isNaN(n) ? 0 : n;
}

function byIntField(field: string, direction: 1 | -1) {
  return (a: Rec, b: Rec): number => {
    const x = toInt(a[field]);
    const y = toInt(b[field]);
    // Entries without a number go last, in their order.
    if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : 1;
    if (Number.isNaN(y)) return -1;
    return (x - y) * direction;
  };
}

/** A new list sorted by numeric id, highest first. */
export function byIdDesc(list: readonly Rec[]): Rec[] {
  return [...list].sort(byIntField('id', -1));
}

/** A new list sorted by numeric id, lowest first. */
export function byIdAsc(list: readonly Rec[]): Rec[] {
  return [...list].sort(byIntField('id', 1));
}

/** Chat groups: by the whole number in `sort`, highest first. */
export function bySortDesc(list: readonly Rec[]): Rec[] {
  return [...list].sort(byIntField('sort', -1));
}

/** The value counts as a set "added" flag: 1, "1" or true. */
export function isAddFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/**
 * Fields that hold a password, a reset code or a token. Customer rows of the tenant carry them;
 * the store is persisted and shown, so they never go there.
 */
const SECRET_FIELD = /pass|pwd|reset_?code|code_?reset|^otp|otp$|otp_?code|token|secret/i;

/** A copy of a customer record without its secret fields (at any depth). */
export function withoutSecrets(record: Rec): Rec {
  const out: Rec = {};
  for (const [key, value] of Object.entries(record)) {
    if (SECRET_FIELD.test(key)) continue;
    out[key] = isRecord(value) ? withoutSecrets(value) : value;
  }
  return out;
}
