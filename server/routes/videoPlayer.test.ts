import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

async function get(path: string) {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, text: await res.text() };
}

describe('video page stand-ins', () => {
  it.each([
    ['/player/embed/dQw4w9WgXcQ?controls=1&fs=1', 200, 'id="fullscreen"'],
    ['/player/embed/dQw4w9WgXcQ?controls=0&fs=0', 200, 'id="toggle"'],
    ['/player/embed/..%2Fadmin', 404, 'no such video'],
    ['/player/embed/%3Cscript%3E', 404, 'no such video'],
    ['/player/watch?v=dQw4w9WgXcQ', 200, 'dQw4w9WgXcQ'],
    ['/vimeo/video/76979871?title=0&byline=0&portrait=0&api=1&autoplay=true', 200, 'setPlaying(true)'],
    ['/vimeo/video/abc', 404, 'no such video'],
    ['/store/android/video-app', 200, 'android store'],
    ['/store/ios/video-app', 200, 'ios store'],
  ])('GET %s answers %s', async (path, status, holds) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(holds);
  });

  it('plays a clip of the length the admin sets, and fails when a fault is injected', async () => {
    await server.admin('settings', { key: 'videoPlayer.duration', value: 95 });
    expect((await get('/player/embed/dQw4w9WgXcQ')).text).toContain('D=95,');
    await server.admin('faults', { endpoint: 'player/embed', status: 503 });
    expect((await get('/player/embed/dQw4w9WgXcQ')).status).toBe(503);
    expect((await get('/player/embed/dQw4w9WgXcQ')).status).toBe(200);
  });
});
