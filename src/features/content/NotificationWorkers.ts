/**
 * The notification workers. Five call the platform through `NotificationApi` (the live list, the
 * stored list and its further pages, mark-read, delete); four read the local NOTIFICATIONS table.
 *
 * A stored-mode request succeeds on `ok` with HTTP 200; the body's `resultCode` is not looked at.
 * After a mark-read or a delete the stored list is asked again from the start, whatever the mode.
 * The live list ends its request with the Failure action whenever no usable reply came, so the
 * slice's `fetching` (and the list's spinner) never stays on.
 */
import { put } from 'redux-saga/effects';
import { HttpResult } from '../../core/config/HttpResult';
import { errorKind, log } from '../../core/log';
import type { HttpReply } from '../../core/request/exchange';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import { NotificationsMgr } from '../../localdb/NotificationsMgr';
import { NotificationApi, type NotificationClient } from './NotificationApi';
import NotificationActions from './NotificationRedux';

type Worker = Generator<unknown, void, unknown>;

const AREA = 'notification';
/** The size of the first page that a reload after a change asks for. */
export const RELOAD_SIZE = 20;

let api: NotificationClient | undefined;

function client(): NotificationClient {
  api ??= NotificationApi.create();
  return api;
}

/** Test hook: the next request makes a new client. */
export function resetNotificationClientForTests(): void {
  api = undefined;
}

/** The reply body of an HTTP 200 reply, else undefined. */
function acceptedBody(reply: HttpReply): Record<string, unknown> | undefined {
  if (!reply.ok || reply.status !== HttpResult.SUCCESS) return undefined;
  return isRecord(reply.data) ? reply.data : {};
}

/** The unread count: the integer part of `totalNoti` − `totalReadNoti` (0 when they are not numbers). */
export function unreadOf(body: Readonly<Record<string, unknown>>): number {
  const unread = Math.trunc(Number(body.totalNoti) - Number(body.totalReadNoti));
  return Number.isFinite(unread) ? unread : 0;
}

const paramsOf = (action: AnyAction): Record<string, unknown> =>
  isRecord(action.params) ? action.params : {};

/** Worker of `LOAD_LIVE_NOTIFICATIONS_REQUEST` (offset, params): a page of "getNotifications". */
export function* loadLiveNotifications(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().getNotifications, action.params);
    if (reply.status !== 0 && isRecord(reply.data)) {
      yield put(NotificationActions.loadLiveNotificationsSuccess(reply.data.notifications));
    } else {
      yield put(NotificationActions.loadLiveNotificationsFailure(true));
    }
  } catch (error) {
    log.warn(AREA, `Live notifications not read: ${errorKind(error)}`);
    yield put(NotificationActions.loadLiveNotificationsFailure(true));
  }
}

/** Worker of `GET_ALL_NOTIFICATIONS_REQUEST` (params): the stored list from the start, with its counts. */
export function* getAllNotifications(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().loadNotifications, action.params);
    const body = acceptedBody(reply);
    if (body) {
      yield put(
        NotificationActions.getAllNotificationsSuccess(body.notifications, unreadOf(body), body.totalNoti),
      );
    } else {
      yield put(NotificationActions.getAllNotificationsFailure(true));
    }
  } catch (error) {
    log.warn(AREA, `Notifications not read: ${errorKind(error)}`);
    yield put(NotificationActions.getAllNotificationsFailure(true));
  }
}

/** Worker of `LOAD_MORE_NOTIFICATIONS_REQUEST` (params): a further page of the stored list. */
export function* loadMoreAllNotifications(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().loadNotifications, action.params);
    const body = acceptedBody(reply);
    if (body) {
      yield put(
        NotificationActions.loadMoreNotificationsSuccess(body.notifications, unreadOf(body), body.totalNoti),
      );
    } else {
      yield put(NotificationActions.loadMoreNotificationsFailure(true));
    }
  } catch (error) {
    log.warn(AREA, `Further notifications not read: ${errorKind(error)}`);
    yield put(NotificationActions.loadMoreNotificationsFailure(true));
  }
}

/** The stored list again from the start, with the change request's body. */
const reloadAfter = (params: Record<string, unknown>) =>
  put(NotificationActions.getAllNotificationsRequest({ ...params, offset: 0, size: RELOAD_SIZE }));

/** Worker of `UPDATE_READ_NOTIFICATIONS_REQUEST` (params): marks a notification read, then reloads. */
export function* updateReadNotifications(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().readNotifications, action.params);
    const body = acceptedBody(reply);
    if (!body) {
      yield put(NotificationActions.updateReadNotificationsFailure(true));
      return;
    }
    yield put(NotificationActions.updateReadNotificationsSuccess(body.notification));
    yield reloadAfter(paramsOf(action));
  } catch (error) {
    log.warn(AREA, `Read mark not sent: ${errorKind(error)}`);
    yield put(NotificationActions.updateReadNotificationsFailure(true));
  }
}

/** Worker of `DELETE_NOTIFICATIONS_REQUEST` (params): removes a notification, then reloads. */
export function* deleteNotifications(action: AnyAction): Worker {
  try {
    const reply = yield* callTyped(client().deleteNotifications, action.params);
    const body = acceptedBody(reply);
    if (!body) {
      yield put(NotificationActions.deleteNotificationsFailure(true));
      return;
    }
    yield put(NotificationActions.deleteNotificationsSuccess(body.notification));
    yield reloadAfter(paramsOf(action));
  } catch (error) {
    log.warn(AREA, `Delete not sent: ${errorKind(error)}`);
    yield put(NotificationActions.deleteNotificationsFailure(true));
  }
}

/** Worker of `LOAD_SOME_NOTIFICATIONS` (offset, customer, content): a local page of 10. */
export function* loadSomeNotifications(action: AnyAction): Worker {
  try {
    yield put(NotificationActions.loadSomeNotificationsRequest(action.offset));
    const customer = isRecord(action.customer) ? action.customer : null;
    const rows = customer
      ? yield* callTyped(
          [NotificationsMgr, NotificationsMgr.allNotificationsOfCustomer],
          customer.id,
          action.content,
          action.offset,
        )
      : yield* callTyped(
          [NotificationsMgr, NotificationsMgr.allNotifications],
          action.offset,
          action.content,
        );
    yield put(NotificationActions.loadSomeNotificationsSuccess(rows));
  } catch (error) {
    log.warn(AREA, `Local notifications not read: ${errorKind(error)}`);
  }
}

/** Worker of `COUNT_NOTI_REQUEST`: the number of stored notifications. */
export function* countAllNotification(): Worker {
  try {
    const count = yield* callTyped([NotificationsMgr, NotificationsMgr.countAll]);
    yield put(NotificationActions.countNotiSuccess(count));
  } catch (error) {
    log.warn(AREA, `Notifications not counted: ${errorKind(error)}`);
  }
}

/** Worker of `COUNT_UNREAD_NOTIFICATION_REQUEST`: the number of unread stored notifications. */
export function* countUnReadNotification(): Worker {
  try {
    const rows = yield* callTyped([NotificationsMgr, NotificationsMgr.countUnRead]);
    yield put(NotificationActions.countUnreadNotificationSuccess(rows.length));
  } catch (error) {
    log.warn(AREA, `Unread notifications not counted: ${errorKind(error)}`);
  }
}

/** Worker of `UPDATE_NOTIFICATION` (notification): rewrites the stored notification. */
export function* updateNotification(action: AnyAction): Worker {
  try {
    const notification = isRecord(action.notification) ? action.notification : {};
    yield* callTyped([NotificationsMgr, NotificationsMgr.update], notification);
    yield put(NotificationActions.updateNotificationSuccess(notification));
  } catch (error) {
    log.warn(AREA, `Notification not stored: ${errorKind(error)}`);
  }
}
