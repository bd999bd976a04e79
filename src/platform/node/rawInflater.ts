/**
 * The node host's raw inflater: node's own zlib, several times faster here than inflating in
 * script or through node's `DecompressionStream`.
 */
import { Duplex } from 'node:stream';
import { createInflateRaw, type InflateRaw } from 'node:zlib';
import type { RawInflateStream } from '../types';

/**
 * Bytes of output zlib hands over at a time: large enough that a database of tens of MiB takes
 * a few dozen reads, small enough to bound what waits unread.
 */
export const INFLATE_CHUNK_BYTES = 1024 * 1024;

/** True when next starts in the same buffer right where view ends. */
function follows(view: Uint8Array, next: Uint8Array): boolean {
  return view.buffer === next.buffer && view.byteOffset + view.byteLength === next.byteOffset;
}

/**
 * Node's zlib inflater as a pair of web streams. zlib stops producing while a chunk of its output
 * waits unread, however much input it holds, so it runs at most about one chunk ahead of its
 * reader: the caller counting each chunk it reads still stops an entry that inflates past its
 * size before much more is made. Its input is therefore taken at once (held as views, never
 * copied): callers write small slices, sized for inflaters that hand over all the output of what
 * they take, and every write to zlib is a trip to its thread, so the slices that arrive while
 * zlib is still taking the last piece go over together once it has, as one view where they lie
 * one after another in the same buffer.
 */
export function zlibRawInflater(
  inflate: InflateRaw = createInflateRaw({ chunkSize: INFLATE_CHUNK_BYTES }),
): RawInflateStream {
  const { readable } = Duplex.toWeb(inflate) as unknown as RawInflateStream;
  /** Input not handed to zlib yet, and whether zlib is still taking the last piece handed over. */
  let held: Uint8Array | undefined;
  let taking = false;
  const handOver = (): void => {
    if (!held) return;
    const piece = held;
    held = undefined;
    taking = true;
    inflate.write(piece, () => {
      taking = false;
      if (!inflate.destroyed) handOver();
    });
  };
  const writable = new WritableStream<BufferSource>({
    write(source) {
      if (inflate.destroyed) throw new Error('The inflater has stopped');
      const slice = ArrayBuffer.isView(source)
        ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
        : new Uint8Array(source);
      if (held && !follows(held, slice)) handOver();
      held = held ? new Uint8Array(held.buffer, held.byteOffset, held.byteLength + slice.byteLength) : slice;
      if (!taking) handOver();
    },
    close() {
      handOver();
      return new Promise<void>((resolve, reject) => {
        if (inflate.destroyed) reject(new Error('The inflater has stopped'));
        else inflate.end(() => resolve());
      });
    },
    abort() {
      held = undefined;
      inflate.destroy();
    },
  });
  return { readable, writable };
}
