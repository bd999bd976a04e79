/** Table helpers of the translation tests. */
import type { TranslationTable } from '../types';

/**
 * Every leaf of a table as full dotted key → text, in table order. Fails on a name holding a dot
 * (it would read as two levels) and on anything that is neither a text nor a group.
 */
export function flattenTable(
  table: TranslationTable,
  prefix = '',
  out = new Map<string, string>(),
): Map<string, string> {
  for (const [name, value] of Object.entries(table)) {
    if (name.includes('.')) throw new Error(`the name ${JSON.stringify(name)} holds a dot`);
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out.set(key, value);
    else if (value && typeof value === 'object') flattenTable(value, key, out);
    else throw new Error(`${key} is neither a text nor a group`);
  }
  return out;
}
