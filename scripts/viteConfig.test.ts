/*
 * Tests three exports of the Vite config by what they produce. The name reader is called directly
 * on source strings. The other two exports supply module source, so their tests write it to a
 * fresh directory under .data, import it by file URL, render it with React's static prerender and
 * look at the HTML. The directory is removed afterwards, even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { describe, expect, it } from 'vitest';
import { LINKS_OFF_BUILDER, lazyPartModule, reactNativeNamesRead } from '../vite.config.mts';

describe('reactNativeNamesRead', () => {
  // A list is expected when the binding is used just through plain member reads; null stands for
  // the cases where no such list can be given. The first row expects sorted order, capitals first:
  // the code reads Platform, processColor, Text, and the result puts processColor last. In the
  // third row neither rn2 nor the property o.rn counts as the binding.
  it.each([
    [
      'named members only, each once',
      'var _reactNative=require("react-native");x=_reactNative.Platform.select({});(0,_reactNative.processColor)(c);_reactNative.Text;_reactNative.Platform.OS',
      ['Platform', 'Text', 'processColor'],
    ],
    ['single quotes', "var _reactNative=require('react-native');_reactNative.View", ['View']],
    [
      'a longer name beside the binding is another binding',
      'var rn=require("react-native");var rn2=f(rn2);rn.View;o.rn.x',
      ['View'],
    ],
    ['the binding handed on whole', 'var rn=require("react-native");rn.View;wrap(rn)', null],
    ['the binding read by a computed key', 'var rn=require("react-native");rn[name]', null],
    ['nothing read from it', 'var rn=require("react-native");', null],
    ['another package', 'var g=require("react-native-gesture-handler");g.State', null],
    ['no require', 'import { View } from "react-native";', null],
  ])('%s', (_name, code, names) => {
    expect(reactNativeNamesRead(code)).toEqual(names);
  });
});

describe('lazyPartModule', () => {
  it.each([
    ['a named export', 'Bar'],
    ['the default export', 'default'],
  ])('stands for %s: drawn, it fetches the part and draws it with the props given', async (_case, name) => {
    // Beside the project, so that the modules find its React.
    mkdirSync(resolve('.data'), { recursive: true });
    // A new directory per case also gives new file URLs, so the import cache cannot return the
    // previous case's modules.
    const dir = mkdtempSync(join(resolve('.data'), 'lazy-part-'));
    try {
      const part = join(dir, 'part.mjs');
      // The export clause accepts default as a name, so one template serves both cases.
      writeFileSync(
        part,
        "import { createElement } from 'react';\n" +
          `const Part = (props) => createElement('b', null, 'part ' + props.label);\n` +
          `export { Part as ${name} };\n`,
      );
      writeFileSync(join(dir, 'standIn.mjs'), lazyPartModule(part, name));
      const standIn = (await import(pathToFileURL(join(dir, 'standIn.mjs')).href)) as Record<
        string,
        ComponentType<{ label: string }>
      >;
      // The static prerender waits for suspended content, so the lazily fetched part is already in
      // the output.
      const { prelude } = await prerenderToNodeStream(createElement(standIn[name], { label: 'one' }));
      let html = '';
      for await (const chunk of prelude) html += String(chunk);
      // The part inside its own boundary, resolved: no fallback left in its place.
      expect(html).toBe('<!--$--><b>part one</b><!--/$-->');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the links-off link builder', () => {
  // The last column is text looked for in the page: "href none" when buildHref gives undefined or
  // null, otherwise the start of the thrown error as a string.
  it.each([
    ['deep links off', '{ options: { enabled: false, prefixes: [] } }', 'href none'],
    ['no linking options', '{ options: undefined }', 'Error: This build has no deep links'],
    ['deep links on', '{ options: { enabled: true, prefixes: [] } }', 'Error: This build has no deep links'],
  ])('under a container with %s: %s', async (_case, linking, drawn) => {
    mkdirSync(resolve('.data'), { recursive: true });
    const dir = mkdtempSync(join(resolve('.data'), 'links-off-'));
    try {
      writeFileSync(
        join(dir, 'LinkingContext.js'),
        "import { createContext } from 'react';\nexport const LinkingContext = createContext({ options: undefined });\n",
      );
      writeFileSync(join(dir, 'useLinkBuilder.mjs'), LINKS_OFF_BUILDER);
      // Tab catches what the hook or buildHref throws and draws it as text, so a refusal can be
      // read from the HTML instead of failing the render. The provider's value comes from the case
      // and overrides the context default.
      writeFileSync(
        join(dir, 'draw.mjs'),
        "import { createElement } from 'react';\n" +
          "import { LinkingContext } from './LinkingContext.js';\n" +
          "import { useLinkBuilder } from './useLinkBuilder.mjs';\n" +
          'function Tab() {\n' +
          '  let text;\n' +
          "  try { text = 'href ' + (useLinkBuilder().buildHref('Tab', {}) ?? 'none'); } catch (e) { text = String(e); }\n" +
          "  return createElement('b', null, text);\n" +
          '}\n' +
          `export const page = createElement(LinkingContext.Provider, { value: ${linking} }, createElement(Tab));\n`,
      );
      const { page } = (await import(pathToFileURL(join(dir, 'draw.mjs')).href)) as { page: ReactElement };
      const { prelude } = await prerenderToNodeStream(page);
      let html = '';
      for await (const chunk of prelude) html += String(chunk);
      // A part match is enough, since the text sits inside a b element and the error message may
      // run on.
      expect(html).toContain(drawn);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
