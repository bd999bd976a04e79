// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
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
import { installTestPlatform } from '../../../platform/node/testing';
import { t } from '../../../i18n';
import { ProductActions } from '../../commerce';
import { COLOUR, SIZE } from './detailValues';
import { MembershipActions } from '../../account';
import { CustomerActions } from '../../signin';
import ProductDetailCustomScreen, { ID as CUSTOM } from './ProductDetailCustomScreen';
import ProductDetailScreen, { ID as ONE } from './ProductDetailScreen';
import ProductDetailStorefrontScreen, { ID as STOREFRONT } from './ProductDetailStorefrontScreen';
import ProductDetailThreeScreen, { ID as THREE } from './ProductDetailThreeScreen';
import ProductDetailTwoScreen, { ID as TWO } from './ProductDetailTwoScreen';

let store: ConfiguredStore;
let router: RecordingRouter;

// The setup runs before a screen is mounted: the platform gets manual timers, and the app
// parameters, router and store are made anew, so neither state nor recorded router calls carry
// over between tests.
beforeEach(() => {
  installTestPlatform({ timers: new ManualTimers() });
  resetAppParamsForTests();
  router = new RecordingRouter();
  installRouter(router);
  store = createAppStore({ persist: false, bindings: [] });
});
// The screen is unmounted before the store's root task is cancelled and the globals are cleared,
// so no mounted layout is left reading settings that are gone.
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * The blanks around the name are deliberate: `nameLine` trims them and adds the code, which gives
 * "Trà sen (TS1)".
 */
const PRODUCT = {
  productId: 7,
  name: ' Trà sen ',
  code: 'TS1',
  sellingPrice: 90,
  originalPrice: 100,
  images: 'a,b',
};
/**
 * Gives null for an absent element where `getByTestId` would throw, so a test can also assert that
 * a block is not drawn.
 */
const q = (id: string) => screen.queryByTestId(id);

/**
 * The settings must be in place before the render, because the blocks read them with `appSetting`
 * while drawing. The options and the related product are dispatched after mounting, inside `act`,
 * so the redraw is finished when the caller starts asserting.
 */
function show(Screen: ComponentType<{ productChoose: unknown }>, product: object = PRODUCT) {
  AppGlobals.setConfig({ ...buildAppParams([]), configure_evaluateItemEnabled: '1' });
  render(
    <Provider store={store.store}>
      <Screen productChoose={product} />
    </Provider>,
  );
  act(() => {
    store.store.dispatch(
      ProductActions.getOptionRequestSuccess([
        { title: SIZE, values: [{ value: 'M' }, { value: 'L' }] },
        { title: COLOUR, values: [{ value: 'Đỏ' }] },
      ]),
    );
    store.store.dispatch(
      ProductActions.getMoreSameProductSuccess([{ productId: 20, name: 'Trà B', images: 'c' }]),
    );
  });
}

describe('the detail layouts drawn from one product', () => {
  // In the last column, the number in `option0` or `option1` is the index the layout gives its
  // colour group, which differs between layouts although the dispatched groups are the same. Null
  // means the layout draws no swatch picker at all.
  it.each([
    // layout, id, name line, thumbnails, stars beside the price, rating tab, highlights marker, swatch row
    ['default', ProductDetailScreen, ONE, 'Trà sen (TS1)', true, false, true, false, 'option1'],
    ['two', ProductDetailTwoScreen, TWO, 'Trà sen (TS1)', false, true, false, true, 'option0'],
    ['three', ProductDetailThreeScreen, THREE, 'Trà sen', false, true, false, false, null],
    [
      'storefront',
      ProductDetailStorefrontScreen,
      STOREFRONT,
      'Trà sen (TS1)',
      false,
      true,
      false,
      true,
      'option0',
    ],
    ['custom', ProductDetailCustomScreen, CUSTOM, 'Trà sen', false, true, false, false, 'option1'],
  ] as const)('%s', (_, Screen, id, name, thumbs, stars, ratingTab, marker, swatches) => {
    show(Screen);
    expect(q(`${id}.name`)?.textContent?.trim()).toBe(name);
    expect(q(`${id}.thumb0`) !== null).toBe(thumbs);
    expect(q(`${id}.stars`) !== null).toBe(stars);
    expect(q(`${id}.tab.rating`) !== null).toBe(ratingTab);
    // `ProductRows` draws this marker only inside a row that has products, so the check depends on
    // the related product dispatched by `show`.
    expect(q(`${id}.sames.marker`) !== null).toBe(marker);
    // The pattern collects the pickers of all option groups, so the comparison also fails when a
    // second group is drawn as swatches.
    expect(
      screen.queryAllByTestId(new RegExp(`^${id}\\.option\\d\\.picker$`)).map((e) => e.dataset.testid),
    ).toEqual(swatches ? [`${id}.${swatches}.picker`] : []);
  });

  it('draws the name alone without a code, and opens the ratings from a star of layout two', () => {
    show(ProductDetailTwoScreen, { ...PRODUCT, code: undefined });
    expect(q(`${TWO}.name`)?.textContent).toBe('Trà sen');
    fireEvent.click(screen.getByTestId(`${TWO}.stars.star.3`));
    // The route carries the product as it was given, with its untrimmed name. `JSON.stringify`
    // leaves out the undefined `code` on both sides.
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.productRatings} ${JSON.stringify({ productChoose: { ...PRODUCT, code: undefined } })}`,
    );
  });

  it('draws the custom layout: chip rows, the member price after the card, related cards, and the loading screen while busy', () => {
    // Selling and original price are equal, so the member price below can be traced to one number.
    show(ProductDetailCustomScreen, { ...PRODUCT, sellingPrice: 200, originalPrice: 200, negotiation: 0 });
    // The first size chip is on before anything is pressed; pressing the second turns that one on.
    expect(q(`${CUSTOM}.option0.chip0.on`)).not.toBeNull();
    fireEvent.click(screen.getByTestId(`${CUSTOM}.option0.chip1`));
    expect(q(`${CUSTOM}.option0.chip1.on`)).not.toBeNull();
    expect(q(`${CUSTOM}.memberPrice`)).toBeNull();
    act(() => {
      // A member card is the signed-in customer's.
      store.store.dispatch(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan' }, [], [], [], null));
      store.store.dispatch(
        MembershipActions.membershipInfoSuccess({ memberCard: { discount: 10, name: 'Vàng' } } as never),
      );
    });
    expect(q(`${CUSTOM}.memberTip.anchor`)).not.toBeNull();
    // The card's discount is a percentage: 200 less 10% is 180. The trim drops the blank that
    // follows the price.
    expect(q(`${CUSTOM}.memberPrice`)?.textContent?.trim()).toBe('180');
    expect(q(`${CUSTOM}.sames.card0.name`)?.textContent).toBe('Trà B');
    act(() => {
      // A pending rating request is enough to make this layout busy, and the loading screen then
      // replaces the scrolling body instead of covering it.
      store.store.dispatch(ProductActions.getRatingRequest(7));
    });
    expect(q(`${CUSTOM}.scroll`)).toBeNull();
    expect(q('kit.loadingScreen.title')?.textContent).toBe(t('loading.loadData'));
  });
});
