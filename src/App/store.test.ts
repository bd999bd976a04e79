/*
 * Checks the application's root state and the rules for joining feature manifests into one store.
 * The first group reads the joined result directly: its keys, type strings and persisted slices
 * are compared with the `SLICES` table, and actions are run through the root reducer without
 * building a store. The second group builds a store from the real manifests, then feeds in altered
 * lists and expects an error naming the clash. Adding, renaming or persisting a slice therefore
 * means updating `SLICES` as well.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/node/testing';
import { Scene } from '../core/scenes';
import { defineManifest, sliceEntry } from '../core/store/manifest';
import { HomeTypes } from '../features/content/HomeRedux';
import { NewsTypes, reducer as newsReducer } from '../features/content/NewsRedux';
import CustomerActions from '../features/signin/CustomerRedux';
import FacebookActions, { FacebookTypes } from '../features/content/FacebookRedux';
import { CustomerTypes } from '../features/signin/CustomerRedux';
import { ProductTypes } from '../features/commerce/ProductRedux';
import ForumActions from '../features/forum/ForumRedux';
import MessageActions from '../features/messaging/MessageRedux';
import { contentManifest } from '../features/content';
import { NewsMgr } from '../localdb/NewsMgr';
import { Tables } from '../localdb/Tables';
import { NONE, syncList } from '../sync/syncLists';
import { features, type AppManifest } from './features';
import { createAppStore, joinApp, joined } from './store';

/**
 * The reducer tests start from `undefined` and pass each returned state on by hand, so no state
 * carries over from one test to the next.
 */
const { initialStates, reducer: reducers, sliceTypes: sliceTypeTables } = joined;
const PERSISTED_SLICES = joined.persisted.map((slice) => slice.key);

/** Every slice of the root: state key, the prefix of its type strings, and whether it is kept. */
const SLICES: readonly [string, string, boolean][] = [
  ['startup', '', false],
  ['network', '', false],
  ['customer', '', true],
  ['search', '', false],
  ['module', '', true],
  ['product', '[Product]', false],
  ['document', '[Document]', false],
  ['appParam', '[AppParam]', true],
  ['config', '', true],
  ['home', '[HOME]', true],
  ['news', '[News]', false],
  ['promotion', '[Promotion]', false],
  ['loyalty', '', false],
  ['message', '', false],
  ['notification', '[Notification]', false],
  ['location', '', false],
  ['event', '', false],
  ['video', '[Videos]', false],
  ['appointment', '[Appointment]', false],
  ['membership', '', false],
  ['facebook', '', true],
  ['ticket', '[Ticket]', false],
  ['category', '', false],
  ['evaluation', '[Evaluation]', false],
  ['coupon', '', false],
  ['order', '', false],
  ['history', '', false],
  ['report', '[Report]', true],
  ['paypal', '[PAYPAL]', false],
  ['realestate', '[RealEstate]', false],
  ['houses', '[HOUSE]', false],
  ['parse', '[Parse]', true],
  ['egift', '', false],
  ['forum', '[FORUM]', false],
  ['employee', '[Employee]', false],
  ['education', '[Education]', false],
  ['version', '[Version]', true],
  ['image', '[IMAGE]', false],
  ['trade', '', false],
  ['estate', '', false],
  ['shop', '', false],
  ['homepage', '[HOMEPAGE]', false],
];

describe('root of slices', () => {
  it('starts the order slice with every field of the order screens', () => {
    // The comparison works both ways: a missing field with a non-undefined expected value fails,
    // and so does an extra field holding a defined value.
    expect(initialStates.order).toEqual({
      fetching: false,
      error: null,
      orders: [],
      endReached: false,
      offset: 0,
      refreshsing: false,
      total: 0,
      products: [],
      paymentAgency: null,
      cooperCommissions: null,
      fetchingRating: false,
      orderRating: null,
      orderTimes: [],
      isSendRating: false,
      freightRate: null,
      data: null,
      orderId: null,
      customerId: null,
    });
  });

  it('holds exactly the 42 slices of the table', () => {
    // Both key lists are sorted, so the order in which slices are joined doesn't matter here, only
    // which ones exist.
    expect(Object.keys(initialStates).sort()).toEqual(SLICES.map(([key]) => key).sort());
  });

  it.each(SLICES)('%s: type strings are "%s" + key; kept = %s', (key, prefix, kept) => {
    const table = sliceTypeTables[key];
    // An empty table would pass the loop below without checking anything.
    expect(Object.keys(table).length).toBeGreaterThan(0);
    // In `product`, for instance, the key GET_ITEM_IMAGE_REQUEST must hold
    // '[Product]GET_ITEM_IMAGE_REQUEST'; with an empty prefix the string equals its key.
    for (const [typeKey, type] of Object.entries(table)) expect(type).toBe(prefix + typeKey);
    // Fails in both directions: when a slice marked as kept is not persisted, and when one marked
    // false is.
    expect(PERSISTED_SLICES.includes(key)).toBe(kept);
  });
  it('joins 42 slices, each starting from a read-only record', () => {
    expect(Object.keys(initialStates)).toHaveLength(42);
    for (const [key, slice] of Object.entries(initialStates)) {
      // `Object.isFrozen` looks at the top level only, so this doesn't cover arrays or objects
      // nested in a slice. The key is passed as the message to show which slice failed.
      expect(Object.isFrozen(slice), key).toBe(true);
    }
  });

  it('shares no type string between tables except the sign-outs', () => {
    const owners = new Map<string, string[]>();
    for (const [key, table] of Object.entries(sliceTypeTables)) {
      // Collects the slice keys using each type string. A table that repeats a string under two of
      // its own keys is listed twice and so is caught too.
      for (const type of Object.values(table)) owners.set(type, [...(owners.get(type) ?? []), key]);
    }
    const shared = [...owners].filter(([, keys]) => keys.length > 1);
    // A string shared by accident would make one action reach reducers it wasn't meant for. The
    // order of the pairs and of the names within them follows the order of the joined tables, so
    // moving slices around can change this expectation.
    expect(shared).toEqual([
      ['LOGOUT', ['customer', 'membership', 'facebook']],
      ['LOGOUT_HOUSES', ['customer', 'membership']],
    ]);
    expect(CustomerTypes.LOGOUT).toBe(FacebookTypes.LOGOUT);
    expect(ProductTypes.GET_ITEM_IMAGE_REQUEST).toBe('[Product]GET_ITEM_IMAGE_REQUEST');
    expect(CustomerTypes.UPDATE_PASS2_REQUEST).toBe('UPDATE_PASS2_REQUEST');
  });

  // The two creators belong to different slices, but their type string is the same 'LOGOUT', so
  // whichever one is dispatched must reach both reducers.
  it.each([
    ['customer logout', CustomerActions.logout()],
    ['facebook logout', FacebookActions.logout()],
  ])('a %s resets both the customer and the facebook slice', (_name, logout) => {
    const customer = { id: 7, fullName: 'A' };
    let state = reducers(undefined, CustomerActions.loginSuccess(customer));
    state = reducers(state, { type: 'NEW_FACEBOOK_FEED_REQUEST' });
    // Sets the fields on copies, because the initial records are frozen, and gives the facebook
    // slice values that the logout has to remove.
    state = { ...state, facebook: { ...state.facebook, token: 'tok', fbId: '9' } };
    expect(state.customer.isLoggedIn).toBe(true);
    const after = reducers(state, logout);
    expect(after.facebook).toEqual(initialStates.facebook);
    // The customer slice is not reset completely: it keeps `firstLoggedIn` and moves the
    // signed-out customer to `customerLogout`.
    expect(after.customer).toEqual({
      ...initialStates.customer,
      firstLoggedIn: true,
      customerLogout: customer,
    });
  });

  it('keeps the held QR code when an updated customer has none', () => {
    let state = reducers(undefined, CustomerActions.loginSuccess({ id: 1, qrcodeImage: 'qr' }, ['m']));
    // This update carries no `qrcodeImage`, so the held 'qr' must survive while `fullName` is
    // taken over. The memberships given at login must stay as well.
    state = reducers(state, CustomerActions.updateCustomerSuccess({ id: 1, fullName: 'B' }));
    expect(state.customer.customer).toEqual({ id: 1, fullName: 'B', qrcodeImage: 'qr' });
    expect(state.customer.memberShips).toEqual(['m']);
  });

  it('counts forum messages up and down without going below zero', () => {
    let state = reducers(
      undefined,
      ForumActions.updatePosts(
        [
          { id: 1, messageQuantity: 0 },
          { id: 2, messageQuantity: 3 },
        ],
        false,
      ),
    );
    // No post id is given here, so neither count may change.
    state = reducers(state, ForumActions.updatePostMessage([{ id: 'm' }]));
    // Asks for one less on post 1, which already stands at 0 and must stay there instead of
    // becoming -1.
    state = reducers(state, ForumActions.updatePostMessage(undefined, '1', 1));
    expect((state.forum.posts as { messageQuantity: number }[]).map((p) => p.messageQuantity)).toEqual([
      0, 3,
    ]);
    // With 0 as the last argument the count goes up: post 2 moves from 3 to 4.
    state = reducers(state, ForumActions.updatePostMessage(undefined, 2, 0));
    expect((state.forum.posts as { messageQuantity: number }[])[1].messageQuantity).toBe(4);
  });

  it('appends a shop-chat message and moves the chat cursor', () => {
    const state = reducers(undefined, MessageActions.storeMessageChat({ idMessage: 12, message: 'hi' }));
    expect(state.message.messages).toEqual([{ idMessage: 12, message: 'hi' }]);
    // The cursor takes its value from the `idMessage` of the stored message.
    expect(state.message.lastMessageId).toBe(12);
  });
});

describe('the store from the manifests', () => {
  it('starts from every manifest: restoration runs, then the bound start-up worker ends the loading', async () => {
    installTestPlatform();
    // Called without options, unlike the other tests here, so that persistence and the bound
    // workers take part.
    const { store, restored } = createAppStore();
    expect(Object.keys(store.getState()).sort()).toEqual(Object.keys(initialStates).sort());
    expect((await restored)?.persistor).toBeTruthy();
    // The end of restoration doesn't say when the start-up worker has finished, so the state is
    // polled until loading stops.
    await expect.poll(() => store.getState().startup.isLoading).toBe(false);
  });

  const Screen = () => null;
  // One handler object is reused by two areas below, which makes its kind the thing claimed twice.
  const handler = { kinds: ['TEST_KIND'], check: () => null, run: () => {} };
  const area = (name: string, parts: Omit<AppManifest, 'name'>): AppManifest =>
    defineManifest({ name, ...parts });

  // Each row adds manifests that claim something already taken, by a real feature or by another
  // added area. The type string row uses a different table key, REFRESH, for an existing string,
  // so it is the strings that must be compared. The realtime row puts the repeated kind second in
  // its list, so looking at the first kind alone would miss it.
  it.each([
    [
      'a state key',
      [area('extra', { slices: [sliceEntry('news', newsReducer, {})] })],
      /State key news is claimed by content and extra/,
    ],
    [
      'a type string',
      [area('extra', { typeTables: [{ REFRESH: NewsTypes.SET_UPDATE_NEWS }] })],
      /Type string \[News\]SET_UPDATE_NEWS is claimed by content \(news\) and extra/,
    ],
    [
      'a scene key',
      [area('one', { scenes: [{ key: Scene.homePage, screen: Screen }] })],
      new RegExp(`Scene key ${Scene.homePage} is claimed by homeScreens and one`),
    ],
    [
      'a named screen',
      [area('extra', { namedScreens: [{ name: 'AlbumListScreen', screen: Screen, ownBar: true }] })],
      /Named screen AlbumListScreen is claimed by mediaScreens and extra/,
    ],
    [
      'a realtime kind',
      [
        area('one', { realtimeKinds: [handler] }),
        area('two', { realtimeKinds: [{ ...handler, kinds: ['OTHER_KIND', 'TEST_KIND'] }] }),
      ],
      /Realtime kind TEST_KIND is claimed by one and two/,
    ],
    [
      'a bound type',
      [area('extra', { bindings: [{ type: HomeTypes.LOAD_ABOUT_INFO, worker: function* again() {} }] })],
      /LOAD_ABOUT_INFO is bound to two workers/,
    ],
    [
      'a sync list key',
      [area('extra', { syncLists: [syncList('news', Tables.NEWS, NewsMgr, NONE)] })],
      /Sync list news is claimed by content and extra/,
    ],
    ['an area name', [area('content', {})], /Area name content is claimed by content and content/],
  ])('%s claimed twice stops the start', (_name, extra, message) => {
    installTestPlatform();
    // The additions come after the real features, which is why the messages name the existing
    // owner first.
    expect(() => createAppStore({ manifests: [...features, ...extra], persist: false })).toThrow(message);
  });

  const contentLists = contentManifest.syncLists;
  // Removes 'trade' from the keys this manifest supplies and leaves the rest as it was. The list
  // order still expects that key, so it ends up without an entry.
  const withoutTrade: AppManifest = {
    ...contentManifest,
    syncLists: { ...contentLists, keys: contentLists.keys.filter((key) => key !== 'trade') },
  };
  // The list order and the supplied entries must match both ways. The first row swaps the content
  // manifest in place for the reduced copy; the second reuses the news table and manager under the
  // unknown key 'newsDrafts', so the key is what gets refused.
  it.each([
    [
      'a key of the list order that no manifest gives an entry',
      features.map((m) => (m === contentManifest ? withoutTrade : m)),
      /Sync list trade has no entry/,
    ],
    [
      'an entry whose key is not in the list order',
      [...features, area('extra', { syncLists: [syncList('newsDrafts', Tables.NEWS, NewsMgr, NONE)] })],
      /Sync list newsDrafts is not in the list order/,
    ],
  ])('%s stops the start', (_name, manifests, message) => {
    installTestPlatform();
    expect(() => createAppStore({ manifests, persist: false })).toThrow(message);
  });

  // A sharing declaration is an exception to the rule of unique type strings and has to stay true.
  // If the other table drops the string, the declaration must be removed too.
  it('refuses a type string declared shared when no other table has it', () => {
    const stale = area('one', {
      slices: [sliceEntry('news', newsReducer, { ONLY: 'ONLY_HERE' }, { sharedTypes: ['ONLY_HERE'] })],
    });
    // Joins this one area alone, so its 'news' key clashes with nothing and the declared sharing
    // is what fails.
    expect(() => joinApp([stale])).toThrow(
      /ONLY_HERE is declared shared by one \(news\), but no other table has it/,
    );
  });
});
