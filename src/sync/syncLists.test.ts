import { describe, expect, it } from 'vitest';
import { NewsMgr, ProductMgr, UnitMgr } from '../localdb';
import { Tables } from '../localdb/Tables';
import { IUD, NONE, joinSyncLists, syncList } from './syncLists';

const refresh = (flag: boolean) => ({ type: 'REFRESH', flag });
const news = syncList('news', Tables.NEWS, NewsMgr, IUD(refresh));
const products = syncList('products', Tables.PRODUCT, ProductMgr, IUD(refresh));
const units = syncList('units', Tables.UNIT, UnitMgr, NONE);
const order = ['news', 'products', 'units'];

describe('joinSyncLists', () => {
  it('answers one entry per key, in the order of the keys whatever the order of the lists', () => {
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
    expect(() => joinSyncLists([[news, products, units]], [...order, 'news'])).toThrow(
      'Sync list news is twice in the list order',
    );
  });
});
