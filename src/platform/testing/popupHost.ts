/**
 * A browser window for tests of the popup windows (sign-in, share): the windows it opened, the
 * messages posted to it, and its timers run by hand.
 */
import type { PopupHostWindow } from '../web/authPopup';

export function fakePopupHost() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const intervals = new Map<number, () => void>();
  const opened: string[] = [];
  const popup = { closed: false, location: { href: '' }, close: () => (popup.closed = true) };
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
  /** A message posted to the window, from that origin and source. */
  const post = (data: unknown, origin: string, source: unknown) => {
    for (const l of [...listeners]) l({ data, origin, source } as MessageEvent);
  };
  /** Runs every running interval once. */
  const tick = () => [...intervals.values()].forEach((fn) => fn());
  return { win, popup, opened, post, tick, listeners };
}
