/*
 * Drives the filter controllers without drawing a screen, against a real store and a router that
 * records its pushes. The tests stand in for a picker by calling the `callBack` found in the last
 * push, then look at the hub's choices and the stored filter. Fake timers control the two delayed
 * steps: the call to the opener after Apply and the category request after the opening transition.
 * A controller is mounted before it is used, as a screen would do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene, type SceneKey } from '../../../../core/scenes';
import { CategoryActions, CategoryTypes, ProductActions } from '../../../commerce';
import {
  CategoryPickerController,
  FilterHubController,
  PriceController,
  RatingController,
  SortController,
} from './filterControllers';
import { storeHarness } from '../testing/storeHarness';

const h = storeHarness({}, ['list', 'top']);

// Without fake timers the 100 ms wait could not be checked to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function rather than a value, because the record is replaced on Apply and must be read again
 * after it.
 */
const storedFilter = () => h.app.store.getState().product.filter;
/**
 * Sets every field to something other than its empty value, so a field lost in a merge shows up.
 */
const STORED = { price: { min: 5, max: 50 }, ratingLevel: 2, category: { id: 3, name: 'Hải sản' }, sort: 1 };

/**
 * Finds the newest push of a scene. The list is copied first because `reverse` works in place and
 * would upset the router's own record; a missing push throws, so a test fails with the scene's
 * name.
 */
function lastPush(key: SceneKey) {
  const found = [...h.router.pushed].reverse().find((p) => p.key === key);
  if (!found) throw new Error(`no push of ${key}`);
  return found.params;
}

describe('the filter hub', () => {
  it('answers the pickers into its choices, then stores them on Apply and calls back 100 ms later', () => {
    h.app.store.dispatch(ProductActions.setFilterForProduct(STORED));
    const callBack = vi.fn();
    // The hub gets a title of its own, 'Rau', to show below that the chosen category's name goes
    // to the picker instead.
    const hub = new FilterHubController(h.store, { callBack, isViewAll: true, titleFilter: 'Rau' });
    hub.mount();
    // The stored `price.min` and `price.max` become `fromPrice` and `toPrice`; the sort code is
    // not among the hub's choices.
    expect(hub.get()).toEqual({ category: STORED.category, ratingLevel: 2, fromPrice: 5, toPrice: 50 });

    hub.openCategory();
    const categoryParams = lastPush(Scene.filterCategory);
    expect(categoryParams).toMatchObject({ isViewAll: true, titleFilter: 'Hải sản' });
    // Null is the picker's answer for no category, and must replace the stored one.
    (categoryParams.callBack as (c: unknown) => void)(null);
    hub.openPrice();
    (lastPush(Scene.filterPrice).callBack as (a: number, b: number) => void)(1000, 2500.5);
    hub.openRating();
    (lastPush(Scene.filterRating).callBack as (l: number) => void)(4);
    // The pickers change nothing in the store.
    expect(storedFilter()).toEqual(STORED);

    hub.apply();
    // The hub is gone before the timer fires, so this also shows that unmounting does not cancel
    // the call.
    hub.unmount();
    expect(h.router.calls.at(-1)).toBe('pop');
    // The sort code 1 survives although the hub never held it: the choices are merged into the
    // stored record.
    expect(storedFilter()).toEqual({
      price: { min: 1000, max: 2500.5 },
      ratingLevel: 4,
      category: null,
      sort: 1,
    });
    // At 99 ms the opener must not have heard yet; one more millisecond reaches the limit of 100.
    vi.advanceTimersByTime(99);
    expect(callBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callBack).toHaveBeenCalledWith();
  });

  it('passes an empty title filter to the category picker when nothing is chosen', () => {
    const hub = new FilterHubController(h.store, { titleFilter: 'Rau' });
    hub.mount();
    hub.openCategory();
    // The hub's own 'Rau' is not used as a fallback, so the picker opens with nothing checked by
    // name.
    expect(lastPush(Scene.filterCategory).titleFilter).toBe('');
  });

  it('leaves the store alone when closed without Apply', () => {
    h.app.store.dispatch(ProductActions.setFilterForProduct(STORED));
    const hub = new FilterHubController(h.store, {});
    hub.mount();
    hub.openRating();
    (lastPush(Scene.filterRating).callBack as (l: number) => void)(5);
    // The answer 5 lived only in the hub's state and goes with it.
    hub.unmount();
    expect(storedFilter()).toEqual(STORED);
  });
});

describe('the sort screen', () => {
  it('Apply without a tap stores the code stored before; a tap changes only the sort', () => {
    h.app.store.dispatch(ProductActions.setFilterForProduct(STORED));
    const callBack = vi.fn();
    const untouched = new SortController(h.store, { callBack });
    untouched.mount();
    expect(untouched.get().sort).toBe(1);
    untouched.apply();
    expect(storedFilter()).toEqual(STORED);
    // Equal content but a new object, so a reader that compares references still notices the
    // Apply.
    expect(storedFilter()).not.toBe(STORED);

    const sort = new SortController(h.store, { callBack });
    sort.mount();
    sort.choose(2);
    sort.apply();
    sort.unmount();
    expect(storedFilter()).toEqual({ ...STORED, sort: 2 });
    vi.advanceTimersByTime(100);
    // Both calls are due by now: no fake time had passed between the two applies, so the first
    // one's timer was still waiting too.
    expect(callBack).toHaveBeenCalledTimes(2);
  });
});

describe('the price screen', () => {
  it('asks the price span of the current category and answers it without a move', () => {
    h.app.store.dispatch(ProductActions.setCurrentCategory({ id: 8 }));
    const callBack = vi.fn();
    const price = new PriceController(h.store, { callBack });
    const draws = vi.fn();
    // Listening starts before the mount, so that the redraw caused by the arriving span is seen.
    price.listen(draws);
    price.mount();
    // The action is built only to read its type; its argument plays no part in the check.
    expect(h.seen.map((a) => a.type)).toContain(ProductActions.getMaxMinPrice(undefined).type);
    // The span lands after the mount. The watched text of both prices changes, and the controller
    // redraws although its handles did not move.
    h.app.store.dispatch(ProductActions.getMaxMinPriceSuccess({ maxPrice: 300000, minPrice: 12000 }));
    expect(draws).toHaveBeenCalled();
    // Handle 0 gives 0, which is raised to the lowest price of 12000; handle 100 gives the full
    // 300000.
    expect(price.prices()).toEqual({ low: 12000, high: 300000 });
    price.apply();
    expect(h.router.calls.at(-1)).toBe('pop');
    expect(callBack).toHaveBeenCalledWith(12000, 300000);
  });

  it('answers the handles share of the highest price', () => {
    h.app.store.dispatch(ProductActions.getMaxMinPriceSuccess({ maxPrice: 300000, minPrice: 12000 }));
    const callBack = vi.fn();
    const price = new PriceController(h.store, { callBack });
    price.mount();
    price.move(25, 75);
    price.apply();
    // 300000 x 25 / 100 = 75000 and 300000 x 75 / 100 = 225000; both lie above 12000, so neither
    // is raised.
    expect(callBack).toHaveBeenCalledWith(75000, 225000);
  });
});

describe('the rating screen', () => {
  // Applying does not end the controller, so one instance can answer three times in a row.
  it('answers 0 without a tap, the tapped level after one, 0 after Remove', () => {
    const callBack = vi.fn();
    const rating = new RatingController(h.store, { callBack });
    rating.mount();
    expect(rating.showRemove()).toBe(false);
    rating.apply();
    rating.choose(3);
    expect(rating.showRemove()).toBe(true);
    rating.apply();
    rating.remove();
    expect(rating.showRemove()).toBe(false);
    rating.apply();
    expect(callBack.mock.calls).toEqual([[0], [3], [0]]);
  });
});

describe('the category picker', () => {
  // A parent with one child for the filter tree, and a single root for the list of all products;
  // different ids show which source was read.
  const DEEP = [{ id: 11, name: 'Tôm', count_submenu: 1, subCategories: [{ id: 12, name: 'Tôm sú' }] }];
  const ROOTS = [{ id: 30, name: 'Đồ khô', count_submenu: 2 }];

  it('asks the deep tree of the current category after the opening and lists what lands', async () => {
    h.app.store.dispatch(ProductActions.setCurrentCategory({ id: 8, name: 'Hải sản' }));
    const picker = new CategoryPickerController(h.store, {});
    picker.mount();
    // Nothing is stored yet, and an absent tree gives an empty list, not an error.
    expect(picker.get().rows).toEqual([]);
    // The request waits for the opening transition, so the timers must run before it can be seen.
    await vi.runAllTimersAsync();
    // The whole current category travels in the request, not just its id.
    expect(
      h.seen.find((a) => a.type === CategoryTypes.GET_ALL_DEEP_CATEGORY_PRODUCT_REQUEST)?.category,
    ).toEqual({
      id: 8,
      name: 'Hải sản',
    });
    h.app.store.dispatch(CategoryActions.setCategoryFilterSuccess(DEEP));
    picker.tap(DEEP[0]!, 0);
    // Opening the parent lists its child directly below it.
    expect(picker.get().rows.map((r) => r.category.id)).toEqual([11, 12]);
    picker.unmount();
  });

  it('reads the root list for a list of all products; Remove on the earlier choice answers null', () => {
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess(ROOTS));
    const callBack = vi.fn();
    const picker = new CategoryPickerController(h.store, {
      callBack,
      isViewAll: true,
      titleFilter: 'Đồ khô',
    });
    picker.mount();
    // With `isViewAll` the rows come from the root categories, not from the filter tree.
    expect(picker.get().rows.map((r) => r.category.name)).toEqual(['Đồ khô']);
    // A check that comes only from the title is no new choice, so there is nothing to apply.
    expect(picker.canApply()).toBe(false);
    picker.apply();
    // Apply returned early, before any navigation or answer.
    expect(callBack).not.toHaveBeenCalled();
    // Removing the earlier choice counts as a change, which makes Apply possible and its answer
    // null.
    picker.remove();
    picker.apply();
    expect(callBack).toHaveBeenCalledWith(null);
    picker.unmount();
  });

  it('answers the checked category', () => {
    h.app.store.dispatch(CategoryActions.setCategoryFilterSuccess(DEEP));
    const callBack = vi.fn();
    const picker = new CategoryPickerController(h.store, { callBack });
    picker.mount();
    picker.tap(DEEP[0]!, 0);
    // The level passed must be the row's depth: 1 for a child of a root. This category has no
    // children, so the tap checks it.
    picker.tap(DEEP[0]!.subCategories[0]!, 1);
    picker.apply();
    expect(h.router.calls.at(-1)).toBe('pop');
    // The answer is the category's full record, from which the hub later takes the name.
    expect(callBack).toHaveBeenCalledWith({ id: 12, name: 'Tôm sú' });
    picker.unmount();
  });
});
