/**
 * The category lists that the category screens of every content module share: the roots of one
 * kind, the sub-categories of the category chosen last with the level shown before it, all
 * sub-categories of a kind, and the category trees of the side menu and the category filter.
 */
import { t } from '../../i18n';
import { createSlice, merge, setFields, type Handler } from '../../core/store/createSlice';

type Row = Readonly<Record<string, unknown>>;

export interface CategoryState {
  readonly categories: readonly Row[];
  readonly subCategories: readonly Row[];
  /**
   * The level above subCategories after an answer. After a step back both fields hold the same
   * rows.
   */
  readonly parentCategories: readonly Row[];
  /** The sub-category level shown when the last sub-category request came in. */
  readonly shownLevel: readonly Row[];
  /**
   * Set when the request goes out, so it can be ahead of the lists, which still wait for the
   * answer.
   */
  readonly currentCategorySelected: unknown;
  /**
   * Stored as the action delivers it, without the array check that subCategories gets.
   */
  readonly listSubCategories: unknown;
  readonly fetchingSubCategory: boolean;
  readonly leftMenuCategories: unknown;
  readonly filterCategories: unknown;
  /**
   * Changes together with dataUpdate through setUpdateCategory. No other handler here resets the
   * pair, so a mark stays until that action is dispatched again.
   */
  readonly isUpdateCategory: unknown;
  readonly dataUpdate: unknown;
}

const INITIAL: CategoryState = {
  categories: [],
  subCategories: [],
  parentCategories: [],
  shownLevel: [],
  currentCategorySelected: null,
  listSubCategories: [],
  fetchingSubCategory: false,
  leftMenuCategories: [],
  filterCategories: [],
  isUpdateCategory: false,
  dataUpdate: null,
};

/**
 * Turns a null or other non-array answer into an empty list, so spreading it below cannot throw.
 * An array is passed on as it is, not copied.
 */
const list = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/**
 * The first row of categories stands for the whole parent: an answer of ids 10 and 11 for category
 * 1 gives rows 1, 10 and 11, while subCategories gets just 10 and 11. The parent level comes from
 * shownLevel, so the matching request must have been reduced first.
 */
const subCategoriesSuccess: Handler<CategoryState> = (state, action) =>
  merge(state, {
    categories: [{ id: action.categoryId, name: t('common.all') }, ...list(action.categories)],
    subCategories: list(action.categories),
    parentCategories: state.shownLevel,
  });

/**
 * Names listed for a creator are its arguments in order and become fields of the action, so
 * reordering them changes what existing calls mean.
 */
const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getAllRootCategoryRequest: ['catType'],
    getAllRootCategorySuccess: ['categories'],
    getAllRootCategoryFailure: ['error'],
    getAllSubCategoriesRequest: ['category'],
    getAllSubCategoriesSuccess: ['categories', 'categoryId', 'subCategories'],
    getAllSubCategoriesFailure: ['error'],
    getSubCategoriesRequest: ['value'],
    getSubCategoriesSuccess: ['listSubCategories'],
    getSubCategoriesFailure: ['error'],
    getAllDeepCategoryProductRequest: ['category'],
    getAllDeepCategoryProductSuccess: ['categories'],
    setCategoryFilterSuccess: ['filterCategories'],
    setParentCategories: ['parentCategories'],
    setUpdateCategory: ['isUpdateCategory', 'dataUpdate'],
  },
  on: {
    getAllRootCategoryRequest: (state) => merge(state, { subCategories: [] }),
    getAllRootCategorySuccess: setFields('categories'),
    // Both values are read from the old state, so the level on screen is saved even though the
    // same merge empties subCategories.
    getAllSubCategoriesRequest: (state, action) =>
      merge(state, {
        currentCategorySelected: action.category,
        shownLevel: state.subCategories,
        subCategories: [],
      }),
    getAllSubCategoriesSuccess: subCategoriesSuccess,
    getSubCategoriesRequest: (state) => merge(state, { fetchingSubCategory: true, listSubCategories: [] }),
    getSubCategoriesSuccess: (state, action) =>
      merge(state, { listSubCategories: action.listSubCategories, fetchingSubCategory: false }),
    // The list stays empty after a failure, because the request has already cleared it.
    getSubCategoriesFailure: (state) => merge(state, { fetchingSubCategory: false }),
    getAllDeepCategoryProductSuccess: (state, action) =>
      merge(state, { leftMenuCategories: action.categories }),
    setCategoryFilterSuccess: setFields('filterCategories'),
    // Writing the parent level into both fields makes it the shown one. With levels A then B open,
    // passing A shows A again.
    setParentCategories: (state, action) =>
      merge(state, {
        parentCategories: list(action.parentCategories),
        subCategories: list(action.parentCategories),
      }),
    setUpdateCategory: setFields('isUpdateCategory', 'dataUpdate'),
  },
});

export const CategoryTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
