// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { ProductActions } from '../../commerce';
import type * as ProductItemModule from '../../../ui/kit/commerce/ProductItem';
import type * as PanelModule from '../../../ui/kit/drawers/CategoryDrawerPanel';
import type * as BarModule from '../../../ui/kit/bars/NavigationBar';
import ProductListScreen from './ProductListScreen';
import { storeHarness } from './testing/storeHarness';

/** The products each drawing of a card drew, in order. */
const drawn = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../ui/kit/commerce/ProductItem', async (importOriginal) =>
  (await import('./testing/cardDraws')).recordingCard(
    await importOriginal<typeof ProductItemModule>(),
    drawn,
  ),
);

/** How many times the category drawer's panel was drawn. */
const panels = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../../../ui/kit/drawers/CategoryDrawerPanel', async (importOriginal) => {
  const real = await importOriginal<typeof PanelModule>();
  const Panel = real.default;
  return {
    ...real,
    default: (props: Parameters<typeof Panel>[0]) => {
      panels.drawn += 1;
      return Panel(props);
    },
  };
});

/** How many times the list's bar was drawn. */
const bars = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../../../ui/kit/bars/NavigationBar', async (importOriginal) => {
  const real = await importOriginal<typeof BarModule>();
  const { createElement, forwardRef } = await import('react');
  const Bar = real.default;
  return {
    ...real,
    default: forwardRef<BarModule.NavigationBarHandle, BarModule.NavigationBarProps>((props, ref) => {
      bars.drawn += 1;
      return createElement(Bar, { ...props, ref });
    }),
  };
});

const h = storeHarness();
afterEach(cleanup);

const page = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    productId: from + i,
    name: `Rau ${from + i}`,
    sellingPrice: 15000,
    negotiation: 0,
  }));

/** The list mounted on the app's store with a first page of ten products. */
function showFirstPage(): void {
  render(
    <Provider store={h.app.store}>
      <ProductListScreen />
    </Provider>,
  );
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess(page(1)));
  });
}

it('a page appended below draws its own cards and the old last one, not every card above it', () => {
  showFirstPage();
  expect(screen.getByTestId('productList.card.1.name').textContent).toBe('Rau 1');
  drawn.length = 0;
  act(() => {
    h.app.store.dispatch(ProductActions.moreProductSuccess(page(11)));
  });
  expect(screen.getByTestId('productList.card.11.name').textContent).toBe('Rau 11');
  // The nine cards above the old last one stay as they were drawn; the old last one is drawn
  // again (it is no longer the last), though its cell holds the same products.
  expect(drawn.filter((id) => Number(id) < 10)).toEqual([]);
  expect(drawn).toContain(10);
});

it('a first page read again keeps the cards shown until its answer, which draws into the same cards', () => {
  // The rows another screen left in the store, shown at once.
  showFirstPage();
  const shown = screen.getByTestId('productList.card.1');
  // The list's own first page: the request empties the store's rows until the answer.
  act(() => {
    h.app.store.dispatch(ProductActions.newProductRequest(-1));
  });
  expect(screen.queryByTestId('kit.emptyState.plain')).toBeNull();
  expect(screen.getByTestId('productList.card.1')).toBe(shown);
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess([...page(1).slice(0, 2), ...page(21).slice(2)]));
  });
  // The grid's first row holds the same two products in the same places: it keeps its cards (no
  // second mount, no second fade-in); the rows below are the answer's.
  expect(screen.getByTestId('productList.card.1')).toBe(shown);
  expect(screen.getByTestId('productList.card.23.name').textContent).toBe('Rau 23');
  expect(screen.queryByTestId('productList.card.3')).toBeNull();
  // An empty answer (the workers' answer to a failed read too) still shows the empty state.
  act(() => {
    h.app.store.dispatch(ProductActions.newProductRequest(-1));
  });
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess([]));
  });
  expect(screen.getByTestId('kit.emptyState.plain')).not.toBeNull();
});

it('draws the category panel only once the drawer opens, and not again for a page appended', () => {
  panels.drawn = 0;
  showFirstPage();
  expect(panels.drawn).toBe(0);
  expect(screen.queryByTestId('productList.drawer')).toBeNull();
  fireEvent.click(screen.getByTestId('productList.bar.menu'));
  expect(screen.getByTestId('productList.drawer')).toBeTruthy();
  const drawnOpen = panels.drawn;
  act(() => {
    h.app.store.dispatch(ProductActions.moreProductSuccess(page(11)));
  });
  expect(screen.getByTestId('productList.card.11.name').textContent).toBe('Rau 11');
  expect(panels.drawn).toBe(drawnOpen);
});

it('a category level pushed or taken off draws the open drawer again, not the rest of the screen', () => {
  showFirstPage();
  fireEvent.click(screen.getByTestId('productList.bar.menu'));
  act(() => {
    h.app.store.dispatch(
      ProductActions.pushCategoriesToStack([{ id: 3, name: 'Rau' }], { id: -1, name: 'Danh mục' }),
    );
  });
  expect(screen.getByTestId('productList.drawer.header.title').textContent).toBe('Danh mục');
  bars.drawn = 0;
  drawn.length = 0;
  act(() => {
    h.app.store.dispatch(
      ProductActions.pushCategoriesToStack([{ id: 7, name: 'Rau lá' }], { id: 3, name: 'Rau' }),
    );
  });
  expect(screen.getByTestId('productList.drawer.header.title').textContent).toBe('Rau');
  expect(screen.getByTestId('productList.drawer.row.1').textContent).toContain('Rau lá');
  expect(screen.getByTestId('productList.drawer.header.back')).toBeTruthy();
  act(() => {
    h.app.store.dispatch(ProductActions.popCategoriesToStack());
  });
  expect(screen.getByTestId('productList.drawer.header.title').textContent).toBe('Danh mục');
  expect(screen.getByTestId('productList.drawer.row.1').textContent).toContain('Rau');
  expect(screen.queryByTestId('productList.drawer.header.back')).toBeNull();
  expect(bars.drawn).toBe(0);
  expect(drawn).toEqual([]);
  expect(screen.getByTestId('productList.card.1.name').textContent).toBe('Rau 1');
});

it("the list's state changing draws its body again, not the bar over it", () => {
  render(
    <Provider store={h.app.store}>
      <ProductListScreen />
    </Provider>,
  );
  bars.drawn = 0;
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess(page(1)));
  });
  // The loading ended and the page came: the cards are drawn, the bar stays as it was.
  expect(screen.getByTestId('productList.card.1.name').textContent).toBe('Rau 1');
  expect(bars.drawn).toBe(0);
  // What the bar shows still draws it: the cart's count.
  act(() => {
    h.app.store.dispatch(ProductActions.updateProductInCartSuccess([], 3));
  });
  expect(bars.drawn).toBe(1);
});

it("a list's opening mounts no modal over the page until its dialog is asked for", () => {
  const { container } = render(
    <Provider store={h.app.store}>
      <ProductListScreen />
    </Provider>,
  );
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess(page(1)));
  });
  expect(screen.getByTestId('productList.card.1')).toBeTruthy();
  // The page holds the screen alone: no element of a modal beside it.
  expect([...document.body.children]).toEqual([container]);
});
