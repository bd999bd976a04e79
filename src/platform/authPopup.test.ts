/*
 * Exercises the social sign-ins from the opened window to the token's use as proof, against
 * provider pages served by the local server. The platform's scripted windows decide beforehand how
 * the next sign-in window behaves, so each script has to be queued before the sign-in that uses
 * it. Separate groups call the provider's endpoints directly, drive the web host's window with a
 * fake popup, and run the browser sign-ins of the custom screen.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { DEMO_FACEBOOK_USERS, DEMO_GOOGLE_ACCOUNTS, GOOGLE_CLIENT_ID } from '../../server/routes/oauth';
import { GRAPH_APP_ID } from '../../server/routes/graph';
import { withLocalServer } from '../core/request/testing/localServer';
import { AuthPopupError } from './authPopup';
import { NODE_REDIRECT_URI } from './node/authPopup';
import { fakePopupHost } from './testing/popupHost';
import { createWebAuthWindows } from './web/authPopup';

const { server, app } = withLocalServer();

const GOOGLE = DEMO_GOOGLE_ACCOUNTS[0];
const FACEBOOK = DEMO_FACEBOOK_USERS[0];

/** Calls the platform's social sign-in the way the app does, proving the identity with the token. */
async function loginSocial(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The HTTP status is not looked at: the platform's verdict is the `resultCode` in the body, such
  // as 200 for an accepted proof and 401 for a refused one.
  const res = await fetch(`${server.url}/v1/customer/loginSocial`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      apikey: demoTenant.build.API_KEY,
      secretkey: demoTenant.build.SECRET_KEY,
    },
    body: JSON.stringify({ companyId: demoTenant.build.COMPANY_ID, ...body }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Turns the outcome into a plain string, so a sign-in that wrongly succeeds shows up as "resolved"
 * and an error of another class as "other" instead of passing for an expected code.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof AuthPopupError ? error.code : 'other'),
  );

describe('Google sign-in through the stand-in', () => {
  it('the code grant with PKCE gives the profile and a token the platform takes as proof', async () => {
    const google = app.platform.authPopup.google;
    google.configure({ webClientId: GOOGLE_CLIENT_ID });
    // The account in the query picks the user on the provider's page, so no one has to click
    // there.
    app.platform.authWindows.followStandIn(`account=${GOOGLE.id}`);
    const { user, accessToken } = await google.signIn();
    expect(user).toMatchObject({ id: GOOGLE.id, name: GOOGLE.name, email: GOOGLE.email });
    expect(user.photo).toMatch(/^http/);
    const asked = new URL(app.platform.authWindows.pointed[0]!);
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({
      client_id: GOOGLE_CLIENT_ID,
      redirect_uri: NODE_REDIRECT_URI,
      response_type: 'code',
      scope: 'email profile',
      code_challenge_method: 'S256',
    });
    // The state must be long enough not to be guessed, since it ties the returned address to this
    // request; its characters need no escaping in a query.
    expect(asked.searchParams.get('state')).toMatch(/^[\w-]{20,}$/);
    expect(await loginSocial({ googleId: GOOGLE.id, socialToken: accessToken })).toMatchObject({
      resultCode: 200,
    });
    // The same valid token with another account's id is refused: it proves the account it was
    // issued for, not merely that someone signed in.
    expect(
      await loginSocial({ googleId: DEMO_GOOGLE_ACCOUNTS[1].id, socialToken: accessToken }),
    ).toMatchObject({
      resultCode: 401,
    });
    // Revoked, the token proves nothing more.
    await google.revokeAccess();
    expect(await loginSocial({ googleId: GOOGLE.id, socialToken: accessToken })).toMatchObject({
      resultCode: 401,
    });
  });

  // Each script receives the address the window was sent to and returns the one it comes back
  // with. The last case carries the right state but a different page, so it fails as "failed", not
  // "state".
  it.each([
    [
      'a returned state that is not the one sent',
      (url: string) => returnTo(url, { state: 'other', code: 'x' }),
      'state',
    ],
    ['an address that says "fail"', () => `${NODE_REDIRECT_URI}?fail=1`, 'failed'],
    ['an empty address', () => '', 'failed'],
    [
      'an address that is not the redirect page',
      (url: string) => returnTo(url, { code: 'x' }, 'http://127.0.0.1/other.html'),
      'failed',
    ],
  ])('%s fails the sign-in', async (_name, script, code) => {
    app.platform.authWindows.next(script);
    expect(await rejection(app.platform.authPopup.google.signIn())).toBe(code);
  });

  it('a closed window and a Cancel on the page fail it; nothing is exchanged', async () => {
    // The scripts are used up in order: the first sign-in meets the closed window, the second the
    // Cancel.
    app.platform.authWindows.closeNext().followStandIn('cancel=1');
    expect(await rejection(app.platform.authPopup.google.signIn())).toBe('closed');
    expect(await rejection(app.platform.authPopup.google.signIn())).toBe('cancelled');
  });

  it('a window prepared at the tap is the one the later sign-in uses', async () => {
    const windows = app.platform.authWindows;
    // Browsers tend to block a window that is not opened directly by a tap, so `prepare` opens it
    // at once and the later sign-in reuses it. The count staying at 1 shows that no second window
    // appears.
    app.platform.authPopup.google.prepare();
    expect(windows.opened).toBe(1);
    windows.followStandIn(`account=${GOOGLE.id}`);
    await app.platform.authPopup.google.signIn();
    expect(windows.opened).toBe(1);
  });
});

/** The redirect page's address with the given parameters and the request's state unless given. */
function returnTo(authorizeUrl: string, params: Record<string, string>, page = NODE_REDIRECT_URI): string {
  // The given parameters are spread after the state, so a caller can replace it, as the case with
  // the state "other" does.
  const state = new URL(authorizeUrl).searchParams.get('state') ?? '';
  return `${page}?${new URLSearchParams({ state, ...params }).toString()}`;
}

describe('the Google stand-in', () => {
  // Goes straight to the approval endpoint with the account already chosen and returns a fresh
  // code bound to the given challenge.
  async function codeFor(challenge: string, redirectUri = NODE_REDIRECT_URI): Promise<string> {
    const q = new URLSearchParams({
      client_id: GOOGLE_CLIENT_ID,
      redirect_uri: redirectUri,
      response_type: 'code',
      state: 's',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      account: GOOGLE.id,
    });
    // The redirect is not followed, because the code is read from its location header.
    const res = await fetch(`${server.url}/oauth/google/approve?${q.toString()}`, { redirect: 'manual' });
    return new URL(res.headers.get('location')!).searchParams.get('code')!;
  }
  // The fields come last and override the defaults. No verifier is among the defaults, so a caller
  // that leaves it out tests exactly that refusal.
  const exchange = (fields: Record<string, string>) =>
    fetch(`${server.url}/oauth/google/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: GOOGLE_CLIENT_ID,
        redirect_uri: NODE_REDIRECT_URI,
        grant_type: 'authorization_code',
        ...fields,
      }).toString(),
    });
  // Fifty characters lie within the 43 to 128 that PKCE allows for a verifier.
  const VERIFIER = 'v'.repeat(50);
  const CHALLENGE = 'CrlVwe1WSHWuTQYh3iczmx3aS-faRx6C92k9_hNxl4A'; // S256 of VERIFIER

  it('refuses the exchange without the verifier, with a wrong one, and a code used once', async () => {
    expect((await exchange({ code: await codeFor(CHALLENGE) })).status).toBe(400);
    // Each wrong attempt gets a code of its own, so the refusal is due to the verifier and not to
    // a code already spent.
    expect((await exchange({ code: await codeFor(CHALLENGE), code_verifier: 'w'.repeat(50) })).status).toBe(
      400,
    );
    // Here the code is kept and sent twice with the right verifier: 200 the first time, 400 the
    // second, so the reuse alone is what fails.
    const code = await codeFor(CHALLENGE);
    expect((await exchange({ code, code_verifier: VERIFIER })).status).toBe(200);
    expect((await exchange({ code, code_verifier: VERIFIER })).status).toBe(400);
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['a redirect that is not registered', { redirect_uri: 'http://evil.example/auth-redirect.html' }],
    ['a redirect with a query', { redirect_uri: `${NODE_REDIRECT_URI}?x=1` }],
  ])('answers %s with an error page and no redirect', async (_name, change) => {
    // `change` is spread last and spoils one field of an otherwise valid request.
    const q = new URLSearchParams({
      client_id: GOOGLE_CLIENT_ID,
      redirect_uri: NODE_REDIRECT_URI,
      response_type: 'code',
      state: 's',
      code_challenge: CHALLENGE,
      code_challenge_method: 'S256',
      ...change,
    });
    // With an unknown client or redirect address the error must stay on the provider's own page,
    // as a redirect would carry the browser to an address nobody registered. Not following
    // redirects lets the missing location header be checked.
    const res = await fetch(`${server.url}/oauth/google/authorize?${q.toString()}`, { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });
});

describe('Facebook login through the stand-in', () => {
  it('the token of the fragment names its user; Graph "me" answers the sign-in fields; DELETE ends it', async () => {
    const facebook = app.platform.authPopup.facebook;
    facebook.configure(GRAPH_APP_ID);
    app.platform.authWindows.followStandIn(`account=${FACEBOOK.userId}`);
    // The result says just whether the login was cancelled; the token is held by the platform
    // object and asked for separately.
    expect(await facebook.logInWithPermissions(['email'])).toEqual({ isCancelled: false });
    const token = await facebook.getCurrentAccessToken();
    expect(token?.userID).toBe(FACEBOOK.userId);
    const fields = 'id,name_format,email,name,first_name,middle_name,last_name';
    const me = await fetch(`${server.url}/graph/me?fields=${fields}&access_token=${token!.accessToken}`);
    // Comparing the keys as an array also fixes their order, which must be that of the requested
    // fields.
    expect(Object.keys((await me.json()) as object)).toEqual(fields.split(','));
    expect(await loginSocial({ facebookId: FACEBOOK.userId, socialToken: token!.accessToken })).toMatchObject(
      {
        resultCode: 200,
      },
    );
    // This request goes directly to the server and not through the platform object, so it is
    // `logOut` that has to empty the held token further down.
    const gone = await fetch(`${server.url}/graph/me/permissions/?access_token=${token!.accessToken}`, {
      method: 'DELETE',
    });
    expect(gone.status).toBe(200);
    // The token that answered "me" a moment ago is now refused, so the deletion took effect on the
    // server.
    expect((await fetch(`${server.url}/graph/me?access_token=${token!.accessToken}`)).status).toBe(400);
    facebook.logOut();
    expect(await facebook.getCurrentAccessToken()).toBeNull();
  });

  it('Cancel and a closed window are a cancelled login; a wrong state fails it', async () => {
    const facebook = app.platform.authPopup.facebook;
    facebook.configure(GRAPH_APP_ID);
    // Three outcomes are queued for the three logins below. The last one returns in the fragment,
    // where the implicit grant puts its token, with one character added to the state.
    app.platform.authWindows
      .followStandIn('cancel=1')
      .closeNext()
      .next((url) => `${NODE_REDIRECT_URI}#access_token=t&state=${new URL(url).searchParams.get('state')}x`);
    // Unlike the Google sign-in, which rejects with "cancelled" or "closed", this login resolves
    // in both cases and marks the result.
    expect(await facebook.logInWithPermissions(['email'])).toEqual({ isCancelled: true });
    expect(await facebook.logInWithPermissions(['email'])).toEqual({ isCancelled: true });
    expect(await rejection(facebook.logInWithPermissions(['email']))).toBe('state');
    // The address with the wrong state did carry a token, and it must not have been kept.
    expect(await facebook.getCurrentAccessToken()).toBeNull();
  });
});

describe('the web host sign-in window', () => {
  const host = fakePopupHost;

  it('takes the return only from its own window and origin', async () => {
    const h = host();
    const opener = createWebAuthWindows(h.win);
    expect(opener.redirectUri()).toBe('http://127.0.0.1:5173/auth-redirect.html');
    // The promise is left pending: the messages are posted right after this call, so the listener
    // has to be in place by the time `authorize` returns.
    const answer = opener.open().authorize('http://provider/authorize');
    expect(h.popup.location.href).toBe('http://provider/authorize');
    const message = { kind: 'auth-return', address: 'http://127.0.0.1:5173/auth-redirect.html?code=1' };
    // The first message has the right origin but another source, the second the right source but
    // another origin. Each carries an address of its own, so taking either would show in the
    // answer.
    h.post({ ...message, address: 'from another window' }, h.win.location.origin, {});
    h.post({ ...message, address: 'from another origin' }, 'http://evil.example', h.popup);
    h.post(message, h.win.location.origin, h.popup);
    expect(await answer).toBe(message.address);
    // Once answered, the listener must be gone, or listeners would pile up with each sign-in.
    expect(h.listeners.size).toBe(0);
  });

  it('a window the user closed ends the sign-in', async () => {
    const h = host();
    const answer = createWebAuthWindows(h.win).open().authorize('http://provider/authorize');
    // Setting the flag sends no message, so the opener has to look at the window itself;
    // `h.tick()` gives it the chance before the result is awaited.
    h.popup.closed = true;
    h.tick();
    expect(await rejection(answer)).toBe('closed');
  });
});

describe('the browser sign-ins of the custom sign-in screen', () => {
  const FIELDS = ['id', 'name_format', 'email', 'name', 'first_name', 'middle_name', 'last_name'];

  it('Facebook: the implicit grant for "email public_profile", then "me" with the fields in order', async () => {
    app.platform.authWindows.followStandIn(`account=${FACEBOOK.userId}`);
    // The app-scheme address passed here does not reach the provider: the request checked below
    // carries the platform's own redirect page.
    const profile = await app.platform.authPopup.browser.facebookSignIn(
      GRAPH_APP_ID,
      'fb123://authorize',
      FIELDS,
    );
    expect(profile).toMatchObject({ id: FACEBOOK.userId, name: FACEBOOK.name, email: FACEBOOK.email });
    // The last address is taken, whatever windows were pointed somewhere before.
    const asked = new URL(app.platform.authWindows.pointed.at(-1)!);
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({
      client_id: GRAPH_APP_ID,
      redirect_uri: NODE_REDIRECT_URI,
      response_type: 'token',
      scope: 'email public_profile',
    });
  });

  it('Google: the code grant gives the profile with its picture address', async () => {
    app.platform.authWindows.followStandIn(`account=${GOOGLE.id}`);
    const profile = await app.platform.authPopup.browser.googleSignIn(
      GOOGLE_CLIENT_ID,
      'app.1001:/oauth2redirect',
    );
    expect(profile).toMatchObject({ id: GOOGLE.id, name: GOOGLE.name, email: GOOGLE.email });
    // The picture's address sits under `picture` here, whereas the profile from `google.signIn`
    // has it under `photo`.
    expect(profile.picture).toMatch(/^http/);
  });

  it.each([
    ['a cancelled Facebook dialog', 'cancel', 'facebook'],
    ['a cancelled Google page', 'cancel', 'google'],
  ] as const)('%s fails', async (_name, choice, provider) => {
    app.platform.authWindows.followStandIn(choice);
    const browser = app.platform.authPopup.browser;
    const run =
      provider === 'facebook'
        ? browser.facebookSignIn(GRAPH_APP_ID, 'x://authorize', FIELDS)
        : browser.googleSignIn(GOOGLE_CLIENT_ID, 'x:/oauth2redirect');
    // For Facebook this differs from `logInWithPermissions`: a cancelled dialog rejects here
    // instead of resolving with a cancelled mark.
    expect(await rejection(run)).toBe('cancelled');
  });
});
