/**
 * The node host's sign-in windows: a scripted provider. A test says what the next window does
 * with the address it is pointed at: answer a returned address (`answer`), follow the local
 * server's stand-in page to one of its buttons (`followStandIn`), or be closed. Each window
 * records the address it was pointed at.
 */
import type { AuthWindow, AuthWindowOpener } from '../authPopup';
import { AuthPopupError } from '../authPopup';
import type { HttpModule } from '../types';

export type WindowScript = (authorizeUrl: string) => Promise<string> | string;

export const NODE_REDIRECT_URI = 'http://127.0.0.1/auth-redirect.html';

export class ScriptedAuthWindows implements AuthWindowOpener {
  /** The addresses the windows were pointed at, in order. */
  readonly pointed: string[] = [];
  /** How many windows were opened. */
  opened = 0;
  private readonly scripts: WindowScript[] = [];

  constructor(private readonly http: HttpModule) {}

  redirectUri(): string {
    return NODE_REDIRECT_URI;
  }

  /** The next window answers what the script gives for the address it is pointed at. */
  next(script: WindowScript): this {
    this.scripts.push(script);
    return this;
  }

  /** The next window is closed by the user. */
  closeNext(): this {
    return this.next(() => {
      throw new AuthPopupError('closed');
    });
  }

  /**
   * The next window shows the stand-in's page and the user presses the button whose link holds
   * `choice` (an account's "account=..." or "cancel"); the stand-in's redirect is the answer.
   */
  followStandIn(choice: string): this {
    return this.next(async (url) => {
      const page = await (await this.http.fetch(url)).text();
      const links = [...page.matchAll(/href="([^"]+)"/g)].map((m) => m[1]!.replace(/&amp;/g, '&'));
      const link = links.find((href) => href.includes(choice));
      if (!link) throw new AuthPopupError('closed');
      const reply = await this.http.fetch(new URL(link, url).href, { redirect: 'manual' });
      const location = reply.headers.get('location');
      if (!location) throw new AuthPopupError('closed');
      return location;
    });
  }

  open(): AuthWindow {
    this.opened += 1;
    return {
      authorize: async (url) => {
        this.pointed.push(url);
        const script = this.scripts.shift();
        if (!script) throw new AuthPopupError('closed');
        return script(url);
      },
      close: () => undefined,
    };
  }
}
