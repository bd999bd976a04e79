/**
 * The push kind of the web host: a small push layer of our own. The page asks the push server
 * (beside the push-installation server) for a device token, then long-polls it for the notices
 * addressed to that token. A notice that arrives while the page is visible goes to the handler
 * as a foreground notice; one that arrives while it is hidden becomes a browser notification
 * (when allowed), and a click on it hands it over as opened from the tray. A page opened with
 * a `pushNotice` query member (JSON of the notice data) gets that notice as its launch notice.
 */
import type { LocalNotice, PushConfiguration, PushModule, PushNoticeData, PushPermissions } from './types';

export interface WebPushOptions {
  /** Base of the push server, ending in "/" (the push-installation server's base). */
  baseUrl: string;
  /** The application id the push server checks. */
  applicationId: string;
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** Where the token is kept between page loads. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  isVisible?: () => boolean;
  /** The page address's query text, read once for the launch notice. */
  search?: string;
  /** Pause after the first failed poll or registration (or a forgotten token); it doubles on each further one. */
  retryMs?: number;
  /** The longest pause after failures. */
  maxRetryMs?: number;
  /** The shortest time from the start of one poll to the next: a server that answers at once is not polled in a spin. */
  minPollMs?: number;
}

const TOKEN_KEY = 'quorvane.pushToken';
const TOKEN_FORM = /^[0-9a-f]{32}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The notice data of a `pushNotice` query member, or undefined when absent or not an object. */
export function launchNoticeFromSearch(search: string): PushNoticeData | undefined {
  const text = new URLSearchParams(search).get('pushNotice');
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const sleep = (ms: number, signal: AbortSignal): Promise<void> =>
  new Promise((resolve) => {
    const stop = (): void => {
      clearTimeout(t);
      resolve();
    };
    const t = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });

export function createWebPush(options: WebPushOptions): PushModule {
  const retryMs = options.retryMs ?? 5000;
  const maxRetryMs = Math.max(retryMs, options.maxRetryMs ?? 60000);
  const minPollMs = options.minPollMs ?? 1000;
  const isVisible =
    options.isVisible ?? (() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  let current: PushConfiguration | undefined;
  let loop: AbortController | undefined;
  let token: string | undefined;
  let asked: Promise<PushPermissions> | undefined;
  let launch = launchNoticeFromSearch(
    options.search ?? (typeof window !== 'undefined' ? window.location.search : ''),
  );

  const headers = (): Record<string, string> => ({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Parse-Application-Id': options.applicationId,
  });

  const notificationsAllowed = (): boolean =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted';

  const showInTray = (title: string, body: string, data: PushNoticeData): void => {
    if (!notificationsAllowed()) return;
    const shown = new Notification(title, { body });
    shown.onclick = () => {
      shown.close();
      if (typeof window !== 'undefined') window.focus();
      current?.onNotification({ foreground: false, data });
    };
  };

  const receive = (data: PushNoticeData): void => {
    if (!current) return;
    if (isVisible()) current.onNotification({ foreground: true, data });
    else showInTray(String(data.title ?? ''), String(data.content ?? ''), data);
  };

  const register = async (signal: AbortSignal): Promise<string> => {
    const kept = options.storage?.getItem(TOKEN_KEY) ?? null;
    const res = await options.fetch(`${options.baseUrl}push/register`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify(kept && TOKEN_FORM.test(kept) ? { token: kept } : {}),
      credentials: 'omit',
      signal,
    });
    const body = (await res.json()) as unknown;
    const given = isRecord(body) ? body.token : undefined;
    if (!res.ok || typeof given !== 'string' || !TOKEN_FORM.test(given))
      throw new Error('push registration refused');
    options.storage?.setItem(TOKEN_KEY, given);
    return given;
  };

  const run = async (signal: AbortSignal): Promise<void> => {
    // Failures in a row since the last good poll: each one doubles the pause, up to its cap.
    let failures = 0;
    const pauseAfterFailure = (): Promise<void> => {
      failures += 1;
      return sleep(Math.min(retryMs * 2 ** (failures - 1), maxRetryMs), signal);
    };
    while (!signal.aborted) {
      const started = Date.now();
      try {
        if (!token) {
          token = await register(signal);
          current?.onRegister(token);
        }
        const res = await options.fetch(`${options.baseUrl}push/poll?token=${encodeURIComponent(token)}`, {
          method: 'GET',
          headers: { Accept: 'application/json', 'X-Parse-Application-Id': options.applicationId },
          credentials: 'omit',
          signal,
        });
        if (res.status === 404) {
          // The server no longer knows the token (it was reset): ask for a new one, after a pause
          // in case it keeps forgetting.
          token = undefined;
          await pauseAfterFailure();
          continue;
        }
        const body = (await res.json()) as unknown;
        const notices = isRecord(body) && Array.isArray(body.notices) ? body.notices : [];
        for (const notice of notices) if (isRecord(notice)) receive(notice);
        if (!res.ok) {
          await pauseAfterFailure();
          continue;
        }
        failures = 0;
        // A poll the server answered without holding it: wait out the rest of the shortest gap.
        const rest = minPollMs - (Date.now() - started);
        if (rest > 0) await sleep(rest, signal);
      } catch {
        if (signal.aborted) return;
        await pauseAfterFailure();
      }
    }
  };

  return {
    configure(configuration) {
      current = configuration;
      // A page asks once: the configuration runs again at many store changes.
      if (configuration.requestPermissions && !asked) asked = this.requestPermissions();
      if (configuration.popInitialNotification && launch) {
        const data = launch;
        launch = undefined;
        configuration.onNotification({ foreground: false, data });
      }
      if (!loop) {
        loop = new AbortController();
        void run(loop.signal);
      }
    },
    async requestPermissions(): Promise<PushPermissions> {
      let granted = false;
      if (typeof Notification !== 'undefined') {
        try {
          granted = (await Notification.requestPermission()) === 'granted';
        } catch {
          granted = false;
        }
      }
      return { alert: granted, badge: false, sound: granted };
    },
    localNotification(notice: LocalNotice) {
      showInTray(notice.title, notice.message, notice.data ?? {});
    },
    stop() {
      loop?.abort();
      loop = undefined;
      current = undefined;
    },
  };
}

/** The web host's push kind for the deployment: the push server beside the installation server. */
export function createWebPushFor(settings: {
  servers: { parseServerUrl: string };
  parseApplicationId: string;
}): PushModule {
  let storage: WebPushOptions['storage'];
  try {
    storage = window.localStorage;
  } catch {
    // Storage refused (private mode): a token for this page's life only.
    storage = undefined;
  }
  return createWebPush({
    baseUrl: settings.servers.parseServerUrl,
    applicationId: settings.parseApplicationId,
    fetch: (input, init) => window.fetch(input, init),
    storage,
  });
}
