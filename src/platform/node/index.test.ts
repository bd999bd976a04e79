/*
 * Drives the node platform through the parts a test can set and checks what comes back or lands on
 * disk. Storage is tested on `createNodePlatform` with a real file, the other parts on
 * `createTestPlatform`. Each test builds its own platforms, so what one sets cannot reach the
 * next.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from './index';
import { createTestPlatform } from './testing';
import demoTenant from '../../../tenant/demo.json';

describe('node platform', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its folders, so a later test does not remove
    // them again.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it('keeps storage in a JSON file across instances', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'platform-'));
    dirs.push(dir);
    // The `nested` folder does not exist yet: opening the storage has to create it.
    const path = join(dir, 'nested', 'storage.json');
    const first = createNodePlatform({ storagePath: path });
    await first.storage.setItem('reducerVersion', '1.0');
    await first.storage.setItem('gone', 'x');
    await first.storage.removeItem('gone');
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ reducerVersion: '1.0' });
    const second = createNodePlatform({ storagePath: path });
    expect(await second.storage.getItem('reducerVersion')).toBe('1.0');
    expect(await second.storage.getItem('gone')).toBeNull();
  });

  it('reads the demo tenant build values, with overrides', async () => {
    const p = createTestPlatform({ build: { COMPANY_NAME: 'Other' } });
    const record = await p.buildConfig.getConfig();
    expect(record.COMPANY_ID).toBe(demoTenant.build.COMPANY_ID);
    expect(record.COMPANY_NAME).toBe('Other');
    p.buildConfig.failWith = new Error('no module');
    await expect(p.buildConfig.getConfig()).rejects.toThrow('no module');
  });

  it('tells network subscribers of each change until they unsubscribe', async () => {
    const p = createTestPlatform();
    const seen: boolean[] = [];
    const off = p.network.subscribe((s) => seen.push(s.isConnected));
    p.network.set(false);
    expect(await p.network.fetch()).toEqual({ isConnected: false, type: 'none' });
    off();
    // This change comes after `off()`, so `seen` must still hold just the first one.
    p.network.set(true);
    expect(seen).toEqual([false]);
  });

  it('records alerts and runs the pressed button handler', () => {
    const p = createTestPlatform();
    const onRetry = vi.fn();
    p.alerts.alert('Shop', 'Failed', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Retry', onPress: onRetry },
    ]);
    // A second alert opens before the first is answered. Pressing Retry must still reach the
    // first, leaving this one open with a lone OK button.
    p.alerts.alert('Shop');
    p.alerts.press('Retry');
    expect(onRetry).toHaveBeenCalledOnce();
    expect(p.alerts.open?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(() => p.alerts.press('Nope')).toThrow();
  });

  it('runs timers under fake time', () => {
    vi.useFakeTimers();
    try {
      const p = createTestPlatform();
      const fn = vi.fn();
      p.timers.setInterval(fn, 1000);
      vi.advanceTimersByTime(3000);
      expect(fn).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that never
      // moves.
      vi.useRealTimers();
    }
  });
});
