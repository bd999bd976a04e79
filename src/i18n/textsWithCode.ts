/**
 * The web build's translation step (build side): each module of the app that names keys gets, as its
 * first import, a small written module that hands those keys' texts to the lookup
 * (`src/i18n/carriedTexts.ts`) in every language that travels with the code; the table modules of
 * those languages become the lookup's growing tables, and the other languages' table modules are
 * the shipped tables (`src/i18n/shippedTables.ts`). Since an import runs before the importing
 * module's code, a key's texts are in before any code that names it can run, and the bundler puts
 * each written module in the chunk of the code that names its keys: the start carries the texts
 * of the start's code only.
 *
 * Which file names which key is the finder's answer per file (`src/i18n/lookedUpKeys.ts`): a key
 * goes with each file one of whose literals is the key, or one of whose heads begins it. A lookup
 * of any key that code can make gives the same text as with the whole tables; the build stops
 * where it could not (a key code can name that is a group of a travelling table but a text in
 * English: a group partly loaded, or not yet, would let the English text through).
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { canBeLookedUp, type KeyUses } from './lookedUpKeys';
import { shippedTableModules, shippedTables } from './shippedTables';
import type { TranslationTable } from './types';

/** The languages whose texts travel with the code that names them, by their registered code. */
export const LANGUAGES_WITH_CODE: readonly string[] = ['en', 'vi'];

/** Each language's table module (under `src/i18n`) and the name it exports it by (the language's code). */
const TABLE_FILES: Readonly<Record<string, string>> = {
  en: 'tables/en.ts',
  vi: 'tables/vi.ts',
  la: 'tables/la.ts',
  lt: 'tables/la.ts',
  zh: 'tables/zh.ts',
  fr: 'tables/fr.ts',
};

/** The start of the specifier a module's injected import names its texts by. */
export const TEXTS_SPECIFIER = 'virtual:translation-texts:';

const I18N = resolve(__dirname);

/** Every leaf of a table, dotted key to text, and every group's dotted key. */
function entries(
  table: TranslationTable,
  prefix = '',
  texts = new Map<string, string>(),
  groups: string[] = [],
) {
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === 'string') texts.set(key, value);
    else {
      groups.push(key);
      entries(value, `${key}.`, texts, groups);
    }
  }
  return { texts, groups };
}

export interface TextsWithCode {
  /** The code standing for each table file, by absolute path. */
  readonly tableModules: ReadonlyMap<string, string>;
  /** The texts module of each app file that names keys, by the file's absolute path. */
  readonly textModules: ReadonlyMap<string, string>;
}

/** The written modules for the app whose key uses are `uses`, with `languages` travelling with the code. */
export function textsWithCodeModules(
  uses: KeyUses,
  languages: readonly string[] = LANGUAGES_WITH_CODE,
): TextsWithCode {
  const shipped = shippedTables(uses);
  const travelling = languages.map((code) => ({ code, ...entries(shipped[code]) }));
  // A lookup tries English after the other languages: a group of another table stops it there
  // (no text) while English has a text, so that group must be whole whenever its key can be asked.
  const english = entries(shipped.en).texts;
  for (const { code, groups } of travelling) {
    const named = groups.find((group) => english.has(group) && canBeLookedUp(uses, group));
    if (named !== undefined) {
      throw new Error(`the "${named}" translation key names a text in English but a group in ${code}`);
    }
  }
  const allKeys = [...new Set(travelling.flatMap(({ texts }) => [...texts.keys()]))];
  const from = JSON.stringify(resolve(I18N, 'carriedTexts.ts'));

  const textModules = new Map<string, string>();
  for (const [file, fileUses] of uses.byFile) {
    const keys = allKeys.filter((key) => canBeLookedUp(fileUses, key));
    if (keys.length === 0) continue;
    const texts = Object.fromEntries(
      travelling.map(({ code, texts: table }) => [code, keys.map((key) => table.get(key) ?? null)]),
    );
    textModules.set(
      file,
      `import { addTexts } from ${from};\naddTexts(${JSON.stringify(keys)}, ${JSON.stringify(texts)});\n`,
    );
  }

  const tableModules = new Map<string, string>();
  const whole = shippedTableModules(resolve(I18N, '..', '..'), uses);
  for (const file of new Set(Object.values(TABLE_FILES))) {
    const codes = Object.keys(TABLE_FILES).filter((code) => TABLE_FILES[code] === file);
    const path = resolve(I18N, file);
    const carried = codes.filter((code) => languages.includes(code));
    if (carried.length === 0) {
      if (file === TABLE_FILES.vi && languages.includes('en')) {
        throw new Error(
          'the vi translation table is told against the English keys, so it travels with English',
        );
      }
      tableModules.set(path, whole.get(path) as string);
    } else if (carried.length < codes.length) {
      throw new Error(`the tables of ${file} travel together: ${codes.join(', ')}`);
    } else {
      tableModules.set(
        path,
        [
          `import { carriedTable } from ${from};`,
          ...codes.map((code) => `export const ${code} = carriedTable(${JSON.stringify(code)});`),
        ].join('\n') + '\n',
      );
    }
  }
  return { tableModules, textModules };
}

/**
 * The build step: each app file that names keys imports its texts module first; the table files
 * are the written table modules. `findUses` runs when the build starts.
 */
export function textsWithCode(
  findUses: () => KeyUses,
  languages: readonly string[] = LANGUAGES_WITH_CODE,
): Plugin {
  let modules: TextsWithCode = { tableModules: new Map(), textModules: new Map() };
  return {
    name: 'translation-texts-with-code',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      modules = textsWithCodeModules(findUses(), languages);
    },
    resolveId: (source) => (source.startsWith(TEXTS_SPECIFIER) ? `\0${source}` : null),
    load(id) {
      if (id.startsWith(`\0${TEXTS_SPECIFIER}`)) {
        const file = id.slice(TEXTS_SPECIFIER.length + 1);
        return modules.textModules.get(file) ?? null;
      }
      return modules.tableModules.get(id.split('?')[0]) ?? null;
    },
    transform(code, id) {
      if (id.includes('?') || !modules.textModules.has(id)) return null;
      // On the first line, so that every other line keeps its place for the source map.
      return { code: `import ${JSON.stringify(TEXTS_SPECIFIER + id)};${code}`, map: null };
    },
  };
}
