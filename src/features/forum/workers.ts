/**
 * The forum's workers: each posts one request of the forum endpoints and answers the slice. A
 * reply is accepted when the exchange succeeded (2xx), a body came back and its `status` is "ok";
 * the two list endpoints also need a non-empty `result`. A worker that throws (a body without the
 * fields it reads) puts its failure action, so no fetching flag stays raised.
 */
import { put, select } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { errorKind, log } from '../../core/log';
import type { HttpReply } from '../../core/request/exchange';
import { isUnreadableReply } from '../../core/request/unreadableReply';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { showMessage } from '../../core/utils/Utils';
import { isRecord } from '../../core/utils/values';
import { t } from '../../i18n';
import { ForumApi, type ForumClient } from './ForumApi';
import ForumActions, { type UnconfirmedReply } from './ForumRedux';
import { releaseLikeGuard } from './likeGuard';

type Worker = Generator<unknown, void, unknown>;
type Rec = Record<string, unknown>;

const AREA = 'forum';

let api: ForumClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): ForumClient {
  api ??= ForumApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetForumClientForTests(): void {
  api = undefined;
}

/** The body of an accepted reply, else undefined. */
function accepted(reply: HttpReply): Rec | undefined {
  if (!reply.ok || !isRecord(reply.data) || reply.data.status !== 'ok') return undefined;
  return reply.data;
}

/** The non-empty `result` list of an accepted reply, else undefined. */
function acceptedList(reply: HttpReply): unknown[] | undefined {
  const body = accepted(reply);
  return body && Array.isArray(body.result) && body.result.length > 0 ? body.result : undefined;
}

const dataOf = (action: AnyAction): Rec => (isRecord(action.data) ? action.data : {});

/** Worker of GET_POST_REQUEST: one page of posts. */
export function* getPost(action: AnyAction): Worker {
  const data = dataOf(action);
  try {
    const reply = yield* callTyped(client().getPost, data);
    const posts = acceptedList(reply);
    yield put(
      posts ? ForumActions.getPostSuccess(posts, data.page) : ForumActions.getPostFailure(reply.status),
    );
  } catch (error) {
    log.warn(AREA, `getPost failed: ${errorKind(error)}`);
    yield put(ForumActions.getPostFailure(errorKind(error)));
  }
}

/** Worker of GET_POST_MESSAGE_REQUEST: one page of a post's replies, then the post's reply count. */
export function* getPostMessage(action: AnyAction): Worker {
  const data = dataOf(action);
  try {
    const reply = yield* callTyped(client().getPostMessages, data);
    const replies = acceptedList(reply);
    if (!replies) {
      yield put(ForumActions.getPostMessagetFailure(reply.status));
      return;
    }
    yield put(ForumActions.getPostMessageSuccess(replies, data.page));
    yield put(ForumActions.changePostMessageQuantity((reply.data as Rec).totalMessageShow, data.postId));
  } catch (error) {
    log.warn(AREA, `getPostMessage failed: ${errorKind(error)}`);
    yield put(ForumActions.getPostMessagetFailure(errorKind(error)));
  }
}

/** Worker of ADD_POST_REQUEST: the post, then its staged photos in one request. */
export function* addPost(action: AnyAction): Worker {
  const postData = isRecord(action.postData) ? action.postData : {};
  const imageUploads = Array.isArray(action.imageUploads) ? action.imageUploads : [];
  try {
    const reply = yield* callTyped(client().addPost, postData);
    const body = accepted(reply);
    if (!body) {
      showMessage(t('forum.validate.addFalse'));
      yield put(ForumActions.addPostFailure(reply.status));
      return;
    }
    if (imageUploads.length > 0) {
      const created = isRecord(body.result) ? body.result : {};
      // The photos' reply is not examined: the post counts as added either way.
      yield* callTyped(client().uploadImages, {
        postId: created.id,
        companyId: postData.companyId,
        images: imageUploads,
      });
      yield put(ForumActions.addPostSuccess());
      return;
    }
    yield put(ForumActions.addPostSuccess());
    showMessage(t('forum.validate.addSusscess'));
  } catch (error) {
    log.warn(AREA, `addPost failed: ${errorKind(error)}`);
    yield put(ForumActions.addPostFailure(errorKind(error)));
  }
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The same reply: to the same post, by the same customer, with the same text. */
const sameReply = (a: Rec, b: Rec): boolean =>
  sameId(a.postId, b.postId) && sameId(a.objectId, b.objectId) && a.content === b.content;

/** The reply is among these: by its writer, with its text, newer than what its screen knew. */
function holdsReply(replies: readonly unknown[], sent: UnconfirmedReply): boolean {
  return replies.some(
    (row) =>
      isRecord(row) &&
      Number(row.id) > sent.after &&
      row.content === sent.data.content &&
      isRecord(row.customer) &&
      sameId(row.customer.id, sent.data.objectId),
  );
}

/**
 * Whether the server holds a reply whose answer could not be read, from the post's newest
 * replies (page 0): found (the page is put, so the screens show it), absent, or still unknown
 * when that page cannot be read either.
 */
function* lookForReply(sent: UnconfirmedReply): Generator<unknown, 'found' | 'absent' | 'unknown', unknown> {
  const postId = sent.data.postId;
  const reply = yield* callTyped(client().getPostMessages, { page: 0, postId });
  const body = accepted(reply);
  if (!body || !Array.isArray(body.result)) return 'unknown';
  if (!holdsReply(body.result, sent)) return 'absent';
  yield put(ForumActions.getPostMessageSuccess(body.result, 0));
  yield put(ForumActions.changePostMessageQuantity(body.totalMessageShow, postId));
  return 'found';
}

const unconfirmedOf = (state: unknown): UnconfirmedReply | null => {
  const forum = isRecord(state) ? state.forum : undefined;
  return isRecord(forum) && isRecord(forum.replyUnconfirmed)
    ? (forum.replyUnconfirmed as unknown as UnconfirmedReply)
    : null;
};

/**
 * Worker of ADD_POST_MESSAGE_REQUEST: one reply (`after`: the newest reply id its screen knew). A
 * refusal or a failed request is said in words. An answer that cannot be read (the connection
 * cut, a body that is no reply) is said to be unconfirmed and the reply is kept: the next send of
 * the same reply first looks for it among the post's newest replies and goes only when it is not
 * there, so a second press never writes it twice.
 */
export function* addPostMessage(action: AnyAction): Worker {
  const data = dataOf(action);
  const after = Number(action.after) || 0;
  try {
    const held = unconfirmedOf(yield select());
    if (held && sameReply(held.data, data)) {
      const outcome = yield* lookForReply(held);
      if (outcome === 'found') {
        yield put(ForumActions.addPostMessageSuccess(data));
        return;
      }
      if (outcome === 'unknown') {
        showMessage(t('common.sendUnconfirmed'));
        yield put(ForumActions.addPostMessageUnconfirmed(held));
        return;
      }
    }
    const reply = yield* callTyped(client().addPostMessage, data);
    if (isUnreadableReply(reply)) {
      log.warn(AREA, `addPostMessage: no readable answer (${reply.problem ?? 'not a reply'})`);
      showMessage(t('common.sendUnconfirmed'));
      yield put(ForumActions.addPostMessageUnconfirmed({ data, after }));
      return;
    }
    if (accepted(reply)) {
      yield put(ForumActions.addPostMessageSuccess(data));
      return;
    }
    showMessage(t('common.sendFailure'));
    yield put(ForumActions.addPostMessagetFailure(reply.status));
  } catch (error) {
    log.warn(AREA, `addPostMessage failed: ${errorKind(error)}`);
    showMessage(t('common.sendFailure'));
    yield put(ForumActions.addPostMessagetFailure(errorKind(error)));
  }
}

/**
 * Worker of CHANGE_LIKE_STATUS_REQUEST. While the realtime socket is up its like update carries
 * the new count and lowers the guard; while it is down an accepted like is toggled here. A refused
 * or failed like lowers the guard at once.
 */
export function* changeLike(action: AnyAction): Worker {
  const data = dataOf(action);
  try {
    const reply = yield* callTyped(client().changeLikeStatus, data);
    if (!accepted(reply)) {
      releaseLikeGuard();
      return;
    }
    if (!CompanyConfig.getInstance().isConnectSocket) {
      yield put(ForumActions.changeLikeStatusSuccess(data));
      releaseLikeGuard();
    }
  } catch (error) {
    log.warn(AREA, `changeLike failed: ${errorKind(error)}`);
    releaseLikeGuard();
  }
}

/** Worker of DELETE_POST_REQUEST. */
export function* deletePost(action: AnyAction): Worker {
  const data = dataOf(action);
  try {
    const reply = yield* callTyped(client().deletePost, data);
    if (!accepted(reply)) {
      showMessage(t('forum.validate.deleteFailure'));
      return;
    }
    showMessage(t('forum.validate.deleteSuccess'));
    yield put(ForumActions.deletePostSuccess(data));
  } catch (error) {
    log.warn(AREA, `deletePost failed: ${errorKind(error)}`);
  }
}

/**
 * Worker of EDIT_POST_REQUEST: the text, then the photos ("" when none are left). A refused or
 * failed edit is said; the editor stays open with what was typed.
 */
export function* editPost(action: AnyAction): Worker {
  const data = dataOf(action);
  const images = Array.isArray(action.images) ? action.images : [];
  try {
    const reply = yield* callTyped(client().editPost, data);
    if (!accepted(reply)) {
      showMessage(t('forum.validate.updateFailure'));
      return;
    }
    showMessage(t('forum.validate.updateSuccess'));
    yield* callTyped(client().uploadImages, {
      postId: data.postId,
      companyId: data.companyId,
      images: images.length > 0 ? images : '',
    });
    yield put(ForumActions.editPostSuccess());
  } catch (error) {
    log.warn(AREA, `editPost failed: ${errorKind(error)}`);
    showMessage(t('forum.validate.updateFailure'));
  }
}
