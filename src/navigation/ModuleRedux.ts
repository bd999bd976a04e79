/**
 * The active modules of the tenant (the main screen is built from them) and their unread badges.
 */
import { createSlice, assign, merge, type Handler } from '../core/store/createSlice';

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

/** Module codes whose first screen draws the module's `image` as its background. */
export const BACKGROUND_MODULE_CODES = [
  'product',
  'promotion',
  'ticket',
  'news',
  'profile',
  'membership',
  'document',
  'forum',
  'loyaly',
  'locations',
  'video',
  'message',
  'image',
] as const;

/** The background fields recomputed from a module list: null for a code the list lacks. */
function backgroundsOf(modules: readonly unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const code of BACKGROUND_MODULE_CODES) out[`${code}_bg`] = null;
  for (const module of modules) {
    const record = (module ?? {}) as { code?: unknown; image?: unknown };
    if (
      typeof record.code === 'string' &&
      (BACKGROUND_MODULE_CODES as readonly string[]).includes(record.code)
    ) {
      // A later module of the same code wins.
      out[`${record.code}_bg`] = record.image ?? null;
    }
  }
  return out;
}

const onSuccess: Handler<ModuleState> = (state, action) => {
  const modules = Array.isArray(action.modules) ? (action.modules as unknown[]) : [];
  return merge(state, {
    fetching: false,
    error: null,
    modules,
    moduleFirst: action.moduleFirst ?? null,
    ...backgroundsOf(modules),
  } as Partial<ModuleState>);
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    allActiveModuleRequest: ['customer'],
    allActiveModuleSuccess: ['modules', 'moduleFirst'],
  },
  on: {
    allActiveModuleRequest: assign({ customer: 'customer' }, { fetching: true, isFirstTimeInit: true }),
    allActiveModuleSuccess: onSuccess,
  },
});

export const ModuleTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
