import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { DEMO_CHANNEL_ID, DEMO_PLAYLIST_ID, VIDEO_PLATFORM_KEY } from './videoPlatform';

const { server } = withLocalServer({ app: false });

async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${server.url}/youtube/v3/${path}?${new URLSearchParams(query).toString()}`);
  return { status: res.status, cors: res.headers.get('access-control-allow-origin'), json: await res.json() };
}

describe('video platform stand-in', () => {
  it('pages a channel with the platform key, newest first', async () => {
    const first = await get('search', {
      key: VIDEO_PLATFORM_KEY,
      channelId: DEMO_CHANNEL_ID,
      maxResults: '50',
    });
    expect(first.status).toBe(200);
    expect(first.cors).toBe('*');
    expect(first.json.pageInfo.totalResults).toBe(57);
    expect(first.json.items).toHaveLength(50);
    expect(first.json.items[0].id.videoId).toBe('kitchen-01');
    const last = await get('search', {
      key: VIDEO_PLATFORM_KEY,
      channelId: DEMO_CHANNEL_ID,
      maxResults: '50',
      pageToken: first.json.nextPageToken,
    });
    expect(last.json.items).toHaveLength(7);
    expect(last.json).not.toHaveProperty('nextPageToken');
  });

  it('lists a playlist with its deleted and private items', async () => {
    const reply = await get('playlistItems', { key: VIDEO_PLATFORM_KEY, playlistId: DEMO_PLAYLIST_ID });
    expect(reply.json.items.map((i: { snippet: { title: string } }) => i.snippet.title)).toContain(
      'Private video',
    );
    expect(reply.json.items[0].snippet.resourceId.videoId).toBe('market-01');
  });

  it.each([
    ['a wrong key', 'search', { key: 'nope', channelId: DEMO_CHANNEL_ID }, 400],
    ['no key', 'search', { channelId: DEMO_CHANNEL_ID }, 400],
    ['an unknown playlist', 'playlistItems', { key: VIDEO_PLATFORM_KEY, playlistId: 'PLnone' }, 404],
    [
      'a bad page token',
      'search',
      { key: VIDEO_PLATFORM_KEY, channelId: DEMO_CHANNEL_ID, pageToken: 'x' },
      400,
    ],
  ])('answers an error object for %s', async (_name, path, query, status) => {
    const reply = await get(path, query);
    expect(reply.status).toBe(status);
    expect(reply.json.error.code).toBe(status);
  });
});
