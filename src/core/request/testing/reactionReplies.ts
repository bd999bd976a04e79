/**
 * The reply table of the like and comment endpoints, for the tests of the news, video and photo
 * workers: each case makes the local server answer one way, then runs the worker.
 */
import type { AppSide, LocalServer } from './localServer';
import { realDelay } from './localServer';
import { API_CLIENT_TIMEOUT_MS } from '../ApiClient';

export type ScriptedReply = Record<string, unknown> | 'no body' | 'time-out';

/** [name, reply, outcome]: the outcome is the suffix of the action the worker puts. */
export const REACTION_REPLIES: [string, ScriptedReply, 'SUCCESS' | 'FAILURE'][] = [
  ['"ok" with 200', { status: 'ok', resultCode: 200, objectLiked: { id: 1 } }, 'SUCCESS'],
  ['"ok" with "200"', { status: 'ok', resultCode: '200', objectLiked: { id: 1 } }, 'SUCCESS'],
  ['"ok" with 401', { status: 'ok', resultCode: 401, objectLiked: { id: 1 } }, 'FAILURE'],
  ['"error" with 200', { status: 'error', resultCode: 200 }, 'FAILURE'],
  ['no body', 'no body', 'FAILURE'],
  ['a time-out', 'time-out', 'FAILURE'],
];

/**
 * Makes the server's next answer on `endpoint` the scripted one and runs `start`; a time-out is
 * reached on the app's clock.
 */
export async function withScriptedReply<T>(
  server: LocalServer,
  app: AppSide,
  endpoint: string,
  reply: ScriptedReply,
  start: () => Promise<T>,
): Promise<T> {
  if (reply === 'time-out') await server.admin('faults', { endpoint, delayMs: 1000 });
  else if (reply === 'no body') await server.admin('faults', { endpoint, noBody: true });
  else await server.admin('faults', { endpoint, json: reply });
  const running = start();
  if (reply === 'time-out') {
    await realDelay(50);
    app.timers.advance(API_CLIENT_TIMEOUT_MS + 1);
  }
  return running;
}
