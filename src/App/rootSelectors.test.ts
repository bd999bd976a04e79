/*
 * Searches the program's source text for `useSelector` calls that return the whole state, and
 * fails with a list of those found. The same pattern is then run on sample calls, so a change that
 * makes it miss or over-match shows up here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, or the samples below, which match on purpose, would fail the scan.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A selector that hands back the whole state it is given (`(s) => s`, also with a type or a cast). */
const WHOLE_STATE =
  /useSelector\(\s*\(\s*(\w+)(?:\s*:\s*[\w.<>]+)?\s*\)\s*=>\s*\(?\s*\1(?:\s+as\s+[\w.]+)*\s*\)?\s*[,)]/g;

describe('store selectors of the screens', () => {
  it('none returns the whole state (each render would follow every store change)', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(WHOLE_STATE)].map((m) => `${relative(SRC, file)}: ${m[0]}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['useSelector((s: RootState) => s);', true],
    ['useSelector((state) => state as never, eq)', true],
    ['useSelector((s: RootState) => s.product)', false],
    ['useSelector((s) => sourcesOf(s))', false],
    ['useSelector((s: RootState) => (s as unknown as Record<string, unknown>).search)', false],
  ])('reads %s as whole-state: %s', (text, whole) => {
    // `matchAll` works on a copy of the pattern, so its global flag carries no position from one
    // row to the next.
    expect([...text.matchAll(WHOLE_STATE)].length > 0).toBe(whole);
  });
});
