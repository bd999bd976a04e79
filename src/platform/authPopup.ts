/**
 * Social sign-in without a native SDK: the Google and Facebook clients the sign-in screens use,
 * over a sign-in window of the host. The window opens on a waiting page of ours (a browser opens
 * a window only inside the tap's handler, while the screen may first wait for its push
 * installation), is pointed at the provider's authorization address when the sign-in starts, and
 * answers the address the provider returned to.
 *
 * Google: the code grant with PKCE (S256) and `state`, no client secret; the code is exchanged
 * at the token endpoint, then the profile read from userinfo with the bearer token. Facebook: the
 * implicit grant with `state` (the token comes in the fragment), then the Graph's "me" for the
 * user id. Tokens are held in memory only and never logged; a returned address is read only when
 * it is the app's own redirect page and its `state` is the one sent.
 */
import type { DeploymentSettings } from '../../tenant/tenantFile.mts';
import { AuthPopupError } from './authPopupError';

/** The host's fetch. */
interface Fetcher {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

/** A sign-in window, opened on the waiting page. */
export interface AuthWindow {
  /** Points the window at the address; answers the address it returned to, or rejects (closed...). */
  authorize(url: string): Promise<string>;
  close(): void;
}

/** What a host gives the clients: its sign-in windows and the address of its redirect page. */
export interface AuthWindowOpener {
  open(): AuthWindow;
  redirectUri(): string;
}

export { AuthPopupError };

export interface GoogleUser {
  readonly id: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly photo: string | null;
}

export interface GoogleSignInResult {
  readonly user: GoogleUser;
  readonly accessToken: string;
}

export interface GoogleSignInClient {
  /** The app's client id (the tenant's `googleAppId`). */
  configure(options?: { readonly webClientId?: string }): void;
  /** Nothing to install here: always true. */
  hasPlayServices(): Promise<boolean>;
  /** Opens the sign-in window now, inside the tap; a later `signIn` uses it. */
  prepare(): void;
  signIn(): Promise<GoogleSignInResult>;
  /** Revokes the held token at the provider. */
  revokeAccess(): Promise<void>;
  /** Forgets the held token. */
  signOut(): Promise<void>;
}

export interface FacebookAccessToken {
  readonly userID: string;
  readonly accessToken: string;
}

export interface FacebookLoginClient {
  /** The app id (the tenant's `configure_facebookAuthenticate`). */
  configure(appId: string): void;
  setLoginBehavior(behavior: string): void;
  prepare(): void;
  logInWithPermissions(permissions: readonly string[]): Promise<{ readonly isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}

/** A profile a browser sign-in read: the provider's fields as they came, and the user's token. */
export interface BrowserProfile {
  readonly id: string;
  readonly name: string | null;
  readonly email: string | null;
  /** Google's picture address; null for Facebook, whose picture the Graph serves by user id. */
  readonly picture: string | null;
  readonly accessToken: string;
}

/**
 * The browser-based OAuth sign-ins of the custom sign-in screen. Each is given the redirect
 * address the app was registered with (a custom scheme a browser cannot return to); the host
 * returns to its own redirect page instead, which the providers know for the app's client ids.
 */
export interface BrowserSignIn {
  /** The implicit grant (scope "email public_profile"), then the Graph's "me" with the fields in order. */
  facebookSignIn(appId: string, redirect: string, fields: readonly string[]): Promise<BrowserProfile>;
  /** The code grant with PKCE (scope "email profile"), the code exchanged, then userinfo. */
  googleSignIn(clientId: string, redirect: string): Promise<BrowserProfile>;
}

export interface AuthPopupKind {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookLoginClient;
  readonly browser: BrowserSignIn;
}

/** Where the providers live; deployment settings. */
export type AuthProviderSettings = NonNullable<DeploymentSettings['authProviders']>;

// ---------------------------------------------------------------------------------------------

function randomText(bytes: number): string {
  const data = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(data);
  return base64Url(data);
}

function base64Url(data: Uint8Array): string {
  let text = '';
  for (const byte of data) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function challengeOf(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/**
 * The parameters of a returned address: only the app's own redirect page counts, and only with
 * the `state` that was sent. An empty address, or one that says "fail", is a failed sign-in.
 */
export function returnedParams(
  address: string,
  redirectUri: string,
  state: string,
  from: 'query' | 'fragment',
): URLSearchParams {
  if (address === '' || address.includes('fail')) throw new AuthPopupError('failed');
  let url: URL;
  let own: URL;
  try {
    url = new URL(address);
    own = new URL(redirectUri);
  } catch {
    throw new AuthPopupError('failed');
  }
  if (url.origin !== own.origin || url.pathname !== own.pathname) throw new AuthPopupError('failed');
  const params = new URLSearchParams(from === 'query' ? url.search : url.hash.replace(/^#/, ''));
  if (params.get('state') !== state) throw new AuthPopupError('state');
  if (params.has('error')) throw new AuthPopupError('cancelled');
  return params;
}

async function jsonOf(response: Response): Promise<Record<string, unknown>> {
  if (!response.ok) throw new AuthPopupError('exchange');
  const body: unknown = await response.json().catch(() => null);
  if (!body || typeof body !== 'object') throw new AuthPopupError('exchange');
  return body as Record<string, unknown>;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The clients over a host's sign-in windows. */
export function createAuthPopupKind(
  opener: AuthWindowOpener,
  http: Fetcher,
  settings: () => DeploymentSettings,
  defaultGoogleClientId: () => string,
): AuthPopupKind {
  const providers = (): AuthProviderSettings => {
    const set = settings().authProviders;
    if (!set) throw new AuthPopupError('settings');
    return set;
  };

  /** The window a tap opened, taken by the next sign-in of either provider. */
  let prepared: AuthWindow | undefined;
  const takeWindow = (): AuthWindow => {
    const win = prepared ?? opener.open();
    prepared = undefined;
    return win;
  };
  const prepare = (): void => {
    prepared?.close();
    prepared = opener.open();
  };

  async function inWindow(url: string): Promise<string> {
    const win = takeWindow();
    try {
      return await win.authorize(url);
    } finally {
      win.close();
    }
  }

  /** Google's code grant with PKCE and `state`: the profile read with the exchanged token. */
  async function googleCodeGrant(clientId: string): Promise<BrowserProfile> {
    const p = providers();
    const redirectUri = opener.redirectUri();
    const state = randomText(16);
    const verifier = randomText(32);
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: 'email profile',
      state,
      code_challenge: await challengeOf(verifier),
      code_challenge_method: 'S256',
    });
    const returned = await inWindow(`${p.googleAuthorizeUrl}?${query.toString()}`);
    const code = returnedParams(returned, redirectUri, state, 'query').get('code');
    if (!code) throw new AuthPopupError('failed');
    const token = await jsonOf(
      await http.fetch(p.googleTokenUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: new URLSearchParams({
          code,
          client_id: clientId,
          redirect_uri: redirectUri,
          grant_type: 'authorization_code',
          code_verifier: verifier,
        }).toString(),
      }),
    );
    const accessToken = textOrNull(token.access_token);
    if (!accessToken) throw new AuthPopupError('exchange');
    const info = await jsonOf(
      await http.fetch(p.googleUserInfoUrl, {
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      }),
    );
    const id = textOrNull(info.id) ?? textOrNull(info.sub);
    if (!id) throw new AuthPopupError('exchange');
    return {
      id,
      name: textOrNull(info.name),
      email: textOrNull(info.email),
      picture: textOrNull(info.picture),
      accessToken,
    };
  }

  /** Facebook's implicit grant with `state`: the token of the returned fragment. */
  async function facebookImplicitGrant(appId: string, scope: string): Promise<string> {
    const p = providers();
    const redirectUri = opener.redirectUri();
    const state = randomText(16);
    const query = new URLSearchParams({
      client_id: appId,
      redirect_uri: redirectUri,
      response_type: 'token',
      scope,
      state,
    });
    const params = returnedParams(
      await inWindow(`${p.facebookDialogUrl}?${query.toString()}`),
      redirectUri,
      state,
      'fragment',
    );
    const accessToken = params.get('access_token');
    if (!accessToken) throw new AuthPopupError('failed');
    return accessToken;
  }

  const graphMe = async (accessToken: string, fields: readonly string[]): Promise<Record<string, unknown>> =>
    jsonOf(
      await http.fetch(
        `${settings().servers.fbServerUrl}me?fields=${fields.map(encodeURIComponent).join(',')}&access_token=${encodeURIComponent(accessToken)}`,
        { headers: { Accept: 'application/json' } },
      ),
    );

  let googleClientId: string | undefined;
  let googleToken: string | undefined;
  const google: GoogleSignInClient = {
    configure(options) {
      googleClientId = options?.webClientId;
    },
    hasPlayServices: () => Promise.resolve(true),
    prepare,
    async signIn() {
      const profile = await googleCodeGrant(googleClientId || defaultGoogleClientId());
      googleToken = profile.accessToken;
      return {
        user: { id: profile.id, name: profile.name, email: profile.email, photo: profile.picture },
        accessToken: profile.accessToken,
      };
    },
    async revokeAccess() {
      const token = googleToken;
      if (!token) return;
      googleToken = undefined;
      await http.fetch(providers().googleRevokeUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token }).toString(),
      });
    },
    signOut() {
      googleToken = undefined;
      return Promise.resolve();
    },
  };

  let facebookAppId: string | undefined;
  let facebookToken: FacebookAccessToken | null = null;
  const facebook: FacebookLoginClient = {
    configure(appId) {
      facebookAppId = appId;
    },
    // A browser sign-in is the only behaviour here.
    setLoginBehavior: () => undefined,
    prepare,
    async logInWithPermissions(permissions) {
      if (!facebookAppId) throw new AuthPopupError('settings');
      let accessToken: string;
      try {
        accessToken = await facebookImplicitGrant(facebookAppId, permissions.join(','));
      } catch (error) {
        if (error instanceof AuthPopupError && (error.code === 'cancelled' || error.code === 'closed'))
          return { isCancelled: true };
        throw error;
      }
      const userID = textOrNull((await graphMe(accessToken, ['id'])).id);
      if (!userID) throw new AuthPopupError('exchange');
      facebookToken = { userID, accessToken };
      return { isCancelled: false };
    },
    getCurrentAccessToken: () => Promise.resolve(facebookToken),
    logOut() {
      facebookToken = null;
    },
  };

  const browser: BrowserSignIn = {
    async facebookSignIn(appId, _redirect, fields) {
      if (!appId) throw new AuthPopupError('settings');
      const accessToken = await facebookImplicitGrant(appId, 'email public_profile');
      const me = await graphMe(accessToken, fields);
      const id = textOrNull(me.id);
      if (!id) throw new AuthPopupError('exchange');
      return { id, name: textOrNull(me.name), email: textOrNull(me.email), picture: null, accessToken };
    },
    googleSignIn: (clientId, _redirect) => googleCodeGrant(clientId || defaultGoogleClientId()),
  };

  return { google, facebook, browser };
}
