// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { Scene } from '../../../core/scenes';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import type { AnyAction } from '../../../core/store/types';
import { installTestPlatform } from '../../../platform/node/testing';
import { ProductActions } from '../../commerce';
import ShopActions, { ShopTypes } from '../ShopRedux';
import StorefrontCategoryScreen, { ID as CATEGORY } from './StorefrontCategoryScreen';
import StorefrontScreen, { ID as SHOP } from './StorefrontScreen';

let store: ConfiguredStore;
let router: RecordingRouter;
let seen: AnyAction[];

beforeEach(() => {
  installTestPlatform({ timers: new ManualTimers() });
  resetAppParamsForTests();
  AppGlobals.setConfig({ ...buildAppParams([]) });
  router = new RecordingRouter();
  installRouter(router);
  // With no workers bound, a request is recorded and goes unanswered; each test dispatches the
  // success action itself when it wants the data to arrive.
  store = createAppStore({ persist: false, bindings: [] });
  seen = [];
  store.store.subscribe(() => undefined);
  // The real dispatch is kept first, since the wrapper below replaces it on the store and would
  // otherwise call itself.
  const dispatch = store.store.dispatch;
  store.store.dispatch = ((action: AnyAction) => {
    // The variable is read at each dispatch, so a test may assign a fresh array to seen and
    // recording goes on in that one.
    seen.push(action);
    return dispatch(action as never);
  }) as typeof dispatch;
});
afterEach(() => {
  // The screens are unmounted while the store, router and globals they use are still in place.
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

const SELLER = { locationId: 3, staffId: 7, name: 'Nhà Sen', image: 'shop.png' };
/**
 * A product sold at 90 against an original 100; the fields come last, so a test can override any
 * of these values.
 */
const product = (id: number, fields: object = {}) => ({
  productId: id,
  name: `Trà ${id}`,
  sellingPrice: 90,
  originalPrice: 100,
  negotiation: 0,
  ...fields,
});
const ten = Array.from({ length: 10 }, (_, i) => product(100 + i));
/**
 * Gives null for an absent element where a get query would throw, so absence can be asserted too.
 */
const q = (id: string) => screen.queryByTestId(id);

const open = (element: React.ReactElement) => render(<Provider store={store.store}>{element}</Provider>);

describe('the storefront', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
  ])('opens on tab %i held by the slice as tab %i, and loads the seller', (held, tab) => {
    store.store.dispatch(ShopActions.updateTabShop(held));
    // Setting the tab was itself recorded, so the record is emptied to leave just what opening the
    // screen sends.
    seen = [];
    open(<StorefrontScreen shop={SELLER} />);
    expect(q(`${SHOP}.tab${tab}.on`)).not.toBeNull();
    expect(seen.map((a) => a.type)).toEqual([ShopTypes.LOAD_ALL_REQUEST, ShopTypes.LOAD_ALL_PRODUCT_REQUEST]);
    // The staff id comes from the seller passed as a prop, which is why a seller without one has
    // nothing to ask for.
    expect(seen[1]).toMatchObject({ params: { staffId: 7, size: 0 } });
  });

  it('loads nothing for a seller without staff id', () => {
    open(<StorefrontScreen shop={{ name: 'x' }} />);
    expect(seen).toEqual([]);
  });

  it('copies a tapped tab into the slice and lists each category with the products it holds', () => {
    open(<StorefrontScreen shop={SELLER} />);
    act(() => {
      store.store.dispatch(ShopActions.loadAllSuccess([{ id: 5, name: 'Trà xanh', products: ten }]));
    });
    // Card 109 is the last of the ten products, so finding it shows that the category's list is
    // not cut short.
    expect(q(`${SHOP}.category.5.card.109`)).not.toBeNull();
    fireEvent.click(q(`${SHOP}.tab2`)!);
    // The tap must reach the slice, because that is where a newly opened storefront takes its tab
    // from, as the table test above shows.
    expect(store.store.getState().shop.tabShop).toBe(2);
    expect(q(`${SHOP}.categoryRow.5.count`)!.textContent).toBe('10 product');
    fireEvent.click(q(`${SHOP}.categoryRow.5`)!);
    // The recorded call is text, so the params must match in key order as well as in value.
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.storefrontCategory} ${JSON.stringify({ categoryId: 5, title: 'Trà xanh' })}`,
    );
    fireEvent.click(q(`${SHOP}.chat`)!);
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.shopChat} ${JSON.stringify({ staffId: 7, backScreen: true })}`,
    );
  });

  // The two columns are opposites. With the flag on, the card shows 90 alone; with it off, it
  // shows 90 and the original 100 struck through.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with haveDiscountForCustomer %s the card shows the price charged and strikes the original: %s',
    (haveDiscount, struck) => {
      // The flag is set before the screen opens, so the first drawing of the card already follows
      // it.
      store.store.dispatch(ProductActions.setHaveDiscountForCustomer(haveDiscount));
      open(<StorefrontScreen shop={SELLER} />);
      act(() => {
        store.store.dispatch(ShopActions.updateTabShop(1));
        store.store.dispatch(ShopActions.loadAllProductSuccess([product(1)]));
      });
      fireEvent.click(q(`${SHOP}.tab1`)!);
      const price = q(`${SHOP}.products.card.1.price`)!.textContent ?? '';
      // The element's text holds the charged price and, when struck, the original after it;
      // splitting on white space compares the two numbers whatever the spacing between them.
      expect(price.trim().split(/\s+/)).toEqual(haveDiscount ? ['90'] : ['90', '100']);
      expect(q(`${SHOP}.products.card.1.struck`) !== null).toBe(struck);
    },
  );
});

describe('a storefront category', () => {
  it('shows the overlay until the category has come, then its grid', () => {
    open(<StorefrontCategoryScreen categoryId={5} title="Trà xanh" />);
    // The request goes out on opening, with the category id from the prop.
    expect(seen.at(-1)).toMatchObject({
      type: ShopTypes.LOAD_ALL_PRODUCT_CATEGORY_REQUEST,
      params: { categoryId: 5, size: 0 },
    });
    expect(q('kit.loadingOverlay.view')).not.toBeNull();
    // Wrapped in act so that React has drawn the new state before the overlay is looked for again.
    act(() => {
      store.store.dispatch(ShopActions.loadAllProductCategorySuccess(ten));
    });
    expect(q('kit.loadingOverlay.view')).toBeNull();
    expect(q(`${CATEGORY}.grid.card.100`)).not.toBeNull();
  });

  it('keeps its overlay without a category, whatever the slice holds', () => {
    // The slice is filled before the screen opens, so products left there by another category are
    // at hand and must not lift the overlay.
    store.store.dispatch(ShopActions.loadAllProductCategorySuccess(ten));
    open(<StorefrontCategoryScreen title="Trà xanh" />);
    // An unrelated change of the same slice gives the screen another chance to update, and the
    // overlay must outlast that as well.
    act(() => {
      store.store.dispatch(ShopActions.updateTabShop(1));
    });
    // The whole record is searched, not just its last entry, since the test's own dispatches are
    // recorded in it too.
    expect(seen.some((a) => a.type === ShopTypes.LOAD_ALL_PRODUCT_CATEGORY_REQUEST)).toBe(false);
    expect(q('kit.loadingOverlay.view')).not.toBeNull();
  });
});
