/**
 * The tenant's active modules (the main screen, the menus, the tiles and the home pages are built
 * from them), the start module, the flag by which the main container opens the start module once
 * the list has been answered, a reset flag, and the background picture of thirteen module kinds.
 * The slice is kept across restarts, so a run starts with the list of the run before.
 */
import { createSlice, creator, merge, type Handler } from '../core/store/createSlice';

/**
 * One row of the local `MODULE` table, held and handed on unchanged. The flags come from the
 * database as numbers and stay numbers: the gates test `requireLogin` and `isRequirePhone`, and the
 * start-module choice `isShowFirst`, against the numbers 0 and 1 strictly.
 */
export interface ModuleRecord {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly status?: unknown;
  readonly sort?: unknown;
  readonly companyId?: unknown;
  readonly manageUrl?: unknown;
  readonly mandatory?: unknown;
  readonly icon?: unknown;
  /** Which feature: a module code, or a scene key used as a code. */
  readonly code?: unknown;
  readonly url?: unknown;
  readonly refId?: unknown;
  readonly isShowFirst?: unknown;
  readonly requireLogin?: unknown;
  readonly isRequirePhone?: unknown;
  readonly createDate?: unknown;
  readonly updateDate?: unknown;
  readonly metaData?: unknown;
  readonly background?: unknown;
  readonly modulAble?: unknown;
  readonly hidden?: unknown;
  readonly image?: unknown;
  readonly isNotShowName?: unknown;
  readonly [column: string]: unknown;
}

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

type BackgroundCode = (typeof BACKGROUND_MODULE_CODES)[number];
type Backgrounds = { readonly [C in BackgroundCode as `${C}_bg`]: unknown };

export interface ModuleState extends Backgrounds {
  /** The active modules in ascending `sort`, exactly as the last successful answer listed them. */
  readonly modules: readonly ModuleRecord[];
  /** The error of the last failure; null after a success. */
  readonly error: unknown;
  /** True from a request until its success or failure. */
  readonly fetching: boolean;
  /** The start module of the last answer. */
  readonly moduleFirst: ModuleRecord | null;
  /** Set by every request; cleared by the main container once it has opened the start module. */
  readonly isFirstTimeInit: boolean;
  readonly isResetModule: boolean;
}

function noBackgrounds(): Backgrounds {
  const out: Record<string, null> = {};
  for (const code of BACKGROUND_MODULE_CODES) out[`${code}_bg`] = null;
  return out as Backgrounds;
}

const INITIAL: ModuleState = {
  modules: [],
  error: null,
  fetching: false,
  moduleFirst: null,
  isFirstTimeInit: false,
  isResetModule: false,
  ...noBackgrounds(),
};

const BACKGROUND_CODES: ReadonlySet<string> = new Set(BACKGROUND_MODULE_CODES);

/** The background fields recomputed from a module list: null for a code the list lacks. */
export function backgroundsOf(modules: readonly unknown[]): Backgrounds {
  const out: Record<string, unknown> = { ...noBackgrounds() };
  for (const module of modules) {
    const record = (module ?? {}) as { code?: unknown; image?: unknown };
    // A later module of the same code wins.
    if (typeof record.code === 'string' && BACKGROUND_CODES.has(record.code)) {
      out[`${record.code}_bg`] = record.image ?? null;
    }
  }
  return out as Backgrounds;
}

const onSuccess: Handler<ModuleState> = (state, action) => {
  const modules = Array.isArray(action.modules) ? (action.modules as ModuleRecord[]) : [];
  return merge(state, {
    fetching: false,
    error: null,
    modules,
    moduleFirst: (action.moduleFirst ?? null) as ModuleRecord | null,
    ...backgroundsOf(modules),
  });
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    // The customer is handed to the worker (nothing when the main container asks).
    allActiveModuleRequest: creator<[customer?: unknown]>()('customer'),
    allActiveModuleSuccess: creator<[modules: readonly ModuleRecord[], moduleFirst: ModuleRecord | null]>()(
      'modules',
      'moduleFirst',
    ),
    allActiveModuleFailure: creator<[error: unknown]>()('error'),
    setFirstTimeInit: creator<[isFirstTimeInit: boolean]>()('isFirstTimeInit'),
    resetModule: creator<[]>()(),
    unResetModule: creator<[]>()(),
  },
  on: {
    // The customer goes to the worker only; the slice keeps nobody's record.
    allActiveModuleRequest: (state) => merge(state, { fetching: true, isFirstTimeInit: true }),
    allActiveModuleSuccess: onSuccess,
    // The list, the start module and the backgrounds of the last answer stay.
    allActiveModuleFailure: (state, action) => merge(state, { fetching: false, error: action.error }),
    setFirstTimeInit: (state, action) => merge(state, { isFirstTimeInit: action.isFirstTimeInit as boolean }),
    resetModule: (state) => merge(state, { isResetModule: true }),
    unResetModule: (state) => merge(state, { isResetModule: false }),
  },
});

export const ModuleTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
