/**
 * A write's answer that says nothing of its outcome: none arrived or it broke off half way (the
 * connection was cut, the time ran out, the host could not be reached), or a success status came
 * with a body that is no reply record. The server may have done the work, so such a write is
 * neither accepted nor refused: it is looked for on the server before it is sent again.
 */
import { isRecord } from '../utils/values';
import type { HttpReply } from './exchange';

export function isUnreadableReply(reply: HttpReply): boolean {
  if (reply.status === 0 || reply.problem === 'CONNECTION_ERROR' || reply.problem === 'TIMEOUT_ERROR')
    return true;
  return reply.ok && !isRecord(reply.data);
}
