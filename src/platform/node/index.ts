/**
 * The node host: tests, benchmarks and tools. Every kind is settable so that a test can play the
 * device (connectivity, app state, launch arguments, alert answers) without mocking the platform.
 */
import { SettableImageResizer } from './imageResizer';
import { SettablePhotoLibrary } from './photoLibrary';
import { RecordingShare } from './share';
import { RecordingShareSheet } from './shareSheet';
import { SettableDocumentPicker } from './documentPicker';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { randomUUID } from 'node:crypto';
import demoTenant from '../../../tenant/demo.json';
import packageJson from '../../../package.json';
import { parseTenantFile, withServerOrigin, type TenantFile } from '../../../tenant/tenantFile.mts';
import {
  ImmediateInteractions,
  MemoryStorage,
  RecordingAlerts,
  RecordingHost,
  SettableAppState,
  SettableBackKey,
  SettableBuildConfig,
  SettableDeviceInfo,
  SettableImages,
  SettableLaunchArguments,
  SettableLocation,
  SettableNetworkStatus,
  SettableStoragePermission,
  createGlobalTimers,
  type DeviceFacts,
} from '../memory';
import { createRealtime } from '../realtime';
import { IncomingAddressListeners, resolvePaymentReturnUrl } from '../incomingAddress';
import { outsideAddress } from '../linking';
import {
  RecordingMaps,
  RecordingPdfViews,
  RecordingPulls,
  RecordingVideoPlayers,
  RecordingWebViews,
} from './recorders';
import { RecordingOrientation, RecordingStatusBar } from '../videoPlayer';
import { SettableKeyboard } from '../keyboard';
import { createAuthPopupKind, type AuthPopupKind } from '../authPopup';
import { ScriptedAuthWindows } from './authPopup';
import { SettablePush } from '../push/node';
import { createNodeFiles, type NodeFilesModule } from './files';
import { createNodeHtmlText } from './htmlText';
import { createNodeSqlEngine } from './sqlEngine';
import { zlibRawInflater } from './rawInflater';
import type {
  AppStateStatus,
  BuildConfigRecord,
  ConnectionState,
  DeploymentSettings,
  HttpModule,
  IncomingAddressEvent,
  IncomingAddressModule,
  LinkingModule,
  PaypalConfigModule,
  PaypalModuleAnswer,
  PaypalPaymentSdk,
  OsFamily,
  Platform,
  PositionFix,
  RawInflateStream,
  RealtimeModule,
  TimersModule,
} from '../types';
import type { SqlEngine } from '../sql';

export interface NodePlatformOptions {
  /** A JSON file that keeps the key-value storage between runs; memory only when absent. */
  storagePath?: string;
  /** Initial key-value contents (memory storage only). */
  initialStorage?: Record<string, string>;
  /** Initial contents of the protected storage, which this host keeps in memory only. */
  initialProtectedStorage?: Record<string, string>;
  /** A tenant build file to read instead of tenant/demo.json. */
  tenantFile?: string;
  /** Values replacing those of the tenant file's build record. */
  build?: Partial<BuildConfigRecord>;
  /** Replaces the deployment settings of the tenant file. */
  settings?: DeploymentSettings;
  /** Points the deployment's platform addresses at this origin (e.g. a local server on a free port). */
  serverOrigin?: string;
  launchArguments?: string;
  /** Defaults to true: tools and tests run as a development build. */
  isDevelopmentBuild?: boolean;
  network?: ConnectionState;
  appState?: AppStateStatus;
  device?: Partial<DeviceFacts>;
  sql?: SqlEngine;
  http?: HttpModule;
  timers?: TimersModule;
  /** Folder of the app's files (documents, caches, databases); a fresh temporary folder when absent. */
  dataDir?: string;
  /** The device family the platform plays; 'web' by default. It also places the database folder. */
  os?: OsFamily;
  /** Initial position of the settable location (none: position requests fail until one is set). */
  location?: PositionFix;
  /** Replaces the real Socket.IO client. */
  realtime?: RealtimeModule;
  /**
   * Another raw inflater to play (node's zlib by default); one answering undefined plays a host
   * without an inflater of its own, whose entries inflate in script.
   */
  rawInflater?: () => RawInflateStream | undefined;
}

/** The node platform with its settable parts exposed under their concrete types. */
export interface NodePlatform extends Platform {
  readonly storage: MemoryStorage;
  readonly protectedStorage: MemoryStorage;
  readonly buildConfig: SettableBuildConfig;
  readonly launchArguments: SettableLaunchArguments;
  readonly network: SettableNetworkStatus;
  readonly alerts: RecordingAlerts;
  readonly files: NodeFilesModule;
  readonly storagePermission: SettableStoragePermission;
  readonly appState: SettableAppState;
  readonly device: SettableDeviceInfo;
  readonly host: RecordingHost;
  readonly location: SettableLocation;
  readonly push: SettablePush;
  readonly linking: RecordingLinking;
  readonly incomingAddress: PushedIncomingAddress;
  readonly paypal: DrivenPaypal;
  readonly paypalSdk: DrivenPaypalSdk;
  readonly images: SettableImages;
  readonly imageResizer: SettableImageResizer;
  readonly photoLibrary: SettablePhotoLibrary;
  readonly documentPicker: SettableDocumentPicker;
  readonly backKey: SettableBackKey;
  readonly webView: RecordingWebViews;
  readonly maps: RecordingMaps;
  readonly pullToRefresh: RecordingPulls;
  readonly videoPlayer: RecordingVideoPlayers;
  readonly pdfView: RecordingPdfViews;
  readonly authPopup: AuthPopupKind;
  readonly share: RecordingShare;
  readonly shareSheet: RecordingShareSheet;
  /** The scripted provider behind `authPopup`. */
  readonly authWindows: ScriptedAuthWindows;
  readonly orientation: RecordingOrientation;
  readonly keyboard: SettableKeyboard;
  readonly statusBar: RecordingStatusBar;
  /** The folder holding documents, caches and databases. */
  readonly dataDir: string;
}

/**
 * Records the addresses the app opened outside itself, under the web host's rule: only http(s),
 * tel: and mailto: addresses open, others are dropped (and counted). `blockWindows` plays a host
 * that blocked the new window; `failWith` makes the next opens reject.
 */
export class RecordingLinking implements LinkingModule {
  readonly opened: string[] = [];
  /** Addresses refused for their scheme. */
  readonly dropped: string[] = [];
  blockWindows = false;
  failWith: Error | undefined;
  async openURL(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    const address = outsideAddress(url);
    if (!address) {
      this.dropped.push(String(url));
      return false;
    }
    if (this.blockWindows) return false;
    this.opened.push(address);
    return true;
  }
}

/**
 * Incoming addresses on the node host: a test pushes the address a gateway would have sent the
 * browser to. The return address is read against the device's local host.
 */
export class PushedIncomingAddress implements IncomingAddressModule {
  static readonly ORIGIN = 'http://localhost';
  private readonly listeners = new IncomingAddressListeners();
  constructor(private readonly settings: DeploymentSettings) {}
  paymentReturnUrl(): string | null {
    return resolvePaymentReturnUrl(this.settings.paymentReturnUrl, PushedIncomingAddress.ORIGIN);
  }
  addListener(listener: (event: IncomingAddressEvent) => void): () => void {
    return this.listeners.add(listener);
  }
  /** Hands an address to every listener, as the return page would. */
  push(url: string): void {
    this.listeners.emit(url);
  }
  /** How many listeners wait for an address. */
  get listening(): number {
    return this.listeners.size;
  }
}

/**
 * The PayPal module on the node host, driven by the test: each call is recorded and answered by
 * `answer` (by default an error, as for a payment the payer left).
 */
export class DrivenPaypal implements PaypalConfigModule {
  readonly SANDBOX = 'sandbox';
  readonly calls: Readonly<Record<string, unknown>>[] = [];
  answer: (parameters: Readonly<Record<string, unknown>>) => Promise<PaypalModuleAnswer> = async () => ({
    error: 'cancelled',
  });
  paymentRequest(parameters: Readonly<Record<string, unknown>>): Promise<PaypalModuleAnswer> {
    this.calls.push(parameters);
    return this.answer(parameters);
  }
}

/** The other platform's PayPal payment on the node host: records the set-up and the payment shown. */
export class DrivenPaypalSdk implements PaypalPaymentSdk {
  readonly initialized: { environment: number; clientId: string }[] = [];
  readonly presented: { amount: string; currency: string; description: string }[] = [];
  answer: () => Promise<{ error: unknown } | { status: number; confirmation: unknown }> = async () => ({
    error: 'cancelled',
  });
  initialize(environment: number, clientId: string): void {
    this.initialized.push({ environment, clientId });
  }
  present(payment: { amount: string; currency: string; description: string }) {
    this.presented.push({ ...payment });
    return this.answer();
  }
}

const TEMP_PREFIX = 'app-files-';
let processTempRoot: string | undefined;

/**
 * Removes the temporary folders of node processes that have ended. Test runners often end their
 * workers without an exit event, so a process cannot count on cleaning up after itself.
 */
export function sweepEndedProcessFolders(): void {
  let names: string[];
  try {
    names = readdirSync(tmpdir());
  } catch {
    return;
  }
  for (const name of names) {
    const pid = Number(new RegExp(`^${TEMP_PREFIX}(\\d+)-`).exec(name)?.[1]);
    if (!pid || pid === process.pid) continue;
    try {
      process.kill(pid, 0);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ESRCH')
        rmSync(join(tmpdir(), name), { recursive: true, force: true });
    }
  }
}

/** A fresh folder under this process's temporary folder (removed at exit, or by a later process). */
function temporaryDataDir(): string {
  if (!processTempRoot) {
    sweepEndedProcessFolders();
    const root = mkdtempSync(join(tmpdir(), `${TEMP_PREFIX}${process.pid}-`));
    processTempRoot = root;
    process.once('exit', () => rmSync(root, { recursive: true, force: true }));
  }
  return mkdtempSync(join(processTempRoot, 'platform-'));
}

/** Reads and checks a tenant build file from disk. */
export function readTenantFile(path: string): TenantFile {
  return parseTenantFile(JSON.parse(readFileSync(path, 'utf8')));
}

function fileStorage(path: string): MemoryStorage {
  let initial: Record<string, string> = {};
  if (existsSync(path)) {
    const parsed = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    if (parsed && typeof parsed === 'object') initial = parsed as Record<string, string>;
  }
  mkdirSync(dirname(path), { recursive: true });
  return new MemoryStorage(initial, (data) => {
    // Write whole and rename, so a crash mid-write never leaves half a file behind.
    const tmp = `${path}.tmp`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(data)));
    renameSync(tmp, path);
  });
}

export function createNodePlatform(options: NodePlatformOptions = {}): NodePlatform {
  const tenant = options.tenantFile ? readTenantFile(options.tenantFile) : parseTenantFile(demoTenant);
  let settings = options.settings ?? tenant.settings;
  if (options.serverOrigin) settings = withServerOrigin(settings, options.serverOrigin);

  const storage = options.storagePath
    ? fileStorage(options.storagePath)
    : new MemoryStorage(options.initialStorage);

  const fetchImpl: HttpModule = options.http ?? {
    fetch: (input, init) => globalThis.fetch(input, init),
  };

  const os = options.os ?? 'web';
  const location = new SettableLocation(options.location);
  const dataDir = options.dataDir ?? temporaryDataDir();
  const files = createNodeFiles({ dataDir, os, http: fetchImpl });
  // The folders exist from the start, as on a device.
  for (const dir of new Set([files.documentsDir, files.cachesDir, files.databaseDir]))
    mkdirSync(dir, { recursive: true });

  const authWindows = new ScriptedAuthWindows(fetchImpl);
  const buildValues = { ...tenant.build, ...options.build };
  return {
    name: 'node',
    storage,
    protectedStorage: new MemoryStorage(options.initialProtectedStorage),
    buildConfig: new SettableBuildConfig(
      { ...tenant.build, ...options.build },
      options.isDevelopmentBuild ?? true,
    ),
    launchArguments: new SettableLaunchArguments(options.launchArguments),
    network: new SettableNetworkStatus(options.network ?? { isConnected: true, type: 'wifi' }),
    alerts: new RecordingAlerts(),
    appState: new SettableAppState(options.appState ?? 'active'),
    device: new SettableDeviceInfo({
      uniqueId: randomUUID(),
      version: packageJson.version,
      model: 'node',
      systemName: process.platform,
      localeTag: 'en-US',
      ...options.device,
    }),
    timers: options.timers ?? createGlobalTimers(),
    host: new RecordingHost(),
    sql: options.sql ?? createNodeSqlEngine(),
    http: fetchImpl,
    settings,
    os,
    files,
    storagePermission: new SettableStoragePermission(),
    zip: { rawInflater: options.rawInflater ?? (() => zlibRawInflater()) },
    realtime: options.realtime ?? createRealtime(),
    location,
    push: new SettablePush(),
    linking: new RecordingLinking(),
    incomingAddress: new PushedIncomingAddress(settings),
    paypal: new DrivenPaypal(),
    paypalSdk: new DrivenPaypalSdk(),
    images: new SettableImages(),
    imageResizer: new SettableImageResizer(files),
    photoLibrary: new SettablePhotoLibrary(),
    documentPicker: new SettableDocumentPicker(files, () => os),
    backKey: new SettableBackKey(),
    interactions: new ImmediateInteractions(),
    webView: new RecordingWebViews(),
    htmlText: createNodeHtmlText(),
    maps: new RecordingMaps(location),
    pullToRefresh: new RecordingPulls(),
    videoPlayer: new RecordingVideoPlayers(),
    pdfView: new RecordingPdfViews(),
    orientation: new RecordingOrientation(),
    keyboard: new SettableKeyboard(),
    statusBar: new RecordingStatusBar(),
    authWindows,
    share: new RecordingShare(),
    shareSheet: new RecordingShareSheet(),
    authPopup: createAuthPopupKind(
      authWindows,
      fetchImpl,
      () => settings,
      () => String(buildValues.GOOGLE_APP_ID),
    ),
    dataDir,
  };
}
