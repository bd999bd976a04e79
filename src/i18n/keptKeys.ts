import type { TranslationTable } from './types';

/**
 * A copy of `table` with the texts whose full key `keep` accepts, in the same order; a group left
 * without texts goes too (a lookup gives the same for a group as for a missing key).
 */
export function withKeys(
  table: TranslationTable,
  keep: (key: string) => boolean,
  prefix = '',
): TranslationTable {
  const out: Record<string, string | TranslationTable> = {};
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === 'string') {
      if (keep(key)) out[name] = value;
    } else {
      const group = withKeys(value, keep, `${key}.`);
      if (Object.keys(group).length > 0) out[name] = group;
    }
  }
  return out;
}
