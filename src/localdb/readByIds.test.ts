/*
 * Checks that a lookup over many product ids is split into statements of bounded size and still
 * answers as one, with the stock flag respected and no query sent for an empty list.
 */
import { expect, it, vi } from 'vitest';
import { productRow, variantRow } from '../../server/tenant/fixture/catalogueRows';
import { Database } from './Database';
import { OptionMgr } from './OptionMgr';
import { describeOnEngines } from './testing/engines';
import { IDS_PER_STATEMENT } from './values';

describeOnEngines(
  'reads over a list of ids',
  {
    rows: {
      PRODUCT: [productRow(1), productRow(2)],
      VARIANT: [
        variantRow(1, 1),
        variantRow(2, 2),
        variantRow(11, 1, { isDefault: 0, option1: 1, inventoryQuantity: 0 }),
        variantRow(12, 2, { isDefault: 0, option1: 1, inventoryQuantity: 3 }),
      ],
    },
  },
  () => {
    it('binds the ids in slices of a bounded size and joins the answers', async () => {
      const spy = vi.spyOn(Database, 'queryDb');
      // Two full slices plus two ids: the real products 1 and '2' stand at the ends, so the
      // answers of the first and last slice must be joined. The ids from 1000 up match nothing.
      const ids = [1, ...Array.from({ length: 2 * IDS_PER_STATEMENT }, (_, i) => 1000 + i), '2'];
      const found = await OptionMgr.itemsWithOptions(ids, '0');
      expect(found.map((r) => r.itemId).sort()).toEqual([1, 2]);
      expect(spy.mock.calls.map(([, params]) => (params as unknown[]).length)).toEqual([
        IDS_PER_STATEMENT,
        IDS_PER_STATEMENT,
        2,
      ]);
      // Under the stock flag a variant out of stock does not count, as for one product.
      expect((await OptionMgr.itemsWithOptions(ids, '1')).map((r) => r.itemId)).toEqual([2]);
      expect(await OptionMgr.getAllOptionOfProduct(1, '1')).toEqual([]);
      // Forgets the earlier calls, so the last check counts only those of the empty list.
      spy.mockClear();
      expect(await OptionMgr.itemsWithOptions([], '1')).toEqual([]);
      expect(spy).not.toHaveBeenCalled();
    });
  },
);
