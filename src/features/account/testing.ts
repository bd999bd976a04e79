/**
 * Test helpers of the account area: one worker run against its slice, and a record of what the
 * app sent over the real network (the requests still reach the local server).
 */
import type { HttpModule } from '../../platform/types';

export { runWorker } from '../../core/store/testing';

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/** The platform's fetch, recording each request before it goes out to the real network. */
export function recordingHttp(sent: SentRequest[]): HttpModule {
  return {
    fetch: (input, init) => {
      sent.push({
        url: input,
        method: init?.method ?? 'GET',
        headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
        body: typeof init?.body === 'string' ? init.body : undefined,
      });
      return globalThis.fetch(input, init);
    },
  };
}

/** The request sent to the endpoint (the last one, unless `nth` is given). */
export function sentTo(sent: readonly SentRequest[], endpoint: string, nth = -1): SentRequest | undefined {
  return sent.filter((r) => new URL(r.url).pathname.endsWith(`/${endpoint}`)).at(nth);
}
