/*
 * Checks the notification reducer by feeding it one action at a time, without a store, saga or
 * server. Most of the checks are rows of a table: a starting state, an action made by the slice's
 * own creators, and the fields that may differ afterwards. One loop runs every row and compares
 * the whole resulting state, so a handler that touches an unlisted field fails its row. Separate
 * tests cover what the table does not show: the initial state, actions that must hand back the
 * very same state object, and two actions applied in sequence.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import NotificationActions, { INITIAL_STATE, reducer, type NotificationState } from './NotificationRedux';

/**
 * Fields left out of the patch keep their initial values, so a row names only what matters to it.
 * Each call makes a new outer object, but arrays that are not patched are shared with
 * INITIAL_STATE; this holds only as long as handlers build new arrays instead of pushing into the
 * old ones.
 */
const at = (patch: Partial<NotificationState> = {}): NotificationState => ({ ...INITIAL_STATE, ...patch });
/**
 * The title is built from the id's text, so n(2) and n('2') both carry 't2' and differ only in the
 * type of their id. The loose and strict id comparison rows depend on that difference.
 */
const n = (id: unknown, extra: object = {}) => ({ id, title: `t${String(id)}`, ...extra });

/** A list of two pages' worth held, with the counters of the last full reload. */
const loaded: Partial<NotificationState> = {
  notifications: [n(1), n('2')],
  offset: 2,
  total: 9,
  totalUnread: 4,
};

/**
 * `before` is laid over the initial state, while `changes` is laid over the resulting starting
 * state. A field missing from `changes` is therefore asserted to stay as it was, not to be at its
 * initial value.
 */
type Case = [
  title: string,
  before: Partial<NotificationState>,
  action: AnyAction,
  changes: Partial<NotificationState>,
];

/**
 * Items 1 and '2' with offset 2 are the usual start. Appending n(3) and n(1) gives offset 2 + 2 =
 * 4 and keeps the second n(1), since pages are not deduplicated. The removal row passes notifyId 2
 * together with id 1: item '2' goes and item 1 stays, which proves that notifyId decides and that
 * 2 matches '2'. The generated rows at the end take their titles from the action type, so a
 * failing one names its action.
 */
const cases: Case[] = [
  [
    'a first live page empties the list',
    { ...loaded, endReached: true },
    NotificationActions.loadLiveNotificationsRequest(0, { companyId: 1001, size: 20 }),
    { fetching: true, offset: 0, notifications: [], endReached: false },
  ],
  [
    'a further live page takes the given offset',
    { ...loaded, endReached: true },
    NotificationActions.loadLiveNotificationsRequest(20, { companyId: 1001 }),
    { fetching: true, offset: 20 },
  ],
  [
    'a first local page also clears the update mark',
    { ...loaded, isUpdate: true },
    NotificationActions.loadSomeNotificationsRequest(0),
    { fetching: true, offset: 0, notifications: [], endReached: false, isUpdate: false },
  ],
  [
    'a further local page keeps the update mark',
    { ...loaded, isUpdate: true },
    NotificationActions.loadSomeNotificationsRequest(10),
    { fetching: true, offset: 10 },
  ],
  [
    'a live page is appended and leaves the counters',
    { ...loaded, fetching: true },
    NotificationActions.loadLiveNotificationsSuccess([n(3), n(1)]),
    { fetching: false, notifications: [n(1), n('2'), n(3), n(1)], offset: 4 },
  ],
  [
    'an empty local page ends the list',
    { ...loaded, fetching: true },
    NotificationActions.loadSomeNotificationsSuccess([]),
    { fetching: false, endReached: true },
  ],
  [
    'a full reload clears the end mark, so the reloaded list pages again',
    { ...loaded, endReached: true },
    NotificationActions.getAllNotificationsRequest({ companyId: 1001, offset: 0, size: 20 }),
    { fetching: true, endReached: false },
  ],
  [
    'a full reload replaces list and counters and keeps the end mark',
    { ...loaded, fetching: true, endReached: true },
    NotificationActions.getAllNotificationsSuccess([n(7), n(8), n(9)], 1, 12),
    { fetching: false, notifications: [n(7), n(8), n(9)], offset: 3, totalUnread: 1, total: 12 },
  ],
  [
    'a full reload without a list gives an empty one',
    { ...loaded, fetching: true },
    NotificationActions.getAllNotificationsSuccess(undefined, 0, 0),
    { fetching: false, notifications: [], offset: 0, totalUnread: 0, total: 0 },
  ],
  [
    'an empty further page ends the list and leaves offset, list and counters',
    { ...loaded, fetching: true },
    NotificationActions.loadMoreNotificationsSuccess([], 0, 0),
    { fetching: false, endReached: true },
  ],
  [
    'a further page is appended with the reply counters',
    { ...loaded, fetching: true },
    NotificationActions.loadMoreNotificationsSuccess([n(3)], 5, 10),
    { fetching: false, notifications: [n(1), n('2'), n(3)], offset: 3, totalUnread: 5, total: 10 },
  ],
  [
    'a read mark replaces every item of that id (loose comparison)',
    { notifications: [n(2), n(1), n('2')], fetching: true },
    NotificationActions.updateReadNotificationsSuccess({ id: '2', readnoti: 1 }),
    {
      fetching: false,
      notifications: [{ id: '2', readnoti: 1 }, n(1), { id: '2', readnoti: 1 }],
    },
  ],
  [
    'a read mark matching no item changes nothing but fetching',
    { ...loaded, fetching: true },
    NotificationActions.updateReadNotificationsSuccess({ id: 99, readnoti: 1 }),
    { fetching: false },
  ],
  [
    'a removal drops the items named by the record notifyId',
    { ...loaded, fetching: true },
    NotificationActions.deleteNotificationsSuccess({ notifyId: 2, id: 1 }),
    { fetching: false, notifications: [n(1)] },
  ],
  [
    'a local update replaces the item of the same id (strict comparison)',
    { notifications: [n(2), n('2')] },
    NotificationActions.updateNotificationSuccess({ id: 2, readnoti: 1 }),
    { notifications: [{ id: 2, readnoti: 1 }, n('2')] },
  ],
  [
    'a request for update marks it and empties the waiting list',
    { waitingList: [4] },
    NotificationActions.requestUpdate(),
    { isUpdate: true, waitingList: [] },
  ],
  [
    'a count sets the total and sets `error` to none',
    { fetching: true, error: true },
    NotificationActions.countNotiSuccess(7),
    { fetching: false, error: null, total: 7 },
  ],
  [
    'a failed count keeps the error and zeroes the total',
    { fetching: true, total: 7 },
    NotificationActions.countNotiFailure('read failed'),
    { fetching: false, error: 'read failed', total: 0 },
  ],
  [
    'an unread count sets `totalUnread` and sets `error` to none',
    { fetching: true },
    NotificationActions.countUnreadNotificationSuccess(3),
    { fetching: false, error: null, totalUnread: 3 },
  ],
  [
    'a failed unread count zeroes it',
    { totalUnread: 3 },
    NotificationActions.countUnreadNotificationFailure('read failed'),
    { fetching: false, error: 'read failed', totalUnread: 0 },
  ],
  [
    'the prepared logo is kept',
    { fetching: true },
    NotificationActions.updateImageNotifications('file:///logo.png'),
    { fetching: false, logoNoti: 'file:///logo.png' },
  ],
  [
    'the refresh flag is set with the change record',
    { fetching: true },
    NotificationActions.setUpdateNotify(true, { id: 3, action: 'DELETE' }),
    { fetching: false, isUpdateNotify: true, dataUpdate: { id: 3, action: 'DELETE' } },
  ],
  ['a notice module code is held', {}, NotificationActions.updateModuleCode('news'), { moduleCode: 'news' }],
  [
    'a module code of none leaves nothing to open',
    { moduleCode: 'news' },
    NotificationActions.updateModuleCode(null),
    { moduleCode: null },
  ],
  ...(
    [
      NotificationActions.loadLiveNotificationsFailure(true),
      NotificationActions.getAllNotificationsFailure(true),
      NotificationActions.loadMoreNotificationsFailure(true),
      NotificationActions.updateReadNotificationsFailure(true),
      NotificationActions.deleteNotificationsFailure(true),
    ] as const
  ).map((action): Case => [
    `${String(action.type)} keeps list, offset and counters`,
    { ...loaded, fetching: true },
    action,
    { fetching: false, error: true },
  ]),
  ...(
    [
      NotificationActions.countNotiRequest(),
      NotificationActions.countUnreadNotificationRequest(),
      NotificationActions.loadMoreNotificationsRequest({ offset: 2, size: 20 }),
      NotificationActions.updateReadNotificationsRequest({ notifyId: 1 }),
      NotificationActions.deleteNotificationsRequest({ notifyId: 1 }),
    ] as const
  ).map((action): Case => [`${String(action.type)} starts a request`, loaded, action, { fetching: true }]),
];

describe('notification slice', () => {
  it('starts without `error`', () => {
    // The key itself must be absent. An equality check with toEqual would not notice a key holding
    // undefined, hence the `in` test.
    expect('error' in INITIAL_STATE).toBe(false);
    // Only the listed fields are compared here; others may be added to the initial state without
    // breaking this check.
    expect(INITIAL_STATE).toMatchObject({ total: 0, totalUnread: 0, endReached: false, moduleCode: null });
  });

  // Each tuple is spread over the four parameters, and %s takes the first of them, the title, as
  // the test name.
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // For the further page with counters 5 and 10, the expected state is the loaded one with n(3)
    // added, offset 3, totalUnread 5 and total 10; fields such as `endReached` and `waitingList`
    // must come through unchanged.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  // The first two actions have no handler in the slice, and the other two are mapped to one that
  // returns its input. Both routes must end in the same result.
  it.each([
    NotificationActions.loadSomeNotifications(0, null, ''),
    NotificationActions.updateNotification({ id: 1 }),
    NotificationActions.updateNotificationRequest(),
    NotificationActions.updateNotificationFailure('x'),
  ])('%o leaves the state as it is', (action) => {
    const state = at(loaded);
    // Identity is required here, not equality: an equal copy would fail, because code comparing
    // states by reference would take it for a change.
    expect(reducer(state, action)).toBe(state);
  });

  it('holds a waiting id once for every time it is added', () => {
    // The reducer serves directly as the reduce callback, so the second action sees the first
    // one's result: the list goes from [] to [5] to [5, 5].
    const state = [NotificationActions.updateWaitingList(5), NotificationActions.updateWaitingList(5)].reduce(
      reducer,
      at(),
    );
    expect(state.waitingList).toEqual([5, 5]);
  });
});
