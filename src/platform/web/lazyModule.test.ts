/*
 * Counts the runs of a fake loader to show that overlapping and later uses share one load, and
 * that a rejected load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('loads once for uses that overlap and for later ones', async () => {
    const load = vi.fn(async () => ({ n: 1 }));
    const get = lazyModule(load);
    // The second `get()` runs before the first load settles, so it must receive the promise still
    // pending.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the use whose load failed and loads again on the next', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('module');
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow('chunk not fetched');
    expect(await get()).toBe('module');
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
