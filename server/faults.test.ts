/*
 * Drives a cut after handling over real HTTP, against one test server that the cases share. The
 * route's counter shows whether the endpoint ran, while the client's failed read shows that its
 * answer did not arrive whole. A fault is set through the admin interface before the post it
 * should hit, and the counter and the server are both reset before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';
import type { Route } from './types';

let handled = 0;
/**
 * The count is also part of the answer, so a reply can be matched to the run that made it.
 */
const counted: Route = {
  method: 'POST',
  endpoint: 'test/counted',
  handler: () => {
    handled += 1;
    return { json: { resultCode: 200, handled } };
  },
};

let test: TestServer;

beforeAll(async () => {
  test = await startTestServer({ routes: [counted] });
});

afterAll(async () => {
  await test.close();
});

beforeEach(async () => {
  handled = 0;
  await test.admin('reset', {});
});

const post = () => fetch(`${test.url}/v1/test/counted`, { method: 'POST', body: '{}' });
/** The answer read whole. */
const answer = async () => (await post()).json() as Promise<unknown>;

describe('cut after handling', () => {
  it('runs the endpoint, then cuts its answer off half way, once', async () => {
    expect((await test.admin('faults', { endpoint: 'test/counted', cutAfterHandling: true })).status).toBe(
      200,
    );
    // The body {"resultCode":200,"handled":1} has 30 bytes: 31 are announced, 15 are sent, then
    // the socket closes, so reading it rejects.
    await expect(answer()).rejects.toThrow();
    expect(handled).toBe(1);

    const next = await post();
    expect([next.status, await next.json()]).toEqual([200, { resultCode: 200, handled: 2 }]);
    const log = (await test.admin('requests')).json as { requests: { endpoint: string; status: number }[] };
    // The filter drops the admin calls, which are logged too; 0 is CUT_STATUS.
    expect(log.requests.filter((r) => r.endpoint === 'test/counted').map((r) => r.status)).toEqual([0, 200]);
  });

  it('cuts after a delay too', async () => {
    await test.admin('faults', { endpoint: 'test/counted', cutAfterHandling: true, delayMs: 50 });
    await expect(answer()).rejects.toThrow();
    expect(handled).toBe(1);
  });

  it.each([
    ['a value other than true', { cutAfterHandling: 'yes' }],
    ['a status beside it', { cutAfterHandling: true, status: 500 }],
    ['a scripted body beside it', { cutAfterHandling: true, json: {} }],
    ['no body beside it', { cutAfterHandling: true, noBody: true }],
  ])('refuses a cut with %s', async (_name, fault) => {
    expect((await test.admin('faults', { endpoint: 'test/counted', ...fault })).status).toBe(400);
  });
});
