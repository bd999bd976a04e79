/**
 * The tenant's fan-page feed (posts, next-page address, page name and picture) and the user of a
 * social-network sign-in (profile, picture, access data). Kept across restarts; the user's access
 * tokens (`token`, `fbData.accessToken`) go to the platform's protected storage, never into the
 * plain stored copy (see the area's manifest). Its logout shares the type string "LOGOUT" with
 * the customer slice.
 */
import { createSlice, assign, merge, type Handler } from '../../core/store/createSlice';
import { listOf } from './ids';

/** One post of the fan-page feed. */
export interface FanPagePost {
  /** The number after "_" in the network's post id. */
  readonly id: unknown;
  /** The network's post id. */
  readonly fbid: unknown;
  readonly message: unknown;
  readonly created_time: unknown;
  readonly link: unknown;
  /** Image addresses of the post's attachments. */
  readonly images: readonly string[];
}

export interface FacebookState {
  readonly fetching: boolean;
  /** Absent at start; handlers set it to none or to the passed error. */
  readonly error?: unknown;
  readonly feeds: readonly FanPagePost[];
  /** Address of the next page of posts; "" when the network gives none. */
  readonly nextPage: unknown;
  readonly name: unknown;
  readonly avatarUrl: unknown;
  readonly user: unknown;
  /** The signed-in user's access token: protected storage only. */
  readonly token: unknown;
  readonly fbId: unknown;
  readonly avatarBase64: unknown;
  /** The social client's sign-in data; its `accessToken` is kept in protected storage only. */
  readonly fbData: unknown;
}

const INITIAL: FacebookState = {
  fetching: false,
  feeds: [],
  nextPage: null,
  name: '',
  avatarUrl: '',
  user: null,
  token: '',
  fbId: '',
  avatarBase64: null,
  fbData: null,
};

/** Where the access tokens sit in the slice, for the persistence rule. */
export const FACEBOOK_TOKEN_PATHS = ['token', 'fbData.accessToken'] as const;

const failure: Handler<FacebookState> = assign({ error: 'error' }, { fetching: false });

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    newFacebookFeedRequest: ['fbId', 'fanpageUrl'],
    newFacebookFeedSuccess: ['feeds', 'nextPage'],
    newFacebookFeedFailure: ['error'],
    moreFacebookRequest: ['page'],
    moreFacebookSuccess: ['feeds', 'nextPage'],
    moreFacebookFailure: ['error'],
    avatarFacebookRequest: ['fbId', 'fanpageUrl'],
    avatarFacebookSuccess: ['name', 'avatarUrl'],
    avatarFacebookFailure: ['error'],
    getInfoFacebookLoginRequest: ['fbId', 'token', 'fanpageUrl'],
    getInfoFacebookLoginSuccess: ['user', 'avatarBase64'],
    getInfoFacebookLoginFailure: ['error'],
    getUserInfoFacebookRequest: ['fbId', 'token', 'fbData'],
    getUserInfoFacebookSuccess: ['user', 'avatarUrl'],
    getUserInfoFacebookFailure: ['error'],
    logout: [],
  },
  on: {
    newFacebookFeedRequest: (state) => merge(state, { fetching: true, feeds: [] }),
    newFacebookFeedSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        error: null,
        feeds: listOf<FanPagePost>(action.feeds),
        nextPage: action.nextPage,
      }),
    newFacebookFeedFailure: failure,
    moreFacebookRequest: (state) => merge(state, { fetching: true }),
    moreFacebookSuccess: (state, action) =>
      merge(state, {
        fetching: false,
        error: null,
        feeds: [...state.feeds, ...listOf<FanPagePost>(action.feeds)],
        nextPage: action.nextPage,
      }),
    moreFacebookFailure: failure,
    // Only the feed is emptied: a feed request running beside it keeps its flag.
    avatarFacebookRequest: (state) => merge(state, { feeds: [] }),
    avatarFacebookSuccess: assign({ name: 'name', avatarUrl: 'avatarUrl' }, { error: null }),
    avatarFacebookFailure: assign({ error: 'error' }),
    getInfoFacebookLoginRequest: assign(
      { fbId: 'fbId', token: 'token' },
      { fetching: true, avatarBase64: null },
    ),
    getInfoFacebookLoginSuccess: assign(
      { user: 'user', avatarBase64: 'avatarBase64' },
      { fetching: false, error: null },
    ),
    getInfoFacebookLoginFailure: failure,
    getUserInfoFacebookRequest: assign(
      { fbId: 'fbId', token: 'token', fbData: 'fbData' },
      { fetching: true },
    ),
    getUserInfoFacebookSuccess: assign(
      { user: 'user', avatarUrl: 'avatarUrl' },
      { fetching: false, error: null },
    ),
    getUserInfoFacebookFailure: failure,
    // Every field back to its initial value, the feed too; `error` keeps its value.
    logout: (state) => ('error' in state ? { ...INITIAL, error: state.error } : INITIAL),
  },
});

export const FacebookTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
