// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as BasicComponentIndex from './BasicComponentIndex';
import * as ComponentIndex from './ComponentIndex';

/**
 * Scans begin at this test's own folder and cover its subfolders, so sources outside it are not
 * checked.
 */
const KIT = __dirname;
/**
 * A component code (two to five capitals and the kit stamp) or an upper camel case name (whose
 * first word may be a single capital: "TInput", "TButton").
 */
const MEMBER_NAME = /^(?:[A-Z]{2,5}1574240310|[A-Z][a-z]+(?:[A-Z][a-z0-9]*)*|[A-Z](?:[A-Z][a-z0-9]+)+)$/;

/**
 * Walks the folders depth first and returns full paths. Test files are left out because they may
 * import the tables, as this one does.
 */
function kitSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return kitSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('kit name tables', () => {
  it('name components only, in the two name forms', () => {
    const names = [...Object.keys(ComponentIndex), ...Object.keys(BasicComponentIndex)];
    expect(names.filter((name) => !MEMBER_NAME.test(name))).toEqual([]);
    // Names from both tables are looked up in ComponentIndex alone, so a name present only in
    // BasicComponentIndex gives "undefined" and fails. Objects pass as well as functions, since
    // React's memo and forwardRef return objects and ReferenceTreeStyles is a plain style sheet.
    for (const name of names) {
      expect(typeof (ComponentIndex as Record<string, unknown>)[name], name).toMatch(/function|object/);
    }
  });

  it('give a name shared by both tables to one and the same component', () => {
    const basic = BasicComponentIndex as Record<string, unknown>;
    const full = ComponentIndex as Record<string, unknown>;
    // Compares by identity, so a second component under the same name fails even if it draws the
    // same thing.
    expect(Object.keys(basic).filter((name) => basic[name] !== full[name])).toEqual([]);
    expect(basic.VectorIcon).toBe(full.VectorIcon);
    expect(basic.LIB1574240310).toBe(full.LIB1574240310);
  });

  it('are not imported by kit members (no import cycle through a table)', () => {
    // The tables themselves are dropped first; the rest are searched as text for a `from` clause
    // whose path ends in either table's name.
    const offenders = kitSources(KIT)
      .filter((path) => !/(Basic)?ComponentIndex\.ts$/.test(path))
      .filter((path) => /from\s+['"][^'"]*\/(Basic)?ComponentIndex['"]/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(KIT, path));
    expect(offenders).toEqual([]);
  });
});
