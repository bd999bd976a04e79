/*
 * Tries the key finder on a small project written to disk, then runs it over the whole repository
 * and checks the tables cut down from its result. The repository is scanned once, while the tests
 * are being collected, and the checks of the second suite read that one result. They compare
 * shipped and source tables by what `Translator` returns, by flattened keys and their order, and
 * by importing the generated modules. `Translator` is shared state: a check sets a language up,
 * registers tables over it and reads the texts, and English is set up again after each test.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { catalogueKeys } from './catalogue';
import { Translator, loadTranslationTables, setupTranslations } from './index';
import { canBeLookedUp, findKeyUses, type KeyUses } from './lookedUpKeys';
import { SOURCE_TABLES, shippedTableModules, shippedTables } from './shippedTables';
import { flattenTable } from './testing/flattenTable';
import type { TranslationTable } from './types';

const ROOT = join(__dirname, '..', '..');

/** A project of the given files (path → text) in a folder of its own, removed after the tests. */
function project(files: Record<string, string>): string {
  // The random suffix gives each call its own folder, so two projects can exist side by side.
  const root = mkdtempSync(join(tmpdir(), 'key-uses-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// `uses` is filled in `beforeAll`, so it can be read inside test bodies but not in the rows of
// `it.each`, which are built earlier.
describe('finding the keys code can look up', () => {
  let root: string;
  let uses: KeyUses;
  beforeAll(() => {
    // The lines of `src/screen.tsx` show different ways a key can appear, and the rows below
    // depend on them. `form.name`, for one, is reached only through `FIELDS`, since the call
    // itself holds no literal.
    root = project({
      'src/screen.tsx': [
        "import { t } from './i18n';",
        "const FIELDS = { name: { label: 'form.name' } };",
        "export const title = (): string => t('form.title');",
        'export const label = (field: keyof typeof FIELDS): string => t(FIELDS[field].label);',
        'export const day = (name: string): string => t(`week.${name}`);',
        "export const tier = (n: number): string => t('address.tier' + n + 'Hint');",
        'export const both = (on: boolean): string => t(on ? "switch.on" : "switch.off");',
        '// form.comment is only a word in a comment',
        'export const Box = () => <Text accessibilityLabel="form.attribute">{"form.jsx"}</Text>;',
      ].join('\n'),
      'src/months.ts': 'export const monthKey = (m: string): string => `month.${m}`;',
      'src/screen.test.ts': "t('form.onlyInATest');",
      'src/i18n/tables/en.ts': "export const en = { form: { onlyInATable: 'x' } };",
      'tenant/tenantFile.mts': "export const LABEL = 'tenant.label';",
    });
    uses = findKeyUses(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The third entry of a row only completes the test's title. `week.monday` is kept because it
  // begins with the head `week.`, while `week` alone lacks the dot and matches nothing.
  it.each([
    ['form.title', true, 'written in a lookup call'],
    ['form.name', true, 'written in a table of keys that a call reads'],
    ['switch.on', true, 'one of two a call chooses between'],
    ['week.monday', true, "completed from a lookup call's template head"],
    ['month.may', true, 'completed from a template head elsewhere'],
    ['address.tier1Hint', true, 'completed from a literal before a "+"'],
    ['form.attribute', true, 'a literal of a JSX attribute'],
    ['form.jsx', true, 'a literal inside JSX'],
    ['tenant.label', true, "a literal of the tenant's parser"],
    ['form.comment', false, 'named only in a comment'],
    ['form.onlyInATest', false, 'named only in a test'],
    ['form.onlyInATable', false, 'named only in a table'],
    ['form.never', false, 'named nowhere'],
    ['week', false, 'the head without its completion'],
  ])('%s: kept %s (%s)', (key, kept) => {
    expect(canBeLookedUp(uses, key)).toBe(kept);
  });

  it('tells the keys and heads written in lookup calls apart from other literals', () => {
    // Both branches of the conditional count as called keys. `form.name` does not, as the call
    // reads it from a table. Sorting makes the order of discovery irrelevant.
    expect([...uses.calledKeys.keys()].sort()).toEqual(['form.title', 'switch.off', 'switch.on']);
    // `month.` is missing because its template stands outside a lookup call, and `address.tier`
    // because only a template's head is listed here.
    expect([...uses.calledPrefixes]).toEqual([['week.', 'src/screen.tsx']]);
  });

  it('stops at a lookup whose key begins with a value', () => {
    // With a value in front there is no fixed head to bound the possible keys, so the scan has to
    // fail. The call stands on the third line, after a blank one, hence `:3` in the message.
    const open = project({ 'src/a.ts': "const group = 'x';\n\nt(`${group}.title`);\n" });
    // This project is not the one `afterAll` removes, so it is deleted here even when the
    // expectation fails.
    try {
      expect(() => findKeyUses(open)).toThrow('src/a.ts:3');
    } finally {
      rmSync(open, { recursive: true, force: true });
    }
  });
});

describe('the tables the web build ships', () => {
  const uses = findKeyUses(ROOT);
  const shipped = shippedTables(uses);
  /** Every key a lookup can name: those the finder keeps, and every key of the calls and their heads. */
  const keys = [
    ...new Set([
      ...catalogueKeys().filter((key) => canBeLookedUp(uses, key)),
      ...uses.calledKeys.keys(),
      ...catalogueKeys().filter((key) =>
        [...uses.calledPrefixes.keys()].some((head) => key.startsWith(head)),
      ),
    ]),
  ];

  beforeAll(() => loadTranslationTables());
  // `texts` leaves the shared `Translator` on another language with the tables it registered last.
  afterEach(() => setupTranslations('en'));

  /** What each key shows with the given tables registered as the set-up of `tag` registers them. */
  const texts = async (tag: string, tables: Record<string, TranslationTable>): Promise<string[]> => {
    // The set-up has to come first, so that the tables registered below are the last ones under
    // their codes.
    await setupTranslations(tag);
    // `lt-LT` adds `lt` and `fr-FR` adds `fr`; `vi-VN` adds nothing, as `vi` is in the fixed list.
    const extra = ['lt', 'fr'].filter((code) => tag.startsWith(code));
    for (const code of ['en', 'vi', 'la', 'zh', ...extra]) Translator.registerTable(code, tables[code]);
    return keys.map((key) => Translator.translate(key));
  };

  it.each(['en-US', 'vi', 'vi-VN', 'la', 'lt-LT', 'zh', 'fr-FR'])(
    'give every key code can look up the same text as the source tables, current language %s',
    async (tag) => {
      // The two calls run one after the other. Run together, they would register tables over each
      // other in the same `Translator`.
      expect(await texts(tag, shipped)).toEqual(await texts(tag, SOURCE_TABLES));
    },
  );

  it('keep a key that code reaches only through a head it completes', () => {
    // A key that is kept although no literal spells it out must have come from a head.
    const onlyByHead = catalogueKeys().filter((key) => !uses.literals.has(key) && canBeLookedUp(uses, key));
    expect(onlyByHead).toContain('dateOfWeek.monday');
    const english = flattenTable(shipped.en);
    // A catalogue key that English does not hold gives undefined on both sides, which counts as
    // equal.
    for (const key of onlyByHead) expect(english.get(key), key).toBe(flattenTable(SOURCE_TABLES.en).get(key));
  });

  it('leave out the keys no code names, and nothing else', () => {
    for (const [name, table] of Object.entries(SOURCE_TABLES)) {
      const source = [...flattenTable(table).keys()];
      // Neither list is sorted, so the shipped table must also keep the order of its source.
      expect([...flattenTable(shipped[name]).keys()], name).toEqual(
        source.filter((key) => canBeLookedUp(uses, key)),
      );
    }
    // The house sale form, which no screen reads.
    expect(flattenTable(SOURCE_TABLES.la).has('realty.aboutOwner')).toBe(true);
    // A group that loses its last key goes as a whole and leaves no empty object behind.
    expect(shipped.la.realty).toBeUndefined();
  });

  it('are what the modules written for the table files export', async () => {
    const out = mkdtempSync(join(tmpdir(), 'shipped-tables-'));
    try {
      // The written modules import the lookup's own helpers from beside the tables.
      mkdirSync(join(out, 'src/i18n/tables'), { recursive: true });
      for (const file of ['compactTable.ts', 'keptKeys.ts', 'types.ts']) {
        copyFileSync(join(__dirname, file), join(out, 'src/i18n', file));
      }
      const modules = shippedTableModules(out, uses);
      // `shippedTableModules` only returns paths and code. All modules are written before the
      // first import, because the Vietnamese one imports the English one beside it.
      for (const [path, code] of modules) writeFileSync(path, code);
      for (const path of modules.keys()) {
        const written: Record<string, unknown> = await import(/* @vite-ignore */ path);
        // Cutting off the output folder turns `<out>/src/i18n/tables/en.ts` into `/tables/en.ts`,
        // which is then joined to this test's own folder.
        const source: Record<string, unknown> = await import(
          /* @vite-ignore */ join(__dirname, path.slice(join(out, 'src/i18n').length))
        );
        // The same names as the source module, each the shipped table, entry order included.
        expect(Object.keys(written).sort(), path).toEqual(Object.keys(source).sort());
        for (const name of Object.keys(written)) {
          // Compared as JSON text because `toEqual` would accept the same entries in another
          // order.
          expect(JSON.stringify(written[name]), name).toBe(JSON.stringify(shipped[name]));
        }
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
