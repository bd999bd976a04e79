/**
 * Location of the web host: the browser's geolocation. The browser asks the user itself on the
 * first position request; `requestPermission` reads the Permissions API where there is one and
 * otherwise leaves the decision to that first request.
 */
import type { LocationModule, PositionFix, PositionRequest } from '../types';

/** The parts of the browser's navigator this module uses. */
export interface LocationNavigator {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
}

function positionError(err: GeolocationPositionError | undefined): Error {
  const error = new Error(err?.message || 'Position unavailable') as Error & { code?: number };
  if (err) error.code = err.code;
  return error;
}

function browserOptions(request: Partial<PositionRequest>): PositionOptions {
  const options: PositionOptions = {};
  if (request.enableHighAccuracy !== undefined) options.enableHighAccuracy = request.enableHighAccuracy;
  if (request.timeout !== undefined) options.timeout = request.timeout;
  if (request.maximumAge !== undefined) options.maximumAge = request.maximumAge;
  return options;
}

export function createWebLocation(nav: LocationNavigator): LocationModule {
  const getCurrentPosition = (request: Partial<PositionRequest> = {}): Promise<PositionFix> =>
    new Promise((resolve, reject) => {
      if (!nav.geolocation) {
        reject(new Error('Location is not available in this browser'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            timestamp: position.timestamp,
          }),
        (err) => reject(positionError(err)),
        // The browser has no distance filter: one position is asked for, not a watch. Options not
        // given are left to the browser's defaults.
        browserOptions(request),
      );
    });

  return {
    getCurrentPosition,
    async requestPermission() {
      if (!nav.geolocation) return false;
      if (!nav.permissions) return true;
      let state: PermissionState;
      try {
        state = (await nav.permissions.query({ name: 'geolocation' })).state;
      } catch {
        // A browser that cannot tell: the position request will ask.
        return true;
      }
      return state !== 'denied';
    },
  };
}
