/**
 * The host seen by the rest of the app. Every kind is a small interface with a web and a
 * node implementation (see ./web and ./node); nothing above this folder knows which host runs.
 */
import type { DocumentPickerModule } from './documentPicker';
import type { ShareKind } from './share';
import type { ShareSheetKind } from './shareSheet';
import type { PhotoLibraryModule } from './photoLibrary';
import type { SqlEngine } from './sql';
import type { WebViewKind } from './webView';
import type { HtmlTextKind } from './htmlText';
import type { MapKind } from './maps';
import type { OrientationModule, StatusBarModule, VideoPlayerKind } from './videoPlayer';
import type { KeyboardModule } from './keyboard';
import type { PdfViewKind } from './pdfView';
import type { PushModule } from './push/types';
import type { AuthPopupKind } from './authPopup';
import type { BuildConfigRecord, DeploymentSettings } from '../../tenant/tenantFile.mts';

export type { BuildConfigRecord, DeploymentSettings, ServerSettings } from '../../tenant/tenantFile.mts';

/** Asynchronous key-value storage of the device (strings only). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key the app has stored. */
  clear(): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/**
 * Storage for the user's and the tenant's secrets (access tokens): kept apart from the plain
 * key-value storage and protected by the host (encrypted with a key the app cannot read out on the
 * web host). Strings only; a value that can no longer be read answers null.
 */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** The app's own build-configuration module. `getConfig` rejects when the record cannot be read. */
export interface BuildConfigModule {
  getConfig(): Promise<BuildConfigRecord>;
  /** True in a development build; launch-argument overrides are honoured only then. */
  readonly isDevelopmentBuild: boolean;
}

/** The launch-argument text ("id::apikey::secret::name"), or undefined when the host offers none. */
export interface LaunchArgumentsModule {
  readonly launchArguments: string | undefined;
}

export interface ConnectionState {
  isConnected: boolean;
  type: string;
}

export interface NetworkStatusModule {
  fetch(): Promise<ConnectionState>;
  /** Calls the listener on every change of connectivity; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertsModule {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  toast(message: string, durationMs?: number): void;
}

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateModule {
  readonly currentState: AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

export interface DeviceInfoModule {
  getUniqueId(): string;
  getVersion(): string;
  getModel(): string;
  getSystemName(): string;
  /** Device locale tag such as "vi-VN". */
  getLocaleTag(): string;
}

export type TimerHandle = unknown;

/** Timers that keep running while the app is in the background. */
export interface TimersModule {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  now(): number;
}

/** App-level host operations. */
export interface AppHostModule {
  exit(): void;
  restart(): void;
  /** Hides the launch splash screen (nothing on hosts without one). */
  hideSplash(): void;
}

/**
 * The back key of the device (Android's hardware key; in a browser its Back). A handler answers
 * true when it took care of the press; otherwise the host does what it does by itself (the app is
 * left). Handlers are asked newest first.
 */
export interface BackKeyModule {
  subscribe(handler: () => boolean): () => void;
}

/** A task put off by `runAfterInteractions`; cancelling it before it ran keeps it from running. */
export interface InteractionTask {
  cancel(): void;
}

/**
 * Work put off until the screen that is opening has finished its opening transition, so that it
 * does not make the animation stutter.
 */
export interface InteractionsModule {
  runAfterInteractions(task: () => void): InteractionTask;
}

/** Operating system family of the device, as the platform server distinguishes installations. */
export type OsFamily = 'android' | 'ios' | 'web';

export interface DownloadOptions {
  /** Gives up (rejecting) when the whole transfer takes longer. */
  timeoutMs?: number;
  /** Gives up (rejecting) when no byte comes for this long, from the start or since the last one. */
  idleTimeoutMs?: number;
  /** Called as bytes arrive; total is undefined when the server sent no length. */
  onProgress?: (received: number, total: number | undefined) => void;
  /** Request headers sent with the transfer. */
  headers?: Readonly<Record<string, string>>;
  /** Stops the transfer (rejecting, with nothing left at the path) when it aborts. */
  signal?: AbortSignal;
}

export interface DownloadResult {
  /** HTTP status of the reply; the caller judges it (the body is written whatever the status). */
  statusCode: number;
  bytesWritten: number;
}

/**
 * The app's own files. Paths are plain texts joined with "/". Writes are whole: a reader sees the
 * old bytes or the new ones, never a half-written file.
 */
export interface FilesModule {
  /** The app's documents folder (no trailing "/"). */
  readonly documentsDir: string;
  /** Folder of the app's caches (the image cache lives in a folder under it). */
  readonly cachesDir: string;
  /** Folder where the local database file lies on this host. */
  readonly databaseDir: string;
  exists(path: string): Promise<boolean>;
  /** The names of the entries directly in a folder (none for a missing folder). */
  list(dir: string): Promise<string[]>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file or a folder with its contents; no error when absent. */
  remove(path: string): Promise<void>;
  /** Renames from to to in one step, replacing a file at to. Rejects when from does not exist. */
  move(from: string, to: string): Promise<void>;
  /** Downloads url into the file at path. Rejects on a network failure, an abort or a time limit. */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
  /**
   * Saves what the http(s) address answers where the person finds their downloads, under the plain
   * file name given (`savedFileName` checks it: no folder part). Answers the reply's status; the
   * file is kept only for a success. Rejects on a network failure or a refused address or name.
   */
  saveToDevice(url: string, fileName: string): Promise<{ readonly statusCode: number }>;
}

/** The storage-write permission a save to the device's shared folders needs on some families. */
export interface StoragePermissionModule {
  /** Asks for the permission to write the device's shared storage; true when granted. */
  requestWrite(): Promise<boolean>;
}

export type RealtimeListener = (...args: unknown[]) => void;

/** One realtime connection (a socket of the app's own client of the channel's wire protocol). */
export interface RealtimeSocket {
  /** Id the server gave this connection; undefined while not connected. */
  readonly id: string | undefined;
  readonly connected: boolean;
  on(event: string, listener: RealtimeListener): void;
  off(event: string, listener?: RealtimeListener): void;
  emit(event: string, ...args: unknown[]): void;
  close(): void;
}

export interface RealtimeConnectOptions {
  transports: string[];
  upgrade: boolean;
  pingTimeout: number;
  query: Record<string, string | boolean>;
}

export interface RealtimeModule {
  connect(url: string, options: RealtimeConnectOptions): RealtimeSocket;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  distanceFilter: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Epoch ms of the fix, when the host reports one. */
  timestamp?: number;
}

export interface LocationModule {
  /**
   * One position; rejects when none can be had (refused, unavailable, time-out). Without a
   * request (or for the fields it leaves out) the host's default options apply.
   */
  getCurrentPosition(request?: Partial<PositionRequest>): Promise<PositionFix>;
  /** Asks for the fine-location permission; true when granted. */
  requestPermission(): Promise<boolean>;
}

/**
 * Opens an address outside the app (the browser, the dialler, the mail app, a store page). Only
 * http(s), tel: and mailto: addresses are opened; any other is dropped with a log line. Answers
 * whether it opened: a dropped address or a window the host blocked answers false.
 */
export interface LinkingModule {
  openURL(url: string): Promise<boolean>;
}

/** The PayPal module's answer: the confirmation and the payment as JSON texts, or an error. */
export interface PaypalModuleAnswer {
  readonly confirm?: string;
  readonly payment?: string;
  readonly error?: unknown;
}

/**
 * The app's own PayPal module: runs one payment with the parameters given (client id, environment,
 * merchant, items) and answers once it is over. It answers a confirmation and a payment only for
 * a payment the payer approved; a refusal of the module rejects.
 */
export interface PaypalConfigModule {
  readonly SANDBOX: string;
  paymentRequest(parameters: Readonly<Record<string, unknown>>): Promise<PaypalModuleAnswer>;
}

/** The other platform's PayPal payment: one prepared payment presented to the payer. */
export interface PaypalPaymentSdk {
  initialize(environment: number, clientId: string): void;
  present(payment: {
    readonly amount: string;
    readonly currency: string;
    readonly description: string;
  }): Promise<{ readonly error: unknown } | { readonly status: number; readonly confirmation: unknown }>;
}

/** An address that opened the app while it ran. */
export interface IncomingAddressEvent {
  readonly url: string;
}

/**
 * Addresses that open the app while it runs: the payment gateways send the browser to the app's
 * return page, which hands its address to the app. The web host hears it from its own origin only.
 */
export interface IncomingAddressModule {
  /** The gateways' return address (absolute), or null when the deployment sets none. */
  paymentReturnUrl(): string | null;
  /** Calls the listener with each incoming address; answers the function that ends it. */
  addListener(listener: (event: IncomingAddressEvent) => void): () => void;
}

/**
 * Pull-to-refresh of the kit's lists: the toolkit's refresh control draws nothing on the web host,
 * so a list hands its scroll element here and is told when the user has pulled it.
 */
export interface PullToRefreshModule {
  /**
   * Calls `onRefresh` each time the user drags the list past its start (its top; the bottom of an
   * inverted list). `node` is the list's scroll element. Answers the function that detaches it.
   */
  attach(node: unknown, options: { testID: string; inverted: boolean }, onRefresh: () => void): () => void;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** Pictures by address. */
export interface ImagesModule {
  /** The picture's size in pixels; rejects when it cannot be loaded. */
  getSize(uri: string): Promise<ImageSize>;
}

/** How a picture file is resized. */
export interface ResizeRequest {
  /** The box the picture is fitted into, its proportions kept (never made larger). */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The folder the new file goes to (under a name the resizer makes). */
  readonly outputDir: string;
  /** Whether the answer also carries the new file's bytes as base64. */
  readonly base64?: boolean;
  /** First cut the picture about its centre to the box's proportions, so it fills the box. */
  readonly crop?: boolean;
}

export interface ResizedImage {
  /** The new JPEG file. */
  readonly path: string;
  /** An address of the new picture that the host's image view shows. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The new file's bytes as base64, when asked for. */
  readonly base64?: string;
}

/** Resizes picture files into JPEG files. */
export interface ImageResizerModule {
  /** Rejects when the file is missing or is not a picture the host can read. */
  resize(path: string, request: ResizeRequest): Promise<ResizedImage>;
}

/** A stream that inflates raw deflate data (the form of a ZIP entry). */
export interface RawInflateStream {
  readonly writable: WritableStream<BufferSource>;
  readonly readable: ReadableStream<Uint8Array>;
}

/** ZIP archives: what the host offers beside the script unpacker (fflate). */
export interface ZipModule {
  /**
   * A new inflater of the host's own (the browser's native `DecompressionStream`, node's zlib),
   * or undefined where the host has none and the script inflater inflates.
   */
  rawInflater(): RawInflateStream | undefined;
}

/** HTTP transport: the host's fetch (time-outs through AbortController by the callers). */
export interface HttpModule {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

export interface Platform {
  readonly name: 'web' | 'node' | 'memory';
  readonly storage: KeyValueStorage;
  readonly protectedStorage: ProtectedStorage;
  readonly buildConfig: BuildConfigModule;
  readonly launchArguments: LaunchArgumentsModule;
  readonly network: NetworkStatusModule;
  readonly alerts: AlertsModule;
  readonly appState: AppStateModule;
  readonly device: DeviceInfoModule;
  readonly timers: TimersModule;
  readonly host: AppHostModule;
  readonly sql: SqlEngine;
  readonly http: HttpModule;
  readonly settings: DeploymentSettings;
  readonly os: OsFamily;
  readonly files: FilesModule;
  readonly storagePermission: StoragePermissionModule;
  readonly zip: ZipModule;
  readonly realtime: RealtimeModule;
  readonly location: LocationModule;
  readonly push: PushModule;
  readonly linking: LinkingModule;
  readonly incomingAddress: IncomingAddressModule;
  readonly paypal: PaypalConfigModule;
  readonly paypalSdk: PaypalPaymentSdk;
  readonly images: ImagesModule;
  readonly imageResizer: ImageResizerModule;
  readonly photoLibrary: PhotoLibraryModule;
  /** One PDF file the user chooses, read as base64. */
  readonly documentPicker: DocumentPickerModule;
  readonly backKey: BackKeyModule;
  readonly interactions: InteractionsModule;
  readonly webView: WebViewKind;
  readonly htmlText: HtmlTextKind;
  readonly maps: MapKind;
  readonly pullToRefresh: PullToRefreshModule;
  readonly videoPlayer: VideoPlayerKind;
  /** Pages of a PDF file of the app's files. */
  readonly pdfView: PdfViewKind;
  /** Social sign-in (Google, Facebook) through the host's sign-in windows. */
  readonly authPopup: AuthPopupKind;
  /** The social network's share dialog. */
  readonly share: ShareKind;
  /** The phone's share sheet: a text and a link to any app. */
  readonly shareSheet: ShareSheetKind;
  readonly orientation: OrientationModule;
  /** The on-screen keyboard's show and hide, with its height. */
  readonly keyboard: KeyboardModule;
  readonly statusBar: StatusBarModule;
}
