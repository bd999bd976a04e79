/**
 * An archive whose entry inflates to far more than any tenant database (1.25 GiB of zeros in a
 * 1.3 MB download) is refused on every try, ending in the exit alert, without the page ever
 * holding more than a small part of it. Its sizes follow the data, as a streaming writer leaves
 * them, and are declared either truthfully or as a small size that the data then passes.
 *
 * The page's JS heap (typed arrays included, with precise memory figures on) is sampled from its
 * first script on; the renderer's peak resident size is printed beside it for the record.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { admin, openApp, withBrowser } from './helpers';

const MiB = 1024 * 1024;
/** The install's cap on the unpacked entry (its default). */
const CAP_BYTES = 512 * MiB;
const BOMB_BYTES = 1280 * MiB;

/** Records the largest JS heap the page reaches between its tasks. */
async function sampleHeap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let peak = 0;
    const look = () => {
      // Each read of the record is a new snapshot.
      const used = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize;
      if (used !== undefined && used > peak) peak = used;
    };
    setInterval(look, 5);
    (globalThis as { __HEAP_PEAK__?: () => number }).__HEAP_PEAK__ = () => {
      look();
      return peak;
    };
  });
}

/** The highest peak resident size of the browser's renderer processes (Linux), in bytes. */
async function rendererPeakBytes(browser: Browser): Promise<number | undefined> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    let peak: number | undefined;
    for (const { type, id } of processInfo) {
      if (type !== 'renderer') continue;
      try {
        const kb = Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1]);
        if (Number.isFinite(kb)) peak = Math.max(peak ?? 0, kb * 1024);
      } catch {
        // A renderer that has ended meanwhile.
      }
    }
    return peak;
  } finally {
    await session.detach();
  }
}

describe('an inflation bomb instead of the tenant database', () => {
  const browser = withBrowser({ resetAfter: true, args: ['--enable-precise-memory-info'] });

  it.each([
    ['sizes declared truthfully', {}],
    ['a declared size that lies', { declaredBytes: 155 * 1024 }],
  ])(
    'with %s: three refused tries, the exit alert, and a JS heap far below the cap',
    async (form, declared) => {
      await admin('reset', {});
      await admin('clientDb/fault', { mode: 'bomb', entryBytes: BOMB_BYTES, streamed: true, ...declared });
      const { page, errors } = await openApp(browser(), '', sampleHeap);
      try {
        const message = await page.waitForSelector('[data-testid="platform.alert.message"]', {
          timeout: 90000,
        });
        expect(await message.textContent()).toBe("Can't get data from server. Please try later!");
        expect(await page.textContent('[data-testid="platform.alert.title"]')).toBe(
          demoTenant.build.COMPANY_NAME,
        );
        const { requests } = await admin<{ requests: unknown[] }>('clientDb/requests');
        expect(requests).toHaveLength(3);
        const dbVersion = await page.evaluate(
          () =>
            (
              globalThis as unknown as {
                __APP_TEST_HOOKS__: { store: { getState(): { config: { dbVersion: unknown } } } };
              }
            ).__APP_TEST_HOOKS__.store.getState().config.dbVersion,
        );
        expect(dbVersion).toBe(0);

        const heapPeak = await page.evaluate(() =>
          (globalThis as unknown as { __HEAP_PEAK__: () => number }).__HEAP_PEAK__(),
        );
        const rendererPeak = await rendererPeakBytes(browser());
        console.info(
          `inflation bomb, ${form}: peak JS heap ${(heapPeak / MiB).toFixed(1)} MiB, renderer peak ${
            rendererPeak === undefined ? 'unknown' : `${(rendererPeak / MiB).toFixed(1)} MiB`
          }`,
        );
        expect(heapPeak).toBeGreaterThan(0);
        expect(heapPeak).toBeLessThan(CAP_BYTES / 4);
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
    120000,
  );
});
