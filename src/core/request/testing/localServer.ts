/**
 * The real local platform server for the request-path tests, and a test platform pointed at it
 * with the demo tenant's keys in `CompanyConfig` and a manual clock for the app's timers.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import demoTenant from '../../../../tenant/demo.json';
import type { RunningServer } from '../../../../server/index';
import { startTestServer } from '../../../../server/testing';
import type { Route } from '../../../../server/types';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { WAIT_LIMIT_MS } from '../../../test/limits';
import type { NodePlatformOptions } from '../../../platform/node';
import { CompanyConfig } from '../../config/CompanyConfig';
import { NetworkStatus } from '../NetworkStatus';
import { RequestRegistry } from '../RequestRegistry';
import { RequestGate } from '../RequestGate';
import { ManualTimers } from './manualTimers';

export const DEMO = {
  apikey: demoTenant.build.API_KEY,
  secretkey: demoTenant.build.SECRET_KEY,
  companyId: demoTenant.build.COMPANY_ID,
  companyName: demoTenant.build.COMPANY_NAME,
};

export interface LocalServer {
  server: RunningServer;
  url: string;
  admin<T = Record<string, unknown>>(op: string, body?: unknown, method?: string): Promise<T>;
  close(): Promise<void>;
}

export async function startLocalServer(routes: Route[] = []): Promise<LocalServer> {
  const test = await startTestServer({ routes });
  const admin = async <T>(op: string, body?: unknown, method?: string): Promise<T> => {
    const { status, json } = await test.admin(op, body, method);
    if (status < 200 || status > 299) throw new Error(`admin ${op}: ${status} ${JSON.stringify(json)}`);
    return json as T;
  };
  return { server: test.server, url: test.url, admin, close: () => test.close() };
}

export interface AppSide {
  platform: TestPlatform;
  timers: ManualTimers;
}

/** Installs a fresh app side against the server: platform, tenant keys, empty request state. */
export async function installAppAgainst(
  server: LocalServer,
  options: NodePlatformOptions = {},
): Promise<AppSide> {
  const timers = new ManualTimers();
  const platform = installTestPlatform({ serverOrigin: server.url, timers, ...options });
  NetworkStatus.resetForTests();
  RequestRegistry.resetForTests();
  RequestGate.resetForTests();
  CompanyConfig.resetForTests();
  const company = CompanyConfig.getInstance();
  company.setApiKey(DEMO.apikey);
  company.setSecretKey(DEMO.secretkey);
  company.setCompanyId(DEMO.companyId);
  company.setCompanyName(DEMO.companyName);
  NetworkStatus.getInstance();
  await Promise.resolve();
  return { platform, timers };
}

export interface LocalServerOptions {
  /** Extra routes the server serves beside its own. */
  routes?: Route[];
  /** Whether each test gets a fresh app side against the server (default true). */
  app?: boolean;
}

export interface LocalServerForTests {
  /** The server of this test file; its members read the running one. */
  server: LocalServer;
  /** The app side installed for the current test; its members read the current one. */
  app: AppSide;
  /** Installs another app side against the server for the rest of the current test. */
  install(options?: NodePlatformOptions): Promise<AppSide>;
}

/**
 * Registers the usual hooks of a test file against the local server: the server started once for
 * the file and closed after it, its state reset before each test and, unless `app` is false, a
 * fresh app side installed against it. Register it before the file's own hooks, which then run
 * after these ones.
 */
export function withLocalServer(options: LocalServerOptions = {}): LocalServerForTests {
  let running: LocalServer | undefined;
  let current: AppSide | undefined;
  const live = (): LocalServer => {
    if (!running) throw new Error('the local server is not running');
    return running;
  };
  const side = (): AppSide => {
    if (!current) throw new Error('no app side is installed for this test');
    return current;
  };
  const install = async (platformOptions: NodePlatformOptions = {}): Promise<AppSide> => {
    current = await installAppAgainst(live(), platformOptions);
    return current;
  };

  beforeAll(async () => {
    running = await startLocalServer(options.routes);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    current = undefined;
    // A request the last test's app gave up on (a time-out, a cancelled read) still runs on the
    // server and is logged when it ends: let it end before the reset, or it lands in this test's log.
    await until(
      async () => (await live().admin<{ inFlight: number }>('requests')).inFlight === 0,
      "the last test's requests to end",
      WAIT_LIMIT_MS,
    ).catch(() => undefined);
    await live().admin('reset', {});
    if (options.app !== false) await install();
  });

  const server: LocalServer = {
    get server() {
      return live().server;
    },
    get url() {
      return live().url;
    },
    admin: <T>(op: string, body?: unknown, method?: string) => live().admin<T>(op, body, method),
    close: () => live().close(),
  };
  const app: AppSide = {
    get platform() {
      return side().platform;
    },
    get timers() {
      return side().timers;
    },
  };
  return { server, app, install };
}

/** Waits for real time to pass (the server's delays run on real timers). */
export const realDelay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The endpoints the server has answered since the last reset, in order. */
export async function answered(server: LocalServer, endpoint: string): Promise<number> {
  const { requests } = await server.admin<{ requests: { endpoint: string }[] }>('requests');
  return requests.filter((r) => r.endpoint === endpoint).length;
}

/** Waits (on real timers) until the check holds; fails naming what it waited for. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'the condition',
  limitMs = WAIT_LIMIT_MS,
): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await realDelay(10);
  }
}

/**
 * Waits until the server holds a request it has not answered: the app has sent it, so its
 * time-out is armed on the app's timers, and a test may advance them.
 */
export async function untilServerHolds(server: LocalServer, what = 'the request'): Promise<void> {
  await until(async () => (await server.admin<{ inFlight: number }>('requests')).inFlight > 0, what);
}

/**
 * How many requests of an endpoint the server has answered once it has answered every request it
 * received (also those the app gave up on: a cancelled request still runs on the server). The
 * caller waits for the app side to settle first, so every request it sent has arrived.
 */
export async function answeredWhenIdle(
  server: LocalServer,
  endpoint: string,
  limitMs = WAIT_LIMIT_MS,
): Promise<number> {
  type Log = { requests: { endpoint: string }[]; inFlight: number };
  let log: Log = { requests: [], inFlight: 1 };
  await until(
    async () => (log = await server.admin<Log>('requests')).inFlight === 0,
    'the server to answer every request',
    limitMs,
  );
  return log.requests.filter((r) => r.endpoint === endpoint).length;
}
