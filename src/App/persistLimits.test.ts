/*
 * Checks which parts of the kept state survive a restart when the key-value store refuses or fails
 * an entry. Each test installs a platform, starts a store, changes it by dispatches and flushes
 * its persistor. It then installs a second platform from the first one's snapshot and starts
 * again. `start` takes no platform, so the platform has to be installed before it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/node/testing';
import ConfigActions from '../core/slices/ConfigRedux';
import { HomeActions } from '../features/content';
import { createAppStore } from './store';

/** A phone's key-value store: an entry above 2 MB is refused. */
const ENTRY_LIMIT = 2 * 1024 * 1024;

/**
 * Wraps `setItem` in place on this one platform, so a second platform needs its own call. The
 * original is bound first; otherwise the wrapper would call itself.
 */
function limitStorage(platform: TestPlatform): void {
  const storage = platform.storage;
  const setItem = storage.setItem.bind(storage);
  storage.setItem = async (key, value) => {
    if (value.length > ENTRY_LIMIT) throw new Error('entry too large');
    return setItem(key, value);
  };
}

async function start() {
  const configured = createAppStore({ bindings: [] });
  // Waiting for `restored` keeps the dispatches of a test from running before the kept state is
  // back.
  const outcome = (await configured.restored)!;
  return { store: configured.store, persistor: outcome.persistor! };
}

/** The app's log lines of one level, as written. */
function logLines(level: 'warn' | 'error'): string[] {
  const lines: string[] = [];
  // The returned array is live: lines logged after this call still arrive in it.
  vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

const hotNews = (shortContent: string) => [
  { id: 2, type: 3, sort: 2, items: [{ newsId: 1, title: 'Khai trương', shortContent }] },
];

afterEach(() => vi.restoreAllMocks());

describe('kept state within what the storage holds', () => {
  it.each([
    { name: 'a news text of 1 KB: the home blocks are kept', chars: 1024, kept: true },
    { name: 'a news text of 2.5 MB: the home blocks are left out, and said', chars: 2_500_000, kept: false },
  ])('$name; every other kept slice comes back', async ({ chars, kept }) => {
    const warnings = logLines('warn');
    const platform = installTestPlatform();
    limitStorage(platform);
    const first = await start();
    first.store.dispatch(ConfigActions.setVersionRequest(5));
    // 2,500,000 characters exceed the limit of 2,097,152 by themselves, so no other slice can tip
    // the result.
    const factors = hotNews('x'.repeat(chars));
    first.store.dispatch(HomeActions.getAllFactorSuccess(factors));
    // A later change of another slice is written too.
    first.store.dispatch(ConfigActions.setVersionRequest(6));
    await first.persistor.flush();
    expect(platform.storage.snapshot().primary.length).toBeLessThan(ENTRY_LIMIT);

    limitStorage(installTestPlatform({ initialStorage: platform.storage.snapshot() }));
    const restored = (await start()).store.getState();
    // 6, not 5: the write made after the oversized one reached the storage as well.
    expect(restored.config.dbVersion).toBe(6);
    expect(restored.home.factors).toEqual(kept ? factors : []);
    const said = warnings.filter((line) => line.startsWith('[persist]'));
    if (kept) expect(said).toEqual([]);
    else {
      // Once, though the slice was written twice; no text of the row.
      expect(said).toHaveLength(1);
      expect(said[0]).toMatch(/home\.factors/);
      expect(said[0]).not.toContain('Khai trương');
    }
  });

  it('says in the log when the kept state cannot be written or read', async () => {
    const errors = logLines('error');
    const platform = installTestPlatform();
    const first = await start();
    // Replaced only after `start`, so the failure hits the flush and not the startup.
    platform.storage.setItem = () => Promise.reject(new Error('disk full'));
    first.store.dispatch(ConfigActions.setVersionRequest(5));
    await first.persistor.flush();
    expect(errors.filter((line) => line.startsWith('[persist]'))).toEqual([
      '[persist] The kept state could not be written (Error); the last one written stays',
    ]);

    const next = installTestPlatform({ initialStorage: platform.storage.snapshot() });
    const getItem = next.storage.getItem.bind(next.storage);
    next.storage.getItem = (key) =>
      key === 'primary' ? Promise.reject(new Error('unreadable')) : getItem(key);
    const { store } = await start();
    expect(store.getState().startup).toBeDefined();
    // The same spy still holds the write failure from above, so `slice(1)` leaves just the lines
    // of the second start.
    expect(errors.filter((line) => line.startsWith('[persist]')).slice(1)).toEqual([
      '[persist] The kept state could not be read (Error); starting without it',
    ]);
  });
});
