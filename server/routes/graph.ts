/**
 * A stand-in for the social network's Graph API at the demo tenant's `fbServerUrl` (base
 * "/graph/"). It holds one page with its posts and the users that admin (or a sign-in dialog)
 * issued access tokens to. No tenant key pair: the Graph knows nothing of the platform's keys.
 *
 * GET /graph/{page}/feed?access_token={app token}&fields=...&limit=10[&after=N]
 *   → {data: [{id, message, created_time, link, attachments?}], paging?: {next}}: pages of `limit`
 *   posts (10 unless given, at most 100), newest first; `next` (with the same query and the
 *   following `after`) points back at this server and is left out on the last page.
 * GET /graph/{page}?fields=id,picture.type(large),name&access_token={app token}
 *   → {id, name, picture: {data: {url}}}
 * GET /graph/{page address, as one encoded segment}?access_token={app token} → {id}
 * GET /graph/{user id}/?fields=...&access_token={user token} → the user's profile
 * GET /graph/me?fields=id,name_format,email,name,first_name,middle_name,last_name&access_token={user
 *   token} → the token's user with the fields asked for ({id, name} when none are)
 * DELETE /graph/me/permissions/?access_token={user token} → {success: true}; the token stops working
 * GET /graph/v3.2/{user id}?fields=id,name,email&access_token={user token} → {id, name, email}
 * GET /graph/v3.2/{user id}/picture?width=400&redirect=false&access_token={user token} → {data: {url}}
 * GET /graph/{user id}/picture?type=large&width=500&height=500 → the user's picture (no token)
 * GET /graph/static/{name}.png → a picture (the profile placeholder, post pictures, user pictures)
 *
 * {page} is the page's id or its user name. The app token must be the deployment's
 * `graphAppToken`; a user token serves only the user it was issued to, and only for the app it
 * was issued for. Anything else answers an error object {error: {message, type, code}} with a
 * non-2xx status. Faults (POST /admin/faults) name the path below "/graph/", e.g.
 * "senvang.market/feed", "v3.2/1000000000000042/picture" or "static/profile-placeholder.png".
 *
 * Admin (loopback only):
 *   POST /admin/graph/userToken {userId, name?, email?} → {token}: a user token of the app
 *   POST /admin/settings {key: "graph.page", value: {id, username, name, link}}  the page
 *   POST /admin/settings {key: "graph.posts", value: [{id?, message?, created_time?, link?,
 *        attachments?}]}  its posts, newest first (an `id` without "_" gets the page id before it)
 */
import { createHash, randomBytes } from 'node:crypto';
import demoTenant from '../../tenant/demo.json';
import { sameSecret } from '../keys';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { DAY, HOUR, MINUTE } from '../tenant/seed/moment';

export const GRAPH_BASE = '/graph/';
/** The deployment's app access token, as the demo tenant file sets it. */
export const GRAPH_APP_TOKEN: string = demoTenant.settings.graphAppToken;
export const GRAPH_APP_ID = GRAPH_APP_TOKEN.split('|')[0] ?? '';
const APP_ID = GRAPH_APP_ID;

const DEFAULT_LIMIT = 25;
const MAX_LIMIT = 100;
const USER_TOKEN_TTL_MS = 60 * 60_000;

/** A 1 by 1 picture: enough for the app to show and to download. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export interface GraphPage {
  id: string;
  username: string;
  name: string;
  link: string;
}

export const DEMO_PAGE: GraphPage = {
  id: '1001234567890',
  username: 'senvang.market',
  name: 'Sen Vàng Market',
  link: 'https://fb.example.com/senvang.market',
};

type Post = Record<string, unknown>;

const picture = (origin: string, name: string) => ({
  image: { src: `${origin}${GRAPH_BASE}static/${name}.png` },
});

/**
 * The demo page's 23 posts, newest first, a day apart over the month before the demo tenant's
 * seed moment `t0` (the newest eight days before): albums (pictures under the first attachment's sub-attachments), single
 * pictures, several single attachments and posts without pictures.
 */
export function demoPosts(origin: string, t0: number, page: GraphPage = DEMO_PAGE): Post[] {
  const posts: Post[] = [];
  for (let n = 23; n >= 1; n -= 1) {
    const created = t0 - (31 - n) * DAY + 6 * HOUR + 30 * MINUTE;
    const post: Post = {
      id: `${page.id}_${9000 + n}`,
      message: `Sen Vàng post ${n}`,
      created_time: new Date(created).toISOString().replace('.000Z', '+0000'),
      link: `${page.link}/posts/${9000 + n}`,
    };
    if (n % 3 === 0) {
      post.attachments = {
        data: [
          {
            media: picture(origin, `album-${n}-cover`),
            subattachments: {
              data: [1, 2, 3].map((i) => ({ media: picture(origin, `album-${n}-${i}`) })),
            },
          },
        ],
      };
    } else if (n % 3 === 1) {
      post.attachments = { data: [{ media: picture(origin, `post-${n}`) }] };
    }
    posts.push(post);
  }
  return posts;
}

const USER_SCHEMA = `CREATE TABLE IF NOT EXISTS graph_user_tokens (
  hash TEXT PRIMARY KEY, userId TEXT NOT NULL, appId TEXT NOT NULL, name TEXT, email TEXT,
  expiresAt INTEGER NOT NULL)`;

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface GraphUser {
  userId: string;
  name?: string | null;
  email?: string | null;
}

/** A user access token of the deployment's app, for that user only. */
export function mintGraphUserToken(ctx: ServerContext, user: GraphUser): string {
  ctx.state.exec(USER_SCHEMA);
  const token = `U${randomBytes(24).toString('hex')}`;
  ctx.state
    .prepare(
      `INSERT INTO graph_user_tokens (hash, userId, appId, name, email, expiresAt) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      digest(token),
      user.userId,
      APP_ID,
      user.name ?? null,
      user.email ?? null,
      Date.now() + USER_TOKEN_TTL_MS,
    );
  return token;
}

interface TokenRow {
  userId: string;
  appId: string;
  name: string | null;
  email: string | null;
}

function userOfToken(ctx: ServerContext, token: string | null): TokenRow | undefined {
  if (!token || token.length > 200) return undefined;
  ctx.state.exec(USER_SCHEMA);
  return ctx.state
    .prepare(`SELECT userId, appId, name, email FROM graph_user_tokens WHERE hash = ? AND expiresAt > ?`)
    .get(digest(token), Date.now()) as TokenRow | undefined;
}

const graphError = (status: number, message: string, code: number, type = 'OAuthException'): Reply => ({
  status,
  json: { error: { message, type, code } },
});
const BAD_TOKEN = (): Reply => graphError(400, 'Invalid OAuth access token.', 190);
const UNKNOWN = (): Reply => graphError(404, 'Unsupported get request.', 100, 'GraphMethodException');

function pageOf(ctx: ServerContext): GraphPage {
  const set = ctx.getSetting<Partial<GraphPage> | null>('graph.page', null);
  return { ...DEMO_PAGE, ...(set && typeof set === 'object' ? set : {}) };
}

function postsOf(ctx: ServerContext, page: GraphPage): Post[] {
  const set = ctx.getSetting<unknown>('graph.posts', null);
  if (!Array.isArray(set)) return demoPosts(ctx.origin, ctx.seedMoment, page);
  return set
    .filter((p): p is Post => typeof p === 'object' && p !== null)
    .map((p, i) => {
      const id = typeof p.id === 'string' && p.id !== '' ? p.id : String(i + 1);
      return { ...p, id: id.includes('_') ? id : `${page.id}_${id}` };
    });
}

const isPage = (page: GraphPage, node: string): boolean => node === page.id || node === page.username;

function appTokenOk(req: PlatformRequest): boolean {
  return GRAPH_APP_TOKEN !== '' && sameSecret(req.query.get('access_token'), GRAPH_APP_TOKEN);
}

function feed(req: PlatformRequest, ctx: ServerContext, page: GraphPage, nodeSegment: string): Reply {
  const posts = postsOf(ctx, page);
  const asked = Number(req.query.get('limit') ?? DEFAULT_LIMIT);
  const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : DEFAULT_LIMIT;
  const after = Number(req.query.get('after') ?? 0);
  const from = Number.isInteger(after) && after > 0 ? after : 0;
  const data = posts.slice(from, from + limit);
  const reply: Record<string, unknown> = { data };
  if (from + limit < posts.length) {
    const query = new URLSearchParams(req.query);
    query.set('after', String(from + limit));
    reply.paging = { next: `${ctx.origin}${GRAPH_BASE}${nodeSegment}/feed?${query.toString()}` };
  }
  return { json: reply };
}

function pageNode(ctx: ServerContext, page: GraphPage): Reply {
  return {
    json: {
      id: page.id,
      name: page.name,
      picture: { data: { url: `${ctx.origin}${GRAPH_BASE}static/page-${page.id}.png` } },
    },
  };
}

/** A page address as its last path segment (the page's user name or id). */
function lookup(page: GraphPage, address: string): Reply {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return UNKNOWN();
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return UNKNOWN();
  const last =
    url.pathname
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  return isPage(page, last) ? { json: { id: page.id } } : UNKNOWN();
}

/** The token's user when the token was issued to this user ("me": to anyone) for this app. */
function userCall(req: PlatformRequest, ctx: ServerContext, userId: string): TokenRow | undefined {
  const user = userOfToken(ctx, req.query.get('access_token'));
  return user && user.appId === APP_ID && (userId === 'me' || user.userId === userId) ? user : undefined;
}

/** The user a live user token of this app names, or undefined (the sign-in's proof). */
export function graphTokenUser(ctx: ServerContext, token: unknown): string | undefined {
  if (typeof token !== 'string') return undefined;
  const user = userOfToken(ctx, token);
  return user && user.appId === APP_ID ? user.userId : undefined;
}

/** The profile fields a user token may read, as the sign-in asks for them. */
function profileFields(user: TokenRow, fields: string | null): Record<string, unknown> {
  const [first, ...rest] = (user.name ?? '').split(' ');
  const all: Record<string, unknown> = {
    id: user.userId,
    name: user.name,
    email: user.email,
    name_format: '{first} {last}',
    first_name: first ?? '',
    middle_name: '',
    last_name: rest.join(' '),
  };
  if (!fields) return { id: all.id, name: all.name };
  const out: Record<string, unknown> = {};
  for (const field of fields.split(',')) if (field in all) out[field] = all[field];
  return out;
}

/** DELETE /graph/me/permissions/: the app's permissions (and so this token) are withdrawn. */
function revokePermissions(req: PlatformRequest, ctx: ServerContext): Reply {
  const segments = req.endpoint.split('/').filter((s) => s !== '');
  if (segments.join('/') !== 'me/permissions') return UNKNOWN();
  const token = req.query.get('access_token');
  if (!graphTokenUser(ctx, token)) return BAD_TOKEN();
  ctx.state.prepare(`DELETE FROM graph_user_tokens WHERE hash = ?`).run(digest(token as string));
  return { json: { success: true } };
}

const userPicture = (ctx: ServerContext, userId: string): string =>
  `${ctx.origin}${GRAPH_BASE}static/user-${encodeURIComponent(userId)}.png`;

function handle(req: PlatformRequest, ctx: ServerContext): Reply {
  const segments = req.endpoint.split('/');
  if (segments[0] === 'static') {
    return segments.length === 2 && /^[\w.-]+\.png$/.test(segments[1] ?? '')
      ? { body: PICTURE, contentType: 'image/png' }
      : UNKNOWN();
  }
  let decoded: string[];
  try {
    decoded = segments.map((s) => decodeURIComponent(s));
  } catch {
    return UNKNOWN();
  }
  const page = pageOf(ctx);
  if (decoded[0] === 'v3.2') {
    const userId = decoded[1] ?? '';
    const user = userCall(req, ctx, userId);
    if (!user) return BAD_TOKEN();
    if (decoded.length === 2) return { json: { id: user.userId, name: user.name, email: user.email } };
    if (decoded.length === 3 && decoded[2] === 'picture')
      return { json: { data: { url: userPicture(ctx, userId), width: 400, height: 400 } } };
    return UNKNOWN();
  }
  const node = decoded[0] ?? '';
  // A user's public picture, as a social sign-in records it: no token needed.
  if (decoded.length === 2 && decoded[1] === 'picture' && /^\d{1,20}$/.test(node)) {
    return { body: PICTURE, contentType: 'image/png' };
  }
  if (decoded.length === 2 && decoded[1] === 'feed') {
    if (!isPage(page, node)) return UNKNOWN();
    return appTokenOk(req) ? feed(req, ctx, page, segments[0] ?? '') : BAD_TOKEN();
  }
  if (decoded.length === 1 && /^https?:\/\//i.test(node)) {
    return appTokenOk(req) ? lookup(page, node) : BAD_TOKEN();
  }
  if (decoded.length === 1 && isPage(page, node)) {
    return appTokenOk(req) ? pageNode(ctx, page) : BAD_TOKEN();
  }
  if (node === 'me' && (decoded.length === 1 || (decoded.length === 2 && decoded[1] === ''))) {
    const user = userCall(req, ctx, 'me');
    return user ? { json: profileFields(user, req.query.get('fields')) } : BAD_TOKEN();
  }
  // "{id}/" (or "{id}"): a user's profile, for that user's token.
  if (node !== '' && (decoded.length === 1 || (decoded.length === 2 && decoded[1] === ''))) {
    const user = userCall(req, ctx, node);
    if (!user) return BAD_TOKEN();
    return {
      json: {
        id: user.userId,
        name: user.name,
        email: user.email,
        picture: { data: { url: userPicture(ctx, user.userId), width: 100, height: 100 } },
        link: `${new URL(page.link).origin}/${encodeURIComponent(user.userId)}`,
      },
    };
  }
  return UNKNOWN();
}

export const routes: Route[] = [
  { method: 'GET', base: GRAPH_BASE, endpoint: '', prefix: true, handler: handle },
  { method: 'DELETE', base: GRAPH_BASE, endpoint: 'me/', prefix: true, handler: revokePermissions },
];

export interface GraphAdminReply {
  status: number;
  json: unknown;
}

export function handleGraphAdmin(
  ctx: ServerContext,
  method: string,
  op: string,
  body: Record<string, unknown>,
): GraphAdminReply | undefined {
  if (`${method} ${op}` !== 'POST graph/userToken') return undefined;
  const { userId, name, email } = body;
  if (typeof userId !== 'string' || !/^[\w.-]{1,64}$/.test(userId))
    return { status: 400, json: { error: 'userId is required (letters, digits, ".", "-", "_")' } };
  const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : null);
  return {
    status: 200,
    json: { token: mintGraphUserToken(ctx, { userId, name: text(name), email: text(email) }) },
  };
}
