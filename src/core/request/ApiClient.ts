/**
 * The base of the per-feature API clients: JSON requests under a base address, the tenant's key
 * pair read from `CompanyConfig` when each request is sent, and a 100 s time-out. No duplicate
 * or offline check (that is the guarded path's). The key pair goes only to platform hosts.
 */
import { CompanyConfig } from '../config/CompanyConfig';
import { joinUrl } from './ApiNames';
import { exchange, type HttpMethod, type HttpReply } from './exchange';
import { isPlatformAddress } from './platformHosts';
import { errorKind } from '../log';
import { logRequestFailure } from './log';

export const API_CLIENT_TIMEOUT_MS = 100000;
/** The largest reply body a request takes in unless its client sets another. */
export const MAX_RESPONSE_BYTES = 100000000;

export interface ApiClient {
  readonly baseURL: string;
  request<T = unknown>(method: HttpMethod, path: string, params?: unknown): Promise<HttpReply<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<HttpReply<T>>;
  get<T = unknown>(path: string, query?: unknown): Promise<HttpReply<T>>;
}

export interface ApiClientOptions {
  /**
   * The headers of each request, in place of the JSON headers with the tenant's key pair (a client
   * of another server sends its own keys and never the pair).
   */
  headers?: (url: string) => Record<string, string>;
  /** The largest reply body taken in. */
  maxBodyBytes?: number;
}

/** JSON headers, with the tenant's key pair (as `CompanyConfig` holds it now) for platform hosts only. */
export function jsonHeadersFor(url: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (isPlatformAddress(url)) {
    const company = CompanyConfig.getInstance();
    headers.apikey = company.apikey;
    headers.secretkey = company.secretkey;
  }
  return headers;
}

export function createApiClient(
  baseURL: string,
  timeoutMs: number = API_CLIENT_TIMEOUT_MS,
  options: ApiClientOptions = {},
): ApiClient {
  const { headers = jsonHeadersFor, maxBodyBytes = MAX_RESPONSE_BYTES } = options;
  const request = async <T>(method: HttpMethod, path: string, params?: unknown): Promise<HttpReply<T>> => {
    const url = joinUrl(baseURL, path);
    let reply: HttpReply;
    try {
      reply = await exchange({
        url,
        method,
        headers: headers(url),
        params,
        timeoutMs,
        maxBodyBytes,
      });
    } catch (error) {
      logRequestFailure(method, url, errorKind(error));
      return { ok: false, status: 0, data: undefined, problem: 'CONNECTION_ERROR' };
    }
    if (!reply.ok) logRequestFailure(method, url, reply.status || (reply.problem ?? 'no reply'));
    return reply as HttpReply<T>;
  };
  return {
    baseURL,
    request,
    post: (path, body) => request('post', path, body),
    get: (path, query) => request('get', path, query),
  };
}
