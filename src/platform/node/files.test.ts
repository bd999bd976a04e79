import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFiles } from './files';
import { createTestPlatform } from './testing';
import type { FilesModule } from '../types';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (data: Uint8Array | null): string | null => (data ? new TextDecoder().decode(data) : null);

let dataDir: string;
let files: FilesModule;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'files-test-'));
  files = createNodeFiles({ dataDir, os: 'web', http: { fetch: (i, init) => fetch(i, init) } });
  return () => rmSync(dataDir, { recursive: true, force: true });
});

describe('node files', () => {
  it('writes whole files, replacing the old bytes and leaving no temporary file beside them', async () => {
    const path = `${files.documentsDir}/data.db`;
    await files.writeFile(path, bytes('old'));
    await files.writeFile(path, bytes('new'));
    expect(text(await files.readFile(path))).toBe('new');
    expect(readdirSync(files.documentsDir)).toEqual(['data.db']);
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
    await expect(files.move(from, to)).rejects.toThrow();
    expect(text(await files.readFile(to))).toBe('fresh');
  });

  it('removes a folder with its contents, and removing what is absent is no error', async () => {
    const folder = `${files.cachesDir}/images`;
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
    expect(await a.files.exists(a.files.databaseDir)).toBe(true);
    // Every platform has its own folder: one test's files never show up in another's.
    expect(b.dataDir).not.toBe(a.dataDir);
  });
});

describe('node download', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      switch (req.url) {
        case '/archive.zip':
          res.writeHead(200, { 'content-length': '6000' });
          res.write(Buffer.alloc(3000, 1));
          setTimeout(() => res.end(Buffer.alloc(3000, 2)), 20);
          return;
        case '/chunked':
          res.writeHead(200);
          res.end('abc');
          return;
        case '/missing':
          res.writeHead(404, { 'content-type': 'text/plain' });
          res.end('not found');
          return;
        case '/slow':
          res.writeHead(200, { 'content-length': '10' });
          res.write('12345');
          // the rest never comes
          return;
        case '/dropped':
          res.writeHead(200, { 'content-length': '1000' });
          res.write(Buffer.alloc(100));
          setTimeout(() => req.socket.destroy(), 20);
          return;
        default:
          res.writeHead(500);
          res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('streams the body to the file and reports progress against the announced length', async () => {
    const calls: [number, number | undefined][] = [];
    const path = `${files.documentsDir}/data.zip`;
    const result = await files.download(`${base}/archive.zip`, path, {
      onProgress: (received, total) => calls.push([received, total]),
    });
    expect(result).toEqual({ statusCode: 200, bytesWritten: 6000 });
    const saved = await files.readFile(path);
    expect(saved?.byteLength).toBe(6000);
    expect(saved?.[0]).toBe(1);
    expect(saved?.[5999]).toBe(2);
    expect(calls.length).toBeGreaterThan(1);
    expect(calls.every(([, total]) => total === 6000)).toBe(true);
    expect(calls.map(([received]) => received)).toEqual([...calls.map(([r]) => r)].sort((x, y) => x - y));
    expect(calls.at(-1)).toEqual([6000, 6000]);
    expect(readdirSync(files.documentsDir)).toEqual(['data.zip']);
  });

  it('reports an unknown total when the server sends no length', async () => {
    const calls: (number | undefined)[] = [];
    const result = await files.download(`${base}/chunked`, `${files.documentsDir}/c`, {
      onProgress: (_r, total) => calls.push(total),
    });
    expect(result).toEqual({ statusCode: 200, bytesWritten: 3 });
    expect(calls).toEqual([undefined]);
  });

  it('answers a 404 as a status, not as a failure', async () => {
    const path = `${files.documentsDir}/data.zip`;
    const result = await files.download(`${base}/missing`, path);
    expect(result).toEqual({ statusCode: 404, bytesWritten: 9 });
  });

  it.each([
    ['a time-out', '/slow', { timeoutMs: 100 }],
    ['a dropped connection', '/dropped', {}],
    ['a refused connection', 'http://127.0.0.1:1/none', {}],
  ])('rejects on %s and leaves no file behind (not even the previous one)', async (_name, where, opts) => {
    const path = `${files.documentsDir}/data.zip`;
    await files.writeFile(path, bytes('previous archive'));
    const url = where.startsWith('http') ? where : `${base}${where}`;
    await expect(files.download(url, path, opts)).rejects.toThrow();
    expect(await files.exists(path)).toBe(false);
    expect(readdirSync(files.documentsDir)).toEqual([]);
  });
});
