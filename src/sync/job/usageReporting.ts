/**
 * Usage and position reporting: two timers on the periods of `reportMonitorConfig`, one sending
 * the collected usage entries (modules now, items one period later, the app three periods later),
 * one sending the collected positions and asking for location access until the position sampler
 * runs.
 *
 * One set of report timers runs at a time in the process. A job that stops (its component
 * unmounts: the database is being replaced) frees them, so the job mounted after it starts its
 * own set: reporting goes on after the database is replaced rather than stopping for the rest of
 * the process.
 */
import { getPlatform, type TimerHandle } from '../../platform';
import { reportSwitchOn } from './reportSwitch';
import ReportActions from '../reporting/ReportRedux';
import { configOf, nonEmpty, stateOf, type SyncJobStore } from './jobStore';
import type { PositionSampler } from './positionSampler';

export const DEFAULT_REPORT_PERIOD_MS = 300000;
export const POSITION_BASE_MS = 60000;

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
  if (!reportSwitchOn(value)) return null;
  const [, period, factor] = String(value).split(':');
  const reportMs = positiveNumber(period);
  if (reportMs === undefined)
    return { reportMs: DEFAULT_REPORT_PERIOD_MS, positionMs: DEFAULT_REPORT_PERIOD_MS };
  const times = positiveNumber(factor);
  return { reportMs, positionMs: times === undefined ? POSITION_BASE_MS : POSITION_BASE_MS * times };
}

/** Process-wide: the reporting whose timers run. */
const processReporting: { owner: UsageReporting | null } = { owner: null };

/** Test hook: a fresh process's report timers. */
export function resetUsageReportingForTests(): void {
  processReporting.owner = null;
}

export class UsageReporting {
  private timers: TimerHandle[] = [];
  private steps = new Set<TimerHandle>();
  private periods: ReportPeriods = {
    reportMs: DEFAULT_REPORT_PERIOD_MS,
    positionMs: DEFAULT_REPORT_PERIOD_MS,
  };

  constructor(
    private readonly store: SyncJobStore,
    private readonly sampler: PositionSampler,
  ) {}

  /** Starts the report timers unless a set runs already or the configuration leaves reporting off. */
  startOnce(): void {
    if (processReporting.owner) return;
    const periods = readReportPeriods(configOf(this.store)?.reportMonitorConfig);
    if (!periods) return;
    processReporting.owner = this;
    this.periods = periods;
    const timers = getPlatform().timers;
    this.timers = [
      timers.setInterval(() => this.executeReport(), periods.reportMs),
      timers.setInterval(() => {
        void this.executeReportPosition();
      }, periods.positionMs),
    ];
  }

  /** Stops this set of timers and frees the process's report timers for a job mounted later. */
  stop(): void {
    const timers = getPlatform().timers;
    for (const handle of this.timers) timers.clearInterval(handle);
    for (const handle of this.steps) timers.clearTimeout(handle);
    this.timers = [];
    this.steps.clear();
    if (processReporting.owner === this) processReporting.owner = null;
  }

  /** Sends module usage now, item usage one period later and app usage three periods later. */
  executeReport(): void {
    const periodMs = this.periods.reportMs;
    const report = stateOf(this.store).report;
    if (nonEmpty(report?.moduleReports))
      this.store.dispatch(ReportActions.addModuleAccess(report.moduleReports));
    this.later(periodMs, () => {
      const details = stateOf(this.store).report?.reportDetails;
      if (nonEmpty(details)) this.store.dispatch(ReportActions.addSubModuleAccess(details));
    });
    this.later(periodMs * 3, () => {
      const app = stateOf(this.store).report?.appReports;
      if (nonEmpty(app)) this.store.dispatch(ReportActions.addAppAccess(app));
    });
  }

  private later(ms: number, fn: () => void): void {
    const timers = getPlatform().timers;
    const handle = timers.setTimeout(() => {
      this.steps.delete(handle);
      fn();
    }, ms);
    this.steps.add(handle);
  }

  /** Sends the collected positions and, until the sampler runs, asks for location access. */
  async executeReportPosition(): Promise<void> {
    if (readReportPeriods(configOf(this.store)?.reportMonitorConfig) === null) return;
    const points = stateOf(this.store).report?.locationReports;
    if (nonEmpty(points)) this.store.dispatch(ReportActions.addCustomerPosition(points));
    if (!this.sampler.started) await this.sampler.initialTrackingLocation();
  }
}
