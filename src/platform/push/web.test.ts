import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withLocalServer } from '../../core/request/testing/localServer';
import demoTenant from '../../../tenant/demo.json';
import type { PushModule, PushNotice } from './types';
import { createWebPush, launchNoticeFromSearch } from './web';

const { server } = withLocalServer({ app: false });
let push: PushModule | undefined;

beforeEach(async () => {
  await server.admin('push/settings', { pollWaitMs: 2000 });
});
afterEach(() => {
  push?.stop();
  push = undefined;
});

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    data,
  };
}

function start(
  options: {
    visible?: () => boolean;
    storage?: ReturnType<typeof memoryStorage>;
    applicationId?: string;
  } = {},
) {
  const tokens: string[] = [];
  const notices: PushNotice[] = [];
  const asked: Asked[] = [];
  push = createWebPush({
    baseUrl: `${server.url}/parse/`,
    applicationId: options.applicationId ?? demoTenant.settings.parseApplicationId,
    fetch: (input, init) => {
      const request: Asked = { path: new URL(input).pathname };
      asked.push(request);
      return fetch(input, init).then(async (res) => {
        const body: unknown = await res
          .clone()
          .json()
          .catch(() => undefined);
        const notices = (body as { notices?: unknown } | undefined)?.notices;
        request.notices = Array.isArray(notices) ? (notices as Asked['notices']) : [];
        return res;
      });
    },
    storage: options.storage ?? memoryStorage(),
    isVisible: options.visible ?? (() => true),
    search: '',
    retryMs: 50,
  });
  push.configure({
    onRegister: (t) => tokens.push(t),
    onNotification: (n) => notices.push(n),
    senderId: 'demo-sender',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: false,
  });
  return { tokens, notices, asked };
}

/** A request the layer made, in the order it made them, with the notices its answer carried once it came. */
interface Asked {
  readonly path: string;
  notices?: { codemodule?: unknown }[];
}

/**
 * True once an answer carried a notice of the module and the layer asked again after it: it asks
 * only once it has handed over (or left) what the answer before held.
 */
const handledNotice = (asked: readonly Asked[], codemodule: string): boolean =>
  asked.some((r, i) => i < asked.length - 1 && r.notices?.some((n) => n.codemodule === codemodule));

const until = (check: () => boolean): Promise<void> => expect.poll(check, { interval: 20 }).toBe(true);

async function install(installationId: string, deviceToken: string): Promise<void> {
  const res = await fetch(`${server.url}/parse/installations`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-Parse-Application-Id': demoTenant.settings.parseApplicationId,
      'X-Parse-REST-API-Key': demoTenant.settings.parseRestApiKey,
    },
    body: JSON.stringify({ installationId, deviceType: 'android', deviceToken, channels: ['zelvo_1001'] }),
  });
  expect(res.ok).toBe(true);
}

describe('web push layer', () => {
  it('reports a token, then hands over the notices the server delivers to that installation', async () => {
    const { tokens, notices } = start();
    await until(() => tokens.length === 1);
    expect(tokens[0]).toMatch(/^[0-9a-f]{32}$/);
    await install('inst-1', tokens[0]);
    await install('inst-2', 'someone-else');

    const sent = await server.admin<{ sent: number }>('push', {
      installationId: 'inst-1',
      notice: { codemodule: 'news', title: 'Hi', content: 'There' },
    });
    expect(sent.sent).toBe(1);
    await until(() => notices.length === 1);
    expect(notices).toEqual([
      { foreground: true, data: { codemodule: 'news', title: 'Hi', content: 'There' } },
    ]);

    // Another installation's notice never reaches this page.
    await server.admin('push', { installationId: 'inst-2', notice: { codemodule: 'x' } });
    // A later notice to this installation: once it is here, the other one would have been.
    await server.admin('push', { installationId: 'inst-1', notice: { codemodule: 'later' } });
    await until(() => notices.length >= 2);
    expect(notices.map((n) => n.data)).toEqual([
      expect.objectContaining({ codemodule: 'news' }),
      { codemodule: 'later' },
    ]);
  });

  it('keeps its token across page loads and asks again after the server forgot it', async () => {
    const storage = memoryStorage();
    const first = start({ storage });
    await until(() => first.tokens.length === 1);
    push?.stop();
    const second = start({ storage });
    await until(() => second.tokens.length === 1);
    expect(second.tokens).toEqual(first.tokens);

    await server.admin('reset', {});
    await server.admin('push/settings', { pollWaitMs: 2000 });
    // The held poll ends; the next one is refused and the page registers again.
    await until(() => second.tokens.length === 2);
    await install('inst-3', second.tokens[1]);
    await server.admin('push', { notice: { codemodule: 'synchronize' } });
    await until(() => second.notices.length === 1);
  });

  it('a notice that arrives while the page is hidden is not handed over as a foreground one (no tray permission here)', async () => {
    let visible = false;
    const { tokens, notices, asked } = start({ visible: () => visible });
    await until(() => tokens.length === 1);
    await install('inst-4', tokens[0]);
    await server.admin('push', { notice: { codemodule: 'news' } });
    await until(() => handledNotice(asked, 'news'));
    expect(notices).toEqual([]);
    visible = true;
    await server.admin('push', { notice: { codemodule: 'promotion' } });
    await until(() => notices.length === 1);
    expect(notices[0].data.codemodule).toBe('promotion');
  });

  it('gets no token with a wrong application id', async () => {
    const { tokens, asked } = start({ applicationId: 'not-ours' });
    // It asks again only once the refusal of its first registration has been read.
    await until(() => asked.filter((r) => r.path.endsWith('/push/register')).length >= 2);
    expect(tokens).toEqual([]);
  });

  it.each([
    ['?pushNotice=%7B%22codemodule%22%3A%22news%22%7D', { codemodule: 'news' }],
    ['?pushNotice=%5B1%5D', undefined],
    ['?pushNotice=not-json', undefined],
    ['?other=1', undefined],
  ])('launch notice of %s', (search, expected) => {
    expect(launchNoticeFromSearch(search)).toEqual(expected);
  });
});

describe('web push pace against a server that answers at once', () => {
  afterEach(() => vi.useRealTimers());

  type Answer = 'ok' | 'gone' | 'error';
  const reply = (status: number, body: unknown) =>
    ({ ok: status < 300, status, json: async () => body }) as unknown as Response;

  /** Starts the layer on a stand-in server; answers the times (fake clock) of its polls after `windowMs`. */
  async function pollTimes(answer: (poll: number) => Answer, windowMs: number): Promise<number[]> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const polls: number[] = [];
    let requests = 0;
    push = createWebPush({
      baseUrl: 'http://push.test/',
      applicationId: 'app',
      fetch: async (input) => {
        requests += 1;
        // A layer that never pauses would never let the clock move: stop it so the test can fail.
        if (requests > 500) push?.stop();
        if (input.includes('push/register')) return reply(200, { token: 'a'.repeat(32) });
        polls.push(Date.now());
        const kind = answer(polls.length);
        return kind === 'ok'
          ? reply(200, { notices: [] })
          : reply(kind === 'gone' ? 404 : 500, { error: kind });
      },
      storage: memoryStorage(),
      isVisible: () => true,
      search: '',
    });
    push.configure({
      onRegister: () => undefined,
      onNotification: () => undefined,
      senderId: 'demo-sender',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: false,
    });
    await vi.advanceTimersByTimeAsync(windowMs);
    push.stop();
    return polls;
  }
  const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]!);

  it.each<[string, (poll: number) => Answer, number, number[]]>([
    ['every poll answered at once keeps the shortest gap', () => 'ok', 5500, [1000, 1000, 1000, 1000, 1000]],
    [
      'a server that forgets every token: the pause doubles up to its cap',
      () => 'gone',
      200000,
      [5000, 10000, 20000, 40000, 60000, 60000],
    ],
    [
      'errors grow the pause; a good poll resets it',
      (poll) => (poll === 4 ? 'ok' : 'error'),
      42000,
      [5000, 10000, 20000, 1000, 5000],
    ],
  ])('%s', async (_name, answer, windowMs, expected) => {
    expect(gaps(await pollTimes(answer, windowMs))).toEqual(expected);
  });
});
