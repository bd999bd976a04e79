import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  push = createWebPush({
    baseUrl: `${server.url}/parse/`,
    applicationId: options.applicationId ?? demoTenant.settings.parseApplicationId,
    fetch: (input, init) => fetch(input, init),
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
  return { tokens, notices };
}

const until = (check: () => boolean, timeout = 3000): Promise<void> =>
  expect.poll(check, { timeout, interval: 20 }).toBe(true);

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
    await new Promise((r) => setTimeout(r, 200));
    expect(notices).toHaveLength(1);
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
    await until(() => second.tokens.length === 2, 5000);
    await install('inst-3', second.tokens[1]);
    await server.admin('push', { notice: { codemodule: 'synchronize' } });
    await until(() => second.notices.length === 1);
  });

  it('a notice that arrives while the page is hidden is not handed over as a foreground one (no tray permission here)', async () => {
    let visible = false;
    const { tokens, notices } = start({ visible: () => visible });
    await until(() => tokens.length === 1);
    await install('inst-4', tokens[0]);
    await server.admin('push', { notice: { codemodule: 'news' } });
    await new Promise((r) => setTimeout(r, 300));
    expect(notices).toEqual([]);
    visible = true;
    await server.admin('push', { notice: { codemodule: 'promotion' } });
    await until(() => notices.length === 1);
    expect(notices[0].data.codemodule).toBe('promotion');
  });

  it('gets no token with a wrong application id', async () => {
    const { tokens } = start({ applicationId: 'not-ours' });
    await new Promise((r) => setTimeout(r, 300));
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
