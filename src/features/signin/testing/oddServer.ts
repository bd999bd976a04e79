/**
 * The local server of the customer worker tests, with one more platform base, "/odd/", whose
 * answer a test chooses: replies the real server never gives (a 200 without a customer, a
 * `resultCode` as text, an error status with a body).
 */
import demoTenant from '../../../../tenant/demo.json';
import type { Route } from '../../../../server/types';
import { withLocalServer } from '../../../core/request/testing/localServer';
import type { DeploymentSettings } from '../../../platform';

export interface OddReply {
  readonly status?: number;
  readonly json?: unknown;
}

export function withOddServer() {
  let reply: OddReply = { json: { resultCode: 200 } };
  const routes: Route[] = [
    { method: 'POST', base: '/odd/', endpoint: '', prefix: true, handler: () => reply },
  ];
  const local = withLocalServer({ routes });

  /** Points the app at the odd base, answering `next` to every post, for the rest of the test. */
  async function useOddServer(next: OddReply): Promise<void> {
    reply = next;
    const base = demoTenant.settings as DeploymentSettings;
    await local.install({
      settings: { ...base, servers: { ...base.servers, serverUrl: 'http://127.0.0.1:4100/odd/' } },
    });
  }

  return { ...local, useOddServer };
}
