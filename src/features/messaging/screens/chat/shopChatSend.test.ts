/*
 * Checks what becomes of a chat send when the server's reply is late, cut, empty or absent, by
 * running the real controller and message reducer against a local server. Each test sets its
 * server fault first, then builds a fresh store, mounts a controller and sends. Sends finish
 * asynchronously, so the tests wait on a visible result (rows, toasts, answered requests) before
 * they assert. Between them they compare the rows in the store, what the server counted or stored,
 * and the toasts shown. Each ends by unmounting, which stops the controller's pull interval and
 * socket listener.
 */
import { combineReducers } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { t } from '../../../../i18n';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import {
  answered,
  answeredWhenIdle,
  until,
  untilServerHolds,
  withLocalServer,
} from '../../../../core/request/testing/localServer';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { configureStore } from '../../../../core/store/configureStore';
import { CustomerActions } from '../../../signin';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import { messagingBindings } from '../../bindings';
import { reducer as messageReducer } from '../../MessageReducer';
import type { MessageState } from '../../MessageRedux';
import { ShopChatController } from './shopChatController';

/** Longer than any request of the app waits for its answer. */
const PAST_EVERY_TIME_OUT_MS = 120_000;

const { server, app } = withLocalServer();
// The router is installed globally, so it is taken out again or the next test would start with
// this one's.
afterEach(() => installRouter(null));

/**
 * Seven bytes fit in one 0x8000 chunk, so base64Of encodes a photo in a single pass.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A store of the messaging area on device 77, on line, with nobody signed in yet. */
function chatStore() {
  const root = combineReducers({
    message: messageReducer,
    customer: customerReducer,
    // Being connected makes firstLoadFinish start false and lets the delayed first pull run.
    network: () => ({ isConnected: true }),
    config: () => ({ deviceId: 77, installationId: 'inst-1' }),
    // With no modules showsBack is false, since it needs more than five.
    module: () => ({ modules: [] }),
  });
  return configureStore(root as never, messagingBindings, { persist: false }).store;
}

describe('shop chat sends against the local server', () => {
  it('three photos sent at once, the first reply delayed, are all stored and no error shows', async () => {
    installRouter(new RecordingRouter());
    await server.admin('faults', { endpoint: 'sendMessage', delayMs: 300 });
    const store = chatStore();
    const messages = () => (store.getState() as unknown as { message: MessageState }).message.messages;
    const c = new ShopChatController(store as unknown as ScreenStore, { staffId: 1 });
    c.mount();
    const paths = [1, 2, 3].map((n) => `${app.platform.files.cachesDir}/p${n}.jpg`);
    // The files must exist before onSend: a photo that can't be read gets an error toast and never
    // becomes a row.
    for (const path of paths) await app.platform.files.writeFile(path, JPEG);
    // One call starts three independent photo sends. Each adds its row only after its own file is
    // read, so the rows appear one by one.
    c.onSend(paths.map((image) => ({ image })));
    await until(() => messages().length === 3, 'the three sends');
    // Each send ends in its own reply: stored (with the server's id) or refused (marked).
    const ended = () =>
      (messages() as { idMessage?: unknown; isError?: unknown }[]).filter(
        (m) => m.idMessage != null || m.isError === true,
      );
    await until(() => ended().length === 3, 'the three replies');
    // A refused row also counts as ended, so a refusal fails here at once instead of running out
    // the wait above.
    expect(ended().every((m) => m.idMessage != null)).toBe(true);
    // Exactly three answers also shows that no photo was sent twice.
    expect(await answeredWhenIdle(server, 'sendMessage')).toBe(3);
    expect(app.platform.alerts.toasts).toEqual([]);
    c.unmount();
  });

  // The number is how many sendMessage requests the server answers over both sends of the text.
  // With the answer cut it stays 1, because the check before the second send finds the stored
  // text; with nothing stored that check finds nothing and the text goes out again, making 2.
  it.each([
    [
      'stored, the answer cut: the next send of the text finds it and sends nothing more',
      { cutAfterHandling: true },
      1,
    ],
    ['not stored (a success without a body): the next send of the text sends it, once', { noBody: true }, 2],
  ])('%s', async (_n, fault, sends) => {
    installRouter(new RecordingRouter());
    // The session matches the customer id and device id that the store below uses.
    await server.admin('sessions', { customerId: 1, deviceId: '77' });
    await server.admin('faults', { endpoint: 'sendMessage', ...fault });
    const store = chatStore();
    store.dispatch(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan', phone: '0912345678' }));
    const messages = () =>
      (store.getState() as unknown as { message: MessageState }).message.messages as Record<
        string,
        unknown
      >[];
    const rows = () => messages().filter((m) => m.text === 'Giao hôm nay nhé');
    // Counted on the server itself, so a duplicate that the app's list hides would still show.
    const stored = async () =>
      (await server.admin<{ messages: { message: string }[] }>('chat/messages')).messages.filter(
        (m) => m.message === 'Giao hôm nay nhé',
      ).length;
    const c = new ShopChatController(store as unknown as ScreenStore, { staffId: 1 });
    c.mount();
    c.onSend([{ text: 'Giao hôm nay nhé' }]);
    // The second send must wait for this: the controller looks for an earlier row marked
    // isUnconfirmed, and the toast comes only after that mark is set.
    await until(() => app.platform.alerts.toasts.length > 0, 'the unknown outcome told');
    expect(app.platform.alerts.toasts.map((toast) => toast.message)).toEqual([t('common.sendUnconfirmed')]);
    // Both marks are set, yet only the unconfirmed toast appears, because settleSends tests
    // isUnconfirmed before isError.
    expect(rows()).toEqual([expect.objectContaining({ isError: true, isUnconfirmed: true })]);

    // The same text again makes the controller send a check and the idTemp of the marked row to
    // replace, so two rows shrink to one.
    c.onSend([{ text: 'Giao hôm nay nhé' }]);
    await until(() => rows().length === 1 && rows()[0].idMessage != null, 'one stored row of the text');
    expect(await answered(server, 'sendMessage')).toBe(sends);
    expect(await stored()).toBe(1);
    // Still the single toast of the first send: the second one settles silently.
    expect(app.platform.alerts.toasts).toHaveLength(1);
    c.unmount();
  });

  it('a text stored while its answer was cut: the next pull brings it stored and the marked row goes', async () => {
    installRouter(new RecordingRouter());
    await server.admin('sessions', { customerId: 1, deviceId: '77' });
    await server.admin('faults', { endpoint: 'sendMessage', cutAfterHandling: true });
    const store = chatStore();
    store.dispatch(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan', phone: '0912345678' }));
    const slice = () => (store.getState() as unknown as { message: MessageState }).message;
    const rows = () =>
      (slice().messages as Record<string, unknown>[]).filter((m) => m.text === 'Mai có hàng không?');
    const c = new ShopChatController(store as unknown as ScreenStore, { staffId: 1 });
    c.mount();
    c.onSend([{ text: 'Mai có hàng không?' }]);
    await until(() => app.platform.alerts.toasts.length > 0, 'the unknown outcome told');
    expect(rows()).toEqual([expect.objectContaining({ isUnconfirmed: true })]);
    // Pulls do nothing without a signed-in customer, hence the login above.
    c.pull();
    await until(() => rows().every((m) => m.idMessage != null), 'the stored row pulled');
    // The wait above also passes on an empty list, so the length is what proves the text was not
    // lost.
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).not.toHaveProperty('isError');
    c.unmount();
  });

  it('a text that gets no answer stays in the list marked as not sent (not confirmed), through the pulls meanwhile, and the customer is told', async () => {
    installRouter(new RecordingRouter());
    // The server holds the send and never stores it; the app gives up first.
    await server.admin('faults', { endpoint: 'sendMessage', delayMs: 60_000, status: 503 });
    const store = chatStore();
    store.dispatch(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan', phone: '0912345678' }));
    const slice = () => (store.getState() as unknown as { message: MessageState }).message;
    const messages = () => slice().messages as Record<string, unknown>[];
    const c = new ShopChatController(store as unknown as ScreenStore, { staffId: 1 });
    c.mount();
    c.onSend([{ text: 'Còn hàng không?' }]);
    // Without this wait the pull could be answered before the send arrived, and would prove
    // nothing about a row still under way.
    await untilServerHolds(server, 'the send');
    // A pull while the send waits brings the conversation the server holds, without it.
    c.pull();
    await until(async () => (await answered(server, 'getAllMessageOfDevice')) > 0, 'the pull');
    // An answered request is not yet a reduced one; the list is compared only once the store has
    // finished fetching.
    await until(() => !slice().fetching, 'the pull taken in');
    expect(messages().filter((m) => m.text === 'Còn hàng không?')).toHaveLength(1);
    app.timers.advance(PAST_EVERY_TIME_OUT_MS);
    await until(() => app.platform.alerts.toasts.length > 0, 'the customer told');
    // No answer says nothing of the outcome: the server may hold the text.
    expect(app.platform.alerts.toasts.map((toast) => toast.message)).toEqual([t('common.sendUnconfirmed')]);
    const row = messages().filter((m) => m.text === 'Còn hàng không?');
    expect(row).toEqual([expect.objectContaining({ isError: true, isUnconfirmed: true, idMessage: null })]);
    // The controller's own page must show the same row as the store, not only hold it there.
    expect(c.shown().filter((m) => m.text === 'Còn hàng không?')).toEqual(row);
    // Later pulls keep it, marked.
    c.pull();
    await until(async () => (await answered(server, 'getAllMessageOfDevice')) > 1, 'the next pull');
    await until(() => !slice().fetching, 'the pull taken in');
    // Compared with the row captured before this pull, so a change to any of its fields fails, not
    // just a lost mark.
    expect(messages().filter((m) => m.text === 'Còn hàng không?')).toEqual(row);
    c.unmount();
  });
});
