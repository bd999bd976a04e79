/**
 * What the main container needs of the usage accounting before its code is there: the tenant's
 * reporting switch, and the accounting's part the container's effects call. The accounting itself
 * (`usageAccounting.ts`) loads only for a tenant whose reporting is on.
 */
import { AppGlobals } from '../../core/globals';
import { reportSwitchOn } from '../../sync/job/reportSwitch';

/** The switch: the first colon-separated field of `reportMonitorConfig` is "1". */
export function reportingOn(config: unknown = AppGlobals.getConfig()): boolean {
  return reportSwitchOn((config as Record<string, unknown> | null)?.reportMonitorConfig);
}

/** The accounting as the main container drives it. */
export interface ContainerAccounting {
  /** At the main screen's mount: the app timer. */
  startAppTimer(): void;
  /** Once mounted: the location question. */
  askLocationConsent(): void;
  /** A store change (a notice's module opened). */
  onStoreChange(): void;
  /** A navigation named the scene. */
  startReportModule(sceneKey: string): void;
  /** The main screen went. */
  stop(): void;
}
