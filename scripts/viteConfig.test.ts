import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createElement, type ComponentType } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { describe, expect, it } from 'vitest';
import { lazyPartModule, reactNativeNamesRead } from '../vite.config.mts';

describe('reactNativeNamesRead', () => {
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
    const dir = mkdtempSync(join(resolve('.data'), 'lazy-part-'));
    try {
      const part = join(dir, 'part.mjs');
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
