/*
 * Runs the app's store against in-memory platforms to check what is written to storage, what comes
 * back and when "STARTUP" goes out. A restart is played by installing a new platform with the
 * previous one's storage snapshot and creating another store. The platform has to be installed
 * before the store is created, and pending writes flushed before a snapshot is read. The later
 * groups check the persistence transform by itself and the split between plain and protected
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { select } from 'redux-saga/effects';
import { installPlatform } from '../platform';
import { MemoryStorage } from '../platform/memory';
import { createTestPlatform, installTestPlatform } from '../platform/node/testing';
import ConfigActions from '../core/slices/ConfigRedux';
import CustomerActions from '../features/signin/CustomerRedux';
import ProductActions from '../features/commerce/ProductRedux';
import { FacebookActions, HomeActions } from '../features/content';
import { persistTransform, reconcileRestored } from '../core/store/persist';
import type { RootState } from '../core/store/appState';
import { createAppStore, joined } from './store';

const { initialStates } = joined;
/** The slices the app keeps across restarts. */
const PERSISTED_SLICES = [
  'appParam',
  'config',
  'customer',
  'home',
  'facebook',
  'report',
  'parse',
  'version',
  'module',
] as const;

/** A table that records what the store held when "STARTUP" came. */
function startupProbe() {
  // Gets one entry per "STARTUP", so its length also tells how often the action went out.
  const seen: RootState[] = [];
  const bindings = [
    {
      type: 'STARTUP',
      worker: function* probe() {
        // Selects the whole state at the moment the action is handled; reading the store after the
        // test's awaits could hide a start-up that ran before restoration.
        seen.push((yield select((s: RootState) => s)) as RootState);
      },
    },
  ];
  return { seen, bindings };
}

/**
 * Expects the test to have installed its platform already. It answers only after restoration and
 * "STARTUP", and `outcome` can be asserted non-null because persistence is left on.
 */
async function startStore() {
  const probe = startupProbe();
  const configured = createAppStore({ bindings: probe.bindings });
  const outcome = await configured.restored;
  return { ...configured, outcome: outcome!, probe };
}

/**
 * The record is JSON twice over: one object under `primary` whose members are themselves JSON
 * strings, one per slice plus `_persist`. With nothing stored yet the answer is an empty object.
 */
function stored(storage: MemoryStorage): Record<string, unknown> {
  const raw = storage.snapshot().primary;
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

afterEach(() => vi.restoreAllMocks());

describe('persistence', () => {
  it('stores only the nine kept slices, without secrets, and brings them back read-only', async () => {
    const platform = installTestPlatform();
    const first = await startStore();
    const { store } = first;
    store.dispatch(ConfigActions.setVersionRequest(5));
    // A change to a slice that is not kept, so that its absence from storage and its initial value
    // after the restart mean something.
    store.dispatch(ProductActions.setUpdateProduct(true, { id: 1 }));
    const account = { companyId: 1001, phoneNumber: '0912', password: 'p1', installationId: 'i-1' };
    // Secrets sit at several depths and in different spellings: `password` in the account and at
    // the top of the customer, `passWord` and `sessionToken` inside `nested`.
    store.dispatch(
      CustomerActions.loginSuccess(
        {
          id: 7,
          fullName: 'A',
          password: 'p3',
          resetPasswordCode: '4242',
          nested: { passWord: 'p2', sessionToken: 'tk-9' },
        },
        null,
        null,
        null,
        account,
      ),
    );
    // Months count from zero in `Date.UTC`, so this is 6 May 2024, 07:08:09.123. It has to come
    // back as `timeWaitingClick` to the millisecond.
    const idleSince = Date.UTC(2024, 4, 6, 7, 8, 9, 123);
    store.dispatch(CustomerActions.addTimeCount(idleSince));
    // Sets the one-time-code sign-in fields, which live in a kept slice but must not be kept
    // themselves.
    store.dispatch(
      CustomerActions.loginOtpSuccess({
        fullName: 'O',
        companyId: 1001,
        facebookId: 'fb-otp-31',
        socialAvatar: 'a',
      }),
    );
    const state = store.getState();
    expect(state.config.dbVersion).toBe(5);
    expect(state.customer.isLoginByOTP).toBe(true);
    // Writes may still be pending after the dispatches; without the flush the snapshot could lack
    // the latest state.
    await first.outcome.persistor!.flush();

    const kept = stored(platform.storage);
    // `_persist` is bookkeeping of the persistence layer, not a slice, so it is left out of the
    // comparison.
    expect(
      Object.keys(kept)
        .filter((k) => k !== '_persist')
        .sort(),
    ).toEqual([...PERSISTED_SLICES].sort());
    // Searching the raw text finds a secret at whatever depth or under whatever name it was
    // written. `isLoginByOTP` is a field name, so here its very presence would fail.
    const text = platform.storage.snapshot().primary;
    for (const secret of ['p1', 'p2', 'p3', '4242', 'tk-9', 'fb-otp-31', 'isLoginByOTP'])
      expect(text).not.toContain(secret);
    // Secret members are cut out while the object around them stays, which leaves `nested` empty
    // instead of missing.
    expect((kept.customer as { customer: unknown }).customer).toEqual({ id: 7, fullName: 'A', nested: {} });
    // The typed password stays in memory for this run (the sign-in after a confirmed account code).
    expect(store.getState().customer.customer).not.toHaveProperty('password');
    expect(store.getState().customer.account?.password).toBe('p1');

    // Only the storage content passes to the new platform, so whatever the second store knows of
    // the first run came from there.
    installTestPlatform({ initialStorage: platform.storage.snapshot() });
    const second = await startStore();
    const restored = second.store.getState();
    expect(restored.config.dbVersion).toBe(5);
    expect(Object.isFrozen(restored.config)).toBe(true);
    expect(Object.isFrozen((restored.customer.customer as { nested: object }).nested)).toBe(true);
    // `isLoginByOTP` was true before the restart and was not stored, so it falls back to its
    // initial value while the sign-in itself is kept.
    expect(restored.customer).toMatchObject({
      isLoggedIn: true,
      isLoginByOTP: false,
      OTPLoginData: {},
      account: { companyId: 1001, phoneNumber: '0912', installationId: 'i-1' },
      timeWaitingClick: idleSince,
    });
    expect(restored.customer.account).not.toHaveProperty('password');
    expect(restored.product.isUpdateProduct).toBe(false);
    // Exactly one start-up, and its state already holds the restored version number.
    expect(second.probe.seen).toHaveLength(1);
    expect(second.probe.seen[0].config.dbVersion).toBe(5);
  });

  it.each([
    ['the same version', '1.0', false],
    ['another version', '0.9', true],
    ['no version stored (first start)', undefined, true],
  ])(
    'with %s (%s) stored: purged first = %s; "1.0" written; then "STARTUP"',
    async (_name, version, purges) => {
      const old = {
        config: JSON.stringify({ dbVersion: 9, lastLogId: 77 }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      };
      const initialStorage: Record<string, string> = { primary: JSON.stringify(old) };
      // The first-start row leaves the key out altogether, so the version read finds no entry.
      if (version !== undefined) initialStorage.reducerVersion = version;
      const platform = installTestPlatform({ initialStorage });
      const { store, outcome, probe } = await startStore();
      expect(outcome.purged).toBe(purges);
      expect(store.getState().config.dbVersion).toBe(purges ? 0 : 9);
      // Comparing the whole list proves two things at once: "STARTUP" went out once, and it came
      // after the purge or the restoration. With "0.9" stored, 77 is dropped and the probe sees 0;
      // with "1.0" it sees 77.
      expect(probe.seen.map((s) => s.config.lastLogId)).toEqual([purges ? 0 : 77]);
      expect(platform.storage.snapshot().reducerVersion).toBe('1.0');
      await outcome.persistor!.flush();
      // The purged value must not return to storage with the next write either.
      expect((stored(platform.storage).config as { lastLogId: number }).lastLogId).toBe(purges ? 0 : 77);
    },
  );

  it('never lets stale state back even when the purge is slow', async () => {
    class SlowRemove extends MemoryStorage {
      override async removeItem(key: string): Promise<void> {
        // The delay leaves time for a restoration that did not wait for the purge to read the old
        // record, which would show as `dbVersion` 9.
        await new Promise((r) => setTimeout(r, 30));
        return super.removeItem(key);
      }
    }
    const storage = new SlowRemove({
      reducerVersion: 'old',
      primary: JSON.stringify({ config: JSON.stringify({ dbVersion: 9 }) }),
    });
    // The spread keeps the rest of the test platform and replaces only its storage.
    installPlatform({ ...createTestPlatform(), storage });
    const { store } = await startStore();
    expect(store.getState().config.dbVersion).toBe(0);
  });

  it('starts without the stored state when a stale version cannot be purged', async () => {
    class NoRemove extends MemoryStorage {
      override async removeItem(): Promise<void> {
        throw new Error('read-only');
      }
    }
    const storage = new NoRemove({
      reducerVersion: 'old',
      primary: JSON.stringify({ config: JSON.stringify({ dbVersion: 9 }) }),
    });
    installPlatform({ ...createTestPlatform(), storage });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const probe = startupProbe();
    const { store, restored } = createAppStore({ bindings: probe.bindings });
    const outcome = await restored;
    // A failed purge ends in a store without a persistor: the old record is not read back, and
    // later state is not written through one.
    expect(outcome?.persistor).toBeNull();
    expect(store.getState().config.dbVersion).toBe(0);
    // The app still starts up, from the initial state.
    expect(probe.seen).toHaveLength(1);
    // The version mark must stay old: writing "1.0" beside a record that was not removed would
    // make the next start accept that record as current.
    expect(storage.snapshot().reducerVersion).toBe('old');
  });

  it('treats an unreadable stored version as matching: restores without a purge and writes "1.0"', async () => {
    class VersionUnreadable extends MemoryStorage {
      override async getItem(key: string): Promise<string | null> {
        // Only the version key fails; the record under `primary` stays readable, which is what
        // lets 9 be restored.
        if (key === 'reducerVersion') throw new Error('read failed');
        return super.getItem(key);
      }
    }
    const storage = new VersionUnreadable({
      reducerVersion: 'old',
      primary: JSON.stringify({ config: JSON.stringify({ dbVersion: 9 }) }),
    });
    installPlatform({ ...createTestPlatform(), storage });
    const { store, outcome, probe } = await startStore();
    expect(outcome.purged).toBe(false);
    expect(store.getState().config.dbVersion).toBe(9);
    expect(probe.seen.map((s) => s.config.dbVersion)).toEqual([9]);
    expect(storage.snapshot().reducerVersion).toBe('1.0');
  });

  it('restores only the kept slices, whatever else the stored record holds', async () => {
    installTestPlatform({
      initialStorage: {
        reducerVersion: '1.0',
        primary: JSON.stringify({
          config: JSON.stringify({ dbVersion: 4 }),
          product: JSON.stringify({ isUpdateProduct: true }),
          startup: JSON.stringify({ isLoading: false }),
        }),
      },
    });
    // The stored record also holds `product` and `startup`, which are not kept slices. Both must
    // be ignored, otherwise a stored `isLoading` of false would end the loading state before
    // start-up had run.
    const { store, probe } = await startStore();
    expect(store.getState().config.dbVersion).toBe(4);
    expect(store.getState().product).toEqual(initialStates.product);
    expect(probe.seen[0].startup.isLoading).toBe(true);
  });

  it('restores over a slice that changed before restoration ended', async () => {
    installTestPlatform({
      initialStorage: {
        reducerVersion: '1.0',
        primary: JSON.stringify({ config: JSON.stringify({ dbVersion: 4 }) }),
      },
    });
    const probe = startupProbe();
    const { store, restored } = createAppStore({ bindings: probe.bindings });
    // Runs before the awaited restoration, so the slice holds 1 when the stored 4 arrives. The
    // stored value has to win; a merge that spared slices already changed would leave 1.
    store.dispatch(ConfigActions.setVersionRequest(1));
    await restored;
    expect(store.getState().config.dbVersion).toBe(4);
  });

  it('without persistence, reads nothing and dispatches no "STARTUP"', async () => {
    const platform = installTestPlatform({ initialStorage: { primary: '{}' } });
    // The spy is set before the store is created, so that a read made during creation would be
    // counted as well.
    const getItem = vi.spyOn(platform.storage, 'getItem');
    const probe = startupProbe();
    const { restored } = createAppStore({ bindings: probe.bindings, persist: false });
    expect(restored).toBeNull();
    // A store that restores, made after it on a platform of its own: once it has read, restored and
    // started up, a read or a start-up the first store had begun would have come too.
    installTestPlatform({ initialStorage: { primary: '{}' } });
    const later = await startStore();
    expect(later.probe.seen).toHaveLength(1);
    // The spy watches the first platform's storage only, so the reads of the later store do not
    // count here.
    expect(getItem).not.toHaveBeenCalled();
    expect(probe.seen).toHaveLength(0);
  });
  it('keeps the level-two password marker of the customer across a restart; a planted token reaches storage nowhere', async () => {
    const platform = installTestPlatform();
    const first = await startStore();
    const account = { phoneNumber: '0912', passwordLevelTwo: 'typed-level-two', accessToken: 'acc-token-1' };
    first.store.dispatch(
      CustomerActions.loginSuccess(
        { id: 7, token: 'cust-token-1', sessionToken: 'sess-2' },
        null,
        null,
        null,
        account,
      ),
    );
    // This action puts the marker "1000000" into the customer record, which tells that a level-two
    // password exists without holding the password.
    first.store.dispatch(CustomerActions.updatePass2Success({ id: 7, token: 'cust-token-1' }));
    expect(first.store.getState().customer.customer?.passwordLevelTwo).toBe('1000000');
    await first.outcome.persistor!.flush();
    const text = platform.storage.snapshot().primary ?? '';
    for (const secret of ['typed-level-two', 'acc-token-1', 'cust-token-1', 'sess-2'])
      expect(text).not.toContain(secret);

    installTestPlatform({ initialStorage: platform.storage.snapshot() });
    const restored = (await startStore()).store.getState().customer;
    // Exact equality, so a leftover `token` or `sessionToken` would fail. The marker stays in the
    // customer record, while the typed value under the same name in the account is removed.
    expect(restored.customer).toEqual({ id: 7, passwordLevelTwo: '1000000' });
    expect(restored.account).toEqual({ phoneNumber: '0912' });
  });
});

describe('the persistence transform of the joined slices', () => {
  // Built from the same joined list the app's store uses, so a change to a slice's persistence
  // settings shows here without going through storage.
  const transform = persistTransform(joined.persisted);
  // `in` is the direction towards storage and `out` the way back. Both take the slice's value, its
  // key and the full state, for which an empty object is passed.
  const inbound = (key: string, value: unknown) => transform.in(value as never, key as never, {} as never);
  const outbound = (key: string, value: unknown) => transform.out(value as never, key as never, {} as never);

  // In the customer row, `passwordLevelTwo` is replaced by the marker whatever it held, and
  // `footprint` stays although its letters contain "otp", so secret names cannot be matched by
  // that bare substring. The home row holds the key pair in both `about` and `dataUpdate`, and
  // both copies have to go.
  it.each([
    [
      'facebook',
      { token: 'fb-token', fbId: '9', fbData: { accessToken: 'x', name: 'F' } },
      { fbId: '9', fbData: { name: 'F' } },
    ],
    [
      'customer',
      {
        isLoginByOTP: true,
        OTPLoginData: { otp: '1234', phone: '09' },
        account: { userName: 'a', password: 'p' },
        customer: {
          id: 1,
          passwordLevelTwo: 'not-a-marker',
          passWord: 'q',
          codeReset: '77',
          loginOTP: '5',
          footprint: 'f',
          addresses: [{ street: 's', newPassword: 'r' }],
        },
      },
      {
        account: { userName: 'a' },
        customer: { id: 1, passwordLevelTwo: '1000000', footprint: 'f', addresses: [{ street: 's' }] },
      },
    ],
    [
      'home',
      {
        about: { companyID: 1, name: 'Co', apiKeyKatsrel: 'k', secretKeyKastrel: 's' },
        dataUpdate: { companyID: 1, apiKeyKatsrel: 'k', secretKeyKastrel: 's', action: 'DELETE' },
        isUpdateHome: true,
      },
      {
        about: { companyID: 1, name: 'Co' },
        dataUpdate: { companyID: 1, action: 'DELETE' },
        isUpdateHome: true,
      },
    ],
    ['config', { dbVersion: 3, installationId: 'abc' }, { dbVersion: 3, installationId: 'abc' }],
  ])('writes %s without its secrets, as a plain copy', (key, slice, expected) => {
    // A frozen slice makes a write to its top level throw, so the transform has to build a new
    // object instead of deleting members in place.
    const frozen = Object.freeze({ ...slice });
    const written = inbound(key, frozen);
    expect(written).toEqual(expected);
    expect(Object.isFrozen(written)).toBe(false);
  });

  it('brings stored records back deeply read-only, missing fields at their initial values', () => {
    const out = outbound('home', { about: { name: 'Co', phones: ['1'] } }) as { about: { phones: string[] } };
    // Checks the innermost array, since freezing only the outer object would leave it writable.
    expect(Object.isFrozen(out.about.phones)).toBe(true);
    const reconcile = reconcileRestored(initialStates as never, PERSISTED_SLICES);
    // The stored part holds just `fbId`. The rest of the slice, such as the empty `token`, has to
    // be filled from the initial state, so that readers do not meet undefined for a field missing
    // from storage.
    const next = reconcile(
      { facebook: { fbId: '9' } },
      initialStates as never,
      initialStates as never,
    ) as unknown as typeof initialStates;
    expect(next.facebook).toEqual({ ...initialStates.facebook, fbId: '9' });
    expect(next.facebook.token).toBe('');
    expect(Object.isFrozen(next.facebook)).toBe(true);
  });
});

describe('the kept company record and social sign-in', () => {
  // Unlike the social tokens below, this pair is not restored by any route: after a restart
  // `about` comes back without it.
  const pair = { apiKeyKatsrel: 'pos-key-1001', secretKeyKastrel: 'pos-secret-1001' };
  const about = { companyID: 1001, name: 'Sen Vàng Market', language: 'Vietnamese' };
  const fbData = { accessToken: 'fb-access-token', userID: '77' };

  /** A run that loads the company record, meets a HOME delete and signs in through the social network. */
  async function firstRun() {
    const platform = installTestPlatform();
    const run = await startStore();
    run.store.dispatch(HomeActions.loadAboutInfoSuccess({ ...about, ...pair }));
    run.store.dispatch(HomeActions.loadAboutMenusSuccess([{ id: 1, title: 'About us' }]));
    // The delete notice carries a second copy of the record, pair included, into `dataUpdate`.
    run.store.dispatch(HomeActions.setUpdateHome(true, { ...about, ...pair, action: 'DELETE' }));
    run.store.dispatch(FacebookActions.getUserInfoFacebookRequest('77', 'fb-user-token', fbData));
    run.store.dispatch(
      FacebookActions.getUserInfoFacebookSuccess({ id: '77', name: 'Lan' }, 'https://img/u.jpg'),
    );
    await run.outcome.persistor!.flush();
    // Plain and protected storage are written separately, so each has its own flush; a snapshot
    // taken after only the first could miss the tokens.
    await run.outcome.protectedValues!.flush();
    return { platform, run };
  }

  it('survive a reload: the pair stored nowhere, the tokens only in protected storage and put back', async () => {
    const { platform, run } = await firstRun();
    // In memory the pair stays for this run.
    expect(run.store.getState().home.about).toMatchObject(pair);
    const plain = platform.storage.snapshot();
    const sealed = platform.protectedStorage.snapshot();
    // Both storages are searched for the pair, but only the plain one for the tokens, which do
    // belong in the protected one.
    for (const secret of Object.values(pair)) expect(JSON.stringify([plain, sealed])).not.toContain(secret);
    for (const token of ['fb-user-token', 'fb-access-token'])
      expect(JSON.stringify(plain)).not.toContain(token);
    // Protected entries are named after the kept state's key and the slice, here `primary` and
    // `facebook`; no other slice of this run has one.
    expect(Object.keys(sealed)).toEqual(['primary.facebook']);

    installTestPlatform({ initialStorage: plain, initialProtectedStorage: sealed });
    const second = await startStore();
    const { home, facebook } = second.store.getState();
    expect(home).toMatchObject({
      about,
      menus: [{ id: 1, title: 'About us' }],
      isUpdateHome: true,
      dataUpdate: { ...about, action: 'DELETE' },
    });
    // Needed besides the looser match above, which would accept extra members and so overlook a
    // pair that came back.
    expect(home.about).toEqual(about);
    // The slice is put together from both storages: `fbId` and `user` from the plain record,
    // `token` and the access token inside `fbData` from the protected entry.
    expect(facebook).toMatchObject({
      fbId: '77',
      token: 'fb-user-token',
      fbData,
      user: { id: '77', name: 'Lan' },
    });
    expect(Object.isFrozen(facebook.fbData)).toBe(true);
    // Restored before "STARTUP" went out.
    expect(second.probe.seen[0]!.facebook.token).toBe('fb-user-token');
  });

  it('a social sign-out removes the protected entry', async () => {
    const { platform, run } = await firstRun();
    run.store.dispatch(FacebookActions.logout());
    // The sign-out changes memory first; both flushes have to finish before the entry can be
    // expected to be gone.
    await run.outcome.persistor!.flush();
    await run.outcome.protectedValues!.flush();
    expect(platform.protectedStorage.snapshot()).toEqual({});
  });

  it("a reducer-version purge empties them, tokens included, and only the kept state's protected entries", async () => {
    const { platform } = await firstRun();
    // Adds an entry for another kept slice, under the `primary.` prefix, and one without that
    // prefix. The purge must take the first, though this run never wrote it, and leave the second.
    const sealed = {
      ...platform.protectedStorage.snapshot(),
      'primary.customer': '{"token":"old"}',
      other: 'kept',
    };
    const next = installTestPlatform({
      initialStorage: { ...platform.storage.snapshot(), reducerVersion: '0.9' },
      initialProtectedStorage: sealed,
    });
    const { store, outcome, probe } = await startStore();
    expect(outcome.purged).toBe(true);
    expect(store.getState().home).toEqual(initialStates.home);
    expect(store.getState().facebook).toEqual(initialStates.facebook);
    // The final state alone would not show tokens that were restored and cleared later; the probe
    // proves they were gone when start-up began.
    expect(probe.seen[0]!.facebook.token).toBe('');
    expect(next.protectedStorage.snapshot()).toEqual({ other: 'kept' });
  });
});
