/*
 * Runs the web file store over an in-memory IndexedDB, and its downloads against a real local
 * server. A page load is imitated by building a second store over the same factory, so whatever it
 * reads must have come from the database and not from memory. Each test starts with a new factory
 * and hence no files. The download half checks both what is answered and what is left at the path
 * afterwards.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ARCHIVE_SIZE,
  TRICKLE_SIZE,
  REFUSED_URL,
  startDownloadServer,
  type DownloadServer,
} from '../testing/downloadServer';
import { createWebFiles } from './files';
import type { FilesModule } from '../types';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Null passes through, so a missing file stays distinct from an empty one, which gives an empty
 * string.
 */
const text = (data: Uint8Array | null): string | null => (data ? new TextDecoder().decode(data) : null);

let factory: IDBFactory;
/** The files of one page load; a second call is the app loaded again over the same browser store. */
const load = (): FilesModule =>
  createWebFiles({ indexedDB: factory, IDBKeyRange, http: { fetch: (i, init) => fetch(i, init) } });

beforeEach(() => {
  factory = new IDBFactory();
});

describe('web files', () => {
  it('keeps files across page loads, in the documents folder that also holds the database', async () => {
    const first = load();
    expect([first.documentsDir, first.cachesDir, first.databaseDir]).toEqual([
      '/documents',
      '/caches',
      '/documents',
    ]);
    await first.writeFile('/documents/data.db', bytes('rows'));
    const again = load();
    expect(text(await again.readFile('/documents/data.db'))).toBe('rows');
    expect(await again.exists('/documents/data.db')).toBe(true);
  });

  it('lists the names directly in a folder, a sub-folder once, none for a missing one', async () => {
    const files = load();
    await files.writeFile('/documents/b.pdf', bytes('x'));
    await files.writeFile('/documents/sub/c.pdf', bytes('y'));
    await files.writeFile('/documents/sub/d.pdf', bytes('z'));
    // This key is exactly the upper end of the folder's key range, which is left out of the range,
    // so it must not be listed.
    await files.writeFile('/documents0', bytes('beside'));
    // The three keys under the folder give "b.pdf", "sub" and "sub" once the prefix and anything
    // deeper are cut off, and the set keeps one "sub". Sorting frees the check from the order of
    // the answer.
    expect((await files.list('/documents')).sort()).toEqual(['b.pdf', 'sub']);
    expect(await files.list('/documents/none')).toEqual([]);
  });

  it('stores exactly the bytes given, not the whole buffer behind a view', async () => {
    const files = load();
    const buffer = bytes('xxABCxx');
    // The view covers positions 2 to 4 of the text and shares its buffer with the x's on either
    // side, which must not be stored.
    await files.writeFile('/documents/part', buffer.subarray(2, 5));
    expect(text(await files.readFile('/documents/part'))).toBe('ABC');
  });

  it('moves in one step, replacing the target, and rejects a move from nothing without touching the target', async () => {
    const files = load();
    await files.writeFile('/documents/t42.db', bytes('fresh'));
    await files.writeFile('/documents/data.db', bytes('stale'));
    await files.move('/documents/t42.db', '/documents/data.db');
    expect(text(await files.readFile('/documents/data.db'))).toBe('fresh');
    expect(await files.readFile('/documents/t42.db')).toBeNull();
    // The first move deleted the source, so this one finds no value and throws inside the
    // transaction, which aborts it before anything is written to the target.
    await expect(files.move('/documents/t42.db', '/documents/data.db')).rejects.toThrow();
    expect(text(await files.readFile('/documents/data.db'))).toBe('fresh');
  });

  it('removes a folder with everything under it, and nothing that merely shares its name', async () => {
    const files = load();
    await files.writeFile('/caches/images/a.png', bytes('a'));
    await files.writeFile('/caches/images/sub/b.png', bytes('b'));
    // Shares the prefix "/caches/images" but not the slash after it. As "-" sorts before "/", the
    // key lies below the range that remove deletes.
    await files.writeFile('/caches/images-old', bytes('keep'));
    // No file has this path itself: the folder exists only because keys lie under it, so it
    // disappears with the last of them.
    expect(await files.exists('/caches/images')).toBe(true);
    await files.remove('/caches/images');
    expect(await files.exists('/caches/images')).toBe(false);
    expect(await files.exists('/caches/images/sub/b.png')).toBe(false);
    expect(text(await files.readFile('/caches/images-old'))).toBe('keep');
    await expect(files.remove('/caches/images')).resolves.toBeUndefined();
  });

  it('rejects empty paths', async () => {
    const files = load();
    // The path check throws inside an async method, so the caller sees a rejected promise and not
    // a direct throw.
    await expect(files.writeFile('', bytes('x'))).rejects.toThrow(/empty/);
    await expect(files.readFile('')).rejects.toThrow(/empty/);
  });
});

describe('web download', () => {
  let server: DownloadServer;
  beforeAll(async () => {
    server = await startDownloadServer();
  });
  afterAll(() => server.close());

  it('keeps the whole body under the path and reports progress', async () => {
    const files = load();
    const calls: [number, number | undefined][] = [];
    const result = await files.download(`${server.base}/archive.zip`, '/documents/data.zip', {
      onProgress: (received, total) => calls.push([received, total]),
    });
    expect(result).toEqual({ statusCode: 200, bytesWritten: ARCHIVE_SIZE });
    // Read through a separate store, so the bytes come from the database. The length and the first
    // and last byte show that the chunks were joined whole and in place.
    const saved = await load().readFile('/documents/data.zip');
    expect([saved?.byteLength, saved?.[0], saved?.[ARCHIVE_SIZE - 1]]).toEqual([ARCHIVE_SIZE, 1, 2]);
    expect(calls.length).toBeGreaterThan(1);
    // The running count ends at the full size, and the total beside it comes from the
    // content-length header.
    expect(calls.at(-1)).toEqual([ARCHIVE_SIZE, ARCHIVE_SIZE]);
  });

  it('keeps a download whose bytes keep coming, each within the idle limit, however long it takes', async () => {
    // The limit is on the silence between chunks, not on the whole transfer: download reports a
    // sign of life at the response and again at each chunk.
    const result = await load().download(`${server.base}/trickle`, '/documents/data.zip', {
      idleTimeoutMs: 150,
    });
    expect(result).toEqual({ statusCode: 200, bytesWritten: TRICKLE_SIZE });
  });

  // A 404 is a completed transfer, so it resolves. The caller must look at statusCode before using
  // the file, because download stores the body whatever the status.
  it('answers a 404 as a status', async () => {
    const result = await load().download(`${server.base}/missing`, '/documents/data.zip');
    expect(result.statusCode).toBe(404);
  });

  it.each([
    ['a time-out', '/slow', { timeoutMs: 100 }],
    ['no byte for the idle limit', '/slow', { idleTimeoutMs: 100 }],
    ['a dropped connection', '/dropped', {}],
    ['a refused connection', REFUSED_URL, {}],
  ])('rejects on %s and leaves no file at the path', async (_name, where, opts) => {
    const files = load();
    // An earlier file at the path shows that a failed download removes that too: the caller is
    // left with no file, not with the old one.
    await files.writeFile('/documents/data.zip', bytes('previous'));
    // The refused case brings a full address of its own; the other rows are paths on the test
    // server.
    const url = where.startsWith('http') ? where : `${server.base}${where}`;
    // The removal is awaited before the error is passed on, so the path can be checked as soon as
    // this rejects.
    await expect(files.download(url, '/documents/data.zip', opts)).rejects.toThrow();
    expect(await files.exists('/documents/data.zip')).toBe(false);
  });
});
