/**
 * One HTTP exchange over the platform's fetch, with a time-out, a largest accepted body and
 * progress callbacks. HTTP errors, time-outs and unreachable hosts come back as a reply record
 * whose `ok` is false; only a fault of the caller's (an unknown method, an unreadable address)
 * or a body over the limit is thrown. A body is sent as JSON, or as the text of a `FormBody`.
 */
import { getPlatform } from '../../platform';
import { FormBody } from './formBody';

export type HttpMethod = 'post' | 'get' | 'put' | 'delete';

/** Why a reply failed, judged in one place so every caller reads failures the same way. */
export type RequestProblem = 'CLIENT_ERROR' | 'SERVER_ERROR' | 'TIMEOUT_ERROR' | 'CONNECTION_ERROR';

export interface HttpReply<T = unknown> {
  /** True when the HTTP status is 2xx. */
  ok: boolean;
  /** The HTTP status; 0 when no reply arrived. */
  status: number;
  /** The body parsed from JSON (its text when it is not JSON; undefined when empty or absent). */
  data: T | undefined;
  problem?: RequestProblem;
}

export interface Progress {
  loaded: number;
  total: number | undefined;
}

export type Transform = (value: unknown) => unknown;

export interface ExchangeOptions {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  params: unknown;
  timeoutMs: number;
  maxBodyBytes: number;
  requestTransforms?: readonly Transform[];
  responseTransforms?: readonly Transform[];
  onUploadProgress?: (progress: Progress) => void;
  onDownloadProgress?: (progress: Progress) => void;
}

const METHODS: ReadonlySet<string> = new Set(['post', 'get', 'put', 'delete']);

export class ResponseTooLargeError extends Error {
  constructor() {
    super('The reply body is larger than accepted');
    this.name = 'ResponseTooLargeError';
  }
}

export class UnknownMethodError extends Error {
  constructor() {
    super('Unknown request method');
    this.name = 'UnknownMethodError';
  }
}

/** A record's members as query members; a list or a plain value is sent as no query. */
export function withQuery(url: string, params: unknown): string {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = query.toString();
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function applyAll(transforms: readonly Transform[] | undefined, value: unknown): unknown {
  return (transforms ?? []).reduce((v, fn) => fn(v), value);
}

function parseBody(bytes: Uint8Array): unknown {
  if (bytes.byteLength === 0) return undefined;
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function readBody(response: Response, options: ExchangeOptions): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  const total = Number.isFinite(declared) ? declared : undefined;
  if (total !== undefined && total > options.maxBodyBytes) throw new ResponseTooLargeError();
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    loaded += value.byteLength;
    if (loaded > options.maxBodyBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError();
    }
    chunks.push(value);
    options.onDownloadProgress?.({ loaded, total });
  }
  const out = new Uint8Array(loaded);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function problemOf(status: number): RequestProblem | undefined {
  if (status >= 200 && status <= 299) return undefined;
  return status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR';
}

export async function exchange(options: ExchangeOptions): Promise<HttpReply> {
  const method = String(options.method).toLowerCase();
  if (!METHODS.has(method)) throw new UnknownMethodError();
  const platform = getPlatform();
  const hasBody = method === 'post' || method === 'put';
  const url = hasBody ? options.url : withQuery(options.url, options.params);
  new URL(url); // an unreadable address is the caller's fault: throw before anything is sent
  const body = !hasBody
    ? undefined
    : options.params instanceof FormBody
      ? options.params.text
      : JSON.stringify(applyAll(options.requestTransforms, options.params ?? null));

  const controller = new AbortController();
  let timedOut = false;
  const timer = platform.timers.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  try {
    let response: Response;
    try {
      response = await platform.http.fetch(url, {
        method: method.toUpperCase(),
        headers: options.headers,
        body,
        credentials: 'omit',
        signal: controller.signal,
      });
    } catch {
      return {
        ok: false,
        status: 0,
        data: undefined,
        problem: timedOut ? 'TIMEOUT_ERROR' : 'CONNECTION_ERROR',
      };
    }
    if (body !== undefined) {
      const size = new TextEncoder().encode(body).byteLength;
      options.onUploadProgress?.({ loaded: size, total: size });
    }
    let bytes: Uint8Array;
    try {
      bytes = await readBody(response, options);
    } catch (error) {
      if (error instanceof ResponseTooLargeError) throw error;
      return {
        ok: false,
        status: response.status,
        data: undefined,
        problem: timedOut ? 'TIMEOUT_ERROR' : 'CONNECTION_ERROR',
      };
    }
    const data = applyAll(options.responseTransforms, parseBody(bytes));
    const problem = problemOf(response.status);
    return problem
      ? { ok: false, status: response.status, data, problem }
      : { ok: true, status: response.status, data };
  } finally {
    platform.timers.clearTimeout(timer);
  }
}
