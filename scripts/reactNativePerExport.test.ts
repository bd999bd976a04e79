/*
 * Checks the per-export import step at three levels: whole builds, the edits of single modules,
 * and the reading of the index. The builds write small modules to a temporary folder, bundle them
 * in memory and compare which module files end up in the entry chunk and in the lazy one. The edit
 * cases compare rewritten source text exactly, using the export map read from the installed
 * react-native-web. The index cases feed made-up index code that must be refused.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build, parseAst, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { applyEdits, indexExports, perExportEdits } from './reactNativePerExport.mts';

const INDEX = resolve('node_modules/react-native-web/dist/index.js');
const EXPORTS = resolve('node_modules/react-native-web/dist/exports');
/**
 * Read while the file loads, so an installed index of another shape fails every test here at once,
 * with indexExports' own error.
 */
const exportsOf = indexExports(INDEX, readFileSync(INDEX, 'utf8'));

/**
 * Builds the given modules (the first the entry; a path may name a folder) with the app's build
 * settings and answers the module files of the entry chunk and of the lazy chunk.
 */
async function chunksOf(modules: Record<string, string>): Promise<{ entry: string[]; lazy: string[] }> {
  // mkdtempSync does not create missing parents, so `.data` must exist first.
  mkdirSync(resolve('.data'), { recursive: true });
  // Beside the project, so that the modules find its react-native-web.
  const dir = mkdtempSync(join(resolve('.data'), 'rn-per-export-'));
  try {
    for (const [name, code] of Object.entries(modules)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), code);
    }
    // The first key of `modules` is the entry, so the order in which a test lists its modules
    // matters. With `write: false` the chunks come back as objects and no output folder is left to
    // clean up.
    const out = (await build({
      configFile: resolve('vite.config.mts'),
      root: dir,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        modulePreload: false,
        rolldownOptions: { input: join(dir, Object.keys(modules)[0]) },
      },
    })) as Rolldown.RolldownOutput;
    const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    // Module ids may carry a query after `?`, which is cut so that they compare equal to plain
    // paths. A chunk that was not found gives an empty list.
    const files = (c: Rolldown.OutputChunk | undefined): string[] =>
      (c?.moduleIds ?? []).map((id) => id.split('?')[0]);
    // The lazy chunk is known by the file name alone: a test that wants it must call its lazily
    // imported module `screen.js`.
    const lazy = chunks.find((c) => c.facadeModuleId?.endsWith('screen.js'));
    return { entry: files(chunks.find((c) => c.isEntry)), lazy: files(lazy) };
  } finally {
    // Runs for a build that rejects as well, as the one that takes the whole index does.
    rmSync(dir, { recursive: true, force: true });
  }
}

const exportModule = (name: string): string => join(EXPORTS, name, 'index.js');

/**
 * A package's CommonJS module in the start that requires react-native, as the icon fonts and the
 * gradient do: the bundler wraps what it requires, and with the index wrapped, every component
 * imported through it went into the start with it.
 */
const TINT = {
  'node_modules/tint/package.json': '{ "name": "tint", "main": "index.js" }',
  'node_modules/tint/index.js': "var rn = require('react-native');\nmodule.exports = rn.Text;\n",
};

describe('react-native imports per export in the web build', () => {
  // The three forms go through different branches of perExportEdits and must give the same chunks.
  it.each([
    ['named imports', "import { Modal, View } from 'react-native';\nexport const parts = [Modal, View];\n"],
    [
      'a namespace read by member',
      "import * as RN from 'react-native';\nexport const parts = [RN.Modal, RN.View];\n",
    ],
    ['a re-export', "export { Modal, View } from 'react-native-web';\n"],
  ])(
    'a component that only a lazy module uses, by %s, lands in its chunk, not in the start',
    async (_case, screen) => {
      const { entry, lazy } = await chunksOf({
        'entry.js':
          "import { View } from 'react-native';\nimport tint from 'tint';\n" +
          "console.log(View, tint, () => import('./screen.js'));\n",
        'screen.js': screen,
        ...TINT,
      });
      expect(entry).toContain(exportModule('View'));
      // The assertion that matters most: the entry names only View, so Modal could get here only
      // by being pulled in through the index.
      expect(entry).not.toContain(exportModule('Modal'));
      expect(lazy).toContain(exportModule('Modal'));
    },
  );

  // perExportEdits rewrites import and export statements, not `require` calls, so whole.cjs
  // remains an importer of the index and buildEnd rejects the build.
  it('stops the build when a module still takes the whole index', async () => {
    await expect(
      chunksOf({
        'entry.js': "import whole from './whole.cjs';\nconsole.log(whole);\n",
        'whole.cjs': "module.exports = Object.keys(require('react-native'));\n",
      }),
    ).rejects.toThrow(/react-native-web's index is still imported, by .*whole\.cjs/);
  });
});

describe('perExportEdits', () => {
  const file = (name: string): string => JSON.stringify(exportModule(name));
  // In the member case the two reads of `RN.View` share one binding, `RN$View`, and `RN.Gone`
  // becomes a constant. In the case after it, the bare `RN` is a second use beside the import's
  // own declaration, so namespaceReads gives null and even `RN.View` stays.
  it.each([
    [
      'named imports, one renamed',
      "import { View, Text as T } from 'react-native';",
      `import View from ${file('View')}; import T from ${file('Text')};`,
    ],
    [
      'an export renamed in the index',
      "import { StyleSheet, unstable_createElement as h } from 'react-native-web';",
      `import StyleSheet from ${file('StyleSheet')}; import h from ${file('createElement')};`,
    ],
    [
      'a re-export',
      "export { View as Box } from 'react-native-web';",
      `export { default as Box } from ${file('View')};`,
    ],
    [
      'a namespace read by member, one member the index lacks',
      "import * as RN from 'react-native';\nf(RN.View, RN.View, RN.Gone);",
      `import RN$View from ${file('View')}; const RN$Gone = undefined;\nf(RN$View, RN$View, RN$Gone);`,
    ],
    [
      'a namespace handed on whole, left as it is',
      "import * as RN from 'react-native';\nf(RN.View, RN);",
      "import * as RN from 'react-native';\nf(RN.View, RN);",
    ],
    [
      'a type-only import, left as it is',
      "import type { ViewStyle } from 'react-native';\nimport { type TextStyle, View } from 'react-native';",
      `import type { ViewStyle } from 'react-native';\nimport View from ${file('View')};`,
    ],
    ['another package', "import { View } from 'react-native-x';", "import { View } from 'react-native-x';"],
  ])('%s', (_case, code, rewritten) => {
    // The type-only case needs the TypeScript grammar; its type specifiers are then skipped by
    // their `importKind`.
    const program = parseAst(code, { lang: 'ts', astType: 'ts' }) as unknown as { body: unknown[] };
    expect(applyEdits(code, perExportEdits(program, exportsOf, 'm.js'))).toBe(rewritten);
  });

  // A default import is looked up under the name `default`, which the index does not export, so it
  // fails just as `Nothing` does. `export *` is refused before any lookup.
  it.each([
    ['a name the index does not export', "import { Nothing } from 'react-native';"],
    ['a default import', "import RN from 'react-native';"],
    ['a re-export of everything', "export * from 'react-native';"],
  ])('stops at %s', (_case, code) => {
    const program = parseAst(code, { lang: 'js' }) as unknown as { body: unknown[] };
    expect(() => perExportEdits(program, exportsOf, 'm.js')).toThrow(/m\.js|react-native/);
  });
});

describe('indexExports', () => {
  // The first and third cases are statements other than imports and export lists, the fourth has a
  // source that does not start with `./`, and the last finds no local binding for `A`.
  it.each([
    ['re-exports everything of a module', "export * from './exports/View/index.js';"],
    ['imports a module as a namespace', "import * as A from './a.js';\nexport { A };"],
    ['declares an export of its own', 'export const A = 1;'],
    ['imports a package', "import A from 'a';\nexport { A };"],
    ['exports a name it does not import', 'export { A };'],
  ])('stops the build when the index %s', (_case, code) => {
    // INDEX serves only for the message and for resolving relative paths here; the code parsed is
    // the case's own.
    expect(() => indexExports(INDEX, code)).toThrow(
      /react-native-web's index .* check the per-export import step/,
    );
  });
});
