/**
 * The translation tables as the web build ships them (build side): each without the keys that no
 * code can look up (`src/i18n/lookedUpKeys.ts`), so that they do not travel in every table (the
 * languages whose texts travel with the code that names them take their texts from these,
 * `src/i18n/textsWithCode.ts`; the others ship these modules); the
 * Vietnamese table moreover in its compact form against the shipped English keys
 * (`src/i18n/compactTable.ts`), since English comes with the start anyway. The source tables stay
 * whole: the table tests hold them to the catalogue.
 *
 * A lookup of any key that code can make gives the same entry from a shipped table as from its
 * source table; the build stops when a module's table does not rebuild to the shipped one.
 */
import { resolve } from 'node:path';
import { compactTable, tableFromSteps } from './compactTable';
import { withKeys } from './keptKeys';
import { canBeLookedUp, type KeyUses } from './lookedUpKeys';
import { en } from './tables/en';
import { fr } from './tables/fr';
import { la, lt } from './tables/la';
import { vi } from './tables/vi';
import { zh } from './tables/zh';
import type { TranslationTable } from './types';

/** The source tables with a key that no code can look up, by the name their module exports. */
export const SOURCE_TABLES: Readonly<Record<string, TranslationTable>> = { en, vi, la, lt, zh, fr };

/** Each source table without the keys that no code can look up. */
export function shippedTables(uses: KeyUses): Record<string, TranslationTable> {
  const keep = (key: string): boolean => canBeLookedUp(uses, key);
  return Object.fromEntries(
    Object.entries(SOURCE_TABLES).map(([name, table]) => [name, withKeys(table, keep)]),
  );
}

const same = (a: TranslationTable, b: TranslationTable): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Leaf keys of a table, in table order. */
function leafKeys(table: TranslationTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : leafKeys(value, `${prefix}${name}.`),
  );
}

/**
 * The modules that stand for the table files in the web build, by absolute path under `root`:
 * the shipped tables written out, the Vietnamese one in its compact form, the second Lao table
 * made from the shipped Lao one as its source is.
 */
export function shippedTableModules(root: string, uses: KeyUses): Map<string, string> {
  const shipped = shippedTables(uses);
  const file = (name: string): string => resolve(root, 'src/i18n', name);
  const from = (name: string): string => JSON.stringify(file(name));
  const table = (name: string): string => `export const ${name} = ${JSON.stringify(shipped[name])};`;

  const { steps, texts } = compactTable(shipped.en, shipped.vi);
  if (!same(tableFromSteps(shipped.en, steps, texts), shipped.vi)) {
    throw new Error('the vi translation table does not rebuild from its compact form');
  }
  const leftOut = leafKeys(shipped.la).filter((key) => !leafKeys(shipped.lt).includes(key));
  if (
    !same(
      withKeys(shipped.la, (key) => !leftOut.includes(key)),
      shipped.lt,
    )
  ) {
    throw new Error('the second Lao translation table does not rebuild from the Lao one');
  }
  return new Map(
    [
      [file('tables/en.ts'), table('en')],
      [
        file('tables/vi.ts'),
        [
          `import { en } from ${from('tables/en.ts')};`,
          `import { tableFromSteps } from ${from('compactTable.ts')};`,
          `export const vi = tableFromSteps(en, ${JSON.stringify(steps)}, ${JSON.stringify(texts)});`,
        ].join('\n'),
      ],
      [
        file('tables/la.ts'),
        [
          `import { withKeys } from ${from('keptKeys.ts')};`,
          table('la'),
          `const leftOut = ${JSON.stringify(leftOut)};`,
          'export const lt = withKeys(la, (key) => !leftOut.includes(key));',
        ].join('\n'),
      ],
      [file('tables/zh.ts'), table('zh')],
      [file('tables/fr.ts'), table('fr')],
    ].map(([path, code]) => [path, `${code}\n`]),
  );
}
