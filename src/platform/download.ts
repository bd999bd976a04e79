/**
 * A download read piece by piece as it arrives, without a file: for a caller that needs the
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
  /** The next piece of the body, or undefined at its end. Rejects on a failure, abort or limit. */
  read(): Promise<Uint8Array | undefined>;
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
  const reader = res.body?.getReader();
  let ended = !reader;
  if (ended) limits.end();
  return {
    statusCode: res.status,
    total,
    async read() {
      if (ended) return undefined;
      try {
        const { done, value } = await reader!.read();
        // A limit that fired while the last piece was handed over still fails the download.
        if (limits.signal.aborted) throw limits.signal.reason;
        if (done) {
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
    },
    cancel() {
      limits.end();
      if (ended) return;
      ended = true;
      reader?.cancel().catch(() => undefined);
    },
  };
}
