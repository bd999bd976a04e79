/**
 * A download read chunk by chunk as it arrives, without a file: for a caller that needs the
 * bytes once (the tenant database archive) and would otherwise store, and read back, a file.
 * The limits are the hosts' downloads' own (see ./downloadLimits).
 */
import { downloadLimits } from './downloadLimits';
import type { DownloadOptions, HttpModule } from './types';

export type OpenDownloadOptions = Pick<DownloadOptions, 'timeoutMs' | 'idleTimeoutMs'>;

export interface DownloadStream {
  /** HTTP status of the reply; the caller judges it before reading. */
  readonly statusCode: number;
  /** Length the server announced; undefined when it sent none. */
  readonly total: number | undefined;
  /** The next chunk of the body, or undefined at its end. Rejects on a failure, abort or limit. */
  read(): Promise<Uint8Array | undefined>;
  /**
   * Reads the next bytes of the body into view (without a chunk of its own where the body lets
   * the reader fill the caller's buffer); answers the filled part, or undefined at the end. The
   * answer may lie in a new buffer object over the same memory: go on with its `buffer`.
   */
  readInto(view: Uint8Array): Promise<Uint8Array | undefined>;
  /** Stops the transfer (nothing more is read); safe to call more than once. */
  cancel(): void;
}

/** Sends the request and answers once the reply's head is in; rejects when none comes in time. */
export async function openDownload(
  http: HttpModule,
  url: string,
  options: OpenDownloadOptions = {},
): Promise<DownloadStream> {
  const limits = downloadLimits(options);
  let res: Response;
  try {
    res = await http.fetch(url, { signal: limits.signal });
  } catch (err) {
    limits.end();
    throw err instanceof Error ? err : new Error('Download failed');
  }
  limits.alive();
  const header = res.headers.get('content-length');
  const length = Number(header);
  const total = header !== null && header !== '' && Number.isFinite(length) ? length : undefined;
  const body = res.body;
  let ended = !body;
  if (ended) limits.end();
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let filler: ReadableStreamBYOBReader | undefined;
  /** What a chunk held beyond the view it was read for (when the body cannot fill views). */
  let leftover: Uint8Array | undefined;

  /** Runs one read of the body under the limits; undefined at its end. */
  const guarded = async (
    next: () => Promise<ReadableStreamReadResult<Uint8Array>>,
  ): Promise<Uint8Array | undefined> => {
    if (ended) return undefined;
    try {
      const { done, value } = await next();
      // A limit that fired while the last chunk was handed over still fails the download.
      if (limits.signal.aborted) throw limits.signal.reason;
      if (done || !value) {
        ended = true;
        limits.end();
        return undefined;
      }
      limits.alive();
      return value;
    } catch (err) {
      ended = true;
      limits.end();
      throw err instanceof Error ? err : new Error('Download failed');
    }
  };
  const chunk = (): Promise<Uint8Array | undefined> => {
    reader ??= body!.getReader();
    return guarded(() => reader!.read());
  };

  return {
    statusCode: res.status,
    total,
    read: () => {
      if (leftover) {
        const rest = leftover;
        leftover = undefined;
        return Promise.resolve(rest);
      }
      return chunk();
    },
    async readInto(view) {
      if (ended && !leftover) return undefined;
      if (!reader && !filler) {
        try {
          filler = body!.getReader({ mode: 'byob' });
        } catch {
          // A body that hands out its own chunks only.
        }
      }
      if (filler) return guarded(() => filler!.read(view));
      const next = leftover ?? (await chunk());
      leftover = undefined;
      if (!next) return undefined;
      const n = Math.min(next.byteLength, view.byteLength);
      view.set(next.subarray(0, n));
      if (n < next.byteLength) leftover = next.subarray(n);
      return view.subarray(0, n);
    },
    cancel() {
      limits.end();
      if (ended) return;
      ended = true;
      (filler ?? reader ?? body)?.cancel().catch(() => undefined);
    },
  };
}
