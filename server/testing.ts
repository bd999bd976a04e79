/**
 * The local platform server for node tests: a fresh data folder per server, calls with the demo
 * tenant's keys, and the admin interface.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import { asJson, callPlatform, DEMO_COMPANY_ID, DEMO_KEYS, type JsonReply } from './demoCalls';
import { startServer, type RunningServer, type StartServerOptions } from './index';

export { callPlatform, DEMO_COMPANY_ID, DEMO_KEYS, type JsonReply };

export interface TestServer {
  server: RunningServer;
  url: string;
  /** POSTs JSON to /v1/<endpoint> with the demo keys and company id (both overridable). */
  call(
    endpoint: string,
    body?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<JsonReply>;
  /** Admin call: a POST of JSON when a body is given, else a GET (or the method given). */
  admin(op: string, body?: unknown, method?: string): Promise<JsonReply>;
  close(): Promise<void>;
}

export async function startTestServer(options: StartServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'platform-server-'));
  const server = await startServer({ port: 0, dataDir: dir, log: false, ...options });
  return {
    server,
    url: server.url,
    call: (endpoint, body, headers) => callPlatform(server.url, endpoint, body, headers),
    admin: async (op, body, method = body === undefined ? 'GET' : 'POST') =>
      asJson(
        await fetch(`${server.url}/admin/${op}`, {
          method,
          headers: body === undefined ? undefined : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The rows of a table of the server at `url` that hold every value of `where` (all its rows with
 * none), read through the admin interface.
 */
export async function adminRows(
  url: string,
  table: string,
  where?: Record<string, unknown>,
): Promise<Record<string, unknown>[]> {
  const filter = where === undefined ? '' : `&where=${encodeURIComponent(JSON.stringify(where))}`;
  const reply = await asJson(await fetch(`${url}/admin/rows?table=${encodeURIComponent(table)}${filter}`));
  if (reply.status !== 200) throw new Error(`reading the rows of ${table} answered ${reply.status}`);
  return (reply.json as { rows: Record<string, unknown>[] }).rows;
}

export interface TenantListener {
  /** Every "message" the server emitted to it, oldest first. */
  readonly heard: Record<string, unknown>[];
  /** Registers the socket as the device's; answers once the server lists the device. */
  registerAs(deviceId: string): Promise<void>;
  close(): void;
}

/** Waits, polling, until the check holds; fails after ten seconds with what was awaited. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not happen`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * A socket of the demo tenant that keeps every "message" the server emits, connected when this
 * answers; close it after the test.
 */
export async function listenToTenant(url: string): Promise<TenantListener> {
  const socket = io(url, {
    transports: ['websocket'],
    upgrade: false,
    forceNew: true,
    query: { ...DEMO_KEYS, companyId: String(DEMO_COMPANY_ID) },
  });
  const heard: Record<string, unknown>[] = [];
  socket.on('message', (payload: Record<string, unknown>) => heard.push(payload));
  await until(() => socket.connected, 'the tenant socket connecting');
  return {
    heard,
    async registerAs(deviceId) {
      socket.emit('register', {
        field: 'socketId',
        userId: deviceId,
        companyId: DEMO_COMPANY_ID,
        value: socket.id,
      });
      await until(async () => {
        const reply = (await (await fetch(`${url}/admin/registrations`)).json()) as {
          registrations?: { deviceId?: unknown }[];
        };
        return (reply.registrations ?? []).some((r) => r.deviceId === deviceId);
      }, `the registration of ${deviceId}`);
    },
    close: () => socket.close(),
  };
}

/** The realtime messages a tenant's app hears while `act` runs, once at least `count` have come. */
export async function heardWhile(
  url: string,
  act: () => Promise<unknown>,
  count: number,
): Promise<Record<string, unknown>[]> {
  const listener = await listenToTenant(url);
  try {
    await act();
    await until(() => listener.heard.length >= count, `${count} realtime messages`);
    return listener.heard;
  } finally {
    listener.close();
  }
}
