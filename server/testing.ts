/**
 * The local platform server for node tests: a fresh data folder per server, calls with the demo
 * tenant's keys, and the admin interface.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import demoTenant from '../tenant/demo.json';
import { io } from 'socket.io-client';
import { startServer, type RunningServer, type StartServerOptions } from './index';

export const DEMO_KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
export const DEMO_COMPANY_ID = demoTenant.build.COMPANY_ID;

export interface JsonReply {
  status: number;
  json: Record<string, unknown> | undefined;
}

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

async function asJson(res: Response): Promise<JsonReply> {
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

export async function startTestServer(options: StartServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'platform-server-'));
  const server = await startServer({ port: 0, dataDir: dir, log: false, ...options });
  return {
    server,
    url: server.url,
    call: async (endpoint, body = {}, headers = DEMO_KEYS) =>
      asJson(
        await fetch(`${server.url}/v1/${endpoint}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ companyId: DEMO_COMPANY_ID, ...body }),
        }),
      ),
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
 * A socket of the demo tenant that keeps every "message" the server emits, connected when this
 * answers; close it after the test.
 */
export async function listenToTenant(
  url: string,
): Promise<{ heard: Record<string, unknown>[]; close: () => void }> {
  const socket = io(url, {
    transports: ['websocket'],
    upgrade: false,
    forceNew: true,
    query: { ...DEMO_KEYS, companyId: String(DEMO_COMPANY_ID) },
  });
  const heard: Record<string, unknown>[] = [];
  socket.on('message', (payload: Record<string, unknown>) => heard.push(payload));
  const end = Date.now() + 10000;
  while (!socket.connected) {
    if (Date.now() > end) throw new Error('the tenant socket did not connect');
    await new Promise((r) => setTimeout(r, 10));
  }
  return { heard, close: () => socket.close() };
}
