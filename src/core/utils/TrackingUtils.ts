/** Distance between two reported positions (haversine, kilometres). */

export function convertDegToRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function getDistanceFromLatLon(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = convertDegToRad(lat2 - lat1);
  const dLon = convertDegToRad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(convertDegToRad(lat1)) * Math.cos(convertDegToRad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push `a` a hair above 1 for antipodal points, which would give NaN.
  const h = Math.min(1, Math.max(0, a));
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export const TrackingUtils = Object.freeze({ getDistanceFromLatLon, convertDegToRad });
