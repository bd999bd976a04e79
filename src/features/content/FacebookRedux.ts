/**
 * The fan-page feed and the social sign-in data. Kept across restarts, except the access token (see
 * the persistence transform). Its logout shares the type string "LOGOUT" with the customer slice.
 */
import { createSlice } from '../../core/store/createSlice';

export interface FacebookState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly feeds: readonly unknown[];
  readonly nextPage: unknown;
  readonly name: unknown;
  readonly avatarUrl: unknown;
  readonly user: unknown;
  readonly token: unknown;
  readonly fbId: unknown;
  readonly avatarBase64: unknown;
  readonly fbData: unknown;
}

const INITIAL: FacebookState = {
  fetching: false,
  error: null,
  feeds: [],
  nextPage: null,
  name: null,
  avatarUrl: null,
  user: null,
  token: null,
  fbId: null,
  avatarBase64: null,
  fbData: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    moreFacebookRequest: ['page'],
    newFacebookFeedRequest: ['fbId', 'fanpageUrl'],
    avatarFacebookRequest: ['fbId', 'fanpageUrl'],
    getInfoFacebookLoginRequest: ['fbId', 'token', 'fanpageUrl'],
    getUserInfoFacebookRequest: ['fbId', 'token'],
    logout: [],
  },
  on: {
    logout: () => INITIAL,
  },
});

export const FacebookTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
