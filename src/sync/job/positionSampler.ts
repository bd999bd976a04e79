/**
 * The position sampler: once location access is had, a position every 180 s while the process
 * runs (every 30 s once the user agreed to the main screen's location question); a position of a
 * signed-in customer is collected (`reportLocations`) when it is new, far enough from the last one
 * and late enough, and every position becomes the current location. There is one sampler per
 * process: the sync job and the main screen start the same one, and it is never stopped; a start
 * asking for a shorter period moves the running sampler to that period.
 */
import { getPlatform } from '../../platform';
import type { TimerHandle } from '../../platform/types';
import { getDateByFormat } from '../../core/utils/DateUtils';
import { isUndefined } from '../../core/utils/isUndefined';
import { getDistanceFromLatLon } from '../../core/utils/TrackingUtils';
import ReportActions from '../reporting/ReportRedux';
import type { LocationPoint } from '../reporting/ReportSagas';
import { customerIdOf, nonEmpty, stateOf, type SyncJobStore } from './jobStore';

export const SAMPLER_INTERVAL_MS = 180000;
/** The period once the user said yes to the location question. */
export const CONSENTED_INTERVAL_MS = 30000;
export const POSITION_REQUEST = Object.freeze({
  enableHighAccuracy: false,
  timeout: 60000,
  maximumAge: 500,
  distanceFilter: 0,
});
/** A new position is kept only this far (km) from the last kept one, and at least 31 s later. */
export const MIN_DISTANCE_KM = 0.1;
export const MIN_SECONDS_APART = 30;

/** The date of a sampler tick's position. */
const POINT_DATE_PATTERN = 'DD/MM/YYYY hh:mm:ss';
/** The date of a position had on the repeated request after a failed one: the day only. */
const RETRY_DATE_PATTERN = 'DD/MM/YYYY';

/** Process-wide: the sampler, once started, runs until the process ends. */
const processSampler: {
  started: boolean;
  trackingPending: boolean;
  periodMs: number;
  handle: TimerHandle | null;
} = { started: false, trackingPending: false, periodMs: SAMPLER_INTERVAL_MS, handle: null };

/** Test hook: a fresh process's sampler state (its interval is left to the test's clock). */
export function resetPositionSamplerForTests(): void {
  processSampler.started = false;
  processSampler.trackingPending = false;
  processSampler.periodMs = SAMPLER_INTERVAL_MS;
  processSampler.handle = null;
}

export class PositionSampler {
  constructor(private readonly store: SyncJobStore) {}

  get started(): boolean {
    return processSampler.started;
  }

  /** iOS: one position request, the sampler starts once one is had; elsewhere: the permission. */
  async initialTrackingLocation(periodMs = SAMPLER_INTERVAL_MS): Promise<void> {
    if (processSampler.started) {
      this.startReportLocation(periodMs);
      return;
    }
    if (processSampler.trackingPending) return;
    processSampler.trackingPending = true;
    try {
      const platform = getPlatform();
      if (platform.os === 'ios') {
        await platform.location.getCurrentPosition(POSITION_REQUEST);
        this.startReportLocation(periodMs);
      } else if (await platform.location.requestPermission()) {
        this.startReportLocation(periodMs);
      }
    } catch {
      // No position or no permission: the next position period asks again.
    } finally {
      processSampler.trackingPending = false;
    }
  }

  /**
   * Starts the position sampler (once per process): a position every 180 s, or the shorter
   * period asked for; a running sampler only ever moves to a shorter period.
   */
  startReportLocation(periodMs = SAMPLER_INTERVAL_MS): void {
    const timers = getPlatform().timers;
    if (processSampler.started) {
      if (periodMs >= processSampler.periodMs) return;
      if (processSampler.handle !== null) timers.clearInterval(processSampler.handle);
    }
    processSampler.started = true;
    processSampler.periodMs = periodMs;
    processSampler.handle = timers.setInterval(() => {
      const now = timers.now();
      void this.getCurrentLocation(now, getDateByFormat(now, POINT_DATE_PATTERN));
    }, periodMs);
  }

  /**
   * One position sample. A failed request is repeated once at once (dated by the day only); if
   * that fails too, the sample is skipped and the next sampler tick tries again, so a location
   * service that keeps failing is asked at most twice per tick.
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
      await this.samplePosition(now, getDateByFormat(now, RETRY_DATE_PATTERN), false);
      return;
    }
    const lat = fix.latitude;
    const lng = fix.longitude;
    const customer = stateOf(this.store).customer?.customer;
    if (!isUndefined(customerIdOf(customer))) {
      this.checkAndReportLocation({
        lat,
        lng,
        timeReport: typeof fix.timestamp === 'number' ? fix.timestamp : time,
        createDate,
        customerId: customerIdOf(customer),
      });
    }
    this.store.dispatch(ReportActions.setCurrentLocation({ lat, lng }));
  }

  /** Adds the point to the collected positions when it is new, far enough and late enough. */
  checkAndReportLocation(point: LocationPoint): void {
    const held = stateOf(this.store).report?.locationReports;
    if (!nonEmpty(held)) {
      this.store.dispatch(ReportActions.reportLocations([point]));
      return;
    }
    const list = [...(held as LocationPoint[])];
    if (list.some((p) => p?.lat === point.lat && p?.lng === point.lng)) {
      this.store.dispatch(ReportActions.reportLocations(list));
      return;
    }
    const last = list[list.length - 1]!;
    const km = getDistanceFromLatLon(last.lat, last.lng, point.lat, point.lng);
    const seconds = Math.trunc((point.timeReport - last.timeReport) / 1000);
    if (km > MIN_DISTANCE_KM && seconds > MIN_SECONDS_APART) {
      this.store.dispatch(ReportActions.reportLocations([...list, point]));
    }
  }
}
