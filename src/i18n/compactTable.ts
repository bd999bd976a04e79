/**
 * A language table in the form the web build ships it: its texts in table order, and for each
 * text where its key is, told against the English table's keys (which the build loads anyway), so
 * that the key names do not travel twice. A key's step is 0 when it is the English key after the
 * previous one, the English key's index + 1 when it is another English key, and the key itself
 * when English has no such key; a group without entries is its key alone in a list, and takes no
 * text.
 */
import type { TranslationTable } from './types';

export type KeyStep = number | string | readonly [string];

/** Every leaf key of a table as a dotted path, in table order. */
function leafKeys(table: TranslationTable, prefix = '', out: string[] = []): string[] {
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out.push(key);
    else leafKeys(value, key, out);
  }
  return out;
}

/** The steps and texts of `table`, told against the keys of `english`. */
export function compactTable(
  english: TranslationTable,
  table: TranslationTable,
): { steps: KeyStep[]; texts: string[] } {
  const index = new Map(leafKeys(english).map((key, i) => [key, i]));
  const steps: KeyStep[] = [];
  const texts: string[] = [];
  let at = -1;
  const walk = (node: TranslationTable, prefix: string): void => {
    for (const [name, value] of Object.entries(node)) {
      const key = prefix ? `${prefix}.${name}` : name;
      if (typeof value !== 'string') {
        if (Object.keys(value).length === 0) steps.push([key]);
        else walk(value, key);
        continue;
      }
      const found = index.get(key);
      if (found === undefined) steps.push(key);
      else {
        steps.push(found === at + 1 ? 0 : found + 1);
        at = found;
      }
      texts.push(value);
    }
  };
  walk(table, '');
  return { steps, texts };
}

/** The table that `compactTable` gave the steps and texts of, with its entries in the same order. */
export function tableFromSteps(
  english: TranslationTable,
  steps: readonly KeyStep[],
  texts: readonly string[],
): TranslationTable {
  const keys = leafKeys(english);
  const table: Record<string, unknown> = {};
  let at = -1;
  let text = 0;
  for (const step of steps) {
    let key: string;
    if (typeof step === 'string' || Array.isArray(step)) key = typeof step === 'string' ? step : step[0];
    else {
      at = step === 0 ? at + 1 : (step as number) - 1;
      key = keys[at];
    }
    const path = key.split('.');
    let node = table;
    for (const name of path.slice(0, -1)) node = (node[name] ??= {}) as Record<string, unknown>;
    node[path[path.length - 1]] = Array.isArray(step) ? {} : texts[text++];
  }
  return table as TranslationTable;
}
