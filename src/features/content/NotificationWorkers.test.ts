/*
 * Drives the notification workers in two ways: through a store, where a dispatched request starts
 * its worker and the test waits for the resulting action, and through `runWorker`, which runs one
 * generator and returns its dispatched actions and the reduced state. Server tests seed rows and
 * faults with admin calls, then look at the slice or the API reply. The last block counts rows of
 * the local NOTIFICATIONS table instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import { runWorker, typesOf } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import { describeOnEngines } from '../../localdb/testing/engines';
import { until } from '../estate/testing';
import { contentBindings } from './bindings';
import { NotificationApi } from './NotificationApi';
import NotificationActions, {
  INITIAL_STATE,
  NotificationTypes,
  reducer,
  type NotificationState,
} from './NotificationRedux';
import {
  countUnReadNotification,
  loadLiveNotifications,
  resetNotificationClientForTests,
} from './NotificationWorkers';

/** A store of the notification slice with the area's workers, recording every action. */
function harness() {
  // Recording sits in the root reducer, so actions put by the workers land here as well as those a
  // test dispatches. `of` filters the array anew at each call, so a waiting condition sees late
  // arrivals.
  const seen: AnyAction[] = [];
  const root = (state: { notification: NotificationState } | undefined, action: AnyAction) => {
    seen.push(action);
    return { notification: reducer(state?.notification ?? INITIAL_STATE, action) };
  };
  const { store } = configureStore(root, contentBindings, { persist: false });
  const state = () => (store.getState() as unknown as { notification: NotificationState }).notification;
  return { store, seen, state, of: (type: string) => seen.filter((a) => a.type === type) };
}

describe('notification workers against the local server', () => {
  const { server, install } = withLocalServer();
  // The worker module holds its client in a module variable. Without the reset, a client made in
  // one test would go on serving the next.
  beforeEach(() => resetNotificationClientForTests());

  const readRows = async (table: string, where: Record<string, unknown>) =>
    (
      await server.admin<{ rows: Record<string, unknown>[] }>(
        `rows?table=${table}&where=${encodeURIComponent(JSON.stringify(where))}`,
        undefined,
        'GET',
      )
    ).rows;

  // Needs at least two customers with status 1 in the server's data; with fewer, reading `id` of a
  // missing row throws.
  async function twoCustomers(): Promise<[number, number]> {
    const rows = await readRows('CUSTOMER', { status: 1 });
    return [Number(rows[0].id), Number(rows[1].id)];
  }

  async function addNotification(fields: Record<string, unknown>): Promise<number> {
    // `fields` is spread last, so a caller's `content` replaces the default. Leaving out
    // `customerId` makes a notification for everybody.
    const reply = await server.admin<{ notification: { id: number } }>('content/notifications', {
      title: 'Thông báo',
      content: 'Nội dung',
      ...fields,
    });
    return reply.notification.id;
  }

  const storedBody = (customerId: number) => ({
    companyId: DEMO.companyId,
    customerId,
    devicetype: 'test-device-0001',
    offset: 0,
    size: 20,
  });

  it('counts 7 − 3 = 4 unread of a total of 7', async () => {
    const [customerId] = await twoCustomers();
    const ids: number[] = [];
    // Each insert is awaited, so `ids` runs from oldest to newest (createdAt 1000 to 1006) and its
    // reverse is the expected newest-first order.
    for (let i = 0; i < 7; i += 1) ids.push(await addNotification({ customerId, createdAt: 1000 + i }));
    const api = NotificationApi.create();
    // The marks go straight to the API, so no worker reloads the list and the one success awaited
    // below belongs to the explicit request.
    for (const notifyId of ids.slice(0, 3))
      await api.readNotifications({ companyId: DEMO.companyId, customerId, devicetype: 'd', notifyId });
    const h = harness();
    h.store.dispatch(NotificationActions.getAllNotificationsRequest(storedBody(customerId)));
    await until(() => h.of(NotificationTypes.GET_ALL_NOTIFICATIONS_SUCCESS).length === 1, 'the list');
    expect(h.state()).toMatchObject({ total: 7, totalUnread: 4, fetching: false, offset: 7 });
    // Newest first.
    expect(h.state().notifications.map((n) => n.id)).toEqual([...ids].reverse());
  });

  it('stores an HTTP 200 reply as a list whatever its resultCode', async () => {
    // `acceptedBody` checks only `ok` and the HTTP status, so the 500 in this body does not
    // matter: the row is stored and unread is 3 − 1 = 2.
    await server.admin('faults', {
      endpoint: 'loadNotifications',
      json: { resultCode: 500, notifications: [{ id: 1 }], totalNoti: 3, totalReadNoti: 1 },
    });
    const h = harness();
    h.store.dispatch(NotificationActions.getAllNotificationsRequest({ companyId: DEMO.companyId }));
    await until(() => h.of(NotificationTypes.GET_ALL_NOTIFICATIONS_SUCCESS).length === 1, 'the list');
    expect(h.state()).toMatchObject({ notifications: [{ id: 1 }], totalUnread: 2, total: 3 });
  });

  it.each([
    [
      'mark-read',
      NotificationActions.updateReadNotificationsRequest,
      NotificationTypes.UPDATE_READ_NOTIFICATIONS_SUCCESS,
    ],
    [
      'delete',
      NotificationActions.deleteNotificationsRequest,
      NotificationTypes.DELETE_NOTIFICATIONS_SUCCESS,
    ],
  ] as const)('reloads the stored list from the start after a %s', async (_name, request, success) => {
    const [customerId] = await twoCustomers();
    const first = await addNotification({ customerId, createdAt: 1 });
    await addNotification({ customerId, createdAt: 2 });
    const h = harness();
    // The live list held some rows: the reload replaces them.
    h.store.dispatch(NotificationActions.loadLiveNotificationsSuccess([{ id: 'live' }]));
    // Holds no `offset` or `size`; finding 0 and 20 in the reload's params shows that the worker
    // added them.
    const body = { companyId: DEMO.companyId, customerId, devicetype: 'test-device-0001', notifyId: first };
    h.store.dispatch(request(body));
    // The worker puts the change's success before it asks for the reload, so once the reload has
    // succeeded both earlier actions are already recorded.
    await until(() => h.of(NotificationTypes.GET_ALL_NOTIFICATIONS_SUCCESS).length === 1, 'the reload');
    expect(h.of(success)).toHaveLength(1);
    expect(h.of(NotificationTypes.GET_ALL_NOTIFICATIONS_REQUEST)[0].params).toEqual({
      ...body,
      offset: 0,
      size: 20,
    });
    const held = h.state().notifications;
    // The second id was not kept, so `first + 1` counts on the server giving consecutive ids. With
    // first = 5, a delete leaves [6] and a mark-read keeps [6, 5].
    expect(held.map((n) => n.id)).toEqual(
      request === NotificationActions.deleteNotificationsRequest ? [first + 1] : [first + 1, first],
    );
    if (request === NotificationActions.updateReadNotificationsRequest)
      expect(held.find((n) => n.id === first)?.readnoti).toBe(1);
  });

  it('ends a live request that fails in transport, so fetching goes off', async () => {
    // Whether the rejection surfaces as a thrown error or as a reply with status 0, the worker
    // puts the same Failure action. The row loaded beforehand must survive it.
    await install({ http: { fetch: () => Promise.reject(new TypeError('network down')) } });
    const start = reducer(INITIAL_STATE, NotificationActions.loadLiveNotificationsSuccess([{ id: 1 }]));
    const { dispatched, state } = await runWorker(
      loadLiveNotifications,
      NotificationActions.loadLiveNotificationsRequest(1, { offset: 1 }),
      reducer,
      start,
    );
    expect(typesOf(dispatched)).toEqual(['LOAD_LIVE_NOTIFICATIONS_FAILURE']);
    expect(state).toMatchObject({ fetching: false, notifications: [{ id: 1 }] });
  });

  it('ends a live request whose reply has no body', async () => {
    await server.admin('faults', { endpoint: 'getNotifications', noBody: true });
    const { state } = await runWorker(
      loadLiveNotifications,
      NotificationActions.loadLiveNotificationsRequest(0, { isGetAll: true }),
      reducer,
      INITIAL_STATE,
    );
    expect(state.fetching).toBe(false);
  });

  it('lists the live rows of the customer and of everybody, never another customer’s', async () => {
    const [mine, other] = await twoCustomers();
    await addNotification({ customerId: mine, content: 'riêng', createdAt: 3 });
    await addNotification({ content: 'chung', createdAt: 2 });
    // If the filter let this row through, its lowest createdAt would place it third, after
    // 'chung'.
    await addNotification({ customerId: other, content: 'người khác', createdAt: 1 });
    const body = { companyId: DEMO.companyId, device: 'android', customerId: mine, offset: 0, size: 20 };
    const { state } = await runWorker(
      loadLiveNotifications,
      NotificationActions.loadLiveNotificationsRequest(0, body),
      reducer,
      INITIAL_STATE,
    );
    expect(state.notifications.map((n) => n.content)).toEqual(['riêng', 'chung']);
  });

  it('refuses to mark or remove another customer’s notification', async () => {
    const [mine, other] = await twoCustomers();
    const theirs = await addNotification({ customerId: other });
    // Calls the API directly because the refusal sits in the body's `resultCode`, which the
    // mark-read and delete workers do not look at.
    const api = NotificationApi.create();
    const body = { companyId: DEMO.companyId, customerId: mine, devicetype: 'd', notifyId: theirs };
    for (const reply of [await api.readNotifications(body), await api.deleteNotifications(body)])
      expect(reply.data).toMatchObject({ resultCode: 404 });
    // The reply alone would not prove that nothing was written, so the server's own marks must be
    // empty too.
    const { marks } = await server.admin<{ marks: unknown[] }>('content/notifications', undefined, 'GET');
    expect(marks).toEqual([]);
  });
});

describeOnEngines('local notification counts', { rows: { NOTIFICATIONS: [{ id: 1, isRead: 1 }] } }, () => {
  it('puts 0 unread when every stored notification is read', async () => {
    const { dispatched } = await runWorker(
      countUnReadNotification,
      NotificationActions.countUnreadNotificationRequest(null),
      reducer,
      INITIAL_STATE,
    );
    // An empty result is still put as 0 rather than skipped, so an older count gets overwritten.
    // Comparing the whole array also rules out a second action.
    expect(dispatched).toEqual([NotificationActions.countUnreadNotificationSuccess(0)]);
  });
});
