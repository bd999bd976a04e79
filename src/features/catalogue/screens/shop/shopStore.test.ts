/**
 * The shop layout's list, filter hub and wish list over the demo catalogue with every worker
 * bound, on both engines: the filter's category and rating level narrow the list the workers
 * read, a favourite's removal reaches the database and outlives a synchronised change of the
 * product, and a filter applied after the list has gone asks for nothing.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../../App/store';
import type { AppParams } from '../../../../core/appParams/types';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../../core/globals';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { t } from '../../../../i18n';
import { Database } from '../../../../localdb/Database';
import { ProductMgr } from '../../../../localdb/ProductMgr';
import { describeOnEngines } from '../../../../localdb/testing/engines';
import type { RecordingAlerts } from '../../../../platform/memory';
import { ProductActions } from '../../../commerce';
import { ProductTypes } from '../../../commerce/ProductRedux';
import { until } from '../../../estate/testing';
import { FilterHubController } from '../filters/filterControllers';
import { FILTER_BAR, ShopListController } from './shopListController';
import { recordingStore } from '../testing/storeHarness';
import { WishListController } from './wishListController';
import { controllerRig } from '../../../../ui/kit/testing/controllerRig';

type Row = Record<string, unknown>;

let app: ConfiguredStore | undefined;
const rig = controllerRig(['home', 'list']);
beforeEach(() => {
  CompanyConfig.resetForTests();
  AppGlobals.setConfig({} as unknown as AppParams);
});
afterEach(() => {
  // Cancelling the root task stops this store's workers, which would otherwise run on into the
  // next test; the optional call covers a test that failed before it made a store.
  app?.rootTask.cancel();
  app = undefined;
  AppGlobals.reset();
});

/** The bottled drinks of the demo: products 350–373, all in one category. */
const DRINKS = 320;
const drinkIds = Array.from({ length: 24 }, (_, i) => 350 + i);
/** The drinks somebody rated. */
const RATED_DRINKS = [350, 351, 352, 353, 354, 355, 357, 358];

/** The store with its workers, recording what the screens dispatch. */
function workingStore() {
  app = createAppStore({ persist: false });
  const { store } = app;
  const { recording, seen } = recordingStore(store);
  // A function and not a value, so that each call reads the slice as it stands then; the waits
  // below poll through it.
  const product = () => store.getState().product as unknown as Row;
  // A slice without a list counts as an empty one, and ids are turned into numbers so that they
  // compare with the constants above.
  const listed = () => ((product().products ?? []) as Row[]).map((r) => Number(r.productId));
  const asked = () => seen.filter((a) => a.type === ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST);
  return { store, recording, product, listed, asked };
}

/** The list of every category, its first page read, and its filter hub opened over it. */
async function listWithHub() {
  const h = workingStore();
  // The whole catalogue, id -1, is chosen before the list mounts; the category test later checks
  // that this choice survives the filter.
  h.store.dispatch(ProductActions.selectCategory(-1));
  const list = new ShopListController(h.recording, { isViewAll: true });
  list.mount();
  rig.timers.advance(0);
  // The length is checked as well as the flag, so that a slice which is idle but still empty does
  // not pass for a first page.
  await until(() => h.product().fetching === false && h.listed().length > 0, 'the first page');
  list.filterBarClick(FILTER_BAR.filter);
  const opened = rig.router.pushed.at(-1)!;
  expect(opened.key).toBe(Scene.filter);
  // The hub gets the very params the list pushed, which is what ties its Apply to this list; the
  // test that unmounts the list relies on that link.
  const hub = new FilterHubController(h.recording, opened.params as never);
  hub.mount();
  /** Answers the hub's picker of `scene` as the picker does on its Apply. */
  const pick = (open: () => void, scene: string, ...answer: unknown[]) => {
    open();
    const picker = rig.router.pushed.at(-1)!;
    expect(picker.key).toBe(scene);
    // The answer goes through unchanged, since the pickers differ: the category picker hands back
    // a row, the rating picker a bare number.
    (picker.params.callBack as (...a: unknown[]) => void)(...answer);
  };
  return { ...h, list, hub, pick };
}

/**
 * Applies the hub's filter and gives the ids then listed. The request is checked before the wait
 * because fetching is already false from the first page, so the wait alone could end at once on
 * the old list. Exactly one new request is allowed, which also catches an Apply that asks twice.
 */
async function applied(h: Awaited<ReturnType<typeof listWithHub>>): Promise<number[]> {
  const before = h.asked().length;
  h.hub.apply();
  rig.timers.advance(100);
  expect(h.asked()).toHaveLength(before + 1);
  await until(() => h.product().fetching === false, 'the filtered page');
  return h.listed();
}

describeOnEngines('the shop list and wish list over the demo catalogue', { seed: 'demo' }, () => {
  it("a filter's category lists that category while the list's own category stays every one", async () => {
    const h = await listWithHub();
    // Something other than a drink must be listed beforehand, or the check after the filter would
    // hold without any filtering.
    expect(h.listed().some((id) => !drinkIds.includes(id))).toBe(true);
    h.pick(() => h.hub.openCategory(), Scene.filterCategory, { id: DRINKS, name: 'Nước giải khát' });
    const ids = await applied(h);
    expect(h.product().categoryId).toBe(-1);
    // A full first page, every row a drink.
    expect(ids).toHaveLength(20);
    // The category has 24 products, so a page of 20 leaves four out; which ones is left open, and
    // the test asks just that no other product slips in.
    expect(ids.every((id) => drinkIds.includes(id))).toBe(true);
    // The request carries both categories side by side: the list's own, still -1, and the
    // filter's, 320.
    expect(h.asked().at(-1)).toMatchObject({ categoryId: -1, filter: { category: { id: DRINKS } } });
  });

  it('the lowest rating level leaves out the drinks nobody rated', async () => {
    const h = await listWithHub();
    h.pick(() => h.hub.openCategory(), Scene.filterCategory, { id: DRINKS, name: 'Nước giải khát' });
    h.pick(() => h.hub.openRating(), Scene.filterRating, 1);
    const ids = await applied(h);
    // The eight rated drinks fit in one page of 20, so this is the whole answer; 356, for one,
    // must be absent. The default sort compares ids as text, which matches number order here
    // because they all have three digits. The spread sorts a copy.
    expect([...ids].sort()).toEqual(RATED_DRINKS);
  });

  it('a filter applied after the list has gone asks for nothing', async () => {
    const h = await listWithHub();
    h.pick(() => h.hub.openRating(), Scene.filterRating, 3);
    // The hub outlives the list here and still holds the params it was given, so its Apply runs
    // with nobody left to ask for a page.
    h.list.unmount();
    const before = h.asked().length;
    h.hub.apply();
    // The same 100 ms that lets a request out in applied(), so a late one would be counted below.
    rig.timers.advance(100);
    expect(h.asked()).toHaveLength(before);
    // The filter itself is stored all the same.
    expect(h.product().filter).toMatchObject({ ratingLevel: 3 });
  });

  it('removing a favourite writes 0 to that product only, and a synchronised change keeps it', async () => {
    const h = workingStore();
    const wishList = new WishListController(h.recording);
    wishList.mount();
    // The controller puts its favourites request off until after the transition; this lets that
    // step run.
    rig.timers.advance(0);
    const favourites = () => ((h.product().favouriteProducts ?? []) as Row[]).map((r) => Number(r.productId));
    await until(() => favourites().length > 0, 'the favourites');
    // As text, 30 still sorts before 352 because 0 comes before 5 in the second place, so the
    // default order is the numeric one.
    expect([...favourites()].sort()).toEqual([30, 352, 357, 360]);
    const row = (h.product().favouriteProducts as Row[]).find((r) => r.productId === 352)!;

    wishList.remove(row);
    // The removal is dispatched from the handler of the alert's "Yes" button, so without this
    // press nothing would change and the wait below would not end.
    (rig.platform.alerts as unknown as RecordingAlerts).press(t('common.yes'));
    await until(() => !favourites().includes(352), 'the list without the soy milk');
    expect([...favourites()].sort()).toEqual([30, 357, 360]);
    // Reads the table itself, so a change made to the slice alone would not pass. All four
    // favourites are queried to show that the other three keep their mark.
    const marks = async () =>
      (await Database.queryDb(
        'SELECT productId, likeNum FROM PRODUCT WHERE productId IN (30, 352, 357, 360) ORDER BY productId',
      )) as Row[];
    expect(await marks()).toEqual([
      { productId: 30, likeNum: 1 },
      { productId: 352, likeNum: 0 },
      { productId: 357, likeNum: 1 },
      { productId: 360, likeNum: 1 },
    ]);

    // The platform's copy of the product changes and comes down through the synchronisation.
    await ProductMgr.update({ productId: 352, name: 'Sữa đậu nành ít đường', likeNum: 1 });
    // The new name proves that the update was written, while likeNum stays 0 although the update
    // brought a 1: the removal made on the device wins.
    expect(await Database.queryDb('SELECT name, likeNum FROM PRODUCT WHERE productId = 352')).toEqual([
      { name: 'Sữa đậu nành ít đường', likeNum: 0 },
    ]);
  });

  it('a failed read of the favourites ends the overlay and keeps the list', async () => {
    const h = workingStore();
    // The failure is put in at the database manager, so the worker's own error path and the
    // slice's reaction to it both run for real.
    const read = vi.spyOn(ProductMgr, 'getFavouriteProduct').mockRejectedValue(new Error('disk I/O error'));
    try {
      const wishList = new WishListController(h.recording);
      wishList.mount();
      rig.timers.advance(0);
      await until(() => read.mock.calls.length > 0 && h.product().fetching === false, 'the failed read');
      // The read has ended, but the controller holds the overlay for another LOADED_AFTER_MS, and
      // the manual timers have not moved since.
      expect(wishList.get().isLoading).toBe(true);
      rig.timers.advance(100);
      expect(wishList.get().isLoading).toBe(false);
      // No read had succeeded before, so the list that the failure keeps is the empty one.
      expect(h.product().favouriteProducts).toEqual([]);
    } finally {
      // Restored even when an expectation fails, because the suite runs on both engines in turn
      // and later reads need the real method.
      read.mockRestore();
    }
  });
});
