/**
 * Stand-ins for the social sign-in providers the app's sign-in windows open (the demo tenant's
 * `authProviders`, base "/oauth/"). No tenant key pair: the providers know nothing of the
 * platform's keys.
 *
 * Google, the code grant with PKCE:
 * GET  /oauth/google/authorize?client_id&redirect_uri&response_type=code&scope&state
 *      &code_challenge&code_challenge_method=S256 → a page of the demo accounts ("Continue as …")
 *      and Cancel; each button leads to /oauth/google/approve with the same query and
 *      `account={id}` or `cancel=1`, which redirects to redirect_uri?code&state (a code of 60 s,
 *      used once) or ?error=access_denied&state.
 * POST /oauth/google/token (form) code, client_id, redirect_uri, grant_type=authorization_code,
 *      code_verifier → {access_token, token_type, expires_in, scope}; else 400 {error}.
 * GET  /oauth/google/userinfo  Authorization: Bearer {token} → {id, name, email, picture}; else 401.
 * POST /oauth/google/revoke (form or query) token → 200; the token stops working.
 *
 * Facebook, the implicit grant:
 * GET  /oauth/facebook/dialog?client_id&redirect_uri&response_type=token&scope&state → a page of
 *      the demo users; /oauth/facebook/approve redirects to
 *      redirect_uri#access_token&token_type&expires_in&state (a Graph user token of that user for
 *      that app) or #error=access_denied&state.
 *
 * Clients: Google's is the tenant's GOOGLE_APP_ID, Facebook's the Graph app. A redirect address
 * must be exactly a registered one: the app's page "/auth-redirect.html" over http on a loopback
 * host, any port (the web app's port changes from run to run), or one of the admin setting
 * "oauth.redirectUris". An unknown client or redirect answers an error page and never redirects.
 */
import { createHash, randomBytes } from 'node:crypto';
import demoTenant from '../../tenant/demo.json';
import { sameSecret } from '../keys';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { GRAPH_APP_ID, mintGraphUserToken } from './graph';
import { stateWithTables } from '../state';

const OAUTH_BASE = '/oauth/';
const CODE_TTL_MS = 60_000;
const TOKEN_TTL_MS = 60 * 60_000;
const REDIRECT_PATH = '/auth-redirect.html';

export const GOOGLE_CLIENT_ID = String(demoTenant.build.GOOGLE_APP_ID);

export const DEMO_GOOGLE_ACCOUNTS = [
  { id: '109000000000000000001', name: 'Trần Minh', email: 'minh.tran@example.com' },
  { id: '109000000000000000002', name: 'Ngô Lan', email: 'lan.ngo@example.com' },
] as const;

export const DEMO_FACEBOOK_USERS = [
  { userId: '1000000000000077', name: 'Lê Hoa', email: 'hoa.le@example.com' },
] as const;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS oauth_codes (
     hash TEXT PRIMARY KEY, clientId TEXT NOT NULL, redirectUri TEXT NOT NULL, challenge TEXT NOT NULL,
     accountId TEXT NOT NULL, expiresAt INTEGER NOT NULL, usedAt INTEGER)`,
  `CREATE TABLE IF NOT EXISTS oauth_tokens (
     hash TEXT PRIMARY KEY, accountId TEXT NOT NULL, clientId TEXT NOT NULL, expiresAt INTEGER NOT NULL)`,
];

const db = (ctx: ServerContext) => stateWithTables(ctx.state, SCHEMA);

const digest = (text: string): string => createHash('sha256').update(text).digest('hex');

function isRegisteredRedirect(ctx: ServerContext, address: string | null): address is string {
  if (!address || address.length > 500) return false;
  const extra = ctx.getSetting<unknown>('oauth.redirectUris', []);
  if (Array.isArray(extra) && extra.includes(address)) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    (url.hostname === '127.0.0.1' || url.hostname === 'localhost') &&
    url.pathname === REDIRECT_PATH &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    url.password === '' &&
    url.href === address
  );
}

export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function page(title: string, body: string, status = 200): Reply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">` +
      `<h1 style="font-size:20px">${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

const errorPage = (text: string): Reply => page('Sign-in error', `<p>${escapeHtml(text)}</p>`, 400);

function redirect(to: string, params: Record<string, string>, inFragment = false): Reply {
  const encoded = new URLSearchParams(params).toString();
  return { status: 302, location: `${to}${inFragment ? '#' : '?'}${encoded}`, body: '' };
}

/** The choice page: one button per account and Cancel, each keeping the request's query. */
function choicePage(
  req: PlatformRequest,
  approvePath: string,
  title: string,
  accounts: readonly { id: string; label: string }[],
): Reply {
  const query = (extra: Record<string, string>): string => {
    const q = new URLSearchParams(req.query);
    for (const [k, v] of Object.entries(extra)) q.set(k, v);
    return `${OAUTH_BASE}${approvePath}?${q.toString()}`;
  };
  const buttons = accounts
    .map(
      (a) =>
        `<p><a data-testid="oauth.account.${escapeHtml(a.id)}" href="${escapeHtml(query({ account: a.id }))}">` +
        `Continue as ${escapeHtml(a.label)}</a></p>`,
    )
    .join('');
  return page(
    title,
    `${buttons}<p><a data-testid="oauth.cancel" href="${escapeHtml(query({ cancel: '1' }))}">Cancel</a></p>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Google

/** The request's client and redirect when both are registered; else the error page. */
function googleRequest(req: PlatformRequest, ctx: ServerContext): { redirectUri: string } | Reply {
  if (!sameSecret(req.query.get('client_id'), GOOGLE_CLIENT_ID)) return errorPage('Unknown client.');
  const redirectUri = req.query.get('redirect_uri');
  if (!isRegisteredRedirect(ctx, redirectUri)) return errorPage('The redirect address is not registered.');
  return { redirectUri };
}
const isReply = (value: object): value is Reply => 'status' in value || 'body' in value;

function googleAuthorize(req: PlatformRequest, ctx: ServerContext): Reply {
  const checked = googleRequest(req, ctx);
  if (isReply(checked)) return checked;
  const state = req.query.get('state') ?? '';
  const challenge = req.query.get('code_challenge') ?? '';
  if (
    req.query.get('response_type') !== 'code' ||
    req.query.get('code_challenge_method') !== 'S256' ||
    !/^[\w-]{43,128}$/.test(challenge)
  )
    return redirect(checked.redirectUri, { error: 'invalid_request', state });
  return choicePage(
    req,
    'google/approve',
    'Sign in with Google',
    DEMO_GOOGLE_ACCOUNTS.map((a) => ({ id: a.id, label: `${a.name} (${a.email})` })),
  );
}

function googleApprove(req: PlatformRequest, ctx: ServerContext): Reply {
  const checked = googleRequest(req, ctx);
  if (isReply(checked)) return checked;
  const state = req.query.get('state') ?? '';
  const challenge = req.query.get('code_challenge') ?? '';
  if (req.query.get('cancel') === '1' || !/^[\w-]{43,128}$/.test(challenge))
    return redirect(checked.redirectUri, { error: 'access_denied', state });
  const account = DEMO_GOOGLE_ACCOUNTS.find((a) => a.id === req.query.get('account'));
  if (!account) return errorPage('Unknown account.');
  const code = randomBytes(24).toString('hex');
  db(ctx)
    .prepare(
      `INSERT INTO oauth_codes (hash, clientId, redirectUri, challenge, accountId, expiresAt) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      digest(code),
      GOOGLE_CLIENT_ID,
      checked.redirectUri,
      challenge,
      account.id,
      Date.now() + CODE_TTL_MS,
    );
  return redirect(checked.redirectUri, { code, state });
}

const grantError = (error: string): Reply => ({ status: 400, json: { error } });

function googleToken(req: PlatformRequest, ctx: ServerContext): Reply {
  const field = (name: string): string | undefined => {
    const value = req.body[name];
    return typeof value === 'string' && value.length <= 500 ? value : undefined;
  };
  if (field('grant_type') !== 'authorization_code') return grantError('unsupported_grant_type');
  const code = field('code');
  const verifier = field('code_verifier');
  if (!code) return grantError('invalid_grant');
  const store = db(ctx);
  const row = store
    .prepare(
      `SELECT hash, clientId, redirectUri, challenge, accountId FROM oauth_codes WHERE hash = ? AND usedAt IS NULL AND expiresAt > ?`,
    )
    .get(digest(code), Date.now()) as
    { hash: string; clientId: string; redirectUri: string; challenge: string; accountId: string } | undefined;
  if (!row) return grantError('invalid_grant');
  // A code is used up by its first exchange, good or bad.
  store.prepare(`UPDATE oauth_codes SET usedAt = ? WHERE hash = ?`).run(Date.now(), row.hash);
  if (!sameSecret(field('client_id'), row.clientId)) return grantError('invalid_client');
  if (field('redirect_uri') !== row.redirectUri) return grantError('invalid_grant');
  if (!verifier || !/^[\w.~-]{43,128}$/.test(verifier)) return grantError('invalid_grant');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  if (!sameSecret(challenge, row.challenge)) return grantError('invalid_grant');
  const token = `G${randomBytes(24).toString('hex')}`;
  store
    .prepare(`INSERT INTO oauth_tokens (hash, accountId, clientId, expiresAt) VALUES (?, ?, ?, ?)`)
    .run(digest(token), row.accountId, row.clientId, Date.now() + TOKEN_TTL_MS);
  return {
    json: {
      access_token: token,
      token_type: 'Bearer',
      expires_in: TOKEN_TTL_MS / 1000,
      scope: 'email profile',
    },
  };
}

/** The Google account a live access token of the stand-in names, or undefined. */
export function googleTokenAccount(ctx: ServerContext, token: unknown): string | undefined {
  if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
  const row = db(ctx)
    .prepare(`SELECT accountId FROM oauth_tokens WHERE hash = ? AND expiresAt > ?`)
    .get(digest(token), Date.now()) as { accountId: string } | undefined;
  return row?.accountId;
}

function googleUserInfo(req: PlatformRequest, ctx: ServerContext): Reply {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  const accountId = match ? googleTokenAccount(ctx, match[1]) : undefined;
  const account = DEMO_GOOGLE_ACCOUNTS.find((a) => a.id === accountId);
  if (!account) return { status: 401, json: { error: 'invalid_token' } };
  return {
    json: {
      id: account.id,
      name: account.name,
      email: account.email,
      picture: `${ctx.origin}/graph/static/google-${account.id}.png`,
    },
  };
}

function googleRevoke(req: PlatformRequest, ctx: ServerContext): Reply {
  const token = typeof req.body.token === 'string' ? req.body.token : req.query.get('token');
  if (typeof token !== 'string' || token === '' || token.length > 200) return grantError('invalid_request');
  db(ctx).prepare(`DELETE FROM oauth_tokens WHERE hash = ?`).run(digest(token));
  return { json: {} };
}

// ---------------------------------------------------------------------------------------------
// Facebook

function facebookRequest(req: PlatformRequest, ctx: ServerContext): { redirectUri: string } | Reply {
  if (!sameSecret(req.query.get('client_id'), GRAPH_APP_ID)) return errorPage('Unknown app.');
  const redirectUri = req.query.get('redirect_uri');
  if (!isRegisteredRedirect(ctx, redirectUri)) return errorPage('The redirect address is not registered.');
  return { redirectUri };
}

function facebookDialog(req: PlatformRequest, ctx: ServerContext): Reply {
  const checked = facebookRequest(req, ctx);
  if (isReply(checked)) return checked;
  if (req.query.get('response_type') !== 'token')
    return redirect(
      checked.redirectUri,
      { error: 'invalid_request', state: req.query.get('state') ?? '' },
      true,
    );
  return choicePage(
    req,
    'facebook/approve',
    'Log in with Facebook',
    DEMO_FACEBOOK_USERS.map((u) => ({ id: u.userId, label: u.name })),
  );
}

function facebookApprove(req: PlatformRequest, ctx: ServerContext): Reply {
  const checked = facebookRequest(req, ctx);
  if (isReply(checked)) return checked;
  const state = req.query.get('state') ?? '';
  if (req.query.get('cancel') === '1')
    return redirect(checked.redirectUri, { error: 'access_denied', state }, true);
  const user = DEMO_FACEBOOK_USERS.find((u) => u.userId === req.query.get('account'));
  if (!user) return errorPage('Unknown user.');
  const token = mintGraphUserToken(ctx, { userId: user.userId, name: user.name, email: user.email });
  return redirect(
    checked.redirectUri,
    { access_token: token, token_type: 'bearer', expires_in: String(TOKEN_TTL_MS / 1000), state },
    true,
  );
}

const get = (endpoint: string, handler: Route['handler']): Route => ({
  method: 'GET',
  base: OAUTH_BASE,
  endpoint,
  handler,
});

export const routes: Route[] = [
  get('google/authorize', googleAuthorize),
  get('google/approve', googleApprove),
  { method: 'POST', base: OAUTH_BASE, endpoint: 'google/token', bodyFormat: 'form', handler: googleToken },
  get('google/userinfo', googleUserInfo),
  { method: 'POST', base: OAUTH_BASE, endpoint: 'google/revoke', handler: googleRevoke },
  get('facebook/dialog', facebookDialog),
  get('facebook/approve', facebookApprove),
];
