/**
 * What the home pages show from the local database: hot news, recent estates, root categories of
 * one kind and the three product strips. Not persisted: it starts empty at every start.
 */
import { createSlice, merge, type Handler } from '../../core/store/createSlice';

type Row = Readonly<Record<string, unknown>>;

export interface HomePageState {
  /** True from any request until its answer. */
  readonly fetching: boolean;
  readonly error: boolean;
  readonly news: readonly Row[];
  readonly estates: readonly Row[];
  readonly categories: readonly Row[];
  readonly newProducts: readonly Row[];
  readonly popularProducts: readonly Row[];
  readonly bestSellProducts: readonly Row[];
}

const INITIAL: HomePageState = {
  fetching: false,
  error: false,
  news: [],
  estates: [],
  categories: [],
  newProducts: [],
  popularProducts: [],
  bestSellProducts: [],
};

const busy: Handler<HomePageState> = (state) => (state.fetching ? state : merge(state, { fetching: true }));
const done: Handler<HomePageState> = (state) => (state.fetching ? merge(state, { fetching: false }) : state);
const answer =
  (...fields: (keyof HomePageState)[]): Handler<HomePageState> =>
  (state, action) =>
    merge(state, {
      fetching: false,
      ...Object.fromEntries(fields.map((field) => [field, action[field]])),
    } as Partial<HomePageState>);
const strips = answer('newProducts', 'popularProducts', 'bestSellProducts');

const slice = createSlice({
  prefix: '[HOMEPAGE]',
  initialState: INITIAL,
  creators: {
    LoadNewsHomePageRequest: ['params'],
    loadNewsHomePageSuccess: ['news'],
    getEstateHomePageRequest: ['params'],
    getEstateHomePageSuccess: ['estates'],
    /** `catType` selects the categories' `type` (0 for product categories). */
    getCategoryHomePageRequest: ['catType'],
    getCategoryHomePageSuccess: ['categories'],
    getProductHomePageRequest: [],
    getProductHomePageSuccess: ['newProducts', 'popularProducts', 'bestSellProducts'],
    getProductAndRatingHomePageRequest: [],
    getProductAndRatingHomePageSuccess: ['newProducts', 'popularProducts', 'bestSellProducts'],
    /** A home-page worker failed: the request ends, the lists keep what they held. */
    homePageFailure: [],
  },
  on: {
    LoadNewsHomePageRequest: busy,
    loadNewsHomePageSuccess: answer('news'),
    getEstateHomePageRequest: busy,
    getEstateHomePageSuccess: answer('estates'),
    getCategoryHomePageRequest: busy,
    getCategoryHomePageSuccess: answer('categories'),
    getProductHomePageRequest: busy,
    getProductHomePageSuccess: strips,
    getProductAndRatingHomePageRequest: busy,
    getProductAndRatingHomePageSuccess: strips,
    homePageFailure: done,
  },
});

export const HomePageTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
