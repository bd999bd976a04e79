/*
 * Drives IdleLogout against a real app store, with fake timers and a test platform standing in for
 * the clock and app state. Each case signs a customer in under a tenant setting such as '1:5',
 * mounts and starts the idle check, then moves time, touches or switches app state. Outcomes are
 * read from the store's customer, the actions IdleLogout dispatched and the unwind flags it
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { createAppStore } from '../store';
import type { AnyAction } from '../../core/store/types';
import AppParamActions from '../../core/slices/AppParamRedux';
import CustomerActions, { CustomerTypes } from '../../features/signin/CustomerRedux';
import { IdleLogout, parseAutoLogout, resetIdleRunForTests } from './idleLogout';

const MIN = 60_000;
const CUSTOMER = { id: 7, fullName: 'Lan' };

let platform: TestPlatform;

// The idle run outlives a single IdleLogout instance, as the re-mount cases show, so it is reset
// here. Otherwise a clock armed by one test could count as the same run in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  platform = installTestPlatform();
  resetIdleRunForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A store with a signed-in customer and the tenant's idle setting (none when undefined). */
function signedInStore(profile_autoLogout: string | undefined) {
  // An undefined setting becomes an empty parameter object, so the key is absent rather than
  // present with an undefined value.
  const { store } = createAppStore({ persist: false, bindings: [] });
  store.dispatch(
    AppParamActions.allParamSuccess(profile_autoLogout === undefined ? {} : { profile_autoLogout }),
  );
  store.dispatch(CustomerActions.loginSuccess(CUSTOMER));
  return store;
}

type Store = ReturnType<typeof signedInStore>;

/**
 * Wraps the store so that actions sent by IdleLogout are recorded and still take effect, while
 * those a test dispatches directly stay out of the list. Mount comes before start, the order
 * RootContainer uses.
 */
function container(store: Store) {
  const actions: AnyAction[] = [];
  const ended: boolean[] = [];
  const idle = new IdleLogout({
    store: {
      getState: () => store.getState(),
      dispatch: (action) => {
        actions.push(action);
        return store.dispatch(action);
      },
    },
    timers: platform.timers,
    appState: platform.appState,
    onSessionEnded: (unwind) => ended.push(unwind),
  });
  idle.mount();
  idle.start();
  const signedIn = () => store.getState().customer.customer !== null;
  return { idle, actions, ended, signedIn };
}

describe('parseAutoLogout', () => {
  // A limit of 0 and a null limit differ: '1:0' expires at once, while null means no limit. Only
  // '0:0' and a blank or absent value give no setting at all.
  it.each([
    ['1:5', { switchText: '1', limitMinutes: 5 }],
    ['0:5', { switchText: '0', limitMinutes: 5 }],
    ['1:0', { switchText: '1', limitMinutes: 0 }],
    // A missing or unreadable limit is no limit: nobody is signed out on a typo.
    ['1:', { switchText: '1', limitMinutes: null }],
    ['1:abc', { switchText: '1', limitMinutes: null }],
    ['0:0', null],
    ['', null],
    [undefined, null],
  ])('%s', (value, expected) => {
    expect(parseAutoLogout(value)).toEqual(expected);
  });
});

describe('idle auto-logout', () => {
  it('signs out after more than the limit without a touch in the foreground, not at the limit itself', () => {
    const store = signedInStore('1:5');
    const c = container(store);
    c.idle.checkTouch();
    expect(store.getState().customer.valueLogout).toBe('1');

    // At exactly 300,000 ms the customer stays, because the limit must be exceeded. One more
    // second lets a tick see 301,000 ms and sign out.
    vi.advanceTimersByTime(5 * MIN);
    expect(c.signedIn()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.signedIn()).toBe(false);
    expect(c.ended).toEqual([true]);
    const types = c.actions.map((a) => a.type);
    // Only the tail is compared, since the touch dispatches actions of its own earlier. The order
    // matters: CUSTOMER_LOG_OUT carries the customer record and goes out before LOGOUT.
    expect(types.slice(-3)).toEqual([
      CustomerTypes.ADD_TIME_COUNT,
      CustomerTypes.CUSTOMER_LOG_OUT,
      CustomerTypes.LOGOUT,
    ]);
    expect(c.actions.find((a) => a.type === CustomerTypes.CUSTOMER_LOG_OUT)?.customer).toEqual(CUSTOMER);

    // Once per expiry: the later ticks find nobody to sign out.
    vi.advanceTimersByTime(10 * MIN);
    expect(c.ended).toEqual([true]);
  });

  it('a touch restarts the clock', () => {
    const store = signedInStore('1:5');
    const c = container(store);
    c.idle.checkTouch();
    vi.advanceTimersByTime(4 * MIN);
    c.idle.checkTouch();
    // Eight minutes have passed since the first touch but only four since the second, so the
    // customer stays. Two more make six, over the limit of five.
    vi.advanceTimersByTime(4 * MIN);
    expect(c.signedIn()).toBe(true);
    vi.advanceTimersByTime(2 * MIN);
    expect(c.signedIn()).toBe(false);
  });

  it('counts background time as idle: four minutes away and two back in the foreground end it', () => {
    const store = signedInStore('1:5');
    const c = container(store);
    c.idle.checkTouch();
    platform.appState.set('background');
    vi.advanceTimersByTime(4 * MIN);
    // Coming back must not renew the clock: 4 + 2 minutes exceeds 5, whereas a restart here would
    // leave only 2.
    platform.appState.set('active');
    expect(c.signedIn()).toBe(true);
    vi.advanceTimersByTime(2 * MIN);
    expect(c.signedIn()).toBe(false);
  });

  it('does not test while in the background, and tests at once on the return', () => {
    const store = signedInStore('1:5');
    const c = container(store);
    c.idle.checkTouch();
    platform.appState.set('background');
    vi.advanceTimersByTime(30 * MIN);
    expect(c.signedIn()).toBe(true);
    // No timer is advanced after this change, so the sign-out has to happen inside the app-state
    // listener and not at a later tick.
    platform.appState.set('active');
    expect(c.signedIn()).toBe(false);
  });

  it.each([
    ['switch 0 arms the clock but signs nobody out', '0:5', true],
    ['limit 0 signs out at the first tick after arming', '1:0', false],
    ['"0:0" arms nothing', '0:0', true],
    ['no value arms nothing', undefined, true],
  ])('%s', (_name, setting, stillSignedIn) => {
    const store = signedInStore(setting);
    const c = container(store);
    c.idle.checkTouch();
    // With limit 0, one second is already too long. The other rows get a full hour, so staying
    // signed in can't be put down to too little time.
    vi.advanceTimersByTime(setting === '1:0' ? 1000 : 60 * MIN);
    expect(c.signedIn()).toBe(stillSignedIn);
  });

  it('keeps testing a clock armed earlier in this run against the limit it holds once the setting is turned off', () => {
    const store = signedInStore('1:5');
    const c = container(store);
    c.idle.checkTouch();
    store.dispatch(AppParamActions.allParamSuccess({ profile_autoLogout: '0:0' }));
    vi.advanceTimersByTime(3 * MIN);
    c.idle.checkTouch(); // arms nothing now
    // The clock still runs from the first touch: 3 minutes plus 2 minutes and 1 second is just
    // over the held limit of 5. Had the second touch renewed it, only 2:01 would count.
    vi.advanceTimersByTime(2 * MIN + 1000);
    expect(c.signedIn()).toBe(false);
  });

  it('never signs out on a restart: a last-activity time of an earlier run is not compared', () => {
    const store = signedInStore('1:5');
    store.dispatch(CustomerActions.addAutoLogout('1'));
    // The store now looks like an armed clock three hours old, but no touch has happened in this
    // run, so neither the mount nor later ticks may act on it.
    store.dispatch(CustomerActions.addTimeCount(Date.now() - 3 * 60 * MIN));
    const c = container(store);
    expect(c.signedIn()).toBe(true);
    vi.advanceTimersByTime(30 * MIN);
    expect(c.signedIn()).toBe(true);
    // The new run's clock starts at its first touch.
    c.idle.checkTouch();
    vi.advanceTimersByTime(5 * MIN + 1000);
    expect(c.signedIn()).toBe(false);
  });

  it.each([
    ['within the limit keeps the customer and renews the clock', 2 * MIN, true],
    ['past the limit signs out at mount with the notice only', 6 * MIN, false],
  ])('a re-mount in the same run: %s', (_name, away, stillSignedIn) => {
    const store = signedInStore('1:5');
    const first = container(store);
    first.idle.checkTouch();
    // Stopping ends the instance but not the run, so the second mount compares its time with the
    // first one's touch: 2 minutes passes, 6 does not.
    first.idle.stop();
    vi.advanceTimersByTime(away);

    const second = container(store);
    expect(second.signedIn()).toBe(stillSignedIn);
    // Expiry found at mount reports false, where a tick reports true. RootContainer answers false
    // with the notice alone and does no scene check.
    expect(second.ended).toEqual(stillSignedIn ? [] : [false]);
    if (stillSignedIn) expect(store.getState().customer.timeWaitingClick).toBe(Date.now());
    second.idle.stop();
  });

  it('stops its tick and app-state listener at unmount', () => {
    const store = signedInStore('1:5');
    const c = container(store);
    c.idle.checkTouch();
    c.idle.stop();
    // Counted after stop, so any rise would come from a tick or listener that survived it. The ten
    // minutes that follow are twice the limit.
    const before = c.actions.length;
    vi.advanceTimersByTime(10 * MIN);
    platform.appState.set('background');
    platform.appState.set('active');
    expect(c.signedIn()).toBe(true);
    expect(c.actions.length).toBe(before);
  });

  it('ignores app-state changes while nobody is signed in', () => {
    const { store } = createAppStore({ persist: false, bindings: [] });
    store.dispatch(AppParamActions.allParamSuccess({ profile_autoLogout: '1:5' }));
    // The idle setting is on, which leaves the absent customer as the reason nothing is recorded.
    const c = container(store as Store);
    platform.appState.set('background');
    expect(store.getState().customer.timeWaitingClick).toBeUndefined();
    expect(c.actions).toEqual([]);
  });
});
