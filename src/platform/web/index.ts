/**
 * The web host: the app in a browser through react-native-web. Build values and deployment
 * settings come from the tenant build file, injected when the bundle is built.
 */
import { lazyModule } from './lazyModule';
import { createWebPhotoLibrary } from './photoLibrary';
import { createWebDocumentPicker } from './documentPicker';
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';
import { createWebAlerts } from './alerts';
import { createWebBackKey, createWebInteractions } from './backKey';
import { createWorkerSqlEngine, type WorkerPort } from './sqlite/workerEngine';
import { DATABASE_WORKER_NAME, takeEarlyWorker } from './earlyDatabaseWorker';
import type { SqlEngine } from '../sql';
import { createWebFiles } from './files';
import { createWebProtectedStorage } from './protectedStorage';
import { createWebLocation } from './location';
import { createWebIncomingAddress } from './incomingAddress';
import { createWebPaypal, webPaypalSdk } from './paypal';
import { createWebLinking } from './linking';
import { createWebPullToRefresh } from './pullToRefresh';
import {
  createLazyPdfView,
  createLazyVideoPlayer,
  createLazyWebMaps,
  createLazyWebView,
  createWebHtmlText,
} from './lazyViews';
import { createWebOrientation } from './orientation';
import { createWebKeyboard } from '../keyboard';
import { RecordingStatusBar } from '../videoPlayer';
import { lazyAuthPopupKind } from '../lazyAuthPopup';
import { createWebAuthWindows } from './authPopup';
import { createWebShare } from './share';
import { createWebShareSheet } from './shareSheet';
import { createRealtime } from '../realtime';
import { createGlobalTimers } from '../memory';
import { createWebPushFor } from '../push/web';
import { withServerOrigin } from '../../../tenant/tenantFile.mts';
import type {
  AppStateModule,
  AppStateStatus,
  ConnectionState,
  DeviceInfoModule,
  FilesModule,
  HttpModule,
  ImageResizerModule,
  ImagesModule,
  KeyValueStorage,
  NetworkStatusModule,
  OsFamily,
  Platform,
} from '../types';

/** IndexedDB database that holds the app's key-value storage. */
export const WEB_STORAGE_NAME = 'quorvane';
const DEVICE_ID_KEY = 'quorvane.deviceUniqueId';

function createWebStorage(): KeyValueStorage {
  const s = createAsyncStorage(WEB_STORAGE_NAME);
  return {
    getItem: (key) => s.getItem(key),
    setItem: (key, value) => s.setItem(key, value),
    removeItem: (key) => s.removeItem(key),
    clear: () => s.clear(),
    getAllKeys: () => s.getAllKeys(),
  };
}

function connection(): ConnectionState {
  const online = navigator.onLine;
  const nav = navigator as Navigator & { connection?: { type?: string; effectiveType?: string } };
  // Most desktop browsers tell no connection kind; "unknown" reads as offline to the app, so an
  // online page without a kind reports "other" (connected, kind not told).
  const kind = nav.connection?.type;
  return { isConnected: online, type: online ? (kind && kind !== 'unknown' ? kind : 'other') : 'none' };
}

function createWebNetwork(): NetworkStatusModule {
  return {
    fetch: async () => connection(),
    subscribe(listener) {
      const handler = (): void => listener(connection());
      window.addEventListener('online', handler);
      window.addEventListener('offline', handler);
      return () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      };
    },
  };
}

function visibilityState(): AppStateStatus {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

function createWebAppState(): AppStateModule {
  return {
    get currentState() {
      return visibilityState();
    },
    subscribe(listener) {
      let last = visibilityState();
      const handler = (): void => {
        const now = visibilityState();
        if (now === last) return;
        last = now;
        listener(now);
      };
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}

function stableDeviceId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    // Storage refused (private mode): an id for this page's life only.
    return crypto.randomUUID();
  }
}

/** A short model text from the user agent, e.g. "Chrome 140 (Linux)". */
export function modelFromUserAgent(ua: string): string {
  const browser =
    /Edg\/(\d+)/.exec(ua)?.[0].replace('Edg/', 'Edge ') ??
    /Firefox\/(\d+)/.exec(ua)?.[0].replace('/', ' ') ??
    /Chrom(?:e|ium)\/(\d+)/.exec(ua)?.[0].replace('/', ' ') ??
    /Version\/(\d+).*Safari/.exec(ua)?.[1].replace(/^/, 'Safari ') ??
    'Browser';
  return `${browser} (${systemFromUserAgent(ua)})`;
}

export function systemFromUserAgent(ua: string): string {
  if (/Android/.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/.test(ua)) return 'iOS';
  if (/Windows/.test(ua)) return 'Windows';
  if (/Mac OS X/.test(ua)) return 'macOS';
  if (/Linux|X11/.test(ua)) return 'Linux';
  return 'web';
}

/** The device family from the user agent, as the platform server tells installations apart. */
export function osFromUserAgent(ua: string): OsFamily {
  if (/Android/.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios';
  return 'web';
}

/** Removes the launch splash (the element with id "splash" of the page), if the page has one. */
export function hideSplash(doc: Document): void {
  doc.getElementById('splash')?.remove();
}

/**
 * The SQL engine of the web host: SQLite in a dedicated worker that keeps the database files in
 * the origin's private file system and writes only the pages a commit changed (see ./sqlite).
 * The worker is the one the page started before its modules (./earlyDatabaseWorker.ts); a page
 * without it has one started here, at once, so that SQLite is ready by the time the app opens
 * its file.
 */
export function createWebSqlEngine(): SqlEngine {
  return createWorkerSqlEngine(
    () =>
      takeEarlyWorker(window) ??
      (new Worker(new URL('./sqlite/database.worker.ts', import.meta.url), {
        type: 'module',
        name: DATABASE_WORKER_NAME,
      }) as unknown as WorkerPort),
    { startNow: true },
  );
}

function createWebDevice(): DeviceInfoModule {
  const id = stableDeviceId();
  return {
    getUniqueId: () => id,
    getVersion: () => __APP_VERSION__,
    getModel: () => modelFromUserAgent(navigator.userAgent),
    getSystemName: () => systemFromUserAgent(navigator.userAgent),
    getLocaleTag: () => navigator.language || 'en-US',
  };
}

/**
 * Launch arguments of a development build: the `launchArgs` query parameter of the page address
 * ("1001::key::secret::name"). A release build offers none, so no address can rebind its tenant.
 */
export function readLaunchArguments(isDevelopmentBuild: boolean, search: string): string | undefined {
  if (!isDevelopmentBuild) return undefined;
  const value = new URLSearchParams(search).get('launchArgs');
  return value ?? undefined;
}

/**
 * The platform server of a development build, when the page address names one: the
 * `serverOrigin` query parameter ("http://127.0.0.1:4321"), so that one development build can be
 * pointed at any local or staging server without building it again. Only an http(s) origin counts.
 * A release build reads none: it talks to the servers it was built for.
 */
export function readServerOrigin(isDevelopmentBuild: boolean, search: string): string | undefined {
  if (!isDevelopmentBuild) return undefined;
  const value = new URLSearchParams(search).get('serverOrigin');
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The toolkit's size query: the browser loads the picture (through its cache) and reads it. */
function createWebImages(): ImagesModule {
  return {
    getSize: (uri) =>
      new Promise((resolve, reject) => {
        Image.getSize(
          uri,
          (width, height) => resolve({ width, height }),
          () => reject(new Error('Picture not reachable')),
        );
      }),
  };
}

/** The picture resizer (a profile or post picture) loads with its first picture, not with the page. */
function createLazyImageResizer(files: FilesModule): ImageResizerModule {
  const resizer = lazyModule(() => import('./imageResizer').then((m) => m.createWebImageResizer(files)));
  return { resize: async (path, request) => (await resizer()).resize(path, request) };
}

export function createWebPlatform(): Platform {
  const isDevelopmentBuild = import.meta.env.DEV;
  const build = __TENANT_BUILD__;
  const launchArguments = readLaunchArguments(isDevelopmentBuild, window.location.search);
  const serverOrigin = readServerOrigin(isDevelopmentBuild, window.location.search);
  const settings = serverOrigin ? withServerOrigin(__TENANT_SETTINGS__, serverOrigin) : __TENANT_SETTINGS__;
  const http: HttpModule = { fetch: (input, init) => window.fetch(input, init) };
  const incomingAddress = createWebIncomingAddress(settings, window.location.origin);
  const files = createWebFiles({ indexedDB: window.indexedDB, IDBKeyRange: window.IDBKeyRange, http });
  const location = createWebLocation(navigator);
  const alerts = createWebAlerts();
  return {
    name: 'web',
    storage: createWebStorage(),
    protectedStorage: createWebProtectedStorage({ indexedDB: window.indexedDB, crypto: window.crypto }),
    buildConfig: {
      isDevelopmentBuild,
      getConfig: async () => ({ ...build }),
    },
    launchArguments: { launchArguments },
    network: createWebNetwork(),
    alerts,
    appState: createWebAppState(),
    device: createWebDevice(),
    timers: createGlobalTimers(),
    host: {
      hideSplash: () => hideSplash(document),
      restart: () => window.location.reload(),
      exit: () => {
        // A page can close only windows it opened; otherwise leave the app for a blank page.
        window.close();
        window.location.replace('about:blank');
      },
    },
    sql: createWebSqlEngine(),
    http,
    settings,
    os: osFromUserAgent(navigator.userAgent),
    files,
    // A browser saves to its downloads folder without asking.
    storagePermission: { requestWrite: async () => true },
    zip: { rawInflater: () => new DecompressionStream('deflate-raw') },
    realtime: createRealtime(),
    location,
    push: createWebPushFor(settings),
    linking: createWebLinking(window),
    incomingAddress,
    paypal: createWebPaypal(settings, window, incomingAddress, http),
    paypalSdk: webPaypalSdk,
    images: createWebImages(),
    imageResizer: createLazyImageResizer(files),
    photoLibrary: createWebPhotoLibrary(document, files),
    documentPicker: createWebDocumentPicker(document),
    backKey: createWebBackKey(window),
    interactions: createWebInteractions(window),
    webView: createLazyWebView(),
    htmlText: createWebHtmlText(),
    maps: createLazyWebMaps(location),
    pullToRefresh: createWebPullToRefresh(),
    videoPlayer: createLazyVideoPlayer(settings.youtubeEmbedUrl),
    pdfView: createLazyPdfView(files),
    orientation: createWebOrientation(window),
    keyboard: createWebKeyboard(window),
    // A browser page has no status bar: the request is kept.
    statusBar: new RecordingStatusBar(),
    share: createWebShare(window, () => settings.shareDialogUrl),
    shareSheet: createWebShareSheet(window, alerts),
    authPopup: lazyAuthPopupKind(createWebAuthWindows(window), (opener) =>
      import('../authPopup').then((m) =>
        m.createAuthPopupKind(
          opener,
          http,
          () => settings,
          () => String(__TENANT_BUILD__.GOOGLE_APP_ID),
        ),
      ),
    ),
  };
}
