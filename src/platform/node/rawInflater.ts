/**
 * The node host's raw inflater: node's own zlib, several times faster here than inflating in
 * script or through node's `DecompressionStream`.
 */
import { Duplex } from 'node:stream';
import { createInflateRaw } from 'node:zlib';
import type { RawInflateStream } from '../types';

/**
 * Bytes of output zlib hands over at a time: large enough that a database of tens of MiB takes
 * a few dozen reads, small enough to bound what waits unread.
 */
export const INFLATE_CHUNK_BYTES = 1024 * 1024;

/**
 * Node's zlib inflater as a pair of web streams. zlib answers a write only once all its output
 * has been read and stops producing while a chunk waits unread, so it runs at most about one
 * chunk ahead of its reader: the caller counting each chunk it reads still stops an entry that
 * inflates past its size before much more is made.
 */
export function zlibRawInflater(
  inflate = createInflateRaw({ chunkSize: INFLATE_CHUNK_BYTES }),
): RawInflateStream {
  return Duplex.toWeb(inflate) as unknown as RawInflateStream;
}
