// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import type * as BarModule from '../../../ui/kit/bars/NavigationBar';
import { ProductActions } from '../../commerce';
import { CustomerActions } from '../../signin';
import HomePageScreen from './HomePageScreen';
import { homeRig } from './testing';

/** How many times the home page's bar was drawn: once for each drawing of the page. */
const bars = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../../../ui/kit/bars/NavigationBar', async (importOriginal) => {
  const real = await importOriginal<typeof BarModule>();
  const Bar = real.default;
  return {
    ...real,
    default: (props: Parameters<typeof Bar>[0]) => {
      bars.drawn += 1;
      return createElement(Bar, props);
    },
  };
});

type App = ReturnType<typeof recordedAppStore>['app'];

installPlatform(createNodePlatform());
homeRig();
afterEach(cleanup);

const page = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({ productId: from + i, name: `Rau ${from + i}`, sellingPrice: 1 }));

it('stays as drawn while a product list pages through the catalogue', () => {
  const { app } = recordedAppStore();
  render(
    <Provider store={app.store}>
      <HomePageScreen />
    </Provider>,
  );
  expect(screen.getByTestId('home.screen.view')).toBeTruthy();
  // The first pages end the page's loading and mark its search as answered, once.
  act(() => {
    app.store.dispatch(ProductActions.newProductSuccess(page(1)));
  });
  act(() => {
    app.store.dispatch(ProductActions.moreProductSuccess(page(11)));
  });
  const drawn = bars.drawn;
  for (const from of [21, 31, 41]) {
    act(() => {
      app.store.dispatch(ProductActions.moreProductSuccess(page(from)));
    });
  }
  expect(drawn).toBeGreaterThan(0);
  expect(bars.drawn).toBe(drawn);
  app.rootTask.cancel();
});

it.each([
  {
    // The tab navigator draws every scene it holds again at each change of tab, with the
    // scene's parameters in a new object, and the focus records the new scene's key.
    case: 'its tab loses focus',
    act: (app: App, redraw: () => void) => {
      app.store.dispatch(ConfigActions.setCurrentSceneKey('product'));
      redraw();
    },
  },
  {
    case: 'a product list opens and marks where purchases start',
    act: (app: App) => app.store.dispatch(CustomerActions.updateBuyFromScreen(null)),
  },
])('draws nothing anew when $case', ({ act: change }) => {
  const { app } = recordedAppStore();
  const page = (): ReactElement => (
    <Provider store={app.store}>
      <HomePageScreen {...{ module: undefined }} />
    </Provider>
  );
  const { rerender } = render(page());
  expect(screen.getByTestId('home.screen.view')).toBeTruthy();
  // The page's own focus ends its loading view.
  act(() => {
    app.store.dispatch(ConfigActions.setCurrentSceneKey('homepage'));
  });
  const drawn = bars.drawn;
  act(() => change(app, () => rerender(page())));
  expect(drawn).toBeGreaterThan(0);
  expect(bars.drawn).toBe(drawn);
  app.rootTask.cancel();
});
