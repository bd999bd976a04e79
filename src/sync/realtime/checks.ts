/**
 * Shape checks of realtime messages. A message comes from the network: before a handler reads
 * it, its check says whether the fields the handler needs are there with usable types. A failed
 * check answers a reason that names the field and what was wrong, never the value.
 */
import { isRecord, toInt } from '../../core/utils/values';

/** Answers null when the value fits, else the reason it does not. */
export type Check = (value: unknown, path: string) => string | null;

/** Any value, also none. */
export const any: Check = () => null;

/** A whole number or the text of one. */
export const id: Check = (value, path) =>
  (typeof value === 'number' || typeof value === 'string') && !Number.isNaN(toInt(value))
    ? null
    : `${path} is not an id`;

/** A number or the text of one. */
export const num: Check = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return null;
  return `${path} is not a number`;
};

/** A text or a number (status codes, contents). */
export const scalar: Check = (value, path) =>
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  typeof value === 'boolean'
    ? null
    : `${path} is not a text or number`;

/** A text. */
export const text: Check = (value, path) => (typeof value === 'string' ? null : `${path} is not a text`);

/** A time: epoch milliseconds (number or digits) or a date text. */
export const time: Check = (value, path) => (Number.isNaN(epochMs(value)) ? `${path} is not a time` : null);

/** Epoch milliseconds of a time value; NaN when it holds none. */
export function epochMs(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  if (/^\s*\d+\s*$/.test(value)) return Number(value);
  return Date.parse(value);
}

/** Missing (undefined or null) or fitting the check. */
export function opt(check: Check): Check {
  return (value, path) => (value === undefined || value === null ? null : check(value, path));
}

/** A record whose named fields fit their checks (other fields are not looked at). */
export function rec(fields: Readonly<Record<string, Check>> = {}): Check {
  return (value, path) => {
    if (!isRecord(value)) return `${path} is not a record`;
    for (const [name, check] of Object.entries(fields)) {
      const reason = check(value[name], `${path}.${name}`);
      if (reason) return reason;
    }
    return null;
  };
}

/** A list whose entries fit the check; with `nonEmpty`, at least one entry. */
export function list(item: Check = any, options: { nonEmpty?: boolean } = {}): Check {
  return (value, path) => {
    if (!Array.isArray(value)) return `${path} is not a list`;
    if (options.nonEmpty && value.length === 0) return `${path} is empty`;
    for (let i = 0; i < value.length; i++) {
      const reason = item(value[i], `${path}[${i}]`);
      if (reason) return reason;
    }
    return null;
  };
}

/** The "added" flag: a number, a text or a flag, or none. */
export const flag: Check = opt(scalar);

/** Checks the message's own fields (the top level has no path prefix). */
export function fields(
  checks: Readonly<Record<string, Check>>,
): (message: Record<string, unknown>) => string | null {
  return (message) => {
    for (const [name, check] of Object.entries(checks)) {
      const reason = check(message[name], name);
      if (reason) return reason;
    }
    return null;
  };
}
