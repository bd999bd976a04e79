/**
 * The active modules of the tenant (the main screen is built from them) and their unread badges.
 */
import { createSlice, assign } from '../core/store/createSlice';

export interface ModuleState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly modules: readonly unknown[];
  readonly customer: unknown;
  readonly moduleFirst: unknown;
  readonly isFirstTimeInit: boolean;
  readonly isResetModule: boolean;
  readonly product_bg: unknown;
  readonly promotion_bg: unknown;
  readonly ticket_bg: unknown;
  readonly news_bg: unknown;
  readonly profile_bg: unknown;
  readonly membership_bg: unknown;
  readonly document_bg: unknown;
  readonly forum_bg: unknown;
  readonly loyaly_bg: unknown;
  readonly locations_bg: unknown;
  readonly video_bg: unknown;
  readonly message_bg: unknown;
  readonly image_bg: unknown;
}

const INITIAL: ModuleState = {
  fetching: false,
  error: null,
  modules: [],
  customer: null,
  moduleFirst: null,
  isFirstTimeInit: true,
  isResetModule: false,
  product_bg: 0,
  promotion_bg: 0,
  ticket_bg: 0,
  news_bg: 0,
  profile_bg: 0,
  membership_bg: 0,
  document_bg: 0,
  forum_bg: 0,
  loyaly_bg: 0,
  locations_bg: 0,
  video_bg: 0,
  message_bg: 0,
  image_bg: 0,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    allActiveModuleRequest: ['customer'],
  },
  on: {
    allActiveModuleRequest: assign({ customer: 'customer' }, { fetching: true }),
  },
});

export const ModuleTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
