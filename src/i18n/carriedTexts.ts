/**
 * The translation texts that come with the code naming them (web build only). Each module of the
 * app that names keys first imports a small module, written by the build, that hands this one those
 * keys' texts in every language that travels this way (`addTexts`); the tables the lookup reads for
 * those languages are this module's tables (`carriedTable`), which grow as modules load. An import
 * runs before the importing module's code, so a key's texts are here before any code that names it
 * can run, and a lookup gives what the whole table would give. Tests and the dev server read the
 * whole tables and never load this module.
 */
import type { TranslationTable } from './types';

type Group = Record<string, unknown>;

const tables: Record<string, Group> = {};

/** The table of `code` as far as the modules loaded so far have brought its texts; always the same object. */
export function carriedTable(code: string): TranslationTable {
  return (tables[code] ??= {}) as TranslationTable;
}

/**
 * Adds the texts of `keys` (dotted keys) to each language's table: `texts[code][i]` is the text of
 * `keys[i]` in that language, null where that language has none.
 */
export function addTexts(
  keys: readonly string[],
  texts: Readonly<Record<string, readonly (string | null)[]>>,
): void {
  for (const [code, list] of Object.entries(texts)) {
    const table = (tables[code] ??= {});
    keys.forEach((key, i) => {
      const text = list[i];
      if (text === null || text === undefined) return;
      const path = key.split('.');
      let group = table;
      for (const name of path.slice(0, -1)) group = (group[name] ??= {}) as Group;
      group[path[path.length - 1]] = text;
    });
  }
}
