/**
 * The host seen by the rest of the app. Every kind is a small interface with a web and a
 * node implementation (see ./web and ./node); nothing above this folder knows which host runs.
 */
import type { SqlEngine } from './sql';

/** Asynchronous key-value storage of the device (strings only). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key the app has stored. */
  clear(): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** The six values a tenant build fixes. */
export interface BuildConfigRecord {
  API_KEY: string;
  SECRET_KEY: string;
  COMPANY_NAME: string;
  COMPANY_ID: string | number;
  BUNDLE_ID: string;
  GOOGLE_APP_ID: string;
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
}

/** Endpoint settings of the deployment; every base address ends with "/". */
export interface ServerSettings {
  uploadServerUrl: string;
  imageURL: string;
  imgUrlGet: string;
  serverUrl: string;
  fbServerUrl: string;
  youtubeAPIKey: string;
  youtubeUrl: string;
  youtubeApiUrl: string;
  updateVerSion: boolean;
  shipChungServerUrl: string;
  defaultProductImgURL: string;
  houseServerURL: string;
  socketUrl: string;
  parseServerUrl: string;
  kastrelServerUrl: string;
}

/** Settings of the deployment that are not the tenant's: hosts, outside services, keys. */
export interface DeploymentSettings {
  servers: ServerSettings;
  /** Hosts (host[:port]) of the platform; only these receive the tenant's key headers. */
  platformHosts: string[];
  publicFileUrl: string;
  platformDomain: string;
  imageHostSecureUrl: string;
  imageHostPlainUrl: string;
  youtubeEmbedUrl: string;
  youtubeWatchUrl: string;
  vimeoPlayerUrl: string;
  webLibraryUrls: string[];
  centreButtonCompanyId: string;
  centreButtonIconUrl: string;
  parseApplicationId: string;
  parseRestApiKey: string;
  /** Empty unless the deployment sets it; sent only when non-empty. */
  parseMasterKey: string;
  pushSenderId: string;
}

/** HTTP transport: the host's fetch (time-outs through AbortController by the callers). */
export interface HttpModule {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

export interface Platform {
  readonly name: 'web' | 'node' | 'memory';
  readonly storage: KeyValueStorage;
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
}
