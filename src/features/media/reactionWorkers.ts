/**
 * What the video and photo workers share: the one client of each module, made at first use, and
 * the worker shape of a like request that only tells success from failure. Their comment requests,
 * whose answer may also be unreadable, go through the shared comment worker of src/sync.
 */
import { put } from 'redux-saga/effects';
import { errorKind, log } from '../../core/log';
import { isReactionAccepted, type ReactionRequest } from '../../core/request/ReactionEndpoints';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';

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
