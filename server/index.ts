/**
 * The local platform server: plain node http for the REST endpoints (and the other servers of
 * the deployment under their own prefixes), a Socket.IO channel, and the admin interface for
 * tests. Bound to the loopback interface only.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import type BetterSqlite3 from 'better-sqlite3';
import demoTenant from '../tenant/demo.json';
import { parseTenantFile, withBuildEnvironment } from '../tenant/tenantFile.mts';
import { featureRoutes } from './routes';
import { checkTenantKeys } from './keys';
import { CUT_STATUS, cutAnswer, FaultTable, scriptedReply } from './faults';
import { attachRealtime } from './realtime';
import { handleAdmin } from './admin';
import {
  clearStateDb,
  getSetting,
  openStateDb,
  openTenantDb,
  setSetting,
  startChangeLog,
  type TenantFixture,
} from './state';
import { ClientDbArchives } from './clientDb';
import { seedDemoState } from './tenant/seed/serverState';
import { seedMomentFromEnvironment, seedMomentOf } from './tenant/seed/moment';
import { SyncFaults } from './syncFaults';
import { databaseVersion } from './routes/clientDb';
import type { CatalogueSize } from './tenant/fixture/largeCatalogue';
import type { PlatformRequest, Reply, RequestLogEntry, Route, ServerContext, TenantIdentity } from './types';

export interface StartServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: '127.0.0.1' | '::1' | 'localhost';
  /** Where the state file and the tenant database live; created when absent. */
  dataDir?: string;
  /** A tenant build file other than tenant/demo.json. */
  tenantFile?: string;
  /** Log each request as "METHOD endpoint status"; on by default. */
  log?: boolean;
  /** Extra routes (tests of a feature's routes may pass their own). */
  routes?: Route[];
  /**
   * 'large' replaces the demo catalogue by a generated one (by default a 65 MB database, about
   * 20 MB as an archive), for benchmarks of the download and of the catalogue reads. Kept over
   * resets; its archive is built at start and at each reset, so no client request waits for it.
   */
  tenantFixture?: TenantFixture;
  /** Size of the generated catalogue of the 'large' fixture (`LARGE_ARCHIVE_CATALOGUE` by default). */
  catalogueSize?: CatalogueSize;
  /**
   * The moment (ms) the demo tenant is built at, at start and at each reset: its dates count from
   * the latest 09:00 +07:00 at or before it. Unless given, the environment's `SEED_MOMENT` (an ISO
   * date and time), else the moment of the build itself.
   */
  seedMoment?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  context: ServerContext;
  close(): Promise<void>;
}

const DEFAULT_BASE = '/v1/';
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const REQUEST_LOG_KEPT = 500;
/** Set once the demo tenant's own state is in the state file. */
const DEMO_STATE_SETTING = 'seed.demoState';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, secretkey, content-type, accept, authorization, token, x-parse-application-id, x-parse-rest-api-key',
  'Access-Control-Max-Age': '600',
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The tenant the server serves: the build file's values, or those the environment replaces. */
function tenantIdentity(tenantFile?: string): TenantIdentity {
  const parsed = parseTenantFile(tenantFile ? JSON.parse(readFileSync(tenantFile, 'utf8')) : demoTenant);
  const file = withBuildEnvironment(parsed, process.env);
  return {
    companyId: String(file.build.COMPANY_ID),
    apikey: file.build.API_KEY,
    secretkey: file.build.SECRET_KEY,
    companyName: file.build.COMPANY_NAME,
  };
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '');
}

function baseOf(route: Route): string {
  const b = route.base ?? DEFAULT_BASE;
  return `/${normalise(b)}`.replace(/\/?$/, '/');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function parseBody(
  raw: Buffer,
  contentType: string | undefined,
  format?: Route['bodyFormat'],
): Record<string, unknown> {
  if (raw.length === 0) return {};
  const text = raw.toString('utf8');
  const isForm = format ? format === 'form' : contentType?.includes('application/x-www-form-urlencoded');
  if (isForm) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const parsed = JSON.parse(text) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : { value: parsed };
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): number {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...extraHeaders };
  if (reply.location !== undefined) headers.Location = reply.location;
  let body: Uint8Array | string = '';
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(reply.json);
  } else if (reply.body !== undefined) {
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
    body = reply.body;
  }
  headers['Content-Length'] = String(typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength);
  res.writeHead(status, headers);
  if (reply.stallAfter !== undefined && typeof body !== 'string') {
    res.write(body.subarray(0, reply.stallAfter));
    return status;
  }
  res.end(body);
  return status;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!['127.0.0.1', '::1', 'localhost'].includes(host))
    throw new Error('The local platform server binds to loopback only');
  const dataDir = resolve(options.dataDir ?? '.data/server');
  const tenant = tenantIdentity(options.tenantFile);
  const fixture = options.tenantFixture ?? 'demo';
  const tenantDbPath = join(
    dataDir,
    `tenant-${tenant.companyId}${fixture === 'demo' ? '' : `-${fixture}`}`,
    'data.db',
  );
  const log = options.log ?? true;
  const fixedMoment = options.seedMoment ?? seedMomentFromEnvironment();
  const buildMoment = (): number => fixedMoment ?? Date.now();
  let seedMoment = seedMomentOf(buildMoment());

  const state = openStateDb(join(dataDir, 'server-state.db'));
  // Opened once the server listens: the demo rows name the server by its address.
  let tenantDb!: BetterSqlite3.Database;
  const clientDb = new ClientDbArchives(join(dataDir, 'archives'));
  const syncFaults = new SyncFaults();
  const faults = new FaultTable();
  let requestLog: RequestLogEntry[] = [];
  // App requests received and not yet answered: a test waits for none before it counts the log,
  // so a request the app gave up on but the server still runs is counted too.
  let inFlight = 0;

  const routes: Route[] = [...featureRoutes, ...(options.routes ?? [])];
  const findRoute = (method: string, path: string): { route: Route; endpoint: string } | undefined => {
    let prefixMatch: { route: Route; endpoint: string } | undefined;
    for (const route of routes) {
      const base = baseOf(route);
      if (!path.startsWith(base)) continue;
      const endpoint = path.slice(base.length);
      const wanted = normalise(route.endpoint);
      if (route.method !== method) continue;
      if (endpoint === wanted) return { route, endpoint };
      if (route.prefix && endpoint.startsWith(wanted) && !prefixMatch) prefixMatch = { route, endpoint };
    }
    return prefixMatch;
  };

  const http = createServer();
  // Clients keep their connections open between requests (Node's fetch among them). Node closes an
  // idle one after five seconds, and a request sent on it just as it closes fails with a reset:
  // idle connections stay open well past the clients' own idle limit instead.
  http.keepAliveTimeout = 65_000;
  const realtime = attachRealtime(http, tenant);
  let origin = '';

  const ctx: ServerContext = {
    state,
    get tenantDb() {
      return tenantDb;
    },
    tenant,
    getSetting: (key, fallback) => getSetting(state, key, fallback),
    setSetting: (key, value) => setSetting(state, key, value),
    emitRealtime: (event, payload) => realtime.emitAll(event, payload),
    emitToDevice: (deviceId, event, payload) => {
      realtime.emitToDevice(deviceId, event, payload);
    },
    get origin() {
      return origin;
    },
    get seedMoment() {
      return seedMoment;
    },
    clientDb,
    syncFaults,
  };
  // A large archive takes seconds to build: longer than the app waits for the database answer.
  const prepareLargeArchive = (): void => {
    if (fixture === 'large') clientDb.prepare(tenantDb, state, tenant.companyId, databaseVersion(ctx));
  };

  // The demo tenant's passwords, memberships, stamps and gift cards, in a fresh state file only:
  // a kept one holds what was done with them since.
  const seedStateOnce = (): void => {
    if (getSetting(state, DEMO_STATE_SETTING, false)) return;
    seedDemoState(ctx);
    setSetting(state, DEMO_STATE_SETTING, true);
  };

  const reset = (seed: 'demo' | 'empty'): void => {
    tenantDb.close();
    const moment = buildMoment();
    seedMoment = seedMomentOf(moment);
    tenantDb = openTenantDb(tenantDbPath, true, seed, fixture, options.catalogueSize, origin, moment);
    clearStateDb(state);
    startChangeLog(state, tenantDb);
    if (seed === 'demo') seedStateOnce();
    clientDb.clear();
    syncFaults.clear();
    prepareLargeArchive();
    faults.clear();
    realtime.reset();
    requestLog = [];
  };

  const record = (method: string, endpoint: string, status: number, headerNames: string[] = []): void => {
    if (log) console.info(`${method} ${endpoint} ${status}`);
    // The names of the headers a request carried, never their values.
    requestLog.push({ method, endpoint, status, headers: headerNames });
    if (requestLog.length > REQUEST_LOG_KEPT) requestLog = requestLog.slice(-REQUEST_LOG_KEPT);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;

    if (path === '/health') {
      send(res, { json: { ok: true } });
      return;
    }

    if (path.startsWith('/admin/')) {
      const op = path.slice('/admin/'.length);
      // A caller from another machine is refused, and so is a page on another site that reaches
      // this server through a name that resolves to loopback (DNS rebinding): its Host header is
      // not a loopback name.
      if (!LOOPBACK.has(req.socket.remoteAddress ?? '') || !isLoopbackHost(req.headers.host)) {
        record(method, `admin/${op}`, send(res, { status: 403, json: { error: 'loopback only' } }));
        return;
      }
      let body: Record<string, unknown> = {};
      if (method !== 'GET') {
        const raw = await readBody(req);
        // Even an empty POST must say JSON: a page can send a plain POST to another origin without
        // asking first, but a JSON one only after a preflight that this interface never grants.
        if (method !== 'DELETE' && !(req.headers['content-type'] ?? '').includes('application/json')) {
          record(
            method,
            `admin/${op}`,
            send(res, { status: 415, json: { error: 'admin requests are JSON' } }),
          );
          return;
        }
        body = parseBody(raw, 'application/json');
      }
      const reply = handleAdmin(
        {
          ctx,
          faults,
          realtime,
          requestLog: () => [...requestLog],
          inFlight: () => inFlight,
          clearRequestLog: () => (requestLog = []),
          reset,
        },
        method,
        op,
        url.searchParams,
        body,
      );
      record(method, `admin/${op}`, send(res, reply));
      return;
    }

    // Preflight of the app's cross-origin calls (the web app runs on another port). The admin
    // interface above never answers one, so no web page can drive it.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    const found = findRoute(method, path);
    if (!found) {
      const status = send(res, { status: 404, json: { error: 'unknown endpoint' } }, CORS_HEADERS);
      record(method, path, status);
      return;
    }
    const { route, endpoint } = found;
    const headerNames = Object.keys(req.headers).map((name) => name.toLowerCase());
    const request: PlatformRequest = {
      method,
      endpoint,
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v]),
      ),
      body: parseBody(await readBody(req), req.headers['content-type'], route.bodyFormat),
      query: url.searchParams,
    };

    const fault = faults.take(route.faultName ?? endpoint);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.reply !== undefined) {
      record(method, endpoint, send(res, scriptedReply(fault), CORS_HEADERS), headerNames);
      return;
    }
    if (fault?.status !== undefined) {
      record(
        method,
        endpoint,
        send(res, { status: fault.status, json: { error: 'injected failure' } }, CORS_HEADERS),
        headerNames,
      );
      return;
    }

    if (route.requiresTenantKeys) {
      const refusal = checkTenantKeys(request, tenant);
      if (refusal) {
        record(method, endpoint, send(res, refusal, CORS_HEADERS), headerNames);
        return;
      }
    }
    const reply = await route.handler(request, ctx);
    if (fault?.cutAfterHandling) {
      // The endpoint's work stands; its answer is cut off half way.
      cutAnswer(res, reply, CORS_HEADERS);
      record(method, endpoint, CUT_STATUS, headerNames);
      return;
    }
    record(method, endpoint, send(res, reply, CORS_HEADERS), headerNames);
  };

  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const counted = !(req.url ?? '/').startsWith('/admin/');
    if (counted) inFlight += 1;
    handle(req, res)
      .catch((error: unknown) => {
        const status = error instanceof HttpError ? error.status : 500;
        if (!(error instanceof HttpError))
          console.error('request failed:', error instanceof Error ? error.message : error);
        if (!res.headersSent)
          send(
            res,
            { status, json: { error: status === 500 ? 'server error' : (error as Error).message } },
            CORS_HEADERS,
          );
        else res.end();
        record(req.method ?? 'GET', new URL(req.url ?? '/', 'http://localhost').pathname, status);
      })
      .finally(() => {
        if (counted) inFlight -= 1;
      });
  });

  await new Promise<void>((resolveListen, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => {
      http.off('error', reject);
      resolveListen();
    });
  });
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  const hostInUrl = host === '::1' ? '[::1]' : host;
  origin = `http://${hostInUrl}:${port}`;
  // Nothing is handled before this runs: the listen answer resumes this function first.
  try {
    const moment = buildMoment();
    seedMoment = seedMomentOf(moment);
    tenantDb = openTenantDb(tenantDbPath, false, 'demo', fixture, options.catalogueSize, origin, moment);
    startChangeLog(state, tenantDb);
    seedStateOnce();
    prepareLargeArchive();
  } catch (error) {
    http.closeAllConnections();
    await realtime.close();
    state.close();
    throw error;
  }

  let closed = false;
  return {
    url: origin,
    port,
    context: ctx,
    async close() {
      if (closed) return;
      closed = true;
      // Closing the socket server closes the http server under it too.
      http.closeAllConnections();
      await realtime.close();
      tenantDb.close();
      state.close();
    },
  };
}
