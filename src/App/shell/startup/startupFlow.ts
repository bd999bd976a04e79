/**
 * What the start-up screen does, as a plain controller the screen drives (and tests run on node):
 * open the realtime channel, make sure the tenant database is on the device, open it, ask for the
 * modules and the company record, publish the process-wide values, and decide what the screen
 * shows.
 *
 * With no database installed the app asks for one (at most three tries in a run, then the exit
 * alert), installs it and only then records its version and change cursor, so a failed download
 * never leaves a cursor pointing at a file that is not there. With a database installed the file
 * is opened at once and the version check runs beside it: its answer can only mark the file for
 * replacement at the next start, never keep the user from it.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { HttpResult } from '../../../core/config/HttpResult';
import { errorKind, log } from '../../../core/log';
import { AppGlobals, type CompanyRecord } from '../../../core/globals';
import type { AppParams } from '../../../core/appParams/types';
import { hasReplyData, type GateAnswer } from '../../../core/request/RequestGate';
import ConfigActions from '../../../core/slices/ConfigRedux';
import NetworkActions from '../../../core/slices/NetworkRedux';
import StartupActions from '../../../core/slices/StartupRedux';
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import HomeActions from '../../../features/content/HomeRedux';
import { isLanguageReady, languageReady, setLanguageFromCompany, t } from '../../../i18n';
import { Database, type LaterIndexReport, type OpenOptions } from '../../../localdb/Database';
import ModuleActions from '../../../navigation/ModuleRedux';
import {
  getPlatform,
  takesAndroidBranch,
  type RealtimeListener,
  type RealtimeSocket,
  type TimerHandle,
} from '../../../platform';
import { ClientDbApi, type ClientDbDeviceType, type ClientDbReply } from '../../../sync/ClientDbApi';
import {
  DEFAULT_DOWNLOAD_IDLE_MS,
  entryNameFromFileUrl,
  installClientDatabase,
} from '../../../sync/clientDbInstall';
import { setDatabasePlace } from '../../../sync/databasePlace';
import { SocketService } from '../../../sync/SocketService';
import { SocketSignals } from '../../../sync/SocketSignals';

/** What the log says of each report of the later index build. */
const LATER_INDEX_REPORTS: Readonly<Record<LaterIndexReport, string>> = {
  build: 'The later index build failed',
  journal:
    'The database file kept its write-ahead log; a later build or the next open gives its journal back',
  beside: 'The later index build could not open its own connection and builds on the one in use',
  copy: 'The later index build could not build on a copy of the file and builds on the file itself',
};

/**
 * The database's indexes of its large tables are built after the open; when that build fails the
 * file stays as it was (the next open builds what is missing), and the failure is only logged, as
 * is each way the build fell back, each with its own words.
 */
export const OPEN_OPTIONS: OpenOptions = {
  onLaterIndexFailure: (error, kind) =>
    log.warn('localdb', `${LATER_INDEX_REPORTS[kind]} (${errorKind(error)})`),
};

/** Client-database requests allowed in one run on the download path. */
export const MAX_CLIENT_DB_REQUESTS = 3;
/** After a successful version answer the screen's own loading part ends this much later. */
export const VERSION_CHECK_SETTLE_MS = 1500;
/**
 * Longest time the first-open flag may keep the loading view once the data is loaded. The first
 * synchronisation normally clears it within seconds; when it keeps failing (its job retries every
 * 20 s) the user reaches the app with what is installed.
 */
export const FIRST_OPEN_LIMIT_MS = 60_000;

export type StartupPhase = 'requesting' | 'downloading' | 'installing' | 'loading' | 'ready' | 'exiting';

/** Archive download progress; total is undefined when the server sent no length. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | undefined;
}

export interface StartupView {
  readonly phase: StartupPhase;
  /** The screen's own part of the loading view has ended. */
  readonly completeLoad: boolean;
  readonly progress: DownloadProgress | null;
}

/** What the screen draws. */
export type StartupContent = 'loading' | 'webview' | 'main';

/** The part of the store the flow works with. */
export interface StartupStore {
  getState(): RootState;
  dispatch(action: AnyAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface StartupFlowOptions {
  /** The root container's realtime message handler, subscribed to the socket's "message". */
  callback?: (message: unknown) => void;
  firstOpenLimitMs?: number;
  /** Longest wait for the next byte of the archive before the try counts as failed. */
  downloadIdleMs?: number;
}

/** The store values that decide what the screen shows. */
export interface StartupContentState {
  readonly config: Pick<RootState['config'], 'isFirstOpenApp'>;
  readonly appParam: Pick<RootState['appParam'], 'config'>;
}

/** Whether the screen shows the loading view, the full-window web page or the main container. */
export function startupContent(view: StartupView, state: StartupContentState): StartupContent {
  if (!view.completeLoad || state.config.isFirstOpenApp) return 'loading';
  const config = state.appParam.config as Partial<AppParams> | null;
  if (config && config.showFullWebView === '1') return 'webview';
  return 'main';
}

/** The progress line under the loading title: percent, or the bytes so far without a length. */
export function progressText(progress: DownloadProgress | null): string | null {
  if (!progress) return null;
  const { received, total } = progress;
  if (total !== undefined && total > 0) return `${Math.min(100, Math.floor((received * 100) / total))}%`;
  if (received >= 1024 * 1024) return `${(received / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.floor(received / 1024)} KB`;
}

function isHeld(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function numberOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Typed once: `ClientDbApi` answers what the guarded path answers. */
function replyOf(answer: GateAnswer): ClientDbReply | null {
  if (!hasReplyData(answer)) return null;
  const data = answer.data;
  return typeof data === 'object' && data !== null ? (data as ClientDbReply) : null;
}

export class StartupFlow {
  private view: StartupView = { phase: 'requesting', completeLoad: false, progress: null };
  private readonly listeners = new Set<() => void>();
  private readonly callback: ((message: unknown) => void) | undefined;
  private readonly firstOpenLimitMs: number;
  private readonly downloadIdleMs: number;

  private requestCount = 0;
  private registered = false;
  private started = false;
  private stopped = false;
  /** Fetches of the company language's tables still outstanding; loading ends after them. */
  private awaitingLanguage = 0;
  /** The database was opened and the module and company loads were asked for in this mount. */
  private dataRequested = false;
  private aboutAsked = false;
  private aboutSeenFetching = false;
  private aboutAnswered = false;
  /** This mount's module load was seen busy after it was asked for. */
  private modulesSeenFetching = false;
  /** The configuration slice as it stood when this mount's module list came in. */
  private paramsAtModuleAnswer: unknown = undefined;
  /**
   * This mount's module load has answered both the module list and the configuration record (or
   * failed): the main container builds its scenes from the two, so it waits for them rather than
   * draw from what the previous run kept.
   */
  private moduleLoadAnswered = false;
  /** The version check's settle time ran out while the module load was still out. */
  private settledBeforeLoad = false;
  private firstOpenTimer: TimerHandle | undefined;
  private settleTimer: TimerHandle | undefined;
  /** Lets the index build of a newly installed file begin (see `laterIndexesAfterFirstWrite`). */
  private beginLaterIndexes: (() => void) | undefined;

  private socket: RealtimeSocket | undefined;
  private messageListener: RealtimeListener | undefined;
  private unsubscribeStore: (() => void) | undefined;
  private unsubscribeNetwork: (() => void) | undefined;

  private lastConfig: unknown = undefined;
  private lastCompany: unknown = undefined;

  /** Settles when the database path of this mount has ended (opened, given up or stopped). */
  done: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: StartupStore,
    options: StartupFlowOptions = {},
  ) {
    this.callback = options.callback;
    this.firstOpenLimitMs = options.firstOpenLimitMs ?? FIRST_OPEN_LIMIT_MS;
    this.downloadIdleMs = options.downloadIdleMs ?? DEFAULT_DOWNLOAD_IDLE_MS;
  }

  getView = (): StartupView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The mount steps, in order; the database path runs on as a chain of asynchronous steps. */
  start(): Promise<void> {
    if (this.started) return this.done;
    this.started = true;
    const platform = getPlatform();

    try {
      platform.host.hideSplash();
    } catch {
      // A host without a splash screen to hide.
    }

    // Without a realtime channel the app still starts; the sync job's timer catches up.
    try {
      this.socket = SocketService.getInstance().initSocket();
      const callback = this.callback;
      if (callback) {
        this.messageListener = (message: unknown) => callback(message);
        this.socket.on('message', this.messageListener);
      }
    } catch {
      this.socket = undefined;
    }

    const state = this.store.getState();
    if (isHeld(state.appParam.config)) this.publishConfig(state.appParam.config);
    this.unsubscribeStore = this.store.subscribe(() => this.onStoreChange());

    setDatabasePlace();
    this.done = numberOr0(state.config.dbVersion) > 0 ? this.installedPath() : this.downloadPath();

    this.unsubscribeNetwork = platform.network.subscribe((s) =>
      this.dispatch(NetworkActions.updateNetworkState(s.isConnected)),
    );
    platform.network
      .fetch()
      .then((s) =>
        this.dispatch(NetworkActions.updateNetworkState(s.type !== 'none' && s.type !== 'unknown')),
      )
      .catch(() => undefined);

    const about = state.home.about as CompanyRecord | null;
    if (isHeld(about)) {
      this.dispatch(
        StartupActions.updateStartupRequest({
          companyID: about!.companyID,
          name: about!.name,
          ggAppId: about!.ggPlay,
        }),
      );
    }
    this.onStoreChange();
    return this.done;
  }

  /** Unmount: the subscriptions and timers of this mount end; the socket stays open. */
  stop(): void {
    this.stopped = true;
    this.unsubscribeStore?.();
    this.unsubscribeNetwork?.();
    if (this.socket && this.messageListener) this.socket.off('message', this.messageListener);
    const timers = getPlatform().timers;
    if (this.firstOpenTimer !== undefined) timers.clearTimeout(this.firstOpenTimer);
    if (this.settleTimer !== undefined) timers.clearTimeout(this.settleTimer);
    this.letLaterIndexesBegin();
    this.listeners.clear();
  }

  // ------------------------------------------------------------------------------------------
  // Database paths

  /** One client-database request of this run, or null once the tries are used up. */
  private async requestStep(isResetDb: true | null): Promise<GateAnswer | null> {
    if (this.requestCount >= MAX_CLIENT_DB_REQUESTS) {
      this.exit();
      return null;
    }
    this.requestCount += 1;
    const config = this.store.getState().config;
    let deviceType: ClientDbDeviceType = 0;
    if (config.isFirstInstall) {
      deviceType = takesAndroidBranch(getPlatform().os) ? 1 : 2;
      // Stored as false, not left missing: a missing value would not survive a restart.
      this.dispatch(ConfigActions.updateStatusInstallApp(false));
    }
    return ClientDbApi.getInstance().getClientDB(numberOr0(config.dbVersion), deviceType, isResetDb);
  }

  private async downloadPath(): Promise<void> {
    // A file already there is being replaced: the new one must at least hold the company record.
    // Only the engine knows where its database lives (on the web host, not in the file store).
    // When it cannot tell, the check is made: a sound file always holds the company record.
    const replacing = await getPlatform()
      .sql.exists(Database.getFilePath())
      .catch(() => true);
    for (;;) {
      if (this.stopped) return;
      this.setView({ phase: 'requesting', progress: null });
      const answer = await this.requestStep(true);
      if (answer === null || this.stopped) return;
      const reply = replyOf(answer);
      const clientDB = reply?.clientDB;
      if (!reply || reply.resultCode !== HttpResult.SUCCESS || !clientDB?.fileUrl) continue;
      const { fileUrl } = clientDB;
      const version = numberOr0(clientDB.version);
      // A version that is not above "none installed" names nothing to install: a failed try.
      if (typeof fileUrl !== 'string' || entryNameFromFileUrl(fileUrl) === null || !(version > 0)) continue;

      this.setView({ phase: 'downloading', progress: { received: 0, total: undefined } });
      const outcome = await installClientDatabase(fileUrl, {
        idleTimeoutMs: this.downloadIdleMs,
        requireCompanyRecord: replacing,
        onProgress: (received, total) => this.onDownloadProgress(received, total),
      });
      if (this.stopped) return;
      if (!outcome.ok) continue;

      this.setView({ phase: 'installing', progress: null });
      try {
        // The install has measured the new file's tables: the open need not count them again.
        await Database.initDB(undefined, {
          ...OPEN_OPTIONS,
          laterIndexTables: outcome.laterIndexTables,
          laterIndexesAfterFirstWrite: this.laterIndexesWait(),
        });
      } catch {
        this.letLaterIndexesBegin();
        continue;
      }
      if (this.stopped) return;
      // The file is in place and open: only now do the version and the cursor name it.
      this.dispatch(ConfigActions.setLastLogIdRequest(numberOr0(clientDB.lastlogId)));
      this.dispatch(ConfigActions.setVersionRequest(version));
      this.loadData();
      return;
    }
  }

  private async installedPath(): Promise<void> {
    this.setView({ phase: 'loading' });
    try {
      await Database.initDB(undefined, OPEN_OPTIONS);
      if (!this.stopped) this.loadData();
    } catch {
      // An installed file that cannot be opened is not reported; nothing is loaded from it.
    }
    if (this.stopped) return;
    await this.versionCheck();
  }

  private async versionCheck(): Promise<void> {
    const answer = await this.requestStep(null);
    if (this.stopped || answer === null) return;
    const reply = replyOf(answer);
    if (!reply || reply.resultCode !== HttpResult.SUCCESS) return;
    this.settleTimer = getPlatform().timers.setTimeout(() => {
      this.settleTimer = undefined;
      if (this.dataRequested && !this.moduleLoadAnswered) this.settledBeforeLoad = true;
      else this.setCompleteLoad();
    }, VERSION_CHECK_SETTLE_MS);
    const local = numberOr0(this.store.getState().config.dbVersion);
    if (numberOr0(reply.clientDB?.version) > local) this.dispatch(ConfigActions.setVersionRequest(0));
  }

  /**
   * What the index build of the file just installed waits for beside its first transaction (the
   * first synchronisation's apply, which would otherwise wait behind an index): the end of the
   * first open (cleared by that synchronisation, by its time limit, or at once without a cursor),
   * or this mount's end. While the first open lasts the loading view shows and no screen reads.
   */
  private laterIndexesWait(): Promise<void> {
    this.letLaterIndexesBegin();
    const wait = new Promise<void>((begin) => (this.beginLaterIndexes = begin));
    if (!this.store.getState().config.isFirstOpenApp) this.letLaterIndexesBegin();
    return wait;
  }

  private letLaterIndexesBegin(): void {
    const begin = this.beginLaterIndexes;
    this.beginLaterIndexes = undefined;
    begin?.();
  }

  private loadData(): void {
    this.dataRequested = true;
    this.setView({ phase: 'loading', progress: null });
    const customer = this.store.getState().customer.customer ?? null;
    this.dispatch(ModuleActions.allActiveModuleRequest(customer));
    this.aboutAsked = true;
    this.dispatch(HomeActions.loadAboutInfo());
    this.onStoreChange();
  }

  private onDownloadProgress(received: number, total: number | undefined): void {
    if (this.stopped) return;
    const before = progressText(this.view.progress);
    const progress = { received, total };
    const phase: StartupPhase = total !== undefined && received >= total ? 'installing' : 'downloading';
    if (progressText(progress) === before && phase === this.view.phase) return;
    this.setView({ phase, progress: phase === 'installing' ? null : progress });
  }

  private exit(): void {
    this.setView({ phase: 'exiting', completeLoad: true, progress: null });
    const platform = getPlatform();
    platform.alerts.alert(
      CompanyConfig.getInstance().getCompanyName(),
      t('common.cantGetClientDb'),
      [{ text: 'OK', onPress: () => platform.host.exit() }],
      { cancelable: false },
    );
  }

  // ------------------------------------------------------------------------------------------
  // Store changes

  private onStoreChange(): void {
    if (this.stopped) return;
    const state = this.store.getState();
    if (!state.config.isFirstOpenApp) this.letLaterIndexesBegin();
    const config = state.appParam.config;
    if (isHeld(config) && config !== this.lastConfig) this.publishConfig(config);

    const deviceId = state.config.deviceId;
    if (!this.registered && isHeld(deviceId) && deviceId !== 0 && deviceId !== '0' && deviceId !== '') {
      this.registered = true;
      AppGlobals.setDeviceId(deviceId!);
      SocketSignals.sendRegisterSignal(deviceId!);
    }

    const about = state.home.about;
    if (isHeld(about) && about !== this.lastCompany) {
      this.lastCompany = about;
      AppGlobals.setCompany(about as CompanyRecord);
      setLanguageFromCompany((about as CompanyRecord).language);
      // A new view record, so the screen draws its texts again in the new language.
      this.setView({});
      if (!isLanguageReady()) this.afterLanguageArrives();
    }

    if (this.aboutAsked && !this.aboutAnswered) {
      if (state.home.fetching) this.aboutSeenFetching = true;
      else if (this.aboutSeenFetching) this.aboutAnswered = true;
    }

    if (this.dataRequested && !this.moduleLoadAnswered) {
      this.followModuleLoad(state);
      if (this.moduleLoadAnswered && this.settledBeforeLoad) this.setCompleteLoad();
    }

    // Records restored from storage do not end loading before this mount opened the database and
    // loaded its modules and configuration. The main view waits for the language's table, so that
    // it never draws in another language first.
    if (
      this.dataRequested &&
      this.moduleLoadAnswered &&
      isHeld(config) &&
      (isHeld(about) || this.aboutAnswered) &&
      this.awaitingLanguage === 0
    )
      this.setCompleteLoad();

    if (this.view.completeLoad && this.dataRequested && state.config.isFirstOpenApp)
      this.guardFirstOpen(state);
  }

  /**
   * Follows this mount's module load: the module slice busy, then its answer; after a list the
   * configuration record the loader puts next (any change of the configuration slice, also the
   * end of a load with no parameter rows). A failure the loader reports ends the wait too.
   */
  private followModuleLoad(state: RootState): void {
    const { module } = state;
    const failed = isHeld(module.error);
    if (this.paramsAtModuleAnswer === undefined) {
      if (module.fetching) {
        this.modulesSeenFetching = true;
        return;
      }
      if (!this.modulesSeenFetching) return;
      if (failed) this.moduleLoadAnswered = true;
      else this.paramsAtModuleAnswer = state.appParam;
      return;
    }
    if (state.appParam !== this.paramsAtModuleAnswer || failed) this.moduleLoadAnswered = true;
  }

  /**
   * The company's language reads a table still being fetched: once it is in (or its fetch failed,
   * the texts then staying English) the screen draws again and loading may end.
   */
  private afterLanguageArrives(): void {
    this.awaitingLanguage += 1;
    const again = (): void => {
      this.awaitingLanguage -= 1;
      if (this.stopped) return;
      this.setView({});
      this.onStoreChange();
    };
    languageReady().then(again, again);
  }

  private publishConfig(config: unknown): void {
    this.lastConfig = config;
    AppGlobals.setConfig(config as AppParams);
  }

  private setCompleteLoad(): void {
    if (this.view.completeLoad) return;
    this.setView({ completeLoad: true, phase: this.view.phase === 'exiting' ? 'exiting' : 'ready' });
    this.onStoreChange();
  }

  /**
   * The first-open flag keeps the loading view until the first synchronisation is applied. With a
   * cursor of 0 no synchronisation runs, so the flag is cleared here; otherwise it is cleared
   * after the limit if the synchronisation has not done it by then.
   */
  private guardFirstOpen(state: RootState): void {
    if (numberOr0(state.config.lastLogId) === 0) {
      this.dispatch(ConfigActions.setFirstOpenApp(false));
      return;
    }
    if (this.firstOpenTimer !== undefined) return;
    this.firstOpenTimer = getPlatform().timers.setTimeout(() => {
      if (this.stopped) return;
      if (this.store.getState().config.isFirstOpenApp) this.dispatch(ConfigActions.setFirstOpenApp(false));
    }, this.firstOpenLimitMs);
  }

  // ------------------------------------------------------------------------------------------

  private dispatch(action: AnyAction): void {
    if (this.stopped) return;
    this.store.dispatch(action);
  }

  private setView(patch: Partial<StartupView>): void {
    this.view = { ...this.view, ...patch };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
