/**
 * The large catalogue fixture as a database file in the temp folder (50,000 products, 100,000
 * variants, 500 categories over four levels, 50,000 ratings), built on first use and kept.
 */
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildTenantDatabase } from '../server/tenant/buildTenantDatabase';
import { BENCH_CATALOGUE, generateLargeCatalogue } from '../server/tenant/fixture/largeCatalogue';

const FIXTURE_VERSION = 2;

/** Path of the fixture file, built first when absent. */
export function largeCatalogueFile(): string {
  const dir = join(tmpdir(), 'storefront-bench');
  const file = join(
    dir,
    `catalogue-v${FIXTURE_VERSION}-${BENCH_CATALOGUE.products}-${BENCH_CATALOGUE.variants}-${BENCH_CATALOGUE.seed}.db`,
  );
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const partial = `${file}.building`;
  rmSync(partial, { force: true });
  const started = performance.now();
  buildTenantDatabase(partial, { seed: 'empty', fill: (db) => generateLargeCatalogue(db, BENCH_CATALOGUE) });
  renameSync(partial, file);
  console.log(`built the fixture in ${((performance.now() - started) / 1000).toFixed(1)} s: ${file}`);
  return file;
}
