/*
 * Checks the reducer of the Facebook slice as a table of transitions: a starting state, one
 * action, and the fields that action may change. Every row is compared with the whole state, so a
 * field that changes without being listed fails its case. The initial state and the logout are
 * tested apart, since there the presence or survival of `error` matters. No worker or store is
 * involved; the reducer is called directly.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import FacebookActions, { INITIAL_STATE, reducer, type FacebookState } from './FacebookRedux';

/**
 * A full state with only the given fields replaced. `error` is missing from the result unless the
 * patch brings it, as in the initial state.
 */
const at = (patch: Partial<FacebookState> = {}): FacebookState => ({ ...INITIAL_STATE, ...patch });
/**
 * `post(1)` has `fbid` "9_1" and message "m1". Each call builds a new object, so the comparisons
 * below go by value, not by identity.
 */
const post = (id: number) => ({
  id,
  fbid: `9_${id}`,
  message: `m${id}`,
  created_time: '',
  link: '',
  images: [],
});

/**
 * `changes` lists only what differs from `before`; leaving a field out asserts that the action
 * does not touch it.
 */
type Case = [
  title: string,
  before: Partial<FacebookState>,
  action: AnyAction,
  changes: Partial<FacebookState>,
];

/**
 * The rows follow each request through success and failure. A success sets `error` to null, while
 * a failure stores its text and keeps the data already there. The first feed page replaces the
 * posts, a further page goes behind them: [post(1)] and [post(2)] become both, in that order. The
 * page picture actions leave `fetching` alone, so they cannot end the loading state of a feed
 * request that is still running. Page ids and addresses passed to the requests appear in no
 * `changes`, so storing them would fail the case.
 */
const cases: Case[] = [
  [
    'a feed request empties the feed',
    { feeds: [post(1)] },
    FacebookActions.newFacebookFeedRequest('9/page', 'https://fb.example/page'),
    { fetching: true, feeds: [] },
  ],
  [
    'a feed replaces the posts and sets the next page',
    { fetching: true, error: 'old' },
    FacebookActions.newFacebookFeedSuccess([post(1), post(2)], 'https://graph.example/next'),
    { fetching: false, error: null, feeds: [post(1), post(2)], nextPage: 'https://graph.example/next' },
  ],
  [
    'a failed feed keeps the posts',
    { fetching: true, feeds: [post(1)] },
    FacebookActions.newFacebookFeedFailure('refused'),
    { fetching: false, error: 'refused' },
  ],
  [
    'a further page starts',
    { feeds: [post(1)] },
    FacebookActions.moreFacebookRequest('next'),
    { fetching: true },
  ],
  [
    'a further page is appended',
    { fetching: true, feeds: [post(1)], nextPage: 'next' },
    FacebookActions.moreFacebookSuccess([post(2)], ''),
    { fetching: false, error: null, feeds: [post(1), post(2)], nextPage: '' },
  ],
  [
    'a failed further page keeps the posts',
    { fetching: true, feeds: [post(1)] },
    FacebookActions.moreFacebookFailure('refused'),
    { fetching: false, error: 'refused' },
  ],
  [
    'a page picture request empties the feed without touching fetching',
    { fetching: true, feeds: [post(1)] },
    FacebookActions.avatarFacebookRequest('9/page', 'https://fb.example/page'),
    { feeds: [] },
  ],
  [
    'the page name and picture are set',
    { error: 'old' },
    FacebookActions.avatarFacebookSuccess('Sen Vàng', 'https://img.example/p.jpg'),
    { error: null, name: 'Sen Vàng', avatarUrl: 'https://img.example/p.jpg' },
  ],
  [
    'a failed page picture leaves fetching alone',
    { fetching: true },
    FacebookActions.avatarFacebookFailure('refused'),
    { error: 'refused' },
  ],
  [
    'a sign-in info request sets id and token and clears the picture',
    { avatarBase64: 'AAA' },
    FacebookActions.getInfoFacebookLoginRequest('77', 'tok-1', 'https://fb.example/page'),
    { fetching: true, fbId: '77', token: 'tok-1', avatarBase64: null },
  ],
  [
    'the sign-in profile and picture are set',
    { fetching: true, fbId: '77', token: 'tok-1' },
    FacebookActions.getInfoFacebookLoginSuccess({ id: '77', name: 'Lan' }, 'BBB'),
    { fetching: false, error: null, user: { id: '77', name: 'Lan' }, avatarBase64: 'BBB' },
  ],
  [
    'a failed sign-in info request keeps id and token as the request set them',
    { fetching: true, fbId: '77', token: 'tok-1' },
    FacebookActions.getInfoFacebookLoginFailure('refused'),
    { fetching: false, error: 'refused' },
  ],
  [
    'a user info request sets id, token and the client data',
    {},
    FacebookActions.getUserInfoFacebookRequest('77', 'tok-2', { accessToken: 'tok-2', userID: '77' }),
    { fetching: true, fbId: '77', token: 'tok-2', fbData: { accessToken: 'tok-2', userID: '77' } },
  ],
  [
    'the user and the user picture are set',
    { fetching: true },
    FacebookActions.getUserInfoFacebookSuccess({ id: '77' }, 'https://img.example/u.jpg'),
    { fetching: false, error: null, user: { id: '77' }, avatarUrl: 'https://img.example/u.jpg' },
  ],
  [
    'a failed user info request',
    { fetching: true },
    FacebookActions.getUserInfoFacebookFailure('refused'),
    { fetching: false, error: 'refused' },
  ],
];

describe('facebook slice', () => {
  it('starts without `error`, with empty texts for the names and the token', () => {
    // Tests for the key itself, because `toEqual` and its relatives do not tell a missing key from
    // an undefined one.
    expect('error' in INITIAL_STATE).toBe(false);
    // `nextPage` starts as null, which differs from the empty text a further page stores when it
    // is given no next address.
    expect(INITIAL_STATE).toMatchObject({ name: '', avatarUrl: '', token: '', fbId: '', nextPage: null });
  });

  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // The changes are laid over the complete starting state. For the failed feed this gives
    // `fetching` false and `error` "refused", with post 1 still expected in `feeds`.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  // `error` is the one field a logout carries over. The first row expects "refused" to survive the
  // reset, the second expects the plain initial state when there was no error.
  it.each([
    ['an error', { error: 'refused' }, { ...INITIAL_STATE, error: 'refused' }],
    ['no error yet', {}, INITIAL_STATE],
  ])('logout with %s restores every other field, the feed too', (_name, error, expected) => {
    // The fields set here all differ from their initial values, so one the logout forgot would
    // show up in the comparison. `error` is spread in so that the second row leaves the key out
    // altogether.
    const signedIn = at({
      ...error,
      feeds: [post(1)],
      nextPage: 'next',
      name: 'Sen Vàng',
      user: { id: '77' },
      token: 'tok',
      fbId: '77',
      fbData: { accessToken: 'tok' },
      fetching: true,
    });
    expect(reducer(signedIn, FacebookActions.logout())).toEqual(expected);
  });
});
