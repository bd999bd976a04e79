/**
 * What the video and photo workers share: the one client of each module, made at first use, the
 * worker shape of a like request that only tells success from failure, and that of a comment
 * request, whose answer may also be unreadable.
 */
import { put, select } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { isReactionAccepted, type ReactionRequest } from '../../core/request/ReactionEndpoints';
import { isUnreadableReply } from '../../core/request/unreadableReply';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import { findSentComment, sameComment, type UnconfirmedComment } from './sentComment';

export type Worker = Generator<unknown, void, unknown>;

/** A client made at its first use (so the settings of the running app are read), and a reset hook. */
export function lazyClient<C>(make: () => C): { get: () => C; reset: () => void } {
  let client: C | undefined;
  return {
    get: () => (client ??= make()),
    reset: () => {
      client = undefined;
    },
  };
}

/**
 * A worker that posts the request's `params` and puts `success` on an accepted reply, `failure` on
 * any other reply, a reply without a body or a failed transfer. Nothing is written locally: the
 * stored comment (or like) comes back by its realtime message and by synchronisation.
 */
export function sendingWorker(
  area: string,
  request: () => ReactionRequest,
  success: () => AnyAction,
  failure: () => AnyAction,
): (action: AnyAction) => Worker {
  return function* send(action) {
    try {
      const reply = yield* callTyped(request(), action.params);
      yield put(isReactionAccepted(reply) ? success() : failure());
    } catch (error) {
      log.warn(area, `Request not sent: ${errorKind(error)}`);
      yield put(failure());
    }
  };
}

interface CommentSlices {
  readonly config?: { readonly lastLogId?: unknown; readonly deviceId?: unknown };
}

export interface CommentWorkerShape {
  /** A delete never makes a new comment; a write does unless it is an edit (`update` true). */
  readonly kind: 'write' | 'delete';
  readonly request: () => ReactionRequest;
  readonly success: () => AnyAction;
  readonly failure: () => AnyAction;
  /** The write ended without a readable answer; the new comment to look for, or null (an edit, a delete). */
  readonly unconfirmed: (held: UnconfirmedComment | null) => AnyAction;
  /** The new comment of the slice still to look for. */
  readonly held: (state: unknown) => UnconfirmedComment | null;
}

/**
 * A worker of a comment write (a new comment, an edit or a delete) that posts the request's
 * `params`: `success` on an accepted reply, `failure` on a refusal or a failed transfer, and
 * `unconfirmed` on an answer that cannot be read (the server may hold the write). A new comment
 * whose answer could not be read is looked for on the server before the same comment is sent
 * again: found, it counts as accepted and is not sent; not there, it is sent; still unknown, it
 * stays unconfirmed. Nothing is written locally: the stored comment comes back by its realtime
 * message and by synchronisation.
 */
export function commentWorker(area: string, shape: CommentWorkerShape): (action: AnyAction) => Worker {
  return function* send(action) {
    const params = isRecord(action.params) ? action.params : {};
    try {
      const state = (yield select()) as unknown;
      const isNew = shape.kind === 'write' && params.update !== true;
      const held = isNew ? shape.held(state) : null;
      if (held && sameComment(held.params, params)) {
        const outcome = yield* callTyped(findSentComment, held);
        if (outcome === 'found') {
          yield put(shape.success());
          return;
        }
        if (outcome === 'unknown') {
          yield put(shape.unconfirmed(held));
          return;
        }
      }
      const reply = yield* callTyped(shape.request(), params);
      if (isUnreadableReply(reply)) {
        log.warn(area, `Comment without a readable answer (${reply.problem ?? 'not a reply'})`);
        const config = (state as CommentSlices).config;
        yield put(
          shape.unconfirmed(isNew ? { params, cursor: config?.lastLogId, deviceId: config?.deviceId } : null),
        );
        return;
      }
      yield put(isReactionAccepted(reply) ? shape.success() : shape.failure());
    } catch (error) {
      log.warn(area, `Comment not sent: ${errorKind(error)}`);
      yield put(shape.failure());
    }
  };
}
