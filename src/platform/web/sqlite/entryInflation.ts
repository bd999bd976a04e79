/**
 * Inflates a raw-deflate archive entry in the database worker, straight into a new database
 * file, so that its bytes never exist on the page. The same rules as the page's own unpacking:
 * every chunk of output is counted against the size the archive declares before it is written
 * (the first one past it stops the inflation), the file must begin with the SQLite header, and
 * the entry must end at exactly its declared size. Failures carry the install's reason texts.
 *
 * The page hands over the compressed bytes in large pieces (one trip to the worker each); they
 * reach the inflater here in slices that can inflate only into the room left below the declared
 * size, each taken once the output of the one before has been read.
 */
import { inflateSliceBytes, type EntryInflation } from '../../sql';

export const INFLATION_REASONS = {
  larger: 'database entry is larger than the archive declares',
  smaller: 'database entry is smaller than the archive declares',
  notSqlite: 'database entry is not an SQLite file',
  broken: 'archive cannot be unpacked',
} as const;

const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

export function inflateEntry(
  declared: number,
  write: (bytes: Uint8Array) => Promise<void>,
  inflater: () => ReadableWritablePair<Uint8Array, Uint8Array<ArrayBuffer>> = () =>
    new DecompressionStream('deflate-raw'),
): EntryInflation & {
  abort(): void;
} {
  const stream = inflater();
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  let produced = 0;
  let checked = false;
  /** Output held until the header can be checked (the first chunks may be shorter than it). */
  let head: Uint8Array[] = [];
  let failure: Error | undefined;

  const take = async (chunk: Uint8Array): Promise<void> => {
    if (produced + chunk.byteLength > declared) throw new Error(INFLATION_REASONS.larger);
    produced += chunk.byteLength;
    if (checked) return write(chunk);
    head.push(chunk);
    if (produced < SQLITE_HEADER.byteLength) return;
    const first = new Uint8Array(SQLITE_HEADER.byteLength);
    let at = 0;
    for (const part of head) {
      const n = Math.min(part.byteLength, first.byteLength - at);
      first.set(part.subarray(0, n), at);
      at += n;
      if (at === first.byteLength) break;
    }
    if (!SQLITE_HEADER.every((b, i) => first[i] === b)) throw new Error(INFLATION_REASONS.notSqlite);
    checked = true;
    const held = head;
    head = [];
    for (const part of held) await write(part);
  };

  const pump = (async () => {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        throw new Error(INFLATION_REASONS.broken);
      }
      if (next.done) return;
      await take(next.value);
    }
  })();
  const stop = (error: unknown): void => {
    failure ??= error instanceof Error ? error : new Error(INFLATION_REASONS.broken);
    writer.abort().catch(() => undefined);
    reader.cancel().catch(() => undefined);
  };
  pump.catch(stop);

  return {
    async write(piece) {
      for (let at = 0; at < piece.byteLength;) {
        if (failure) throw failure;
        const end = Math.min(piece.byteLength, at + inflateSliceBytes(declared - produced));
        const slice = piece.subarray(at, end) as Uint8Array<ArrayBuffer>;
        at = end;
        // The pump's end (or failure) also ends the wait: a stopped inflater takes no more input.
        await Promise.race([writer.write(slice), pump]).catch(() => undefined);
      }
      if (failure) throw failure;
      return produced;
    },
    async end() {
      if (failure) throw failure;
      await writer.close().catch(() => undefined);
      await pump.catch(() => undefined);
      if (failure) throw failure;
      if (produced !== declared) throw new Error(INFLATION_REASONS.smaller);
      if (!checked) throw new Error(INFLATION_REASONS.notSqlite);
    },
    abort() {
      stop(new Error(INFLATION_REASONS.broken));
    },
  };
}
