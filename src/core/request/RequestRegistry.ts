/**
 * The request keys in flight and the call itself. A key stays registered until its request
 * settles or 2000 ms have passed, whichever comes first. Each registration has its own owner, so
 * an earlier request's timer or settlement never frees a later identical request's key.
 */
import { getPlatform } from '../../platform';
import type { HttpMethod, HttpReply, Transform } from './exchange';
import { HttpClient } from './HttpClient';
import { errorKind } from '../log';
import { logRequestFailure } from './log';

export const KEY_LIFETIME_MS = 2000;

const unchanged: Transform = (value) => value;
const ignoreProgress = (): void => undefined;

export class RequestRegistry {
  private static instance: RequestRegistry | undefined;
  /** Class-wide: request key → the registration that holds it. */
  static readonly requestSet = new Map<string, symbol>();

  readonly httpClient = new HttpClient();

  static createInstance(): RequestRegistry {
    return new RequestRegistry();
  }

  static getInstance(): RequestRegistry {
    if (!RequestRegistry.instance) RequestRegistry.instance = RequestRegistry.createInstance();
    return RequestRegistry.instance;
  }

  /** True when no identical request is in flight; registers nothing. */
  register(key: string): boolean {
    return !RequestRegistry.requestSet.has(key);
  }

  async doRequest(
    method: HttpMethod,
    headers: Record<string, string> | undefined,
    url: string,
    params: unknown,
    key: string,
  ): Promise<HttpReply | undefined> {
    const owner = Symbol('request');
    RequestRegistry.requestSet.set(key, owner);
    RequestRegistry.monitorKeyAndClearKeyExpired(key, owner);
    try {
      return await this.httpClient.httpRequest(
        url,
        method,
        headers,
        params,
        [unchanged],
        [unchanged],
        ignoreProgress,
        ignoreProgress,
      );
    } catch (error) {
      logRequestFailure(method, url, errorKind(error));
      return undefined;
    } finally {
      RequestRegistry.release(key, owner);
    }
  }

  /** Frees the key 2000 ms from now, unless a later request holds it by then. */
  static monitorKeyAndClearKeyExpired(key: string, owner: symbol): void {
    getPlatform().timers.setTimeout(() => RequestRegistry.release(key, owner), KEY_LIFETIME_MS);
  }

  private static release(key: string, owner: symbol): void {
    if (RequestRegistry.requestSet.get(key) === owner) RequestRegistry.requestSet.delete(key);
  }

  /** Test hook: forget the instance and every key. */
  static resetForTests(): void {
    RequestRegistry.instance = undefined;
    RequestRegistry.requestSet.clear();
  }
}
