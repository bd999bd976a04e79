/*
 * Builds a small fixture app with the translation plugin through a real Vite build in a temp
 * directory, then loads the result and compares the texts its `t` gives with those of the lookup
 * imported here directly. The keys the fixture names are picked from the real tables when the
 * module loads, by how their texts differ between languages. One `beforeAll` writes, builds and
 * imports the app, and the tests of the first suite share that loaded instance, including which
 * lazy modules it has loaded so far. The second suite skips the build and parses the written texts
 * modules of the real app.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingText, setupTranslations, t } from './index';
import { canBeLookedUp, findKeyUses, type KeyUses } from './lookedUpKeys';
import { SOURCE_TABLES } from './shippedTables';
import { en } from './tables/en';
import { flattenTable } from './testing/flattenTable';
import { textsWithCode, textsWithCodeModules } from './textsWithCode';
import type { TranslationTable } from './types';

const ROOT = join(__dirname, '..', '..');
const flat = (table: TranslationTable): Record<string, string> => Object.fromEntries(flattenTable(table));
const TAGS = ['en-US', 'vi', 'vi-VN', 'la', 'lt', 'zh', 'fr'] as const;

/** The keys of every source table, dotted. */
const TABLE_KEYS = [...new Set(Object.values(SOURCE_TABLES).flatMap((table) => Object.keys(flat(table))))];
const english = flat(en);
/**
 * `lt` and `fr` are not asked, so a key that passes may still be absent there.
 */
const inAll = (key: string): boolean => ['vi', 'la', 'zh'].every((code) => key in flat(SOURCE_TABLES[code]));

// Keys of the real tables, each of a kind whose texts differ by language in its own way.
const FRENCH_KEY = Object.keys(flat(SOURCE_TABLES.fr)).find((key) => key !== 'locale');
const LEFT_OUT_OF_LT = Object.keys(flat(SOURCE_TABLES.la)).find((key) => !(key in flat(SOURCE_TABLES.lt)));
/**
 * In `vi`, `la` and `zh` such a key has no text of its own, so the comparison there depends on
 * English.
 */
const ENGLISH_ONLY = Object.keys(english).find((key) =>
  ['vi', 'la', 'zh'].every((code) => !(key in flat(SOURCE_TABLES[code]))),
);
/**
 * The entry imports the lookup module, so keys named there arrive with the start. They are kept
 * out of EVERYWHERE because a test needs some texts to be absent from the entry chunk.
 */
const lookupModule = findKeyUses(ROOT, ['src/i18n']);
const textCounts = new Map<string, number>();
// A text used by two keys counts 2 and drops both from EVERYWHERE. The chunk test searches for raw
// text, so a shared text could be found in a chunk on behalf of the other key.
for (const text of Object.values(english)) textCounts.set(text, (textCounts.get(text) ?? 0) + 1);
/** Keys in every base table whose English text is long and no other key's, not named by the lookup module. */
const EVERYWHERE = Object.keys(english).filter(
  (key) =>
    key.includes('.') &&
    inAll(key) &&
    english[key].length >= 12 &&
    textCounts.get(english[key]) === 1 &&
    !canBeLookedUp(lookupModule, key),
);
/**
 * Keeps the trailing dot: `a.b.c` gives `a.b.`, so a sibling group such as `a.bc` does not match
 * the head. A key without a dot would give an empty head, which EVERYWHERE rules out by requiring
 * a dot.
 */
const groupOf = (key: string): string => key.slice(0, key.lastIndexOf('.') + 1);
/** A head a lazy module completes in a template, and one a shared module completes with '+'. */
const HEAD = groupOf(EVERYWHERE[50]);
/**
 * The chosen key lies outside HEAD, so the two heads differ.
 */
const PLUS_HEAD = groupOf(EVERYWHERE.find((key) => !key.startsWith(HEAD)) as string);
/** Keys of the entry, the lazy modules and their shared module, none under the heads. */
const [START, ONE_OF_TWO, OTHER_OF_TWO, SHARED_A, SHARED_B] = EVERYWHERE.filter(
  (key) => !key.startsWith(HEAD) && !key.startsWith(PLUS_HEAD),
);

/** The fixture app: an entry and two lazy modules that share a third, each naming keys its own way. */
function fixtureFiles(): Record<string, string> {
  // The fixture lives in a temp directory, so it reaches the real lookup module by absolute path,
  // quoted as JSON to keep backslashes in a path intact.
  const i18n = JSON.stringify(join(ROOT, 'src/i18n/index.ts'));
  return {
    'src/entry.ts': [
      `import { languageReady, setupTranslations, t } from ${i18n};`,
      'export { languageReady, setupTranslations, t };',
      `export const title = (): string => t(${JSON.stringify(FRENCH_KEY)});`,
      `export const START_KEYS = [${JSON.stringify(START)}, ${JSON.stringify(ENGLISH_ONLY)}];`,
      "export const first = () => import('./first');",
      "export const second = () => import('./second');",
    ].join('\n'),
    'src/first.ts': [
      `import { t } from ${i18n};`,
      "import { label } from './shared';",
      `export const month = (name: string): string => t(\`${HEAD}\${name}\`);`,
      `export const notice = (): string => t(${JSON.stringify(LEFT_OUT_OF_LT)}) + label('a');`,
    ].join('\n'),
    'src/second.ts': [
      `import { t } from ${i18n};`,
      "import { label } from './shared';",
      `export const word = (on: boolean): string => t(on ? ${JSON.stringify(ONE_OF_TWO)} : ${JSON.stringify(OTHER_OF_TWO)});`,
      "export const both = (): string => label('b');",
    ].join('\n'),
    'src/shared.ts': [
      `import { t } from ${i18n};`,
      `const LABELS: Record<string, string> = { a: ${JSON.stringify(SHARED_A)}, b: ${JSON.stringify(SHARED_B)} };`,
      'export const label = (name: string): string => t(LABELS[name]);',
      `export const tail = (name: string): string => t(${JSON.stringify(PLUS_HEAD)} + name);`,
    ].join('\n'),
  };
}

/** The fixture's key uses together with those of the lookup module itself. */
function fixtureUses(root: string): KeyUses {
  const parts = [findKeyUses(root, ['src']), findKeyUses(ROOT, ['src/i18n'])];
  // Where both scans hold the same map key, the later one, from the lookup module, wins. `byFile`
  // is keyed by absolute path, so fixture files and real files stay apart.
  return {
    calledKeys: new Map(parts.flatMap((part) => [...part.calledKeys])),
    calledPrefixes: new Map(parts.flatMap((part) => [...part.calledPrefixes])),
    literals: new Set(parts.flatMap((part) => [...part.literals])),
    prefixes: new Set(parts.flatMap((part) => [...part.prefixes])),
    byFile: new Map(parts.flatMap((part) => [...part.byFile])),
  };
}

/** What the whole tables give for each key in each device language. */
async function wholeTexts(keys: readonly string[]): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  for (const tag of TAGS) {
    // The chosen language is state of the lookup module, so the tags run one after another, each
    // awaited before its texts are read.
    await setupTranslations(tag);
    for (const key of keys) texts.set(`${tag} ${key}`, t(key));
  }
  return texts;
}

/**
 * The built entry is cast to this shape without a check, so it has to be kept in step with the
 * exports of the fixture's `src/entry.ts`.
 */
interface Built {
  setupTranslations: (tag: string) => Promise<void>;
  languageReady: () => Promise<void>;
  t: (key: string) => string;
  first: () => Promise<unknown>;
  second: () => Promise<unknown>;
}

// A lazy module stays loaded once imported. The first test expects a text of `second.ts` to be
// absent at one point, so a test placed before it must not call `app.second()`.
describe('the web build brings translation texts with the code that names them', () => {
  let root: string;
  let uses: KeyUses;
  let out: string;
  let app: Built;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'texts-with-code-'));
    for (const [path, text] of Object.entries(fixtureFiles())) {
      mkdirSync(join(root, 'src'), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The finder reads the files from disk, so this follows the writing; the plugin asks for the
    // result when the build starts, so it precedes the build.
    uses = fixtureUses(root);
    out = join(root, 'dist');
    // `preserveEntrySignatures` keeps the entry's exports, which the tests call, and the fixed
    // name `entry.js` lets them import it while the other chunks carry a hash.
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [textsWithCode(() => uses)],
      build: {
        outDir: out,
        minify: false,
        modulePreload: false,
        rolldownOptions: {
          input: join(root, 'src/entry.ts'),
          preserveEntrySignatures: 'exports-only',
          output: { format: 'es', entryFileNames: 'entry.js', chunkFileNames: '[name]-[hash].js' },
        },
      },
    });
    // Makes Node read the `.js` chunks as ES modules. It is written after the build, since Vite
    // empties an output directory inside the root first.
    writeFileSync(join(out, 'package.json'), '{ "type": "module" }');
    app = (await import(pathToFileURL(join(out, 'entry.js')).href)) as Built;
  }, 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** The keys the finder gives the named fixture files (and the lookup module, which the entry loads). */
  const keysOf = (...files: string[]): string[] =>
    TABLE_KEYS.filter((key) =>
      [...files.map((file) => join(root, 'src', file)), join(ROOT, 'src/i18n/index.ts')].some((file) => {
        const fileUses = uses.byFile.get(file);
        return fileUses !== undefined && canBeLookedUp(fileUses, key);
      }),
    );

  /** The built app's text of each key in each device language, after its language is ready. */
  async function builtTexts(keys: readonly string[]): Promise<Map<string, string>> {
    const texts = new Map<string, string>();
    for (const tag of TAGS) {
      await app.setupTranslations(tag);
      await app.languageReady();
      for (const key of keys) texts.set(`${tag} ${key}`, app.t(key));
    }
    // The app is left on `fr`, the last tag, so a direct `app.t` call after this runs in that
    // language.
    return texts;
  }

  it('gives every key the same text as the whole tables once the modules naming it have loaded', async () => {
    const startKeys = keysOf('entry.ts');
    // Guards the comparison below, which would pass trivially on an empty key list. The fixture
    // does not name `locale`; it comes from the lookup module's own uses.
    expect(startKeys).toEqual(expect.arrayContaining([FRENCH_KEY, START, ENGLISH_ONLY, 'locale']));
    expect(await builtTexts(startKeys)).toEqual(await wholeTexts(startKeys));

    await app.first();
    const firstKeys = keysOf('entry.ts', 'first.ts', 'shared.ts');
    expect(await builtTexts(firstKeys)).toEqual(await wholeTexts(firstKeys));

    // Named by the second lazy module alone: its texts came with it, not before.
    expect(app.t(ONE_OF_TWO)).toBe(missingText(ONE_OF_TWO));
    await app.second();
    const allKeys = keysOf('entry.ts', 'first.ts', 'second.ts', 'shared.ts');
    // Every key the finder reports for the fixture and the lookup module.
    expect(allKeys).toEqual(TABLE_KEYS.filter((key) => canBeLookedUp(uses, key)));
    expect(await builtTexts(allKeys)).toEqual(await wholeTexts(allKeys));
  });

  it('keeps every key a head reaches, with its texts in the chunk of the code that completes it', async () => {
    const reached = TABLE_KEYS.filter((key) => key.startsWith(HEAD) || key.startsWith(PLUS_HEAD));
    // The heads were cut from two different keys, so a third one shows that a head reaches beyond
    // the key it came from.
    expect(reached.length).toBeGreaterThan(2);
    // This covers both heads, because `first.ts` imports `shared.ts`, where PLUS_HEAD is
    // completed.
    await app.first();
    const texts = await builtTexts(reached);
    expect(texts).toEqual(await wholeTexts(reached));
    // Equality alone would also hold if both sides gave the mark for a missing text.
    for (const text of texts.values()) expect(text).not.toMatch(/^\[missing /);
  });

  it("leaves the lazy modules' texts out of the entry's chunk, each in one chunk", () => {
    const entry = readFileSync(join(out, 'entry.js'), 'utf8');
    const chunks = readdirSync(out).filter((name) => name.endsWith('.js') && name !== 'entry.js');
    const chunksHolding = (text: string): string[] =>
      chunks.filter((name) => readFileSync(join(out, name), 'utf8').includes(text));
    // Shows that texts appear verbatim in the output, which gives the negative checks below their
    // meaning.
    expect(entry).toContain(english[START]);
    for (const key of [ONE_OF_TWO, SHARED_A, LEFT_OUT_OF_LT as string]) {
      expect(entry).not.toContain(english[key]);
      expect(chunksHolding(english[key])).toHaveLength(1);
    }
  });
});

describe("the app's texts modules", () => {
  it("give every key code can look up, with the whole tables' texts, to a file that names it", () => {
    const uses = findKeyUses(ROOT);
    // These match the default of `textsWithCodeModules`, LANGUAGES_WITH_CODE; a language added
    // there has to be added here too.
    const tables = { en: flat(SOURCE_TABLES.en), vi: flat(SOURCE_TABLES.vi) };
    const carried = new Set<string>();
    for (const [file, code] of textsWithCodeModules(uses).textModules) {
      expect(uses.byFile.has(file)).toBe(true);
      // The call sits on the second line of the written module, hence the `m` flag. JSON escapes
      // line breaks, so the call stays on one line, and the greedy group runs to the last `);`
      // even if a text contains one.
      const call = /^addTexts\((.*)\);$/m.exec(code);
      // Brackets turn the two arguments into one JSON array: `["k"], {"en":["x"],"vi":[null]}`
      // parses to the keys and the texts by language. Without a match the array is empty and the
      // test fails at `keys.forEach`.
      const [keys, texts] = JSON.parse(`[${call?.[1] ?? ''}]`) as [
        string[],
        Record<string, (string | null)[]>,
      ];
      keys.forEach((key, i) => {
        // Texts align with keys by index, and `null` stands for a key the language lacks.
        expect([texts.en[i], texts.vi[i]]).toEqual([tables.en[key] ?? null, tables.vi[key] ?? null]);
        carried.add(key);
      });
    }
    // Equality works both ways: a key that code can look up but no module carries fails, and so
    // does a carried key that code cannot look up.
    expect(carried).toEqual(
      new Set(Object.keys({ ...tables.en, ...tables.vi }).filter((key) => canBeLookedUp(uses, key))),
    );
  });
});
