/*
 * Checks how per-feature list entries become one ordered table, first through the direct join and
 * then through the source that loads areas on demand. Three shared entries and a short `order`
 * stand in for the app's own, so no case depends on `SYNC_LIST_ORDER`. No row is written: the
 * access modules are only carried inside the entries. The last block turns to the real feature
 * manifests and loads their lazy lists.
 */
import { describe, expect, it } from 'vitest';
import { NewsMgr, ProductMgr, UnitMgr } from '../localdb';
import { Tables } from '../localdb/Tables';
import { features, type AppManifest } from '../App/features';
import type { LazySyncLists } from '../core/store/manifest';
import { IUD, NONE, joinSyncLists, syncList, syncListSource, type SyncList } from './syncLists';

const refresh = (flag: boolean) => ({ type: 'REFRESH', flag });
const news = syncList('news', Tables.NEWS, NewsMgr, IUD(refresh));
const products = syncList('products', Tables.PRODUCT, ProductMgr, IUD(refresh));
const units = syncList('units', Tables.UNIT, UnitMgr, NONE);
const order = ['news', 'products', 'units'];

describe('joinSyncLists', () => {
  it('answers one entry per key, in the order of the keys whatever the order of the lists', () => {
    // Entries arrive as units, products, news; the result follows `order`, because the join maps
    // over the order and looks each key up.
    expect(joinSyncLists([[units], [products, news]], order)).toEqual([news, products, units]);
  });

  it.each([
    { name: 'a key without an entry', lists: [[news, units]], error: 'Sync list products has no entry' },
    {
      name: 'a key with two entries',
      lists: [
        [news, products],
        [units, products],
      ],
      error: 'Sync list products has two entries',
    },
    {
      name: 'an entry whose key is not in the order',
      lists: [[news, products, units, syncList('videos', Tables.VIDEOS, NewsMgr, NONE)]],
      error: 'Sync list videos is not in the list order',
    },
  ])('$name stops the join', ({ lists, error }) => {
    expect(() => joinSyncLists(lists, order)).toThrow(error);
  });

  it('an order that names a key twice stops the join', () => {
    // The order is checked before the entries, so the complete set given here does not hide the
    // repeated `news`.
    expect(() => joinSyncLists([[news, products, units]], [...order, 'news'])).toThrow(
      'Sync list news is twice in the list order',
    );
  });
});

describe('syncListSource', () => {
  const area = (name: string, keys: string[], entries: SyncList[]) => ({
    area: name,
    keys,
    entries: { load: () => Promise.resolve(entries) },
  });

  it("loads the areas' entries into the table of the order", async () => {
    const source = syncListSource(
      [area('a', ['units'], [units]), area('b', ['products', 'news'], [products, news])],
      order,
    );
    // The keys are readable before anything loads, while `loaded` stays null until the first
    // `load` has joined the entries.
    expect(source.keys).toEqual(order);
    expect(source.loaded).toBeNull();
    expect(await source.load()).toEqual([news, products, units]);
    expect(source.loaded).toEqual([news, products, units]);
  });

  it.each([
    {
      name: 'a key of the order no area names',
      keys: ['news', 'units'],
      error: 'Sync list products has no entry',
    },
    {
      name: 'a key outside the order',
      keys: ['news', 'products', 'units', 'videos'],
      error: 'Sync list videos is not in the list order',
    },
  ])('$name stops the start', ({ keys, error }) => {
    // The throw is synchronous, from the claimed keys alone; the empty entries are never loaded.
    expect(() => syncListSource([area('a', keys, [])], order)).toThrow(error);
  });

  it('fails the load of an area whose entries are not the lists of the keys it names', async () => {
    const source = syncListSource([area('a', ['news', 'products', 'units'], [news, units])], order);
    // Two entries against three named keys fail the area's length check, so the join is not
    // reached and `loaded` keeps its null.
    await expect(source.load()).rejects.toThrow('The sync lists of a do not match the keys it names');
    expect(source.loaded).toBeNull();
  });

  it.each(
    (features as readonly AppManifest[]).flatMap((manifest) => {
      const lists = manifest.syncLists;
      // A plain array holds its entries already and names no separate keys, so only the lazy form
      // is tested.
      return lists && !Array.isArray(lists)
        ? [[manifest.name, lists as LazySyncLists<SyncList>] as const]
        : [];
    }),
  )('the %s area names exactly the keys of the lists it loads', async (_name, lists) => {
    const loaded = await lists.entries.load();
    // `sort` works in place, hence the copy of the manifest's keys; `map` already gave a new
    // array.
    expect(loaded.map((list) => list.key).sort()).toEqual([...lists.keys].sort());
  });
});
