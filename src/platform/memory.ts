/**
 * Host-neutral building blocks: settable implementations of the small platform kinds. The node
 * host is made of them; tests drive them (change connectivity, answer an alert, move the app to
 * the background) instead of mocking the platform ad hoc.
 */
import type {
  AlertButton,
  AlertsModule,
  AppHostModule,
  AppStateModule,
  AppStateStatus,
  BackKeyModule,
  BuildConfigModule,
  BuildConfigRecord,
  ConnectionState,
  DeviceInfoModule,
  ImageSize,
  ImagesModule,
  InteractionTask,
  InteractionsModule,
  KeyValueStorage,
  LaunchArgumentsModule,
  LocationModule,
  NetworkStatusModule,
  PositionFix,
  PositionRequest,
  StoragePermissionModule,
  TimerHandle,
  TimersModule,
} from './types';

/** Key-value storage held in a Map; `onChange` lets a file-backed variant write through. */
export class MemoryStorage implements KeyValueStorage {
  protected readonly data: Map<string, string>;
  /** When set, every call fails with this error (a broken storage). */
  failWith: Error | undefined;

  constructor(
    initial?: Record<string, string>,
    private readonly onChange?: (data: Map<string, string>) => void,
  ) {
    this.data = new Map(Object.entries(initial ?? {}));
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, String(value));
    this.onChange?.(this.data);
  }
  async removeItem(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
    this.onChange?.(this.data);
  }
  async clear(): Promise<void> {
    this.check();
    this.data.clear();
    this.onChange?.(this.data);
  }
  async getAllKeys(): Promise<string[]> {
    this.check();
    return [...this.data.keys()];
  }
  /** Synchronous view for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

export class SettableBuildConfig implements BuildConfigModule {
  /** When set, `getConfig` rejects with it (the native module cannot be read). */
  failWith: Error | undefined;
  constructor(
    public record: BuildConfigRecord,
    public isDevelopmentBuild: boolean,
  ) {}
  async getConfig(): Promise<BuildConfigRecord> {
    if (this.failWith) throw this.failWith;
    return { ...this.record };
  }
}

export class SettableLaunchArguments implements LaunchArgumentsModule {
  constructor(public launchArguments: string | undefined = undefined) {}
  set(text: string | undefined): void {
    this.launchArguments = text;
  }
}

export class SettableNetworkStatus implements NetworkStatusModule {
  private readonly listeners = new Set<(state: ConnectionState) => void>();
  constructor(private state: ConnectionState = { isConnected: true, type: 'wifi' }) {}

  async fetch(): Promise<ConnectionState> {
    return { ...this.state };
  }
  subscribe(listener: (state: ConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get current(): ConnectionState {
    return { ...this.state };
  }
  /** Changes connectivity and tells every subscriber, as the host does on a real change. */
  set(isConnected: boolean, type: string = isConnected ? 'wifi' : 'none'): void {
    this.state = { isConnected, type };
    for (const l of [...this.listeners]) l({ ...this.state });
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export interface RecordedAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  cancelable: boolean;
  /** Set once a button was pressed or the box dismissed. */
  answered: boolean;
}

/** Alerts recorded in order; a test reads them and presses a button by its text or position. */
export class RecordingAlerts implements AlertsModule {
  readonly shown: RecordedAlert[] = [];
  readonly toasts: { message: string; durationMs: number | undefined }[] = [];

  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void {
    this.shown.push({
      title,
      message,
      // A box without buttons shows one "OK" on every host.
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
      answered: false,
    });
  }

  toast(message: string, durationMs?: number): void {
    this.toasts.push({ message, durationMs });
  }

  /** The oldest alert not yet answered. */
  get open(): RecordedAlert | undefined {
    return this.shown.find((a) => !a.answered);
  }

  /** Presses a button of the oldest open alert (by text or index) and runs its handler. */
  press(button: string | number = 0): void {
    const alert = this.open;
    if (!alert) throw new Error('No open alert to answer');
    const chosen =
      typeof button === 'number' ? alert.buttons[button] : alert.buttons.find((b) => b.text === button);
    if (!chosen) throw new Error(`The open alert "${alert.title}" has no button ${String(button)}`);
    alert.answered = true;
    chosen.onPress?.();
  }

  /** Dismisses the oldest open alert without a button, as a tap outside a cancelable box does. */
  dismiss(): void {
    const alert = this.open;
    if (!alert) throw new Error('No open alert to dismiss');
    alert.answered = true;
  }
}

export class SettableAppState implements AppStateModule {
  private readonly listeners = new Set<(state: AppStateStatus) => void>();
  constructor(private state: AppStateStatus = 'active') {}
  get currentState(): AppStateStatus {
    return this.state;
  }
  subscribe(listener: (state: AppStateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

export interface DeviceFacts {
  uniqueId: string;
  version: string;
  model: string;
  systemName: string;
  localeTag: string;
}

export class SettableDeviceInfo implements DeviceInfoModule {
  constructor(public facts: DeviceFacts) {}
  getUniqueId(): string {
    return this.facts.uniqueId;
  }
  getVersion(): string {
    return this.facts.version;
  }
  getModel(): string {
    return this.facts.model;
  }
  getSystemName(): string {
    return this.facts.systemName;
  }
  getLocaleTag(): string {
    return this.facts.localeTag;
  }
}

/**
 * Timers over the global functions, looked up at each call so that a test's fake timers
 * (which replace the globals) drive them.
 */
export function createGlobalTimers(): TimersModule {
  return {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as TimerHandle,
    clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as TimerHandle,
    clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
    now: () => Date.now(),
  };
}

/** Counts exits and restarts; the app keeps running (a test decides what an exit means). */
export class RecordingHost implements AppHostModule {
  exits = 0;
  restarts = 0;
  onExit: (() => void) | undefined;
  onRestart: (() => void) | undefined;
  exit(): void {
    this.exits += 1;
    this.onExit?.();
  }
  restart(): void {
    this.restarts += 1;
    this.onRestart?.();
  }
  splashHidden = false;
  hideSplash(): void {
    this.splashHidden = true;
  }
}

/**
 * A device position a test sets. Without a fix (or with the permission refused, or `failWith`
 * set) a position request rejects, as the location service does.
 */
export class SettableLocation implements LocationModule {
  /** Answer of the permission request; false also makes position requests fail. */
  permission = true;
  /** When set, every position request rejects with it (location service off, time-out). */
  failWith: Error | undefined;
  /** When true, position requests are taken but never answered (a fix that never comes). */
  neverAnswers = false;
  /** Every position request, oldest first (an empty record for a request with default options). */
  readonly requests: Partial<PositionRequest>[] = [];
  /** Number of permission requests made. */
  permissionRequests = 0;

  constructor(private fix: PositionFix | undefined = undefined) {}

  /** Sets the position the next requests answer; undefined leaves the device without a fix. */
  set(fix: PositionFix | undefined): void {
    this.fix = fix ? { ...fix } : undefined;
  }

  getCurrentPosition(request?: Partial<PositionRequest>): Promise<PositionFix> {
    this.requests.push({ ...request });
    if (this.neverAnswers) return new Promise<PositionFix>(() => undefined);
    return this.answer();
  }

  private async answer(): Promise<PositionFix> {
    if (this.failWith) throw this.failWith;
    if (!this.permission) throw new Error('Location permission denied');
    if (!this.fix) throw new Error('No position available');
    return { ...this.fix };
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }
}

/** A size query waiting for the test's answer (see `SettableImages.hold`). */
interface HeldSizeQuery {
  uri: string;
  resolve(size: ImageSize): void;
  reject(error: Error): void;
}

/**
 * Picture sizes a test sets. A known address answers its size (or its failure) at once, any
 * other fails as an unreachable picture does. After `hold()` every query waits until the test
 * answers it with `answer`, so a test chooses the order in which answers arrive.
 */
export class SettableImages implements ImagesModule {
  /** Every address asked for, oldest first. */
  readonly queries: string[] = [];
  private readonly sizes = new Map<string, ImageSize | Error>();
  private held: HeldSizeQuery[] | undefined;

  set(uri: string, size: ImageSize | Error): void {
    this.sizes.set(uri, size instanceof Error ? size : { ...size });
  }

  hold(): void {
    this.held = this.held ?? [];
  }

  /** Addresses of the queries still waiting. */
  get waiting(): string[] {
    return (this.held ?? []).map((q) => q.uri);
  }

  /** Answers the oldest waiting query for the address; false when none waits. */
  answer(uri: string, size: ImageSize | Error): boolean {
    const index = (this.held ?? []).findIndex((q) => q.uri === uri);
    if (index < 0) return false;
    const [query] = this.held!.splice(index, 1);
    if (size instanceof Error) query.reject(size);
    else query.resolve({ ...size });
    return true;
  }

  getSize(uri: string): Promise<ImageSize> {
    this.queries.push(uri);
    if (this.held) {
      const held = this.held;
      return new Promise((resolve, reject) => held.push({ uri, resolve, reject }));
    }
    const known = this.sizes.get(uri);
    if (known instanceof Error) return Promise.reject(known);
    if (known) return Promise.resolve({ ...known });
    return Promise.reject(new Error('Picture not reachable'));
  }
}

/** Stands in for a kind that this host does not offer yet: every call rejects. */
export function unavailable<T extends object>(kind: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      if (prop === 'then') return undefined;
      return () => {
        throw new Error(`${kind} is not available on this host`);
      };
    },
  });
}

/**
 * The back key where no device has one: a test presses it. Handlers are asked newest first; a
 * press none of them takes care of is counted as leaving the app.
 */
export class SettableBackKey implements BackKeyModule {
  private readonly handlers: (() => boolean)[] = [];
  /** Presses that no handler took care of (on a phone the app would have been left). */
  leftApp = 0;

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** One press; true when a handler took care of it. */
  press(): boolean {
    const handled = [...this.handlers].reverse().some((handler) => handler());
    if (!handled) this.leftApp += 1;
    return handled;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }
}

/** No screen transitions here: put-off work runs at once. */
export class ImmediateInteractions implements InteractionsModule {
  runAfterInteractions(task: () => void): InteractionTask {
    task();
    return { cancel: () => undefined };
  }
}

/** The storage-write permission of a test host: granted unless a test refuses it. */
export class SettableStoragePermission implements StoragePermissionModule {
  granted = true;
  /** Number of permission requests made. */
  requests = 0;

  async requestWrite(): Promise<boolean> {
    this.requests += 1;
    return this.granted;
  }
}
