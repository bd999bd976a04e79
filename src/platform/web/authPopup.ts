/**
 * The web host's sign-in windows: a popup opened at the tap on our redirect page (which shows a
 * wait until it is pointed at the provider), whose page posts the address the provider returned
 * to back to this window. Only a message of this origin from that very window is taken; closing
 * the window ends the sign-in.
 */
import type { AuthWindow, AuthWindowOpener } from '../authPopup';
import { AuthPopupError } from '../authPopupError';

/** The page of this app the providers return to (and the waiting page). */
export const REDIRECT_PAGE = 'auth-redirect.html';
const CLOSED_POLL_MS = 500;

export interface PopupHostWindow {
  readonly location: { readonly href: string; readonly origin: string };
  open(url?: string, target?: string, features?: string): Window | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

export function createWebAuthWindows(win: PopupHostWindow): AuthWindowOpener {
  const redirectUri = (): string => new URL(REDIRECT_PAGE, win.location.href).href;
  return {
    redirectUri,
    open(): AuthWindow {
      const popup = win.open(redirectUri(), 'auth-popup', 'popup,width=480,height=640');
      let settled = false;
      return {
        authorize(url) {
          return new Promise<string>((resolve, reject) => {
            if (!popup) {
              reject(new AuthPopupError('closed'));
              return;
            }
            const finish = (): void => {
              settled = true;
              win.removeEventListener('message', onMessage);
              win.clearInterval(poll);
            };
            const onMessage = (event: MessageEvent): void => {
              if (event.origin !== win.location.origin || event.source !== popup) return;
              const data = event.data as { kind?: unknown; address?: unknown } | null;
              if (!data || data.kind !== 'auth-return' || typeof data.address !== 'string') return;
              finish();
              resolve(data.address);
            };
            const poll = win.setInterval(() => {
              if (!settled && popup.closed) {
                finish();
                reject(new AuthPopupError('closed'));
              }
            }, CLOSED_POLL_MS);
            win.addEventListener('message', onMessage);
            try {
              popup.location.href = url;
            } catch {
              finish();
              reject(new AuthPopupError('closed'));
            }
          });
        },
        close() {
          try {
            popup?.close();
          } catch {
            // Already gone.
          }
        },
      };
    },
  };
}
