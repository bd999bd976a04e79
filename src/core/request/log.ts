/**
 * Request logging. A line carries the method, the endpoint path and the status (or the kind of
 * failure), never headers, bodies or query strings: those hold the tenant's keys and customers'
 * data.
 */
import { log } from '../log';

/** The path of an address without its query or fragment (the query may hold keys or ids). */
export function endpointOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/)[0] ?? '';
  }
}

export function logRequestFailure(method: string, address: string, outcome: number | string): void {
  log.warn('request', `Request failed: ${method.toUpperCase()} ${endpointOf(address)} ${outcome}`);
}
