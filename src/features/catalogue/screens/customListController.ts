/**
 * The custom list's container: the bar, a search bar and two tabs (a grid and a list) over the
 * same product slice. The container loads the first page, the categories and the cart, searches
 * on every change of the text and remembers the tab; each tab scene is a list controller of its
 * own (`LIST_VARIANTS.customTab`) that draws the cards, the dialog and the notice.
 */
import { cleanSign } from '../../../core/utils/StringUtils';
import { ProductActions } from '../../commerce';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListParams,
  type ListState,
  type ListStore,
} from './productListController';

export interface CustomListState extends ListState {
  /** The tab shown: 0 the grid, 1 the list. */
  readonly index: number;
  readonly searchText: string;
}

export class CustomListController extends ProductListController<CustomListState> {
  constructor(store: ListStore, params: ListParams = {}) {
    const state = store.getState() as { product?: { isIndex?: unknown } };
    const kept = Number(state.product?.isIndex);
    super(store, LIST_VARIANTS.customContainer, params, {
      index: kept === 1 ? 1 : 0,
      searchText: '',
    });
  }

  /** Every change of the search text searches, the empty text included. */
  onChangeSearch(text: string): void {
    this.set({ isSearch: text !== '', searchText: text });
    this.dispatch(ProductActions.searchProductRequest(cleanSign(text), this.product().categoryId));
  }

  /** The search bar's clear icon. */
  clearSearch(): void {
    this.set({ isSearch: false, searchText: '' });
    this.loadNew();
  }

  /** A tab chosen by its button or by a swipe; the slice keeps it for the next opening. */
  chooseTab(index: number): void {
    if (index === this.state.index) return;
    this.set({ index });
    this.dispatch(ProductActions.saveIndexProduct(index));
  }
}
