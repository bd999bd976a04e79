/**
 * The two limits of a download, shared by the hosts: the whole transfer may take at most
 * `timeoutMs`, and at most `idleTimeoutMs` may pass without a byte (from the start, and after
 * each chunk). Either one aborts the transfer through the signal handed to the host's fetch.
 */
import type { DownloadOptions } from './types';

export interface DownloadLimits {
  readonly signal: AbortSignal;
  /** A chunk arrived: the wait for the next one starts again. */
  alive(): void;
  /** The transfer ended one way or the other: no limit fires any more. */
  end(): void;
}

const isLimit = (ms: number | undefined): ms is number => ms !== undefined && ms > 0;

export function downloadLimits(
  options: Pick<DownloadOptions, 'timeoutMs' | 'idleTimeoutMs' | 'signal'>,
): DownloadLimits {
  const controller = new AbortController();
  const abort = (reason: string) => controller.abort(new Error(reason));
  // The caller's own stop ends the transfer like a limit does.
  const outer = options.signal;
  const stop = (): void => abort('Download cancelled');
  if (outer?.aborted) stop();
  else outer?.addEventListener('abort', stop, { once: true });
  const { timeoutMs, idleTimeoutMs } = options;
  const overall = isLimit(timeoutMs) ? setTimeout(() => abort('Download timed out'), timeoutMs) : undefined;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const alive = (): void => {
    if (!isLimit(idleTimeoutMs) || controller.signal.aborted) return;
    if (idle !== undefined) clearTimeout(idle);
    idle = setTimeout(() => abort('Download stalled'), idleTimeoutMs);
  };
  alive();
  return {
    signal: controller.signal,
    alive,
    end() {
      outer?.removeEventListener('abort', stop);
      if (overall !== undefined) clearTimeout(overall);
      if (idle !== undefined) clearTimeout(idle);
    },
  };
}
