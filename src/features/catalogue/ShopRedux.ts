/**
 * The seller storefronts: a seller's root categories with their first products, the seller's
 * products page by page, one chosen category's first page, and the storefront tab last chosen.
 * One `fetching` flag serves all four requests. Not persisted: it starts empty at every start.
 */
import { createSlice, creator } from '../../core/store/createSlice';

type Row = Readonly<Record<string, unknown>>;

export interface ShopState {
  readonly fetching: boolean;
  /** The last page of the seller's products came back empty. */
  readonly endReached: boolean;
  /** How many of the seller's products are held: the offset of the next page. */
  readonly offset: number;
  readonly refreshsing: boolean;
  readonly error: boolean;
  readonly products: readonly Row[];
  /** The seller's root categories, each with its first page as `products`. */
  readonly categories: readonly Row[];
  readonly productCategories: readonly Row[];
  readonly endReachedCategory: boolean;
  readonly offsetCategory: number;
  /** The chosen category's products have arrived since the last category or more request. */
  readonly success: boolean;
  /** The storefront tab last chosen: 0 the shop page, 1 all products, 2 the category list. */
  readonly tabShop: number;
}

const INITIAL: ShopState = {
  fetching: false,
  endReached: false,
  offset: 0,
  refreshsing: false,
  error: false,
  products: [],
  categories: [],
  productCategories: [],
  endReachedCategory: false,
  offsetCategory: 0,
  success: false,
  tabShop: 0,
};

const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    loadAllRequest: ['params'],
    loadAllSuccess: ['categories'],
    loadAllProductRequest: ['params'],
    loadAllProductSuccess: ['products'],
    loadAllProductMoreRequest: ['params'],
    loadAllProductMoreSuccess: ['products'],
    loadAllProductCategoryRequest: ['params'],
    loadAllProductCategorySuccess: ['productCategories'],
    updateTabShop: creator<[tabShop: number]>()('tabShop'),
  },
  on: {
    loadAllRequest: (state) => ({ ...state, fetching: true, categories: [] }),
    loadAllSuccess: (state, action) => ({ ...state, fetching: false, categories: rows(action.categories) }),
    loadAllProductRequest: (state) => ({
      ...state,
      fetching: true,
      products: [],
      endReached: false,
      offset: 0,
    }),
    loadAllProductSuccess: (state, action) => {
      const products = rows(action.products);
      return {
        ...state,
        fetching: false,
        products,
        offset: products.length,
        endReached: products.length === 0,
      };
    },
    loadAllProductMoreRequest: (state) => ({ ...state, fetching: true, success: false }),
    loadAllProductMoreSuccess: (state, action) => {
      const page = rows(action.products);
      if (page.length === 0) return { ...state, fetching: false, endReached: true };
      return {
        ...state,
        fetching: false,
        endReached: false,
        products: [...state.products, ...page],
        offset: state.offset + page.length,
      };
    },
    loadAllProductCategoryRequest: (state) => ({
      ...state,
      fetching: true,
      success: false,
      productCategories: [],
    }),
    loadAllProductCategorySuccess: (state, action) => {
      const productCategories = rows(action.productCategories);
      return {
        ...state,
        fetching: false,
        success: true,
        productCategories,
        offsetCategory: productCategories.length,
        endReachedCategory: productCategories.length === 0,
      };
    },
    updateTabShop: (state, action) => ({ ...state, fetching: false, tabShop: Number(action.tabShop) }),
  },
});

export const ShopTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
