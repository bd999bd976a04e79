/**
 * One platform server for a file of route tests: started once, reset before each test, and any
 * tenant socket a test opens closed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { listenToTenant, startTestServer, type TenantListener, type TestServer } from '../testing';

export interface RouteTestServer {
  /** The running server; its members may be used only inside hooks and tests. */
  readonly test: TestServer;
  /** Opens a socket of the demo tenant, closed after the test. */
  listen(): Promise<TenantListener>;
}

export function withTenantServer(): RouteTestServer {
  let running: TestServer | undefined;
  let tenant: TenantListener | undefined;
  const live = (): TestServer => {
    if (!running) throw new Error('the test server is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await live().admin('reset', {});
  });
  afterEach(() => {
    tenant?.close();
    tenant = undefined;
  });
  const test: TestServer = {
    get server() {
      return live().server;
    },
    get url() {
      return live().url;
    },
    call: (...args) => live().call(...args),
    admin: (...args) => live().admin(...args),
    close: () => live().close(),
  };
  return {
    test,
    async listen() {
      tenant = await listenToTenant(live().url);
      return tenant;
    },
  };
}
