/**
 * Reads of the database files in blocks of many pages. In a private window the browser keeps the
 * origin's files in memory, and there each read of the file layer costs about a quarter of a
 * millisecond whatever its size: one pass over a 47 MiB file in page reads (4 KiB) took 3.1 s,
 * the same bytes read a MiB at a time 0.1 s (a profile on disk: 30 ms and 5 ms). An index build
 * or a scan reads a table's pages in file order, so the engine's page reads are answered from a
 * block read once: the first read of a block reads it whole, the next reads of its pages come
 * from memory. A write or a truncation drops the blocks it touches, so a read never answers
 * older bytes than the file holds.
 */
import type { Sqlite3, SqliteDb } from './sqliteTypes';

/**
 * Bytes of one block: 256 pages of 4 KiB (a block read costs about ten page reads there). An
 * index build does not read its table in file order, so the blocks are kept for a whole file of
 * a large catalogue: each is read from the file layer once.
 */
export const READ_AHEAD_BLOCK_BYTES = 1024 * 1024;
/** Blocks kept, the least recently read dropped first. */
export const READ_AHEAD_BLOCKS = 96;

/** The file layer's own read of a file: fills dest from offset; answers the bytes it holds there. */
export type ReadAt = (dest: Uint8Array, offset: number) => number;

export interface ReadAhead {
  /**
   * Fills dest with the bytes of file at offset, from its blocks where the read lies in one;
   * answers how many of them the file holds (fewer at its end). Reads of the file layer go
   * through readAt, a block at a time; a read across blocks goes there as it is.
   */
  read(file: number, dest: Uint8Array, offset: number, readAt: ReadAt): number;
  /** The file changed from offset on, for n bytes (n undefined: all of it, or it closed). */
  changed(file: number, offset?: number, n?: number): void;
  /** The file layer wrote bytes to file at offset: the blocks held there take them too. */
  wrote(file: number, offset: number, bytes: Uint8Array): void;
}

export function createReadAhead(
  blockBytes = READ_AHEAD_BLOCK_BYTES,
  maxBlocks = READ_AHEAD_BLOCKS,
): ReadAhead {
  /** By file, then block number: the block's bytes the file holds. In read order, oldest first. */
  const blocks = new Map<string, Uint8Array>();
  const key = (file: number, block: number): string => `${file}:${block}`;

  const blockOf = (file: number, block: number, readAt: ReadAt): Uint8Array => {
    const k = key(file, block);
    const held = blocks.get(k);
    if (held) {
      // Most recently read: last to be dropped.
      blocks.delete(k);
      blocks.set(k, held);
      return held;
    }
    const bytes = new Uint8Array(blockBytes);
    const n = readAt(bytes, block * blockBytes);
    const read = n < blockBytes ? bytes.slice(0, n) : bytes;
    blocks.set(k, read);
    if (blocks.size > maxBlocks) blocks.delete(blocks.keys().next().value as string);
    return read;
  };

  return {
    read(file, dest, offset, readAt) {
      const block = Math.floor(offset / blockBytes);
      const at = offset - block * blockBytes;
      if (at + dest.byteLength > blockBytes) return readAt(dest, offset);
      const bytes = blockOf(file, block, readAt);
      const n = Math.max(0, Math.min(dest.byteLength, bytes.byteLength - at));
      dest.set(bytes.subarray(at, at + n));
      return n;
    },
    wrote(file, offset, bytes) {
      const end = offset + bytes.byteLength;
      for (let block = Math.floor(offset / blockBytes); block * blockBytes < end; block += 1) {
        const k = key(file, block);
        const held = blocks.get(k);
        if (!held) continue;
        const start = block * blockBytes;
        const from = Math.max(offset, start);
        const to = Math.min(end, start + blockBytes);
        // A write past the end of what the block holds grows the file there: read it anew.
        if (to - start > held.byteLength) blocks.delete(k);
        else held.set(bytes.subarray(from - offset, to - offset), from - start);
      }
    },
    changed(file, offset, n) {
      const prefix = `${file}:`;
      const first = offset === undefined ? 0 : Math.floor(offset / blockBytes);
      const last =
        offset === undefined || n === undefined ? Infinity : Math.floor((offset + n - 1) / blockBytes);
      for (const k of [...blocks.keys()]) {
        if (!k.startsWith(prefix)) continue;
        const block = Number(k.slice(prefix.length));
        if (block >= first && block <= last) blocks.delete(k);
      }
    },
  };
}

/**
 * Puts a read-ahead in front of the file layer that db's file uses (every file of that layer, its
 * journals included): the layer's read, write, truncate and close of a file go through it.
 */
export function installReadAhead(sqlite3: Sqlite3, db: SqliteDb, ahead: ReadAhead = createReadAhead()): void {
  const { capi, wasm } = sqlite3;
  const pOut = wasm.alloc(8);
  let pFile: number;
  try {
    db.checkRc(capi.sqlite3_file_control(db.pointer!, 'main', capi.SQLITE_FCNTL_FILE_POINTER, pOut));
    pFile = wasm.peekPtr(pOut) as number;
  } finally {
    wasm.dealloc(pOut);
  }
  const io = new capi.sqlite3_io_methods(wasm.peekPtr(pFile) as number);
  type Fn = (...args: unknown[]) => number;
  // The struct's members as the engine's binder names them: each a pointer to a function.
  const pointers = io as unknown as Record<string, number>;
  const own = (name: string): Fn => wasm.functionEntry(pointers[`$${name}`]!) as unknown as Fn;
  const xRead = own('xRead');
  const xWrite = own('xWrite');
  const xTruncate = own('xTruncate');
  const xClose = own('xClose');
  const xFileSize = own('xFileSize');
  const { SQLITE_IOERR_SHORT_READ } = capi;
  // The layer's own read into a block: through the engine's memory, as the layer reads.
  let scratch = 0;
  let scratchBytes = 0;
  const readInto =
    (file: number) =>
    (dest: Uint8Array, offset: number): number => {
      if (scratchBytes < dest.byteLength) {
        if (scratch) wasm.dealloc(scratch);
        scratch = wasm.alloc(dest.byteLength) as number;
        scratchBytes = dest.byteLength;
      }
      const pSize = wasm.alloc(8) as number;
      try {
        const rc = xRead(file, scratch, dest.byteLength, BigInt(offset));
        if (rc !== 0 && rc !== SQLITE_IOERR_SHORT_READ) throw new ReadFailure(rc);
        dest.set(wasm.heap8u().subarray(scratch, scratch + dest.byteLength));
        if (rc === 0) return dest.byteLength;
        // A short read: the layer filled the rest with zeros; the file ends within it.
        const sizeRc = xFileSize(file, pSize);
        if (sizeRc !== 0) throw new ReadFailure(sizeRc);
        const size = Number(wasm.peek(pSize, 'i64'));
        return Math.max(0, Math.min(dest.byteLength, size - offset));
      } finally {
        wasm.dealloc(pSize);
      }
    };
  io.installMethods(
    {
      xRead(file: number, pDest: number, n: number, offset64: bigint): number {
        const dest = new Uint8Array(n);
        let got: number;
        try {
          got = ahead.read(file, dest, Number(offset64), readInto(file));
        } catch (error) {
          return error instanceof ReadFailure ? error.rc : capi.SQLITE_IOERR;
        }
        const heap = wasm.heap8u();
        heap.set(dest.subarray(0, got), pDest);
        if (got === n) return 0;
        heap.fill(0, pDest + got, pDest + n);
        return SQLITE_IOERR_SHORT_READ;
      },
      xWrite(file: number, pSrc: number, n: number, offset64: bigint): number {
        const rc = xWrite(file, pSrc, n, offset64);
        if (rc === 0) ahead.wrote(file, Number(offset64), wasm.heap8u().subarray(pSrc, pSrc + n));
        else ahead.changed(file, Number(offset64), n);
        return rc;
      },
      xTruncate(file: number, size64: bigint): number {
        ahead.changed(file);
        return xTruncate(file, size64);
      },
      xClose(file: number): number {
        ahead.changed(file);
        return xClose(file);
      },
    },
    false,
  );
}

/** A read of the file layer that failed, with its code. */
class ReadFailure extends Error {
  constructor(readonly rc: number) {
    super('The file could not be read');
  }
}
