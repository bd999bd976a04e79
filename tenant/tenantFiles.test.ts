/**
 * The tenant build files shipped in tenant/ and the ones the docs name: each is a build file of
 * its own tenant, and every command of the README and the docs names a file that is there.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseTenantFile } from './tenantFile.mts';

const DIR = resolve('tenant');
const files = readdirSync(DIR).filter((name) => name.endsWith('.json'));
const tenants = files.map((name) => parseTenantFile(JSON.parse(readFileSync(join(DIR, name), 'utf8'))));

describe('the shipped tenant files', () => {
  it('are the demo and a second tenant, each a build file of its own company', () => {
    expect(files).toEqual(expect.arrayContaining(['demo.json', 'hoasen.json']));
    for (const key of ['COMPANY_ID', 'COMPANY_NAME', 'API_KEY', 'SECRET_KEY', 'BUNDLE_ID'] as const) {
      const values = tenants.map((t) => String(t.build[key]));
      expect(new Set(values).size, key).toBe(values.length);
    }
  });

  it('are the ones the README and the docs build and start with', () => {
    const docs = ['README.md', ...readdirSync('docs').map((name) => join('docs', name))];
    const named = docs.flatMap((doc) =>
      [...readFileSync(doc, 'utf8').matchAll(/TENANT_FILE=(tenant\/[\w.-]+)/g)].map((m) => m[1]!),
    );
    expect(named).toContain('tenant/hoasen.json');
    expect(named.filter((file) => !existsSync(file))).toEqual([]);
  });
});
