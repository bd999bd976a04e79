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

/** Why a sign-in did not give an account; never carries an address or a token. */
export class AuthPopupError extends Error {
  constructor(readonly code: 'cancelled' | 'closed' | 'state' | 'failed' | 'exchange' | 'settings') {
    super(`social sign-in: ${code}`);
    this.name = 'AuthPopupError';
  }
}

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

export interface AuthPopupKind {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookLoginClient;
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

  let googleClientId: string | undefined;
  let googleToken: string | undefined;
  const google: GoogleSignInClient = {
    configure(options) {
      googleClientId = options?.webClientId;
    },
    hasPlayServices: () => Promise.resolve(true),
    prepare,
    async signIn() {
      const p = providers();
      const clientId = googleClientId || defaultGoogleClientId();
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
      googleToken = accessToken;
      return {
        user: {
          id,
          name: textOrNull(info.name),
          email: textOrNull(info.email),
          photo: textOrNull(info.picture),
        },
        accessToken,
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
      const p = providers();
      if (!facebookAppId) throw new AuthPopupError('settings');
      const redirectUri = opener.redirectUri();
      const state = randomText(16);
      const query = new URLSearchParams({
        client_id: facebookAppId,
        redirect_uri: redirectUri,
        response_type: 'token',
        scope: permissions.join(','),
        state,
      });
      let params: URLSearchParams;
      try {
        params = returnedParams(
          await inWindow(`${p.facebookDialogUrl}?${query.toString()}`),
          redirectUri,
          state,
          'fragment',
        );
      } catch (error) {
        if (error instanceof AuthPopupError && (error.code === 'cancelled' || error.code === 'closed'))
          return { isCancelled: true };
        throw error;
      }
      const accessToken = params.get('access_token');
      if (!accessToken) throw new AuthPopupError('failed');
      const me = await jsonOf(
        await http.fetch(
          `${settings().servers.fbServerUrl}me?fields=id&access_token=${encodeURIComponent(accessToken)}`,
          {
            headers: { Accept: 'application/json' },
          },
        ),
      );
      const userID = textOrNull(me.id);
      if (!userID) throw new AuthPopupError('exchange');
      facebookToken = { userID, accessToken };
      return { isCancelled: false };
    },
    getCurrentAccessToken: () => Promise.resolve(facebookToken),
    logOut() {
      facebookToken = null;
    },
  };

  return { google, facebook };
}
