/*
 * Drives the share dialog through a fake popup host instead of a real window. A dialog test starts
 * `show` without awaiting it, plays the window's part by posting a message or closing the popup,
 * and then awaits the settled result. The `canShow` table needs no such reply, since that call
 * looks only at the dialog address and the link.
 */
import { describe, expect, it } from 'vitest';
import { fakePopupHost } from '../testing/popupHost';
import { createWebShare } from './share';

const DIALOG = 'http://127.0.0.1:4100/social/share';
const LINK = {
  contentType: 'link',
  contentUrl: 'http://127.0.0.1:4100/public/downloadapp?companyId=1001',
} as const;

const host = fakePopupHost;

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
    // The origin is right but the source is a bare object, not the popup; the next message has the
    // popup as source but a foreign origin. Both checks must pass before an answer counts.
    h.post({ kind: 'share-result', shared: true }, 'http://127.0.0.1:4100', {});
    h.post({ kind: 'share-result', shared: true }, 'http://evil.example', h.popup);
    h.post({ kind: 'share-result', shared: true }, 'http://127.0.0.1:4100', h.popup);
    expect(await answer).toEqual({ isCancelled: false });
    // Settling has to take the message listener off again, or it would outlive the share.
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
    // `show` registers its listener and poll before it returns, so the act can follow at once
    // without an await.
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
