/**
 * The background synchronisation job: keeps the local database following the server's change
 * log, signs out a customer whose account was signed in on another device, and drives the sending
 * of usage entries and positions. The component `SynchronizeJob1574240513Service` owns one job for
 * as long as it is mounted; everything here runs on the store's `getState`/`dispatch` and the
 * platform's timers, so it runs the same on every host.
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
import { AppGlobals } from '../core/globals';
import { t } from '../i18n';
import { isUndefined } from '../core/utils/isUndefined';
import { showMessage } from '../core/utils/Utils';
import { getDateByFormat } from '../core/utils/DateUtils';
import { getDistanceFromLatLon } from '../core/utils/TrackingUtils';
import { navigation } from '../core/navigation';
import { Scene } from '../core/scenes';
import ConfigActions from '../core/slices/ConfigRedux';
import AppParamActions from '../core/slices/AppParamRedux';
import ProductActions from '../features/commerce/ProductRedux';
import CategoryActions from '../features/commerce/CategoryRedux';
import ModuleActions from '../navigation/ModuleRedux';
import NewsActions from '../features/content/NewsRedux';
import VideoActions from '../features/media/VideoRedux';
import EventActions from '../features/forum/EventRedux';
import LocationActions from '../features/estate/LocationRedux';
import HomeActions from '../features/content/HomeRedux';
import TicketActions from '../features/messaging/TicketRedux';
import NotificationActions from '../features/content/NotificationRedux';
import AppointmentActions from '../features/booking/AppointmentRedux';
import EducationActions from '../features/booking/EducationRedux';
import CustomerActions from '../features/signin/CustomerRedux';
import OrderActions from '../features/checkout/OrderRedux';
import ReportActions from './reporting/ReportRedux';
import type { LocationPoint } from './reporting/ReportSagas';
import { SyncApi } from './SyncApi';
import { checkBackScreen } from './screensAfterForcedSignOut';
import { showRestartPrompt } from './restartPrompt';
import type { SyncCaller, SyncContext, SyncPayload } from './syncTypes';
import { errorKind, log } from '../core/log';

export const SYNC_INTERVAL_MS = 20000;
export const DEFAULT_REPORT_PERIOD_MS = 300000;
export const POSITION_BASE_MS = 60000;
export const SAMPLER_INTERVAL_MS = 180000;
export const POSITION_REQUEST = Object.freeze({
  enableHighAccuracy: false,
  timeout: 60000,
  maximumAge: 500,
  distanceFilter: 0,
});
/** A new position is kept only this far (km) from the last kept one, and at least 31 s later. */
export const MIN_DISTANCE_KM = 0.1;
export const MIN_SECONDS_APART = 30;

const POINT_DATE_PATTERN = 'DD/MM/YYYY hh:mm:ss';

/** The parts of the store state the job reads. */
export interface SyncJobState {
  config?: {
    lastLogId?: unknown;
    deviceId?: unknown;
    dbVersion?: unknown;
    isFirstOpenApp?: unknown;
    currentSceneKey?: unknown;
  };
  appParam?: { config?: Readonly<Record<string, unknown>> | null };
  report?: {
    moduleReports?: readonly unknown[];
    reportDetails?: readonly unknown[];
    appReports?: readonly unknown[];
    locationReports?: readonly unknown[];
  };
  customer?: { customer?: unknown };
  order?: { orders?: readonly unknown[] };
}

export interface SyncJobStore {
  getState(): unknown;
  dispatch(action: AnyAction): unknown;
}

/** What the job hands each reply to. */
export interface ReplyProcessor {
  processData(reply: unknown, context: SyncContext, caller: SyncCaller): Promise<unknown> | void;
}

export interface ReportPeriods {
  reportMs: number;
  positionMs: number;
}

function positiveNumber(field: string | undefined): number | undefined {
  if (field === undefined || field.trim() === '') return undefined;
  const n = Number(field);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The periods of `reportMonitorConfig` ("enabled:period ms:position factor"), or null when
 * reporting is off. A period that is missing, 0 or not a number gives 300000 ms for both; so does a
 * negative one, which would otherwise make the interval fire without pause.
 */
export function readReportPeriods(value: unknown): ReportPeriods | null {
  if (isUndefined(value)) return null;
  const [enabled, period, factor] = String(value).split(':');
  if (enabled !== '1') return null;
  const reportMs = positiveNumber(period);
  if (reportMs === undefined)
    return { reportMs: DEFAULT_REPORT_PERIOD_MS, positionMs: DEFAULT_REPORT_PERIOD_MS };
  const times = positiveNumber(factor);
  return { reportMs, positionMs: times === undefined ? POSITION_BASE_MS : POSITION_BASE_MS * times };
}

function nonEmpty(list: unknown): list is readonly unknown[] {
  return Array.isArray(list) && list.length > 0;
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

function customerIdOf(customer: unknown): unknown {
  return customer && typeof customer === 'object' ? (customer as Record<string, unknown>).id : undefined;
}

/**
 * Process-wide reporting state: the report timers run at most once at a time in the process,
 * and the position sampler, once started, runs until the process ends.
 */
const processReporting: {
  owner: SyncJob | null;
  samplerStarted: boolean;
  trackingPending: boolean;
} = { owner: null, samplerStarted: false, trackingPending: false };

/** Test hook: a fresh process's reporting state (the sampler's interval is left to the test's clock). */
export function resetSyncJobProcessForTests(): void {
  processReporting.owner = null;
  processReporting.samplerStarted = false;
  processReporting.trackingPending = false;
}

export class SyncJob implements SyncCaller {
  private running: Promise<void> | null = null;
  private again = false;
  private stopped = false;
  /** A synchronisation waits for the tenant record; the store change that brings it runs it. */
  private waitingForTenant = false;
  private syncTimer: TimerHandle | undefined;
  private reportTimers: TimerHandle[] = [];
  private reportSteps = new Set<TimerHandle>();
  private seenDbVersion: unknown;
  private promptShown = false;
  private periods: ReportPeriods = {
    reportMs: DEFAULT_REPORT_PERIOD_MS,
    positionMs: DEFAULT_REPORT_PERIOD_MS,
  };

  constructor(
    private readonly store: SyncJobStore,
    private readonly processor: ReplyProcessor,
  ) {
    this.seenDbVersion = this.state().config?.dbVersion;
  }

  private state(): SyncJobState {
    return (this.store.getState() ?? {}) as SyncJobState;
  }

  private dispatch(action: AnyAction): void {
    this.store.dispatch(action);
  }

  /** The configuration record in force: the slice's, else the process-wide one. */
  private config(): Readonly<Record<string, unknown>> | null {
    const fromStore = this.state().appParam?.config;
    if (fromStore) return fromStore;
    return (AppGlobals.getConfig() as unknown as Readonly<Record<string, unknown>> | null) ?? null;
  }

  private oneDeviceLogin(): boolean {
    return !isUndefined(this.config()?.oneDeviceLogAccount);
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
    const dbVersion = this.state().config?.dbVersion;
    const tenantArrived = this.waitingForTenant && tenantBound();
    if (dbVersion !== this.seenDbVersion || tenantArrived) {
      this.seenDbVersion = dbVersion;
      this.waitingForTenant = false;
      void this.executeSync();
    }
    this.startReportTimersOnce();
  }

  /** Stops the synchronisation and report timers; no further queued run starts. */
  stop(): void {
    this.stopped = true;
    this.again = false;
    const timers = getPlatform().timers;
    if (this.syncTimer !== undefined) timers.clearInterval(this.syncTimer);
    this.syncTimer = undefined;
    for (const handle of this.reportTimers) timers.clearInterval(handle);
    for (const handle of this.reportSteps) timers.clearTimeout(handle);
    this.reportTimers = [];
    this.reportSteps.clear();
    // Free the process's report timers, so a job mounted later can run its own set.
    if (processReporting.owner === this) processReporting.owner = null;
  }

  private startReportTimersOnce(): void {
    if (processReporting.owner) return;
    const periods = readReportPeriods(this.config()?.reportMonitorConfig);
    if (!periods) return;
    processReporting.owner = this;
    this.periods = periods;
    const timers = getPlatform().timers;
    this.reportTimers = [
      timers.setInterval(() => this.executeReport(), periods.reportMs),
      timers.setInterval(() => {
        void this.executeReportPosition();
      }, periods.positionMs),
    ];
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
    const state = this.state();
    const lastLogId = state.config?.lastLogId;
    const cursor = parseInt(String(lastLogId), 10);
    if (!(cursor > 0)) return;
    const customer = state.customer?.customer;
    const customerId =
      this.oneDeviceLogin() && !isUndefined(customerIdOf(customer)) ? customerIdOf(customer) : null;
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
      this.signedInElsewhere();
      return;
    }
    await this.processor.processData(data, this.buildContext(), this);
  }

  /**
   * The account is signed in on another device: this reply is not applied, and the signed-in
   * customer leaves. With nobody signed in there is no one to sign out and nothing to say.
   */
  private signedInElsewhere(): void {
    if (!this.oneDeviceLogin()) return;
    const state = this.state();
    if (isUndefined(customerIdOf(state.customer?.customer))) {
      log.warn('sync', 'Synchronisation: a sign-in elsewhere with nobody signed in; reply not applied');
      return;
    }
    if (state.config?.currentSceneKey === Scene.account) {
      // The account screen logs the customer out and shows the message itself.
      this.dispatch(CustomerActions.setUpdateAccount(null, null, true));
      return;
    }
    // The router's own record of the scene on top, else the one the main container keeps.
    this.checkBackScreen(navigation.currentKey() ?? state.config?.currentSceneKey);
    this.dispatch(CustomerActions.customerLogOut(state.customer?.customer));
    this.dispatch(CustomerActions.logout());
    showMessage(t('account.message.loginByAnotherDevice'));
  }

  /** Leaves the signed-in customer's screens (the scene on top decides how many). */
  checkBackScreen(sceneKey: unknown): void {
    const config = this.config();
    const theme = config?.theme as { layoutType?: unknown } | undefined;
    checkBackScreen(sceneKey, navigation, config?.layoutType ?? theme?.layoutType);
  }

  /** The store values and dispatching creators the processor works with, read now. */
  buildContext(): SyncContext {
    const state = this.state();
    const config = this.config();
    const d = (action: AnyAction) => this.dispatch(action);
    return {
      deviceId: state.config?.deviceId,
      lastLogId: state.config?.lastLogId,
      isFirstOpenApp: state.config?.isFirstOpenApp,
      currentSceneKey: (state.config?.currentSceneKey as string | undefined) ?? null,
      layoutType: config?.layoutType,
      customer: state.customer?.customer ?? null,
      orders: state.order?.orders ?? [],
      setDeviceId: (deviceId) => d(ConfigActions.setDeviceIdRequest(deviceId)),
      setLastLogId: (lastLogId) => d(ConfigActions.setLastLogIdRequest(lastLogId)),
      setFirstOpenApp: (value) => d(ConfigActions.setFirstOpenApp(value)),
      allParamSuccess: (record) => d(AppParamActions.allParamSuccess(record)),
      setUpdateParams: (flag) => d(AppParamActions.setUpdateParams(flag)),
      setUpdateModul: (customer) => d(ModuleActions.allActiveModuleRequest(customer)),
      setUpdateProduct: (flag, row) => d(ProductActions.setUpdateProduct(flag, row)),
      setUpdateCategory: (flag, row) => d(CategoryActions.setUpdateCategory(flag, row)),
      setUpdateNews: (flag, row) => d(NewsActions.setUpdateNews(flag, row)),
      setUpdateVideo: (flag, row) => d(VideoActions.setUpdateVideo(flag, row)),
      setUpdateEvent: (flag, row) => d(EventActions.setUpdateEvent(flag, row)),
      setUpdateLocation: (flag, row) => d(LocationActions.setUpdateLocation(flag, row)),
      setUpdateHome: (flag, row) => d(HomeActions.setUpdateHome(flag, row)),
      setUpdateMenu: (flag, row) => d(HomeActions.setUpdateMenu(flag, row)),
      setUpdatePaymentConfigure: (flag, row) => d(ProductActions.setUpdatePaymentConfigure(flag, row)),
      setUpdateShippingConfigure: (flag, row) => d(ProductActions.setUpdateShippingConfigure(flag, row)),
      setUpdateSpecialItem: (flag, rows) => d(ProductActions.setUpdateSpecialItem(flag, rows)),
      setUpdateTicket: (flag, row) => d(TicketActions.setUpdateTicket(flag, row)),
      setUpdateNotify: (flag, row) => d(NotificationActions.setUpdateNotify(flag, row)),
      setUpdateAppointment: (flag, row) => d(AppointmentActions.setUpdateAppointment(flag, row)),
      setUpdateRatingEducation: (flag, row) => d(EducationActions.setUpdateRating(flag, row)),
      setUpdateRatingProduct: (flag, row) => d(ProductActions.setUpdateRating(flag, row)),
      setUpdateCustomerLink: (flag, row) => d(CustomerActions.setUpdateCustomerLink(flag, row)),
      setUpdateAccount: (flag, row, elsewhere) => d(CustomerActions.setUpdateAccount(flag, row, elsewhere)),
      customerLogOut: (customer) => d(CustomerActions.customerLogOut(customer)),
      logout: () => d(CustomerActions.logout()),
      updateCustomers: (customer) => d(CustomerActions.updateCustomers(customer)),
      setUpdateOrders: (orders) => d(OrderActions.setUpdateOrders(orders)),
    };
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
  // Usage and position reporting

  /** Sends module usage now, item usage one period later and app usage three periods later. */
  executeReport(): void {
    const periodMs = this.periods.reportMs;
    const report = this.state().report;
    if (nonEmpty(report?.moduleReports)) this.dispatch(ReportActions.addModuleAccess(report.moduleReports));
    this.later(periodMs, () => {
      const details = this.state().report?.reportDetails;
      if (nonEmpty(details)) this.dispatch(ReportActions.addSubModuleAccess(details));
    });
    this.later(periodMs * 3, () => {
      const app = this.state().report?.appReports;
      if (nonEmpty(app)) this.dispatch(ReportActions.addAppAccess(app));
    });
  }

  private later(ms: number, fn: () => void): void {
    const timers = getPlatform().timers;
    const handle = timers.setTimeout(() => {
      this.reportSteps.delete(handle);
      fn();
    }, ms);
    this.reportSteps.add(handle);
  }

  /** Sends the collected positions and, until the sampler runs, asks for location access. */
  async executeReportPosition(): Promise<void> {
    if (readReportPeriods(this.config()?.reportMonitorConfig) === null) return;
    const points = this.state().report?.locationReports;
    if (nonEmpty(points)) this.dispatch(ReportActions.addCustomerPosition(points));
    if (!processReporting.samplerStarted) await this.initialTrackingLocation();
  }

  /** iOS: one position request, the sampler starts once one is had; elsewhere: the permission. */
  async initialTrackingLocation(): Promise<void> {
    if (processReporting.trackingPending || processReporting.samplerStarted) return;
    processReporting.trackingPending = true;
    try {
      const platform = getPlatform();
      if (platform.os === 'ios') {
        await platform.location.getCurrentPosition(POSITION_REQUEST);
        this.startReportLocation();
      } else if (await platform.location.requestPermission()) {
        this.startReportLocation();
      }
    } catch {
      // No position or no permission: the next position period asks again.
    } finally {
      processReporting.trackingPending = false;
    }
  }

  /** Starts the position sampler (once per process): a position every 180 s. */
  startReportLocation(): void {
    if (processReporting.samplerStarted) return;
    processReporting.samplerStarted = true;
    const timers = getPlatform().timers;
    timers.setInterval(() => {
      const now = timers.now();
      void this.getCurrentLocation(now, getDateByFormat(now, POINT_DATE_PATTERN));
    }, SAMPLER_INTERVAL_MS);
  }

  /**
   * One position sample. A failed request is repeated once at once; if that fails too, the
   * sample is skipped and the next sampler tick tries again, so a location service that keeps
   * failing is asked at most twice per tick.
   */
  async getCurrentLocation(time: number, createDate: string): Promise<void> {
    await this.samplePosition(time, createDate, true);
  }

  private async samplePosition(time: number, createDate: string, mayRetry: boolean): Promise<void> {
    const platform = getPlatform();
    let fix;
    try {
      fix = await platform.location.getCurrentPosition(POSITION_REQUEST);
    } catch {
      if (!mayRetry) return;
      const now = platform.timers.now();
      await this.samplePosition(now, getDateByFormat(now, POINT_DATE_PATTERN), false);
      return;
    }
    const lat = fix.latitude;
    const lng = fix.longitude;
    const customer = this.state().customer?.customer;
    if (!isUndefined(customerIdOf(customer))) {
      this.checkAndReportLocation({
        lat,
        lng,
        timeReport: typeof fix.timestamp === 'number' ? fix.timestamp : time,
        createDate,
        customerId: customerIdOf(customer),
      });
    }
    this.dispatch(ReportActions.setCurrentLocation({ lat, lng }));
  }

  /** Adds the point to the collected positions when it is new, far enough and late enough. */
  checkAndReportLocation(point: LocationPoint): void {
    const held = this.state().report?.locationReports;
    if (!nonEmpty(held)) {
      this.dispatch(ReportActions.reportLocations([point]));
      return;
    }
    const list = [...(held as LocationPoint[])];
    if (list.some((p) => p?.lat === point.lat && p?.lng === point.lng)) {
      this.dispatch(ReportActions.reportLocations(list));
      return;
    }
    const last = list[list.length - 1]!;
    const km = getDistanceFromLatLon(last.lat, last.lng, point.lat, point.lng);
    const seconds = Math.trunc((point.timeReport - last.timeReport) / 1000);
    if (km > MIN_DISTANCE_KM && seconds > MIN_SECONDS_APART) {
      this.dispatch(ReportActions.reportLocations([...list, point]));
    }
  }
}
