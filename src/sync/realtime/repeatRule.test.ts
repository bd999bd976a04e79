/*
 * Tests the repeat rule through the whole message handler, and stableKey also on its own. Trade
 * messages serve as probes: each one handled leaves its id in the store's trade list, so that list
 * shows what was dropped and what was applied. Time moves only where a test advances the harness
 * timers, which makes the edges of the window exact. The last group covers synchronisation
 * requests, with and without a job, and messages that cannot be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import TradeActions from '../../features/content/TradeRedux';
import { contentRealtimeKinds } from '../../features/content/realtime';
import { joinKindHandlers } from './kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from './testHarness';
import { stableKey } from './repeatRule';

/** The dispatch over the content area's kinds, whose trade kind shows what was handled. */
const kinds = joinKindHandlers([contentRealtimeKinds]);
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so they can also replace the id or the code.
 */
const trade = (id: number, extra: Record<string, unknown> = {}) =>
  push('TRADE', { data: { id, code: 'X', ...extra } });

/**
 * A message applied twice gives its id twice, so [1, 1] means that the repeat was not dropped.
 */
function tradeIds(h: ReturnType<typeof createHarness>): unknown[] {
  return (h.store.getState().trade.trades as { id: unknown }[]).map((t) => t.id);
}

describe('repeat rule', () => {
  // The window excludes its end: 499 is less than 500 and counts as a repeat, while 500 does not.
  // The key is built from the message as received, before action and kind are upper-cased, so a
  // change of case makes a different message.
  it.each([
    { name: 'identical message 499 ms later is dropped', second: trade(1), gap: 499, ids: [1] },
    { name: 'identical message 500 ms later is applied', second: trade(1), gap: 500, ids: [1, 1] },
    { name: 'different payload 100 ms later is applied', second: trade(2), gap: 100, ids: [2, 1] },
    {
      name: 'same payload with keys in another order is still a repeat',
      second: { data: { code: 'X', id: 1 }, message: 'TRADE', action: 'SENDPUSHMESSAGE' },
      gap: 100,
      ids: [1],
    },
    {
      name: 'lower-case action and kind are handled and are no repeat of the upper-case form',
      second: { action: 'sendpushmessage', message: 'trade', data: { id: 1, code: 'X' } },
      gap: 100,
      ids: [1, 1],
    },
  ])('$name', ({ second, gap, ids }) => {
    const h = createHarness();
    h.handle(trade(1));
    h.timers.advance(gap);
    h.handle(second);
    expect(tradeIds(h)).toEqual(ids);
  });

  it('each dropped repeat renews the window, so a burst keeps only its first', () => {
    const h = createHarness();
    // The messages arrive at 0, 400 and 800 ms. The third is dropped only because the second
    // renewed the window; measured from the first, 800 ms would be outside it.
    for (let i = 0; i < 3; i++) {
      h.handle(trade(1));
      h.timers.advance(400);
    }
    expect(tradeIds(h)).toEqual([1]);
    // 500 ms after the last repeat the window is over.
    h.timers.advance(100);
    h.handle(trade(1));
    expect(tradeIds(h)).toEqual([1, 1]);
  });

  it('passes every request to synchronise on to the job, repeats included (the job folds a burst into one more pass)', () => {
    const job = { executeSync: vi.fn(async () => {}) };
    const h = createHarness({ job });
    for (let i = 0; i < 3; i++) {
      h.handle({ action: 'SYNCHONIZE' });
      h.timers.advance(100);
    }
    // The second and third requests are repeats by key and time, but the handler exempts this
    // action from the drop.
    expect(job.executeSync).toHaveBeenCalledTimes(3);
    // A push message identical to none before it is still handled right after.
    h.handle(trade(4));
    expect(tradeIds(h)).toEqual([4]);
  });

  it('a push message right after a synchronisation message is handled (different action)', () => {
    const job = { executeSync: vi.fn(async () => {}) };
    const h = createHarness({ job });
    h.handle({ action: 'SYNCHONIZE' });
    h.timers.advance(10);
    h.handle(trade(3));
    expect(job.executeSync).toHaveBeenCalledTimes(1);
    expect(tradeIds(h)).toEqual([3]);
  });

  it('a message without an action is ignored and leaves the last message in place', () => {
    const h = createHarness();
    h.handle(trade(1));
    h.timers.advance(100);
    // Both messages return before the repeat rule takes them in. The trade at 200 ms is therefore
    // still compared with the one at 0 ms and dropped; had either become the last message, the
    // result would be [1, 1].
    h.handle({ message: 'TRADE', data: { id: 9 } });
    h.handle({ action: '', message: 'TRADE', data: { id: 9 } });
    h.timers.advance(100);
    h.handle(trade(1));
    expect(tradeIds(h)).toEqual([1]);
  });

  it('the serialisation ignores key order but not values or nesting', () => {
    expect(stableKey({ a: 1, b: { c: [1, 2] } })).toBe(stableKey({ b: { c: [1, 2] }, a: 1 }));
    expect(stableKey({ a: 1 })).not.toBe(stableKey({ a: '1' }));
    expect(stableKey({ a: [1, 2] })).not.toBe(stableKey({ a: [2, 1] }));
    // A key holding undefined is written out as such, so it differs from an absent key.
    expect(stableKey({ a: undefined })).not.toBe(stableKey({}));
  });
});

describe('synchronisation messages', () => {
  it('start the held job and do nothing without one', () => {
    const job = { executeSync: vi.fn(async () => {}) };
    const without = createHarness({ job: null });
    expect(() => without.handle({ action: 'SYNCHONIZE' })).not.toThrow();
    const withJob = createHarness({ job });
    withJob.handle({ action: 'synchonize' });
    expect(job.executeSync).toHaveBeenCalledTimes(1);
  });

  it('a failing synchronisation is logged and the next message is still handled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const job = { executeSync: vi.fn(async () => Promise.reject(new Error('offline'))) };
    const h = createHarness({ job });
    h.handle({ action: 'SYNCHONIZE' });
    h.handle(trade(4));
    expect(tradeIds(h)).toEqual([4]);
    // The rejection reaches the log in a later microtask, after the trade was handled, so the
    // check has to wait for it.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('SYNCHONIZE')));
    // Kind and reason only: the failure's own text may quote data.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('offline');
  });

  it('a cyclic or non-record message never throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = createHarness();
    const cyclic: Record<string, unknown> = { action: 'SENDPUSHMESSAGE', message: 'TRADE' };
    // Serialising the cycle throws before the repeat rule records anything, and the listener's own
    // catch logs it.
    cyclic.data = cyclic;
    for (const bad of [cyclic, null, 'SYNCHONIZE', 42, [], { action: 7 }])
      expect(() => h.handle(bad)).not.toThrow();
    h.seed(TradeActions.setUpdateTrades([]));
    h.handle(trade(5));
    expect(tradeIds(h)).toEqual([5]);
  });
});
