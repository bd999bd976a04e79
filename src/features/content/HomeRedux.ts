/**
 * The company record (`about`), the entries of the about menu and the blocks of the shop home
 * page. Kept across restarts, so the record of the last run is there from the first frame; the
 * point-of-sale key pair of the record never reaches storage (see the area's manifest).
 */
import { createSlice, merge, refreshHandler, type Handler } from '../../core/store/createSlice';

/** The company record: the first row of the HOME table, one per tenant. */
export interface AboutInfo {
  readonly companyID?: unknown;
  readonly name?: unknown;
  readonly address?: unknown;
  readonly phoneNumber?: unknown;
  /** File id of the logo image. */
  readonly logoId?: unknown;
  /** File ids of the cover images, joined by ",". */
  readonly coverId?: unknown;
  /** HTML text about the company. */
  readonly description?: unknown;
  readonly lat?: unknown;
  readonly lon?: unknown;
  readonly refId?: unknown;
  readonly domain?: unknown;
  /** "Vietnamese", "Laos", "Chinese", or anything else for English. */
  readonly language?: unknown;
  /** The outside online store that holds the catalogue ("biz-web", "hara-van"), or none. */
  readonly origin?: unknown;
  readonly mainDomain?: unknown;
  readonly partnerDomain?: unknown;
  /** The point-of-sale key pair; in memory only, used when both have a value. */
  readonly apiKeyKatsrel?: unknown;
  readonly secretKeyKastrel?: unknown;
  readonly [field: string]: unknown;
}

/** The fields of the company record that are the point-of-sale key pair. */
export const POINT_OF_SALE_FIELDS = ['apiKeyKatsrel', 'secretKeyKastrel'] as const;

/** One block of the shop home page: a HOME_FACTOR row with its items. */
export interface HomeFactor {
  readonly id?: unknown;
  /** 1 product slides, 2 hot products, 3 hot news, 4 hot promotions. */
  readonly type?: unknown;
  readonly imageId?: unknown;
  readonly showBanner?: unknown;
  readonly showList?: unknown;
  readonly status?: unknown;
  readonly sort?: unknown;
  readonly beginTime?: unknown;
  readonly endTime?: unknown;
  /** Up to 10 product rows (types 1, 2) or news rows (types 3, 4); absent when there is none. */
  readonly items?: readonly Readonly<Record<string, unknown>>[];
  readonly [field: string]: unknown;
}

export interface HomeState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly about: AboutInfo | null;
  /** MENU rows in the table's stored order. */
  readonly menus: readonly unknown[];
  readonly isUpdateHome: boolean;
  readonly isUpdateMenu: boolean;
  /** The change record that raised the last flag (both flags share it). */
  readonly dataUpdate: unknown;
  readonly factors: readonly HomeFactor[];
}

const INITIAL: HomeState = {
  fetching: false,
  error: false,
  about: null,
  menus: [],
  isUpdateHome: false,
  isUpdateMenu: false,
  dataUpdate: null,
  factors: [],
};

const running: Handler<HomeState> = (state) => merge(state, { fetching: true });
/** A failed load keeps what is held (an emptied table leaves the last entries in place). */
const failure: Handler<HomeState> = (state) => merge(state, { fetching: false, error: true });

const slice = createSlice({
  prefix: '[HOME]',
  initialState: INITIAL,
  creators: {
    loadAboutInfo: [],
    loadAboutInfoRequest: [],
    loadAboutInfoSuccess: ['about'],
    loadAboutInfoFailure: ['error'],
    loadAboutMenus: [],
    loadAboutMenusRequest: [],
    loadAboutMenusSuccess: ['menus'],
    loadAboutMenusFailure: ['error'],
    setUpdateHome: ['isUpdateHome', 'dataUpdate'],
    setUpdateMenu: ['isUpdateMenu', 'dataUpdate'],
    getAllFactorRequest: [],
    getAllFactorSuccess: ['factors'],
    getAllFactorFailure: [],
  },
  on: {
    loadAboutInfoRequest: running,
    loadAboutInfoSuccess: (state, action) =>
      merge(state, { fetching: false, about: action.about as AboutInfo | null, error: false }),
    loadAboutInfoFailure: failure,
    loadAboutMenusRequest: running,
    loadAboutMenusSuccess: (state, action) =>
      merge(state, { fetching: false, menus: action.menus as readonly unknown[] }),
    loadAboutMenusFailure: failure,
    setUpdateHome: refreshHandler('isUpdateHome'),
    setUpdateMenu: refreshHandler('isUpdateMenu'),
    getAllFactorRequest: running,
    getAllFactorSuccess: (state, action) =>
      merge(state, { fetching: false, factors: action.factors as readonly HomeFactor[], error: false }),
    getAllFactorFailure: failure,
  },
});

export const HomeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
