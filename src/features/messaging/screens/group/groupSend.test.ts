import { combineReducers } from 'redux';
import { describe, expect, it } from 'vitest';
import {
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

const { server, app } = withLocalServer();

const keyboard = { dismiss: () => undefined, listen: () => () => undefined };

/** The demo group of the demo customer, opened by its conversation. */
async function openGroup() {
  await server.admin('sessions', { customerId: 1, deviceId: '88' });
  const root = combineReducers({
    message: messageReducer,
    customer: customerReducer,
    network: networkReducer,
  });
  const { store } = configureStore(root as never, messagingBindings, { persist: false });
  store.dispatch(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan' }));
  store.dispatch(NetworkActions.updateNetworkState(true));
  store.dispatch(MessageActions.updateGroupChoose({ id: 1, name: 'Hội nấu ăn cuối tuần', customerId: 1 }));
  const c = new GroupChatController(store as unknown as ScreenStore, keyboard);
  c.mount();
  const shown = (text: string) =>
    (
      (store.getState() as unknown as { message: MessageState }).message.messageGroups as {
        content?: unknown;
      }[]
    ).filter((m) => m.content === text).length;
  return { c, shown };
}

describe('a group message against the local server', () => {
  it('a second press while the first answer is held sends one message, shown once, and empties the input', async () => {
    // Held long enough for the test to see it held, however busy the machine.
    await server.admin('faults', { endpoint: 'sentMessageGroup', delayMs: 1500 });
    const { c, shown } = await openGroup();
    c.setInput('Chiều nay nấu gì?');
    c.sendText();
    await untilServerHolds(server, 'the first press');
    c.sendText();
    await until(() => c.get().inputMessage === '', 'the input emptied by the answer');
    expect(await answeredWhenIdle(server, 'sentMessageGroup')).toBe(1);
    expect(shown('Chiều nay nấu gì?')).toBe(1);
    expect(app.platform.alerts.toasts).toEqual([]);
    c.unmount();
  });

  it('a refused text stays in the input and the customer is told', async () => {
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
});
