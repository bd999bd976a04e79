/*
 * Checks how a Chromium is chosen among several sources, found on PATH, and unpacked from a
 * package into a cache folder. The choice is tested with plain values and a mock, while the PATH
 * and unpack tests use real files in a temporary folder made before each test and removed after
 * it. The packaged browser is a small shell script that prints its version, so running the
 * unpacked file shows which package it came from. Several unpack tests call the function twice,
 * because reuse and replacement only show on a second call.
 */
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { packTar } from 'modern-tar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chooseBrowser,
  findOnPath,
  NOT_FOUND_MESSAGE,
  unpackPackagedBrowser,
  type BrowserCandidates,
} from './chromium';

describe('chooseBrowser', () => {
  const packagedBrowser = {
    executablePath: '/cache/chromium-1/chromium',
    env: { FONTCONFIG_FILE: '/cache/fonts.conf' },
  };

  // Columns: title, CHROMIUM_PATH, whether the package yields a browser, the PATH hit, then the
  // expected source and executable. The first two rows offer a lower-ranked browser as well, so
  // they prove the order and not just that something is found.
  it.each([
    [
      'CHROMIUM_PATH before everything',
      '/opt/mine/chrome',
      true,
      '/usr/bin/chromium',
      'CHROMIUM_PATH',
      '/opt/mine/chrome',
    ],
    [
      'the npm package before PATH',
      undefined,
      true,
      '/usr/bin/chromium',
      'npm package',
      packagedBrowser.executablePath,
    ],
    [
      'an empty CHROMIUM_PATH counts as unset',
      '',
      true,
      undefined,
      'npm package',
      packagedBrowser.executablePath,
    ],
    ['PATH where the package cannot run', undefined, false, '/usr/bin/chromium', 'PATH', '/usr/bin/chromium'],
  ] as const)('takes %s', async (_, chromiumPathEnv, packageRuns, onPath, source, executablePath) => {
    // Resolving to undefined stands for a package that cannot run here; the choice then has to go
    // on to PATH, as in the last row. The mock also counts its calls.
    const packaged = vi.fn(async () => (packageRuns ? packagedBrowser : undefined));
    const chosen = await chooseBrowser({ chromiumPathEnv, packaged, onPath: () => onPath });
    expect(chosen).toMatchObject({ source, executablePath });
    // Only the packaged browser brings its own environment; for the other sources an empty object
    // is expected, not undefined.
    expect(chosen.env).toEqual(source === 'npm package' ? packagedBrowser.env : {});
    // CHROMIUM_PATH does not pay for an unpack it does not use.
    expect(packaged).toHaveBeenCalledTimes(source === 'CHROMIUM_PATH' ? 0 : 1);
  });

  it('says to run npm install or set CHROMIUM_PATH when nothing is found', async () => {
    const none: BrowserCandidates = {
      chromiumPathEnv: undefined,
      packaged: async () => undefined,
      onPath: () => undefined,
    };
    await expect(chooseBrowser(none)).rejects.toThrow(NOT_FOUND_MESSAGE);
    // The dot does not match a line break, so both remedies must stand on one line, npm install
    // first.
    expect(NOT_FOUND_MESSAGE).toMatch(/`npm install`.*CHROMIUM_PATH/);
  });
});

describe('findOnPath', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('answers the first executable chromium of the PATH folders, skipping files that are not executable', () => {
    // The order matters: the first folder holds a file that is not executable, and the next two
    // each hold an executable one, so only 'bin' is right. Taking any file would give 'plain',
    // taking the last match 'later'.
    const [plain, withBrowser, later] = ['plain', 'bin', 'later'].map((name) => {
      mkdirSync(join(root, name));
      return join(root, name);
    });
    writeFileSync(join(plain!, 'chromium'), '');
    // The mode is set by chmod because the mode of a newly written file depends on the umask.
    chmodSync(join(plain!, 'chromium'), 0o644);
    for (const dir of [withBrowser!, later!]) {
      writeFileSync(join(dir, 'chromium'), '');
      chmodSync(join(dir, 'chromium'), 0o755);
    }
    expect(findOnPath([plain, withBrowser, later].join(delimiter))).toBe(join(withBrowser!, 'chromium'));
  });

  it.each([
    ['an empty PATH', ''],
    ['no PATH', undefined],
    ['folders without it', '/nonexistent-a:/nonexistent-b'],
  ])('answers undefined for %s', (_, pathValue) => {
    expect(findOnPath(pathValue)).toBeUndefined();
  });
});

describe('unpackPackagedBrowser', () => {
  let root: string;
  let packageDir: string;
  let cacheDir: string;

  /** A package laid out as the real one: bin/chromium.br and two Brotli-compressed tar archives. */
  async function fakePackage(
    version: string,
    browserScript = `#!/bin/sh\necho "Chromium ${version}"\n`,
  ): Promise<void> {
    // `recursive` lets a test call this again on the same folder, to publish a new version or to
    // repair a damaged archive.
    mkdirSync(join(packageDir, 'bin'), { recursive: true });
    writeFileSync(join(packageDir, 'package.json'), JSON.stringify({ name: 'packaged-browser', version }));
    writeFileSync(join(packageDir, 'bin', 'chromium.br'), brotliCompressSync(Buffer.from(browserScript)));
    // A tar header gives the size in bytes, hence byteLength and not the string's length, which
    // differs for text outside ASCII.
    const tarBr = async (files: Record<string, string>) =>
      brotliCompressSync(
        await packTar(
          Object.entries(files).map(([name, body]) => ({
            header: { name, size: Buffer.byteLength(body) },
            body,
          })),
        ),
      );
    writeFileSync(
      join(packageDir, 'bin', 'fonts.tar.br'),
      await tarBr({
        'fonts.conf': '<fontconfig><dir>/tmp/fonts</dir></fontconfig>',
        'fonts/Open_Sans/OpenSans-Regular.ttf': 'font',
      }),
    );
    writeFileSync(join(packageDir, 'bin', 'swiftshader.tar.br'), await tarBr({ 'libGLESv2.so': 'gl' }));
  }

  // Looks at the top level of the cache only, so the `.unpacked` marker inside a finished folder
  // does not count. It throws if the cache folder does not exist, so call it after an unpack.
  const leftovers = () => readdirSync(cacheDir).filter((name) => name.startsWith('.'));

  // The cache folder is only named here, not created; the first unpack has to make it.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'unpack-browser-'));
    packageDir = join(root, 'package');
    cacheDir = join(root, 'cache');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('unpacks into a folder named by the version, with a runnable browser, its libraries and our font configuration', async () => {
    await fakePackage('9.8.7');
    const dir = await unpackPackagedBrowser(packageDir, cacheDir);
    expect(dir).toBe(join(cacheDir, 'chromium-9.8.7'));
    // execFileSync throws if the file is not executable or exits with an error, so this checks the
    // file mode as well as the content.
    expect(execFileSync(join(dir, 'chromium'), { encoding: 'utf8' }).trim()).toBe('Chromium 9.8.7');
    expect(readFileSync(join(dir, 'libGLESv2.so'), 'utf8')).toBe('gl');
    const fonts = readFileSync(join(dir, 'fonts.conf'), 'utf8');
    expect(fonts).toContain(`<dir>${join(dir, 'fonts')}</dir>`);
    // The package's configuration (its serverless folders) is replaced; no system font folder is named.
    expect(fonts).not.toContain('/tmp/fonts');
    expect(fonts).not.toContain('/usr/share/fonts');
    expect(existsSync(join(dir, 'fonts', 'Open_Sans', 'OpenSans-Regular.ttf'))).toBe(true);
    expect(leftovers()).toEqual([]);
  });

  it('reuses a complete unpack of the same version and unpacks a new version beside it', async () => {
    await fakePackage('1.0.0');
    const first = await unpackPackagedBrowser(packageDir, cacheDir);
    // An extra file serves as the witness: replacing the folder on the second call would lose it.
    writeFileSync(join(first, 'kept'), 'not unpacked again');
    expect(await unpackPackagedBrowser(packageDir, cacheDir)).toBe(first);
    expect(readFileSync(join(first, 'kept'), 'utf8')).toBe('not unpacked again');

    await fakePackage('1.0.1');
    const next = await unpackPackagedBrowser(packageDir, cacheDir);
    expect(next).toBe(join(cacheDir, 'chromium-1.0.1'));
    expect(execFileSync(join(next, 'chromium'), { encoding: 'utf8' }).trim()).toBe('Chromium 1.0.1');
  });

  // Each row spoils the marker of a finished unpack. The second keeps version 2.0.0 and changes
  // only the folder, so a matching version alone must not be enough for reuse.
  it.each([
    [
      'a folder without its done-marker (a half-written unpack)',
      (dir: string) => rmSync(join(dir, '.unpacked')),
    ],
    [
      'an unpack made at another place (its font configuration names that place)',
      (dir: string) =>
        writeFileSync(join(dir, '.unpacked'), JSON.stringify({ version: '2.0.0', dir: '/elsewhere' })),
    ],
  ])('replaces %s', async (_, spoil) => {
    await fakePackage('2.0.0');
    const dir = await unpackPackagedBrowser(packageDir, cacheDir);
    // Overwriting the browser makes wrong reuse visible: a folder that was kept would not print
    // the version below.
    writeFileSync(join(dir, 'chromium'), 'half');
    spoil(dir);
    expect(await unpackPackagedBrowser(packageDir, cacheDir)).toBe(dir);
    expect(execFileSync(join(dir, 'chromium'), { encoding: 'utf8' }).trim()).toBe('Chromium 2.0.0');
    expect(leftovers()).toEqual([]);
  });

  it('leaves nothing behind when the archive is damaged, and a later good package unpacks', async () => {
    await fakePackage('3.0.0');
    writeFileSync(join(packageDir, 'bin', 'chromium.br'), 'not brotli at all');
    await expect(unpackPackagedBrowser(packageDir, cacheDir)).rejects.toThrow();
    // The whole listing must be empty, so neither a temporary folder nor one with the final name
    // may remain. The retry below uses the same version, which the failed attempt must not block.
    expect(readdirSync(cacheDir)).toEqual([]);

    await fakePackage('3.0.0');
    expect(
      execFileSync(join(await unpackPackagedBrowser(packageDir, cacheDir), 'chromium'), { encoding: 'utf8' }),
    ).toContain('Chromium 3.0.0');
  });

  it('ends with one complete unpack when several runs start at once', async () => {
    await fakePackage('4.0.0');
    // All three calls start before any is awaited. Promise.all rejects if one of them fails, so a
    // run that finds the folder already made by another must still return its path.
    const dirs = await Promise.all([1, 2, 3].map(() => unpackPackagedBrowser(packageDir, cacheDir)));
    expect(new Set(dirs)).toEqual(new Set([join(cacheDir, 'chromium-4.0.0')]));
    expect(execFileSync(join(dirs[0]!, 'chromium'), { encoding: 'utf8' }).trim()).toBe('Chromium 4.0.0');
    // The full listing is compared, so a temporary folder left by any of the three runs would fail
    // here too.
    expect(readdirSync(cacheDir)).toEqual(['chromium-4.0.0']);
  });
});
