/**
 * The bare path of the web benchmark, in the page: each call runs in a new worker of
 * ./bare.worker.ts and answers its timings.
 */
import type { BarePhase, BareTimings } from './bare.worker';

function runBare(phase: BarePhase, url: string): Promise<BareTimings> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./bare.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BareTimings & { error?: string }>) => {
      worker.terminate();
      if (typeof event.data.error === 'string') reject(new Error(event.data.error));
      else resolve(event.data as BareTimings);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage({ phase, url });
  });
}

(globalThis as { runBare?: typeof runBare }).runBare = runBare;

// Loaded as "bare.html?open": the second start's least from page load on.
if (new URLSearchParams(location.search).has('open')) {
  void runBare('open', '').then(
    (times) =>
      ((globalThis as { bareOpened?: unknown }).bareOpened = { ...times, fromPageLoad: performance.now() }),
    (err: unknown) => ((globalThis as { bareOpened?: unknown }).bareOpened = { error: String(err) }),
  );
}
