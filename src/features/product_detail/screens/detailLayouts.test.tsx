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
import { ProductActions } from '../../commerce';
import { COLOUR, SIZE } from './detailValues';
import ProductDetailScreen, { ID as ONE } from './ProductDetailScreen';
import ProductDetailStorefrontScreen, { ID as STOREFRONT } from './ProductDetailStorefrontScreen';
import ProductDetailTwoScreen, { ID as TWO } from './ProductDetailTwoScreen';

let store: ConfiguredStore;
let router: RecordingRouter;

beforeEach(() => {
  installTestPlatform({ timers: new ManualTimers() });
  resetAppParamsForTests();
  router = new RecordingRouter();
  installRouter(router);
  store = createAppStore({ persist: false, bindings: [] });
});
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

const PRODUCT = {
  productId: 7,
  name: ' Trà sen ',
  code: 'TS1',
  sellingPrice: 90,
  originalPrice: 100,
  images: 'a,b',
};
const q = (id: string) => screen.queryByTestId(id);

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
  it.each([
    // layout, id, thumbnails, stars beside the price, rating tab, highlights marker
    ['default', ProductDetailScreen, ONE, true, false, true, false],
    ['two', ProductDetailTwoScreen, TWO, false, true, false, true],
    ['storefront', ProductDetailStorefrontScreen, STOREFRONT, false, true, false, true],
  ] as const)('%s', (_, Screen, id, thumbs, stars, ratingTab, marker) => {
    show(Screen);
    expect(q(`${id}.name`)?.textContent).toBe('Trà sen (TS1)');
    expect(q(`${id}.thumb0`) !== null).toBe(thumbs);
    expect(q(`${id}.stars`) !== null).toBe(stars);
    expect(q(`${id}.tab.rating`) !== null).toBe(ratingTab);
    expect(q(`${id}.sames.marker`) !== null).toBe(marker);
    expect(q(`${id}.option0.picker`) !== null).toBe(id !== ONE);
  });

  it('draws the name alone without a code, and opens the ratings from a star of layout two', () => {
    show(ProductDetailTwoScreen, { ...PRODUCT, code: undefined });
    expect(q(`${TWO}.name`)?.textContent).toBe('Trà sen');
    fireEvent.click(screen.getByTestId(`${TWO}.stars.star.3`));
    expect(router.calls.at(-1)).toBe(
      `push ${Scene.productRatings} ${JSON.stringify({ productChoose: { ...PRODUCT, code: undefined } })}`,
    );
  });
});
