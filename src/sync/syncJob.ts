/**
 * The background synchronisation job: keeps the local database following the server's change
 * log, signs out a customer whose account was signed in on another device
 * (`job/oneDeviceSignOut.ts`), and drives the sending of usage entries and positions
 * (`job/usageReporting.ts`, `job/positionSampler.ts`). The reporting code loads only once the
 * tenant's reporting switch is on (at the first store change that shows it); a failed load is
 * tried again at the next store change. The component
 * `SynchronizeJob1574240513Service` owns one job for as long as it is mounted; everything here runs
 * on the store's `getState`/`dispatch` and the platform's timers, so it runs the same on every host.
 *
 * Nothing is posted before the tenant record and its key pair are in place: a synchronisation
 * asked for earlier (the first one at mount, on a later start) runs at the store change after them.
 *
 * One synchronisation runs at a time. A request that arrives while one runs (a tick, a database
 * version change, a realtime or push request) marks the job to run once more after it, so every
 * post reads the cursor that the reply before it moved, and replies never race each other.
 */
import type { AnyAction } from 'redux';
import { getPlatform, type TimerHandle } from '../platform';
import { CompanyConfig } from '../core/config/CompanyConfig';
import { errorKind, log } from '../core/log';
import { lazyModule } from '../core/store/lazySlices';
import { isUndefined } from '../core/utils/isUndefined';
import type { LocationPoint } from './reporting/ReportSagas';
import { SyncApi } from './SyncApi';
import { showRestartPrompt } from './restartPrompt';
import type { SyncCaller, SyncContext, SyncPayload } from './syncTypes';
import { configOf, customerIdOf, stateOf, type SyncJobStore } from './job/jobStore';
import {
  leaveCustomerScreens,
  oneDeviceLogin,
  signedInElsewhere,
  type SignOutActions,
} from './job/oneDeviceSignOut';
import type { PositionSampler } from './job/positionSampler';
import { reportSwitchOn } from './job/reportSwitch';
import type { UsageReporting } from './job/usageReporting';
import type * as ReportingPartsModule from './job/reportingParts';

export type { SyncJobState, SyncJobStore } from './job/jobStore';
export type { SignOutActions } from './job/oneDeviceSignOut';

export const SYNC_INTERVAL_MS = 20000;

/** What the job hands each reply to. */
export interface ReplyProcessor {
  processData(reply: unknown, context: SyncContext, caller: SyncCaller): Promise<unknown> | void;
}

/**
 * The tenant record and its key pair are in place. On a later start the stored cursor is back
 * before the start-up worker has filled them from the build: a post then would carry no keys and
 * company 0.
 */
function tenantBound(): boolean {
  const company = CompanyConfig.getInstance();
  return !isUndefined(company.getCompanyId()) && company.getApiKey() !== '' && company.getSecretKey() !== '';
}

type ReportingModule = typeof ReportingPartsModule;

/** The usage reporting and the position sampler, loaded for a tenant whose reporting is on. */
const processReporting = lazyModule((): Promise<ReportingModule> => import('./job/reportingParts'));
let reportingParts = processReporting;

/** Test hook: the reporting code loaded through `load` (not loaded yet), or the process's own loader again. */
export function reloadReportingForTests(load?: () => Promise<ReportingModule>): void {
  reportingParts = load ? lazyModule(load) : processReporting;
}

interface ReportingParts {
  readonly sampler: PositionSampler;
  readonly reporting: UsageReporting;
}

/** Test hook: a fresh process's reporting state (the sampler's interval is left to the test's clock). */
export function resetSyncJobProcessForTests(): void {
  reportingParts.loaded?.resetUsageReportingForTests();
  reportingParts.loaded?.resetPositionSamplerForTests();
}

export class SyncJob implements SyncCaller {
  private running: Promise<void> | null = null;
  private again = false;
  private stopped = false;
  /** A synchronisation waits for the tenant record; the store change that brings it runs it. */
  private waitingForTenant = false;
  private syncTimer: TimerHandle | undefined;
  private seenDbVersion: unknown;
  private promptShown = false;
  private parts: ReportingParts | null = null;

  constructor(
    private readonly store: SyncJobStore,
    private readonly processor: ReplyProcessor,
    private readonly signOut: SignOutActions,
  ) {
    this.seenDbVersion = stateOf(store).config?.dbVersion;
  }

  /** The job's reporting and sampler, made once their module is there. */
  private partsOf(module: ReportingModule): ReportingParts {
    if (!this.parts) {
      const sampler = new module.PositionSampler(this.store);
      this.parts = { sampler, reporting: new module.UsageReporting(this.store, sampler) };
    }
    return this.parts;
  }

  /** The reporting and sampler, loading their module first when it is not there yet. */
  private async reportingParts(): Promise<ReportingParts> {
    return this.partsOf(reportingParts.loaded ?? (await reportingParts.load()));
  }

  /**
   * Starts the report timers once the reporting switch is on: at once when the module is there,
   * else once it has loaded (unless the job stopped meanwhile).
   */
  private startReporting(): void {
    if (this.parts) {
      this.parts.reporting.startOnce();
      return;
    }
    if (!reportSwitchOn(configOf(this.store)?.reportMonitorConfig)) return;
    const loaded = reportingParts.loaded;
    if (loaded) {
      this.partsOf(loaded).reporting.startOnce();
      return;
    }
    reportingParts.load().then(
      (module) => {
        if (!this.stopped) this.partsOf(module).reporting.startOnce();
      },
      (error: unknown) => log.warn('sync', `The reporting code did not load: ${errorKind(error)}`),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle (driven by the component)

  /** Starts the 20 s synchronisation timer (the component runs the first synchronisation itself). */
  startTimer(): void {
    this.stopped = false;
    if (this.syncTimer !== undefined) return;
    this.syncTimer = getPlatform().timers.setInterval(() => {
      void this.executeSync();
    }, SYNC_INTERVAL_MS);
  }

  /** Called on every change of the store values. */
  handleStoreChange(): void {
    const dbVersion = stateOf(this.store).config?.dbVersion;
    const tenantArrived = this.waitingForTenant && tenantBound();
    if (dbVersion !== this.seenDbVersion || tenantArrived) {
      this.seenDbVersion = dbVersion;
      this.waitingForTenant = false;
      void this.executeSync();
    }
    this.startReporting();
  }

  /** Stops the synchronisation and report timers; no further queued run starts. */
  stop(): void {
    this.stopped = true;
    this.again = false;
    if (this.syncTimer !== undefined) getPlatform().timers.clearInterval(this.syncTimer);
    this.syncTimer = undefined;
    this.parts?.reporting.stop();
  }

  // -------------------------------------------------------------------------------------------
  // Synchronisation

  /**
   * One synchronisation; while one runs, marks one more to follow it. Resolves when the job is
   * idle again (this run and the one it may have queued are done).
   */
  executeSync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = async (): Promise<void> => {
      try {
        do {
          this.again = false;
          try {
            await this.syncOnce();
          } catch (error) {
            log.warn('sync', `Synchronisation failed: ${errorKind(error)}`);
          }
        } while (this.again && !this.stopped);
      } finally {
        this.running = null;
      }
    };
    this.running = run();
    return this.running;
  }

  private async syncOnce(): Promise<void> {
    if (!tenantBound()) {
      this.waitingForTenant = true;
      return;
    }
    const state = stateOf(this.store);
    const lastLogId = state.config?.lastLogId;
    const cursor = parseInt(String(lastLogId), 10);
    if (!(cursor > 0)) return;
    const customer = state.customer?.customer;
    const customerId =
      oneDeviceLogin(this.store) && !isUndefined(customerIdOf(customer)) ? customerIdOf(customer) : null;
    const deviceId = state.config?.deviceId;
    const reply = await SyncApi.create().synchonizeData(
      lastLogId as number | string,
      isUndefined(deviceId) ? 0 : (deviceId as number | string),
      customerId as number | string | null,
    );
    // A failed or timed-out post, or an error status whose body is the server's complaint and no
    // change set: nothing is applied, and the next tick asks again with the same cursor.
    const data: unknown = reply.ok ? reply.data : undefined;
    if (data === undefined || data === null || data === '') return;
    if (typeof data === 'object' && !isUndefined((data as SyncPayload).isLogined)) {
      signedInElsewhere(this.store, this.signOut);
      return;
    }
    await this.processor.processData(data, this.buildContext(), this);
  }

  /** The store values the processor applies a reply against, read now, and the store's dispatch. */
  buildContext(): SyncContext {
    const state = stateOf(this.store);
    const config = configOf(this.store);
    return {
      customer: state.customer?.customer ?? null,
      cursor: state.config?.lastLogId,
      deviceId: state.config?.deviceId,
      settings: {
        firstOpen: state.config?.isFirstOpenApp,
        sceneKey: (state.config?.currentSceneKey as string | undefined) ?? null,
        layoutType: config?.layoutType,
      },
      state,
      dispatch: (action: AnyAction) => {
        this.store.dispatch(action);
      },
    };
  }

  /** Leaves the signed-in customer's screens (the scene on top decides how many). */
  checkBackScreen(sceneKey: unknown): void {
    leaveCustomerScreens(this.store, sceneKey);
  }

  /** The restart prompt for a changed module list; only its buttons close it. */
  updateUI(): void {
    if (this.promptShown) return;
    this.promptShown = true;
    showRestartPrompt(
      () => (this.promptShown = false),
      () => getPlatform().host.restart(),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Usage and position reporting (`job/usageReporting.ts`, `job/positionSampler.ts`)

  async executeReport(): Promise<void> {
    (await this.reportingParts()).reporting.executeReport();
  }

  async executeReportPosition(): Promise<void> {
    return (await this.reportingParts()).reporting.executeReportPosition();
  }

  async initialTrackingLocation(): Promise<void> {
    return (await this.reportingParts()).sampler.initialTrackingLocation();
  }

  async startReportLocation(): Promise<void> {
    (await this.reportingParts()).sampler.startReportLocation();
  }

  async getCurrentLocation(time: number, createDate: string): Promise<void> {
    return (await this.reportingParts()).sampler.getCurrentLocation(time, createDate);
  }

  async checkAndReportLocation(point: LocationPoint): Promise<void> {
    (await this.reportingParts()).sampler.checkAndReportLocation(point);
  }
}
