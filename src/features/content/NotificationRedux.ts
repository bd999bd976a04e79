/**
 * The customer's notifications as the server lists them, page by page, with the two counters the
 * whole app shows (`total`, and `totalUnread` on the bell buttons), and the module a notice opened
 * from the background asks the main container to open. Not kept across restarts.
 *
 * The counters come from the server's full reloads and further pages only; live and local pages
 * leave them as they are.
 */
import {
  createSlice,
  assign,
  merge,
  refreshHandler,
  setFields,
  type Handler,
} from '../../core/store/createSlice';
import { listOf, sameId } from './ids';

/** One notification as the endpoints return it; the slice itself looks only at `id`. */
export interface NotificationRecord {
  /** Key; the read and delete requests name it as `notifyId`. */
  readonly id?: unknown;
  readonly title?: unknown;
  readonly content?: unknown;
  /** Module code a tap opens. */
  readonly modul?: unknown;
  readonly refid?: unknown;
  readonly refId?: unknown;
  readonly referenceId?: unknown;
  readonly timeRating?: unknown;
  readonly readnoti?: unknown;
  readonly createDate?: unknown;
  readonly [field: string]: unknown;
}

export interface NotificationState {
  readonly fetching: boolean;
  /** Absent at start; failures set it, the count successes set it to none. */
  readonly error?: unknown;
  readonly notifications: readonly NotificationRecord[];
  /** The last further page came back empty. */
  readonly endReached: boolean;
  /** Number of items loaded; the position of the next page. */
  readonly offset: number;
  readonly refreshing: boolean;
  readonly total: number;
  readonly totalUnread: number;
  readonly isUpdate: boolean;
  /** Ids of notifications whose survey answers were sent. */
  readonly waitingList: readonly unknown[];
  readonly isUpdateNotify: boolean;
  readonly dataUpdate: unknown;
  /** The company logo prepared by the list screen for its rows. */
  readonly logoNoti: unknown;
  /** Module code of a notice opened from the background, waiting for the main container. */
  readonly moduleCode: unknown;
}

const INITIAL: NotificationState = {
  fetching: false,
  notifications: [],
  endReached: false,
  offset: 0,
  refreshing: false,
  total: 0,
  totalUnread: 0,
  isUpdate: false,
  waitingList: [],
  isUpdateNotify: false,
  dataUpdate: null,
  logoNoti: null,
  moduleCode: null,
};

const running: Handler<NotificationState> = (state) => merge(state, { fetching: true });
const failure: Handler<NotificationState> = (state) => merge(state, { fetching: false, error: true });
const unchanged: Handler<NotificationState> = (state) => state;

/** The first page (offset 0) empties the list; any other offset only moves the position. */
function pageRequest(extra: Partial<NotificationState> = {}): Handler<NotificationState> {
  return (state, action) =>
    Number(action.offset) === 0
      ? merge(state, { fetching: true, offset: 0, notifications: [], endReached: false, ...extra })
      : merge(state, { fetching: true, offset: action.offset as number });
}

/** A live or local page: appended; an empty one ends the list. The counters stay. */
const pageMerge: Handler<NotificationState> = (state, action) => {
  const page = listOf<NotificationRecord>(action.notifications);
  if (page.length === 0) return merge(state, { fetching: false, endReached: true });
  return merge(state, {
    fetching: false,
    notifications: [...state.notifications, ...page],
    offset: state.offset + page.length,
  });
};

/** A full reload from the server: the list and both counters replaced; `endReached` stays. */
const fullReplace: Handler<NotificationState> = (state, action) => {
  const list = listOf<NotificationRecord>(action.notifications);
  return merge(state, {
    fetching: false,
    notifications: list,
    offset: list.length,
    totalUnread: action.totalUnread as number,
    total: action.total as number,
  });
};

/** A further page from the server: appended with the reply's counters; an empty one ends the list. */
const furtherPage: Handler<NotificationState> = (state, action) => {
  const page = listOf<NotificationRecord>(action.notifications);
  if (page.length === 0) return merge(state, { fetching: false, endReached: true });
  return merge(state, {
    fetching: false,
    notifications: [...state.notifications, ...page],
    offset: state.offset + page.length,
    totalUnread: action.totalUnread as number,
    total: action.total as number,
  });
};

const slice = createSlice({
  prefix: '[Notification]',
  initialState: INITIAL,
  creators: {
    loadLiveNotificationsRequest: ['offset', 'params'],
    loadLiveNotificationsSuccess: ['notifications'],
    loadLiveNotificationsFailure: ['error'],
    loadSomeNotifications: ['offset', 'customer', 'content'],
    loadSomeNotificationsRequest: ['offset'],
    loadSomeNotificationsSuccess: ['notifications'],
    loadSomeNotificationsFailure: ['error'],
    countNotiRequest: [],
    countNotiSuccess: ['total'],
    countNotiFailure: ['error'],
    countUnreadNotificationRequest: ['customer'],
    countUnreadNotificationSuccess: ['totalUnread'],
    countUnreadNotificationFailure: ['error'],
    updateNotification: ['notification'],
    updateNotificationRequest: [],
    updateNotificationSuccess: ['notification'],
    updateNotificationFailure: ['error'],
    requestUpdate: [],
    updateWaitingList: ['notiId'],
    setUpdateNotify: ['isUpdateNotify', 'dataUpdate'],
    getAllNotificationsRequest: ['params'],
    getAllNotificationsSuccess: ['notifications', 'totalUnread', 'total'],
    getAllNotificationsFailure: ['error'],
    loadMoreNotificationsRequest: ['params'],
    loadMoreNotificationsSuccess: ['notifications', 'totalUnread', 'total'],
    loadMoreNotificationsFailure: ['error'],
    updateReadNotificationsRequest: ['params'],
    updateReadNotificationsSuccess: ['notifications'],
    updateReadNotificationsFailure: ['error'],
    updateImageNotifications: ['logoNoti'],
    deleteNotificationsRequest: ['params'],
    deleteNotificationsSuccess: ['notifications'],
    deleteNotificationsFailure: ['error'],
    updateModuleCode: ['moduleCode'],
  },
  on: {
    loadLiveNotificationsRequest: pageRequest(),
    loadLiveNotificationsSuccess: pageMerge,
    loadLiveNotificationsFailure: failure,
    loadSomeNotificationsRequest: pageRequest({ isUpdate: false }),
    loadSomeNotificationsSuccess: pageMerge,
    loadSomeNotificationsFailure: failure,
    countNotiRequest: running,
    countNotiSuccess: assign({ total: 'total' }, { fetching: false, error: null }),
    countNotiFailure: assign({ error: 'error' }, { fetching: false, total: 0 }),
    countUnreadNotificationRequest: running,
    countUnreadNotificationSuccess: assign({ totalUnread: 'totalUnread' }, { fetching: false, error: null }),
    countUnreadNotificationFailure: assign({ error: 'error' }, { fetching: false, totalUnread: 0 }),
    updateNotificationRequest: unchanged,
    updateNotificationSuccess: (state, action) => {
      const record = action.notification as NotificationRecord | null | undefined;
      if (!record) return state;
      return merge(state, {
        notifications: state.notifications.map((item) => (item?.id === record.id ? record : item)),
      });
    },
    updateNotificationFailure: unchanged,
    requestUpdate: (state) => merge(state, { isUpdate: true, waitingList: [] }),
    // Repeats are kept: the same id twice is held twice.
    updateWaitingList: (state, action) =>
      merge(state, { waitingList: [...state.waitingList, action.notiId] }),
    setUpdateNotify: refreshHandler('isUpdateNotify'),
    // A full reload starts the paging over: kept set, the list would never page again.
    getAllNotificationsRequest: (state) => merge(state, { fetching: true, endReached: false }),
    getAllNotificationsSuccess: fullReplace,
    getAllNotificationsFailure: failure,
    loadMoreNotificationsRequest: running,
    loadMoreNotificationsSuccess: furtherPage,
    loadMoreNotificationsFailure: failure,
    updateReadNotificationsRequest: running,
    updateReadNotificationsSuccess: (state, action) => {
      const record = action.notifications as NotificationRecord | null | undefined;
      const notifications = record
        ? state.notifications.map((item) => (sameId(item?.id, record.id) ? record : item))
        : state.notifications;
      return merge(state, { fetching: false, notifications });
    },
    updateReadNotificationsFailure: failure,
    updateImageNotifications: assign({ logoNoti: 'logoNoti' }, { fetching: false }),
    deleteNotificationsRequest: running,
    deleteNotificationsSuccess: (state, action) => {
      const record = action.notifications as NotificationRecord | null | undefined;
      const notifications = record
        ? state.notifications.filter((item) => !sameId(item?.id, record.notifyId))
        : state.notifications;
      return merge(state, { fetching: false, notifications });
    },
    deleteNotificationsFailure: failure,
    updateModuleCode: setFields('moduleCode'),
  },
});

export const NotificationTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
