/*
 * Checks the library cuts in two ways. The configured cuts run on the installed packages, so an
 * upgrade that moves or rewrites the expected text fails here as well as in the build. The two cut
 * builders then run on small sources, for their refusals and for the exact text they return.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { methodBody, replaceOnce, UNUSED_LIBRARY_PATHS } from './unusedLibraryPaths.mts';

/** The installed library files a cut's pattern matches. */
function filesOf(pattern: RegExp, dir: string): string[] {
  // Descends into subdirectories and tests the pattern against the joined path, not the bare file
  // name.
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(pattern, path));
    else if (pattern.test(path)) out.push(path);
  }
  return out;
}

/**
 * Keyed by a cut's part text, so a new entry in UNUSED_LIBRARY_PATHS needs its directory here too.
 */
const PACKAGES: Record<string, string> = {
  "Animated's test mock": 'react-native-web/dist/vendor/react-native/Animated',
  "the navigators' static config": '@react-navigation/core/lib/module',
};

describe('library paths the web build never takes', () => {
  it.each(UNUSED_LIBRARY_PATHS.map((c) => [c.part, c] as const))(
    '%s: the installed library file is cut and still parses',
    (part, cut) => {
      const files = filesOf(cut.file, resolve('node_modules', PACKAGES[part]));
      // No match would mean the cut silently does nothing in a build.
      expect(files).toHaveLength(1);
      const code = readFileSync(files[0], 'utf8');
      const out = cut.cut(code);
      expect(out).not.toBe(code);
      expect(() => parseAst(out, { lang: 'js' })).not.toThrow();
    },
  );

  it.each([
    ['the text is gone', 'const a = 2;'],
    ['the text is there twice', 'const a = 1;\nconst a = 1;'],
  ])('a replacement stops the build when %s', (_case, code) => {
    expect(() => replaceOnce('a part', 'const a = 1;', 'const a = 0;')(code)).toThrow(
      /exactly once: check the step that leaves out a part/,
    );
  });

  it.each([
    ['the method is gone', 'export class Socket { other() { return 1; } }'],
    ['the class is gone', 'export class Engine { probe() { return 1; } }'],
  ])('a method cut stops the build when %s', (_case, code) => {
    // Both sources parse but yield no match, hence the count 0 in the message.
    expect(() => methodBody('a part', 'Socket', 'probe', '{}')(code)).toThrow(/0 methods probe, not one/);
  });

  it('a method cut empties that method of that class alone', () => {
    const code =
      'class Other { probe() { return 0; } }\nexport class Socket { probe(n) { return n; } open() { return 2; } }\n';
    // The replaced range includes the braces, so "{ return n; }" becomes "{}" while the parameter
    // n, the method open and the class Other stay.
    expect(methodBody('a part', 'Socket', 'probe', '{}')(code)).toBe(
      'class Other { probe() { return 0; } }\nexport class Socket { probe(n) {} open() { return 2; } }\n',
    );
  });
});
