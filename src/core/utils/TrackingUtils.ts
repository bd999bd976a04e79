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
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export const TrackingUtils = Object.freeze({ getDistanceFromLatLon, convertDegToRad });
