/**
 * The company record (`about`), the about menus and the home factors. Kept across restarts.
 */
import { createSlice, merge, refreshHandler } from '../../core/store/createSlice';

export interface HomeState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly about: unknown;
  readonly menus: readonly unknown[];
  readonly isUpdateHome: boolean;
  readonly isUpdateMenu: boolean;
  readonly dataUpdate: unknown;
  readonly factors: readonly unknown[];
}

const INITIAL: HomeState = {
  fetching: false,
  error: null,
  about: null,
  menus: [],
  isUpdateHome: false,
  isUpdateMenu: false,
  dataUpdate: null,
  factors: [],
};

const slice = createSlice({
  prefix: '[HOME]',
  initialState: INITIAL,
  creators: {
    loadAboutInfo: [],
    loadAboutInfoRequest: [],
    loadAboutInfoSuccess: ['about'],
    loadAboutInfoFailure: ['error'],
    loadAboutMenus: [],
    getAllFactorRequest: [],
    setUpdateHome: ['isUpdateHome', 'dataUpdate'],
    setUpdateMenu: ['isUpdateMenu', 'dataUpdate'],
  },
  on: {
    loadAboutInfoRequest: (state) => merge(state, { fetching: true }),
    loadAboutInfoSuccess: (state, action) =>
      merge(state, { fetching: false, about: action.about, error: false }),
    // An empty company table keeps the record held from before.
    loadAboutInfoFailure: (state) => merge(state, { fetching: false, error: true }),
    setUpdateHome: refreshHandler('isUpdateHome'),
    setUpdateMenu: refreshHandler('isUpdateMenu'),
  },
});

export const HomeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
