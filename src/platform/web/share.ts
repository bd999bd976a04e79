/**
 * The web host's share dialog: the deployment's share page in a window of its own, given the
 * link and its text in the address. Only a message from that window, of the page's own origin,
 * answers the share; a window closed without one counts as cancelled.
 */
import { isShareableLink, type ShareContent, type ShareKind, type ShareResult } from '../share';
import type { PopupHostWindow } from './authPopup';

const CLOSED_POLL_MS = 500;

export function createWebShare(win: PopupHostWindow, dialogUrl: () => string | undefined): ShareKind {
  return {
    canShow: (content) => Promise.resolve(Boolean(dialogUrl()) && isShareableLink(content)),
    show(content: ShareContent): Promise<ShareResult> {
      const base = dialogUrl();
      if (!base || !isShareableLink(content)) return Promise.resolve({ isCancelled: true });
      const url = new URL(base);
      url.searchParams.set('href', content.contentUrl);
      if (content.contentDescription) url.searchParams.set('quote', content.contentDescription);
      const popup = win.open(url.href, 'share-dialog', 'popup,width=480,height=640');
      if (!popup) return Promise.resolve({ isCancelled: true });
      return new Promise<ShareResult>((resolve) => {
        const finish = (result: ShareResult): void => {
          win.removeEventListener('message', onMessage);
          win.clearInterval(poll);
          resolve(result);
        };
        const onMessage = (event: MessageEvent): void => {
          if (event.origin !== url.origin || event.source !== popup) return;
          const data = event.data as { kind?: unknown; shared?: unknown } | null;
          if (!data || data.kind !== 'share-result') return;
          finish({ isCancelled: data.shared !== true });
        };
        const poll = win.setInterval(() => {
          if (popup.closed) finish({ isCancelled: true });
        }, CLOSED_POLL_MS);
        win.addEventListener('message', onMessage);
      });
    },
  };
}
