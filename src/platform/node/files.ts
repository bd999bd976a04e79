/**
 * Files of the node host: real files under one data folder. Writes go to a temporary sibling that
 * is renamed over the target, so a reader (or a crash) never sees half a file.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { downloadLimits } from '../downloadLimits';
import { savedFileName, savedFileUrl } from '../savedFiles';
import type { DownloadOptions, DownloadResult, FilesModule, HttpModule, OsFamily } from '../types';

export interface NodeFilesOptions {
  /** Folder holding the documents, caches and (on android) databases folders. */
  dataDir: string;
  /** Decides where the database folder lies, as on the device family. */
  os: OsFamily;
  http: HttpModule;
}

/** Rejects paths that can only be a caller's fault (the app builds every path itself). */
function checkPath(path: string): string {
  if (typeof path !== 'string' || path.length === 0) throw new Error('File path is empty');
  if (path.includes('\0')) throw new Error('File path holds a NUL character');
  return path;
}

function tempSibling(path: string): string {
  return `${path}.tmp-${randomBytes(6).toString('hex')}`;
}

function isMissing(err: unknown): boolean {
  return (err as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/** The folder layout of a data folder: documents and caches side by side, databases beside documents on android. */
export function nodeFolders(
  dataDir: string,
  os: OsFamily,
): { documentsDir: string; cachesDir: string; databaseDir: string } {
  const documentsDir = join(dataDir, 'documents');
  return {
    documentsDir,
    cachesDir: join(dataDir, 'caches'),
    databaseDir: os === 'android' ? join(dataDir, 'databases') : documentsDir,
  };
}

/** Streams a response body into a file, counting bytes; rejects when the stream breaks. */
async function writeBody(
  body: ReadableStream<Uint8Array> | null,
  target: string,
  total: number | undefined,
  onProgress: DownloadOptions['onProgress'],
): Promise<number> {
  const out = createWriteStream(target);
  const closed = new Promise<void>((resolve, reject) => {
    out.once('close', resolve);
    out.once('error', reject);
  });
  // Marked as handled now: an error may come while the loop waits on the body, before anyone awaits.
  closed.catch(() => undefined);
  let received = 0;
  try {
    if (body) {
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // A write error ends the wait too (it rejects `closed`), so a full disk cannot hang here.
        if (!out.write(value))
          await Promise.race([new Promise<void>((resolve) => out.once('drain', () => resolve())), closed]);
        received += value.byteLength;
        onProgress?.(received, total);
      }
    }
  } catch (err) {
    out.destroy();
    await closed.catch(() => undefined);
    throw err;
  }
  out.end();
  await closed;
  return received;
}

/**
 * The node host's files with the device downloads made settable: saves land in `savedDir`;
 * `saveAnswer` null fetches for real, a number answers that status without fetching, 'error'
 * rejects as a broken connection does.
 */
export interface NodeFilesModule extends FilesModule {
  readonly savedDir: string;
  saveAnswer: number | 'error' | null;
}

export function createNodeFiles(options: NodeFilesOptions): NodeFilesModule {
  const folders = nodeFolders(options.dataDir, options.os);
  const savedDir = join(options.dataDir, 'downloads');

  const ensureParent = (path: string): Promise<string | undefined> =>
    mkdir(dirname(path), { recursive: true });

  return {
    ...folders,
    savedDir,
    saveAnswer: null,

    async exists(path) {
      try {
        await stat(checkPath(path));
        return true;
      } catch (err) {
        if (isMissing(err)) return false;
        throw err;
      }
    },

    async list(dir) {
      try {
        return await readdir(checkPath(dir));
      } catch (err) {
        if (isMissing(err)) return [];
        throw err;
      }
    },

    async readFile(path) {
      try {
        const buf = await readFile(checkPath(path));
        return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
      } catch (err) {
        if (isMissing(err)) return null;
        throw err;
      }
    },

    async writeFile(path, bytes) {
      checkPath(path);
      await ensureParent(path);
      const tmp = tempSibling(path);
      try {
        await writeFile(tmp, bytes);
        await rename(tmp, path);
      } catch (err) {
        await rm(tmp, { force: true });
        throw err;
      }
    },

    async remove(path) {
      await rm(checkPath(path), { recursive: true, force: true });
    },

    async move(from, to) {
      checkPath(from);
      checkPath(to);
      await ensureParent(to);
      await rename(from, to);
    },

    async download(url, path, opts = {}): Promise<DownloadResult> {
      checkPath(path);
      const limits = downloadLimits(opts);
      await ensureParent(path);
      const tmp = tempSibling(path);
      try {
        const res = await options.http.fetch(url, {
          signal: limits.signal,
          ...(opts.headers ? { headers: { ...opts.headers } } : {}),
        });
        limits.alive();
        const length = Number(res.headers.get('content-length'));
        const total = res.headers.has('content-length') && Number.isFinite(length) ? length : undefined;
        const bytesWritten = await writeBody(res.body, tmp, total, (received, all) => {
          limits.alive();
          opts.onProgress?.(received, all);
        });
        // A limit that fired while the last bytes were being flushed still fails the download.
        if (limits.signal.aborted) throw limits.signal.reason;
        await rename(tmp, path);
        return { statusCode: res.status, bytesWritten };
      } catch (err) {
        await rm(tmp, { force: true });
        // A failed transfer leaves nothing at path, not even an older copy the caller would misread.
        await rm(path, { force: true });
        throw err instanceof Error ? err : new Error('Download failed');
      } finally {
        limits.end();
      }
    },

    async saveToDevice(url, fileName) {
      const target = join(savedDir, savedFileName(fileName));
      savedFileUrl(url);
      if (this.saveAnswer === 'error') throw new Error('Save failed');
      if (typeof this.saveAnswer === 'number') {
        if (this.saveAnswer >= 200 && this.saveAnswer < 300) await this.writeFile(target, new Uint8Array());
        return { statusCode: this.saveAnswer };
      }
      const res = await options.http.fetch(url);
      if (!res.ok) return { statusCode: res.status };
      await this.writeFile(target, new Uint8Array(await res.arrayBuffer()));
      return { statusCode: res.status };
    },
  };
}
