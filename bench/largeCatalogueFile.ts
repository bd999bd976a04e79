/**
 * The large catalogue fixture as a database file in the temp folder (by default 50,000
 * products, 100,000 variants, 500 categories over four levels, 50,000 ratings), built on first
 * use and kept. The file is as the local server builds it: tables without any index (the app
 * builds its own when it opens the file).
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildTenantDatabase } from '../server/tenant/buildTenantDatabase';
import {
  BENCH_CATALOGUE,
  generateLargeCatalogue,
  type CatalogueSize,
} from '../server/tenant/fixture/largeCatalogue';

const FIXTURE_VERSION = 3;

/**
 * The large catalogue at a tenth of its products, variants and ratings (for the benchmarks that
 * compare sizes). The category tree stays the same: with a tenth of the categories the tree
 * would have one root holding the whole catalogue, so a root's lists would compare a category of
 * every product with one of a tenth of them rather than one catalogue with a larger one.
 */
export const TENTH_CATALOGUE: CatalogueSize = {
  products: BENCH_CATALOGUE.products / 10,
  variants: BENCH_CATALOGUE.variants / 10,
  categories: BENCH_CATALOGUE.categories,
  ratings: BENCH_CATALOGUE.ratings / 10,
  seed: BENCH_CATALOGUE.seed,
};

/** Path of the fixture file of the size, built first when absent. */
export function largeCatalogueFile(size: CatalogueSize = BENCH_CATALOGUE): string {
  const dir = join(tmpdir(), 'storefront-bench');
  const file = join(
    dir,
    `catalogue-v${FIXTURE_VERSION}-${size.products}-${size.variants}-${size.categories}-${size.ratings}-${size.seed}.db`,
  );
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  // This run's own partial file: two runs building at once must not remove each other's.
  const partial = `${file}.${process.pid}.building`;
  rmSync(partial, { force: true });
  const started = performance.now();
  buildTenantDatabase(partial, { seed: 'empty', fill: (db) => generateLargeCatalogue(db, size) });
  renameSync(partial, file);
  console.log(`built the fixture in ${((performance.now() - started) / 1000).toFixed(1)} s: ${file}`);
  return file;
}

let runFolder: string | undefined;

/** A folder of this run alone, removed when the process ends. */
function ownFolder(): string {
  if (runFolder) return runFolder;
  const made = mkdtempSync(join(tmpdir(), 'storefront-bench-run-'));
  runFolder = made;
  process.on('exit', () => rmSync(made, { recursive: true, force: true }));
  return made;
}

/**
 * A fresh copy of the fixture file of the size, as a just-downloaded tenant file would be (no
 * index yet), in this run's own folder (two runs at once never share a copy); the caller removes
 * it.
 */
export function freshCatalogueCopy(size: CatalogueSize, name: string): string {
  const source = largeCatalogueFile(size);
  const copy = join(ownFolder(), `${name}.db`);
  copyFileSync(source, copy);
  return copy;
}
