import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tables } from '../../../localdb/Tables';
import { NewsMgr, ProductMgr, UnitMgr } from '../../../localdb';
import { createGlobalTimers } from '../../../platform/memory';
import { NONE, syncList, syncListSource, type SyncList } from '../../../sync/syncLists';
import { prefetchSyncLists } from './prefetchSyncLists';

/**
 * The walk's first step comes 1000 ms after the main view shows, each next one 20 ms after the one
 * before settled, as in the screens' idle fetch: named here, so that a changed delay fails the test.
 */
const START_MS = 1000;
const GAP_MS = 20;

const news = syncList('news', Tables.NEWS, NewsMgr, NONE);
const products = syncList('products', Tables.PRODUCT, ProductMgr, NONE);
const units = syncList('units', Tables.UNIT, UnitMgr, NONE);
const order = ['news', 'products', 'units'];

/** A source of three areas whose loads (and the writer's) are settled by the test, with the order asked. */
function rig() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
  const held = <T>(name: string, value: T) =>
    new Promise<T>((resolve, reject) => {
      asked.push(name);
      pending.set(name, { resolve: () => resolve(value), reject });
    });
  let loaded = new Map<string, Promise<readonly SyncList[]>>();
  const area = (name: string, lists: SyncList[]) => ({
    area: name,
    keys: lists.map((list) => list.key),
    entries: {
      // As an area's loader does: once, again after a failed load.
      load: () => {
        let load = loaded.get(name);
        if (!load) {
          load = held(name, lists);
          loaded.set(name, load);
          load.catch(() => loaded.delete(name));
        }
        return load;
      },
    },
  });
  const source = syncListSource([area('a', [news]), area('b', [products, units])], order);
  return {
    source,
    asked,
    writer: () => held('writer', {}),
    settle: (name: string, ok = true) => {
      const p = pending.get(name)!;
      if (ok) p.resolve();
      else p.reject(new TypeError('chunk'));
    },
    forget: () => (loaded = new Map()),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('prefetchSyncLists', () => {
  it('loads one area at a time after the start delay, then the table, then the writer', async () => {
    const { source, asked, writer, settle } = rig();
    prefetchSyncLists(source.steps!, createGlobalTimers(), writer);
    await vi.advanceTimersByTimeAsync(START_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a']);
    // Nothing more while the area is loading, however long it takes.
    await vi.advanceTimersByTimeAsync(GAP_MS * 10);
    expect(asked).toEqual(['a']);
    settle('a');
    await vi.advanceTimersByTimeAsync(GAP_MS - 1);
    expect(asked).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a', 'b']);
    settle('b');
    // The join asks for no area again: the table is there before any reply needs it.
    await vi.advanceTimersByTimeAsync(GAP_MS);
    expect(source.loaded?.map((list) => list.key)).toEqual(order);
    await vi.advanceTimersByTimeAsync(GAP_MS);
    expect(asked).toEqual(['a', 'b', 'writer']);
  });

  it("passes over a step that fails, and leaves its area to the reply's own load", async () => {
    const { source, asked, writer, settle } = rig();
    prefetchSyncLists(source.steps!, createGlobalTimers(), writer);
    await vi.advanceTimersByTimeAsync(START_MS);
    settle('a', false);
    await vi.advanceTimersByTimeAsync(GAP_MS);
    settle('b');
    // The join's own load of the failed area, which fails the join too.
    await vi.advanceTimersByTimeAsync(GAP_MS);
    expect(asked).toEqual(['a', 'b', 'a']);
    settle('a', false);
    await vi.advanceTimersByTimeAsync(GAP_MS);
    expect(asked).toEqual(['a', 'b', 'a', 'writer']);
    expect(source.loaded).toBeNull();
    // A reply's load tries the area again and joins the table.
    const table = source.load();
    await vi.advanceTimersByTimeAsync(0);
    settle('a');
    expect((await table).map((list) => list.key)).toEqual(order);
    expect(asked).toEqual(['a', 'b', 'a', 'writer', 'a']);
  });

  it('a reply that loaded the table first leaves the walk nothing to load but the writer', async () => {
    const { source, asked, writer, settle } = rig();
    const table = source.load();
    settle('a');
    settle('b');
    await table;
    prefetchSyncLists(source.steps!, createGlobalTimers(), writer);
    await vi.advanceTimersByTimeAsync(START_MS + GAP_MS * 3);
    expect(asked).toEqual(['a', 'b', 'writer']);
  });

  it.each([
    ['before the first step', 0],
    ['between two steps', START_MS],
  ])('stops %s', async (_when, before) => {
    const { source, asked, writer, settle } = rig();
    const stop = prefetchSyncLists(source.steps!, createGlobalTimers(), writer);
    await vi.advanceTimersByTimeAsync(before);
    if (asked.length) settle('a');
    stop();
    await vi.advanceTimersByTimeAsync(START_MS + GAP_MS * 10);
    expect(asked).toEqual(before ? ['a'] : []);
  });
});
