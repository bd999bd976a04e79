/*
 * Puts the same addresses through the web host's opener and the node recorder, so that the two
 * cannot drift apart in what they open. The fake window keeps the tabs it hands out, which shows
 * both that a dropped address opened none and what was done to an opened one. A blocked window is
 * set up separately on each side.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLinking, type LinkingWindow } from './linking';
import { RecordingLinking } from '../node';

/** A browser window whose `open` answers a fake tab, or null when `blocked`. */
function browserWindow(blocked = false) {
  const tabs: { opener: unknown; location: { href: string }; close(): void }[] = [];
  const win: LinkingWindow = {
    open: vi.fn(() => {
      if (blocked) return null;
      // The opener starts as an object, so finding null later proves that the opener was cut.
      const tab = { opener: {} as unknown, location: { href: 'about:blank' }, close: vi.fn() };
      tabs.push(tab);
      return tab as unknown as Window;
    }),
  };
  return { win, tabs };
}

describe('opening addresses outside the app', () => {
  it.each([
    ['https://shop.example/page?id=1', true],
    ['http://shop.example/', true],
    ['tel:+84912345678', true],
    ['mailto:care@shop.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('%s opens: %j (web host and node recorder alike)', async (url, opens) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { win, tabs } = browserWindow();
    expect(await createWebLinking(win).openURL(url)).toBe(opens);
    expect(tabs.length).toBe(opens ? 1 : 0);
    if (opens) {
      // The tab is cut from the app before it goes to the address.
      expect(tabs[0].opener).toBeNull();
      expect(tabs[0].location.href).toBe(new URL(url).href);
    } else {
      // The warning must not repeat the dropped address. An empty one is swapped for a NUL
      // character, since every text contains the empty string and the check would fail.
      expect(warn.mock.calls.map((c) => String(c[0])).join()).not.toContain(url || '\u0000');
    }
    const recorder = new RecordingLinking();
    expect(await recorder.openURL(url)).toBe(opens);
    // Each address lands in exactly one of the recorder's two lists.
    expect(recorder.opened.length + recorder.dropped.length).toBe(1);
    warn.mockRestore();
  });

  it('reports a window the browser blocked as not opened', async () => {
    const { win } = browserWindow(true);
    expect(await createWebLinking(win).openURL('https://shop.example/')).toBe(false);
    const recorder = new RecordingLinking();
    recorder.blockWindows = true;
    expect(await recorder.openURL('https://shop.example/')).toBe(false);
    expect(recorder.opened).toEqual([]);
  });
});
