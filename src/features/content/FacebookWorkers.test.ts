import { readdirSync } from 'node:fs';
import type { Saga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import demoTenant from '../../../tenant/demo.json';
import { GRAPH_APP_TOKEN } from '../../../server/routes/graph';
import { answered, withLocalServer } from '../../core/request/testing/localServer';
import { putsOf } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import type { DeploymentSettings } from '../../platform';
import FacebookActions, { FacebookTypes, INITIAL_STATE, reducer, type FacebookState } from './FacebookRedux';
import {
  getAvatarFacebook,
  getInfoLoginFacebook,
  getMoreFacebook,
  getNewFeedFacebook,
  getUserInfoFacebook,
} from './FacebookWorkers';

const { server, app, install } = withLocalServer();

const PAGE_ID = '1001234567890';
const PAGE_NAME = 'senvang.market';
const PAGE_ADDRESS = 'https://fb.example.com/senvang.market';
const USER_ID = '1000000000000042';
/** The stand-in's 1 by 1 picture, as base64. */
const PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs one worker to its end; answers what it put and the slice after it. */
async function run(worker: Saga<[AnyAction]>, action: AnyAction, from: FacebookState = INITIAL_STATE) {
  const put = await putsOf(worker, action);
  return { put, types: put.map((a) => a.type), state: put.reduce(reducer, reducer(from, action)) };
}

async function userToken(userId = USER_ID): Promise<string> {
  const { token } = await server.admin<{ token: string }>('graph/userToken', {
    userId,
    name: 'Lan Nguyễn',
    email: 'lan@example.com',
  });
  return token;
}

/** The paths the stand-in answered, in order (the admin interface's own left out). */
async function answeredPaths(): Promise<string[]> {
  const { requests } = await server.admin<{ requests: { endpoint: string }[] }>('requests');
  return requests.map((r) => r.endpoint).filter((e) => !e.startsWith('admin/'));
}
const feedPaths = async () => (await answeredPaths()).filter((e) => e.endsWith('/feed'));

const lookupPath = encodeURIComponent(PAGE_ADDRESS);

describe('page-id resolution', () => {
  it.each([
    ['the lookup answers the page id', PAGE_ADDRESS, `${PAGE_NAME}/`, null, `${PAGE_ID}/feed`],
    [
      'the lookup answers a web address',
      PAGE_ADDRESS,
      `${PAGE_NAME}/`,
      { endpoint: lookupPath, json: { id: PAGE_ADDRESS } },
      `${PAGE_NAME}/feed`,
    ],
    [
      'the lookup fails',
      PAGE_ADDRESS,
      `${PAGE_NAME}/`,
      { endpoint: lookupPath, status: 500 },
      `${PAGE_NAME}/feed`,
    ],
    ['no page address, an id with "/"', '', `${PAGE_NAME}/posts/1`, null, `${PAGE_NAME}/feed`],
    ['no page address, an id without "/"', undefined, PAGE_ID, null, `${PAGE_ID}/feed`],
    ['a page address that is no web address', 'javascript:alert(1)', PAGE_NAME, null, `${PAGE_NAME}/feed`],
  ])('%s', async (_case, fanpageUrl, fbId, fault, path) => {
    if (fault) await server.admin('faults', fault);
    const { types } = await run(getNewFeedFacebook, FacebookActions.newFacebookFeedRequest(fbId, fanpageUrl));
    expect(types).toEqual([FacebookTypes.NEW_FACEBOOK_FEED_SUCCESS]);
    expect(await feedPaths()).toEqual([path]);
  });

  it('a bare account id of the sign-in is used whole, with the user token', async () => {
    const token = await userToken();
    const { put, state } = await run(
      getInfoLoginFacebook,
      FacebookActions.getInfoFacebookLoginRequest(USER_ID, token),
    );
    expect(put.map((a) => a.type)).toEqual([FacebookTypes.GET_INFO_FACEBOOK_LOGIN_SUCCESS]);
    expect(state.user).toMatchObject({ id: USER_ID, name: 'Lan Nguyễn', email: 'lan@example.com' });
    expect(state.avatarBase64).toBe(PICTURE_BASE64);
    expect(state.fetching).toBe(false);
    // The cache file of the download is gone again.
    expect(readdirSync(app.platform.files.cachesDir)).toEqual([]);
  });
});

describe('feed items', () => {
  const picture = (name: string) => ({ media: { image: { src: `https://cdn.example/${name}.jpg` } } });
  const posts = [
    {
      id: '123_456',
      message: 'Album',
      created_time: '2026-11-20T08:30:00+0000',
      link: 'https://fb.example.com/p/456',
      attachments: {
        data: [
          { ...picture('cover'), subattachments: { data: [picture('a1'), { media: {} }, picture('a2')] } },
          picture('second'),
        ],
      },
    },
    {
      id: '123_457',
      message: 'Singles',
      created_time: '2026-11-19T08:30:00+0000',
      link: 'https://fb.example.com/p/457',
      attachments: { data: [picture('s1'), { title: 'a link card' }, picture('s2')] },
    },
    { id: '123_458', message: 'Words only', created_time: '2026-11-18T08:30:00+0000', link: 'x' },
  ];

  it('maps each post in order: album pictures, single attachments, none, and the ids', async () => {
    await server.admin('settings', { key: 'graph.posts', value: posts });
    const { state } = await run(getNewFeedFacebook, FacebookActions.newFacebookFeedRequest(PAGE_NAME, ''));
    expect(state.feeds).toEqual([
      {
        id: 456,
        fbid: '123_456',
        message: 'Album',
        created_time: '2026-11-20T08:30:00+0000',
        images: ['https://cdn.example/a1.jpg', 'https://cdn.example/a2.jpg'],
        link: 'https://fb.example.com/p/456',
      },
      {
        id: 457,
        fbid: '123_457',
        message: 'Singles',
        created_time: '2026-11-19T08:30:00+0000',
        images: ['https://cdn.example/s1.jpg', 'https://cdn.example/s2.jpg'],
        link: 'https://fb.example.com/p/457',
      },
      {
        id: 458,
        fbid: '123_458',
        message: 'Words only',
        created_time: '2026-11-18T08:30:00+0000',
        images: [],
        link: 'x',
      },
    ]);
    expect(Object.keys(state.feeds[0] ?? {})).toEqual([
      'id',
      'fbid',
      'message',
      'created_time',
      'images',
      'link',
    ]);
    expect(state.nextPage).toBe('');
  });

  it('follows the next pages to the last one, which stores "" as the next page', async () => {
    let { state } = await run(getNewFeedFacebook, FacebookActions.newFacebookFeedRequest(PAGE_ID, ''));
    expect(state.feeds).toHaveLength(10);
    const seen: unknown[] = [];
    while (state.nextPage !== '') {
      seen.push(state.nextPage);
      ({ state } = await run(getMoreFacebook, FacebookActions.moreFacebookRequest(state.nextPage), state));
    }
    expect(seen).toHaveLength(2);
    expect(seen.every((next) => String(next).startsWith(`${server.url}/graph/`))).toBe(true);
    expect(state.feeds.map((p) => p.id)).toEqual(Array.from({ length: 23 }, (_, i) => 9023 - i));
    expect(state.fetching).toBe(false);
  });

  it('treats a next page on another origin as the end, and never follows such an address', async () => {
    await server.admin('faults', {
      endpoint: `${PAGE_NAME}/feed`,
      json: { data: posts.slice(2), paging: { next: 'https://elsewhere.example/graph/x/feed?after=10' } },
    });
    const { state } = await run(getNewFeedFacebook, FacebookActions.newFacebookFeedRequest(PAGE_NAME, ''));
    expect(state.feeds).toHaveLength(1);
    expect(state.nextPage).toBe('');

    const before = (await answeredPaths()).length;
    const more = await run(
      getMoreFacebook,
      FacebookActions.moreFacebookRequest('https://elsewhere.example/graph/x/feed?after=10'),
      state,
    );
    expect(more.types).toEqual([FacebookTypes.MORE_FACEBOOK_FAILURE]);
    expect(more.state.feeds).toEqual(state.feeds);
    expect(await answeredPaths()).toHaveLength(before);
  });
});

describe('page picture and user profile', () => {
  it('reads the page name and picture', async () => {
    const { state } = await run(
      getAvatarFacebook,
      FacebookActions.avatarFacebookRequest(PAGE_NAME, PAGE_ADDRESS),
    );
    expect(state.name).toBe('Sen Vàng Market');
    expect(state.avatarUrl).toBe(`${server.url}/graph/static/page-${PAGE_ID}.png`);
  });

  it('reads the signing-in user with both replies', async () => {
    const token = await userToken();
    const { state, types } = await run(
      getUserInfoFacebook,
      FacebookActions.getUserInfoFacebookRequest(USER_ID, token, { accessToken: token }),
    );
    expect(types).toEqual([FacebookTypes.GET_USER_INFO_FACEBOOK_SUCCESS]);
    expect(state.user).toEqual({ id: USER_ID, name: 'Lan Nguyễn', email: 'lan@example.com' });
    expect(state.avatarUrl).toBe(`${server.url}/graph/static/user-${USER_ID}.png`);
  });

  it("refuses another user's token", async () => {
    const token = await userToken('1000000000000099');
    const { types } = await run(
      getUserInfoFacebook,
      FacebookActions.getUserInfoFacebookRequest(USER_ID, token, null),
    );
    expect(types).toEqual([FacebookTypes.GET_USER_INFO_FACEBOOK_FAILURE]);
  });
});

describe('failures', () => {
  const workers: [string, Saga<[AnyAction]>, () => Promise<AnyAction>, string][] = [
    [
      'new feed',
      getNewFeedFacebook,
      async () => FacebookActions.newFacebookFeedRequest(PAGE_NAME, PAGE_ADDRESS),
      FacebookTypes.NEW_FACEBOOK_FEED_FAILURE,
    ],
    [
      'next page',
      getMoreFacebook,
      async () => FacebookActions.moreFacebookRequest(`${server.url}/graph/${PAGE_ID}/feed?after=10`),
      FacebookTypes.MORE_FACEBOOK_FAILURE,
    ],
    [
      'page picture',
      getAvatarFacebook,
      async () => FacebookActions.avatarFacebookRequest(PAGE_NAME, PAGE_ADDRESS),
      FacebookTypes.AVATAR_FACEBOOK_FAILURE,
    ],
    [
      'sign-in profile',
      getInfoLoginFacebook,
      async () => FacebookActions.getInfoFacebookLoginRequest(USER_ID, await userToken()),
      FacebookTypes.GET_INFO_FACEBOOK_LOGIN_FAILURE,
    ],
    [
      'user profile',
      getUserInfoFacebook,
      async () => FacebookActions.getUserInfoFacebookRequest(USER_ID, await userToken(), null),
      FacebookTypes.GET_USER_INFO_FACEBOOK_FAILURE,
    ],
  ];

  it.each(workers)(
    'an error reply of the Graph puts the %s failure',
    async (_name, worker, action, failure) => {
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const request = await action();
      await server.admin('faults', { endpoint: '*', count: 20, status: 400, json: { error: { code: 190 } } });
      const held = reducer(INITIAL_STATE, FacebookActions.moreFacebookSuccess([{ id: 1, images: [] }], 'x'));
      const { types, state } = await run(worker, request, held);
      expect(types).toEqual([failure]);
      expect(state.fetching).toBe(false);
      // The log names the path at most: never a token, nor a user's id.
      const logged = warnings.mock.calls.flat().join('\n');
      expect(logged).toContain('Request failed: GET');
      expect(logged).not.toContain('access_token');
      expect(logged).not.toContain(USER_ID);
      expect(logged).not.toContain(GRAPH_APP_TOKEN.split('|')[1]);
    },
  );

  it('a wrong app token is refused by the Graph and puts the failure', async () => {
    const settings = {
      ...demoTenant.settings,
      graphAppToken: '4100000000000001|wrong',
    } as DeploymentSettings;
    await install({ settings });
    const { types } = await run(getNewFeedFacebook, FacebookActions.newFacebookFeedRequest(PAGE_ID, ''));
    expect(types).toEqual([FacebookTypes.NEW_FACEBOOK_FEED_FAILURE]);
  });

  it.each([
    [
      'a 404 of the picture',
      async () => server.admin('faults', { endpoint: 'static/profile-placeholder.png', status: 404 }),
    ],
    [
      'an unreachable picture',
      async () => {
        const settings = { ...demoTenant.settings, profilePlaceholderUrl: 'http://127.0.0.1:9/none.png' };
        await install({ settings: settings as DeploymentSettings });
      },
    ],
    [
      'no picture address set',
      async () => {
        await install({
          settings: { ...demoTenant.settings, profilePlaceholderUrl: '' } as DeploymentSettings,
        });
      },
    ],
  ])('the sign-in profile fails on %s, though the profile came', async (_case, arrange) => {
    await arrange();
    const token = await userToken();
    const { types } = await run(
      getInfoLoginFacebook,
      FacebookActions.getInfoFacebookLoginRequest(USER_ID, token),
    );
    expect(types).toEqual([FacebookTypes.GET_INFO_FACEBOOK_LOGIN_FAILURE]);
    expect(await answered(server, `${USER_ID}/`)).toBe(1);
    expect(readdirSync(app.platform.files.cachesDir)).toEqual([]);
  });
});

it('sends the Graph no key pair of the tenant', async () => {
  const headers: Record<string, string>[] = [];
  await install({
    http: {
      fetch: (input, init) => {
        headers.push(Object.fromEntries(new Headers(init?.headers).entries()));
        return globalThis.fetch(input, init);
      },
    },
  });
  const token = await userToken();
  await run(getNewFeedFacebook, FacebookActions.newFacebookFeedRequest(PAGE_ID, PAGE_ADDRESS));
  const { state } = await run(getAvatarFacebook, FacebookActions.avatarFacebookRequest(PAGE_ID, ''));
  expect(state.name).toBe('Sen Vàng Market');
  const first = await run(getNewFeedFacebook, FacebookActions.newFacebookFeedRequest(PAGE_ID, ''));
  await run(getMoreFacebook, FacebookActions.moreFacebookRequest(first.state.nextPage));
  await run(getInfoLoginFacebook, FacebookActions.getInfoFacebookLoginRequest(USER_ID, token));
  await run(getUserInfoFacebook, FacebookActions.getUserInfoFacebookRequest(USER_ID, token, null));
  expect(headers.length).toBeGreaterThanOrEqual(9);
  for (const sent of headers) {
    expect(sent).not.toHaveProperty('apikey');
    expect(sent).not.toHaveProperty('secretkey');
  }
});
