/**
 * Opening addresses outside the app on the web host: a new tab that cannot reach back to the app
 * (its opener is cut before the address loads). Only http(s), tel: and mailto: addresses open;
 * a window the browser blocked is reported as not opened.
 */
import { outsideAddress } from '../linking';
import type { LinkingModule } from '../types';

export interface LinkingWindow {
  open(url?: string, target?: string, features?: string): Window | null;
}

export function createWebLinking(win: LinkingWindow): LinkingModule {
  return {
    async openURL(url) {
      const address = outsideAddress(url);
      if (!address) {
        console.warn('[linking] An address of a scheme that is not opened outside was dropped');
        return false;
      }
      // "noopener" would leave no way to tell a blocked window; the blank page is opened first,
      // its opener cut, and only then sent to the address.
      const opened = win.open('about:blank', '_blank');
      if (!opened) return false;
      try {
        opened.opener = null;
        opened.location.href = address;
      } catch {
        opened.close();
        return false;
      }
      return true;
    },
  };
}
