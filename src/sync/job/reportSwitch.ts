/**
 * The tenant's reporting switch: the first colon-separated field of `reportMonitorConfig` is "1".
 * Read without the reporting code itself, which loads only for a tenant that reports.
 */
import { isUndefined } from '../../core/utils/isUndefined';

export function reportSwitchOn(value: unknown): boolean {
  if (isUndefined(value)) return false;
  return String(value).split(':')[0] === '1';
}
