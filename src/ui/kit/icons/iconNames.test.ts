// @vitest-environment jsdom
/**
 * Every glyph name the app draws resolves in its font: the names written in the code (scanned
 * from the sources) and the icon names of the demo tenant's data.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import Sqlite from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTenantBytes } from '../../../localdb/testing/engines';
import { ICON_FONT_URLS } from '../../../platform/web/iconFonts';
import { GALLERY_GLYPHS } from '../gallery/sections/icons';
import {
  ICON_FONT_FILES,
  ICON_SET_CODES,
  isIconSetCode,
  loadAllIconFonts,
  type IconFont,
  type IconSetCode,
} from './iconSets';
import { resolveIconName } from './resolveIconName';

const SRC = join(__dirname, '..', '..', '..');

interface Use {
  set: string;
  name: string;
  where: string;
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'testing' ? [] : sources(path);
    // (The legacy table itself names old glyphs only to map them.)
    if (entry === 'legacyNames.ts') return [];
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

const quoted = (text: string): string[] =>
  [...text.matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);

/** The glyphs the code names with literal texts. */
function codeUses(): Use[] {
  const uses: Use[] = [];
  for (const path of sources(SRC)) {
    const text = readFileSync(path, 'utf8');
    const where = relative(SRC, path);
    // Old Ionicons names are Ionicons wherever they stand (button records, constants).
    for (const m of text.matchAll(/['"]((?:ios|md)-[a-z0-9-]+)['"]/g))
      uses.push({ set: 'ION', name: m[1], where });
    // <VectorIcon type="FA" name="..."> and <IconGlyph set="ION" name={a ? '...' : '...'}>
    for (const m of text.matchAll(/<(?:VectorIcon|IconGlyph)\b([\s\S]*?)\/?>/g)) {
      const attrs = m[1];
      const set = /\b(?:type|set)=["']([A-Za-z]+)["']/.exec(attrs)?.[1];
      const name = /\bname=(?:"([^"]*)"|'([^']*)'|\{([^}]*)\})/.exec(attrs);
      if (!set || !name) continue;
      const names = name[3] !== undefined ? quoted(name[3]) : [name[1] ?? name[2]];
      for (const n of names) uses.push({ set, name: n, where });
    }
    // Records: { type: 'FT', name: 'zoom-in' }, { set: 'FA', name: 'chevron-left' }
    for (const m of text.matchAll(/\b(?:type|set):\s*['"]([A-Z]{2,3})['"],\s*name:\s*['"]([^'"]+)['"]/g)) {
      uses.push({ set: m[1], name: m[2], where });
    }
    // Calls of a glyph helper: navigationGlyph('ION', 'ios-search-outline', 30)
    for (const m of text.matchAll(/Glyph\(\s*['"]([A-Z]{2,3})['"],\s*['"]([^'"]+)['"]/g)) {
      uses.push({ set: m[1], name: m[2], where });
    }
  }
  for (const code of ICON_SET_CODES) {
    for (const name of GALLERY_GLYPHS[code]) uses.push({ set: code, name, where: 'gallery icons section' });
  }
  return uses;
}

/** Icon names of the demo tenant's rows, with the font each table names its icons in. */
function dataUses(): Use[] {
  const dir = mkdtempSync(join(tmpdir(), 'icon-names-'));
  try {
    const file = join(dir, 'data.db');
    writeFileSync(file, buildTenantBytes({ seed: 'demo' }));
    const db = new Sqlite(file, { readonly: true });
    try {
      const column = (sql: string) => (db.prepare(sql).all() as { icon: unknown }[]).map((r) => r.icon);
      // A picture (a path or a file) is drawn as a picture; a bare name is a glyph.
      const glyphNames = (values: unknown[]) =>
        values.filter((v): v is string => typeof v === 'string' && v !== '' && !/[./]/.test(v));
      return [
        ...glyphNames(column('SELECT icon FROM MODULE')).map((name) => ({
          set: 'MI',
          name,
          where: 'MODULE',
        })),
        ...glyphNames(column('SELECT icon FROM MANAGEMENT_LEVEL')).map((name) => ({
          set: 'MCI',
          name,
          where: 'MANAGEMENT_LEVEL',
        })),
      ];
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const unresolved = (uses: Use[]) =>
  uses
    .filter((u) => !isIconSetCode(u.set) || resolveIconName(u.set, u.name) === '')
    .map((u) => `${u.where}: ${u.set} ${u.name}`);

let ICON_FONTS: Record<IconSetCode, IconFont>;
beforeAll(async () => {
  ICON_FONTS = await loadAllIconFonts();
});

describe('icon names the app draws', () => {
  it('resolve in their fonts: the names in the code', () => {
    const uses = codeUses();
    // The scan finds the names (a broken scan would pass on nothing).
    expect(uses.some((u) => u.name === 'ios-arrow-back-outline')).toBe(true);
    expect(uses.some((u) => u.set === 'MCI' && u.name === 'comment-text-outline')).toBe(true);
    expect(unresolved(uses)).toEqual([]);
  });

  it("resolve in their fonts: the icon names of the demo tenant's data", () => {
    const uses = dataUses();
    expect(uses.length).toBeGreaterThan(0);
    expect(unresolved(uses)).toEqual([]);
  });

  it('have a font file served on the web host for every set', () => {
    for (const code of ICON_SET_CODES) {
      expect(ICON_FONT_URLS[ICON_FONT_FILES[code]], code).toBeTypeOf('string');
      expect(ICON_FONTS[code].getFontFamily(), code).toBe(ICON_FONT_FILES[code]);
    }
  });
});
