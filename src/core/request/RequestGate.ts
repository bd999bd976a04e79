/**
 * The guarded request path of the service classes: it refuses a request while an identical one
 * is in flight ("Disable Access") and a request without parameters ("Params Notfound"), and
 * otherwise hands it to the registry. It never fails: a caller that finds no `data` in what it
 * receives counts the call as failed.
 */
import type { HttpMethod, HttpReply } from './exchange';
import { RequestRegistry } from './RequestRegistry';
import { errorKind } from '../log';
import { logRequestFailure } from './log';

export const DISABLE_ACCESS = 'Disable Access';
export const PARAMS_NOTFOUND = 'Params Notfound';

export type GateAnswer = HttpReply | typeof DISABLE_ACCESS | typeof PARAMS_NOTFOUND | undefined;

/** Identical requests share a key: the address followed by the parameters' JSON text. */
export function requestKey(url: string, params: unknown): string {
  return `${url}${JSON.stringify(params)}`;
}

export class RequestGate {
  private static instance: RequestGate | undefined;
  private readonly registry = RequestRegistry.getInstance();

  static createInstance(): RequestGate {
    return new RequestGate();
  }

  static getInstance(): RequestGate {
    if (!RequestGate.instance) RequestGate.instance = RequestGate.createInstance();
    return RequestGate.instance;
  }

  /**
   * The check of the key and its registration run without a wait between them, so two calls
   * can never both pass with the same key.
   */
  initRequest(
    method: HttpMethod,
    headers: Record<string, string> | undefined,
    url: string,
    params: unknown,
  ): Promise<GateAnswer> {
    let key: string;
    try {
      key = requestKey(url, params);
    } catch (error) {
      // Parameters that have no JSON text (a bigint, a cycle) cannot be sent either; the gate
      // settles with nothing rather than throwing at its caller.
      logRequestFailure(String(method), url, errorKind(error));
      return Promise.resolve(undefined);
    }
    if (!this.registry.register(key)) return Promise.resolve(DISABLE_ACCESS);
    if (!params) return Promise.resolve(PARAMS_NOTFOUND);
    return this.registry.doRequest(method, headers, url, params, key);
  }

  /** Test hook. */
  static resetForTests(): void {
    RequestGate.instance = undefined;
  }
}

/** True when what the gate answered is a reply with data (the caller's test of success). */
export function hasReplyData(answer: GateAnswer): answer is HttpReply & { data: unknown } {
  return typeof answer === 'object' && answer !== null && answer.data !== undefined && answer.data !== null;
}
