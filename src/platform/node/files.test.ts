/*
 * Runs the node files against real folders and a download server started by the tests: whole-file
 * writes, moves, removals, downloads, saves to the device, the folder layout per system and the
 * sweep of folders of ended processes. A new data folder and a files module on it are made before
 * each test, so a test can compare a directory's complete listing with what it expects. Those
 * listings are how most leftovers, such as temporary siblings, are caught. The download and save
 * groups each share one server among their tests.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ARCHIVE_SIZE,
  TRICKLE_SIZE,
  REFUSED_URL,
  startDownloadServer,
  type DownloadServer,
} from '../testing/downloadServer';
import { createNodeFiles } from './files';
import { sweepEndedProcessFolders } from './index';
import { createTestPlatform } from './testing';
import type { FilesModule } from '../types';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * An empty array is truthy and decodes to an empty string, so null stands only for a missing file.
 */
const text = (data: Uint8Array | null): string | null => (data ? new TextDecoder().decode(data) : null);

let dataDir: string;
let files: FilesModule;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'files-test-'));
  // The global fetch is passed through, so downloads go over a real connection.
  files = createNodeFiles({ dataDir, os: 'web', http: { fetch: (i, init) => fetch(i, init) } });
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => rmSync(dataDir, { recursive: true, force: true });
});

describe('node files', () => {
  it('writes whole files, replacing the old bytes and leaving no temporary file beside them', async () => {
    const path = `${files.documentsDir}/data.db`;
    await files.writeFile(path, bytes('old'));
    await files.writeFile(path, bytes('new'));
    expect(text(await files.readFile(path))).toBe('new');
    // The temporary sibling is named data.db.tmp- plus random hex, so one left behind by either
    // write would appear in this listing.
    expect(readdirSync(files.documentsDir)).toEqual(['data.db']);
  });

  it('lists the names directly in a folder, none for a missing one', async () => {
    await files.writeFile(`${files.documentsDir}/b.pdf`, bytes('x'));
    await files.writeFile(`${files.documentsDir}/sub/c.pdf`, bytes('y'));
    // The order of a directory listing is not fixed, hence the sort. The file c.pdf lies one level
    // down, so only its folder is named.
    expect((await files.list(files.documentsDir)).sort()).toEqual(['b.pdf', 'sub']);
    expect(await files.list(`${files.documentsDir}/none`)).toEqual([]);
  });

  it('answers null and false for a file that is not there', async () => {
    expect(await files.readFile(`${files.documentsDir}/none`)).toBeNull();
    expect(await files.exists(`${files.documentsDir}/none`)).toBe(false);
  });

  it('moves over an existing file and rejects a move from nothing', async () => {
    const from = `${files.documentsDir}/t42.db`;
    const to = `${files.documentsDir}/data.db`;
    await files.writeFile(from, bytes('fresh'));
    await files.writeFile(to, bytes('stale'));
    await files.move(from, to);
    expect(text(await files.readFile(to))).toBe('fresh');
    expect(await files.exists(from)).toBe(false);
    // The source is gone after the first move, so the rename fails before it touches the target,
    // which must still read fresh.
    await expect(files.move(from, to)).rejects.toThrow();
    expect(text(await files.readFile(to))).toBe('fresh');
  });

  it('removes a folder with its contents, and removing what is absent is no error', async () => {
    const folder = `${files.cachesDir}/images`;
    // writeFile makes missing parent folders itself, so this one call leaves a nested tree to
    // remove.
    await files.writeFile(`${folder}/a/1.png`, bytes('x'));
    await files.remove(folder);
    expect(await files.exists(folder)).toBe(false);
    await expect(files.remove(folder)).resolves.toBeUndefined();
  });

  it.each([
    ['readFile', (f: FilesModule) => f.readFile('')],
    ['writeFile', (f: FilesModule) => f.writeFile('', bytes('x'))],
    ['remove', (f: FilesModule) => f.remove('')],
    ['move', (f: FilesModule) => f.move('', `${f.documentsDir}/x`)],
  ])('%s rejects an empty path', async (_name, call) => {
    // Matching the message ties the rejection to the path check. Without that check, readFile
    // would turn the system's ENOENT for an empty path into null.
    await expect(call(files)).rejects.toThrow(/empty/);
  });
});

describe('node platform folders', () => {
  it.each([
    ['web', 'documents'],
    ['ios', 'documents'],
    ['android', 'databases'],
  ] as const)('on %s the database folder is %s, beside the documents folder', async (os, folder) => {
    const a = createTestPlatform({ os });
    const b = createTestPlatform({ os });
    expect(a.os).toBe(os);
    expect(a.files.documentsDir).toBe(join(a.dataDir, 'documents'));
    expect(a.files.databaseDir).toBe(join(a.dataDir, folder));
    // Nothing has been written yet, so the folder must exist as soon as the platform is made.
    expect(await a.files.exists(a.files.databaseDir)).toBe(true);
    // Every platform has its own folder: one test's files never show up in another's.
    expect(b.dataDir).not.toBe(a.dataDir);
  });
});

describe('node download', () => {
  let server: DownloadServer;
  beforeAll(async () => {
    server = await startDownloadServer();
  });
  afterAll(() => server.close());

  it('streams the body to the file and reports progress against the announced length', async () => {
    const calls: [number, number | undefined][] = [];
    const path = `${files.documentsDir}/data.zip`;
    const result = await files.download(`${server.base}/archive.zip`, path, {
      onProgress: (received, total) => calls.push([received, total]),
    });
    expect(result).toEqual({ statusCode: 200, bytesWritten: ARCHIVE_SIZE });
    const saved = await files.readFile(path);
    expect(saved?.byteLength).toBe(ARCHIVE_SIZE);
    // The archive begins with byte 1 and ends with byte 2, which can reveal shifted content even
    // when the length is right.
    expect([saved?.[0], saved?.[ARCHIVE_SIZE - 1]]).toEqual([1, 2]);
    // More than one call shows that progress is reported per chunk, not once at the end.
    expect(calls.length).toBeGreaterThan(1);
    expect(calls.every(([, total]) => total === ARCHIVE_SIZE)).toBe(true);
    // The counts sorted as numbers must equal the counts in call order, so the received figure
    // never goes down.
    expect(calls.map(([r]) => r)).toEqual(calls.map(([r]) => r).sort((x, y) => x - y));
    expect(calls.at(-1)).toEqual([ARCHIVE_SIZE, ARCHIVE_SIZE]);
    expect(readdirSync(files.documentsDir)).toEqual(['data.zip']);
  });

  it('reports an unknown total when the server sends no length', async () => {
    const calls: (number | undefined)[] = [];
    const result = await files.download(`${server.base}/chunked`, `${files.documentsDir}/c`, {
      onProgress: (_r, total) => calls.push(total),
    });
    expect(result).toEqual({ statusCode: 200, bytesWritten: 3 });
    // The three bytes come as one chunk, hence one call. Number(null) is 0, so the module asks
    // whether the header is there before using its number; otherwise the total here would be 0.
    expect(calls).toEqual([undefined]);
  });

  it('keeps a download whose bytes keep coming, each within the idle limit, however long it takes', async () => {
    const path = `${files.documentsDir}/data.zip`;
    // Each chunk calls limits.alive, so the 150 ms run from the latest bytes and not from the
    // start of the transfer.
    const result = await files.download(`${server.base}/trickle`, path, { idleTimeoutMs: 150 });
    expect(result).toEqual({ statusCode: 200, bytesWritten: TRICKLE_SIZE });
  });

  it('answers a 404 as a status, not as a failure', async () => {
    const result = await files.download(`${server.base}/missing`, `${files.documentsDir}/data.zip`);
    // The 9 bytes are the body of the 404 reply. It is written to the path like any other body, so
    // a caller must look at statusCode before using the file.
    expect(result).toEqual({ statusCode: 404, bytesWritten: 9 });
  });

  it.each([
    ['a time-out', '/slow', { timeoutMs: 100 }],
    ['no byte for the idle limit', '/slow', { idleTimeoutMs: 100 }],
    ['a dropped connection', '/dropped', {}],
    ['a refused connection', REFUSED_URL, {}],
  ])('rejects on %s and leaves no file behind (not even the previous one)', async (_name, where, opts) => {
    const path = `${files.documentsDir}/data.zip`;
    // With an older copy in place, the empty listing at the end proves two removals: the target
    // and the temporary sibling.
    await files.writeFile(path, bytes('previous archive'));
    // The table is built before beforeAll has set the server, so its rows hold bare paths and the
    // base is joined here. REFUSED_URL is already a full address.
    const url = where.startsWith('http') ? where : `${server.base}${where}`;
    await expect(files.download(url, path, opts)).rejects.toThrow();
    expect(await files.exists(path)).toBe(false);
    expect(readdirSync(files.documentsDir)).toEqual([]);
  });
});

describe('temporary data folders', () => {
  it('removes the folders of ended processes and keeps those of live ones', async () => {
    const { spawnSync } = await import('node:child_process');
    // spawnSync returns once the child has exited, so this id belongs to an ended process.
    const ended = spawnSync(process.execPath, ['-e', '0']).pid;
    const dead = mkdtempSync(join(tmpdir(), `app-files-${ended}-`));
    // The folder name carries its owner's process id. The parent process is still running and so
    // serves as a live owner.
    const live = mkdtempSync(join(tmpdir(), `app-files-${process.ppid}-`));
    try {
      sweepEndedProcessFolders();
      expect([existsSync(dead), existsSync(live)]).toEqual([false, true]);
    } finally {
      // The sweep should already have taken this folder; force makes the second removal harmless,
      // and the finally block clears both when the assertion fails.
      rmSync(dead, { recursive: true, force: true });
      rmSync(live, { recursive: true, force: true });
    }
  });
});

describe('node saves to the device', () => {
  let server: DownloadServer;
  beforeAll(async () => {
    server = await startDownloadServer();
  });
  afterAll(() => server.close());
  // A function, because dataDir is only set before each test; a module built here directly would
  // get undefined.
  const saved = () =>
    createNodeFiles({ dataDir, os: 'android', http: { fetch: (i, init) => fetch(i, init) } });

  it('saves a success under its name and keeps nothing for a refused reply', async () => {
    const f = saved();
    expect(await f.saveToDevice(`${server.base}/chunked`, 'Shop_1.jpg')).toEqual({ statusCode: 200 });
    // A status outside 200 to 299 returns before writeFile is reached, so Shop_2.jpg never appears
    // in the listing.
    expect(await f.saveToDevice(`${server.base}/missing`, 'Shop_2.jpg')).toEqual({ statusCode: 404 });
    expect(readdirSync(f.savedDir)).toEqual(['Shop_1.jpg']);
  });

  it('answers a set status or fails as set, without fetching', async () => {
    const f = saved();
    f.saveAnswer = 500;
    // Names under .invalid never resolve, so a real fetch would reject instead of answering 500.
    expect(await f.saveToDevice('https://unreached.invalid/a.jpg', 'a.jpg')).toEqual({ statusCode: 500 });
    f.saveAnswer = 'error';
    await expect(f.saveToDevice('https://unreached.invalid/a.jpg', 'a.jpg')).rejects.toThrow();
    // The downloads folder is only made when a file is written, so its absence shows that neither
    // call wrote one.
    expect(existsSync(f.savedDir)).toBe(false);
  });

  it.each([['../out.jpg'], ['a/b.jpg'], ['a\\b.jpg'], ['..'], ['']])(
    'refuses the name %j, which could leave the downloads folder',
    async (name) => {
      // The same address saves well under a good name above, so the name alone must cause the
      // rejection.
      await expect(saved().saveToDevice(`${server.base}/chunked`, name)).rejects.toThrow();
    },
  );

  it('refuses an address that is not http(s)', async () => {
    await expect(saved().saveToDevice('file:///etc/passwd', 'a.jpg')).rejects.toThrow();
  });
});
