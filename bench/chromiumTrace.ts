/**
 * The end of a Chromium performance trace that a bench's page session is collecting (started with
 * `Tracing.start` and `transferMode: 'ReturnAsStream'`): the trace read to its end, as its JSON text.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

/**
 * The page's tasks, frames and their steps, and a sampled profile of its scripts: the categories
 * that time every layout read would double the cost of the reads they time.
 */
export const PAGE_TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  // With BENCH_TRACE_INVALIDATIONS=1, what made each paint and style recalculation necessary
  // (the node and the reason): a slower trace, for finding what a scroll repaints.
  ...(process.env.BENCH_TRACE_INVALIDATIONS === '1'
    ? ['disabled-by-default-devtools.timeline.invalidationTracking']
    : []),
].join(',');

export async function endTrace(session: CDPSession): Promise<string> {
  const complete = new Promise<string>((resolve) =>
    session.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')),
  );
  await session.send('Tracing.end');
  const stream = await complete;
  const chunks: string[] = [];
  for (;;) {
    const { data, eof, base64Encoded } = await session.send('IO.read', { handle: stream });
    chunks.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await session.send('IO.close', { handle: stream });
  return chunks.join('');
}

/**
 * Starts a trace of the page (`PAGE_TRACE_CATEGORIES`); answers how to end it, which keeps it in
 * the file and says so.
 */
export async function keepPageTrace(page: Page, file: string): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Tracing.start', { categories: PAGE_TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
  return async () => {
    const trace = await endTrace(session);
    await session.detach();
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, trace);
    console.log(`  trace kept in ${file}`);
  };
}
