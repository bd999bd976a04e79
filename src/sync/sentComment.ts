/**
 * A new comment whose answer could not be read. The server may have stored it before the
 * connection broke, or never have got it: the app cannot tell, so it neither says it failed nor
 * sends it again unseen. Before another send it reads what the server changed since the comment
 * went (the change records the next synchronisation brings) and looks for it among the comments
 * there. The records are only read here; the synchronisation job applies them in its own turn.
 * The news, photo, album and video comments all go through the one worker shape below.
 */
import { put, select } from 'redux-saga/effects';
import { errorKind, log } from '../core/log';
import { isReactionAccepted, type ReactionRequest } from '../core/request/ReactionEndpoints';
import { isUnreadableReply } from '../core/request/unreadableReply';
import { callTyped } from '../core/store/callTyped';
import type { AnyAction } from '../core/store/types';
import { isRecord, textOrEmpty } from '../core/utils/values';
import { SyncApi } from './SyncApi';

type Rec = Readonly<Record<string, unknown>>;

/** A write sent without a readable answer, with the sync cursor and device of its send. */
export interface UnconfirmedWrite {
  readonly params: Rec;
  readonly cursor: unknown;
  readonly deviceId: unknown;
}

/** A new comment sent without a readable answer. */
export type UnconfirmedComment = UnconfirmedWrite;

/**
 * Where the last comment write of a slice stands: on its way, accepted, refused (or failed without
 * reaching the server), or unknown (its answer could not be read: the server may hold it).
 */
export type CommentWrite = 'idle' | 'sending' | 'sent' | 'refused' | 'unknown';

/** The server holds it, has not got it, or could not be asked. */
export type SentCommentOutcome = 'found' | 'absent' | 'unknown';

const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** An album comment names its album and no object. */
const isAlbumComment = (params: Rec): boolean =>
  (params.objectId === undefined || params.objectId === null) && params.categoryId !== undefined;

/** The same new comment: by the same customer, on the same item, with the same text. */
export function sameComment(a: Rec, b: Rec): boolean {
  if (a.update === true || b.update === true) return false;
  if (!same(a.customerId, b.customerId) || a.content !== b.content) return false;
  return isAlbumComment(a)
    ? isAlbumComment(b) && same(a.categoryId, b.categoryId)
    : same(a.objectId, b.objectId) && same(a.type, b.type);
}

/** The stored comment among change records: a row written, not deleted, that is this comment. */
export function holdsComment(changes: Rec, sent: Rec): boolean {
  const records = Array.isArray(changes.comments) ? changes.comments.filter(isRecord) : [];
  return records.some((row) => {
    if (textOrEmpty(row.action).toUpperCase() === 'DELETE') return false;
    if (!same(row.customerId, sent.customerId) || row.content !== sent.content) return false;
    return isAlbumComment(sent)
      ? same(row.categoryId, sent.categoryId) && Number(row.info) === 0
      : same(row.objectId, sent.objectId) && same(row.type, sent.type);
  });
}

/**
 * The server's change records since the sync cursor a write went out with (what the next
 * synchronisation brings), or null when they cannot be read.
 */
export async function changesSince(cursor: unknown, deviceId: unknown): Promise<Rec | null> {
  if (!(typeof cursor === 'number' || typeof cursor === 'string')) return null;
  if (!(typeof deviceId === 'number' || typeof deviceId === 'string')) return null;
  const reply = await SyncApi.create().synchonizeData(cursor, deviceId, null);
  const changes: unknown = reply.data;
  if (!reply.ok || !isRecord(changes) || changes.resultCode !== 200) return null;
  return changes;
}

/** Whether the server holds the comment, from its changes since the comment was sent. */
export async function findSentComment(sent: UnconfirmedComment): Promise<SentCommentOutcome> {
  const changes = await changesSince(sent.cursor, sent.deviceId);
  if (changes === null) return 'unknown';
  return holdsComment(changes, sent.params) ? 'found' : 'absent';
}

interface CommentSlices {
  readonly config?: { readonly lastLogId?: unknown; readonly deviceId?: unknown };
}

/** The reader of the new comment that the slice under `key` still looks for (none: null). */
export const heldCommentOf =
  (key: string) =>
  (state: unknown): UnconfirmedComment | null => {
    const slice = isRecord(state) && isRecord(state[key]) ? state[key] : undefined;
    return slice && isRecord(slice.commentUnconfirmed)
      ? (slice.commentUnconfirmed as unknown as UnconfirmedComment)
      : null;
  };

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
export function commentWorker(
  area: string,
  shape: CommentWorkerShape,
): (action: AnyAction) => Generator<unknown, void, unknown> {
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
