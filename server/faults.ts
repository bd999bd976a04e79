/**
 * Injected faults: the next N replies of an endpoint fail with a status, come late, answer a
 * scripted body instead of running the endpoint, run the endpoint and then cut its answer off, or
 * a mix of these. Held in memory; an admin reset clears them.
 */
import type { ServerResponse } from 'node:http';
import type { Reply } from './types';

/** A scripted reply: this JSON value as the body, or no body at all. */
export type ScriptedBody = { readonly json: unknown } | { readonly none: true };

export interface Fault {
  /** Endpoint below its base, as routes name it ("getClientDB", "post/addPost"); "*" for every endpoint. */
  endpoint: string;
  /** Replies still to be affected. */
  remaining: number;
  /** Reply with this HTTP status instead of running the endpoint. */
  status?: number;
  /** Wait this long before replying (or failing). */
  delayMs?: number;
  /** Answer this body (with `status`, 200 unless given) instead of running the endpoint. */
  reply?: ScriptedBody;
  /**
   * Run the endpoint (its work is done and stored), then cut its answer off (`cutAnswer`): the
   * caller cannot know the outcome.
   */
  cutAfterHandling?: true;
}

/** The status the request log gives a request whose answer a fault cut off (none was delivered). */
export const CUT_STATUS = 0;

/**
 * Sends the head of the reply and the first half of its body, then closes the connection. The
 * answer cannot be read; and since it has begun, no client sends the request again by itself, as
 * a browser may do unasked when a kept-alive connection closes before any byte of an answer.
 */
export function cutAnswer(res: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
  const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body);
  res.writeHead(reply.status ?? 200, {
    ...headers,
    'Content-Type':
      reply.json !== undefined
        ? 'application/json; charset=utf-8'
        : (reply.contentType ?? 'application/octet-stream'),
    // One byte more than the whole body: even an empty one is announced and never comes.
    'Content-Length': String(bytes.byteLength + 1),
  });
  res.write(bytes.subarray(0, Math.floor(bytes.byteLength / 2)), () => res.destroy());
}

/** The reply of a fault with a scripted body. */
export function scriptedReply(fault: Fault): Reply {
  const status = fault.status ?? 200;
  if (!fault.reply || 'none' in fault.reply) return { status };
  return { status, json: fault.reply.json };
}

/** A fault the admin interface was asked for that cannot be set (answered as a bad request). */
export class FaultError extends Error {}

export class FaultTable {
  private faults: Fault[] = [];

  add(input: {
    endpoint?: unknown;
    count?: unknown;
    status?: unknown;
    delayMs?: unknown;
    json?: unknown;
    noBody?: unknown;
    cutAfterHandling?: unknown;
  }): Fault {
    const endpoint = typeof input.endpoint === 'string' ? input.endpoint.replace(/^\/+/, '') : '';
    if (!endpoint) throw new FaultError('endpoint is required');
    const count = input.count === undefined ? 1 : Number(input.count);
    if (!Number.isInteger(count) || count < 1) throw new FaultError('count must be a whole number above 0');
    const status = input.status === undefined ? undefined : Number(input.status);
    if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
      throw new FaultError('status must be an HTTP status');
    }
    const delayMs = input.delayMs === undefined ? undefined : Number(input.delayMs);
    if (delayMs !== undefined && (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600000)) {
      throw new FaultError('delayMs must be between 0 and 600000');
    }
    if (input.noBody !== undefined && input.noBody !== true) throw new FaultError('noBody must be true');
    if (input.noBody === true && 'json' in input) throw new FaultError('give json or noBody, not both');
    // A JSON body of null is a body too: only a missing member means none was scripted.
    const reply: ScriptedBody | undefined =
      input.noBody === true ? { none: true } : 'json' in input ? { json: input.json } : undefined;
    if (input.cutAfterHandling !== undefined && input.cutAfterHandling !== true)
      throw new FaultError('cutAfterHandling must be true');
    const cut = input.cutAfterHandling === true;
    // A cut answer is the endpoint's own: a status or a scripted body would not run it.
    if (cut && (status !== undefined || reply !== undefined))
      throw new FaultError('cutAfterHandling runs the endpoint: give no status, json or noBody with it');
    if (status === undefined && delayMs === undefined && reply === undefined && !cut)
      throw new FaultError(
        'give a status, a delayMs, a scripted body (json or noBody), cutAfterHandling or some of these',
      );
    const fault: Fault = {
      endpoint,
      remaining: count,
      status,
      delayMs,
      ...(reply ? { reply } : {}),
      ...(cut ? { cutAfterHandling: true as const } : {}),
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes the first fault that applies to this endpoint, counting one reply off it. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.find((f) => f.endpoint === endpoint || f.endpoint === '*');
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
