/*
 * Drives the group chat controller through requests to a local server and checks that one message
 * ends up stored once and shown once, whatever becomes of the first answer. The cases plant a
 * fault for the send endpoint, open the group over a new store, press send, and wait on conditions
 * instead of fixed pauses. The results are read from several sides: the controller's input, the
 * message slice, the toasts, and the server's own rows and request counts. A fault has to be
 * planted before the press it is meant for.
 */
import { combineReducers } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  answered,
  answeredWhenIdle,
  until,
  untilServerHolds,
  withLocalServer,
} from '../../../../core/request/testing/localServer';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import NetworkActions, { reducer as networkReducer } from '../../../../core/slices/NetworkRedux';
import { configureStore } from '../../../../core/store/configureStore';
import { t } from '../../../../i18n';
import { CustomerActions } from '../../../signin';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import { messagingBindings } from '../../bindings';
import MessageActions, { type MessageState } from '../../MessageRedux';
import { reducer as messageReducer } from '../../MessageReducer';
import { GroupChatController } from './groupChatController';

/**
 * Shared by the cases below, which expect exact request counts and exact toast lists, so each one
 * relies on starting with neither left over from the case before.
 */
const { server, app } = withLocalServer();

const keyboard = { dismiss: () => undefined, listen: () => () => undefined };

/** The demo group of the demo customer, opened by its conversation. */
async function openGroup() {
  // The session uses the same customer id (1) and device id ('88') that the store is given further
  // down.
  await server.admin('sessions', { customerId: 1, deviceId: '88' });
  // The sync cursor where the server's change log stands now, as a synchronised device holds it.
  const { changes } = await server.admin<{ changes: { id: number }[] }>('changes?after=0');
  // The id of the newest change: a log ending in id 7 gives 7, an empty log gives 0.
  const lastLogId = changes.at(-1)?.id ?? 0;
  const root = combineReducers({
    message: messageReducer,
    customer: customerReducer,
    network: networkReducer,
    // A constant slice: it returns its state for every action, so the cursor taken above does not
    // move during a case.
    config: (state: Record<string, unknown> = { lastLogId, deviceId: '88' }) => state,
  });
  const { store } = configureStore(root as never, messagingBindings, { persist: false });
  // Customer, online flag and open group are all in the store before the controller is built and
  // mounted, so its first read already finds them.
  store.dispatch(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan' }));
  store.dispatch(NetworkActions.updateNetworkState(true));
  store.dispatch(MessageActions.updateGroupChoose({ id: 1, name: 'Hội nấu ăn cuối tuần', customerId: 1 }));
  const c = new GroupChatController(store as unknown as ScreenStore, keyboard);
  c.mount();
  // Reads the store anew at each call and counts exact matches, so a message shown twice gives 2
  // instead of passing as merely present.
  const shown = (text: string) =>
    (
      (store.getState() as unknown as { message: MessageState }).message.messageGroups as {
        content?: unknown;
      }[]
    ).filter((m) => m.content === text).length;
  return { c, shown };
}

/**
 * The photo case checks only that a row with a non-empty image was stored, not what these bytes
 * hold.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * The server's side of the count that `shown` takes from the store: a message stored twice but
 * shown once is caught only here.
 */
const storedTexts = async (text: string): Promise<number> =>
  (await server.admin<{ rows: Record<string, unknown>[] }>('rows?table=GROUP_MESSAGE')).rows.filter(
    (row) => row.content === text,
  ).length;
const toasts = () => app.platform.alerts.toasts.map((toast) => toast.message);

describe('a group message against the local server', () => {
  it('a second press while the first answer is held sends one message, shown once, and empties the input', async () => {
    // Held long enough for the test to see it held, however busy the machine.
    await server.admin('faults', { endpoint: 'sentMessageGroup', delayMs: 1500 });
    const { c, shown } = await openGroup();
    c.setInput('Chiều nay nấu gì?');
    c.sendText();
    // Without this wait the second press could come before the first request has reached the
    // server, and the case would not test a press during a held answer.
    await untilServerHolds(server, 'the first press');
    c.sendText();
    await until(() => c.get().inputMessage === '', 'the input emptied by the answer');
    // Two presses, one answered request: the second press must not have reached the endpoint at
    // all.
    expect(await answeredWhenIdle(server, 'sentMessageGroup')).toBe(1);
    expect(shown('Chiều nay nấu gì?')).toBe(1);
    expect(app.platform.alerts.toasts).toEqual([]);
    c.unmount();
  });

  it('a refused text stays in the input and the customer is told', async () => {
    // The fault is spent by the first press: the second one below succeeds without any call that
    // clears it.
    await server.admin('faults', { endpoint: 'sentMessageGroup', status: 500 });
    const { c, shown } = await openGroup();
    c.setInput('Không gửi được');
    c.sendText();
    await until(() => app.platform.alerts.toasts.length > 0, 'the failure told');
    expect(app.platform.alerts.toasts.map((toast) => toast.message)).toEqual([
      t('errorCommon.anErrorOccurred'),
    ]);
    expect(c.get().inputMessage).toBe('Không gửi được');
    expect(shown('Không gửi được')).toBe(0);
    // The next press sends it.
    c.sendText();
    await until(() => c.get().inputMessage === '', 'the input emptied by the answer');
    expect(shown('Không gửi được')).toBe(1);
    c.unmount();
  });

  // The last column is the number of requests answered after two presses. With the answer cut, the
  // first request has stored the text and the second press adds none, so 1; with the empty success
  // nothing was stored, so the second press makes it 2. Both end with one stored row.
  it.each([
    ['stored, the answer cut: the next press finds it and sends nothing more', { cutAfterHandling: true }, 1],
    ['not stored (a success without a body): the next press sends it, once', { noBody: true }, 2],
  ])('%s', async (_n, fault, requests) => {
    await server.admin('faults', { endpoint: 'sentMessageGroup', ...fault });
    const { c, shown } = await openGroup();
    c.setInput('Ai đi chợ?');
    c.sendText();
    await until(() => toasts().length > 0, 'the unknown outcome told');
    // An unknown outcome has a message of its own, different from the one for a refusal, because
    // the text may already be stored.
    expect(toasts()).toEqual([t('common.sendUnconfirmed')]);
    expect(c.get().inputMessage).toBe('Ai đi chợ?');
    c.sendText();
    await until(() => c.get().inputMessage === '', 'the input emptied once the message is known sent');
    expect(await answeredWhenIdle(server, 'sentMessageGroup')).toBe(requests);
    expect(await storedTexts('Ai đi chợ?')).toBe(1);
    expect(shown('Ai đi chợ?')).toBe(1);
    c.unmount();
  });

  it('a photo picked while a text is on its way goes after it: both are stored', async () => {
    await server.admin('faults', { endpoint: 'sentMessageGroup', delayMs: 1500 });
    const { c, shown } = await openGroup();
    const path = `${app.platform.files.cachesDir}/group-photo.jpg`;
    await app.platform.files.writeFile(path, JPEG);
    c.setInput('Ảnh đây');
    c.sendText();
    await untilServerHolds(server, 'the text on its way');
    await c.sendPhotos([{ path, uri: path }]);
    // Two answers are the text and the photo; reading the rows any earlier could miss the photo.
    await until(async () => (await answered(server, 'sentMessageGroup')) === 2, 'the photo after the text');
    const rows = (await server.admin<{ rows: Record<string, unknown>[] }>('rows?table=GROUP_MESSAGE')).rows;
    expect(rows.filter((row) => row.content === 'Ảnh đây')).toHaveLength(1);
    // Counts over the whole table, so it also relies on no group message having an image
    // beforehand.
    expect(rows.filter((row) => typeof row.image === 'string' && row.image !== '')).toHaveLength(1);
    expect(shown('Ảnh đây')).toBe(1);
    expect(toasts()).toEqual([]);
    c.unmount();
  });
});
