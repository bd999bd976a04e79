/**
 * The address that asks the host's map service for directions to a point: the service of the
 * host (the first setting on Android and the web, the second on iOS, each an http(s) address),
 * its "maps" path and the query key "daddr" with the latitude and longitude. Only finite numbers
 * go into it.
 */
import { getPlatform, osBranch } from '../../../platform';
import { webPageAddress } from '../webview/webPageAddress';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The directions address for the host's map service, or null without a usable service setting. */
export function directionsAddress(point: MapPoint): string | null {
  const platform = getPlatform();
  const services = platform.settings.mapServiceUrls ?? [];
  const base = webPageAddress(services[osBranch(platform.os) === 'ios' ? 1 : 0]);
  if (!base || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return null;
  return `${base.endsWith('/') ? base : `${base}/`}maps?daddr=${point.latitude},${point.longitude}`;
}
