/*
 * Runs the lazily loaded sign-in clients against scripted windows and a local server, with the
 * load itself under the test's control. Each test builds its clients with `lazyClients`, whose
 * loader counts a load, waits for `release` and then fails or builds the real clients. The
 * counters for loads and closed windows are module variables, so they are set afresh before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_GOOGLE_ACCOUNTS, GOOGLE_CLIENT_ID } from '../../server/routes/oauth';
import { withLocalServer } from '../core/request/testing/localServer';
import { AuthPopupError, createAuthPopupKind, type AuthPopupKind } from './authPopup';
import { lazyAuthPopupKind } from './lazyAuthPopup';
import { ScriptedAuthWindows } from './node/authPopup';

const { app } = withLocalServer();

const GOOGLE = DEMO_GOOGLE_ACCOUNTS[0];

/** Loads of the clients, held until `release`; each entry of `failures` says whether that load fails. */
let loads: { count: number; failures: boolean[]; held: Promise<void>; release: () => void };
let windows: ScriptedAuthWindows;
let closed: number;

/** The clients over the node host's stand-in windows and the local server, loaded through `loads`. */
function lazyClients(): AuthPopupKind {
  windows = new ScriptedAuthWindows(app.platform.http);
  const open = windows.open.bind(windows);
  // Every window handed out gets a `close` that only counts. The original `open` was bound
  // beforehand, since calling `windows.open` in here would recurse.
  windows.open = () => {
    const win = open();
    return { ...win, close: () => (closed += 1) };
  };
  return lazyAuthPopupKind(windows, async (opener) => {
    // Counted before the wait, so a load that has begun shows even while it is held.
    loads.count += 1;
    await loads.held;
    // An empty list shifts out undefined, so loads succeed unless a test queued a failure.
    if (loads.failures.shift()) throw new Error('the chunk could not be fetched');
    return createAuthPopupKind(
      opener,
      app.platform.http,
      () => app.platform.settings,
      () => 'default-client',
    );
  });
}

beforeEach(() => {
  // The promise runs its executor at once, so `release` is already the real resolver when `loads`
  // takes it.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  loads = { count: 0, failures: [], held, release };
  closed = 0;
});

describe('the sign-in clients, loaded with the first sign-in', () => {
  it('sign in on the window the tap prepared before they loaded, with the client id configured before', async () => {
    const clients = lazyClients();
    clients.google.configure({ webClientId: GOOGLE_CLIENT_ID });
    clients.google.prepare();
    // The window opens inside the tap, before any load.
    expect(windows.opened).toBe(1);
    expect(loads.count).toBe(0);
    windows.followStandIn(`account=${GOOGLE.id}`);
    const signIn = clients.google.signIn();
    loads.release();
    const { user } = await signIn;
    expect(user).toMatchObject({ id: GOOGLE.id, email: GOOGLE.email });
    // Still one window: the loaded client was handed the prepared one instead of opening a second.
    expect(windows.opened).toBe(1);
    // The id was configured before the clients existed, so it was kept and passed on after the
    // load, ahead of `default-client`.
    expect(new URL(windows.pointed[0]!).searchParams.get('client_id')).toBe(GOOGLE_CLIENT_ID);
  });

  it('that fail to load fail that sign-in and close its window; the next sign-in loads them again', async () => {
    const clients = lazyClients();
    loads.release();
    loads.failures.push(true);
    clients.google.configure({ webClientId: GOOGLE_CLIENT_ID });
    clients.google.prepare();
    await expect(clients.google.signIn()).rejects.toThrow('the chunk could not be fetched');
    // The failed load closes the prepared window, which no client would ever take.
    expect(closed).toBe(1);

    clients.google.prepare();
    windows.followStandIn(`account=${GOOGLE.id}`);
    expect((await clients.google.signIn()).user.id).toBe(GOOGLE.id);
    // A failure clears the remembered load, so the second sign-in starts a new one; a successful
    // load would have been reused.
    expect(loads.count).toBe(2);
    expect(windows.opened).toBe(2);
  });

  it('sign out and answer no token before any sign-in without loading', async () => {
    const clients = lazyClients();
    await clients.google.revokeAccess();
    await clients.google.signOut();
    clients.facebook.logOut();
    expect(await clients.facebook.getCurrentAccessToken()).toBeNull();
    // Without loaded clients these calls have nothing to forward to and end at once.
    expect(loads.count).toBe(0);
  });

  it('answer a closed window as the loaded clients do', async () => {
    const clients = lazyClients();
    loads.release();
    // Nothing is prepared here, so a window the client asks for is opened only after the load.
    windows.closeNext();
    const error = await clients.browser.googleSignIn(GOOGLE_CLIENT_ID, 'unused').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthPopupError);
    expect((error as AuthPopupError).code).toBe('closed');
  });
});
