// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { createElement, type ContextType, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import ConfigActions from '../../../core/slices/ConfigRedux';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import type * as BarModule from '../../../ui/kit/bars/NavigationBar';
import { ProductActions } from '../../commerce';
import { CustomerActions } from '../../signin';
import HomePageActions from '../HomePageRedux';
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

/** A scene's navigation as the tab navigator hands it: its focus and the focus events. */
function sceneNavigation(focusedAtStart = true) {
  let focused = focusedAtStart;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const focus = (now: boolean) => {
    focused = now;
    for (const listener of listeners.get(now ? 'focus' : 'blur') ?? []) listener();
  };
  return { navigation: navigation as unknown as ContextType<typeof NavigationContext>, focus };
}

/** The home page drawn in a scene of the tab navigator, focused or not when it is first drawn. */
function homeInScene(focusedAtStart = true) {
  const { app } = recordedAppStore();
  const scene = sceneNavigation(focusedAtStart);
  render(
    <NavigationContext.Provider value={scene.navigation}>
      <Provider store={app.store}>
        <HomePageScreen />
      </Provider>
    </NavigationContext.Provider>,
  );
  return { app, scene };
}

/** The first load's answers of the news and the categories: the first ends the loading view. */
const firstAnswers = (app: App) => {
  app.store.dispatch(HomePageActions.loadNewsHomePageSuccess([{ id: 1, title: 'Tin 1' }]));
  app.store.dispatch(HomePageActions.getCategoryHomePageSuccess([{ id: 2, name: 'Rau', catType: 2 }]));
};

const loading = () => screen.queryByTestId('kit.loadingOverlay.view');

it('holds what it draws while its tab is not shown, and draws what the store holds once it is', () => {
  const { app, scene } = homeInScene();
  expect(loading()).toBeTruthy();
  // Left for another tab: the page it shows is the one it drew, so the tap draws nothing of it.
  const drawn = bars.drawn;
  act(() => scene.focus(false));
  expect(bars.drawn).toBe(drawn);
  // The first load's answers come in underneath the tab the customer tapped: the page keeps its
  // loading view as it was drawn.
  act(() => {
    firstAnswers(app);
    app.store.dispatch(ConfigActions.setCurrentSceneKey('product'));
  });
  expect(bars.drawn).toBe(drawn);
  expect(loading()).toBeTruthy();
  act(() => scene.focus(true));
  expect(bars.drawn).toBeGreaterThan(drawn);
  expect(loading()).toBeNull();
  app.rootTask.cancel();
});

it('draws what the store holds when its tab is first shown, after it was drawn behind another', () => {
  const { app, scene } = homeInScene(false);
  expect(loading()).toBeTruthy();
  act(() => firstAnswers(app));
  expect(loading()).toBeTruthy();
  act(() => scene.focus(true));
  expect(loading()).toBeNull();
  app.rootTask.cancel();
});
