import { describe, expect, it } from 'vitest';
import type { PopupHostWindow } from './authPopup';
import { createWebShare } from './share';

const DIALOG = 'http://127.0.0.1:4100/social/share';
const LINK = {
  contentType: 'link',
  contentUrl: 'http://127.0.0.1:4100/public/downloadapp?companyId=1001',
} as const;

function host() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const intervals = new Map<number, () => void>();
  const opened: string[] = [];
  const popup = { closed: false };
  const win: PopupHostWindow = {
    location: { href: 'http://127.0.0.1:5173/', origin: 'http://127.0.0.1:5173' },
    open: (url) => {
      opened.push(String(url));
      return popup as unknown as Window;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    setInterval: (fn) => {
      intervals.set(intervals.size + 1, fn);
      return intervals.size;
    },
    clearInterval: (handle) => intervals.delete(handle),
  };
  const post = (data: unknown, origin: string, source: unknown) => {
    for (const l of [...listeners]) l({ data, origin, source } as MessageEvent);
  };
  const tick = () => [...intervals.values()].forEach((fn) => fn());
  return { win, popup, opened, post, tick, listeners };
}

describe('the web share dialog', () => {
  it('opens the share page with the link and takes the answer only from that window and origin', async () => {
    const h = host();
    const share = createWebShare(h.win, () => DIALOG);
    const answer = share.show({ ...LINK, contentDescription: 'Wow' });
    const url = new URL(h.opened[0]!);
    expect([url.origin + url.pathname, url.searchParams.get('href'), url.searchParams.get('quote')]).toEqual([
      DIALOG,
      LINK.contentUrl,
      'Wow',
    ]);
    h.post({ kind: 'share-result', shared: true }, 'http://127.0.0.1:4100', {});
    h.post({ kind: 'share-result', shared: true }, 'http://evil.example', h.popup);
    h.post({ kind: 'share-result', shared: true }, 'http://127.0.0.1:4100', h.popup);
    expect(await answer).toEqual({ isCancelled: false });
    expect(h.listeners.size).toBe(0);
  });

  it.each([
    [
      'the cancel button',
      (h: ReturnType<typeof host>) =>
        h.post({ kind: 'share-result', shared: false }, 'http://127.0.0.1:4100', h.popup),
    ],
    [
      'a window closed without an answer',
      (h: ReturnType<typeof host>) => ((h.popup.closed = true), h.tick()),
    ],
  ])('%s cancels the share', async (_case, act) => {
    const h = host();
    const answer = createWebShare(h.win, () => DIALOG).show(LINK);
    act(h);
    expect(await answer).toEqual({ isCancelled: true });
  });

  it.each([
    ['a web link with a dialog', DIALOG, LINK.contentUrl, true],
    ['no dialog address', undefined, LINK.contentUrl, false],
    ['a link that is not a web address', DIALOG, 'javascript:alert(1)', false],
  ])('%s: can show %s', async (_case, dialog, contentUrl, shown) => {
    expect(await createWebShare(host().win, () => dialog).canShow({ contentType: 'link', contentUrl })).toBe(
      shown,
    );
  });
});
