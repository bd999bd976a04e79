/**
 * The base of the per-feature API clients: JSON requests under a base address, the tenant's key
 * pair read from `CompanyConfig` when each request is sent, and a 100 s time-out. No duplicate
 * or offline check (that is the guarded path's). The key pair goes only to platform hosts.
 */
import { CompanyConfig } from '../config/CompanyConfig';
import { joinUrl } from './ApiNames';
import { exchange, type HttpMethod, type HttpReply } from './exchange';
import { isPlatformAddress } from './platformHosts';
import { errorKind, logRequestFailure } from './log';

export const API_CLIENT_TIMEOUT_MS = 100000;
const MAX_RESPONSE_BYTES = 100000000;

export interface ApiClient {
  readonly baseURL: string;
  request<T = unknown>(method: HttpMethod, path: string, params?: unknown): Promise<HttpReply<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<HttpReply<T>>;
  get<T = unknown>(path: string, query?: unknown): Promise<HttpReply<T>>;
}

function headersFor(url: string): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (isPlatformAddress(url)) {
    const company = CompanyConfig.getInstance();
    headers.apikey = company.apikey;
    headers.secretkey = company.secretkey;
  }
  return headers;
}

export function createApiClient(baseURL: string, timeoutMs: number = API_CLIENT_TIMEOUT_MS): ApiClient {
  const request = async <T>(method: HttpMethod, path: string, params?: unknown): Promise<HttpReply<T>> => {
    const url = joinUrl(baseURL, path);
    let reply: HttpReply;
    try {
      reply = await exchange({
        url,
        method,
        headers: headersFor(url),
        params,
        timeoutMs,
        maxBodyBytes: MAX_RESPONSE_BYTES,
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
