/**
 * The one place that chooses the browser of the browser tests and the web benchmark, in this order:
 * 1. `CHROMIUM_PATH`;
 * 2. the headless Chromium that the dev dependency `@sparticuz/chromium` ships compressed (the same
 *    build on every machine), unpacked once into `node_modules/.cache/` (Linux x64 only);
 * 3. a `chromium` on PATH (where that build cannot run);
 * else an error that says what to do.
 *
 * Only the package's files are used, never its code: its code unpacks into the shared temporary
 * folder and reuses whatever it finds there, whatever its version.
 */
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  createReadStream,
  createWriteStream,
  existsSync,
  readFileSync,
} from 'node:fs';
import { chmod, mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';

export type BrowserSource = 'CHROMIUM_PATH' | 'npm package' | 'PATH';

export interface ChosenBrowser {
  executablePath: string;
  source: BrowserSource;
  /** Variables the browser process needs besides ours (the packaged build's font configuration). */
  env: Record<string, string>;
}

export interface BrowserCandidates {
  /** The value of `CHROMIUM_PATH`. */
  chromiumPathEnv: string | undefined;
  /** The packaged browser made ready to launch, or undefined where it cannot run here. */
  packaged: () => Promise<{ executablePath: string; env: Record<string, string> } | undefined>;
  /** A chromium found on PATH, or undefined. */
  onPath: () => string | undefined;
}

export const NOT_FOUND_MESSAGE =
  'No browser for the browser tests: run `npm install` (it brings the test browser) or set CHROMIUM_PATH';

/** Takes the first candidate that is there, in the order above. */
export async function chooseBrowser(candidates: BrowserCandidates): Promise<ChosenBrowser> {
  if (candidates.chromiumPathEnv) {
    return { executablePath: candidates.chromiumPathEnv, source: 'CHROMIUM_PATH', env: {} };
  }
  const packaged = await candidates.packaged();
  if (packaged) return { ...packaged, source: 'npm package' };
  const found = candidates.onPath();
  if (found) return { executablePath: found, source: 'PATH', env: {} };
  throw new Error(NOT_FOUND_MESSAGE);
}

/** The first executable of these names in the folders of `pathValue`. */
export function findOnPath(
  pathValue: string | undefined,
  names: readonly string[] = ['chromium', 'chromium-browser'],
): string | undefined {
  const dirs = (pathValue ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PACKAGE_DIR = join(ROOT, 'node_modules', '@sparticuz', 'chromium');
const CACHE_DIR = join(ROOT, 'node_modules', '.cache', 'test-browser');

/** The marker written last into a complete unpack: what was unpacked, and where. */
const DONE_MARKER = '.unpacked';
const FONT_CONFIG = 'fonts.conf';

/**
 * The font configuration of the packaged browser: its own fonts only (Open Sans, which covers the
 * Latin letters with the Vietnamese diacritics the tests draw) and no system fonts, so that every
 * machine lays text out alike. Without a configuration the packaged browser crashes on every page.
 */
export function fontConfig(dir: string): string {
  const generic = ['sans-serif', 'serif', 'monospace', 'system-ui']
    .map(
      (family) =>
        `  <alias binding="same"><family>${family}</family><prefer><family>Open Sans</family></prefer></alias>`,
    )
    .join('\n');
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    `  <dir>${xmlText(join(dir, 'fonts'))}</dir>`,
    `  <cachedir>${xmlText(join(dir, 'fonts-cache'))}</cachedir>`,
    generic,
    '</fontconfig>',
    '',
  ].join('\n');
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function markerText(version: string, dir: string): string {
  return JSON.stringify({ version, dir });
}

function isComplete(dir: string, version: string): boolean {
  try {
    return readFileSync(join(dir, DONE_MARKER), 'utf8') === markerText(version, dir);
  } catch {
    return false;
  }
}

async function unpackTarBrotli(archive: string, into: string): Promise<void> {
  // Loaded only to unpack: where the packaged browser is not installed, the choice goes on to PATH.
  const { unpackTar } = await import('modern-tar/fs');
  await pipeline(createReadStream(archive), createBrotliDecompress(), unpackTar(into, { strict: true }));
}

/**
 * Renames the complete unpack `work` to `dir`; answers false when another run's complete unpack
 * got there first. An unusable folder in the way (no marker) is removed.
 */
async function putInPlace(work: string, dir: string, version: string): Promise<boolean> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await rename(work, dir);
      return true;
    } catch (error) {
      if (isComplete(dir, version)) return false;
      if (attempt > 0) throw error;
      await rm(dir, { recursive: true, force: true });
    }
  }
}

/**
 * Unpacks the package's browser (`bin/` of `packageDir`) once into `cacheDir`, in a folder named
 * by the package version, and answers that folder. The unpack is written into a folder of its own
 * and renamed into place with its done-marker inside, so a half-written unpack is never used and
 * runs that race each end with a complete one. The marker also holds the folder's path, which the
 * font configuration names: a moved checkout unpacks again.
 */
export async function unpackPackagedBrowser(packageDir: string, cacheDir: string): Promise<string> {
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const dir = join(cacheDir, `chromium-${version}`);
  if (isComplete(dir, version)) return dir;

  await mkdir(cacheDir, { recursive: true });
  const work = await mkdtemp(join(cacheDir, `.unpacking-${version}-`));
  try {
    await chmod(work, 0o755);
    const bin = join(packageDir, 'bin');
    await Promise.all([
      pipeline(
        createReadStream(join(bin, 'chromium.br')),
        createBrotliDecompress(),
        createWriteStream(join(work, 'chromium'), { mode: 0o755 }),
      ),
      unpackTarBrotli(join(bin, 'fonts.tar.br'), work),
      unpackTarBrotli(join(bin, 'swiftshader.tar.br'), work),
    ]);
    // The package's own configuration names the serverless hosts' folders: ours replaces it.
    await writeFile(join(work, FONT_CONFIG), fontConfig(dir));
    await writeFile(join(work, DONE_MARKER), markerText(version, dir));
    if (!(await putInPlace(work, dir, version))) await rm(work, { recursive: true, force: true });
  } catch (error) {
    await rm(work, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

/** Whether the packaged browser can run here: it is a Linux x64 build, and the package is installed. */
function packagedBrowserRunsHere(): boolean {
  return (
    process.platform === 'linux' &&
    process.arch === 'x64' &&
    existsSync(join(PACKAGE_DIR, 'bin', 'chromium.br'))
  );
}

let chosen: Promise<ChosenBrowser> | undefined;

/**
 * The browser of this machine, made ready to launch (the test set-up and the benchmark call it
 * before launching; later calls in the same process answer the same choice).
 */
export function testBrowser(): Promise<ChosenBrowser> {
  chosen ??= chooseBrowser({
    chromiumPathEnv: process.env.CHROMIUM_PATH,
    packaged: async () => {
      if (!packagedBrowserRunsHere()) return undefined;
      const dir = await unpackPackagedBrowser(PACKAGE_DIR, CACHE_DIR);
      return { executablePath: join(dir, 'chromium'), env: { FONTCONFIG_FILE: join(dir, FONT_CONFIG) } };
    },
    onPath: () => findOnPath(process.env.PATH),
  });
  return chosen;
}

/** The environment to launch the chosen browser with: ours plus what it needs. */
export function browserEnv(browser: ChosenBrowser): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) if (value !== undefined) env[name] = value;
  return { ...env, ...browser.env };
}

/** What the chosen browser says it is ("Chromium 158.0.8127.0"), and where it came from. */
export function describeBrowser(browser: ChosenBrowser): string {
  let version = 'version unknown';
  try {
    version = execFileSync(browser.executablePath, ['--version'], {
      encoding: 'utf8',
      env: browserEnv(browser),
      timeout: 30000,
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // the launch itself reports a browser that does not start
  }
  return `${version} (${browser.source}: ${browser.executablePath})`;
}
