/**
 * The JavaScript a first start fetches before its first screen draws, page and workers together,
 * sized from the build's own files: every script the browser requested from the app's server
 * (the page's modules, the chunks they import, the database worker and what it imports) until
 * the main view showed, each gzipped as a server would send it. Files of the build that were
 * never requested (the SQLite package's own worker, lazy screens not drawn) are not counted.
 *
 * Goal: ≤ 400 kB gzip.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Request } from 'playwright-core';

export const START_BUNDLE_GOAL_BYTES = 400 * 1000;

const SCRIPT = /\.(?:m?js)$/;

export interface StartFile {
  file: string;
  bytes: number;
  gzip: number;
}

/** Records the build's script files the browser asks for, from now until `stop()`. */
export function recordScripts(context: BrowserContext, appUrl: string): { stop: () => string[] } {
  const files = new Set<string>();
  let recording = true;
  const onRequest = (request: Request): void => {
    if (!recording) return;
    const url = request.url();
    if (!url.startsWith(appUrl)) return;
    const path = decodeURIComponent(new URL(url).pathname).slice(1);
    if (SCRIPT.test(path)) files.add(path);
  };
  context.on('request', onRequest);
  return {
    stop: () => {
      recording = false;
      context.off('request', onRequest);
      return [...files].sort();
    },
  };
}

/** The built files' sizes, raw and gzipped; a requested name the build lacks is an error. */
export function sizeStartFiles(outDir: string, files: readonly string[]): StartFile[] {
  return files.map((file) => {
    const path = join(outDir, file);
    if (!existsSync(path)) throw new Error(`the page requested ${file}, which the build does not hold`);
    const bytes = readFileSync(path);
    return { file, bytes: bytes.byteLength, gzip: gzipSync(bytes).byteLength };
  });
}

const kb = (n: number): string => `${(n / 1000).toFixed(1)} kB`;

/** Prints the start bundle, largest file first, and its total against the goal. */
export function printStartBundle(files: readonly StartFile[]): void {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const workers = files.filter((f) => /worker/i.test(f.file)).reduce((sum, f) => sum + f.gzip, 0);
  console.log('\nJavaScript fetched before the first screen draws (first start, built files, gzip)');
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file} (${kb(f.bytes)} raw)`);
  }
  console.log(
    `  total ${kb(total)} in ${files.length} files (page ${kb(total - workers)}, workers ${kb(workers)}), ` +
      `ratio to 400 kB ${(total / START_BUNDLE_GOAL_BYTES).toFixed(2)} (goal ≤ 1): ` +
      (total <= START_BUNDLE_GOAL_BYTES ? 'goal holds' : 'goal MISSED'),
  );
}
