/**
 * The search by product name that the category entries share: a typed text asks the product
 * search (over the whole catalogue while suggestions show, within the chosen category once one is
 * picked), and its results become category suggestions (the categories a found product belongs
 * to, then the entry that stands for the whole catalogue) and the found products.
 */
import type { AnyAction } from '../../../core/store/types';
import { cleanSign } from '../../../core/utils/StringUtils';
import { ProductActions } from '../../commerce';

type Row = Readonly<Record<string, unknown>>;

export interface CategorySearchState {
  /** A search text is active. */
  readonly isSearch: boolean;
  readonly keySearch: string;
  /** Search mode: false = suggestions, true = results scoped to `categoryIdSearch` as cards. */
  readonly ClickModule: boolean;
  readonly categoryIdSearch: unknown;
  readonly categorySearch: readonly Row[];
  readonly productsSearch: readonly Row[];
}

export const NO_SEARCH: CategorySearchState = {
  isSearch: false,
  keySearch: '',
  ClickModule: false,
  categoryIdSearch: -1,
  categorySearch: [],
  productsSearch: [],
};

export interface SearchStep {
  readonly patch: Partial<CategorySearchState>;
  /** The search to ask for; null when the text is blank. */
  readonly request: AnyAction | null;
}

const blank = (text: string): boolean => text.trim() === '';

/**
 * A typed text: blank ends the search while suggestions show and empties the cards once a
 * category is chosen; any other text asks the search (every change asks again, latest wins).
 */
export function searchStep(state: CategorySearchState, text: string): SearchStep {
  if (!state.ClickModule) {
    if (blank(text)) return { patch: { keySearch: '', isSearch: false }, request: null };
    return {
      patch: { keySearch: text, isSearch: true },
      request: ProductActions.searchProductRequest(cleanSign(text)),
    };
  }
  if (blank(text)) return { patch: { keySearch: text, productsSearch: [] }, request: null };
  return {
    patch: { keySearch: text, isSearch: true },
    request: ProductActions.searchProductRequest(cleanSign(text), state.categoryIdSearch),
  };
}

/** A suggestion press: the search scoped to that category (-1: the whole catalogue), as cards. */
export function suggestionStep(state: CategorySearchState, category: Row): SearchStep {
  return {
    patch: { ClickModule: true, categoryIdSearch: category.id },
    request: ProductActions.searchProductRequest(cleanSign(state.keySearch), category.id),
  };
}

/**
 * What the found products show. With suggestions: the categories (in their order, the
 * whole-catalogue entry -1 left out) that a found product belongs to, then `all`; nothing found
 * empties both lists.
 */
export function resultsPatch(
  state: CategorySearchState,
  found: readonly Row[],
  categories: readonly Row[],
  all: Row | undefined,
): Partial<CategorySearchState> {
  if (state.ClickModule) return { productsSearch: found };
  if (found.length === 0) return { categorySearch: [], productsSearch: [] };
  const hit = new Set(found.map((row) => row.categoryId));
  const suggested = categories.filter((row) => row.id !== -1 && hit.has(row.id));
  return { categorySearch: all ? [...suggested, all] : suggested, productsSearch: found };
}
