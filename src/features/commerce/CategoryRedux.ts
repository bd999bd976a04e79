/**
 * The category tree of the catalogue screens.
 */
import { createSlice, refreshHandler } from '../../core/store/createSlice';

export interface CategoryState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly isUpdateCategory: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: CategoryState = {
  fetching: false,
  error: null,
  isUpdateCategory: false,
  dataUpdate: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getAllRootCategoryRequest: ['catType'],
    getAllSubCategoriesRequest: ['category'],
    getAllDeepCategoryProductRequest: ['category'],
    getSubCategoriesRequest: ['value'],
    setUpdateCategory: ['isUpdateCategory', 'dataUpdate'],
  },
  on: {
    setUpdateCategory: refreshHandler('isUpdateCategory'),
  },
});

export const CategoryTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
